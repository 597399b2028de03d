/*
 * Loads one shop record and draws it as a header with three actions above a list of rows. `load`
 * turns the callback request into a state patch, and `success` renders from that state. Taps on
 * the actions and rows pass through `#gated`, which works out the effect afresh from the record
 * and the global `mineInfo`, then runs the handler or shows a dialog. The renewal link and the
 * shop picture call their handlers directly. The open switch sends its own request and patches the
 * result into `open` without another load.
 */
import type { ReactNode } from 'react'
import { map, type Observable, tap } from 'rxjs'
import { getMerchantCenterInfo, merchantOpenOrClose } from '#/api/api_merchant'
import { mineInfo } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { BackButton } from '#/components/BackButton'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { commonAppBar } from '#/components/common_views'
import {
  showFinishInfoAlert,
  showMerchantSettleDialog,
  showRenewAlert,
  showUnlockNotice,
} from '#/components/merchant/merchant_service_dialogs'
import { MerchantInfoCommitEvent, MerchantInfoEditSuccess } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ImageType, shareForWechat } from '#/generated/global_tools'
import type { MerchantCenterEntity } from '#/model/merchant/MerchantCenterEntity'
import { AppColors } from '#/resources/colors'
import { R } from '#/resources/R'
import type { BuildContext } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { isAssertionError } from '#/utils/paging/errorText'
import { PageStatus } from '#/utils/paging/PageStatus'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { showGoodsTypeChoice } from './goods_type_choice'
import {
  type CentreControl,
  centreEffect,
  openFlagOf,
  renewalBanner,
  rowLook,
  shopNameText,
  validityText,
} from './merchant_centre_rules'
import './merchant_centre.css'

// each row's own picture, so the rows can be told apart at a glance
const ROW_ICONS: Readonly<Record<string, string>> = {
  account: R.shopCenterBtnWallet,
  shopInfo: R.shopBtnStore,
  decoration: R.shopIconDecoration,
  goods: R.shopBtnGoods,
  orders: R.shopBtnOrder,
  comments: R.shopBtnEvaluation,
  myShop: R.shopImgBtnMy,
  share: R.shopBtnShare,
}

/**
 * `open` is kept beside the record instead of being read from it, so the switch can change it
 * without touching `center`. A reload sets both together, which replaces a switched value with the
 * one derived from the new record.
 */
interface Fields {
  readonly center: MerchantCenterEntity | null
  readonly open: boolean
}

/**
 * "我的店铺", the shop owner's back office: the shop's picture, name and validity, the renewal
 * banner, the three actions (write-off, the open switch, publishing goods) and the module rows.
 * Each control passes the gates of `merchant_centre_rules.ts` (merchant state, expiry, complete
 * information) before it opens its page; the calls behind them still handle their refusals. The
 * summary is loaded on open, by "点击刷新" and on `MerchantInfoEditSuccess`; every load fires
 * `MerchantInfoCommitEvent`. The switch asks the server to flip the shop and shows the new state
 * only when the server agreed.
 */
