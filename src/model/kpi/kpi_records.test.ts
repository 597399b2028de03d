/*
 * Feeds small JSON replies to the station figure readers and checks what comes out or that a
 * `ConversionError` is thrown. Chart points and day figures go through their record's own
 * `fromJson`, the day also back through `toJson`. Rankings are read twice, by `readDayRankingList`
 * and by the record itself, because the two disagree on some input.
 */
import { ConversionError } from '#/model/record'
import { DayRankingList, readDayRankingList } from './DayRankingEntity'
import { KpiBaseDataEntity } from './KpiBaseDataEntity'
import { KpiChartEntity } from './KpiChartEntity'

describe('the station figure records', () => {
  it.each([
    { name: 'a whole number', values: 12, want: 12 },
    { name: 'a decimal', values: 12.5, want: 12.5 },
    { name: 'a decimal in a text', values: '12.5', want: 12.5 },
    { name: 'no value', values: null, want: 0 },
    { name: 'a text that is no number', values: '12 posts', want: 'fails' },
    { name: 'a flag', values: true, want: 'fails' },
  ])('a chart point with $name', ({ values, want }) => {
    // Wrapped in a function so that `toThrow` makes the call itself and can catch the error.
    const read = () => KpiChartEntity.fromJson({ date: 20261214, values, type: 1 })
    if (want === 'fails') expect(read).toThrow(ConversionError)
    else expect(read().values).toBe(want)
  })

  it('writes a day without its share texts, and takes whole earnings', () => {
    const day = KpiBaseDataEntity.fromJson({
      daymoney: 0,
      sharetitle: '西安禾邻',
      sharedes: '本地',
      gradespost: { jige: 5 },
    })
    expect(day.daymoney).toBe(0)
    const json = KpiBaseDataEntity.toJson(day)
    expect(json).not.toHaveProperty('sharetitle')
    expect(json).not.toHaveProperty('sharedes')
    // Only `jige` was given; the other four keys must still be written, as null.
    expect(json.gradespost).toEqual({ youxiu: null, id: null, type: null, jige: 5, status: null })
  })

  // `registry` is the outcome of `DayRankingList.fromJson`: for `{ a: 1 }` it throws, while
  // `readDayRankingList` gives an empty list.
  it.each([
    { name: 'rows that are no list', json: { masterRanking: { a: 1 } }, rows: [], registry: 'fails' },
    { name: 'no own station', json: { masterRanking: [] }, rows: [], registry: 'reads' },
    { name: 'a place of 3.0', json: { masterRanking: [{ ranking: 3.0 }] }, rows: [{ ranking: 3 }], registry: 'reads' },
  ])('a ranking with $name', ({ json, rows, registry }) => {
    const ranking = readDayRankingList(json)
    expect(ranking.masterRanking).toEqual(rows)
    expect(ranking.masterInfo).toBeUndefined()
    if (registry === 'fails') expect(() => DayRankingList.fromJson(json)).toThrow(ConversionError)
    else expect(DayRankingList.fromJson(json).masterRanking).toEqual(rows)
  })

  // The leniency ends at the list itself: `[3]` fails instead of being dropped, and `masterInfo`
  // may be missing but not an array.
  it.each([
    { name: 'a place in a text', json: { masterInfo: { ranking: '3' } } },
    { name: 'a row that is no object', json: { masterRanking: [3] } },
    { name: 'an own station that is no object', json: { masterInfo: [] } },
  ])('refuses a ranking with $name', ({ json }) => expect(() => readDayRankingList(json)).toThrow(ConversionError))
})
