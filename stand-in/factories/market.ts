import type { MarketHomeCommentListEntity } from '#/model/market/MarketHomeCommentListEntity'
import type { MarketHomeMerchantListEntity } from '#/model/market/MarketHomeMerchantListEntity'
import type { MerchantCateEntity } from '#/model/merchant/MerchantCateEntity'
import type {
  MerchantCommantDetailReviews,
  MerchantCommantDetailReviewsReviews,
  MerchantCommentDetailEntity,
} from '#/model/merchant/MerchantCommentDetailEntity'
import type {
  MerchantDetailConmants,
  MerchantDetailEntity,
  MerchantDetailMerchantinfo,
  MerchantDetailMerchantQuan,
  MerchantDetailMerchantTickets,
} from '#/model/merchant/MerchantDetailEntity'
import { avatarOf } from '../data/cast'
import { shopHoursOf } from '../data/shop-hours'
import { DEMO_USER, demoAvatar } from '../demo-users'
import { state } from '../state'
import type { JsonOf } from './json'

/**
 * The market records as the shop service writes them: a merchant category, a merchant row of the
 * market lists and a local review. Each gives believable values of the demo station; a table or a
 * test overrides the keys it cares about.
 */

export type MerchantCateJson = JsonOf<typeof MerchantCateEntity>
export type MerchantRowJson = JsonOf<typeof MarketHomeMerchantListEntity>
export type MarketCommentJson = JsonOf<typeof MarketHomeCommentListEntity>

export const makeCategory = (o: MerchantCateJson = {}): MerchantCateJson => {
  const id = o.id ?? state.nextId()
  return {
    id,
    catename: `分类${id}`,
    thumb: `landor/merchant/cate/${id}.png`,
    appthumb: `landor/merchant/cate/${id}.png`,
    fid: 0,
    displayorder: 0,
    enabled: 1,
    status: 1,
    tags: '',
    ...o,
  }
}

export const makeMerchantRow = (o: MerchantRowJson = {}): MerchantRowJson => {
  const id = o.id ?? state.nextId()
  return {
    id,
    name: `商户${id}`,
    openid: `oMerchant${id}`,
    addtime: state.epoch,
    avatar: `landor/merchant/${id}.jpg`,
    address: '西安市雁塔区',
    jingdu: '108.9541',
    weidu: '34.2658',
    cateid: 1,
    dqtime: state.epoch + 365 * 86400,
    starnum: 4.5,
    subcate: 0,
    cateidname: '美食',
    subcatename: '',
    distance: 0,
    issearch: false,
    conmentSum: 0,
    isopen: 1,
    onlineGoods: [],
    ...o,
  }
}

/** A review of the demo station; `isAdvert` 1 with a picture in `thumbs` makes an advert tile. */
export const makeMarketComment = (o: MarketCommentJson = {}): MarketCommentJson => ({
  id: state.nextId(),
  openid: 'oReviewer0',
  content: '',
  thumbs: '',
  time: state.epoch,
  status: 0,
  type: 1,
  starnum: 5,
  toid: 0,
  mastercode: 820512,
  nickname: '',
  avatar: '',
  images: [],
  views: 0,
  likes: 0,
  counts: 0,
  isAdvert: 0,
  isCollect: false,
  shareUrl: '',
  ...o,
})

export type MerchantDetailJson = JsonOf<typeof MerchantDetailEntity>
export type MerchantProfileJson = JsonOf<typeof MerchantDetailMerchantinfo>
export type MerchantQuanJson = JsonOf<typeof MerchantDetailMerchantQuan>
export type MerchantGoodsJson = JsonOf<typeof MerchantDetailMerchantTickets>
export type MerchantReviewJson = JsonOf<typeof MerchantDetailConmants>

/** Midnight of a day in Xi'an, in seconds. */
export const xianDay = (year: number, month: number, day: number) =>
  state.onDemoCalendar(Math.floor(Date.UTC(year, month - 1, day, -8) / 1000))

/** The Xi'an date of a time in seconds as order numbers carry it: "20261221". */
export const xianDate = (seconds: number): string =>
  new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 10).replaceAll('-', '')