export class MerchantCenterPage extends BaseContentState<object, Fields> {
  static override screenName = 'MerchantCenterPage'

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, center: null, open: false }
  }

  protected override initState(): void {
    super.initState()
    // The subscription is tied to the page, and each event runs `load` again.
    this.bindObLifeCycle(eventBus.on(MerchantInfoEditSuccess).subscribe(() => this.reload()))
  }

  protected override load(): Observable<Partial<Fields>> {
    // A failed request skips both `map` and `tap`, so listeners hear of a load only when it
    // delivered a record. `tap` runs before the value travels on, so the event is fired before
    // this page has the new state.
    return fromRoutine<MerchantCenterEntity>((ok, fail) => getMerchantCenterInfo(1, ok, fail)).pipe(
      map((center) => ({ center, open: openFlagOf(center, mineInfo?.sjrz) })),
      tap(() => eventBus.fire(new MerchantInfoCommitEvent())),
    )
  }

  /**
   * Read at the moment of use; it gives 0 while no record is loaded.
   */
  get #mid(): number {
    return this.state.center?.mid ?? 0
  }

  /** Runs `open` when the gates let `control` through, else the dialog they ask for. */
  #gated(control: CentreControl, open: (context: BuildContext) => void): void {
    // Without a navigator there is nowhere to open a page or dialog, so the tap is dropped.
    const context = this.nav
    if (!context) return
    // Worked out at the tap and not taken from the last render, because `mineInfo` is a global
    // that can change without redrawing this page. An effect with no branch below, such as
    // 'hidden', does nothing.
    const effect = centreEffect(control, { sjrz: mineInfo?.sjrz, center: this.state.center })
    if (effect === 'open') open(context)
    else if (effect === 'settle') showMerchantSettleDialog(context)
    else if (effect === 'renew') showRenewAlert(context, () => this.#renew(context))
    else if (effect === 'finish') showFinishInfoAlert(context, () => this.#manage(context))
    else if (effect === 'notice') showUnlockNotice(context)
  }

  #renew = (context: BuildContext): void => {
    void openPage.MerchantRenewPage(context, { merchantId: String(this.#mid) })
  }

  /**
   * An arrow property, so `this` survives when the handler is passed by reference to `#row`;
   * `#chooseIssueGoodsType` and `#share` rely on the same.
   */
  #manage = (context: BuildContext): void => {
    void openPage.MerchantManagerPage(context)
  }

  #chooseIssueGoodsType = (context: BuildContext): void => {
    showGoodsTypeChoice(context, String(this.#mid))
  }

  #merchantOpenOrClose = (): void => {
    // The request names the shop but not the wanted state, so a second tap while one is running
    // would ask for a second flip and undo the first.
    if (this.isUploading) return
    this.showUploading({ hintText: '切换营业状态中...' })
    this.bindObLifeCycle(
      merchantOpenOrClose(
        this.#mid,
        (ok) => {
          this.dismissUploading()
          // The server can answer without an error and still decline; `open` then keeps its value
          // and the button its label.
          if (!ok) {
            this.showToast('修改营业状态失败')
            return
          }
          this.showToast('修改营业状态成功')
          // Negates the value held when the reply arrives: a shop shown as open (true) becomes
          // false, and the button turns to 休息中. The banner and validity text stay as they are,
          // since `center` is not patched.
          this.patchState({ open: !this.state.open })
        },
        (error) => {
          this.dismissUploading()
          // An assertion error shows its own message, or the general failure text when that
          // message is empty; any other error is reported as a network problem.
          this.showToast(isAssertionError(error) ? error.message || '修改营业状态失败' : '网络异常, 请重试')
        },
      ),
    )
  }

  #share = (context: BuildContext): void => {
    // Missing fields become empty strings, so sharing still goes ahead with an incomplete record.
    const c = this.state.center
    shareForWechat(context, c?.name ?? '', c?.sharecontent ?? '', c?.avatar ?? '', c?.shareurl ?? '', 0, 0)
  }

  #header(): ReactNode {
    const { center, open } = this.state
    const sjrz = mineInfo?.sjrz
    // Null means no renewal is due to be announced, and the whole paragraph is left out. Otherwise
    // the text is followed by a link that goes straight to `#renew`, without the gates.
    const banner = renewalBanner(center, sjrz)
    return (
      <header className="mc-header">
        <div className="mc-bar">
          <BackButton color={AppColors.textOnAccent} onBack={() => this.nav?.maybePop()} />
          <h1>我的店铺</h1>
        </div>
        {banner !== null && (
          <p className="mc-banner">
            {banner}点击
            <Button className="mc-renew-link" onClick={() => this.nav && this.#renew(this.nav)}>
              立即续费
            </Button>
          </p>
        )}
        <div className="mc-shop">
          <Button className="mc-avatar" aria-label="店铺图片" onClick={() => this.nav && this.#manage(this.nav)}>
            {buildNetworkImage(60, ImageType.normal, 6, center?.avatar, 60)}
          </Button>
          <div className="mc-shop-text">
            <p className="mc-name">{shopNameText(center?.name)}</p>
            <p className="mc-validity">{validityText(center, sjrz)}</p>
          </div>
        </div>
        <div className="mc-actions">
          <Button onClick={() => this.#gated('writeOff', (c) => void openPage.MerchantWriteOutPage(c))}>
            <img className="mc-action-icon" src={R.iShopBtnValidation} alt="" width={24} height={24} />
            核销订单
          </Button>
          <Button
            aria-pressed={open}
            className={open ? 'mc-open' : 'mc-closed'}
            onClick={() => this.#gated('switch', () => this.#merchantOpenOrClose())}
          >
            <img
              className="mc-action-icon"
              src={open ? R.shopBtnBusiness : R.iShopBtnRest}
              alt=""
              width={24}
              height={24}
            />
            {open ? '营业中' : '休息中'}
          </Button>
          <Button onClick={() => this.#gated('publish', this.#chooseIssueGoodsType)}>
            <img className="mc-action-icon" src={R.shopBtnRelease} alt="" width={24} height={24} />
            发布商品
          </Button>
        </div>
      </header>
    )
  }

  #row(control: CentreControl, title: string, open: (context: BuildContext) => void): ReactNode {
    // The same facts decide whether the row exists and how it looks. Grey and locked affect only
    // the drawing: a locked row keeps its click handler, and `#gated` chooses the dialog that
    // explains the lock.
    const facts = { sjrz: mineInfo?.sjrz, center: this.state.center }
    if (centreEffect(control, facts) === 'hidden') return null
    const { grey, locked } = rowLook(control, facts)
    return (
      <li key={control}>
        <Button className={grey ? 'mc-row mc-row-grey' : 'mc-row'} onClick={() => this.#gated(control, open)}>
          <span className="mc-row-title">
            <img src={ROW_ICONS[control]} alt="" width={20} height={20} />
            {title}
          </span>
          {locked ? (
            <img className="mc-row-end" src={R.shopIconLock} alt="已锁定" width={16} height={16} />
          ) : (
            <img className="mc-row-end" src={R.systemSettingAllow} alt="" width={8} height={14} />
          )}
        </Button>
      </li>
    )
  }

  // the loaded page draws its bar inside the shop's header; until then the plain bar keeps the way back
  protected override pageBar(): ReactNode {
    return this.pageStatus === PageStatus.success ? null : commonAppBar('我的店铺')
  }

  protected success(): ReactNode {
    // Taken once per render and shared by the row handlers below. The wallet page receives it as
    // text, the goods and shop pages as a number.
    const mid = this.#mid
    return (
      <div className="mc-page">
        {this.#header()}
        <ul className="mc-rows">
          {this.#row('account', '我的账户', (c) => {
            void openPage.MerchantWalletPage(c, { mid: String(mid) })
          })}
          {this.#row('shopInfo', '店铺信息', this.#manage)}
          {this.#row('decoration', '店铺装修', (c) => void openPage.MerchantManagerEditPage(c))}
          {this.#row('goods', '商品管理', (c) => void openPage.MerchantGoodsManagerPage(c, { merchantId: mid }))}
          {this.#row('orders', '订单管理', (c) => void openPage.MerchantMineOrderPage(c))}
          {this.#row('comments', '评价管理', (c) => {
            // The comment page needs the whole record and not just its id, so without one the tap
            // does nothing.
            const center = this.state.center
            if (center) void openPage.MerchantCommentManagerPage(c, { merchant: center })
          })}
          {this.#row('myShop', '我的店铺', (c) => void openPage.MerchantDetailNewPage(c, { merchantId: mid }))}
          {this.#row('share', '分享店铺', this.#share)}
        </ul>
      </div>
    )
  }
}
