import type { RecordOf } from '#/model/record'
import { locatedStation } from '#/model/site/geocoding'

const family = locatedStation('LocationSiteEntity', 'LocationSite')

/** A station that covers the device's position, with the geocoding reply of that position. */
export const LocationSiteEntity = family.station
export type LocationSiteEntity = RecordOf<typeof LocationSiteEntity>
export const LocationSiteAddressresult = family.addressResult
export type LocationSiteAddressresult = RecordOf<typeof LocationSiteAddressresult>
