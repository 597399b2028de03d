/*
 * Turns a parsed query into the element of a page. Each exported constant wraps a function in a
 * `Handler`, and nothing in the function runs until someone calls `handlerFunc`. `AppRouter.match`
 * picks the handler and `generator` calls it inside the builder of the `PageRoute`, so a bad
 * parameter shows up when the page is built, not when the path is matched. The keys and text forms
 * read here must agree with what `RoutePaths` writes, because the query string is the only link
 * between the two.
 */
import { debugPrint } from '#/utils/debug_print'
import { pages } from './pages'
import { flag1, flagTrue, integer, integerOr, lenientInteger, text, textOr } from './params'
import { RouteNotFoundError } from './route_errors'
import { Handler, type HandlerFunc } from './router'

/*
 * One handler per named route: it reads its query keys (the first value of each) and builds the
 * page. A required key that is missing, or text where a number is parsed, throws, so the page is
 * not built; handlers check no login and keep no state.
 */

const page = (fn: HandlerFunc) => new Handler(fn)

/**
 * `match` falls back to this for a path outside the table, with `route` null. It throws instead of
 * returning a page, and only when the page is built, so asking `generator` for the route of an
 * unknown path still succeeds.
 */
export const notFoundHandler = page(() => {
  throw new RouteNotFoundError()
})

export const homeHandler = page(() => <pages.AppPage />)
export const infoSearchHandler = page(() => <pages.InfoSearchPage />)
export const activityDetailHandler = page((_, p) => <pages.ActivityDetailPage id={text(p, 'id')} />)
export const activityReleaseHandler = page((_, p) => <pages.ActivityRelease siteCode={text(p, 'siteCode')} />)
/**
 * The key is `fromchat` in lower case although the prop is `fromChat`; keys are matched exactly,
 * and `RoutePaths.informationDetail` writes the lower-case form. Both keys are required: `id=12`
 * alone throws.
 */
export const createInformationDetailRouter = page((_, p) => (
  <pages.InformationPage id={integer(p, 'id')} fromChat={integer(p, 'fromchat')} />
))
/**
 * Only the title may be left out, and it then becomes empty text; `cateId` must be present and
 * numeric.
 */
export const createInformationRecommendRouter = page((_, p) => (
  <pages.InformationRecommendPage pageTitle={textOr(p, 'pageTitle', '')} cateId={integer(p, 'cateId')} />
))
export const loginPageHandler = page(() => <pages.LoginPage />)
/**
 * A bare `/issueHome` gives masterCode "0" and isTicket false. The flag must arrive as a number:
 * "1" is true, "2" is false, and the word "true" throws.
 */
export const issueHomePageHandler = page((_, p) => (
  <pages.IssueHomePage masterCode={textOr(p, 'masterCode', '0')} isTicket={flag1(p, 'isTicket', '0')} />
))
export const chatListPageHandler = page(() => <pages.ChatListPage />)
/**
 * Lenient only about the content: `master=x` gives 0, but a query without `master` throws.
 * `RoutePaths.mineWallet` sends its boolean as 1 or 0, so the page receives a number.
 */
export const mineWalletPageHandler = page((_, p) => <pages.MineWalletPage master={lenientInteger(p, 'master')} />)
export const mineCollectPageHandler = page(() => <pages.MineCollectPage />)
export const city114PageHandler = page(() => <pages.City114Page />)
export const city114ReleaseHandler = page((_, p) => <pages.CityReleasePage siteCode={textOr(p, 'siteCode', '0')} />)
export const city114DetailHandler = page((_, p) => <pages.City114Detail id={text(p, 'id')} />)
export const mineBindPhoneHandler = page(() => <pages.MineChangePhone />)
/**
 * The amount stays text all the way: `RoutePaths.withdrawal(12.5, 1)` writes
 * `money=12.5&type=1&mid=0` and the page gets "12.5". `mid` has a default in that builder, not
 * here.
 */
