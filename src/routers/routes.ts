/*
 * Binds path strings to the handlers that answer them and registers the pairs on a router.
 * `Routes` holds the paths as constants, `routeTable` pairs them with a handler and, for some
 * rows, a transition, and `configureRoutes` feeds those rows one by one to the `AppRouter` it is
 * given. Nothing is kept here between calls: the result lives in that router, so navigation to
 * these paths depends on `configureRoutes` having run on it first. Because rows refer to the
 * constants, a changed path reaches its registration by itself, while a path written out as a
 * literal elsewhere does not follow.
 */
import { HOME_PATH } from './Application'
import { TransitionType } from './navigator'
import * as h from './route_handlers'
import type { AppRouter, Handler } from './router'

/** The named routes: a path each; query keys are read by the route's handler. */
export class Routes {
  /**
   * Read while the class itself is evaluated, unlike the handlers, so `./Application` must have
   * set `HOME_PATH` by then; an import cycle that gets here earlier would break at load. The
   * shell's row in `shell_page.ts` takes its path from the same constant, which keeps the two
   * equal.
   */
  static readonly home = HOME_PATH
  static readonly infoSearch = '/infoSearch'
  /**
   * The string is what gets registered, not the constant's name, and the two can differ: here the
   * path is all lower case. Renaming the constant leaves the path as it was; editing the string
   * changes what callers must navigate to.
   */
  static readonly activityDetail = '/activitydetail'
  static readonly activityRelease = '/activityrelease'
  /**
   * This path and the next share the `/information` segment, but no row exists for that segment
   * alone; each is registered as a whole string.
   */
  static readonly informationDetail = '/information/detail'
  static readonly informationRecommend = '/information/recommend'
  static readonly login = '/login'
  static readonly issueHome = '/issueHome'
  static readonly chatList = '/chatList'
  static readonly mineWalletPage = '/mineWalletPage'
  static readonly mineCollectPage = '/mineCollectPage'
  /**
   * This string is also the beginning of the other `/city114…` paths, so they differ only by what
   * follows. Each still has a row and a handler of its own.
   */
  static readonly city114 = '/city114'
  static readonly city114Release = '/city114Release'
  static readonly city114Detail = '/city114Detail'
  static readonly mineBindPhone = '/mineBindPhone'
  static readonly withdrawalPage = '/withdrawalPage'
  static readonly vipCenterPage = '/vipCenterPage'
  static readonly city114CateList = '/city114CateList'
  static readonly city114Search = 'city114Search'
  static readonly mineInfoPage = '/mineInfoPage'
  static readonly mineActivity = '/mineActivity'
  static readonly partnerCenter = '/partnerCenter'
  static readonly vipPayPage = '/vipPayPage'
  static readonly advertising = '/advertising'
  static readonly advRelease = '/advRelease'
  static readonly signUpActivity = '/signUpActivity'
  static readonly partnerInvite = '/partnerInvite'
  static readonly agreement = 'agreement'
  static readonly sysSetup = '/sysSetup'
  static readonly feedback = '/feedback'
  static readonly aboutUs = '/aboutUs'
  static readonly siteSelection = '/siteSelection'
  /**
   * The path is longer than the constant's name suggests: a caller that builds it from the name
   * would get `/addressSelect`, which has no row.
   */
  static readonly addressSelect = '/addressSelectionPage'
  static readonly companyCer = '/companyCer'
  static readonly personalCer = '/personalCer'
  static readonly joinPartner = '/joinPartner'
  static readonly mineComment = '/mineComment'
  /**
   * The table pairs this path with `mobileLoginPageHandler`, so search by the constant, not by the
   * handler's name, to find where it is used.
   */
  static readonly mobileLogo = '/mobileLogo'
  static readonly noticeMessagePage = '/noticeMessagePage'
  static readonly createGroupChatPage = '/createGroupChatPage'
  static readonly groupChatEditPage = '/groupChatEditPage'
  static readonly informationHomePage = '/informationHomePage'
  static readonly likeVideoPage = '/likeVideoPage'
  static readonly partnerActivity = '/partnerActivity'
  static readonly verificationCodePage = '/verificationCodePage'
  static readonly merchantsWalletPage = '/merchantsWalletPage'
  static readonly withdrawResultPage = '/withdrawResultPage'
  static readonly merchantHome = '/merchantHome'
  static readonly merchantCenter = '/merchantCenter'
  static readonly merchantJoinHomePage = '/merchantJoinHomePage'
  static readonly applyStationMasterPage = '/applyStationMasterPage'
  /**
   * Served by `stationMasterNewHandler`; path and handler are linked only by their row in the
   * table.
   */
  static readonly stationManagerPage = '/stationManagerPage'
  static readonly merchantReviewsDetailPage = '/merchantReviewsDetailPage'
  /**
   * One of three order detail paths, with `orderDetailPage` and `entityOrderDetailPage`. Each has
   * a separate handler, so a change to one does not carry over to the others.
   */
  static readonly merchantOrderDetailPage = '/merchantOrderDetailPage'
  static readonly orderDetailPage = '/orderDetailPage'
  static readonly entityOrderDetailPage = '/entityOrderDetailPage'
  static readonly activitySignInPage = '/activitySignInPage'
  static readonly chatPage = '/chatPage'
  static readonly stationIntroducedPage = '/stationIntroducedPage'
  static readonly stationIntroducedPreviewPage = '/stationIntroducedPreviewPage'
  static readonly mineCollectTypePage = '/mineCollectTypePage'
  static readonly squareDynamicHomePage = '/squareDynamicHomePage'
  static readonly squareDynamicNewsDetailPage = '/squareDynamicNewsDetailPage'
  static readonly squareDynamicReleaseNewsPage = '/squareDynamicReleaseNewsPage'

