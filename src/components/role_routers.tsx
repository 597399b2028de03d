import { requestForSubmitAdvClick } from '#/api/api_home_tab'
import { mineInfo } from '#/api/globals'
import { stringIsEmpty } from '#/generated/start_tools'
import { hasStationRole, isLoggedIn, isPartner, merchantEntry } from '#/model/user/MineUserInfoEntity'
import type { BuildContext } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { openLoginPage, openMerchantClaim, openWebPage } from '#/routers/openers'

/** Opens the login page when nobody is logged in; true when it did. */
export function loginGate(context: BuildContext): boolean {
  if (isLoggedIn(mineInfo)) return false
  void openLoginPage(context)
  return true
}

/**
 * Opens an ad's target: counts the click (ads with an id above 0), then a web link in the pop-up
 * web page, or one of the words "agent", "merchant", "distributor" and "mission"; any other link
 * does nothing.
 */
export function jumpToAdvDetailPage(
  context: BuildContext,
  aid: number | null | undefined,
  link: string | null | undefined,
): void {
  if ((aid ?? 0) > 0) requestForSubmitAdvClick(aid as number)
  if (stringIsEmpty(link)) return
  const target = link as string
  if (target.trim().startsWith('http')) {
    openWebPage(context, target)
    return
  }
  if (target === 'agent') jumpToAgentCenterModule(context)
  else if (target === 'merchant') jumpToMerchantCenterModule(context)
  else if (target === 'distributor') jumpToDistributorCenterModule(context)
  else if (target === 'mission' && !loginGate(context)) void openPage.TaskCenterPage(context, { mode: 2 })
}

/** The station-master centre for a master or sub-master, else the application to become one. */
export function jumpToAgentCenterModule(context: BuildContext): void {
  if (loginGate(context)) return
  if (hasStationRole(mineInfo)) void openPage.StationManagerPage(context, { masterLevel: 1 })
  else void openPage.ApplyStationMasterPage(context, { isRecruit: false })
}

/** The merchant centre, the shop claim flow or the joining promotion, by the user's merchant state. */
export function jumpToMerchantCenterModule(context: BuildContext): void {
  if (loginGate(context)) return
  const entry = merchantEntry(mineInfo)
  if (entry === 'centre') void openPage.MerchantCenterPage(context)
  else if (entry === 'claim') void openMerchantClaim(context, mineInfo?.sjrz)
  else void openPage.MerchantJoinHomePage(context)
}

/** The partner centre for a partner, else the partner joining page. */
export function jumpToDistributorCenterModule(context: BuildContext): void {
  if (loginGate(context)) return
  if (isPartner(mineInfo)) void openPage.PartnerCenterPage(context)
  else void openPage.PartnerJoinPage(context)
}
