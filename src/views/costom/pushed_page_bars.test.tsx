/*
 * Renders pages one by one with a network that fails every request, and looks for the back button
 * twice: right after rendering and again once the failure is showing. The first table holds pages
 * whose bar title is a heading, the second those whose header is found by its text. Each row
 * supplies a function that creates the page and the demo user it is rendered for, so covering
 * another page means adding a row to the table that fits its header.
 */
import { screen } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import type { ReactElement } from 'react'
import { ChatGroupEntityEntity } from '#/model/chat/ChatGroupEntityEntity'
import { MerchantCenterEntity } from '#/model/merchant/MerchantCenterEntity'
import { MerchantGoodsDetailEntity } from '#/model/merchant/MerchantGoodsDetailEntity'
import { renderPage } from '#/testing/page'
import { requestsSettled } from '#/testing/requests'
import { server } from '#/testing/server'
import { CommitOrderPage } from '#/views/goods_order/CommitOrderPage'
import { OrderDetailPage } from '#/views/goods_order/OrderDetailPage'
import { ChatGroupManagerPage } from '#/views/local_group_chat/ChatGroupManagerPage'
import { MerchantCenterPage } from '#/views/merchant/MerchantCenterPage'
import { MerchantManagerEditPage } from '#/views/merchant/MerchantManagerEditPage'
import { MerchantWalletPage } from '#/views/merchant/MerchantWalletPage'
import { MerchantCommentDetailPage } from '#/views/merchant_comment/MerchantCommentDetailPage'
import { MerchantOrderDetailPage } from '#/views/merchant_order/MerchantOrderDetailPage'
import { EntityGoodsOrderCommit } from '#/views/merchant_v2/EntityGoodsOrderCommit'
import { EntityOrderDetailPage } from '#/views/merchant_v2/EntityOrderDetailPage'
import { NoticeMessagePage } from '#/views/message/NoticeMessagePage'
import { RecommendTopicMessagePage } from '#/views/message/RecommendTopicMessagePage'
import { MineWalletPage } from '#/views/mine_page/MineWalletPage'
import { PartnerInvitePage } from '#/views/mine_page/partner_center_page/PartnerInvitePage'
import { SetUpPage } from '#/views/mine_page/SetUpPage'
import { VipPayPage } from '#/views/mine_page/vip/VipPayPage'
import { MarketingActivityPage, MarketingActivitySetting } from '#/views/partner_activity/MarketingActivityPage'
import { PartnerActivityPage } from '#/views/partner_activity/PartnerActivityPage'
import { SquareDynamicCirclePage } from '#/views/squareDynamic/SquareDynamicCirclePage'
import { SquareDynamicHomePage } from '#/views/squareDynamic/SquareDynamicHomePage'
import { InformationManagerDetailPage } from '#/views/station_master/InformationManagerDetailPage'
import { ManagerSubAgent } from '#/views/station_master/ManagerSubAgent'
import { MasterAnnouncementPage } from '#/views/station_master/MasterAnnouncementPage'
import { ParamSettingPage } from '#/views/station_master/ParamSettingPage'
import { StationIntroducedPage } from '#/views/station_master/StationIntroducedPage'
import { StationIntroducedPreviewPage } from '#/views/station_master/StationIntroducedPreviewPage'
import { StationManagerPage } from '#/views/station_master/StationManagerPage'
import { DEMO_MASTER, DEMO_MERCHANT, DEMO_USER, type DemoUser } from '#stand-in/demo-users'

/*
 * A pushed page whose first requests fail still shows its bar and the way back: while it loads,
 * and once it has failed (the network drops every request here).
 */

interface Row {
  /**
   * Goes into the test's title only. It can differ from the bar's title, as for the post under
   * review, whose bar says just '详情'.
   */
  readonly name: string
  /**
   * A function, so the element and any entity built for its props are created when the test runs,
   * not when the table is read.
   */
  readonly page: () => ReactElement
  /**
   * Handed to `renderPage` with the page; station master pages take `DEMO_MASTER` and the shop's
   * own pages `DEMO_MERCHANT`.
   */
  readonly user: DemoUser
  /** the bar's title */
  readonly title: string
}

/**
 * Several pages share a title, for example three rows with '订单详情', so their names carry a suffix
 * in brackets that tells a failing case apart.
 */
