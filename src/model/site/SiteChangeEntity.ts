import { f, type RecordOf, record } from '#/model/record'
import { locatedStation } from '#/model/site/geocoding'

const family = locatedStation('SiteChangeCitydata', 'SiteChangeCitydata')

/** The located station of a station change check. */
export const SiteChangeCitydata = family.station
export type SiteChangeCitydata = RecordOf<typeof SiteChangeCitydata>

/** Whether the device's position lies in another station than the current one. */
export const SiteChangeEntity = record('SiteChangeEntity', {
  ischange: f.flag(),
  citydata: f.record(SiteChangeCitydata),
})
export type SiteChangeEntity = RecordOf<typeof SiteChangeEntity>

/** The place the change offer names: province, city and district, and the street for a township station. */
export function changePlaceText(change: SiteChangeEntity): string {
  const c = change.citydata?.addressResult?.result?.addressComponent
  const names = [c?.province, c?.city, c?.district].map((n) => n ?? '--').join(' ')
  return `${names} ${change.citydata?.type === 4 ? (c?.street ?? '--') : ''}`
}

/** The station the offer switches to; none when the reply names no station code (nothing is made up). */
export function changeTarget(change: SiteChangeEntity): { code: number; name: string } | null {
  const code = change.citydata?.code
  return code === null || code === undefined ? null : { code, name: change.citydata?.name ?? '' }
}
