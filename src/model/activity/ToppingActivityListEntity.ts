import { f, generated, type RecordOf } from '#/model/record'

/** The region of the station where a coupon applies. */
export const ToppingActivityListCityName = generated('ToppingActivityListCityName', {
  town: f.text(),
  sheng: f.text(),
  city: f.text(),
  shi: f.text(),
})
export type ToppingActivityListCityName = RecordOf<typeof ToppingActivityListCityName>

/** One coupon of the user: `sort` 0 a pin coupon, 1 off a merchant's joining fee. */
export const ToppingActivityListEntity = generated('ToppingActivityListEntity', {
  id: f.int(),
  /** shown as its title */
  des: f.text(),
  stationCode: f.int(),
  createTime: f.int(),
  /** seconds */
  expireTime: f.int(),
  vipOrderId: f.text(),
  status: f.int(),
  openId: f.text(),
  /** the pin's length in seconds */
  topTime: f.int(),
  sort: f.int(),
  /** absent: valid at every station */
  cityName: f.record(ToppingActivityListCityName),
})
export type ToppingActivityListEntity = RecordOf<typeof ToppingActivityListEntity>
