import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { realText } from '#/model/record'
import { api, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'
import { goodsOfStation } from './goods'
import { marketShops, metresFrom, rowAt, type Shop } from './market'

/**
 * The market's merchant lists beside the home tab: the local merchants by distance, rating or
 * joining time (ten a page from 0, with their vouchers and set meals), the week's and the month's
 * rankings, the review picker's merchants and goods (ten a page from 0) and its search over shop
 * and goods names, whose goods carry their price as text, as the server writes it.
 */

export const marketListScenarios = scenarios({
  'local-merchants-fail': 'the local merchants fail like an overloaded gateway',
  'ranking-week-fail': 'the week ranking fails like an overloaded gateway',
  'bind-search-fail': "the review picker's search fails like an overloaded gateway",
})

const PAGE = 10
// the week ranks ten shops, the month only two so far
const RANK_SIZE: Readonly<Record<string, number>> = { '1': 10, '2': 2 }

const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : (value ?? ''))
const ofStation = (code: string) => marketShops().filter((m) => String(m.station) === code)

/** A shop as the local lists show it: its row, its profile's keys and its offers as tickets. */
function homeRow(shop: Shop, lat: number, lng: number) {
  const { onlineGoods, conmentSum: _count, ...row } = shop.row
  const offers = Array.isArray(onlineGoods) ? onlineGoods : []
  return {
    ...row,
    distance: metresFrom(lat, lng, shop),
    yytime: shop.detail.profile.yytime,
    merchantTickets: offers,
  }
}

const ORDERS: Readonly<Record<string, (a: Shop, b: Shop, lat: number, lng: number) => number>> = {
  '0': (a, b, lat, lng) => metresFrom(lat, lng, a) - metresFrom(lat, lng, b),
  '1': (a, b) => b.joined - a.joined,
  '2': (a, b) => Number(b.row.starnum) - Number(a.row.starnum),
}

export const marketListHandlers = [
  http.get(api(ApiMehodConst.apiShopHomeShop), ({ request }) => {
    if (state.has('local-merchants-fail')) return gatewayError()
    const q = queryOf(request)
    const lat = Number(one(q.weidu)) || 0
    const lng = Number(one(q.jingdu)) || 0
    const page = Number(one(q.page)) || 0
    const order = ORDERS[one(q.sort)] ?? ORDERS['0']
    const list = [...ofStation(one(q.mastercode))].sort((a, b) => order(a, b, lat, lng))
    return ok(list.slice(page * PAGE, (page + 1) * PAGE).map((s) => homeRow(s, lat, lng)))
  }),

  http.get(api(ApiMehodConst.apiMerchantRank), ({ request }) => {
    const q = queryOf(request)
    const sort = one(q.sort)
    if (sort === '1' && state.has('ranking-week-fail')) return gatewayError()
    const list = [...ofStation(one(q.mastercode))]
      .filter((s) => !s.informal)
      .sort((a, b) => Number(b.row.starnum) - Number(a.row.starnum))
    return ok(list.slice(0, RANK_SIZE[sort] ?? 0).map((s) => homeRow(s, 0, 0)))
  }),

  http.get(api(ApiMehodConst.apiCommentAddComment), ({ request }) => {
    const q = queryOf(request)
    const page = Number(one(q.page)) || 0
    const code = one(q.stationCode)
    const rows = one(q.sort) === '2' ? goodsOfStation(Number(code)) : ofStation(code).map((s) => rowAt(s))
    return ok(rows.slice(page * PAGE, (page + 1) * PAGE))
  }),

  http.get(api(ApiMehodConst.apiSearchSearch), ({ request }) => {
    if (state.has('bind-search-fail')) return gatewayError()
    const q = queryOf(request)
    const words = one(q.keyWords).trim()
    const code = Number(one(q.masterCode))
    const merchant = ofStation(String(code))
      .filter((s) => String(s.row.name ?? '').includes(words))
      .map((s) => ({ mid: s.row.id, name: s.row.name, thumb: s.row.avatar, address: s.row.address, sort: 1 }))
    const merchantTick = goodsOfStation(code)
      .filter((g) => String(g.name ?? '').includes(words))
      .map((g) => ({
        mid: g.id,
        name: g.name,
        thumb: Array.isArray(g.thumbs) ? (g.thumbs[0] ?? '') : '',
        money: realText(Number(g.buyprice ?? 0)),
        sort: 2,
      }))
    return ok({ merchant, merchantTick })
  }),
]
