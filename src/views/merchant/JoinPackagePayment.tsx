import type { ReactNode } from 'react'
import { joinMerchant } from '#/api/api_merchant'
import { STATION_CODE } from '#/api/globals'
import type { Payer } from '#/api/payment_coordinator'
import type { OnError } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { MerchantPackageCards } from '#/components/merchant/MerchantPackageCards'
import type { MerchantJoin } from '#/model/merchant/MerchantJoin'
import { taocanidOf } from '#/model/merchant/merchant_packages'
import { PackagePayment } from './PackagePayment'

export interface JoinPackagePaymentProps {
  readonly join: MerchantJoin
}

/**
 * Choosing a joining package and paying it, shared by the wizard's step four and the draft's
 * payment page "支付". The cards and "前往支付，完成入驻" show once the joining prices are in (a
 * failed list: the failed view, `PackagePayment`). The button sets `taocanid` (the package's key,
 * or the coupon's id) and `mastercode` (the current station), then creates and pays the order.
 */
export abstract class JoinPackagePayment<
  P extends JoinPackagePaymentProps = JoinPackagePaymentProps,
> extends PackagePayment<P> {
  protected readonly isRenew = false

  protected sendOrder(onSent: (sent: boolean) => void, onError: OnError, payer: Payer) {
    const join = this.props.join
    join.taocanid = taocanidOf(this.state.prices, this.state.chosen)
    join.mastercode = STATION_CODE ?? ''
    return joinMerchant(join.toMap(), onSent, { onError, payer })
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
          <Button kind="primary" className="mj-button hit-area" onClick={this.pay}>
            前往支付，完成入驻
          </Button>
        </div>
      </div>
    )
  }
}
