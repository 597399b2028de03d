import { fieldsIn, goodsFields, shopFields } from '#/model/merchant/shared_fields'
import { f, generated, type RecordOf } from '#/model/record'
import { GoodsQuanGoodsTagListTags } from './GoodsQuanGoodsTagListTags'

/*
 * An order of the shop service (vouchers, set meals, shipped goods) as the buyer's and the
 * merchant's order lists and the order detail carry it, with its goods, shop, write-off codes,
 * shipping and refusal.
 */

/** The goods fields an order's nested goods records share, in alphabetical order. */
// biome-ignore format: a key list reads best packed
const goodsLayout = fieldsIn(goodsFields, [
  'buynum', 'buyprice', 'collect', 'createtime', 'deleted', 'id', 'iscommon', 'lesstotal', 'merchantsName', 'mid',
  'name', 'normalprice', 'shareUrl', 'showtime', 'stationcode', 'thumb', 'total', 'useendtime', 'useland', 'useprice',
  'userule', 'usestarttime',
])

/** The goods of one write-off code. */
export const OrderDetailGoodsnumberMerchantTicket = generated('OrderDetailGoodsnumberMerchantTicket', goodsLayout)
export type OrderDetailGoodsnumberMerchantTicket = RecordOf<typeof OrderDetailGoodsnumberMerchantTicket>

/** One write-off code of an order. */
export const OrderDetailGoodsnumber = generated('OrderDetailGoodsnumber', {
  gid: f.int(),
  id: f.int(),
  merchantTicket: f.record(OrderDetailGoodsnumberMerchantTicket),
  mid: f.int(),
  number: f.text(),
  openid: f.text(),
  orderid: f.int(),
  price: f.real(),
  qrcode: f.text(),
  status: f.int(),
  isSelected: f.flag(),
})
export type OrderDetailGoodsnumber = RecordOf<typeof OrderDetailGoodsnumber>

/** The goods of an order; `status` is the goods kind. */
export const OrderDetailMerchantTicket = generated('OrderDetailMerchantTicket', {
  ...goodsLayout,
  sendprice: f.real(),
  sendstyle: f.int(),
  status: f.int(),
  thumbs: f.texts(),
  oneGoodsTag: f.list(GoodsQuanGoodsTagListTags),
})
export type OrderDetailMerchantTicket = RecordOf<typeof OrderDetailMerchantTicket>

/** The shop of an order. */
export const OrderDetailMerchants = generated('OrderDetailMerchants', {
  // biome-ignore format: a key list reads best packed
  ...fieldsIn(shopFields, [
    'address', 'addtime', 'avatar', 'distance', 'district', 'id', 'isopen', 'jingdu', 'name', 'openid',
  ]),
  // a whole score in an order's shop (4.5 reads as 4)
  starnum: f.int(),
  ...fieldsIn(shopFields, ['stationcode', 'status', 'telphone', 'weidu']),
})
export type OrderDetailMerchants = RecordOf<typeof OrderDetailMerchants>

/** The shipping of an order: `note` the buyer's remark, `mote` the merchant's. */
export const GoodsSendExpressModel = generated('GoodsSendExpressModel', {
  mid: f.int(),
  id: f.int(),
  orderid: f.int(),
  fhtype: f.int(),
  fhorder: f.text(),
  addtime: f.int(),
  note: f.text(),
  tag: f.text(),
  addid: f.int(),
  fhcompany: f.text(),
  address: f.text(),
  mote: f.text(),
})
export type GoodsSendExpressModel = RecordOf<typeof GoodsSendExpressModel>

/** The last refusal of a refund; its `id` is a text. */
export const GoodsRefusedRejectModel = generated('GoodsRefusedRejectModel', {
  mid: f.int(),
  id: f.text(),
  orderid: f.int(),
  gid: f.int(),
  optiondes: f.text(),
  addtime: f.int(),
  openIdOrder: f.text(),
  openIdMerchant: f.text(),
  sort: f.int(),
})
export type GoodsRefusedRejectModel = RecordOf<typeof GoodsRefusedRejectModel>

/** One order: `refund` 1 marks a refunded one; times in seconds, money in yuan. */
export const OrderDetailEntity = generated('OrderDetailEntity', {
  createtime: f.int(),
  /** the payment time */
  addtime: f.int(),
  gid: f.int(),
  goodnums: f.int(),
  goodsname: f.text(),
  goodsnumber: f.list(OrderDetailGoodsnumber),
  hhropenid: f.text(),
  hhrprice: f.real(),
  id: f.int(),
  merchantTicket: f.record(OrderDetailMerchantTicket),
  merchants: f.record(OrderDetailMerchants),
  openid: f.text(),
  /** the order number payments name */
  ordersn: f.text(),
  paydetail: f.text(),
  paytype: f.int(),
  price: f.real(),
  refund: f.int(),
  status: f.int(),
  transid: f.text(),
  /** the buyer's nickname */
  nickname: f.text(),
  avatar: f.text(),
  goodSendExpress: f.record(GoodsSendExpressModel),
  optiondes: f.texts(),
  dismissed: f.record(GoodsRefusedRejectModel),
})
export type OrderDetailEntity = RecordOf<typeof OrderDetailEntity>

/*
 * Records of the order family that no order nests; the registry reaches them by name only. The
 * server sent them inside a shop once and the readers are kept for its older replies.
 */

export const OrderDetailMerchantsMerchantTicket = generated('OrderDetailMerchantsMerchantTicket', goodsLayout)
export type OrderDetailMerchantsMerchantTicket = RecordOf<typeof OrderDetailMerchantsMerchantTicket>

export const OrderDetailMerchantsConmentsMerchantTicket = generated(
  'OrderDetailMerchantsConmentsMerchantTicket',
  goodsLayout,
)
export type OrderDetailMerchantsConmentsMerchantTicket = RecordOf<typeof OrderDetailMerchantsConmentsMerchantTicket>

/** A shop picture with its title. */
export const OrderDetailMerchantsLunboList = generated('OrderDetailMerchantsLunboList', {
  lunbo: f.text(),
  title: f.text(),
})
export type OrderDetailMerchantsLunboList = RecordOf<typeof OrderDetailMerchantsLunboList>

/** Kept empty: the server's entries carry nothing the app reads. */
export const OrderDetailMerchantsConmantsList = generated('OrderDetailMerchantsConmantsList', {})
export type OrderDetailMerchantsConmantsList = RecordOf<typeof OrderDetailMerchantsConmantsList>

/** Kept empty, like the list entries above. */
export const OrderDetailMerchantsConmentsMerchants = generated('OrderDetailMerchantsConmentsMerchants', {})
export type OrderDetailMerchantsConmentsMerchants = RecordOf<typeof OrderDetailMerchantsConmentsMerchants>

/** A review inside a shop; its pictures are read but written back as an empty list. */
export const OrderDetailMerchantsConments = generated('OrderDetailMerchantsConments', {
  avatar: f.text(),
  content: f.text(),
  id: f.int(),
  images: f.jsonList(),
  mastercode: f.int(),
  merchantTicket: f.record(OrderDetailMerchantsConmentsMerchantTicket),
  merchants: f.record(OrderDetailMerchantsConmentsMerchants),
  nickname: f.text(),
  openid: f.text(),
  // a whole number in a shop's nested reviews
  starnum: f.int(),
  status: f.int(),
  thumbs: f.text(),
  time: f.int(),
  toid: f.int(),
  type: f.int(),
})
export type OrderDetailMerchantsConments = RecordOf<typeof OrderDetailMerchantsConments>
