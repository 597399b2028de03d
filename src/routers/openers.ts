import { AppLauncher } from '@capacitor/app-launcher'
import { config } from '#/config'
import type { MerchantDetailMerchantinfo } from '#/model/merchant/MerchantDetailEntity'
import type { CityAddressEntity } from '#/model/site/SiteInfoEntity'
import { prefs } from '#/platform/preferences'
import { guarded } from '#/utils/guard'
import { SharedPreferencesKeys } from '#/utils/SharedPreferencesKeys'
import { showToast } from '#/utils/toast_helper'
import { webPageTarget } from '#/utils/web_address'
import { Application } from './Application'
import { type BuildContext, TransitionType } from './navigator'
import {
  activityHomePage,
  merchantClaimPageHandler,
  webViewPageHandler,
  webViewPopPageHandler,
} from './route_factories'
import { RoutePaths } from './route_paths'
import { Routes } from './routes'

/**
 * Opens the login page as every opener does (its own page, the centre button, the role routers):
 * with the iOS slide, so the left-edge swipe goes back. Pages stay lazy: openers need not load it.
 */
export function openLoginPage(context: BuildContext): Promise<unknown> {
  return Application.router.navigateTo(context, Routes.login, { transition: TransitionType.iosSlide })
}

/**
 * The shop claim for a user in merchant state `sjrz`: once an approved claim (state 6) has been
 * shown on this device, the merchant centre opens instead.
 */
export async function openMerchantClaim(
  context: BuildContext,
  sjrz: number | null | undefined,
  merchantId: number | null = null,
  detailEntity: MerchantDetailMerchantinfo | null = null,
): Promise<void> {
  if (sjrz === 6 && (await prefs.getBool(SharedPreferencesKeys.showClaimSuccessPage)) === true) {
    await Application.router.navigateTo(context, Routes.merchantCenter)
    return
  }
  void context.push(merchantClaimPageHandler(merchantId, detailEntity))
}

/**
 * Opens the private chat with `openId`. `fromSite` is "1" from a post, "2" from an activity, "5"
 * from anywhere else; `sourceId` the post's, activity's or other record's id. The nickname and
 * avatar are not carried: the chat page loads both.
 */
export function openChatPage(
  context: BuildContext,
  openId: string,
  _nickName: string,
  _avatar: string,
  fromSite: string,
  sourceId: string,
): void {
  Application.router.navigateTo(context, RoutePaths.chat(openId, fromSite, sourceId)).catch(() => {})
}

/** Opens the station's activities ("活动"). */
export function openActivityPage(context: BuildContext): void {
  void context.push(activityHomePage())
}

/**
 * Opens a link someone else wrote (an advert, a promotion): a secure page of the portal in the
 * app's web page (its title from the page when `needParseTitle`), any other web page in the system
 * browser; anything else only shows "无法打开此链接".
 */
export function openWebPage(
  context: BuildContext,
  url: string,
  { needParseTitle = true, title = '' }: { readonly needParseTitle?: boolean; readonly title?: string } = {},
): void {
  const target = webPageTarget(url)
  if (!target) showToast('无法打开此链接')
  else if (target.where === 'app')
    void context.push(webViewPageHandler(target.address.href, title, null, needParseTitle))
  else guarded(AppLauncher.openUrl({ url: target.address.href }).then(() => {}))
}

/** The agreement of `type` (1: the user agreement, as the release form links it). */
export function openAgreement(context: BuildContext, type: number): void {
  guarded(Application.router.navigateTo(context, RoutePaths.agreement(type)))
}

/** The release page of station `masterCode`, rising as a dialog; `isTicket` for releasing vouchers. */
export function openIssueHome(context: BuildContext, masterCode: string, { isTicket = false } = {}): void {
  guarded(
    Application.router.navigateTo(context, RoutePaths.issueHome(masterCode, { isTicket }), {
      transition: TransitionType.platformDialog,
    }),
  )
}

/** The merchant joining promotion. */
export function openMerchantJoinHome(context: BuildContext): void {
  Application.router.navigateTo(context, Routes.merchantJoinHomePage).catch(() => {})
}

/** The result page of a withdrawal request, a success or not. */
export function openWithdrawResult(context: BuildContext, isSuc: boolean): void {
  Application.router.navigateTo(context, RoutePaths.withdrawResult(isSuc)).catch(() => {})
}

/**
 * Opens the region picker; what it closes with (the chosen entries, or nothing after a back) goes
 * to `onResult`. Returns at once.
 */
export function openAddressSelection(
  context: BuildContext,
  onResult: ((value: CityAddressEntity[] | undefined) => void) | null,
  singleEnabled: boolean,
  customTitle: string,
  townshipEnabled: boolean,
): void {
  Application.router
    .navigateTo<CityAddressEntity[]>(context, RoutePaths.addressSelection(singleEnabled, customTitle, townshipEnabled))
    .then(onResult ?? (() => {}), () => {})
}

/** The customer help assistant "栀小萌". */
export function openConsumerHelp(context: BuildContext): void {
  void context.push(webViewPageHandler(config.consumerHelpUrl, '栀小萌', null, false))
}

/** The station masters' help assistant "栀小萌". */
export function openStationConsumerHelp(context: BuildContext): void {
  void context.push(webViewPopPageHandler(config.stationConsumerHelpUrl, '栀小萌', null, false))
}
