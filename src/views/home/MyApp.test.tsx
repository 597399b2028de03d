/*
 * Mounts the real root against a mock HTTP server and fakes for WeChat and location, then checks
 * what a start does and in what order. With `sitecode` and `appVersion` stored, a start counts as
 * a returning one: it passes from the launch page to the shell when the settings load. Without
 * them the guide pages show. Globals, fakes, sent analytics and the database live outside the
 * component, so they are reset before each test. Much of the root's work runs after the first
 * paint, so the tests poll for its results.
 */
import { act, render, screen } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { StrictMode } from 'react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { globalSetting, isShowPhoneLogin, loginChannelIsMobile, resetGlobals } from '#/api/globals'
import { LoginSuccessEvent, UMengEvent, WeChatAuthEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { uMengChannelWeb } from '#/platform/analytics.web'
import { CONTINUOUS_LOCATION_OPTION } from '#/platform/location'
import { UMengEventType } from '#/platform/types'
import { Application } from '#/routers/Application'
import { heard } from '#/testing/calls'
import { fakeLocation } from '#/testing/fakes/location'
import { fakeWeChat } from '#/testing/fakes/wechat'
import { server } from '#/testing/server'
import { SqManager } from '#/utils/db/SqManager'
import { openSqlJsEngine } from '#/utils/db/sqljs_engine'
import { api, ok } from '#stand-in/reply'
import { forgetShellPaint } from './early_start'
import { MyApp } from './MyApp'

// the root is under test: the home tab stands in light
vi.mock('#/views/home_page/HomePage', () => import('#/testing/fakes/HomePage'))
vi.mock('#/platform/wechat', async (orig) => (await import('#/testing/fakes/wechat')).mockWeChatModule(await orig()))
vi.mock('#/platform/location', async (orig) =>
  (await import('#/testing/fakes/location')).mockLocationModule(await orig()),
)

/** Spies on a method that still runs as before, calling `note` first at each call. */
function noteCalls<T extends object>(target: T, method: keyof T & string, note: () => void): { mockRestore(): void } {
  // Read before the spy is installed; read afterwards, this would be the spy itself and each call
  // would recurse without end.
  const real = target[method] as (...args: unknown[]) => unknown
  const spy = vi.spyOn(target as Record<string, (...args: unknown[]) => unknown>, method)
  // `note` runs before the real method, so it sees the screen as it stood at the moment of the
  // call. Applying to `target` keeps `this` right for methods that use the object's own state.
  return spy.mockImplementation((...args: unknown[]) => {
    note()
    return real.apply(target, args)
  })
}

/**
 * The preferences plugin's web version keeps its values in localStorage under this prefix; a key
 * written without it would not be found by the app.
 */
const stored = (key: string, value: string) => localStorage.setItem(`CapacitorStorage.${key}`, value)

/** Starts the root as `main` does; resolves once its first page shows. */
async function start() {
  const view = render(<MyApp />)
  // The empty async `act` lets promises already under way settle and React apply the updates they
  // cause.
  await act(async () => {})
  return view
}

// the route table comes with the shell's script; its first import here is slow to transform,
// which on a loaded machine would be timed inside the first test that opens the shell
beforeAll(() => Application.loadRoutes(), 30_000)

beforeEach(async () => {
  resetGlobals()
  forgetShellPaint()
  fakeWeChat.reset()
  fakeLocation.reset()
  uMengChannelWeb.clearSent()
  // A new map for each test stands in for the disk. A name not yet written reads as null, so no
  // database content passes from one test to the next, while writes within one test can be read
  // back.
  const files = new Map<string, Uint8Array>()
  await SqManager.closeForTests((name) =>
    openSqlJsEngine(name, { read: async (n) => files.get(n) ?? null, write: async (n, b) => void files.set(n, b) }),
  )
})

describe('the root app', () => {
  it('registers WeChat and starts continuous location once it is shown, and stops location when it goes', async () => {
    const view = await start()
    await vi.waitFor(() =>
      expect(fakeWeChat.calls).toEqual([
        {
          method: 'register',
          request: { appId: 'wx-demo-app-id', universalLink: 'https://app.landor.example/wechat/' },
        },
      ]),
    )
    // Comparing the whole list also proves that location was started once, not once for each
    // render.
    await vi.waitFor(() => expect(fakeLocation.runs).toEqual([CONTINUOUS_LOCATION_OPTION]))
    view.unmount()
    await vi.waitFor(() => expect(fakeLocation.running).toBe(false))
  })

  it('a first start shows the guide pages without asking for the settings', async () => {
    const seen = vi.fn()
    // `seen()` returns undefined, so `??` goes on to the normal reply: the handler records the
    // request and still answers it.
    server.use(http.get(api(ApiMehodConst.setting), () => seen() ?? ok({})))
    await start()
    expect(await screen.findByRole('region', { name: '引导页' })).toBeInTheDocument()
    expect(seen).not.toHaveBeenCalled()
  })

  // Both rows are returning starts and differ only in the settings reply. A 502 must lead to the
  // guide pages, leave `globalSetting` unset and fire no login event.
  it.each([
    {
      name: 'settings that load lead from the launch page into the shell, reporting the login once',
      fails: false,
      guide: false,
    },
    { name: 'settings that fail bring the guide pages', fails: true, guide: true },
  ])('$name', async ({ fails, guide }) => {
    stored('sitecode', '820512')
    stored('appVersion', '1.0.0')
    server.use(
      http.get(api(ApiMehodConst.setting), () =>
        fails ? new HttpResponse(null, { status: 502 }) : ok({ avatarPunlish: 'landor/a.png' }),
      ),
    )
    // Listening starts before the render, since the event is fired during the start and would
    // otherwise be missed.
    const logins = heard(LoginSuccessEvent)
    // Rendered directly rather than through `start`, whose wait could let the root move past the
    // launch page before the check below.
    render(<MyApp />)
    // the first frame is the launch page, whatever comes next
    expect(screen.getByRole('main', { name: '启动页' })).toBeInTheDocument()
    if (guide) expect(await screen.findByRole('region', { name: '引导页' })).toBeInTheDocument()
    else expect(await screen.findByRole('tablist', { name: '底部导航' })).toBeInTheDocument()
    expect(logins).toHaveLength(guide ? 0 : 1)
    // `globalSetting` is a live import binding, so this reads the value the start has just set,
    // not the one at import time.
    if (fails) expect(globalSetting).toBeUndefined()
    else expect(globalSetting?.avatarPunlish).toBe('landor/a.png')
  })

  // StrictMode mounts, unmounts and mounts again, so `initState` runs twice on one root. Both runs
  // await the same start, and only the first to resume may fire the event.
  it('mounted twice by StrictMode, a returning start reports the login once', async () => {
    stored('sitecode', '820512')
    stored('appVersion', '1.0.0')
    server.use(http.get(api(ApiMehodConst.setting), () => ok({})))
    const logins = heard(LoginSuccessEvent)
    render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    )
    expect(await screen.findByRole('tablist', { name: '底部导航' })).toBeInTheDocument()
    // One more flush after the shell shows, so that a late second event would be counted too.
    await act(async () => {})
    expect(logins).toHaveLength(1)
  })

  it('reads the login channel and the phone-login switch', async () => {
    // The root first sets the channel to false and the switch to true. The test stores and serves
    // the opposite of each, so the final pair can only come from the values read.
    stored('loginChannelIsMobile', 'true')
    server.use(http.get(api(ApiMehodConst.checkPhone), () => ok(false)))
    await start()
    await vi.waitFor(() => expect([loginChannelIsMobile, isShowPhoneLogin]).toEqual([true, false]))
  })

  it('on a returning start, the phone-login switch waits for the shell to paint', async () => {
    stored('sitecode', '820512')
    stored('appVersion', '1.0.0')
    // Holds one entry for each request, telling whether the tab bar was on screen at that moment.
    // The expected `[true]` therefore proves both the order and that the switch was asked for
    // once.
    const shellWhenAsked: boolean[] = []
    server.use(
      http.get(api(ApiMehodConst.setting), () => ok({})),
      http.get(api(ApiMehodConst.checkPhone), () => {
        // `queryByRole` gives null for a missing element where `getByRole` would throw inside the
        // handler.
        shellWhenAsked.push(screen.queryByRole('tablist', { name: '底部导航' }) !== null)
        return ok(false)
      }),
    )
    render(<MyApp />)
    expect(await screen.findByRole('tablist', { name: '底部导航' })).toBeInTheDocument()
    await vi.waitFor(() => expect(isShowPhoneLogin).toBe(false))
    expect(shellWhenAsked).toEqual([true])
  })

  // Each row wraps the method through which the deferred work becomes visible, so one test body
  // can check the order for all three.
  it.each([
    { name: "WeChat's registration", watch: (note: () => void) => noteCalls(fakeWeChat, 'register', note) },
    { name: "the launch page's analytics", watch: (note: () => void) => noteCalls(uMengChannelWeb, 'pageOpen', note) },
    { name: 'the continuous location', watch: (note: () => void) => noteCalls(fakeLocation, 'startLocation', note) },
  ])('on a returning start, $name waits for the shell to paint', async ({ watch }) => {
    stored('sitecode', '820512')
    stored('appVersion', '1.0.0')
    server.use(http.get(api(ApiMehodConst.setting), () => ok({})))
    const shellWhenCalled: boolean[] = []
    // The spy must be in place before the render, or a call made too early would go unseen.
    const spy = watch(() => shellWhenCalled.push(screen.queryByRole('tablist', { name: '底部导航' }) !== null))
    render(<MyApp />)
    expect(await screen.findByRole('tablist', { name: '底部导航' })).toBeInTheDocument()
    // Analytics may be called for more than one page, so the count is left open. The first call is
    // the one that matters: if it came after the paint, the later ones did too.
    await vi.waitFor(() => expect(shellWhenCalled.length).toBeGreaterThan(0))
    expect(shellWhenCalled[0]).toBe(true)
    // The fakes are shared by the whole file, so the wrapper is taken off again.
    spy.mockRestore()
  })

  it.each([
    { name: 'a first start reports the guide pages', returning: false, first: 'GuidePage' },
    { name: 'a returning start reports the launch page', returning: true, first: 'LaunchPage' },
  ])('the first page is reported open: $name', async ({ returning, first }) => {
    if (returning) {
      stored('sitecode', '820512')
      stored('appVersion', '1.0.0')
    }
    // Only the returning start asks for the settings; the first start goes to the guide pages
    // without them.
    server.use(http.get(api(ApiMehodConst.setting), () => ok({})))
    render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    )
    // The launch page's report is held back until the shell has painted, so it is polled for, and
    // other page events may stand beside it.
    await vi.waitFor(() => expect(uMengChannelWeb.sent).toContainEqual({ method: 'pageOpen', argument: first }))
  })

  it('turns each WeChat reply into its event and passes page events to analytics', async () => {
    await start()
    const auth = heard(WeChatAuthEvent)
    const reply = { type: 'auth', resp: { errCode: 0, code: 'c1', state: 's' } } as const
    fakeWeChat.emit(reply)
    // A copy with equal fields but another identity: the same reply delivered twice must still
    // give one event, as the single `c1` below shows.
    fakeWeChat.emit({ ...reply })
    eventBus.fire(new UMengEvent(UMengEventType.close, { name: 'MineWalletPage' }))
    // With no type and no page, the root falls back to an open event under the name '未知页面'.
    eventBus.fire(new UMengEvent())
    await vi.waitFor(() =>
      expect(uMengChannelWeb.sent).toEqual(
        expect.arrayContaining([
          { method: 'pageClose', argument: 'MineWalletPage' },
          { method: 'pageOpen', argument: '未知页面' },
        ]),
      ),
    )
    expect(auth.map((e) => e.resp?.code)).toEqual(['c1'])
  })
})
