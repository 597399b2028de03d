/*
 * Runs the session routines against a mock server: login, token storage, user and station loading,
 * the SMS countdown, the version check and the APK download. `outcome` turns a routine's two
 * callbacks into a promise with a `value` or an `error`. Tests share module state (the cached
 * token, the globals and the default headers of `http`), so it is cleared after each one. Order
 * matters in the login flow: the token is saved before the user is requested, and the user is
 * published after that.
 */
import { Directory, Filesystem } from '@capacitor/filesystem'
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin'
import { HttpResponse, http as mock } from 'msw'
import SparkMD5 from 'spark-md5'
import { UserInfoLoadEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { ApiTransportError } from '#/exception/ApiTransportError'
import { MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'
import { platform } from '#/platform/analytics'
import { uMengChannelWeb } from '#/platform/analytics.web'
import { prefs } from '#/platform/preferences'
import { DEMO_WECHAT_CODE } from '#/platform/wechat-types'
import { outcome, type Routine } from '#/testing/calls'
import { forgetRequests, sentRequests } from '#/testing/requests'
import { server } from '#/testing/server'
import { PreferenceKeys } from '#/utils/SharedPreferencesKeys'
import { DEMO_SMS_CODE, DEMO_USER, DEMO_WECHAT_USER } from '#stand-in/demo-users'
import { DEMO_APK_SIZE, DEMO_APK_URL } from '#stand-in/handlers/session'
import { fail, ok } from '#stand-in/reply'
import { DEMO_OPEN_ID, DEMO_TOKEN } from '#stand-in/tokens'
import { ApiMehodConst } from './ApiMehodConst'
import { http } from './axios_clients'
import { mineInfo, resetGlobals, siteInfo } from './globals'
import type { ReplyBody } from './pipeline'
import {
  checkVersion,
  clearToken,
  downloadApk,
  fastLoginRequest,
  getPhoneCode,
  getSiteInfo,
  hidePhoneLogin,
  mobileLoginRequest,
  onUserInfoUpdate,
  parseToken,
  requestForGetUserInfo,
  saveToken,
  UntrustedDownloadError,
  weChatLoginRequest,
} from './session'
import { forgetCachedToken, readToken, writeToken } from './token_store'

type Call<T> = Routine<T>

afterEach(() => {
  forgetCachedToken()
  resetGlobals()
  // The default header lives on the shared client, so a token left there could go out with the
  // next test's requests.
  delete http.defaults.headers.common.Authorization
  vi.useRealTimers()
})

describe('login by each channel', () => {
  // The three logins share one server path and are told apart by `channel` (2, 3 or 4) and the
  // fields sent with it, so each case lists its full query.
  it.each([
    {
      name: 'WeChat code',
      login: ((next, error) => weChatLoginRequest(DEMO_WECHAT_CODE, next, error)) as Call<ReplyBody>,
      query: { channel: '2', code: DEMO_WECHAT_CODE },
      openid: DEMO_WECHAT_USER.openid,
    },
    {
      name: 'mobile and password digest',
      login: ((next, error) =>
        mobileLoginRequest(DEMO_USER.mobile, SparkMD5.hash(DEMO_USER.password), next, error)) as Call<ReplyBody>,
      query: { channel: '3', mobile: DEMO_USER.mobile, password: SparkMD5.hash(DEMO_USER.password), code: '' },
      openid: DEMO_USER.openid,
    },
    {
      name: 'mobile and SMS code',
      login: ((next, error) => fastLoginRequest(DEMO_USER.mobile, DEMO_SMS_CODE, next, error)) as Call<ReplyBody>,
      query: { channel: '4', mobile: DEMO_USER.mobile, verifyCode: DEMO_SMS_CODE, code: '' },
      openid: DEMO_USER.openid,
    },
  ])('$name: token stored securely, user loaded with it', async ({ login, query, openid }) => {
    // Empties the request log so that index 0 below is the login and index 1 the user call.
    forgetRequests()
    const loaded: UserInfoLoadEvent[] = []
    const sub = eventBus.on(UserInfoLoadEvent).subscribe((e) => loaded.push(e))
    // Registered at once, so the listener is removed even when an assertion below throws.
    onTestFinished(() => sub.unsubscribe())

    const reply = await outcome(login)
    expect(reply.value?.code).toBe(0)
    // Has to finish before the user call, which is expected to carry this very token.
    await saveToken(reply.value?.data)
    const user = await outcome(requestForGetUserInfo)
    onUserInfoUpdate(user.value as NonNullable<typeof user.value>)

    const token = reply.value?.data as string
    expect(sentRequests()[0]).toMatchObject({ path: ApiMehodConst.apiAuthWechatLogin, query })
    expect(sentRequests()[1]).toMatchObject({ path: ApiMehodConst.apiPersonUserIndex, authorization: token })
    expect(mineInfo?.openid).toBe(openid)
    // The open id is read from the token itself and must agree with the one in the loaded user.
    expect(parseToken(token)).toBe(openid)
    // in the secure store, not in the plain preferences
    forgetCachedToken()
    // With the cached copy gone, the token has to come from storage; otherwise a token held only
    // in memory would pass.
    expect(await readToken()).toBe(token)
    expect(await prefs.getString(PreferenceKeys.Authorization)).toBeNull()
    // The cache may still be being written when `onUserInfoUpdate` returns, so its content is
    // polled for.
    await vi.waitFor(async () => expect(await prefs.getString(PreferenceKeys.userInfoCache)).toContain(openid))
    // The plain preferences must not hold the identity card field of the user.
    expect(await prefs.getString(PreferenceKeys.userInfoCache)).not.toContain('idcard')
    // Comparing the whole list also proves that the event was sent once, not once per step of the
    // login.
    await vi.waitFor(() => expect(loaded.map((e) => e.userInfo?.openid)).toEqual([openid]))
  })

  it.each([
    {
      name: 'a wrong password',
      login: ((next, error) =>
        mobileLoginRequest(DEMO_USER.mobile, SparkMD5.hash('x'), next, error)) as Call<ReplyBody>,
      message: '手机号或密码错误',
    },
    {
      name: 'a wrong SMS code',
      login: ((next, error) => fastLoginRequest(DEMO_USER.mobile, '000000', next, error)) as Call<ReplyBody>,
      message: '验证码错误',
    },
  ])('$name is refused with the server text', async ({ login, message }) => {
    // A refusal is a delivered reply with its own code and text, so it arrives as `value`; callers
    // have to look at `code` and cannot rely on the error callback.
    const reply = await outcome(login)
    expect(reply.value).toMatchObject({ code: 500, message })
  })

  it('a failed WeChat login reaches the error callback', async () => {
    // Here 500 is the HTTP status, unlike the `code` 500 inside a delivered body above, so the
    // error callback is the one that fires.
    server.use(mock.get(`*${ApiMehodConst.apiAuthWechatLogin}`, () => new HttpResponse(null, { status: 500 })))
    const reply = await outcome<ReplyBody>((next, error) => weChatLoginRequest('c', next, error))
    expect(reply.error).toBeInstanceOf(ApiTransportError)
    // The reply has no body, so this text comes from the client.
    expect(reply.error).toMatchObject({ failure: 'status', status: 500, message: '服务器繁忙，请稍后重试' })
  })

  it('refuses to store a token that is not a text', async () => {
    // A login reply may lack its `data`, and that must fail here rather than be stored as a token.
    await expect(saveToken(null)).rejects.toThrow(TypeError)
  })

  it.each([
    { name: 'emptied', end: () => saveToken('') },
    { name: 'removed', end: () => clearToken() },
  ])('a token $name while the secure store fails is no longer sent', async ({ end }) => {
    // Written while storage still works, so there is a real token to get rid of once it breaks.
    await writeToken(DEMO_TOKEN)
    // the browser fallback of the secure store keeps its values in localStorage
    const broken = () => {
      throw new Error('keystore locked')
    }
    // Emptying and removing may reach storage by different methods, so both are made to throw.
    // They are replaced on the prototype, where the storage object finds them.
    const spies = [
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(broken),
      vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(broken),
    ]
    onTestFinished(() => {
      for (const spy of spies) spy.mockRestore()
    })
    // The caller learns of the storage failure, yet the token must already be out of use for
    // requests.
    await expect(end()).rejects.toThrow('keystore locked')
    // Storage works again from here on, so the user call is not disturbed by the spies. The
    // restore registered above covers the case where an assertion fails first.
    for (const spy of spies) spy.mockRestore()
    forgetRequests()
    await outcome(requestForGetUserInfo)
    expect(sentRequests()[0]?.authorization).toBe('')
  })

  it('moves a token left in the plain preferences into the secure store', async () => {
    await prefs.setString(PreferenceKeys.Authorization, 'old.plain.token')
    // This read does the move as a side effect: the plain copy is gone after it and the secure one
    // exists.
    expect(await readToken()).toBe('old.plain.token')
    expect(await prefs.getString(PreferenceKeys.Authorization)).toBeNull()
    // Asks the plugin directly, because `readToken` could answer from its cache.
    expect((await SecureStoragePlugin.get({ key: 'Authorization' })).value).toBe('old.plain.token')
  })
})

describe('SMS countdown', () => {
  const settle = async () => {
    // Twenty turns of the event loop let pending promise work finish before the test ends.
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r))
  }

  it('ticks 0 to 59 once a second after the code went out, then ends', async () => {
    // Only the interval functions are faked; the request and `setImmediate` have to run for real,
    // or the code would never be sent.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const ticks: number[] = []
    const done = vi.fn()
    const error = vi.fn()
    getPhoneCode(DEMO_USER.mobile, (n) => ticks.push(n), done, error, { minTime: 5 })
    // The countdown starts only after the server has answered. Moving the clock before its
    // interval exists would have no effect, so the loop waits for the first fake timer.
    while (vi.getTimerCount() === 0) await new Promise((r) => setImmediate(r))
    // The first tick comes a full second after the start: nothing at 999 ms, then 0 at 1000 ms.
    vi.advanceTimersByTime(999)
    expect(ticks).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ticks).toEqual([0])
    // 59 more seconds bring the ticks 1 to 59, which makes 60 values from 0 after 60 seconds, and
    // `done` is called with the last of them.
    vi.advanceTimersByTime(59_000)
    expect(ticks).toEqual([...Array(60).keys()])
    expect(done).toHaveBeenCalledOnce()
    // Five more seconds add no tick, so the interval was stopped and not merely ignored by the
    // caller's view.
    vi.advanceTimersByTime(5000)
    expect(ticks).toHaveLength(60)
    expect(error).not.toHaveBeenCalled()
    await settle()
  })

  it('a refused code calls only the error callback', async () => {
    server.use(mock.get(`*${ApiMehodConst.apiSmssendRquestSmssend}`, () => fail(500, '发送太频繁')))
    const tick = vi.fn()
    const done = vi.fn()
    // `resolve` is given as the error callback, so the promise settles only if the refusal arrives
    // there.
    const outcome = await new Promise<unknown>((resolve) => getPhoneCode('13800000000', tick, done, resolve))
    // The server's own text is not passed on; the caller gets the general loading error.
    expect(outcome).toEqual(new ApiAssertionError('数据加载失败'))
    expect(tick).not.toHaveBeenCalled()
    expect(done).not.toHaveBeenCalled()
  })
})

