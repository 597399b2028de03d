import { f, type RecordOf, record } from '#/model/record'

/** The answer of the version check. */
export const AppVersionInfoEntity = record('AppVersionInfoEntity', {
  /** where the new version is downloaded */
  loadUrl: f.text(),
  /** the release notes */
  remark: f.text(),
  id: f.int(),
  time: f.int(),
  /** true: a newer version exists */
  isnew: f.flag(),
  type: f.int(),
  /** the newer version's number */
  version: f.text(),
  /** SHA-256 of the package, hex: a download that does not match is not installed */
  checksum: f.text(),
})
export type AppVersionInfoEntity = RecordOf<typeof AppVersionInfoEntity>
