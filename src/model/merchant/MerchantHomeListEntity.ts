import { fieldsIn, goodsFields, shopFields } from '#/model/merchant/shared_fields'
import { f, generated, type RecordOf } from '#/model/record'

/**
 * A merchant as the shop lists carry it (local merchants, rankings, favourites), with its featured
 * goods item, one review and a short list of its goods. Times are seconds.
 */

/** The featured goods item of a merchant row. */
export const MerchantHomeListMerchantTicket = generated('MerchantHomeListMerchantTicket', {
  // biome-ignore format: a key list reads best packed
  ...fieldsIn(goodsFields, [
    'id', 'name', 'total', 'lesstotal', 'mid', 'stationcode', 'buyprice', 'normalprice', 'useprice', 'usestarttime',
    'useendtime', 'buynum', 'iscommon', 'createtime', 'deleted', 'useland', 'userule', 'showtime', 'thumb', 'collect',
    'merchantsName', 'shareUrl',
  ]),
  // the shop lists pass these on untouched (no row reads them), so any JSON value is kept as it came
  useland: f.json(),
  userule: f.json(),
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
  // stars given as a whole number in these short reviews (4.5 reads as 4)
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
  // biome-ignore format: a key list reads best packed
  ...fieldsIn(shopFields, [
    'id', 'name', 'openid', 'addtime', 'status', 'avatar', 'address', 'yytime', 'views', 'comments', 'jingdu',
    'weidu', 'cateid', 'zhizhao', 'jieshao', 'dqtime', 'sharetitle', 'sharedes', 'sharethumb', 'paixu', 'isallshow',
    'stationcode', 'starnum', 'subcate', 'tghuodong_access', 'station_level', 'tgmoney', 'identityup', 'identitydown',
    'nocomment', 'cateidname', 'subcatename',
  ]),
  /** headline of a success case on the joining page */
  content: f.text(),
  /** caption of a success case on the joining page; never in JSON */
  caseTitle: f.view<string>(),
  /** story of a success case on the joining page; never in JSON */
  caseStory: f.view<string>(),
  conments: f.record(MerchantHomeListConments),
  merchantTicket: f.record(MerchantHomeListMerchantTicket),
  ...fieldsIn(shopFields, ['distance', 'isopen', 'district']),
  conmentsList: f.json(),
  jieshaoList: f.json(),
  lunboList: f.json(),
  ...fieldsIn(shopFields, ['mine_collect']),
  merchantTickets: f.list(MerchantTicketsModel),
})
export type MerchantHomeListEntity = RecordOf<typeof MerchantHomeListEntity>