describe('reading the open id from a token', () => {
  // base64url drops the padding. The 16 bytes of `{"open_id":"ab"}` become 22 characters, two
  // short of a multiple of four, so that case covers the padding. The Chinese id covers decoding
  // as UTF-8 instead of byte by byte.
  const b64 = (text: string) => Buffer.from(text).toString('base64url')
  it.each([
    { name: 'the demo token', token: DEMO_TOKEN, want: DEMO_OPEN_ID },
    { name: 'a payload that needs padding', token: `h.${b64('{"open_id":"ab"}')}.s`, want: 'ab' },
    { name: 'a Chinese open id', token: `h.${b64('{"open_id":"用户"}')}.s`, want: '用户' },
    { name: 'fewer than three parts', token: 'no-dots-here', want: new ApiAssertionError('错误的token') },
    { name: 'no open id', token: `h.${b64('{"uid":1}')}.s`, want: new ApiAssertionError('数据加载失败') },
    { name: 'a payload that is no JSON', token: `h.${b64('not json')}.s`, want: SyntaxError },
  ])('$name', ({ token, want }) => {
    // A text in `want` is the expected id. Anything else is an expected throw, matched by message
    // for an error instance and by type for a class.
    if (typeof want === 'string') expect(parseToken(token)).toBe(want)
    else expect(() => parseToken(token)).toThrow(want)
  })
})

