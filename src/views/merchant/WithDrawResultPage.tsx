import type { ReactNode } from 'react'
import { Button } from '#/components/Button'
import { createAppBar } from '#/components/common_views'
import { ClearWithdrawMoneyEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { R } from '#/resources/R'
import type { Navigator } from '#/routers/navigator'
import { openPage, pathOf } from '#/routers/open_page'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './merchant_join.css'

/**
 * Back to the merchant centre: pops down to the page named "/merchantCenter"; without one in the
 * stack the centre opens in place of this page instead of popping past the root.
 */
export function backToMerchantCenter(nav: Navigator): void {
  if (nav.routes.some((r) => r.name === pathOf('MerchantCenterPage'))) {
    nav.popUntil((r) => r.name === pathOf('MerchantCenterPage'))
    return
  }
  nav.pop()
  void openPage.MerchantCenterPage(nav)
}

/**
 * "提现": the result of a merchant's withdrawal, `isSuc` 1 "申请提现成功", else "提现失败" with
 * "继续提现" (the form below is emptied by `ClearWithdrawMoneyEvent` and shown again). Both
 * "返回商家中心" buttons return to the merchant centre.
 */
export class WithDrawResultPage extends BaseContentState<{ readonly isSuc: number }, object> {
  static override screenName = 'WithDrawResultPage'

  #back = (): void => {
    if (this.nav) backToMerchantCenter(this.nav)
  }

  #again = (): void => {
    eventBus.fire(new ClearWithdrawMoneyEvent())
    this.nav?.pop()
  }

  protected override pageBar(): ReactNode {
    return createAppBar('提现')
  }

  protected success(): ReactNode {
    const ok = this.props.isSuc === 1
    return (
      <div className="mj-result-body">
        <img
          src={ok ? R.merchantsIconSuccessful : R.merchantsIconFailure}
          alt=""
          width={ok ? 85.5 : 70}
          height={ok ? 85 : 70}
        />
        <h2 className="mj-result-title">{ok ? '申请提现成功' : '提现失败'}</h2>
        {ok ? (
          <Button kind="primary" className="mj-button hit-area" onClick={this.#back}>
            返回商家中心
          </Button>
        ) : (
          <>
            <Button kind="primary" className="mj-button hit-area" onClick={this.#again}>
              继续提现
            </Button>
            <Button kind="secondary" className="mj-outline-button hit-area" onClick={this.#back}>
              返回商家中心
            </Button>
          </>
        )}
      </div>
    )
  }
}
