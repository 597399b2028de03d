import type { Subscription } from 'rxjs'
import { whenOrderPaid } from '#/api/api_pay'
import { userPaidCheck } from '#/api/session'
import { RefUserInfoEvent, type WeChatPaymentResponseEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'
import type { Navigator } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import { isAssertionError } from '#/utils/paging/errorText'
import { backHomeTab } from '#/views/home/app_page_nav'

/** A refused draft save: the server's message; anything else "网络异常, 请重试". */
export function draftFailedText(error: unknown): string {
  return isAssertionError(error) && error.message ? error.message : '网络异常, 请重试'
}

/** A failed joining order: the refusal's text ("提交失败" when it has none); anything else "网络异常, 请重试". */
export function joinFailedText(error: unknown): string {
  return isAssertionError(error) ? error.message || '提交失败' : '网络异常, 请重试'
}

/** A failed repeat payment: the refusal's text ("支付失败" when it has none); anything else "网络异常, 请重试". */
export function payAgainFailedText(error: unknown): string {
  return isAssertionError(error) ? error.message || '支付失败' : '网络异常, 请重试'
}

/** A paid package: the user is reloaded (now a merchant) and the success page opens. */
export function openPaySuccess(nav: Navigator | null, isRenew: boolean): void {
  eventBus.fire(new RefUserInfoEvent())
  if (nav) void openPage.MerchantPaySuccessPage(nav, { isRenew })
}

/** "返回首页": the shell shows its first tab and every page above it closes. */
export const backHome = (nav: Navigator | null): void => backHomeTab(nav)

/**
 * A joining or renewal order WeChat reported paid counts as paid once the user, loaded again,
 * holds a shop in its term (state 1): a joining makes the user a merchant, a renewal brings an
 * expired shop (3) back.
 */
export function whenJoinPaid(
  event: WeChatPaymentResponseEvent,
  onPaid: () => void,
  onOpen: () => void,
): Subscription | null {
  return whenOrderPaid(event, userPaidCheck(holdsShopInTerm), onPaid, onOpen)
}

const holdsShopInTerm = (user: MineUserInfoEntity): boolean => user?.sjrz === 1
