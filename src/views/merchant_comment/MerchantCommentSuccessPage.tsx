import type { ReactNode } from 'react'
import { Button } from '#/components/Button'
import { createAppBar } from '#/components/common_views'
import { shareForWechat } from '#/generated/global_tools'
import type { MerchantCommentDetailEntity } from '#/model/merchant/MerchantCommentDetailEntity'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { WillPopScope } from '#/routers/WillPopScope'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { backHomeTab } from '#/views/home/app_page_nav'
import './merchant_comment.css'

/*
 * "评价成功": share the review, go back (to the shop, the goods or the home shell: two pages down)
 * or on to its order, or home. A review written from an order list without the order's id goes
 * back instead of opening an order that does not exist. Every back, the system's too, leaves the
 * review page as well.
 */

interface Props {
  readonly review: MerchantCommentDetailEntity | null
  readonly isFromOrder: boolean
  readonly isHome: boolean
  readonly orderId?: number | string | null
}

export class MerchantCommentSuccessPage extends BaseContentState<Props> {
  static override screenName = 'MerchantCommentSuccessPage'

  /** This page and the review page below it; pops made here ask no guard. */
  #backTwo = (): void => {
    const nav = this.nav
    if (!nav) return
    nav.pop()
    nav.pop()
  }

  // the system back leaves the review page too
  #onWillPop = (): boolean => {
    this.#backTwo()
    return false
  }

  #share = (): void => {
    const r = this.props.review
    if (this.nav)
      shareForWechat(this.nav, r?.sharetitle ?? '', r?.sharecontent ?? '', r?.sharethumb ?? '', r?.shareUrl ?? '', 0, 0)
  }

  #middle = (): void => {
    const { isFromOrder, orderId } = this.props
    const id = Number(orderId ?? 0)
    if (isFromOrder && id > 0 && this.nav) openPage.OrderDetailPage(this.nav, { id, isFromBuy: false })
    else this.#backTwo()
  }

  protected success(): ReactNode {
    const { isFromOrder, isHome } = this.props
    const middle = isHome ? '商家中心' : isFromOrder ? '查看订单' : '返回商家'
    return (
      <div className="rv-page rv-white">
        <WillPopScope onWillPop={this.#onWillPop} />
        {createAppBar('评价成功', { onBack: this.#backTwo })}
        <div className="rv-done">
          <img src={R.merchantsIconSuccessful} alt="" width={80} height={80} />
          <p>评价成功</p>
          <div className="rv-done-actions">
            <Button onClick={this.#share}>
              <img src={R.merchantsBtnShare01} alt="" width={44} height={44} />
              <span>分享好友</span>
            </Button>
            <Button onClick={this.#middle}>
              <img src={isFromOrder ? R.merchantsBtnLook : R.merchantBtnReturnMerchant} alt="" width={44} height={44} />
              <span>{middle}</span>
            </Button>
            <Button onClick={() => backHomeTab(this.nav)}>
              <img src={R.merchantsBtnHome} alt="" width={44} height={44} />
              <span>回到首页</span>
            </Button>
          </div>
        </div>
      </div>
    )
  }
}
