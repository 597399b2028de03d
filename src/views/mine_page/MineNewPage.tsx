/*
 * Draws the tab from fixed tables and two state fields. A tap on a module entry carries its type
 * through #onModule to openModule, which applies the login gate where needed and runs the opener
 * found in TARGETS. The user starts from the global mineInfo and changes through the event bus;
 * reload() runs load(), which supplies stationVip alone. success() reads mineInfo again while
 * rendering, so a change to that global shows only after something renders the page again.
 */
import type { ReactNode } from 'react'
import { map, type Observable } from 'rxjs'
import { type VipCenterList, vimCenterListRequest } from '#/api/api_person'
import { mineInfo, STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { switchToOwnStation } from '#/api/station_switch'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import {
  jumpToAgentCenterModule,
  jumpToDistributorCenterModule,
  jumpToMerchantCenterModule,
  loginGate,
} from '#/components/role_routers'
import { LogoutEvent, UserInfoLoadEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ImageType } from '#/generated/global_tools'
import { hasStationRole, isLoggedIn, type MineUserInfoEntity, roleMarks } from '#/model/user/MineUserInfoEntity'
import { AppColors } from '#/resources/colors'
import { R } from '#/resources/R'
import type { BuildContext } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { openConsumerHelp } from '#/routers/openers'
import { UNKNOWN_FIGURE } from '#/utils/figure_text'
import { BaseHomeState } from '#/views/costom/BaseHomeState'
import './mine.css'

/*
 * The "我的" tab: who is logged in, the roles as one-character badges ("会" VIP of the current
 * station, "站" station master or sub-master, "合" partner, "商" merchant), the switch back to the
 * station master's own station, the wallet, and five cards of entries. Everything but customer
 * service passes the login gate first. Nothing is loaded but the user's VIP cards, for "会"; the
 * header follows every reload of the user and the log-out.
 */

/** What a module entry opens. */
export enum MinePageModelType {
  /**
   * These values index TARGETS and serve as React keys in ModuleCard. TARGETS is a Record over the
   * enum, so a new member does not compile until it has an opener there.
   */
  stationManager = 'stationManager',
  partnerManager = 'partnerManager',
  merchantManager = 'merchantManager',
  vipManager = 'vipManager',
  servicePeopleManager = 'servicePeopleManager',
  lookForSomeoneManager = 'lookForSomeoneManager',
  activityManager = 'activityManager',
  goodsOrderManager = 'goodsOrderManager',
  shipmentsOrderManager = 'shipmentsOrderManager',
  afterScaleOrderManager = 'afterScaleOrderManager',
  evaluateManager = 'evaluateManager',
  collectionInformation = 'collectionInformation',
  collectionMerchant = 'collectionMerchant',
  collectionGoods = 'collectionGoods',
  taskReceived = 'taskReceived',
  taskReleased = 'taskReleased',
  advertising = 'advertising',
  joinActivity = 'joinActivity',
  welfare = 'welfare',
  advice = 'advice',
}

/** One module entry: its icon, its title and what it opens. */
export interface MinePageModel {
  readonly image: string
  readonly title: string
  readonly type: MinePageModelType
}

const T = MinePageModelType
/**
 * Takes the title first, although the object starts with the image. Both are strings, so swapping
 * them would still compile and put the title text into the image's src.
 */
const entry = (title: string, image: string, type: MinePageModelType): MinePageModel => ({ image, title, type })

/** The five cards, their titles and entries; the same for every user. */
export const MODULE_GROUPS: readonly { readonly title: string; readonly models: readonly MinePageModel[] }[] = [
  {
    title: '',
    models: [
      entry('站长中心', R.meButtonWebmaster, T.stationManager),
      entry('合伙人中心', R.meButtonPartner, T.partnerManager),
      entry('商家中心', R.meButtonNewMerchants, T.merchantManager),
      entry('会员中心', R.meButtonMembers, T.vipManager),
    ],
  },
  {
    title: '我的发布',
    models: [
      entry('便民中心', R.meButtonInformationCenter, T.servicePeopleManager),
      entry('找人办事', R.meButtonAffairs, T.lookForSomeoneManager),
      entry('活动发布', R.meButtonActivity, T.activityManager),
    ],
  },
  {
    title: '我的订单',
    models: [
      entry('门店订单', R.meButtonStores, T.goodsOrderManager),
      entry('发货订单', R.meButtonCourier, T.shipmentsOrderManager),
      entry('售后订单', R.meButtonAfterSales, T.afterScaleOrderManager),
      entry('待评价', R.meButtonEvaluate, T.evaluateManager),
    ],
  },
  {
    title: '我的收藏',
    models: [
      entry('信息', R.meButtonInformation, T.collectionInformation),
      entry('商家', R.meButtonCollectMerchants, T.collectionMerchant),
      entry('商品', R.meButtonGoods, T.collectionGoods),
    ],
  },
  {
    title: '更多',
    models: [
      entry('我的任务', R.meButtonMineReceivedTask, T.taskReceived),
      entry('已发布任务', R.meButtonMineReleasedTask, T.taskReleased),
      entry('广告投放', R.meButtonAdvertising, T.advertising),
      entry('参加的活动', R.meButtonJoin, T.joinActivity),
      entry('栖川福利', R.meButtonWelfare, T.welfare),
      entry('我有建议', R.meButtonAdvice, T.advice),
    ],
  },
]

/** What each entry opens, after the login gate (the three centres apply their own). */
const TARGETS: Readonly<Record<MinePageModelType, (context: BuildContext) => void>> = {
  [T.stationManager]: jumpToAgentCenterModule,
  [T.partnerManager]: jumpToDistributorCenterModule,
  [T.merchantManager]: jumpToMerchantCenterModule,
  [T.vipManager]: (c) => void openPage.VipCenterPage(c, { from: '0' }),
  [T.servicePeopleManager]: (c) => void openPage.MineInfoPage(c),
  [T.lookForSomeoneManager]: (c) => void openPage.City114HomePageV2(c, { initialTab: 0 }),
  [T.activityManager]: (c) => void openPage.ActivityRelease(c, { siteCode: STATION_CODE ?? '0' }),
  [T.goodsOrderManager]: (c) => void openPage.MineOrderTypePage(c, { isShipment: false }),
  [T.shipmentsOrderManager]: (c) => void openPage.MineOrderTypePage(c, { isShipment: true }),
  [T.afterScaleOrderManager]: (c) => void openPage.MineOrderStatePage(c, { isShipment: true, status: 4 }),
  [T.evaluateManager]: (c) => void openPage.MineOrderStatePage(c, { isShipment: false, status: 3 }),
  [T.collectionInformation]: (c) => void openPage.MineCollectTypePage(c, { index: 0 }),
  // The indexes run 0, 2, 3 and are not positions in the card: 商家 is the second entry but sends 2,
  // where an index computed from the position would send 1.
  [T.collectionMerchant]: (c) => void openPage.MineCollectTypePage(c, { index: 2 }),
  [T.collectionGoods]: (c) => void openPage.MineCollectTypePage(c, { index: 3 }),
  [T.taskReceived]: (c) => void openPage.TaskCenterPage(c, { mode: 1 }),
  [T.taskReleased]: (c) => void openPage.TaskReleasedListPage(c),
  [T.advertising]: (c) => void openPage.AdvertisingPage(c),
  [T.joinActivity]: (c) => void openPage.SignUpActivityPage(c),
  [T.welfare]: (c) => void openPage.MineActivitySecurities(c),
  [T.advice]: (c) => void openPage.FeedbackAdvicePage(c),
}

/**
 * A type in this set bypasses the gate in openModule. Adding one whose opener has no gate of its
 * own would open that page to a visitor.
 */
const SELF_GATED: ReadonlySet<MinePageModelType> = new Set([T.stationManager, T.partnerManager, T.merchantManager])

/** Opens what a module entry stands for. */
function openModule(context: BuildContext, type: MinePageModelType): void {
  // A true result from loginGate stops the visit here. The set is tested first so that the three
  // centres skip this call; they would otherwise be gated here and again in their own openers.
  if (!SELF_GATED.has(type) && loginGate(context)) return
  TARGETS[type](context)
}

/** The badge colours, by their character. */
const BADGE_COLOURS: Readonly<Record<string, string>> = {
  会: AppColors.warning,
  站: AppColors.teal,
  合: AppColors.info,
  商: AppColors.danger,
  [UNKNOWN_FIGURE]: AppColors.textHint,
}

/**
 * The page's own state, merged into that of the base class. A false stationVip means either no
 * valid card or no answer yet.
 */
interface Fields {
  /** the user the header shows; null when logged out */
  readonly user: MineUserInfoEntity | null
  /** a valid VIP card of the current station */
  readonly stationVip: boolean
}

export class MineNewPage extends BaseHomeState<object, Fields> {
  static override screenName = 'MineNewPage'

  constructor(props: object) {
    super(props)
    // Spreading the existing state keeps the fields the base constructor set. A user already
    // logged in is taken from mineInfo here, so the first render needs no event.
    this.state = { ...this.state, user: isLoggedIn(mineInfo) ? (mineInfo ?? null) : null, stationVip: false }
  }

  protected override initState(): void {
    super.initState()
    // An event without userInfo keeps the user shown but still updates the VIP flag. mineInfo, not
    // the event, decides how: with a login the cards are requested again, without one the flag is
    // cleared and no request is sent.
    this.bindObLifeCycle(
      eventBus.on(UserInfoLoadEvent).subscribe((e) => {
        if (e.userInfo) this.patchState({ user: e.userInfo })
        if (isLoggedIn(mineInfo)) this.reload()
        else this.patchState({ stationVip: false })
      }),
    )
    // Both fields are cleared together: clearing the user alone would leave a true stationVip
    // standing for the next user's header until new cards arrive.
    this.bindObLifeCycle(eventBus.on(LogoutEvent).subscribe(() => this.patchState({ user: null, stationVip: false })))
  }

  /** The tab never shows a loading or failed view: the station's cards fill in. */
  protected override get showsAtOnce(): boolean {
    return true
  }

  // A visitor has no cards: asking anyway would be answered with the end of the session, which
  // sends the shell back to its first tab.
  protected override load(): Observable<Partial<Fields>> | null {
    if (!isLoggedIn(mineInfo)) return null
    // fromRoutine turns the success and failure callbacks into an Observable, and only the
    // isStationVip flag of the reply is kept. The error is not caught here, which lets success()
    // show the badge as unknown instead of absent.
    return fromRoutine<VipCenterList>((ok, fail) => vimCenterListRequest(STATION_CODE, ok, fail)).pipe(
      map((cards) => ({ stationVip: cards.isStationVip })),
    )
  }

  /**
   * Wraps an action in the login gate and returns the click handler. The context is read at the
   * click, not when the handler is built during rendering; without one, or when the gate stops the
   * visitor, the action does not run.
   */
  #gated(action: (context: BuildContext) => void): () => void {
    return () => {
      const context = this.nav
      if (!context || loginGate(context)) return
      action(context)
    }
  }

  /**
   * Does not use #gated, because openModule decides on the gate by type. As an arrow property it
   * keeps "this" when ModuleCard calls it as a plain callback.
   */
  #onModule = (model: MinePageModel): void => {
    if (this.nav) openModule(this.nav, model.type)
  }

  /**
   * The header needs both a login in mineInfo and a user in the state; if either is missing, the
   * login strip takes its place. 全部订单 is attached by position: i === 2 is the third group, 我的订单,
   * so reordering MODULE_GROUPS would move the link to another card unless the index follows.
   */
  protected success(): ReactNode {
    const loggedIn = isLoggedIn(mineInfo)
    return (
      <section className="mine-page" aria-label="我的">
        <header className="mine-app-bar">
          <Button
            kind="icon"
            className="mine-bar-button"
            aria-label="设置"
            onClick={this.#gated((c) => void openPage.SetUpPage(c))}
          >
            <img src={R.meButtonSetting} alt="" />
          </Button>
          <h1 className="mine-title">我的</h1>
          <Button
            kind="icon"
            className="mine-bar-button"
            aria-label="签到"
            onClick={this.#gated((c) => void openPage.ActivitySignInPage(c))}
          >
            <img src={R.meButtonSignIn} alt="" />
          </Button>
          <Button
            kind="icon"
            className="mine-bar-button"
            aria-label="客服"
            onClick={() => this.nav && openConsumerHelp(this.nav)}
          >
            <img src={R.imgsBtnCustomerservice} alt="" />
          </Button>
        </header>
        <div className="mine-scroll">
          {loggedIn && this.state.user ? (
            <UserHeader
              user={this.state.user}
              stationVip={this.state.stationVip}
              vipUnknown={this.state.shownLoadFailed === true}
              onOwnStation={() => switchToOwnStation()}
              onWallet={this.#gated((c) => void openPage.MineWalletPage(c, { master: 0 }))}
            />
          ) : (
            <LoggedOutStrip onLogin={() => this.nav && loginGate(this.nav)} />
          )}
          {MODULE_GROUPS.map((group, i) => (
            <ModuleCard
              key={group.title || i}
              title={group.title}
              models={group.models}
              onTap={this.#onModule}
              onAllOrders={i === 2 ? this.#gated((c) => void openPage.MineOrderPage(c)) : undefined}
            />
          ))}
        </div>
      </section>
    )
  }
}

/**
 * The whole strip is one button. Its callback runs loginGate for the effect and ignores the
 * result, as no page is to be opened afterwards.
 */
function LoggedOutStrip({ onLogin }: { readonly onLogin: () => void }) {
  return (
    <Button className="mine-header mine-login-strip" onClick={onLogin}>
      <img className="mine-avatar" src={R.meImgPortrait} alt="" />
      <strong>立即登录</strong>
    </Button>
  )
}

/**
 * Holds no state and draws what its parent passes in. A missing nickname or avatar address becomes
 * empty text, and 我的站点 appears only if hasStationRole accepts the user.
 */
function UserHeader({
  user,
  stationVip,
  vipUnknown,
  onOwnStation,
  onWallet,
}: {
  readonly user: MineUserInfoEntity
  readonly stationVip: boolean
  /** the cards' read failed: whether "会" belongs here is not known, and shows as "--" */
  readonly vipUnknown: boolean
  readonly onOwnStation: () => void
  readonly onWallet: () => void
}) {
  // An unknown VIP state takes precedence over stationVip, and the role marks follow. With the
  // marks 站 and 商, a VIP gets 会 站 商, a failed read gives -- 站 商, and a user without a card gets 站
  // 商. The characters are also the React keys and the lookup keys of BADGE_COLOURS, so marks must
  // not repeat, and one missing from that table gets no background colour.
  const badges = [...(vipUnknown ? [UNKNOWN_FIGURE] : stationVip ? ['会'] : []), ...roleMarks(user)]
  return (
    <div className="mine-header">
      <div className="mine-avatar mine-avatar-round">
        {buildNetworkImage(60, ImageType.normal, 30, user.avatar ?? '', 60)}
      </div>
      <div className="mine-identity">
        <span className="mine-nickname">{user.nickname ?? ''}</span>
        {badges.length > 0 && (
          <ul className="mine-badges" aria-label="身份">
            {badges.map((b) => (
              <li key={b} className="mine-badge" style={{ background: BADGE_COLOURS[b] }}>
                {b}
              </li>
            ))}
          </ul>
        )}
        {hasStationRole(user) && (
          <Button kind="chip" className="mine-own-station" onClick={onOwnStation}>
            <img src={R.userStation} alt="" />
            我的站点
            <img src={R.merchantsBtnMore} alt="" />
          </Button>
        )}
      </div>
      <Button className="mine-wallet" onClick={onWallet}>
        <img src={R.meButtonNewWallet} alt="" />
        我的钱包
      </Button>
    </div>
  )
}

/**
 * Lays out one group. 全部订单 sits inside the heading row, so a callback given with an empty title
 * shows no link; the aria-label then falls back to 中心. Entries are keyed by type, so a type may
 * occur only once in a card.
 */
function ModuleCard({
  title,
  models,
  onTap,
  onAllOrders,
}: {
  readonly title: string
  readonly models: readonly MinePageModel[]
  readonly onTap: (model: MinePageModel) => void
  readonly onAllOrders?: () => void
}) {
  return (
    <section className="mine-card" aria-label={title || '中心'}>
      {title !== '' && (
        <div className="mine-card-title">
          <h2>{title}</h2>
          {onAllOrders && (
            <Button nowrap className="mine-all-orders hit-area" onClick={onAllOrders}>
              全部订单 &gt;
            </Button>
          )}
        </div>
      )}
      <div className="mine-grid">
        {models.map((m) => (
          <Button key={m.type} className="mine-entry" onClick={() => onTap(m)}>
            <img src={m.image} alt="" />
            <span>{m.title}</span>
          </Button>
        ))}
      </div>
    </section>
  )
}
