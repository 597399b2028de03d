import { f, generated, type RecordOf } from '#/model/record'

/** A coupon the merchant may use for this payment; choosing it sends its `id` as the package. */
export const MerchantPriceTicketEntity = generated('MerchantPriceTicketEntity', {
  id: f.int(),
  stationCode: f.int(),
  createTime: f.int(),
  expireTime: f.int(),
  vipOrderId: f.text(),
  des: f.text(),
  status: f.int(),
  openId: f.text(),
  topTime: f.int(),
  resId: f.int(),
  cityName: f.text(),
  sort: f.int(),
})
export type MerchantPriceTicketEntity = RecordOf<typeof MerchantPriceTicketEntity>

/** The prices of the one-, two- and three-year packages (yuan) and their end dates (seconds). */
export const MerchantPriceEntity = generated('MerchantPriceEntity', {
  oneyeardate: f.int(),
  twoyeardate: f.int(),
  threeyeardate: f.int(),
  oneyearprice: f.real(),
  twoyearprice: f.real(),
  threeyearprice: f.real(),
  quan: f.record(() => MerchantPriceTicketEntity),
})
export type MerchantPriceEntity = RecordOf<typeof MerchantPriceEntity>
