import { stringIsEmpty } from '#/generated/global_tools'
import type { LocationSiteEntity } from '#/model/site/LocationSiteEntity'
import type { SearchAddressResultEntity } from '#/model/site/SearchAddressResultEntity'
import type { CityAddressEntity } from '#/model/site/SiteInfoEntity'

/** 1 ends the tree at district or county level, 2 goes down to the towns. */
export type Mode = 1 | 2

const CITY_TABS = ['选择省', '选择市', '选择区/县'] as const
const TOWN_TABS = [...CITY_TABS, '选择乡/镇'] as const
export const UNKNOWN = '未知'

/** The level tabs' titles in `mode`. */
export function levelTabs(mode: Mode): readonly string[] {
  return mode === 1 ? CITY_TABS : TOWN_TABS
}

/** What the tree holds: the level lists, the chosen positions (−1 for none), the mode and the level shown. */
export interface RegionTree {
  readonly provinces: readonly CityAddressEntity[]
  readonly cities: readonly CityAddressEntity[]
  readonly districts: readonly CityAddressEntity[]
  readonly chosen: readonly [number, number, number]
  readonly mode: Mode
  readonly tab: number
}

/** The chosen positions once row `index` of level `depth` (0 provinces … 2 districts) is tapped. */
export function chooseRow(
  chosen: readonly [number, number, number],
  depth: number,
  index: number,
): [number, number, number] {
  const [p, c, d] = chosen.map((n, i) => (i < depth ? n : i === depth ? index : -1))
  return [p, c, d]
}

/** The path of a picked region: the chosen levels' names, each followed by a comma, then `name`. */
export function regionPath({ provinces, cities, districts, chosen, mode, tab }: RegionTree, name: string): string {
  const [p, c, d] = chosen
  let path = ''
  if (p >= 0) path += `${provinces[p]?.name ?? ''},`
  if (c >= 0) path += `${cities[c]?.name ?? ''},`
  if (mode === 1) return path + name
  if (d >= 0) path += `${districts[d]?.name ?? ''},`
  return tab === 3 ? path + name : path
}

/** A found station names itself: its own regions lead its path, whatever the tree holds. */
export function resultPath(result: SearchAddressResultEntity): string {
  const name = result.name ?? ''
  const a = result.addres
  const above = [a?.sheng, a?.shi, a?.city, a?.town].filter((n): n is string => !stringIsEmpty(n) && n !== name)
  return [...above, name].join(',')
}

/** The located station a tap can switch to: the first one, when it has a real name. */
export function locatedStation(located: readonly LocationSiteEntity[]): LocationSiteEntity | null {
  const first = located[0]
  return first && !stringIsEmpty(first.name) && first.name !== UNKNOWN ? first : null
}

/** The located tile's text. */
export function locatedName(located: readonly LocationSiteEntity[]): string {
  const first = located[0]
  return first && !stringIsEmpty(first.name) ? (first.name as string) : UNKNOWN
}
