import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { sessionOf } from '../accounts'
import { DEMO_USER } from '../demo-users'
import { makeShopOrder, type OrderJson } from '../factories/order'
import { api, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'
import { makePayOrder } from './payment'

/**
 * The buyer's shop orders: 长安小李 has store orders (vouchers and set meals) and shipped goods in
 * every state; everyone else has none. Lists page from 0, ten a page, and end on an empty page.
 * An unpaid store order is an order of the payment group: paying it makes it "待使用".
 */
export const orderScenarios = scenarios({
  'order-list-fail': "the buyer's order lists fail like an overloaded gateway",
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

/** An order's status as the list filters it: a refunded one counts as a refund. */
const listStatus = (o: OrderJson) => (o.refund === 1 ? 4 : Number(o.status))

export const orderHandlers = [
  http.get(api(ApiMehodConst.apiUserGoodsOrder), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('order-list-fail')) return gatewayError()
    const q = queryOf(request)
    const page = Number(q.page ?? 0)
    const status = Number(q.status ?? 5)
    const sort = Number(q.sort ?? 0)
    const mine = session.account.user === DEMO_USER ? orders : []
    const rows = mine.filter((o) => sorts.get(o) === sort && (status === 5 || listStatus(o) === status))
    return ok(rows.slice(page * PAGE, (page + 1) * PAGE))
  }),
]
