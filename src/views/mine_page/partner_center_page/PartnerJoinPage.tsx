import type { ReactNode } from 'react'
import { map, type Observable, tap, timer } from 'rxjs'
import { whenOrderPaid } from '#/api/api_pay'
import { applyDistributorRequest } from '#/api/api_user'
import { STATION_CODE, stationName } from '#/api/globals'
import { paymentCoordinator } from '#/api/payment_coordinator'
import { userPaidCheck } from '#/api/session'
import { Button } from '#/components/Button'
import { createAppBar } from '#/components/common_views'
import { openOverlay, useOverlay } from '#/components/dialog/overlay'
import { ShareBarButton } from '#/components/ShareBarButton'
import { config } from '#/config'
import { RefUserInfoEvent, type WeChatPaymentResponseEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { shareForWechat } from '#/generated/global_tools'
import { isPartner } from '#/model/user/MineUserInfoEntity'
import { R } from '#/resources/R'
import type { BuildContext } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { partnerCentreLink, projectLogo } from './partner_links'
import './partner.css'

/**
 * "加入禾邻合伙人": the programme's poster with "立即开通(10元)", its share, and the programme's
 * pop-up, which opens by itself half a second after the page (not once the page has closed) and
 * again from the floating picture. Joining is paid through the page's own payer, so only this
 * page's order decides: once the server holds it paid (a free one at once) "加入成功" shows, the
 * partner centre opens over this page and the user is reloaded; a cancelled payment says
 * "加入失败". Nothing is sent while a joining is under way.
 */

/** How long the page shows its loading view before the pop-up. */
export const JOIN_POPUP_DELAY_MS = 500

export class PartnerJoinPage extends BaseContentState {
  static override screenName = 'PartnerJoinPage'

  readonly #payer = paymentCoordinator.payer('PartnerJoinPage')
  #joining = false

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(this.#payer.replies.subscribe((event) => this.#onPaid(event)))
  }

  /** Nothing to load: the page shows after a pause, with the joining dialog over it. */
  protected override load(): Observable<object> {
    return timer(JOIN_POPUP_DELAY_MS).pipe(
      map(() => ({})),
      tap(() => {
        if (this.nav) showPartnerJoinDialog(this.nav)
      }),
    )
  }

  #join = (): void => {
    if (this.#joining || this.#payer.isStarting) return
    this.#joining = true
    const failed = (text: string) => {
      this.#joining = false
      this.showToast(text)
    }
    this.bindObLifeCycle(
      applyDistributorRequest(
        STATION_CODE ?? '',
        (sent) => {
          if (!sent) {
            failed('下单失败')
            return
          }
          // nothing to pay: joined already
          if (this.#payer.pendingOrder === null) {
            this.#joined()
            return
          }
          this.showToast('下单成功,请支付')
        },
        (error) => failed(error instanceof ApiAssertionError && error.message ? error.message : '下单失败'),
        this.#payer,
      ),
    )
  }

  #onPaid(event: WeChatPaymentResponseEvent): void {
    const notJoined = () => {
      this.#joining = false
      this.showToast('加入失败')
    }
    if (!event.succeeded) {
      notJoined()
      return
    }
    const check = whenOrderPaid(event, userPaidCheck(isPartner), () => this.#joined(), notJoined)
    if (check) this.bindObLifeCycle(check)
  }

  #joined(): void {
    this.#joining = false
    this.showToast('加入成功')
    if (this.nav) void openPage.PartnerCenterPage(this.nav)
    eventBus.fire(new RefUserInfoEvent())
  }

  #share = (): void => {
    if (!this.nav) return
    shareForWechat(
      this.nav,
      `禾邻岚渡-${stationName}-邀您成为合伙人`,
      '分享即赚钱、加入合伙人，让赚钱变得简单',
      projectLogo(config.webHost),
      partnerCentreLink(config.webHost),
      0,
      0,
    )
  }

  // the bar, with its way back, stays while the page loads and when it failed
  protected override pageBar(): ReactNode {
    return createAppBar('加入禾邻合伙人', {
      elevation: 0.5,
      actions: <ShareBarButton onShare={this.#share} />,
    })
  }

  protected success(): ReactNode {
    return (
      <div className="partner-join content-page-fill">
        <div className="partner-join-body">
          <div className="partner-join-poster">
            <img src={R.joinPartnerBg} alt="合伙人计划" />
            <Button className="partner-join-button" onClick={this.#join}>
              立即开通(10元)
            </Button>
          </div>
        </div>
        <Button
          className="partner-join-window"
          aria-label="合伙人说明"
          onClick={() => this.nav && showPartnerJoinDialog(this.nav)}
        >
          <img src={R.imagesActivityBtnWindow} alt="" />
        </Button>
      </div>
    )
  }
}

/** The programme's pop-up; a tap anywhere on it, its button too, closes it. */
export function showPartnerJoinDialog(context: BuildContext): void {
  void openOverlay(context, 'dialog', <PartnerJoinDialog />)
}

function PartnerJoinDialog() {
  const { close } = useOverlay()
  return (
    <div className="dlg-layer partner-join-dialog" role="dialog" aria-label="合伙人计划" onClick={close}>
      <div className="partner-join-dialog-card">
        <img className="partner-join-dialog-picture" src={R.imagesActivityImgWindow} alt="" />
        <h2>禾邻合伙人计划</h2>
        <p>分享即赚钱、加入合伙人，让赚钱变得简单。开通后，你邀请的好友和得到的收益都在合伙人中心查看。</p>
      </div>
      <Button kind="primary" className="partner-join-dialog-know" onClick={close}>
        我知道了
      </Button>
    </div>
  )
}
