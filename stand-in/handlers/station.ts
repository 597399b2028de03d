import { delay, http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { masterOfStation, sessionOf } from '../accounts'
import { activities, activityOf, removeActivity } from '../data/activities'
import { auditAdvert, removeAdvert, stationAdverts } from '../data/adverts'
import { avatarOf } from '../data/cast'
import { type StationSettings, saveStationSettings, stationSettings } from '../data/prices'
import { auditQueued, queuedPost, queuePage, removeQueued } from '../data/review-queue'
import type { ActivityJson } from '../factories/activity'
import { makePostDetail } from '../factories/info'
import { makeAnnouncement, makeSiteData } from '../factories/station'
import { depict } from '../images'
import { drawsOf } from '../random'
import { api, bodyOf, fail, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'
import { auditEntry, directoryEntries } from './city114'
import { postCommentCount } from './info'
import { kpiSummary } from './kpi'
import { stationShopRows } from './market'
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
  'review-activity-delete-refused': 'deleting an activity of the review queue answers code 500',
  'sub-master-delete-refused': 'removing a sub-master answers code 2 "该分站长尚有未结算佣金"',
  'intro-empty': '西安站长老王 has written no introduction card yet, though his posts show his QR card',
  'intro-load-fails': 'loading an introduction card fails like an overloaded gateway',
  'intro-save-refused': 'saving an introduction card answers code 2 "保存失败，请稍后再试"',
  'agent-qr-missing': "the station's agent data carries no QR picture",
})

// the daily-operation announcements, newest first: [title, what it says]
const DAILY: ReadonlyArray<readonly [string, string]> = [
  ['十二月站点运营要点', '年末是便民信息的高峰，请每天上午、下午各审核一次待审信息；元旦前把站点活动排满两个周末。'],
  ['如何提高本地商家入驻率', '先从站点周边三公里的老店谈起，带上入驻后的曝光数据；首月置顶券可以作为见面礼。'],
  ['年末便民信息审核规范', '招聘信息须写明薪资和工作地点，房屋出租须有实拍图片；联系电话无法接通的一律退回。'],
  ['站长钱包提现到账说明', '提现申请在工作日十六点前提交的当天处理，到账一般需要一到三个工作日，节假日顺延。'],
  ['冬季同城活动策划指南', '冬季室外活动控制在三小时内，提前准备热饮和保暖物资；亲子活动请在报名页写明适合年龄。'],
  ['114号码簿维护小技巧', '每月抽查一次号码簿，打不通的号码先联系商家更新；新入驻的便民电话要核对营业执照。'],
  ['如何用好置顶推广', '置顶适合时效强的信息，如招聘和出租；同一条信息不建议连续置顶超过两周。'],
  ['会员权益更新说明', '会员卡新增每月两张置顶券，原有权益不变；已开通的会员自动生效，无需重新购买。'],
  ['站点广告位售卖建议', '首页轮播位适合按周售卖，价格参考同级站点；广告图片须与商家经营内容一致。'],
  ['分站长招募经验分享', '优先招募在片区生活多年、熟悉商户的邻居；新分站长的第一个月请安排老站长带一带。'],
  ['信息发布高峰期应对', '周一上午和周五晚上是发布高峰，可提前开启自动审核关键词，人工复核重点类目。'],
  ['本地社群运营五步法', '建群、定规、破冰、活动、复盘：每周至少在群里发起一次话题，月底整理一次群内反馈。'],
  ['商家评价管理提醒', '差评请在两天内联系商家和用户了解情况；恶意评价可提交平台核实后处理，切勿私下删除。'],
  ['站点数据周报解读', '周报中的发帖量按自然日统计，会员数为当日在册会员；星级由发帖、会员和活跃三项共同决定。'],
]
const NEWS: ReadonlyArray<readonly [string, string]> = [
  ['平台春节放假安排', '春节期间客服值班时间为每天九点至十八点，提现审核暂停，节后第一个工作日起统一处理。'],
  ['新版站长中心上线', '站长中心新增站点数据周报和周排行，昨日数据每天早上八点更新。'],
  ['元旦活动补贴政策', '元旦期间站点举办的同城活动，报名满二十人的按每场五十元给予站长补贴。'],
  ['支付通道升级通知', '本周四凌晨一点至三点支付通道升级，期间暂停充值、购买和提现，请提前告知商家。'],
  ['年度优秀站长评选', '评选按全年发帖量、会员增长和活动场次打分，前十名站长将获得下一年度的首页广告位。'],
]

