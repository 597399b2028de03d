/*
 * Drives the listeners that `initEvent` subscribes by firing events on the shared `eventBus`, then
 * checks which requests reached the mocked server, which events came back, and what the globals,
 * the preferences and the token store hold. A typical test writes a token, calls `wire()`, clears
 * the request record, fires an event and waits with `until` or `requestsSettled` before it
 * asserts. Tests of timed behaviour fake the interval functions before `wire()`, so that the
 * listeners' clocks start on the fake ones. The bus, the client and the globals outlive a test, so
 * `afterEach` has to undo every change. `batchFromFirst` and `deviceInformation` are also called
 * directly, the first in virtual time.
 */
import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { HttpResponse, http as mock } from 'msw'
import type { Subscription } from 'rxjs'
import { TestScheduler } from 'rxjs/testing'
import {
  LoadedGlobalSettingEvent,
  LoadGlobalSettingEvent,
  LoadInformationUserVip,
  LogoutEvent,
  MessageRegisterEvent,
  OnInformationUserVipLoad,
  RefTokenEvent,
  RefUserInfoEvent,
  UIErrorEvent,
  UserInfoLoadEvent,
  VideoPlayEvent,
} from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'
import { prefs } from '#/platform/preferences'
import { heard, outcome } from '#/testing/calls'
import { forgetRequests, requestsSettled, sentRequests } from '#/testing/requests'
import { server } from '#/testing/server'
import { PreferenceKeys } from '#/utils/SharedPreferencesKeys'
import { DEMO_MASTER, DEMO_USER } from '#stand-in/demo-users'
import { errorReports } from '#stand-in/handlers/session'
import { fail, ok } from '#stand-in/reply'
import { state } from '#stand-in/state'
import { DEMO_TOKEN } from '#stand-in/tokens'
import { ApiMehodConst } from './ApiMehodConst'
import { http, lockOf } from './axios_clients'
import { globalSetting, mineInfo, resetGlobals, setMineInfo, setStationCode } from './globals'
import { cacheDeviceTokenBindEvent, setDeviceString } from './http'
import { batchFromFirst, deviceInformation, initEvent } from './init_event'
import { hidePhoneLogin, requestForGetUserInfo, saveToken } from './session'
import { forgetCachedToken, readToken, writeToken } from './token_store'

// Vitest hoists this call above the imports, so `init_event` is loaded with these stubs too and no
// test reads a real device.
vi.mock('@capacitor/device', () => ({ Device: { getInfo: vi.fn(), getId: vi.fn() } }))

/**
 * Has the openid of the demo user, which lets the error report test compare the sent openid with
 * `DEMO_USER`.
 */
const user: MineUserInfoEntity = { openid: DEMO_USER.openid, nickname: DEMO_USER.nickname, status: 1 }

/** Waits on the real event loop (intervals may be faked) until `check` passes or holds true. */
async function until(check: () => unknown): Promise<void> {
  // A check can ask for another try in two ways: a failing `expect` throws by itself, and a plain
  // comparison returns false, which is turned into a throw here. An `expect` that passes returns
  // undefined, so only exactly false counts as "not yet". While timers are faked, `waitFor` also
  // moves the fake clock by its polling interval on each try.
  await vi.waitFor(async () => {
    if ((await check()) === false) throw new Error('not yet')
  })
}

/**
 * Kept outside the tests so that `afterEach` can unsubscribe even when a test fails halfway.
 * Listeners left on the shared bus would answer the next test's events a second time.
 */
let wiring: Subscription | null = null
async function wire(): Promise<void> {
  wiring = await initEvent()
}

afterEach(() => {
  vi.restoreAllMocks()
  // Comes before `useRealTimers`: an interval started on the fake clock has to be cleared by the
  // fake `clearInterval`, as the real one does not know it.
  wiring?.unsubscribe()
  wiring = null
  vi.useRealTimers()
  forgetCachedToken()
  resetGlobals()
  setDeviceString('')
  // Empties the array in place, because the client's response step pops from this same array. A
  // binding left in it would be fired again by the next test's first code-0 reply.
  cacheDeviceTokenBindEvent.length = 0
  // The client's session step prefers this default to the stored token, so a value left by a
  // refresh would hide the token the next test writes.
  delete http.defaults.headers.common.Authorization
  delete http.defaults.headers.common['User-Agent']
})

