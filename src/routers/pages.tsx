/*
 * Builds the table that ties each page to the module it loads from and to the way it opens, then
 * registers it so that openers can find their row. Where a page has a path, `write` turns the
 * opener's arguments into path parameters and `read` turns such parameters back into the page's
 * props, so the two must agree on key names. A row with `props` reshapes or completes what the
 * opener passed before the page gets it. Apart from the shell page, each view's `import()` sits
 * inside an arrow function, so building the table does not by itself load the views. Registration
 * comes last because it needs the finished table.
 */
import type { ActivityFistLevType } from '#/model/activity/ActivityFistLevType'
import type { CityAddressEntity, SiteInfoEntity } from '#/model/site/SiteInfoEntity'
import type { AddressModelEntity } from '#/model/user/AddressModelEntity'
import { debugPrint } from '#/utils/debug_print'
import { TransitionType } from './navigator'
import { holdPageTable } from './open_page'
import { bare, lazyPage, popsWith } from './page_rows'
import { flag1, flagTrue, integer, integerOr, lenientInteger, text, textOr, wordFlag } from './params'
import { shellPage } from './shell_page'

/**
 * A private chat with `openId`: `fromSite` "1" from a post, "2" from an activity, "5" from anywhere
 * else; `sourceId` that record's id.
 */
interface ChatArgs {
  /**
   * Required of an opener, while the path reader falls back to an empty text when the key is
   * missing. Code on the chat page can therefore meet an empty `openId` when the page was opened
   * by path.
   */
  readonly openId: string
  /** what the opener knows of the peer: the title until the server names him (the route keeps neither) */
  readonly nickName?: string
  /**
   * Optional like `nickName`: the row's `props` turns a missing one into an empty text, so the
   * page receives a string in either case and needs no check for undefined.
   */
  readonly avatar?: string
  /**
   * A text code, not a number: compare it with "5", not 5. An opener has to choose one, whereas a
   * path that lacks it is read as "5".
   */
  readonly fromSite: string
  /**
   * Kept as text here and in the path, unlike the record ids that other rows read as integers. It
   * belongs together with `fromSite`, which says what kind of record the id points to, so change
   * the two together.
   */
  readonly sourceId: string
}

/** What the release form of a category opens with. */
interface IssueInfoArgs {
  /**
   * The added optional `type` lets the debug print in the IssueInfoPage row read that property
   * whether or not the model declares it. Intersecting with `unknown` loosens nothing: if the
   * model gives `type` a narrower type, that narrower type still holds.
   */
  readonly activityFistLevType: ActivityFistLevType & { readonly type?: unknown }
  /**
   * Like the other fields of this interface it is required: the IssueInfoPage row fills in no
   * defaults, so an opener that leaves one out fails to compile.
   */
  readonly currentCate: string
  readonly cateIndex: number
  readonly siteCode: string
  /**
   * A real boolean, unlike the flags of the rows with a path: IssueInfoPage has no path, so this
   * value is never written to text and read back.
   */
  readonly isTicket: boolean
}

/**
 * The page table: one row per page, its loader and how it opens (its opener's arguments, its kind
 * of route, its path where a path opens it, the value it is popped with). `openPage.X` of
 * `open_page.tsx` opens row X; the rows with a path are the named routes.
 */
