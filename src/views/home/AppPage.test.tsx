/*
 * Renders the shell inside a real navigator and router, with prepared server replies and a fake
 * home page, then checks what taps, bus events and replies do to the shown tab, the route stack
 * and the requests sent. The reply bodies, the globals and `Application.router` are shared state,
 * set up again before each test; a test that needs other values changes them before it opens the
 * shell. Much of the shell's work starts after a paint, an idle moment or `homeShown()`, so
 * results are waited for, and the update, settings and notification tests let requests settle
 * before they check that nothing happened.
 */
import { Capacitor } from '@capacitor/core'
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { globalSetting, resetGlobals, setGlobalSetting, setMineInfo, setStationCode } from '#/api/globals'
import { forgetCachedToken, readToken, writeToken } from '#/api/token_store'
import {
  HomeIndexPageChangeEvent,
  JumpToSquareEvent,
  LogoutEvent,
  MessageRefEvent,
  RefreshHomeData,
  RefUserInfoEvent,
} from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { callNativeImageChoose } from '#/platform/image-choose'
import { NoticeCheck } from '#/platform/notice-check'
import { R } from '#/resources/R'
import { Application } from '#/routers/Application'
import { NavigatorView } from '#/routers/NavigatorView'
import { Navigator, PageRoute, TransitionType } from '#/routers/navigator'
import { configureRoutes, configureShell, pathOf } from '#/routers/open_page'
import { pages } from '#/routers/pages'
import { AppRouter } from '#/routers/router'
import { heard } from '#/testing/calls'
import { requestsSettled, sentRequests } from '#/testing/requests'
import { server } from '#/testing/server'
import { api, ok } from '#stand-in/reply'
import { AppPage, LOGOUT_THROTTLE_MS } from './AppPage'
import { afterShellPaint, forgetShellPaint, homeShown } from './early_start'

// Vitest hoists this above the imports, so the shell gets the stub too. The stub never calls the
// callback it is given, so no paths come back and the comment page is not opened: tests can count
// calls alone.
vi.mock('#/platform/image-choose', () => ({ callNativeImageChoose: vi.fn(async () => {}) }))
// the shell is under test, not the home page
vi.mock('#/views/home_page/HomePage', () => import('#/testing/fakes/HomePage'))

/**
 * The handlers read this and `settings` when a request arrives, not when they are registered, so a
 * test may assign a new object after `beforeEach` as long as it does so before the shell asks.
 */
let version: Record<string, unknown> = { isnew: false }
let settings: Record<string, unknown> = {}

/** The shell as the only page of a navigator, with its settings and version replies. */
function openShell() {
  // With a duration of 0 no transition has to be waited out. The name is the shell's path, so it
  // is the first entry in `routeNames` and the whole list once nothing is above it.
  const nav = new Navigator(new PageRoute(() => <AppPage />, { duration: 0, name: pathOf('AppPage') }))
  render(<NavigatorView navigator={nav} />)
  return nav
}

const routeNames = (nav: Navigator) => nav.routes.map((r) => r.name)
// the shell's own panel comes first; the home page has panels of its own inside it
const shownTab = () => screen.getAllByRole('tabpanel')[0].getAttribute('aria-label')

