import {
  A,
  answered,
  DEMO_MERCHANT,
  DEMO_USER,
  DEMO_WECHAT_USER,
  parcel,
  type Row,
  reaches,
  read,
  rows,
  shopWallet,
  state,
  userWallet,
  type Walks,
} from './kit'

export const WALKS: Walks = {
  // ── shipped goods ──
  apiSendGoods: [
    'the buyer reads his order as sent',
    async () => {
      const order = parcel(1)
      return reaches(
        'apiSendGoods',
        DEMO_MERCHANT,
        () => ({ orderid: String(order?.id), fhcompany: '顺丰速运', fhorder: 'SF1234567890', note: '' }),
        {
          read: async () => Number(order?.status),
          shows: (status) => status === 2,
        },
      )()
    },
  ],
  apiUserReceiptGoods: [
    "回民街老马's shop wallet gains the parcel's 商品收入 row",
    async () => {
      const order = parcel(2)
      const buyer = order?.openid === DEMO_USER.openid ? DEMO_USER : DEMO_WECHAT_USER
      return reaches('apiUserReceiptGoods', buyer, () => ({ orderid: String(order?.id) }), {
        read: async () => (await shopWallet(DEMO_MERCHANT))[0],
        shows: (r) =>
          (r as Row | undefined)?.orderid === order?.id && Number((r as Row).money) === Number(order?.price),
      })()
    },
  ],
  // ── the shop ──
  apiUserAddressAdd: ["the person's own addresses", answered('apiUserAddressAdd', DEMO_USER)],
  apiUserAddressDelete: ["the person's own addresses", answered('apiUserAddressDelete', DEMO_USER, { id: 0 })],
  apiUserAddressEdit: ["the person's own addresses", answered('apiUserAddressEdit', DEMO_USER, { id: 0 })],
  apiCollectCollectAction: ["the collector's 收藏的商家", answered('apiCollectCollectAction', DEMO_USER, { mid: 0 })],
  apiCommentActionComment: ["the review's likes", answered('apiCommentActionComment', DEMO_USER, { id: 0 })],
  apiCommentAddComment: [
    "the review's replies, read by the shop",
    answered('apiCommentAddComment', DEMO_MERCHANT, { id: 0, content: '谢谢光临' }),
  ],
  apiMerchantCommentReport: [
    "nothing: a report goes to the platform's back office",
    answered('apiMerchantCommentReport', DEMO_MERCHANT, { id: 0 }),
  ],
  apiGoodsAddGoods: ["the shop's goods, on 市集 once listed", answered('apiGoodsAddGoods', DEMO_MERCHANT)],
  apiGoodsEduitGoods: ["the shop's goods, on 市集", answered('apiGoodsEduitGoods', DEMO_MERCHANT, { id: 0 })],
  apiMerchantAddMerchant: ['the shop in 商家管理 once paid', answered('apiMerchantAddMerchant', DEMO_USER)],
  apiMerchantEditMerchantInfo: ["the shop's 商家详情", answered('apiMerchantEditMerchantInfo', DEMO_MERCHANT)],
  apiMerchantIsOpen: [
    "the shop's 营业中 on 市集 and its 商家详情",
    answered('apiMerchantIsOpen', DEMO_MERCHANT, { mid: 0 }),
  ],
  apiMerchantNext: ["the shop's form, kept for its next step", answered('apiMerchantNext', DEMO_USER)],
  apiMerchantOrderWriteOff: [
    "the code's price is the newest 核销收入 row of the shop's wallet",
    async () => {
      const orders = rows(await read(A.apiMerchantOrderList, DEMO_MERCHANT, { status: 5, sort: 0, page: 0 }))
      const code = orders.flatMap((o) => rows(o.goodsnumber)).find((c) => c.status === 1)
      const owner = DEMO_MERCHANT
      return reaches('apiMerchantOrderWriteOff', owner, () => ({ numbers: String(code?.number) }), {
        read: async () => (await shopWallet(owner))[0],
        // a row of now, of the code's price
        shows: (r) =>
          String((r as Row | undefined)?.explain).startsWith('核销收入') &&
          Number((r as Row).time) > state.epoch &&
          Number((r as Row).money) === Number(code?.price),
      })()
    },
  ],
  apiMerchantRenewMerchant: [
    "the shop's end date once paid",
    answered('apiMerchantRenewMerchant', DEMO_MERCHANT, { taocanid: '1' }),
  ],
  apiMerchantSaveMerchantInfo: [
    "the shop's 商家详情 and its row on 市集",
    answered('apiMerchantSaveMerchantInfo', DEMO_MERCHANT),
  ],
  apiReviewsAddReviews: ["the shop's reviews", answered('apiReviewsAddReviews', DEMO_USER)],
  apiReviewsAddLikes: ["the review's likes", answered('apiReviewsAddLikes', DEMO_USER, { id: 0 })],
  apiSignAction: [
    "the 签到红包 is the newest row of the person's wallet",
    reaches('apiSignAction', DEMO_USER, () => ({}), {
      read: async () => (await userWallet(DEMO_USER))[0]?.explain,
      shows: (explain) => explain === '签到红包',
    }),
  ],
  apiSignShareAddCount: ["the person's own sign-in chances", answered('apiSignShareAddCount', DEMO_USER)],
  apiSignLotteryAction: ["the person's own prizes", answered('apiSignLotteryAction', DEMO_USER)],
  apiSignShareAction: ["the person's own sign-in chances", answered('apiSignShareAction', DEMO_USER)],
  apiUserAddToGoodsOrder: ["the shop's orders once paid", answered('apiUserAddToGoodsOrder', DEMO_USER)],
  apiMerchantRejectRefund: [
    "the buyer's order, back where the refund found it",
    answered('apiMerchantRejectRefund', DEMO_MERCHANT, { orderid: 0 }),
  ],
  apiUserRefundMerchant: [
    "the buyer's order, refunded",
    answered('apiUserRefundMerchant', DEMO_MERCHANT, { orderid: 0 }),
  ],
  apiUserDeleteOrder: ["the deleter's own orders only", answered('apiUserDeleteOrder', DEMO_USER, { orderid: 0 })],
  apiUserUserRefund: ["the shop's 退款 orders", answered('apiUserUserRefund', DEMO_USER, { orderid: 0 })],
  // ── videos ──
  apiVideoComment: ["the video's comments", answered('apiVideoComment', DEMO_USER, { vid: 0, content: '好看' })],
  apiVideoLikeOrUnlike: ["the comment's likes", answered('apiVideoLikeOrUnlike', DEMO_USER, { id: 0 })],
  apiVideoLikelog: ["the video's likes", answered('apiVideoLikelog', DEMO_USER, { vid: 0 })],
  apiVideoViewlog: ['nothing: a view is only counted', answered('apiVideoViewlog', DEMO_USER, { vid: 0 })],
}
