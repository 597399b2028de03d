import type { ReactNode } from 'react'
import type { ToppingActivitySettingEntity } from '#/model/activity/ToppingActivitySettingEntity'
import type { InformationTopicEntity } from '#/model/carried'
import type { InformationMerchantInfoEntity } from '#/model/info/InfoContentEntryEntity'
import type { InfoListEntity } from '#/model/info/InfoListEntity'
import type { MerchantCateEntity } from '#/model/merchant/MerchantCateEntity'
import type { MerchantCenterEntity } from '#/model/merchant/MerchantCenterEntity'
import type { MerchantDetailMerchantinfo } from '#/model/merchant/MerchantDetailEntity'
import type { OrderDetailEntity } from '#/model/merchant/OrderDetailEntity'
import type { InformationNewsEntity } from '#/model/square/InformationNewsEntity'
import type { SquareDynamicCircleItemEntity } from '#/model/square/SquareDynamicCircleEntity'
import type { TaskReleasedManageEntity } from '#/model/task/TaskReleasedManageEntity'
import { debugPrint } from '#/utils/debug_print'
import { PageRoute, TransitionType } from './navigator'
import { pages } from './pages'
import { CustomGradientPageRouteBuilder, PopRoute } from './pop_route'
import type {
  ActivityContentEntity,
  ActivityFistLevType,
  ActivitySignUpEntry,
  AddressEntity,
  CommentType,
  EntityGoodsEntity,
  EntityOrderEntity,
  GoodsType,
  GroupChatEntity,
  ImageFile,
  KpiBaseDataEntity,
  MasterAnnouncementEntity,
  MerchantCommentDetailEntity,
  MerchantGoodsType,
  MerchantJoin,
  MerchantPayResult,
  QuestionEntity,
  ReportFrom,
  SystemNoticeEntity,
  TopicMessageEntity,
  VerificationFromType,
  VideoListEntity,
  WeekDateEntity,
} from './route_records'
import { Routes } from './routes'

/*
 * Route factories: each captures its arguments and returns a new page route (not pushed) whose
 * builder makes the page from them, every time it builds. Records and callbacks are shared with
 * the opener, never copied.
 */

type Id = number | string

const slide = <T = unknown>(build: () => ReactNode): PageRoute<T> => new PageRoute<T>(build)
const dialog = <T = unknown>(build: () => ReactNode): PageRoute<T> =>
  new PageRoute<T>(build, { transition: TransitionType.platformDialog })

// Common pages

export const reportPageHandler = (id: number, from: ReportFrom, subId?: Id | null) =>
  slide(() => <pages.ReportPage id={id} from={from} subId={subId} />)

export const webViewPageHandler = (
  url: string,
  title: string,
  announcement: MasterAnnouncementEntity | null,
  needParseTitle: boolean,
) =>
  slide(() => (
    <pages.WebViewPopPage url={url} title={title} announcement={announcement} needParseTitle={needParseTitle} />
  ))

/** The third argument is never given; the pop-up web page carries no announcement. */
export const webViewPopPageHandler = (url: string, title: string, _unused: null, needParseTitle: boolean) =>
  slide(() => <pages.WebViewPopPage url={url} title={title} announcement={null} needParseTitle={needParseTitle} />)

// Login and station selection

export const mobileVerificationPageHandler = (from: VerificationFromType) =>
  slide(() => <pages.MobileVerificationPage from={from} />)

// Home page, post lists, post detail and publishing

export const infoClassListHandler = (category: ActivityFistLevType, options: { subType?: string | null } = {}) =>
  slide(() => <pages.InfoClassList category={category} subType={options.subType} />)

export function issueInfoPageHandler(
  activityFistLevType: ActivityFistLevType & { readonly type?: unknown },
  currentCate: string,
  cateIndex: number,
  siteCode: string,
  isTicket: boolean,
): PageRoute {
  // a release build drops these lines with their texts
  if (import.meta.env.DEV) {
    debugPrint('issueInfoPageHandler=======activityFistLevType===', activityFistLevType.type)
    debugPrint('issueInfoPageHandler=======currentCate===', currentCate)
    debugPrint('issueInfoPageHandler=======cateIndex===', cateIndex)
    debugPrint('issueInfoPageHandler=======siteCode===', siteCode)
    debugPrint('issueInfoPageHandler=======isTicket===', isTicket ? 'true' : 'false')
  }
  return slide(() => (
    <pages.IssueInfoPage
      activityFistLevType={activityFistLevType}
      currentCate={currentCate}
      cateIndex={cateIndex}
      siteCode={siteCode}
      isTicket={isTicket}
    />
  ))
}

