import { act, screen } from '@testing-library/react'
import { HttpResponse, http as mock } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { AppHomeRefreshEndEvent, AppHomeRefreshEvent, StationChangedEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { HomeRecommendEntity, type HomeRecommendItemEntity, listItems } from '#/model/home/HomeRecommendEntity'
import { SiteModel } from '#/model/site/SiteModel'
import { heard } from '#/testing/calls'
import { renderPage } from '#/testing/page'
import { holdReplies, requestsSettled } from '#/testing/requests'
import { server } from '#/testing/server'
import { feedDividerAbove, lastFeedRow } from './feed_rows'
import { HomePageBurningIssuesList } from './HomePageBurningIssuesList'
import { HomePageCityInfoList } from './HomePageCityInfoList'

const fire = (event: Parameters<typeof eventBus.fire>[0]) => act(async () => eventBus.fire(event))
const callButtons = () => screen.queryAllByRole('button', { name: '拨打电话' })

describe('the home feeds', () => {
  it('answer a reload of their own tab with the end event, also when it fails, and keep their cards', async () => {
    const page = await renderPage(<HomePageBurningIssuesList tab={2} />)
    await vi.waitFor(() => expect(callButtons().length).toBeGreaterThan(0))
    const shown = callButtons().length
    const ends = heard(AppHomeRefreshEndEvent)
    server.use(mock.get(`*${ApiMehodConst.apiHomeBurningIssuesList}`, () => new HttpResponse(null, { status: 502 })))
    await fire(new AppHomeRefreshEvent(1))
    expect(page.sent(ApiMehodConst.apiHomeBurningIssuesList)).toHaveLength(1)
    await fire(new AppHomeRefreshEvent(2))
    await vi.waitFor(() => expect(ends).toHaveLength(1))
    expect(callButtons()).toHaveLength(shown)
    expect(page.toasts).toEqual([])
  })

  it('empty themselves for a reload of all, and reload from the first page on a station change', async () => {
    const page = await renderPage(<HomePageCityInfoList tab={1} />)
    await vi.waitFor(() => expect(callButtons().length).toBeGreaterThan(0))
    // the reload's reply holds off, so what the list shows meanwhile can be seen
    const reload = holdReplies('get', ApiMehodConst.apiCityInfos)
    await fire(new AppHomeRefreshEvent(-1))
    expect(callButtons()).toHaveLength(0)
    await reload.answer([])
    await act(() => requestsSettled())
    server.resetHandlers()
    await fire(new StationChangedEvent(new SiteModel('雁塔区', 610113)))
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiCityInfos)).toHaveLength(3))
    expect(page.sent(ApiMehodConst.apiCityInfos).map((r) => r.query.id)).toEqual(['0', '0', '0'])
  })

  it('offer "点击刷新" when their first page fails with nothing shown, and load on a tap', async () => {
    server.use(mock.get(`*${ApiMehodConst.apiCityInfos}`, () => new HttpResponse('<html>502</html>', { status: 502 })))
    const page = await renderPage(<HomePageCityInfoList tab={1} />)
    const retry = await screen.findByText('点击刷新')
    expect(screen.queryByText('似乎进入了没有信息的孤岛～')).toBeNull()
    server.resetHandlers()
    await act(async () => retry.click())
    await vi.waitFor(() => expect(callButtons().length).toBeGreaterThan(0))
    expect(page.sent(ApiMehodConst.apiCityInfos)).toHaveLength(2)
    expect(page.toasts).toEqual([])
  })

  it('show the empty view for a station without posts', async () => {
    await renderPage(<HomePageCityInfoList tab={1} />, { station: '620102' })
    expect(await screen.findByText('似乎进入了没有信息的孤岛～')).toBeVisible()
  })

  const rows = (json: unknown): HomeRecommendItemEntity[] => listItems(HomeRecommendEntity.fromJson(json))
  it.each([
    {
      name: 'a trailing advert is skipped',
      json: { infomationlist: [{ id: 1 }, { id: 2 }], advtype: 1, advClass: { id: 9 } },
      want: [0, 2],
    },
    {
      name: 'news counts as the last row',
      json: { infomationlist: [{ id: 1 }], zixunlist: [{ id: 7, sort: 1 }] },
      want: [2, 7],
    },
    { name: 'only the module is no cursor', json: { themeClass: [{ id: 3 }] }, want: undefined },
  ])('the next page goes after the last row: $name', ({ json, want }) => {
    const last = lastFeedRow(rows(json))
    expect(last ? [last.type, 'id' in last ? last.id : null] : undefined).toEqual(want)
  })

  it('draws dividers only between rows that are neither the module nor an advert', () => {
    const feed = rows({
      themeClass: [{ id: 3 }],
      infomationlist: [{ id: 1 }, { id: 2 }, { id: 4 }],
      advtype: 1,
      advClass: {},
    })
    expect(feed.map((_, i) => feedDividerAbove(feed, i))).toEqual([false, false, true, true, false])
  })
})
