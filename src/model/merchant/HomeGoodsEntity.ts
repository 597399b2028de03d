import { MerchantHomeListMerchantTicket } from '#/model/merchant/MerchantHomeListEntity'
import { type Codec, f, generated, type RecordOf, WRONG } from '#/model/record'

// unlike the other generated texts, a picture list must come as a text
const strictText: Codec<string> = {
  expects: 'a text',
  absent: 'null',
  read: (v) => (typeof v === 'string' ? v : WRONG),
  write: (v) => v,
}

// the detail pictures come as one text, split at every comma (empty pieces stay)
const commaList: Codec<string[]> = {
  expects: 'a text',
  absent: 'omit',
  read: (v) => (typeof v === 'string' ? v.split(',').map((p) => p.trim()) : WRONG),
  write: (v) => v.slice(),
}

// the goods ticket's keys up to "showtime", in its order
const {
  thumb: _t,
  collect: _c,
  merchantsName: _m,
  shareUrl: _s,
  ...ticketFields
} = MerchantHomeListMerchantTicket.fields

/**
 * A goods item recommended among posts: the row shows the first picture of `thumb`, the name,
 * "￥" with `buyprice` and what is left. Money keeps its fraction (9.9 stays 9.9).
 */
export const HomeGoodsEntity = generated('HomeGoodsEntity', {
  ...ticketFields,
  collect: f.int(),
  merchantsName: f.text(),
  /** the kind of goods */
  status: f.int(),
  thumb: f.of(strictText),
  desimage: f.of(commaList),
  shareUrl: f.json(),
})
export type HomeGoodsEntity = RecordOf<typeof HomeGoodsEntity>

/** The first picture of a goods item's `thumb`: before the first comma, without list brackets and quotes. */
export function firstGoodsPicture(goods: HomeGoodsEntity): string {
  return (goods.thumb ?? '').split(',')[0].replace(/[[\]"]/g, '')
}
