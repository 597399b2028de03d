import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import type { VipCenterEntity } from '#/model/user/VipCenterEntity'
import { sessionOf } from '../accounts'
import { vipPackages } from '../data/prices'
import { DEMO_MASTER, DEMO_WECHAT_USER, demoAvatar } from '../demo-users'
import type { JsonOf } from '../factories/json'
import { endOfDay, makeVipCard } from '../factories/user'
import { api, fail, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'
import { makePayOrder, orderReply } from './payment'
import { joinStationVip, stationVipOf } from './user'

/*
 * VIP membership: the packages of a station (3, 6 and 12 months), each user's cards, one per
 * station, and buying a package, which creates the card or extends it from its end (or from now
 * for one that has run out) once the order is paid.
 */

export const vipScenarios = scenarios({
  'vip-order-free': 'a VIP order costs nothing (an order of 0 yuan)',
  'vip-prices-fail': 'the VIP packages answer like an overloaded gateway',
})

type Card = JsonOf<typeof VipCenterEntity>

/** The packages of the stations with no price table here: [price, months, hot]; the type sent back is the row + 1. */
const PRICES: Record<string, readonly (readonly [number, number, boolean])[]> = {
  '610400': [
    [25, 3, false],
    [45, 6, true],
    [80, 12, false],
  ],
}

/** The station names a card shows. */
const DISTRICTS: Record<string, string> = { '820512': '西安市', '610400': '咸阳市', '610300': '宝鸡市' }

/** The cards of other stations by open id; the demo station's own are its member list's. */
const cards = new Map<string, Card[]>()
state.seed(() => {
  cards.clear()
  const card = (user: typeof DEMO_MASTER, code: number, vipnumber: string, end: number): Card =>
    makeVipCard({
      openId: user.openid,
      nickName: user.nickname,
      avatar: demoAvatar(user),
      station_code: code,
      district: DISTRICTS[code],
      vipnumber,
      end_time: end,
    })
  cards.set(DEMO_MASTER.openid, [card(DEMO_MASTER, 610400, '610400000036', endOfDay(2026, 10, 1))])
  cards.set(DEMO_WECHAT_USER.openid, [card(DEMO_WECHAT_USER, 610300, '610300000017', endOfDay(2027, 3, 31))])
})

/** A user's cards, the demo station's first when its member list holds him, read from that list. */
function cardsOf(openid: string): Card[] {
  const others = cards.get(openid) ?? []
  const member = stationVipOf(openid)
  if (!member) return others
  const card = makeVipCard({
    openId: openid,
    nickName: member.nickName,
    avatar: member.avatar,
    station_code: 820512,
    district: DISTRICTS['820512'],
    vipnumber: member.vipnumber,
    end_time: member.end_time,
  })
  return [card, ...others]
}

/** Whether `openid` holds a card of station `code` that has not run out: the publisher's VIP mark. */
export const holdsVip = (openid: string, code: string): boolean =>
  cardsOf(openid).some((c) => String(c.station_code) === code && Number(c.end_time ?? 0) >= state.now())

const nowSeconds = () => Math.floor(Date.now() / 1000)
const DAY = 86400

function packagesOf(code: string) {
  return (PRICES[code] ?? vipPackages()).map(([price, day, hot], row) => ({ price, type: row + 1, hot, day }))
}

export const vipHandlers = [
  http.get(api(ApiMehodConst.apiAdvbannerVipPrice), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('vip-prices-fail')) return gatewayError()
    return ok({ vipPrice: packagesOf(String(queryOf(request).mastercode ?? '')) })
  }),

  // the cards in the server's order; the app puts the current station's first
  http.get(api(ApiMehodConst.apiPersonMineVipInfo), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const now = nowSeconds()
    const list = cardsOf(session.account.user.openid).map((c) => ({
      ...c,
      overdue: Number(c.end_time ?? 0) < now,
    }))
    return ok({ list })
  }),

  // a package of the station: the card is made or extended by its months once the order is paid
  http.get(api(ApiMehodConst.apiUserVip), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    const code = String(q.station_code ?? '')
    const pack = packagesOf(code).find((p) => String(p.type) === String(q.type))
    if (!/^\d+$/.test(code) || !pack) return fail(500, '会员套餐不存在')
    const user = session.account.user
    const extend = () => {
      // the demo station's card is its member list's
      if (code === '820512') return joinStationVip({ ...user, avatar: demoAvatar(user) }, pack.day)
      const mine = cards.get(user.openid) ?? []
      const held = mine.find((c) => String(c.station_code) === code)
      const from = Math.max(Number(held?.end_time ?? 0), nowSeconds())
      const end = from + pack.day * 30 * DAY
      if (held) held.end_time = end
      else
        mine.push(
          makeVipCard({
            openId: user.openid,
            nickName: user.nickname,
            avatar: demoAvatar(user),
            station_code: Number(code),
            district: DISTRICTS[code] ?? '',
            vipnumber: `${code}${String(state.nextId() % 1000000).padStart(6, '0')}`,
            end_time: end,
          }),
        )
      cards.set(user.openid, mine)
    }
    const order = makePayOrder({
      kind: 'cloud',
      name: '会员开通',
      price: state.has('vip-order-free') ? 0 : pack.price,
      onPaid: extend,
    })
    if (order.paid) extend()
    return ok(orderReply(order))
  }),
]
