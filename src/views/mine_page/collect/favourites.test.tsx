import { fireEvent, render, screen, within } from '@testing-library/react'
import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { RefUserInfoEvent } from '#/event/CostomEvent'
import { heard } from '#/testing/calls'
import { scrollListToEnd } from '#/testing/list_scroll'
import { renderPage } from '#/testing/page'
import { server } from '#/testing/server'
import { makePost } from '#stand-in/data/posts'
import { DEMO_USER } from '#stand-in/demo-users'
import { api, gatewayError, ok } from '#stand-in/reply'
import { CollectGoodsItem, collectGoodsSoldOut, collectGoodsTarget } from './favourites'
import { MineCollectPage } from './MineCollectPage'
import { MineCollectTypePage } from './MineCollectTypePage'

// noon in Xi'an of 2025-12-01 and of 2026-03-31
const USE = { usestarttime: 1764561600, useendtime: 1774929600 }

describe('a favourite goods row', () => {
  // `status` picks the target: 0 or none a voucher, 1 shipped goods, 2 a set meal. `deleted` is
  // judged apart: 1 opens nothing, while a missing or unknown mark still opens the target; just 0
  // goes without the sold-out layer.
  it.each([
    {
      name: 'a voucher on sale',
      goods: { deleted: 0, status: 0, ...USE },
      target: 'voucher',
      layer: false,
      period: '使用时间：2025.12.01-2026.03.31',
    },
    { name: 'a voucher without a status', goods: { deleted: 0, ...USE }, target: 'voucher', layer: false },
    { name: 'a set meal', goods: { deleted: 0, status: 2, ...USE }, target: 'setMeal', layer: false },
    // no period of use: none is drawn, never 1970.01.01
    { name: 'shipped goods', goods: { deleted: 0, status: 1 }, target: 'shipped', layer: false, period: null },
    {
      name: 'shipped goods with zero times',
      goods: { deleted: 0, status: 1, usestarttime: 0, useendtime: 0 },
      target: 'shipped',
      layer: false,
      period: null,
    },
    { name: 'goods off the shelves', goods: { deleted: 1, status: 1 }, target: 'none', layer: true },
    { name: 'goods listed without deleted', goods: { status: 2 }, target: 'setMeal', layer: true },
    { name: 'an unknown deleted mark', goods: { deleted: 2, status: 0 }, target: 'voucher', layer: true },
  ])('$name', ({ goods, target, layer, period }) => {
    expect(collectGoodsTarget(goods)).toBe(target)
    expect(collectGoodsSoldOut(goods)).toBe(layer)
    // Undefined leaves the period unchecked, while null demands that none is drawn; the two must
    // not be merged.
    if (period === undefined) return
    render(<CollectGoodsItem goods={{ name: '羊肉泡馍双人券', ...goods }} onOpen={() => {}} />)
    const row = screen.getByRole('article', { name: '羊肉泡馍双人券' })
    if (period === null) expect(within(row).queryByText(/使用时间/)).toBeNull()
    else expect(within(row).getByText(period)).toBeVisible()
  })
})

