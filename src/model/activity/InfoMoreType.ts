import { f, type RecordOf, record } from '#/model/record'

/** One entry of a group of further post categories (not the release category's `ChildCate`). */
export const ChildCate = record('ChildCate', {
  id: f.int(),
  name: f.text(),
  type: f.int(),
  /** icon address */
  thumb: f.text(),
  smallid: f.int(),
  fid: f.int(),
  isbig: f.int(),
})
export type ChildCate = RecordOf<typeof ChildCate>

/** One group of the further post categories; it is never written back. */
export const InfoMoreType = record('InfoMoreType', {
  nickName: f.text(),
  list: f.list(ChildCate, { write: 'never' }),
})
export type InfoMoreType = RecordOf<typeof InfoMoreType>
