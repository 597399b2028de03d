import type { ReactNode } from 'react'
import { createAppBar } from '#/components/common_views'
import { JoinPackagePayment } from './JoinPackagePayment'
import './merchant_join.css'

/** "支付": the packages and the payment of a joining whose shop form was saved as a draft. */
export class MerchantJoinPayPage extends JoinPackagePayment {
  static override screenName = 'MerchantJoinPayPage'

  protected override readonly pageFrameClass = 'mj-page'

  protected override pageBar(): ReactNode {
    return createAppBar('支付')
  }

  protected success(): ReactNode {
    return this.packages()
  }
}
