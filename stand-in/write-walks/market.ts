/*
 * Pairs the write routes of shops, goods, orders, refunds, addresses, reviews, sign-in and videos
 * with walks that prove their effect from the reader's side. The helpers at the top read what a
 * neighbour, a shop owner, a buyer or the station master would see, and the rows combine them into
 * looks. Three walkers drive the rows: `reaches` for a plain write, `paidAtShop` when the effect
 * waits for payment, and `movesBy` when a figure must change by a set amount. Rows that need an
 * existing record pick it inside the walk, after the test has reset the shared `state`, and before
 * sending the write that alters it.
 */
import { DEMO_WECHAT_PAY_NOTICE_PATH } from '#/platform/wechat-types'
import { LAOMA_MID, laomaGoods } from '../data/laoma-goods'
import {
  A,
  DEMO_MASTER,
  DEMO_MERCHANT,
  DEMO_USER,
  DEMO_WECHAT_USER,
  type DemoUser,
  type Look,
  orderOf,
  ordersOf,
  type Params,
  parcel,
  type Route,
  type Row,
  reaches,
  read,
  rows,
  send,
  shopWallet,
  state,
  stationWallet,
  userWallet,
  type Walks,
} from './kit'

// ── the reads of this area ──

/** 回民街老马's shop as a neighbour reads its 商家详情. */
const laomaDetail = async (who: DemoUser = DEMO_USER) =>
  (await read(A.apiMerchantInfo, who, { mid: LAOMA_MID, page: 1 })) as Row
/**
 * Both lists go through `rows`, so a missing one counts as empty. Callers that look for an absent
 * name must therefore also check that something is on sale.
 */
const onSale = (detail: Row) =>
  [...rows(detail.merchantQuans), ...rows(detail.merchantTaocan)].map((g) => String(g.name))
/** A shop as the market's list of the station carries it, paged through. */
async function marketRow(mid: number): Promise<Row | undefined> {
  // Twenty pages is a hard stop, so a handler that ignores `page` cannot keep the loop running.
  for (let page = 0; page < 20; page++) {
    const list = rows(await read(A.apiCommentAddComment, DEMO_MASTER, { stationCode: 820512, sort: 1, page }))
    const found = list.find((s) => s.id === mid)
    // An empty page marks the end of the list, and `found` is undefined then, so one return serves
    // both cases.
    if (found || list.length === 0) return found
  }
  return undefined
}
/** 商家管理's audited shops, every page, as the station master reads them. */
async function shopsManaged(): Promise<Row[]> {
  const got: Row[] = []
  // This list pages by cursor and not by number: it starts at id 0, and each turn asks for what
  // follows the last row received. The turn count only bounds the loop.
  for (let last: unknown = 0, turn = 0; turn < 20; turn++) {
    const page = rows(await read(A.apiAgentdataMerchantList, DEMO_MASTER, { status: 1, id: String(last) }))
    if (page.length === 0) break
    got.push(...page)
    // With a page ending in id 40, the next request carries "40". It has to be set after the
    // empty-page check, as an empty page has no last row.
    last = page.at(-1)?.id
  }
  return got
}
/** A review of 老马家 as `who` reads it in full. */
const reviewRead = async (cid: unknown, who: DemoUser) =>
  (await read(A.apiCommentCommentInfo, who, { cid: String(cid), page: 0 })) as Row
/** The newest review of 老马家 on its 商家详情. */
const laomaReview = async () => rows((await laomaDetail()).conments)[0]
/** An order read by its id as `who`: its buyer or its shop's owner. */
const orderRead = async (id: unknown, who: DemoUser) =>
  rows(await read(A.apiUserGoodsOrder, who, { orderId: String(id) }))[0]
/** Every page of an order list. */
async function allOrders(path: string, who: DemoUser, query: Params): Promise<Row[]> {
  const got: Row[] = []
  for (let page = 0; page < 20; page++) {
    // `page` is spread in last, so it wins over a page given in `query`.
    const list = rows(await read(path, who, { ...query, page }))
    if (list.length === 0) break
    got.push(...list)
  }
  return got
}
/** The buyer of a seeded order of 长安小李's or 雁塔晨跑's. */
const buyerOf = (order: { openid?: unknown } | undefined) =>
  order?.openid === DEMO_WECHAT_USER.openid ? DEMO_WECHAT_USER : DEMO_USER