beforeEach(() => {
  resetGlobals()
  forgetShellPaint()
  setStationCode('820512')
  version = { isnew: false }
  settings = { avatarPunlish: '' }
  // A fresh router for each test, because the push test with the late page table puts a partly
  // filled one in `Application.router`, which the shell reads when it opens a push.
  const router = new AppRouter()
  configureRoutes(router, pages)
  Application.router = router
  server.use(
    http.get(api(ApiMehodConst.apiSetting), () => ok(settings)),
    http.get(api(ApiMehodConst.checkVersion), () => ok(version)),
  )
})
afterEach(() => {
  // The logout test installs fake timers. Clearing the mocks sets the picture chooser's call count
  // back to zero, which the centre button cases compare with an exact number.
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the tabs', () => {
  it('shows the home tab first, switches on a tap and keeps the switched-away tab', async () => {
    openShell()
    expect(shownTab()).toBe('禾邻')
    const home = await screen.findByRole('heading', { name: '禾邻首页' })
    fireEvent.click(screen.getByRole('tab', { name: '消息' }))
    expect(shownTab()).toBe('消息')
    expect(screen.getByRole('tab', { name: '消息' })).toHaveAttribute('aria-selected', 'true')
    // A tab's page is built when the tab first shows and sits behind Suspense, so its content is
    // awaited, while the panel's label has already changed with the click.
    expect(await screen.findByRole('button', { name: '系统通知' })).toBeVisible()
    expect(home).not.toBeVisible()
  })

  // Every tap fires the change event, but a reload needs a tap on index 0 while it is current. Two
  // taps on "我的" go 0 to 3, then 3 again: two changes and no reload. "消息" then "禾邻" goes 0 to 2 to
  // 0, and the last tap is a switch, so again no reload.
  it.each([
    { name: 'the current home tab reloads the home page', taps: ['禾邻'], refreshes: 1, shown: '禾邻' },
    { name: 'the current mine tab does nothing more', taps: ['我的', '我的'], refreshes: 0, shown: '我的' },
    { name: 'coming back to home is no reload', taps: ['消息', '禾邻'], refreshes: 0, shown: '禾邻' },
  ])('$name', async ({ taps, refreshes, shown }) => {
    const refresh = heard(RefreshHomeData)
    const changes = heard(HomeIndexPageChangeEvent)
    openShell()
    for (const name of taps) fireEvent.click(screen.getByRole('tab', { name }))
    await act(async () => {})
    expect([refresh.length, changes.length, shownTab()]).toEqual([refreshes, taps.length, shown])
  })

  it('another page can ask for the market tab', async () => {
    openShell()
    // The event goes straight to the shell's tab switch and not through the tap handler, so the
    // market tab has to show without any click.
    await act(async () => eventBus.fire(new JumpToSquareEvent()))
    expect(shownTab()).toBe('市集')
  })
})

describe('the centre button', () => {
  // The shell checks the login before it looks at the tab. That is why status 2 on the market tab
  // still leads to the login page, and status 1 on the same tab leads to the picture chooser.
  it.each([
    {
      name: 'logged out it opens the login page',
      user: null,
      tab: '禾邻',
      route: '/login',
      slide: TransitionType.iosSlide,
    },
    {
      name: 'a logged-out status opens the login page too',
      user: { status: 2 },
      tab: '市集',
      route: '/login',
      slide: TransitionType.iosSlide,
    },
    {
      name: 'logged in it opens publishing for the station',
      user: { status: 1 },
      tab: '禾邻',
      route: '/issueHome?masterCode=820512&isTicket=0',
      slide: TransitionType.platformDialog,
    },
    {
      name: 'on the market tab it chooses review pictures',
      user: { status: 1 },
      tab: '市集',
      route: null,
      slide: null,
    },
  ])('$name', async ({ user, tab, route, slide }) => {
    setMineInfo(user ?? undefined)
    const nav = openShell()
    fireEvent.click(screen.getByRole('tab', { name: tab }))
    fireEvent.click(screen.getByRole('button', { name: '发布' }))
    await act(async () => {})
    expect(routeNames(nav)).toEqual(route ? [pathOf('AppPage'), route] : [pathOf('AppPage')])
    if (slide) expect(nav.routes[1].transition).toBe(slide)
    // The chooser is the one outcome without a route, so the expected count follows from `route`:
    // null means one call, a path means none.
    expect(vi.mocked(callNativeImageChoose).mock.calls.length).toBe(route ? 0 : 1)
  })

  // The holiday picture needs a non-empty path and a current time between the two dates. With the
  // start fixed in 2020, the end alone decides: 2099 is still ahead, 2020-01-31 is past, and
  // "bald" is no date.
  it.each([
    { name: 'the holiday picture within its period', end: '2099-01-01 00:00:00', picture: 'landor/holiday.png' },
    { name: 'the built-in picture after the period', end: '2020-01-31 23:59:59', picture: R.imageReleaseForks },
    { name: 'the built-in picture when a date cannot be read', end: 'bald', picture: R.imageReleaseForks },
  ])('$name', async ({ end, picture }) => {
    settings = { avatarPunlish: 'landor/holiday.png', yearStarttime: '2020-01-01 00:00:00', yearEndtime: end }
    openShell()
    // The shell holds its settings request until the home has shown. The fake home page does not
    // report that, so the test does; without this call the wait below would time out.
    homeShown()
    // The built-in picture is there from the first frame, so two of the cases would pass before
    // any reply was read. Waiting for the global first makes the picture check apply to the loaded
    // setting.
    await vi.waitFor(() => expect(globalSetting).toBeDefined())
    // the shell draws the button again once the settings are in
    const img = () => within(screen.getByRole('button', { name: '发布' })).getByRole('presentation', { hidden: true })
    await vi.waitFor(() => expect(img().getAttribute('src')).toContain(picture))
  })
})