/** The success page of a post just released, with what the form knew of it. */
export const issueSuccessPageHandler = (id: number, siteCode: string, isTicket: boolean, infoEntity: InfoListEntity) =>
  slide(() => <pages.IssueSuccessPage id={id} siteCode={siteCode} isTicket={isTicket} infoEntity={infoEntity} />)

/** The detail page of a post shown in a list, built for that very record. */
export const informationPageWithInfo = (post: InfoListEntity) =>
  slide(() => <pages.InformationPage id={post.id ?? 0} fromChat={0} info={post} />)

/** The posts of sub-category `cateId` titled `title`, over the current page. */
export const infoSubClassListPopRoute = (cateId: number, title: string) =>
  new PopRoute(<pages.InfoSubClassList cateId={cateId} title={title} />)
/** "更多": every kind of information and service, over the current page. */
export const infoListTypeMorePopRoute = () => new PopRoute(<pages.InfoListTypeMore />)

export const informationRecommendPage = (pageTitle: string, cateId: Id) =>
  slide(() => <pages.InformationRecommendPage pageTitle={pageTitle} cateId={cateId} />)

// Market home and merchant detail

export function businessDetailNewPagePageHandler(merchantId: number | null | undefined, isSearch = false): PageRoute {
  const id = merchantId === null || merchantId === undefined ? '0' : String(merchantId)
  return slide(() => <pages.MerchantDetailNewPage merchantId={id} isSearch={isSearch} />)
}

export const packageGoodsPageHandler = (goodsId: Id) => slide(() => <pages.PackageGoodsDetailPage goodsId={goodsId} />)
export const localMerchantPageHandler = () => slide(() => <pages.LocalMerchantPage />)
export const marketMerchantsListPageHandler = (category: MerchantCateEntity) =>
  slide(() => <pages.MarketMerchantsListPage category={category} />)
/** The station's group chats to join ("同城群"). */
export const localGroupChatListPageHandler = () => slide(() => <pages.LocalGroupChatListPage />)
export const localRankingPageHandler = () => slide(() => <pages.LocalRankingPage />)
export const bindMerchantOrGoodsPageHandler = () => slide(() => <pages.BindMerchantPage />)
export const merchantQuanGoodsPageHandler = () => slide(() => <pages.MerchantQuanPage />)
export const merchantHotGoodsPageHandler = (isAllMerchant: boolean, mid?: Id | null) =>
  slide(() => <pages.MarketHotGoodsPage isAllMerchant={isAllMerchant} mid={mid} />)

// Merchant joining and merchant centre

export const merchantProtocolsPageHandler = () => slide(() => <pages.MerchantProtocolsPage />)
export const merchantRenewPageHandler = (merchantId: string) =>
  slide(() => <pages.MerchantRenewPage merchantId={merchantId} />)
export const merchantPayResultPageHandler = (result: MerchantPayResult, resourceId: Id, isRenew: boolean) =>
  slide(() => <pages.MerchantPayResultPage result={result} resourceId={resourceId} isRenew={isRenew} />)
export const merchantPaySuccessPageHandler = (isRenew: boolean) =>
  dialog(() => <pages.MerchantPaySuccessPage isRenew={isRenew} />)
export const merchantManagerPageHandler = () => slide(() => <pages.MerchantManagerPage />)
export const merchantManagerEditPageHandler = () => slide(() => <pages.MerchantManagerEditPage />)
/** The merchant centre under its route's name, for a page it replaces (so "back to the centre" finds it). */
export const merchantCenterPageRoute = () =>
  new PageRoute(() => <pages.MerchantCenterPage />, { name: Routes.merchantCenter })
