import { type Codec, f, type RecordOf, record, WRONG } from '#/model/record'

/**
 * One merchant row of the market lists (newest merchants, recommended merchants, the review
 * picker's merchants), and the merchant inside a market review. Hand-written: read strictly.
 */

/** One special-offer line of a merchant: `status` 0 a voucher, any other value a set meal. */
export const MarketHomeMerchantSpecialOffers = record('MarketHomeMerchantSpecialOffers', {
  id: f.int(),
  name: f.text(),
  status: f.int(),
})
export type MarketHomeMerchantSpecialOffers = RecordOf<typeof MarketHomeMerchantSpecialOffers>

/** The score comes as a number or as its text; a text that is no number fails. */
const scoreCodec: Codec<number> = {
  expects: 'a number or a numeric text',
  absent: 'null',
  read: (v) => {
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN
    return Number.isFinite(n) ? n : WRONG
  },
  write: (v) => v,
}

export const MarketHomeMerchantListEntity = record('MarketHomeMerchantListEntity', {
  id: f.int(),
  name: f.text(),
  openid: f.text(),
  addtime: f.int(),
  avatar: f.text(),
  address: f.text(),
  /** longitude */
  jingdu: f.text(),
  /** latitude */
  weidu: f.text(),
  cateid: f.int(),
  dqtime: f.int(),
  starnum: f.of(scoreCodec),
  subcate: f.int(),
  cateidname: f.text(),
  subcatename: f.text(),
  /** metres from the position sent */
  distance: f.int(),
  /** true for an informal merchant (a shop that has not joined) */
  issearch: f.flag(),
  // the server sends the review count as "conmentSum" and is given it back as "conments"
  conmentSum: f.int({ write: 'never' }),
  conments: f.int({ name: 'conmentSum' }),
  isopen: f.int(),
  // the server's spelling; the post recommendations call the same list "onlineGodds"
  onlineGoods: f.list(MarketHomeMerchantSpecialOffers),
  /** Client only: the row that stands for the joining picture of the recommended list. */
  isAdvertPlaceholder: f.view<boolean>(),
})
export type MarketHomeMerchantListEntity = RecordOf<typeof MarketHomeMerchantListEntity>

/** The row that stands for the joining picture: every server field absent. */
export function advertPlaceholder(): MarketHomeMerchantListEntity {
  return { ...MarketHomeMerchantListEntity.empty(), isAdvertPlaceholder: true }
}
