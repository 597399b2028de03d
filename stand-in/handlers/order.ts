import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import type { Json } from '#/model/record'
import { sessionOf } from '../accounts'
import { DEMO_USER } from '../demo-users'
import { makeShopOrder, makeWriteOffCode, type OrderJson } from '../factories/order'
import { api, bodyOf, fail, fieldOf, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'
import { storeGoodsOf, takeFromStock } from './market'
import { makePayOrder, orderReply } from './payment'

/**
 * The buyer's shop orders: 长安小李 has store orders (vouchers and set meals) and shipped goods in
 * every state; everyone else has none. Lists page from 0, ten a page, and end on an empty page.
 * An unpaid store order is an order of the payment group: paying it makes it "待使用".
 */
export const orderScenarios = scenarios({
  'order-list-fail': "the buyer's order lists fail like an overloaded gateway",
  'goods-order-refused': 'creating a goods order is refused with code 2 "库存不足"',
})

const PAGE = 10
let orders: OrderJson[] = []
/** 0 store order, 1 shipped goods */
let sorts = new Map<OrderJson, number>()

// [status, refund, goods name, price]
const STORE: ReadonlyArray<readonly [number, number, string, number]> = [
  [0, 0, '腊牛肉夹馍双人套餐', 29.9],
  [0, 0, '老王家常菜 50元代金券', 39.9],
  [1, 0, '腊牛肉夹馍双人套餐', 29.9],
  [1, 0, '肉夹馍 10元代金券', 8.8],
  [1, 0, '羊肉泡馍单人餐', 26],
  [3, 0, '腊牛肉夹馍双人套餐', 29.9],
  [3, 0, '羊肉泡馍单人餐', 26],
  [3, 0, '肉夹馍 10元代金券', 8.8],
  [4, 0, '老王家常菜 50元代金券', 39.9],
  [1, 1, '羊肉泡馍单人餐', 26],
  [2, 0, '腊牛肉夹馍双人套餐', 29.9],
  [1, 0, '冰峰汽水两瓶', 6],
  [3, 0, '冰峰汽水两瓶', 6],
  [1, 0, '腊牛肉夹馍双人套餐', 29.9],
]

// [status, goods name, price]
const SHIPPED: ReadonlyArray<readonly [number, string, number]> = [
  [0, '腊牛肉真空礼盒 500g', 88],
  [1, '腊牛肉真空礼盒 500g', 88],
  [1, '陕北红枣 2斤装', 39.9],
  [2, '秦岭土蜂蜜 1斤', 68],
  [2, '腊牛肉真空礼盒 500g', 88],
  [3, '陕北红枣 2斤装', 39.9],
  [3, '秦岭土蜂蜜 1斤', 68],
  [4, '腊牛肉真空礼盒 500g', 88],
  [3, '洛川苹果 5斤', 45],
]

state.seed(() => {
  const store = STORE.map(([status, refund, name, price], i) => {
    const order = makeShopOrder({
      status,
      refund,
      price,
      goodsname: name,
      createtime: state.now() - (STORE.length - i) * 86400,
      merchantTicket: {
        id: 7101 + i,
        name,
        buyprice: price,
        stationcode: 820512,
        status: 0,
        thumbs: [`landor/goods/food_${i}.png`],
      },
    })
    if (status === 0) {
      // its payment flips it to "待使用"
      const pay = makePayOrder({ kind: 'shop', name, price, onPaid: () => void Object.assign(order, { status: 1 }) })
      order.ordersn = pay.orderSn
    }
    return { sort: 0, order }
  })
  const shipped = SHIPPED.map(([status, name, price], i) =>
    makeShopOrder({
      status,
      price,
      goodsname: name,
      createtime: state.now() - (SHIPPED.length - i) * 86400,
      merchantTicket: {
        id: 7201 + i,
        name,
        buyprice: price,
        stationcode: 820512,
        status: 1,
        sendstyle: 2,
        thumbs: [`landor/goods/gift_${i}.png`],
        oneGoodsTag: [{ id: 1, key: '规格', tag: name.split(' ')[1] ?? '标准装' }],
      },
    }),
  )
  sorts = new Map([...store.map((s) => [s.order, 0] as const), ...shipped.map((o) => [o, 1] as const)])
  orders = [...store.map((s) => s.order), ...shipped].sort((a, b) => Number(b.createtime) - Number(a.createtime))
})

/** The orders made by the order form, newest last, for tests. */
export function placedOrders(): readonly OrderJson[] {
  return orders.filter((o) => placed.has(o))
}
let placed = new Set<OrderJson>()
/** What the server knows of an order beside its record: its shop and that shop's owner. */
interface OrderFacts {
  readonly mid: number
  readonly owner: string
  readonly unit: number
}
let facts = new Map<OrderJson, OrderFacts>()
state.seed(() => {
  placed = new Set()
  facts = new Map()
})

/** A paid store order gets one write-off code per item bought. */
function issueCodes(order: OrderJson, known: OrderFacts): void {
  order.goodsnumber = Array.from({ length: Number(order.goodnums ?? 1) }, () =>
    makeWriteOffCode({ orderid: order.id, gid: order.gid, mid: known.mid, price: known.unit }),
  )
}

const jsonOr = (value: Json | undefined): Json => value ?? null

/** An order's status as the list filters it: a refunded one counts as a refund. */
const listStatus = (o: OrderJson) => (o.refund === 1 ? 4 : Number(o.status))

export const orderHandlers = [
  http.post(api(ApiMehodConst.apiUserAddToGoodsOrder), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('goods-order-refused')) return fail(2, '库存不足')
    const form = await bodyOf(request)
    const found = storeGoodsOf(Number(fieldOf(form, 'goodsid')))
    if (!found) return fail(2, '商品不存在')
    const { goods, shop } = found
    const count = Number(fieldOf(form, 'buynum'))
    if (!Number.isInteger(count) || count < 1) return fail(2, '购买数量有误')
    if (count > Number(goods.lesstotal ?? 0)) return fail(2, '库存不足')
    const unit = Number(goods.buyprice ?? 0)
    const total = Math.round(unit * count * 100) / 100
    const { user } = session.account
    const order = makeShopOrder({
      status: 0,
      price: total,
      gid: goods.id,
      goodnums: count,
      goodsname: goods.name,
      openid: user.openid,
      nickname: user.nickname,
      addtime: 0,
      merchantTicket: { ...goods, thumbs: goods.thumbs ?? [] },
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
    })
    const known = { mid: Number(shop.row.id), owner: String(shop.row.openid ?? ''), unit }
    facts.set(order, known)
    const paid = () => {
      Object.assign(order, { status: 1, addtime: state.now() })
      issueCodes(order, known)
      takeFromStock(Number(goods.id), count)
    }
    const pay = makePayOrder({ kind: 'shop', name: String(goods.name), price: total, onPaid: paid })
    order.ordersn = pay.orderSn
    // nothing to pay: the order is paid as it is made
    if (pay.paid) paid()
    orders.unshift(order)
    sorts.set(order, 0)
    placed.add(order)
    return ok({ orderId: order.id, ...orderReply(pay) })
  }),

  http.get(api(ApiMehodConst.apiUserGoodsOrder), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('order-list-fail')) return gatewayError()
    const q = queryOf(request)
    if (q.orderId !== undefined) {
      // one order: its buyer's or its shop owner's
      const order = orders.find((o) => String(o.id) === String(q.orderId))
      const openid = session.account.user.openid
      const mayRead = order && (order.openid === openid || facts.get(order)?.owner === openid)
      return ok(mayRead ? [order] : [])
    }
    const page = Number(q.page ?? 0)
    const status = Number(q.status ?? 5)
    const sort = Number(q.sort ?? 0)
    const mine = session.account.user === DEMO_USER ? orders : []
    const rows = mine.filter((o) => sorts.get(o) === sort && (status === 5 || listStatus(o) === status))
    return ok(rows.slice(page * PAGE, (page + 1) * PAGE))
  }),
]
