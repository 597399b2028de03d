/*
 * Runs the page against the mock server and checks which page numbers it asks for. The first test
 * walks the whole list with page 2 failing while a scenario in the shared `state` is set; the
 * second fails page 1 once. Requests are counted through `page.sent`, so a repeated page counts
 * again.
 */
import { fireEvent, screen } from '@testing-library/react'
import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { scrollListToEnd } from '#/testing/list_scroll'
import { renderPage } from '#/testing/page'
import { server } from '#/testing/server'
import { api, gatewayError } from '#stand-in/reply'
import { state } from '#stand-in/state'
import { InformationRecommendPage } from './InformationRecommendPage'

const CITY = ApiMehodConst.apiInfoDetailRecommendCityList
/**
 * A function, so that every `waitFor` attempt queries the DOM afresh; one call button stands for
 * one loaded post.
 */
const cards = () => screen.queryAllByRole('button', { name: '拨打电话' })

describe('more same-city posts', () => {
  it('pages from 1 until a short page, and asks for a failed page again', async () => {
    const page = await renderPage(<InformationRecommendPage pageTitle="同城推荐" cateId={39} />, {
      scenarios: ['info-citymore-fail'],
    })
    expect(screen.getByRole('heading', { name: '同城推荐' })).toBeVisible()
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    await scrollListToEnd()
    expect(await screen.findByText('加载失败')).toBeVisible()
    state.scenarios.delete('info-citymore-fail')
    fireEvent.click(screen.getByText('加载失败'))
    await vi.waitFor(() => expect(cards()).toHaveLength(20))
    // `n` is the next page to be asked for. Page 2 was sent twice, so after page 3 there are 4
    // requests, hence `n + 1`. The bound of 9 ends the loop if the end text never shows.
    for (let n = 3; n <= 9 && !screen.queryByText('没有更多的信息了'); n++) {
      await scrollListToEnd()
      await vi.waitFor(() => expect(page.sent(CITY)).toHaveLength(n + 1))
    }
    expect(await screen.findByText('没有更多的信息了')).toBeVisible()
    const pages = page.sent(CITY).map((r) => r.query.pages)
    // The second '2' is the tap's retry: a failed page does not advance the number.
    expect(pages.slice(0, 3)).toEqual(['1', '2', '2'])
    expect(page.sent(CITY)[0].query).toEqual({ cateid: '39', pages: '1', mastercode: '820512' })
  })

  it('shows the failed view for a failed first page, and a tap loads it', async () => {
    // `once` fails the first request only, so the tap's request reaches the default handler.
    server.use(http.get(api(CITY), () => gatewayError(), { once: true }))
    await renderPage(<InformationRecommendPage pageTitle="同城推荐" cateId={39} />)
    fireEvent.click(await screen.findByText('点击刷新'))
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
  })
})
