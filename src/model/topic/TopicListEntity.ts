import { f, type RecordOf, record } from '#/model/record'

/**
 * The station's newest topic, as the message centre shows it. The other keys of the reply are
 * checked like the rest and dropped: nothing shows them.
 */
export const TopicListEntity = record('TopicListEntity', {
  themetitle: f.text(),
  /** seconds */
  addtime: f.int(),
  id: f.int(),
  redcount: f.int(),
  bluecount: f.int(),
  types: f.dropped(f.int()),
  themeid: f.dropped(f.int()),
  isargue: f.dropped(f.int()),
  showstatus: f.dropped(f.int()),
  tcsatus: f.dropped(f.int()),
  mastercode: f.dropped(f.int()),
  views: f.dropped(f.int()),
  status: f.dropped(f.int()),
  pubid: f.dropped(f.int()),
  themeviews: f.dropped(f.int()),
  standby: f.dropped(f.int()),
  thumb: f.dropped(f.text()),
  blueidea: f.dropped(f.text()),
  content: f.dropped(f.text()),
  publishuser: f.dropped(f.text()),
  redidea: f.dropped(f.text()),
  des: f.dropped(f.text()),
  ishot: f.dropped(f.flag()),
})
export type TopicListEntity = RecordOf<typeof TopicListEntity>
