import type { APIRequestContext, Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { type PageName, pathFor, pathOf } from '#/routers/open_page'
import { activityOf, FAMILY_WALK_ID } from '#stand-in/data/activities'
import { postsOfStation } from '#stand-in/data/posts'
import { BUSY_NEWS, BUSY_THOUGHT, LANTERN_NEWS, squareItem } from '#stand-in/data/square-detail'
import { MAIN_THREAD_ID } from '#stand-in/data/topic-comments'
import { BREAKFAST_VOTE_ID, stationTopic, stationTopicJson, topicTemplates } from '#stand-in/data/topics'
import { DEMO_MASTER, DEMO_MERCHANT, DEMO_USER, type DemoUser } from '#stand-in/demo-users'
import { makeVideo } from '#stand-in/factories/video'
import { groupRowFor, XIAN_GROUP_ID } from '#stand-in/handlers/chat'
import { directoryEntries, MERCHANT_KINDS } from '#stand-in/handlers/city114'
import { goodsOfStation, shippedGoodsOf } from '#stand-in/handlers/goods'
import { SUB_CATEGORIES } from '#stand-in/handlers/home'
import { CLAIMABLE_SHOP, marketShops } from '#stand-in/handlers/market'
import { shopOf } from '#stand-in/handlers/merchant'
import { circleIdNamed } from '#stand-in/handlers/person'
import { demoTokenOf } from '#stand-in/tokens'
import { type Opening, openOver, startAs } from './app-steps'

/*
 * The gallery's pages: every page the page table builds, with a query the stand-in answers and
 * the user it needs, opened alone over the home shell. The gallery draws each, and other tables
 * walk each in their own way.
 */

const STATION = 820512

/**
 * One page together with what it takes to show it. `name` is a label and not what gets opened, so
 * a second case of the same page can carry a suffix, such as `-master` or `-edit`, to stay apart
 * from the first.
 */
interface Case {
  readonly name: string
  /** no user: a guest */
  readonly user?: DemoUser
  /** evaluated after the stand-in's reset, so ids come from its seeded tables */
  readonly open: (lookup: Lookup) => Opening | Promise<Opening>
  /** why this page shows the shared failed view in the gallery; without it, the view is a fault */
  readonly failedView?: string
}

/** Asks the stand-in, as `user`, what a page will show, for an id to open it with. */
type Lookup = (user: DemoUser, path: string, query?: Record<string, string | number>) => Promise<unknown>

/**
 * Wraps a path that is known in advance. The path is built while this module loads, before any
 * reset, so this suits only arguments that are constants. A case that needs a seeded id writes its
 * own function instead, and the lookup is ignored here.
 */
const route = (path: string) => () => ({ path })
/**
 * Takes the id of the first row from either shape a reply may have: a bare array, or an object
 * with a `list`. `{ list: [{ id: 12 }, { id: 15 }] }` gives 12. Null data, an object without a
 * list and an empty list all end in the error, so the case stops with a clear reason instead of
 * opening a page with an undefined id.
 */
const firstId = (data: unknown): number => {
  const list = Array.isArray(data) ? data : ((data as { list?: unknown[] } | null)?.list ?? [])
  const id = (list[0] as { id?: number } | undefined)?.id
  if (id === undefined) throw new Error('the stand-in answered no row')
  return id
}

/**
 * The station's first post, read anew at each call because the tables are seeded again by each
 * reset. There is no fallback: if the station had no posts this would be undefined, and the cases
 * that read its `id` would throw.
 */
const xianPost = () => postsOfStation(STATION)[0]
/**
 * The first of the station's goods that `shippedGoodsOf` does not know, or 0 when there is none.
 * It is handed to the tables as a function, without brackets, so that it runs only when the case
 * is opened.
 */
const voucherGoods = () => goodsOfStation(STATION).find((g) => !shippedGoodsOf(Number(g.id)))?.id ?? 0
/**
 * The counterpart of `voucherGoods`: the same list and the same test, turned round, so the two can
 * never pick the same goods. The entity goods page needs one of these, while the commodity page
 * and the order page take the other kind.
 */
const shippedGoods = () => goodsOfStation(STATION).find((g) => shippedGoodsOf(Number(g.id)))?.id ?? 0
/**
 * The id of the shop that belongs to the demo merchant, or 0 when the merchant has none. Cases
 * that use it as the merchant's own shop must run as `DEMO_MERCHANT`, since the id and the login
 * have to belong together.
 */
const merchantShopId = () => shopOf(DEMO_MERCHANT.openid)?.mid ?? 0
/**
 * The same lookup for the station master's shop. Two cases share it: one manages the goods as the
 * master, the other opens the shop's page as a guest, so both sides show the same shop.
 */
const masterShopId = () => shopOf(DEMO_MASTER.openid)?.mid ?? 0
/**
 * Both conditions must hold: the name alone is not enough, the row must also have `issearch`
 * strictly true. The result is undefined when no shop meets both, which is why its users read it
 * with `?.`.
 */
const claimableShop = () => marketShops().find((s) => s.row.name === CLAIMABLE_SHOP && s.row.issearch === true)

/**
 * Each entry is labelled with the bare path from `pathOf`, while the path that is opened may carry
 * a query from `pathFor`. The table is filled while the module loads, so the app's page table has
 * to be loaded by then; the fixtures import it for that purpose. An entry without `user` is opened
 * as a guest. A page that needs a login, a shop or a station names the demo user who has it.
 */
const ROUTES: readonly Case[] = [
  { name: pathOf('AppPage'), open: route(pathOf('AppPage')) },
  { name: pathOf('InfoSearchPage'), open: route(pathOf('InfoSearchPage')) },
  { name: pathOf('ActivityDetailPage'), open: route(pathFor('ActivityDetailPage', { id: String(FAMILY_WALK_ID) })) },
  {
    name: pathOf('ActivityRelease'),
    user: DEMO_USER,
    open: route(pathFor('ActivityRelease', { siteCode: String(STATION) })),
  },
  {
    name: pathOf('InformationPage'),
    // Written as a function of its own rather than through `route`, whose argument would be worked
    // out on import: the post must be read after the reset.
    open: () => ({ path: pathFor('InformationPage', { id: xianPost().id ?? 0, fromChat: 0 }) }),
  },
  {
    name: pathOf('InformationRecommendPage'),
    open: route(pathFor('InformationRecommendPage', { pageTitle: '同城推荐', cateId: 41 })),
  },
  { name: pathOf('LoginPage'), open: route(pathOf('LoginPage')) },
  {
    name: pathOf('IssueHomePage'),
    user: DEMO_USER,
    open: route(pathFor('IssueHomePage', { masterCode: String(STATION), isTicket: false })),
  },
  { name: pathOf('ChatListPage'), user: DEMO_USER, open: route(pathOf('ChatListPage')) },
  { name: pathOf('MineWalletPage'), user: DEMO_USER, open: route(pathFor('MineWalletPage', { master: 0 })) },
  {
    name: `${pathOf('MineWalletPage')}-master`,
    user: DEMO_MASTER,
    open: route(pathFor('MineWalletPage', { master: 1 })),
  },
  { name: pathOf('MineCollectPage'), user: DEMO_USER, open: route(pathOf('MineCollectPage')) },
  { name: pathOf('City114Page'), open: route(pathOf('City114Page')) },
  {
    name: pathOf('CityReleasePage'),
    user: DEMO_USER,
    open: route(pathFor('CityReleasePage', { siteCode: String(STATION) })),
  },
  {
    name: pathOf('City114Detail'),
    // The first entry of the directory. `Number` followed by `String` brings its id to plain
    // decimal text, whichever type the record holds.
    open: () => ({ path: pathFor('City114Detail', { id: String(Number(directoryEntries()[0].id)) }) }),
  },
  { name: pathOf('MineChangePhone'), user: DEMO_USER, open: route(pathOf('MineChangePhone')) },
  {
    name: pathOf('WithdrawalPage'),
    user: DEMO_MASTER,
    open: route(pathFor('WithdrawalPage', { money: String(100), type: String(1), mid: '0' })),
  },
  { name: pathOf('VipCenterPage'), user: DEMO_USER, open: route(pathFor('VipCenterPage', { from: '0' })) },
  {
    name: pathOf('City114CateListPage'),
    open: route(
      pathFor('City114CateListPage', {
        government: String(0),
        type: String(MERCHANT_KINDS[0][0]),
        title: MERCHANT_KINDS[0][1],
      }),
    ),
  },
  { name: pathOf('City114SearchPage'), open: route(pathOf('City114SearchPage')) },
  { name: pathOf('MineInfoPage'), user: DEMO_USER, open: route(pathOf('MineInfoPage')) },
  { name: pathOf('MineActivityPage'), user: DEMO_USER, open: route(pathOf('MineActivityPage')) },
  { name: pathOf('PartnerCenterPage'), user: DEMO_MASTER, open: route(pathOf('PartnerCenterPage')) },
  {
    name: pathOf('VipPayPage'),
    user: DEMO_USER,
    open: route(
      pathFor('VipPayPage', {
        stationname: '西安',
        nickname: DEMO_USER.nickname,
        stationCode: String(STATION),
        from: '0',
      }),
    ),
  },
  { name: pathOf('AdvertisingPage'), user: DEMO_USER, open: route(pathOf('AdvertisingPage')) },
  { name: pathOf('AdvReleasePage'), user: DEMO_USER, open: route(pathOf('AdvReleasePage')) },
  { name: pathOf('SignUpActivityPage'), user: DEMO_USER, open: route(pathOf('SignUpActivityPage')) },
  { name: pathOf('PartnerInvitePage'), user: DEMO_MASTER, open: route(pathFor('PartnerInvitePage', { type: 0 })) },
  { name: pathOf('AgreementPage'), open: route(pathFor('AgreementPage', { type: 1 })) },
  { name: pathOf('SetUpPage'), user: DEMO_USER, open: route(pathOf('SetUpPage')) },
  { name: pathOf('FeedbackPage'), user: DEMO_USER, open: route(pathOf('FeedbackPage')) },
  { name: pathOf('AboutUsPage'), open: route(pathOf('AboutUsPage')) },
  { name: pathOf('SiteSelectionPage'), open: route(pathFor('SiteSelectionPage', { action: 0 })) },
  {
    name: pathOf('AddressSelectionPage'),
    open: route(
      pathFor('AddressSelectionPage', { singleEnabled: false, customTitle: '选择地区', townshipEnabled: true }),
    ),
  },
  { name: pathOf('CerCompanyPage'), user: DEMO_USER, open: route(pathOf('CerCompanyPage')) },
  { name: pathOf('CerPersonalPage'), user: DEMO_USER, open: route(pathOf('CerPersonalPage')) },
  { name: pathOf('PartnerJoinPage'), user: DEMO_USER, open: route(pathOf('PartnerJoinPage')) },
  { name: pathOf('MineCommentPage'), user: DEMO_USER, open: route(pathOf('MineCommentPage')) },
  { name: pathOf('MobileLoginPage'), open: route(pathOf('MobileLoginPage')) },
  { name: pathOf('NoticeMessagePage'), user: DEMO_USER, open: route(pathOf('NoticeMessagePage')) },
  { name: pathOf('CreateGroupChatPage'), user: DEMO_MASTER, open: route(pathOf('CreateGroupChatPage')) },
  {
    name: pathOf('GroupChatEditPage'),
    user: DEMO_MASTER,
    open: route(pathFor('GroupChatEditPage', { type: '1', groupid: String(XIAN_GROUP_ID) })),
  },
  { name: pathOf('InformationHomePage'), open: route(pathOf('InformationHomePage')) },
  { name: pathOf('VideoLikeListPage'), user: DEMO_USER, open: route(pathOf('VideoLikeListPage')) },
  { name: pathOf('PartnerActivityPage'), user: DEMO_MASTER, open: route(pathOf('PartnerActivityPage')) },
  {
    name: pathOf('VerificationCodePage'),
    open: route(pathFor('VerificationCodePage', { mobile: DEMO_USER.mobile, isLogin: '1' })),
  },
  {
    name: pathOf('MerchantWalletPage'),
    user: DEMO_MERCHANT,
    // Wallet and login match: the shop id is looked up from the openid of the same merchant who
    // opens the page.
    open: () => ({ path: pathFor('MerchantWalletPage', { mid: String(merchantShopId()) }) }),
  },
  { name: pathOf('WithDrawResultPage'), open: route(pathFor('WithDrawResultPage', { isSuc: 1 })) },
  { name: pathOf('MerchantHomePageV2'), open: route(pathOf('MerchantHomePageV2')) },
  { name: pathOf('MerchantCenterPage'), user: DEMO_MERCHANT, open: route(pathOf('MerchantCenterPage')) },
  { name: pathOf('MerchantJoinHomePage'), user: DEMO_USER, open: route(pathOf('MerchantJoinHomePage')) },
  {
    name: pathOf('ApplyStationMasterPage'),
    user: DEMO_USER,
    open: route(pathFor('ApplyStationMasterPage', { isRecruit: false })),
  },
  {
    name: pathOf('StationManagerPage'),
    user: DEMO_MASTER,
    open: route(pathFor('StationManagerPage', { masterLevel: 1 })),
  },
  {
    name: pathOf('MerchantOrderDetailPage'),
    user: DEMO_MASTER,
    open: async (lookup) => ({
      path: pathFor('MerchantOrderDetailPage', {
        id: firstId(await lookup(DEMO_MASTER, ApiMehodConst.apiMerchantOrderList)),
      }),
    }),
  },
  {
    name: pathOf('OrderDetailPage'),
    user: DEMO_USER,
    // The buyer's side: the list is asked as `DEMO_USER` with the default query alone, so the
    // first order of the first page is taken.
    open: async (lookup) => ({
      path: pathFor('OrderDetailPage', {
        id: firstId(await lookup(DEMO_USER, ApiMehodConst.apiUserGoodsOrder)),
        isFromBuy: false,
      }),
    }),
  },
  {
    name: pathOf('EntityOrderDetailPage'),
    user: DEMO_USER,
    // The same list as for `OrderDetailPage`, but with `sort` 1 added to the defaults, so the
    // query becomes page 0, size 10, the station's code and sort 1. Without it, this page could be
    // given an order of the other list.
    open: async (lookup) => ({
      path: pathFor('EntityOrderDetailPage', {
        id: firstId(await lookup(DEMO_USER, ApiMehodConst.apiUserGoodsOrder, { sort: 1 })),
        isUser: true,
      }),
    }),
  },
  { name: pathOf('ActivitySignInPage'), user: DEMO_USER, open: route(pathOf('ActivitySignInPage')) },
  {
    name: pathOf('ChatPage'),
    user: DEMO_USER,
    open: route(pathFor('ChatPage', { openId: DEMO_MASTER.openid, fromSite: '5', sourceId: String(0) })),
  },
  { name: pathOf('StationIntroducedPage'), user: DEMO_MASTER, open: route(pathOf('StationIntroducedPage')) },
  {
    name: pathOf('StationIntroducedPreviewPage'),
    user: DEMO_MASTER,
    open: route(pathOf('StationIntroducedPreviewPage')),
  },
  { name: pathOf('MineCollectTypePage'), user: DEMO_USER, open: route(pathFor('MineCollectTypePage', { index: 0 })) },
  // behind the login gate, like every way to it
  { name: pathOf('SquareDynamicHomePage'), user: DEMO_USER, open: route(pathOf('SquareDynamicHomePage')) },
  {
    name: pathOf('SquareDynamicNewsDetailPage'),
    open: route(pathFor('SquareDynamicNewsDetailPage', { newsId: BUSY_NEWS, newsSiteCode: STATION })),
  },
  {
    name: pathOf('SquareDynamicReleaseNewsPage'),
    user: DEMO_MASTER,
    open: route(pathFor('SquareDynamicReleaseNewsPage', { isEdit: true, newsId: LANTERN_NEWS, siteCode: STATION })),
  },
]

/**
 * A row of the table below, written by position to keep it short. A guest needs an explicit
 * `undefined`, because the page comes after the user. `name` is free text, whereas `page` is
 * checked against the page table's names. The values in `args` are `unknown`, so a misspelt or
 * missing argument is not caught by the type checker and shows only when the page is opened.
 */
type Opened = readonly [
  name: string,
  user: DemoUser | undefined,
  page: PageName,
  args?: Readonly<Record<string, unknown>>,
]

/**
 * The pages opened without a path: name, user, page and its opener's arguments (records as the
 * stand-in serves them; a function gives its value once the stand-in is reset).
 */
const OPENED: readonly Case[] = (
  [
    ['ReportPage', DEMO_USER, 'ReportPage', { id: 1, from: 'merchantComment' }],
    [
      'WebViewPopPage',
      undefined,
      'WebViewPopPage',
      { url: '/web/isSueRule/issueRule.html', title: '任务发布规则', announcement: null, needParseTitle: false },
    ],
    ['MobileVerificationPage', undefined, 'MobileVerificationPage', { from: 'login' }],
    ['InfoSubClassList', undefined, 'InfoSubClassList', { cateId: 41, title: '房屋出租' }],
    // as the home's 房屋租售 opens it
    [
      'InfoClassList',
      undefined,
      'InfoClassList',
      {
        category: {
          id: 27,
          catename: '房屋租售',
          tagtype: 0,
          childcate: SUB_CATEGORIES[27].map(([id, catename]) => ({ id, catename, tagtype: 0 })),
        },
      },
    ],
    ['InfoListTypeMore', undefined, 'InfoListTypeMore'],
    [
      'MerchantDetailNewPage',
      undefined,
      'MerchantDetailNewPage',
      { merchantId: () => Number(marketShops()[0].row.id) },
    ],
    [
      'PackageGoodsDetailPage',
      undefined,
      'PackageGoodsDetailPage',
      { goodsId: () => Number(marketShops()[0].detail.taocan[0]?.id ?? 0) },
    ],
    ['LocalMerchantPage', undefined, 'LocalMerchantPage'],
    ['LocalGroupChatListPage', DEMO_USER, 'LocalGroupChatListPage'],
    ['LocalRankingPage', undefined, 'LocalRankingPage'],
    ['BindMerchantPage', DEMO_MASTER, 'BindMerchantPage'],
    ['MerchantQuanPage', undefined, 'MerchantQuanPage'],
    [
      'MarketHotGoodsPage',
      undefined,
      'MarketHotGoodsPage',
      // a shop's 全部商品: of a shop that ships goods
      { isAllMerchant: true, mid: () => Number(marketShops().find((s) => s.detail.goods.length > 0)?.row.id ?? 0) },
    ],
    ['MerchantProtocolsPage', DEMO_USER, 'MerchantProtocolsPage'],
    ['MerchantRenewPage', DEMO_MERCHANT, 'MerchantRenewPage', { merchantId: () => String(merchantShopId()) }],
    ['MerchantPaySuccessPage', DEMO_USER, 'MerchantPaySuccessPage', { isRenew: false }],
    ['MerchantManagerPage', DEMO_MERCHANT, 'MerchantManagerPage'],
    ['MerchantManagerEditPage', DEMO_MERCHANT, 'MerchantManagerEditPage'],
    ['MerchantCenterPage', DEMO_MERCHANT, 'MerchantCenterPage'],
    ['MerchantGoodsManagerPage', DEMO_MERCHANT, 'MerchantGoodsManagerPage', { merchantId: () => merchantShopId() }],
    // 西安站长老王's goods, as he manages them and as his shop's page in 市集 lists them
    ['MerchantGoodsManagerPage-master', DEMO_MASTER, 'MerchantGoodsManagerPage', { merchantId: () => masterShopId() }],
    ['MerchantDetailNewPage-master', undefined, 'MerchantDetailNewPage', { merchantId: () => masterShopId() }],
    [
      'MerchantGoodsAddPage',
      DEMO_MERCHANT,
      'MerchantGoodsAddPage',
      { merchantId: () => merchantShopId(), goodsId: '', isAdd: true, goodsType: '1' },
    ],
    ['CommodityDetailPage', undefined, 'CommodityDetailPage', { goodsId: voucherGoods }],
    ['CommitOrderPage', DEMO_USER, 'CommitOrderPage', { goodsId: voucherGoods }],
    ['MerchantWriteOutPage', DEMO_MERCHANT, 'MerchantWriteOutPage'],
    ['MerchantWriteOffResultPage', DEMO_MERCHANT, 'MerchantWriteOffResultPage', { success: true }],
    ['MerchantMineOrderPage', DEMO_MASTER, 'MerchantMineOrderPage'],
    ['EntityGoodsDetailPage', undefined, 'EntityGoodsDetailPage', { goodsId: shippedGoods }],
    [
      'MerchantManagerAddPage',
      DEMO_MERCHANT,
      'MerchantManagerAddPage',
      { merchantId: () => merchantShopId(), goodsId: '', isAdd: true },
    ],
    // as 商家详情 opens it: 长安小李, who runs no shop, claims the listed shop nobody has claimed
    [
      'MerchantClaimPage',
      DEMO_USER,
      'MerchantClaimPage',
      { merchantId: () => Number(claimableShop()?.row.id), detailEntity: () => claimableShop()?.detail.profile },
    ],
    ['MineOrderPage', DEMO_USER, 'MineOrderPage'],
    ['MineOrderTypePage', DEMO_USER, 'MineOrderTypePage', { isShipment: true }],
    ['MineOrderStatePage', DEMO_USER, 'MineOrderStatePage', { isShipment: false, status: 1 }],
    ['AddressListPage', DEMO_USER, 'AddressListPage', { selectAddress: false }],
    ['AddressManagerPage', DEMO_USER, 'AddressManagerPage', { id: null, onSaved: null }],
    ['FeedbackAdvicePage', DEMO_USER, 'FeedbackAdvicePage'],
    ['IdentityAuthPage', DEMO_USER, 'IdentityAuthPage'],
    ['SubmitRecommendationsPage', DEMO_USER, 'SubmitRecommendationsPage'],
    ['InformationManagerPage', DEMO_MASTER, 'InformationManagerPage'],
    ['ActivityManagerPage', DEMO_MASTER, 'ActivityManagerPage'],
    ['AdvManagerPage', DEMO_MASTER, 'AdvManagerPage'],
    ['CityPHoneManagerPage', DEMO_MASTER, 'CityPHoneManagerPage'],
    ['MerchantsManagerPage', DEMO_MASTER, 'MerchantsManagerPage'],
    ['VipManagerPage', DEMO_MASTER, 'VipManagerPage'],
    ['ParamSettingPage', DEMO_MASTER, 'ParamSettingPage'],
    ['ManagerSubAgent', DEMO_MASTER, 'ManagerSubAgent', { type: 1 }],
    ['MasterAnnouncementPage', DEMO_MASTER, 'MasterAnnouncementPage'],
    ['AnnoutcementListPage', DEMO_MASTER, 'AnnoutcementListPage', { index: 0 }],
    ['KpiHomePage', DEMO_MASTER, 'KpiHomePage'],
    ['KpiChartPage', DEMO_MASTER, 'KpiChartPage', { baseData: null, week: null }],
    ['KpiPosterPage', DEMO_MASTER, 'KpiPosterPage', { kind: 1 }],
    ['DayRankingPage', DEMO_MASTER, 'DayRankingPage'],
    ['WeekRankingPage', DEMO_MASTER, 'WeekRankingPage'],
    ['RankingRulePage', DEMO_MASTER, 'RankingRulePage'],
    ['SquareDynamicCirclePage', DEMO_USER, 'SquareDynamicCirclePage'],
    ['InformationMyCollect', DEMO_USER, 'InformationMyCollect'],
    ['InformationMyIdea', DEMO_USER, 'InformationMyIdea'],
    ['InformationManagement', DEMO_MASTER, 'InformationManagement'],
    ['InformationReport', DEMO_MASTER, 'InformationReport'],
    ['TopicManagePage', DEMO_MASTER, 'TopicManagePage'],
    ['ReleaseThoughtPage', DEMO_USER, 'ReleaseThoughtPage'],
    ['ThoughtReleaseSuccessPage', DEMO_USER, 'ThoughtReleaseSuccessPage', { merchant: null }],
    ['SquareDynamicReleaseNewsPage-new', DEMO_MASTER, 'SquareDynamicReleaseNewsPage', { isEdit: false }],
    [
      'SquareDynamicReleaseNewsPage-edit',
      DEMO_MASTER,
      'SquareDynamicReleaseNewsPage',
      { isEdit: true, newsId: LANTERN_NEWS, siteCode: STATION },
    ],
    ['TopicDetailPage-byId', undefined, 'TopicDetailPage', { id: BREAKFAST_VOTE_ID }],
    ['TopicListPage', undefined, 'TopicListPage'],
    ['ReleaseTopicPage', DEMO_MASTER, 'ReleaseTopicPage'],
    ['TopicCommentDetailPage', undefined, 'TopicCommentDetailPage', { contentId: MAIN_THREAD_ID, pageIndex: 0 }],
    [
      'ChatGroupJoinListPage',
      DEMO_MASTER,
      'ChatGroupJoinListPage',
      { groupId: XIAN_GROUP_ID, stationCode: STATION, choose: false },
    ],
    [
      'GroupChatDescPage',
      DEMO_USER,
      'GroupChatDescPage',
      // the introduction 群介绍 opens with: the group's own
      { text: () => groupRowFor(XIAN_GROUP_ID, DEMO_USER.openid)?.groupdes ?? '' },
    ],
    ['ChatGroupNoticePage', DEMO_MASTER, 'ChatGroupNoticePage', { groupId: XIAN_GROUP_ID, stationCode: STATION }],
    ['SystemMessagePage', DEMO_USER, 'SystemMessagePage', { callback: { $fn: true } }],
    ['TopicMessagePage', DEMO_USER, 'TopicMessagePage'],
    ['RecommendTopicMessagePage', DEMO_USER, 'RecommendTopicMessagePage'],
    ['VoteMessagePage', DEMO_USER, 'VoteMessagePage'],
    ['CityFavoritePage', DEMO_USER, 'CityFavoritePage'],
    ['CityMePage', DEMO_USER, 'CityMePage'],
    ['ActivityPage', undefined, 'ActivityPage'],
    ['MineActivitySecurities', DEMO_USER, 'MineActivitySecurities'],
    ['City114HomePageV2', undefined, 'City114HomePageV2', { initialTab: 0 }],
    ['TaskCenterPage', DEMO_USER, 'TaskCenterPage', { mode: 2 }],
    ['TaskReleasedListPage', DEMO_MASTER, 'TaskReleasedListPage'],
    ['TaskReleasePage', DEMO_MASTER, 'TaskReleasePage', { sort: 1, infoEntity: () => xianPost(), newsEntity: null }],
    ['LapseActivitySecurities', DEMO_USER, 'LapseActivitySecurities'],
    ['MarketingActivityPage', DEMO_MASTER, 'MarketingActivityPage'],
    ['MarketingActivitySetting', DEMO_MASTER, 'MarketingActivitySetting'],
    ['VipActivityPage', DEMO_USER, 'VipActivityPage', { activity: null }],
    ['ActivityPrizePage', DEMO_USER, 'ActivityPrizePage'],
    [
      'InformationPage',
      undefined,
      'InformationPage',
      { id: () => xianPost().id ?? 0, fromChat: 0, info: () => xianPost() },
    ],
    ['SquareDynamicReleaseDialog', DEMO_MASTER, 'SquareDynamicReleaseDialog', { onGoReprint: { $fn: true } }],
    ['GoodsPayResultPage', DEMO_USER, 'GoodsPayResultPage', { orderId: 1, type: 'quan' }],
    ['RefundSuccessPage', DEMO_USER, 'RefundSuccessPage', { orderId: 1, type: 'quan' }],
    ['InformationManagerDetailPage', DEMO_MASTER, 'InformationManagerDetailPage', { id: () => xianPost().id, type: 1 }],
    ['VideoCommentEditPage', DEMO_USER, 'VideoCommentEditPage', { openId: DEMO_USER.openid, videoId: 1 }],
    [
      'EditMerchantCommentPage',
      DEMO_USER,
      'EditMerchantCommentPage',
      {
        id: voucherGoods,
        masterCode: String(STATION),
        isFromOrder: false,
        cType: 2,
        orderId: null,
        isRelease: true,
        uploadImages: [],
        isHome: false,
        isInformalMerchant: false,
      },
    ],
    [
      'EditCommentPage',
      DEMO_USER,
      'EditCommentPage',
      { images: [], contentId: MAIN_THREAD_ID, firstId: null, level: null, pubId: null, type: 'topicComment' },
    ],
    [
      'IssueSuccessPage',
      DEMO_USER,
      'IssueSuccessPage',
      { id: () => xianPost().id, siteCode: String(STATION), isTicket: false, infoEntity: () => xianPost() },
    ],
    ['ActivityJoinPage', DEMO_USER, 'ActivityJoinPage', { activity: () => activityOf(FAMILY_WALK_ID) }],
    [
      'ThoughtDetailPage',
      undefined,
      'ThoughtDetailPage',
      { id: () => squareItem(BUSY_THOUGHT)?.id ?? 0, entity: () => squareItem(BUSY_THOUGHT) },
    ],
    ['VideoContentPage', undefined, 'VideoContentPage', { video: () => makeVideo() }],
    ['GroupChatPage', DEMO_USER, 'GroupChatPage', { group: () => groupRowFor(XIAN_GROUP_ID, DEMO_USER.openid) }],
    [
      'ChatGroupManagerPage',
      DEMO_MASTER,
      'ChatGroupManagerPage',
      { group: () => groupRowFor(XIAN_GROUP_ID, DEMO_MASTER.openid) },
    ],
    [
      'ApplyJoinChatGroupPage',
      DEMO_USER,
      'ApplyJoinChatGroupPage',
      { group: () => groupRowFor(XIAN_GROUP_ID, DEMO_USER.openid) },
    ],
    ['TopicDetailPage', undefined, 'TopicDetailPage', { topic: () => stationTopic(BREAKFAST_VOTE_ID) }],
    // handed over as the templates' list writes it, so its body and vote options come along
    [
      'ReleaseTopicDetailPage',
      DEMO_MASTER,
      'ReleaseTopicDetailPage',
      { topic: () => stationTopicJson(topicTemplates()[0], DEMO_MASTER.openid, circleIdNamed) },
    ],
  ] satisfies readonly Opened[]
).map(([name, user, page, args]: Opened) => ({
  name,
  user,
  // Works out the arguments at the moment of opening. A value that is a function is called and
  // replaced by its result; other values pass as they are. With a first post of id 42, `{ id: ()
  // => xianPost().id, type: 1 }` becomes `{ id: 42, type: 1 }`. Only the top level is treated this
  // way, so a function inside a nested object would stay a function. A callback cannot be given
  // directly, since it would be called here; `{ $fn: true }` is a plain object and gets through.
  // Without `args` the page receives an empty object.
  open: () => ({
    page,
    args: Object.fromEntries(
      Object.entries(args ?? {}).map(([k, v]) => [k, typeof v === 'function' ? (v as () => unknown)() : v]),
    ),
  }),
}))

async function open(page: Page, request: APIRequestContext, c: Case): Promise<void> {
  // Asks as the user named in the call, not as the one logged in to the page. That is what lets it
  // run before `startAs`, and lets a case ask on behalf of somebody other than its own user.
  const lookup: Lookup = async (user, path, query = {}) => {
    // The login goes along as a header made from the user's openid, so no browser storage is
    // involved. The case's own query is spread last and wins over the defaults: `{ size: 50 }`
    // would give page 0 with 50 rows of this station.
    const res = await request.get(path, {
      headers: { Authorization: demoTokenOf(user.openid) },
      params: { page: 0, size: 10, mastercode: STATION, ...query },
    })
    // Replies wrap their content in `data`, and only that is handed on. A reply without it gives
    // undefined, which `firstId` turns into its error.
    return ((await res.json()) as { data?: unknown }).data
  }
  // `await` takes both kinds of case: a plain opening passes straight through, a promise from a
  // lookup is waited for.
  const opening = await c.open(lookup)
  // An undefined user starts the app as a guest. The shell has to be up first, since the page is
  // then laid over it.
  await startAs(page, c.user)
  // Takes either form of opening, a `path` from `ROUTES` or a `page` with its `args` from
  // `OPENED`, so nothing here depends on the table a case came from.
  await openOver(page, opening)
}

export { type Case, type Lookup, merchantShopId, OPENED, open, ROUTES, STATION }
