/**
 * The application's events. Each is a record on `AppEvent` fired on `eventBus` and heard by class;
 * fields are set once at construction. Class names are the system's own, spellings included. Each
 * class says who fires it and why.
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
import type { SiteModel } from '#/model/site/SiteModel'
import type { UMengEventType } from '#/platform/types'
import type { WeChatAuthResp, WeChatPayResp, WeChatShareResp } from '#/platform/wechat-types'

/** Not exported: no object outside this file can carry it but an event. */
declare const appEventBrand: unique symbol

/**
 * The base of every event: `eventBus.fire` takes only its instances and `on` only its classes, so
 * firing a class by mistake (`fire(LogoutEvent)`) does not compile.
 */
export abstract class AppEvent {
  // makes the type nominal: a class object, or any plain object, is no event; a type only, so no field per event
  declare readonly [appEventBrand]: undefined
}

/** The native screen went to the background or came back. */
export enum PageLifeCycle {
  onResume = 'onResume',
  onPause = 'onPause',
}

// Session, start-up, settings and analytics

/**
 * At start-up: the server settings were loaded into `globalSetting`; the launch page then opens the route "/home".
 * Fired at most once per run, and by nothing else. Fired by the shell.
 */
export class LoginSuccessEvent extends AppEvent {}
/**
 * The session ended: the server answered code 3, a token refresh was refused, or the user logged out in the
 * settings. Fired by the API layer and the user centre.
 */
export class LogoutEvent extends AppEvent {}
/** The server answered code 1; the API layer refreshes the token. Fired by the API layer. */
export class RefTokenEvent extends AppEvent {}
/**
 * Asks the API layer to fetch the logged-in user again (after a purchase, a favourite, a phone change, a
 * withdrawal, a logout, a reload of the home page). Fired by the shell, the home page, post detail and publishing,
 * merchant joining and the merchant centre, goods orders, the user centre, the user's content, wallet and VIP
 * pages, the 114 directory and activities.
 */
export class RefUserInfoEvent extends AppEvent {}
/**
 * A reload of the logged-in user's record ended. Listeners that need a user ignore events whose `userInfo` is
 * absent. Fired by the API layer. Fields: `userInfo`: `MineUserInfoEntity`, the user just loaded and stored as
 * `mineInfo`; absent when the reload failed.
 */
export class UserInfoLoadEvent extends AppEvent {
  constructor(readonly userInfo: MineUserInfoEntity | null = null) {
    super()
  }
}
/**
 * Asks the API layer to load the server settings again. Fired by the home page, the station figures and
 * activities.
 */
export class LoadGlobalSettingEvent extends AppEvent {}
/** The API layer stored freshly loaded server settings in `globalSetting`. Fired by the API layer. */
export class LoadedGlobalSettingEvent extends AppEvent {}
/** A phone number was bound to the account. Fired by login and station selection. */
export class MobileBindSuccessEvent extends AppEvent {}
/**
 * The home page's phone check passed: no user is logged in (or the user's status is 2), the server does not ask
 * for a phone binding, or the check request failed. When the server asks for a binding, the home page prompts for
 * it and does not fire this event. Fired by the home page.
 */
export class PhoneBindCheckSuccessEvent extends AppEvent {}
/**
 * An uncaught error in the guarded run of the app, or a subscription bound to a page state before its start or
 * after its end (then `error` is the state's type). The API layer collects these and reports them to the server.
 * Fired by the shell. Fields: `error`: any object, the error; `stackTrace`: the stack trace, absent when the event
 * reports a late subscription binding.
 */
export class UIErrorEvent extends AppEvent {
  constructor(
    readonly error: unknown,
    readonly stackTrace: string | null = null,
  ) {
    super()
  }
}
/**
 * A page opened or closed; the root state forwards it to the analytics channel. Fired by the shell. Fields:
 * `type`: `UMengEventType`, `open` or `close`; `page`: the type of the page's screen class, whose name is the page
 * name.
 */
export class UMengEvent extends AppEvent {
  constructor(
    readonly type: UMengEventType | null = null,
    readonly page: { readonly name: string } | null = null,
  ) {
    super()
  }
}
/**
 * The native push service registered this device; the API layer binds the token to the user. Fired by the native
 * side. Fields: `deviceToken`: text, the push device token from the native side.
 */