/** A shop's profile on its detail page: open the hours of its trade, shareable, with no pictures yet. */
export const makeMerchantProfile = (o: MerchantProfileJson = {}): MerchantProfileJson => {
  const id = o.id ?? state.nextId()
  const name = o.name ?? `商户${id}`
  return {
    id,
    name,
    openid: `oMerchant${id}`,
    addtime: state.epoch,
    status: 1,
    avatar: `landor/merchant/${id}.jpg`,
    address: '西安市雁塔区',
    yytime: shopHoursOf(String(name)),
    views: 0,
    comments: 0,
    jingdu: '108.9541',
    weidu: '34.2658',
    cateid: 1,
    cateidname: '美食',
    subcate: 0,
    subcatename: '',
    telphone: '029-88880000',
    dqtime: state.epoch + 365 * 86400,
    jieshaoList: [],
    lunboList: [],
    isopen: 1,
    issearch: false,
    mine_collect: false,
    starnum: 4.5,
    distance: 0,
    stationcode: 820512,
    sharetitle: `商户${id}`,
    sharecontent: '禾邻岚渡本地好店',
    sharethumb: `landor/merchant/${id}.jpg`,
    sharedes: `mobile/#/business/detail?id=${id}`,
    ...o,
  }
}

/** A voucher: ¥39.9 for 50 yuan, valid from 2026/12/1 to 2027/3/31. */
export const makeMerchantQuan = (o: MerchantQuanJson = {}): MerchantQuanJson => {
  const id = o.id ?? state.nextId()
  return {
    id,
    name: '50元代金券',
    buyprice: 39.9,
    normalprice: 50,
    useprice: 50,
    usestarttime: xianDay(2026, 12, 1),
    useendtime: xianDay(2027, 3, 31) + 86399,
    total: 200,
    lesstotal: 150,
    buynum: 50,
    deleted: 0,
    iscommon: 1,
    thumb: '',
    thumbs: [`landor/goods/quan_${id}.jpg`],
    ...o,
  }
}

/** A shipped goods item; its pictures come as the text of a JSON list, as the server keeps them. */
export const makeMerchantGoods = (o: MerchantGoodsJson = {}): MerchantGoodsJson => {
  const id = o.id ?? state.nextId()
  return {
    id,
    name: `好物${id}`,
    buyprice: 29.9,
    normalprice: 39.9,
    sendprice: 0,
    total: 100,
    lesstotal: 80,
    deleted: 0,
    status: 1,
    thumb: JSON.stringify([`landor/goods/${id}_1.jpg`, `landor/goods/${id}_2.jpg`]),
    thumbs: [],
    ...o,
  }
}

/** A review on a shop's detail page. */
export const makeMerchantReview = (o: MerchantReviewJson = {}): MerchantReviewJson => ({
  id: state.nextId(),
  openid: 'oReviewer0',
  nickname: DEMO_USER.nickname,
  avatar: demoAvatar(DEMO_USER),
  content: '',
  time: state.epoch,
  starnum: 5,
  status: 0,
  type: 1,
  images: [],
  isLike: false,
  views: 0,
  likes: 0,
  counts: 0,
  ...o,
})

export type ReviewDetailJson = JsonOf<typeof MerchantCommentDetailEntity>
export type ThreadJson = JsonOf<typeof MerchantCommantDetailReviews>
export type ReplyJson = JsonOf<typeof MerchantCommantDetailReviewsReviews>

/** A review in full, as its detail page gets it. */
export const makeReviewDetail = (o: ReviewDetailJson = {}): ReviewDetailJson => ({
  id: state.nextId(),
  type: 1,
  status: 0,
  starnum: 5,
  content: '',
  time: state.epoch,
  images: [],
  views: 0,
  likes: 0,
  counts: 0,
  sharecounts: 0,
  reviewAvatar: [],
  reviews: [],
  isLike: false,
  ...o,
})

/** A comment thread under a review. */
export const makeThread = (o: ThreadJson = {}): ThreadJson => ({
  id: state.nextId(),
  openid: 'oReviewer1',
  nickname: '雁塔晨跑',
  avatar: o.avatar ?? avatarOf(String(o.nickname ?? '雁塔晨跑')),
  content: '',
  status: 1,
  addtime: state.epoch,
  stationCode: 820512,
  fid: 0,
  likes: 0,
  views: 0,
  counts: 0,
  reviews: [],
  ...o,
})

/** A reply inside a thread. */
export const makeThreadReply = (o: ReplyJson = {}): ReplyJson => ({
  id: state.nextId(),
  openid: 'oReviewer2',
  nickname: '钟楼下的猫',
  avatar: o.avatar ?? avatarOf(String(o.nickname ?? '钟楼下的猫')),
  content: '',
  status: 1,
  addtime: state.epoch,
  stationCode: 820512,
  likes: 0,
  views: 0,
  ...o,
})