it('hears a logout fired before the device information arrived', async () => {
  setMineInfo(user)
  await prefs.setString(PreferenceKeys.userInfoCache, '{"openid":"x"}')
  // Not awaited on purpose: the logout below is fired while `initEvent` is still pending, so its
  // listener must be in place before the returned promise settles.
  const pending = initEvent()
  eventBus.fire(new LogoutEvent())
  wiring = await pending
  await until(() => expect(mineInfo).toBeUndefined())
  await until(async () => expect(await prefs.getString(PreferenceKeys.userInfoCache)).toBeNull())
})

describe('token refresh', () => {
  it('two code-1 replies cause one refresh; a request made meanwhile waits and goes with the new token', async () => {
    await writeToken(DEMO_TOKEN)
    state.scenarios.add('session-token-expired')
    await wire()
    let release = () => {}
    const held = new Promise<void>((r) => {
      release = r
    })
    // holds the refresh, then falls through to the stand-in's answer
    server.use(mock.get(`*${ApiMehodConst.apiRefreshToken}`, async () => void (await held)))
    forgetRequests()

    // Both calls carry the expired token, and each code-1 reply fires a `RefTokenEvent` and then
    // fails its caller. The failed calls are not sent again after the refresh, which is why the
    // count further down is three and not five.
    const [a, b] = await Promise.all([outcome(requestForGetUserInfo), outcome(requestForGetUserInfo)])
    for (const r of [a, b]) expect(r.error).toMatchObject({ failure: 'token' })
    await until(() => sentRequests(ApiMehodConst.apiRefreshToken).length === 1)
    // The gate is closed although the refresh is on its way: a refresh that waited at the gate it
    // keeps shut itself would never end.
    expect(lockOf(http).isClosed).toBe(true)

    const waiting = outcome(requestForGetUserInfo)
    // only the refresh is under way: a request that did not wait would be sent within these turns
    await requestsSettled({ held: 1 })
    expect(sentRequests(ApiMehodConst.apiPersonUserIndex)).toHaveLength(2)
    release()

    const c = await waiting
    expect(c.value?.openid).toBe(DEMO_USER.openid)
    const fresh = await readToken()
    expect(fresh).not.toBe(DEMO_TOKEN)
    // The third request was made before the new token existed but carries it, because the session
    // step reads the token only after the gate has opened. Reading it first would send
    // `DEMO_TOKEN` three times.
    expect(sentRequests(ApiMehodConst.apiPersonUserIndex).map((r) => r.authorization)).toEqual([
      DEMO_TOKEN,
      DEMO_TOKEN,
      fresh,
    ])
    expect(sentRequests(ApiMehodConst.apiRefreshToken)).toHaveLength(1)
    expect(sentRequests(ApiMehodConst.apiRefreshToken)[0].authorization).toBe(DEMO_TOKEN)
  })

  it('lets one refresh through per 5 s', async () => {
    await writeToken(DEMO_TOKEN)
    // Only the interval functions are faked. The mocked server and the polling in `until` still
    // need real time-outs to make progress.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await wire()
    forgetRequests()
    const refreshes = () => sentRequests(ApiMehodConst.apiRefreshToken).length
    const at = async (ms: number) => {
      vi.advanceTimersByTime(ms)
      eventBus.fire(new RefTokenEvent())
      // each refresh ends before the next event, so only the pause can drop it
      await requestsSettled()
    }
    // The first three events come at 0, 1 s and 4 s, so the second and third fall inside the 5 s
    // pause and one refresh is counted. The last step of 2 s takes the clock past the pause, and
    // the fourth event gets through.
    await at(0)
    await at(1000)
    await at(3000)
    await until(() => !lockOf(http).isClosed)
    expect(refreshes()).toBe(1)
    await at(2000)
    await until(() => refreshes() === 2)
  })

  // A reply that was received but brings no usable token ends the session: code 0 with null, a
  // body without a code, or code 3 each give one logout. A 502 says nothing about the token, so
  // nobody is logged out. In all the failing rows the stored token stays `old.to.ken`.
  it.each([
    { name: 'a new token', reply: () => ok('t2'), token: 't2', logout: 0 },
    { name: 'code 0 without a token', reply: () => ok(null), token: 'old.to.ken', logout: 1 },
    { name: 'no code', reply: () => HttpResponse.json({ data: 't3' }), token: 'old.to.ken', logout: 1 },
    { name: 'a refusal', reply: () => fail(3, '登录已失效'), token: 'old.to.ken', logout: 1 },
    { name: 'a server error', reply: () => new HttpResponse(null, { status: 502 }), token: 'old.to.ken', logout: 0 },
  ])('$name', async ({ reply, token, logout }) => {
    await writeToken('old.to.ken')
    await wire()
    server.use(mock.get(`*${ApiMehodConst.apiRefreshToken}`, reply))
    const logouts = heard(LogoutEvent)
    forgetRequests()
    eventBus.fire(new RefTokenEvent())
    // Both halves are needed: the gate is also open before the refresh has begun, and the request
    // is already counted while its reply is still out.
    await until(() => sentRequests(ApiMehodConst.apiRefreshToken).length === 1 && !lockOf(http).isClosed)
    await requestsSettled()
    expect(logouts).toHaveLength(logout)
    expect(await readToken()).toBe(token)
    // the next release request carries the token in force
    await outcome(hidePhoneLogin)
    // The store and the client are checked separately, since a default header in the client would
    // win over the stored token.
    expect(sentRequests(ApiMehodConst.checkPhone)[0].authorization).toBe(token)
  })

  it('a refresh still under way after 5 s is waited for, not doubled with the old token', async () => {
    await writeToken('old.to.ken')
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await wire()
    let release = () => {}
    const held = new Promise<void>((r) => {
      release = r
    })
    // a server that revokes the old token once it has refreshed it
    let revoked = false
    server.use(
      mock.get(`*${ApiMehodConst.apiRefreshToken}`, async ({ request }) => {
        if (revoked || request.headers.get('Authorization') !== 'old.to.ken') return fail(3, '登录已失效')
        await held
        revoked = true
        return ok('t2')
      }),
    )
    const logouts = heard(LogoutEvent)
    forgetRequests()
    eventBus.fire(new RefTokenEvent())
    await until(() => sentRequests(ApiMehodConst.apiRefreshToken).length === 1)
    // 5.5 s is past the 5 s pause, so the pause can no longer drop the second event. What must
    // hold it back is the refresh still in progress.
    vi.advanceTimersByTime(5500)
    eventBus.fire(new RefTokenEvent())
    // a second refresh with the old token would start while the first is held
    await requestsSettled({ held: 1 })
    release()
    await until(() => !lockOf(http).isClosed)
    await requestsSettled()
    expect(await readToken()).toBe('t2')
    expect(logouts).toHaveLength(0)
    expect(sentRequests(ApiMehodConst.apiRefreshToken).map((r) => r.authorization)).toEqual(['old.to.ken'])
  })

  it('a refusal for a token that is no longer the current one does not log out', async () => {
    await writeToken('old.to.ken')
    await wire()
    let release = () => {}
    const held = new Promise<void>((r) => {
      release = r
    })
    server.use(
      mock.get(`*${ApiMehodConst.apiRefreshToken}`, async () => {
        await held
        return fail(3, '登录已失效')
      }),
    )
    const logouts = heard(LogoutEvent)
    forgetRequests()
    eventBus.fire(new RefTokenEvent())
    await until(() => sentRequests(ApiMehodConst.apiRefreshToken).length === 1)
    // a new login meanwhile
    await saveToken('next.login.token')
    // The refusal answers `old.to.ken` at a moment when `next.login.token` is already stored. Only
    // comparing the token that was sent with the current one tells this late refusal from a real
    // end of the session.
    release()
    await until(() => !lockOf(http).isClosed)
    await requestsSettled()
    expect(logouts).toHaveLength(0)
    expect(await readToken()).toBe('next.login.token')
  })

  it('a new login drops the token a refresh put into the client', async () => {
    await writeToken('old.to.ken')
    // Puts the client in the state a refresh leaves behind. Unless `saveToken` clears this
    // default, the new login's requests would go out under the earlier token.
    http.defaults.headers.common.Authorization = 'refreshed.earlier.token'
    await saveToken('next.login.token')
    forgetRequests()
    await outcome(hidePhoneLogin)
    expect(sentRequests()[0].authorization).toBe('next.login.token')
  })
})

