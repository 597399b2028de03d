import { f, generated, type RecordOf } from '#/model/record'

/** A pin coupon the user holds; the seven-day and one-day coupons share this table. */
const coupon = {
  id: f.int(),
  desc: f.text(),
  stationCode: f.int(),
  createTime: f.int(),
  expireTime: f.int(),
  vipOrderId: f.text(),
  status: f.int(),
  openId: f.text(),
  topTime: f.int(),
}

export const ToppingPriceQuansMapSevenDayQuan = generated('ToppingPriceQuansMapSevenDayQuan', coupon)
export type ToppingPriceQuansMapSevenDayQuan = RecordOf<typeof ToppingPriceQuansMapSevenDayQuan>

export const ToppingPriceQuansMapOneDayQuan = generated('ToppingPriceQuansMapOneDayQuan', coupon)
export type ToppingPriceQuansMapOneDayQuan = RecordOf<typeof ToppingPriceQuansMapOneDayQuan>

/** The user's pin coupons; each is absent when the user holds none. */
export const ToppingPriceQuansMap = generated('ToppingPriceQuansMap', {
  sevenDayQuan: f.record(ToppingPriceQuansMapSevenDayQuan),
  oneDayQuan: f.record(ToppingPriceQuansMapOneDayQuan),
})
export type ToppingPriceQuansMap = RecordOf<typeof ToppingPriceQuansMap>

/** Pin prices in yuan. */
export const ToppingPriceTopList = generated('ToppingPriceTopList', {
  month: f.int(),
  day: f.int(),
  week: f.int(),
})
export type ToppingPriceTopList = RecordOf<typeof ToppingPriceTopList>

/** The price list before publishing or pinning a post, an activity or a 114 entry. */
export const ToppingPriceEntity = generated('ToppingPriceEntity', {
  /** publishing price in yuan (a 114 entry: one year); real, since a station may ask 0.5 */
  price: f.real(),
  /** 1: pinning is offered, and the publishing page asks for a choice */
  isding: f.int(),
  smrz: f.int(),
  iscanpublish: f.flag(),
  topList: f.record(ToppingPriceTopList),
  quansMap: f.record(ToppingPriceQuansMap),
  /** the user holds a membership */
  vip: f.flag(),
})
export type ToppingPriceEntity = RecordOf<typeof ToppingPriceEntity>
