/*
 * Checks the merchant's own side: the centre summary with its day counts, wallet, price list and
 * goods form, the shop information form, and the objects that bind a review to goods or a shop.
 * The information form gets the closest look because its two directions differ: fromJson reads the
 * server's reply, while toMap builds the fields to save, with another order and lists flattened to
 * text. The binding objects are either read from JSON or built from a goods or merchant record,
 * and both results are checked after writing.
 */
import { JsonConvert } from '#/generated/json/JsonConvert'
import { MarketBindCommentObject, MarketBindCommentObjectResult } from '#/model/market/MarketBindCommentObject'
import { ConversionError } from '#/model/record'
import { AddGoodsEntity } from './AddGoodsEntity'
import { isExpired, MerchantCenterEntity, wholeDays } from './MerchantCenterEntity'
import { MerchantEditEntity } from './MerchantEditEntity'
import { MerchantPriceEntity } from './MerchantPriceEntity'
import { MerchantWalletEntity } from './MerchantWalletEntity'

describe('the merchant centre summary', () => {
  it.each([
    { name: 'no ExpiredTime', json: {}, expired: false, days: 0 },
    { name: 'ExpiredTime 0', json: { ExpiredTime: 0 }, expired: false, days: 0 },
    { name: 'expired two days', json: { ExpiredTime: 172800 }, expired: true, days: 2 },
  ])('$name', ({ json, expired, days }) => {
    const center = MerchantCenterEntity.fromJson(json)
    // A missing ExpiredTime and a 0 both mean not expired. The value is in seconds, so 172800 /
    // 86400 gives 2 days.
    expect(isExpired(center)).toBe(expired)
    expect(wholeDays(center.expiredTime)).toBe(days)
  })

  it('drops the fraction of the days left', () => {
    // One second short of 30 days is 29.99… days, which must show as 29 and not be rounded up.
    expect(wholeDays(MerchantCenterEntity.fromJson({ differenceTime: 30 * 86400 - 1 }).differenceTime)).toBe(29)
  })
})

describe('registry records of the merchant side', () => {
  it('writes an empty wallet page as an empty list', async () => {
    const wallet = await JsonConvert.fromJsonAsT('MerchantWalletEntity', { walletMoney: 1286.5, list: [] })
    expect(wallet?.list).toEqual([])
    // The empty list counts as present and is written as a list, whereas an absent coupon in the
    // next case leaves no key at all.
    expect(MerchantWalletEntity.toJson(wallet ?? {})).toMatchObject({ list: [], walletMoney: 1286.5 })
  })

  it('writes a price list without a coupon without the key', () => {
    expect(Object.keys(MerchantPriceEntity.toJson(MerchantPriceEntity.fromJson({ oneyearprice: 398 })))).not.toContain(
      'quan',
    )
  })

  it('writes a goods form with only a name as the other twelve keys null', () => {
    const json = AddGoodsEntity.toJson({ goodName: '双人凉皮套餐' })
    expect(Object.keys(json)).toHaveLength(13)
    // Dropping the nulls leaves one pair, which shows that the other twelve keys were written as
    // null and not left out.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['goodName', '双人凉皮套餐']])
  })
})

/**
 * A function, so that each case starts from a freshly read record. It holds two licence pictures,
 * of which reading keeps the first, and one slide without a title for the writing check.
 */
const filled = () =>
  MerchantEditEntity.fromJson({
    cateidname: '美食',
    address: '西安市雁塔区',
    yytime1: '09:00',
    yytime2: '21:00',
    zhizhao: ['a.jpg', 'b.jpg'],
    telphone: '13892800002',
    cateid: 1,
    subcate: 101,
    name: '老王秦镇凉皮',
    lunbo: [
      { title: '招牌', lunbo: 'l1.jpg' },
      { title: null, lunbo: 'l2.jpg' },
    ],
    logo: ['logo.jpg'],
    otherthumb: ['o1.jpg', 'o2.jpg'],
  })