describe('user and settings', () => {
  it('a user reload hands the user on, a failed one says so with no user', async () => {
    await writeToken(DEMO_TOKEN)
    await wire()
    const loads = heard(UserInfoLoadEvent)
    eventBus.fire(new RefUserInfoEvent())
    await until(() => loads.length === 1)
    expect(loads[0].userInfo?.openid).toBe(DEMO_USER.openid)
    expect(mineInfo?.openid).toBe(DEMO_USER.openid)

    server.use(mock.get(`*${ApiMehodConst.apiPersonUserIndex}`, () => new HttpResponse(null, { status: 500 })))
    eventBus.fire(new RefUserInfoEvent())
    await until(() => loads.length === 2)
    // The event still comes, with null, so whoever waits for the reload gets an answer. `mineInfo`
    // keeps the user loaded before, as a server error is no logout.
    expect(loads[1].userInfo).toBeNull()
    expect(mineInfo?.openid).toBe(DEMO_USER.openid)
  })

  it('a logout drops the user and the user cache', async () => {
    await wire()
    setMineInfo(user)
    await prefs.setString(PreferenceKeys.userInfoCache, '{"openid":"x"}')
    await writeToken(DEMO_TOKEN)
    eventBus.fire(new LogoutEvent())
    await until(() => expect(mineInfo).toBeUndefined())
    await until(async () => expect(await prefs.getString(PreferenceKeys.userInfoCache)).toBeNull())
  })

  it('loads the settings, and keeps them when the load fails', async () => {
    await wire()
    const loaded = heard(LoadedGlobalSettingEvent)
    eventBus.fire(new LoadGlobalSettingEvent())
    await until(() => loaded.length === 1)
    const first = globalSetting
    expect(first?.hdMoney).toBe('9.9')
    state.scenarios.add('session-settings-fail')
    eventBus.fire(new LoadGlobalSettingEvent())
    // A failed load fires no event that could be waited for, so the test waits for the second
    // request and lets it finish before it asserts that nothing was announced.
    await until(() => sentRequests(ApiMehodConst.setting).length === 2)
    await requestsSettled()
    expect(loaded).toHaveLength(1)
    expect(globalSetting).toBe(first)
  })
})

