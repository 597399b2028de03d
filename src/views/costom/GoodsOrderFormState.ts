import { buyQuanGoods, type GoodsOrderForm, goodsOrderPaid } from '#/api/api_order'
import { whenOrderPaid } from '#/api/api_pay'
import { type Payer, paymentCoordinator } from '#/api/payment_coordinator'
import { GetMerchantSourceId, type WeChatPaymentResponseEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { openPage } from '#/routers/open_page'
import type { MerchantGoodsType } from '#/utils/merchant_util'
import { refusalText } from '#/utils/paging/errorText'
import { BaseContentState } from '#/views/costom/BaseContentState'

/**
 * Base of the order forms of the shop's goods: `submitOrder` creates the order under "提交中..."
 * and pays it through the page's own payer, so only this page hears the outcome and a second tap
 * while it runs sends nothing. The payment counts once the server confirms the order paid (at
 * once for an order with nothing to pay): "支付结果" opens; a failed or cancelled payment opens the
 * order's detail (`openOrder`), from where it can be paid later.
 */
export abstract class GoodsOrderFormState<P, S extends object> extends BaseContentState<P, S> {
  #payer: Payer | null = null
  #orderId = 0
  #submitting = false

  /** The kind of goods the result page reports. */
  protected abstract resultKind(): MerchantGoodsType

  /** The order's detail, after a payment that failed or is not yet confirmed. */
  protected abstract openOrder(orderId: number): void

  get #ownPayer(): Payer {
    this.#payer ??= paymentCoordinator.payer(this.screenName)
    return this.#payer
  }

  protected override initState(): void {
    super.initState()
    // the id event is global: only the one of this page's own submit is kept
    this.bindObLifeCycle(
      eventBus.on(GetMerchantSourceId).subscribe((e) => {
        if (this.#submitting) this.#orderId = e.sourceId ?? 0
      }),
    )
    this.bindObLifeCycle(this.#ownPayer.replies.subscribe((event) => this.#onPaid(event)))
  }

  protected submitOrder(form: GoodsOrderForm): void {
    if (this.#submitting) return
    this.#submitting = true
    this.#orderId = 0
    this.showUploading({ hintText: '提交中...' })
    this.bindObLifeCycle(
      buyQuanGoods(
        form,
        (sent) => {
          // WeChat has the payment now (and the screen), or the order needed none: the outcome
          // comes through the payer
          this.#submitting = false
          this.dismissUploading()
          if (!sent) this.showToast('购买失败')
        },
        (error) => {
          this.#submitting = false
          this.dismissUploading()
          this.showToast(refusalText(error, '购买失败'))
        },
        this.#ownPayer,
      ),
    )
  }

  /** Whether an order is being created (a tap now sends nothing). */
  protected get isSubmitting(): boolean {
    return this.#submitting
  }

  #onPaid(event: WeChatPaymentResponseEvent): void {
    this.dismissUploading()
    const orderId = this.#orderId
    if (!event.succeeded) {
      this.openOrder(orderId)
      return
    }
    const check = whenOrderPaid(
      event,
      goodsOrderPaid(orderId),
      () => void openPage.GoodsPayResultPage(this.nav, { orderId, type: this.resultKind() }),
      () => {
        this.showToast('支付结果确认中，请稍后查看订单')
        this.openOrder(orderId)
      },
    )
    if (check) this.bindObLifeCycle(check)
  }
}
