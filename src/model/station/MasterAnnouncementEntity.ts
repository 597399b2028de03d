import { f, type RecordOf, record } from '#/model/record'

/** One announcement of the platform to station masters; `ntype` 0 is "日常运营", 1 "最新消息". */
export const MasterAnnouncementEntity = record('MasterAnnouncementEntity', {
  author: f.text(),
  /** seconds */
  addtime: f.int(),
  id: f.int(),
  title: f.text(),
  ntype: f.int(),
  /** HTML from the platform's editor: shown only inside the announcement web page */
  content: f.text(),
  views: f.int(),
})
export type MasterAnnouncementEntity = RecordOf<typeof MasterAnnouncementEntity>
