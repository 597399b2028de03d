/*
 * Answers the account and app-level calls around a login. A login route checks its credentials and
 * issues a token for the account's openid; the routes that need a user turn the request back into
 * that account through `sessionOf` and pass its refusal on unchanged. Binding a phone writes to
 * the shared account object, so the user record and the phone check show the new number
 * afterwards. The version check and the package download are built from the same constants and
 * bytes, which keeps size, checksum and content in agreement.
 */
import { createHash } from 'node:crypto'
import { HttpResponse, http } from 'msw'
import SparkMD5 from 'spark-md5'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_WECHAT_CODE } from '#/platform/wechat-types'
import { type Account, accountByMobile, accountOf, markRefreshed, sessionOf } from '../accounts'
import { identityOf } from '../data/identities'
import { DEMO_SMS_CODE, DEMO_USERS, DEMO_WECHAT_USER } from '../demo-users'
import {
  makeSettings,
  makeStation,
  makeUser,
  makeVersion,
  makeVipInfo,
  makeWeather,
  type UserJson,
} from '../factories/session'
import { api, bodyOf, fail, fieldOf, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'
import { issueToken, openIdOf, revokeToken } from '../tokens'
import { stationOf } from './city'
import { holdsVip } from './vip'

/**
 * Login, token refresh, the logged-in user, phone binding, the station, weather, settings, version
 * check, device-token binding, error log, VIP look-ups of the demo station.
 */
export const sessionScenarios = scenarios({
  'session-token-expired': 'calls that need a login answer code 1 until the token was refreshed',
  'session-ended': 'calls that need a login answer code 3',
  'session-refresh-refused': 'the token refresh answers code 3',
  'session-settings-fail': 'the settings answer like an overloaded gateway',
  'session-new-version': 'the version check offers 2.3.0 with release notes, its package and the checksum',
  'session-bind-refused': 'the device-token binding is refused',
  'session-sms-refused': 'the SMS code of the phone change is refused with code 500 "发送过于频繁"',
})

/** Where the demo's new version lies (on the configured download host). */
export const DEMO_APK_URL = 'https://download.landor.example/quelmar/quelmar-2.3.0.apk'
/** The demo APK's size in bytes. */
export const DEMO_APK_SIZE = 256 * 1024

/** What the error log received, for tests. */
export const errorReports: Array<Record<string, string | string[]>> = []

state.seed(() => {
  errorReports.length = 0
})

/** A demo user's record as the user route answers it. */
export function userJson(a: Account): UserJson {
  const u = a.user
  // The position in `DEMO_USERS` is matched by object identity and counted from 1: the first user
  // gets id 20481, ycode XA1Q and demo_1.jpg. Reordering that list therefore changes these values.
  const n = DEMO_USERS.indexOf(u) + 1
  return makeUser({
    id: 20480 + n,
    openid: u.openid,
    shareopenid: u.openid,
    unionid: `oU820512union${n}`,
    ycode: `XA${n}Q`,
    nickname: u.nickname,
    telphone: a.telphone,
    isagent: u.isagent,
    mastercode: u.mastercode,
    isdistributor: a.partner,
    sjrz: a.merchantState,
    homeCode: a.homeCode,
    homeName: a.homeName,
    avatar: `/oss/avatar/demo_${n}.jpg`,
    ...identityOf(u.openid),
  })
}

/** The demo APK: a zip header and zeros, big enough to show progress. */
function apkBytes(): Uint8Array {
  // The content is the same on each call, so the checksum computed once at load also fits the
  // bytes that each download builds anew.
  const bytes = new Uint8Array(DEMO_APK_SIZE)
  bytes.set([0x50, 0x4b, 0x03, 0x04])
  return bytes
}

/** The demo APK's SHA-256, hex, as the version check reports it. */
export const DEMO_APK_SHA256 = createHash('sha256').update(apkBytes()).digest('hex')

/**
 * Nothing is sent or remembered here: the routes that check a code compare it with the fixed
 * `DEMO_SMS_CODE`, so a code works even if none was requested.
 */
const smsSent = () => ok(null, '验证码已发送')

export const sessionHandlers = [
  http.get(api(ApiMehodConst.apiAuthWechatLogin), ({ request }) => {
    const q = queryOf(request)
    const channel = q.channel
    // Channel 2 carries a WeChat code and no phone number, so it is settled before the account
    // look-up that channels 3 and 4 share.
    if (channel === '2') {
      if (q.code !== DEMO_WECHAT_CODE) return fail(500, '微信授权失败，请重试')
      return ok(issueToken(DEMO_WECHAT_USER.openid), '登录成功')
    }
    const account = accountByMobile(String(q.mobile ?? ''))
    if (channel === '3') {
      // The query carries the MD5 hex of the password, so the stored plain text is hashed before
      // comparing. An account with an empty password can't log in this way, and an unknown number
      // gets the same message as a wrong password.
      if (!account || account.user.password === '' || SparkMD5.hash(account.user.password) !== q.password) {
        return fail(500, '手机号或密码错误')
      }
      return ok(issueToken(account.user.openid), '登录成功')
    }
    if (channel === '4') {
      // The code is checked before the account, so a wrong code for an unregistered number is
      // answered as a wrong code.
      if (q.verifyCode !== DEMO_SMS_CODE) return fail(500, '验证码错误')
      if (!account) return fail(500, '该手机号尚未注册')
      return ok(issueToken(account.user.openid), '登录成功')
    }
    return fail(500, '不支持的登录方式')
  }),

  http.get(api(ApiMehodConst.apiRefreshToken), ({ request }) => {
    const old = request.headers.get('authorization') ?? ''
    // The account comes straight from the old token and not through `sessionOf`, which would
    // refuse the very token that is to be refreshed when the expiry scenario is on.
    const account = accountOf(openIdOf(old))
    if (!account || state.has('session-refresh-refused')) return fail(3, '登录已失效，请重新登录')
    // Both refusals lie above, so a refused refresh leaves the old token in place. From here the
    // old token is replaced, and it is the new one that gets marked as refreshed.
    const token = issueToken(account.user.openid)
    revokeToken(old)
    markRefreshed(token)
    return ok(token)
  }),

  http.get(api(ApiMehodConst.apiSmssendRquestSmssend), () =>
    state.has('session-sms-refused') ? fail(500, '发送过于频繁') : smsSent(),
  ),
  http.get(api(ApiMehodConst.apiUserLoginSendCode), ({ request }) =>
    accountByMobile(String(queryOf(request).mbphone ?? '')) ? smsSent() : fail(500, '该手机号尚未注册'),
  ),
  http.get(api(ApiMehodConst.apiUserBindMobileSendCode), smsSent),

  http.post(api(ApiMehodConst.apiUserSavememberphone), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const body = await bodyOf(request)
    const mobile = fieldOf(body, 'mbphone')
    if (fieldOf(body, 'mbcode') !== DEMO_SMS_CODE) return fail(500, '验证码错误')
    // Eleven digits starting with 1; spaces or a country prefix fail.
    if (!/^1\d{10}$/.test(mobile)) return fail(500, '手机号格式不正确')
    const other = accountByMobile(mobile)
    // Only another account's number is refused: binding one's own current number again succeeds.
    if (other && other !== session.account) return fail(500, '该手机号已绑定其他账号')
    session.account.telphone = mobile
    return ok(null, '绑定成功')
  }),

  http.get(api(ApiMehodConst.apiUserVerifyPhone), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    // the bound phone itself, or "1" for none
    return ok(session.account.telphone === '' ? '1' : session.account.telphone)
  }),

  http.get(api(ApiMehodConst.checkPhone), () => ok(true)),

  http.get(api(ApiMehodConst.apiPersonUserIndex), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    return ok(userJson(session.account))
  }),

  // every covered region is a station; the demo one is named "西安"
  http.get(api(ApiMehodConst.apiOpenStationFindByCode), ({ request }) => {
    const code = Number(queryOf(request).stationCode)
    const names = stationOf(code)
    if (!names) return fail(500, '站点不存在')
    // Station 820512 keeps the factory's own mastercode and id. Others take the id from the last
    // three digits of their code, 610402 giving 402, so two codes with the same ending share an
    // id.
    return ok(code === 820512 ? makeStation(names) : makeStation({ ...names, mastercode: code, id: code % 1000 }))
  }),

  http.get(api(ApiMehodConst.apiWeather), () => ok({ result: makeWeather() })),

  http.get(api(ApiMehodConst.setting), () =>
    state.has('session-settings-fail') ? gatewayError() : ok(makeSettings()),
  ),

  http.get(api(ApiMehodConst.checkVersion), ({ request }) => {
    const q = queryOf(request)
    // The platform names are matched exactly, including case.
    if (q.appfrom !== 'Android' && q.appfrom !== 'Ios') return fail(500, '未知的平台')
    // Without the scenario the app's own version is echoed back, so there is nothing newer to
    // offer.
    const fresh = state.has('session-new-version')
    return ok(
      fresh
        ? makeVersion({
            loadUrl: DEMO_APK_URL,
            remark: '1. 我的页面全新改版\n2. 设置中可清理缓存\n3. 修复若干问题',
            isnew: true,
            version: '2.3.0',
            checksum: DEMO_APK_SHA256,
          })
        : makeVersion({ version: String(q.appversion ?? '') }),
    )
  }),

  http.get(api(new URL(DEMO_APK_URL).pathname), () =>
    HttpResponse.arrayBuffer(apkBytes().buffer as ArrayBuffer, {
      headers: { 'content-type': 'application/vnd.android.package-archive', 'content-length': String(DEMO_APK_SIZE) },
    }),
  ),

  http.get(api(ApiMehodConst.bindDeviceId), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    return state.has('session-bind-refused') ? fail(500, '设备绑定失败') : ok(null, '绑定成功')
  }),

  http.post(api(ApiMehodConst.apiOpenReportError), async ({ request }) => {
    // No session is asked for, so errors from before a login are kept too.
    errorReports.push((await bodyOf(request)) as Record<string, string | string[]>)
    return ok()
  }),

  http.post(api(ApiMehodConst.apiInfoInformationUserisvip), async ({ request }) => {
    const asked = await bodyOf(request)
    // The body must be a JSON array of openid and mastercode pairs. The answer has one entry per
    // pair in the same order, and an empty array gives an empty list.
    if (!Array.isArray(asked)) return fail(500, '参数错误')
    return ok(
      asked.map((entry: { openid?: unknown; mastercode?: unknown }) =>
        makeVipInfo({
          openid: String(entry.openid ?? ''),
          mastercode: String(entry.mastercode ?? ''),
          isvip: holdsVip(String(entry.openid ?? ''), String(entry.mastercode ?? '')),
        }),
      ),
    )
  }),
]
