import { f, type RecordOf, record } from '#/model/record'

// Every geocoding value is text by the server's description, yet the geocoder behind it sends
// coordinates, distances and codes as numbers. No page reads them, so a number is taken as its text
// rather than failing the whole station lookup.
const geo = () => f.text({ numbers: true })

function location<N extends string>(name: N) {
  return record(name, { lng: geo(), lat: geo() })
}

function reference<N extends string>(name: N) {
  return record(name, {
    _distance: geo(),
    _dir_desc: geo(),
    location: f.record(location(`${name}Location`)),
    id: geo(),
    title: geo(),
  })
}

/**
 * A located station with the reverse-geocoding reply of its position, described once for both
 * places that carry it. Record names follow the JSON path from `prefix` ("LocationSite" gives
 * `LocationSiteAddressresultResultAdInfoLocation`); the station itself is named `stationName`.
 */
export function locatedStation<S extends string, P extends string>(stationName: S, prefix: P) {
  const ref = `${prefix}AddressresultResultAddressReference` as const
  const addressReference = record(ref, {
    town: f.record(reference(`${ref}Town`)),
    street: f.record(reference(`${ref}Street`)),
    crossroad: f.record(reference(`${ref}Crossroad`)),
    street_number: f.record(reference(`${ref}StreetNumber`)),
    landmark_l2: f.record(reference(`${ref}LandmarkL2`)),
  })
  const adInfo = record(`${prefix}AddressresultResultAdInfo`, {
    province: geo(),
    adcode: geo(),
    nation: geo(),
    city: geo(),
    district: geo(),
    name: geo(),
    city_code: geo(),
    location: f.record(location(`${prefix}AddressresultResultAdInfoLocation`)),
    nation_code: geo(),
  })
  const addressComponent = record(`${prefix}AddressresultResultAddressComponent`, {
    province: geo(),
    nation: geo(),
    city: geo(),
    street: geo(),
    district: geo(),
    street_number: geo(),
  })
  const result = record(`${prefix}AddressresultResult`, {
    address: geo(),
    ad_info: f.record(adInfo),
    address_reference: f.record(addressReference),
    location: f.record(location(`${prefix}AddressresultResultLocation`)),
    formatted_addresses: f.record(
      record(`${prefix}AddressresultResultFormattedAddresses`, { rough: geo(), recommend: geo() }),
    ),
    address_component: f.record(addressComponent),
  })
  const addressResult = record(`${prefix}Addressresult`, {
    result: f.record(result),
    message: geo(),
    request_id: geo(),
    status: f.int(),
  })
  const station = record(stationName, {
    firstz: f.text(),
    /** the station code */
    code: f.int(),
    hasAgent: f.flag(),
    name: f.text(),
    id: f.int(),
    addressResult: f.record(addressResult),
    type: f.int(),
    weid: f.int(),
    fcode: f.int(),
  })
  return { station, addressResult, result, addressComponent }
}

export type GeocodingAddressComponent = RecordOf<ReturnType<typeof locatedStation>['addressComponent']>