const PAGES: readonly Row[] = [
  {
    name: '评价详情',
    page: () => <MerchantCommentDetailPage id={1} shop={MerchantCenterEntity.fromJson({})} />,
    user: DEMO_USER,
    title: '评价详情',
  },
  { name: '消息 (notices)', page: () => <NoticeMessagePage />, user: DEMO_USER, title: '消息' },
  { name: '最新话题', page: () => <RecommendTopicMessagePage />, user: DEMO_USER, title: '最新话题' },
  { name: '设置', page: () => <SetUpPage />, user: DEMO_USER, title: '设置' },
  { name: '邀请合伙人活动', page: () => <PartnerActivityPage />, user: DEMO_MASTER, title: '邀请合伙人活动' },
  {
    name: '购买会员',
    page: () => <VipPayPage stationname="西安" nickname="长安小李" stationCode="820512" from="0" />,
    user: DEMO_USER,
    title: '购买会员',
  },
  {
    name: 'a post under review',
    page: () => <InformationManagerDetailPage id={1} type={1} />,
    user: DEMO_MASTER,
    title: '详情',
  },
  { name: '站长公告', page: () => <MasterAnnouncementPage />, user: DEMO_MASTER, title: '站长公告' },
  { name: '站长设置', page: () => <ParamSettingPage />, user: DEMO_MASTER, title: '站长设置' },
  { name: '站长介绍 (editing)', page: () => <StationIntroducedPage />, user: DEMO_MASTER, title: '站长介绍' },
  { name: '站长介绍 (preview)', page: () => <StationIntroducedPreviewPage />, user: DEMO_MASTER, title: '站长介绍' },
  { name: '站长中心', page: () => <StationManagerPage masterLevel={1} />, user: DEMO_MASTER, title: '站长中心' },
  { name: '提交订单 (voucher)', page: () => <CommitOrderPage goodsId={6001} />, user: DEMO_USER, title: '提交订单' },
  {
    name: '提交订单 (shipped goods)',
    // An entity made from an empty object is enough here, since the test looks at the bar and not
    // at the goods.
    page: () => <EntityGoodsOrderCommit goods={MerchantGoodsDetailEntity.fromJson({})} quantity={1} specText="" />,
    user: DEMO_USER,
    title: '提交订单',
  },
  { name: '全部圈子', page: () => <SquareDynamicCirclePage />, user: DEMO_USER, title: '全部圈子' },
  { name: '广场动态', page: () => <SquareDynamicHomePage />, user: DEMO_USER, title: '广场动态' },
  { name: '营销活动', page: () => <MarketingActivityPage />, user: DEMO_MASTER, title: '营销活动' },
  { name: '营销活动 (setting)', page: () => <MarketingActivitySetting />, user: DEMO_MASTER, title: '营销活动' },
  { name: '订单详情 (voucher)', page: () => <OrderDetailPage id={1} />, user: DEMO_USER, title: '订单详情' },
  { name: '订单详情 (the shop)', page: () => <MerchantOrderDetailPage id={1} />, user: DEMO_MASTER, title: '订单详情' },
  {
    name: '订单详情 (shipped goods)',
    page: () => <EntityOrderDetailPage id={1} isUser />,
    user: DEMO_USER,
    title: '订单详情',
  },
  { name: '店铺装修', page: () => <MerchantManagerEditPage />, user: DEMO_MERCHANT, title: '店铺装修' },
  { name: '我的店铺', page: () => <MerchantCenterPage />, user: DEMO_MERCHANT, title: '我的店铺' },
  {
    name: 'a group chat’s settings',
    // This title is the `groupname` passed in, so it can be shown even though no request succeeds.
    page: () => <ChatGroupManagerPage group={ChatGroupEntityEntity.fromJson({ id: 1, groupname: '西安同城群' })} />,
    user: DEMO_MASTER,
    title: '西安同城群',
  },
]

describe('a pushed page whose first requests fail', () => {
  // Vitest makes one test per row and fills `$name` from it.
  it.each(PAGES)('$name shows its bar and the way back', async ({ page, user, title }) => {
    // A handler added with `server.use` is tried before the earlier ones, and `'*'` matches any
    // address. `HttpResponse.error()` is a dropped connection, not a reply with an error status.
    // It has to be in place before the page renders, or the first requests could still be
    // answered.
    server.use(http.all('*', () => HttpResponse.error()))
    await renderPage(page(), { user })
    // `getByRole` does not wait, so the button must already be there when `renderPage` returns,
    // before the test waits for the requests to end.
    expect(screen.getByRole('button', { name: '返回' })).toBeVisible()
    // Divides the two halves of the test: what follows is checked after the requests have ended.
    await requestsSettled()
    // Asks for a heading, so the same words elsewhere on the page, such as on a button or in a
    // row, do not count as the bar.
    expect(await screen.findByRole('heading', { name: title })).toBeVisible()
    // Looked up afresh, because a page that swaps its whole content on failure could lose the
    // button it had while loading.
    expect(screen.getByRole('button', { name: '返回' })).toBeVisible()
  })

  // pages whose header is their bar: a picture or a balance, with the back arrow on it
  it.each([
    { name: 'the shop wallet', page: () => <MerchantWalletPage mid="1" />, user: DEMO_MASTER, text: '我的余额' },
    { name: 'the wallet', page: () => <MineWalletPage master={0} />, user: DEMO_USER, text: '我的余额' },
    { name: '我的邀请 (partners)', page: () => <PartnerInvitePage />, user: DEMO_MASTER, text: '我的邀请' },
    { name: '我的邀请 (sub-masters)', page: () => <ManagerSubAgent />, user: DEMO_MASTER, text: '我的邀请' },
  ])('$name keeps its header and back arrow over the failed view', async ({ page, user, text }) => {
    // Set again here because the handler belongs to the running test's setup, and again before the
    // page renders.
    server.use(http.all('*', () => HttpResponse.error()))
    await renderPage(page(), { user })
    expect(screen.getByRole('button', { name: '返回' })).toBeVisible()
    // '点击刷新' belongs to the failed view, so finding it is the sign that loading is over;
    // `findByText` retries until it appears or times out.
    expect(await screen.findByText('点击刷新')).toBeVisible()
    // Matched by plain text, not by heading role, because these headers are a picture or a
    // balance. It is read only after the failed view is up, so it proves that the header stays
    // beside that view instead of being replaced by it.
    expect(screen.getByText(text)).toBeVisible()
    expect(screen.getByRole('button', { name: '返回' })).toBeVisible()
  })
})
