import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { sessionOf } from '../accounts'
import { DEMO_USER } from '../demo-users'
import type { GoodsQuanJson } from '../factories/goods'
import { api, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'
import { goodsOfStation } from './goods'
import { isFavourite, MARKET_STATION, marketShops, setShopFavourite } from './market'

/**
 * The shop's favourites list (`type` 1 merchants, 2 goods), `size` a page from 1, in the market
 * table's order. 长安小李 keeps six merchants and seven goods (vouchers, set meals and shipped
 * goods), none of 老孙家's, which other flows add and remove; one of the goods is taken off the
 * shelves (`deleted` 1) and one is listed without `deleted`.
 */
export const collectScenarios = scenarios({
  'collect-more-fail-once':
    'the next page after the first of any favourites list fails once like an overloaded gateway, then the scenario ends',
})

const PAGE = 10

// 长安小李's goods, in the order he kept them: vouchers, set meals and shipped goods
const KEPT_GOODS = ['洗剪吹8折', '核桃礼盒', '秦岭土蜂蜜', '周末门票9折', '体验课三节', '书法字帖套装', '月卡立减50']
// how the list carries two of them: off the shelves, and without the key
const SOLD_OUT = '周末门票9折'
const UNMARKED = '体验课三节'

let listedAs = new Map<number, (g: GoodsQuanJson) => GoodsQuanJson>()

state.seed(() => {
  const [first, ...others] = marketShops()
  for (const shop of others.slice(0, 6)) setShopFavourite(DEMO_USER.openid, 1, Number(shop.row.id), true)
  const station = goodsOfStation(MARKET_STATION).filter((g) => g.mid !== first?.row.id)
  const idOf = (name: string) => Number(station.find((g) => g.name === name)?.id ?? 0)
  for (const id of KEPT_GOODS.map(idOf)) setShopFavourite(DEMO_USER.openid, 2, id, true)
  listedAs = new Map([
    [idOf(SOLD_OUT), (g) => ({ ...g, deleted: 1 })],
    [idOf(UNMARKED), ({ deleted: _, ...g }) => g],
  ])
})

/** The names of 长安小李's goods listed off the shelves and listed without `deleted`. */
export const ODD_FAVOURITE_GOODS = { soldOut: SOLD_OUT, unmarked: UNMARKED } as const

export const collectHandlers = [
  http.get(api(ApiMehodConst.apiCollectCollectList), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    const page = Math.max(Number(q.page ?? 1), 1)
    if (page > 1 && state.has('collect-more-fail-once')) {
      state.scenarios.delete('collect-more-fail-once')
      return gatewayError()
    }
    const size = Number(q.size ?? PAGE) || PAGE
    const openid = session.account.user.openid
    const rows =
      q.type === '2'
        ? goodsOfStation(MARKET_STATION)
            .filter((g) => isFavourite(openid, 2, Number(g.id)))
            .map((g) => listedAs.get(Number(g.id))?.(g) ?? g)
        : marketShops()
            .filter((s) => isFavourite(openid, 1, Number(s.row.id)))
            .map((s) => s.row)
    return ok(rows.slice((page - 1) * size, page * size))
  }),
]
