/*
 * Tests the station, region, geocoding and weather records together with the small functions that
 * turn them into page text. The first two groups convert fixtures and check which wrong kinds are
 * still refused. The last group feeds records to the display functions, mostly to pin down what
 * appears when a part is empty, blank or absent. Several cases change one field of a fixture, so
 * the expected text depends on both the fixture and the override.
 */
import type { RecordDef } from '#/model/record'
import { LocationSiteEntity } from '#/model/site/LocationSiteEntity'
import { SearchAddressResultEntity, searchResultRegions } from '#/model/site/SearchAddressResultEntity'
import { changePlaceText, changeTarget, SiteChangeEntity } from '#/model/site/SiteChangeEntity'
import {
  CityAddressEntity,
  defaultSiteInfo,
  lastWeekRemark,
  SiteDataInfoEntity,
  SiteInfoEntity,
  stationDisplayName,
  yesterdayGrade,
} from '#/model/site/SiteInfoEntity'
import { WeatherInfoEntity, weatherShown } from '#/model/site/WeatherInfoEntity'
import { conversionErrorOf } from '#/testing/records'
import cities from './fixtures/city-address.json'
import located from './fixtures/location-sites.json'
import search from './fixtures/search-address.json'
import change from './fixtures/site-change.json'
import site from './fixtures/site-info.json'
import weather from './fixtures/weather.json'

describe('station replies convert and round-trip', () => {
  // Typing `def` as the general `RecordDef` lets one table hold records of different shapes.
  it.each<{ name: string; def: RecordDef; json: unknown }>([
    { name: 'a station', def: SiteInfoEntity, json: site.data },
    { name: 'a region', def: CityAddressEntity, json: cities.data[0] },
    { name: 'a located station with its geocoding reply', def: LocationSiteEntity, json: located.data[0] },
    { name: 'a located station without one', def: LocationSiteEntity, json: located.data[1] },
    { name: 'a station change', def: SiteChangeEntity, json: change.data },
    { name: 'a search result', def: SearchAddressResultEntity, json: search.data.list[0] },
    { name: 'the weather', def: WeatherInfoEntity, json: weather.data.result },
  ])('$name', ({ def, json }) => {
    const first = def.fromJson(json)
    // Two readings are compared, not the JSON with the fixture, because `toJson` adds null for
    // absent scalars. Going through real JSON text also shows that nothing in the output is lost
    // when it is serialized.
    expect(def.fromJson(JSON.parse(JSON.stringify(def.toJson(first))))).toEqual(first)
  })

  it('reads the fields pages use', () => {
    expect(SiteInfoEntity.fromJson(site.data)).toMatchObject({ mastercode: 820512, district: '雁塔区', town: '' })
    expect(LocationSiteEntity.fromJson(located.data[0])).toMatchObject({ code: 610113002, name: '大雁塔街道' })
    expect(weatherShown(WeatherInfoEntity.fromJson(weather.data.result))).toEqual({ weather: '晴', temperature: '3' })
  })
})

describe('the geocoding reply', () => {
  // Converted once while the tests are being collected and shared by the cases below, which only
  // read it.
  const station = LocationSiteEntity.fromJson(located.data[0])
  const result = station.addressResult?.result

  it('takes coordinates, distances and codes sent as numbers as their text', () => {
    expect(result?.location).toEqual({ lat: '34.2194', lng: '108.9639' })
    // The server's `_distance` and `_dir_desc` become `distance` and `dirDesc` in the record.
    expect(result?.addressReference?.street).toMatchObject({ distance: '43.6', dirDesc: '南' })
    // A distance of zero must come out as the text "0", not be taken for a missing value.
    expect(result?.addressReference?.town?.distance).toBe('0')
  })

  it('writes a reference entry under its own keys, nested records only when present', () => {
    type Written = { addressResult: { result: { address_reference: { street: object } } } }
    // The cast only names the path to the street entry; it checks nothing at run time.
    const street = (LocationSiteEntity.toJson(station) as unknown as Written).addressResult.result.address_reference
      .street
    expect(Object.keys(street)).toEqual(['_distance', '_dir_desc', 'location', 'id', 'title'])
    // The station has nine fields, and `addressResult` is the only nested one. Without it eight
    // keys remain, the absent scalars among them as null.
    expect(Object.keys(LocationSiteEntity.toJson(LocationSiteEntity.fromJson(located.data[1])))).toHaveLength(8)
  })

  // Only the geocoding texts are lenient, and only towards numbers: a boolean there still fails.
  // The station's own `code` is an integer field and does not parse text, and a list is not
  // accepted where a record is expected.
  it.each([
    { name: 'a text station code', json: { code: '610113' }, path: 'code' },
    { name: 'hasAgent as 1', json: { hasAgent: 1 }, path: 'hasAgent' },
    {
      name: 'a flag in a coordinate',
      json: { addressResult: { result: { location: { lat: true } } } },
      path: 'addressResult.result.location.lat',
    },
    { name: 'a list as the reply', json: { addressResult: [] }, path: 'addressResult' },
  ])('still fails on $name', ({ json, path }) => {
    expect(conversionErrorOf(() => LocationSiteEntity.fromJson(json)).path).toBe(path)
  })
})