const day = (n: number) => state.epoch - n * 86400
/** How many stations' masters read announcement `key`, the `age`-th newest: fewer for older ones, each its own count. */
const readBy = (key: string, most: number, age: number): number => {
  const draw = drawsOf(`announcement:${key}`)
  return Math.round(most * (0.55 + 0.45 * draw()) * 0.93 ** age)
}

const LATE_MS = 3000
/** the late first page of audited posts has been answered */
let lateServed = false
let announcements: ReturnType<typeof makeAnnouncement>[] = []
/**
 * The station's audited shops, worked out from the shops' table when asked, so a shop that joins or
 * renews shows at once: each with its phone, its term, and the score and review count of its records.
 */
const auditedShops = () =>
  stationShopRows().map((r) => ({
    id: r.id,
    name: r.name,
    avatar: r.avatar,
    address: r.address,
    telphone: String(r.telphone ?? ''),
    cateid: r.cateid,
    catename: r.cateidname,
    isopen: r.isopen,
    dqtime: r.dqtime,
    star: r.starnum,
    comments: r.conmentSum,
    status: 1,
  }))
/** The shops waiting for the platform's audit. */
const PENDING_SHOPS = [
  ['郭杜老李烤肉', '西安市长安区郭杜街道学府大道18号'],
  ['纺织城鲜花坊', '西安市灞桥区纺织城正街66号'],
  ['曲江宠物美容', '西安市雁塔区曲江池南路9号'],
].map(([name, address], i) => ({
  id: 12901 + i,
  name,
  avatar: depict(`landor/merchant/pending_${i + 1}.png`, name),
  address,
  telphone: `1399124${String(2001 + i)}`,
}))
/** The station's activities by audit state (1 audited and listed, 0 waiting), from the one table. */
const stationActivities = (status: number): ActivityJson[] =>
  activities.filter((a) => String(a.station_code) === '820512' && Number(a.status) === status)
/** The introduction card of each station, as last saved. */
let introductions = new Map<number, Record<string, string>>()
const SEEDED_INTRODUCTION = {
  nickname: '王建国',
  weChant: 'xa_laowang',
  telPhone: '13892800002',
  des: '在西安做同城服务8年，找房、招聘、便民信息都可以找我，西安禾邻站长老王！',
  qrCode: 'landor/agent/qrcode_wechat_laowang.png',
  thumb: '',
}
const INTRODUCTION_KEYS = ['nickname', 'weChant', 'qrCode', 'telPhone', 'des', 'thumb'] as const
/** The station master's sub-masters; removing one needs the server's consent. */
let subMasters: { id: number; nickname: string; avatar: string; time: number; openid: string }[] = []

state.seed(() => {
  announcements = [
    ...DAILY.map(([title, said], i) =>
      makeAnnouncement({
        title,
        ntype: 0,
        addtime: day(i + 1),
        content: `<h3>${title}</h3><p>各位站长好：</p><p>${said}</p>`,
        views: readBy(`daily:${i}`, 320, i),
      }),
    ),
    ...NEWS.map(([title, said], i) =>
      makeAnnouncement({
        title,
        ntype: 1,
        author: '禾邻官方',
        addtime: day(i + 2),
        content: `<p>${said}</p>`,
        views: readBy(`news:${i}`, 860, i),
      }),
    ),
  ]
  lateServed = false
  introductions = new Map()
  subMasters = (
    [
      ['张卫东', 'oLdSub0001', 40],
      ['刘芳', 'oLdSub0002', 25],
      ['陈建华', 'oLdSub0003', 9],
    ] as const
  ).map(([nickname, openid, days], i) => ({
    id: 601 + i,
    nickname,
    openid,
    avatar: avatarOf(nickname),
    time: day(days),
  }))
})

const PAGE_OF_NOTICES = 10

