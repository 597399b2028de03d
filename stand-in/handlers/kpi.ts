import { HttpResponse, http } from 'msw'
import { QRCodeSVG } from 'qrcode.react'
import { createElement } from 'react'
import { renderToStaticMarkup } from 'react-dom/server'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { sessionOf } from '../accounts'
import { postsOfStation } from '../data/posts'
import { makeKpiDay, makePoster, makeRankingRow, makeWeekRow } from '../factories/kpi'
import { api, fail, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { DAY, HOUR, state } from '../state'
import { directoryEntries } from './city114'
import { stationShopRows } from './market'
import { stationEarningsOn, stationJoinsOn, stationVipCount } from './user'

/**
 * The station figures of 西安 (820512), all drawn from one table of days counted back from the
 * clock's day in Xi'an, whose posts are the station's own posts of the day: a day's grade comes
 * from its four base figures against their marks, a week's stars from its seven grades, its verdict from its stars, and both rankings place 西安 by
 * those same figures among about thirty Shaanxi stations. The last seven days have figures written
 * out; older days are drawn from their distance. Posters are drawn per programme with a QR code of
 * the link sent, and drawn anew for `isshull` 1.
 */
export const kpiScenarios = scenarios({
  'kpi-day-fails': "the station's day figures fail like an overloaded gateway",
  'kpi-week-ranking-fails': 'the week ranking fails like an overloaded gateway',
  'kpi-posters-fail': 'the invitation posters fail like an overloaded gateway',
})

const OWN = 820512

/** One day's figures by type: posts, shares, new users, visits, merchants, 114, members, partners. */
interface KpiFigures {
  readonly counts: readonly number[]
  readonly money: number | null
}

/** [shares, new users, visits], today first: on the fixed day 2026/12/21–15. */
const RECENT: readonly (readonly [number, number, number])[] = [
  [6, 2, 180],
  [10, 4, 300],
  [15, 8, 460],
  [4, 1, 260],
  [9, 3, 380],
  [12, 5, 390],
  [14, 6, 420],
]

/** The marks of 西安 by base figure: [pass, excellent] (what `makeKpiDay` carries). */
const MARKS: readonly (readonly [number, number])[] = [
  [5, 10],
  [8, 15],
  [3, 6],
  [200, 400],
]

const xianDay = (seconds: number) => Math.floor((seconds + 8 * HOUR) / DAY)
/** The clock's day in Xi'an, as whole days since 1970. */
const today = () => xianDay(state.epoch)
/** A day as the server writes it: YYYYMMDD. */
const dayText = (day: number) => new Date(day * DAY * 1000).toISOString().slice(0, 10).replaceAll('-', '')
const dayOf = (text: string): number | null =>
  /^\d{8}$/.test(text) ? Date.UTC(+text.slice(0, 4), +text.slice(4, 6) - 1, +text.slice(6, 8)) / 1000 / DAY : null

/** The station's posts published on `day`: the rows its lists serve, a new post among them. */
const postsOn = (day: number) => postsOfStation(OWN).filter((p) => xianDay(p.createtime) === day).length

/** The figures of a day that has begun; null for one still to come. */
export function kpiFigures(day: number): KpiFigures | null {
  const back = today() - day
  if (back < 0) return null
  const recent = RECENT[back]
  // older weeks run better or worse by turns, so their stars differ
  const pace = [1, 0.8, 0.5, 1.1, 0.7][Math.floor(back / 7) % 5]
  const rest = recent
    ? recent.slice(0, 3).map(Number)
    : [6 + ((back * 7) % 10), 2 + ((back * 3) % 5), 220 + ((back * 37) % 230)].map((n) => Math.round(n * pace))
  // what joined the station that day, from the rows that record each join
  const joins = stationJoinsOn(day)
  const more = [joins.shops, joins.entries, joins.members, joins.partners]
  return {
    counts: [postsOn(day), ...rest, ...more],
    // the day's earnings are what the station master's wallet took in that day
    money: stationEarningsOn(day),
  }
}

/** A day's points out of 100: each base figure scored against its excellent mark, averaged. */
function pointsOf(f: KpiFigures): number {
  const scores = MARKS.map(([, top], i) => Math.min(100, (f.counts[i] / top) * 100))
  return Math.round(scores.reduce((a, b) => a + b, 0) / MARKS.length)
}

/** A day's grade, 1 (D) to 4 (A). */
const levelOf = (f: KpiFigures) => {
  const p = pointsOf(f)
  return p >= 80 ? 4 : p >= 60 ? 3 : p >= 40 ? 2 : 1
}

/** A station below the pass mark of posts takes no place in that day's ranking. */
const rankedOn = (f: KpiFigures) => f.counts[0] >= MARKS[0][0]

const spaced = (d: string) => `${d.slice(0, 4)}_${d.slice(4, 6)}_${d.slice(6, 8)}`

/** The Monday of the week `day` lies in. */
const mondayOf = (day: number) => day - ((new Date(day * DAY * 1000).getUTCDay() + 6) % 7)

/** A whole week's stars, 1–5, from its seven grades; 0 for the running week. */
function weekStars(monday: number): number {
  if (monday + 6 >= today()) return 0
  const levels = Array.from({ length: 7 }, (_, k) => kpiFigures(monday + k)).map((f) => (f ? levelOf(f) : 1))
  return Math.max(1, Math.min(5, Math.round((levels.reduce((a, b) => a + b, 0) / 28) * 5)))
}

/** The verdict of a week's stars, as the scoring rules give it. */
const verdictOf = (stars: number) => (stars >= 4 ? '优秀' : stars === 3 ? '良好' : '差')

/** What the station master's centre shows: yesterday's grade and last week's verdict. */
export function kpiSummary(): { daystart: string; weekpoits: string; weekremark: string } {
  const yesterday = kpiFigures(today() - 1)
  const lastMonday = mondayOf(today()) - 7
  const week = Array.from({ length: 7 }, (_, k) => kpiFigures(lastMonday + k)).filter((f) => f !== null)
  const points = week.reduce((sum, f) => sum + pointsOf(f), 0) / Math.max(1, week.length)
  return {
    daystart: yesterday ? String(levelOf(yesterday)) : '',
    weekpoits: String(Math.round(points)),
    weekremark: verdictOf(weekStars(lastMonday)),
  }
}

/** The Shaanxi stations of the rankings besides 西安, by place. */
const STATIONS: readonly (readonly [string, string])[] = [
  ['西安市', '雁塔区'],
  ['咸阳市', '秦都区'],
  ['宝鸡市', '渭滨区'],
  ['西安市', '长安区'],
  ['渭南市', '临渭区'],
  ['汉中市', '汉台区'],
  ['西安市', '未央区'],
  ['榆林市', '榆阳区'],
  ['延安市', '宝塔区'],
  ['咸阳市', '兴平市'],
  ['西安市', '碑林区'],
  ['安康市', '汉滨区'],
  ['商洛市', '商州区'],
  ['铜川市', '王益区'],
  ['西安市', '莲湖区'],
  ['宝鸡市', '陈仓区'],
  ['咸阳市', '三原县'],
  ['渭南市', '华阴市'],
  ['汉中市', '南郑区'],
  ['西安市', '灞桥区'],
  ['榆林市', '神木市'],
  ['延安市', '延川县'],
  ['西安市', '临潼区'],
  ['安康市', '旬阳市'],
  ['商洛市', '洛南县'],
  ['西安市', '高陵区'],
  ['咸阳市', '礼泉县'],
  ['宝鸡市', '凤翔区'],
  ['渭南市', '蒲城县'],
]

type Ranked = { readonly place: readonly [string, string]; readonly value: number; readonly tie: number }

/**
 * A ranking with 西安 placed by its own value: the others stand in falling order (ties broken by
 * `tie`, visits or new users); 西安 is left out (`ranking` 0) when `own` is null.
 */
function ranking(value: 'allpoints' | 'weekstars', others: readonly Ranked[], own: Ranked | null) {
  const all = [...others.map((r) => ({ ...r, mine: false })), ...(own ? [{ ...own, mine: true }] : [])]
  all.sort((a, b) => b.value - a.value || b.tie - a.tie)
  const rows = all.map((r, i) =>
    makeRankingRow({
      id: i + 1,
      mastercode: r.mine ? OWN : 820600 + STATIONS.indexOf(r.place),
      [value]: r.value,
      ranking: i + 1,
      address: { town: '', sheng: '陕西省', city: r.place[1], shi: r.place[0] },
    }),
  )
  const mine = rows.find((r) => r.mastercode === OWN) ?? makeRankingRow({ mastercode: OWN, [value]: 0, ranking: 0 })
  return { masterRanking: rows, masterInfo: mine }
}

const OWN_PLACE: readonly [string, string] = ['西安市', '西安']

function dayRanking(day: number) {
  const f = kpiFigures(day)
  const others = STATIONS.map((place, i) => ({ place, value: Math.max(12, 95 - i * 3 - ((day + i) % 2)), tie: 30 - i }))
  return ranking(
    'allpoints',
    others,
    f && rankedOn(f) ? { place: OWN_PLACE, value: pointsOf(f), tie: f.counts[2] } : null,
  )
}

function weekRanking(monday: number) {
  const stars = weekStars(monday)
  const visits = Array.from({ length: 7 }, (_, k) => kpiFigures(monday + k)?.counts[3] ?? 0).reduce((a, b) => a + b, 0)
  const others = STATIONS.map((place, i) => ({
    place,
    value: Math.max(1, 5 - Math.floor((i + (monday % 3)) / 6)),
    tie: 4000 - i * 90,
  }))
  return ranking('weekstars', others, stars > 0 ? { place: OWN_PLACE, value: stars, tie: visits } : null)
}

/**
 * What the station's pages show of a day (YYYYMMDD): its posts, its grade (1 D to 4 A, 0 for none
 * yet) and its place in the day ranking (0 unplaced), as the replies carry them.
 */
export function kpiDay(text: string): { posts: number; level: number; ranking: number } {
  const day = dayOf(text) ?? today()
  const f = kpiFigures(day)
  return {
    posts: f?.counts[0] ?? 0,
    level: f ? levelOf(f) : 0,
    ranking: Number(dayRanking(day).masterInfo.ranking ?? 0),
  }
}

/** What they show of the week from a Monday (YYYYMMDD): its posts, stars, verdict and place. */
export function kpiWeek(text: string): { posts: number; stars: number; remark: string; ranking: number } {
  const monday = dayOf(text) ?? mondayOf(today())
  const stars = weekStars(monday)
  const posts = Array.from({ length: 7 }, (_, k) => kpiFigures(monday + k)?.counts[0] ?? 0)
  return {
    posts: posts.reduce((a, b) => a + b, 0),
    stars,
    remark: verdictOf(stars),
    ranking: Number(weekRanking(monday).masterInfo.ranking ?? 0),
  }
}

const PROGRAMMES: Readonly<Record<number, readonly [string, readonly string[]]>> = {
  0: [
    '会员',
    ['开通西安禾邻会员，本地商家折扣天天享！', '会员专享优惠券，吃喝玩乐都省钱。', '扫码成为会员，和邻居们一起省。'],
  ],
  1: ['合伙人', ['成为西安禾邻合伙人，分享就有收益！', '邀请好友开通会员，佣金实时到账。', '扫码加入合伙人计划。']],
  2: ['城市114', ['把您的电话放进城市114，邻居一搜就找到。', '入驻城市114，生意送上门。', '扫码入驻城市114。']],
  3: ['商家', ['商家入驻西安禾邻，本地客流轻松来。', '开店送曝光，新店首月免费推荐。', '扫码申请商家入驻。']],
}

/** The link each drawn poster set carries, by `${kind}_${version}`. */
let posterLinks = new Map<string, string>()
let versions = new Map<number, number>()

state.seed(() => {
  posterLinks = new Map()
  versions = new Map()
})

function posterPicture(kind: number, n: number, link: string): string {
  const [programme] = PROGRAMMES[kind] ?? ['', []]
  const qr = link ? renderToStaticMarkup(createElement(QRCodeSVG, { value: link, size: 180, marginSize: 2 })) : ''
  const colour = ['#FF9A33', '#3DBFA0', '#3B92FF'][n - 1] ?? '#FF9A33'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="390" viewBox="0 0 300 390">
<rect width="300" height="390" fill="${colour}"/>
<text x="150" y="70" font-size="30" text-anchor="middle" fill="#fff">西安禾邻</text>
<text x="150" y="120" font-size="24" text-anchor="middle" fill="#fff">${programme}邀请 ${n}</text>
<g transform="translate(60 160)">${qr}</g></svg>`
}

export const kpiHandlers = [
  http.get(api(ApiMehodConst.apiAgentMasterDayInfoData), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('kpi-day-fails')) return gatewayError()
    const q = queryOf(request)
    if (Number(q.code) !== OWN) return ok(makeKpiDay())
    const day = dayOf(String(q.daytime ?? ''))
    const f = day === null ? null : kpiFigures(day)
    // a day without figures (not yet begun) still counts the station's members
    // the station's members, listed shops and 114 entries are counted from their lists
    const counted = {
      huiyuansum: stationVipCount(),
      mechatsum: stationShopRows().length,
      cityphonesum: directoryEntries().length,
    }
    if (!f) return ok(makeKpiDay({ daystart: '', ...counted }))
    const [postsum, sharesum, membersum, viewsum] = f.counts
    return ok(
      makeKpiDay({
        postsum,
        sharesum,
        membersum,
        viewsum,
        daystart: String(levelOf(f)),
        ...counted,
        ...(f.money === null ? {} : { daymoney: f.money }),
      }),
    )
  }),

  http.get(api(ApiMehodConst.apiAgentWeekList), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (Number(queryOf(request).code) !== OWN) return ok([])
    const monday = mondayOf(today())
    return ok(
      Array.from({ length: 5 }, (_, w) => {
        const from = monday - 7 * w
        const stars = weekStars(from)
        const [start, end] = [dayText(from), dayText(from + 6)]
        return makeWeekRow({
          datestr: `${start}---${end}`,
          dateString: `${spaced(start)}至${spaced(end)}`,
          starnum: stars,
          remark: verdictOf(stars),
        })
      }),
    )
  }),

  http.get(api(ApiMehodConst.apiAgentInfoData), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const monday = dayOf(String(queryOf(request).starttime ?? ''))
    const stars = monday === null ? 0 : weekStars(monday)
    return ok({ remark: verdictOf(stars), starnum: String(stars) })
  }),

  http.get(api(ApiMehodConst.apiAgentWeekInfo), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    const from = dayOf(String(q.starttime ?? ''))
    const to = dayOf(String(q.endtime ?? '')) ?? (from === null ? null : from + 6)
    const days: { day: number; f: KpiFigures }[] = []
    for (let d = from ?? 0; from !== null && to !== null && d <= to; d++) {
      const f = kpiFigures(d)
      if (f) days.push({ day: d, f })
    }
    const data: Record<string, unknown[]> = {}
    for (let type = 1; type <= 8; type++)
      data[type] = days.map(({ day, f }) => ({
        date: Number(dayText(day)),
        // the visits come as text, as the server sends them at times
        values: type === 4 ? String(f.counts[3]) : f.counts[type - 1],
        type,
      }))
    return ok(data)
  }),

  http.get(api(ApiMehodConst.apiAgentMasterDayRanking), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    return ok(dayRanking(dayOf(String(queryOf(request).daytime ?? '')) ?? today() - 1))
  }),

  http.get(api(ApiMehodConst.apiAgentMasterWeekRanking), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('kpi-week-ranking-fails')) return gatewayError()
    const monday = dayOf(String(queryOf(request).starttime ?? ''))
    return ok(weekRanking(monday ?? mondayOf(today()) - 7))
  }),

  http.get(api(ApiMehodConst.apiQrHaiBaoImage), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('kpi-posters-fail')) return gatewayError()
    const q = queryOf(request)
    const kind = Number(q.qrfrom)
    const programme = PROGRAMMES[kind]
    if (!programme) return fail(2, '海报类型不存在')
    const version = (versions.get(kind) ?? 0) + (q.isshull === '1' ? 1 : 0)
    versions.set(kind, version)
    posterLinks.set(`${kind}_${version}`, String(q.url ?? ''))
    return ok(
      programme[1].map((bgdes, i) =>
        makePoster({
          id: kind * 10 + i + 1,
          type: kind,
          bgdes,
          bgurl: `landor/poster/kpi_${kind}_${i + 1}_v${version}.svg`,
        }),
      ),
    )
  }),

  http.get('*/oss/landor/poster/:file', ({ params }) => {
    const m = /^kpi_(\d)_(\d)_v(\d+)\.svg$/.exec(String(params.file))
    if (!m) return undefined
    const picture = posterPicture(Number(m[1]), Number(m[2]), posterLinks.get(`${m[1]}_${m[3]}`) ?? '')
    return new HttpResponse(picture, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' } })
  }),
]
