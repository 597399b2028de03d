import { f, generated, type RecordOf } from '#/model/record'

/*
 * A merchant's shop window as the merchant detail call carries it: the shop's profile, one page of
 * its reviews, its vouchers, set meals and shipped goods, and two counts. Times are seconds, money
 * is yuan, distances are metres from the position sent with the request.
 *
 * Money keeps its fraction everywhere (an integer reading would turn a ¥9.9 voucher into ¥9).
 */

/** One banner picture of the profile with its caption ("店内环境", "招牌菜"). */
export const MerchantDetailMerchantinfoLunboList = generated('MerchantDetailMerchantinfoLunboList', {
  lunbo: f.text(),
  title: f.text(),
})
export type MerchantDetailMerchantinfoLunboList = RecordOf<typeof MerchantDetailMerchantinfoLunboList>

// the first 21 keys of a goods item, shared by the profile's item, the vouchers and set meals and the goods lists
export const goodsHead = {
  buynum: f.int(),
  buyprice: f.real(),
  collect: f.int(),
  createtime: f.int(),
  deleted: f.int(),
  id: f.int(),
  iscommon: f.int(),
  lesstotal: f.int(),
  merchantsName: f.text(),
  mid: f.int(),
  name: f.text(),
  normalprice: f.real(),
  showtime: f.int(),
  stationcode: f.int(),
  thumb: f.text(),
  total: f.int(),
  useendtime: f.int(),
  useland: f.text(),
  useprice: f.real(),
  userule: f.text(),
  usestarttime: f.int(),
}

/** The goods item attached to the profile; no page reads it. */
export const MerchantDetailMerchantinfoMerchantTicket = generated('MerchantDetailMerchantinfoMerchantTicket', goodsHead)
export type MerchantDetailMerchantinfoMerchantTicket = RecordOf<typeof MerchantDetailMerchantinfoMerchantTicket>

/** A voucher ("优惠") or a set meal ("套餐") of the shop. */
export const MerchantDetailMerchantQuan = generated('MerchantDetailMerchantQuan', {
  ...goodsHead,
  thumbs: f.texts(),
})
export type MerchantDetailMerchantQuan = RecordOf<typeof MerchantDetailMerchantQuan>

/** A review record of the profile, reached only through the registry; "images" is written back empty. */
export const MerchantDetailMerchantinfoConments = generated('MerchantDetailMerchantinfoConments', {
  avatar: f.text(),
  content: f.text(),
  id: f.int(),
  images: f.jsonList(),
  mastercode: f.int(),
  nickname: f.text(),
  openid: f.text(),
  starnum: f.int(),
  status: f.int(),
  thumbs: f.text(),
  time: f.int(),
  toid: f.int(),
  type: f.int(),
})
export type MerchantDetailMerchantinfoConments = RecordOf<typeof MerchantDetailMerchantinfoConments>

/** A review on the shop window; pages overwrite `likes` and `isLike` after a like. */
export const MerchantDetailConmants = generated('MerchantDetailConmants', {
  avatar: f.text(),
  content: f.text(),
  id: f.int(),
  images: f.texts(),
  mastercode: f.int(),
  nickname: f.text(),
  openid: f.text(),
  /** 0 to 5 in half steps */
  starnum: f.real(),
  /** 1: a recommended review */
  status: f.int(),
  thumbs: f.text(),
  time: f.int(),
  toid: f.int(),
  type: f.int(),
  isLike: f.flag(),
  views: f.int(),
  likes: f.int(),
  counts: f.int(),
})
export type MerchantDetailConmants = RecordOf<typeof MerchantDetailConmants>

/** A shipped goods item ("优选好物"); `thumb` is the text of a JSON list of picture paths. */
export const MerchantDetailMerchantTickets = generated('MerchantDetailMerchantTickets', {
  id: f.int(),
  name: f.text(),
  total: f.int(),
  lesstotal: f.int(),
  mid: f.int(),
  stationcode: f.int(),
  buyprice: f.real(),
  usestarttime: f.int(),
  useendtime: f.int(),
  buynum: f.int(),
  iscommon: f.int(),
  createtime: f.int(),
  deleted: f.int(),
  useland: f.text(),
  userule: f.text(),
  showtime: f.int(),
  thumb: f.text(),
  sendprice: f.real(),
  status: f.int(),
  normalprice: f.real(),
  desimage: f.text(),
  sendstyle: f.int(),
  thumbs: f.texts(),
})
export type MerchantDetailMerchantTickets = RecordOf<typeof MerchantDetailMerchantTickets>

/** The shop's profile. */
export const MerchantDetailMerchantinfo = generated('MerchantDetailMerchantinfo', {
  address: f.text(),
  addtime: f.int(),
  avatar: f.text(),
  cateid: f.int(),
  cateidname: f.text(),
  comments: f.int(),
  // a second review count, written only when the server sent it
  conments: f.int({ write: 'present' }),
  /** metres */
  distance: f.int(),
  dqtime: f.int(),
  id: f.int(),
  identitydown: f.text(),
  identityup: f.text(),
  isallshow: f.int(),
  /** 1 open ("营业中"), anything else closed */
  isopen: f.int(),
  jieshao: f.text(),
  /** the shop's pictures, the header carousel */
  jieshaoList: f.texts(),
  /** longitude */
  jingdu: f.text(),
  lunbo: f.text(),
  lunboList: f.list(MerchantDetailMerchantinfoLunboList),
  merchantTicket: f.record(MerchantDetailMerchantinfoMerchantTicket),
  /** the logged-in user keeps the shop as a favourite */
  mine_collect: f.flag(),
  name: f.text(),
  nocomment: f.int(),
  /** the owner's user id */
  openid: f.text(),
  paixu: f.int(),
  sharedes: f.text(),
  sharethumb: f.text(),
  sharetitle: f.text(),
  sharecontent: f.text(),
  /** 0 to 5 */
  starnum: f.real(),
  station_level: f.int(),
  stationcode: f.int(),
  status: f.int(),
  subcate: f.int(),
  subcatename: f.text(),
  telphone: f.text(),
  tghuodong_access: f.int(),
  tgmoney: f.real(),
  views: f.int(),
  /** latitude */
  weidu: f.text(),
  /** opening hours, "09:00-22:00" */
  yytime: f.text(),
  zhizhao: f.text(),
  /** an informal merchant: a shop its owner has not claimed */
  issearch: f.flag(),
})
export type MerchantDetailMerchantinfo = RecordOf<typeof MerchantDetailMerchantinfo>

/** The merchant detail reply's data. */
export const MerchantDetailEntity = generated('MerchantDetailEntity', {
  commentNums: f.int(),
  /** the requested page of reviews */
  conments: f.list(MerchantDetailConmants),
  merchantQuans: f.list(MerchantDetailMerchantQuan),
  merchantTickets: f.list(MerchantDetailMerchantTickets),
  // the set meals are the same record as the vouchers
  merchantTaocan: f.list(MerchantDetailMerchantQuan),
  merchantinfo: f.record(MerchantDetailMerchantinfo),
  quansNums: f.int(),
})
export type MerchantDetailEntity = RecordOf<typeof MerchantDetailEntity>
