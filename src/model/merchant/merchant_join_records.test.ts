/*
 * Checks the yearly package texts and the joining form's request map. The price cases start from
 * one complete price list and override single fields, then ask for the paid price, the list price,
 * the end date and the chosen id by package key or card position. The form cases compare the map's
 * keys and values separately, so the order of the fields is checked too.
 */
import { MERCHANT_JOIN_KEYS, MerchantJoin } from './MerchantJoin'
import { MerchantPriceEntity } from './MerchantPriceEntity'
import { discountDes, discountPrice, getEndDate, realPrice, taocanidOf } from './merchant_packages'

/**
 * Month 11 is December, and dividing by 1000 gives seconds. 04:00 UTC falls on 21 December in time
 * zones from UTC-4 to UTC+14, so the expected date does not hang on the local zone there.
 * Overrides are spread last and win.
 */
const prices = (o: Record<string, unknown> = {}) =>
  MerchantPriceEntity.fromJson({
    oneyearprice: 398,
    twoyearprice: 720,
    threeyearprice: 960,
    oneyeardate: Date.UTC(2027, 11, 21, 4) / 1000,
    twoyeardate: Date.UTC(2028, 11, 21, 4) / 1000,
    threeyeardate: Date.UTC(2029, 11, 21, 4) / 1000,
    ...o,
  })

describe('package price texts', () => {
  it.each([
    {
      name: 'one year: × 1.4 in double arithmetic, cut',
      o: { oneyearprice: 365 },
      key: '1',
      paid: '365.0',
      list: '510',
    },
    { name: 'one year of 99', o: { oneyearprice: 99 }, key: '1', paid: '99.0', list: '138' },
    { name: 'one year of 100', o: { oneyearprice: 100 }, key: '1', paid: '100.0', list: '140' },
    { name: 'two years of 180', o: { twoyearprice: 180 }, key: '2', paid: '180.0', list: '200' },
    { name: 'two years of 188', o: { twoyearprice: 188 }, key: '2', paid: '188.0', list: '208' },
    { name: 'three years of 399', o: { threeyearprice: 399 }, key: '3', paid: '399.0', list: '498' },
    { name: 'a half yuan keeps its fraction', o: { oneyearprice: 99.5 }, key: '1', paid: '99.5', list: '139' },
    { name: 'a missing price counts as 0', o: { twoyearprice: null }, key: '2', paid: '0.0', list: '0' },
  ])('$name', ({ o, key, paid, list }) => {
    expect(discountPrice(prices(o), key)).toBe(paid)
    // The list price is cut, not rounded: 188 / 0.9 is 208.88…, giving '208', and 399 / 0.8 is
    // 498.75, giving '498'.
    expect(realPrice(prices(o), key)).toBe(list)
  })

  it('gives the end dates, "--" for a missing date or list, and nothing for an unknown key', () => {
    expect(PACKAGE_DATES.map((k) => getEndDate(prices(), k))).toEqual(['2027.12.21', '2028.12.21', '2029.12.21'])
    expect(getEndDate(prices({ twoyeardate: null }), '2')).toBe('--')
    // A known key without a price list falls back to a text; an unknown key gives undefined even
    // with a full list, because the key is looked up first.
    expect([getEndDate(null, '1'), discountPrice(null, '1'), realPrice(undefined, '3')]).toEqual(['--', '0.0', '0'])
    expect([
      getEndDate(prices(), '4'),
      discountPrice(prices(), '0'),
      realPrice(prices(), ''),
      discountDes('4'),
    ]).toEqual([undefined, undefined, undefined, undefined])
    expect(PACKAGE_DATES.map(discountDes)).toEqual(['首次开通享优惠', '享九折优惠', '享八折优惠'])
  })

  it('sends the package key, or the coupon id for the coupon row', () => {
    const withCoupon = prices({ quan: { id: 77 } })
    // Position 3 equals the number of packages, so it is the first one to take the coupon's id
    // instead of a key.
    expect([0, 1, 2, 3].map((i) => taocanidOf(withCoupon, i))).toEqual(['1', '2', '3', '77'])
  })
})

/**
 * Used above its declaration, but only inside test callbacks, which run after the module has been
 * evaluated.
 */
const PACKAGE_DATES = ['1', '2', '3']

describe('MerchantJoin.toMap', () => {
  it.each([
    {
      name: 'a new form sends all eleven keys empty',
      join: new MerchantJoin(),
      want: ['', '', '', '', '', '', '', '', '', '', ''],
    },
    {
      name: 'a filled form in field order',
      join: new MerchantJoin({
        address: '西安市碑林区东大街1号',
        cateid: '1',
        jingdu: '108.94',
        mastercode: '820512',
        name: '小李家肉夹馍',
        subcate: '101',
        taocanid: '1',
        telphone: '13892800001',
        weidu: '34.26',
        yytime1: '09:00',
        yytime2: '21:30',
      }),
      want: [
        '西安市碑林区东大街1号',
        '1',
        '108.94',
        '820512',
        '小李家肉夹馍',
        '101',
        '1',
        '13892800001',
        '34.26',
        '09:00',
        '21:30',
      ],
    },
    {
      name: 'a draft without coordinates keeps the keys, empty',
      join: new MerchantJoin({ name: '小李家肉夹馍', cateid: '1', subcate: '101' }),
      want: ['', '1', '', '', '小李家肉夹馍', '101', '', '', '', '', ''],
    },
  ])('$name', ({ join, want }) => {
    const map = join.toMap()
    // The expected values carry no names, so this key check is what ties each of them to its
    // field.
    expect(Object.keys(map)).toEqual([...MERCHANT_JOIN_KEYS])
    expect(Object.values(map)).toEqual(want)
  })
})