export const merchantGoodsManagerPageHandler = (merchantId: number) =>
  slide(() => <pages.MerchantGoodsManagerPage merchantId={merchantId} />)
export const merchantGoodsAddPageHandler = (merchantId: Id, goodsId: string, isAdd: boolean, goodsType: GoodsType) =>
  slide(() => (
    <pages.MerchantGoodsAddPage merchantId={merchantId} goodsId={goodsId} isAdd={isAdd} goodsType={goodsType} />
  ))

// Voucher goods, orders, write-off, refunds and reviews

export const commodityPagePageHandler = (goodsId: Id) => slide(() => <pages.CommodityDetailPage goodsId={goodsId} />)
export const commitOrderPagePageHandler = (goodsId: number) => slide(() => <pages.CommitOrderPage goodsId={goodsId} />)
export const goodsPayResultPageHandler = (orderId: Id, type: MerchantGoodsType) =>
  slide(() => <pages.GoodsPayResultPage orderId={orderId} type={type} />)
export const refundApplicationPageHandler = (order: OrderDetailEntity) =>
  slide(() => <pages.RefundApplicationPage order={order} />)
export const refundSuccessPageHandler = (orderId: number, type: MerchantGoodsType) =>
  slide(() => <pages.RefundSuccessPage orderId={orderId} type={type} />)
export const merchantWriteOutPageHandler = () => slide(() => <pages.MerchantWriteOutPage />)
export const merchantWriteOutResultPageHandler = (success: boolean) =>
  slide(() => <pages.MerchantWriteOffResultPage success={success} />)
export const merchantMineOrderPagePageHandler = () => slide(() => <pages.MerchantMineOrderPage />)
export const merchantCommentManagerPageHandler = (merchant: MerchantCenterEntity) =>
  slide(() => <pages.MerchantCommentManagerPage merchant={merchant} />)
/** The page always gets true for the flag; both callers pass true. */
export const merchantCommentDetailPageHandler = (id: number, _flag: boolean, shop: MerchantCenterEntity) =>
  slide(() => <pages.MerchantCommentDetailPage id={id} flag={true} shop={shop} />)

export const editMerchantCommentPageHandler = (
  id: number,
  masterCode: string,
  isFromOrder: boolean,
  cType: number,
  orderId: Id | null | undefined,
  isRelease: boolean,
  uploadImages: readonly ImageFile[],
  isHome: boolean,
  isInformalMerchant: boolean,
) =>
  slide(() => (
    <pages.EditMerchantCommentPage
      id={id}
      masterCode={masterCode}
      isFromOrder={isFromOrder}
      cType={cType}
      orderId={orderId}
      isRelease={isRelease}
      uploadImages={uploadImages}
      isHome={isHome}
      isInformalMerchant={isInformalMerchant}
    />
  ))

export const merchantCommentSuccessPageHandler = (
  orderId: Id | null | undefined,
  isFromOrder: boolean,
  review: MerchantCommentDetailEntity,
  isHome: boolean,
) =>
  dialog(() => (
    <pages.MerchantCommentSuccessPage orderId={orderId} isFromOrder={isFromOrder} review={review} isHome={isHome} />
  ))

// Physical goods orders and merchant claim

export const entityMerchantPageHandler = (goodsId: Id) => slide(() => <pages.EntityGoodsDetailPage goodsId={goodsId} />)
export const entityGoodsOrderCommitPageHandler = (goods: EntityGoodsEntity, quantity: number, specText: string) =>
  slide(() => <pages.EntityGoodsOrderCommit goods={goods} quantity={quantity} specText={specText} />)
export const refundEntityApplicationPageHandler = (order: EntityOrderEntity) =>
  slide(() => <pages.EntityMerchantRefundApplicationPage order={order} />)
export const merchantInformationAddHandler = (merchantId: Id, goodsId: string, isAdd: boolean) =>
  slide(() => <pages.MerchantManagerAddPage merchantId={merchantId} goodsId={goodsId} isAdd={isAdd} />)
export const merchantJoinPayPageHandler = (join: MerchantJoin) => slide(() => <pages.MerchantJoinPayPage join={join} />)
/** The claim of a listed shop, given its profile; without both, the user's own claim. */
export const merchantClaimPageHandler = (merchantId: number | null, detailEntity: MerchantDetailMerchantinfo | null) =>
  slide(() => <pages.MerchantClaimPage merchantId={merchantId} detailEntity={detailEntity} />)

