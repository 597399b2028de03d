import { f, generated, type RecordOf } from '#/model/record'

/** A ranked station's region; shown as `shi` + "-" + `city`. */
export const DayRankingAddress = generated('DayRankingAddress', {
  town: f.text(),
  sheng: f.text(),
  city: f.text(),
  shi: f.text(),
})
export type DayRankingAddress = RecordOf<typeof DayRankingAddress>

/** One station's row of a day or week ranking. */
export const DayRankingEntity = generated('DayRankingEntity', {
  id: f.int(),
  mastercode: f.int(),
  tagtime: f.int(),
  dingnum: f.int(),
  sharenum: f.int(),
  postnum: f.int(),
  merchantnum: f.int(),
  newadd: f.int(),
  newviews: f.int(),
  cityphonesum: f.int(),
  huiyuansum: f.int(),
  hehuosum: f.int(),
  status: f.int(),
  /** the day's score */
  allpoints: f.int(),
  /** the week's stars */
  weekstars: f.int(),
  views: f.int(),
  /** the place; 0 or absent is not ranked */
  ranking: f.int(),
  all: f.int(),
  address: f.record(DayRankingAddress),
})
export type DayRankingEntity = RecordOf<typeof DayRankingEntity>

/** A ranking: the ranked stations in the server's order and the user's own station. */
export const DayRankingList = generated('DayRankingList', {
  masterRanking: f.list(DayRankingEntity),
  masterInfo: f.record(DayRankingEntity),
})
export type DayRankingList = RecordOf<typeof DayRankingList>

/**
 * The ranking replies' reader: a `masterRanking` that is no list gives no rows instead of failing
 * (the registry's reader refuses it); every row and `masterInfo` must still be an object.
 */
export function readDayRankingList(json: unknown): DayRankingList {
  if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
    const rows = (json as Record<string, unknown>).masterRanking
    if (rows !== null && rows !== undefined && !Array.isArray(rows)) {
      return DayRankingList.fromJson({ ...json, masterRanking: [] })
    }
  }
  return DayRankingList.fromJson(json)
}
