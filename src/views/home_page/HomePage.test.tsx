/*
 * Drives the home page as a person sees it, against mocked HTTP replies, through first load,
 * station switch, logout, topic deletion, failed modules and recovery. The page reacts to events
 * on the shared bus and to the global station code, so tests set the code or fire an event and
 * then read the header, the regions and the list of sent requests. Pure helpers for the header,
 * the pin, the badge, the distance and the phone link are checked at the end with tables of
 * values.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { HttpResponse, http as mock } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { mineInfo, STATION_CODE, setStationCode } from '#/api/globals'
import { switchStation } from '#/api/station_switch'
import { homeAppBarMetrics, shortStationName } from '#/components/HomeAppBar'
import { distanceText, identityBadge, isPinShown } from '#/components/InformationItem/InformationListInfoItem'
import { telLink } from '#/components/user_actions'
import { LogoutEvent, StationChangedEvent, StationCodeLoadEvent, TopicDeleteEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { InfoListEntity } from '#/model/info/InfoListEntity'
import { SiteModel } from '#/model/site/SiteModel'
import { R } from '#/resources/R'
import { heard } from '#/testing/calls'
import { expectSentToLogin, renderPage } from '#/testing/page'
import { holdReplies, requestsSettled, sentRequests } from '#/testing/requests'
import { server } from '#/testing/server'
import { getCurrentTimestamp } from '#/utils/date_util'
import { readRecentSites } from '#/utils/db/recent_sites'
import { lineBack } from '#/utils/line_back'
import { homeFirstLoads } from '#/views/home/home_first_loads'
import { DEMO_USER } from '#stand-in/demo-users'
import { HomePage } from './HomePage'

// the page's own parts are under test here; its lists have tests of their own
vi.mock('./HomePageRecommendList', () => ({ HomePageRecommendList: () => null }))
// Vitest lifts these calls above the imports, so HomePage is built with the empty lists although
// its import stands higher up.
vi.mock('./HomePageCityInfoList', () => ({ HomePageCityInfoList: () => null }))
vi.mock('./HomePageBurningIssuesList', () => ({ HomePageBurningIssuesList: () => null }))

/**
 * The async act lets the state updates caused by the event, and promises already settled, finish
 * before the test goes on.
 */
const fire = (event: Parameters<typeof eventBus.fire>[0]) => act(async () => eventBus.fire(event))

