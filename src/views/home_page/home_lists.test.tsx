/*
 * Drives the home tab's three feed lists through mounted pages, with events on `eventBus` standing
 * for pulls and station changes, and checks the requests sent, the rows drawn and the end events
 * heard. Two table tests in between check the pure row rules, the cursor for the next page and the
 * dividers. The last group swaps the cards' script for one the test releases or fails by hand, to
 * separate the arrival of the rows from that of the cards. Replies can be held back in the same
 * way where the order of events matters.
 */
import { act, screen } from '@testing-library/react'
import { HttpResponse, http as mock } from 'msw'
import type { ReactElement } from 'react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { setLocation, setStationCode } from '#/api/globals'
import { AppHomeRefreshEndEvent, AppHomeRefreshEvent, StationChangedEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { HomeRecommendEntity, type HomeRecommendItemEntity, listItems } from '#/model/home/HomeRecommendEntity'
import { SiteModel } from '#/model/site/SiteModel'
import { heard } from '#/testing/calls'
import { renderPage } from '#/testing/page'
import { holdReplies, requestsSettled, sentRequests } from '#/testing/requests'
import { server } from '#/testing/server'
import { type LoadOnce, loadOnce } from '#/utils/own_modules'
import { homeFirstLoads } from '#/views/home/home_first_loads'
import { feedDividerAbove, lastFeedRow } from './feed_rows'
import { HomePageBurningIssuesList } from './HomePageBurningIssuesList'
import { HomePageCityInfoList } from './HomePageCityInfoList'
import { HomePageRecommendList } from './HomePageRecommendList'
import type { HomeCardFeedListState, HomeFeedCards, HomeFeedProps } from './home_feed_list'

/**
 * Fired inside `act`, so the state changes the event sets off are applied before the next
 * expectation reads the page.
 */
const fire = (event: Parameters<typeof eventBus.fire>[0]) => act(async () => eventBus.fire(event))
/**
 * Stands for the post cards in the counts below, since posts are drawn with `showCall`.
 */
const callButtons = () => screen.queryAllByRole('button', { name: '拨打电话' })
/** Every row of the page drawn: the rows after the first come in background steps. */
const rowsDrawn = () =>
  vi.waitFor(() => {
    // Without this check the wait could pass before the first row, when nothing is marked busy
    // yet.
    expect(callButtons().length).toBeGreaterThan(0)
    expect(document.querySelector('[aria-busy="true"]')).toBeNull()
  })

describe('the home feeds', () => {
  it('answer a reload of their own tab with the end event, also when it fails, and keep their cards', async () => {
    const page = await renderPage(<HomePageBurningIssuesList tab={2} />)
    await rowsDrawn()
    const shown = callButtons().length
    const ends = heard(AppHomeRefreshEndEvent)
    server.use(mock.get(`*${ApiMehodConst.apiHomeBurningIssuesList}`, () => new HttpResponse(null, { status: 502 })))
    await fire(new AppHomeRefreshEvent(1))
    // Still the one request of the mount: the event named tab 1 and this list is tab 2.
    expect(page.sent(ApiMehodConst.apiHomeBurningIssuesList)).toHaveLength(1)
    await fire(new AppHomeRefreshEvent(2))
    await vi.waitFor(() => expect(ends).toHaveLength(1))
    // The 502 left the old rows in place, and no toast told of it.
    expect(callButtons()).toHaveLength(shown)
    expect(page.toasts).toEqual([])
  })

  it("take the opening page of 推荐 the shell asked for ahead though the phone's fix came in between; a pull sends the fix", async () => {
    setStationCode('820512')
    // The order matters: the request goes out with the station code set but no fix yet, so it
    // carries lat 0. The fix set next must not make the list discard that reply and ask again.
    homeFirstLoads()
    setLocation({ lat: 34.2178, lng: 108.9632 })
    await renderPage(<HomePageRecommendList tab={0} />)
    await rowsDrawn()
    await requestsSettled()
    const sentAt = () => sentRequests(ApiMehodConst.apiHomeRecommendList).map((r) => r.query.lat)
    expect(sentAt()).toEqual(['0'])
    // The pull is a new request and takes the current fix, hence 34.2178 as the second latitude.
    await fire(new AppHomeRefreshEvent(0))
    await vi.waitFor(() => expect(sentAt()).toEqual(['0', '34.2178']))
  })

  it('empty themselves for a reload of all, and reload from the first page on a station change', async () => {
    const page = await renderPage(<HomePageCityInfoList tab={1} />)
    await vi.waitFor(() => expect(callButtons().length).toBeGreaterThan(0))
    // the reload's reply holds off, so what the list shows meanwhile can be seen
    const reload = holdReplies('get', ApiMehodConst.apiCityInfos)
    await fire(new AppHomeRefreshEvent(-1))
    // The tab number -1 addresses all lists and empties them at once, unlike a reload of the
    // list's own tab, which keeps its cards.
    expect(callButtons()).toHaveLength(0)
    await reload.answer([])
    await requestsSettled()
    // Removes the handlers added during the test, so the station change gets the default reply.
    server.resetHandlers()
    await fire(new StationChangedEvent(new SiteModel('雁塔区', 610113)))
    // Three requests: the mount, the reload of all and the station change. Each has id 0, the
    // first page, so no cursor of the old rows is carried over.
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiCityInfos)).toHaveLength(3))
    expect(page.sent(ApiMehodConst.apiCityInfos).map((r) => r.query.id)).toEqual(['0', '0', '0'])
  })

  it('answer a reload cut short by a newer one only once the newer one has ended', async () => {
    await renderPage(<HomePageCityInfoList tab={1} />)
    await vi.waitFor(() => expect(callButtons().length).toBeGreaterThan(0))
    const ends = heard(AppHomeRefreshEndEvent)
    // Held only after the first rows are in, so the two waiting replies are those of the two
    // reloads.
    const reloads = holdReplies('get', ApiMehodConst.apiCityInfos)
    await fire(new AppHomeRefreshEvent(1))
    await fire(new AppHomeRefreshEvent(1))
    await vi.waitFor(() => expect(reloads.waiting).toBe(2))
    // the first reload was cancelled, not ended: the tab's spinner goes on
    expect(ends).toHaveLength(0)
    // Both held replies are let go, yet one end event comes in all: the cancelled reload adds none
    // of its own.
    await reloads.answer([])
    await reloads.answer([])
    await vi.waitFor(() => expect(ends).toHaveLength(1))
    await requestsSettled()
  })

  it('offer "点击刷新" when their first page fails with nothing shown, and load on a tap', async () => {
    server.use(mock.get(`*${ApiMehodConst.apiCityInfos}`, () => new HttpResponse('<html>502</html>', { status: 502 })))
    const page = await renderPage(<HomePageCityInfoList tab={1} />)
    const retry = await screen.findByText('点击刷新')
    // A failed first page must not pass for a station without posts.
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
    // The cursor is the last row that is neither advert nor module. With posts 1 and 2 and a
    // trailing advert it is post 2, given as type 0 and id 2; with the module alone there is none.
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
    // Five rows: the module, posts 1, 2 and 4, and the advert. Post 1 has no divider as the module
    // is above it, posts 2 and 4 have one, and the advert has none.
    expect(feed.map((_, i) => feedDividerAbove(feed, i))).toEqual([false, false, true, true, false])
  })
})

