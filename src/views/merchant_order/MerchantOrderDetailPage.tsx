import type { ReactNode } from 'react'
import { cacelOrDeleteGoodsOrder } from '#/api/api_order'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { createAppBar } from '#/components/common_views'
import { orderFactRows } from '#/components/merchant/order_rows'
import { ShopFacts } from '#/components/merchant/ShopFacts'
import { RefreshOrderListEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ImageType } from '#/generated/global_tools'
import { R } from '#/resources/R'
import { dateYMDFromTimestamp2, periodText } from '#/utils/date_util'
import { UNKNOWN_FIGURE } from '#/utils/figure_text'
import {
  getOrderStatusColor,
  getOrderStatusDesc,
  getOrderStatusName,
  MerchantOrderStatus,
  maskedCode,
} from '#/utils/merchant_util'
import { refusalText } from '#/utils/paging/errorText'
import { OrderDetailState } from '#/views/costom/OrderDetailState'
import './merchant_order.css'

/*
 * The merchant's "订单详情" of one store order: its state with a line of explanation, the goods and
 * its use period, every write-off code with its own state (a usable long code is masked), and the
 * order's facts with the buyer ("下单用户："). An order from state 3 on can be deleted ("删除订单成功",
 * the order lists reload, the page closes); a second tap while the delete runs sends nothing.
 */

/** The merchant's reading of an order or code state: 4 and 5 are refunded, the refund flag is not read. */
export function merchantOrderStatus(status: number | null | undefined): MerchantOrderStatus {
  switch (status) {
    case 0:
      return MerchantOrderStatus.toBePaid
    case 1:
      return MerchantOrderStatus.toBeUsed
    case 3:
      return MerchantOrderStatus.finish
    case 4:
    case 5:
      return MerchantOrderStatus.refunded
    default:
      return MerchantOrderStatus.cancel
  }
}

interface Props {
  readonly id: number
}

export class MerchantOrderDetailPage extends OrderDetailState<Props> {
  static override screenName = 'MerchantOrderDetailPage'

  #deleting = false

  #deleteOrder = (): void => {
    if (this.#deleting) return
    this.#deleting = true
    this.bindObLifeCycle(
      cacelOrDeleteGoodsOrder(
        5,
        this.props.id,
        () => {
          this.#deleting = false
          this.showToast('删除订单成功')
          eventBus.fire(new RefreshOrderListEvent())
          this.nav?.maybePop()
        },
        (error) => {
          this.#deleting = false
          this.showToast(refusalText(error, '操作失败'))
        },
      ),
    )
  }

  protected override readonly pageFrameClass = 'mo-page'

  protected override pageBar(): ReactNode {
    const code = this.state.order?.status ?? -1
    const actions =
      code >= 3 ? (
        <Button className="mo-icon" aria-label="删除订单" onClick={this.#deleteOrder}>
          <img src={R.goodsBtnDelete} alt="" width={22} height={22} />
        </Button>
      ) : null
    return createAppBar('订单详情', { actions })
  }

  protected success(): ReactNode {
    const order = this.state.order
    const code = order?.status ?? -1
    const status = merchantOrderStatus(code)
    const goods = order?.merchantTicket
    return (
      <div className="mo-scroll">
        <section className="mo-block" aria-label="订单状态">
          <h2 style={{ color: getOrderStatusColor(status) }}>{getOrderStatusName(status)}</h2>
          <p className="mo-desc">{getOrderStatusDesc(status)}</p>
        </section>
        <section className="mo-block mo-goods" aria-label="商品">
          {buildNetworkImage(60, ImageType.information, 4, order?.merchants?.avatar, 60)}
          <div>
            <h3>{goods?.name ?? ''}</h3>
            <p className="mo-desc">{`使用时间：${periodText(goods?.usestarttime, goods?.useendtime, dateYMDFromTimestamp2, '-') ?? UNKNOWN_FIGURE}`}</p>
          </div>
        </section>
        <section className="mo-block" aria-label="消费券">
          <h3>消费券</h3>
          <ul className="mo-codes">
            {(order?.goodsnumber ?? []).map((c, i) => {
              const state = merchantOrderStatus(c.status ?? 0)
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: codes are shown in the server's order
                <li key={i}>
                  <span className={state === MerchantOrderStatus.refunded ? 'mo-struck' : undefined}>
                    {maskedCode(c.number, c.status)}
                  </span>
                  <span style={{ color: getOrderStatusColor(state) }}>{getOrderStatusName(state)}</span>
                </li>
              )
            })}
          </ul>
        </section>
        <section className="mo-block" aria-label="购买须知">
          <h3>购买须知</h3>
          <ShopFacts
            className="mo-facts"
            rows={[
              ...orderFactRows(order, '0'),
              [
                '下单用户：',
                null,
                // the round picture first, the name beside it, where the values stand
                <span key="buyer" className="mo-buyer">
                  {buildNetworkImage(24, ImageType.information, 12, order?.avatar, 24)}
                  <span>{order?.nickname ?? '未知'}</span>
                </span>,
              ],
            ]}
          />
        </section>
      </div>
    )
  }
}
