import type { ReactNode } from 'react'
import { payOrder } from '#/api/api_pay'
import { paymentCoordinator } from '#/api/payment_coordinator'
import { createAppBar } from '#/components/common_views'
import type { WeChatPaymentResponseEvent } from '#/event/CostomEvent'
import type { EndRule } from '#/utils/paging/Pager'
import { BaseTabbedListState } from '#/views/costom/BaseTabbedListState'
import './mine.css'

/**
 * Base of the user's own two-tab lists (posts, released and signed-up activities): both tabs load
 * when the page opens; an unpaid fee is paid from its row through the page's own payer, so only
 * this page's payments reach it; a payment that went through (or an order that cost nothing)
 * reloads both tabs from their first page, a failed one says "支付失败" and changes nothing.
 */
export abstract class OwnListState<T> extends BaseTabbedListState<object, T> {
  /** The app bar's title. */
  protected abstract readonly pageTitle: string
  // the server decides the page size: only an empty page ends a list
  protected override endsOn: EndRule = 'empty'

  protected readonly payer = paymentCoordinator.payer('OwnListState')
  #paying = false

  protected override initState(): void {
    super.initState()
    this.refreshTab(1)
    this.bindObLifeCycle(this.payer.replies.subscribe((event) => this.onPaid(event)))
  }

  /** Pays the order `orderSn`; a second tap while it is set up sends nothing. */
  protected payFee(orderSn: string): void {
    if (this.#paying || this.payer.isStarting) return
    this.#paying = true
    const failed = () => {
      this.#paying = false
      this.showToast('支付失败')
    }
    this.bindObLifeCycle(
      payOrder(
        orderSn,
        (sent) => {
          this.#paying = false
          if (!sent) failed()
        },
        { onError: failed, payer: this.payer },
      ),
    )
  }

  protected onPaid(event: WeChatPaymentResponseEvent): void {
    this.showToast(event.succeeded ? '支付成功' : '支付失败')
    if (!event.succeeded) return
    this.onPullRefresh(1)
    this.onPullRefresh(0)
  }

  protected override success(): ReactNode {
    return (
      <div className="mine-order-page">
        {createAppBar(this.pageTitle, { elevation: 0.5 })}
        {super.success()}
      </div>
    )
  }
}
