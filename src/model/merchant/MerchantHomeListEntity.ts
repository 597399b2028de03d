import { f, generated, type RecordOf } from '#/model/record'

/**
 * A merchant as the shop lists carry it (local merchants, rankings, favourites), with its featured
 * goods item, one review and a short list of its goods. Times are seconds.
 */

/** The featured goods item of a merchant row. */
export const MerchantHomeListMerchantTicket = generated('MerchantHomeListMerchantTicket', {
  id: f.int(),
  name: f.text(),
  total: f.int(),
  lesstotal: f.int(),
  mid: f.int(),
  stationcode: f.int(),
  buyprice: f.real(),
  // money keeps its fraction (the old integer reading turned 19.9 into 19)
  normalprice: f.real(),
  useprice: f.real(),
  usestarttime: f.int(),
  useendtime: f.int(),
  buynum: f.int(),
  /** 1: usable on weekends and public holidays */
  iscommon: f.int(),
  createtime: f.int(),
  deleted: f.int(),
  useland: f.json(),
  userule: f.json(),
  showtime: f.int(),
  thumb: f.text(),
  collect: f.int(),
  merchantsName: f.json(),
  shareUrl: f.json(),
})
export type MerchantHomeListMerchantTicket = RecordOf<typeof MerchantHomeListMerchantTicket>

/** One review of the merchant; no page reads it. */
export const MerchantHomeListConments = generated('MerchantHomeListConments', {
  id: f.int(),
  openid: f.text(),
  content: f.text(),
  thumbs: f.text(),
  time: f.int(),
  status: f.int(),
  type: f.int(),
  starnum: f.int(),
  toid: f.int(),
  mastercode: f.int(),
  nickname: f.text(),
  avatar: f.text(),
  merchantTicket: f.json(),
  merchants: f.json(),
  images: f.texts(),
})
export type MerchantHomeListConments = RecordOf<typeof MerchantHomeListConments>

/** A short goods item: `status` 0 voucher, 1 shipped goods, 2 package. */
export const MerchantTicketsModel = generated('MerchantTicketsModel', {
  id: f.int(),
  name: f.text(),
  usestarttime: f.int(),
  useendtime: f.int(),
  createtime: f.int(),
  showtime: f.int(),
  status: f.int(),
  newid: f.int(),
})
export type MerchantTicketsModel = RecordOf<typeof MerchantTicketsModel>

export const MerchantHomeListEntity = generated('MerchantHomeListEntity', {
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
  jingdu: f.text(),
  weidu: f.text(),
  cateid: f.int(),
  zhizhao: f.text(),
  jieshao: f.text(),
  dqtime: f.int(),
  sharetitle: f.text(),
  sharedes: f.text(),
  sharethumb: f.text(),
  paixu: f.int(),
  isallshow: f.int(),
  stationcode: f.int(),
  starnum: f.real(),
  subcate: f.int(),
  tghuodong_access: f.int(),
  /** star level, 0 to 5 */
  station_level: f.int(),
  tgmoney: f.real(),
  identityup: f.text(),
  identitydown: f.text(),
  nocomment: f.int(),
  cateidname: f.text(),
  subcatename: f.text(),
  /** headline of a success case on the joining page */
  content: f.text(),
  /** caption of a success case on the joining page; never in JSON */
  caseTitle: f.view<string>(),
  /** story of a success case on the joining page; never in JSON */
  caseStory: f.view<string>(),
  conments: f.record(MerchantHomeListConments),
  merchantTicket: f.record(MerchantHomeListMerchantTicket),
  distance: f.int(),
  /** 1 open ("营业中"), anything else closed ("歇业中") */
  isopen: f.int(),
  district: f.text(),
  conmentsList: f.json(),
  jieshaoList: f.json(),
  lunboList: f.json(),
  mine_collect: f.flag(),
  merchantTickets: f.list(MerchantTicketsModel),
})
export type MerchantHomeListEntity = RecordOf<typeof MerchantHomeListEntity>
