import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import type { JsonMap } from '#/model/record'
import { accountOf, sessionOf } from '../accounts'

import { avatarOf } from '../data/cast'
import { centreGoodsTable } from '../data/centre-goods'
import { LAOMA_FRONT, LAOMA_MID, laomaGoods } from '../data/laoma-goods'
import { MASTER_FRONT, MASTER_SHOP_MID, MASTER_SHOP_NAME, masterGoods } from '../data/master-shop'
import { addressOf, landlineOf, placeOf, SHOP_PLACES } from '../data/places'
import { neighbourId, REVIEWERS, reviewersFor, reviewStars, reviewText, voucherReviewText } from '../data/reviews'
import { DEMO_MASTER, DEMO_MERCHANT, DEMO_MERCHANT_SHOP, type DemoUser, demoAvatar } from '../demo-users'
import type { GoodsQuanJson } from '../factories/goods'
import {
  type MarketCommentJson,
  type MerchantCateJson,
  type MerchantGoodsJson,
  type MerchantProfileJson,
  type MerchantQuanJson,
  type MerchantReviewJson,
  type MerchantRowJson,
  makeCategory,
  makeMarketComment,
  makeMerchantGoods,
  makeMerchantProfile,
  makeMerchantQuan,
  makeMerchantReview,
  makeMerchantRow,
  makeReviewDetail,
  makeThread,
  makeThreadReply,
  type ReplyJson,
  type ThreadJson,
} from '../factories/market'
import { type ShopJson, shopFront } from '../factories/merchant'
import { depict } from '../images'
import { drawsOf } from '../random'
import { api, bodyOf, fail, fieldOf, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { awake, awakeAfter, duringHours, openByHours, state } from '../state'
import { openIdOf } from '../tokens'

/**
 * The market of the demo station 西安 (820512), the one merchant table every market page is
 * served from: the merchant categories, fifteen merchants across the city's districts with their
 * vouchers and set meals, the shops 回民街老马 and 西安站长老王 run from their centres, and the
 * reviews of December 2026, each by a neighbour of the cast in the shop's trade; the local reviews
 * are each shop's newest, with two adverts mixed in. Other stations have no merchants yet. The newest merchants are the eight last joined; the hot list
 * pages eight at a time after the last id shown; the reviews page ten at a time from page 0.
 */
export const MARKET_STATION = 820512

/** The listed shop nobody runs yet that the claim flow claims. */
export const CLAIMABLE_SHOP = '书院门拾光咖啡'

export const marketScenarios = scenarios({
  'market-fail-merchants': 'the hot merchant list fails like an overloaded gateway',
  'market-fail-comments': 'the local review list fails like an overloaded gateway',
  'market-fail-header': 'the newest merchants and the categories fail like an overloaded gateway',
  'merchant-detail-fail': 'the merchant detail fails like an overloaded gateway',
  'merchant-collect-refused': 'adding or removing a favourite is refused with code 2 "收藏操作失败"',
  'merchant-recommend-fail': 'the similar and the city recommendations fail like an overloaded gateway',
  'merchant-like-refused': 'liking a review is refused with code 2 "点赞失败"',
  'review-detail-fail': 'the review detail fails like an overloaded gateway',
  'review-page-fail': 'further pages of threads and every page of replies fail like an overloaded gateway',
  'review-refused': 'a new review is refused with code 2 "内容包含敏感词"',
  'review-list-fail': "the merchant's review lists fail like an overloaded gateway",
  'review-action-refused': 'the merchant\'s mark or delete of a review is refused with code 2 "操作失败"',
})

/** A merchant of the table: its row and what the server knows beside it. */
export interface Shop {
  readonly row: MerchantRowJson
  readonly station: number
  readonly joined: number
  readonly lat: number
  readonly lng: number
  readonly informal: boolean
  /** what the detail page shows beside the row */
  readonly detail: ShopDetail
}

export interface ShopDetail {
  readonly profile: MerchantProfileJson
  readonly quans: MerchantQuanJson[]
  readonly taocan: MerchantQuanJson[]
  readonly goods: MerchantGoodsJson[]
}

const categoryNames = [
  ['美食', 'meishi'],
  ['休闲娱乐', 'xiuxian'],
  ['丽人美发', 'liren'],
  ['运动健身', 'yundong'],
  ['亲子乐园', 'qinzi'],
  ['生活服务', 'shenghuo'],
  ['购物', 'gouwu'],
  ['酒店住宿', 'jiudian'],
  ['教育培训', 'jiaoyu'],
  ['汽车服务', 'qiche'],
  ['医疗健康', 'yiliao'],
] as const
// threads draw their avatars as given, so theirs are addresses a page can load
const threadAvatar = (path: string) => (path.startsWith('/') ? path : `/oss/${path}`)

// the second level of each category, in the order of `categoryNames`; ids are 100 × the parent's id + n
const subCategoryNames: readonly (readonly string[])[] = [
  ['小吃快餐', '火锅', '面馆', '烧烤', '甜品饮品', '家常菜'],
  ['KTV', '桌游', '足疗按摩', '棋牌室'],
  ['美发', '美甲', '美容SPA'],
  ['健身房', '瑜伽', '游泳馆', '球馆'],
  ['儿童乐园', '早教', '亲子摄影'],
  ['家政', '洗衣', '开锁', '维修'],
  ['超市', '服装', '数码', '花店'],
  ['酒店', '民宿', '青年旅舍'],
  ['语言', '艺术', '驾校', '职业技能'],
  ['洗车', '维修保养', '加油站'],
  ['口腔', '药店', '体检中心'],
]

const DAY = 86400

/** An offer of a shop: its name, its kind (0 voucher, 2 set meal) and what differs from the usual one. */
type Offer = readonly [string, number, MerchantQuanJson?]

// [name, district address, lng, lat, category index, score, informal, open, offers]
const shops: ReadonlyArray<
  readonly [string, string, number, number, number, number, boolean, boolean, readonly Offer[]]
> = [
  [
    '老孙家羊肉泡馍（东关正街店）',
    '碑林区东关正街78号',
    108.9712,
    34.2561,
    0,
    4.8,
    false,
    true,
    [
      ['50元代金券', 0],
      ['双人特惠套餐', 2],
    ],
  ],
  [
    '回坊定家小酥肉',
    '莲湖区北院门大皮院52号',
    108.9405,
    34.2662,
    0,
    4.6,
    false,
    true,
    [
      ['小酥肉半斤装', 2],
      // free, nearly gone and sold out: the order page's three odd cases
      ['开业体验券', 0, { buyprice: 0, normalprice: 10, useprice: 10, iscommon: 0 }],
      ['小酥肉尝鲜券', 0, { buyprice: 9.9, normalprice: 20, useprice: 20, lesstotal: 3 }],
      ['招牌秒杀券', 0, { buyprice: 5, normalprice: 30, useprice: 30, lesstotal: 0 }],
    ],
  ],
  // nothing on sale yet
  ['城墙根咖啡馆', '碑林区顺城南路西段12号', 108.9432, 34.2512, 1, 4.9, false, true, []],
  ['悦榕美发沙龙', '雁塔区小寨西路26号', 108.9398, 34.2236, 2, 4.2, false, false, [['洗剪吹8折', 0]]],
  ['秦岭山货铺', '长安区子午大道180号', 108.9067, 34.1582, 6, 4.4, false, true, [['核桃礼盒', 2]]],
  ['小雁塔花艺工作室', '碑林区友谊西路72号', 108.9391, 34.2406, 5, 4.7, true, true, []],
  ['安驰汽车养护中心', '未央区凤城八路106号', 108.9395, 34.3406, 9, 3.9, true, true, []],
  ['曲江书院少儿书法', '雁塔区曲江池东路9号', 108.9872, 34.2076, 8, 4.5, false, true, [['体验课三节', 2]]],
  [
    '大唐不夜城亲子乐园',
    '雁塔区慈恩路与芙蓉西路交叉口',
    108.9665,
    34.2152,
    4,
    4.3,
    false,
    true,
    [
      ['亲子双人票', 2],
      ['周末门票9折', 0],
    ],
  ],
  ['灞河畔健身工坊', '灞桥区灞桥街道纺织城正街31号', 109.0643, 34.2731, 3, 3.5, false, true, [['月卡立减50', 0]]],
  ['新城坊精品酒店', '新城区东五路39号', 108.9641, 34.2708, 7, 4.6, false, true, [['豪华大床房', 2]]],
  ['康宁口腔门诊', '新城区解放路168号', 108.9658, 34.2643, 10, 4.1, false, true, [['洁牙套餐', 2]]],
]

// food shops that joined before December or are only listed: the category "美食" has five
const moreFood: typeof shops = [
  [
    '德发长饺子馆（钟楼店）',
    '碑林区西大街3号',
    108.9449,
    34.2605,
    0,
    4.0,
    false,
    false,
    [
      ['饺子宴8折', 0],
      ['泡馍双人套餐', 2],
    ],
  ],
  ['春发生葫芦头', '碑林区南院门正街68号', 108.9418, 34.2571, 0, 4.3, true, true, []],
  ['书院门拾光咖啡', '碑林区书院门三学街12号', 108.9512, 34.2248, 0, 3.8, true, true, []],
]

/** A reviewer of the cast as a review carries them; threads load the avatar as given, so it is a full address. */
const reviewerOf = (nickname: string) => ({
  nickname,
  avatar: threadAvatar(avatarOf(nickname)),
  openid: neighbourId(nickname),
})

/** What a review of a shop speaks of: its name and its trade. */
const tradeOf = (shop: Shop) => `${shop.row.name} ${shop.row.cateidname ?? ''} ${shop.row.subcatename ?? ''}`

// shipped goods of the formal shops, by category index; the first shop sells five
// each shop's own shipped goods: [name, price, original price]
const SHOP_GOODS: Readonly<Record<string, ReadonlyArray<readonly [string, number, number]>>> = {
  '老孙家羊肉泡馍（东关正街店）': [
    ['陕西腊牛肉礼盒', 19.9, 39.9],
    ['手工泡馍饼', 15, 18],
    ['秘制辣子酱', 22, 28],
    ['羊肉汤料包', 36, 45],
    ['西安小吃伴手礼', 58, 68],
  ],
  回坊定家小酥肉: [
    ['小酥肉真空装 半斤', 32, 39],
    ['回坊五香牛肉干', 45, 55],
    ['麻酱酥饼 10个装', 18, 22],
  ],
  '德发长饺子馆（钟楼店）': [
    ['速冻饺子 三鲜馅 50只', 35, 42],
    ['饺子宴礼盒', 88, 108],
  ],
  秦岭山货铺: [
    ['秦岭土蜂蜜', 59.9, 79],
    ['山核桃', 42, 52],
  ],
  曲江书院少儿书法: [['书法字帖套装', 29.9, 39.9]],
}

/** The id of offer `k` of shop `i`, the same in the market rows and on the shop's page. */
const offerId = (i: number, k: number) => 6001 + i * 10 + k
// set meals cost 88 unless named here
const MEAL_PRICES: Readonly<Record<string, number>> = { 泡馍双人套餐: 68 }

/** The detail of shop `i`: pictures, hours, phone, its offers as vouchers and set meals, goods. */
function shopDetail(row: MerchantRowJson, i: number, offers: readonly Offer[]): ShopDetail {
  const id = Number(row.id)
  const pictures = Array.from({ length: 3 + (i % 3) }, (_, k) => `landor/merchant/${id}/shop_${k + 1}.jpg`)
  const { onlineGoods: _offers, conmentSum: _count, ...shared } = row
  const profile = makeMerchantProfile({
    ...shared,
    telphone: landlineOf(String(row.name)),
    // the listed coffee house, as a claim finds it
    ...(row.name === CLAIMABLE_SHOP ? { telphone: '029-87654321', subcate: 105, subcatename: '甜品饮品' } : {}),
    jieshaoList: pictures,
    lunboList: [
      { lunbo: `landor/merchant/${id}/room.jpg`, title: '店内环境' },
      // only a kitchen has a signature dish
      { lunbo: `landor/merchant/${id}/food.jpg`, title: row.cateidname === '美食' ? '招牌菜' : '招牌项目' },
    ],
    sharetitle: String(row.name),
    sharethumb: pictures[0],
  })
  const made = offers.map(([name, status, extra], k) => {
    depict(`landor/goods/quan_${offerId(i, k)}`, `${name} ${row.name}`)
    const common = { id: offerId(i, k), name, mid: id, merchantsName: row.name, stationcode: MARKET_STATION }
    const meal = status === 2 ? { buyprice: MEAL_PRICES[name] ?? 88, normalprice: 128, useprice: 128 } : {}
    return { status, quan: makeMerchantQuan({ ...common, ...meal, ...extra }) }
  })
  const quans = made.filter((m) => m.status === 0).map((m) => m.quan)
  const taocan = made.filter((m) => m.status === 2).map((m) => m.quan)
  const goods = row.issearch
    ? []
    : (SHOP_GOODS[String(row.name)] ?? []).map(([name, buyprice, normalprice]) => {
        const item = makeMerchantGoods({ name, mid: id, buyprice, normalprice })
        depict(`landor/goods/${item.id}`, name)
        return item
      })
  return { profile, quans, taocan, goods }
}

/** Each user's favourites, as "type:id" (1 a merchant, 2 a goods item). */
const favourites = new Map<string, Set<string>>()
interface Thread {
  readonly thread: ThreadJson
  replies: ReplyJson[]
}
/** The comment threads of each review, by review id; filled on first use, cleared by a reset. */
const threads = new Map<number, Thread[]>()
/** The reviews each user has liked, by review id. */
const likedBy = new Map<string, Set<number>>()
/** A review as `openid` reads it: its seeded likes and every user's since, his own marked. */
function withLikes<R extends MerchantReviewJson>(
  review: R,
  openid: string | null,
): R & { isLike: boolean; likes: number } {
  const id = Number(review.id)
  const since = [...likedBy.values()].filter((liked) => liked.has(id)).length
  const isLike = openid ? (likedBy.get(openid)?.has(id) ?? false) : false
  return { ...review, isLike, likes: Number(review.likes ?? 0) + since }
}
/** The reviews of each shop, by shop id, newest first. */
let shopReviews = new Map<number, MerchantReviewJson[]>()
/**
 * The one table of goods reviews, by goods id, newest first: what a voucher's or set meal's page
 * lists, and what its shop's 商品印象 gathers.
 */
let goodsReviews = new Map<number, MerchantReviewJson[]>()
/** The reviews a merchant manages of a shop outside the market table (of its goods too); a centre shop's goods reviews are the goods table's. */
const managedReviews = new Map<number, { shop: MerchantReviewJson[]; goods: MerchantReviewJson[] }>()
state.seed(() => managedReviews.clear())

/** A merchant's own shop: 25 reviews of it and, outside the market, 12 of its goods; scores 3.5 to 5, two marked quality. */
function managedOf(mid: number): { shop: MerchantReviewJson[]; goods: MerchantReviewJson[] } {
  let known = managedReviews.get(mid)
  if (known) return known
  const about = centreOf(mid)?.about ?? '美食'
  // each by someone else; the goods reviews are other buyers' words on the goods, a little later in the day
  const made = (count: number, type: number, first: number) =>
    reviewersFor(mid + type, count).map((name, k) => {
      const id = first + k
      return makeMerchantReview({
        id,
        ...reviewerOf(name),
        content: type === 2 ? voucherReviewText(about, name) : reviewText(about, name),
        time: reviewedAt(
          `${centreOf(mid)?.front.yytime1}-${centreOf(mid)?.front.yytime2}`,
          state.epoch - k * 7 * 3600 - (type === 2 ? 5 * 3600 : 0),
          id,
          6 * 3600,
        ),
        starnum: reviewStars(drawsOf(`review-stars:${id}`)),
        status: type === 1 && k < 2 ? 1 : 0,
        type,
        toid: mid,
        // photos of the shop's own food and rooms, drawn as the shop's set
        images: Array.from({ length: k % 7 }, (_, n) => `landor/merchant/${mid}/review_${id}_${n + 1}.jpg`),
      })
    })
  known = { shop: made(25, 1, 700000 + mid * 100), goods: centreOf(mid) ? [] : made(12, 2, 700050 + mid * 100) }
  managedReviews.set(mid, known)
  return known
}

let categories: MerchantCateJson[] = []
let subCategories: MerchantCateJson[] = []
let merchants: Shop[] = []
/** The platform's adverts among the local reviews, at their places. */
let localAdverts: (readonly [number, MarketCommentJson])[] = []
/** The card of each review as the local reviews show it, made once per review. */
const localCards = new Map<MerchantReviewJson, MarketCommentJson>()

/** The local reviews, worked out when asked: each shop's newest, newest first, so a page never brings a shop back. */
function localReviews(): MarketCommentJson[] {
  const made = merchants
    .flatMap((shop) => {
      const newest = shopReviews.get(Number(shop.row.id))?.[0]
      if (!newest) return []
      let card = localCards.get(newest)
      if (!card) {
        const { isLike: _liked, ...review } = newest
        // the card names the shop its review is of
        const content = `${shop.row.name}：${review.content}`
        card = makeMarketComment({
          ...review,
          content,
          toid: shop.row.id,
          mastercode: shop.station,
          merchants: shop.row,
        })
        localCards.set(newest, card)
      }
      return [card]
    })
    .sort((a, b) => Number(b.time) - Number(a.time))
  for (const [at, advert] of localAdverts) made.splice(at, 0, advert)
  return made
}

function seedMarket(): void {
  categories = categoryNames.map(([catename, file], i) =>
    makeCategory({ id: i + 1, catename, displayorder: i + 1, thumb: `landor/merchant/cate/${file}.png` }),
  )
  subCategories = subCategoryNames.flatMap((names, i) =>
    names.map((catename, n) => makeCategory({ id: (i + 1) * 100 + n + 1, catename, fid: i + 1, displayorder: n + 1 })),
  )
  merchants = [...shops, ...moreFood].map(([name, address, lng, lat, cate, starnum, informal, , offers], i) => {
    const id = 2001 + i
    // one joined per day in December, the last first in the newest strip; the later food shops long before
    const joined = i < shops.length ? state.epoch - (shops.length - i) * DAY : state.epoch - (60 + i) * DAY
    const row = makeMerchantRow({
      id,
      name,
      // a door of the station's map
      address: addressOf(placeOf(address)),
      jingdu: String(lng),
      weidu: String(lat),
      cateid: cate + 1,
      cateidname: categoryNames[cate][0],
      // goods and order records carry a shop's score as a whole number (cut, as the orders are):
      // the shop's own is one too, so its detail, its goods and its orders read the same
      starnum: Math.trunc(starnum),
      issearch: informal,
      onlineGoods: offers.map(([offer, status], k) => ({ id: offerId(i, k), name: offer, status })),
      addtime: joined,
      // counted from its reviews once they are written
      conmentSum: 0,
      openid: `oMerchant${id}`,
    })
    depict(`landor/merchant/${id}`, `${name} ${categoryNames[cate][0]}`)
    const detail = shopDetail(row, i, offers)
    // open as a passer-by finds it: by its hours and the clock
    const open = () => openByHours(String(detail.profile.yytime ?? ''))
    openFlag(row, open)
    openFlag(detail.profile, open)
    return { row, station: MARKET_STATION, joined, lat, lng, informal, detail }
  })
  merchants.push(...CENTRE_SHOPS.map(centreMarketShop))
  // 老马家's reviews are the ones its centre manages
  shopReviews = new Map(
    merchants.map((shop, i) => {
      const id = Number(shop.row.id)
      return [id, centreOf(id) ? managedOf(id).shop : seedShopReviews(shop, i)]
    }),
  )
  // a shop's review count is its reviews, counted when a list is read
  for (const shop of merchants)
    Object.defineProperty(shop.row, 'conmentSum', {
      enumerable: true,
      get: () => shopReviews.get(Number(shop.row.id))?.length ?? 0,
    })
  // one advert on each of the first two pages of the local reviews, the second page's last
  const advert = (id: number, thumbs: string, about: string) =>
    makeMarketComment({ id, thumbs: depict(thumbs, about), isAdvert: 1 })
  localAdverts = [
    [3, advert(3901, 'landor/adv/station_master_join.jpg', '站长招募 加盟')],
    [17, advert(3902, 'landor/adv/market_station_agent.jpg', '商家入驻')],
  ]
  localCards.clear()
  goodsReviews = new Map(
    merchants.flatMap((shop, i) => shop.detail.quans.map((g) => [Number(g.id), seedGoodsReviews(shop, i, g)] as const)),
  )
}

/**
 * A shop a merchant runs from the centre, as the market lists it: its owner, the words its pictures
 * and reviews are drawn from, where it stands, its front and its one goods table.
 */
interface CentreShop {
  readonly mid: number
  readonly name: keyof typeof SHOP_PLACES
  readonly owner: DemoUser
  readonly about: string
  readonly lng: number
  readonly lat: number
  /** how long ago it joined */
  readonly days: number
  readonly front: typeof LAOMA_FRONT
  readonly goods: () => GoodsQuanJson[]
}

/** The shops of the market whose merchants run them from the centre: their reviews are the ones the centre manages. */
const CENTRE_SHOPS: readonly CentreShop[] = [
  {
    mid: LAOMA_MID,
    name: DEMO_MERCHANT_SHOP,
    owner: DEMO_MERCHANT,
    about: `${DEMO_MERCHANT_SHOP} 小吃`,
    lng: 108.9407,
    lat: 34.2664,
    // it joined in the spring, long before the newest strip
    days: 240,
    front: LAOMA_FRONT,
    goods: laomaGoods,
  },
  {
    mid: MASTER_SHOP_MID,
    name: MASTER_SHOP_NAME,
    owner: DEMO_MASTER,
    about: `${MASTER_SHOP_NAME} 凉皮`,
    lng: 108.9512,
    lat: 34.2235,
    days: 400,
    front: MASTER_FRONT,
    goods: masterGoods,
  },
]
const centreOf = (mid: number) => CENTRE_SHOPS.find((c) => c.mid === mid)

/** Where centre shop `mid` stands on the map, as its centre's form shows it: [longitude, latitude]. */
export function centreSpotOf(mid: number): readonly [number, number] | undefined {
  const c = centreOf(mid)
  return c && [c.lng, c.lat]
}

/** What a centre shop's owner keeps of it in his centre: the one record of the shop 市集 reads. */
export interface CentreRecord {
  readonly name: string
  readonly address: string
  readonly avatar: string
  readonly isopen: number
  /** the end of its term, which a renewal moves on */
  readonly dqtime: number
  readonly yytime1: string
  readonly yytime2: string
  readonly otherthumb: readonly string[]
  readonly lunbo: readonly { readonly title: string; readonly lunbo: string }[]
}
const centreRecords = new Map<number, () => CentreRecord | undefined>()

/** Where the centre keeps shop `mid`'s record: 市集 reads it there on every request. */
export function readCentreShopFrom(mid: number, read: () => CentreRecord | undefined): void {
  centreRecords.set(mid, read)
}

/** Makes `isopen` of a row read `open` whenever it is read or copied. */
function openFlag(target: object, open: () => boolean): void {
  Object.defineProperty(target, 'isopen', { enumerable: true, configurable: true, get: () => (open() ? 1 : 0) })
}
/** A centre shop's goods as its centre keeps them now. */
const centreGoods = (c: CentreShop) => centreGoodsTable(c.mid, c.goods)
/** The centre shop whose goods table holds item `id`. */

/** A centre shop's goods on the shelf, the ones the market lists. */
const onSaleAt = (c: CentreShop) => centreGoods(c).filter((g) => g.deleted === 0)

/** What a centre shop's page lists of its table: the goods on the shelf, vouchers, set meals and shipped goods. */
function centreDetail(c: CentreShop, profile: MerchantProfileJson): ShopDetail {
  const onSale = onSaleAt(c)
  const quanOf = (g: GoodsQuanJson) =>
    makeMerchantQuan({
      id: g.id,
      name: g.name,
      mid: c.mid,
      merchantsName: c.name,
      stationcode: MARKET_STATION,
      buyprice: g.buyprice,
      normalprice: g.normalprice,
      useprice: g.normalprice,
      total: g.total,
      lesstotal: g.lesstotal,
      thumbs: g.thumbs ?? [],
    })
  return {
    profile,
    quans: onSale.filter((g) => Number(g.status) === 0).map(quanOf),
    taocan: onSale.filter((g) => Number(g.status) === 2).map(quanOf),
    // its shipped goods, the ones its "全部商品" lists
    goods: onSale
      .filter((g) => Number(g.status) === 1)
      .map((g) =>
        makeMerchantGoods({
          id: g.id,
          name: g.name,
          mid: c.mid,
          buyprice: g.buyprice,
          normalprice: g.normalprice,
          lesstotal: g.lesstotal,
          thumb: JSON.stringify(g.thumbs ?? []),
          thumbs: g.thumbs ?? [],
        }),
      ),
  }
}

/**
 * A shop a merchant runs from the centre, listed as its centre keeps it: its own id, and its
 * offers and detail read from its goods table on every request, so what a neighbour sees and buys
 * here is what its owner manages and writes off.
 */
function centreMarketShop(c: CentreShop): Shop {
  const kept = () => centreRecords.get(c.mid)?.()
  const row = makeMerchantRow({
    id: c.mid,
    name: c.name,
    address: addressOf(SHOP_PLACES[c.name]),
    avatar: shopFront(c.name),
    jingdu: String(c.lng),
    weidu: String(c.lat),
    cateid: 1,
    cateidname: categoryNames[0][0],
    subcate: 101,
    subcatename: subCategoryNames[0][0],
    // the score its orders carry
    starnum: 4,
    addtime: state.epoch - c.days * DAY,
    openid: c.owner.openid,
  })
  depict(`landor/merchant/${c.mid}`, c.about)
  // the name, door, hours, pictures and switch its centre keeps, read on every request
  const seeded = {
    ...c.front,
    name: c.name,
    address: String(row.address),
    avatar: String(row.avatar),
    isopen: 1,
    dqtime: Number(row.dqtime),
  }
  const front = (): CentreRecord => kept() ?? seeded
  const hours = () => `${front().yytime1}-${front().yytime2}`
  const open = () => front().isopen === 1 && openByHours(hours())
  const profileNow = () => {
    const f = front()
    const profile = makeMerchantProfile({
      ...row,
      name: f.name,
      address: f.address,
      avatar: f.avatar,
      telphone: c.owner.mobile,
      yytime: hours(),
      jieshaoList: [...f.otherthumb],
      lunboList: [...f.lunbo],
      sharetitle: f.name,
      sharethumb: f.otherthumb[0],
    })
    openFlag(profile, open)
    return profile
  }
  for (const key of ['name', 'address', 'avatar', 'dqtime'] as const)
    Object.defineProperty(row, key, { enumerable: true, get: () => front()[key] })
  openFlag(row, open)
  Object.defineProperty(row, 'onlineGoods', {
    enumerable: true,
    get: () =>
      onSaleAt(c)
        .filter((g) => Number(g.status) !== 1)
        .map((g) => ({ id: Number(g.id), name: String(g.name), status: Number(g.status) })),
  })
  return {
    row,
    station: MARKET_STATION,
    joined: Number(row.addtime),
    lat: c.lat,
    lng: c.lng,
    informal: false,
    get detail() {
      return centreDetail(c, profileNow())
    },
  }
}

// the reviews of a few goods items; every other has two to four, the free trial voucher none yet
const GOODS_REVIEW_COUNTS: Readonly<Record<number, number>> = { 6001: 23, 6002: 12, 6012: 0 }

/** A goods item's reviews, newest first, each by someone else: half scores, some with pictures. */
function seedGoodsReviews(shop: Shop, i: number, goods: MerchantQuanJson): MerchantReviewJson[] {
  const gid = Number(goods.id)
  const count = GOODS_REVIEW_COUNTS[gid] ?? 2 + (gid % 3)
  return reviewersFor(gid, count).map((name, k) => {
    const id = 8000 + (gid - 6000) * 40 + k
    return makeMerchantReview({
      id,
      ...reviewerOf(name),
      content: voucherReviewText(tradeOf(shop), name),
      // written at the shop, while it is open
      time: reviewedAt(String(shop.detail.profile.yytime ?? ''), state.epoch - k * 9 * 3600 - i * 600, id, 8 * 3600),
      starnum: reviewStars(drawsOf(`review-stars:${id}`)),
      status: k === 0 ? 1 : 0,
      type: 2,
      toid: gid,
      mastercode: shop.station,
      images: Array.from({ length: k % 4 }, (_, n) =>
        depict(`landor/comment/goods_${id}_${n + 1}.jpg`, `${goods.name} ${shop.row.name}`),
      ),
      views: 12 + k * 5,
      likes: k % 5,
      counts: k % 2,
    })
  })
}

// how many reviews each shop of the table has; 安驰汽车养护中心 has none yet
const REVIEW_COUNTS = [7, 4, 3, 5, 6, 3, 0, 4, 5, 3, 8, 12]

/** A shop's reviews of December 2026, newest first, each by someone else; the first recommended, with a discussion. */
function seedShopReviews(shop: Shop, i: number): MerchantReviewJson[] {
  const count = REVIEW_COUNTS[i] ?? 2
  // the recommended one is the shop's local review, numbered as the local reviews are
  const all = reviewersFor(i, count).map((name, k) => {
    const id = k === 0 ? 3001 + i : 5000 + i * 20 + k
    return makeMerchantReview({
      id,
      ...reviewerOf(name),
      content: reviewText(tradeOf(shop), name),
      time: reviewedAt(
        String(shop.detail.profile.yytime ?? ''),
        state.epoch - 2 * 3600 - k * DAY - i * 3 * 3600,
        id,
        20 * 3600,
      ),
      starnum: reviewStars(drawsOf(`review-stars:${id}`)),
      toid: shop.row.id,
      mastercode: shop.station,
      // the recommended one shows its photos on 本地点评
      images: Array.from({ length: k === 0 ? 1 + (i % 5) : (i + k) % 6 }, (_, n) =>
        depict(`landor/comment/${id}_${n + 1}.jpg`, String(shop.row.name)),
      ),
      views: k === 0 ? 40 + i * 13 : 20 + ((i * 17 + k * 29) % 90),
      likes: (i + k) % 4,
      counts: k % 3,
    })
  })
  if (all.length > 0) all[0] = { ...all[0], status: 1, counts: Math.max(2, Number(all[0].counts ?? 0)) }
  return all
}

const THREAD_PAGE = 10
const REPLY_PAGE = 10
// the questions neighbours ask under a review, each with the answers other neighbours give it
const THREADS: ReadonlyArray<readonly [string, readonly string[]]> = [
  [
    '请问要排队或者提前预约吗？',
    [
      '工作日中午要等十来分钟',
      '下午两点以后去基本不用等',
      '周末人多，最好提前打个电话',
      '我上周去等了一刻钟左右',
      '晚上七点前还好',
      '节假日人挺多的',
      '刚开门那会儿人少',
      '排队也挺快的',
      '我都是错峰去',
      '可以先电话预约再过去',
      '上次去正好赶上空位',
      '平时不用预约，直接去就行',
    ],
  ],
  [
    '价格怎么样？贵不贵？',
    [
      '比周边同类便宜一点',
      '用平台的券更划算',
      '我觉得物有所值',
      '明码标价，不乱收费',
      '比前两年涨了一点点',
      '算中等吧，不贵',
      '有会员价',
      '团购下来很实惠',
      '和连锁店差不多',
      '看你选什么，丰俭由人',
      '我觉得偏实惠',
      '第一次去可以先试试小份',
    ],
  ],
  [
    '停车方便吗？',
    [
      '门口有几个车位，去晚了就没了',
      '旁边商场地下可以停',
      '建议坐地铁过去',
      '路边停车容易被贴条',
      '骑共享单车最方便',
      '附近有个收费停车场',
      '公交站就在门口',
      '晚上路边好停一些',
      '我一般停在小区里',
      '周末车位紧张',
      '从地铁口走过去五分钟',
      '开车的话绕到后门好停',
    ],
  ],
  [
    '好几年没去了，还是老样子吗？',
    [
      '店面重新收拾过，更干净了',
      '味道和服务都没变',
      '老板还是那位',
      '现在可以线上买券了',
      '比以前人更多了',
      '菜单加了几样新的',
      '营业时间比以前长',
      '还是那个老味道',
      '门口的招牌换了',
      '服务员都是熟面孔',
      '价格基本没变',
      '现在能扫码点单了',
    ],
  ],
]

/** The answers of a thread, each by another neighbour: the first thread of a recommended review has twelve. */
function seedReplies(review: MerchantReviewJson, thread: number, k: number, answers: readonly string[]): ReplyJson[] {
  const count = review.status === 1 && k === 0 ? 12 : 1 + (k % 2)
  return reviewersFor(Number(review.id) + k + 1, count).map((name, n) => {
    const { nickname, avatar, openid } = reviewerOf(name)
    return makeThreadReply({
      id: thread * 100 + n + 1,
      cid: review.id,
      fid: thread,
      nickname,
      avatar,
      openid,
      content: answers[(n + k * 5) % answers.length],
      // answered over the hours after, none later than now, while people are up
      addtime: awakeAfter(
        askedAt(review, k),
        Math.min(Number(review.time ?? state.epoch) + (n + 2) * 3600, state.epoch - (count - n) * 300),
      ),
    })
  })
}

/**
 * When a neighbour wrote review `id` of a shop of `hours`, seeded at `at`: up to `spread` seconds
 * before it, at the shop while it is open and up at the time, so a shop's reviews fall at no one
 * clock time.
 */
const reviewedAt = (hours: string, at: number, id: number, spread: number): number =>
  awake(duringHours(hours, at - drawsOf(`reviewed-at:${id}`).int(0, spread)))

/** When thread `k` of a review was asked: half hours after the review, while people are up. */
const askedAt = (review: MerchantReviewJson, k: number): number => {
  const written = Number(review.time ?? state.epoch)
  return awakeAfter(written, written + (k + 1) * 1800)
}

/** The comment threads of a review, `counts` of them, newest first: a question each, and its answers. */
function seedThreads(review: MerchantReviewJson): Thread[] {
  return Array.from({ length: Number(review.counts ?? 0) }, (_, k) => {
    const id = Number(review.id) * 10 + k
    const [question, answers] = THREADS[(Number(review.id) + k) % THREADS.length]
    const { nickname, avatar, openid } = reviewerOf(REVIEWERS[(Number(review.id) * 3 + k) % REVIEWERS.length])
    return {
      thread: makeThread({
        id,
        cid: review.id,
        nickname,
        avatar,
        openid,
        content: question,
        addtime: askedAt(review, k),
      }),
      replies: seedReplies(review, id, k, answers),
    }
  })
}

state.seed(seedMarket)
state.seed(() => {
  favourites.clear()
  likedBy.clear()
  threads.clear()
})

const allReviews = () =>
  [
    ...shopReviews.values(),
    ...goodsReviews.values(),
    ...[...managedReviews.values()].flatMap((m) => [m.shop, m.goods]),
  ].flat()

/** Every list a review may stand in, for a new review or a delete. */
const reviewLists = () => [
  ...shopReviews.values(),
  ...goodsReviews.values(),
  ...[...managedReviews.values()].flatMap((m) => [m.shop, m.goods]),
]

/** The reviews a goods item's new review joins; an item without reviews yet starts its list with it. */
function goodsReviewList(id: number): MerchantReviewJson[] | undefined {
  const had = goodsReviews.get(id)
  if (had || !(storeGoodsOf(id) || centreGoodsItem(id))) return had
  const made: MerchantReviewJson[] = []
  goodsReviews.set(id, made)
  return made
}

/** Seeds goods item `id`'s reviews, newest first, into the goods table. */
export function keepGoodsReviews(id: number, reviews: readonly MerchantReviewJson[]): void {
  goodsReviews.set(id, [...reviews])
}

/** Goods item `id`'s reviews, newest first, as `openid` reads them. */
export const goodsReviewsOf = (id: number, openid: string | null): MerchantReviewJson[] =>
  (goodsReviews.get(id) ?? []).map((r) => withLikes(r, openid))

/** What a shop's 商品印象 lists: the reviews of its vouchers and set meals, written at the shop, newest first. */
function shopGoodsReviews(shop: Shop): MerchantReviewJson[] {
  const { quans, taocan } = shop.detail
  return [...quans, ...taocan]
    .flatMap((g) => goodsReviews.get(Number(g.id)) ?? [])
    .sort((a, b) => Number(b.time) - Number(a.time))
}

/** What a voucher of the table is bought under, as its detail shows it. */
const VOUCHER_TERMS = { useland: '店内堂食，不可外带', userule: '每桌限用一张，不与店内其他优惠同享' }

/** Goods item `id` of a centre shop's table as its centre keeps it now; undefined for any other. */
export function centreGoodsItem(id: number): GoodsQuanJson | undefined {
  for (const c of CENTRE_SHOPS) {
    const item = centreGoods(c).find((g) => Number(g.id) === id)
    if (item) return item
  }
  return undefined
}

/** Each centre shop of the market with its goods table as its centre keeps it now. */
export const centreShelves = (): { shop: Shop; goods: readonly GoodsQuanJson[] }[] =>
  CENTRE_SHOPS.flatMap((c) => {
    const shop = merchants.find((m) => m.row.id === c.mid)
    return shop ? [{ shop, goods: centreGoods(c) }] : []
  })

/** What voucher `id` is bought under: its centre shop's own terms, else the table's. */
export function voucherTermsOf(id: number): { useland: string; userule: string } {
  const own = centreGoodsItem(id)
  return own ? { useland: String(own.useland ?? ''), userule: String(own.userule ?? '') } : VOUCHER_TERMS
}

/** A voucher (`status` 0) or set meal (2) of the table with its shop; undefined for an unknown id. */
export function storeGoodsOf(id: number): { goods: MerchantQuanJson & { status: number }; shop: Shop } | undefined {
  for (const shop of merchants) {
    const quan = shop.detail.quans.find((g) => g.id === id)
    if (quan) return { goods: { ...quan, status: 0 }, shop }
    const meal = shop.detail.taocan.find((g) => g.id === id)
    if (meal) return { goods: { ...meal, status: 2 }, shop }
  }
  return undefined
}

/** Takes `count` off an item's stock once an order of it is paid. */
export function takeFromStock(id: number, count: number): void {
  const found = storeGoodsOf(id)
  if (!found) return
  // a centre shop's page is read from its table: the stock is taken there
  const centre = centreOf(Number(found.shop.row.id))
  const kept = centre && centreGoods(centre).find((g) => Number(g.id) === id)
  if (kept) {
    kept.lesstotal = Math.max(0, Number(kept.lesstotal ?? 0) - count)
    return
  }
  const list = found.goods.status === 2 ? found.shop.detail.taocan : found.shop.detail.quans
  const goods = list.find((g) => g.id === id)
  if (goods) goods.lesstotal = Math.max(0, Number(goods.lesstotal ?? 0) - count)
}

/** The merchants of the table, for the groups that serve their goods. */
export const marketShops = (): readonly Shop[] => merchants

/** A listed shop's sub-category: its own when its profile has one, else its category's first. */
export function subCategoryOf(shop: Shop): { id: number; name: string } {
  const own = Number(shop.detail.profile.subcate ?? 0)
  const known = subCategories.find((c) => c.id === own) ?? subCategories.find((c) => c.fid === Number(shop.row.cateid))
  return { id: Number(known?.id ?? 0), name: String(known?.catename ?? '') }
}

/** Whether `openid` keeps the merchant (`type` 1) or goods item (`type` 2) `id` as a favourite. */
export const isFavourite = (openid: string, type: 1 | 2, id: number): boolean =>
  favourites.get(openid)?.has(`${type}:${id}`) ?? false

/** Keeps (`on`) or drops the merchant (`type` 1) or goods item (2) `id` among `openid`'s favourites. */
export function setShopFavourite(openid: string, type: 1 | 2, id: number, on: boolean): void {
  const mine = favourites.get(openid) ?? new Set<string>()
  favourites.set(openid, mine)
  if (on) mine.add(`${type}:${id}`)
  else mine.delete(`${type}:${id}`)
}

function threadsOf(review: MerchantReviewJson): Thread[] {
  const id = Number(review.id)
  let list = threads.get(id)
  if (!list) {
    list = seedThreads(review)
    threads.set(id, list)
  }
  return list
}

/** Where each viewer (a guest under "") last said he stood, from the market lists he asked for. */
const lastPositions = new Map<string, readonly [number, number]>()
state.seed(() => lastPositions.clear())

/** Keeps where `openid` stands when a request names a position. */
function keepPosition(openid: string | null, lat: unknown, lng: unknown): void {
  const [a, b] = [Number(lat), Number(lng)]
  if (a && b) lastPositions.set(openid ?? '', [a, b])
}

/** The merchant a review is about, as the review detail carries it, `openid`'s way from it. */
function boundMerchant(shop: Shop, openid: string | null): JsonMap {
  const { onlineGoods: _offers, conmentSum: _count, ...row } = shop.row
  // the server measures from the user's last position, as the lists measured it; without one the demo stands 2.5 km away
  const at = lastPositions.get(openid ?? '')
  const distance = at ? metresFrom(at[0], at[1], shop) : 2500
  return { ...row, telphone: shop.detail.profile.telphone ?? '', distance } as JsonMap
}

/** A review in full for its detail page, with page `page` of its threads, seen by `openid`. */
function reviewDetail(review: MerchantReviewJson, page: number, openid: string | null) {
  const shop = merchants.find((m) => m.row.id === review.toid)
  const list = threadsOf(review)
  const viewers = review.status === 1 ? 6 : 3
  return makeReviewDetail({
    ...withLikes(review, openid),
    counts: list.length,
    type: 1,
    merchants: shop ? boundMerchant(shop, openid) : null,
    reviewAvatar: reviewersFor(Number(review.id), viewers).map((name) => reviewerOf(name).avatar),
    reviews: list
      .slice(page * THREAD_PAGE, (page + 1) * THREAD_PAGE)
      .map((t) => ({ ...t.thread, counts: t.replies.length, reviews: t.replies.slice(0, 3) })),
    sharetitle: `${shop?.row.name ?? ''}的点评`,
    sharecontent: String(review.content ?? ''),
    shareUrl: `https://m.stand-in.test/mobile/#/business/comment?id=${review.id}`,
  })
}

const stationOf = (value: string | string[] | undefined) => Number(Array.isArray(value) ? value[0] : (value ?? 0))

/** Metres between a position and a shop, 0 when the app sent none. */
export function metresFrom(lat: number, lng: number, shop: Shop): number {
  if (!lat || !lng) return 0
  const rad = Math.PI / 180
  const dLat = (shop.lat - lat) * rad
  const dLng = (shop.lng - lng) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat * rad) * Math.cos(shop.lat * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(6371000 * 2 * Math.asin(Math.sqrt(a)))
}

export const rowAt = (shop: Shop, lat = 0, lng = 0): MerchantRowJson => ({
  ...shop.row,
  distance: metresFrom(lat, lng, shop),
})

/** The "每日淘" page of the web edition: it names itself to the app's web view. */
const dailyTaoPage = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>每日淘</title>
<meta name="viewport" content="width=device-width,initial-scale=1"></head>
<body style="font-family:sans-serif;margin:16px;color:#202020"><h1 style="font-size:20px">每日淘 · 西安好物</h1>
<p>秦岭山货、回坊小吃、城墙文创，每天十件本地好物限时特价。</p>
<script>parent.postMessage({ title: document.title }, '*')</script></body></html>`

const HOT_PAGE = 8
const COMMENT_PAGE = 10
const DETAIL_REVIEW_PAGE = 5
const RECOMMEND_SIZE = 6

const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : (value ?? ''))

/** The user of a request with a token the stand-in knows; a guest otherwise (no refusal). */
const viewerOf = (request: Request) => accountOf(openIdOf(request.headers.get('authorization') ?? ''))

/** The reviews of a shop as its detail page gets them, with the viewer's likes. */
function reviewsOf(shop: Shop, openid: string | null): MerchantReviewJson[] {
  return (shopReviews.get(Number(shop.row.id)) ?? []).map((r) => withLikes(r, openid))
}

const GOODS_REVIEW_PAGE = 10
const MANAGED_PAGE = 10

export const marketHandlers = [
  http.post(api(ApiMehodConst.apiCommentAddComment), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('review-refused')) return fail(2, '内容包含敏感词')
    const form = await bodyOf(request)
    const content = fieldOf(form, 'content')
    const starnum = Number(fieldOf(form, 'starNum'))
    if (content.trim() === '') return fail(2, '请输入评价内容')
    if (!(starnum >= 0.5 && starnum <= 5)) return fail(2, '请进行打分')
    const ctype = Number(fieldOf(form, 'ctype'))
    const toid = Number(fieldOf(form, 'toId'))
    const pictures = fieldOf(form, 'images')
    const { nickname, openid } = session.account.user
    const review = makeMerchantReview({
      id: state.nextId(),
      openid,
      nickname,
      avatar: demoAvatar(session.account.user),
      content,
      time: state.now(),
      starnum,
      type: ctype,
      toid,
      mastercode: Number(fieldOf(form, 'mastercde')) || MARKET_STATION,
      images: pictures === '' ? [] : pictures.split(', '),
    })
    const list =
      ctype === 2
        ? goodsReviewList(toid)
        : (shopReviews.get(toid) ?? (managedReviews.has(toid) ? managedOf(toid).shop : undefined))
    if (!list) return fail(2, ctype === 2 ? '商品不存在' : '商家不存在')
    list.unshift(review)
    return ok(
      makeReviewDetail({
        ...review,
        sharetitle: `${nickname}的点评`,
        sharecontent: content,
        shareUrl: `https://m.stand-in.test/mobile/#/business/comment?id=${review.id}`,
      }),
    )
  }),

  http.get(api(ApiMehodConst.apiCommentCommentList), ({ request }) => {
    if (state.has('review-list-fail')) return gatewayError()
    const q = queryOf(request)
    const mid = Number(one(q.mid))
    const page = Number(one(q.page)) || 0
    // a shop outside the market table answers from the reviews its merchant manages
    const shop = merchants.find((m) => m.row.id === mid)
    const list = shop
      ? one(q.action) === '2'
        ? shopGoodsReviews(shop)
        : (shopReviews.get(mid) ?? [])
      : one(q.action) === '2'
        ? managedOf(mid).goods
        : managedOf(mid).shop
    return ok(list.slice(page * MANAGED_PAGE, (page + 1) * MANAGED_PAGE))
  }),

  http.get(api(ApiMehodConst.apiCommentActionComment), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('review-action-refused')) return fail(2, '操作失败')
    const q = queryOf(request)
    const cid = Number(one(q.cid))
    for (const list of reviewLists()) {
      const at = list.findIndex((r) => r.id === cid)
      if (at < 0) continue
      if (one(q.action) === '1') list.splice(at, 1)
      else list[at] = { ...list[at], status: list[at].status === 0 ? 1 : 0 }
      return ok(null)
    }
    return fail(2, '点评不存在')
  }),

  http.get(api(ApiMehodConst.apiUserGoodInfo), ({ request }) => {
    if (state.has('goods-detail-fail')) return gatewayError()
    const q = queryOf(request)
    const page = Math.max(1, Number(one(q.page)) || 1)
    if (page > 1 && state.has('goods-reviews-more-fail')) return gatewayError()
    const found = storeGoodsOf(Number(one(q.goodsid)))
    // the goods group serves the set meals, the shipped goods and everything else
    if (found?.goods.status !== 0) return undefined
    const { goods, shop } = found
    const viewer = viewerOf(request)
    const openid = viewer?.user.openid ?? null
    const reviews = goodsReviewsOf(Number(goods.id), openid)
    const collected = openid ? (favourites.get(openid)?.has(`2:${goods.id}`) ?? false) : false
    const { profile } = shop.detail
    return ok({
      goodsticket: {
        ...goods,
        collect: collected ? 1 : 0,
        ...voucherTermsOf(Number(goods.id)),
        sharetitile: `${goods.name} · ${shop.row.name}`,
        sharecontent: `仅需¥${goods.buyprice}，禾邻岚渡本地好店`,
        sharethumb: `landor/goods/quan_${goods.id}.jpg`,
        sharedes: `https://m.stand-in.test/mobile/#/goods/detail?id=${goods.id}`,
      },
      merchants: {
        ...profile,
        starnum: shop.row.starnum,
        stationcode: shop.station,
        distance: metresFrom(Number(one(q.lat)), Number(one(q.lng)), shop),
      },
      commentNums: reviews.length,
      coments: reviews.slice((page - 1) * GOODS_REVIEW_PAGE, page * GOODS_REVIEW_PAGE),
    })
  }),

  http.get(
    '*/web/mobile/daily-tao.html',
    () => new Response(dailyTaoPage, { headers: { 'content-type': 'text/html; charset=utf-8' } }),
  ),

  http.get(api(ApiMehodConst.apiMerchantGetCate), ({ request }) => {
    if (state.has('market-fail-header')) return gatewayError()
    const fid = Number(queryOf(request).fid ?? 0)
    return ok(fid === 0 ? categories : subCategories.filter((c) => c.fid === fid))
  }),

  http.get(api(ApiMehodConst.apiMerchantCheckIn), ({ request }) => {
    if (state.has('market-fail-header')) return gatewayError()
    const code = stationOf(queryOf(request).mastercode)
    const newest = merchants
      .filter((m) => m.station === code && !m.informal)
      .sort((a, b) => b.joined - a.joined)
      .slice(0, 8)
    return ok(newest.map((m) => rowAt(m)))
  }),

  http.get(api(ApiMehodConst.apiMarketHomeMerchantList), ({ request }) => {
    if (state.has('market-fail-merchants')) return gatewayError()
    const q = queryOf(request)
    const code = stationOf(q.masterCode)
    const cate = Number(q.bigcate ?? 0)
    const last = Number(q.id ?? 0)
    keepPosition(viewerOf(request)?.user.openid ?? null, q.weiDu, q.jingDu)
    const list = merchants.filter((m) => m.station === code && (cate === 0 || m.row.cateid === cate))
    const from = last > 0 ? list.findIndex((m) => m.row.id === last) + 1 : 0
    const page = from === 0 && last > 0 ? [] : list.slice(from, from + HOT_PAGE)
    return ok(page.map((m) => rowAt(m, Number(q.weiDu ?? 0), Number(q.jingDu ?? 0))))
  }),

  http.get(api(ApiMehodConst.apiMerchantInfo), ({ request }) => {
    if (state.has('merchant-detail-fail')) return gatewayError()
    const q = queryOf(request)
    const shop = merchants.find((m) => String(m.row.id) === one(q.mid))
    // the server knows no such shop: no data
    if (!shop) return ok(null)
    const page = Math.max(1, Number(one(q.page)) || 1)
    const viewer = viewerOf(request)
    keepPosition(viewer?.user.openid ?? null, one(q.wenDu), one(q.jingDu))
    const reviews = reviewsOf(shop, viewer?.user.openid ?? null)
    const liked = viewer ? (favourites.get(viewer.user.openid) ?? new Set<string>()) : new Set<string>()
    const { profile, quans, taocan, goods } = shop.detail
    return ok({
      commentNums: reviews.length,
      conments: reviews.slice((page - 1) * DETAIL_REVIEW_PAGE, page * DETAIL_REVIEW_PAGE),
      merchantQuans: quans,
      merchantTickets: goods,
      merchantTaocan: taocan,
      merchantinfo: {
        ...profile,
        distance: metresFrom(Number(one(q.wenDu)), Number(one(q.jingDu)), shop),
        mine_collect: liked.has(`1:${shop.row.id}`),
      },
      quansNums: quans.length,
    })
  }),

  http.get(api(ApiMehodConst.apiCollectCollectAction), ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('merchant-collect-refused')) return fail(2, '收藏操作失败')
    const q = queryOf(request)
    const openid = session.account.user.openid
    const mine = favourites.get(openid) ?? new Set<string>()
    favourites.set(openid, mine)
    const key = `${one(q.type) || '1'}:${one(q.mid)}`
    if (one(q.action) === '1') mine.add(key)
    else mine.delete(key)
    return ok(null)
  }),

  http.post(api(ApiMehodConst.apiReviewsAddLikes), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    if (state.has('merchant-like-refused')) return fail(2, '点赞失败')
    const rid = Number(fieldOf(await bodyOf(request), 'rid'))
    const review = allReviews().find((r) => r.id === rid)
    if (!review) return fail(2, '评论不存在')
    const openid = session.account.user.openid
    const mine = likedBy.get(openid) ?? new Set<number>()
    likedBy.set(openid, mine)
    if (mine.has(rid)) mine.delete(rid)
    else mine.add(rid)
    return ok(withLikes(review, openid).likes)
  }),

  http.post(api(ApiMehodConst.apiReviewsAddReviews), async ({ request }) => {
    const session = sessionOf(request)
    if ('refusal' in session) return session.refusal
    const body = await bodyOf(request)
    const cid = Number(fieldOf(body, 'cid'))
    const fid = Number(fieldOf(body, 'fid'))
    const content = fieldOf(body, 'content')
    if (content.trim() === '') return fail(2, '回复内容不能为空')
    const review = allReviews().find((r) => r.id === cid)
    if (!review) return fail(2, '评论不存在')
    const list = threadsOf(review)
    const { nickname, openid } = session.account.user
    const at = state.now()
    if (fid === 0) {
      list.unshift({
        thread: makeThread({
          id: state.nextId(),
          cid,
          nickname,
          openid,
          avatar: demoAvatar(session.account.user),
          content,
          addtime: at,
        }),
        replies: [],
      })
      review.counts = list.length
    } else {
      const thread = list.find((t) => t.thread.id === fid)
      if (!thread) return fail(2, '评论不存在')
      const avatar = demoAvatar(session.account.user)
      thread.replies.push(
        makeThreadReply({ id: state.nextId(), cid, fid, nickname, openid, avatar, content, addtime: at }),
      )
    }
    return ok(null)
  }),

  http.get(api(ApiMehodConst.apiCommentCommentInfo), ({ request }) => {
    if (state.has('review-detail-fail')) return gatewayError()
    const q = queryOf(request)
    const page = Number(one(q.page)) || 0
    if (page > 0 && state.has('review-page-fail')) return gatewayError()
    const review = allReviews().find((r) => String(r.id) === one(q.cid))
    if (!review) return fail(2, '点评不存在')
    return ok(reviewDetail(review, page, viewerOf(request)?.user.openid ?? null))
  }),

  http.get(api(ApiMehodConst.apiReviewsList), ({ request }) => {
    if (state.has('review-page-fail')) return gatewayError()
    const q = queryOf(request)
    const review = allReviews().find((r) => String(r.id) === one(q.cid))
    const thread = review ? threadsOf(review).find((t) => String(t.thread.id) === one(q.fid)) : undefined
    const page = Number(one(q.page)) || 0
    return ok((thread?.replies ?? []).slice(page * REPLY_PAGE, (page + 1) * REPLY_PAGE))
  }),

  http.get(api(ApiMehodConst.apiMarketMerchantRecommend), ({ request }) => {
    if (state.has('merchant-recommend-fail')) return gatewayError()
    const q = queryOf(request)
    const code = stationOf(q.masterCode)
    const id = Number(one(q.id))
    const cate = Number(one(q.bigcate))
    const others = merchants.filter((m) => m.station === code && m.row.id !== id)
    // type 1: the same category; type 2: the station's best rated
    const list =
      one(q.type) === '1'
        ? others.filter((m) => m.row.cateid === cate)
        : [...others].sort((a, b) => Number(b.row.starnum) - Number(a.row.starnum))
    return ok(list.slice(0, RECOMMEND_SIZE).map((m) => rowAt(m, Number(one(q.weiDu)), Number(one(q.jingDu)))))
  }),

  http.get(api(ApiMehodConst.apiShopComment), ({ request }) => {
    if (state.has('market-fail-comments')) return gatewayError()
    const q = queryOf(request)
    const code = stationOf(q.mastercode)
    const page = Number(q.page ?? 0)
    const size = Number(q.size ?? COMMENT_PAGE)
    const list = localReviews().filter((c) => c.mastercode === code)
    return ok(list.slice(page * size, page * size + size))
  }),
]

