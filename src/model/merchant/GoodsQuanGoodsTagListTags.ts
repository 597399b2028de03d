import { f, generated, type RecordOf } from '#/model/record'

/** One option value (a size, a colour) of a shipped goods item: `tag` is shown, `key` names its group. */
export const GoodsQuanGoodsTagListTags = generated('GoodsQuanGoodsTagListTags', {
  gid: f.int(),
  id: f.int(),
  image: f.text(),
  key: f.text(),
  tag: f.text(),
})
export type GoodsQuanGoodsTagListTags = RecordOf<typeof GoodsQuanGoodsTagListTags>
