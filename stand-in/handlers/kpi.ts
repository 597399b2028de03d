import { HttpResponse, http } from 'msw'
import { QRCodeSVG } from 'qrcode.react'
import { createElement } from 'react'
import { renderToStaticMarkup } from 'react-dom/server'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { sessionOf } from '../accounts'
import { makeKpiDay, makePoster, makeRankingRow, makeWeekRow } from '../factories/kpi'
import { api, fail, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'

/**
 * The station figures of 西安 (820512). The clock's day, 2026/12/21, is a Monday, so this week is
 * one day long. Days 2026/12/15–21 have figures (today posts 3 of 5/10); five weeks have stars
 * and verdicts; the week of 2026/12/14–20 has the series the charts draw; about thirty Shaanxi
 * stations are ranked, 西安 twelfth (unranked on 2026/12/16). Posters are drawn per programme
 * with a QR code of the link sent, and drawn anew for `isshull` 1.
 */
export const kpiScenarios = scenarios({
  'kpi-day-fails': "the station's day figures fail like an overloaded gateway",
  'kpi-week-ranking-fails': 'the week ranking fails like an overloaded gateway',
  'kpi-posters-fail': 'the invitation posters fail like an overloaded gateway',
})

const OWN = 820512

/** [day, posts, shares, new users, visits, level, earnings] */
const DAYS: readonly (readonly [string, number, number, number, number, string, number | null])[] = [
  ['20261221', 3, 6, 2, 180, '2', 12.5],
  ['20261220', 9, 12, 5, 420, '3', 3],
  ['20261219', 14, 15, 8, 460, '4', 26.8],
  ['20261218', 5, 4, 1, 260, '2', null],
  ['20261217', 12, 9, 3, 380, '3', 8.5],
  ['20261216', 4, 2, 0, 200, '1', 1.5],
  ['20261215', 7, 8, 4, 310, '1', 6.0],
]

/** [Monday, Sunday, stars, verdict], newest first: the running week first */
const WEEKS: readonly (readonly [string, string, number, string])[] = [
  // this week, Monday to Sunday: only its Monday (the demo's today) has figures
  ['20261221', '20261227', 0, '差'],
  ['20261214', '20261220', 5, '优秀'],
  ['20261207', '20261213', 3, '良好'],
  ['20261130', '20261206', 1, '差'],
  ['20261123', '20261129', 4, '良好'],
]

/** The series of 2026/12/14–20 by type: posts, shares, new users, visits, merchants, 114, members, partners. */
const WEEK_SERIES: Readonly<Record<number, readonly number[]>> = {
  1: [4, 7, 12, 5, 9, 3, 6],
  2: [6, 10, 8, 4, 15, 9, 12],
  3: [2, 3, 1, 0, 8, 5, 5],
  4: [210, 380, 460, 260, 330, 240, 420],
  5: [0, 1, 0, 2, 1, 0, 3],
  6: [1, 0, 0, 1, 2, 0, 1],
  7: [3, 2, 4, 1, 6, 2, 5],
  8: [0, 0, 1, 0, 2, 1, 0],
}

const spaced = (d: string) => `${d.slice(0, 4)}_${d.slice(4, 6)}_${d.slice(6, 8)}`

/** The Shaanxi stations of the rankings, by place: 西安 itself is twelfth. */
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
  ['西安市', '西安'],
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
const OWN_PLACE = 12

/** A ranking of the stations; `own` 0 leaves 西安 out of it. */
function ranking(value: 'allpoints' | 'weekstars', top: number, own: number) {
  const rows = STATIONS.map(([shi, city], i) =>
    makeRankingRow({
      id: i + 1,
      mastercode: i + 1 === OWN_PLACE ? OWN : 820600 + i,
      [value]: Math.max(1, top - i * (value === 'allpoints' ? 3 : 1)),
      ranking: i + 1,
      address: { town: '', sheng: '陕西省', city, shi },
    }),
  ).filter((r) => own !== 0 || r.mastercode !== OWN)
  const mine = rows.find((r) => r.mastercode === OWN) ?? makeRankingRow({ mastercode: OWN, [value]: 20, ranking: 0 })
  return { masterRanking: rows, masterInfo: { ...mine, ranking: own } }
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
    const day = DAYS.find(([d]) => d === q.daytime)
    if (!day) return ok(makeKpiDay({ daystart: '' }))
    const [, postsum, sharesum, membersum, viewsum, daystart, money] = day
    return ok(
      makeKpiDay({ postsum, sharesum, membersum, viewsum, daystart, ...(money === null ? {} : { daymoney: money }) }),
    )
  }),

  http.get(api(ApiMehodConst.apiAgentWeekList), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (Number(queryOf(request).code) !== OWN) return ok([])
    return ok(
      WEEKS.map(([from, to, starnum, remark]) =>
        makeWeekRow({ datestr: `${from}---${to}`, dateString: `${spaced(from)}至${spaced(to)}`, starnum, remark }),
      ),
    )
  }),

  http.get(api(ApiMehodConst.apiAgentInfoData), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const week = WEEKS.find(([from]) => from === queryOf(request).starttime)
    return ok({ remark: week?.[3] ?? '差', starnum: String(week?.[2] ?? 0) })
  }),

  http.get(api(ApiMehodConst.apiAgentWeekInfo), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const { starttime } = queryOf(request)
    const data: Record<string, unknown[]> = {}
    for (let type = 1; type <= 8; type++) {
      if (starttime === '20261214') {
        // the visits come as text, as the server sends them at times
        data[type] = WEEK_SERIES[type].map((v, k) => ({ date: 20261214 + k, values: type === 4 ? String(v) : v, type }))
      } else if (starttime === '20261221') {
        const today = DAYS[0]
        data[type] = [{ date: 20261221, values: type <= 4 ? today[type] : 0, type }]
      } else {
        // older weeks: a few days only, the rest are 0
        data[type] = [{ date: Number(starttime), values: type, type }]
      }
    }
    return ok(data)
  }),

  http.get(api(ApiMehodConst.apiAgentMasterDayRanking), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const day = String(queryOf(request).daytime ?? '')
    return ok(ranking('allpoints', 96, day === '20261216' ? 0 : OWN_PLACE))
  }),

  http.get(api(ApiMehodConst.apiAgentMasterWeekRanking), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('kpi-week-ranking-fails')) return gatewayError()
    return ok(ranking('weekstars', 35, OWN_PLACE))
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
