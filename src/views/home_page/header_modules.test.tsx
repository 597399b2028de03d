/*
 * Checks what the home page shows around its feeds: the category grid, the promotion pop-up, the
 * station offer, the VIP entry and the newest merchants card. The grid, pop-up and offer cases
 * render the whole `HomePage` with the feed lists replaced by nothing, and steer it with server
 * replies, scenarios and events on the shared bus. The entry and the card are rendered alone from
 * props. The current station and the changed flag are module globals that outlive a case, so order
 * and clean-up matter.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { HttpResponse, http as mock } from 'msw'
import type { ReactElement } from 'react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { isSiteChanged, STATION_CODE, setIsSiteChanged } from '#/api/globals'
import { OverlordChangeStatusEvent, PageLifeCycle, StationChangedEvent, UserInfoLoadEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { changeTarget, SiteChangeEntity } from '#/model/site/SiteChangeEntity'
import { R } from '#/resources/R'
import type { PageRoute } from '#/routers/navigator'
import { pages } from '#/routers/pages'
import { heard } from '#/testing/calls'
import { renderPage } from '#/testing/page'
import { server } from '#/testing/server'
import { DEMO_USER, DEMO_WECHAT_USER } from '#stand-in/demo-users'
import { HomePage } from './HomePage'
import { FloatingButtons, homeMetrics, NewMerchantCard } from './home_modules'

// The four feeds draw nothing here, so their requests, cards and buttons cannot mix with those of
// the header. Vitest hoists these mocks above the import of `HomePage`.
vi.mock('./HomePageRecommendList', () => ({ HomePageRecommendList: () => null }))
vi.mock('./HomePageCityInfoList', () => ({ HomePageCityInfoList: () => null }))
vi.mock('./HomePageBurningIssuesList', () => ({ HomePageBurningIssuesList: () => null }))
vi.mock('./HomePageHometownInfoList', () => ({ HomePageHometownInfoList: () => null }))

/**
 * The async `act` also lets promise work started by the listeners settle before the case goes on.
 */
const fire = (event: Parameters<typeof eventBus.fire>[0]) => act(async () => eventBus.fire(event))
/**
 * Replaces the grid's reply with the given cells, numbered from 26 upwards. It must run before the
 * page is rendered, or the first request gets the usual grid.
 */
const categories = (list: readonly { catename: string; tagtype?: number | null }[]) =>
  server.use(
    mock.get(`*${ApiMehodConst.apiAgentdatLogoshow}`, () =>
      HttpResponse.json({ code: 0, data: list.map((c, i) => ({ id: 26 + i, ...c })) }),
    ),
  )

// The offer case sets this module-wide flag; left on, it would make the later check for `false`
// fail.
afterEach(() => setIsSiteChanged(false))