export class MessageRegisterEvent extends AppEvent {
  constructor(readonly deviceToken: string | null = null) {
    super()
  }
}
/**
 * A push message arrived (native side), or the notice pages marked notices as read. Fired by the native side and
 * chat and messages. Fields: `content`: text, the native push message as JSON text (the shell reads its keys "url"
 * and "remoteNotificationType"), or "" when fired by the message pages.
 */
export class MessageRefEvent extends AppEvent {
  constructor(readonly content: string | null = null) {
    super()
  }
}
/**
 * The native screen went to the background (`onPause`) or came back (`onResume`). Fired by the native side.
 * Fields: `lifeCycle`: `PageLifeCycle`.
 */
export class OverlordChangeStatusEvent extends AppEvent {
  constructor(readonly lifeCycle: PageLifeCycle | null = null) {
    super()
  }
}
/** A tab of the four-tab shell was tapped. Fired by the shell. */
export class HomeIndexPageChangeEvent extends AppEvent {}
/** Asks the shell to show its first tab. Fired by voucher orders. */
export class JumpToHomeEvent extends AppEvent {}
/** Asks the shell to show its second tab, the market. Fired by voucher orders. */
export class JumpToSquareEvent extends AppEvent {}
/**
 * Would ask the shell to show the home guide hint. Fired by nothing yet; kept so listeners and later pages share
 * the name.
 */
export class ShowHomePageGuideEvent extends AppEvent {}
/**
 * Would tell the home page where its guide hint sits. Fired by nothing yet; kept so listeners and later pages
 * share the name.
 */
export class HomePageGuidePositionEvent extends AppEvent {
  constructor(readonly position: number | null = null) {
    super()
  }
}
/**
 * The user answered the WeChat login request; the login page exchanges the reply's `code`. Fired by the shell.
 * Fields: `resp`: the WeChat SDK's authorisation reply.
 */
export class WeChatAuthEvent extends AppEvent {
  constructor(readonly resp: WeChatAuthResp | null = null) {
    super()
  }
}
/**
 * A share to WeChat ended; `errCode` 0 means shared. Fired by the shell. Fields: `resp`: the WeChat SDK's share
 * reply.
 */
export class WeChatShareResponseEvent extends AppEvent {
  constructor(readonly resp: WeChatShareResp | null = null) {
    super()
  }
}
/**
 * A payment ended. `isFree` true counts as paid and `resp` is absent; otherwise paid exactly when
 * `resp.errCode` is 0. `orderSn` names the order the payment answers (absent when unknown). It
 * never travels on the bus: the payment coordinator (`api/payment_coordinator.ts`) hands WeChat's
 * reply, or the API layer's "nothing to pay", to the page that started that order's payment only,
 * through the page's `Payer`. The paid state is confirmed with the server before a success screen.
 */
export class WeChatPaymentResponseEvent extends AppEvent {
  constructor(
    readonly resp: WeChatPayResp | null = null,
    readonly isFree: boolean = false,
    readonly orderSn: string | null = null,
  ) {
    super()
  }

  get succeeded(): boolean {
    return this.isFree || this.resp?.errCode === 0
  }
}

/** True when `event` answers the order `orderSn` (an event naming no order answers none). */
export function isPaymentFor(event: WeChatPaymentResponseEvent, orderSn: string | null | undefined): boolean {
  return !!orderSn && event.orderSn === orderSn
}

// Station, location and home page

/**
 * The current station changed; `STATION_CODE` already holds the new code when the event fires. Every
 * station-scoped page reloads. Fired by login and station selection, the home page, the user centre and partner
 * activities and coupons. Fields: `site`: `SiteModel`, the newly chosen station (code and name).
 */
export class StationChangedEvent extends AppEvent {
  constructor(readonly site: SiteModel) {
    super()
  }
}
/**
 * The home page finished loading the current station's data for the first time. Fired by the home page. Fields:
 * `code`: text, the current station code.
 */
export class StationCodeLoadEvent extends AppEvent {
  constructor(readonly code: string | null = null) {
    super()
  }
}
/**
 * The home page obtained the device location. Fired by the home page. Fields: `lat`, `lng`: real, the device
 * position in degrees.
 */
