import { delay, http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import type { StationSettingEntity } from '#/model/station/StationSettingEntity'
import { sessionOf } from '../accounts'
import { auditQueued, queuedPost, queuePage, removeQueued } from '../data/review-queue'
import { makePostDetail } from '../factories/info'
import type { JsonOf } from '../factories/json'
import { makeAnnouncement, makeSiteData, makeStationSetting } from '../factories/station'
import { api, bodyOf, fail, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { DEMO_EPOCH, state } from '../state'
import { ownPostById } from './person'
import { userJson } from './session'

/**
 * The station master's back office: the agent record, the station figures, the platform's
 * announcements with their web page, and the station's parameters. Only a station master (or
 * sub-master, for what he may see) of 820512 is answered; anyone else gets code 2.
 */
export const stationScenarios = scenarios({
  'station-figures-fail': 'the station figures fail like an overloaded gateway',
  'station-settings-fail': 'loading the station parameters fails like an overloaded gateway',
  'station-settings-refused': 'saving the station parameters answers code 2 "保存失败"',
  'station-news-fail': 'the news announcements (kind 1) fail like an overloaded gateway',
  'station-daily-fail': 'the daily-operation announcements (kind 0) fail like an overloaded gateway',
  'review-first-audited-late': 'the first page of audited posts answers 3 s late',
  'review-delete-refused': 'deleting a post of the review queue answers code 500',
  'review-delete-broken': 'deleting a post of the review queue fails like an overloaded gateway',
})

const DAILY_TITLES = [
  '十二月站点运营要点',
  '如何提高本地商家入驻率',
  '年末便民信息审核规范',
  '站长钱包提现到账说明',
  '冬季同城活动策划指南',
  '114号码簿维护小技巧',
  '如何用好置顶推广',
  '会员权益更新说明',
  '站点广告位售卖建议',
  '分站长招募经验分享',
  '信息发布高峰期应对',
  '本地社群运营五步法',
  '商家评价管理提醒',
  '站点数据周报解读',
]
const NEWS_TITLES = ['平台春节放假安排', '新版站长中心上线', '元旦活动补贴政策', '支付通道升级通知', '年度优秀站长评选']

const day = (n: number) => DEMO_EPOCH - n * 86400

const LATE_MS = 3000
/** the late first page of audited posts has been answered */
let lateServed = false
let announcements: ReturnType<typeof makeAnnouncement>[] = []
let settings: JsonOf<typeof StationSettingEntity> = {}

state.seed(() => {
  announcements = [
    ...DAILY_TITLES.map((title, i) =>
      makeAnnouncement({
        title,
        ntype: 0,
        addtime: day(i + 1),
        content: `<h3>${title}</h3><p>各位站长好：</p><p>本期为大家整理了<strong>${title}</strong>的要点，请结合本站实际执行。</p>`,
        views: 300 - i * 11,
      }),
    ),
    ...NEWS_TITLES.map((title, i) =>
      makeAnnouncement({
        title,
        ntype: 1,
        author: '禾邻官方',
        addtime: day(i + 2),
        content: `<p>${title}：详情请见本公告。</p>`,
        views: 800 - i * 40,
      }),
    ),
  ]
  settings = makeStationSetting()
  lateServed = false
})

const PAGE_OF_NOTICES = 10

// the announcement page the app's web view fills: the record comes as a message, shown as text
const announcementPage = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>站长公告</title>
<meta name="viewport" content="width=device-width,initial-scale=1"></head>
<body style="font-family:sans-serif;margin:16px;color:#202020">
<h1 id="title" style="font-size:20px"></h1><p id="meta" style="color:#999;font-size:12px"></p>
<div id="content" style="white-space:pre-wrap;line-height:1.6"></div>
<script>
window.addEventListener('message', function (e) {
  var a = e.data && e.data.announcement
  if (!a || typeof a !== 'object') return
  document.getElementById('title').textContent = String(a.contentTitle || '')
  document.getElementById('meta').textContent = [a.nickname, a.date, a.views + ' 阅读'].join(' · ')
  document.getElementById('content').textContent = String(a.content || '')
})
</script></body></html>`

/** A number field of the settings form, as the server reads it; null when absent or unreadable. */
function numberOf(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

const TEXT_KEYS = new Set(['title', 'sharedes', 'kefuqrcode'])
const SAVED_KEYS = [
  'title',
  'basicviewnum',
  'basicfabunum',
  'basicmernum',
  'hhrfatie',
  'hhrzhiding',
  'hhrmerchant',
  'fbprice',
  'city_phone_price',
  'hd_price',
  'oneyearprice',
  'twoyearprice',
  'threeyearprice',
  'threemonthvipprice',
  'sixmonthvipprice',
  'twelvemonthvipprice',
  'stickdayprice',
  'stickweekprice',
  'stickmonthprice',
  'sharedes',
  'kefuqrcode',
] as const

/** The caller when he is a station master; else the refusal. */
function masterOf(request: Request) {
  const session = sessionOf(request)
  if ('refusal' in session) return session
  if (session.account.user.isagent !== 1) return { refusal: fail(2, '您还不是站长') }
  return session
}

export const stationHandlers = [
  http.get(api(ApiMehodConst.apiAgentdataInformationList), async ({ request }) => {
    const session = masterOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    const status = Number(q.status ?? 1)
    if (status === 1 && state.has('review-first-audited-late') && !lateServed) {
      lateServed = true
      await delay(LATE_MS)
    }
    return ok(queuePage(status, Number(q.id ?? 0)))
  }),

  http.get(api(ApiMehodConst.apiInfoAudit), ({ request }) => {
    const session = masterOf(request)
    if ('refusal' in session) return session.refusal
    const post = queuedPost(Number(queryOf(request).id))
    if (!post) return fail(500, '信息不存在')
    if (post.haspay !== 1) return fail(500, '信息未支付')
    auditQueued(post.id)
    return ok(null, '审核成功')
  }),

  // the queue's posts and the caller's own unpublished ones; any other goes to the information group
  http.get(api(ApiMehodConst.apiInfoFind), ({ request }) => {
    const id = Number(queryOf(request).id)
    const post = queuedPost(id) ?? ownPostById(id)
    if (!post) return undefined
    if (state.has('info-detail-fail')) return gatewayError()
    const haspay = 'haspay' in post ? post.haspay : post.status
    return ok({ ...makePostDetail(post), leibie: post.leibie, haspay, ordersn: post.ordersn })
  }),

  http.get(api(ApiMehodConst.apiInfoDelete), ({ request }) => {
    const id = Number(queryOf(request).id)
    if (!queuedPost(id)) return undefined
    const session = masterOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('review-delete-refused')) return fail(500, '该信息正在推广中，不能删除')
    if (state.has('review-delete-broken')) return gatewayError()
    removeQueued(id)
    return ok(null, '删除成功')
  }),
  http.get(
    '*/mobile/site_description.html',
    () => new Response(announcementPage, { headers: { 'content-type': 'text/html; charset=utf-8' } }),
  ),

  http.get(api(ApiMehodConst.apiPersonAgentInfo), ({ request }) => {
    const session = masterOf(request)
    if ('refusal' in session) return session.refusal
    return ok(userJson(session.account))
  }),

  http.get(api(ApiMehodConst.apiAgentCodeData), ({ request }) => {
    if (state.has('station-figures-fail')) return gatewayError()
    const code = String(queryOf(request).code ?? '')
    return ok(code === '820512' ? makeSiteData() : makeSiteData({ daystart: '1', weekremark: '差' }))
  }),

  http.get(api(ApiMehodConst.apiAgentDataNoticeList), ({ request }) => {
    const q = queryOf(request)
    const ntype = Number(q.ntype ?? 0)
    if (ntype === 1 && state.has('station-news-fail')) return gatewayError()
    if (ntype === 0 && state.has('station-daily-fail')) return gatewayError()
    const page = Number(q.page ?? 0)
    const size = Number(q.size ?? PAGE_OF_NOTICES) || PAGE_OF_NOTICES
    const rows = announcements.filter((a) => a.ntype === ntype)
    return ok(rows.slice(page * size, (page + 1) * size))
  }),

  http.get(api(ApiMehodConst.apiPersonStationSetting), ({ request }) => {
    const session = masterOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('station-settings-fail')) return gatewayError()
    return ok(settings)
  }),

  http.post(api(ApiMehodConst.apiPersonStationSetting), async ({ request }) => {
    const session = masterOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('station-settings-refused')) return fail(2, '保存失败')
    const body = ((await bodyOf(request)) ?? {}) as Record<string, unknown>
    const next: Record<string, unknown> = { ...settings }
    for (const key of SAVED_KEYS) {
      const value = body[key]
      if (value === undefined) continue
      if (TEXT_KEYS.has(key)) next[key] = String(value)
      else {
        const n = numberOf(value)
        if (n === null) return fail(2, `参数${key}格式错误`)
        next[key] = n
      }
    }
    settings = next as JsonOf<typeof StationSettingEntity>
    return ok(null, '保存成功')
  }),
]
