import { fieldsIn, goodsFields, shopFields } from '#/model/merchant/shared_fields'
import { f, generated, type RecordOf } from '#/model/record'

/*
 * One review of a merchant or of a goods item in full, as the review detail call carries it: the
 * review, the merchant or goods item it is bound to, the avatars of some viewers and one page of
 * its comment threads, each with the replies the server sends first. Times are seconds, money is
 * yuan (read as reals), distances are metres.
 */

// the merchant's fields shared by the review detail and the hot review ("id" to "isopen")
const merchantFields = {
  // biome-ignore format: a key list reads best packed
  ...fieldsIn(shopFields, [
    'id', 'name', 'openid', 'addtime', 'status', 'avatar', 'address', 'yytime', 'views', 'comments', 'jingdu',
    'weidu', 'cateid', 'zhizhao', 'dqtime', 'telphone', 'sharetitle', 'sharedes', 'sharethumb', 'paixu', 'isallshow',
    'stationcode', 'starnum', 'subcate', 'tghuodong_access', 'station_level', 'tgmoney', 'nocomment', 'isopen',
  ]),
}

/** The merchant a review is about (or sells the goods item it is about). */
export const MerchantCommentDetailMerchants = generated('MerchantCommentDetailMerchants', {
  ...merchantFields,
  // metres with a fraction in the review detail
  /** metres from the user */
  distance: f.real(),
})
export type MerchantCommentDetailMerchants = RecordOf<typeof MerchantCommentDetailMerchants>

/** The goods item a review is about; `status` 0 voucher, 2 package, other shipped goods. */
export const MerchantCommentDetailMerchantTicket = generated('MerchantCommentDetailMerchantTicket', {
  // biome-ignore format: a key list reads best packed
  ...fieldsIn(goodsFields, [
    'id', 'name', 'total', 'lesstotal', 'mid', 'stationcode', 'buyprice', 'usestarttime', 'useendtime', 'buynum',
    'iscommon', 'createtime', 'deleted', 'useland', 'userule', 'showtime', 'sendprice', 'status', 'normalprice',
    'sendstyle', 'thumbs',
  ]),
  leveltype: f.int(),
  newid: f.int(),
})
export type MerchantCommentDetailMerchantTicket = RecordOf<typeof MerchantCommentDetailMerchantTicket>

/** A reply inside a comment thread. */
export const MerchantCommantDetailReviewsReviews = generated('MerchantCommantDetailReviewsReviews', {
  id: f.int(),
  openid: f.text(),
  content: f.text(),
  cid: f.int(),
  status: f.int(),
  addtime: f.int(),
  stationCode: f.int(),
  /** the thread it belongs to */
  fid: f.int(),
  likes: f.int(),
  views: f.int(),
  nickname: f.text(),
  avatar: f.text(),
  forOpenId: f.text(),
})
export type MerchantCommantDetailReviewsReviews = RecordOf<typeof MerchantCommantDetailReviewsReviews>

/** A comment thread under a review; `page` and `isNotMore` are kept by the page as it loads replies. */
export const MerchantCommantDetailReviews = generated('MerchantCommantDetailReviews', {
  id: f.int(),
  openid: f.text(),
  nickname: f.text(),
  avatar: f.text(),
  content: f.text(),
  cid: f.int(),
  status: f.int(),
  addtime: f.int(),
  stationCode: f.int(),
  fid: f.int(),
  likes: f.int(),
  views: f.int(),
  /** replies in the thread */
  counts: f.int(),
  page: f.int(),
  isNotMore: f.flag(),
  reviews: f.list(MerchantCommantDetailReviewsReviews),
})
export type MerchantCommantDetailReviews = RecordOf<typeof MerchantCommantDetailReviews>

/** A review in full with one page of its threads. */
export const MerchantCommentDetailEntity = generated('MerchantCommentDetailEntity', {
  id: f.int(),
  openid: f.text(),
  content: f.text(),
  thumbs: f.text(),
  time: f.int(),
  /** 1: a quality review ("优质评价") */
  status: f.int(),
  /** 1 (or absent): a review of the merchant; any other value: of a goods item */
  type: f.int(),
  starnum: f.real(),
  toid: f.int(),
  mastercode: f.int(),
  nickname: f.text(),
  avatar: f.text(),
  merchants: f.record(MerchantCommentDetailMerchants),
  merchantTicket: f.record(MerchantCommentDetailMerchantTicket),
  images: f.texts(),
  shareUrl: f.text(),
  sharetitle: f.text(),
  sharecontent: f.text(),
  sharethumb: f.text(),
  views: f.int(),
  likes: f.int(),
  counts: f.int(),
  sharecounts: f.int(),
  reviews: f.list(MerchantCommantDetailReviews),
  /** avatars of some viewers */
  reviewAvatar: f.texts(),
  isLike: f.flag(),
})
export type MerchantCommentDetailEntity = RecordOf<typeof MerchantCommentDetailEntity>

/** A shorter review with its merchant; no call or page reads it. */
export const HotCommentMerchants = generated('HotCommentMerchants', merchantFields)
export type HotCommentMerchants = RecordOf<typeof HotCommentMerchants>

export const HotCommentEntity = generated('HotCommentEntity', {
  id: f.int(),
  openid: f.text(),
  content: f.text(),
  thumbs: f.text(),
  time: f.int(),
  status: f.int(),
  type: f.int(),
  // a whole number in the hot review, unlike the review detail's 4.5 (4.5 reads as 4)
  starnum: f.int(),
  toid: f.int(),
  mastercode: f.int(),
  nickname: f.text(),
  avatar: f.text(),
  merchants: f.record(HotCommentMerchants),
  images: f.texts(),
  views: f.int(),
  likes: f.int(),
  counts: f.int(),
  isAdvert: f.int(),
  shareUrl: f.text(),
})
export type HotCommentEntity = RecordOf<typeof HotCommentEntity>