export class LocationLoadEvent extends AppEvent {
  constructor(
    readonly lat: number | null = null,
    readonly lng: number | null = null,
  ) {
    super()
  }
}
/**
 * Never fired on the bus. The home page combines its subscriptions to `LocationLoadEvent`,
 * `PhoneBindCheckSuccessEvent` and `StationCodeLoadEvent`: once each of the three has arrived at least once, every
 * new arrival of any of them builds one of these from the latest location (`lat`, `lng`) and the latest station
 * code (`code`), and the home page checks whether the device stands in another station. Fired by the home page.
 * Fields: `lat`, `lng`: real; `code`: text.
 */
export class LocationAndStationCodeEvent extends AppEvent {
  constructor(
    readonly lat: number | null = null,
    readonly lng: number | null = null,
    readonly code: string | null = null,
  ) {
    super()
  }
}
/**
 * Would ask station selection to locate the device again. Fired by nothing yet; kept so listeners and later pages
 * share the name.
 */
export class LocationUpdateEvent extends AppEvent {}
/**
 * Asks the home page to reload (the home tab tapped while shown, or a post paid and released). Fired by the shell
 * and post detail and publishing.
 */
export class RefreshHomeData extends AppEvent {}
/**
 * Pull-to-refresh of the home page reloads the list on show; the retry of a failed home page reloads all four. An
 * absent `index` reloads none. Fired by the home page. Fields: `index`: int, which home list reloads: 0 "推荐", 1
 * "同城", 2 "热议", 3 "家乡", -1 all four.
 */
export class AppHomeRefreshEvent extends AppEvent {
  constructor(readonly index: number | null = null) {
    super()
  }
}
/**
 * A home list finished loading (with data or with an error); the home page ends its pull-to-refresh. Fired by the
 * home page.
 */
export class AppHomeRefreshEndEvent extends AppEvent {}
/** The home page reloaded the current station's data. Fired by the home page. */
export class RefreshTopicPageEvent extends AppEvent {}
/** A post was released; the recommend list reloads. Fired by post detail and publishing. */
export class InformationReleaseSuccessEvent extends AppEvent {}
/**
 * A vote or debate side was cast; list items showing the topic with the same `id` redraw. Fired by topics. Fields:
 * `topic`: `InformationTopicEntity`, the topic just voted on.
 */
export class TopicVoteSuccessEvent extends AppEvent {
  constructor(readonly topic: InformationTopicEntity | null = null) {
    super()
  }
}
/** A topic was deleted; lists drop their items showing it. Fired by topics. Fields: `topicId`: int. */
export class TopicDeleteEvent extends AppEvent {
  constructor(readonly topicId: number | null = null) {
    super()
  }
}
/**
 * The pin-coupon activity settings of the station were saved. Fired by partner activities and coupons. Fields:
 * `turnOff`: bool, the value of "turnOff" just saved for the station's pin-coupon activity.
 */
export class ToppingActivityChangeEvent extends AppEvent {
  constructor(readonly turnOff: boolean | null = null) {
    super()
  }
}
/**
 * Asks the API layer for the author's VIP state; the API layer gathers these in batches. Fired by post detail and
 * publishing and the station master centre. Fields: `openid`: text, a post author whose VIP state has not been
 * loaded.
 */
export class LoadInformationUserVip extends AppEvent {
  constructor(readonly openid: string | null = null) {
    super()
  }
}
/**
 * VIP states of a batch of authors arrived; post lists and details mark VIP authors. Fired by the API layer.
 * Fields: `vipList`: list of `UserVipInfo`, never absent (empty when the reply had none).
 */
export class OnInformationUserVipLoad extends AppEvent {
  constructor(readonly vipList: readonly UserVipInfo[] = []) {
    super()
  }
}

// Market, merchants, orders and payments

/**
 * Pull-to-refresh of the market home (the tab on show), or a station change (-1). Fired by the market. Fields:
 * `index`: int, the market tab whose list reloads (each merchant list reloads when `index` equals its own tab
 * index, the review list when it is 1); -1 reloads every list.
 */
