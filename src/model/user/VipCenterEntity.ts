import { f, type RecordOf, record } from '#/model/record'
import { StationVipEntity } from '#/model/station/StationVipEntity'

/**
 * One VIP card of the user, one per station. The VIP centre list marks every card it reads as a
 * real one (`isVip`); only its placeholder card, for a user without any, has `isVip` false.
 */
export const VipCenterEntity = record('VipCenterEntity', {
  // a station's VIP member is the first nine keys of a card
  ...StationVipEntity.fields,
  isVip: f.flag(),
  district: f.text(),
  /** the membership has run out */
  overdue: f.flag(),
})
export type VipCenterEntity = RecordOf<typeof VipCenterEntity>
