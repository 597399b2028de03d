import { delay, HttpResponse, http } from 'msw'
import SparkMD5 from 'spark-md5'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import type { PayRequestResultEntity } from '#/model/pay/PayRequestResultEntity'
import { DEMO_WECHAT_PAY_NOTICE_PATH } from '#/platform/wechat-types'
import { DEMO_PIN_ORDER, DEMO_VOUCHER_ORDER, type DemoOrder } from '../demo-orders'
import type { JsonOf } from '../factories/json'
import { xianDate } from '../factories/market'
import { makePayRequestResult, makeWeChatPayParams } from '../factories/payment'
import { api, fail, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'

/**
 * Orders and their payment. Creating handlers of other groups make their orders with
 * `makePayOrder` and answer with `orderReply`; the two pay requests answer signed-looking WeChat
 * parameters for an order the stand-in holds (for a paid or free one: `needPay` false and nothing
 * to sign). WeChat's side is the demo's WeChat sheet: when the user answers it, it tells the
 * stand-in at `DEMO_WECHAT_PAY_NOTICE_PATH`, as WeChat's server notifies the merchant's, and an
 * approved payment marks its order paid.
 */
export const paymentScenarios = scenarios({
  'pay-request-refused': 'the pay requests answer code 2 "订单状态异常"',
  'pay-hold-cloud': "the cloud service's pay requests wait until the scenario is switched off",
  'pay-hold-shop': "the shop's pay requests wait until the scenario is switched off",
})

export interface PayOrderJson extends DemoOrder {
  /** 0 when WeChat Pay is needed (shop orders read this) */
  readonly code: number
  readonly type: number
  paid: boolean
  /** what the server does once the order is paid (a joining makes the user a merchant) */
  onPaid?: () => void
}

const orders = new Map<string, PayOrderJson>()
/** prepay id → order number, for the notices */
const prepaid = new Map<string, string>()

/** A new order of the demo user; an order with nothing to pay is paid from the start. */
export function makePayOrder(o: Partial<PayOrderJson> = {}): PayOrderJson {
  const id = state.nextId()
  const kind = o.kind ?? 'cloud'
  const price = o.price ?? 9.9
  const code = o.code ?? (price > 0 ? 0 : 1)
  const order: PayOrderJson = {
    orderSn: `${kind === 'shop' ? 'SP' : 'RL'}${xianDate(state.epoch)}${String(id).padStart(10, '0')}`,
    kind,
    name: '信息发布',
    price,
    type: 1,
    code,
    // shop orders are due by their code, cloud orders by their price
    paid: kind === 'shop' ? code !== 0 : price <= 0,
    ...o,
  }
  orders.set(order.orderSn, order)
  return order
}

/** The `data` of a creating reply, as `PayRequestResultEntity` reads it. */
export function orderReply(order: PayOrderJson): JsonOf<typeof PayRequestResultEntity> {
  const { code, orderSn, price, name, type } = order
  return makePayRequestResult({ code, orderSn, price, name, type })
}

/** The orders marked paid, for tests. */
export function paidOrders(): string[] {
  return [...orders.values()].filter((o) => o.paid).map((o) => o.orderSn)
}

state.seed(() => {
  orders.clear()
  prepaid.clear()
  for (const demo of [DEMO_PIN_ORDER, DEMO_VOUCHER_ORDER])
    orders.set(demo.orderSn, { ...demo, code: 0, type: 1, paid: false })
})

async function payReply(kind: DemoOrder['kind'], request: Request): Promise<Response> {
  while (state.has(`pay-hold-${kind}`)) await delay(50)
  const q = queryOf(request)
  const orderSn = typeof q.orderId === 'string' ? q.orderId : ''
  const order = orders.get(orderSn)
  if (!order || order.kind !== kind) return fail(2, '订单不存在')
  if (state.has('pay-request-refused')) return fail(2, '订单状态异常')
  const base = { orderSn, price: order.price, name: order.name }
  if (order.paid) return ok({ ...base, needPay: false })
  const n = state.nextId()
  const prepayId = `wx${SparkMD5.hash(`${orderSn}:${n}`).slice(0, 30)}`
  const nonceStr = SparkMD5.hash(`nonce:${n}`).toUpperCase()
  const timestamp = state.epoch + n
  prepaid.set(prepayId, orderSn)
  return ok(
    makeWeChatPayParams({
      ...base,
      prepayId,
      nonceStr,
      timestamp,
      paySign: SparkMD5.hash(`${prepayId}&${nonceStr}&${timestamp}`).toUpperCase(),
    }),
  )
}

export const paymentHandlers = [
  http.get(api(ApiMehodConst.apiPayRequestPay), ({ request }) => payReply('cloud', request)),
  http.get(api(ApiMehodConst.apiGoodsPaymoney), ({ request }) => payReply('shop', request)),
  http.post(api(DEMO_WECHAT_PAY_NOTICE_PATH), async ({ request }) => {
    const notice = (await request.json().catch(() => null)) as { prepayId?: unknown; errCode?: unknown } | null
    const orderSn = typeof notice?.prepayId === 'string' ? prepaid.get(notice.prepayId) : undefined
    const order = orderSn ? orders.get(orderSn) : undefined
    if (order && notice?.errCode === 0 && !order.paid) {
      order.paid = true
      order.onPaid?.()
    }
    return new HttpResponse(null, { status: 204 })
  }),
]
