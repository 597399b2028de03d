import type { LocationSiteEntity } from '#/model/site/LocationSiteEntity'
import type { SearchAddressResultAddres, SearchAddressResultEntity } from '#/model/site/SearchAddressResultEntity'
import type { CityAddressEntity } from '#/model/site/SiteInfoEntity'
import type { JsonOf } from './json'

/** The records of the region tree and the station look-ups, as the server writes them. */

/** A region as the tree keeps it: every key the region record reads, with the kinds the handlers compute with. */
export interface RegionJson {
  readonly code: number
  readonly name: string
  readonly id: number
  /** 1 province, 2 city, 3 district or county, 4 township */
  readonly type: number
  readonly weid: number
  /** the parent's code (0 for a province) */
  readonly fcode: number
}

/** One region of the tree; 雁塔区 unless overridden. */
export const makeRegion = (o: Partial<RegionJson> = {}): RegionJson =>
  ({
    code: 610113,
    name: '雁塔区',
    id: 2806,
    type: 3,
    weid: 2,
    fcode: 820512,
    ...o,
  }) satisfies JsonOf<typeof CityAddressEntity>

/** One row of the station search: the region and the names of the regions above it. */
export const makeSearchRow = (
  region: RegionJson,
  addres: JsonOf<typeof SearchAddressResultAddres>,
  o: JsonOf<typeof SearchAddressResultEntity> = {},
): JsonOf<typeof SearchAddressResultEntity> => ({
  firstz: 'X',
  code: region.code,
  name: region.name,
  addres,
  id: region.id,
  type: region.type,
  weid: region.weid,
  fcode: region.fcode,
  ...o,
})

/** A station that covers a position (without the geocoding reply, which the server leaves out here). */
export const makeLocatedStation = (
  region: RegionJson,
  o: JsonOf<typeof LocationSiteEntity> = {},
): JsonOf<typeof LocationSiteEntity> => ({
  firstz: 'Y',
  code: region.code,
  hasAgent: true,
  name: region.name,
  id: region.id,
  ...o,
})
