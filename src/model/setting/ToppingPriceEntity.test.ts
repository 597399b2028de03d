/*
 * Checks the pin price record against a reply fixture and against small objects made for one rule
 * each. Reading comes first, then the round trip, then the tables of accepted and rejected values,
 * and last the exact shape of the output. The thread through them is that an absent nested record
 * is left out, while an absent scalar is written as null.
 */
import { ToppingPriceEntity } from '#/model/setting/ToppingPriceEntity'
import { conversionErrorOf } from '#/testing/records'
import reply from './fixtures/topping-price.json'

/**
 * Takes `unknown` so that the tables can pass values of the wrong kind without casts.
 */
const read = (json: unknown) => ToppingPriceEntity.fromJson(json)

describe('pin prices', () => {
  it('reads a reply of the publishing-price call, coupons included', () => {
    const prices = read(reply.data)!
    expect(prices).toMatchObject({ price: 5, isding: 1, iscanpublish: true, vip: true })
    expect(prices.topList).toEqual({ month: 150, day: 10, week: 50 })
    expect(prices.quansMap?.sevenDayQuan).toMatchObject({ id: 3021, desc: '会员赠送七天置顶券', stationCode: 820512 })
    expect(prices.quansMap?.oneDayQuan).toBeUndefined()
  })

  it('round-trips through toJson, leaving out the coupon it does not hold', () => {
    const prices = read(reply.data)!
    const json = ToppingPriceEntity.toJson(prices)
    // The fixture has no one-day coupon, and its key is omitted rather than written as null.
    expect(Object.keys(json.quansMap as object)).toEqual(['sevenDayQuan'])
    expect(read(json)).toEqual(prices)
  })

  // An empty object and null differ: `{}` gives a present but empty record, null gives no field at
  // all.
  it.each([
    { name: 'a fractional price is kept', json: { price: 0.5 }, want: { price: 0.5 } },
    {
      name: 'a number in a text field becomes its text',
      json: { quansMap: { oneDayQuan: { desc: 5, openId: 123 } } },
      want: { quansMap: { oneDayQuan: { desc: '5', openId: '123' } } },
    },
    { name: 'an empty coupon map holds no coupon', json: { quansMap: {} }, want: { quansMap: {} } },
    { name: 'a null coupon map is absent', json: { quansMap: null }, want: {} },
    { name: 'an empty pin list is present', json: { topList: {} }, want: { topList: {} } },
  ])('$name', ({ json, want }) => expect(read(json)).toEqual(want))

  // The path joins the keys from the root with dots, so a bad id inside a coupon is reported with
  // both of its parents.
  it.each([
    { name: 'a price as text', json: { price: '12' }, path: 'price' },
    { name: 'vip as 1', json: { vip: 1 }, path: 'vip' },
    { name: 'a pin list as text', json: { topList: 'x' }, path: 'topList' },
    {
      name: 'a coupon id as text',
      json: { quansMap: { sevenDayQuan: { id: 'a' } } },
      path: 'quansMap.sevenDayQuan.id',
    },
  ])('fails on $name', ({ json, path }) => expect(conversionErrorOf(() => read(json)).path).toBe(path))

  it('writes every scalar of {"price": 5}, absent ones as null, and no nested record', () => {
    expect(ToppingPriceEntity.toJson(read({ price: 5 })!)).toEqual({
      price: 5,
      isding: null,
      smrz: null,
      iscanpublish: null,
      vip: null,
    })
    // `toEqual` would also pass with `topList` or `quansMap` present as undefined; listing the
    // keys rules that out and fixes their order.
    expect(Object.keys(ToppingPriceEntity.toJson(read({ price: 5 })!))).toEqual([
      'price',
      'isding',
      'smrz',
      'iscanpublish',
      'vip',
    ])
  })
})
