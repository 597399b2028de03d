import { f, type RecordOf, record } from '#/model/record'

/** One week of the station: its stars and verdict. */
export const WeekDataListEntity = record('WeekDataListEntity', {
  /** the first and last day, eight digits each, joined by "---" */
  datestr: f.text(),
  /** "优秀", "良好", "差" */
  remark: f.text(),
  starnum: f.int(),
  /** the week as shown, "_" standing for "-" */
  dateString: f.text(),
})
export type WeekDataListEntity = RecordOf<typeof WeekDataListEntity>