export const withdrawalPageHandler = page((_, p) => (
  <pages.WithdrawalPage money={text(p, 'money')} type={text(p, 'type')} mid={text(p, 'mid')} />
))
export const vipCenterPageHandler = page((_, p) => <pages.VipCenterPage from={text(p, 'from')} />)
/**
 * `title` is already decoded by `parseQuery`. Decoding it a second time would throw on a title
 * such as "100%".
 */
export const city114CateListHandler = page((_, p) => (
  <pages.City114CateListPage government={text(p, 'government')} type={text(p, 'type')} title={text(p, 'title')} />
))
export const city114SearchHandler = page(() => <pages.City114SearchPage />)
export const mineInfoPageHandler = page(() => <pages.MineInfoPage />)
export const mineActivityPageHandler = page(() => <pages.MineActivityPage />)
export const partnerCenterHandler = page(() => <pages.PartnerCenterPage />)
export const vipPayPageHandler = page((_, p) => (
  <pages.VipPayPage
    stationname={text(p, 'stationname')}
    nickname={text(p, 'nickname')}
    stationCode={text(p, 'stationCode')}
    from={text(p, 'from')}
  />
))
export const advertisingPageHandler = page(() => <pages.AdvertisingPage />)
export const advReleasePageHandler = page(() => <pages.AdvReleasePage />)
export const signUpActivityPageHandler = page(() => <pages.SignUpActivityPage />)
export const partnerInvitePageHandler = page((_, p) => <pages.PartnerInvitePage type={integer(p, 'type')} />)
export const agreementPageHandler = page((_, p) => <pages.AgreementPage type={integer(p, 'type')} />)
export const setupPageHandler = page(() => <pages.SetUpPage />)
export const feedbackHandler = page(() => <pages.FeedbackPage />)
export const aboutUsHandler = page(() => <pages.AboutUsPage />)
/**
 * An empty `action=` gives 0, while a query without the key throws.
 */
export const siteSelectionHandler = page((_, p) => <pages.SiteSelectionPage action={lenientInteger(p, 'action')} />)
/**
 * These two flags are compared with the exact word "true", so "1" and "TRUE" both give false. A
 * path builder must therefore pass them through `wordFlag`; a plain boolean would leave
 * `routePath` as "1" and read as false here.
 */
export const addressSelectionHandler = page((_, p) => (
  <pages.AddressSelectionPage
    townshipEnabled={flagTrue(p, 'townshipEnabled')}
    singleEnabled={flagTrue(p, 'singleEnabled')}
    customTitle={text(p, 'customTitle')}
  />
))
export const companyCerHandler = page(() => <pages.CerCompanyPage />)
export const personalCerHandler = page(() => <pages.CerPersonalPage />)
export const partnerJoinHandler = page(() => <pages.PartnerJoinPage />)
export const mineCommentPageHandler = page(() => <pages.MineCommentPage />)
export const mobileLoginPageHandler = page(() => <pages.MobileLoginPage />)
export const noticeMessagePageHandler = page(() => <pages.NoticeMessagePage />)
export const createGroupChatPageHandler = page(() => <pages.CreateGroupChatPage />)
export const groupChatEditPageHandler = page((_, p) => (
  <pages.GroupChatEditPage type={text(p, 'type')} groupid={text(p, 'groupid')} />
))
export const informationHomePageHandle = page(() => <pages.InformationHomePage />)
export const likeVideoPageHandler = page(() => <pages.VideoLikeListPage />)
export const partnerActivityHandler = page(() => <pages.PartnerActivityPage />)
/**
 * `isLogin` reaches the page as text, and "0" is a truthy string, so it has to be compared by
 * value rather than tested for truth.
 */
