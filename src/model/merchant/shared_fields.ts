import { type Fields, f } from '#/model/record'

/**
 * The fields the server repeats in every record that nests a goods item or a shop, each described
 * once. A record takes the keys its reply carries with `fieldsIn`, in the order that reply has
 * them (its writer keeps that order), and states a kind of its own after them with the reason.
 */

/** A goods item (voucher, set meal or shipped goods): the ticket's keys first, in the server's order. */
export const goodsFields = {
  id: f.int(),
  name: f.text(),
  total: f.int(),
  lesstotal: f.int(),
  mid: f.int(),
  stationcode: f.int(),
  // money keeps its fraction (an integer reading would turn a ¥9.9 voucher into ¥9)
  buyprice: f.real(),
  normalprice: f.real(),
  useprice: f.real(),
  usestarttime: f.int(),
  useendtime: f.int(),
  buynum: f.int(),
  /** 1: usable on weekends and public holidays */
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
  shareUrl: f.text(),
  sendprice: f.real(),
  /** the kind: 0 voucher, 1 shipped goods, 2 set meal */
  status: f.int(),
  desimage: f.text(),
  /** 1 picked up, 2 delivered by the merchant, 3 either */
  sendstyle: f.int(),
  thumbs: f.texts(),
  desimages: f.texts(),
  sharedes: f.text(),
  // the server's spelling (the shop records say "sharetitle")
  sharetitile: f.text(),
  sharethumb: f.text(),
  sharecontent: f.text(),
}

/** A shop, in the server's order of its full record. */
export const shopFields = {
  id: f.int(),
  name: f.text(),
  /** the owner's user id */
  openid: f.text(),
  addtime: f.int(),
  status: f.int(),
  avatar: f.text(),
  address: f.text(),
  /** opening hours, "09:00-22:00" */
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
  sharecontent: f.text(),
  paixu: f.int(),
  isallshow: f.int(),
  stationcode: f.int(),
  /** the score, 0 to 5 */
  starnum: f.real(),
  subcate: f.int(),
  tghuodong_access: f.int(),
  /** star level, 0 to 5 */
  station_level: f.int(),
  // money keeps its fraction
  tgmoney: f.real(),
  identityup: f.text(),
  identitydown: f.text(),
  nocomment: f.int(),
  cateidname: f.text(),
  subcatename: f.text(),
  /** metres from the position sent with the request */
  distance: f.int(),
  /** 1 open ("营业中"), anything else closed ("歇业中") */
  isopen: f.int(),
  district: f.text(),
  /** the logged-in user keeps the shop as a favourite */
  mine_collect: f.flag(),
  /** an informal merchant: a shop its owner has not claimed */
  issearch: f.flag(),
}

/** The fields of `group` named by `keys`, in the order of `keys`. */
export function fieldsIn<G extends Fields, const K extends keyof G & string>(group: G, keys: readonly K[]): Pick<G, K> {
  const picked: Partial<Pick<G, K>> = {}
  for (const key of keys) picked[key] = group[key]
  return picked as Pick<G, K>
}