describe('the shop information form', () => {
  it.each([
    { name: 'missing', zhizhao: undefined, want: '' },
    { name: 'an empty list', zhizhao: [], want: '' },
    { name: 'two pictures', zhizhao: ['a.jpg', 'b.jpg'], want: 'a.jpg' },
  ])('reads a licence that is $name as "$want"', ({ zhizhao, want }) => {
    // The reply sends the licence as a list but the record holds one text: the first picture, or
    // an empty text when there is none.
    expect(MerchantEditEntity.fromJson({ zhizhao }).zhizhao).toBe(want)
  })

  it.each([
    { name: 'a licence that is no list', json: { zhizhao: 'a.jpg' } },
    { name: 'a phone as a number', json: { telphone: 13892800002 } },
    { name: 'pictures that are no list', json: { lunbo: {} } },
  ])('fails on $name', ({ json }) => {
    expect(() => MerchantEditEntity.fromJson(json)).toThrow(ConversionError)
  })

  it('saves set fields in order, "ischeck" false third, the pictures without brackets', () => {
    // The sample never sets ischeck, yet it is saved as false. The pictures are saved as
    // otherthumb, logo, lunbo, the reverse of the order in which the sample lists them.
    const map = MerchantEditEntity.toMap(filled())
    expect(Object.keys(map)).toEqual([
      'cateidname',
      'address',
      'ischeck',
      'yytime1',
      'yytime2',
      'zhizhao',
      'telphone',
      'cateid',
      'subcate',
      'name',
      'otherthumb',
      'logo',
      'lunbo',
    ])
    expect(map).toMatchObject({ ischeck: false, otherthumb: 'o1.jpg,o2.jpg', zhizhao: 'a.jpg' })
    // The slides are JSON objects joined by commas; brackets must be put around the text before it
    // parses as a list. A missing title stays as null inside its object.
    expect(map.lunbo).toBe('{"title":"招牌","lunbo":"l1.jpg"},{"title":null,"lunbo":"l2.jpg"}')
  })

  it.each([
    { name: 'category 0', o: { cateid: 0 }, key: 'cateid', want: undefined },
    { name: 'no other pictures', o: { otherthumb: [] }, key: 'otherthumb', want: undefined },
    { name: 'an empty picture list', o: { lunbo: [] }, key: 'lunbo', want: '' },
    { name: 'no picture list', o: { lunbo: null }, key: 'lunbo', want: undefined },
    { name: 'an empty name', o: { name: '' }, key: 'name', want: undefined },
  ])('saves $name as $want', ({ o, key, want }) => {
    // The two picture fields differ when empty: no otherthumb is saved for an empty list, but an
    // empty lunbo list is saved as an empty text, and a null one is not saved.
    expect(MerchantEditEntity.toMap({ ...filled(), ...o })[key]).toBe(want)
  })
})

describe('review binding objects', () => {
  it.each([
    { name: 'no money', json: {}, want: '0.0' },
    { name: 'the number 12', json: { money: 12 }, want: '12' },
    { name: 'a text', json: { money: '9.9' }, want: '9.9' },
  ])('reads $name as "$want"', ({ json, want }) => {
    // A number read from JSON keeps its plain form, so 12 gives '12' and not '12.0'; missing money
    // reads as '0.0'.
    expect(MarketBindCommentObject.fromJson(json).money).toBe(want)
  })

  it('builds goods without an address and merchants without money, all six keys written', () => {
    const goods = MarketBindCommentObject.toJson(
      MarketBindCommentObject.fromGoodsEntity({ id: 7, name: '双人套餐', thumb: 't.jpg', buyprice: 36 }),
    )
    const shop = MarketBindCommentObject.toJson(
      MarketBindCommentObject.fromMerchantEntity({ id: 3, name: '老王', avatar: 'a.jpg', address: '雁塔' }),
    )
    // Money built from a goods price is printed as a real, so 36 becomes '36.0'. sort tells the
    // two sources apart, 2 for goods and 1 for a merchant, whose avatar serves as thumb.
    expect(goods).toEqual({ mid: 7, address: null, name: '双人套餐', thumb: 't.jpg', money: '36.0', sort: 2 })
    expect(shop).toEqual({ mid: 3, address: '雁塔', name: '老王', thumb: 'a.jpg', money: null, sort: 1 })
  })

  it('keeps a missing result list absent and fails on an element that is no object', () => {
    const result = MarketBindCommentObjectResult.fromJson({ merchant: [{ mid: 1, sort: 1 }] })
    expect(result.merchantTick).toBeUndefined()
    expect(Object.keys(MarketBindCommentObjectResult.toJson(result))).toEqual(['merchant'])
    // Each list element must itself be an object, so the number 1 fails the whole result.
    expect(() => MarketBindCommentObjectResult.fromJson({ merchantTick: [1] })).toThrow(ConversionError)
  })
})
