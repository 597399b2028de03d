/*
 * Renders the screen after a release and runs its follow-up actions. Loading fetches the post's
 * detail into state, and sharing and pinning read it from there and do nothing without it. A pin
 * runs from prices to a choice sheet, an order, a payment reply and a server check, while a share
 * goes out to WeChat and its answer returns over the event bus. Private flags carry both flows
 * across their callbacks: a path that ends a pin has to clear its flag, or later taps on the
 * button are ignored.
 */
import type { ReactNode } from 'react'
import { map, type Observable, tap } from 'rxjs'
import { infoGetPublishPrice, informationDetail } from '#/api/api_info'
import { infomationSticky, ownPostPaid } from '#/api/api_person'
import { loginChannelIsMobile, mineInfo } from '#/api/globals'
import { paymentCoordinator } from '#/api/payment_coordinator'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { createAppBar } from '#/components/common_views'
import { openOverlay } from '#/components/dialog/overlay'
import { SiglePickerPickerDialog } from '#/components/dialog/picker_dialogs'
import { pinOptions, pinOrderAt } from '#/components/dialog/pin_choice'
import { jumpToAgentCenterModule } from '#/components/role_routers'
import type { WeChatPaymentResponseEvent } from '#/event/CostomEvent'
import { InformationReleaseSuccessEvent, RefUserInfoEvent, WeChatShareResponseEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { convertImageUrl, shareForWechat } from '#/generated/global_tools'
import type { InfoContentEntryEntity } from '#/model/info/InfoContentEntryEntity'
import type { InfoListEntity } from '#/model/info/InfoListEntity'
import { isPartner } from '#/model/user/MineUserInfoEntity'
import { R } from '#/resources/R'
import { TransitionType } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { backToAppPage } from '#/views/home/app_page_nav'
import { requestSharePrize } from './IssueSharePage'
import { IssueSharePopularizePage } from './IssueSharePopularizePage'
import { RecruitBanner, SUCCESS_RECRUITS } from './recruit'
import './issue_success.css'

/*
 * "发布成功" after a post went out: pin it now (paid through WeChat; "置顶成功" only once the
 * server confirms this page's own order paid), view it, promote it as a task, share it, publish
 * another. Entered from a pin-coupon offer, the page asks for a share first, and a share it
 * started that WeChat reports done earns a prize chance. The back arrow returns to the home tab
 * and reloads its list.
 */

export interface IssueSuccessPageProps {
  /** the post just released */
  readonly id: number
  /**
   * Handed on as the station of the next post; a pin uses the loaded detail's own `masterCode`
   * instead.
   */
  readonly siteCode: string
  /**
   * Gates both the share offer after loading and the prize request after a share. A further post
   * started from here gets false, so the offer does not carry over.
   */
  readonly isTicket: boolean
  /** the post as the form had it, for the task release */
  readonly infoEntity: InfoListEntity
}

interface IssueSuccessFields {
  readonly detail: InfoContentEntryEntity | null
}

export class IssueSuccessPage extends BaseContentState<IssueSuccessPageProps, IssueSuccessFields> {
  static override screenName = 'IssueSuccessPage'

  /**
   * Passed along with the pin order, and its `replies` bring the payment result back to
   * `#onPinPaid`.
   */
  readonly #payer = paymentCoordinator.payer('IssueSuccessPage')
  /** a pin order being set up or paid */
  #pinning = false
  /** the pin prices asked for, or their sheet open: a second tap on "立刻置顶" waits for them */
  #pinChoosing = false
  /** a share this page started, until WeChat answers */
  #sharing = false

  constructor(props: IssueSuccessPageProps) {
    super(props)
    // The spread keeps the state the base constructor set up; assigning only `detail` would drop
    // it.
    this.state = { ...this.state, detail: null }
  }

  /**
   * Payment and share results arrive on these streams, not in the callbacks of the calls that
   * start them, so both must be subscribed before a pin or share begins.
   */
  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(this.#payer.replies.subscribe((e) => this.#onPinPaid(e)))
    this.bindObLifeCycle(eventBus.on(WeChatShareResponseEvent).subscribe((e) => this.#onShared(e)))
  }

  /**
   * A failed request passes by `map` and `tap`, so no offer opens without a detail. `tap` runs
   * before the subscriber receives the detail, which is why the offer's handler reads the state
   * only when tapped.
   */
  protected override load(): Observable<Partial<IssueSuccessFields>> {
    return fromRoutine<InfoContentEntryEntity>((ok, fail) => informationDetail(this.props.id, ok, fail)).pipe(
      map((detail) => ({ detail })),
      // the prize offer opens over the page as it shows
      tap(() => {
        if (this.props.isTicket) this.#getSharePrizeData()
      }),
    )
  }

  // ---- share and the prize for it

  #getSharePrizeData(): void {
    const nav = this.nav
    if (!nav) return
    void openOverlay(
      nav,
      'dialog',
      <IssueSharePopularizePage
        onTap={() => {
          // The offer is closed first, so the share starts from the page and not from the dialog.
          nav.pop()
          this.#share()
        }}
      />,
    )
  }

  #share = (): void => {
    const detail = this.state.detail
    if (!detail || !this.nav) return
    const share = detail.shareElement
    // Set before the call, so that even an immediate answer is recognised as this page's. The
    // early return above leaves it unset when nothing is shared.
    this.#sharing = true
    shareForWechat(
      this.nav,
      share?.sharetitle ?? '',
      detail.des ?? '',
      convertImageUrl(detail.images?.[0] ?? share?.shareimage ?? ''),
      share?.shareurl ?? '',
      3,
      detail.id ?? 0,
    )
  }

  /**
   * The bus also carries answers to shares begun elsewhere, which the flag filters out. It is
   * cleared on the first answer whatever the outcome, so one share leads to at most one prize
   * request. A missing `resp` counts as not done, and on a coupon page the share button earns the
   * prize just as the offer does.
   */
  #onShared(event: WeChatShareResponseEvent): void {
    if (!this.#sharing) return
    this.#sharing = false
    // only a share WeChat reports done counts, and only on a page entered from a coupon offer
    if (!this.props.isTicket || event.resp?.errCode !== 0) return
    // The navigator goes in as a getter, so it is looked up when needed and not fixed at the time
    // of the request.
    this.bindObLifeCycle(requestSharePrize(() => this.nav, this.state.detail?.id ?? this.props.id))
  }

  // ---- pin

  #getToppingPrice = (): void => {
    const detail = this.state.detail
    if (!detail || this.#pinning || this.#pinChoosing) return
    // Set before the request goes out, so a second tap during loading finds it. It is released
    // when the sheet is dismissed, the request fails or the navigator is gone.
    this.#pinChoosing = true
    // Taken once and reused for the order, so the prices shown and the order placed belong to the
    // same station.
    const station = String(detail.masterCode ?? 0)
    this.bindObLifeCycle(
      infoGetPublishPrice(
        String(detail.mid ?? 0),
        station,
        '11',
        (price) => {
          const nav = this.nav
          if (!nav) {
            this.#pinChoosing = false
            return
          }
          const { items, coupons } = pinOptions(price)
          void openOverlay(
            nav,
            'sheet',
            <SiglePickerPickerDialog
              items={items}
              onDismiss={() => {
                this.#pinChoosing = false
              }}
              onSelected={(i) => {
                // The row index only has meaning together with the coupons of the same price
                // answer. A row that yields no order starts nothing.
                const order = pinOrderAt(i, coupons)
                if (order) this.#orderPin(detail, station, order.stick, order.topCouponId)
              }}
            />,
          )
        },
        () => {
          this.#pinChoosing = false
        },
      ),
    )
  }

  /**
   * Success here only means the order has started: `#pinning` then stays set until `#onPinPaid`
   * settles it. A false start or an error ends the attempt at once, and an `ApiAssertionError`
   * shows its own message if it has one.
   */
  #orderPin(detail: InfoContentEntryEntity, station: string, stick: string, topCouponId: number): void {
    if (this.#pinning) return
    this.#pinning = true
    this.bindObLifeCycle(
      infomationSticky(
        detail.id ?? 0,
        stick,
        station,
        (started) => {
          if (started) return
          this.#pinning = false
          this.showToast('置顶失败')
        },
        (error) => {
          this.#pinning = false
          this.showToast(error instanceof ApiAssertionError && error.message ? error.message : '置顶失败')
        },
        topCouponId,
        this.#payer,
      ),
    )
  }

  /**
   * `#pinning` stays set during the server check too, so no second order can start between payment
   * and confirmation.
   */
  #onPinPaid(event: WeChatPaymentResponseEvent): void {
    // a coupon pin has nothing to pay, and nothing to say: the detail page is silent on it too
    if (event.isFree) {
      this.#pinning = false
      return
    }
    // A missing `resp` gives undefined, which is not 0, so it ends as a failure as well.
    if (event.resp?.errCode !== 0 || !event.orderSn) {
      this.#pinning = false
      this.showToast('置顶失败')
      return
    }
    this.bindObLifeCycle(
      ownPostPaid(this.state.detail?.id ?? this.props.id ?? 0, { pinned: true })(
        (paid) => {
          this.#pinning = false
          if (paid) this.#pinned()
          else this.showToast('置顶失败')
        },
        () => {
          this.#pinning = false
          this.showToast('置顶失败')
        },
      ),
    )
  }

  #pinned(): void {
    this.showToast('置顶成功')
    eventBus.fire(new RefUserInfoEvent())
  }

  // ---- screen

  #back = (): void => {
    // Without a navigator the event is not fired either. Otherwise the return home is requested
    // first and the event follows.
    if (!this.nav) return
    backToAppPage(this.nav)
    eventBus.fire(new InformationReleaseSuccessEvent())
  }

  /**
   * Partner status is read at the tap, so it picks between the centre and the join page by the
   * current user info. Types other than 1 and 2 go to the agent centre.
   */
  #onRecruit = (type: number): void => {
    const nav = this.nav
    if (!nav) return
    if (type === 2) void openPage.VipCenterPage(nav, { from: '0' })
    else if (type === 1) void (isPartner(mineInfo) ? openPage.PartnerCenterPage(nav) : openPage.PartnerJoinPage(nav))
    else jumpToAgentCenterModule(nav)
  }

  protected override readonly pageFrameClass = 'is-page'

  protected override pageBar(): ReactNode {
    return createAppBar('', { onBack: this.#back })
  }

  /**
   * Nothing drawn here depends on the detail; the handlers that need it check for it when tapped.
   */
  protected success(): ReactNode {
    const nav = this.nav
    // Titles serve as React keys and accessible names too, so they must stay distinct. The badge
    // is hidden from assistive technology, as the label already names the button.
    const actions: readonly { title: string; icon: string; onTap: () => void; badge?: string }[] = [
      { title: '立刻置顶', icon: R.successfulBtnTop, onTap: this.#getToppingPrice },
      {
        title: '查看信息',
        icon: R.successfulBtnExamine,
        onTap: () => nav && void openPage.InformationPage(nav, { id: this.props.id ?? 0, fromChat: 0 }),
      },
      {
        title: '发布任务',
        icon: R.infoRelaseTask,
        badge: 'NEW',
        onTap: () =>
          nav &&
          void openPage.TaskReleasePage(
            nav,
            { sort: 1, infoEntity: this.props.infoEntity, newsEntity: null },
            { replace: true },
          ),
      },
      { title: '分享好友', icon: R.successfulBtnShare, onTap: this.#share },
      {
        title: '再发布一条',
        icon: R.successfulBtnRelease,
        onTap: () =>
          void openPage.IssueHomePage(
            nav,
            { masterCode: this.props.siteCode, isTicket: false },
            { transition: TransitionType.platformDialog },
          ),
      },
    ]
    return (
      <div>
        <div className="is-head">
          <img src={R.imagesIssueSuccess} alt="" width={80} height={80} />
          <h2 className="is-done">发布成功</h2>
          <p className="is-urge">现在置顶，曝光率立增5～10倍</p>
        </div>
        <div className="is-actions">
          {actions.map((a) => (
            <Button key={a.title} className="is-action" aria-label={a.title} onClick={a.onTap}>
              <span className="is-action-icon">
                <img src={a.icon} alt="" width={35} height={35} />
                {a.badge ? (
                  <span className="is-badge" aria-hidden="true">
                    {a.badge}
                  </span>
                ) : null}
              </span>
              <span>{a.title}</span>
            </Button>
          ))}
        </div>
        {loginChannelIsMobile
          ? null
          : SUCCESS_RECRUITS.map((r) => <RecruitBanner key={r.type} entry={r} onJoin={this.#onRecruit} />)}
      </div>
    )
  }
}
