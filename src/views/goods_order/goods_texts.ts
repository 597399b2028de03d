import { dateYMDFromTimestamp } from '#/utils/date_util'
import { moneyText } from '#/utils/price_text'

/** A price as the goods pages show it: "¥9.9", "¥10.0"; "¥0.0" when missing. */
export const yuan = moneyText

/** A use period as the voucher card and the notes show it: "2026/12/1 至 2027/3/31". */
export const validityPeriod = (
  goods: { readonly usestarttime?: number | null; readonly useendtime?: number | null } | null | undefined,
): string => `${dateYMDFromTimestamp(goods?.usestarttime ?? 0)} 至 ${dateYMDFromTimestamp(goods?.useendtime ?? 0)}`