describe('the home page', () => {
  it('shows the station, a "--" weather until it is known and at most 15 categories', async () => {
    const twenty = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, catename: `分类${i + 1}`, tagtype: 0 }))
    server.use(mock.get(`*${ApiMehodConst.apiAgentdatLogoshow}`, () => HttpResponse.json({ code: 0, data: twenty })))
    // Listening starts before the render, since the event is fired during the page's first load
    // and would otherwise be missed.
    const loads = heard(StationCodeLoadEvent)
    await renderPage(<HomePage />)
    const station = await screen.findByRole('button', { name: /^西安/ })
    await vi.waitFor(() => expect(station).toHaveTextContent(/晴\s+3℃/))
    const grid = screen.getByRole('region', { name: '分类' })
    await vi.waitFor(() => expect(within(grid).getAllByRole('listitem')).toHaveLength(15))
    expect(loads.map((e) => e.code)).toEqual(['820512'])

    // Holding the weather reply keeps the page in the moment between the switch and the answer,
    // where the old station's weather must already be gone.
    const weather = holdReplies('get', ApiMehodConst.apiWeather)
    // the station selection sets the code, then announces the change
    setStationCode('610113')
    await fire(new StationChangedEvent(new SiteModel('雁塔区', 610113)))
    expect(station).toHaveTextContent(/^雁塔区--\s+--℃$/)
    // A failed reply leaves the dashes standing; it must not bring back the 3℃ of the station
    // before.
    await weather.reply(new HttpResponse(null, { status: 502 }))
    await requestsSettled()
    expect(station).toHaveTextContent(/^雁塔区--\s+--℃$/)
    // Drops the handlers added in this test, the held weather among them, so the next change of
    // station gets the default replies.
    server.resetHandlers()
    await fire(new StationChangedEvent(new SiteModel('雁塔区', 610113)))
    await vi.waitFor(() => expect(station).toHaveTextContent(/^雁塔区晴\s+3℃/))
    // the station record loaded again, but the page's first load was earlier
    expect(loads).toHaveLength(1)
    // One request belongs to the first load and one to each of the two change events, even though
    // the second names the same station.
    expect(sentRequests(ApiMehodConst.apiOpenStationFindByCode).map((r) => r.query.stationCode)).toEqual([
      '820512',
      '610113',
      '610113',
    ])
  })

  it('takes the station record the shell asked for ahead of its script: it goes out once', async () => {
    setStationCode('820512')
    // The early request leaves before the page is mounted. A count of 1 after all traffic has
    // settled shows that the page took over that reply instead of asking a second time.
    homeFirstLoads()
    await renderPage(<HomePage />)
    await screen.findByRole('button', { name: /^西安/ })
    await requestsSettled()
    expect(sentRequests(ApiMehodConst.apiOpenStationFindByCode)).toHaveLength(1)
  })

  it('shows the login strip to a guest, who opens the login from it', async () => {
    const page = await renderPage(<HomePage />)
    fireEvent.click(await screen.findByRole('button', { name: '马上登录' }))
    await expectSentToLogin(page)
  })

  it('shows no login strip to a user until the logout', async () => {
    await renderPage(<HomePage />, { user: DEMO_USER })
    // The import is a live binding, so this reads the user as set by renderPage, not the value at
    // import time.
    expect(mineInfo?.openid).toBe(DEMO_USER.openid)
    expect(await screen.findByRole('region', { name: '分类' })).toBeVisible()
    expect(screen.queryByRole('button', { name: '马上登录' })).toBeNull()
    await fire(new LogoutEvent())
    expect(screen.getByRole('button', { name: '马上登录' })).toBeVisible()
  })

  it('drops a deleted topic from the strip and keeps the others', async () => {
    await renderPage(<HomePage />)
    expect(await screen.findByText('#小寨天桥改造你怎么看#')).toBeVisible()
    // No topic in the strip has the id 999, so nothing may change; 300 is the id of the topic
    // shown, and its removal leaves the other one.
    await fire(new TopicDeleteEvent(999))
    expect(screen.getByText('#小寨天桥改造你怎么看#')).toBeVisible()
    await fire(new TopicDeleteEvent(300))
    expect(await screen.findByText('#地铁十号线何时通车#')).toBeVisible()
  })

  it('shows the banners’ failed view after their load failed, instead of a spinner for good, until a reload brings them', async () => {
    server.use(
      mock.get(`*${ApiMehodConst.apiAdvbannerAdvbanner}`, () => new HttpResponse('<html>502</html>', { status: 502 })),
    )
    const page = await renderPage(<HomePage />)
    // The request has to be seen first: a missing spinner proves nothing while the load has not
    // begun.
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiAdvbannerAdvbanner)).toHaveLength(1))
    await vi.waitFor(() => expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull())
    expect(within(screen.getByRole('region', { name: '广告' })).getByText('广告加载失败')).toBeVisible()
    server.resetHandlers()
    await fire(new StationChangedEvent(new SiteModel('西安', 820512)))
    expect(await screen.findByRole('region', { name: '广告' })).toBeVisible()
  })

  it('opens the station selection instead of loading when no station is set', async () => {
    const page = await renderPage(<HomePage />, { station: null })
    // Gives the page's effects time to run, so that the empty request list below means the page
    // held back, not that it had no chance yet.
    await act(async () => {})
    expect(page.opened).toEqual(['/siteSelection?action=0'])
    expect(page.sent(ApiMehodConst.apiOpenStationFindByCode)).toEqual([])
  })
})

