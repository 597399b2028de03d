import { f, type RecordOf, record } from '#/model/record'

/** How many pin coupons come with a VIP purchase of three, six and twelve months. */
export const ToppingActivitySettingActivityzhidingjuans = record('ToppingActivitySettingActivityzhidingjuans', {
  threeActivitySeven: f.int(),
  stationCode: f.int(),
  sixActivityOne: f.int(),
  sixActivitySeven: f.int(),
  twelveActivitySeven: f.int(),
  id: f.int(),
  threeActivityOne: f.int(),
  twelveActivityOne: f.int(),
})
export type ToppingActivitySettingActivityzhidingjuans = RecordOf<typeof ToppingActivitySettingActivityzhidingjuans>

/** The state of the station's VIP activity: `status` 1 while it runs. */
export const ToppingActivitySettingActivityzhidingsetting = record('ToppingActivitySettingActivityzhidingsetting', {
  stationCode: f.int(),
  activityId: f.int(),
  createTime: f.int(),
  startTime: f.int(),
  id: f.int(),
  status: f.int(),
  setting: f.text(),
})
export type ToppingActivitySettingActivityzhidingsetting = RecordOf<typeof ToppingActivitySettingActivityzhidingsetting>

/** The station's VIP-purchase coupon setting. */
export const ToppingActivitySettingEntity = record('ToppingActivitySettingEntity', {
  activityZhiDingJuans: f.record(ToppingActivitySettingActivityzhidingjuans),
  activityZhiDingSetting: f.record(ToppingActivitySettingActivityzhidingsetting),
})
export type ToppingActivitySettingEntity = RecordOf<typeof ToppingActivitySettingEntity>

/** Whether the station's VIP activity runs; a missing setting or status counts as not. */
export function isActivityRunning(setting: ToppingActivitySettingEntity | null | undefined): boolean {
  return setting?.activityZhiDingSetting?.status === 1
}

/** The six gift counts of the setting in the order the setting page lists and sends them. */
export const ACTIVITY_COUNT_KEYS = [
  'threeActivityOne',
  'threeActivitySeven',
  'sixActivityOne',
  'sixActivitySeven',
  'twelveActivityOne',
  'twelveActivitySeven',
] as const
export type ActivityCountKey = (typeof ACTIVITY_COUNT_KEYS)[number]
