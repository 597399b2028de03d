import { HttpResponse, http } from 'msw'
import SparkMD5 from 'spark-md5'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_WECHAT_CODE } from '#/platform/wechat-types'
import { DEMO_SMS_CODE, DEMO_USERS, DEMO_WECHAT_USER, type DemoUser } from '../demo-users'
import { api, bodyOf, fail, ok, queryOf } from '../reply'
import { DEMO_EPOCH, state } from '../state'
import { issueToken, openIdOf, revokeToken } from '../tokens'

/**
 * Login, token refresh, the logged-in user, phone binding, the station, weather, settings, version
 * check, device-token binding, error log, VIP look-ups and video views of the demo station.
 * Scenarios:
 * - "session-token-expired": calls that need a login answer code 1 until the token was refreshed;
 * - "session-ended": they answer code 3;
 * - "session-refresh-refused": the refresh answers code 3;
 * - "session-settings-fail": the settings answer like an overloaded gateway;
 * - "session-new-version": the version check offers 1.1.0;
 * - "session-bind-refused": the device-token binding is refused.
 */

/** Where the demo's new version lies (on the configured download host). */
export const DEMO_APK_URL = 'https://download.landor.example/quelmar/quelmar-1.1.0.apk'
/** The demo APK's size in bytes. */
export const DEMO_APK_SIZE = 256 * 1024

interface Account {
  readonly user: DemoUser
  telphone: string
}

let accounts: Account[] = []
/** Tokens handed out by a refresh: the cure for "session-token-expired". */
const refreshed = new Set<string>()
/** What the error log received, for tests. */
export const errorReports: Array<Record<string, string | string[]>> = []

state.seed(() => {
  accounts = DEMO_USERS.map((user) => ({ user, telphone: user.mobile }))
  refreshed.clear()
  errorReports.length = 0
})

const accountOf = (openid: string | null) => accounts.find((a) => a.user.openid === openid)
const accountByMobile = (mobile: string) => accounts.find((a) => a.telphone !== '' && a.telphone === mobile)

type Session = { account: Account; token: string } | { refusal: Response }

/** The caller's session from its raw `Authorization` header, or the server's refusal. */
function sessionOf(request: Request): Session {
  const token = request.headers.get('authorization') ?? ''
  const account = accountOf(openIdOf(token))
  if (!account || state.has('session-ended')) return { refusal: fail(3, '登录已失效，请重新登录') }
  if (state.has('session-token-expired') && !refreshed.has(token)) return { refusal: fail(1, 'token已过期') }
  return { account, token }
}

function text(fields: Record<string, string | string[]>, key: string): string {
  const v = fields[key]
  return typeof v === 'string' ? v : ''
}

function userJson(a: Account): Record<string, unknown> {
  const u = a.user
  const n = DEMO_USERS.indexOf(u) + 1
  return {
    explain: '',
    biaoqian: '热心邻居',
    hytime: 0,
    ishy: 0,
    qiye: '',
    sanzheng: '',
    citycode: '610100',
    smrz: 0,
    subMasterCode: 0,
    ycodetime: 0,
    id: 20480 + n,
    regtime: DEMO_EPOCH - 400 * 86400,
    openid: u.openid,
    isfree: 0,
    isagent: u.isagent,
    ycode: `XA${n}Q`,
    mastercode: u.mastercode,
    shi: '西安市',
    telphone: a.telphone,
    name: '',
    lastdwtime: DEMO_EPOCH - 3600,
    status: 1,
    lastpinyin: '',
    grrz: 0,
    unionid: `oU820512union${n}`,
    gender: '1',
    qyrz: 0,
    attentionStatus: false,
    messageid: 0,
    txaccount: 0,
    idcard2: '',
    idcard1: '',
    nickname: u.nickname,
    mopenid: '',
    idcard3: '',
    jfpingzheng: '',
    shareopenid: u.openid,
    value: '',
    key: '',
    weid: 2,
    ishei: 0,
    distributortime: 0,
    cangethb: 1,
    biaoqian2: '',
    xian: '雁塔区',
    isdistributor: u.isdistributor,
    sjrz: u.sjrz,
    avatar: `/oss/avatar/demo_${n}.jpg`,
    staticdata: {
      orderssum: 3,
      collectsum: 8,
      orderNoPaySum: 0,
      addtime: DEMO_EPOCH - 400 * 86400,
      orderNoSendSum: 0,
      vipEnable: true,
      moneysum: 0,
      orderHasSendSum: 1,
      messagesum: 2,
      orderFinishSum: 2,
      unReadSystemMessage: 1,
    },
    sheng: '陕西省',
    realname: '',
    canseetime: 0,
    money: 0,
    hygqtime: 0,
    idcard: '',
    subAgent: 0,
    time: DEMO_EPOCH,
    isxcx: 0,
    sharetitle: '来禾邻同城看看',
    sharedescript: '身边的事，身边的人',
    homeName: '蓝田县',
    homeCode: 610122,
  }
}

const station = {
  town: '',
  city: '西安',
  ordersn: 'ZD2020051200017',
  openid: 'oLd820512master0002',
  txaccount: 0,
  isminCode: 0,
  mastercode: 820512,
  province: '陕西省',
  ismin: 0,
  district: '',
  ewm: '/oss/station/ewm_820512.png',
  id: 512,
  time: DEMO_EPOCH - 400 * 86400,
  isminname: '',
  weid: 2,
  status: 1,
}

