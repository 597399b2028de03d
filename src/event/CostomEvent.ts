/**
 * The application's events. Each is a plain record fired on `eventBus` and heard by class;
 * fields are set once at construction. Class names are the system's own, spellings included.
 */

import type {
  BindResult,
  CommentType,
  InformationNewsEntity,
  InformationTopicEntity,
  MineUserInfoEntity,
  PayRequestResultEntity,
  SquareDynamicCircleItemEntity,
  UserVipInfo,
} from '#/model/carried'
import type { UMengEventType } from '#/platform/types'
import type { WeChatAuthResp, WeChatPayResp, WeChatShareResp } from '#/platform/wechat-types'
import type { SiteModel } from '#/utils/db/SiteModel'

/** The native screen went to the background or came back. */
export enum PageLifeCycle {
  onResume = 'onResume',
  onPause = 'onPause',
}

// Session, start-up, settings and analytics

/** At start-up the server settings loaded into `globalSetting`; fired at most once per run. */
export class LoginSuccessEvent {}
/** The session ended (code 3, a refused refresh, or a logout in the settings). */
export class LogoutEvent {}
/** The server answered code 1; the API layer refreshes the token. */
export class RefTokenEvent {}
/** Asks the API layer to fetch the logged-in user again. */
export class RefUserInfoEvent {}
/** A reload of the user ended; `userInfo` is absent when it failed. */
export class UserInfoLoadEvent {
  constructor(readonly userInfo: MineUserInfoEntity | null = null) {}
}
/** Asks the API layer to load the server settings again. */
export class LoadGlobalSettingEvent {}
/** Fresh server settings are in `globalSetting`. */
export class LoadedGlobalSettingEvent {}
export class MobileBindSuccessEvent {}
/** The home page's phone check passed (or needed nothing). */
export class PhoneBindCheckSuccessEvent {}
/** An uncaught error, or a late subscription binding (then `error` is the state's type and `stackTrace` absent). */
export class UIErrorEvent {
  constructor(
    readonly error: unknown,
    readonly stackTrace: string | null = null,
  ) {}
}
/** A page opened or closed; `page` is the page's class, whose name is the page name. */
export class UMengEvent {
  constructor(
    readonly type: UMengEventType | null = null,
    readonly page: { readonly name: string } | null = null,
  ) {}
}
/** The native push service registered this device. Never log the token. */
export class MessageRegisterEvent {
  constructor(readonly deviceToken: string | null = null) {}
}
/** A push message arrived (JSON text with "url" and "remoteNotificationType"), or "" from the message pages. */
export class MessageRefEvent {
  constructor(readonly content: string | null = null) {}
}
export class OverlordChangeStatusEvent {
  constructor(readonly lifeCycle: PageLifeCycle | null = null) {}
}
/** A tab of the four-tab shell was tapped. */
export class HomeIndexPageChangeEvent {}
/** Asks the shell to show its first tab. */
export class JumpToHomeEvent {}
/** Asks the shell to show its second tab, the market. */
export class JumpToSquareEvent {}
export class ShowHomePageGuideEvent {}
export class HomePageGuidePositionEvent {
  constructor(readonly position: number | null = null) {}
}
/** The user answered the WeChat login request. */
export class WeChatAuthEvent {
  constructor(readonly resp: WeChatAuthResp | null = null) {}
}
/** A share to WeChat ended; `resp.errCode` 0 means shared. */
export class WeChatShareResponseEvent {
  constructor(readonly resp: WeChatShareResp | null = null) {}
}
/**
 * A payment ended. `isFree` true counts as paid and `resp` is absent; otherwise paid exactly when
 * `resp.errCode` is 0. `orderSn` names the order the payment answers (absent when unknown), so a
 * page reacts only to the payment it started: see `isPaymentFor`.
 */
export class WeChatPaymentResponseEvent {
  constructor(
    readonly resp: WeChatPayResp | null = null,
    readonly isFree: boolean = false,
    readonly orderSn: string | null = null,
  ) {}

  get succeeded(): boolean {
    return this.isFree || this.resp?.errCode === 0
  }
}

/** True when `event` answers the order `orderSn` (an event naming no order answers none). */
export function isPaymentFor(event: WeChatPaymentResponseEvent, orderSn: string | null | undefined): boolean {
  return !!orderSn && event.orderSn === orderSn
}

// Station, location and home page

