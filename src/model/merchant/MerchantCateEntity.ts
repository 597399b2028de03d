import { f, generated, type RecordOf } from '#/model/record'

/** One merchant category; the top level is asked for with parent 0 and level 1. */
export const MerchantCateEntity = generated('MerchantCateEntity', {
  /** icon for the app */
  appthumb: f.text(),
  catename: f.text(),
  displayorder: f.int(),
  enabled: f.int(),
  /** the parent category's id */
  fid: f.int(),
  id: f.int(),
  status: f.int(),
  tags: f.text(),
  /** the picture shown with the name in the market's category grid */
  thumb: f.text(),
  /** selection mark of the pickers */
  isSelect: f.flag(),
})
export type MerchantCateEntity = RecordOf<typeof MerchantCateEntity>
