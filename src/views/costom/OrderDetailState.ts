import { map, type Observable } from 'rxjs'
import { getGoodsOrderDetail, goodsOrderPaid } from '#/api/api_order'
import { payMoneyForOrder, whenOrderPaid } from '#/api/api_pay'
import { type Payer, paymentCoordinator } from '#/api/payment_coordinator'
import { fromRoutine } from '#/api/pipeline'
import { RefreshOrderListEvent, type WeChatPaymentResponseEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { OrderDetailEntity } from '#/model/merchant/OrderDetailEntity'
import { refusalText } from '#/utils/paging/errorText'
import { BaseContentState } from '#/views/costom/BaseContentState'

/*
 * What the order detail pages share: the order loads on opening and on the failed view's
 * "点击刷新". A page that pays (named `payerName`) pays the unpaid order again through its own
 * payer: nothing counts as paid until WeChat says so and the server confirms it, then the order
 * lists and this order reload and `onPaymentConfirmed` runs.
 */

export interface OrderDetailProps {
  readonly id: number
}

export interface OrderDetailFields {
  readonly order: OrderDetailEntity | null
}

export abstract class OrderDetailState<P extends OrderDetailProps> extends BaseContentState<P, OrderDetailFields> {
  readonly #payer: Payer | null

  constructor(props: P, payerName: string | null = null) {
    super(props)
    this.#payer = payerName === null ? null : paymentCoordinator.payer(payerName)
    this.state = { ...this.state, order: null }
  }

  protected override initState(): void {
    super.initState()
    const payer = this.#payer
    if (payer) this.bindObLifeCycle(payer.replies.subscribe((event) => this.#onPaid(event)))
  }

  protected override load(): Observable<Partial<OrderDetailFields>> {
    return fromRoutine<OrderDetailEntity | null>((ok, fail) => getGoodsOrderDetail(this.props.id, ok, fail)).pipe(
      map((order) => ({ order })),
    )
  }

  /** After the server confirmed the payment (the order already reloading). */
  protected onPaymentConfirmed(_order: OrderDetailEntity | null): void {}

  protected onPayOrder = (): void => {
    const payer = this.#payer
    if (!payer || payer.isStarting) return
    this.showUploading({ hintText: '' })
    this.bindObLifeCycle(
      payMoneyForOrder(
        this.state.order?.ordersn ?? '0',
        (sent) => {
          // WeChat has the payment (and the screen) now
          this.dismissUploading()
          if (!sent) this.showToast('付款失败')
        },
        (error) => {
          this.dismissUploading()
          this.showToast(refusalText(error, '购买失败'))
        },
        payer,
      ),
    )
  }

  #onPaid(event: WeChatPaymentResponseEvent): void {
    this.dismissUploading()
    if (!event.succeeded) {
      this.showToast('购买失败')
      return
    }
    const order = this.state.order
    const check = whenOrderPaid(
      event,
      goodsOrderPaid(this.props.id),
      () => {
        eventBus.fire(new RefreshOrderListEvent())
        this.reload()
        this.onPaymentConfirmed(order)
      },
      () => this.showToast('支付结果确认中，请稍后刷新'),
    )
    if (check) this.bindObLifeCycle(check)
  }
}
