import type { ReactNode } from 'react'
import { getMerchantPrice, joinMerchant } from '#/api/api_merchant'
import { STATION_CODE } from '#/api/globals'
import { paymentCoordinator } from '#/api/payment_coordinator'
import { MerchantPackageCards } from '#/components/merchant/MerchantPackageCards'
import { GetMerchantOrderInfo, GetMerchantSourceId, type WeChatPaymentResponseEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { MerchantJoin } from '#/model/merchant/MerchantJoin'
import type { MerchantPriceEntity } from '#/model/merchant/MerchantPriceEntity'
import { taocanidOf } from '#/model/merchant/merchant_packages'
import type { PayRequestResultEntity } from '#/model/pay/PayRequestResultEntity'
import { merchantPayResultPageHandler } from '#/routers/route_factories'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { joinFailedText, openPaySuccess, whenJoinPaid } from './join_payment'

export interface JoinPackagePaymentProps {
  readonly join: MerchantJoin
}

interface JoinPackageFields {
  readonly prices: MerchantPriceEntity | null
  readonly chosen: number
}

/**
 * Choosing a joining package and paying it, shared by the wizard's step four and the draft's
 * payment page "支付". The price list loads once; a failure leaves the cards at 0.0, 0 and "--" and
 * paying still works. "前往支付，完成入驻" sets `taocanid` (the package's key, or the coupon's id)
 * and `mastercode` (the current station), then creates and pays the order. Only this view's own
 * payment reaches it (through its payer), so a payment repeated on the result page above never
 * opens a second success page from here; a success counts once the server confirms the order
 * paid. A refused or unopened payment opens the result page with this submit's order.
 */
export abstract class JoinPackagePayment<
  P extends JoinPackagePaymentProps = JoinPackagePaymentProps,
> extends BaseContentState<P, JoinPackageFields> {
  readonly #payer = paymentCoordinator.payer('JoinPackagePayment')
  #order: PayRequestResultEntity | null = null
  #resourceId = 0
  #submitting = false

  constructor(props: P) {
    super(props)
    this.state = { ...this.state, prices: null, chosen: 0 }
  }

  protected override initState(): void {
    super.initState()
    this.onPageDataLoad(true)
    this.bindObLifeCycle(
      getMerchantPrice(
        1,
        (prices) => this.patchState({ prices }),
        () => {},
      ),
    )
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

  #pay = (): void => {
    if (this.#submitting) return
    const join = this.props.join
    join.taocanid = taocanidOf(this.state.prices, this.state.chosen)
    join.mastercode = STATION_CODE ?? ''
    this.#submitting = true
    this.#order = null
    this.#resourceId = 0
    this.showUploading({ hintText: '正在提交...' })
    this.bindObLifeCycle(
      joinMerchant(
        join.toMap(),
        (sent) => {
          this.#submitting = false
          this.dismissUploading()
          if (!sent) this.#openResult()
        },
        {
          onError: (error) => {
            this.#submitting = false
            this.dismissUploading()
            this.showToast(joinFailedText(error))
          },
          payer: this.#payer,
        },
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
      () => openPaySuccess(this.nav, false),
      () => {
        this.showToast('支付结果确认中，请稍后重试')
        this.#openResult()
      },
    )
    if (check) this.bindObLifeCycle(check)
  }

  #openResult(): void {
    if (!this.nav || !this.#order) return
    void this.nav.push(merchantPayResultPageHandler(this.#order, String(this.#resourceId), false))
  }

  protected packages(): ReactNode {
    return (
      <div>
        <MerchantPackageCards
          prices={this.state.prices}
          chosen={this.state.chosen}
          onChoose={(chosen) => this.patchState({ chosen })}
        />
        <div className="mj-foot" style={{ paddingTop: 30 }}>
          <button type="button" className="mj-button" onClick={this.#pay}>
            前往支付，完成入驻
          </button>
        </div>
      </div>
    )
  }
}