describe('user, station and version calls', () => {
  it('asks for the user with station 1 when none is known', async () => {
    forgetRequests()
    await writeToken(DEMO_TOKEN)
    await outcome(requestForGetUserInfo)
    // No station has been loaded in this test, so `mastercode` falls back to 1.
    expect(sentRequests()[0].query).toEqual({ mastercode: '1', channel: '3' })
  })

  // The server's text is shown when it sends one. A success without data and a refusal without
  // text both fall back to the same general message.
  it.each([
    { name: 'no data', reply: () => ok(null), message: '网络异常，请重试' },
    { name: 'a refusal with a text', reply: () => fail(2, '账号已冻结'), message: '账号已冻结' },
    { name: 'a refusal without a text', reply: () => HttpResponse.json({ code: 2 }), message: '网络异常，请重试' },
  ])('the user call fails on $name', async ({ reply, message }) => {
    server.use(mock.get(`*${ApiMehodConst.apiPersonUserIndex}`, reply))
    const { error } = await outcome(requestForGetUserInfo)
    expect(error).toEqual(new ApiAssertionError(message))
  })

  it('a loaded user is the one the analytics login and alias name', async () => {
    platform()
    // The analytics side starts listening asynchronously. Waiting for it and then clearing its log
    // leaves only the calls caused by the user loaded below.
    await vi.waitFor(() => expect(uMengChannelWeb.listening).toBe(true))
    uMengChannelWeb.clearSent()
    onUserInfoUpdate(MineUserInfoEntity.fromJson({ openid: 'oU1', status: 1 }))
    // The two calls spell their key differently, `openid` for the login and `openId` for the
    // alias, and are expected in this order.
    await vi.waitFor(() =>
      expect(uMengChannelWeb.sent).toEqual([
        { method: 'login', argument: { openid: 'oU1' } },
        { method: 'addAlias', argument: { openId: 'oU1' } },
      ]),
    )
    uMengChannelWeb.clearSent()
  })

  it('stores the station before its callback and keeps it on failure', async () => {
    // `siteInfo` is an imported live binding, read inside the callback and not after it, so the
    // value proves that the station was stored before the callback ran.
    const seenInCallback = await outcome((next, err) => getSiteInfo('820512', () => next(siteInfo), err))
    expect(seenInCallback.value).toMatchObject({ city: '西安', mastercode: 820512 })
    const failed = await outcome((next, err) => getSiteInfo('999999', next, err))
    expect(failed.error).toEqual(new ApiAssertionError('获取站点信息失败'))
    // The failed request must leave the earlier station in place, not clear it.
    expect(siteInfo?.mastercode).toBe(820512)
  })

  // A missing `data` counts as true, so the phone login is hidden unless the server says false. A
  // value that is no boolean is an error and is not coerced.
  it.each([
    { name: 'no data', reply: { code: 0 }, want: true },
    { name: 'false', reply: { code: 0, data: false }, want: false },
    { name: 'a text', reply: { code: 0, data: 'no' }, want: TypeError },
  ])('the phone login switch with $name', async ({ reply, want }) => {
    server.use(mock.get(`*${ApiMehodConst.checkPhone}`, () => HttpResponse.json(reply)))
    const out = await outcome(hidePhoneLogin)
    if (typeof want === 'boolean') expect(out.value).toBe(want)
    else expect(out.error).toBeInstanceOf(want)
  })

  it.each([
    { name: 'the current version', scenario: false, want: { isnew: false } },
    { name: 'a new version', scenario: true, want: { isnew: true, version: '2.3.0', loadUrl: DEMO_APK_URL } },
  ])('version check: $name', async ({ scenario, want }) => {
    const { state } = await import('#stand-in/state')
    // Makes the mock server announce a newer version; without it the same request is answered as
    // up to date.
    if (scenario) state.scenarios.add('session-new-version')
    const out = await outcome((next, err) => checkVersion('Android', '1.0.0', next, err))
    expect(out.value).toMatchObject(want)
  })

  it('version check without a code fails', async () => {
    // The body claims a new version but has no `code`, so it must not be taken as a success.
    server.use(mock.get(`*${ApiMehodConst.checkVersion}`, () => HttpResponse.json({ data: { isnew: true } })))
    const out = await outcome((next, err) => checkVersion('Android', '1.0.0', next, err))
    expect(out.error).toEqual(new ApiAssertionError('数据加载失败'))
  })
})