/** The cards' script held until the test lets each try in or fails it. */
function heldCards() {
  // One entry per attempt to load the script, so its length also tells whether a failure led to a
  // second attempt.
  const tries: Array<{ load: () => void; fail: () => void }> = []
  const once = loadOnce<HomeFeedCards>(
    () =>
      new Promise((resolve, reject) =>
        tries.push({
          // Resolves with the real module, so the rows drawn afterwards are the real cards.
          load: () => resolve(import('./home_feed_cards')),
          fail: () => reject(new TypeError('Failed to fetch dynamically imported module')),
        }),
      ),
  )
  return { once, tries }
}

/** `List` drawing with the cards of `cards`. */
function held<T>(
  List: new (props: HomeFeedProps) => HomeCardFeedListState<T>,
  cards: LoadOnce<HomeFeedCards>,
  tab: number,
): ReactElement {
  // the list is concrete; its type only says which base it has
  class Held extends (List as unknown as typeof HomePageCityInfoList) {
    /**
     * Replaces the shared `feedCardsScript`. A subclass field is set after the base constructors
     * have run, which is enough because the base reads `cards` from `initState` on, not in its
     * constructor.
     */
    protected override readonly cards = cards
  }
  // Keeps the list's load-more callback in `askMore`, so a test can play a scroll near the end
  // without a tab page; a missing callback becomes a no-op.
  return <Held tab={tab} bindLoadMore={(_, more) => (askMore = more ?? (() => {}))} />
}
/** What the tab page calls when its scroll nears the end of the shown list. */
let askMore = () => {}

