import type { PayRequestResultEntity } from '#/model/pay/PayRequestResultEntity'
import type { WeChatPayRequestEntity } from '#/model/pay/WeChatPayRequestEntity'
import type { WeChatPayRequest } from '#/platform/wechat'

/** Cloud orders (posts, activities, ads, VIP, partner, station master, 114) or shop orders (goods, joining, renewal). */
export type OrderKind = 'cloud' | 'shop'

/** An order whose reply cannot say whether it was paid; it never counts as paid. */
export class PayHandOffError extends Error {
  override readonly name = 'PayHandOffError'
}

/**
 * Whether a new order goes to WeChat Pay: cloud orders when `price` is above 0, shop orders when
 * `code` is 0. A missing reply (an earlier step failed), a missing `price` or `code`, or an order
 * to pay without an order number is an error, never an order "without payment".
 */
export function needsWeChatPay(kind: OrderKind, order: PayRequestResultEntity | null | undefined): boolean {
  if (!order) throw new PayHandOffError('订单创建失败，请重试')
  const due = kind === 'cloud' ? order.price : order.code
  if (due == null) throw new PayHandOffError('订单创建失败，请重试')
  const pay = kind === 'cloud' ? due > 0 : due === 0
  if (pay && !order.orderSn) throw new PayHandOffError('订单创建失败，请重试')
  return pay
}

/** What the WeChat SDK is asked to pay with, besides the app's id and the order it echoes. */
export type WeChatPayArgs = Pick<
  WeChatPayRequest,
  'partnerId' | 'prepayId' | 'packageValue' | 'nonceStr' | 'timeStamp' | 'sign'
>

/** The signed parameters as the SDK takes them; nothing else of the record reaches it. */
export function weChatPayArgs(req: WeChatPayRequestEntity): WeChatPayArgs {
  const { merchantId, prepayId, package: packageValue, nonceStr, timestamp, paySign } = req
  if (!merchantId || !prepayId || !packageValue || !nonceStr || timestamp == null || !paySign) {
    throw new PayHandOffError('支付参数有误，请重试')
  }
  return { partnerId: merchantId, prepayId, packageValue, nonceStr, timeStamp: timestamp, sign: paySign }
}
