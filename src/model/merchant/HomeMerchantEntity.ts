import { f, generated, type RecordOf } from '#/model/record'

/** A merchant as the recommendation lists of the square and the post detail show it. */

/** One banner picture of a merchant. */
export const HomeMerchantLunbo = generated('HomeMerchantLunbo', {
  title: f.text(),
  lunbo: f.text(),
})
export type HomeMerchantLunbo = RecordOf<typeof HomeMerchantLunbo>

/** One goods item on offer: `status` 0 coupon, 2 set meal. Read as name, id, status; written id first. */
export const HomeMerchantSpecialOffers = generated('HomeMerchantSpecialOffers', {
  name: f.text(),
  id: f.int({ writeAt: { before: 'name' } }),
  status: f.int(),
})
export type HomeMerchantSpecialOffers = RecordOf<typeof HomeMerchantSpecialOffers>

export const HomeMerchantEntity = generated('HomeMerchantEntity', {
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
  lunbo: f.text(),
  lunboList: f.list(HomeMerchantLunbo),
  // the server's spelling, next to the banners in its key order
  onlineGodds: f.list(HomeMerchantSpecialOffers),
  jieshao: f.text(),
  dqtime: f.int(),
  telphone: f.text(),
  sharetitle: f.text(),
  sharedes: f.text(),
  sharethumb: f.text(),
  paixu: f.int(),
  isallshow: f.int(),
  stationcode: f.int(),
  starnum: f.real(),
  subcate: f.int(),
  tghuodong_access: f.int(),
  station_level: f.int(),
  // money keeps its fraction
  tgmoney: f.real(),
  identityup: f.text(),
  identitydown: f.text(),
  nocomment: f.int(),
  cateidname: f.text(),
  subcatename: f.text(),
  distance: f.int(),
  isopen: f.int(),
  /** the shop's pictures as one text */
  jieshaoList: f.text(),
  mine_collect: f.int(),
})
export type HomeMerchantEntity = RecordOf<typeof HomeMerchantEntity>