describe('batchFromFirst, a window of 10 frames', () => {
  // Each letter from `x` to `w` stands for a whole batch in the expected diagrams: `x` is a, b and
  // c leaving together, `w` is a and b.
  const values = { a: 'a', b: 'b', c: 'c', x: ['a', 'b', 'c'], y: ['a'], z: ['b'], w: ['a', 'b'] }
  // One character is one frame and `ms` counts frames too. In the second row `a` comes at 0 and
  // `b` at 12: the first window ends at 10 with `y`, the next at 20 with `z`. In the third row `b`
  // comes at 26, so the window ending at 20 is empty and `z` leaves at 30, still on the beat that
  // `a` started.
  it.each([
    { name: 'what comes inside the window leaves together at its end', source: 'a-b-c 18ms |', want: '10ms x 12ms |' },
    {
      name: 'a value after the first window goes with the next',
      source: 'a 11ms b 20ms |',
      want: '10ms y 9ms z 12ms |',
    },
    {
      name: "an empty window sends nothing, and the windows keep the first one's beat",
      source: 'a 25ms b 10ms |',
      want: '10ms y 19ms z 6ms |',
    },
    { name: 'no values, no batches and no clock', source: '30ms |', want: '30ms |' },
    { name: 'the end of the source hands on the open window', source: 'a-b|', want: '---(w|)' },
    { name: 'an error passes at once', source: 'a-b#', want: '---#' },
    { name: 'unsubscribing stops the clock', source: 'a-b 30ms |', unsub: '^ 5ms !', want: '' },
    { name: 'unsubscribing after a batch', source: 'a 11ms b 30ms |', unsub: '^ 14ms !', want: '10ms y' },
  ])('$name', ({ source, want, unsub }) => {
    const scheduler = new TestScheduler((actual, expected) => expect(actual).toEqual(expected))
    // `run` lifts the frame limit when it begins, so a limit set before this callback would be
    // lost.
    scheduler.run(({ cold, expectObservable }) => {
      // a clock left running would tick for ever: stop the run well past every row's end
      scheduler.maxFrames = 200
      expectObservable(cold(source, values).pipe(batchFromFirst(10, scheduler)), unsub).toBe(want, values)
    })
    // An action still open after the run is a clock nobody stopped. The diagrams alone would not
    // show it, as a window without values emits nothing.
    expect(scheduler.actions.filter((a) => !a.closed)).toEqual([])
  })
})