// User centre

export const mineOrderPagePageHandler = () => slide(() => <pages.MineOrderPage />)
export const mineOrderTypePagePageHandler = (isShipment: boolean) =>
  slide(() => <pages.MineOrderTypePage isShipment={isShipment} />)
export const mineOrderStatePagePageHandler = (isShipment: boolean, status: number) =>
  slide(() => <pages.MineOrderStatePage isShipment={isShipment} status={status} />)
/** Popped with the chosen address when opened for a choice. */
export const addressInformationPageHandler = (selectAddress: boolean) =>
  slide<AddressEntity>(() => <pages.AddressListPage selectAddress={selectAddress} />)
export const addressManagerPage = (id: number | null, onSaved: ((saved: boolean) => void) | null) =>
  slide(() => <pages.AddressManagerPage id={id} onSaved={onSaved} />)
export const feedbackPageHandler = () => slide(() => <pages.FeedbackAdvicePage />)
export const identityAuthPageHandler = () => slide(() => <pages.IdentityAuthPage />)
export const submitRecommendationsHandler = () => slide(() => <pages.SubmitRecommendationsPage />)
export const questionDetailHandler = (question: QuestionEntity) =>
  slide(() => <pages.QuestionDetailPage question={question} />)

// Station master back office

export const informationManagerPageHandler = () => slide(() => <pages.InformationManagerPage />)
export const informationManagerDetailPageHandler = (id: Id, type: number) =>
  slide(() => <pages.InformationManagerDetailPage id={id} type={type} />)
export const activityManagerPageHandler = () => slide(() => <pages.ActivityManagerPage />)
export const advManagerPageHandler = () => slide(() => <pages.AdvManagerPage />)
export const cityPhoneManagerHandler = () => slide(() => <pages.CityPHoneManagerPage />)
export const merchantsManagerPageHandler = () => slide(() => <pages.MerchantsManagerPage />)
export const vipManagerPageHandler = () => slide(() => <pages.VipManagerPage />)
export const paramSettingPageHandler = () => slide(() => <pages.ParamSettingPage />)
export const stationSubAgentHandler = (type: number) => slide(() => <pages.ManagerSubAgent type={type} />)
export const masterAnnouncementPageHandler = () => slide(() => <pages.MasterAnnouncementPage />)
export const announcementListPageHandler = (index: number) => slide(() => <pages.AnnoutcementListPage index={index} />)

// Station KPI, rankings and posters

export const kpiHomePageHandler = () => slide(() => <pages.KpiHomePage />)
export const kpiChartPageHandler = (baseData: KpiBaseDataEntity | null, week: WeekDateEntity | null) =>
  slide(() => <pages.KpiChartPage baseData={baseData} week={week} />)
export const kpiPosterPageHandler = (kind: number) => slide(() => <pages.KpiPosterPage kind={kind} />)
export const dayRankingPageHandler = () => slide(() => <pages.DayRankingPage />)
export const weekRankingPageHandler = () => slide(() => <pages.WeekRankingPage />)
export const rankingRulePageHandler = () => slide(() => <pages.RankingRulePage />)

// Topics, votes and debates

// The square

export const squareDynamicCirclePageHandler = () => slide(() => <pages.SquareDynamicCirclePage />)
export const squareDynamicCircleDetailPageHandler = (circle: SquareDynamicCircleItemEntity) =>
  slide(() => <pages.SquareDynamicCircleDetailPage circle={circle} />)
export const informationMyCollectHandler = () => slide(() => <pages.InformationMyCollect />)
export const informationMyIdeaHandler = () => slide(() => <pages.InformationMyIdea />)
export const informationManagementHandler = () => slide(() => <pages.InformationManagement />)
export const informationReportHandler = () => slide(() => <pages.InformationReport />)
export const topicManagePageHandler = () => slide(() => <pages.TopicManagePage />)
export const releaseThoughtPageHandler = (
  args: { placeholder?: string | null; topic?: InformationTopicEntity | null } = {},
) => slide(() => <pages.ReleaseThoughtPage placeholder={args.placeholder} topic={args.topic} />)
/** "发布成功" with the merchant a thought's release suggests; it takes the form's place. */
export const thoughtReleaseSuccessPageHandler = (merchant: InformationMerchantInfoEntity | null) =>
  slide(() => <pages.ThoughtReleaseSuccessPage merchant={merchant} />)