/** 长安小李's paid store order of 老马家 with one code still to use. */
const oneCodeOrder = () =>
  ordersOf(DEMO_USER.openid, 0).find(
    (o) =>
      (o.merchants as Row | undefined)?.id === LAOMA_MID &&
      rows(o.goodsnumber).length === 1 &&
      rows(o.goodsnumber)[0].status === 1,
  )
/** A seeded shipped order with its refund asked for, waiting for 老马. */
const refundAsked = () => ordersOf(DEMO_USER.openid, 1).find((o) => Number(o.status) === 4)
/**
 * Null is an expected answer here, for a person without a default address, and the rows using it
 * allow for that.
 */
const defaultAddress = async () => (await read(A.apiDefaultAddress, DEMO_USER)) as Row | null
const addressIds = async () => rows(await read(A.apiUserAddresslist, DEMO_USER, { page: 0 })).map((a) => a.id)
/**
 * The id is appended with no slash, unlike the comment list below, so the two path constants are
 * not interchangeable.
 */
const videoCounts = async (vid: number, who: DemoUser) => (await read(`${A.apiVideoCommentCount}${vid}`, who)) as Row
const videoComments = async (vid: number, who: DemoUser) =>
  rows(await read(`${A.apiVideoCommentList}/${vid}`, who, { page: 0, size: 10 }))
