import { f, type RecordOf, record } from '#/model/record'
import { MineUserInfoEntity } from './MineUserInfoEntity'

/** One VIP package: `day` is its length in months; `type` is sent back when it is bought. */
export const VipPriceVipprice = record('VipPriceVipprice', {
  /** yuan */
  price: f.real(),
  type: f.int(),
  /** marked "选择最多" */
  hot: f.flag(),
  day: f.int(),
})
export type VipPriceVipprice = RecordOf<typeof VipPriceVipprice>

/** The VIP prices of the current station; its user record never becomes `mineInfo`. */
export const VipPriceEntity = record('VipPriceEntity', {
  userInfo: f.record(MineUserInfoEntity),
  vipPrice: f.list(VipPriceVipprice),
})
export type VipPriceEntity = RecordOf<typeof VipPriceEntity>