/** The reprint form, shown in a pop-up route over the square; it closes with a text ("…成功…" on success). */
export const reprintInformationPage = () => <pages.ReprintInformation />
/** The manager's publish menu; `onGoReprint` runs for its reprint entry. */
export const squareReleaseMenuHandler = (onGoReprint: () => void) =>
  new PopRoute(<pages.SquareDynamicReleaseDialog onGoReprint={onGoReprint} />)
/** "发布资讯": the portal's publishing page for a new article of the current station. */
export const releaseNewsPageHandler = () => slide(() => <pages.SquareDynamicReleaseNewsPage isEdit={false} />)
/** "编辑资讯" of article `newsId` of station `siteCode` (the current one when absent). */
export const editNewsPageHandler = (newsId: number | null, siteCode: number | null) =>
  slide(() => <pages.SquareDynamicReleaseNewsPage isEdit newsId={newsId} siteCode={siteCode} />)

/** The page of a thought shown in a list, built from that very record. */
export const thoughtDetailPageHandler = (thought: InformationNewsEntity) =>
  slide(() => <pages.ThoughtDetailPage id={thought.id ?? 0} entity={thought} />)
/** The same page fading in, to replace the current route (the thought's picture preview). */
export const thoughtDetailReplacement = (thought: InformationNewsEntity) =>
  new CustomGradientPageRouteBuilder(<pages.ThoughtDetailPage id={thought.id ?? 0} entity={thought} />)
export const topicDetailPageHandler = (topic: InformationTopicEntity, point?: string | null, type?: number | null) =>
  slide(() => <pages.TopicDetailPage topic={topic} type={type} point={point} />)
export const topicDetailPageByIdHandler = (id: Id) => slide(() => <pages.TopicDetailPage id={id} />)
/** All topics of the current station. */
export const topicListPageHandler = () => slide(() => <pages.TopicListPage />)
export const releaseTopicDetailPageHandler = (topic: InformationTopicEntity) =>
  slide(() => <pages.ReleaseTopicDetailPage topic={topic} />)
export const releaseTopicPageHandler = () => slide(() => <pages.ReleaseTopicPage />)
/** The title is taken but not passed on. */
export const topicCommentDetailHandler = (contentId: Id, _title: string, pageIndex: number) =>
  slide(() => <pages.TopicCommentDetailPage contentId={contentId} pageIndex={pageIndex} />)
/** The sixth argument is never given and not passed on. */
export const editCommentPageHandler = (
  images: readonly ImageFile[],
  contentId: Id,
  firstId: Id | null | undefined,
  level: number | null | undefined,
  pubId: Id | null | undefined,
  _unused: null,
  type: CommentType,
) =>
  slide(() => (
    <pages.EditCommentPage
      images={images}
      contentId={contentId}
      firstId={firstId}
      level={level}
      pubId={pubId}
      type={type}
    />
  ))
export const atMeDetailPageRoute = (message: TopicMessageEntity) =>
  slide(() => <pages.AtMeDetailPage message={message} />)

// Group chat, private chat and message centre

export const groupChatPageHandler = (group: GroupChatEntity) => slide(() => <pages.GroupChatPage group={group} />)
export const groupChatDetailPageHandler = (group: GroupChatEntity) =>
  slide(() => <pages.ChatGroupManagerPage group={group} />)
/** With `choose` the page is popped with the chosen members. */
export const groupChatJoinListPageHandler = (groupId: Id, stationCode: Id, choose: boolean) =>
  slide(() => <pages.ChatGroupJoinListPage groupId={groupId} stationCode={stationCode} choose={choose} />)
export const applyChatJoinPageHandler = (group: GroupChatEntity) =>
  slide(() => <pages.ApplyJoinChatGroupPage group={group} />)