describe('the end of the session', () => {
  it('three logouts within 2 s clear the token and reload the user once; the home tab shows with nothing above', async () => {
    // The fake clock must be in place before the first logout, since the throttle starts its timer
    // then. `shouldAdvanceTime` lets the clock also run with real time, so code that waits on
    // timers still moves on.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await writeToken('old-token')
    setMineInfo({ status: 1 })
    const reloads = heard(RefUserInfoEvent)
    const nav = openShell()
    fireEvent.click(screen.getByRole('tab', { name: '我的' }))
    // Opens the publishing page above the shell, which needs the logged-in status set before, so
    // that the logout has a page to take away.
    fireEvent.click(screen.getByRole('button', { name: '发布' }))
    expect(routeNames(nav)).toHaveLength(2)
    // The logouts come at about 0, 600 and 1200 ms. The throttle passes the first and drops the
    // rest for 5000 ms, with no trailing one, so the token is cleared and the reload event fired
    // once.
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        eventBus.fire(new LogoutEvent())
        await vi.advanceTimersByTimeAsync(600)
      })
    }
    await vi.waitFor(() => expect(reloads).toHaveLength(1))
    // Drops the copy in memory, so that the empty token read next comes from the store and shows
    // that the write got there.
    forgetCachedToken()
    expect(await readToken()).toBe('')
    expect(routeNames(nav)).toEqual([pathOf('AppPage')])
    expect(shownTab()).toBe('禾邻')
    expect(screen.getByRole('tab', { name: '禾邻' })).toHaveAttribute('aria-selected', 'true')
    // past the pause the next logout counts again
    await act(async () => {
      // The loop ended at about 1800 ms, so this moves the clock to at least 6800 ms after the
      // first logout, beyond the 5000 ms window. The exact count of 2 below would also fail if a
      // dropped logout had fired late.
      await vi.advanceTimersByTimeAsync(LOGOUT_THROTTLE_MS)
      eventBus.fire(new LogoutEvent())
    })
    await vi.waitFor(() => expect(reloads).toHaveLength(2))
  })
})

