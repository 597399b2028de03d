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

  /**
   * The request of a saved draft (the user's merchant record): ids as decimal texts ("0" when
   * missing), the times split at "-", the coordinates "0.00" and "0" when missing, no package yet.
   */
  static fromDraft(draft: Readonly<Record<string, unknown>>, stationCode: string): MerchantJoin {
    const text = (key: string, fallback = ''): string => {
      const v = draft[key]
      return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : fallback
    }
    const id = (key: string): string => {
      const v = draft[key]
      return typeof v === 'number' && Number.isFinite(v) ? String(Math.trunc(v)) : '0'
    }
    const [yytime1 = '', yytime2 = ''] = text('yytime').split('-')
    return new MerchantJoin({
      address: text('address'),
      cateid: id('cateid'),
      jingdu: text('jingdu', '0.00'),
      mastercode: stationCode,
      name: text('name'),
      subcate: id('subcate'),
      taocanid: '0',
      telphone: text('telphone'),
      weidu: text('weidu', '0'),
      yytime1,
      yytime2,
    })
  }

  /** The request body: the eleven keys in field order, empty ones as "". */
  toMap(): Record<MerchantJoinKey, string> {
    const out = {} as Record<MerchantJoinKey, string>
    for (const key of MERCHANT_JOIN_KEYS) out[key] = this[key] ?? ''
    return out
  }
}
