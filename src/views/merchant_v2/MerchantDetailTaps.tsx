/* The taps of 商家详情 that lead away from it: share, map, phone, claim, goods, buying, reviews. */

import { mineInfo } from '#/api/globals'
import { AlertShowDialog } from '#/components/dialog/custom_alert_dialog'
import { openOverlay } from '#/components/dialog/overlay'
import { SiglePickerPickerDialog } from '#/components/dialog/picker_dialogs'
import { PicturePreviewDialog } from '#/components/dialog/picture_preview_dialog'
import { loginGate } from '#/components/role_routers'
import { callRelease } from '#/components/user_actions'
import { BusinessDetailDismiss } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { convertImageUrl, shareForWechat } from '#/generated/global_tools'
import type { MarketHomeMerchantListEntity } from '#/model/market/MarketHomeMerchantListEntity'
import type {
  MerchantDetailConmants,
  MerchantDetailMerchantinfo,
  MerchantDetailMerchantQuan,
  MerchantDetailMerchantTickets,
} from '#/model/merchant/MerchantDetailEntity'
import type { Navigator } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { openMerchantClaim } from '#/routers/openers'
import { guarded } from '#/utils/guard'
import { MAP_APPS, openMapApp } from '#/utils/map_links'
import { showGoodsTypeChoice } from '#/views/merchant/goods_type_choice'

/** What the taps read of their page, at the time of the tap. */
export interface MerchantDetailHost {
  /**
   * Both getters are called anew on each read. A null navigator is handled in two ways below: some
   * taps return early, others hand the null on to `openPage`.
   */
  readonly nav: () => Navigator | null
  readonly info: () => MerchantDetailMerchantinfo | null
  readonly props: { readonly merchantId: string }
}

/** The page's taps that open another page, a dialog or another app; none changes the page. */
export class MerchantDetailTaps {
  readonly #host: MerchantDetailHost

  constructor(host: MerchantDetailHost) {
    this.#host = host
  }

  get nav(): Navigator | null {
    return this.#host.nav()
  }

  get props(): { readonly merchantId: string } {
    return this.#host.props
  }