describe('what pages show of the records', () => {
  // An empty town has to fall through to the district, which works because the function uses `||`;
  // with `??` the empty text would be shown.
  it.each([
    { name: 'the town', site: { town: '曲江街道', district: '雁塔区' }, want: '曲江街道' },
    { name: 'the district when the town is empty', site: { town: '', district: '雁塔区' }, want: '雁塔区' },
    { name: 'nothing without either', site: {}, want: '' },
  ])('station name: $name', ({ site, want }) => expect(stationDisplayName(site)).toBe(want))

  // Only two of the 16 fields are set in the default, and `toJson` fills the other 14 with null.
  it('the default station is 西安, 820512, every other key null', () => {
    const json = SiteInfoEntity.toJson(defaultSiteInfo())
    expect(Object.keys(json)).toHaveLength(16)
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([
      ['city', '西安'],
      ['mastercode', 820512],
    ])
  })

  // An absent grade is read as "1" and so gives D. "9" is an integer without a letter, and "x"
  // becomes NaN; both end as "--".
  it.each([
    { daystart: '3', want: 'B' },
    { daystart: '4', want: 'A' },
    { daystart: undefined, want: 'D' },
    { daystart: '9', want: '--' },
    { daystart: 'x', want: '--' },
  ])('grade of "$daystart" is $want', ({ daystart, want }) => expect(yesterdayGrade({ daystart })).toBe(want))

  it('a missing remark shows 差; a numeric grade fails the record', () => {
    expect(lastWeekRemark(SiteDataInfoEntity.fromJson({}))).toBe('差')
    // The grade is a number held in text, and unlike the geocoding fields this one does not
    // convert a number sent as such.
    expect(conversionErrorOf(() => SiteDataInfoEntity.fromJson({ daystart: 3 })).key).toBe('daystart')
  })

  it.each([
    { name: 'a township station ends with its street', type: 4, want: '陕西省 西安市 雁塔区 慈恩路' },
    { name: 'a district station ends with a space', type: 3, want: '陕西省 西安市 雁塔区 ' },
  ])('change offer: $name', ({ type, want }) => {
    // Only `type` is replaced, so the place names come from the fixture and the two cases differ
    // in the street alone.
    const c = SiteChangeEntity.fromJson({ ...change.data, citydata: { ...change.data.citydata, type } })
    expect(changePlaceText(c)).toBe(want)
  })

  it('a change without its place shows --, and one without a station code switches nowhere', () => {
    const c = SiteChangeEntity.fromJson({ ischange: true, citydata: { type: 4, addressResult: { result: {} } } })
    // The empty `result` has no address component, so province, city and district each become
    // "--". Type 4 asks for the street as well, which adds the fourth.
    expect(changePlaceText(c)).toBe('-- -- -- --')
    expect(changeTarget(c)).toBeNull()
    // `citydata` is a nested record, so its key disappears when absent instead of being written as
    // null.
    expect(SiteChangeEntity.toJson(SiteChangeEntity.fromJson({ ischange: false }))).toEqual({ ischange: false })
  })

  // The district is tested after trimming, so one made of blanks adds neither text nor a trailing
  // dash.
  it.each([
    { name: 'with the district', json: search.data.list[0], want: '陕西省-西安市-雁塔区' },
    { name: 'a blank district is left out', json: search.data.list[1], want: '陕西省-咸阳市' },
  ])('search row: $name', ({ json, want }) =>
    expect(searchResultRegions(SearchAddressResultEntity.fromJson(json))).toBe(want),
  )

  // `lives` follows the rule of nested records: an empty list is written, giving five keys, while
  // an absent one is omitted and leaves the four text keys. Either way there is no first entry, so
  // the temperature falls back to "--".
  it.each([
    { name: 'empty lives stay an empty list', json: { lives: [] }, keys: 5, shown: '--' },
    { name: 'no lives are left out', json: { status: '1' }, keys: 4, shown: '--' },
  ])('weather: $name', ({ json, keys, shown }) => {
    const w = WeatherInfoEntity.fromJson(json)
    expect(Object.keys(WeatherInfoEntity.toJson(w))).toHaveLength(keys)
    expect(weatherShown(w).temperature).toBe(shown)
  })

  it('a numeric temperature fails the weather', () => {
    // The path of an error inside a list carries the index of the entry.
    expect(conversionErrorOf(() => WeatherInfoEntity.fromJson({ lives: [{ temperature: 3 }] })).path).toBe(
      'lives[0].temperature',
    )
  })
})
