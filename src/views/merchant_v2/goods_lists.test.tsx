import { fireEvent, render, screen, within } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { GoodsQuanListItem } from '#/components/merchant/GoodsQuanListItem'
import type { GoodsQuanEntity } from '#/model/merchant/GoodsQuanEntity'
import { permissions } from '#/platform/permissions'
import { scrollListToEnd } from '#/testing/list_scroll'
import { expectSentToLogin, renderPage } from '#/testing/page'
import { state } from '#stand-in/state'
import { MarketHotGoodsPage, nextSortCode } from './MarketHotGoodsPage'
import { MerchantQuanPage } from './MerchantQuanPage'

type Sent = { sent: (p: string) => { query: Record<string, unknown> }[] }
/**
 * The queries come in the order they were sent, which the paging and sorting checks below depend
 * on.
 */
const couponQueries = (page: Sent) => page.sent(ApiMehodConst.apiShopCoupon).map((r) => r.query)

// Puts back the real `permissions` methods, so a refusal mocked in one test does not reach the
// next.
afterEach(() => vi.restoreAllMocks())

describe("发现好物 and a shop's 全部商品", () => {
  // Four requests are expected: the one on opening and one for each tap. The first 价格 tap gives
  // code 2, the second 3, and 综合 returns to 0.
  it('sorts by 价格 up, then down, each from page 0, and back to 综合', async () => {
    const page = await renderPage(<MarketHotGoodsPage />)
    const menu = within(await screen.findByRole('navigation', { name: '排序' }))
    await screen.findAllByRole('button', { name: '陕西腊牛肉礼盒' })
    for (const cell of ['价格', '价格', '综合']) {
      fireEvent.click(menu.getByRole('button', { name: cell }))
      await screen.findAllByRole('button', { name: '陕西腊牛肉礼盒' })
    }
    // Sort code and page are joined into one text so that a single comparison checks both,
    // together with the order and number of requests.
    await vi.waitFor(() =>
      expect(couponQueries(page).map((q) => `${q.orderType}@${q.page}`)).toEqual(['0@0', '2@0', '3@0', '0@0']),
    )
    expect(couponQueries(page)[0]).toMatchObject({ status: '1', size: '10', mastercode: '820512' })
    expect(menu.getByRole('button', { name: '综合' })).toHaveAttribute('aria-pressed', 'true')
  })

  it('sends "0.0" for a position it may not have', async () => {
    // Both calls have to say no: a permission not yet granted could otherwise still be obtained by
    // the request.
    vi.spyOn(permissions, 'isGranted').mockResolvedValue(false)
    vi.spyOn(permissions, 'request').mockResolvedValue(false)
    const page = await renderPage(<MarketHotGoodsPage />)
    await screen.findAllByRole('button', { name: '陕西腊牛肉礼盒' })
    expect(couponQueries(page)[0]).toMatchObject({ jingdu: '0.0', weidu: '0.0' })
  })

  it("lists one shop's goods from page 1 without the sort menu", async () => {
    const page = await renderPage(<MarketHotGoodsPage isAllMerchant mid={2001} />)
    expect(await screen.findByRole('heading', { name: '全部商品' })).toBeVisible()
    expect(await screen.findByRole('button', { name: '陕西腊牛肉礼盒' })).toBeVisible()
    expect(screen.getByText('¥19.9')).toBeVisible()
    expect(screen.queryByRole('navigation', { name: '排序' })).toBeNull()
    // `toEqual` is exact here, so an added or dropped parameter fails the test. The numeric `mid`
    // arrives as text in the query.
    expect(page.sent(ApiMehodConst.apiGoodsGoodsList)[0].query).toEqual({
      mid: '2001',
      page: '1',
      sort: '1',
      status: '0',
    })
  })

  // 价格 switches to 3 only when 2 is current; from any other code it starts at 2 again. The other
  // cells give a fixed code whatever came before.
  it.each([
    { current: 0, cell: '价格', want: 2 },
    { current: 2, cell: '价格', want: 3 },
    { current: 3, cell: '价格', want: 2 },
    { current: 1, cell: '价格', want: 2 },
    { current: 3, cell: '销量', want: 1 },
    { current: 2, cell: '综合', want: 0 },
  ] as const)('$cell after $current sorts by $want', ({ current, cell, want }) => {
    expect(nextSortCode(current, cell)).toBe(want)
  })
})

