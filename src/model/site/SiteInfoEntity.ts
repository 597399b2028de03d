import { f, type RecordOf, record } from '#/model/record'

/** One station as the server gives it for a station code; the current one is `siteInfo`. */
export const SiteInfoEntity = record('SiteInfoEntity', {
  town: f.text(),
  city: f.text(),
  ordersn: f.text(),
  openid: f.text(),
  txaccount: f.int(),
  isminCode: f.int(),
  /** the station code */
  mastercode: f.int(),
  province: f.text(),
  ismin: f.int(),
  district: f.text(),
  ewm: f.text(),
  id: f.int(),
  time: f.int(),
  isminname: f.text(),
  weid: f.int(),
  status: f.int(),
})
export type SiteInfoEntity = RecordOf<typeof SiteInfoEntity>

/** The station of a first start, before any station was chosen. */
export function defaultSiteInfo(): SiteInfoEntity {
  return { city: '西安', mastercode: 820512 }
}

/** What the app calls a station: its town when it has one, else its district, else nothing. */
export function stationDisplayName(site: SiteInfoEntity | null | undefined): string {
  return site?.town || site?.district || ''
}

/** The grade figures of the station master's own station. */
export const SiteDataInfoEntity = record('SiteDataInfoEntity', {
  /** yesterday's grade, a number in a text */
  daystart: f.text(),
  weekpoits: f.text(),
  weekremark: f.text(),
})
export type SiteDataInfoEntity = RecordOf<typeof SiteDataInfoEntity>

const grades: Record<string, string> = { 1: 'D', 2: 'C', 3: 'B', 4: 'A' }

/** Yesterday's grade as a letter; a missing grade counts as 1 ("D"), an unknown one shows "--". */
export function yesterdayGrade(data: SiteDataInfoEntity | null | undefined): string {
  const n = Number(data?.daystart ?? '1')
  return (Number.isInteger(n) && grades[n]) || '--'
}

/** Last week's remark; "差" when there is none. */
export function lastWeekRemark(data: SiteDataInfoEntity | null | undefined): string {
  return data?.weekremark ?? '差'
}

/** One region of a region level (province, city, district or county, township). */
export const CityAddressEntity = record('CityAddressEntity', {
  /** the region code; the level below is asked for with it as `fcode` */
  code: f.int(),
  name: f.text(),
  id: f.int(),
  type: f.int(),
  weid: f.int(),
  fcode: f.int(),
})
export type CityAddressEntity = RecordOf<typeof CityAddressEntity>
