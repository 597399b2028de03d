import { fieldsIn, goodsFields, shopFields } from '#/model/merchant/shared_fields'
import { f, generated, type RecordOf } from '#/model/record'

/*
 * One goods item in full, as the goods detail call carries it for the package, voucher and
 * shipped-goods pages and the order page: the item, its merchant, a page of buyers' reviews and
 * the tag groups of the size and style choice. Times are seconds, money yuan, distances metres.
 */

/** The goods item. */
export const MerchantGoodsDetailGoodsticket = generated(
  'MerchantGoodsDetailGoodsticket',
  // biome-ignore format: a key list reads best packed
  fieldsIn(goodsFields, [
    'id', 'name', 'total', 'lesstotal', 'mid', 'stationcode', 'buyprice', 'normalprice', 'useprice', 'usestarttime',
    'useendtime', 'buynum', 'iscommon', 'createtime', 'deleted', 'useland', 'userule', 'showtime', 'thumb', 'collect',
    'merchantsName', 'sharedes', 'sharetitile', 'sharethumb', 'sharecontent', 'sendprice', 'status', 'desimage',
    'sendstyle', 'thumbs', 'desimages',
  ]),
)
export type MerchantGoodsDetailGoodsticket = RecordOf<typeof MerchantGoodsDetailGoodsticket>

/** The merchant selling the item; the lists it carries stay raw JSON, no page reads them. */
export const MerchantGoodsDetailMerchants = generated('MerchantGoodsDetailMerchants', {
  // biome-ignore format: a key list reads best packed
  ...fieldsIn(shopFields, [
    'id', 'name', 'openid', 'addtime', 'status', 'avatar', 'address', 'yytime', 'views', 'comments', 'jingdu',
    'weidu', 'cateid', 'zhizhao', 'lunbo', 'jieshao', 'dqtime', 'telphone', 'sharetitle', 'sharedes', 'sharethumb',
    'paixu', 'isallshow', 'stationcode',
  ]),
  /** the score, a whole number here */
  starnum: f.int(),
  // biome-ignore format: a key list reads best packed
  ...fieldsIn(shopFields, [
    'subcate', 'tghuodong_access', 'station_level', 'tgmoney', 'identityup', 'identitydown', 'nocomment',
    'cateidname', 'subcatename',
  ]),
  conments: f.json(),
  merchantTicket: f.json(),
  ...fieldsIn(shopFields, ['distance', 'isopen']),
  district: f.json(),
  conmentsList: f.json(),
  jieshaoList: f.json(),
  lunboList: f.json(),
  ...fieldsIn(shopFields, ['mine_collect']),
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