describe('the home feeds with their cards in a script of their own', () => {
  const emptyText = '似乎进入了没有信息的孤岛～'
  type Cards = LoadOnce<HomeFeedCards>
  it.each([
    { name: '推荐', path: ApiMehodConst.apiHomeRecommendList, view: (c: Cards) => held(HomePageRecommendList, c, 0) },
    { name: '同城', path: ApiMehodConst.apiCityInfos, view: (c: Cards) => held(HomePageCityInfoList, c, 1) },
    {
      name: '热议',
      path: ApiMehodConst.apiHomeBurningIssuesList,
      view: (c: Cards) => held(HomePageBurningIssuesList, c, 2),
    },
  ])(
    '$name keeps the rows of a reply that comes before its cards, loading meanwhile and asking for no more',
    async ({ path, view }) => {
      const cards = heldCards()
      const page = await renderPage(view(cards.once))
      await vi.waitFor(() => expect(page.sent(path)).toHaveLength(1))
      // With the reply in, the loading view checked next can be due only to the cards.
      await requestsSettled()
      await vi.waitFor(() => {
        expect(screen.getByRole('img', { name: '加载中' })).toBeVisible()
        expect(screen.queryByText(emptyText)).toBeNull()
      })
      expect(callButtons()).toHaveLength(0)
      // a scroll near the end of the short loading view asks for no next page
      await act(async () => askMore())
      await requestsSettled()
      await act(async () => cards.tries[0]?.load())
      await rowsDrawn()
      expect(screen.queryByRole('img', { name: '加载中' })).toBeNull()
      // Neither the scroll nor the arrival of the cards sent a request: `loadMore` does nothing
      // until the script is loaded, and the kept rows are simply drawn.
      expect(page.sent(path)).toHaveLength(1)
      expect(cards.tries).toHaveLength(1)
    },
  )

  // The tap asks for the script alone, so the mount's request stays the only one. A pull reloads
  // the list first and then asks for the script, which makes two.
  it.each([
    { name: 'a tap on the failed view', retry: () => screen.getByText('数据消息在茫茫人海中了...').click(), asks: 1 },
    { name: 'a pull', retry: () => eventBus.fire(new AppHomeRefreshEvent(1)), asks: 2 },
  ])('a cards script that fails shows the failed view; $name asks for it again', async ({ retry, asks }) => {
    const cards = heldCards()
    const page = await renderPage(held(HomePageCityInfoList, cards.once, 1))
    await vi.waitFor(() => expect(cards.tries).toHaveLength(1))
    // The rows must be in before the script fails: an empty list takes the base's view instead of
    // the cards' failed view.
    await requestsSettled()
    await act(async () => cards.tries[0]?.fail())
    expect(await screen.findByText('数据消息在茫茫人海中了...')).toBeVisible()
    expect(callButtons()).toHaveLength(0)
    await act(async () => askMore())
    await act(async () => retry())
    await vi.waitFor(() => expect(cards.tries).toHaveLength(2))
    // The retry puts the state back to waiting, so the loading view replaces the failed one until
    // the second attempt ends.
    expect(screen.getByRole('img', { name: '加载中' })).toBeVisible()
    await act(async () => cards.tries[1]?.load())
    await rowsDrawn()
    expect(page.sent(ApiMehodConst.apiCityInfos)).toHaveLength(asks)
    expect(page.toasts).toEqual([])
  })
})
