import {
  A,
  activitiesManaged,
  answered,
  DEMO_MASTER,
  DEMO_MERCHANT,
  DEMO_USER,
  DEMO_WECHAT_USER,
  firstAudited,
  LISTING,
  type Row,
  reaches,
  read,
  rows,
  shopWallet,
  userWallet,
  type Walks,
} from './kit'

export const WALKS: Walks = {
  // ── the rest of the activities ──
  apiActivityAudit: [
    'the audited activity is listed on 活动 and in 活动管理 已审核',
    async () => {
      const waiting = rows(await read(A.apiAgentdataActivityList, DEMO_MASTER, { status: 0, id: 0 })).find(
        (a) => Number(a.ispay) === 1,
      )
      return reaches('apiActivityAudit', DEMO_MASTER, () => ({ id: String(waiting?.id) }), {
        read: () => activitiesManaged(1),
        shows: (t) => (t as unknown[]).includes(waiting?.title),
      })()
    },
  ],
  apiActivityDelete: [
    'the activity leaves 活动管理 and 活动',
    async () => {
      const [title] = await activitiesManaged(1)
      const id = rows(await read(A.apiAgentdataActivityList, DEMO_MASTER, { status: 1, id: 0 }))[0]?.id
      return reaches('apiActivityDelete', DEMO_MASTER, () => ({ id: String(id) }), {
        read: () => activitiesManaged(1),
        shows: (t) => !(t as unknown[]).includes(title),
      })()
    },
  ],
  apiActivityCollection: [
    "the collector's 我的收藏 of activities",
    answered('apiActivityCollection', DEMO_USER, { id: 7301 }),
  ],
  apiPersonActivitySignCancel: [
    "the activity's sign-up list and count, the canceller's 报名的活动",
    answered('apiPersonActivitySignCancel', DEMO_USER, { id: 7301 }),
  ],
  // ── agents, stations and the city directory ──
  apiAgentdataApplyMaster: [
    'nothing until the platform accepts the application',
    answered('apiAgentdataApplyMaster', DEMO_USER, { masterCode: '610400', ewm: 'landor/upload/qr.png' }),
  ],
  apiAgentdataDeletevice: [
    'the sub-master leaves 分站长管理',
    answered('apiAgentdataDeletevice', DEMO_MASTER, { id: 601 }),
  ],
  apiCityPhoneCollect: ["the collector's 114 收藏", answered('apiCityPhoneCollect', DEMO_USER, { id: 0 })],
  apiCityPhoneDelete: [
    'the entry leaves 114管理 and the book',
    answered('apiCityPhoneDelete', DEMO_MASTER, { id: 0, stationCode: '820512' }),
  ],
  apiCityPhoneReleaseMerchant114: [
    "the paid listing waits in 西安站长老王's 114管理 待审核",
    reaches(
      'apiCityPhoneReleaseMerchant114',
      DEMO_USER,
      () => LISTING,
      {
        read: async () => rows(await read(A.apiAgentdata114List, DEMO_MASTER, { status: 0, id: 0 })).map((e) => e.name),
        shows: (names) => (names as unknown[]).includes(LISTING.name),
      },
      true,
    ),
  ],
  apiCityPhoneReleaseStation114: [
    "the book at once: an office is the station master's own",
    answered('apiCityPhoneReleaseStation114', DEMO_MASTER),
  ],
  // ── group chats and messages ──
  apiAddGroupNotice: [
    "the group's notices",
    answered('apiAddGroupNotice', DEMO_MASTER, { groupId: 0, notice: '周六聚餐' }),
  ],
  apiGroupChatCreateGroup: [
    "the station's groups",
    answered('apiGroupChatCreateGroup', DEMO_USER, { name: '小寨跑团' }),
  ],
  apiGroupChatEditGroupInfo: ["the group's card", answered('apiGroupChatEditGroupInfo', DEMO_MASTER, { groupId: 0 })],
  apiGroupChatJoinGroup: ["the group's members", answered('apiGroupChatJoinGroup', DEMO_USER, { groupId: 0 })],
  apiGroupChatUpdateGroupUsers: [
    "the group's members",
    answered('apiGroupChatUpdateGroupUsers', DEMO_MASTER, { groupId: 0 }),
  ],
  apiDeleteMessage: ["the deleter's own 消息 rows only", answered('apiDeleteMessage', DEMO_USER, { id: 0 })],
  apiSystemMessageChangeToRead: [
    "the reader's own unread count only",
    answered('apiSystemMessageChangeToRead', DEMO_USER, { id: 0 }),
  ],
  scanChatNoticeRead: ["the reader's own unread count only", answered('scanChatNoticeRead', DEMO_USER, { id: 0 })],
  // ── information posts ──
  apiInfoCollet: ["the collector's 我的收藏", answered('apiInfoCollet', DEMO_WECHAT_USER, { id: 0, action: 'false' })],
  apiInfoCommit: [
    "the comment is in the post's comment list, read by its publisher",
    async () => {
      const post = await firstAudited()
      return reaches(
        'apiInfoCommit',
        DEMO_MASTER,
        () => ({ id: String(post?.id), content: '周日上午在家吗', level: '1' }),
        {
          read: () => read(A.apiInfoCommentFind, DEMO_USER, { id: String(post?.id), page: 0 }),
          shows: (list) => rows(list).some((c) => c.content === '周日上午在家吗'),
        },
      )()
    },
  ],
  apiInfoCommentDelete: ["the post's comment list", answered('apiInfoCommentDelete', DEMO_USER, { id: 0 })],
  apiInfoDeleteHotWords: ["the searcher's own history only", answered('apiInfoDeleteHotWords', DEMO_USER)],
  apiInfoShareCording: ['nothing: a share is only counted', answered('apiInfoShareCording', DEMO_USER, { id: 0 })],
  apiReportInfo: [
    "nothing: a report goes to the platform's back office",
    answered('apiReportInfo', DEMO_USER, { id: 0 }),
  ],
  apiSetHometown: ["the person's 家乡 feed", answered('apiSetHometown', DEMO_USER, { code: '610400' })],
  apiStickyCouponShare: [
    'nothing: a share for a coupon is only counted',
    answered('apiStickyCouponShare', DEMO_USER, { id: 0 }),
  ],
  // ── payments and withdrawals ──
  apiPayAddtotixian: [
    "the withdrawal is the newest row of the person's wallet",
    reaches('apiPayAddtotixian', DEMO_USER, () => ({ money: '10', isfrom: '1' }), {
      read: async () => (await userWallet(DEMO_USER))[0],
      shows: (r) => (r as Row | undefined)?.explain === '提现' && Number((r as Row).money) === -10,
    }),
  ],
  apiUserWithdrawsharemoney: [
    "the claim is a row of the person's own wallet",
    answered('apiUserWithdrawsharemoney', DEMO_USER, { money: '15' }),
  ],
  apiMerchantGetCash: [
    "the withdrawal is the newest row of the shop's wallet",
    async () => {
      const mid = String(((await read(A.apiMerchantManagement, DEMO_MERCHANT)) as Row).mid)
      return reaches('apiMerchantGetCash', DEMO_MERCHANT, () => ({ mid, cash: '10' }), {
        read: async () => (await shopWallet(DEMO_MERCHANT))[0],
        shows: (r) => (r as Row | undefined)?.explain === '提现' && Number((r as Row).money) === -10,
      })()
    },
  ],
  apiGoodsPaymoney: ['the shop order it pays for', answered('apiGoodsPaymoney', DEMO_USER, { orderid: 0 })],
  // ── the user, the login and the device ──
  apiAuthWechatLogin: [
    'nothing: a login only opens a session',
    answered('apiAuthWechatLogin', DEMO_USER, { code: 'wx' }),
  ],
  apiRefreshToken: ['nothing: a new token for the same session', answered('apiRefreshToken', DEMO_USER)],
  bindDeviceId: ['nothing: the push channel of the device', answered('bindDeviceId', DEMO_USER, { deviceId: 'demo' })],
  apiSmssendRquestSmssend: [
    'nothing: a code by SMS',
    answered('apiSmssendRquestSmssend', DEMO_USER, { mobile: DEMO_USER.mobile }),
  ],
  apiUserLoginSendCode: [
    'nothing: a code by SMS',
    answered('apiUserLoginSendCode', DEMO_USER, { mobile: DEMO_USER.mobile }),
  ],
  apiUserBindMobileSendCode: [
    'nothing: a code by SMS',
    answered('apiUserBindMobileSendCode', DEMO_USER, { mobile: DEMO_USER.mobile }),
  ],
  apiUserApplydistributor: ["the person's 合伙人中心 once paid", answered('apiUserApplydistributor', DEMO_USER)],
  apiUserEnterCounts: ['nothing: a visit is only counted', answered('apiUserEnterCounts', DEMO_USER)],
  apiUserQuestionFeedback: [
    "the person's own 我的反馈",
    answered('apiUserQuestionFeedback', DEMO_USER, { content: '地图打不开' }),
  ],
  apiFeedbackAndAnswer: [
    "the person's own 我的反馈",
    answered('apiFeedbackAndAnswer', DEMO_USER, { content: '地图打不开' }),
  ],
  apiUserSavememberphone: [
    "the person's own record",
    answered('apiUserSavememberphone', DEMO_USER, { mobile: DEMO_USER.mobile }),
  ],
  apiUserSaveuserrenzhen: ["the person's own record once reviewed", answered('apiUserSaveuserrenzhen', DEMO_USER)],
  apiOpenReportError: [
    'nothing: an error report for the developers',
    answered('apiOpenReportError', DEMO_USER, { message: 'x' }),
  ],
  apiAdviceConfig: [
    "nothing: a complaint goes to the platform's back office",
    answered('apiAdviceConfig', DEMO_USER, { content: '商家不接电话' }),
  ],
  // ── uploads and rendered posters ──
  apiUploadImage: ['nothing until a form names the picture', answered('apiUploadImage', DEMO_USER)],
  apiUploadImageList: ['nothing until a form names the pictures', answered('apiUploadImageList', DEMO_USER)],
  apiUploadQrCodeImage: ['nothing until a form names the picture', answered('apiUploadQrCodeImage', DEMO_USER)],
  apiQrHaiBaoImage: [
    'nothing: a poster drawn for the asker',
    answered('apiQrHaiBaoImage', DEMO_MASTER, { code: 820512 }),
  ],
  apiImageMoreImage: ['nothing until a form names the pictures', answered('apiImageMoreImage', DEMO_USER)],
  apiSignAddressId: ["nothing: the sign-in's place", answered('apiSignAddressId', DEMO_USER)],
}
