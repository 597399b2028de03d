import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import type { Json } from '#/model/record'
import { accountOf } from '../accounts'
import { avatarOf } from '../data/cast'
import { neighbourId, reviewersFor, reviewStars, shippedReviewText, voucherReviewText } from '../data/reviews'
import { soldOf } from '../data/sold'
import { type GoodsQuanJson, type GoodsReviewJson, makeGoodsQuan, makeGoodsReview } from '../factories/goods'
import { makeMerchantGoods, makeMerchantQuan } from '../factories/market'
import { depict } from '../images'
import { drawsOf } from '../random'
import { api, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { duringHours, state, WAKING_HOURS, withinHours } from '../state'
import { openIdOf } from '../tokens'
import {
  centreGoodsItem,
  centreShelves,
  goodsReviewsOf,
  isFavourite,
  keepGoodsReviews,
  marketShops,
  metresFrom,
  type Shop,
} from './market'

/**
 * The goods of the market's merchants: the vouchers of the nearby coupons (about fifteen, the
 * shops' own and a few more), the set meals and the shipped goods, each with its shop. The goods
 * detail carries page `page` of the item's reviews, five a page from 1; the station's goods page
 * ten at a time from 0, a merchant's goods ten at a time from 1.
 */

export const goodsScenarios = scenarios({
  'goods-detail-fail': 'the goods detail fails like an overloaded gateway',
  'goods-reviews-more-fail': "further pages of a goods item's reviews fail like an overloaded gateway",
  'goods-list-more-fail': "further pages of the station's goods and coupons fail like an overloaded gateway",
})

/** A goods item and its shop; its reviews stand in the market's goods table. */
interface Goods {
  readonly json: GoodsQuanJson
  readonly shop: Shop
}

const REVIEW_PAGE = 5
const STATION_PAGE = 10
const SHOP_PAGE = 10

// extra vouchers of the formal shops: [shop index, face value]
const EXTRA_VOUCHERS: ReadonlyArray<readonly [number, number]> = [
  [0, 100],
  [0, 20],
  [1, 30],
  [1, 20],
  [3, 50],
  [4, 30],
  [7, 100],
  [8, 50],
  [9, 20],
  [10, 100],
  [11, 50],
]

// shipped goods: their choices, delivery and stock, by name; the rest deliver for ¥8.0 and choose nothing
type Groups = ReadonlyArray<readonly [string, readonly string[]]>
interface ShippedFacts {
  readonly groups?: Groups
  readonly sendstyle?: number
  readonly sendprice?: number
  readonly total?: number
}
const SHIPPED: Readonly<Record<string, ShippedFacts>> = {
  陕西腊牛肉礼盒: { groups: [['规格', ['500g装', '1000g装']]], sendstyle: 3, sendprice: 0, total: 50 },
  秦岭土蜂蜜: { sendstyle: 1, sendprice: 0 },
  大唐不夜城文创T恤: {
    groups: [
      ['颜色', ['白色', '黑色', '朱红']],
      ['尺码', ['S', 'M', 'L', 'XL']],
    ],
    total: 30,
  },
  临潼火晶柿子: { groups: [['规格', ['5斤装', '10斤装']]], sendprice: 0, total: 100 },
}
// shipped goods of shops that otherwise sell none: [shop name, goods name, price]
const MORE_SHIPPED: ReadonlyArray<readonly [string, string, number, number]> = [
  ['秦岭山货铺', '大唐不夜城文创T恤', 69, 89],
  ['秦岭山货铺', '临潼火晶柿子', 39.9, 49.9],
]

/** The choice groups of a shipped item, each tag id made of the item's id. */
function groupsOf(id: number, groups: Groups): Json {
  let n = 0
  return groups.map(([pName, tags]) => ({
    pName,
    tags: tags.map((tag) => ({ id: id * 100 + ++n, key: pName, tag, gid: id, isSelected: false })),
  }))
}

/** The choice groups of a centre shop's shipped item, as its centre keeps them. */
function centreGroupsOf(own: GoodsQuanJson): Json {
  const groups = (Array.isArray(own.goodsTagList) ? own.goodsTagList : []) as {
    pName?: string
    tags?: { id?: number; key?: string; tag?: string }[]
  }[]
  return groups.map((g) => ({
    pName: g.pName ?? '',
    tags: (g.tags ?? []).map((t) => ({
      id: t.id ?? 0,
      key: t.key ?? '',
      tag: t.tag ?? '',
      gid: own.id ?? 0,
      isSelected: false,
    })),
  }))
}

let goods: Goods[] = []
/** The choice groups of each shipped item, by id. */
let tagGroups = new Map<number, Json>()

const num = (v: Json | undefined): number => (typeof v === 'number' ? v : Number(v ?? 0))

/**
 * `count` reviews of goods item `id` (its photos of `about`, the item and its shop), newest first,
 * each by someone else: a set meal's of the meal, written at the shop while it is open by `hours`;
 * shipped goods' of the goods, at home while people are up.
 */
function reviewsFor(
  id: number,
  count: number,
  about: string,
  shipped: boolean,
  hours = WAKING_HOURS,
): GoodsReviewJson[] {
  const draw = drawsOf(`goods-reviews:${id}`)
  let time = state.epoch
  return reviewersFor(id, count).map((nickname, k) => {
    // a few hours to a few days apart, newest first
    time -= draw.int(3, 80) * 3600 + draw.int(0, 59) * 60
    const views = draw.int(8, 120)
    return makeGoodsReview({
      id: id * 100 + k + 1,
      openid: neighbourId(nickname),
      nickname,
      avatar: avatarOf(nickname),
      content: shipped ? shippedReviewText(about, nickname) : voucherReviewText(about, nickname),
      time: shipped ? withinHours(hours, time) : duringHours(hours, time),
      status: k === 0 ? 1 : 0,
      starnum: reviewStars(draw),
      toid: id,
      images: draw() < 0.45 ? [depict(`landor/comment/goods_${id}_${k + 1}.jpg`, about)] : [],
      views,
      likes: Math.floor(views * draw() * 0.15),
      counts: draw() < 0.3 ? draw.int(1, 3) : 0,
    })
  })
}

function seedGoods(): void {
  tagGroups = new Map()
  const shops = marketShops()
  const made: Goods[] = []
  shops.forEach((shop, i) => {
    const mid = num(shop.row.id)
    const merchantsName = String(shop.row.name ?? '')
    const base = { mid, merchantsName, stationcode: shop.station, cateidname: shop.row.cateidname ?? '' }
    // a shop's extra vouchers are offers of its own detail too, not only of the station's lists
    for (const v of EXTRA_VOUCHERS.filter(([at]) => at === i).map(([, value]) => value)) {
      const quan = makeMerchantQuan({ ...base, name: `${v}元代金券`, buyprice: v * 0.8, normalprice: v, useprice: v })
      depict(`landor/goods/quan_${quan.id}`, `${quan.name} ${merchantsName}`)
      shop.detail.quans.push(quan)
    }
    for (const q of shop.detail.quans) made.push({ json: makeGoodsQuan({ ...q, ...base, status: 0 }), shop })
    shop.detail.taocan.forEach((p, k) => {
      const id = num(p.id)
      const json = makeGoodsQuan({
        ...p,
        ...base,
        status: 2,
        // this item's pages load its pictures as given
        thumbs: [1, 2, 3].map((n) => depict(`/oss/landor/goods/package_${id}_${n}.jpg`, `${p.name} ${merchantsName}`)),
        sharetitile: String(p.name ?? ''),
        sharecontent: `${merchantsName}的套餐`,
        sharethumb: `landor/goods/package_${id}_1.jpg`,
        sharedes: `mobile/#/business/goods?id=${id}`,
      })
      // 老孙家's set meal has two pages of reviews, 康宁口腔门诊's none
      const count = i === 0 ? 7 : i === 11 ? 0 : 2 + ((i + k) % 3)
      const hours = String(shop.detail.profile.yytime ?? '')
      keepGoodsReviews(id, reviewsFor(id, count, `${p.name} ${merchantsName}`, false, hours))
      made.push({ json, shop })
    })
    for (const [, name, buyprice, normalprice] of MORE_SHIPPED.filter(([at]) => at === merchantsName))
      shop.detail.goods.push(makeMerchantGoods({ name, mid, buyprice, normalprice }))
    shop.detail.goods.forEach((g) => {
      const pictures = JSON.parse(String(g.thumb ?? '[]')) as string[]
      const facts = SHIPPED[String(g.name)] ?? {}
      const total = facts.total ?? 80
      const json = makeGoodsQuan({
        ...g,
        ...base,
        status: 1,
        thumbs: pictures,
        desimages: pictures.slice(0, 1),
        useland: `${g.name}，${merchantsName}直发，下单后三天内发货。`,
        buynum: drawsOf(`sold:${g.id}`).int(3, 64),
        sendstyle: facts.sendstyle ?? 2,
        sendprice: facts.sendprice ?? 8,
        total,
        lesstotal: total,
        usestarttime: 0,
        useendtime: 0,
      })
      if (facts.groups) tagGroups.set(num(g.id), groupsOf(num(g.id), facts.groups))
      keepGoodsReviews(num(g.id), reviewsFor(num(g.id), drawsOf(`reviewed:${g.id}`).int(0, 3), String(g.name), true))
      made.push({ json, shop })
    })
  })
  goods = made
}
state.seed(seedGoods)

// what a centre keeps of its goods item, which its detail shows as it is now
const KEPT = [
  'name',
  'buyprice',
  'normalprice',
  'total',
  'lesstotal',
  'thumbs',
  'desimages',
  'useland',
  'userule',
  'usestarttime',
  'useendtime',
  'sendstyle',
  'sendprice',
] as const

/**
 * Goods item `id` with its shop: a centre shop's as its centre keeps it now (saved,
 * repriced, its pictures, terms and options), every other as seeded.
 */
function itemOf(id: number): Goods | undefined {
  const seeded = goods.find((g) => num(g.json.id) === id)
  const own = centreGoodsItem(id)
  const shop = seeded?.shop ?? marketShops().find((s) => num(s.row.id) === num(own?.mid))
  if (!own || !shop) return seeded
  if (num(own.status) === 1) tagGroups.set(id, centreGroupsOf(own))
  const kept = Object.fromEntries(KEPT.map((k) => [k, own[k]]))
  const base = { id, mid: own.mid, merchantsName: own.merchantsName, status: own.status, stationcode: shop.station }
  const sold = soldOf(num(own.mid), id)
  const json = makeGoodsQuan({ ...(seeded?.json ?? base), ...kept, ...(sold === undefined ? {} : { buynum: sold }) })
  return { json, shop }
}

/** The goods of the station's lists now: the centre shops' as their centres keep them, on the shelf. */
function listedGoods(): Goods[] {
  const centres = centreShelves()
  const theirs = new Set(centres.map((c) => c.shop))
  const onShelf = centres.flatMap((c) => c.goods.filter((g) => g.deleted === 0).map((g) => itemOf(num(g.id))))
  return [...goods.filter((g) => !theirs.has(g.shop)), ...onShelf.filter((g): g is Goods => g !== undefined)]
}

const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : (value ?? ''))
const viewerOf = (request: Request) => accountOf(openIdOf(request.headers.get('authorization') ?? ''))

