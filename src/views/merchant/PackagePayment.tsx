import { map, type Observable, type Subscription } from 'rxjs'
import { getMerchantPrice } from '#/api/api_merchant'
import { type Payer, paymentCoordinator } from '#/api/payment_coordinator'
import { fromRoutine, type OnError } from '#/api/pipeline'
import { GetMerchantOrderInfo, GetMerchantSourceId, type WeChatPaymentResponseEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { MerchantPriceEntity } from '#/model/merchant/MerchantPriceEntity'
import type { PayRequestResultEntity } from '#/model/pay/PayRequestResultEntity'
import { openPage } from '#/routers/open_page'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { joinFailedText, openPaySuccess, whenJoinPaid } from './join_payment'

export interface PackagePaymentFields {
  readonly prices: MerchantPriceEntity | null
  readonly chosen: number
}

/**
 * Paying a chosen package (joining or renewal). The page is its price list (joining or renewal
 * prices): the cards and the pay button show only once it is in, so nothing is offered at a price
 * the person has not seen; a failed list shows the failed view, whose "点击刷新" (or the line's
 * return) asks again. The order is created under "正在提交...", then
 * paid through this view's own payer, so a payment repeated on the result page above never opens
 * a second success page from here, and order events of other payments never replace this one's
 * order. A success counts once the server confirms the order paid; a refused or unopened payment
 * opens the result page with this submit's order. Refusals toast their text ("提交失败" without),
 * anything else "网络异常, 请重试".
 */
export abstract class PackagePayment<P extends object> extends BaseContentState<P, PackagePaymentFields> {
  readonly #payer = paymentCoordinator.payer(this.constructor.name)
  #order: PayRequestResultEntity | null = null
  #resourceId = 0
  #submitting = false

  /** Whether the package renews a shop (the result and success pages' mode). */
  protected abstract readonly isRenew: boolean

  /** Creates and pays the order of the chosen package; `onSent` gets whether WeChat took it. */
  protected abstract sendOrder(onSent: (sent: boolean) => void, onError: OnError, payer: Payer): Subscription

  constructor(props: P) {
    super(props)
    this.state = { ...this.state, prices: null, chosen: 0 }
  }

  protected override load(): Observable<Partial<PackagePaymentFields>> {
    return fromRoutine<MerchantPriceEntity>((ok, fail) => getMerchantPrice(this.isRenew ? 2 : 1, ok, fail)).pipe(
      map((prices) => ({ prices })),
    )
  }

  protected override initState(): void {
    super.initState()
    // the two order events are global: only those of this view's own submit are kept
    this.bindObLifeCycle(
      eventBus.on(GetMerchantSourceId).subscribe((e) => {
        if (this.#submitting) this.#resourceId = e.sourceId ?? 0
      }),
    )
    this.bindObLifeCycle(
      eventBus.on(GetMerchantOrderInfo).subscribe((e) => {
        if (this.#submitting) this.#order = e.payResult
      }),
    )
    this.bindObLifeCycle(this.#payer.replies.subscribe((event) => this.#onPaid(event)))
  }

  protected pay = (): void => {
    if (this.#submitting) return
    this.#submitting = true
    this.#order = null
    this.#resourceId = 0
    this.showUploading({ hintText: '正在提交...' })
    this.bindObLifeCycle(
      this.sendOrder(
        (sent) => {
          this.#submitting = false
          this.dismissUploading()
          if (!sent) this.#openResult()
        },
        (error) => {
          this.#submitting = false
          this.dismissUploading()
          this.showToast(joinFailedText(error))
        },
        this.#payer,
      ),
    )
  }

  #onPaid(event: WeChatPaymentResponseEvent): void {
    if (!event.succeeded) {
      this.#openResult()
      return
    }
    const check = whenJoinPaid(
      event,
      () => openPaySuccess(this.nav, this.isRenew),
      () => {
        this.showToast('支付结果确认中，请稍后重试')
        this.#openResult()
      },
    )
    if (check) this.bindObLifeCycle(check)
  }

  #openResult(): void {
    if (!this.nav || !this.#order) return
    void openPage.MerchantPayResultPage(this.nav, {
      result: this.#order,
      resourceId: String(this.#resourceId),
      isRenew: this.isRenew,
    })
  }
}
