import { f, type RecordOf, record } from '#/model/record'

/** A search word: one of the station's hot words, or one of the user's own earlier searches (by `id`). */
export const InfoSearchEntity = record('InfoSearchEntity', {
  mastercode: f.int(),
  hotid: f.int(),
  openid: f.text(),
  id: f.int(),
  time: f.int(),
  hotwords: f.text(),
  views: f.int(),
  status: f.int(),
})
export type InfoSearchEntity = RecordOf<typeof InfoSearchEntity>