export class MarketHomeRefreshEvent extends AppEvent {
  constructor(readonly index: number | null = null) {
    super()
  }
}
/** A market list finished loading; the market home ends its pull-to-refresh. Fired by the market. */
export class MarketHomeRefreshEndEvent extends AppEvent {}
/**
 * The review detail page learned the proportions of its header image. Fired by the market. Fields: `height`: real,
 * the page width times the first review image's height divided by its width.
 */
export class GetImageHeightEvent extends AppEvent {
  constructor(readonly height: number | null = null) {
    super()
  }
}
/**
 * A merchant or goods was picked to attach to the review being written. Fired by the market. Fields: `result`:
 * `BindResult`, the merchant or goods picked.
 */
export class GetMerchantOrGoodsEvent extends AppEvent {
  constructor(readonly result: BindResult | null = null) {
    super()
  }
}
/**
 * A review was written, or a review was liked or unliked; pages showing reviews reload. Fired by the market and
 * voucher orders.
 */
export class MerchantCommentSuccessEvent extends AppEvent {}
/**
 * The merchant detail page is left or hands over to another page (closed, a voucher opened, a
 * review or goods form started). Fired by the merchant detail page; nothing listens for it yet.
 */
export class BusinessDetailDismiss extends AppEvent {}
/** A review was deleted, or marked or unmarked as a quality review. Fired by voucher orders. */
export class MerchantCommentDeleteSuccess extends AppEvent {}
/**
 * A step of the four-step merchant sign-up was completed. Fired by merchant joining and the merchant centre.
 * Fields: `step`: int, the joining step now to show: 2, 3 or 4.
 */
export class MerchantStepSuccessEvent extends AppEvent {
  constructor(readonly step: number | null = null) {
    super()
  }
}
/**
 * The shop form of step three was stored, or the merchant centre loaded the shop's information. Fired by merchant
 * joining and the merchant centre.
 */
export class MerchantInfoCommitEvent extends AppEvent {}
/**
 * The shop's information was edited and saved. Fired by merchant joining and the merchant centre and goods orders.
 */
export class MerchantInfoEditSuccess extends AppEvent {}
/**
 * Goods were added; the goods manager reloads. Fired by merchant joining and the merchant centre and goods orders.
 */
export class RefreshMerchantGoodsList extends AppEvent {}
/**
 * The order of a voucher purchase, a merchant joining or a renewal was created, before any payment. Fired by the
 * market API calls. Fields: `sourceId`: int, the id the server gave the order just created (the reply's `orderId`
 * for a voucher purchase, its `resourcesId` for joining and renewal).
 */
export class GetMerchantSourceId extends AppEvent {
  constructor(readonly sourceId: number | null = null) {
    super()
  }
}
/**
 * Fired right after `GetMerchantSourceId` by the same three operations. Fired by the market API calls. Fields:
 * `payResult`: `PayRequestResultEntity`, the order just created.
 */
export class GetMerchantOrderInfo extends AppEvent {
  constructor(readonly payResult: PayRequestResultEntity | null = null) {
    super()
  }
}
/**
 * A post was released, before any payment. Fired by the API layer. Fields: `sourceId`: int, the reply's
 * `resourcesId` of the post just released.
 */
export class GetIssueInfoSourceId extends AppEvent {
  constructor(readonly sourceId: number | null = null) {
    super()
  }
}
/**
 * A paid task was released, before any payment. Fired by the API layer. Fields: `sourceId`: int, the reply's
 * `resourcesId` of the task just released.
 */
export class ReleasedTaskGetSourceIdEvent extends AppEvent {
  constructor(readonly sourceId: number | null = null) {
    super()
  }
}
/**
 * An order changed (paid, cancelled, deleted, received, refund decided); order lists reload. Fired by voucher
 * orders and goods orders.
 */
export class RefreshOrderListEvent extends AppEvent {}
/** A refund was applied for. Fired by voucher orders and goods orders. */
export class RefundApplicationEvent extends AppEvent {}
/** A withdrawal was requested; wallets reload. Fired by the user's content, wallet and VIP pages. */
export class RefreshMoneyEvent extends AppEvent {}
/**
 * The withdrawal result page was left; the withdrawal page clears its amount. Fired by merchant joining and the
 * merchant centre.
 */
