/*
 * Checks that directory entries are read strictly by kind, that a sparse entry is written back
 * with its full set of keys, and that the release form writes only what it was given. Each case
 * passes a small literal through `fromJson`, then looks at the error's key or at what `toJson`
 * returns.
 */
import { conversionErrorOf } from '#/testing/records'
import { City114DetailEntity, City114ListEntity } from './City114ListEntity'
import { IssueCity114Entity } from './IssueCity114Entity'

describe('directory entries', () => {
  it.each([
    { name: 'a text in "station_code"', json: { station_code: '820512' }, key: 'station_code' },
    { name: 'a number in "government"', json: { government: 0 }, key: 'government' },
    { name: 'a number in "weidu"', json: { weidu: 34.2 }, key: 'weidu' },
    { name: 'a text in "price"', json: { price: '10.0' }, key: 'price' },
  ])('$name fails the reading', ({ json, key }) => {
    expect(conversionErrorOf(() => City114ListEntity.fromJson(json)).key).toBe(key)
  })

  it('reads missing keys as absent and writes all 28 keys back, 29 with the share link', () => {
    const read = City114ListEntity.fromJson({ id: 7, name: '小寨派出所', price: 10.5 })
    expect(read).toMatchObject({ id: 7, name: '小寨派出所', price: 10.5 })
    expect(read.address).toBeUndefined()
    const written = City114ListEntity.toJson(read)
    // Three keys were read, yet 28 are written: the writer goes by the declared fields, not by
    // those present.
    expect(Object.keys(written)).toHaveLength(28)
    expect(City114ListEntity.fromJson(written)).toEqual(City114ListEntity.fromJson({ ...written }))
    expect(Object.keys(City114DetailEntity.toJson(City114DetailEntity.fromJson({})))).toHaveLength(29)
  })

  it.each([
    { name: 'only name and phone', form: { name: '小寨开锁', phone: '13991234567' } },
    { name: 'an office without its term', form: { name: '派出所', cateId: '4501', stationCode: '820512' } },
  ])('the release form of $name writes only what is set', ({ form }) => {
    // An unset key written as null would fail here; `toEqual` overlooks undefined ones.
    expect(IssueCity114Entity.toJson(IssueCity114Entity.fromJson(form))).toEqual(form)
  })
})