describe('APK download', () => {
  // Scheme and whole host both count. The look-alike begins with the download host but ends in
  // another domain, so a check by prefix would let it through. The last case is no absolute
  // address and has no host to compare.
  it.each([
    { name: 'plain http on the download host', url: 'http://download.landor.example/quelmar/a.apk' },
    { name: 'another host', url: 'https://evil.example/quelmar-1.1.0.apk' },
    { name: 'a look-alike host', url: 'https://download.landor.example.evil.example/a.apk' },
    { name: 'no address at all', url: 'quelmar.apk' },
  ])('refuses $name without a request', async ({ url }) => {
    forgetRequests()
    const out = await outcome<true>((next, err) => downloadApk(url, 'dowload.apk', next, err))
    expect(out.error).toBeInstanceOf(UntrustedDownloadError)
    // The refusal has to come before anything is sent, not after a reply.
    expect(sentRequests()).toEqual([])
  })

  it('fetches an address on the download host with progress, without the token, into the file', async () => {
    // A token is stored on purpose, so that its absence from the download request below means
    // something.
    await writeToken(DEMO_TOKEN)
    forgetRequests()
    const progress: Array<[number, number]> = []
    const out = await outcome<true>((next, err) =>
      downloadApk(DEMO_APK_URL, 'dowload.apk', next, err, (received, total) => progress.push([received, total])),
    )
    expect(out.value).toBe(true)
    // The last progress report must have received equal to total, both at the full file size.
    expect(progress.at(-1)).toEqual([DEMO_APK_SIZE, DEMO_APK_SIZE])
    expect(sentRequests()[0].authorization).toBeNull()
    // Looks the file up by the name given to `downloadApk`, in the cache directory where it is
    // expected.
    const file = await Filesystem.stat({ path: 'dowload.apk', directory: Directory.Cache })
    expect(file.size).toBeGreaterThan(0)
  })

  it('a missing file fails with a status error', async () => {
    server.use(mock.get(DEMO_APK_URL, () => new HttpResponse(null, { status: 404 })))
    const out = await outcome<true>((next, err) => downloadApk(DEMO_APK_URL, 'dowload.apk', next, err))
    // An HTTP failure is reported as a transport error with its status, distinct from the refusal
    // of an address.
    expect(out.error).toMatchObject({ name: 'ApiTransportError', status: 404 })
  })
})
