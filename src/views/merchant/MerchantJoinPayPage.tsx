import type { ReactNode } from 'react'
import { createAppBar } from '#/components/common_views'
import type { MerchantJoin } from '#/model/merchant/MerchantJoin'
import type { BuildContext } from '#/routers/navigator'
import { merchantJoinPayPageHandler } from '#/routers/route_factories'
import { JoinPackagePayment } from './JoinPackagePayment'
import './merchant_join.css'

/** "支付": the packages and the payment of a joining whose shop form was saved as a draft. */
export class MerchantJoinPayPage extends JoinPackagePayment {
  static override screenName = 'MerchantJoinPayPage'

  static jumpTo(context: BuildContext, join: MerchantJoin): void {
    void context.push(merchantJoinPayPageHandler(join))
  }

  protected override readonly pageFrameClass = 'mj-page'

  protected override pageBar(): ReactNode {
    return createAppBar('支付')
  }

  protected success(): ReactNode {
    return this.packages()
  }
}