// the announcement page the app's web view fills: the record comes as a message, shown as text
/**
 * The announcement template of the API host: it is handed one announcement (its content as
 * Markdown: headings, paragraphs, list items, links) and draws it from text nodes only, so nothing
 * of the content can run; a first heading that repeats the title is the title.
 */
const announcementPage = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>站长公告</title>
<meta name="viewport" content="width=device-width,initial-scale=1"></head>
<body style="font-family:sans-serif;margin:16px;color:#202020;line-height:1.6">
<h1 id="title" style="font-size:20px;margin:0 0 4px"></h1><p id="meta" style="color:#999;font-size:12px;margin:0 0 12px"></p>
<div id="content"></div>
<script>
function inline(parent, text) {
  var link = /\\[([^\\]]*)\\]\\(([^)\\s]*)\\)/g, at = 0, m
  while ((m = link.exec(text))) {
    parent.appendChild(document.createTextNode(text.slice(at, m.index)))
    var a = document.createElement('a')
    a.textContent = m[1]
    if (/^https?:/i.test(m[2])) a.href = m[2]
    parent.appendChild(a)
    at = m.index + m[0].length
  }
  parent.appendChild(document.createTextNode(text.slice(at)))
}
function render(markdown, title) {
  var box = document.getElementById('content'), list = null, first = true
  box.textContent = ''
  String(markdown).split(/\\n\\s*\\n/).forEach(function (block) {
    block.split('\\n').forEach(function (line) {
      line = line.trim()
      if (!line) return
      var h = /^(#{1,6})\\s+(.*)$/.exec(line), li = /^[-*]\\s+(.*)$/.exec(line), el
      if (h && first && h[2].trim() === title) { first = false; return }
      first = false
      if (li) {
        if (!list) { list = document.createElement('ul'); box.appendChild(list) }
        el = document.createElement('li'); inline(el, li[1]); list.appendChild(el); return
      }
      list = null
      if (h) { el = document.createElement('h' + Math.min(6, h[1].length + 1)); el.style.fontSize = '17px'; inline(el, h[2]) }
      else { el = document.createElement('p'); inline(el, line) }
      box.appendChild(el)
    })
    list = null
  })
}
window.addEventListener('message', function (e) {
  var a = e.data && e.data.announcement
  if (!a || typeof a !== 'object') return
  var title = String(a.contentTitle || '')
  document.getElementById('title').textContent = title
  document.getElementById('meta').textContent = [a.nickname, a.date, a.views + ' 阅读'].join(' · ')
  render(a.content || '', title)
})
</script></body></html>`

/** The web host's "评分说明": how the station figures grade a station. */
const scoringRulesPage = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>评分说明</title>
<meta name="viewport" content="width=device-width,initial-scale=1"></head>
<body style="font-family:sans-serif;margin:16px;color:#202020;line-height:1.6">
<h1 style="font-size:20px">站点评分说明</h1>
<p>站点每天按前一天的运营数据评分，每周一汇总上周的星级和评语。</p>
<h2 style="font-size:17px">每日评分</h2>
<ul>
<li>发布信息：当天本站审核通过的便民信息条数，达到目标得满分；</li>
<li>分享次数：信息、活动和商家被分享到微信的次数；</li>
<li>新增用户：当天首次进入本站的用户数；</li>
<li>访问量：当天本站页面的浏览次数。</li>
</ul>
<p>四项合计评为A、B、C、D四档；当天的评分在次日公布，当天显示为“--”。</p>
<h2 style="font-size:17px">每周评语</h2>
<p>一周七天的评分折合为一到五颗星：四星及以上为“优秀”，三星为“良好”，其余为“差”。</p>
<h2 style="font-size:17px">排行榜</h2>
<p>同省站点按积分排名；积分相同的按新增用户排序，未达到最低发布量的站点当天不参与排名。</p>
</body></html>`

const htmlPage = (text: string) => new Response(text, { headers: { 'content-type': 'text/html; charset=utf-8' } })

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
  http.get(api(ApiMehodConst.apiAgentdataMerchantList), ({ request }) => {
    const session = masterOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    const rows: readonly { readonly id?: unknown }[] = Number(q.status ?? 1) === 1 ? auditedShops() : PENDING_SHOPS
    return ok(pageAfter(rows, Number(q.id ?? 0)))
  }),
  http.get(api(ApiMehodConst.apiAgentdata114List), ({ request }) => {
    const session = masterOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    const rows = directoryEntries(Number(q.status ?? 1) === 1 ? 1 : 0)
    return ok(pageAfter(rows, Number(q.id ?? 0)))
  }),

  http.get(api(ApiMehodConst.apiAgentdataActivityList), ({ request }) => {
    const session = masterOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    return ok(pageAfter(stationActivities(Number(q.status ?? 1) === 1 ? 1 : 0), Number(q.id ?? 0)))
  }),
  http.get(api(ApiMehodConst.apiActivityAudit), ({ request }) => {
    const session = masterOf(request)
    if ('refusal' in session) return session.refusal
    const activity = activityOf(queryOf(request).id)
    if (activity?.status !== 0) return fail(500, '活动不存在')
    if (activity.ispay !== 1) return fail(500, '活动未支付')
    activity.status = 1
    return ok(null, '审核成功')
  }),
  // the station master's delete of his station's activities; anyone else's goes to the person group
  http.get(api(ApiMehodConst.apiActivityDelete), ({ request }) => {
    const id = Number(queryOf(request).id)
    const activity = activityOf(id)
    const session = masterOf(request)
    if (!activity || String(activity.station_code) !== '820512' || 'refusal' in session) return undefined
    if (state.has('review-activity-delete-refused')) return fail(500, '该活动已有人报名，不能删除')
    removeActivity(id)
    return ok(null, '删除成功')
  }),
  http.get(api(ApiMehodConst.apiAgentdataAdvList), ({ request }) => {
    const session = masterOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    return ok(pageAfter(stationAdverts(Number(q.status ?? 1) === 1), Number(q.id ?? 0)))
  }),
  // the master deletes any paid advert of his station; anyone else's delete goes to the advert group
  http.get(api(ApiMehodConst.apiAdvbannerDelete), ({ request }) => {
    const id = Number(queryOf(request).id)
    const session = masterOf(request)
    if ('refusal' in session || ![...stationAdverts(true), ...stationAdverts(false)].some((a) => a.id === id))
      return undefined
    removeAdvert(id)
    return ok(null, '删除成功')
  }),
  http.get(api(ApiMehodConst.apiAgentdataVicelist), ({ request }) => {
    const session = masterOf(request)
    if ('refusal' in session) return session.refusal
    return ok({ count: subMasters.length, list: subMasters })
  }),
  http.get(api(ApiMehodConst.apiAgentdataDeletevice), ({ request }) => {
    const session = masterOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('sub-master-delete-refused')) return fail(2, '该分站长尚有未结算佣金')
    const id = Number(queryOf(request).id)
    if (!subMasters.some((m) => m.id === id)) return fail(2, '该分站长不存在')
    subMasters = subMasters.filter((m) => m.id !== id)
    return ok(null, '删除成功')
  }),

  http.get(api(ApiMehodConst.apiStationIntroduction), ({ request }) => {
    const code = Number(queryOf(request).mastercode)
    const session = masterOfStation(request, code)
    if ('refusal' in session) return session.refusal
    if (state.has('intro-load-fails')) return gatewayError()
    // the card his posts show is the one he wrote
    const saved = introductions.get(code) ?? (!state.has('intro-empty') && code === 820512 ? SEEDED_INTRODUCTION : null)
    return ok(saved ? { id: code, openId: '', ...saved } : null)
  }),
  http.post(api(ApiMehodConst.apiStationIntroduction), async ({ request }) => {
    const session = masterOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('intro-save-refused')) return fail(2, '保存失败，请稍后再试')
    const body = ((await bodyOf(request)) ?? {}) as Record<string, unknown>
    const code = Number(body.mastercode)
    if (code !== session.account.user.mastercode) return fail(2, '只能修改本站的站长介绍')
    introductions.set(
      code,
      Object.fromEntries(INTRODUCTION_KEYS.map((k) => [k, typeof body[k] === 'string' ? (body[k] as string) : ''])),
    )
    return ok(null, '保存成功')
  }),
  http.get(api(ApiMehodConst.apiAgentdataAgentdata), () =>
    state.has('agent-qr-missing') ? ok({ masterewm: '' }) : undefined,
  ),

  // the directory's audit goes to the banners' path, as the client's table has it; the platform's
  // back office audits a paid advert on it too
  http.get(api(ApiMehodConst.apiAdvbannerAudit), ({ request }) => {
    const id = Number(queryOf(request).id)
    const entry = directoryEntries(0).some((e) => Number(e.id) === id)
    const advert = stationAdverts(false).some((a) => a.id === id)
    if (!entry && !advert) return undefined
    const session = masterOf(request)
    if ('refusal' in session) return session.refusal
    if (advert) return auditAdvert(id) === 'done' ? ok(null, '审核成功') : fail(500, '未支付')
    return auditEntry(id) === 'done' ? ok(null, '审核成功') : fail(500, '未支付')
  }),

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

  // the posts no list shows yet: those waiting for review and the caller's own unpublished ones. A
  // listed post is the information group's, one record whoever opens it: the review's open of an
  // audited post and the master's open from the feed are the same request
  http.get(api(ApiMehodConst.apiInfoFind), ({ request }) => {
    const id = Number(queryOf(request).id)
    const queued = queuedPost(id)
    const post = (queued?.status === 0 ? queued : undefined) ?? ownPostById(id)
    if (!post) return undefined
    if (state.has('info-detail-fail')) return gatewayError()
    const haspay = 'haspay' in post ? post.haspay : post.status
    const detail = makePostDetail(post, { comments: postCommentCount(post.id) })
    return ok({ ...detail, haspay, ordersn: post.ordersn })
  }),

  http.get(api(ApiMehodConst.apiInfoDelete), ({ request }) => {
    const id = Number(queryOf(request).id)
    if (!queuedPost(id)) return undefined
    const session = masterOf(request)
    // anyone else deletes only a post of their own, as the personal centre does
    if ('refusal' in session) return undefined
    if (state.has('review-delete-refused')) return fail(500, '该信息正在推广中，不能删除')
    if (state.has('review-delete-broken')) return gatewayError()
    removeQueued(id)
    return ok(null, '删除成功')
  }),
  // the same name on two hosts: the web host's rules page, the API host's announcement template
  http.get('*/web/mobile/site_description.html', () => htmlPage(scoringRulesPage)),
  http.get('*/mobile/site_description.html', () => htmlPage(announcementPage)),

  http.get(api(ApiMehodConst.apiPersonAgentInfo), ({ request }) => {
    const session = masterOf(request)
    if ('refusal' in session) return session.refusal
    return ok(userJson(session.account))
  }),

  http.get(api(ApiMehodConst.apiAgentCodeData), ({ request }) => {
    const code = String(queryOf(request).code ?? '')
    const session = masterOfStation(request, code)
    if ('refusal' in session) return session.refusal
    if (state.has('station-figures-fail')) return gatewayError()
    return ok(code === '820512' ? makeSiteData(kpiSummary()) : makeSiteData({ daystart: '1', weekremark: '差' }))
  }),

  http.get(api(ApiMehodConst.apiAgentDataNoticeList), ({ request }) => {
    const q = queryOf(request)
    const session = masterOfStation(request, q.mastercode)
    if ('refusal' in session) return session.refusal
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
    return ok(stationSettings())
  }),

  http.post(api(ApiMehodConst.apiPersonStationSetting), async ({ request }) => {
    const session = masterOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('station-settings-refused')) return fail(2, '保存失败')
    const body = ((await bodyOf(request)) ?? {}) as Record<string, unknown>
    const next: Record<string, unknown> = { ...stationSettings() }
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
    saveStationSettings(next as StationSettings)
    return ok(null, '保存成功')
  }),
]

/** The ten rows after the row `lastId` (0 for the first); none after an id not in the list. */
function pageAfter<T extends { readonly id?: unknown }>(rows: readonly T[], lastId: number): T[] {
  if (lastId === 0) return rows.slice(0, 10)
  const at = rows.findIndex((r) => Number(r.id) === lastId)
  return at < 0 ? [] : rows.slice(at + 1, at + 11)
}
