/*
 * Ends the refund flow, with one test on the goods type deciding its wording and where the second
 * button leads. The entity type reads that the merchant must still confirm and leads to the order;
 * another type reads about the balance and leads to the wallet.
 */
import type { ReactNode } from 'react'
import { Button } from '#/components/Button'
import { createAppBar } from '#/components/common_views'
import { RefreshOrderListEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { MerchantGoodsType } from '#/utils/merchant_util'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { backHomeTab } from '#/views/home/app_page_nav'
import './goods_order.css'

/*
 * The refund application was sent. Shipped goods wait for the merchant ("查看订单" opens the
 * order); a voucher's refund goes to the wallet ("立即查看"). Its back returns to the order, two
 * pages down, and the order lists reload.
 */

interface Props {
  readonly orderId: number
  readonly type: MerchantGoodsType | string
}

export class RefundSuccessPage extends BaseContentState<Props> {
  static override screenName = 'RefundSuccessPage'

  /**
   * The first pop is meant for this page and the second for the refund form beneath it. With a
   * single pop the buyer would land on a form that has already been sent.
   */
  #back = (): void => {
    eventBus.fire(new RefreshOrderListEvent())
    this.nav?.maybePop()
    this.nav?.maybePop()
  }

  #next = (): void => {
    const nav = this.nav
    if (!nav) return
    if (this.props.type === MerchantGoodsType.entity)
      openPage.EntityOrderDetailPage(nav, { id: this.props.orderId, isUser: true })
    else openPage.MineWalletPage(nav, { master: 0 })
  }

  protected success(): ReactNode {
    // Text and button label follow this flag, and #next repeats the same test for the target, so a
    // change to one must be made in the other.
    const entity = this.props.type === MerchantGoodsType.entity
    return (
      <div className="go-page go-white">
        {createAppBar('退款申请', { elevation: 0.5, onBack: this.#back })}
        <div className="go-result">
          <img src={R.merchantsIconSuccessful} alt="" width={80} height={80} />
          <p>{entity ? '退款申请已提交，等待商家确认' : '已退款到您的账户，可前往[我的]-[余额]中查看'}</p>
          <Button kind="primary" className="go-submit" onClick={() => backHomeTab(this.nav)}>
            返回首页
          </Button>
          <Button kind="secondary" className="go-outline hit-area go-wide" onClick={this.#next}>
            {entity ? '查看订单' : '立即查看'}
          </Button>
        </div>
      </div>
    )
  }
}
