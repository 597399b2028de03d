import type { DayRankingEntity } from '#/model/kpi/DayRankingEntity'
import type { KpiBaseDataEntity } from '#/model/kpi/KpiBaseDataEntity'
import type { KpiPosterEntity } from '#/model/kpi/KpiPosterEntity'
import type { WeekDataListEntity } from '#/model/kpi/WeekDataListEntity'
import type { JsonOf } from './json'

/** The station figures as the server writes them; a test overrides what it needs. */

/** One day of a station: the counts with the marks of 西安 (posts 5/10, shares 8/15, new users 3/6, visits 200/400). */
export const makeKpiDay = (o: JsonOf<typeof KpiBaseDataEntity> = {}): JsonOf<typeof KpiBaseDataEntity> => ({
  postsum: 0,
  sharesum: 0,
  membersum: 0,
  viewsum: 0,
  gradespost: { youxiu: 10, id: 1, type: 1, jige: 5, status: 1 },
  gradesshare: { youxiu: 15, id: 2, type: 2, jige: 8, status: 1 },
  gradesnewuser: { youxiu: 6, id: 3, type: 3, jige: 3, status: 1 },
  gradesviews: { youxiu: 400, id: 4, type: 4, jige: 200, status: 1 },
  cityphonesum: 6,
  huiyuansum: 28,
  hehuorensum: 5,
  mechatsum: 12,
  master_name: '西安站长老王',
  sharetitle: '西安禾邻 | 西安本地生活服务信息平台',
  sharedes: '',
  shareurl: '/web/mobile/#/?shareCode=820512',
  ...o,
})

/** One week of a station. */
export const makeWeekRow = (o: JsonOf<typeof WeekDataListEntity> = {}): JsonOf<typeof WeekDataListEntity> => ({
  datestr: '',
  remark: '差',
  starnum: 0,
  dateString: '',
  ...o,
})

/** One station's row of a ranking. */
export const makeRankingRow = (o: JsonOf<typeof DayRankingEntity> = {}): JsonOf<typeof DayRankingEntity> => ({
  id: 0,
  mastercode: 0,
  status: 1,
  allpoints: 0,
  weekstars: 0,
  ranking: 0,
  ...o,
})

/** One drawn poster: the picture and the text offered with it. */
export const makePoster = (o: JsonOf<typeof KpiPosterEntity> = {}): JsonOf<typeof KpiPosterEntity> => ({
  id: 0,
  type: 0,
  status: 1,
  isshow: 1,
  headx: 40,
  heady: 40,
  headwidth: 80,
  headheigth: 80,
  headtype: 1,
  namex: 140,
  namey: 60,
  namesize: 28,
  nametype: 1,
  qrx: 460,
  qry: 860,
  qrwidth: 200,
  qrheight: 200,
  bcolor: 0,
  gcolor: 0,
  rcolor: 0,
  bgurl: '',
  bgdes: '',
  ...o,
})
