import { type ComponentType, createElement, lazy, useState } from 'react'
import { fetchLostStyles, watchLostStyles } from './lost_styles'
import { withFirstLoads } from './page_loads'
import { PageScriptError } from './route_errors'

// biome-ignore lint/suspicious/noExplicitAny: a page module's export is checked where its props are passed
type AnyPage = ComponentType<any>
/** Props of a page that is not built yet: whatever its route hands over, shown by the placeholder. */
export type PlaceholderArgs = Readonly<Record<string, unknown>>

/** A page not built yet: the labelled placeholder with the page's name and its arguments. */
export function placeholder(pageName: string): ComponentType<PlaceholderArgs> {
  return lazy(() =>
    import('./PlaceholderPage').then((m) => ({
      default: (args: PlaceholderArgs) => <m.default pageName={pageName} args={args} />,
    })),
  )
}

/** A page loaded on first use; `preload` starts loading its script before it opens. */
export type LazyPage<C extends AnyPage> = C & { readonly preload: () => Promise<unknown> }

/** A loader that loads once, with the module once it is there. */
export type LoadOnce<M> = (() => Promise<M>) & { readonly loaded: () => M | undefined }

/**
 * The address of the script a failed dynamic import names (Chromium and Firefox write it at the
 * end of the message), or null.
 */
export function lostScriptAddress(error: unknown): string | null {
  const message = error instanceof Error ? error.message : ''
  return /dynamically imported module:?\s*(\S+)\s*$/.exec(message)?.[1] ?? null
}

let freshTries = 0
/** A module script under an address the browser has not met: it keeps a failed one as failed. */
const importFresh = (address: string): Promise<unknown> => {
  freshTries += 1
  const url = new URL(address, location.href)
  url.searchParams.set('retry', String(freshTries))
  return import(/* @vite-ignore */ url.href)
}

/**
 * Loads once; a failed load (a lost connection) is tried again on the next call. The browser
 * remembers a script that failed to load and fails every import of its address again, so the
 * retry asks for the script the failure names under an address of its own. A failed load rejects
 * with a `PageScriptError`. Stylesheets that failed to load are fetched again first.
 */
export function loadOnce<M>(
  load: () => Promise<M>,
  fresh: (address: string) => Promise<unknown> = importFresh,
): LoadOnce<M> {
  let loading: Promise<M> | null = null
  let module: M | undefined
  let lost: string | null = null
  const once = () => {
    if (!loading) {
      watchLostStyles()
      // the script at a new address is the same module the import would have given; a stylesheet
      // that failed before comes first, or the page would show without it
      const started = fetchLostStyles()
        .then(() => (lost ? (fresh(lost) as Promise<M>) : load()))
        .catch((error: unknown) => {
          lost = lostScriptAddress(error) ?? lost
          throw error instanceof PageScriptError ? error : new PageScriptError(error)
        })
      loading = started
      started.then(
        (m) => {
          module = m
        },
        () => {
          if (loading === started) loading = null
        },
      )
    }
    return loading
  }
  return Object.assign(once, { loaded: () => module })
}

/**
 * A component of a module loaded on first use. Once the module is there (preloaded), a new mount
 * renders it at once: through `lazy` it would suspend for a turn, and React holds back the
 * content of a boundary that has just shown its fallback for a while, which delayed the shell's
 * first paint by about that much. A mount keeps the way it started, so it never remounts.
 */
function lazyComponent<P extends object>(once: LoadOnce<unknown>, pick: () => ComponentType<P>): ComponentType<P> {
  // a lazy keeps a failed load: once the failure has been shown, the next opening gets a new one,
  // which asks again (while it is not shown, a render of the waiting page must meet the failure)
  const waiting = (): ComponentType<P> => {
    const next = lazy(() =>
      once().then(
        () => ({ default: pick() }),
        (error: unknown) => {
          if (error instanceof PageScriptError)
            error.whenHandled(() => {
              if (current === next) current = waiting()
            })
          throw error
        },
      ),
    ) as ComponentType<P>
    return next
  }
  let current = waiting()
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module load, as lazy() is
  return function Loaded(props: P) {
    const [shown] = useState(() => (once.loaded() === undefined ? current : pick()))
    return createElement(shown, props)
  }
}