describe('the category grid', () => {
  // The figures fit a cell c of (w − 38) / 5. At 414 c is 75.2, so the icon is 55.2; at 390 c is
  // 70.4, giving 50.4. At 187 c is 29.8: c − 20 would leave 9.8, so 70 % of c, 20.86, is expected.
  it.each([
    { name: 'a 414 px phone keeps c − 20', w: 414, icon: 55.2 },
    { name: 'a 390 px phone keeps c − 20', w: 390, icon: 50.4 },
    { name: 'large text (187 px) keeps 70 % of the cell, not 10 px', w: 187, icon: 20.86 },
  ])('the icon size: $name', ({ w, icon }) => {
    expect(homeMetrics(w).i).toBeCloseTo(icon, 2)
  })

  /** The page a route shows, under the overlay of a pop-up route. */
  const pageOf = (route: PageRoute | undefined): ReactElement => {
    const el = route?.buildPage() as ReactElement<{ className?: string; children?: ReactElement }>
    return (el.props.className?.startsWith('pop-route') ? el.props.children : el) as ReactElement
  }

  // Kinds 0 and -1 share the post list. The page component itself is compared, so a route to
  // another page fails even if it looks the same.
  it.each([
    { name: 'a post category', tagtype: 0, opened: pages.InfoClassList },
    { name: 'a category of kind -1', tagtype: -1, opened: pages.InfoClassList },
    { name: 'the more kinds', tagtype: 6, opened: pages.InfoListTypeMore },
    { name: 'the local merchants', tagtype: 3, opened: pages.LocalMerchantPage },
    { name: 'the activities', tagtype: 4, opened: pages.ActivityPage },
    { name: 'the 114 directory', tagtype: 2, opened: pages.City114HomePageV2 },
  ])('opens $name', async ({ tagtype, opened }) => {
    // a name of its own: the grid a case before left in the cache shows until the server answers
    categories([{ catename: `格子${tagtype}`, tagtype }])
    const page = await renderPage(<HomePage />, { user: DEMO_USER })
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(`格子${tagtype}$`) }))
    await vi.waitFor(() => expect(page.opened).toHaveLength(1))
    expect(pageOf(page.nav.routes.at(-1)).type).toBe(opened)
  })

  it.each([
    { name: 'an unknown kind', tagtype: 7 },
    { name: 'no kind at all', tagtype: null },
  ])('says "即将上线" for $name and opens nothing', async ({ tagtype }) => {
    categories([{ catename: `格子${tagtype}`, tagtype }])
    const page = await renderPage(<HomePage />, { user: DEMO_USER })
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(`格子${tagtype}$`) }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['该功能即将上线，敬请期待！']))
    // A depth of 2 is that of the rendered page with nothing opened over it.
    expect(page.nav.depth).toBe(2)
  })
})

describe('the promotion pop-up', () => {
  it('opens once in the page life, on the user load and again on a resume', async () => {
    server.use(
      mock.get(`*${ApiMehodConst.apiActivityConfig}`, () =>
        HttpResponse.json({ code: 0, data: [{ id: 1, appImage: 'a.png', linkurl: 'https://web.landor.example/p' }] }),
      ),
    )
    const page = await renderPage(<HomePage />, { user: DEMO_USER })
    await fire(new UserInfoLoadEvent())
    expect(await screen.findByRole('dialog', { name: '活动' })).toBeVisible()
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: '活动' })).toBeNull())
    // The resume and the second user load both give the page a reason to ask for the promotion
    // again after the pop-up was closed.
    await fire(new OverlordChangeStatusEvent(PageLifeCycle.onResume))
    await fire(new UserInfoLoadEvent())
    // Waiting for the further requests comes first: checked at once, the missing dialog would
    // prove nothing, as no new answer could have arrived.
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiActivityConfig).length).toBeGreaterThanOrEqual(3))
    expect(screen.queryByRole('dialog', { name: '活动' })).toBeNull()
  })
})

