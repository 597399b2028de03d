import { f, generated, type RecordOf } from '#/model/record'

/** The fields a station's promotion pop-up and its global activity setting share. */
const popUp = {
  id: f.int(),
  desc: f.text(),
  beginTime: f.int(),
  endTime: f.int(),
  type: f.int(),
  status: f.int(),
  topTime: f.int(),
  webImage: f.text(),
  /** the pop-up's picture */
  appImage: f.text(),
}

/** A promotion pop-up of the station; a tap on its picture opens `linkurl`. */
export const ActivityConfigModelEntity = generated('ActivityConfigModelEntity', { ...popUp, linkurl: f.text() })
export type ActivityConfigModelEntity = RecordOf<typeof ActivityConfigModelEntity>

/** One activity of the station's global setting; `id` 4 is the VIP activity, shown while `status` is 1. */
export const GlobalActivitySettingEntity = generated('GlobalActivitySettingEntity', popUp)
export type GlobalActivitySettingEntity = RecordOf<typeof GlobalActivitySettingEntity>
