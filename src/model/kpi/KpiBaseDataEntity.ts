import { f, type RecordOf, record } from '#/model/record'

/** The pass mark `jige` and the excellent mark `youxiu` of one daily figure. */
const grades = {
  youxiu: f.int(),
  id: f.int(),
  type: f.int(),
  jige: f.int(),
  status: f.int(),
}
export const KpiBaseDataGradesviews = record('KpiBaseDataGradesviews', grades)
export const KpiBaseDataGradesshare = record('KpiBaseDataGradesshare', grades)
export const KpiBaseDataGradesnewuser = record('KpiBaseDataGradesnewuser', grades)
export const KpiBaseDataGradespost = record('KpiBaseDataGradespost', grades)
/** Any of the four grade records: they differ only by name. */
export type KpiGrade = RecordOf<typeof KpiBaseDataGradespost>

/** One day's figures of the station master's station with the marks of four of them. */
export const KpiBaseDataEntity = record('KpiBaseDataEntity', {
  daymoney: f.real(),
  postsum: f.int(),
  sharesum: f.int(),
  gradesviews: f.record(KpiBaseDataGradesviews),
  hehuorensum: f.int(),
  gradesshare: f.record(KpiBaseDataGradesshare),
  /** the day's level 1 to 4, a number in a text */
  daystart: f.text(),
  /** new users, marked by `gradesnewuser` */
  membersum: f.int(),
  gradesnewuser: f.record(KpiBaseDataGradesnewuser),
  mechatsum: f.int(),
  gradespost: f.record(KpiBaseDataGradespost),
  viewsum: f.int(),
  cityphonesum: f.int(),
  huiyuansum: f.int(),
  shareurl: f.text(),
  master_name: f.text(),
  sharetitle: f.text({ write: 'never' }),
  sharedes: f.text({ write: 'never' }),
})
export type KpiBaseDataEntity = RecordOf<typeof KpiBaseDataEntity>
