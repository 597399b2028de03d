/** The keys of the joining form, in the order they are sent. */
export const MERCHANT_JOIN_KEYS = [
  'address',
  'cateid',
  'jingdu',
  'mastercode',
  'name',
  'subcate',
  'taocanid',
  'telphone',
  'weidu',
  'yytime1',
  'yytime2',
] as const
export type MerchantJoinKey = (typeof MERCHANT_JOIN_KEYS)[number]

/**
 * The joining request one wizard (or one saved draft) fills step by step and `joinMerchant` sends.
 * Every field is text and starts empty; ids are their decimal texts, the coordinates the texts the
 * location gave ("" when none). `toMap` sends all eleven keys, an empty one as "", because the
 * server reads a missing key differently from an empty one.
 */
export class MerchantJoin {
  address = ''
  /** the main category's id */
  cateid = ''
  /** longitude */
  jingdu = ''
  /** the station code, set right before sending */
  mastercode = ''
  name = ''
  /** the sub-category's id */
  subcate = ''
  /** the package: "1", "2", "3" (years) or the coupon's id */
  taocanid = ''
  telphone = ''
  /** latitude */
  weidu = ''
  /** opening time "HH:mm" */
  yytime1 = ''
  /** closing time "HH:mm" */
  yytime2 = ''

  constructor(fields: Partial<Record<MerchantJoinKey, string>> = {}) {
    Object.assign(this, fields)
  }

  /** The request body: the eleven keys in field order, empty ones as "". */
  toMap(): Record<MerchantJoinKey, string> {
    const out = {} as Record<MerchantJoinKey, string>
    for (const key of MERCHANT_JOIN_KEYS) out[key] = this[key] ?? ''
    return out
  }
}