describe('a station switch, whole or not at all', () => {
  // The station record is left out on purpose: with these six paths down the record can still be
  // read, so the switch itself goes through.
  const HOME_MODULES = [
    ApiMehodConst.apiAgentdatLogoshow,
    ApiMehodConst.introducCateLogoshow,
    ApiMehodConst.apiHomeThemeInfos,
    ApiMehodConst.apiWeather,
    ApiMehodConst.apiMerchantCheckIn,
    ApiMehodConst.apiAdvbannerAdvbanner,
  ]
  // Five texts for six modules, because the weather has no failed view of its own and shows dashes
  // in the header instead.
  const FAILED = ['分类加载失败', '推荐分类加载失败', '话题加载失败', '广告加载失败', '新入驻商家加载失败']
  // Handlers added by server.use take precedence over the default ones until resetHandlers removes
  // them.
  const down = (paths: readonly string[]) =>
    server.use(...paths.map((path) => mock.get(`*${path}`, () => new HttpResponse('Bad Gateway', { status: 502 }))))

  it.each([
    {
      name: 'the modules fail midway: each shows its failed view, none the old station, until the line is back',
      lost: HOME_MODULES,
      switched: true,
      header: /^秦都区--\s+--℃$/,
    },
    {
      name: 'the station record cannot be read: nothing changes, and the person is told',
      lost: [ApiMehodConst.apiOpenStationFindByCode, ...HOME_MODULES],
      switched: false,
      header: /^西安晴\s+3℃$/,
    },
  ])('$name', async ({ lost, switched, header }) => {
    const page = await renderPage(<HomePage />)
    const station = await screen.findByRole('button', { name: /^西安/ })
    expect(await screen.findByText('#小寨天桥改造你怎么看#')).toBeVisible()
    await vi.waitFor(() => expect(station).toHaveTextContent(/晴\s+3℃/))
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiAdvbannerAdvbanner)).toHaveLength(1))
    // The old station must be fully loaded before the line goes down. Otherwise a late first
    // request could fail too, and there would be no old content whose disappearance could be
    // checked.
    await requestsSettled()
    down(lost)

    await act(async () => {
      // The result tells whether the switch took place; it is true even when all six modules fail,
      // as only the station record decides.
      expect(await switchStation(new SiteModel('秦都区', 610402), { store: false })).toBe(switched)
    })
    await requestsSettled()
    expect(station).toHaveTextContent(header)
    if (!switched) {
      expect(page.toasts).toContain('网络异常, 请重试')
      // The code read here is the live global, so a switch that set it before reading the record
      // and then gave up would be caught.
      expect(STATION_CODE).toBe('820512')
      expect(screen.getByText('#小寨天桥改造你怎么看#')).toBeVisible()
      expect(screen.queryByText(/加载失败$/)).toBeNull()
      return
    }
    for (const text of FAILED) expect(await screen.findByText(text)).toBeVisible()
    expect(screen.queryByText('#小寨天桥改造你怎么看#')).toBeNull()
    // The regions themselves stay on the page; only the entries of the old station must be gone.
    expect(within(screen.getByRole('region', { name: '分类' })).queryAllByRole('listitem')).toEqual([])
    expect(within(screen.getByRole('region', { name: '新入驻商家' })).queryAllByRole('listitem')).toEqual([])
    // The station switched to comes first among the recent ones. The read is repeated because the
    // record may be written after the switch has resolved.
    await vi.waitFor(async () => expect((await readRecentSites())[0]).toMatchObject({ id: 610402, name: '秦都区' }))

    // the line back: the failed modules are asked again, for the new station
    server.resetHandlers()
    // The handlers are restored before this call, or the repeated requests would meet the 502
    // again. No change event is fired, so the recovery comes from the line signal alone.
    await act(async () => lineBack())
    expect(await screen.findByText('#小寨天桥改造你怎么看#')).toBeVisible()
    await vi.waitFor(() => expect(station).toHaveTextContent(/^秦都区晴\s+3℃/))
    await vi.waitFor(() => expect(screen.queryByText(/加载失败$/)).toBeNull())
    // The first load, the failed load after the switch and the repeat: the last must carry the new
    // code, not the old one.
    expect(page.sent(ApiMehodConst.apiMerchantCheckIn).map((r) => r.query.mastercode)).toEqual([
      '820512',
      '610402',
      '610402',
    ])
  })
})

