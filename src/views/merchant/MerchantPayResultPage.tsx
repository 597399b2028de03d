import type { ReactNode } from 'react'
import { payMoneyForOrder } from '#/api/api_pay'
import { paymentCoordinator } from '#/api/payment_coordinator'
import type { WeChatPaymentResponseEvent } from '#/event/CostomEvent'
import type { PayRequestResultEntity } from '#/model/pay/PayRequestResultEntity'
import { R } from '#/resources/R'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { backHome, openPaySuccess, payAgainFailedText, whenJoinPaid } from './join_payment'
import { PayResultScreen } from './PayResultScreen'

export interface MerchantPayResultPageProps {
  readonly result: PayRequestResultEntity
  /** the merchant order's resource id; carried along, not read */
  readonly resourceId: string | number
  readonly isRenew?: boolean
}

/**
 * "支付失败" after a cancelled or failed payment of a joining or renewal package: "继续支付" pays the
 * same order ("orderSn") again through the page's own payer, so only this page answers that
 * payment; a success counts once the server confirms the order paid, then the success page opens.
 * A cancelled repeat leaves the page as it is. "返回首页" goes back to the home tab.
 */
export class MerchantPayResultPage extends BaseContentState<MerchantPayResultPageProps, object> {
  static override screenName = 'MerchantPayResultPage'

  readonly #payer = paymentCoordinator.payer('MerchantPayResultPage')

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(this.#payer.replies.subscribe((event) => this.#onPaid(event)))
  }

  #onPay = (): void => {
    if (this.isUploading) return
    this.showUploading({ hintText: '' })
    this.bindObLifeCycle(
      payMoneyForOrder(
        this.props.result.orderSn ?? '',
        (sent) => {
          // WeChat is in front once it has the request; the page then waits for its answer
          this.dismissUploading()
          if (!sent) this.showToast('继续支付失败')
        },
        (error) => {
          this.dismissUploading()
          this.showToast(payAgainFailedText(error))
        },
        this.#payer,
      ),
    )
  }

  #onPaid(event: WeChatPaymentResponseEvent): void {
    this.dismissUploading()
    if (!event.succeeded) return
    const check = whenJoinPaid(
      event,
      () => openPaySuccess(this.nav, this.props.isRenew === true),
      () => this.showToast('支付结果确认中，请稍后重试'),
    )
    if (check) this.bindObLifeCycle(check)
  }

  protected success(): ReactNode {
    return (
      <PayResultScreen
        title="商家入驻"
        picture={{ src: R.merchantsIconFailure, width: 70, height: 70 }}
        heading="支付失败"
        text="继续支付，完成商家入驻，吸引更多客人上门"
        action="继续支付"
        onAction={this.#onPay}
        onHome={() => backHome(this.nav)}
      />
    )
  }
}