describe('the favourites pages', () => {
  it('asks for every kind from page 1 as it opens', async () => {
    const page = await renderPage(<MineCollectPage />, { user: DEMO_USER })
    // The four kinds are spread over two endpoints, two requests to each.
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiCollectCollectList)).toHaveLength(2))
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiPersonUserCollect)).toHaveLength(2))
    // The requests may come in either order. With the length already held at 2, finding both
    // queries means nothing else was asked.
    expect(page.sent(ApiMehodConst.apiPersonUserCollect).map((r) => r.query)).toEqual(
      expect.arrayContaining([
        { page: '1', reqeustsite: '11' },
        { page: '1', reqeustsite: '22' },
      ]),
    )
    expect(page.sent(ApiMehodConst.apiCollectCollectList).map((r) => r.query)).toEqual(
      expect.arrayContaining([
        { size: '10', page: '1', type: '1' },
        { size: '10', page: '1', type: '2' },
      ]),
    )
  })

  it('removes the row it was asked to by its mid, once, and reloads the user', async () => {
    const page = await renderPage(<MineCollectTypePage index={0} />, { user: DEMO_USER })
    const rows = await screen.findAllByRole('article')
    const reloads = heard(RefUserInfoEvent)
    const third = rows[2]
    fireEvent.click(within(third).getByRole('button', { name: '取消' }))
    // The row stays until the server has agreed, so it can be tapped again; this second tap must
    // not send another request.
    fireEvent.click(within(third).getByRole('button', { name: '取消' }))
    // Holds the third row's own element: were rows keyed by position, React would drop the last
    // element and reuse this one.
    await vi.waitFor(() => expect(third).not.toBeInTheDocument())
    expect(screen.getAllByRole('article')).toHaveLength(rows.length - 1)
    expect(page.sent(ApiMehodConst.apiInfoCollet)).toHaveLength(1)
    expect(page.sent(ApiMehodConst.apiInfoCollet)[0].query.action).toBe('1')
    await vi.waitFor(() => expect(reloads).toHaveLength(1))
  })

  it('asks a failed further page again, and ends the list on an empty one', async () => {
    // twelve favourites of their own, the second page failing once
    const kept = Array.from({ length: 12 }, (_, i) => makePost({ des: `收藏的第${i + 1}条信息` }, i))
    // Makes just the first request for page 2 fail, so that the retry gets its rows.
    let failed = false
    server.use(
      http.get(api(ApiMehodConst.apiPersonUserCollect), ({ request }) => {
        const n = Number(new URL(request.url).searchParams.get('page'))
        if (n === 2 && !failed) {
          failed = true
          return gatewayError()
        }
        // Page 1 gives ten rows, page 2 the last two and page 3 none. Each post also gets its id
        // as `mid` and its text as `dec`.
        return ok({ list: kept.slice((n - 1) * 10, n * 10).map((p) => ({ ...p, mid: p.id, dec: p.des })) })
      }),
    )
    const page = await renderPage(<MineCollectTypePage index={0} />, { user: DEMO_USER })
    expect(await screen.findAllByRole('article')).toHaveLength(10)
    await scrollListToEnd()
    // Pressing the failure button asks for page 2 again rather than moving on to page 3, and the
    // ten loaded rows stay.
    fireEvent.click(await screen.findByRole('button', { name: '加载失败' }))
    await vi.waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(12))
    await scrollListToEnd()
    expect(await screen.findByText('没有更多的信息了')).toBeInTheDocument()
    // The two rows of page 2 do not end the list, though fewer than ten; it takes the empty page
    // 3.
    expect(page.sent(ApiMehodConst.apiPersonUserCollect).map((r) => r.query.page)).toEqual(['1', '2', '2', '3'])
  })

  it('keeps a row whose removal is refused', async () => {
    const page = await renderPage(<MineCollectTypePage index={1} />, {
      user: DEMO_USER,
      scenarios: ['activity-favourite-refused'],
    })
    const [row] = await screen.findAllByRole('article')
    fireEvent.click(within(row).getByRole('button', { name: '取消' }))
    // The toast marks the end of the refusal, so the row is looked for after the answer and not
    // before it.
    await vi.waitFor(() => expect(page.toasts).toEqual(['操作失败']))
    expect(row).toBeInTheDocument()
    expect(page.sent(ApiMehodConst.apiActivityCollection)[0].query.action).toBe('1')
  })

  // Index 5 is past the last kind: the page draws no list for it, yet still asks once, with type
  // 2.
  it.each([
    { index: 2, type: '1' },
    { index: 5, type: '2' },
  ])('one kind ($index) asks one list from page 1', async ({ index, type }) => {
    const page = await renderPage(<MineCollectTypePage index={index} />, { user: DEMO_USER })
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiCollectCollectList)).toHaveLength(1))
    expect(page.sent(ApiMehodConst.apiCollectCollectList)[0].query).toEqual({ size: '10', page: '1', type })
    expect(page.sent(ApiMehodConst.apiPersonUserCollect)).toEqual([])
  })
})