describe('the station follows the phone', () => {
  it('offers the located station once; "切换" makes it current and tells everyone', async () => {
    // Listening starts before the page is rendered, so no change of station can be missed.
    const changes = heard(StationChangedEvent)
    await renderPage(<HomePage />, { scenarios: ['station-offer'] })
    const offer = await screen.findByRole('alertdialog', { name: '定位到您在' })
    expect(within(offer).getByText(/^陕西省 西安市 雁塔区/)).toBeVisible()
    // An imported binding is live in ES modules, so this reads the flag's present value, not the
    // one at import time. The same holds for `STATION_CODE` below.
    expect(isSiteChanged).toBe(true)
    fireEvent.click(within(offer).getByText('切换'))
    // Comparing the whole list proves a single event. The event carries the id as a number, while
    // the global code is a string.
    await vi.waitFor(() => expect(changes.map((e) => e.site.id)).toEqual([610113]))
    expect(STATION_CODE).toBe('610113')
  })

  it('asks a user without a phone to bind one, and offers no station', async () => {
    await renderPage(<HomePage />, { user: DEMO_WECHAT_USER, scenarios: ['station-offer'] })
    // The bind request is awaited first; by then the page has made its choice, and the absence of
    // the offer can be checked.
    expect(await screen.findByText('因微信升级, 可能会导致无法登陆, 请立即绑定手机号以防个人信息丢失')).toBeVisible()
    expect(screen.getByText('暂不绑定')).toBeVisible()
    expect(screen.queryByRole('alertdialog', { name: '定位到您在' })).toBeNull()
    expect(isSiteChanged).toBe(false)
  })

  // The code decides: without it there is no target, even when a name is given. With a code, a
  // missing name becomes an empty one and the switch still goes ahead.
  it.each([
    { name: 'no code', citydata: { name: '雁塔区' }, want: null },
    { name: 'a code and a name', citydata: { code: 610113, name: '雁塔区' }, want: { code: 610113, name: '雁塔区' } },
    { name: 'a code without a name', citydata: { code: 610113 }, want: { code: 610113, name: '' } },
  ])('switches to $name: $want', ({ citydata, want }) =>
    expect(changeTarget(SiteChangeEntity.fromJson({ ischange: true, citydata }))).toEqual(want),
  )
})

describe('the VIP activity entry', () => {
  const entry = (vipPicture: string | null) => {
    render(
      <FloatingButtons
        width={414}
        out={false}
        vipEntry
        vipPicture={vipPicture}
        onService={() => {}}
        onVip={() => {}}
      />,
    )
    const button = screen.getByRole('button', { name: '站点活动' })
    // A picture inside a hidden `.picture-tip` is left out; one with no such wrapper counts as
    // seen, since its missing style is not "none". The list is read anew on a call, so it follows
    // later load and error events.
    return {
      /** The pictures a person sees on the entry, by their address. */
      shown: () =>
        [...button.querySelectorAll('img')]
          .filter((img) => (img.closest('.picture-tip') as HTMLElement | null)?.style.display !== 'none')
          .map((img) => img.getAttribute('src')),
      station: () => button.querySelector(`img[src$="vip_entry.png"]`) as HTMLImageElement,
    }
  }

  it('shows its own picture without an address', () => {
    expect(entry('').shown()).toEqual([R.homeBtnActivityEntrance])
  })

  it('shows its own picture over the station’s while that loads, and the station’s once it has', () => {
    const { shown, station } = entry('/attachment/vip_entry.png')
    // The last picture in document order is painted on top, so the entry's own must come last
    // while the station's is still loading.
    expect(shown().at(-1)).toBe(R.homeBtnActivityEntrance)
    // The test DOM does not fetch pictures, so the load is fired by hand, as is the error in the
    // next case.
    fireEvent.load(station())
    expect(shown()).toEqual([station().getAttribute('src')])
  })

  it('shows its own picture when the station’s fails', () => {
    const { shown, station } = entry('/attachment/vip_entry.png')
    fireEvent.error(station())
    expect(shown()).toEqual([R.homeBtnActivityEntrance])
  })
})

describe('the newest merchants card', () => {
  // An empty list alone hides the card. `onRetry` tells a failed load from a station without
  // shops: when it is given, the card stays so that the load can be tried again.
  it.each([
    { name: 'a station without shops', merchants: [], onRetry: null, shown: false },
    { name: 'a load that failed', merchants: [], onRetry: () => {}, shown: true },
    { name: 'a station with a shop', merchants: [{ id: 7, name: '老马家腊牛肉夹馍' }], onRetry: null, shown: true },
  ])('is drawn for $name: $shown', ({ merchants, onRetry, shown }) => {
    render(
      <NewMerchantCard
        merchants={merchants}
        merchantState={null}
        m={homeMetrics(390)}
        onMerchant={() => {}}
        onShop={() => {}}
        onRetry={onRetry}
      />,
    )
    expect(screen.queryByRole('region', { name: '新入驻商家' }) !== null).toBe(shown)
  })
})
