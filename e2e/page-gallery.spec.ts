import type { APIRequestContext, Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { RoutePaths } from '#/routers/route_paths'
import { Routes } from '#/routers/routes'
import { activityOf, FAMILY_WALK_ID } from '#stand-in/data/activities'
import { postsOfStation } from '#stand-in/data/posts'
import { BUSY_NEWS, BUSY_THOUGHT, LANTERN_NEWS, squareItem } from '#stand-in/data/square-detail'
import { MAIN_THREAD_ID } from '#stand-in/data/topic-comments'
import { BREAKFAST_VOTE_ID, stationTopic, topicTemplates } from '#stand-in/data/topics'
import { DEMO_MASTER, DEMO_MERCHANT, DEMO_USER, type DemoUser } from '#stand-in/demo-users'
import { makeVideo } from '#stand-in/factories/video'
import { groupRowFor, XIAN_GROUP_ID } from '#stand-in/handlers/chat'
import { directoryEntries, MERCHANT_KINDS } from '#stand-in/handlers/city114'
import { goodsOfStation, shippedGoodsOf } from '#stand-in/handlers/goods'
import { marketShops } from '#stand-in/handlers/market'
import { shopOf } from '#stand-in/handlers/merchant'
import { demoTokenOf } from '#stand-in/tokens'
import { type Opening, openOver, showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'
import { checkPage, settle, zoomFindings } from './page-checks'

/*
 * The page gallery: every page the page table builds, opened alone over the home shell (the real
 * app, so a covered tab shows through if it is painted), with a query the stand-in answers and the
 * user it needs; each settles, leaves `screenshots/pages/<name>.png` and passes the checks of what
 * is painted. Pages that need what a flow hands them are checked at the end of that flow's test.
 */

const STATION = 820512

interface Case {
  readonly name: string
  /** no user: a guest */
  readonly user?: DemoUser
  /** evaluated after the stand-in's reset, so ids come from its seeded tables */
  readonly open: (lookup: Lookup) => Opening | Promise<Opening>
}

/** Asks the stand-in, as `user`, what a page will show, for an id to open it with. */
type Lookup = (user: DemoUser, path: string, query?: Record<string, string | number>) => Promise<unknown>

const route = (path: string) => () => ({ path })
const firstId = (data: unknown): number => {
  const list = Array.isArray(data) ? data : ((data as { list?: unknown[] } | null)?.list ?? [])
  const id = (list[0] as { id?: number } | undefined)?.id
  if (id === undefined) throw new Error('the stand-in answered no row')
  return id
}

const xianPost = () => postsOfStation(STATION)[0]
const voucherGoods = () => goodsOfStation(STATION).find((g) => !shippedGoodsOf(Number(g.id)))?.id ?? 0
const shippedGoods = () => goodsOfStation(STATION).find((g) => shippedGoodsOf(Number(g.id)))?.id ?? 0
const merchantShopId = () => shopOf(DEMO_MERCHANT.openid)?.mid ?? 0

const ROUTES: readonly Case[] = [
  { name: Routes.home, open: route(Routes.home) },
  { name: Routes.infoSearch, open: route(Routes.infoSearch) },
  { name: Routes.activityDetail, open: route(RoutePaths.activityDetail(FAMILY_WALK_ID)) },
  { name: Routes.activityRelease, user: DEMO_USER, open: route(RoutePaths.activityRelease(STATION)) },
  { name: Routes.informationDetail, open: () => ({ path: RoutePaths.informationDetail(xianPost().id) }) },
  { name: Routes.informationRecommend, open: route(RoutePaths.informationRecommend('同城推荐', 41)) },
  { name: Routes.login, open: route(Routes.login) },
  { name: Routes.issueHome, user: DEMO_USER, open: route(RoutePaths.issueHome(STATION)) },
  { name: Routes.chatList, user: DEMO_USER, open: route(Routes.chatList) },
  { name: Routes.mineWalletPage, user: DEMO_USER, open: route(RoutePaths.mineWallet()) },
  { name: `${Routes.mineWalletPage}-master`, user: DEMO_MASTER, open: route(RoutePaths.mineWallet({ master: true })) },
  { name: Routes.mineCollectPage, user: DEMO_USER, open: route(Routes.mineCollectPage) },
  { name: Routes.city114, open: route(Routes.city114) },
  { name: Routes.city114Release, user: DEMO_USER, open: route(RoutePaths.city114Release(STATION)) },
  { name: Routes.city114Detail, open: () => ({ path: RoutePaths.city114Detail(Number(directoryEntries()[0].id)) }) },
  { name: Routes.mineBindPhone, user: DEMO_USER, open: route(Routes.mineBindPhone) },
  { name: Routes.withdrawalPage, user: DEMO_MASTER, open: route(RoutePaths.withdrawal(100, 1)) },
  { name: Routes.vipCenterPage, user: DEMO_USER, open: route(RoutePaths.vipCenter()) },
  {
    name: Routes.city114CateList,
    open: route(RoutePaths.city114CateList(0, MERCHANT_KINDS[0][0], MERCHANT_KINDS[0][1])),
  },
  { name: Routes.city114Search, open: route(Routes.city114Search) },
  { name: Routes.mineInfoPage, user: DEMO_USER, open: route(Routes.mineInfoPage) },
  { name: Routes.mineActivity, user: DEMO_USER, open: route(Routes.mineActivity) },
  { name: Routes.partnerCenter, user: DEMO_MASTER, open: route(Routes.partnerCenter) },
  {
    name: Routes.vipPayPage,
    user: DEMO_USER,
    open: route(RoutePaths.vipPay('西安', DEMO_USER.nickname, STATION, '0')),
  },
  { name: Routes.advertising, user: DEMO_USER, open: route(Routes.advertising) },
  { name: Routes.advRelease, user: DEMO_USER, open: route(Routes.advRelease) },
  { name: Routes.signUpActivity, user: DEMO_USER, open: route(Routes.signUpActivity) },
  { name: Routes.partnerInvite, user: DEMO_MASTER, open: route(RoutePaths.partnerInvite()) },
  { name: Routes.agreement, open: route(RoutePaths.agreement(1)) },
  { name: Routes.sysSetup, user: DEMO_USER, open: route(Routes.sysSetup) },
  { name: Routes.feedback, user: DEMO_USER, open: route(Routes.feedback) },
  { name: Routes.aboutUs, open: route(Routes.aboutUs) },
  { name: Routes.siteSelection, open: route(RoutePaths.siteSelection()) },
  { name: Routes.addressSelect, open: route(RoutePaths.addressSelection(false, '选择地区', true)) },
  { name: Routes.companyCer, user: DEMO_USER, open: route(Routes.companyCer) },
  { name: Routes.personalCer, user: DEMO_USER, open: route(Routes.personalCer) },
  { name: Routes.joinPartner, user: DEMO_USER, open: route(Routes.joinPartner) },
  { name: Routes.mineComment, user: DEMO_USER, open: route(Routes.mineComment) },
  { name: Routes.mobileLogo, open: route(Routes.mobileLogo) },
  { name: Routes.noticeMessagePage, user: DEMO_USER, open: route(Routes.noticeMessagePage) },
  { name: Routes.createGroupChatPage, user: DEMO_MASTER, open: route(Routes.createGroupChatPage) },
  { name: Routes.groupChatEditPage, user: DEMO_MASTER, open: route(RoutePaths.groupChatEdit('1', XIAN_GROUP_ID)) },
  { name: Routes.informationHomePage, open: route(Routes.informationHomePage) },
  { name: Routes.likeVideoPage, user: DEMO_USER, open: route(Routes.likeVideoPage) },
  { name: Routes.partnerActivity, user: DEMO_MASTER, open: route(Routes.partnerActivity) },
  { name: Routes.verificationCodePage, open: route(RoutePaths.verificationCode(DEMO_USER.mobile, '1')) },
  {
    name: Routes.merchantsWalletPage,
    user: DEMO_MERCHANT,
    open: () => ({ path: RoutePaths.merchantsWallet(merchantShopId()) }),
  },
  { name: Routes.withdrawResultPage, open: route(RoutePaths.withdrawResult(true)) },
  { name: Routes.merchantHome, open: route(Routes.merchantHome) },
  { name: Routes.merchantCenter, user: DEMO_MERCHANT, open: route(Routes.merchantCenter) },
  { name: Routes.merchantJoinHomePage, user: DEMO_USER, open: route(Routes.merchantJoinHomePage) },
  { name: Routes.applyStationMasterPage, user: DEMO_USER, open: route(RoutePaths.applyStationMaster()) },
  { name: Routes.stationManagerPage, user: DEMO_MASTER, open: route(RoutePaths.stationManager(1)) },
  {
    name: Routes.merchantOrderDetailPage,
    user: DEMO_MASTER,
    open: async (lookup) => ({
      path: RoutePaths.merchantOrderDetail(firstId(await lookup(DEMO_MASTER, ApiMehodConst.apiMerchantOrderList))),
    }),
  },
  {
    name: Routes.orderDetailPage,
    user: DEMO_USER,
    open: async (lookup) => ({
      path: RoutePaths.orderDetail(firstId(await lookup(DEMO_USER, ApiMehodConst.apiUserGoodsOrder))),
    }),
  },
  {
    name: Routes.entityOrderDetailPage,
    user: DEMO_USER,
    open: async (lookup) => ({
      path: RoutePaths.entityOrderDetail(
        firstId(await lookup(DEMO_USER, ApiMehodConst.apiUserGoodsOrder, { sort: 1 })),
      ),
    }),
  },
  { name: Routes.activitySignInPage, user: DEMO_USER, open: route(Routes.activitySignInPage) },
  { name: Routes.chatPage, user: DEMO_USER, open: route(RoutePaths.chat(DEMO_MASTER.openid, '5', 0)) },
  { name: Routes.stationIntroducedPage, user: DEMO_MASTER, open: route(Routes.stationIntroducedPage) },
  { name: Routes.stationIntroducedPreviewPage, user: DEMO_MASTER, open: route(Routes.stationIntroducedPreviewPage) },
  { name: Routes.mineCollectTypePage, user: DEMO_USER, open: route(RoutePaths.mineCollectType(0)) },
  // behind the login gate, like every way to it
  { name: Routes.squareDynamicHomePage, user: DEMO_USER, open: route(Routes.squareDynamicHomePage) },
  {
    name: Routes.squareDynamicNewsDetailPage,
    open: route(RoutePaths.squareDynamicNewsDetail(BUSY_NEWS, STATION)),
  },
  {
    name: Routes.squareDynamicReleaseNewsPage,
    user: DEMO_MASTER,
    open: route(RoutePaths.squareDynamicReleaseNews(LANTERN_NEWS, STATION)),
  },
]

/** The pages of the route factories: name, user and arguments (records as the stand-in serves them). */
const FACTORIES: readonly Case[] = (
  [
    ['reportPageHandler', DEMO_USER, 1, 'merchantComment'],
    ['webViewPageHandler', undefined, '/web/isSueRule/issueRule.html', '任务发布规则', null, false],
    ['mobileVerificationPageHandler', undefined, 'login'],
    ['infoSubClassListPopRoute', undefined, 1, '房屋出租'],
    ['infoListTypeMorePopRoute', undefined],
    ['businessDetailNewPagePageHandler', undefined, () => Number(marketShops()[0].row.id)],
    ['packageGoodsPageHandler', undefined, () => Number(marketShops()[0].detail.taocan[0]?.id ?? 0)],
    ['localMerchantPageHandler', undefined],
    ['localGroupChatListPageHandler', DEMO_USER],
    ['localRankingPageHandler', undefined],
    ['bindMerchantOrGoodsPageHandler', DEMO_MASTER],
    ['merchantQuanGoodsPageHandler', undefined],
    ['merchantHotGoodsPageHandler', undefined, true],
    ['merchantProtocolsPageHandler', DEMO_USER],
    ['merchantRenewPageHandler', DEMO_MERCHANT, () => String(merchantShopId())],
    ['merchantPaySuccessPageHandler', DEMO_USER, false],
    ['merchantManagerPageHandler', DEMO_MERCHANT],
    ['merchantManagerEditPageHandler', DEMO_MERCHANT],
    ['merchantCenterPageRoute', DEMO_MERCHANT],
    ['merchantGoodsManagerPageHandler', DEMO_MERCHANT, () => merchantShopId()],
    ['merchantGoodsAddPageHandler', DEMO_MERCHANT, () => merchantShopId(), '', true, '1'],
    ['commodityPagePageHandler', undefined, voucherGoods],
    ['commitOrderPagePageHandler', DEMO_USER, voucherGoods],
    ['merchantWriteOutPageHandler', DEMO_MERCHANT],
    ['merchantWriteOutResultPageHandler', DEMO_MERCHANT, true],
    ['merchantMineOrderPagePageHandler', DEMO_MASTER],
    ['entityMerchantPageHandler', undefined, shippedGoods],
    ['merchantInformationAddHandler', DEMO_MERCHANT, () => merchantShopId(), '', true],
    ['merchantClaimPageHandler', DEMO_USER, null, null],
    ['mineOrderPagePageHandler', DEMO_USER],
    ['mineOrderTypePagePageHandler', DEMO_USER, true],
    ['mineOrderStatePagePageHandler', DEMO_USER, false, 1],
    ['addressInformationPageHandler', DEMO_USER, false],
    ['addressManagerPage', DEMO_USER, null, null],
    ['feedbackPageHandler', DEMO_USER],
    ['identityAuthPageHandler', DEMO_USER],
    ['submitRecommendationsHandler', DEMO_USER],
    ['informationManagerPageHandler', DEMO_MASTER],
    ['activityManagerPageHandler', DEMO_MASTER],
    ['advManagerPageHandler', DEMO_MASTER],
    ['cityPhoneManagerHandler', DEMO_MASTER],
    ['merchantsManagerPageHandler', DEMO_MASTER],
    ['vipManagerPageHandler', DEMO_MASTER],
    ['paramSettingPageHandler', DEMO_MASTER],
    ['stationSubAgentHandler', DEMO_MASTER, 1],
    ['masterAnnouncementPageHandler', DEMO_MASTER],
    ['announcementListPageHandler', DEMO_MASTER, 0],
    ['kpiHomePageHandler', DEMO_MASTER],
    ['kpiChartPageHandler', DEMO_MASTER, null, null],
    ['kpiPosterPageHandler', DEMO_MASTER, 1],
    ['dayRankingPageHandler', DEMO_MASTER],
    ['weekRankingPageHandler', DEMO_MASTER],
    ['rankingRulePageHandler', DEMO_MASTER],
    ['squareDynamicCirclePageHandler', DEMO_USER],
    ['informationMyCollectHandler', DEMO_USER],
    ['informationMyIdeaHandler', DEMO_USER],
    ['informationManagementHandler', DEMO_MASTER],
    ['informationReportHandler', DEMO_MASTER],
    ['topicManagePageHandler', DEMO_MASTER],
    ['releaseThoughtPageHandler', DEMO_USER],
    ['thoughtReleaseSuccessPageHandler', DEMO_USER, null],
    ['releaseNewsPageHandler', DEMO_MASTER],
    ['editNewsPageHandler', DEMO_MASTER, LANTERN_NEWS, STATION],
    ['topicDetailPageByIdHandler', undefined, BREAKFAST_VOTE_ID],
    ['topicListPageHandler', undefined],
    ['releaseTopicPageHandler', DEMO_MASTER],
    ['topicCommentDetailHandler', undefined, MAIN_THREAD_ID, '', 0],
    ['groupChatJoinListPageHandler', DEMO_MASTER, XIAN_GROUP_ID, STATION, false],
    ['groupChatDescPageHandler', DEMO_USER, '西安同城群：邻里互助，信息分享'],
    ['groupNoticePageHandler', DEMO_MASTER, XIAN_GROUP_ID, STATION],
    ['systemMessagePageHandler', DEMO_USER, { $fn: true }],
    ['topicMessagePageHandler', DEMO_USER],
    ['recommendTopicMessagePageHandler', DEMO_USER],
    ['voteMessagePageHandler', DEMO_USER],
    ['city114CollectionPageHandler', DEMO_USER],
    ['city114MePageHandler', DEMO_USER],
    ['activityHomePage', undefined],
    ['mineActivitySecuritiesHandler', DEMO_USER],
    ['city114HomePopRoute', undefined, 0],
    ['taskCenterPageHandler', DEMO_USER, 2],
    ['taskReleasedListPageHandler', DEMO_MASTER],
    ['taskReleasePageHandler', DEMO_MASTER, 1, () => xianPost(), null],
    ['lapseActivitySecuritiesHandler', DEMO_USER],
    ['marketingActivityPageHandler', DEMO_MASTER],
    ['marketingActivitySettingHandler', DEMO_MASTER, true],
    ['vipActivityPageHandler', DEMO_USER, null],
    ['activityGetPrizeHandler', DEMO_USER],
    ['informationPageWithInfo', undefined, () => xianPost()],
    ['squareReleaseMenuHandler', DEMO_MASTER, { $fn: true }],
    ['webViewPopPageHandler', undefined, '/web/isSueRule/issueRule.html', '任务发布规则', null, false],
    ['goodsPayResultPageHandler', DEMO_USER, 1, 'quan'],
    ['refundSuccessPageHandler', DEMO_USER, 1, 'quan'],
    ['informationManagerDetailPageHandler', DEMO_MASTER, () => xianPost().id, 1],
    ['informationCommentEdit', DEMO_USER, DEMO_USER.openid, 1],
    [
      'editMerchantCommentPageHandler',
      DEMO_USER,
      voucherGoods,
      String(STATION),
      false,
      2,
      null,
      true,
      [],
      false,
      false,
    ],
    ['editCommentPageHandler', DEMO_USER, [], MAIN_THREAD_ID, null, null, null, null, 'topicComment'],
    ['issueSuccessPageHandler', DEMO_USER, () => xianPost().id, String(STATION), false, () => xianPost()],
    ['activityJoinHandler', DEMO_USER, () => activityOf(FAMILY_WALK_ID)],
    ['thoughtDetailPageHandler', undefined, () => squareItem(BUSY_THOUGHT)],
    ['videoContentPageHandler', undefined, () => makeVideo()],
    ['groupChatPageHandler', DEMO_USER, () => groupRowFor(XIAN_GROUP_ID, DEMO_USER.openid)],
    ['groupChatDetailPageHandler', DEMO_MASTER, () => groupRowFor(XIAN_GROUP_ID, DEMO_MASTER.openid)],
    ['applyChatJoinPageHandler', DEMO_USER, () => groupRowFor(XIAN_GROUP_ID, DEMO_USER.openid)],
    ['topicDetailPageHandler', undefined, () => stationTopic(BREAKFAST_VOTE_ID)],
    ['releaseTopicDetailPageHandler', DEMO_MASTER, () => topicTemplates()[0]],
  ] as const
).map(([name, user, ...args]) => ({
  name,
  user,
  open: () => ({
    factory: name,
    args: args.map((a) => (typeof a === 'function' ? (a as () => unknown)() : a)),
  }),
}))

async function open(page: Page, request: APIRequestContext, c: Case): Promise<void> {
  const lookup: Lookup = async (user, path, query = {}) => {
    const res = await request.get(path, {
      headers: { Authorization: demoTokenOf(user.openid) },
      params: { page: 0, size: 10, mastercode: STATION, ...query },
    })
    return ((await res.json()) as { data?: unknown }).data
  }
  const opening = await c.open(lookup)
  await startAs(page, c.user)
  await openOver(page, opening)
}

for (const c of [...ROUTES, ...FACTORIES]) {
  test(`the page ${c.name} as drawn`, async ({ page, request }) => {
    await open(page, request, c)
    await checkPage(page, c.name)
    // what was checked is the page opened, not the shell it may have closed back to
    await expect(page.locator('.nav-layer'), `${c.name} closed itself`).not.toHaveCount(1)
  })
}

// the shell's tabs are pages too: each is checked where it lives, on the root shell
for (const [name, user] of [
  ['禾邻', undefined],
  ['市集', undefined],
  ['消息', DEMO_USER],
  ['我的', DEMO_USER],
] as const) {
  test(`the tab ${name} as drawn`, async ({ page }) => {
    await startAs(page, user)
    await showTab(page, name)
    await checkPage(page, `tab-${name}`)
  })
}

// the same pages with twice the text: the 375 px phone at 200 % zoom is a viewport of half its width
test.describe('at 200 % zoom', () => {
  test.use({ viewport: { width: 187, height: 406 } })
  for (const c of [...ROUTES, ...FACTORIES]) {
    test(`the page ${c.name} keeps its short texts on their lines`, async ({ page, request }) => {
      await open(page, request, c)
      await settle(page)
      expect((await page.evaluate(zoomFindings)).map((f) => `${c.name}: ${f}`)).toEqual([])
    })
  }
})