export const groupChatDescPageHandler = (text: string) => slide(() => <pages.GroupChatDescPage text={text} />)
export const groupNoticePageHandler = (groupId: number, stationCode?: number | null) =>
  slide(() => <pages.ChatGroupNoticePage groupId={groupId} stationCode={stationCode} />)
export const systemMessagePageHandler = (callback: () => void) =>
  slide(() => <pages.SystemMessagePage callback={callback} />)
export const noticeDetailPageHandler = (notice: SystemNoticeEntity) =>
  slide(() => <pages.NoticeDetailPage notice={notice} />)
export const topicMessagePageHandler = () => slide(() => <pages.TopicMessagePage />)
export const recommendTopicMessagePageHandler = () => slide(() => <pages.RecommendTopicMessagePage />)
export const voteMessagePageHandler = () => slide(() => <pages.VoteMessagePage />)

// City 114, activities, partner activities, coupons, sign-in and short videos

export const city114CollectionPageHandler = () => slide(() => <pages.CityFavoritePage />)
export const city114MePageHandler = () => slide(() => <pages.CityMePage />)
export const activityHomePage = () => slide(() => <pages.ActivityPage />)
export const activityJoinHandler = (activity: ActivityContentEntity) =>
  slide(() => <pages.ActivityJoinPage activity={activity} />)
export const activityPersonalPageHandler = (entry: ActivitySignUpEntry) =>
  slide(() => <pages.ActivityPersonalPage entry={entry} />)
export const mineActivitySecuritiesHandler = () => slide(() => <pages.MineActivitySecurities />)
/** The 114 directory home on tab `index`, over the current page. */
export const city114HomePopRoute = (index: number) => new PopRoute(<pages.City114HomePageV2 initialTab={index} />)
/** The task centre by mode: 1 and 3 the tasks taken, 2 the tasks on offer. */
export const taskCenterPageHandler = (mode: number) => slide(() => <pages.TaskCenterPage mode={mode} />)
export const taskReleasedListPageHandler = () => slide(() => <pages.TaskReleasedListPage />)
/** The task release for something to promote: `sort` 1 an information post, 2 a news item. */
export const taskReleasePageHandler = (
  sort: number,
  infoEntity: InfoListEntity | null,
  newsEntity: InformationNewsEntity | null = null,
) => slide(() => <pages.TaskReleasePage sort={sort} infoEntity={infoEntity} newsEntity={newsEntity} />)
/** The task release again for the item of an earlier task, with its figures. */
export const taskReleaseNewTaskHandler = (sort: number, taskEntity: TaskReleasedManageEntity) =>
  slide(() => <pages.TaskReleasePage sort={sort} taskEntity={taskEntity} />)
/** A released task's detail; the handlers run after a delete there and after a payment found. */
export const taskPublisherDetailHandler = (
  taskId: number,
  deleteHandler: (() => void) | null = null,
  payHandler: (() => void) | null = null,
) =>
  slide(() => <pages.TaskPublisherDetailPage taskId={taskId} deleteHandler={deleteHandler} payHandler={payHandler} />)
/** A released task's detail in place of the release form, without handlers. */
export const taskPublisherDetailReplacement = (taskId: number) => taskPublisherDetailHandler(taskId)
export const lapseActivitySecuritiesHandler = () => slide(() => <pages.LapseActivitySecurities />)
export const marketingActivityPageHandler = () => slide(() => <pages.MarketingActivityPage />)
/** The flag is taken but the page receives nothing. */
export const marketingActivitySettingHandler = (_flag: boolean) => slide(() => <pages.MarketingActivitySetting />)
export const vipActivityPageHandler = (activity: ToppingActivitySettingEntity | null) =>
  slide(() => <pages.VipActivityPage activity={activity} />)
export const activityGetPrizeHandler = () => slide(() => <pages.ActivityPrizePage />)
export const videoContentPageHandler = (video: VideoListEntity) => slide(() => <pages.VideoContentPage video={video} />)
export const informationCommentEdit = (openId: string, videoId: number) =>
  new PageRoute(() => <pages.VideoCommentEditPage openId={openId} videoId={videoId} />, {
    transition: TransitionType.platformPage,
  })