/** Pays shop order `orderSn` as WeChat does: the shop's pay request, then the server's notice of success. */
async function payAtShop(orderSn: unknown, who: DemoUser): Promise<void> {
  // Differs from the kit's `pay` in where the pay request goes: shop orders have their own route.
  // The `prepayId` it returns is what ties the notice to the order.
  const params = (await read(A.apiGoodsPaymoney, who, { orderId: String(orderSn) })) as Row
  await fetch(`http://stand-in.test${DEMO_WECHAT_PAY_NOTICE_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ prepayId: params.prepayId, errCode: 0 }),
  })
}
/** The walker for a write paid through the shop service: its order is paid before `look` is read again. */
function paidAtShop(route: Route, who: DemoUser, params: () => Params, look: Look) {
  // Follows the same steps and gives the same complaints as `reaches` in the kit, but pays through
  // `payAtShop`. Keep the wording of both in step.
  return async (): Promise<string[]> => {
    const before = look.shows(await look.read())
    const reply = await send(route, who, params())
    // The order number exists only in the reply, so payment has to follow the write, and the
    // second look has to follow the payment.
    await payAtShop(orderOf(reply), who)
    const after = look.shows(await look.read())
    return [
      ...(reply.code === 0 ? [] : [`answered ${reply.code} ${reply.message}`]),
      ...(before ? ['shown before the write'] : []),
      ...(after ? [] : ['not shown after the write']),
    ]
  }
}
// a video 长安小李 has not liked, with its comments
const VIDEO = 9002

/** `look`'s figure before the write, and the write's row: it must have moved by `by`. */
function movesBy(
  route: Parameters<typeof reaches>[0],
  who: DemoUser,
  params: Params,
  figure: () => Promise<number>,
  by: number,
) {
  // The starting figure is read when the walk runs, not when the table is built, so it belongs to
  // the freshly reset state.
  return async () => {
    const before = await figure()
    // `reaches` reads the figure once more before the write. With 12 likes and `by` 1, that read
    // gives 12, which is not 13 and so not yet shown; after the write 13 passes, while 12 or 14
    // fails. A figure that cannot be read is NaN and never equals anything, so it fails too.
    return reaches(route, who, () => params, { read: figure, shows: (n) => n === before + by })()
  }
}

/** A neighbour's review of 老马家 itself, where it must show. */
const shopReviewed = async () => {
  const content = '腊牛肉肥瘦正好，馍烤得酥，下次还来'
  // A shop missing from the pages read gives NaN, which fails the count below instead of passing
  // quietly.
  const counted = async () => Number((await marketRow(LAOMA_MID))?.conmentSum)
  // Taken outside the look, because `shows` needs the old count to compare the new one with.
  const before = await counted()
  return reaches(
    'apiCommentAddComment',
    DEMO_USER,
    () => ({ content, mastercde: 820512, ctype: 1, starNum: 5, toId: LAOMA_MID }),
    {
      // One look gathers four places: the owner's list, the shop's page, the market's count and
      // the station's local reviews. They are read together so that one verdict covers them.
      read: async () => ({
        managed: rows(await read(A.apiCommentCommentList, DEMO_MERCHANT, { mid: LAOMA_MID, page: 0, action: 1 }))[0],
        shown: await laomaReview(),
        count: await counted(),
        local: rows(await read(A.apiShopComment, DEMO_MASTER, { mastercode: 820512, page: 0, size: 10 }))[0],
      }),
      shows: (seen) => {
        const { managed, shown, count, local } = seen as {
          managed?: Row
          shown?: Row
          count: number
          local?: Row
        }
        // All four must agree, so the write fails if even one place misses it. The local list is
        // matched with `endsWith`, which lets its text carry something in front of the review.
        return (
          managed?.content === content &&
          String(local?.content).endsWith(content) &&
          shown?.content === content &&
          shown?.openid === DEMO_USER.openid &&
          count === before + 1
        )
      },
    },
  )()
}

/** A neighbour's review of a 老马家 voucher: its page and the owner's 商品印象 read one table. */
async function voucherReviewed(): Promise<string[]> {
  // `toId` names the reviewed thing and `ctype` its kind: 1 went with the shop's id above, 2 goes
  // with this voucher's id.
  const voucher = rows((await laomaDetail()).merchantQuans)[0]
  const content = '代金券很划算，夹馍分量足'
  const page = async () => (await read(A.apiUserGoodInfo, DEMO_USER, { goodsid: Number(voucher?.id), page: 1 })) as Row
  // The page's own counter before the review; afterwards it must stand exactly one higher.
  const counted = Number((await page()).commentNums)
  return reaches(
    'apiCommentAddComment',
    DEMO_USER,
    () => ({ content, mastercde: 820512, ctype: 2, starNum: 4.5, toId: Number(voucher?.id) }),
    {
      read: async () => ({
        tab: rows(await read(A.apiCommentCommentList, DEMO_MERCHANT, { mid: LAOMA_MID, page: 0, action: 2 }))[0],
        shown: await page(),
      }),
      shows: (seen) => {
        const { tab, shown } = seen as { tab?: Row; shown: Row }
        // The text is checked on the owner's tab only. The equal id then proves that the voucher's
        // page is headed by that same review and not by another with the same words.
        return (
          tab?.content === content && rows(shown.coments)[0]?.id === tab.id && Number(shown.commentNums) === counted + 1
        )
      },
    },
  )()
}

/**
 * Rows written as a bare `reaches`, `paidAtShop` or `movesBy` call send nothing while the table is
 * built; they only return the walk. Parameters come in as functions where they depend on `state`,
 * so the epoch is read at run time.
 */
export const WALKS: Walks = {
  // ── shipped goods ──
  apiSendGoods: [
    'the buyer reads his order as sent, with its courier',
    async () => {
      // Status 1 is an order not yet sent; this write must take it to 2. `parcel` searches the
      // orders of two buyers, so the reader has to be worked out with `buyerOf`.
      const order = parcel(1)
      return reaches(
        'apiSendGoods',
        DEMO_MERCHANT,
        () => ({ orderid: String(order?.id), fhcompany: '顺丰速运', fhorder: 'SF1234567890', note: '' }),
        {
          read: () => orderRead(order?.id, buyerOf(order)),
          // The courier number is checked along with the status, so an order marked as sent
          // without its courier details fails.
          shows: (o) =>
            Number((o as Row).status) === 2 &&
            ((o as Row).goodSendExpress as Row | undefined)?.fhorder === 'SF1234567890',
        },
      )()
    },
  ],
  apiUserReceiptGoods: [
    "回民街老马's shop wallet gains the parcel's 商品收入 row",
    async () => {
      // Starts from status 2, a parcel already sent, because receipt is what releases the money to
      // the shop.
      const order = parcel(2)
      return reaches('apiUserReceiptGoods', buyerOf(order), () => ({ orderid: String(order?.id) }), {
        read: async () => (await shopWallet(DEMO_MERCHANT))[0],
        // The order id is compared first. With an empty wallet that comparison is already false,
        // so `money` is not read from undefined.
        shows: (r) =>
          (r as Row | undefined)?.orderid === order?.id && Number((r as Row).money) === Number(order?.price),
      })()
    },
  ],
  // ── the person's own addresses ──
  apiUserAddressAdd: [
    "the person's default address, which his order form fills in",
    reaches(
      'apiUserAddressAdd',
      DEMO_USER,
      () => ({
        realname: '李明',
        telphone: DEMO_USER.mobile,
        province: '陕西省',
        city: '西安市',
        district: '雁塔区',
        address: '长安南路88号 2单元301',
        isauto: '1',
      }),
      { read: defaultAddress, shows: (a) => (a as Row | null)?.address === '长安南路88号 2单元301' },
    ),
  ],
  apiUserAddressDelete: [
    "the person's own addresses, without it",
    reaches('apiUserAddressDelete', DEMO_USER, () => ({ id: 3103 }), {
      read: addressIds,
      // The length check keeps an empty answer from passing as a deletion. It also means the
      // person must own at least one other address, and that 3103 must exist after the reset.
      shows: (ids) => Array.isArray(ids) && ids.length > 0 && !ids.includes(3103),
    }),
  ],
  apiUserAddressEdit: [
    "the person's default address, the one he marked",
    reaches(
      'apiUserAddressEdit',
      DEMO_USER,
      () => ({
        id: 3102,
        realname: '李明',
        telphone: DEMO_USER.mobile,
        province: '陕西省',
        city: '西安市',
        district: '碑林区',
        address: '南大街端履门18号',
        isauto: '1',
      }),
      { read: defaultAddress, shows: (a) => (a as Row | null)?.id === 3102 },
    ),
  ],
  // ── the shop, as its neighbours read it ──
  apiCollectCollectAction: [
    "the collector's 收藏的商家, and the shop's 商家详情 marked his",
    reaches('apiCollectCollectAction', DEMO_USER, () => ({ action: '1', mid: LAOMA_MID, type: 1 }), {
      read: async () => ({
        kept: rows(await read(A.apiCollectCollectList, DEMO_USER, { type: 1, page: 1, size: 50 })).map((s) => s.id),
        marked: ((await laomaDetail()).merchantinfo as Row).mine_collect,
      }),
      // Both sides have to change: the collector's list holds the shop and the shop's page is
      // marked for him. `marked` is read as the same person, since the mark depends on who looks.
      shows: (seen) => (seen as Row).marked === true && ((seen as Row).kept as unknown[]).includes(LAOMA_MID),
    }),
  ],
  apiCommentActionComment: [
    'a review the shop deletes leaves its 商家详情, its count one less',
    async () => {
      const review = await laomaReview()
      // Review and counter are both taken before the delete, since neither can be recovered from
      // the page afterwards.
      const count = Number((await laomaDetail()).commentNums)
      return reaches('apiCommentActionComment', DEMO_MERCHANT, () => ({ action: 1, cid: String(review?.id) }), {
        read: laomaDetail,
        // Two separate proofs: with 8 reviews before, the page must say 7, and the deleted id must
        // be missing from the list. Hiding the review without lowering the counter fails.
        shows: (d) =>
          Number((d as Row).commentNums) === count - 1 && !rows((d as Row).conments).some((r) => r.id === review?.id),
      })()
    },
  ],
  apiCommentAddComment: [
    "a neighbour's review heads the shop's 商家详情, the owner's 评价管理 and 本地点评, and the market counts it; one of a voucher heads the voucher's page and the owner's 商品印象, counted there",
    async () => [...(await shopReviewed()), ...(await voucherReviewed())],
  ],
  apiMerchantCommentReport: [
    "nothing: a report goes to the platform's back office; the review stays on the shop's 商家详情 until it rules",
    async () => {
      const review = await laomaReview()
      // `reaches` asks for a visible change, and here the rule is that nothing changes, so the
      // write is sent directly.
      const reply = await send('apiMerchantCommentReport', DEMO_MERCHANT, {
        cid: String(review?.id),
        explain: '恶意差评',
      })
      // The shop cannot remove a review by reporting it: the same id must still be on the page.
      const still = rows((await laomaDetail()).conments).some((r) => r.id === review?.id)
      return [...(reply.code === 0 ? [] : [`answered ${reply.code} ${reply.message}`]), ...(still ? [] : ['gone'])]
    },
  ],
  apiReviewsAddReviews: [
    "the shop's reply heads the review's replies, as its neighbours read it",
    async () => {
      const review = await laomaReview()
      const content = '谢谢您的好评，欢迎常来'
      return reaches(
        'apiReviewsAddReviews',
        DEMO_MERCHANT,
        () => ({ cid: String(review?.id), content, fid: 0, stationCode: 820512 }),
        {
          // The reply is written by the shop and read back as the neighbour, so a reply visible
          // only to its writer does not pass.
          read: () => reviewRead(review?.id, DEMO_USER),
          // The author is checked as well as the text. With no replies `first` is undefined, and
          // the first comparison stops the test before `openid` is read.
          shows: (r) => {
            const first = rows((r as Row).reviews)[0]
            return first?.content === content && first.openid === DEMO_MERCHANT.openid
          },
        },
      )()
    },
  ],
  apiReviewsAddLikes: [
    "the review's likes, one more for everyone who reads it",
    async () => {
      const review = await laomaReview()
      // The like comes from one person and the count is read as another, so a figure kept only in
      // the liker's own view does not pass.
      const likes = async () => Number((await reviewRead(review?.id, DEMO_MERCHANT)).likes)
      return movesBy('apiReviewsAddLikes', DEMO_USER, { rid: String(review?.id) }, likes, 1)()
    },
  ],
  // ── the shop's goods ──
  apiGoodsAddGoods: [
    'a voucher the shop lists is on its 商家详情',
    reaches(
      'apiGoodsAddGoods',
      DEMO_MERCHANT,
      () => ({
        goodId: '0',
        goodName: '腊牛肉夹馍10元代金券',
        goodPrice: '8',
        allNums: '100',
        status: '0',
        useLand: '回民街店内堂食，不可外带',
        useRule: '每桌限用一张',
        isCommon: '0',
        ison: '0',
        showTime: '0',
        validStart: String(state.epoch),
        validEnd: String(state.epoch + 60 * 86400),
        thumb: '',
      }),
      { read: laomaDetail, shows: (d) => onSale(d as Row).includes('腊牛肉夹馍10元代金券') },
    ),
  ],
  apiGoodsEduitGoods: [
    'goods the shop takes off the shelf leave its 商家详情',
    async () => {
      // Status 1 is the value this write sets to take goods down, so the item must start with
      // another status or there would be nothing to change.
      const item = laomaGoods().find((g) => Number(g.status) !== 1)
      return reaches(
        'apiGoodsEduitGoods',
        DEMO_MERCHANT,
        () => ({ mid: LAOMA_MID, status: 1, goodsid: String(item?.id) }),
        {
          read: laomaDetail,
          // Goods are matched by name, so the item's name must be unique among those on sale. The
          // length check keeps an empty page from passing as a removal.
          shows: (d) => onSale(d as Row).length > 0 && !onSale(d as Row).includes(String(item?.name)),
        },
      )()
    },
  ],
  // ── joining and running the shop ──
  apiMerchantAddMerchant: [
    "once paid, the station master's 站长钱包 gains its 商户入驻分成 row and 商家管理 lists the shop as its form gave it",
    paidAtShop(
      'apiMerchantAddMerchant',
      DEMO_USER,
      () => ({
        mastercode: 820512,
        taocanid: '1',
        name: '小寨老李家电清洗',
        address: '西安市雁塔区小寨东路91号',
        telphone: DEMO_USER.mobile,
        cateid: '7',
        subcate: '704',
        yytime1: '09:00',
        yytime2: '20:00',
      }),
      {
        // The listing is searched by the name sent in the form, so no audited shop may carry that
        // name after the reset.
        read: async () => ({
          newest: (await stationWallet())[0],
          listed: (await shopsManaged()).find((s) => s.name === '小寨老李家电清洗'),
        }),
        // The time check rejects an older row with the same text, as only a row at or after the
        // epoch can come from this run. The category goes in as the code "7" and has to come back
        // as its name, which proves it was looked up and not merely stored.
        shows: (seen) => {
          const { newest, listed } = seen as Record<string, Row | undefined>
          return (
            newest?.explain === '商户入驻分成' &&
            Number(newest.time) >= state.epoch &&
            listed?.address === '西安市雁塔区小寨东路91号' &&
            listed.telphone === DEMO_USER.mobile &&
            listed.catename === '购物'
          )
        },
      },
    ),
  ],
  apiMerchantEditMerchantInfo: [
    "nothing: it reads the shop's form to edit, which is the shop its neighbours read",
    async () => {
      // Sent without parameters: the shop is known from the person alone. As nothing is changed,
      // the proof is that form and public page agree.
      const reply = await send('apiMerchantEditMerchantInfo', DEMO_MERCHANT)
      const form = reply.data as Row | null
      const shown = (await laomaDetail()).merchantinfo as Row
      // The form holds opening and closing time apart and the page holds them joined, so "09:00"
      // and "22:00" must match "09:00-22:00".
      return form?.name === shown.name && `${form?.yytime1}-${form?.yytime2}` === shown.yytime
        ? []
        : [`the form reads ${form?.name} ${form?.yytime1}, the shop ${shown.name} ${shown.yytime}`]
    },
  ],
  apiMerchantIsOpen: [
    "the shop's 营业中 on its 商家详情, closed",
    reaches('apiMerchantIsOpen', DEMO_MERCHANT, () => ({ mid: LAOMA_MID }), {
      read: async () => ((await laomaDetail()).merchantinfo as Row).isopen,
      // The request carries only the shop's id and no wanted value, so the row depends on the shop
      // being open after the reset; a closed one is reported as shown before the write.
      shows: (open) => Number(open) === 0,
    }),
  ],
  apiMerchantNext: [
    "the joining form's draft, back on the person's next visit",
    reaches(
      'apiMerchantNext',
      DEMO_USER,
      () => ({ name: '小寨老李家电清洗', mastercode: 820512, telphone: DEMO_USER.mobile, yytime1: '09:00' }),
      {
        // Read through a different route from the one that saved it, as the form does when the
        // person comes back.
        read: async () => ((await read(A.apiShopPropaganda, DEMO_USER)) as Row).merchant,
        shows: (m) => (m as Row | null)?.name === '小寨老李家电清洗',
      },
    ),
  ],
  apiMerchantRenewMerchant: [
    "once paid, the shop's end a year later, on its centre and on 商家管理",
    async () => {
      // Used twice, once for the old end and again inside the look, so both come from the same
      // field.
      const end = async () => Number(((await read(A.apiMerchantManagement, DEMO_MERCHANT)) as Row).dqtime)
      const before = await end()
      return paidAtShop('apiMerchantRenewMerchant', DEMO_MERCHANT, () => ({ taocanid: '1' }), {
        read: async () => ({
          own: await end(),
          listed: Number((await shopsManaged()).find((s) => s.id === LAOMA_MID)?.dqtime),
        }),
        shows: (seen) => {
          const { own, listed } = seen as Record<string, number>
          // A year is 365 × 86400 = 31536000 seconds, counted from the later of the old end and
          // now. A shop with 10 days left must end at least 375 days from the epoch; one that had
          // lapsed, at least 365. Before the write `own` equals `before`, the difference is 0 or
          // less, and nothing shows yet.
          return own - Math.max(before, state.epoch) >= 365 * 86400 && listed === own
        },
      })()
    },
  ],
  apiMerchantSaveMerchantInfo: [
    "the shop's hours on its 商家详情",
    reaches(
      'apiMerchantSaveMerchantInfo',
      DEMO_MERCHANT,
      () => ({ ischeck: 'false', yytime1: '09:30', yytime2: '22:30' }),
      {
        read: async () => ((await laomaDetail()).merchantinfo as Row).yytime,
        // Two times sent apart must come back as one joined text.
        shows: (hours) => hours === '09:30-22:30',
      },
    ),
  ],
  apiMerchantOrderWriteOff: [
    "the code's price is the newest 核销收入 row of the shop's wallet, and the buyer reads his code used",
    async () => {
      const orders = rows(await read(A.apiMerchantOrderList, DEMO_MERCHANT, { status: 5, sort: 0, page: 0 }))
      // An order can hold several codes in different states, so the search asks for one with at
      // least one code of status 1, still unused. The next line then takes that very code.
      const order = orders.find((o) => rows(o.goodsnumber).some((c) => c.status === 1))
      const code = rows(order?.goodsnumber).find((c) => c.status === 1)
      return reaches('apiMerchantOrderWriteOff', DEMO_MERCHANT, () => ({ numbers: String(code?.number) }), {
        // One write touches two people: the shop gains a wallet row and the buyer's code changes
        // state. The code is found again by its number, since its place in the order is not relied
        // on.
        read: async () => ({
          newest: (await shopWallet(DEMO_MERCHANT))[0],
          theirs: rows((await orderRead(order?.id, buyerOf(order as Row)))?.goodsnumber).find(
            (c) => c.number === code?.number,
          ),
        }),
        // a row of now, of the code's price
        shows: (seen) => {
          // `startsWith` is used because the row's text may go on after the label. On the buyer's
          // side the code must have moved from status 1 to 3.
          const { newest, theirs } = seen as Record<string, Row | undefined>
          return (
            String(newest?.explain).startsWith('核销收入') &&
            Number(newest?.time) > state.epoch &&
            Number(newest?.money) === Number(code?.price) &&
            theirs?.status === 3
          )
        },
      })()
    },
  ],
  // ── the sign-in ──
  apiSignAction: [
    "the 签到红包 is the newest row of the person's wallet",
    reaches('apiSignAction', DEMO_USER, () => ({}), {
      read: async () => (await userWallet(DEMO_USER))[0]?.explain,
      // The newest row must not carry this text before the write, so the person has to start the
      // row without having signed in last.
      shows: (explain) => explain === '签到红包',
    }),
  ],
  apiSignShareAddCount: [
    "the person's share counted: its prize can be drawn",
    reaches('apiSignShareAddCount', DEMO_USER, () => ({}), {
      // asking for the prize before the count is refused; after it, it is paid
      read: async () => (await send('apiSignShareAction', DEMO_USER, { sort: 0 })).code,
      // This look is itself a write: the second read really claims the prize. A first claim
      // answered with 0 would be reported as shown before the write.
      shows: (code) => code === 0,
    }),
  ],
  apiSignLotteryAction: [
    "a cash prize is the newest row of the winner's wallet and heads his prizes",
    async () => {
      // The row expects one exact prize, so the scenario must be set before the draw is sent. The
      // reset between rows keeps it from leaking into another one.
      state.scenarios.add('sign-draw-cash')
      return reaches('apiSignLotteryAction', DEMO_MASTER, () => ({ sort: 0 }), {
        read: async () => ({
          newest: (await userWallet(DEMO_MASTER))[0],
          won: rows(((await read(A.apiSignInformation, DEMO_MASTER, { sort: 0 })) as Row).winningRecordList)[0],
        }),
        // Wallet and prize record are both checked: the money must be 5, and the record must date
        // from this run, so an earlier prize at the head of the list does not pass.
        shows: (seen) => {
          const { newest, won } = seen as Record<string, Row | undefined>
          return (
            newest?.explain === '抽奖奖金·5元现金' && Number(newest.money) === 5 && Number(won?.times) >= state.epoch
          )
        },
      })()
    },
  ],
  apiSignShareAction: [
    "the share prize is the newest row of the person's wallet",
    async () => {
      // The prize is refused until a share has been counted, so the count is raised first. It is
      // preparation and stays outside the walker.
      await send('apiSignShareAddCount', DEMO_USER)
      return reaches('apiSignShareAction', DEMO_USER, () => ({ sort: 0 }), {
        read: async () => (await userWallet(DEMO_USER))[0],
        shows: (r) => (r as Row | undefined)?.explain === '分享奖励' && Number((r as Row).money) === 2,
      })()
    },
  ],
  // ── orders and refunds ──
  apiUserAddToGoodsOrder: [
    "once paid, the order heads 回民街老马's 待使用 orders, with its codes",
    async () => {
      // The item must be on the shelf and have stock left, or the order would be refused for
      // reasons this row does not test.
      const item = laomaGoods().find((g) => Number(g.status) !== 1 && Number(g.lesstotal) > 0)
      return paidAtShop('apiUserAddToGoodsOrder', DEMO_USER, () => ({ goodsid: String(item?.id), buynum: 1 }), {
        read: async () => rows(await read(A.apiMerchantOrderList, DEMO_MERCHANT, { status: 1, sort: 0, page: 0 }))[0],
        // Buyer and creation time together single out the new order from older ones in the list.
        // One piece was bought, so exactly one code is expected.
        shows: (o) =>
          (o as Row | undefined)?.openid === DEMO_USER.openid &&
          Number((o as Row).createtime) >= state.epoch &&
          rows((o as Row).goodsnumber).length === 1,
      })()
    },
  ],
  apiMerchantRejectRefund: [
    "the buyer's order, back where the refund found it, with the shop's reason",
    async () => {
      // Taken before the write, because `refundAsked` searches by status 4 and would no longer
      // find this order once the shop has answered.
      const order = refundAsked()
      return reaches(
        'apiMerchantRejectRefund',
        DEMO_MERCHANT,
        () => ({ number: '', orderid: String(order?.id), optiondes: '商品已发出，请收货后再申请' }),
        {
          read: () => orderRead(order?.id, DEMO_USER),
          // The refusal moves the order from 4 back to 2, the state of a parcel on its way, and
          // the reason has to be present as well.
          shows: (o) =>
            Number((o as Row).status) === 2 && ((o as Row).dismissed as Row | undefined)?.optiondes !== undefined,
        },
      )()
    },
  ],
  apiUserRefundMerchant: [
    "the buyer's order, refunded, and no income for the shop",
    async () => {
      const order = refundAsked()
      return reaches('apiUserRefundMerchant', DEMO_MERCHANT, () => ({ number: '', orderid: String(order?.id) }), {
        // The shop's wallet is searched for the order's id, so an unrelated newer row does not
        // disturb the check.
        read: async () => ({
          theirs: await orderRead(order?.id, DEMO_USER),
          paid: (await shopWallet(DEMO_MERCHANT)).some((r) => r.orderid === order?.id),
        }),
        shows: (seen) => {
          const { theirs, paid } = seen as { theirs: Row; paid: boolean }
          // Granting the refund ends in status 3 with `refund` set to 1. Status alone is not
          // enough, because `apiUserDeleteOrder` below picks its finished order by that same 3.
          return Number(theirs.status) === 3 && theirs.refund === 1 && !paid
        },
      })()
    },
  ],
  apiUserDeleteOrder: [
    "the deleter's own orders only: the shop still lists it",
    async () => {
      const order = ordersOf(DEMO_USER.openid, 0).find(
        (o) => Number(o.status) === 3 && (o.merchants as Row | undefined)?.id === LAOMA_MID,
      )
      // Goes through `allOrders`, since the order may lie beyond the first page, and a look at one
      // page could take it for deleted.
      const listed = async (who: DemoUser, path: string) =>
        (await allOrders(path, who, { status: 5, sort: 0 })).some((o) => o.id === order?.id)
      return reaches('apiUserDeleteOrder', DEMO_USER, () => ({ status: 5, orderId: String(order?.id) }), {
        read: async () => ({
          his: await listed(DEMO_USER, A.apiUserGoodsOrder),
          shop: await listed(DEMO_MERCHANT, A.apiMerchantOrderList),
        }),
        // Before the write both lists hold the order, so this is false. Afterwards the buyer's
        // must have lost it and the shop's must still have it; a delete that removed it for both
        // fails.
        shows: (seen) => !(seen as Row).his && (seen as Row).shop === true,
      })()
    },
  ],
  apiUserUserRefund: [
    "the shop's 退款 orders, and the code's price back in the buyer's wallet",
    async () => {
      // An order with a single unused code is chosen, so refunding that code settles the whole
      // order and index 0 is unambiguous.
      const order = oneCodeOrder()
      const code = rows(order?.goodsnumber)[0]
      return reaches(
        'apiUserUserRefund',
        DEMO_USER,
        () => ({ number: String(code?.number), optiondes: '计划有变', orderid: String(order?.id) }),
        {
          read: async () => ({
            refunds: rows(await read(A.apiMerchantOrderList, DEMO_MERCHANT, { status: 4, sort: 0, page: 0 })),
            back: (await userWallet(DEMO_USER))[0],
          }),
          shows: (seen) => {
            const { refunds, back } = seen as { refunds: Row[]; back: Row | undefined }
            // The amount is compared with the code's own price and not the order's, as the refund
            // is made per code.
            return refunds.some((o) => o.id === order?.id) && Number(back?.money) === Number(code?.price)
          },
        },
      )()
    },
  ],
  // ── videos ──
  apiVideoComment: [
    "the comment heads the video's comments, as another viewer reads them",
    reaches('apiVideoComment', DEMO_USER, () => ({ vid: VIDEO, content: '钟楼晚上拍得真好看' }), {
      // Read as someone other than the writer, so a comment only its author can see does not pass.
      read: async () => (await videoComments(VIDEO, DEMO_MASTER))[0],
      shows: (c) => (c as Row | undefined)?.content === '钟楼晚上拍得真好看' && (c as Row).openid === DEMO_USER.openid,
    }),
  ],
  apiVideoLikeOrUnlike: [
    "the comment's likes, one more as another viewer reads them",
    async () => {
      const comment = (await videoComments(VIDEO, DEMO_MASTER))[0]
      // The comment is found again by id on each read, so a change in the list's order cannot swap
      // in another comment's likes. If it is gone the figure is NaN and the row fails.
      const likes = async () =>
        Number((await videoComments(VIDEO, DEMO_MASTER)).find((c) => c.id === comment?.id)?.likescount)
      return movesBy('apiVideoLikeOrUnlike', DEMO_USER, { id: String(comment?.id) }, likes, 1)()
    },
  ],
  apiVideoLikelog: [
    "the video's likes, one more as another viewer reads them",
    movesBy(
      'apiVideoLikelog',
      DEMO_USER,
      { vid: VIDEO, mastercode: 820512 },
      async () => Number((await videoCounts(VIDEO, DEMO_MASTER)).likesCount),
      1,
    ),
  ],
  apiVideoViewlog: [
    "the video's plays, one more as every viewer reads them",
    movesBy(
      'apiVideoViewlog',
      DEMO_USER,
      { vid: VIDEO },
      async () => Number(((await read(A.apiVideoOne, DEMO_MASTER, { id: VIDEO })) as Row).viewnum),
      1,
    ),
  ],
}
