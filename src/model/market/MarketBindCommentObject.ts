import type { BindResult } from '#/model/carried'
import { type Codec, f, type RecordOf, realText, record, WRONG } from '#/model/record'

/** A price as text: a number as its text, a text as it is; missing is "0.0". */
const moneyText: Codec<string> = {
  expects: 'a number or a text',
  absent: 'null',
  read: (v) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : WRONG),
  write: (v) => v,
}

/**
 * A merchant (`sort` 1) or a goods item (`sort` 2) a review can be bound to in the review form's
 * picker; `mid` is the merchant's or the goods item's id. All six keys are always written.
 */
const bind = record('MarketBindCommentObject', {
  mid: f.int(),
  address: f.text(),
  name: f.text(),
  thumb: f.text(),
  money: f.of(moneyText, { absent: '0.0' }),
  sort: f.int(),
})
export type MarketBindCommentObject = RecordOf<typeof bind>

/** The merchants and goods a search of the picker found; a missing list stays absent. */
export const MarketBindCommentObjectResult = record('MarketBindCommentObjectResult', {
  merchant: f.list(bind),
  merchantTick: f.list(bind),
})
export type MarketBindCommentObjectResult = RecordOf<typeof MarketBindCommentObjectResult>

/** A goods item as the picker binds it: no address; its buying price as text. */
function fromGoodsEntity(goods: {
  readonly id?: number | null
  readonly name?: string | null
  readonly thumb?: string | null
  readonly buyprice?: number | null
}): MarketBindCommentObject {
  return {
    mid: goods.id,
    address: null,
    name: goods.name,
    thumb: goods.thumb,
    money: realText(goods.buyprice ?? 0),
    sort: 2,
  }
}

/** A merchant as the picker binds it: its avatar as the picture, no price. */
function fromMerchantEntity(merchant: {
  readonly id?: number | null
  readonly name?: string | null
  readonly avatar?: string | null
  readonly address?: string | null
}): MarketBindCommentObject {
  return {
    mid: merchant.id,
    address: merchant.address,
    name: merchant.name,
    thumb: merchant.avatar,
    money: null,
    sort: 1,
  }
}

export const MarketBindCommentObject = Object.freeze({ ...bind, fromGoodsEntity, fromMerchantEntity })

/** What the picker hands back for a row: a merchant's address, or "¥" and a goods price. */
export function bindResultOf(row: MarketBindCommentObject): BindResult {
  const merchant = row.sort === 1
  return {
    image: row.thumb ?? '',
    title: row.name ?? '',
    subtitle: merchant ? (row.address ?? '') : `¥${row.money ?? '0.0'}`,
    kind: merchant ? 1 : 2,
    id: row.mid ?? 0,
    flag: false,
  }
}
