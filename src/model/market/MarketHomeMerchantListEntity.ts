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
  id: f.int(),
  name: f.text(),
  openid: f.text(),
  addtime: f.int(),
  /** the shop picture */
  avatar: f.text(),
  address: f.text(),
  /** longitude */
  jingdu: f.text(),
  /** latitude */
  weidu: f.text(),
  cateid: f.int(),
  dqtime: f.int(),
  starnum: f.of(numberOrNumeral),
  subcate: f.int(),
  cateidname: f.text(),
  subcatename: f.text(),
  /** metres */
  distance: f.int(),
  /** an informal merchant: a shop that has not joined */
  issearch: f.flag(),
  /** the number of reviews */
  conmentSum: f.int({ write: 'never' }),
  isopen: f.int(),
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
