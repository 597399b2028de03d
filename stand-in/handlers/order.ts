import { delay, http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import type { Json } from '#/model/record'
import { sessionOf } from '../accounts'
import { LAOMA_FRONT, LAOMA_MID, laomaGoodsOf } from '../data/laoma-goods'
import { MASTER_FRONT, MASTER_SHOP_MID, MASTER_SHOP_NAME, masterGoodsOf } from '../data/master-shop'
import { addressOf, deliveryContact, homeOf, SHOP_PLACES } from '../data/places'
import { countSoldBy } from '../data/sold'
import { DEMO_WRITE_OFF_CODES, LAOMA_CODE_BASE } from '../demo-orders'
import {
  DEMO_DRAFT_USER,
  DEMO_EXPIRED_MERCHANT,
  DEMO_MASTER,
  DEMO_MERCHANT,
  DEMO_MERCHANT_SHOP,
  DEMO_NEW_MERCHANT,
  DEMO_USER,
  DEMO_WECHAT_USER,
  type DemoUser,
  demoAvatar,
} from '../demo-users'
import type { GoodsQuanJson } from '../factories/goods'
import { makeWalletRecord, shopFront } from '../factories/merchant'
import { makeShopOrder, makeWriteOffCode, type OrderJson, type WriteOffCodeJson } from '../factories/order'
import { drawsOf } from '../random'
import { api, bodyOf, fail, fieldOf, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { awakeAfter, duringHours, openByHours, state } from '../state'
import { shippedGoodsOf, storeItemOf } from './goods'
import { type Shop, storeGoodsOf, takeFromStock, voucherTermsOf } from './market'
import { readShopIncomeFrom, withdrawFromShop } from './merchant'
import { makePayOrder, orderReply } from './payment'
import { creditWallet } from './user'

/**
 * The shop orders of 老马家腊牛肉夹馍 and 老王秦镇凉皮: 长安小李 has store orders (vouchers and set
 * meals) and shipped goods in every state, the other demo users a few each; every order stands in
 * its buyer's lists and its shop owner's, a shipped one to its buyer's home. A code written off
 * pays its price into the shop's wallet. Lists page from 0, ten a page, and end on an empty page.
 * An unpaid store order is an order of the payment group: paying it makes it "待使用".
 */
export const orderScenarios = scenarios({
  'order-list-fail': "the buyer's order lists fail like an overloaded gateway",
  'goods-order-refused': 'creating a goods order is refused with code 2 "库存不足"',
  'order-detail-fail': 'one order fails like an overloaded gateway',
  'order-delete-refused': 'cancelling or deleting an order is refused with code 2 "订单状态已变更"',
  'merchant-orders-first-fail': "the merchant's first store order page fails like an overloaded gateway",
  'merchant-orders-slow': "the merchant's order lists answer slowly, the later tabs later",
  'delivery-refused': 'shipping an order is refused with code 2 "物流信息有误"',
})

const PAGE = 10
/** What the server knows of an order beside its record: its shop and that shop's owner. */
interface OrderFacts {
  readonly mid: number
  readonly owner: string
  readonly unit: number
}
const facts = new Map<OrderJson, OrderFacts>()
/** The write-off codes of each order, the very list its record carries. */
const codes = new Map<OrderJson, WriteOffCodeJson[]>()
/** When each code was written off, and when each parcel was received: what its shop's wallet dates its income by. */
const usedAt = new Map<WriteOffCodeJson, number>()
const receivedAt = new Map<OrderJson, number>()
state.seed(() => {
  facts.clear()
  codes.clear()
  usedAt.clear()
  receivedAt.clear()
})

function setCodes(order: OrderJson, list: WriteOffCodeJson[]): void {
  codes.set(order, list)
  order.goodsnumber = list
}

const codesOf = (order: OrderJson): WriteOffCodeJson[] => codes.get(order) ?? []
let orders: OrderJson[] = []
/** 0 store order, 1 shipped goods */
let sorts = new Map<OrderJson, number>()

// the orders of 老马家腊牛肉夹馍, 长安小李's (buyer 0) oldest first, then one of each state its
// lists tell apart held by other buyers (buyer n: the n-th of `buyersOf(DEMO_MERCHANT)`)
// [buyer, status, refund, goods id]
const STORE: ReadonlyArray<readonly [number, number, number, number]> = [
  [0, 0, 0, 7101],
  [0, 0, 0, 7102],
  [0, 1, 0, 7101],
  [0, 1, 0, 7103],
  [0, 1, 0, 7104],
  [0, 3, 0, 7101],
  [0, 3, 0, 7104],
  [0, 3, 0, 7103],
  [0, 4, 0, 7102],
  [0, 1, 1, 7104],
  [0, 2, 0, 7101],
  [0, 1, 0, 7105],
  [0, 3, 0, 7105],
  [0, 1, 0, 7101],
  [1, 1, 0, 7102],
  [2, 3, 0, 7101],
  [3, 0, 0, 7104],
  [4, 4, 1, 7103],
  [5, -1, 0, 7105],
  [1, 1, 0, 7104],
  [2, 3, 0, 7102],
]
// [buyer, status, goods id]
const SHIPPED: ReadonlyArray<readonly [number, number, number]> = [
  [0, 0, 7201],
  [0, 1, 7201],
  [0, 1, 7202],
  [0, 2, 7203],
  [0, 2, 7201],
  [0, 3, 7202],
  [0, 3, 7203],
  [0, 4, 7201],
  [0, 3, 7204],
  [3, 1, 7202],
  [4, 2, 7201],
  [5, 3, 7204],
  [3, 4, 7203],
  [2, 0, 7201],
]

/** What a store item of the market is bought under, as its detail page shows it. */
function termsOf(id: number, kind: number): { useland: string; userule: string } {
  if (kind === 0) return voucherTermsOf(id)
  const item = storeItemOf(id)
  return { useland: String(item?.useland ?? ''), userule: String(item?.userule ?? '') }
}

/** The shop of the orders of 老马家腊牛肉夹馍, as an order carries it. */
const LAOMA_SHOP = {
  id: LAOMA_MID,
  name: DEMO_MERCHANT_SHOP,
  address: addressOf(SHOP_PLACES[DEMO_MERCHANT_SHOP]),
  avatar: shopFront(DEMO_MERCHANT_SHOP),
  telphone: DEMO_MERCHANT.mobile,
  openid: DEMO_MERCHANT.openid,
  stationcode: 820512,
  starnum: 4,
}
const LAOMA_FACTS = { mid: LAOMA_MID, owner: DEMO_MERCHANT.openid }

/**
 * The goods of a seeded order as the order carries it, from its shop's one goods table: its terms
 * and use dates, or its chosen options (value `picks[n]` of group n, each group's first where none is given).
 */
function ticketOf(g: GoodsQuanJson | undefined, picks: readonly number[] = []) {
  if (!g) throw new Error('no such goods in its shop')
  const kind = Number(g.status)
  const common = {
    id: Number(g.id),
    name: String(g.name),
    buyprice: Number(g.buyprice),
    stationcode: 820512,
    status: kind,
    thumbs: (g.thumbs ?? []) as string[],
    useland: String(g.useland),
  }
  if (kind !== 1)
    return {
      ...common,
      usestarttime: Number(g.usestarttime),
      useendtime: Number(g.useendtime),
      userule: String(g.userule),
    }
  const groups = (g.goodsTagList ?? []) as { tags?: { id: number; key: string; tag: string }[] }[]
  const chosen = groups.flatMap((group, n) => {
    const tag = group.tags?.[picks[n] ?? 0]
    return tag ? [{ id: tag.id, key: tag.key, tag: tag.tag }] : []
  })
  return { ...common, sendstyle: Number(g.sendstyle), sendprice: Number(g.sendprice), oneGoodsTag: chosen }
}

/** A delivery record of a seeded shipped order: its buyer's home as his contact, and the courier once shipped. */
function seededDelivery(buyer: DemoUser, status: number, at: number, n: number): OrderJson['goodSendExpress'] {
  const home = homeOf(buyer)
  const contact = {
    address: home ? deliveryContact(home) : '',
    note: n % 3 === 1 ? '请放门卫室' : n % 3 === 2 ? '工作日白天家里没人，请放快递柜' : '',
  }
  // an order waiting for its shipment has no courier yet
  if (status < 2) return contact
  return {
    ...contact,
    fhcompany: n % 2 ? '中通快递' : '顺丰速运',
    fhorder: n % 2 ? `7531${String(40000000 + n * 7919 * 13).slice(-8)}` : `SF1${String(3800000000 + n * 7919)}`,
    mote: '',
    addtime: at + 7200,
  }
}

/** How many items seeded order `i` bought: one code each, so its "x" and its codes agree. */
const seededCount = (i: number) => 2 - (i % 2)

/**
 * Write-off codes of a seeded order in state `status`: used, refunded or still to use, one per
 * item at the unit price; `numberOf` names code `k` where a table of codes is known by heart.
 */
function seededCodes(
  order: OrderJson,
  status: number,
  refund: number,
  i: number,
  numberOf?: (k: number) => string,
): void {
  if (status < 1 || status === 2) return
  const codeStatus = refund === 1 || status === 4 ? 4 : status === 3 ? 3 : 1
  const count = Number(order.goodnums ?? 1)
  setCodes(
    order,
    Array.from({ length: count }, (_, k) =>
      makeWriteOffCode({
        ...(numberOf ? { number: numberOf(k), qrcode: `landor/qrcode/${numberOf(k)}.png` } : {}),
        openid: order.openid,
        orderid: order.id,
        gid: order.gid,
        price: Math.round((Number(order.price) / count) * 100) / 100,
        // one paid order of two items has one code used already: it stays 待使用 with the other
        status: codeStatus === 1 && count > 1 && i === 4 && k === 0 ? 3 : codeStatus,
      }),
    ),
  )
}

/** The demo users who buy at a shop besides 长安小李, never its owner: each finds his orders in his own lists. */
// 雁塔晨跑 asks for no refund anywhere: his after-sales list stays empty
const buyersOf = (owner: DemoUser): readonly DemoUser[] =>
  [DEMO_WECHAT_USER, DEMO_MASTER, DEMO_MERCHANT, DEMO_EXPIRED_MERCHANT, DEMO_NEW_MERCHANT, DEMO_DRAFT_USER]
    .filter((u) => u !== owner)
    .slice(0, 5)
/** A buyer as an order carries him. */
const buyerFields = (u: DemoUser) => ({ openid: u.openid, nickname: u.nickname, avatar: demoAvatar(u) })
/** 老王秦镇凉皮 as its orders carry it: the station master's centre shop, where the map has it. */
function masterShopOnOrders(): OrderJson['merchants'] {
  return {
    id: MASTER_SHOP_MID,
    name: MASTER_SHOP_NAME,
    address: addressOf(SHOP_PLACES.老王秦镇凉皮),
    jingdu: '108.9512',
    weidu: '34.2235',
    telphone: DEMO_MASTER.mobile,
    avatar: shopFront('老王秦镇凉皮'),
    openid: DEMO_MASTER.openid,
    stationcode: 820512,
    starnum: 4,
  }
}
// the set meal (凉皮双人套餐) and the voucher (秦镇凉皮20元代金券) of 老王秦镇凉皮 its orders buy
const [MASTER_MEAL, MASTER_VOUCHER] = [9101, 9102]
// [status, refund, goods id] of the store orders of 老王秦镇凉皮 by other buyers
// one of each state first, the rest drawn as buyers come: mostly paid and used, a few unpaid,
// cancelled or refunded, in no fixed turn
const MASTER_STORE: ReadonlyArray<readonly [number, number, number]> = (() => {
  const draw = drawsOf('master-store-orders')
  const states = [1, 3, 0, 4, -1, ...Array.from({ length: 19 }, () => draw.pick([1, 1, 1, 3, 3, 3, 3, 0, 4, -1]))]
  return draw.shuffled(states).map((status) => [status, 0, draw() < 0.35 ? MASTER_MEAL : MASTER_VOUCHER] as const)
})()
// [status, goods id, the value chosen of each of its option groups] of its shipped orders
const MASTER_SHIPPED: ReadonlyArray<readonly [number, number, readonly number[]]> = [
  [1, 9201, [0]],
  [1, 9201, [1]],
  [2, 9202, [0, 2]],
  [3, 9203, [0]],
  [4, 9202, [1, 0]],
  [0, 9204, [0]],
  [3, 9205, [1]],
  [4, 9201, [1]],
]

/** A shop whose orders are seeded: the shop as its orders carry it, and who owns it. */
interface SeededShop {
  readonly merchants: OrderJson['merchants']
  readonly facts: Omit<OrderFacts, 'unit'>
}

/** What a seeded order bought: the goods as the order carries them, at its unit price. */
type SeededTicket = NonNullable<OrderJson['merchantTicket']> & { id: number; name: string; buyprice: number }

/** One seeded order of a shop. */
interface SeededRow {
  readonly buyer: DemoUser
  readonly status: number
  readonly refund?: number
  readonly ticket: SeededTicket
  readonly createtime: number
  /** how many items it bought (1 when not given) */
  readonly count?: number
  readonly delivery?: OrderJson['goodSendExpress']
  /** a voucher or set meal's codes: the row's index, and code k's number where it is known by heart */
  readonly codes?: { readonly i: number; readonly numberOf?: (k: number) => string }
}

/** The hours of a shop whose orders are seeded here, as its centre keeps them. */
function seededHoursOf(mid: number): string {
  const front = mid === MASTER_SHOP_MID ? MASTER_FRONT : LAOMA_FRONT
  return `${front.yytime1}-${front.yytime2}`
}

/**
 * When a seeded order was bought: while the shop is open, whatever hour the demo starts, and some
 * minutes and seconds off its step, so no two orders of a list fall one step apart.
 */
function boughtAt(hours: string, row: SeededRow): number {
  const at = duringHours(hours, row.createtime)
  const off = at - drawsOf(`bought:${row.ticket.id}:${row.createtime}`).int(0, 900)
  return openByHours(hours, off) ? off : at
}

/** The one builder of a seeded order: its price is the unit price times the count, with one code per item. */
function seededOrder(shop: SeededShop, row: SeededRow): OrderJson {
  const count = row.count ?? 1
  const unit = row.ticket.buyprice
  const refund = row.refund ?? 0
  const order = makeShopOrder({
    ...buyerFields(row.buyer),
    status: row.status,
    refund,
    price: Math.round(unit * count * 100) / 100,
    goodnums: count,
    gid: row.ticket.id,
    goodsname: row.ticket.name,
    createtime: boughtAt(seededHoursOf(shop.facts.mid), row),
    merchantTicket: row.ticket,
    merchants: shop.merchants,
    ...(row.delivery ? { goodSendExpress: row.delivery } : {}),
  })
  facts.set(order, { ...shop.facts, unit })
  if (row.codes) seededCodes(order, row.status, refund, row.codes.i, row.codes.numberOf)
  return order
}

// how far into its step each seeded order came, as part of the step: under one, so a list keeps its
// order, and never the same twice running, so no list reads as a clock
const SPREAD = [0.05, 0.62, 0.31, 0.78, 0.14, 0.47, 0.69, 0.22, 0.55, 0.09, 0.73, 0.38, 0.6, 0.18, 0.5, 0.27]
/** Order `i` of a seeded list, placed `steps` steps of `step` seconds back, at a whole minute. */
// counted back from the start, not from a clock every earlier seeded record has moved on
const seededAt = (steps: number, step: number, i: number): number =>
  state.epoch - steps * step - Math.round((step * SPREAD[i % SPREAD.length]) / 60) * 60

function seedMasterOrders(): { store: OrderJson[]; shipped: OrderJson[] } {
  const merchants = masterShopOnOrders()
  const shop = { merchants, facts: { mid: MASTER_SHOP_MID, owner: DEMO_MASTER.openid } }
  const at = (i: number) => seededAt(i + 1, 5400, i)
  const buyers = buyersOf(DEMO_MASTER)
  const voucher = (id: number): SeededTicket => ticketOf(masterGoodsOf(id))
  const store = MASTER_STORE.map(([status, refund, id], i) =>
    seededOrder(shop, {
      buyer: buyers[(i + 2) % buyers.length],
      status,
      refund,
      ticket: voucher(id),
      createtime: at(i),
      count: seededCount(i + 1),
      codes: { i: i + 1 },
    }),
  )
  // the weeks before: one eaten-in order every day and a half, all used, the oldest three weeks ago
  const history = Array.from({ length: 13 }, (_, i) => {
    const meal = i % 3 === 0
    return seededOrder(shop, {
      buyer: buyers[(i + 1) % buyers.length],
      status: 3,
      ticket: voucher(meal ? MASTER_MEAL : MASTER_VOUCHER),
      createtime: seededAt(i, 36 * 3600, i) - 2 * 86400,
      count: seededCount(i),
      codes: { i: 100 + i },
    })
  })
  // 长安小李's paid voucher of the shop, whose codes the merchant writes off
  const mine = seededOrder(shop, {
    buyer: DEMO_USER,
    status: 1,
    ticket: voucher(MASTER_VOUCHER),
    createtime: state.epoch - 600,
    count: DEMO_WRITE_OFF_CODES.length,
    codes: { i: -1, numberOf: (k) => DEMO_WRITE_OFF_CODES[k] },
  })
  const shipped = MASTER_SHIPPED.map(([status, id, picks], i) => {
    const buyer = buyers[(i + 2) % buyers.length]
    return seededOrder(shop, {
      buyer,
      status,
      ticket: ticketOf(masterGoodsOf(id), picks),
      createtime: at(i) - 1800,
      delivery: seededDelivery(buyer, status, at(i) - 1740, i + 20),
    })
  })
  return { store: [mine, ...store, ...history], shipped }
}

/** The buyer `n` of a table of 老马家's orders: 长安小李 for 0, else one of the other buyers. */
const laomaBuyer = (n: number): DemoUser => (n === 0 ? DEMO_USER : buyersOf(DEMO_MERCHANT)[(n - 1) % 5])

/** When row `i` of a table of 老马家's orders was made: 长安小李's a day apart, the others' hours ago. */
function laomaTime(rows: ReadonlyArray<readonly number[]>, i: number): number {
  const mine = rows.filter(([who]) => who === 0).length
  return rows[i][0] === 0 ? seededAt(mine - i, 86400, i) : seededAt(i - mine + 1, 4 * 3600, i)
}

/** Code `k` of seeded order `i` of 老马家, the same on every start. */
export const laomaCode = (i: number, k: number): string => String(LAOMA_CODE_BASE + i * 100 + k + 1)

/** The store and shipped orders of 老马家腊牛肉夹馍; 长安小李's unpaid ones are his to pay. */
function seedLaomaOrders(): { store: OrderJson[]; shipped: OrderJson[] } {
  const shop = { merchants: LAOMA_SHOP, facts: LAOMA_FACTS }
  const store = STORE.map(([who, status, refund, gid], i) => {
    const order = seededOrder(shop, {
      buyer: laomaBuyer(who),
      status,
      refund,
      ticket: ticketOf(laomaGoodsOf(gid)),
      createtime: laomaTime(STORE, i),
      count: seededCount(i),
      codes: { i, numberOf: (k) => laomaCode(i, k) },
    })
    if (status === 0 && who === 0) {
      // its payment flips it to "待使用", with its code
      const known = facts.get(order) ?? { ...LAOMA_FACTS, unit: 0 }
      const paid = () => {
        Object.assign(order, { status: 1, addtime: state.now() })
        issueCodes(order, known)
      }
      makePayOrder({
        kind: 'shop',
        orderSn: String(order.ordersn),
        name: String(order.goodsname),
        price: Number(order.price),
        onPaid: paid,
      })
    }
    return order
  })
  const shipped = SHIPPED.map(([who, status, gid], i) => {
    const createtime = laomaTime(SHIPPED, i)
    const buyer = laomaBuyer(who)
    return seededOrder(shop, {
      buyer,
      status,
      ticket: ticketOf(laomaGoodsOf(gid)),
      createtime,
      delivery: seededDelivery(buyer, status, createtime + 60, i),
    })
  })
  return { store, shipped }
}

state.seed(() => {
  const laoma = seedLaomaOrders()
  const master = seedMasterOrders()
  sorts = new Map([
    ...[...laoma.store, ...master.store].map((o) => [o, 0] as const),
    ...[...laoma.shipped, ...master.shipped].map((o) => [o, 1] as const),
  ])
  orders = [...laoma.store, ...laoma.shipped, ...master.store, ...master.shipped].sort(
    (a, b) => Number(b.createtime) - Number(a.createtime),
  )
  // every code written off already paid its shop, a while after the order was made and at the
  // counter, so within the shop's hours
  let lateParcels = 0
  for (const order of orders) {
    const made = Number(order.createtime)
    const used = atTheCounter(
      seededHoursOf(Number(facts.get(order)?.mid)),
      made,
      made + Math.min(7200, Math.floor((state.epoch - made) / 2)),
    )
    for (const code of codesOf(order)) if (code.status === 3) creditWriteOff(order, code, used)
    // a received parcel paid its shop when its buyer took it, some days after it went out
    const sent = Number((order.goodSendExpress as { addtime?: unknown } | undefined)?.addtime ?? made)
    if (sorts.get(order) === 1 && Number(order.status) === 3 && order.refund !== 1) {
      // one taken too lately for the two days falls an hour or more back, each apart, while people are up
      const due = Math.max(sent, made) + 2 * 86400 + 5 * 3600
      const latest = state.epoch - 3600 - lateParcels * 1380
      if (due > latest) lateParcels++
      creditShipped(order, awakeAfter(Math.max(sent, made), Math.min(due, latest)))
    }
  }
  // the station master took out what his shop had made by ten days ago
  withdrawFromShop(DEMO_MASTER.openid, 150, state.epoch - 10 * 86400)
})

/**
 * The first quarter hour from `at` the shop is open by `hours`, before now; when it has not opened
 * since, the last quarter hour back to `made` (the order, bought while it was open) that it was.
 */
function atTheCounter(hours: string, made: number, at: number): number {
  for (let t = at; t < state.epoch; t += 900) if (openByHours(hours, t)) return t
  for (let t = at; t > made; t -= 900) if (openByHours(hours, t)) return t
  return made
}

/** A code written off pays its price into the wallet of the order's shop. */
function creditWriteOff(order: OrderJson, code: WriteOffCodeJson, at: number): void {
  code.status = 3
  usedAt.set(code, at)
  if (codesOf(order).every((c) => Number(c.status) >= 3)) order.status = 3
}

/** A received parcel pays its price into the wallet of the order's shop. */
function creditShipped(order: OrderJson, at: number): void {
  order.status = 3
  receivedAt.set(order, at)
}

// a shop's wallet income is what its orders brought in, the goods of each named: every code written
// off at its price, every parcel received at its order's price; a refunded code or parcel brings nothing
readShopIncomeFrom((mid) =>
  orders
    .filter((o) => facts.get(o)?.mid === mid)
    .flatMap((o) => {
      const named = (what: string) => `${what}·${String(o.goodsname ?? '')}`
      const row = (id: Json | undefined, explain: string, money: number, time: number) =>
        makeWalletRecord({ id: Number(id), explain, money, merchant_id: mid, orderid: Number(o.id), time })
      const written = codesOf(o).flatMap((c) => {
        const at = usedAt.get(c)
        return c.status === 3 && at !== undefined ? [row(c.id, named('核销收入'), Number(c.price ?? 0), at)] : []
      })
      const at = receivedAt.get(o)
      const received =
        at !== undefined && o.refund !== 1 ? [row(o.id, named('商品收入'), Number(o.price ?? 0), at)] : []
      return [...written, ...received]
    }),
)

// a shop whose orders are kept here sold what its paid orders bought, refunds aside
countSoldBy((mid, id) => {
  const kept = [...facts.values()].some((f) => f.mid === mid)
  if (!kept) return undefined
  return orders
    .filter((o) => facts.get(o)?.mid === mid && Number(o.gid) === id && Number(o.status) >= 1 && o.refund !== 1)
    .reduce((n, o) => n + Number(o.goodnums ?? 1), 0)
})

/** The state of write-off code `number`, for tests. */
export function writeOffCodeStatus(number: string): Json | undefined {
  for (const list of codes.values()) for (const c of list) if (c.number === number) return c.status
  return undefined
}

/** The orders of `openid` of kind `sort` (0 store, 1 shipped goods), newest first, for tests. */
export function ordersOf(openid: string, sort: number): readonly OrderJson[] {
  return orders.filter((o) => o.openid === openid && sorts.get(o) === sort)
}

/** The orders made by the order form, newest last, for tests. */
export function placedOrders(): readonly OrderJson[] {
  return orders.filter((o) => placed.has(o))
}
let placed = new Set<OrderJson>()
/** Who deleted each order: it leaves the deleter's lists only, the other side keeps it and its shop its income. */
let deletedBy = new Map<OrderJson, Set<string>>()
state.seed(() => {
  placed = new Set()
  deletedBy = new Map()
})
const keptFor = (openid: string) => (o: OrderJson) => !deletedBy.get(o)?.has(openid)

/** A paid store order gets one write-off code per item bought. */
function issueCodes(order: OrderJson, known: OrderFacts): void {
  setCodes(
    order,
    Array.from({ length: Number(order.goodnums ?? 1) }, () =>
      makeWriteOffCode({ orderid: order.id, gid: order.gid, mid: known.mid, price: known.unit }),
    ),
  )
}

const jsonOr = (value: Json | undefined): Json => value ?? null

/** An order's status as the list filters it: a refunded one counts as a refund. */
const listStatus = (o: OrderJson) => (o.refund === 1 ? 4 : Number(o.status))

/** The one chosen tag of every choice group (`tagstr`, ids joined by ","); null when one is missing. */
function chosenTags(form: unknown, groups: Json): Json[] | null {
  const ids = fieldOf(form, 'tagstr')
    .split(',')
    .filter((t) => t !== '' && t !== '0')
  const tagsOf = (g: Json) => ((g as { tags: Json[] }).tags ?? []) as { id: number; key: string; tag: string }[]
  const list = groups as Json[]
  const chosen = list.map((g) => tagsOf(g).find((t) => ids.includes(String(t.id))))
  return chosen.some((t) => !t) || ids.length !== list.length ? null : (chosen as Json[])
}

/** What a placed order keeps of what it bought, how it is listed and what its payment does. */
interface Placing {
  readonly goods: { readonly id?: Json; readonly name?: Json; readonly buyprice?: Json }
  readonly shop: Shop
  readonly count: number
  readonly total: number
  /** 0 a voucher or set meal, 1 shipped goods */
  readonly sort: number
  readonly ticket: OrderJson['merchantTicket']
  readonly delivery?: OrderJson['goodSendExpress']
  readonly onPaid?: (order: OrderJson, known: OrderFacts) => void
}

/**
 * The one builder of an order a user places: unpaid until its payment goes through (at once when
 * there is nothing to pay), listed first among the user's orders of its sort.
 */
function placeOrder(user: { readonly openid: string; readonly nickname: string }, p: Placing): Response {
  const { goods, shop } = p
  const unit = Number(goods.buyprice ?? 0)
  const order = makeShopOrder({
    status: 0,
    price: p.total,
    gid: goods.id,
    goodnums: p.count,
    goodsname: goods.name,
    openid: user.openid,
    nickname: user.nickname,
    createtime: state.now(),
    addtime: 0,
    merchantTicket: p.ticket,
    merchants: {
      id: jsonOr(shop.row.id),
      name: jsonOr(shop.row.name),
      avatar: jsonOr(shop.row.avatar),
      address: jsonOr(shop.row.address),
      jingdu: jsonOr(shop.row.jingdu),
      weidu: jsonOr(shop.row.weidu),
      telphone: jsonOr(shop.detail.profile.telphone),
      openid: jsonOr(shop.row.openid),
      stationcode: shop.station,
      starnum: Math.trunc(Number(shop.row.starnum ?? 0)),
    },
    ...(p.delivery ? { goodSendExpress: p.delivery } : {}),
  })
  const known = { mid: Number(shop.row.id), owner: String(shop.row.openid ?? ''), unit }
  facts.set(order, known)
  const paid = () => {
    Object.assign(order, { status: 1, addtime: state.now() })
    p.onPaid?.(order, known)
  }
  // the payment goes by the order's own number
  const pay = makePayOrder({
    kind: 'shop',
    orderSn: String(order.ordersn),
    name: String(goods.name),
    price: p.total,
    onPaid: paid,
  })
  if (pay.paid) paid()
  orders.unshift(order)
  sorts.set(order, p.sort)
  placed.add(order)
  return ok({ orderId: order.id, ...orderReply(pay) })
}

/** The shipped order `id` of the shop the caller owns, or the refusal to answer. */
function ownShipped(request: Request, id: string): OrderJson | Response {
  const session = sessionOf(request)
  if ('refusal' in session) return session.refusal
  const order = orders.find((o) => String(o.id) === id && sorts.get(o) === 1)
  if (!order || facts.get(order)?.owner !== session.account.user.openid) return fail(2, '订单不存在')
  return order
}

export const orderHandlers = [
  http.post(api(ApiMehodConst.apiUserAddToGoodsOrder), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('goods-order-refused')) return fail(2, '库存不足')
    const form = await bodyOf(request)
    const id = Number(fieldOf(form, 'goodsid'))
    const shipped = shippedGoodsOf(id)
    const found = shipped ? undefined : storeGoodsOf(id)
    const goods = shipped?.goods ?? found?.goods
    const shop = shipped?.shop ?? found?.shop
    if (!goods || !shop) return fail(2, '商品不存在')
    const count = Number(fieldOf(form, 'buynum'))
    if (!Number.isInteger(count) || count < 1) return fail(2, '购买数量有误')
    if (count > Number(goods.lesstotal ?? 0)) return fail(2, '库存不足')
    const unit = Number(goods.buyprice ?? 0)
    const { user } = session.account
    if (shipped) {
      const chosen = chosenTags(form, shipped.groups)
      if (!chosen) return fail(2, '请选择商品规格')
      // the fee counts once
      return placeOrder(user, {
        goods,
        shop,
        count,
        total: Math.round((unit * count + Number(shipped.goods.sendprice ?? 0)) * 100) / 100,
        sort: 1,
        ticket: { ...shipped.goods, thumbs: shipped.goods.thumbs ?? [], oneGoodsTag: chosen },
        // the address text as the buyer's contact and `remarnk` as the buyer's remark
        delivery: { address: fieldOf(form, 'address'), note: fieldOf(form, 'remarnk') },
      })
    }
    const item = found?.goods
    return placeOrder(user, {
      goods,
      shop,
      count,
      total: Math.round(unit * count * 100) / 100,
      sort: 0,
      // the order keeps the terms its detail page showed
      ticket: { ...item, thumbs: item?.thumbs ?? [], ...termsOf(id, Number(item?.status)) },
      onPaid: (order, known) => {
        issueCodes(order, known)
        takeFromStock(id, count)
      },
    })
  }),

  http.get(api(ApiMehodConst.apiUserGoodsOrder), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('order-list-fail')) return gatewayError()
    const q = queryOf(request)
    if (q.orderId !== undefined) {
      if (state.has('order-detail-fail')) return gatewayError()
      // one order: its buyer's or its shop owner's
      const order = orders.find((o) => String(o.id) === String(q.orderId))
      const openid = session.account.user.openid
      const mayRead = order && (order.openid === openid || facts.get(order)?.owner === openid)
      return ok(mayRead ? [order] : [])
    }
    const page = Number(q.page ?? 0)
    const status = Number(q.status ?? 5)
    const sort = Number(q.sort ?? 0)
    const openid = session.account.user.openid
    const mine = orders.filter((o) => o.openid === openid).filter(keptFor(openid))
    const rows = mine.filter((o) => sorts.get(o) === sort && (status === 5 || listStatus(o) === status))
    return ok(rows.slice(page * PAGE, (page + 1) * PAGE))
  }),

  http.get(api(ApiMehodConst.apiMerchantOrderList), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const q = queryOf(request)
    const page = Number(q.page ?? 0)
    const status = Number(q.status ?? 5)
    const sort = Number(q.sort ?? 0)
    if (state.has('merchant-orders-first-fail') && page === 0 && status === 5 && sort === 0) return gatewayError()
    // the later a tab, the later its answer: a quick switch sees replies cross
    if (state.has('merchant-orders-slow')) await delay(status === 5 ? 1200 : 300)
    const openid = session.account.user.openid
    const rows = orders
      .filter(keptFor(openid))
      .filter(
        (o) => facts.get(o)?.owner === openid && sorts.get(o) === sort && (status === 5 || listStatus(o) === status),
      )
    return ok(rows.slice(page * PAGE, (page + 1) * PAGE))
  }),

  http.post(api(ApiMehodConst.apiUserDeleteOrder), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('order-delete-refused')) return fail(2, '订单状态已变更')
    const form = await bodyOf(request)
    const openid = session.account.user.openid
    const order = orders.find((o) => String(o.id) === fieldOf(form, 'orderId'))
    if (!order || (order.openid !== openid && facts.get(order)?.owner !== openid)) return fail(2, '订单不存在')
    const status = Number(order.status ?? -1)
    if (fieldOf(form, 'status') === '-1') {
      if (status !== 0) return fail(2, '订单状态已变更')
      order.status = -1
      return ok(null)
    }
    if (fieldOf(form, 'status') !== '5' || (status !== -1 && status < 3)) return fail(2, '订单不能删除')
    deletedBy.set(order, new Set([...(deletedBy.get(order) ?? []), openid]))
    return ok(null)
  }),

  http.get(api(ApiMehodConst.apiMerchantOrderWriteOff), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const number = String(queryOf(request).numbers ?? '')
    const openid = session.account.user.openid
    for (const order of orders) {
      if (facts.get(order)?.owner !== openid) continue
      const code = codesOf(order).find((c) => c.number === number)
      if (!code) continue
      if (code.status === 3) return fail(2, '该券已核销')
      if (code.status !== 1) return fail(2, '该券已退款')
      creditWriteOff(order, code, state.now())
      return ok(null)
    }
    return fail(2, '核销码不存在')
  }),

  http.post(api(ApiMehodConst.apiUserUserRefund), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const form = await bodyOf(request)
    const order = orders.find((o) => String(o.id) === fieldOf(form, 'orderid'))
    if (!order || order.openid !== session.account.user.openid) return fail(2, '订单不存在')
    if (fieldOf(form, 'optiondes') === '') return fail(2, '请选择退款原因')
    const number = fieldOf(form, 'number')
    if (sorts.get(order) === 1) {
      // a shipped order waits for its merchant
      if (order.status !== 1) return fail(2, '订单状态已变更')
      order.status = 4
      return ok(null)
    }
    const code = codesOf(order).find((c) => c.number === number)
    if (code?.status !== 1) return fail(2, '该券不能退款')
    code.status = 4
    // the code's price goes back to the buyer's wallet
    creditWallet(session.account.user.openid, `退款·${String(order.goodsname ?? '')}`, Number(code.price ?? 0))
    if (codesOf(order).every((c) => Number(c.status) >= 3)) Object.assign(order, { status: 4, refund: 1 })
    return ok(null)
  }),

  http.get(api(ApiMehodConst.apiSendGoods), ({ request }) => {
    const q = queryOf(request)
    const order = ownShipped(request, String(q.orderid ?? ''))
    if (order instanceof Response) return order
    if (state.has('delivery-refused')) return fail(2, '物流信息有误')
    if (order.status !== 1) return fail(2, '订单状态已变更')
    const text = (key: string) => String(q[key] ?? '')
    order.status = 2
    // the merchant's remark is kept as "mote", beside the buyer's "note"
    order.goodSendExpress = {
      ...(order.goodSendExpress as object | undefined),
      fhcompany: text('fhcompany'),
      fhorder: text('fhorder'),
      mote: text('note'),
      addtime: state.now(),
    }
    return ok(null)
  }),

  http.get(api(ApiMehodConst.apiUserRefundMerchant), ({ request }) => {
    const order = ownShipped(request, String(queryOf(request).orderid ?? ''))
    if (order instanceof Response) return order
    if (order.status !== 4) return fail(2, '订单状态已变更')
    Object.assign(order, { status: 3, refund: 1 })
    return ok(null)
  }),

  http.get(api(ApiMehodConst.apiMerchantRejectRefund), ({ request }) => {
    const q = queryOf(request)
    const order = ownShipped(request, String(q.orderid ?? ''))
    if (order instanceof Response) return order
    if (order.status !== 4) return fail(2, '订单状态已变更')
    // the order goes back to where the refund found it: a shipped one stays shipped
    const shipped = (order.goodSendExpress as { fhorder?: unknown } | undefined)?.fhorder !== undefined
    Object.assign(order, {
      status: shipped ? 2 : 1,
      dismissed: { optiondes: String(q.optiondes ?? ''), addtime: state.now() },
    })
    return ok(null)
  }),

  http.get(api(ApiMehodConst.apiUserReceiptGoods), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const order = orders.find((o) => String(o.id) === String(queryOf(request).orderid ?? ''))
    if (!order || order.openid !== session.account.user.openid) return fail(2, '订单不存在')
    if (order.status !== 2) return fail(2, '订单状态已变更')
    creditShipped(order, state.now())
    return ok(null)
  }),
]