describe('error reports', () => {
  const report = (error: unknown, stack: string | null) => eventBus.fire(new UIErrorEvent(error, stack))

  it('sends the errors of one 10 s window together, without brackets, query strings or the token', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await writeToken(DEMO_TOKEN)
    await wire()
    setMineInfo(user)
    // The token is hidden in two places. The query string is cut to `?…` and takes the first one
    // with it, the one in the stack becomes `***`, and the square brackets disappear, so
    // `[failed]` arrives as `failed`.
    report(new Error(`GET /landor_cloud/api/x?token=${DEMO_TOKEN} [failed]`), `at a [${DEMO_TOKEN}]`)
    await Promise.resolve()
    vi.advanceTimersByTime(4000)
    report('plain', null)
    await Promise.resolve()
    // The window opens with the first error. 4000 and 5999 make 9999 ms, when nothing may have
    // been sent yet, and the single millisecond further down completes the 10 s.
    vi.advanceTimersByTime(5999)
    await requestsSettled()
    expect(errorReports).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await until(() => errorReports.length === 1)
    const sent = errorReports[0]
    expect(sent).toMatchObject({ openid: DEMO_USER.openid, from: 'IOS', version: '1.0.0' })
    // multipart fields carry line breaks as CRLF
    expect(String(sent.content).replace(/\r\n/g, '\n')).toBe(
      '错误信息:Error: GET /landor_cloud/api/x?… failed\n堆栈信息:at a ***, 错误信息:plain\n堆栈信息:',
    )
    expect(JSON.stringify(errorReports)).not.toContain(DEMO_TOKEN)
  })

  it('drops errors that come while nobody is logged in, and sends nothing for an empty window', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await wire()
    report(new Error('before login'), null)
    await Promise.resolve()
    // The user logs in before the window would end, so the error is dropped for the state at its
    // arrival. A check made only at sending time would let it through.
    setMineInfo(user)
    vi.advanceTimersByTime(30_000)
    await requestsSettled()
    expect(errorReports).toHaveLength(0)
    report(new Error('after'), null)
    await Promise.resolve()
    vi.advanceTimersByTime(10_000)
    await until(() => errorReports.length === 1)
    // Three more windows pass without an error, and the count must stay at one.
    vi.advanceTimersByTime(30_000)
    await requestsSettled()
    expect(errorReports).toHaveLength(1)
  })
})

describe('VIP look-ups', () => {
  it('asks for five authors in one request and hands the answer on', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    setStationCode('820512')
    await wire()
    const answers = heard(OnInformationUserVipLoad)
    forgetRequests()
    for (const id of ['a', 'b', DEMO_MASTER.openid, 'a', '']) eventBus.fire(new LoadInformationUserVip(id))
    // The null id is left out of the request, while the empty id and the repeated `a` above keep
    // their places in it.
    eventBus.fire(new LoadInformationUserVip(null))
    await Promise.resolve()
    vi.advanceTimersByTime(2000)
    await until(() => answers.length === 1)
    const asked = sentRequests(ApiMehodConst.apiInfoInformationUserisvip)
    expect(asked).toHaveLength(1)
    expect(asked[0].body).toEqual(
      ['a', 'b', DEMO_MASTER.openid, 'a', ''].map((openid) => ({ openid, mastercode: '820512', isvip: false })),
    )
    // Answers follow the order of the question: the third id is `DEMO_MASTER`, so the third flag
    // is the true one.
    expect(answers[0].vipList.map((v) => v.isvip)).toEqual([false, false, true, false, false])
  })

  it('answers an empty list when the reply holds none', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // `data` is an object here and not a list of users. The answer event must come all the same,
    // with an empty list.
    server.use(mock.post(`*${ApiMehodConst.apiInfoInformationUserisvip}`, () => ok({ list: [] })))
    await wire()
    const answers = heard(OnInformationUserVipLoad)
    eventBus.fire(new LoadInformationUserVip('a'))
    await Promise.resolve()
    vi.advanceTimersByTime(2000)
    await until(() => answers.length === 1)
    expect(answers[0].vipList).toEqual([])
  })
})

