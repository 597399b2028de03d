/*
 * Follows the settings form from a station record to the form that would be sent. firstTexts turns
 * the record into the texts first shown, and commitSettings checks the texts against the record
 * and returns either a form or the message of the field that stopped it. Most cases change one
 * text of a shared valid form, so the outcome can be put down to that field.
 */
import { StationSettingEntity } from '#/model/station/StationSettingEntity'
import { makeStationSetting } from '#stand-in/factories/station'
import { commitSettings, firstTexts, type SettingTexts } from './param_setting_commit'

const record = StationSettingEntity.fromJson(makeStationSetting())
const texts = firstTexts(record)
/**
 * The default record applies only when the second argument is left out; an explicit null is passed
 * on as null.
 */
const commit = (change: Partial<SettingTexts>, s: StationSettingEntity | null = record) =>
  commitSettings({ ...texts, ...change }, s)

describe('the settings form', () => {
  // Prices gain a decimal, 3 becoming "3.0", while counters stay whole. A fee of 0 and a missing
  // fee are both taken as unset and start at their floors, 3.0 and 198.0; an empty record still
  // gives a commission of "0.0".
  it('starts with whole prices as decimals and fees without a price at their floor', () => {
    const bare = StationSettingEntity.fromJson(makeStationSetting({ stickdayprice: 0, oneyearprice: undefined }))
    const first = firstTexts(bare)
    expect(first.fbprice).toBe('3.0')
    expect(first.city_phone_price).toBe('10.0')
    expect(first.basicviewnum).toBe('12000')
    expect(first.stickdayprice).toBe('3.0')
    expect(first.oneyearprice).toBe('198.0')
    expect(firstTexts(StationSettingEntity.fromJson({})).hhrfatie).toBe('0.0')
  })

  // Object.keys keeps insertion order, so this fixes the order of the fields as well as which are
  // present. A refused form yields false here and fails the comparison.
  it('sends the untouched form in its order, fees in their groups, and no QR key', () => {
    const result = commit({})
    expect(result.ok && Object.keys(result.form)).toEqual([
      'title',
      'basicviewnum',
      'basicfabunum',
      'basicmernum',
      'hhrfatie',
      'hhrzhiding',
      'hhrmerchant',
      'fbprice',
      'city_phone_price',
      'hd_price',
      'oneyearprice',
      'twoyearprice',
      'threeyearprice',
      'threemonthvipprice',
      'sixmonthvipprice',
      'twelvemonthvipprice',
      'stickdayprice',
      'stickweekprice',
      'stickmonthprice',
      'sharedes',
    ])
  })

  // `as const` keeps each key a literal, so it can index the form. Values go out as typed text,
  // except the 114 price, which becomes the number 12.5. An expected undefined is met by a missing
  // key or by one holding undefined.
  it.each([
    { name: 'an empty title', change: { title: '' }, key: 'title', sent: undefined },
    { name: 'a counter as typed', change: { basicviewnum: '15' }, key: 'basicviewnum', sent: '15' },
    { name: 'a zero counter', change: { basicviewnum: '0' }, key: 'basicviewnum', sent: '0' },
    { name: 'a commission inside the range', change: { hhrfatie: '99.5' }, key: 'hhrfatie', sent: '99.5' },
    { name: 'an untouched zero commission', change: { hhrzhiding: '0.0' }, key: 'hhrzhiding', sent: undefined },
    { name: 'a posting price at its floor', change: { fbprice: '2' }, key: 'fbprice', sent: '2' },
    { name: 'the 114 price as a number', change: { city_phone_price: '12.5' }, key: 'city_phone_price', sent: 12.5 },
    { name: 'a fee at its floor', change: { oneyearprice: '198' }, key: 'oneyearprice', sent: '198' },
    { name: 'an empty share text', change: { sharedes: '' }, key: 'sharedes', sent: undefined },
  ] as const)('sends $name', ({ change, key, sent }) => {
    const result = commit(change)
    // Narrows the result to the accepted case and puts the refusing message in the failure.
    if (!result.ok) throw new Error(result.message)
    expect(result.form[key]).toBe(sent)
  })

  // The limits sit next to the accepted values above: a commission of 99.5 passes and 100 stops, a
  // posting price of 2 passes and 1.99 stops. Fees that are blank or not numbers get the same
  // floor message as low ones, whereas an empty 114 price has a message of its own, different from
  // that for 9.5.
  it.each([
    { name: 'an empty counter', change: { basicviewnum: '' }, message: '请输入基础浏览量' },
    { name: 'a fractional counter', change: { basicfabunum: '12.5' }, message: '请输入基础发布量' },
    { name: 'a counter of letters', change: { basicmernum: 'abc' }, message: '请输入基础商家量' },
    { name: 'a negative counter', change: { basicviewnum: '-3' }, message: '请输入基础浏览量' },
    { name: 'a commission of 100', change: { hhrfatie: '100' }, message: '请输入合伙人获得发帖佣金提成(百分比)' },
    {
      name: 'a negative commission',
      change: { hhrmerchant: '-1' },
      message: '请输入合伙人获得商户入驻佣金提成(百分比)',
    },
    { name: 'an empty commission', change: { hhrzhiding: '' }, message: '请输入合伙人获得置顶佣金提成(百分比)' },
    { name: 'a posting price under 2', change: { fbprice: '1.99' }, message: '便民信息价格不可低于2元哦～' },
    { name: 'a posting price of letters', change: { fbprice: 'x' }, message: '便民信息价格不可低于2元哦～' },
    { name: 'an empty 114 price', change: { city_phone_price: '' }, message: '请输入同城114价格(元)' },
    { name: 'a 114 price under 10', change: { city_phone_price: '9.5' }, message: '同城114价格不可低于10元哦～' },
    { name: 'an activity price under 10', change: { hd_price: '9' }, message: '发布活动价格不可低于10元哦～' },
    { name: 'a blank fee', change: { oneyearprice: '  ' }, message: '商户入驻1年费用不可低于198.0元~' },
    { name: 'a fee that is no number', change: { twoyearprice: '5元' }, message: '商户入驻2年费用不可低于380.0元~' },
    {
      name: 'a VIP fee under its floor',
      change: { twelvemonthvipprice: '60' },
      message: '12个月会员费用不可低于68.0元~',
    },
    {
      name: 'a month pin under its floor',
      change: { stickmonthprice: '39' },
      message: '置顶一个月费用不可低于40.0元~',
    },
  ] as const)('stops at $name', ({ change, message }) => {
    expect(commit(change)).toEqual({ ok: false, message })
  })

  // Both yearly fees are too low, yet only the first year's message comes back, because checking
  // ends at the first failure.
  it('stops at the first failing field only, and takes a missing floor as 0', () => {
    expect(commit({ oneyearprice: '1', twoyearprice: '1' })).toEqual({
      ok: false,
      message: '商户入驻1年费用不可低于198.0元~',
    })
    // The texts still come from the full record; only the floors are missing, so a day pin of "0"
    // is accepted.
    const result = commit({ stickdayprice: '0' }, StationSettingEntity.fromJson({}))
    expect(result.ok).toBe(true)
  })
})
