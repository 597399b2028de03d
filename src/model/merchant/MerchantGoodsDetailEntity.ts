import { f, generated, type RecordOf } from '#/model/record'

/*
 * One goods item in full, as the goods detail call carries it for the package, voucher and
 * shipped-goods pages and the order page: the item, its merchant, a page of buyers' reviews and
 * the tag groups of the size and style choice. Times are seconds, money yuan, distances metres.
 */

/** The goods item. "sharetitile" is spelt so by the server (the merchant records say "sharetitle"). */
export const MerchantGoodsDetailGoodsticket = generated('MerchantGoodsDetailGoodsticket', {
  id: f.int(),
  name: f.text(),
  total: f.int(),
  lesstotal: f.int(),
  mid: f.int(),
  stationcode: f.int(),
  buyprice: f.real(),
  normalprice: f.real(),
  useprice: f.real(),
  usestarttime: f.int(),
  useendtime: f.int(),
  buynum: f.int(),
  /** 1: also valid on weekends and public holidays */
  iscommon: f.int(),
  createtime: f.int(),
  deleted: f.int(),
  useland: f.text(),
  userule: f.text(),
  showtime: f.int(),
  thumb: f.text(),
  /** 1: the user keeps the item as a favourite */
  collect: f.int(),
  merchantsName: f.text(),
  sharedes: f.text(),
  sharetitile: f.text(),
  sharethumb: f.text(),
  sharecontent: f.text(),
  sendprice: f.real(),
  status: f.int(),
  desimage: f.text(),
  sendstyle: f.int(),
  thumbs: f.texts(),
  desimages: f.texts(),
})
export type MerchantGoodsDetailGoodsticket = RecordOf<typeof MerchantGoodsDetailGoodsticket>

/** The merchant selling the item; the lists it carries stay raw JSON, no page reads them. */
export const MerchantGoodsDetailMerchants = generated('MerchantGoodsDetailMerchants', {
  id: f.int(),
  name: f.text(),
  openid: f.text(),
  addtime: f.int(),
  status: f.int(),
  avatar: f.text(),
  address: f.text(),
  yytime: f.text(),
  views: f.int(),
  comments: f.int(),
  /** longitude */
  jingdu: f.text(),
  /** latitude */
  weidu: f.text(),
  cateid: f.int(),
  zhizhao: f.text(),
  lunbo: f.text(),
  jieshao: f.text(),
  dqtime: f.int(),
  telphone: f.text(),
  sharetitle: f.text(),
  sharedes: f.text(),
  sharethumb: f.text(),
  paixu: f.int(),
  isallshow: f.int(),
  stationcode: f.int(),
  /** the score, a whole number here */
  starnum: f.int(),
  subcate: f.int(),
  tghuodong_access: f.int(),
  station_level: f.int(),
  tgmoney: f.real(),
  identityup: f.text(),
  identitydown: f.text(),
  nocomment: f.int(),
  cateidname: f.text(),
  subcatename: f.text(),
  conments: f.json(),
  merchantTicket: f.json(),
  /** metres */
  distance: f.int(),
  isopen: f.int(),
  district: f.json(),
  conmentsList: f.json(),
  jieshaoList: f.json(),
  lunboList: f.json(),
  mine_collect: f.flag(),
})
export type MerchantGoodsDetailMerchants = RecordOf<typeof MerchantGoodsDetailMerchants>

/** A buyer's review of the item; `status` 1 a highlighted review. */
export const MerchantGoodsDetailComants = generated('MerchantGoodsDetailComants', {
  id: f.int(),
  openid: f.text(),
  content: f.text(),
  thumbs: f.text(),
  time: f.int(),
  status: f.int(),
  type: f.int(),
  starnum: f.real(),
  toid: f.int(),
  mastercode: f.int(),
  nickname: f.text(),
  avatar: f.text(),
  merchantTicket: f.json(),
  merchants: f.json(),
  images: f.texts(),
  views: f.int(),
  likes: f.int(),
  isLike: f.flag(),
  counts: f.int(),
})
export type MerchantGoodsDetailComants = RecordOf<typeof MerchantGoodsDetailComants>

/** One selectable tag of the size and style choice. */
export const MerchantGoodsDetailGoodsTags = generated('MerchantGoodsDetailGoodsTags', {
  id: f.int(),
  key: f.text(),
  tag: f.text(),
  gid: f.int(),
  image: f.text(),
  /** chosen in the size and style choice of the shipped-goods pages */
  isSelected: f.flag(),
})
export type MerchantGoodsDetailGoodsTags = RecordOf<typeof MerchantGoodsDetailGoodsTags>

/** A tag group ("颜色", "尺码") with its tags. */
export const MerchantGoodsDetailGoodsTag = generated('MerchantGoodsDetailGoodsTag', {
  pName: f.text(),
  tags: f.list(MerchantGoodsDetailGoodsTags),
})
export type MerchantGoodsDetailGoodsTag = RecordOf<typeof MerchantGoodsDetailGoodsTag>

/** The goods detail reply's data. */
export const MerchantGoodsDetailEntity = generated('MerchantGoodsDetailEntity', {
  goodsticket: f.record(MerchantGoodsDetailGoodsticket),
  address: f.text(),
  distance: f.int(),
  isbuy: f.flag(),
  commentNums: f.int(),
  // the server's spelling
  coments: f.list(MerchantGoodsDetailComants),
  merchants: f.record(MerchantGoodsDetailMerchants),
  goodstag: f.list(MerchantGoodsDetailGoodsTag),
})
export type MerchantGoodsDetailEntity = RecordOf<typeof MerchantGoodsDetailEntity>
