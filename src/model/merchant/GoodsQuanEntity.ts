import { f, generated, type RecordOf } from '#/model/record'
import { GoodsQuanGoodsTagListTags } from './GoodsQuanGoodsTagListTags'
import { goodsHead } from './MerchantDetailEntity'

/** An option group ("口味", "规格") of a shipped goods item with its values. */
export const GoodsQuanGoodsTagList = generated('GoodsQuanGoodsTagList', {
  pName: f.text(),
  tags: f.list(GoodsQuanGoodsTagListTags),
})
export type GoodsQuanGoodsTagList = RecordOf<typeof GoodsQuanGoodsTagList>

/**
 * One goods item of a list: the nearby coupons, a merchant's goods, favourite goods, the goods a
 * review may be bound to, and the item the merchant's goods forms edit. `status` is its kind (0 a
 * voucher, 1 shipped goods, 2 a set meal), `deleted` its shelf state (0 on the shelf). Money is
 * read as reals everywhere, so a regular price of 19.9 keeps its fraction; `distance` is the
 * server's kilometre text and is written last, as the server writes it.
 */
export const GoodsQuanEntity = generated('GoodsQuanEntity', {
  ...goodsHead,
  thumbs: f.texts({ writeAt: { after: 'thumb' } }),
  cateidname: f.text(),
  desimages: f.texts(),
  goodsTagList: f.list(GoodsQuanGoodsTagList),
  sendprice: f.real(),
  /** 1 picked up, 2 delivered by the merchant, 3 either */
  sendstyle: f.int(),
  sharecontent: f.text(),
  sharedes: f.text(),
  sharethumb: f.text(),
  // the server's spelling
  sharetitile: f.text(),
  status: f.int(),
  subcatename: f.text(),
  distance: f.text(),
})
export type GoodsQuanEntity = RecordOf<typeof GoodsQuanEntity>

/** The first picture of a list row; "" without one. */
export const firstQuanPicture = (goods: GoodsQuanEntity): string => goods.thumbs?.[0] ?? ''