  get #info(): MerchantDetailMerchantinfo | null {
    return this.#host.info()
  }

  /**
   * Needs a navigator but not a loaded merchant: with `info` null the title and content go out as
   * empty strings.
   */
  share = (): void => {
    const info = this.#info
    if (!this.nav) return
    shareForWechat(
      this.nav,
      info?.sharetitle ?? '',
      info?.sharecontent ?? '',
      convertImageUrl(info?.sharethumb),
      convertImageUrl(info?.sharedes),
      0,
      0,
    )
  }

  showLocationApps = (): void => {
    const context = this.nav
    if (!context) return
    // Read once as the sheet opens, so the app chosen later gets these coordinates even if the
    // page has loaded the merchant again meanwhile. The chosen index points into `MAP_APPS`, so
    // the titles must stay in that array's order, unfiltered.
    const info = this.#info
    void openOverlay(
      context,
      'sheet',
      <SiglePickerPickerDialog
        items={MAP_APPS.map((m) => m.title)}
        onSelected={(i) =>
          guarded(
            openMapApp(MAP_APPS[i].app, { latitude: info?.weidu, longitude: info?.jingdu, address: info?.address }),
          )
        }
      />,
    )
  }

  /**
   * A merchant without a number still reaches `callRelease`, with an empty string.
   */
  call = (): void => {
    if (this.nav) guarded(callRelease(this.#info?.telphone ?? '', this.nav))
  }

  claimMerchant = (): void => {
    const context = this.nav
    // The null check must come first, because the gate needs the navigator. A true result from
    // `loginGate` ends the tap.
    if (!context || loginGate(context)) return
    const info = this.#info
    // an approved claim shown once leads to the merchant centre instead
    void openMerchantClaim(context, mineInfo?.sjrz, info?.id ?? null, info)
  }

  /**
   * The event goes out before the checks, so it is heard even when the tap then stops at the
   * login.
   */
  chooseIssueGoodsType = (): void => {
    eventBus.fire(new BusinessDetailDismiss())
    const context = this.nav
    if (!context || loginGate(context)) return
    const id = this.#info?.id
    // State 3 gets the renewal dialog instead of the type choice, and the `return` below keeps the
    // two from opening together. A missing id is sent to the renewal page as '0'.
    if (mineInfo?.sjrz === 3) {
      void openOverlay(
        context,
        'dialog',
        <AlertShowDialog
          content="商家已过期, 请立即续费"
          cancel="我在想想"
          confirm="立即续费"
          onConfirm={() => void openPage.MerchantRenewPage(context, { merchantId: String(id ?? 0) })}
        />,
      )
      return
    }
    // Tested against null and undefined rather than for truthiness, so an id of 0 is passed as '0'
    // and only a missing one becomes ''.
    showGoodsTypeChoice(context, id === null || id === undefined ? '' : String(id))
  }

  /**
   * Open without a login; the login is asked for only by `buy`.
   */
  openCoupon = (coupon: MerchantDetailMerchantQuan): void => {
    eventBus.fire(new BusinessDetailDismiss())
    void openPage.CommodityDetailPage(this.nav, { goodsId: coupon.id ?? 0 })
  }

  /** "购买" of a voucher or a set meal: the login first, then the order page. */
  buy = (goods: MerchantDetailMerchantQuan, voucher: boolean): void => {
    // Only the voucher path fires the event; buying a set meal leaves the listeners untouched.
    if (voucher) eventBus.fire(new BusinessDetailDismiss())
    const context = this.nav
    if (!context || loginGate(context)) return
    void openPage.CommitOrderPage(context, { goodsId: goods.id ?? 0 })
  }

  openPackage = (goods: MerchantDetailMerchantQuan): void => {
    void openPage.PackageGoodsDetailPage(this.nav, { goodsId: goods.id ?? 0 })
  }

  openGoods = (goods: MerchantDetailMerchantTickets): void => {
    void openPage.EntityGoodsDetailPage(this.nav, { goodsId: goods.id ?? 0 })
  }

  openAllGoods = (): void => {
    // Taken from the props, so it works before the merchant has loaded. `parseInt` keeps leading
    // digits ('12a' gives 12), and text without any, such as '', gives NaN, which is sent as 0.
    const mid = Number.parseInt(this.props.merchantId, 10)
    void openPage.MarketHotGoodsPage(this.nav, { isAllMerchant: true, mid: Number.isNaN(mid) ? 0 : mid })
  }

  openMerchant = (m: MarketHomeMerchantListEntity): void => {
    void openPage.MerchantDetailNewPage(this.nav, { merchantId: m.id ?? 0, isSearch: m.issearch ?? false })
  }

  preview = (images: readonly string[], index: number, heroKey?: string, caption?: string): void => {
    if (this.nav) PicturePreviewDialog.show(images, this.nav, { index, heroKey, caption })
  }

  /**
   * Fires the event first, as `chooseIssueGoodsType` does, so a tap that ends at the login has
   * already sent it.
   */
  inputComment = (): void => {
    eventBus.fire(new BusinessDetailDismiss())
    const context = this.nav
    if (!context || loginGate(context)) return
    // Null is accepted here: the comment page then opens with id 0, `masterCode` '0' and
    // `isInformalMerchant` false.
    const info = this.#info
    void openPage.EditMerchantCommentPage(context, {
      id: info?.id ?? 0,
      masterCode: String(info?.stationcode ?? 0),
      cType: 1,
      isInformalMerchant: info?.issearch ?? false,
    })
  }

  openReview = (review: MerchantDetailConmants): void => {
    if (!this.nav) return
    void openPage.MerchantReviewsDetailPage(this.nav, { id: review.id ?? 0, isReview: false })
  }
}