  /** Sets the not-found handler, then defines every route in this order. Called once at start-up. */
  static configureRoutes(router: AppRouter): void {
    // Assigned, not added: a handler set on this router earlier is replaced.
    router.notFoundHandler = h.notFoundHandler
    // A row of two elements leaves `transitionType` undefined. Nothing is caught here, so if one
    // `define` throws, the rows after it stay unregistered.
    for (const [path, handler, transitionType] of routeTable()) {
      // The key is left out, not passed as undefined, when a row names no transition: `home` gives
      // `{ handler }`, `infoSearch` gives `{ handler, transitionType: TransitionType.iosSlide }`.
      // The test is for truthiness, so an enum member with the value 0 would be dropped as well.
      router.define(path, transitionType ? { handler, transitionType } : { handler })
    }
  }
}

/** Every named route in definition order; a transition is given where the route names one. */
function routeTable(): ReadonlyArray<readonly [string, Handler, TransitionType?]> {
  // Built on each call, so the handlers are looked up only when `configureRoutes` runs, not while
  // this module loads. Handlers are passed by reference and not called here. A new path needs both
  // a constant and a row: the types do not notice a constant without one, and it would simply
  // never be defined. The element order is path, handler, transition; from `city114` on each row
  // uses `iosSlide`, while before it only `infoSearch` does.
  return [
    [Routes.home, h.homeHandler],
    [Routes.infoSearch, h.infoSearchHandler, TransitionType.iosSlide],
    [Routes.activityDetail, h.activityDetailHandler],
    [Routes.activityRelease, h.activityReleaseHandler],
    [Routes.informationDetail, h.createInformationDetailRouter],
    [Routes.informationRecommend, h.createInformationRecommendRouter],
    [Routes.login, h.loginPageHandler],
    [Routes.issueHome, h.issueHomePageHandler],
    [Routes.chatList, h.chatListPageHandler],
    [Routes.mineWalletPage, h.mineWalletPageHandler],
    [Routes.mineCollectPage, h.mineCollectPageHandler],
    [Routes.city114, h.city114PageHandler, TransitionType.iosSlide],
    [Routes.city114Release, h.city114ReleaseHandler, TransitionType.iosSlide],
    [Routes.city114Detail, h.city114DetailHandler, TransitionType.iosSlide],
    [Routes.mineBindPhone, h.mineBindPhoneHandler, TransitionType.iosSlide],
    [Routes.withdrawalPage, h.withdrawalPageHandler, TransitionType.iosSlide],
    [Routes.vipCenterPage, h.vipCenterPageHandler, TransitionType.iosSlide],
    [Routes.city114CateList, h.city114CateListHandler, TransitionType.iosSlide],
    [Routes.city114Search, h.city114SearchHandler, TransitionType.iosSlide],
    [Routes.mineInfoPage, h.mineInfoPageHandler, TransitionType.iosSlide],
    [Routes.mineActivity, h.mineActivityPageHandler, TransitionType.iosSlide],
    [Routes.partnerCenter, h.partnerCenterHandler, TransitionType.iosSlide],
    [Routes.vipPayPage, h.vipPayPageHandler, TransitionType.iosSlide],
    [Routes.advertising, h.advertisingPageHandler, TransitionType.iosSlide],
    [Routes.advRelease, h.advReleasePageHandler, TransitionType.iosSlide],
    [Routes.signUpActivity, h.signUpActivityPageHandler, TransitionType.iosSlide],
    [Routes.partnerInvite, h.partnerInvitePageHandler, TransitionType.iosSlide],
    [Routes.agreement, h.agreementPageHandler, TransitionType.iosSlide],
    [Routes.sysSetup, h.setupPageHandler, TransitionType.iosSlide],
    [Routes.feedback, h.feedbackHandler, TransitionType.iosSlide],
    [Routes.aboutUs, h.aboutUsHandler, TransitionType.iosSlide],
    [Routes.siteSelection, h.siteSelectionHandler, TransitionType.iosSlide],
    [Routes.addressSelect, h.addressSelectionHandler, TransitionType.iosSlide],
    [Routes.companyCer, h.companyCerHandler, TransitionType.iosSlide],
    [Routes.personalCer, h.personalCerHandler, TransitionType.iosSlide],
    [Routes.joinPartner, h.partnerJoinHandler, TransitionType.iosSlide],
    [Routes.mineComment, h.mineCommentPageHandler, TransitionType.iosSlide],
    [Routes.mobileLogo, h.mobileLoginPageHandler, TransitionType.iosSlide],
    [Routes.noticeMessagePage, h.noticeMessagePageHandler, TransitionType.iosSlide],
    [Routes.createGroupChatPage, h.createGroupChatPageHandler, TransitionType.iosSlide],
    [Routes.groupChatEditPage, h.groupChatEditPageHandler, TransitionType.iosSlide],
    [Routes.informationHomePage, h.informationHomePageHandle, TransitionType.iosSlide],
    [Routes.likeVideoPage, h.likeVideoPageHandler, TransitionType.iosSlide],
    [Routes.partnerActivity, h.partnerActivityHandler, TransitionType.iosSlide],
    [Routes.verificationCodePage, h.verificationCodePageHandler, TransitionType.iosSlide],
    [Routes.merchantsWalletPage, h.merchantsWalletPageHandler, TransitionType.iosSlide],
    [Routes.withdrawResultPage, h.withdrawResultPageHandler, TransitionType.iosSlide],
    [Routes.merchantHome, h.merchantHomePageHandler, TransitionType.iosSlide],
    [Routes.merchantCenter, h.merchantCenterPageHandler, TransitionType.iosSlide],
    [Routes.merchantJoinHomePage, h.merchantJoinHomePageHandler, TransitionType.iosSlide],
    [Routes.applyStationMasterPage, h.applyStationMasterHandler, TransitionType.iosSlide],
    [Routes.stationManagerPage, h.stationMasterNewHandler, TransitionType.iosSlide],
    [Routes.merchantReviewsDetailPage, h.merchantReviewsDetailPageNewHandler, TransitionType.iosSlide],
    [Routes.merchantOrderDetailPage, h.merchantOrderDetailPageNewHandler, TransitionType.iosSlide],
    [Routes.orderDetailPage, h.orderDetailPageNewHandler, TransitionType.iosSlide],
    [Routes.entityOrderDetailPage, h.merchantEntityOrderDetailPageNewHandler, TransitionType.iosSlide],
    [Routes.activitySignInPage, h.activitySignInNewHandler, TransitionType.iosSlide],
    [Routes.chatPage, h.createChatNewRouterHandler, TransitionType.iosSlide],
    [Routes.stationIntroducedPage, h.stationIntroducedHandler, TransitionType.iosSlide],
    [Routes.stationIntroducedPreviewPage, h.stationIntroducedPreviewHandler, TransitionType.iosSlide],
    [Routes.mineCollectTypePage, h.mineCollectTypePageHandler, TransitionType.iosSlide],
    [Routes.squareDynamicHomePage, h.squareDynamicHomePageHandler, TransitionType.iosSlide],
    [Routes.squareDynamicNewsDetailPage, h.squareDynamicNewsDetailPageHandler, TransitionType.iosSlide],
    [Routes.squareDynamicReleaseNewsPage, h.squareDynamicReleaseNewsPageHandler, TransitionType.iosSlide],
  ]
}
