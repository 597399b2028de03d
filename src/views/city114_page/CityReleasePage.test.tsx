/*
 * Checks the pure helpers behind the listing form without rendering the page: the term labels, the
 * order of the form checks and the request body.
 */
import { AddressInfo } from '#/platform/types'
import { type City114Form, city114FormError, city114Request, termLabels } from './CityReleasePage'

/**
 * A merchant form that passes every check. Each case below overrides only the fields it is about,
 * so a message can be traced to that change.
 */
const filled: City114Form = {
  kind: 'merchant',
  name: '小寨老张开锁',
  category: { id: 4401, catename: '开锁换锁' },
  years: 2,
  place: new AddressInfo('雁塔区小寨东路1号', 34.2132, 108.9482),
  phone: '13892806666',
  content: '二十年老店，上门快',
  avatar: 'blob:avatar',
}

describe('the directory listing form', () => {
  // Each label multiplies the yearly price by its number of years, so 0.5 gives 0.5, 1 and 1.5.
  // Zero keeps bare labels, while a missing price gives null rather than an empty list.
  it.each([
    { name: 'a yearly price of 100', price: 100, want: ['一年(￥100)', '两年(￥200)', '三年(￥300)'] },
    { name: 'a free year', price: 0, want: ['一年', '两年', '三年'] },
    {
      name: 'half a yuan, which an integer price would drop',
      price: 0.5,
      want: ['一年(￥0.5)', '两年(￥1)', '三年(￥1.5)'],
    },
    { name: 'no price', price: undefined, want: null },
  ])('labels the terms for $name', ({ price, want }) => expect(termLabels(price)).toEqual(want))

  // Checks stop at the first failure, so the case lacking name, category and avatar reports the
  // name alone. Coordinates without an address text still count as no address.
  it.each([
    { name: 'an empty form: the name first', change: { name: '', category: null, avatar: null }, want: '请输入名称' },
    { name: 'no category', change: { category: null }, want: '请选择分类' },
    { name: 'a merchant without a term', change: { years: null }, want: '请选择入驻年限' },
    { name: 'an office without a term', change: { kind: 'government', years: null } as const, want: null },
    { name: 'no address', change: { place: null }, want: '请选择详细地址' },
    { name: 'a fix without an address', change: { place: new AddressInfo('', 34.2, 108.9) }, want: '请选择详细地址' },
    { name: 'no phone', change: { phone: '' }, want: '请输入联系电话' },
    { name: 'a four-digit phone', change: { phone: '8532' }, want: '联系电话有误, 请重新输入' },
    { name: 'a five-digit phone', change: { phone: '85321' }, want: '联系电话有误, 请重新输入' },
    { name: 'a landline with its area code', change: { phone: '029-88661234' }, want: null },
    { name: 'no introduction', change: { content: '' }, want: '请输入介绍内容' },
    { name: 'everything but the avatar', change: { avatar: null }, want: '请添加信息头像' },
  ])('checks $name', ({ change, want }) => expect(city114FormError({ ...filled, ...change })).toBe(want))

  // Numbers such as the category id and the coordinates must arrive as strings. The avatar is not
  // in the body; the page passes it to the join call separately.
  it('sends every field as text, the term for a merchant entry', () => {
    expect(city114Request(filled, '820512')).toEqual({
      address: '雁塔区小寨东路1号',
      cateId: '4401',
      content: '二十年老店，上门快',
      lat: '34.2132',
      lng: '108.9482',
      name: '小寨老张开锁',
      phone: '13892806666',
      stationCode: '820512',
      year: '2',
    })
  })

  // The form still holds two years here, so the kind alone must remove the term, and the key has
  // to be absent rather than null.
  it('leaves the chosen term out of an office entry', () => {
    expect(city114Request({ ...filled, kind: 'government' }, '820512')).not.toHaveProperty('year')
  })
})