export class ClearWithdrawMoneyEvent extends AppEvent {}
/** A VIP purchase was paid; the VIP centre reloads. Fired by the user's content, wallet and VIP pages. */
export class RefreshVipCenter extends AppEvent {}
/** An ad was released and paid; the ad list reloads. Fired by the user's content, wallet and VIP pages. */
export class RefreshAdv extends AppEvent {}
/** A post form was committed with a pin-coupon; the coupon list reloads. Fired by post detail and publishing. */
export class RefreshToppingActivityEvent extends AppEvent {}
/** A goods favourite was added or removed. Fired by the market and voucher orders. */
export class RefreshGoodsCollectList extends AppEvent {}
/** A merchant favourite was added or removed. Fired by the market. */
export class RefreshMerchantCollectList extends AppEvent {}
/**
 * A press of a post detail page's favourite control, heard by that page only. Fired by the post
 * detail page. Fields: `code`: the firing page's own key; `id`: the post's id.
 */
export class CollectEvent extends AppEvent {
  constructor(
    readonly code: string,
    readonly id: number | null = null,
  ) {
    super()
  }
}
/** A post favourite was added or removed. Fired by post detail and publishing. */
export class refreshCollectInfoList extends AppEvent {}
/** An activity favourite was added or removed. Fired by activities. */
export class refreshCollectActivityList extends AppEvent {}

// Square, topics, chat and messages

/**
 * Pull-to-refresh of the square home. Fired by the square. Fields: `index`: int, which square list reloads: 0 all,
 * 1 province, 2 local; -1 all three.
 */
export class SquareDynamicHomeRefreshEvent extends AppEvent {
  constructor(readonly index: number | null = null) {
    super()
  }
}
/** A square list finished loading; the square home ends its pull-to-refresh. Fired by the square. */
export class SquareDynamicHomeRefreshEndEvent extends AppEvent {}
/** A news item was released or reprinted. Fired by the square. */
export class ReleaseNewsSuccessEvent extends AppEvent {}
/**
 * A news item was deleted; the square lists drop the item with the same `id`. Fired by the square. Fields: `news`:
 * `InformationNewsEntity`, the item deleted.
 */
export class NewsDelSuccessEvent extends AppEvent {
  constructor(readonly news: InformationNewsEntity | null = null) {
    super()
  }
}
/** A thought was released. Fired by the square. */
export class ThoughtReleaseSuccessEvent extends AppEvent {}
/**
 * A news item, thought or topic was added to or removed from the collection. Fired by the square and topics.
 * Fields: `type`: int, what was collected: 0 news, 1 thought, 2 topic; `id`: int, its id.
 */
export class SquareDynamicCollectEvent extends AppEvent {
  constructor(
    readonly type: number | null = null,
    readonly id: number | null = null,
  ) {
    super()
  }
}
/**
 * The user's circles changed; the square home adds or drops the circle's entry. Fired by the square. Fields:
 * `isAdd`: bool, true when the user joined the circle, false when the user left it; `item`:
 * `SquareDynamicCircleItemEntity`, the circle.
 */
export class ChangedMyCircleEvent extends AppEvent {
  constructor(
    readonly isAdd: boolean | null = null,
    readonly item: SquareDynamicCircleItemEntity | null = null,
  ) {
    super()
  }
}
/**
 * A topic comment or reply was written or deleted; the comment detail page reloads unless `type` is
 * `topicComment`. Fired by topics. Fields: `type`: `CommentType` of the comment written or deleted.
 */
export class RefreshLandlordComment extends AppEvent {
  constructor(readonly type: CommentType | null = null) {
    super()
  }
}
/**
 * Would tell the topic comment page a new unread count. Fired by nothing yet; kept so listeners and later pages
 * share the name. Fields: `number`: a number, read by the filter of its only listener.
 */
export class TopicUnReadUpdateEvent extends AppEvent {
  constructor(readonly number: number | null = null) {
    super()
  }
}
/**
 * The at-me list was loaded. Fired by the API layer. Fields: `hasUnread`: bool, true when the at-me reply counted
 * unread entries (its "notread" above 0).
 */
