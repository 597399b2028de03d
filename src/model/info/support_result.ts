import { f, type RecordOf, record } from '#/model/record'

/** The counts after taking a side in a debate; accepted only when `code` is 1000. Each 0 when absent. */
export const SupportResult = record('SupportResult', {
  redcount: f.int({ absent: 0 }),
  bluecount: f.int({ absent: 0 }),
  code: f.int({ absent: 0 }),
  redorblue: f.int({ absent: 0 }),
})
export type SupportResult = RecordOf<typeof SupportResult>
