import type { ReactNode } from 'react'
import { Button } from '#/components/Button'
import { createAppBar } from '#/components/common_views'
import { R } from '#/resources/R'
import { pathOf } from '#/routers/open_page'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './merchant_order.css'

/*
 * "核销成功" or "核销失败" after a write-off: "继续核销" returns to the write-off page with its code,
 * "返回商家中心" closes both pages down to the merchant centre.
 */

interface Props {
  readonly success: boolean
}

export class MerchantWriteOffResultPage extends BaseContentState<Props> {
  static override screenName = 'MerchantWriteOffResultPage'

  protected success(): ReactNode {
    const words = this.props.success ? '核销成功' : '核销失败'
    return (
      <div className="mo-page mo-white">
        {createAppBar(words)}
        <div className="mo-result">
          <img
            src={this.props.success ? R.merchantsIconSuccessful : R.merchantsIconFailure}
            alt=""
            width={80}
            height={80}
          />
          {/* the bar's title is the page's heading; this is its status word, in the title colour */}
          <p className="mo-result-words">{words}</p>
          <Button kind="primary" className="mo-button" onClick={() => this.nav?.pop(true)}>
            继续核销
          </Button>
          <Button
            kind="secondary"
            className="mo-outline-button"
            onClick={() => this.nav?.popUntil((route) => route.name === pathOf('MerchantCenterPage'))}
          >
            返回商家中心
          </Button>
        </div>
      </div>
    )
  }
}