export const pages = {
  AppPage: shellPage,
  InfoSearchPage: lazyPage(() => import('#/views/home_page/InfoSearchPage'), 'InfoSearchPage', {
    path: bare('/infoSearch'),
  }),
  ActivityDetailPage: lazyPage(() => import('#/views/activity/ActivityDetailPage'), 'ActivityDetailPage', {
    path: { at: '/activitydetail', read: (p) => ({ id: text(p, 'id') }), write: ({ id }) => ({ id }) },
    transition: TransitionType.platformPage,
  }),
  ActivityRelease: lazyPage(() => import('#/views/activity/ActivityRelease'), 'ActivityRelease', {
    path: {
      at: '/activityrelease',
      // `siteCode` is read as text, so a code such as "0012" is not put through a number
      // conversion that would drop its leading zeros. CityReleasePage reads it as text too, but
      // with "0" as its fallback.
      read: (p) => ({ siteCode: text(p, 'siteCode') }),
      write: ({ siteCode }) => ({ siteCode }),
    },
    transition: TransitionType.platformPage,
  }),
  InformationPage: lazyPage(() => import('#/views/information_detail/InformationPage'), 'InformationPage', {
    path: {
      at: '/information/detail',
      // The key in the path is `fromchat`, all lower case, while the prop is `fromChat`. A link
      // built by hand has to use the lower-case spelling, since that is the name looked up here.
      read: (p) => ({ id: integer(p, 'id'), fromChat: integer(p, 'fromchat') }),
      // The renaming mirrors `read`: `{ id: 7, fromChat: 1 }` becomes `{ id: 7, fromchat: 1 }`,
      // and reading that gives `fromChat` 1 again. Shortening this to plain `fromChat` would write
      // a key that `read` does not ask for.
      write: ({ id, fromChat }) => ({ id, fromchat: fromChat }),
    },
    transition: TransitionType.platformPage,
  }),
  InformationRecommendPage: lazyPage(
    () => import('#/views/information_detail/InformationRecommendPage'),
    'InformationRecommendPage',
    {
      path: {
        at: '/information/recommend',
        // The two parameters are treated differently: a missing title becomes an empty text, while
        // `cateId` is read without any fallback being named. The page can thus open untitled, but
        // a link should carry the category.
        read: (p) => ({ pageTitle: textOr(p, 'pageTitle', ''), cateId: integer(p, 'cateId') }),
        write: ({ pageTitle, cateId }) => ({ pageTitle, cateId }),
      },
      transition: TransitionType.platformPage,
    },
  ),
  LoginPage: lazyPage(() => import('#/views/login_page/LoginPage'), 'LoginPage', {
    path: bare('/login'),
    transition: TransitionType.platformPage,
  }),
  IssueHomePage: lazyPage(() => import('#/views/issue_page/IssueHomePage'), 'IssueHomePage', {
    path: {
      at: '/issueHome',
      // Both parameters name "0" as their fallback, so the bare path `/issueHome` still yields a
      // full set of props: `masterCode` is then "0", and `isTicket` is whatever `flag1` makes of
      // "0".
      read: (p) => ({ masterCode: textOr(p, 'masterCode', '0'), isTicket: flag1(p, 'isTicket', '0') }),
      // `masterCode` is written even when it is "0", so the path states it openly and does not
      // lean on the fallback in `read`. Changing that fallback later would not alter paths written
      // from here.
      write: ({ masterCode, isTicket }) => ({ masterCode, isTicket }),
    },
    transition: TransitionType.platformPage,
  }),
  ChatListPage: lazyPage(() => import('#/views/message/ChatListPage'), 'ChatListPage', {
    path: bare('/chatList'),
    transition: TransitionType.platformPage,
  }),
  MineWalletPage: lazyPage(() => import('#/views/mine_page/MineWalletPage'), 'MineWalletPage', {
    path: {
      at: '/mineWalletPage',
      // Uses `lenientInteger`, as SiteSelectionPage does for `action`, where the other numeric
      // parameters go through `integer` or `integerOr`. The choice of reader decides which path
      // values are accepted, so do not swap it just to make the rows look alike.
      read: (p) => ({ master: lenientInteger(p, 'master') }),
      write: ({ master }) => ({ master }),
    },
    transition: TransitionType.platformPage,
  }),
  MineCollectPage: lazyPage(() => import('#/views/mine_page/collect/MineCollectPage'), 'MineCollectPage', {
    path: bare('/mineCollectPage'),
    transition: TransitionType.platformPage,
  }),
  City114Page: lazyPage(() => import('#/views/city114_page/City114Page'), 'City114Page', { path: bare('/city114') }),
  CityReleasePage: lazyPage(() => import('#/views/city114_page/CityReleasePage'), 'CityReleasePage', {
    path: {
      at: '/city114Release',
      // With no `siteCode` in the path the page gets "0" and not an empty text, so code that tests
      // for a missing site has to compare with "0". The string "0" is truthy in JavaScript, so a
      // plain truth test would take it for a real code.
      read: (p) => ({ siteCode: textOr(p, 'siteCode', '0') }),
      write: ({ siteCode }) => ({ siteCode }),
    },
  }),
  City114Detail: lazyPage(() => import('#/views/city114_page/City114Detail'), 'City114Detail', {
    path: { at: '/city114Detail', read: (p) => ({ id: text(p, 'id') }), write: ({ id }) => ({ id }) },
  }),
  MineChangePhone: lazyPage(() => import('./account_pages'), 'MineChangePhone', { path: bare('/mineBindPhone') }),
  WithdrawalPage: lazyPage(() => import('#/views/mine_page/WithdrawalPage'), 'WithdrawalPage', {
    path: {
      at: '/withdrawalPage',
      // All three stay text, the amount included. No number parsing happens in this row, so an
      // amount like "12.50" is not turned into 12.5 on the way; a page that calculates with it has
      // to convert it first.
      read: (p) => ({ money: text(p, 'money'), type: text(p, 'type'), mid: text(p, 'mid') }),
      write: ({ money, type, mid }) => ({ money, type, mid }),
    },
  }),
  VipCenterPage: lazyPage(() => import('#/views/mine_page/vip/VipCenterPage'), 'VipCenterPage', {
    path: { at: '/vipCenterPage', read: (p) => ({ from: text(p, 'from') }), write: ({ from }) => ({ from }) },
  }),
  City114CateListPage: lazyPage(() => import('#/views/city114_page/City114CateListPage'), 'City114CateListPage', {
    path: {
      at: '/city114CateList',
      // `type` is text in this row, while PartnerInvitePage and AgreementPage read a parameter of
      // the same name as an integer. The name alone does not tell the type, so look at the row
      // before sharing code between these pages.
      read: (p) => ({ government: text(p, 'government'), type: text(p, 'type'), title: text(p, 'title') }),
      write: ({ government, type, title }) => ({ government, type, title }),
    },
  }),
  City114SearchPage: lazyPage(() => import('#/views/city114_page/City114SearchPage'), 'City114SearchPage', {
    path: bare('city114Search'),
  }),
  MineInfoPage: lazyPage(() => import('#/views/mine_page/MineInfoPage'), 'MineInfoPage', {
    path: bare('/mineInfoPage'),
  }),
  MineActivityPage: lazyPage(() => import('#/views/mine_page/activity/MineActivityPage'), 'MineActivityPage', {
    path: bare('/mineActivity'),
  }),
  PartnerCenterPage: lazyPage(
    () => import('#/views/mine_page/partner_center_page/PartnerCenterPage'),
    'PartnerCenterPage',
    { path: bare('/partnerCenter') },
  ),
  VipPayPage: lazyPage(() => import('#/views/mine_page/vip/VipPayPage'), 'VipPayPage', {
    path: {
      at: '/vipPayPage',
      // Two spellings live side by side: `stationname` and `nickname` are all lower case,
      // `stationCode` is not. The props carry the same spellings as the path, so renaming one
      // means changing `read`, `write`, the page and its openers together.
      read: (p) => ({
        stationname: text(p, 'stationname'),
        nickname: text(p, 'nickname'),
        stationCode: text(p, 'stationCode'),
        from: text(p, 'from'),
      }),
      // Written key for key as `read` expects. A field added to the page's props through `read`
      // has to be added here too, or it would be lost whenever the page is opened through its
      // path.
      write: ({ stationname, nickname, stationCode, from }) => ({ stationname, nickname, stationCode, from }),
    },
  }),
  AdvertisingPage: lazyPage(() => import('#/views/mine_page/AdvertisingPage'), 'AdvertisingPage', {
    path: bare('/advertising'),
  }),
  AdvReleasePage: lazyPage(() => import('#/views/mine_page/AdvReleasePage'), 'AdvReleasePage', {
    path: bare('/advRelease'),
  }),
  SignUpActivityPage: lazyPage(() => import('#/views/mine_page/activity/SignUpActivityPage'), 'SignUpActivityPage', {
    path: bare('/signUpActivity'),
  }),
  PartnerInvitePage: lazyPage(
    () => import('#/views/mine_page/partner_center_page/PartnerInvitePage'),
    'PartnerInvitePage',
    { path: { at: '/partnerInvite', read: (p) => ({ type: integer(p, 'type') }), write: ({ type }) => ({ type }) } },
  ),
  AgreementPage: lazyPage(() => import('#/views/agreement/AgreementPage'), 'AgreementPage', {
    path: { at: 'agreement', read: (p) => ({ type: integer(p, 'type') }), write: ({ type }) => ({ type }) },
  }),
  SetUpPage: lazyPage(() => import('#/views/mine_page/SetUpPage'), 'SetUpPage', { path: bare('/sysSetup') }),
  FeedbackPage: lazyPage(() => import('./account_pages'), 'FeedbackPage', { path: bare('/feedback') }),
  AboutUsPage: lazyPage(() => import('#/views/mine_page/SetUpPage'), 'AboutUsPage', { path: bare('/aboutUs') }),
  SiteSelectionPage: lazyPage(() => import('#/views/site_selection/SiteSelectionPage'), 'SiteSelectionPage', {
    path: {
      at: '/siteSelection',
      // Only `action` travels through the path. The chosen site comes back the other way, as the
      // value the page is popped with, typed by `pops`; that type argument is erased at run time,
      // so nothing in this row checks the value.
      read: (p) => ({ action: lenientInteger(p, 'action') }),
      write: ({ action }) => ({ action }),
    },
    pops: popsWith<SiteInfoEntity>(),
  }),
  AddressSelectionPage: lazyPage(() => import('#/views/site_selection/AddressSelectionPage'), 'AddressSelectionPage', {
    path: {
      at: '/addressSelectionPage',
      // The two switches become flags through `flagTrue`, not through the `flag1` used by rows
      // such as OrderDetailPage. `wordFlag` in `write` is its counterpart, so a change to one
      // side's notation needs the same change on the other.
      read: (p) => ({
        townshipEnabled: flagTrue(p, 'townshipEnabled'),
        singleEnabled: flagTrue(p, 'singleEnabled'),
        customTitle: text(p, 'customTitle'),
      }),
      // The flags go through `wordFlag` before they enter the path, because `read` expects the
      // notation `flagTrue` understands. The keys stand in another order than in `read`, which
      // does no harm: each is looked up by name.
      write: ({ singleEnabled, customTitle, townshipEnabled }) => ({
        singleEnabled: wordFlag(singleEnabled),
        customTitle,
        townshipEnabled: wordFlag(townshipEnabled),
      }),
    },
    pops: popsWith<CityAddressEntity[]>(),
  }),
  CerCompanyPage: lazyPage(() => import('./account_pages'), 'CerCompanyPage', { path: bare('/companyCer') }),
  CerPersonalPage: lazyPage(() => import('./account_pages'), 'CerPersonalPage', { path: bare('/personalCer') }),
  PartnerJoinPage: lazyPage(() => import('#/views/mine_page/partner_center_page/PartnerJoinPage'), 'PartnerJoinPage', {
    path: bare('/joinPartner'),
  }),
  MineCommentPage: lazyPage(() => import('#/views/mine_page/MineCommentPage'), 'MineCommentPage', {
    path: bare('/mineComment'),
  }),
  MobileLoginPage: lazyPage(() => import('#/views/login_page/MobileLoginPage'), 'MobileLoginPage', {
    path: bare('/mobileLogo'),
  }),
  NoticeMessagePage: lazyPage(() => import('#/views/message/NoticeMessagePage'), 'NoticeMessagePage', {
    path: bare('/noticeMessagePage'),
  }),
  CreateGroupChatPage: lazyPage(() => import('#/views/local_group_chat/CreateGroupChatPage'), 'CreateGroupChatPage', {
    path: bare('/createGroupChatPage'),
  }),
  GroupChatEditPage: lazyPage(() => import('#/views/local_group_chat/GroupChatEditPage'), 'GroupChatEditPage', {
    path: {
      at: '/groupChatEditPage',
      // `groupid` is all lower case both as a parameter and as a prop, so the opener and the page
      // must use that spelling; `groupId` would not be found. The id stays text, as does `type`.
      read: (p) => ({ type: text(p, 'type'), groupid: text(p, 'groupid') }),
      write: ({ type, groupid }) => ({ type, groupid }),
    },
  }),
  InformationHomePage: lazyPage(() => import('#/views/information/InformationHomePage'), 'InformationHomePage', {
    path: bare('/informationHomePage'),
  }),
  VideoLikeListPage: lazyPage(() => import('#/views/video/VideoLikeListPage'), 'VideoLikeListPage', {
    path: bare('/likeVideoPage'),
  }),
  PartnerActivityPage: lazyPage(() => import('#/views/partner_activity/PartnerActivityPage'), 'PartnerActivityPage', {
    path: bare('/partnerActivity'),
  }),
  VerificationCodePage: lazyPage(() => import('#/views/login_page/VerificationCodePage'), 'VerificationCodePage', {
    path: {
      at: '/verificationCodePage',
      // `isLogin` looks like a flag but is read as text, so the page gets a string and has to
      // compare its content. A plain truth test would misjudge it: in JavaScript "0" and "false"
      // both count as true.
      read: (p) => ({ mobile: text(p, 'mobile'), isLogin: text(p, 'isLogin') }),
      write: ({ mobile, isLogin }) => ({ mobile, isLogin }),
    },
  }),
  MerchantWalletPage: lazyPage(() => import('#/views/merchant/MerchantWalletPage'), 'MerchantWalletPage', {
    path: { at: '/merchantsWalletPage', read: (p) => ({ mid: text(p, 'mid') }), write: ({ mid }) => ({ mid }) },
  }),
  WithDrawResultPage: lazyPage(() => import('#/views/merchant/WithDrawResultPage'), 'WithDrawResultPage', {
    path: {
      at: '/withdrawResultPage',
      // An integer and not a boolean, in contrast to the `is…` parameters read through `flag1`. A
      // strict comparison with `true` would fail for any number, so compare with the number
      // itself.
      read: (p) => ({ isSuc: integer(p, 'isSuc') }),
      write: ({ isSuc }) => ({ isSuc }),
    },
  }),
  MerchantHomePageV2: lazyPage(() => import('#/views/merchant_v2/home/MerchantHomePageV2'), 'MerchantHomePageV2', {
    path: bare('/merchantHome'),
  }),
  MerchantCenterPage: lazyPage(() => import('#/views/merchant/MerchantCenterPage'), 'MerchantCenterPage', {
    path: bare('/merchantCenter'),
  }),
  MerchantJoinHomePage: lazyPage(() => import('#/views/merchant/MerchantJoinHomePage'), 'MerchantJoinHomePage', {
    path: bare('/merchantJoinHomePage'),
  }),
  ApplyStationMasterPage: lazyPage(() => import('#/views/mine_page/ApplyStationMasterPage'), 'ApplyStationMasterPage', {
    path: {
      at: '/applyStationMasterPage',
      // A block body, because the raw parameters are printed before anything is read from them. In
      // this order the print still shows what arrived if reading the flag goes wrong.
      read: (p) => {
        debugPrint(p)
        // `flag1` gets no third argument here, while IssueHomePage and the order pages pass "0".
        // This row names no fallback of its own, so a path without `isRecruit` is left to the
        // reader's own rule.
        return { isRecruit: flag1(p, 'isRecruit') }
      },
      write: ({ isRecruit }) => ({ isRecruit }),
    },
  }),
  StationManagerPage: lazyPage(() => import('#/views/station_master/StationManagerPage'), 'StationManagerPage', {
    path: {
      at: '/stationManagerPage',
      // The fallback is given as the text "0", the form a value has in a path, and the prop is a
      // number all the same. A path without `masterLevel` therefore opens the page with level 0.
      read: (p) => ({ masterLevel: integerOr(p, 'masterLevel', '0') }),
      write: ({ masterLevel }) => ({ masterLevel }),
    },
  }),
  MerchantReviewsDetailPage: lazyPage(
    () => import('#/views/merchant_v2/MerchantReviewsDetailPage'),
    'MerchantReviewsDetailPage',
    {
      path: {
        at: '/merchantReviewsDetailPage',
        // Without an `id` the page is given 0, so it must be ready for an id that stands for no
        // particular record. `isReview` has its own fallback, so either parameter can be left out
        // without affecting the other.
        read: (p) => ({ id: integerOr(p, 'id', '0'), isReview: flag1(p, 'isReview', '0') }),
        write: ({ id, isReview }) => ({ id, isReview }),
      },
    },
  ),
  MerchantOrderDetailPage: lazyPage(
    () => import('#/views/merchant_order/MerchantOrderDetailPage'),
    'MerchantOrderDetailPage',
    {
      path: {
        at: '/merchantOrderDetailPage',
        // The same rule as for the other order pages: an absent `id` gives the number 0, not
        // undefined. A check such as `id === undefined` in the page would not catch it.
        read: (p) => ({ id: integerOr(p, 'id', '0') }),
        write: ({ id }) => ({ id }),
      },
    },
  ),
  OrderDetailPage: lazyPage(() => import('#/views/goods_order/OrderDetailPage'), 'OrderDetailPage', {
    path: {
      at: '/orderDetailPage',
      // `isFromBuy` falls back on "0", so a link that carries only the order id, such as one with
      // `id` 42, still gives complete props. Links that mean the opposite have to say so
      // explicitly.
      read: (p) => ({ id: integerOr(p, 'id', '0'), isFromBuy: flag1(p, 'isFromBuy', '0') }),
      write: ({ id, isFromBuy }) => ({ id, isFromBuy }),
    },
  }),
  EntityOrderDetailPage: lazyPage(() => import('#/views/merchant_v2/EntityOrderDetailPage'), 'EntityOrderDetailPage', {
    path: {
      at: '/entityOrderDetailPage',
      // Which side is looking at the order comes from `isUser` alone. As it falls back on "0", an
      // opener that wants the other view has to pass the flag; the `id` does not imply it.
      read: (p) => ({ id: integerOr(p, 'id', '0'), isUser: flag1(p, 'isUser', '0') }),
      write: ({ id, isUser }) => ({ id, isUser }),
    },
  }),
  ActivitySignInPage: lazyPage(
    () => import('#/views/merchant_v2/Activity_Page/ActivitySignInPage'),
    'ActivitySignInPage',
    { path: bare('/activitySignInPage') },
  ),
  ChatPage: lazyPage(() => import('#/views/chat/ChatPage'), 'ChatPage', {
    path: {
      at: '/chatPage',
      // Every parameter has a fallback, so even the bare path gives a full set: four empty texts
      // and `fromSite` "5". A nickname or avatar is picked up if a link does carry one, although
      // `write` does not put them there.
      read: (p) => ({
        openId: textOr(p, 'openId', ''),
        avatar: textOr(p, 'avatar', ''),
        nickName: textOr(p, 'nickName', ''),
        sourceId: textOr(p, 'sourceId', ''),
        fromSite: textOr(p, 'fromSite', '5'),
      }),
      // For `openId` "u1", `fromSite` "2" and `sourceId` "40" just these three are written, even
      // if the opener also gave a nickname. Reading such a path back yields empty texts for
      // `nickName` and `avatar`, so the page must not count on them.
      write: ({ openId, fromSite, sourceId }) => ({ openId, fromSite, sourceId }),
    },
    // the route carries no nickname or avatar: the chat page loads both, starting from the opener's
    props: ({ openId, nickName = '', avatar = '', fromSite, sourceId }: ChatArgs) => ({
      openId,
      avatar,
      nickName,
      fromSite,
      sourceId,
    }),
  }),
  StationIntroducedPage: lazyPage(
    () => import('#/views/station_master/StationIntroducedPage'),
    'StationIntroducedPage',
    { path: bare('/stationIntroducedPage') },
  ),
  StationIntroducedPreviewPage: lazyPage(
    () => import('#/views/station_master/StationIntroducedPreviewPage'),
    'StationIntroducedPreviewPage',
    { path: bare('/stationIntroducedPreviewPage') },
  ),
  MineCollectTypePage: lazyPage(() => import('#/views/mine_page/collect/MineCollectTypePage'), 'MineCollectTypePage', {
    path: {
      at: '/mineCollectTypePage',
      // An absent `index` gives 0, a valid first position wherever counting starts at zero. No
      // upper bound is checked in this row, so a page that uses the number to pick from a list has
      // to deal with one beyond its end.
      read: (p) => ({ index: integerOr(p, 'index', '0') }),
      write: ({ index }) => ({ index }),
    },
  }),
  SquareDynamicHomePage: lazyPage(
    () => import('#/views/squareDynamic/SquareDynamicHomePage'),
    'SquareDynamicHomePage',
    { path: bare('/squareDynamicHomePage') },
  ),
  SquareDynamicNewsDetailPage: lazyPage(
    () => import('#/views/squareDynamic/SquareDynamicNewsDetailPage'),
    'SquareDynamicNewsDetailPage',
    {
      path: {
        at: '/squareDynamicNewsDetailPage',
        // Both halves are integers, the site code included, whereas ActivityRelease and
        // CityReleasePage read their site code as text. Passing a code from one of those pages to
        // this one needs a conversion, and leading zeros do not survive it.
        read: (p) => ({ newsId: integer(p, 'newsId'), newsSiteCode: integer(p, 'newsSiteCode') }),
        // Article and site are written together, under the same names that `read` asks for.
        // Neither has a fallback named in `read`, so leaving one out here would break the round
        // trip.
        write: ({ newsId, newsSiteCode }) => ({ newsId, newsSiteCode }),
      },
    },
  ),
  SquareDynamicReleaseNewsPage: lazyPage(
    () => import('#/views/squareDynamic/SquareDynamicReleaseNewsPage'),
    'SquareDynamicReleaseNewsPage',
    {
      path: {
        at: '/squareDynamicReleaseNewsPage',
        // the path edits an article; a new one opens without a path
        read: (p) => ({ isEdit: true, newsId: integer(p, 'newsId'), siteCode: integer(p, 'siteCode') }),
        // `isEdit` is left out on purpose of the pair: `read` sets it to true whatever the path
        // says, so writing it would have no effect. An opener's `isEdit: false` cannot survive the
        // path for the same reason. `siteCode` is an integer here, not the text that other rows
        // use.
        write: ({ newsId, siteCode }) => ({ newsId, siteCode }),
      },
    },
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
    { transition: TransitionType.popup },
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
  // over the square; it closes with a text ("…成功…" on success)
  ReprintInformation: lazyPage(() => import('#/views/squareDynamic/ReprintInformation'), 'ReprintInformation', {
    transition: TransitionType.popup,
    pops: popsWith<string>(),
  }),
  ReportPage: lazyPage(() => import('#/views/report_page/ReportPage'), 'ReportPage'),
  WebViewPopPage: lazyPage(() => import('#/views/webview/WebViewPopPage'), 'WebViewPopPage'),
  MobileVerificationPage: lazyPage(() => import('#/views/login_page/MobileVerificationPage'), 'MobileVerificationPage'),
  InfoClassList: lazyPage(() => import('#/views/home_page/InfoClassList'), 'InfoClassList'),
  InfoSubClassList: lazyPage(() => import('#/views/home_page/InfoSubClassList'), 'InfoSubClassList', {
    transition: TransitionType.popup,
  }),
  InfoListTypeMore: lazyPage(() => import('#/views/home_page/InfoListTypeMore'), 'InfoListTypeMore', {
    transition: TransitionType.popup,
  }),
  IssueInfoPage: lazyPage(() => import('#/views/issue_page/IssueInfoPage'), 'IssueInfoPage', {
    // The annotation on `args` fixes what an opener has to pass. Because this page has no path,
    // the values are handed over as objects and real booleans, and `activityFistLevType` can be a
    // whole record that would not fit in a path parameter.
    props: (args: IssueInfoArgs) => {
      // a release build drops these lines with their texts
      if (import.meta.env.DEV) {
        // Prints only the `type` of the category, not the whole record. The value may be
        // undefined, since the property is optional in `IssueInfoArgs`, and it is used for nothing
        // but this print.
        debugPrint('issueInfoPageHandler=======activityFistLevType===', args.activityFistLevType.type)
        debugPrint('issueInfoPageHandler=======currentCate===', args.currentCate)
        debugPrint('issueInfoPageHandler=======cateIndex===', args.cateIndex)
        debugPrint('issueInfoPageHandler=======siteCode===', args.siteCode)
        // The boolean is spelled out as a word, so the second argument is a string here, as it is
        // for `currentCate` and `siteCode`.
        debugPrint('issueInfoPageHandler=======isTicket===', args.isTicket ? 'true' : 'false')
      }
      // Hands on the very object the opener passed, with no copy made and no default filled in.
      // This has to stay outside the debug block: inside it, a release build would return
      // undefined in place of the page's arguments.
      return args
    },
  }),
  IssueSuccessPage: lazyPage(() => import('#/views/issue_page/IssueSuccessPage'), 'IssueSuccessPage'),
  MerchantDetailNewPage: lazyPage(() => import('#/views/merchant_v2/MerchantDetailNewPage'), 'MerchantDetailNewPage', {
    // the page reads its merchant id as text, "0" for none
    props: ({ merchantId, isSearch = false }: { merchantId: number | null | undefined; isSearch?: boolean }) => ({
      merchantId: merchantId === null || merchantId === undefined ? '0' : String(merchantId),
      isSearch,
    }),
  }),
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
  MerchantPaySuccessPage: lazyPage(() => import('#/views/merchant/MerchantPaySuccessPage'), 'MerchantPaySuccessPage', {
    transition: TransitionType.platformDialog,
  }),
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
    {
      // what an opener leaves out is a review written from a shop's or goods' page
      props: (args) => ({
        isFromOrder: false,
        isRelease: false,
        uploadImages: [],
        isHome: false,
        isInformalMerchant: false,
        ...args,
      }),
    },
  ),
  MerchantCommentSuccessPage: lazyPage(
    () => import('#/views/merchant_comment/MerchantCommentSuccessPage'),
    'MerchantCommentSuccessPage',
    { transition: TransitionType.platformDialog },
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
  AddressListPage: lazyPage(() => import('./account_pages'), 'AddressListPage', {
    pops: popsWith<AddressModelEntity>(),
  }),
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
  VideoCommentEditPage: lazyPage(() => import('#/views/video/VideoCommentEditPage'), 'VideoCommentEditPage', {
    transition: TransitionType.platformPage,
  }),
  TaskCenterPage: lazyPage(() => import('#/views/task_commission/TaskCenterPage'), 'TaskCenterPage'),
  TaskReleasedListPage: lazyPage(() => import('#/views/task_commission/TaskReleasedListPage'), 'TaskReleasedListPage'),
  TaskReleasePage: lazyPage(() => import('#/views/task_commission/TaskReleasePage'), 'TaskReleasePage'),
  TaskPublisherDetailPage: lazyPage(
    () => import('#/views/task_commission/TaskPublisherDetailPage'),
    'TaskPublisherDetailPage',
  ),
  City114HomePageV2: lazyPage(() => import('#/views/city114_page/City114HomePageV2'), 'City114HomePageV2', {
    transition: TransitionType.popup,
  }),
  IdentityAuthPage: lazyPage(() => import('./account_pages'), 'IdentityAuthPage'),
}

// Runs once, when this module is first evaluated, and passes the whole table to `open_page.tsx`.
// Some module must therefore import this one before the first page is opened through the table.
// The call has to stay below `pages`: a `const` cannot be used before its initializer has run, and
// moving the call up would throw a ReferenceError.
holdPageTable(pages)