describe('the header and the card', () => {
  // Each row names only the values that matter at its offset. The height is 112 less the offset,
  // so 30 gives 82 and 53.9 gives 58.1, but at 54 it drops to 56 rather than 58. The right inset
  // is four times the offset, 20 at 5 and 32 at 8, and has stopped at 40 by offset 30.
  it.each([
    { offset: 0, want: { height: 112, searchLeft: 72, searchRight: 0, searchTop: 50, signInShown: true, opacity: 0 } },
    { offset: 5, want: { searchLeft: 72, searchRight: 20, signInShown: true } },
    { offset: 8, want: { searchLeft: 104, searchRight: 32, signInShown: false } },
    { offset: 30, want: { height: 82, searchLeft: 130, searchRight: 40, searchTop: 30 } },
    { offset: 46, want: { opacity: 1 } },
    { offset: 53.9, want: { height: 58.1 } },
    { offset: 54, want: { height: 56, searchTop: 6, opacity: 1 } },
    // an overscroll counts as the top
    { offset: -40, want: { height: 112, searchLeft: 72, searchRight: 0, signInShown: true, opacity: 0 } },
  ])('the station header at offset $offset', ({ offset, want }) => {
    const m = homeAppBarMetrics(offset)
    // Closeness instead of equality absorbs the rounding in sums such as 112 - 53.9. The cast is
    // for the compiler only, as signInShown is a boolean.
    for (const [key, value] of Object.entries(want)) expect(m[key as keyof typeof m]).toBeCloseTo(value as number)
  })

  it('cuts a long station name to four characters', () => {
    // Five characters are cut to four plus dots, while exactly four stay as they are.
    expect([shortStationName('西安市雁塔'), shortStationName('西安市雁')]).toEqual(['西安市雁...', '西安市雁'])
  })

  it('keeps the pin time in seconds, badges only the station’s own posts and shows whole kilometres', () => {
    // The clock is read once, so both pin times are measured from the same second: an hour ahead
    // is still pinned, one second past is not.
    const now = getCurrentTimestamp()
    const post = (json: object) => InfoListEntity.fromJson(json)
    expect(isPinShown(post({ isding: 1, dingtime: now + 3600 }))).toBe(true)
    expect(isPinShown(post({ isding: 1, dingtime: now - 1 }))).toBe(false)
    expect(identityBadge(post({ master_code: 820512, qyrz: 1 }))).toBe(null)
    // the badge needs the current station, which renderPage sets; here it is unset
    expect([distanceText(3.7), distanceText(0.4), distanceText(0), distanceText(null)]).toEqual(['3km', '0km', '', ''])
  })

  // Where several marks apply, the first in the order member, firm, person wins. A post from
  // another station gets no badge, even from a member.
  it.each([
    { name: 'a member, before any proof', json: { master_code: 820512, qyrz: 1 }, vip: true, badge: 'member' },
    { name: 'a firm, before a person', json: { master_code: 820512, qyrz: 1, grrz: 1 }, badge: 'firm' },
    { name: 'a person', json: { master_code: 820512, grrz: 1 }, badge: 'person' },
    { name: 'nobody proven', json: { master_code: 820512, qyrz: 0, grrz: 0 }, badge: null },
    { name: 'a member of another station', json: { master_code: 610113, qyrz: 1 }, vip: true, badge: null },
  ])("the station's own post of $name shows its badge", ({ json, vip, badge }) => {
    setStationCode('820512')
    const post = InfoListEntity.fromJson(json)
    // The membership is set on the finished entity, not through its JSON, and only for the rows
    // that ask for it.
    if (vip) post.authorVip = true
    const pictures = {
      member: R.imagesIconListMemberDefault,
      firm: R.imagesIconListEnterPriseDefault,
      person: R.imagesIconListPersonalDefault,
    }
    expect(identityBadge(post)).toBe(badge === null ? null : pictures[badge as keyof typeof pictures])
    // If two of the pictures were the same, a wrong badge could pass the comparison above.
    expect(new Set(Object.values(pictures)).size).toBe(3)
  })

  // One character outside the permitted set refuses the whole number; it is not stripped out, so
  // "029 8888" gives null and not a shortened link.
  it.each([
    { number: '13892801000', want: 'tel:13892801000' },
    { number: '+86-29-8888*1#', want: 'tel:+86-29-8888*1#' },
    { number: '029 8888', want: null },
    { number: '1389;rm', want: null },
    { number: '', want: null },
  ])('dials only digits and + - * #: "$number"', ({ number, want }) => expect(telLink(number)).toBe(want))
})
