import type { MerchantPriceEntity, MerchantPriceTicketEntity } from '#/model/merchant/MerchantPriceEntity'
import { state } from '../state'
import type { JsonOf } from './json'

/** Noon in 西安 of a day, as seconds: the same date in every time zone a test runs in. */
export const noonOf = (year: number, month: number, day: number): number =>
  Math.floor(Date.UTC(year, month - 1, day, 4, 0, 0) / 1000)

/** The id of the demo user's joining coupon. */
export const JOIN_COUPON_ID = 9301

/** A coupon of the joining fee. */
export const makeJoinCoupon = (
  o: JsonOf<typeof MerchantPriceTicketEntity> = {},
): JsonOf<typeof MerchantPriceTicketEntity> => ({
  id: state.nextId(),
  stationCode: 820512,
  createTime: state.now(),
  expireTime: state.now() + 30 * 86400,
  vipOrderId: '',
  des: '六一活动入驻商家抵扣券',
  status: 0,
  openId: '',
  topTime: 0,
  resId: 0,
  cityName: '西安',
  sort: 1,
  ...o,
})

/** A price list of the three packages. */
export const makeMerchantPrice = (o: JsonOf<typeof MerchantPriceEntity> = {}): JsonOf<typeof MerchantPriceEntity> => ({
  oneyearprice: 398.0,
  twoyearprice: 720.0,
  threeyearprice: 960.0,
  oneyeardate: noonOf(2027, 12, 21),
  twoyeardate: noonOf(2028, 12, 21),
  threeyeardate: noonOf(2029, 12, 21),
  ...o,
})