/** Kilometres as the server writes them ("1.2"), "" without a position. */
function kmText(lat: number, lng: number, shop: Shop): string {
  return lat && lng ? (metresFrom(lat, lng, shop) / 1000).toFixed(1) : ''
}

const ORDERS: Readonly<Record<string, (a: GoodsQuanJson, b: GoodsQuanJson) => number>> = {
  '1': (a, b) => num(b.buynum) - num(a.buynum),
  '2': (a, b) => num(a.buyprice) - num(b.buyprice),
  '3': (a, b) => num(b.buyprice) - num(a.buyprice),
}

export const goodsHandlers = [
  http.get(api(ApiMehodConst.apiUserGoodInfo), ({ request }) => {
    if (state.has('goods-detail-fail')) return gatewayError()
    const q = queryOf(request)
    const page = Math.max(1, Number(one(q.page)) || 1)
    if (page > 1 && state.has('goods-reviews-more-fail')) return gatewayError()
    const item = itemOf(Number(one(q.goodsid)))
    // the server knows no such item: no data
    if (!item) return ok(null)
    const viewer = viewerOf(request)
    const id = num(item.json.id)
    const collected = viewer ? isFavourite(viewer.user.openid, 2, id) : false
    const { profile } = item.shop.detail
    // the goods table's, which its shop's 商品印象 reads too
    const reviews = goodsReviewsOf(id, viewer?.user.openid ?? null).map((r) => makeGoodsReview({ ...r, toid: id }))
    const distance = metresFrom(Number(one(q.lat)), Number(one(q.lng)), item.shop)
    return ok({
      goodsticket: { ...item.json, collect: collected ? 1 : 0 },
      address: profile.address,
      distance,
      isbuy: false,
      commentNums: reviews.length,
      coments: reviews.slice((page - 1) * REVIEW_PAGE, page * REVIEW_PAGE),
      merchants: {
        id: profile.id,
        name: profile.name,
        avatar: profile.avatar,
        address: profile.address,
        telphone: profile.telphone,
        jingdu: profile.jingdu,
        weidu: profile.weidu,
        stationcode: profile.stationcode,
        starnum: profile.starnum,
        yytime: profile.yytime,
        isopen: profile.isopen,
        distance,
      },
      goodstag: tagGroups.get(id) ?? [],
    })
  }),

  http.get(api(ApiMehodConst.apiShopCoupon), ({ request }) => {
    const q = queryOf(request)
    const page = Number(one(q.page)) || 0
    if (page > 0 && state.has('goods-list-more-fail')) return gatewayError()
    const station = Number(one(q.mastercode))
    const lat = Number(one(q.weidu)) || 0
    const lng = Number(one(q.jingdu)) || 0
    // status 0 asks for the vouchers, 1 for the shipped goods
    const kind = one(q.status) === '1' ? 1 : 0
    const rows = listedGoods()
      .filter((g) => g.shop.station === station && num(g.json.status) === kind)
      .map((g) => ({ ...g.json, distance: kmText(lat, lng, g.shop) }))
    const order = ORDERS[one(q.orderType)]
    if (order) rows.sort(order)
    return ok(rows.slice(page * STATION_PAGE, (page + 1) * STATION_PAGE))
  }),

  http.get(api(ApiMehodConst.apiGoodsGoodsList), ({ request }) => {
    const q = queryOf(request)
    const page = Math.max(1, Number(one(q.page)) || 1)
    const mid = one(q.mid)
    // sort 1 the shipped goods, 2 the vouchers and set meals
    const shipped = one(q.sort) === '1'
    const rows = listedGoods()
      .filter((g) => String(g.json.mid) === mid && (num(g.json.status) === 1) === shipped)
      .map((g) => g.json)
    return ok(rows.slice((page - 1) * SHOP_PAGE, page * SHOP_PAGE))
  }),
]

/** Every goods item of the station's shops, in table order. */
export const goodsOfStation = (station: number): GoodsQuanJson[] =>
  listedGoods()
    .filter((g) => g.shop.station === station)
    .map((g) => g.json)

/** The record of a voucher or set meal as its detail shows it; undefined for any other id. */
export function storeItemOf(id: number): GoodsQuanJson | undefined {
  const item = itemOf(id)?.json
  return item && num(item.status) !== 1 ? item : undefined
}

/** A shipped goods item and its shop, with its choice groups; undefined for any other id. */
export function shippedGoodsOf(id: number): { goods: GoodsQuanJson; shop: Shop; groups: Json } | undefined {
  const item = itemOf(id)
  return item && num(item.json.status) === 1
    ? { goods: item.json, shop: item.shop, groups: tagGroups.get(id) ?? [] }
    : undefined
}
