import { f, type RecordOf, record } from '#/model/record'

/** One circle of the square. */
export const SquareDynamicCircleItemEntity = record('SquareDynamicCircleItemEntity', {
  id: f.int(),
  name: f.text(),
  /** icon address */
  thumb: f.text(),
  /** the parent category */
  fname: f.text(),
  fid: f.int(),
  smallid: f.int(),
  isbig: f.int(),
  type: f.int(),
  ison: f.int(),
  status: f.int(),
  catetype: f.int(),
  /** header picture of the circle's detail */
  infothumb: f.text(),
  des: f.text(),
  /** one of the user's circles */
  ismy: f.flag(),
  /** posts, "帖子 " */
  sums: f.int(),
  /** visits, "访问 " */
  viewCount: f.int(),
})
export type SquareDynamicCircleItemEntity = RecordOf<typeof SquareDynamicCircleItemEntity>

/** One category of circles. */
export const SquareDynamicCircleEntity = record('SquareDynamicCircleEntity', {
  list: f.list(SquareDynamicCircleItemEntity),
  count: f.int(),
  /** the category's name */
  nickName: f.text(),
  views: f.int(),
})
export type SquareDynamicCircleEntity = RecordOf<typeof SquareDynamicCircleEntity>

/** The station's circles: the categories, the user's own and the newest. */
export const SquareDynamicCircleServerEntity = record('SquareDynamicCircleServerEntity', {
  normal: f.list(SquareDynamicCircleEntity),
  mycate: f.record(SquareDynamicCircleEntity),
  last: f.record(SquareDynamicCircleEntity),
})
export type SquareDynamicCircleServerEntity = RecordOf<typeof SquareDynamicCircleServerEntity>
