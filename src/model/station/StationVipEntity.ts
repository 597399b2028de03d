import { f, type RecordOf, record } from '#/model/record'

/** One VIP member of the station (the first nine keys of a VIP card). */
export const StationVipEntity = record('StationVipEntity', {
  station_openId: f.text(),
  create_time: f.int(),
  openId: f.text(),
  nickName: f.text(),
  /** seconds */
  end_time: f.int(),
  station_code: f.int(),
  id: f.int(),
  avatar: f.text(),
  vipnumber: f.text(),
})
export type StationVipEntity = RecordOf<typeof StationVipEntity>