describe('附近优惠券', () => {
  it('lists the vouchers from page 0, asks a failed further page again and ends at an empty page', async () => {
    const page = await renderPage(<MerchantQuanPage />, { scenarios: ['goods-list-more-fail'] })
    const first = (await screen.findAllByRole('button', { name: /代金券|8折|9折|立减/ }))[0]
    expect(screen.getAllByText('老孙家羊肉泡馍（东关正街店）').length).toBeGreaterThan(0)
    await scrollListToEnd(first)
    const failed = await screen.findByRole('button', { name: '加载失败' })
    // The failure has to be lifted before the tap, or the repeated request would fail as well.
    state.scenarios.delete('goods-list-more-fail')
    fireEvent.click(failed)
    // Page 1 appears twice because a failed page does not move the counter on; the retry asks for
    // the same page.
    await vi.waitFor(() => expect(couponQueries(page).map((q) => q.page)).toEqual(['0', '1', '1']))
    // the further pages follow one by one until one comes empty
    for (let asked = 3; !screen.queryByText('没有更多的商品了'); asked++) {
      // `asked` starts at 3, the requests already counted. Each pass scrolls, then waits for
      // either the closing text or one more request, so the next scroll never runs ahead of an
      // unanswered step.
      await scrollListToEnd(first)
      await vi.waitFor(() =>
        expect(screen.queryByText('没有更多的商品了') !== null || couponQueries(page).length > asked).toBe(true),
      )
    }
    expect(screen.getByText('没有更多的商品了')).toBeVisible()
    const pages = couponQueries(page).map((q) => Number(q.page))
    // After 0, 1, 1 the remaining pages must run 2, 3, 4 and so on, with no gap and no repeat.
    expect(pages.slice(3)).toEqual(pages.slice(3).map((_, i) => i + 2))
    expect(couponQueries(page).every((q) => q.status === '0' && q.orderType === '0')).toBe(true)
  })

  it('turns its bar white once the list has scrolled, and sends a guest from 商户入驻 to the login page', async () => {
    const page = await renderPage(<MerchantQuanPage />)
    const first = (await screen.findAllByRole('button', { name: /代金券/ }))[0]
    const bar = screen.getByRole('banner')
    expect(bar).toHaveAttribute('data-scrolled', 'false')
    const list = first.closest('.refresh-list') as HTMLElement
    // The offset is set by hand and the event fired separately, since assigning `scrollTop` alone
    // is not relied on to notify the list.
    list.scrollTop = 40
    fireEvent.scroll(list)
    expect(bar).toHaveAttribute('data-scrolled', 'true')
    list.scrollTop = 0
    fireEvent.scroll(list)
    expect(bar).toHaveAttribute('data-scrolled', 'false')
    fireEvent.click(screen.getByRole('button', { name: '商户入驻' }))
    await expectSentToLogin(page)
  })
})

describe('the voucher card', () => {
  const card = (o: Partial<GoodsQuanEntity>) =>
    render(<GoodsQuanListItem goods={{ name: '50元代金券', usestarttime: 0, useendtime: 0, ...o }} width={170} />)

  it.each([
    { name: 'a one-character distance', o: { distance: '5' }, shown: '5km' },
    { name: 'a blank distance', o: { distance: '  ' }, shown: null },
    { name: 'no distance', o: {}, shown: null },
  ])('$name', ({ o, shown }) => {
    const { container } = card(o)
    // A missing span gives undefined, which the next line turns into null to match the table's
    // "nothing shown".
    const km = [...container.querySelectorAll('span')].find((s) => s.textContent?.endsWith('km'))
    expect(km?.textContent ?? null).toBe(shown)
  })

  // A whole price keeps one decimal, so 10 reads ¥10.0, and a missing price leaves the bare sign.
  it.each([
    { name: 'a price with a fraction', buyprice: 9.9, tag: '¥9.9' },
    { name: 'a whole price', buyprice: 10, tag: '¥10.0' },
    { name: 'no price', buyprice: null, tag: '¥' },
  ])('tags $name as $tag', ({ buyprice, tag }) => {
    card({ buyprice })
    // The matcher compares the whole text of a span, so it also matches when the sign and the
    // number are separate text nodes.
    expect(screen.getByText((_, el) => el?.tagName === 'SPAN' && el.textContent === tag)).toBeVisible()
  })
})
