import { f, generated, type RecordOf } from '#/model/record'

/** The holiday notice about withdrawals; shown when `newyeartime` is true. */
export const NewYearNoticeEntity = generated('NewYearNoticeEntity', {
  newyeartitle: f.text(),
  newyeardes: f.text(),
  newyeartime: f.flag(),
})
export type NewYearNoticeEntity = RecordOf<typeof NewYearNoticeEntity>