export class RefreshAnteMeEvent extends AppEvent {
  constructor(readonly hasUnread: boolean | null = null) {
    super()
  }
}
/**
 * An unread system message was tapped and marked read, or the topic message page loaded a page of its reply list;
 * the message home reloads its counts. Fired by chat and messages.
 */
export class RefreshMessageListEvent extends AppEvent {}
/**
 * The message home loaded the unread summary; the shell rebuilds. Fired by chat and messages. Fields: `status`:
 * int, the "status" value of the unread summary just loaded.
 */
export class MessageUnReadEvent extends AppEvent {
  constructor(readonly status: number | null = null) {
    super()
  }
}
/** The reply list or new-comment list was loaded. Fired by the API layer. */
export class HomePageUnReadNumberEvent extends AppEvent {}
/** A private chat page was closed; chat lists reload. Fired by chat and messages. */
export class RefreshChatList extends AppEvent {}
/**
 * Group chat membership changed (a group created, a request decided, a member removed). Fired by chat and
 * messages.
 */
export class RefreshGroupListPage extends AppEvent {}
/**
 * A group's information was edited and saved. Fired by chat and messages. Fields: `type`: int, what was edited: 1
 * the group name, 2 the group introduction, 3 a group notice added; `content`: text, the new text.
 */
export class RefreshGroupInfoEvent extends AppEvent {
  constructor(
    readonly type: number | null = null,
    readonly content: string | null = null,
  ) {
    super()
  }
}
/**
 * The group's member count changed; the group manager adds `change` and never shows less than 0. Fired by chat and
 * messages. Fields: `change`: int, +1 when a join request was approved, -1 when a member was removed.
 */
export class GroupUserNumberChange extends AppEvent {
  constructor(readonly change: number | null = null) {
    super()
  }
}
/**
 * The join request list was reloaded. Fired by chat and messages. Fields: `hasPending`: bool, true when join
 * requests still wait for a decision.
 */
export class GroupReviewStatus extends AppEvent {
  constructor(readonly hasPending: boolean | null = null) {
    super()
  }
}

// Directory, activities, tasks and videos

/**
 * A directory entry was released and paid (or needed no payment); directory pages reload. Fired by the 114
 * directory.
 */
export class refreshCity114Event extends AppEvent {}
/** A directory favourite was added or removed. Fired by the 114 directory. */
export class refresh114Favirite extends AppEvent {}
/**
 * Activity pages reload (the station's data reloaded, an activity released, a sign-up made). Fired by the home
 * page and activities.
 */
export class RefreshActivityPage extends AppEvent {}
/** The station master saved his introduction card. Fired by the introduction editor; the preview reloads. */
export class StationIntroduceUpdateModel extends AppEvent {}
/**
 * Pull-to-refresh of the released-task list. Fired by tasks. Fields: `index`: int, the tab of the released-task
 * list to reload (each list reloads when `index` equals its own tab index).
 */
export class ReleasedTaskManageListRefreshEvent extends AppEvent {
  constructor(readonly index: number | null = null) {
    super()
  }
}
/** A released-task list finished loading. Fired by tasks. */
export class ReleasedTaskManageListRefreshEndEvent extends AppEvent {}
/**
 * The app came back to the task release page after a task got its id; the released-task lists reload. Fired by
 * tasks.
 */
export class ReleasedTaskSuccessEvent extends AppEvent {}
/**
 * The full-screen player started a video; the API layer records one view when `videoId` is at least 1. Fired by
 * videos. Fields: `videoId`: int, the video that started playing.
 */
export class VideoPlayEvent extends AppEvent {
  constructor(readonly videoId: number | null = null) {
    super()
  }
}
/** A video comment was posted. Fired by videos. */
export class RefreshVideoCommentList extends AppEvent {}
/** A video was liked or unliked; the liked-videos list reloads. Fired by the video page. */
export class RefreshVideoLikeEvent extends AppEvent {}
/**
 * The full-screen player closed; the video page of `code` moves its paused player to `position`. Fired by the
 * full-screen player. Fields: `position`: int, ms; `code`: int, the opening page's code.
 */
export class VideoPositionEvent extends AppEvent {
  constructor(
    readonly position: number | null = null,
    readonly code: number | null = null,
  ) {
    super()
  }
}
