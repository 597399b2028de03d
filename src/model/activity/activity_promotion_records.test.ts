/*
 * Checks how the sign-in state, its prizes and the coupons turn from JSON into records and back.
 * Each case passes a small object to `fromJson` and looks at one field, or catches the thrown
 * error through `conversionErrorOf`. Absent fields are tolerated while wrongly typed ones are
 * refused. Two cases go through `JsonConvert` instead, which picks the record by its name.
 */
import { JsonConvert } from '#/generated/json/JsonConvert'
import { ConversionError } from '#/model/record'
import { conversionErrorOf } from '#/testing/records'
import { SignInInformationEntity, SignPrizeModelEntity } from './SignInInformationEntity'
import { ToppingActivityListEntity } from './ToppingActivityListEntity'

describe('the sign-in state', () => {
  // `name` is an integer field here despite its label. These records are built with `generated`,
  // which cuts 3.9 down to 3, whereas the chat records built with `record` refuse a fractional
  // number.
  it.each([
    { name: 'a fractional day count', json: { name: 3.9 }, field: 'name', want: 3 },
    { name: 'no prize list', json: {}, field: 'winningRecordList', want: undefined },
    { name: 'an empty prize list', json: { winningRecordList: [] }, field: 'winningRecordList', want: [] },
    { name: 'an open sign-in', json: { sin: true }, field: 'sin', want: true },
  ])('$name', ({ json, field, want }) => {
    // The `?? undefined` lets a field read as null count as absent too.
    expect((SignInInformationEntity.fromJson(json) as Record<string, unknown>)[field] ?? undefined).toEqual(want)
  })

  it.each([
    { name: 'a day count as text', json: { name: '3' } },
    { name: 'an open sign-in as a number', json: { sin: 1 } },
    { name: 'an open sign-in as text', json: { sin: 'true' } },
    { name: 'prizes that are no list', json: { winningRecordList: {} } },
    { name: 'a prize that is no object', json: { winningRecordList: [5] } },
  ])('fails on $name', ({ json }) => {
    // Nothing is coerced: the text '3' is no number and 1 is no boolean. A bad element inside the
    // prize list fails the whole sign-in state.
    expect(conversionErrorOf(() => SignInInformationEntity.fromJson(json))).toBeInstanceOf(ConversionError)
  })

  it('writes no prize list it did not read, and a won prize back in its own order', () => {
    // Testing with `in` looks for the key itself, so a list written as null would fail as well.
    expect('winningRecordList' in SignInInformationEntity.toJson(SignInInformationEntity.fromJson({ counts: 7 }))).toBe(
      false,
    )
    const prize = SignPrizeModelEntity.fromJson({ times: 1, money: 5, status: -1, name: '现金' })
    expect(prize.money).toBe(5)
    // The input names four keys in another order, yet all ten come out in the order of the
    // declaration, including the six that were never read.
    expect(Object.keys(SignPrizeModelEntity.toJson(prize))).toEqual([
      'id',
      'name',
      'total',
      'buynum',
      'probability',
      'status',
      'thumb',
      'wid',
      'money',
      'times',
    ])
  })

  it('reaches the promotion records by name', async () => {
    await expect(JsonConvert.fromJsonAsT('SignPrizeModelEntity', { probability: 1 })).resolves.toMatchObject({
      probability: 1,
    })
    await expect(JsonConvert.fromJsonAsT('SignInInformationEntity', { counts: 6 })).resolves.toMatchObject({
      counts: 6,
    })
  })
})

describe('a pin coupon', () => {
  it('is valid everywhere without a region and fails on a region that is no object', () => {
    // 604800 seconds is a pin of 7 days (7 × 86400).
    expect(ToppingActivityListEntity.fromJson({ topTime: 604800, sort: 0 }).cityName).toBeUndefined()
    expect(conversionErrorOf(() => ToppingActivityListEntity.fromJson({ cityName: 'x' }))).toBeInstanceOf(
      ConversionError,
    )
  })
})
