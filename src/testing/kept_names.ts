/**
 * Words of file names kept letter for letter as the system's design spells them, beside the plain
 * spelling a newcomer would expect: each is a name the server, the stored data or the design's own
 * tables use, so it stays. `file_names.test.ts` reads this list: a file-name word one slip away
 * from another word of the tree fails unless it is kept here, so a new typo does not pass as one.
 * Identifiers inside these files keep the same spellings (`InfomationCateListRequest`, `CostomEvent`).
 */
export const KEPT_WORDS: ReadonlyArray<{ readonly word: string; readonly plain: string; readonly in: string }> = [
  { word: 'costom', plain: 'custom', in: 'src/views/costom/, src/event/CostomEvent.ts' },
  { word: 'mehod', plain: 'method', in: 'src/api/ApiMehodConst.ts' },
  { word: 'annoutcement', plain: 'announcement', in: 'src/views/station_master/AnnoutcementListPage.tsx' },
  { word: 'infomation', plain: 'information', in: 'src/model/info/InfomationDetailRecommendEntity.ts' },
  // the capital H as well
  { word: 'PHone', plain: 'Phone', in: 'src/views/station_master/CityPHoneManagerPage.tsx' },
]

/** Pairs of file-name words one letter apart that are both words, each spelling with its own files. */
export const DISTINCT_WORDS: ReadonlyArray<readonly [string, string]> = [
  // the design's page names say center (`TaskCenterPage`), the house's own files centre
  ['center', 'centre'],
  ['preview', 'review'],
  ['remote', 'remove'],
  ['router', 'routes'],
  ['routers', 'routes'],
  ['served', 'server'],
]
