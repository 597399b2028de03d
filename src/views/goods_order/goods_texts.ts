import { realText } from '#/model/record'
import { dateYMDFromTimestamp } from '#/utils/date_util'

/** A price as the goods pages show it: "¥9.9", "¥10.0"; "¥0.0" when missing. */
export const yuan = (value: number | null | undefined): string => `¥${realText(value ?? 0)}`

/** A use period as the voucher card and the notes show it: "2026/12/1 至 2027/3/31". */
export const validityPeriod = (
  goods: { readonly usestarttime?: number | null; readonly useendtime?: number | null } | null | undefined,
): string => `${dateYMDFromTimestamp(goods?.usestarttime ?? 0)} 至 ${dateYMDFromTimestamp(goods?.useendtime ?? 0)}`
