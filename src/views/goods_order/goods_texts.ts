import { realText } from '#/model/record'
import { dateYMDFromTimestamp, periodText } from '#/utils/date_util'
import { UNKNOWN_FIGURE } from '#/utils/figure_text'

/** A price as the goods pages show it: "¥9.9", "¥10.0"; "¥0.0" when missing. */
export const yuan = (value: number | null | undefined): string => `¥${realText(value ?? 0)}`

/** A use period as the voucher card and the notes show it: "2026/12/1 至 2027/3/31"; "--" when the record has none. */
export const validityPeriod = (
  goods: { readonly usestarttime?: number | null; readonly useendtime?: number | null } | null | undefined,
): string => periodText(goods?.usestarttime, goods?.useendtime, dateYMDFromTimestamp, ' 至 ') ?? UNKNOWN_FIGURE
