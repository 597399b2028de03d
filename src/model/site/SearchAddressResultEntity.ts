import { f, type RecordOf, record } from '#/model/record'

/** The regions a found station lies in ("addres" is the server's spelling). */
export const SearchAddressResultAddres = record('SearchAddressResultAddres', {
  town: f.text(),
  city: f.text(),
  shi: f.text(),
  sheng: f.text(),
})
export type SearchAddressResultAddres = RecordOf<typeof SearchAddressResultAddres>

/** One station found by name. */
export const SearchAddressResultEntity = record('SearchAddressResultEntity', {
  firstz: f.text(),
  code: f.int(),
  name: f.text(),
  addres: f.record(SearchAddressResultAddres),
  id: f.int(),
  type: f.int(),
  weid: f.int(),
  fcode: f.int(),
})
export type SearchAddressResultEntity = RecordOf<typeof SearchAddressResultEntity>

/** The result row's second line: province-city, and the district when it holds more than blanks. */
export function searchResultRegions(result: SearchAddressResultEntity): string {
  const a = result.addres
  const line = `${a?.sheng ?? ''}-${a?.shi ?? ''}`
  return a?.city?.trim() ? `${line}-${a.city}` : line
}
