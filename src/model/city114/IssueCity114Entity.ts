import { f, type RecordOf, record } from '#/model/record'

/** The release form of a directory entry; only the keys set are written. */
export const IssueCity114Entity = record('IssueCity114Entity', {
  address: f.text({ write: 'present' }),
  cateId: f.text({ write: 'present' }),
  content: f.text({ write: 'present' }),
  lat: f.text({ write: 'present' }),
  lng: f.text({ write: 'present' }),
  name: f.text({ write: 'present' }),
  phone: f.text({ write: 'present' }),
  stationCode: f.text({ write: 'present' }),
  /** listing years of a merchant entry, "1" to "3"; none for an office */
  year: f.text({ write: 'present' }),
})
export type IssueCity114Entity = RecordOf<typeof IssueCity114Entity>
