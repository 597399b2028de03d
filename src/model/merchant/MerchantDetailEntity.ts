import { fieldsIn, goodsFields, shopFields } from '#/model/merchant/shared_fields'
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

// the first 21 keys of a goods item in alphabetical order, shared by the profile's item, the vouchers
// and set meals and the goods lists
// biome-ignore format: a key list reads best packed
export const goodsHead = fieldsIn(goodsFields, [
  'buynum', 'buyprice', 'collect', 'createtime', 'deleted', 'id', 'iscommon', 'lesstotal', 'merchantsName', 'mid',
  'name', 'normalprice', 'showtime', 'stationcode', 'thumb', 'total', 'useendtime', 'useland', 'useprice', 'userule',
  'usestarttime',
])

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
  // a whole number in the profile's reviews, unlike the list's half steps below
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
export const MerchantDetailMerchantTickets = generated(
  'MerchantDetailMerchantTickets',
  // biome-ignore format: a key list reads best packed
  fieldsIn(goodsFields, [
    'id', 'name', 'total', 'lesstotal', 'mid', 'stationcode', 'buyprice', 'usestarttime', 'useendtime', 'buynum',
    'iscommon', 'createtime', 'deleted', 'useland', 'userule', 'showtime', 'thumb', 'sendprice', 'status',
    'normalprice', 'desimage', 'sendstyle', 'thumbs',
  ]),
)
export type MerchantDetailMerchantTickets = RecordOf<typeof MerchantDetailMerchantTickets>

/** The shop's profile. */
export const MerchantDetailMerchantinfo = generated('MerchantDetailMerchantinfo', {
  ...fieldsIn(shopFields, ['address', 'addtime', 'avatar', 'cateid', 'cateidname', 'comments']),
  // a second review count, written only when the server sent it
  conments: f.int({ write: 'present' }),
  ...fieldsIn(shopFields, ['distance', 'dqtime', 'id', 'identitydown', 'identityup', 'isallshow', 'isopen', 'jieshao']),
  /** the shop's pictures, the header carousel */
  jieshaoList: f.texts(),
  ...fieldsIn(shopFields, ['jingdu', 'lunbo']),
  lunboList: f.list(MerchantDetailMerchantinfoLunboList),
  merchantTicket: f.record(MerchantDetailMerchantinfoMerchantTicket),
  // biome-ignore format: a key list reads best packed
  ...fieldsIn(shopFields, [
    'mine_collect', 'name', 'nocomment', 'openid', 'paixu', 'sharedes', 'sharethumb', 'sharetitle', 'sharecontent',
    'starnum', 'station_level', 'stationcode', 'status', 'subcate', 'subcatename', 'telphone', 'tghuodong_access',
    'tgmoney', 'views', 'weidu', 'yytime', 'zhizhao', 'issearch',
  ]),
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
