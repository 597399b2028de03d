import { fieldsIn, shopFields } from '#/model/merchant/shared_fields'
import { type Codec, f, type JsonMap, type RecordOf, record, WRONG } from '#/model/record'

/** One special offer line of a merchant: `status` 0 a discount, 2 a set meal. */
export const MarketHomeMerchantSpecialOffers = record('MarketHomeMerchantSpecialOffers', {
  id: f.int(),
  name: f.text(),
  status: f.int(),
})
export type MarketHomeMerchantSpecialOffers = RecordOf<typeof MarketHomeMerchantSpecialOffers>

/** "starnum" comes as a number or as a text holding one. */
const numberOrNumeral: Codec<number> = {
  expects: 'a number or a numeral',
  absent: 'null',
  read: (v) => {
    if (typeof v === 'number') return Number.isFinite(v) ? v : WRONG
    if (typeof v !== 'string' || v.trim() === '') return WRONG
    const n = Number(v)
    return Number.isFinite(n) ? n : WRONG
  },
  write: (v) => v,
}

/**
 * A merchant row of the market lists: the newest merchants, the local hot list, recommendations
 * and the review picker. The review count is read from "conmentSum" and written as "conments".
 */
const row = record('MarketHomeMerchantListEntity', {
  // biome-ignore format: a key list reads best packed
  ...fieldsIn(shopFields, [
    'id', 'name', 'openid', 'addtime', 'avatar', 'address', 'jingdu', 'weidu', 'cateid', 'dqtime',
  ]),
  starnum: f.of(numberOrNumeral),
  ...fieldsIn(shopFields, ['subcate', 'cateidname', 'subcatename', 'distance', 'issearch']),
  /** the number of reviews */
  conmentSum: f.int({ write: 'never' }),
  ...fieldsIn(shopFields, ['isopen']),
  onlineGoods: f.list(MarketHomeMerchantSpecialOffers),
  /** the market list's advert placeholder row; never read or written */
  isAdv: f.view<boolean>(),
})
export type MarketHomeMerchantListEntity = RecordOf<typeof row>

/** The row as JSON: the review count goes under "conments", between "issearch" and "isopen". */
function toJson(value: MarketHomeMerchantListEntity): JsonMap {
  const { isopen = null, onlineGoods, ...head } = row.toJson(value)
  return { ...head, conments: value.conmentSum ?? null, isopen, ...(onlineGoods === undefined ? {} : { onlineGoods }) }
}

export const MarketHomeMerchantListEntity = Object.freeze({ ...row, toJson })
