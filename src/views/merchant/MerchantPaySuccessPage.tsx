import type { ReactNode } from 'react'
import { type Subscription, timer } from 'rxjs'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { backHome } from './join_payment'
import { PayResultScreen } from './PayResultScreen'

/**
 * "支付成功" after a paid joining or renewal package, as a full-screen dialog. The countdown shows
 * 5 down to 1 "秒后自动跳转前往店铺", is hidden at 0 and the page leaves at the sixth tick, as
 * "前往店铺" does at once: a joining opens the merchant centre above this page, a renewal closes
 * this page and the one below it. The countdown leaves once and stops (its line hidden) when the
 * button leaves first; the button leaves on every tap, so a merchant back from the centre can go
 * again. "返回首页" goes to the home tab.
 */
export class MerchantPaySuccessPage extends BaseContentState<{ readonly isRenew?: boolean }, { countdown: number }> {
  static override screenName = 'MerchantPaySuccessPage'

  #timer: Subscription | null = null
  // the countdown leaves at most once
  #counted = false

  constructor(props: { readonly isRenew?: boolean }) {
    super(props)
    this.state = { ...this.state, countdown: 5 }
  }

  protected override initState(): void {
    super.initState()
    if (this.#timer || this.#counted) return
    this.#timer = timer(1000, 1000).subscribe(() => {
      if (this.state.countdown >= 1) this.patchState({ countdown: this.state.countdown - 1 })
      else this.#leave()
    })
    this.bindObLifeCycle(this.#timer)
  }

  #stop(): void {
    this.#timer?.unsubscribe()
    this.#timer = null
  }

  #leave = (): void => {
    this.#stop()
    this.#counted = true
    // a stopped countdown no longer promises to leave
    if (this.state.countdown !== 0) this.patchState({ countdown: 0 })
    if (!this.nav) return
    if (this.props.isRenew) {
      this.nav.pop()
      this.nav.pop()
    } else {
      void openPage.MerchantCenterPage(this.nav)
    }
  }

  #home = (): void => {
    this.#stop()
    backHome(this.nav)
  }

  protected override dispose(): void {
    this.#stop()
    super.dispose()
  }

  protected success(): ReactNode {
    const { countdown } = this.state
    return (
      <PayResultScreen
        title="支付结果"
        picture={{ src: R.merchantsIconSuccessful, width: 85.5, height: 85 }}
        heading="支付成功"
        text="需完善您的店铺信息，才能正常发布展示"
        extra={
          <p className="mj-countdown" role="timer">
            {countdown !== 0 ? `${countdown}秒后自动跳转前往店铺` : ''}
          </p>
        }
        action="前往店铺"
        onAction={this.#leave}
        onHome={this.#home}
      />
    )
  }
}
