import { TransitionType } from './navigator'
import * as h from './route_handlers'
import type { AppRouter } from './router'

/** The named routes: a path each; query keys are read by the route's handler. */
export class Routes {
  static readonly home = '/home'
  static readonly infoSearch = '/infoSearch'
  static readonly activityDetail = '/activitydetail'
  static readonly activityRelease = '/activityrelease'
  static readonly informationDetail = '/information/detail'
  static readonly informationRecommend = '/information/recommend'
  static readonly login = '/login'
  static readonly issueHome = '/issueHome'
  static readonly chatList = '/chatList'
  static readonly mineWalletPage = '/mineWalletPage'
  static readonly mineCollectPage = '/mineCollectPage'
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
  static readonly addressSelect = '/addressSelectionPage'
  static readonly companyCer = '/companyCer'
  static readonly personalCer = '/personalCer'
  static readonly joinPartner = '/joinPartner'
  static readonly mineComment = '/mineComment'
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
  static readonly stationManagerPage = '/stationManagerPage'
  static readonly merchantReviewsDetailPage = '/merchantReviewsDetailPage'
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
    router.notFoundHandler = h.notFoundHandler
    router.define(Routes.home, { handler: h.homeHandler })
    router.define(Routes.infoSearch, { handler: h.infoSearchHandler, transitionType: TransitionType.iosSlide })
    router.define(Routes.activityDetail, { handler: h.activityDetailHandler })
    router.define(Routes.activityRelease, { handler: h.activityReleaseHandler })
    router.define(Routes.informationDetail, { handler: h.createInformationDetailRouter })
    router.define(Routes.informationRecommend, { handler: h.createInformationRecommendRouter })
    router.define(Routes.login, { handler: h.loginPageHandler })
    router.define(Routes.issueHome, { handler: h.issueHomePageHandler })
    router.define(Routes.chatList, { handler: h.chatListPageHandler })
    router.define(Routes.mineWalletPage, { handler: h.mineWalletPageHandler })
    router.define(Routes.mineCollectPage, { handler: h.mineCollectPageHandler })
    router.define(Routes.city114, { handler: h.city114PageHandler, transitionType: TransitionType.iosSlide })
    router.define(Routes.city114Release, { handler: h.city114ReleaseHandler, transitionType: TransitionType.iosSlide })
    router.define(Routes.city114Detail, { handler: h.city114DetailHandler, transitionType: TransitionType.iosSlide })
    router.define(Routes.mineBindPhone, { handler: h.mineBindPhoneHandler, transitionType: TransitionType.iosSlide })
    router.define(Routes.withdrawalPage, { handler: h.withdrawalPageHandler, transitionType: TransitionType.iosSlide })
    router.define(Routes.vipCenterPage, { handler: h.vipCenterPageHandler, transitionType: TransitionType.iosSlide })
    router.define(Routes.city114CateList, {
      handler: h.city114CateListHandler,
      transitionType: TransitionType.iosSlide,
    })
    router.define(Routes.city114Search, { handler: h.city114SearchHandler, transitionType: TransitionType.iosSlide })
    router.define(Routes.mineInfoPage, { handler: h.mineInfoPageHandler, transitionType: TransitionType.iosSlide })
    router.define(Routes.mineActivity, { handler: h.mineActivityPageHandler, transitionType: TransitionType.iosSlide })
    router.define(Routes.partnerCenter, { handler: h.partnerCenterHandler, transitionType: TransitionType.iosSlide })
    router.define(Routes.vipPayPage, { handler: h.vipPayPageHandler, transitionType: TransitionType.iosSlide })
    router.define(Routes.advertising, { handler: h.advertisingPageHandler, transitionType: TransitionType.iosSlide })
    router.define(Routes.advRelease, { handler: h.advReleasePageHandler, transitionType: TransitionType.iosSlide })
    router.define(Routes.signUpActivity, {
      handler: h.signUpActivityPageHandler,
      transitionType: TransitionType.iosSlide,
    })
    router.define(Routes.partnerInvite, {
      handler: h.partnerInvitePageHandler,
      transitionType: TransitionType.iosSlide,
    })
    router.define(Routes.agreement, { handler: h.agreementPageHandler, transitionType: TransitionType.iosSlide })
    router.define(Routes.sysSetup, { handler: h.setupPageHandler, transitionType: TransitionType.iosSlide })
    router.define(Routes.feedback, { handler: h.feedbackHandler, transitionType: TransitionType.iosSlide })
    router.define(Routes.aboutUs, { handler: h.aboutUsHandler, transitionType: TransitionType.iosSlide })
    router.define(Routes.siteSelection, { handler: h.siteSelectionHandler, transitionType: TransitionType.iosSlide })
    router.define(Routes.addressSelect, { handler: h.addressSelectionHandler, transitionType: TransitionType.iosSlide })
    router.define(Routes.companyCer, { handler: h.companyCerHandler, transitionType: TransitionType.iosSlide })
    router.define(Routes.personalCer, { handler: h.personalCerHandler, transitionType: TransitionType.iosSlide })
    router.define(Routes.joinPartner, { handler: h.partnerJoinHandler, transitionType: TransitionType.iosSlide })
    router.define(Routes.mineComment, { handler: h.mineCommentPageHandler, transitionType: TransitionType.iosSlide })
    router.define(Routes.mobileLogo, { handler: h.mobileLoginPageHandler, transitionType: TransitionType.iosSlide })
    router.define(Routes.noticeMessagePage, {
      handler: h.noticeMessagePageHandler,
      transitionType: TransitionType.iosSlide,
    })
    router.define(Routes.createGroupChatPage, {
      handler: h.createGroupChatPageHandler,
      transitionType: TransitionType.iosSlide,
    })
    router.define(Routes.groupChatEditPage, {
      handler: h.groupChatEditPageHandler,
      transitionType: TransitionType.iosSlide,
    })
    router.define(Routes.informationHomePage, {
      handler: h.informationHomePageHandle,
      transitionType: TransitionType.iosSlide,
    })
    router.define(Routes.likeVideoPage, { handler: h.likeVideoPageHandler, transitionType: TransitionType.iosSlide })
    router.define(Routes.partnerActivity, {
      handler: h.partnerActivityHandler,
      transitionType: TransitionType.iosSlide,
    })
    router.define(Routes.verificationCodePage, {
      handler: h.verificationCodePageHandler,
      transitionType: TransitionType.iosSlide,
    })
    router.define(Routes.merchantsWalletPage, {
      handler: h.merchantsWalletPageHandler,
      transitionType: TransitionType.iosSlide,
    })
    router.define(Routes.withdrawResultPage, {
      handler: h.withdrawResultPageHandler,
      transitionType: TransitionType.iosSlide,
    })
    router.define(Routes.merchantHome, { handler: h.merchantHomePageHandler, transitionType: TransitionType.iosSlide })
    router.define(Routes.merchantCenter, {
      handler: h.merchantCenterPageHandler,
      transitionType: TransitionType.iosSlide,
    })
    router.define(Routes.merchantJoinHomePage, {
      handler: h.merchantJoinHomePageHandler,
      transitionType: TransitionType.iosSlide,
    })
    router.define(Routes.applyStationMasterPage, {
      handler: h.applyStationMasterHandler,
      transitionType: TransitionType.iosSlide,
    })
    router.define(Routes.stationManagerPage, {
      handler: h.stationMasterNewHandler,
      transitionType: TransitionType.iosSlide,
    })
    router.define(Routes.merchantReviewsDetailPage, {
      handler: h.merchantReviewsDetailPageNewHandler,
      transitionType: TransitionType.iosSlide,
    })
    router.define(Routes.merchantOrderDetailPage, {
      handler: h.merchantOrderDetailPageNewHandler,
      transitionType: TransitionType.iosSlide,
    })
    router.define(Routes.orderDetailPage, {
      handler: h.orderDetailPageNewHandler,
      transitionType: TransitionType.iosSlide,
    })
    router.define(Routes.entityOrderDetailPage, {
      handler: h.merchantEntityOrderDetailPageNewHandler,
      transitionType: TransitionType.iosSlide,
    })
    router.define(Routes.activitySignInPage, {
      handler: h.activitySignInNewHandler,
      transitionType: TransitionType.iosSlide,
    })
    router.define(Routes.chatPage, { handler: h.createChatNewRouterHandler, transitionType: TransitionType.iosSlide })
    router.define(Routes.stationIntroducedPage, {
      handler: h.stationIntroducedHandler,
      transitionType: TransitionType.iosSlide,
    })
    router.define(Routes.stationIntroducedPreviewPage, {
      handler: h.stationIntroducedPreviewHandler,
      transitionType: TransitionType.iosSlide,
    })
    router.define(Routes.mineCollectTypePage, {
      handler: h.mineCollectTypePageHandler,
      transitionType: TransitionType.iosSlide,
    })
    router.define(Routes.squareDynamicHomePage, {
      handler: h.squareDynamicHomePageHandler,
      transitionType: TransitionType.iosSlide,
    })
    router.define(Routes.squareDynamicNewsDetailPage, {
      handler: h.squareDynamicNewsDetailPageHandler,
      transitionType: TransitionType.iosSlide,
    })
    router.define(Routes.squareDynamicReleaseNewsPage, {
      handler: h.squareDynamicReleaseNewsPageHandler,
      transitionType: TransitionType.iosSlide,
    })
  }
}
