import { f, generated, type RecordOf } from '#/model/record'

/**
 * The form of a merchant's voucher or package goods, sent as the fields of the add-goods request:
 * all thirteen keys, absent ones as null (the form page drops an empty "showTime"). Every field but
 * `status` is text, numbers and times included; times are dates while edited and seconds when sent.
 */
export const AddGoodsEntity = generated('AddGoodsEntity', {
  allNums: f.text(),
  /** "0" for a new goods item */
  goodId: f.text(),
  goodName: f.text(),
  goodPrice: f.text(),
  /** "1": usable on weekends and holidays too */
  isCommon: f.text(),
  /** "0" on sale when saved, "1" from `showTime` */
  ison: f.text(),
  showTime: f.text(),
  useLand: f.text(),
  useRule: f.text(),
  validEnd: f.text(),
  validStart: f.text(),
  thumb: f.text(),
  /** 0 voucher, 2 package */
  status: f.int(),
})
export type AddGoodsEntity = RecordOf<typeof AddGoodsEntity>
