import { f, type RecordOf, record } from '#/model/record'

/**
 * The counts after taking a side in a debate. Absent numbers read as 0; `code` 1000 means the
 * side was taken (the reply's own `code` must be 0 as well), `redorblue` the side the server now
 * records for the user (2 red, 3 blue, anything else none).
 */
export const SupportResult = record('SupportResult', {
  redcount: f.int(),
  bluecount: f.int(),
  code: f.int(),
  redorblue: f.int(),
})
export interface SupportResult {
  readonly redcount: number
  readonly bluecount: number
  readonly code: number
  readonly redorblue: number
}

/** Reads the reply's `data`, absent numbers as 0. */
export function readSupportResult(json: unknown): SupportResult {
  const r: RecordOf<typeof SupportResult> = SupportResult.fromJson(json)
  return { redcount: r.redcount ?? 0, bluecount: r.bluecount ?? 0, code: r.code ?? 0, redorblue: r.redorblue ?? 0 }
}
