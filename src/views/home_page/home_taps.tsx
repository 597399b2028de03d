import { openOverlay } from '#/components/dialog/overlay'
import {
  jumpToAdvDetailPage,
  jumpToAgentCenterModule,
  jumpToMerchantCenterModule,
  loginGate,
} from '#/components/role_routers'
import type { ActivityConfigModelEntity } from '#/model/activity/ActivityConfigModelEntity'
import type { ActivityFistLevType, IntroDuctHomeList } from '#/model/activity/ActivityFistLevType'
import type { ToppingActivitySettingEntity } from '#/model/activity/ToppingActivitySettingEntity'
import type { AdBannerEntity } from '#/model/home/HomeRecommendEntity'
import type { MarketHomeMerchantListEntity } from '#/model/market/MarketHomeMerchantListEntity'
import { prefs } from '#/platform/preferences'
import type { BuildContext } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { openWebPage } from '#/routers/openers'
import { ownModule } from '#/utils/own_modules'
import { PreferenceKeys } from '#/utils/SharedPreferencesKeys'
import { showToast } from '#/utils/toast_helper'

// Opened by a tap only, so its script comes with the tap and not with the home tab's, which
// the start waits for (the web pages open through the route table, lazily too).
const vipWindow = ownModule(() => import('./GlobalActivityPopWindow'))
const agentContact = ownModule(() => import('./StationAgentContact'))
// the promotion pop-up, which follows its own request, so its script can follow too
const promotionWindow = ownModule(() => import('./StickTicketPage'))

const SOON = '该功能即将上线，敬请期待！'
const silent = () => {}

/** What the taps read and change of the home page, at the time of the tap. */
export interface HomeTapsHost {
  readonly nav: () => BuildContext | null
  /** The station's VIP activity setting, once loaded. */
  readonly activitySetting: () => ToppingActivitySettingEntity | null
  /** Hides the square's red dot. */
  readonly patchState: (fields: { readonly dotHidden: boolean }) => void
}

/**
 * The taps of the home tab's modules (categories, recommended classes, banners, merchants, the
 * floating buttons) and the promotion pop-up: each opens a page, a dialog or a web page.
 */
export class HomeTaps {
  readonly #host: HomeTapsHost

  constructor(host: HomeTapsHost) {
    this.#host = host
  }

  get nav(): BuildContext | null {
    return this.#host.nav()
  }

  get #activitySetting(): ToppingActivitySettingEntity | null {
    return this.#host.activitySetting()
  }

  patchState(fields: { readonly dotHidden: boolean }): void {
    this.#host.patchState(fields)
  }

  showPromotion(context: BuildContext, promotion: ActivityConfigModelEntity): void {
    void promotionWindow().then(({ StickTicketPage }) => {
      // the home page may have closed while the script came
      if (this.nav)
        void openOverlay(
          context,
          'dialog',
          <StickTicketPage
            imageUrl={promotion.appImage ?? null}
            onTap={() => {
              context.pop()
              openWebPage(context, promotion.linkurl ?? '')
            }}
          />,
        )
    })
  }

  readonly onCategory = (cate: ActivityFistLevType): void => {
    const context = this.nav
    if (!context) return
    const kind = cate.tagtype
    if (kind === null || kind === undefined) showToast(SOON)
    else if (kind <= 0) void openPage.InfoClassList(context, { category: cate })
    else if (kind === 1) this.jumpToSquareDynamicModule()
    else if (kind === 2) void openPage.City114HomePageV2(context, { initialTab: 0 })
    else if (kind === 3) void openPage.LocalMerchantPage(context)
    else if (kind === 4) void openPage.ActivityPage(context)
    else if (kind === 5) jumpToAgentCenterModule(context)
    else if (kind === 6) void openPage.InfoListTypeMore(context)
    else showToast(SOON)
  }

  readonly onClass = (item: IntroDuctHomeList): void => {
    const context = this.nav
    if (!context) return
    if ((item.cateid ?? 0) !== 0) {
      void openPage.InfoSubClassList(context, { cateId: item.cateid ?? 0, title: item.name ?? '' })
      return
    }
    switch (item.type) {
      case 3:
        void openPage.LocalMerchantPage(context)
        return
      case 7:
        this.jumpToSquareDynamicModule()
        return
      case 8:
        void openPage.City114HomePageV2(context, { initialTab: 0 })
        return
      case 9:
        if (!loginGate(context)) void openPage.LocalGroupChatListPage(context)
        return
      case 10:
        if (!loginGate(context)) void openPage.TaskCenterPage(context, { mode: 2 })
        return
      default:
        showToast(SOON)
    }
  }

  /** The square, behind the login gate; the red dot goes for a day. */
  readonly jumpToSquareDynamicModule = (): void => {
    const context = this.nav
    if (!context || loginGate(context)) return
    this.patchState({ dotHidden: true })
    void prefs.setInt(PreferenceKeys.circleTime, Date.now()).catch(silent)
    void openPage.SquareDynamicHomePage(context)
  }

  readonly onBanner = (banner: AdBannerEntity): void => {
    if (this.nav) jumpToAdvDetailPage(this.nav, banner.id, banner.link)
  }

  readonly onMerchant = (merchant: MarketHomeMerchantListEntity): void => {
    void openPage.MerchantDetailNewPage(this.nav, { merchantId: merchant.id ?? 0 })
  }

  readonly onShop = (): void => {
    if (this.nav) jumpToMerchantCenterModule(this.nav)
  }

  readonly onService = (): void => {
    const context = this.nav
    if (context)
      void agentContact().then(({ StationAgentContact }) => openOverlay(context, 'dialog', <StationAgentContact />))
  }

  readonly onVipEntry = (): void => {
    const context = this.nav
    if (!context || loginGate(context)) return
    const setting = this.#activitySetting
    if (!setting) showToast('站点的设置没有成功加载')
    else
      void vipWindow().then(
        ({ GlobalActivityPopWindow }) =>
          void openOverlay(context, 'sheet', <GlobalActivityPopWindow activitySetting={setting} />),
      )
  }
}