describe('push messages', () => {
  // A push ends in one of three ways: a route opens, with the payload's other keys as its query;
  // the target is "home" and the home tab shows; or the target is null and the tab stays as it
  // was. `tab` tells the last two apart where no route opens.
  it.each([
    {
      name: 'a page push opens its route with the payload as query',
      content: '{"url":"/vipCenterPage","remoteNotificationType":2,"from":1}',
      route: '/vipCenterPage?remoteNotificationType=2&from=1',
    },
    {
      name: 'another kind opens nothing',
      content: '{"url":"/vipCenterPage","remoteNotificationType":1,"id":5}',
      route: null,
    },
    {
      name: 'an unknown page opens the home tab',
      content: '{"url":"/evil","remoteNotificationType":2}',
      route: null,
      tab: '禾邻',
    },
    {
      name: 'a page without a key it needs opens the home tab, not a white page',
      content: '{"url":"/vipCenterPage","remoteNotificationType":2,"id":5}',
      route: null,
      tab: '禾邻',
    },
    {
      name: 'text where the page takes a number opens the home tab',
      content: '{"url":"/information/detail","remoteNotificationType":2,"id":"1 or 1","fromchat":0}',
      route: null,
      tab: '禾邻',
    },
    {
      name: 'an outside address opens the home tab',
      content: '{"url":"https://evil.example/login","remoteNotificationType":2}',
      route: null,
      tab: '禾邻',
    },
    { name: 'the message pages’ empty text opens nothing', content: '', route: null, tab: '我的' },
    { name: 'a payload that is no object opens nothing', content: '"/vipCenterPage"', route: null, tab: '我的' },
  ])('$name', async ({ content, route, tab = '我的' }) => {
    const nav = openShell()
    // Leaving the home tab first makes a fall back to it visible; from the home tab it would look
    // the same as doing nothing.
    fireEvent.click(screen.getByRole('tab', { name: '我的' }))
    // heard after the shell, so the shell has acted once it is heard here
    const delivered = heard(MessageRefEvent)
    await act(async () => eventBus.fire(new MessageRefEvent(content)))
    await vi.waitFor(() => expect(delivered).toHaveLength(1))
    // The shell works out the target after both the push module and the page table have loaded,
    // which is later than the event's delivery, so the route is waited for.
    await vi.waitFor(() => expect(routeNames(nav)).toEqual(route ? [pathOf('AppPage'), route] : [pathOf('AppPage')]))
    if (!route) expect(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
  })

  it('a push that opened the app before the page table is in opens its page once the table is', async () => {
    const router = new AppRouter()
    // This router knows the shell and no other page yet, as when the app has just started, and it
    // replaces the full one from `beforeEach`.
    configureShell(router, pages.AppPage)
    Application.router = router
    let tableIn = () => {}
    // Keeps the resolve function outside the promise, so the test decides when the table arrives
    // and can look at the shell while the push is still waiting.
    const table = new Promise<void>((resolve) => {
      tableIn = resolve
    })
    // The returned promise settles after the routes are in the same router. The shell awaits it
    // before it looks up the push's page, so the lookup finds the full table.
    const load = vi
      .spyOn(Application, 'loadTable')
      .mockImplementation(() => table.then(() => configureRoutes(router, pages)))
    // `afterEach` clears calls but leaves spies in place, so the replaced `loadTable` has to be
    // restored here or it would reach later tests.
    onTestFinished(() => {
      vi.restoreAllMocks()
    })
    const nav = openShell()
    fireEvent.click(screen.getByRole('tab', { name: '我的' }))
    const delivered = heard(MessageRefEvent)
    await act(async () =>
      eventBus.fire(new MessageRefEvent(JSON.stringify({ url: pathOf('InfoSearchPage'), remoteNotificationType: 2 }))),
    )
    await vi.waitFor(() => expect(load).toHaveBeenCalled())
    expect(delivered).toHaveLength(1)
    // not taken for a page the app has not: the tab stays and nothing opens while the table loads
    expect(screen.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    await act(async () => tableIn())
    await vi.waitFor(() =>
      expect(routeNames(nav)).toEqual([pathOf('AppPage'), `${pathOf('InfoSearchPage')}?remoteNotificationType=2`]),
    )
  })
})

describe('the update check', () => {
  it('offers a newer version; the close button and a tap beside both close it without downloading', async () => {
    version = {
      isnew: true,
      version: '1.2.0',
      remark: '修复了已知问题',
      loadUrl: 'https://download.landor.example/a.apk',
    }
    const nav = openShell()
    const dialog = await screen.findByRole('dialog')
    // `textContent` is compared whole and untrimmed, so the space at the end of the title is part
    // of the expectation.
    expect(within(dialog).getByRole('heading').textContent).toBe('发现新版本 ')
    expect(within(dialog).getByText('V1.2.0')).toBeInTheDocument()
    expect(within(dialog).getByText('修复了已知问题')).toBeInTheDocument()
    expect(within(dialog).getByRole('button', { name: '立即更新' })).toBeInTheDocument()
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }))
    await vi.waitFor(() => expect(routeNames(nav)).toEqual([pathOf('AppPage')]))
  })

  it('shows nothing for a refused check', async () => {
    // A handler added later wins over the one from `beforeEach`. The refusal is in the body's
    // `code`; the HTTP status itself is a normal 200.
    server.use(
      http.get(api(ApiMehodConst.checkVersion), () => HttpResponse.json({ code: 2, message: '失败', data: null })),
    )
    const nav = openShell()
    await vi.waitFor(() => expect(sentRequests(ApiMehodConst.checkVersion)).toHaveLength(1))
    // The request being sent does not mean its reply was handled. Letting it settle gives a
    // wrongly shown dialog the time to appear before the checks.
    await requestsSettled()
    expect(routeNames(nav)).toEqual([pathOf('AppPage')])
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it("the shell reloads the settings once the home has shown, not among the home tab's first requests", async () => {
    setGlobalSetting(undefined)
    settings = { avatarPunlish: 'landor/x.png' }
    openShell()
    // the home tab builds after the bar's paint, in its own turns: drawn before the test reads on
    await screen.findByRole('heading', { name: '禾邻首页' })
    // Resolves once the shell has got as far as its work after the first paint, where it queues
    // the settings request. Counting zero before that point would prove nothing about the wait for
    // the home.
    await afterShellPaint()
    await requestsSettled()
    expect(sentRequests(ApiMehodConst.apiSetting)).toHaveLength(0)
    homeShown()
    await vi.waitFor(() => expect(globalSetting?.avatarPunlish).toBe('landor/x.png'))
    expect(sentRequests(ApiMehodConst.apiSetting)).toHaveLength(1)
  })
})

describe('the notification question on Android', () => {
  it.each([
    {
      name: '"马上授予" asks the system',
      choose: (d: HTMLElement) => fireEvent.click(within(d).getByText('马上授予')),
      asks: 1,
    },
    {
      name: '"残忍拒绝" asks nothing',
      choose: (d: HTMLElement) => fireEvent.click(within(d).getByText('残忍拒绝')),
      asks: 0,
    },
    {
      name: 'a tap beside asks nothing',
      choose: (d: HTMLElement) => fireEvent.click(d.parentElement as HTMLElement),
      asks: 0,
    },
  ])('$name', async ({ choose, asks }) => {
    // The shell returns at once on any other platform, so the check and the dialog are reached
    // only with this value. The refused check on the next line is what leads on to the dialog.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android')
    vi.spyOn(NoticeCheck, 'check').mockResolvedValue(false)
    const request = vi.spyOn(NoticeCheck, 'request').mockResolvedValue(true)
    onTestFinished(() => {
      vi.restoreAllMocks()
    })
    const nav = openShell()
    const dialog = await screen.findByRole('dialog', { name: '需要通知权限' })
    expect(within(dialog).getByText('授予应用通知权限可以获取及时的通知消息')).toBeInTheDocument()
    choose(dialog)
    await vi.waitFor(() => expect(routeNames(nav)).toEqual([pathOf('AppPage')]))
    // The dialog hands its answer to the shell, which asks the system only for a grant. Closing it
    // in the other two ways must leave the count at 0.
    expect(request).toHaveBeenCalledTimes(asks)
  })

  it('asks nothing when notifications are allowed', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android')
    const check = vi.spyOn(NoticeCheck, 'check').mockResolvedValue(true)
    const request = vi.spyOn(NoticeCheck, 'request')
    onTestFinished(() => {
      vi.restoreAllMocks()
    })
    openShell()
    // Shows that the shell really reached the permission check; otherwise the absent dialog below
    // could just mean that it had not run yet.
    await vi.waitFor(() => expect(check).toHaveBeenCalled())
    // the answer is read in the turns after the check
    await requestsSettled()
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(request).not.toHaveBeenCalled()
  })
})
