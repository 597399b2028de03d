import { AppLauncher } from '@capacitor/app-launcher'
import { config } from '#/config'
import type { MerchantDetailMerchantinfo } from '#/model/merchant/MerchantDetailEntity'
import type { CityAddressEntity } from '#/model/site/SiteInfoEntity'
import { prefs } from '#/platform/preferences'
import { guarded } from '#/utils/guard'
import { SharedPreferencesKeys } from '#/utils/SharedPreferencesKeys'
import { showToast } from '#/utils/toast_helper'
import { webPageTarget } from '#/utils/web_address'
import { type BuildContext, TransitionType } from './navigator'
import { openPage } from './open_page'

/**
 * Opens the login page as every opener does (its own page, the centre button, the role routers):
 * with the iOS slide, so the left-edge swipe goes back. Pages stay lazy: openers need not load it.
 */
export function openLoginPage(context: BuildContext): Promise<unknown> {
  return openPage.LoginPage(context, {}, { transition: TransitionType.iosSlide })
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
  // never rejects, as every opener: an unread mark counts as not shown
  const shown = sjrz === 6 && (await prefs.getBool(SharedPreferencesKeys.showClaimSuccessPage).catch(() => null))
  if (shown === true) {
    await openPage.MerchantCenterPage(context)
    return
  }
  void openPage.MerchantClaimPage(context, { merchantId, detailEntity })
}

/**
 * Opens a link someone else wrote (an advert, a promotion): a secure page of the portal in the
 * app's web page (its title from the page when `needParseTitle`), any other web page in the system
 * browser; anything else only shows "无法打开此链接". With `reachFirst` the page is asked for before
 * its frame opens, and a failure shows the failed view with its retry.
 */
export function openWebPage(
  context: BuildContext,
  url: string,
  {
    needParseTitle = true,
    title = '',
    reachFirst = false,
  }: { readonly needParseTitle?: boolean; readonly title?: string; readonly reachFirst?: boolean } = {},
): void {
  const target = webPageTarget(url)
  if (!target) showToast('无法打开此链接')
  else if (target.where === 'app')
    void openPage.WebViewPopPage(context, {
      url: target.address.href,
      title,
      announcement: null,
      needParseTitle,
      reachFirst,
    })
  else guarded(AppLauncher.openUrl({ url: target.address.href }).then(() => {}))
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
  openPage.AddressSelectionPage(context, { singleEnabled, customTitle, townshipEnabled }).then(onResult ?? (() => {}))
}

/** The customer help assistant "栀小萌". */
export function openConsumerHelp(context: BuildContext): void {
  void openPage.WebViewPopPage(context, {
    url: config.consumerHelpUrl,
    title: '栀小萌',
    announcement: null,
    needParseTitle: false,
  })
}

/** The station masters' help assistant "栀小萌". */
export function openStationConsumerHelp(context: BuildContext): void {
  void openPage.WebViewPopPage(context, {
    url: config.stationConsumerHelpUrl,
    title: '栀小萌',
    announcement: null,
    needParseTitle: false,
  })
}
