import type { OrderDetailEntity } from '#/model/merchant/OrderDetailEntity'
import { pages } from '#/routers/pages'

/** "退款申请" of a shipped goods order: the whole order, one of the five reasons. */
export function EntityMerchantRefundApplicationPage({ order }: { readonly order: OrderDetailEntity }) {
  return <pages.RefundApplicationPage order={order} wholeOrder />
}
