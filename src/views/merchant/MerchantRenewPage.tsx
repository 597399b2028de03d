import type { ReactNode } from 'react'
import { merchantRenew } from '#/api/api_merchant'
import type { Payer } from '#/api/payment_coordinator'
import type { OnError } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { createAppBar } from '#/components/common_views'
import { MerchantPackageCards } from '#/components/merchant/MerchantPackageCards'
import { PackagePayment } from './PackagePayment'
import './merchant_join.css'

export interface MerchantRenewPageProps {
  /** the shop's id as text; kept, no request sends it */
  readonly merchantId: string
}

/**
 * "商家续费": the one-, two- and three-year packages at the renewal prices (no coupon), the
 * one-year one chosen first; "立即续费" sends the chosen package ("1"–"3") and pays it. A failed
 * price list shows the failed view with "点击刷新". The success page of a renewal returns to where
 * the renewal started.
 */
export class MerchantRenewPage extends PackagePayment<MerchantRenewPageProps> {
  static override screenName = 'MerchantRenewPage'

  protected readonly isRenew = true

  protected sendOrder(onSent: (sent: boolean) => void, onError: OnError, payer: Payer) {
    return merchantRenew(String(this.state.chosen + 1), onSent, { onError, payer })
  }

  protected override readonly pageFrameClass = 'mj-page'

  protected override pageBar(): ReactNode {
    return createAppBar('商家续费')
  }

  protected success(): ReactNode {
    // the renewal has no coupon: the list's `quan` is not offered
    const prices = this.state.prices ? { ...this.state.prices, quan: null } : null
    return (
      <div>
        <MerchantPackageCards
          prices={prices}
          chosen={this.state.chosen}
          onChoose={(chosen) => this.patchState({ chosen })}
        />
        <div className="mj-foot" style={{ paddingTop: 30 }}>
          <Button kind="primary" className="mj-button hit-area" onClick={this.pay}>
            立即续费
          </Button>
        </div>
      </div>
    )
  }
}