describe('device token and video views', () => {
  it('binds a token, keeps a refused one and binds it again after the next good reply', async () => {
    await writeToken(DEMO_TOKEN)
    await wire()
    forgetRequests()
    // An empty device token sends no binding: both queries checked at the end carry `dev-token-1`.
    eventBus.fire(new MessageRegisterEvent(''))
    state.scenarios.add('session-bind-refused')
    eventBus.fire(new MessageRegisterEvent('dev-token-1'))
    await until(() => cacheDeviceTokenBindEvent.length === 1)
    state.scenarios.delete('session-bind-refused')
    // Any code-0 reply will do here. The client's response step takes the refused event out of the
    // cache and fires it again, which causes the second binding.
    await outcome(hidePhoneLogin)
    await until(() => sentRequests(ApiMehodConst.bindDeviceId).length === 2)
    expect(sentRequests(ApiMehodConst.bindDeviceId).map((r) => r.query)).toEqual([
      { deviceToken: 'dev-token-1', platform: '0' },
      { deviceToken: 'dev-token-1', platform: '0' },
    ])
    await requestsSettled()
    expect(cacheDeviceTokenBindEvent).toHaveLength(0)
  })

  it('reports a view for ids of 1 or more only', async () => {
    await wire()
    forgetRequests()
    eventBus.fire(new VideoPlayEvent(0))
    eventBus.fire(new VideoPlayEvent(null))
    eventBus.fire(new VideoPlayEvent(7))
    await until(() => sentRequests(ApiMehodConst.apiVideoViewlog).length > 0)
    // The valid id was fired last, and once everything has settled a request for 0 or null would
    // have been recorded too.
    await requestsSettled()
    const views = sentRequests(ApiMehodConst.apiVideoViewlog)
    expect(views.map((r) => r.body)).toEqual([{ vid: '7', mastercode: '0', norvathelin: '0' }])
  })
})

describe('device string', () => {
  // The Android string includes the device id, the iOS string does not. The browser gives an empty
  // string, with which the client sets no `User-Agent`.
  it.each([
    {
      name: 'Android',
      platform: 'android',
      info: { manufacturer: 'B1', model: 'M2', androidSDKVersion: 29 },
      id: 'abc',
      want: 'ANDROID[B1][M2][null][abc][29]',
    },
    {
      name: 'iOS',
      platform: 'ios',
      info: { model: 'iPhone', osVersion: '14.2' },
      id: 'x',
      want: 'IOS[iPhone][iOS][14.2]',
    },
    { name: 'the browser', platform: 'web', info: {}, id: 'x', want: '' },
  ])('$name', async ({ platform, info, id, want }) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform)
    vi.mocked(Device.getInfo).mockResolvedValue(info as unknown as Awaited<ReturnType<typeof Device.getInfo>>)
    vi.mocked(Device.getId).mockResolvedValue({ identifier: id })
    expect(await deviceInformation()).toBe(want)
  })

  it('a failed device read leaves the string empty and the listeners in place', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android')
    vi.mocked(Device.getInfo).mockRejectedValue(new Error('no device'))
    const { setUncaughtErrorHandler } = await import('#/utils/guard')
    const caught = vi.fn()
    setUncaughtErrorHandler(caught)
    // The handler is shared by the whole module, so it is removed even when an assertion below
    // fails.
    onTestFinished(() => setUncaughtErrorHandler(null))
    // `initEvent` must resolve although the device read rejects, otherwise this line would throw.
    // The error goes to the uncaught-error handler instead, and the logout below shows that the
    // listeners still work.
    await wire()
    expect(caught).toHaveBeenCalledWith(expect.objectContaining({ message: 'no device' }), expect.anything())
    setMineInfo(user)
    eventBus.fire(new LogoutEvent())
    await until(() => expect(mineInfo).toBeUndefined())
  })
})