/** The shops merchants run here as their owners keep them, whether 市集 lists them or not. */
let runShops: () => readonly (ShopJson & { readonly openid: string })[] = () => []
/** Where the merchants' own table is kept: the back office reads it on every request. */
export function readRunShopsFrom(read: () => readonly (ShopJson & { readonly openid: string })[]): void {
  runShops = read
}

/** The names of category `cateid` and sub-category `subcate`, "" for an unknown one. */
export function categoryNamesOf(cateid: number, subcate: number): { cateidname: string; subcatename: string } {
  const name = (list: readonly MerchantCateJson[], id: number) => String(list.find((c) => c.id === id)?.catename ?? '')
  return { cateidname: name(categories, cateid), subcatename: name(subCategories, subcate) }
}

/**
 * The shops of the demo station for the back office, worked out when asked: every shop 市集 lists,
 * with its phone, then every shop a merchant runs here that 市集 does not list (one just joined, an
 * unfinished one), as its owner keeps it.
 */
export function stationShopRows(): readonly (MerchantRowJson & { telphone?: unknown })[] {
  const listed = merchants
    .filter((m) => m.station === MARKET_STATION)
    .map((m) => ({ ...m.row, telphone: m.detail.profile.telphone }))
  const ids = new Set(listed.map((r) => Number(r.id)))
  const unlisted = runShops()
    .filter((s) => !ids.has(s.mid))
    .map((s) => ({
      id: s.mid,
      name: s.name,
      openid: s.openid,
      avatar: s.avatar,
      address: s.address,
      telphone: s.telphone,
      cateid: s.cateid,
      cateidname: s.cateidname,
      subcate: s.subcate,
      subcatename: s.subcatename,
      isopen: s.isopen,
      dqtime: s.dqtime,
      // nobody has scored or reviewed a shop 市集 does not list
      starnum: 0,
      conmentSum: 0,
    }))
  return [...listed, ...unlisted]
}