/** The current station changed; `STATION_CODE` already holds the new code. */
export class StationChangedEvent {
  constructor(readonly site: SiteModel) {}
}
export class StationCodeLoadEvent {
  constructor(readonly code: string | null = null) {}
}
export class LocationLoadEvent {
  constructor(
    readonly lat: number | null = null,
    readonly lng: number | null = null,
  ) {}
}
/** Built by the home page from its three streams; never fired. */
export class LocationAndStationCodeEvent {
  constructor(
    readonly lat: number | null = null,
    readonly lng: number | null = null,
    readonly code: string | null = null,
  ) {}
}
export class LocationUpdateEvent {}
/** Asks the home page to reload. */
export class RefreshHomeData {}
/** Which home list reloads: 0 "推荐", 1 "同城", 2 "热议", 3 "家乡", -1 all four, absent none. */
export class AppHomeRefreshEvent {
  constructor(readonly index: number | null = null) {}
}
export class AppHomeRefreshEndEvent {}
export class RefreshTopicPageEvent {}
export class InformationReleaseSuccessEvent {}
export class TopicVoteSuccessEvent {
  constructor(readonly topic: InformationTopicEntity | null = null) {}
}
export class TopicDeleteEvent {
  constructor(readonly topicId: number | null = null) {}
}
export class ToppingActivityChangeEvent {
  constructor(readonly turnOff: boolean | null = null) {}
}
/** Asks the API layer for an author's VIP state; batched. */
export class LoadInformationUserVip {
  constructor(readonly openid: string | null = null) {}
}
/** VIP states of a batch of authors; `vipList` is never absent. */
export class OnInformationUserVipLoad {
  constructor(readonly vipList: readonly UserVipInfo[] = []) {}
}

// Market, merchants, orders and payments

export class MarketHomeRefreshEvent {
  constructor(readonly index: number | null = null) {}
}
export class MarketHomeRefreshEndEvent {}
export class GetImageHeightEvent {
  constructor(readonly height: number | null = null) {}
}
export class GetMerchantOrGoodsEvent {
  constructor(readonly result: BindResult | null = null) {}
}
export class MerchantCommentSuccessEvent {}
export class MerchantCommentDeleteSuccess {}
export class MerchantStepSuccessEvent {
  constructor(readonly step: number | null = null) {}
}
export class MerchantInfoCommitEvent {}
export class MerchantInfoEditSuccess {}
export class RefreshMerchantGoodsList {}
export class GetMerchantSourceId {
  constructor(readonly sourceId: number | null = null) {}
}
export class GetMerchantOrderInfo {
  constructor(readonly payResult: PayRequestResultEntity | null = null) {}
}
export class GetIssueInfoSourceId {
  constructor(readonly sourceId: number | null = null) {}
}
export class ReleasedTaskGetSourceIdEvent {
  constructor(readonly sourceId: number | null = null) {}
}
export class RefreshOrderListEvent {}
export class RefundApplicationEvent {}
export class RefreshMoneyEvent {}
export class ClearWithdrawMoneyEvent {}
export class RefreshVipCenter {}
export class RefreshAdv {}
export class RefreshToppingActivityEvent {}
export class RefreshGoodsCollectList {}
export class RefreshMerchantCollectList {}
export class refreshCollectInfoList {}
export class refreshCollectActivityList {}

// Square, topics, chat and messages

/** Which square list reloads: 0 all, 1 province, 2 local, -1 all three. */
export class SquareDynamicHomeRefreshEvent {
  constructor(readonly index: number | null = null) {}
}
export class SquareDynamicHomeRefreshEndEvent {}
export class ReleaseNewsSuccessEvent {}
export class NewsDelSuccessEvent {
  constructor(readonly news: InformationNewsEntity | null = null) {}
}
export class ThoughtReleaseSuccessEvent {}
/** What was collected: 0 news, 1 thought, 2 topic. */
export class SquareDynamicCollectEvent {
  constructor(
    readonly type: number | null = null,
    readonly id: number | null = null,
  ) {}
}
export class ChangedMyCircleEvent {
  constructor(
    readonly isAdd: boolean | null = null,
    readonly item: SquareDynamicCircleItemEntity | null = null,
  ) {}
}
export class RefreshLandlordComment {
  constructor(readonly type: CommentType | null = null) {}
}
export class TopicUnReadUpdateEvent {
  constructor(readonly number: number | null = null) {}
}
export class RefreshAnteMeEvent {
  constructor(readonly hasUnread: boolean | null = null) {}
}
export class RefreshMessageListEvent {}
export class MessageUnReadEvent {
  constructor(readonly status: number | null = null) {}
}
export class HomePageUnReadNumberEvent {}
export class RefreshChatList {}
export class RefreshGroupListPage {}
/** What was edited: 1 the group name, 2 the introduction, 3 a notice added. */
export class RefreshGroupInfoEvent {
  constructor(
    readonly type: number | null = null,
    readonly content: string | null = null,
  ) {}
}
export class GroupUserNumberChange {
  constructor(readonly change: number | null = null) {}
}
export class GroupReviewStatus {
  constructor(readonly hasPending: boolean | null = null) {}
}

// Directory, activities, tasks and videos

export class refreshCity114Event {}
export class refresh114Favirite {}
export class RefreshActivityPage {}
export class ReleasedTaskManageListRefreshEvent {
  constructor(readonly index: number | null = null) {}
}
export class ReleasedTaskManageListRefreshEndEvent {}
export class ReleasedTaskSuccessEvent {}
export class VideoPlayEvent {
  constructor(readonly videoId: number | null = null) {}
}
export class RefreshVideoCommentList {}
export class RefreshVideoLikeEvent {}
export class VideoPositionEvent {
  constructor(readonly position: number | null = null) {}
}