const weather = {
  status: '1',
  count: '1',
  info: 'OK',
  infocode: '10000',
  lives: [
    {
      province: '陕西',
      city: '西安市',
      adcode: '610100',
      weather: '晴',
      temperature: '3',
      winddirection: '东北',
      windpower: '≤3',
      humidity: '41',
      reporttime: '2026-12-21 09:30:06',
    },
  ],
}

/** The settings record the demo station runs with (a part; every key of it is optional). */
const settings = {
  bullet: '',
  hd_money: '9.9',
  mapkey: 'demo-amap-key',
  ggthumb: '/oss/img/ggthumb.png',
  pay_appid: 'wx-demo-app-id',
  hdtitle: '同城活动',
  sharetitle: '禾邻·西安同城',
  sharedescript: '身边的事，身边的人',
}

const gatewayError = () => new HttpResponse('Bad Gateway', { status: 502 })

/** The demo APK: a zip header and zeros, big enough to show progress. */
function apkBytes(): Uint8Array {
  const bytes = new Uint8Array(DEMO_APK_SIZE)
  bytes.set([0x50, 0x4b, 0x03, 0x04])
  return bytes
}

const smsSent = () => ok(null, '验证码已发送')

export const sessionHandlers = [
  http.get(api(ApiMehodConst.apiAuthWechatLogin), ({ request }) => {
    const q = queryOf(request)
    const channel = q.channel
    if (channel === '2') {
      if (q.code !== DEMO_WECHAT_CODE) return fail(500, '微信授权失败，请重试')
      return ok(issueToken(DEMO_WECHAT_USER.openid), '登录成功')
    }
    const account = accountByMobile(String(q.mobile ?? ''))
    if (channel === '3') {
      if (!account || account.user.password === '' || SparkMD5.hash(account.user.password) !== q.password) {
        return fail(500, '手机号或密码错误')
      }
      return ok(issueToken(account.user.openid), '登录成功')
    }
    if (channel === '4') {
      if (q.verifyCode !== DEMO_SMS_CODE) return fail(500, '验证码错误')
      if (!account) return fail(500, '该手机号尚未注册')
      return ok(issueToken(account.user.openid), '登录成功')
    }
    return fail(500, '不支持的登录方式')
  }),

  http.get(api(ApiMehodConst.apiRefreshToken), ({ request }) => {
    const old = request.headers.get('authorization') ?? ''
    const account = accountOf(openIdOf(old))
    if (!account || state.has('session-refresh-refused')) return fail(3, '登录已失效，请重新登录')
    const token = issueToken(account.user.openid)
    revokeToken(old)
    refreshed.add(token)
    return ok(token)
  }),

  http.get(api(ApiMehodConst.apiSmssendRquestSmssend), smsSent),
  http.get(api(ApiMehodConst.apiUserLoginSendCode), ({ request }) =>
    accountByMobile(String(queryOf(request).mbphone ?? '')) ? smsSent() : fail(500, '该手机号尚未注册'),
  ),
  http.get(api(ApiMehodConst.apiUserBindMobileSendCode), smsSent),

  http.post(api(ApiMehodConst.apiUserSavememberphone), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const body = (await bodyOf(request)) as Record<string, string | string[]>
    const mobile = text(body, 'mbphone')
    if (text(body, 'mbcode') !== DEMO_SMS_CODE) return fail(500, '验证码错误')
    if (!/^1\d{10}$/.test(mobile)) return fail(500, '手机号格式不正确')
    const other = accountByMobile(mobile)
    if (other && other !== session.account) return fail(500, '该手机号已绑定其他账号')
    session.account.telphone = mobile
    return ok(null, '绑定成功')
  }),

  http.get(api(ApiMehodConst.apiUserVerifyPhone), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    return ok(session.account.telphone === '' ? '0' : '1')
  }),

  http.get(api(ApiMehodConst.checkPhone), () => ok(true)),

  http.get(api(ApiMehodConst.apiPersonUserIndex), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    return ok(userJson(session.account))
  }),

  http.get(api(ApiMehodConst.apiOpenStationFindByCode), ({ request }) =>
    String(queryOf(request).stationCode) === '820512' ? ok(station) : fail(500, '站点不存在'),
  ),

  http.get(api(ApiMehodConst.apiWeather), () => ok({ result: weather })),

  http.get(api(ApiMehodConst.setting), () => (state.has('session-settings-fail') ? gatewayError() : ok(settings))),

  http.get(api(ApiMehodConst.checkVersion), ({ request }) => {
    const q = queryOf(request)
    if (q.appfrom !== 'Android' && q.appfrom !== 'Ios') return fail(500, '未知的平台')
    const fresh = state.has('session-new-version')
    return ok({
      loadUrl: fresh ? DEMO_APK_URL : '',
      remark: fresh ? '1. 首页新增同城天气\n2. 修复若干问题' : '',
      id: 12,
      time: DEMO_EPOCH - 86400,
      isnew: fresh,
      type: 1,
      version: fresh ? '1.1.0' : String(q.appversion ?? ''),
    })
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
    errorReports.push((await bodyOf(request)) as Record<string, string | string[]>)
    return ok()
  }),

  http.post(api(ApiMehodConst.apiInfoInformationUserisvip), async ({ request }) => {
    const asked = await bodyOf(request)
    if (!Array.isArray(asked)) return fail(500, '参数错误')
    return ok(
      asked.map((entry: { openid?: unknown; mastercode?: unknown }) => ({
        openid: String(entry.openid ?? ''),
        mastercode: String(entry.mastercode ?? ''),
        isvip: entry.openid === DEMO_USERS[1].openid,
      })),
    )
  }),

  http.post(api(ApiMehodConst.apiVideoViewlog), () => ok({ code: 0, message: '成功' })),
]
