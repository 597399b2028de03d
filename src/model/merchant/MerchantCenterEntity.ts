import { f, generated, type RecordOf } from '#/model/record'

/**
 * The shop owner's summary for the merchant centre. Times are seconds: `dqtime` the end of the
 * listing term, `expiredTime` how long ago it ran out (above 0: expired), `differenceTime` how long
 * is left. An empty `avatar` means the shop's information is not complete yet.
 */
export const MerchantCenterEntity = generated('MerchantCenterEntity', {
  /** 1 open for business, anything else closed */
  isopen: f.int(),
  name: f.text(),
  dqtime: f.int(),
  ExpiredTime: f.int<'expiredTime'>({ name: 'expiredTime' }),
  avatar: f.text(),
  shareurl: f.text(),
  sharecontent: f.text(),
  differenceTime: f.int(),
  mid: f.int(),
  address: f.text(),
})
export type MerchantCenterEntity = RecordOf<typeof MerchantCenterEntity>

const DAY = 86400

/** Whole days of a span of seconds, the fraction dropped (0 when absent). */
export const wholeDays = (seconds: number | null | undefined): number => Math.trunc((seconds ?? 0) / DAY)

/** Whether the shop's listing term has run out. */
export const isExpired = (center: MerchantCenterEntity): boolean => (center.expiredTime ?? 0) > 0
