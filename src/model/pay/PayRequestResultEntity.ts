import { f, type RecordOf, record } from '#/model/record'

/** The reply to creating a paid order; `api/pay_hand_off` decides from it whether WeChat Pay is needed. */
export const PayRequestResultEntity = record('PayRequestResultEntity', {
  /** shop orders: 0 when the order must be paid */
  code: f.int(),
  /** the order number, sent as `orderId` by the pay request */
  orderSn: f.text(),
  /** amount due in yuan; other orders must be paid when it is above 0 */
  price: f.real(),
  name: f.text(),
  type: f.int(),
})
export type PayRequestResultEntity = RecordOf<typeof PayRequestResultEntity>