export const verificationCodePageHandler = page((_, p) => (
  <pages.VerificationCodePage mobile={text(p, 'mobile')} isLogin={text(p, 'isLogin')} />
))
export const merchantsWalletPageHandler = page((_, p) => <pages.MerchantWalletPage mid={text(p, 'mid')} />)
export const withdrawResultPageHandler = page((_, p) => <pages.WithDrawResultPage isSuc={integer(p, 'isSuc')} />)
export const merchantHomePageHandler = page(() => <pages.MerchantHomePageV2 />)
export const merchantCenterPageHandler = page(() => <pages.MerchantCenterPage />)
export const merchantJoinHomePageHandler = page(() => <pages.MerchantJoinHomePage />)
/**
 * The flag has no default here, unlike `isTicket` or `isReview`, so a path without `isRecruit`
 * throws.
 */
export const applyStationMasterHandler = page((_, p) => {
  // Runs before the flag is read, so the parameters are handed over even when the next line
  // throws.
  debugPrint(p)
  return <pages.ApplyStationMasterPage isRecruit={flag1(p, 'isRecruit')} />
})
/**
 * The default is query text and is parsed like a real value. It covers a missing key only:
 * `masterLevel=x` still throws.
 */
export const stationMasterNewHandler = page((_, p) => (
  <pages.StationManagerPage masterLevel={integerOr(p, 'masterLevel', '0')} />
))
export const merchantReviewsDetailPageNewHandler = page((_, p) => (
  <pages.MerchantReviewsDetailPage id={integerOr(p, 'id', '0')} isReview={flag1(p, 'isReview', '0')} />
))
export const merchantOrderDetailPageNewHandler = page((_, p) => (
  <pages.MerchantOrderDetailPage id={integerOr(p, 'id', '0')} />
))
export const orderDetailPageNewHandler = page((_, p) => (
  <pages.OrderDetailPage id={integerOr(p, 'id', '0')} isFromBuy={flag1(p, 'isFromBuy', '0')} />
))
/**
 * The default here is the opposite of the builder's: a bare path gives isUser false, while
 * `RoutePaths.entityOrderDetail(5)` writes `isUser=1` and gives true.
 */
export const merchantEntityOrderDetailPageNewHandler = page((_, p) => (
  <pages.EntityOrderDetailPage id={integerOr(p, 'id', '0')} isUser={flag1(p, 'isUser', '0')} />
))
export const activitySignInNewHandler = page(() => <pages.ActivitySignInPage />)
/**
 * Every key is optional. `RoutePaths.chat` sends no avatar or nickName, so those two arrive empty
 * on that way in. The "5" stands in only for a missing key; `fromSite=` stays empty text.
 */
export const createChatNewRouterHandler = page((_, p) => (
  <pages.ChatPage
    openId={textOr(p, 'openId', '')}
    avatar={textOr(p, 'avatar', '')}
    nickName={textOr(p, 'nickName', '')}
    sourceId={textOr(p, 'sourceId', '')}
    fromSite={textOr(p, 'fromSite', '5')}
  />
))
export const stationIntroducedHandler = page(() => <pages.StationIntroducedPage />)
export const stationIntroducedPreviewHandler = page(() => <pages.StationIntroducedPreviewPage />)
export const mineCollectTypePageHandler = page((_, p) => (
  <pages.MineCollectTypePage index={integerOr(p, 'index', '0')} />
))
export const squareDynamicHomePageHandler = page(() => <pages.SquareDynamicHomePage />)
export const squareDynamicNewsDetailPageHandler = page((_, p) => (
  <pages.SquareDynamicNewsDetailPage newsId={integer(p, 'newsId')} newsSiteCode={integer(p, 'newsSiteCode')} />
))
/**
 * `isEdit` is fixed, so no query can open this page in its other mode through this route, and both
 * ids are required.
 */
export const squareDynamicReleaseNewsPageHandler = page((_, p) => (
  <pages.SquareDynamicReleaseNewsPage isEdit={true} newsId={integer(p, 'newsId')} siteCode={integer(p, 'siteCode')} />
))
