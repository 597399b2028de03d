import type { OrderDetailEntity } from '#/model/merchant/OrderDetailEntity'
import { RefundApplicationPage } from '#/views/goods_order/RefundApplicationPage'

/** "退款申请" of a shipped goods order: the whole order, one of the five reasons. */
export function EntityMerchantRefundApplicationPage({ order }: { readonly order: OrderDetailEntity }) {
  return <RefundApplicationPage order={order} wholeOrder />
}
