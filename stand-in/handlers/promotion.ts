import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { ACTIVITY_COUNT_KEYS } from '#/model/activity/ToppingActivitySettingEntity'
import { sessionOf } from '../accounts'
import { DEMO_USER } from '../demo-users'
import { type CouponJson, makeCoupon } from '../factories/activity'
import { api, bodyOf, fail, fieldOf, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'

/*
 * The station's promotions: its VIP activity setting (the pin coupons each VIP package gives and
 * whether it runs), changed only by the station's own master; the station's activity cards; the
 * user's activity coupons, ten a page from 0.
 */

export const promotionScenarios = scenarios({
  'vip-activity-running': 'the VIP activity of 820512 runs from the start, with its seeded counts',
  'vip-card-closed': "the station's VIP activity card says the master closed it, whatever the setting",
  'activity-commit-refused': 'saving the VIP activity setting is refused with a message',
})

const COUNTS = ACTIVITY_COUNT_KEYS

interface Setting {
  running: boolean
  counts: Record<(typeof COUNTS)[number], number>
}

const settings = new Map<string, Setting>()
state.seed(() => {
  settings.clear()
  settings.set('820512', {
    running: false,
    counts: {
      threeActivityOne: 2,
      threeActivitySeven: 1,
      sixActivityOne: 3,
      sixActivitySeven: 1,
      twelveActivityOne: 5,
      twelveActivitySeven: 2,
    },
  })
})

const running = (code: string) =>
  settings.get(code)?.running === true || (code === '820512' && state.has('vip-activity-running'))

function settingJson(code: string) {
  const s = settings.get(code)
  if (!s) return {}
  return {
    activityZhiDingJuans: { id: 1, stationCode: Number(code), ...s.counts },
    activityZhiDingSetting: { id: 1, stationCode: Number(code), activityId: 4, status: running(code) ? 1 : 0 },
  }
}

/** A coupon valid at every station: no place. */
function everyStation(coupon: CouponJson): CouponJson {
  const { cityName: _, ...rest } = coupon
  return { ...rest, stationCode: 0 }
}

/**
 * 长安小李's coupons: eleven in force (pin coupons of 820512, one for every station, one of
 * 秦都区 in 咸阳市 and one off the joining fee) over two pages, and an expired and a used one.
 */
function couponsOf(openid: string, status: number): CouponJson[] {
  if (openid !== DEMO_USER.openid) return []
  if (status === 0)
    return [
      makeCoupon({ id: 9301, des: '1天置顶券', status: 0, expireTime: state.epoch - 86400 }),
      makeCoupon({ id: 9302, des: '7天置顶券', status: 2, topTime: 7 * 86400 }),
    ]
  return [
    everyStation(makeCoupon({ id: 9201, des: '3天置顶券', topTime: 3 * 86400 })),
    makeCoupon({
      id: 9202,
      des: '1天置顶券',
      stationCode: 610402,
      cityName: { sheng: '陕西省', shi: '咸阳市', city: '咸阳市', town: '秦都区' },
    }),
    makeCoupon({ id: 9203, des: '1元抵扣券', sort: 1, topTime: 0 }),
    // a pair from each VIP purchase, a week apart: each lasts 30 days from its own
    ...Array.from({ length: 8 }, (_, i) => {
      const got = state.epoch - (1 + 7 * Math.floor(i / 2)) * 86400
      return makeCoupon({
        id: 9210 + i,
        des: i % 2 ? '7天置顶券' : '1天置顶券',
        topTime: (i % 2 ? 7 : 1) * 86400,
        createTime: got,
        expireTime: got + 30 * 86400,
      })
    }),
  ]
}

export const promotionHandlers = [
  http.get(api(ApiMehodConst.apiPersonActivitySettingActivity), ({ request }) =>
    ok(settingJson(String(queryOf(request).stationCode ?? ''))),
  ),

  // only the station's own master changes its setting; the counts are whole numbers, not all 0
  http.post(api(ApiMehodConst.apiPersonActivitySettingActivity), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const body = await bodyOf(request)
    const code = fieldOf(body, 'stationCode')
    const user = session.account.user
    if (user.isagent !== 1 || String(user.mastercode) !== code) return fail(403, '您不是该站点的站长')
    if (state.has('activity-commit-refused')) return fail(500, '活动设置暂时不能修改')
    const counts = COUNTS.map((k) => fieldOf(body, k))
    if (counts.some((c) => !/^\d+$/.test(c)) || counts.every((c) => Number(c) === 0)) return fail(500, '置顶劵个数有误')
    const turnOff = fieldOf(body, 'turnOff')
    if (turnOff !== '0' && turnOff !== '1') return fail(500, '参数错误')
    settings.set(code, {
      running: turnOff === '0',
      counts: Object.fromEntries(COUNTS.map((k, i) => [k, Number(counts[i])])) as Setting['counts'],
    })
    return ok(null, '设置成功')
  }),

  // the station's activities: the VIP activity (on as the setting is) and a prize draw this app cannot open
  http.get(api(ApiMehodConst.apiPersonActivityStation), ({ request }) => {
    const code = String(queryOf(request).stationCode ?? '')
    const on = !state.has('vip-card-closed') && running(code)
    return ok([
      { id: 4, desc: '开通会员活动', status: on ? 1 : 0, type: 1, appImage: 'landor/activity/vip_card.png' },
      { id: 6, desc: '新春抽奖', status: 1, type: 2, appImage: 'landor/activity/spring_draw.png' },
    ])
  }),

  http.get(api(ApiMehodConst.apiPersonActivityUserQuan), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    const page = Number(q.page)
    const size = Number(q.size) || 10
    const all = couponsOf(session.account.user.openid, Number(q.status))
    return ok(all.slice(page * size, (page + 1) * size))
  }),
]