/** A page loaded with its own script: `lazyPage(() => import('#/views/…/ThePage'), 'ThePage')`. */
export function lazyPage<M extends Record<K, AnyPage>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyPage<M[K]> {
  const once = loadOnce(load)
  const page = lazyComponent(once, () => (once.loaded() as M)[name])
  return Object.assign(withFirstLoads(name, once, page) as M[K], { preload: once })
}

/**
 * Every page a route opens. A page that lands replaces its `placeholder` line here by
 * `lazyPage(() => import('#/views/…/TheNamePage'), 'TheNamePage')`; nothing else changes.
 */
export const pages = {
  AppPage: lazyPage(() => import('#/views/home/AppPage'), 'AppPage'),
  InfoSearchPage: lazyPage(() => import('#/views/home_page/InfoSearchPage'), 'InfoSearchPage'),
  ActivityDetailPage: lazyPage(() => import('#/views/activity/ActivityDetailPage'), 'ActivityDetailPage'),
  ActivityRelease: lazyPage(() => import('#/views/activity/ActivityRelease'), 'ActivityRelease'),
  InformationPage: lazyPage(() => import('#/views/information_detail/InformationPage'), 'InformationPage'),
  InformationRecommendPage: lazyPage(
    () => import('#/views/information_detail/InformationRecommendPage'),
    'InformationRecommendPage',
  ),
  LoginPage: lazyPage(() => import('#/views/login_page/LoginPage'), 'LoginPage'),
  IssueHomePage: lazyPage(() => import('#/views/issue_page/IssueHomePage'), 'IssueHomePage'),
  ChatListPage: lazyPage(() => import('#/views/message/ChatListPage'), 'ChatListPage'),
  MineWalletPage: lazyPage(() => import('#/views/mine_page/MineWalletPage'), 'MineWalletPage'),
  MineCollectPage: lazyPage(() => import('#/views/mine_page/collect/MineCollectPage'), 'MineCollectPage'),
  City114Page: lazyPage(() => import('#/views/city114_page/City114Page'), 'City114Page'),
  CityReleasePage: lazyPage(() => import('#/views/city114_page/CityReleasePage'), 'CityReleasePage'),
  City114Detail: lazyPage(() => import('#/views/city114_page/City114Detail'), 'City114Detail'),
  MineChangePhone: lazyPage(() => import('./account_pages'), 'MineChangePhone'),
  WithdrawalPage: lazyPage(() => import('#/views/mine_page/WithdrawalPage'), 'WithdrawalPage'),
  VipCenterPage: lazyPage(() => import('#/views/mine_page/vip/VipCenterPage'), 'VipCenterPage'),
  City114CateListPage: lazyPage(() => import('#/views/city114_page/City114CateListPage'), 'City114CateListPage'),
  City114SearchPage: lazyPage(() => import('#/views/city114_page/City114SearchPage'), 'City114SearchPage'),
  MineInfoPage: lazyPage(() => import('#/views/mine_page/MineInfoPage'), 'MineInfoPage'),
  MineActivityPage: lazyPage(() => import('#/views/mine_page/activity/MineActivityPage'), 'MineActivityPage'),
  PartnerCenterPage: lazyPage(
    () => import('#/views/mine_page/partner_center_page/PartnerCenterPage'),
    'PartnerCenterPage',
  ),
  VipPayPage: lazyPage(() => import('#/views/mine_page/vip/VipPayPage'), 'VipPayPage'),
  AdvertisingPage: lazyPage(() => import('#/views/mine_page/AdvertisingPage'), 'AdvertisingPage'),
  AdvReleasePage: lazyPage(() => import('#/views/mine_page/AdvReleasePage'), 'AdvReleasePage'),
  SignUpActivityPage: lazyPage(() => import('#/views/mine_page/activity/SignUpActivityPage'), 'SignUpActivityPage'),
  PartnerInvitePage: lazyPage(
    () => import('#/views/mine_page/partner_center_page/PartnerInvitePage'),
    'PartnerInvitePage',
  ),
  AgreementPage: lazyPage(() => import('#/views/agreement/AgreementPage'), 'AgreementPage'),
  SetUpPage: lazyPage(() => import('#/views/mine_page/SetUpPage'), 'SetUpPage'),
  FeedbackPage: lazyPage(() => import('./account_pages'), 'FeedbackPage'),
  AboutUsPage: lazyPage(() => import('#/views/mine_page/SetUpPage'), 'AboutUsPage'),
  SiteSelectionPage: lazyPage(() => import('#/views/site_selection/SiteSelectionPage'), 'SiteSelectionPage'),
  AddressSelectionPage: lazyPage(() => import('#/views/site_selection/AddressSelectionPage'), 'AddressSelectionPage'),
  CerCompanyPage: lazyPage(() => import('./account_pages'), 'CerCompanyPage'),
  CerPersonalPage: lazyPage(() => import('./account_pages'), 'CerPersonalPage'),
  PartnerJoinPage: lazyPage(() => import('#/views/mine_page/partner_center_page/PartnerJoinPage'), 'PartnerJoinPage'),
  MineCommentPage: lazyPage(() => import('#/views/mine_page/MineCommentPage'), 'MineCommentPage'),
  MobileLoginPage: lazyPage(() => import('#/views/login_page/MobileLoginPage'), 'MobileLoginPage'),
  NoticeMessagePage: lazyPage(() => import('#/views/message/NoticeMessagePage'), 'NoticeMessagePage'),
  CreateGroupChatPage: lazyPage(() => import('#/views/local_group_chat/CreateGroupChatPage'), 'CreateGroupChatPage'),
  GroupChatEditPage: lazyPage(() => import('#/views/local_group_chat/GroupChatEditPage'), 'GroupChatEditPage'),
  InformationHomePage: lazyPage(() => import('#/views/information/InformationHomePage'), 'InformationHomePage'),
  VideoLikeListPage: lazyPage(() => import('#/views/video/VideoLikeListPage'), 'VideoLikeListPage'),
  PartnerActivityPage: lazyPage(() => import('#/views/partner_activity/PartnerActivityPage'), 'PartnerActivityPage'),
  VerificationCodePage: lazyPage(() => import('#/views/login_page/VerificationCodePage'), 'VerificationCodePage'),
  MerchantWalletPage: lazyPage(() => import('#/views/merchant/MerchantWalletPage'), 'MerchantWalletPage'),
  WithDrawResultPage: lazyPage(() => import('#/views/merchant/WithDrawResultPage'), 'WithDrawResultPage'),
  MerchantHomePageV2: lazyPage(() => import('#/views/merchant_v2/home/MerchantHomePageV2'), 'MerchantHomePageV2'),
  MerchantCenterPage: lazyPage(() => import('#/views/merchant/MerchantCenterPage'), 'MerchantCenterPage'),
  MerchantJoinHomePage: lazyPage(() => import('#/views/merchant/MerchantJoinHomePage'), 'MerchantJoinHomePage'),
  ApplyStationMasterPage: lazyPage(() => import('#/views/mine_page/ApplyStationMasterPage'), 'ApplyStationMasterPage'),
  StationManagerPage: lazyPage(() => import('#/views/station_master/StationManagerPage'), 'StationManagerPage'),
  MerchantReviewsDetailPage: lazyPage(
    () => import('#/views/merchant_v2/MerchantReviewsDetailPage'),
    'MerchantReviewsDetailPage',
  ),
  MerchantOrderDetailPage: lazyPage(
    () => import('#/views/merchant_order/MerchantOrderDetailPage'),
    'MerchantOrderDetailPage',
  ),
  OrderDetailPage: lazyPage(() => import('#/views/goods_order/OrderDetailPage'), 'OrderDetailPage'),
  EntityOrderDetailPage: lazyPage(() => import('#/views/merchant_v2/EntityOrderDetailPage'), 'EntityOrderDetailPage'),
  ActivitySignInPage: lazyPage(
    () => import('#/views/merchant_v2/Activity_Page/ActivitySignInPage'),
    'ActivitySignInPage',
  ),
  ChatPage: lazyPage(() => import('#/views/chat/ChatPage'), 'ChatPage'),
  StationIntroducedPage: lazyPage(
    () => import('#/views/station_master/StationIntroducedPage'),
    'StationIntroducedPage',
  ),
  StationIntroducedPreviewPage: lazyPage(
    () => import('#/views/station_master/StationIntroducedPreviewPage'),
    'StationIntroducedPreviewPage',
  ),
  MineCollectTypePage: lazyPage(() => import('#/views/mine_page/collect/MineCollectTypePage'), 'MineCollectTypePage'),
  SquareDynamicHomePage: lazyPage(() => import('#/views/squareDynamic/SquareDynamicHomePage'), 'SquareDynamicHomePage'),
  SquareDynamicNewsDetailPage: lazyPage(
    () => import('#/views/squareDynamic/SquareDynamicNewsDetailPage'),
    'SquareDynamicNewsDetailPage',
  ),
  SquareDynamicReleaseNewsPage: lazyPage(
    () => import('#/views/squareDynamic/SquareDynamicReleaseNewsPage'),
    'SquareDynamicReleaseNewsPage',
  ),
  ThoughtDetailPage: lazyPage(() => import('#/views/squareDynamic/ThoughtDetailPage'), 'ThoughtDetailPage'),
  SquareDynamicCirclePage: lazyPage(
    () => import('#/views/squareDynamic/SquareDynamicCirclePage'),
    'SquareDynamicCirclePage',
  ),
  SquareDynamicCircleDetailPage: lazyPage(
    () => import('#/views/squareDynamic/SquareDynamicCircleDetailPage'),
    'SquareDynamicCircleDetailPage',
  ),
  ReleaseThoughtPage: lazyPage(() => import('#/views/squareDynamic/ReleaseThoughtPage'), 'ReleaseThoughtPage'),
  SquareDynamicReleaseDialog: lazyPage(
    () => import('#/views/squareDynamic/SquareDynamicReleaseDialog'),
    'SquareDynamicReleaseDialog',
  ),
  ThoughtReleaseSuccessPage: lazyPage(
    () => import('#/views/squareDynamic/ThoughtReleaseSuccessPage'),
    'ThoughtReleaseSuccessPage',
  ),
  InformationMyCollect: lazyPage(() => import('#/views/squareDynamic/InformationMyCollect'), 'InformationMyCollect'),
  InformationMyIdea: lazyPage(() => import('#/views/squareDynamic/InformationMyIdea'), 'InformationMyIdea'),
  InformationManagement: lazyPage(() => import('#/views/squareDynamic/InformationManagement'), 'InformationManagement'),
  InformationReport: lazyPage(() => import('#/views/squareDynamic/InformationReport'), 'InformationReport'),
  TopicManagePage: lazyPage(() => import('#/views/topic/TopicManagePage'), 'TopicManagePage'),
  ReprintInformation: lazyPage(() => import('#/views/squareDynamic/ReprintInformation'), 'ReprintInformation'),
  ReportPage: lazyPage(() => import('#/views/report_page/ReportPage'), 'ReportPage'),
  WebViewPopPage: lazyPage(() => import('#/views/webview/WebViewPopPage'), 'WebViewPopPage'),
  MobileVerificationPage: lazyPage(() => import('#/views/login_page/MobileVerificationPage'), 'MobileVerificationPage'),
  InfoClassList: lazyPage(() => import('#/views/home_page/InfoClassList'), 'InfoClassList'),
  InfoSubClassList: lazyPage(() => import('#/views/home_page/InfoSubClassList'), 'InfoSubClassList'),
  InfoListTypeMore: lazyPage(() => import('#/views/home_page/InfoListTypeMore'), 'InfoListTypeMore'),
  IssueInfoPage: lazyPage(() => import('#/views/issue_page/IssueInfoPage'), 'IssueInfoPage'),
  IssueSuccessPage: lazyPage(() => import('#/views/issue_page/IssueSuccessPage'), 'IssueSuccessPage'),
  MerchantDetailNewPage: lazyPage(() => import('#/views/merchant_v2/MerchantDetailNewPage'), 'MerchantDetailNewPage'),
  PackageGoodsDetailPage: lazyPage(
    () => import('#/views/merchant_v2/PackageGoodsDetailPage'),
    'PackageGoodsDetailPage',
  ),
  LocalMerchantPage: lazyPage(() => import('#/views/merchant_v2/LocalMerchantPage'), 'LocalMerchantPage'),
  LocalGroupChatListPage: lazyPage(
    () => import('#/views/local_group_chat/LocalGroupChatListPage'),
    'LocalGroupChatListPage',
  ),
  LocalRankingPage: lazyPage(() => import('#/views/merchant_v2/LocalRankingPage'), 'LocalRankingPage'),
  BindMerchantPage: lazyPage(() => import('#/views/merchant_v2/BindMerchantPage'), 'BindMerchantPage'),
  MarketMerchantsListPage: lazyPage(
    () => import('#/views/merchant_v2/MarketMerchantsListPage'),
    'MarketMerchantsListPage',
  ),
  MerchantQuanPage: lazyPage(() => import('#/views/merchant_v2/MerchantQuanPage'), 'MerchantQuanPage'),
  MarketHotGoodsPage: lazyPage(() => import('#/views/merchant_v2/MarketHotGoodsPage'), 'MarketHotGoodsPage'),
  MerchantProtocolsPage: lazyPage(() => import('#/views/merchant/MerchantProtocolsPage'), 'MerchantProtocolsPage'),
  MerchantRenewPage: lazyPage(() => import('#/views/merchant/MerchantRenewPage'), 'MerchantRenewPage'),
  MerchantPayResultPage: lazyPage(() => import('#/views/merchant/MerchantPayResultPage'), 'MerchantPayResultPage'),
  MerchantPaySuccessPage: lazyPage(() => import('#/views/merchant/MerchantPaySuccessPage'), 'MerchantPaySuccessPage'),
  MerchantManagerPage: lazyPage(() => import('#/views/merchant/MerchantManagerPage'), 'MerchantManagerPage'),
  MerchantManagerEditPage: lazyPage(
    () => import('#/views/merchant/MerchantManagerEditPage'),
    'MerchantManagerEditPage',
  ),
  MerchantGoodsManagerPage: lazyPage(
    () => import('#/views/merchant/MerchantGoodsManagerPage'),
    'MerchantGoodsManagerPage',
  ),
  MerchantGoodsAddPage: lazyPage(() => import('#/views/merchant/MerchantGoodsAddPage'), 'MerchantGoodsAddPage'),
  CommodityDetailPage: lazyPage(() => import('#/views/goods_order/CommodityDetailPage'), 'CommodityDetailPage'),
  CommitOrderPage: lazyPage(() => import('#/views/goods_order/CommitOrderPage'), 'CommitOrderPage'),
  GoodsPayResultPage: lazyPage(() => import('#/views/goods_order/GoodsPayResultPage'), 'GoodsPayResultPage'),
  RefundApplicationPage: lazyPage(() => import('#/views/goods_order/RefundApplicationPage'), 'RefundApplicationPage'),
  RefundSuccessPage: lazyPage(() => import('#/views/goods_order/RefundSuccessPage'), 'RefundSuccessPage'),
  MerchantWriteOutPage: lazyPage(() => import('#/views/merchant_order/MerchantWriteOutPage'), 'MerchantWriteOutPage'),
  MerchantWriteOffResultPage: lazyPage(
    () => import('#/views/merchant_order/MerchantWriteOffResultPage'),
    'MerchantWriteOffResultPage',
  ),
  MerchantMineOrderPage: lazyPage(
    () => import('#/views/merchant_order/MerchantMineOrderPage'),
    'MerchantMineOrderPage',
  ),
  MerchantCommentManagerPage: lazyPage(
    () => import('#/views/merchant_comment/MerchantCommentManagerPage'),
    'MerchantCommentManagerPage',
  ),
  MerchantCommentDetailPage: lazyPage(
    () => import('#/views/merchant_comment/MerchantCommentDetailPage'),
    'MerchantCommentDetailPage',
  ),
  EditMerchantCommentPage: lazyPage(
    () => import('#/views/merchant_comment/EditMerchantCommentPage'),
    'EditMerchantCommentPage',
  ),
  MerchantCommentSuccessPage: lazyPage(
    () => import('#/views/merchant_comment/MerchantCommentSuccessPage'),
    'MerchantCommentSuccessPage',
  ),
  EntityGoodsDetailPage: lazyPage(() => import('#/views/merchant_v2/EntityGoodsDetailPage'), 'EntityGoodsDetailPage'),
  EntityGoodsOrderCommit: lazyPage(
    () => import('#/views/merchant_v2/EntityGoodsOrderCommit'),
    'EntityGoodsOrderCommit',
  ),
  EntityMerchantRefundApplicationPage: lazyPage(
    () => import('#/views/merchant_v2/EntityMerchantRefundApplicationPage'),
    'EntityMerchantRefundApplicationPage',
  ),
  MerchantManagerAddPage: lazyPage(() => import('#/views/merchant/MerchantManagerAddPage'), 'MerchantManagerAddPage'),
  MerchantClaimPage: lazyPage(() => import('#/views/merchant/MerchantClaimPage'), 'MerchantClaimPage'),
  MerchantJoinPayPage: lazyPage(() => import('#/views/merchant/MerchantJoinPayPage'), 'MerchantJoinPayPage'),
  MineOrderPage: lazyPage(() => import('#/views/mine_page/mine_order/MineOrderPage'), 'MineOrderPage'),
  MineOrderTypePage: lazyPage(() => import('#/views/mine_page/mine_order/MineOrderTypePage'), 'MineOrderTypePage'),
  MineOrderStatePage: lazyPage(() => import('#/views/mine_page/mine_order/MineOrderStatePage'), 'MineOrderStatePage'),
  AddressListPage: lazyPage(() => import('./account_pages'), 'AddressListPage'),
  AddressManagerPage: lazyPage(() => import('./account_pages'), 'AddressManagerPage'),
  FeedbackAdvicePage: lazyPage(() => import('./account_pages'), 'FeedbackAdvicePage'),
  SubmitRecommendationsPage: lazyPage(() => import('./account_pages'), 'SubmitRecommendationsPage'),
  QuestionDetailPage: lazyPage(() => import('./account_pages'), 'QuestionDetailPage'),
  InformationManagerPage: lazyPage(
    () => import('#/views/station_master/InformationManagerPage'),
    'InformationManagerPage',
  ),
  InformationManagerDetailPage: lazyPage(
    () => import('#/views/station_master/InformationManagerDetailPage'),
    'InformationManagerDetailPage',
  ),
  ActivityManagerPage: lazyPage(() => import('#/views/station_master/ActivityManagerPage'), 'ActivityManagerPage'),
  AdvManagerPage: lazyPage(() => import('#/views/station_master/AdvManagerPage'), 'AdvManagerPage'),
  CityPHoneManagerPage: lazyPage(() => import('#/views/station_master/CityPHoneManagerPage'), 'CityPHoneManagerPage'),
  MerchantsManagerPage: lazyPage(() => import('#/views/station_master/MerchantsManagerPage'), 'MerchantsManagerPage'),
  VipManagerPage: lazyPage(() => import('#/views/station_master/VipManagerPage'), 'VipManagerPage'),
  ParamSettingPage: lazyPage(() => import('#/views/station_master/ParamSettingPage'), 'ParamSettingPage'),
  ManagerSubAgent: lazyPage(() => import('#/views/station_master/ManagerSubAgent'), 'ManagerSubAgent'),
  MasterAnnouncementPage: lazyPage(
    () => import('#/views/station_master/MasterAnnouncementPage'),
    'MasterAnnouncementPage',
  ),
  AnnoutcementListPage: lazyPage(() => import('#/views/station_master/AnnoutcementListPage'), 'AnnoutcementListPage'),
  KpiHomePage: lazyPage(() => import('#/views/KPI/KpiHomePage'), 'KpiHomePage'),
  KpiChartPage: lazyPage(() => import('#/views/KPI/KpiChartPage'), 'KpiChartPage'),
  KpiPosterPage: lazyPage(() => import('#/views/KPI/KpiPosterPage'), 'KpiPosterPage'),
  DayRankingPage: lazyPage(() => import('#/views/KPI/DayRankingPage'), 'DayRankingPage'),
  WeekRankingPage: lazyPage(() => import('#/views/KPI/WeekRankingPage'), 'WeekRankingPage'),
  RankingRulePage: lazyPage(() => import('#/views/KPI/RankingRulePage'), 'RankingRulePage'),
  TopicDetailPage: lazyPage(() => import('#/views/topic/TopicDetailPage'), 'TopicDetailPage'),
  TopicListPage: lazyPage(() => import('#/views/topic/TopicListPage'), 'TopicListPage'),
  ReleaseTopicDetailPage: lazyPage(() => import('#/views/topic/ReleaseTopicDetailPage'), 'ReleaseTopicDetailPage'),
  ReleaseTopicPage: lazyPage(() => import('#/views/topic/ReleaseTopicPage'), 'ReleaseTopicPage'),
  TopicCommentDetailPage: lazyPage(() => import('#/views/topic/TopicCommentDetailPage'), 'TopicCommentDetailPage'),
  EditCommentPage: lazyPage(() => import('#/views/topic/EditCommentPage'), 'EditCommentPage'),
  AtMeDetailPage: lazyPage(() => import('#/views/topic/AtMeDetailPage'), 'AtMeDetailPage'),
  GroupChatPage: lazyPage(() => import('#/views/local_group_chat/GroupChatPage'), 'GroupChatPage'),
  ChatGroupManagerPage: lazyPage(() => import('#/views/local_group_chat/ChatGroupManagerPage'), 'ChatGroupManagerPage'),
  ChatGroupJoinListPage: lazyPage(
    () => import('#/views/local_group_chat/ChatGroupJoinListPage'),
    'ChatGroupJoinListPage',
  ),
  ApplyJoinChatGroupPage: lazyPage(
    () => import('#/views/local_group_chat/ApplyJoinChatGroupPage'),
    'ApplyJoinChatGroupPage',
  ),
  GroupChatDescPage: lazyPage(() => import('#/views/local_group_chat/GroupChatDescPage'), 'GroupChatDescPage'),
  ChatGroupNoticePage: lazyPage(() => import('#/views/local_group_chat/ChatGroupNoticePage'), 'ChatGroupNoticePage'),
  SystemMessagePage: lazyPage(() => import('#/views/message/SystemMessagePage'), 'SystemMessagePage'),
  NoticeDetailPage: lazyPage(() => import('#/views/message/NoticeDetailPage'), 'NoticeDetailPage'),
  TopicMessagePage: lazyPage(() => import('#/views/message/TopicMessagePage'), 'TopicMessagePage'),
  RecommendTopicMessagePage: lazyPage(
    () => import('#/views/message/RecommendTopicMessagePage'),
    'RecommendTopicMessagePage',
  ),
  VoteMessagePage: lazyPage(() => import('#/views/message/VoteMessagePage'), 'VoteMessagePage'),
  CityFavoritePage: lazyPage(() => import('#/views/city114_page/CityFavoritePage'), 'CityFavoritePage'),
  CityMePage: lazyPage(() => import('#/views/city114_page/CityMePage'), 'CityMePage'),
  ActivityPage: lazyPage(() => import('#/views/activity/ActivityPage'), 'ActivityPage'),
  ActivityJoinPage: lazyPage(() => import('#/views/activity/ActivityJoinPage'), 'ActivityJoinPage'),
  ActivityPersonalPage: lazyPage(() => import('#/views/activity/ActivityPersonalPage'), 'ActivityPersonalPage'),
  MineActivitySecurities: lazyPage(
    () => import('#/views/partner_activity/ActivitySecurities'),
    'MineActivitySecurities',
  ),
  LapseActivitySecurities: lazyPage(
    () => import('#/views/partner_activity/ActivitySecurities'),
    'LapseActivitySecurities',
  ),
  MarketingActivityPage: lazyPage(
    () => import('#/views/partner_activity/MarketingActivityPage'),
    'MarketingActivityPage',
  ),
  MarketingActivitySetting: lazyPage(
    () => import('#/views/partner_activity/MarketingActivityPage'),
    'MarketingActivitySetting',
  ),
  VipActivityPage: lazyPage(() => import('#/views/partner_activity/VipActivityPage'), 'VipActivityPage'),
  ActivityPrizePage: lazyPage(() => import('#/views/merchant_v2/Activity_Page/ActivityPrizePage'), 'ActivityPrizePage'),
  VideoContentPage: lazyPage(() => import('#/views/video/VideoContentPage'), 'VideoContentPage'),
  VideoCommentEditPage: lazyPage(() => import('#/views/video/VideoCommentEditPage'), 'VideoCommentEditPage'),
  TaskCenterPage: lazyPage(() => import('#/views/task_commission/TaskCenterPage'), 'TaskCenterPage'),
  TaskReleasedListPage: lazyPage(() => import('#/views/task_commission/TaskReleasedListPage'), 'TaskReleasedListPage'),
  TaskReleasePage: lazyPage(() => import('#/views/task_commission/TaskReleasePage'), 'TaskReleasePage'),
  TaskPublisherDetailPage: lazyPage(
    () => import('#/views/task_commission/TaskPublisherDetailPage'),
    'TaskPublisherDetailPage',
  ),
  City114HomePageV2: lazyPage(() => import('#/views/city114_page/City114HomePageV2'), 'City114HomePageV2'),
  IdentityAuthPage: lazyPage(() => import('./account_pages'), 'IdentityAuthPage'),
}
