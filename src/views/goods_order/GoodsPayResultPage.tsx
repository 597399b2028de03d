import type { ReactNode } from 'react'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { MerchantGoodsType } from '#/utils/merchant_util'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { backHomeTab } from '#/views/home/app_page_nav'
import { PayResultScreen } from '#/views/merchant/PayResultScreen'

/*
 * "支付结果" after a goods payment the server confirmed (or an order with nothing to pay), without
 * a back button: "查看订单" opens the order above this page (a shipped one in the buyer's view),
 * "返回首页" the home shell on its first tab.
 */

interface Props {
  readonly orderId: number | string
  readonly type: MerchantGoodsType | string
}

export class GoodsPayResultPage extends BaseContentState<Props> {
  static override screenName = 'GoodsPayResultPage'

  #openOrder = (): void => {
    if (!this.nav) return
    const id = Number(this.props.orderId)
    if (this.props.type === MerchantGoodsType.entity)
      void openPage.EntityOrderDetailPage(this.nav, { id, isUser: true })
    else void openPage.OrderDetailPage(this.nav, { id, isFromBuy: false })
  }

  protected success(): ReactNode {
    return (
      <PayResultScreen
        title="支付结果"
        picture={{ src: R.merchantsIconSuccessful, width: 80, height: 80 }}
        heading="支付成功"
        text=""
        action="查看订单"
        onAction={this.#openOrder}
        onHome={() => backHomeTab(this.nav)}
      />
    )
  }
}
