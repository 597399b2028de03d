/*
 * Checks the form's pin choices, its payable amount, the web form's share address and the birth
 * year list. One price list serves both the pin and the amount cases, so its numbers must be
 * changed together with theirs.
 */
import { pinCodesAt, pinOptions } from '#/components/dialog/pin_choice'
import { ToppingPriceEntity } from '#/model/setting/ToppingPriceEntity'
import { bornYears, issuePrice, releaseFormShareUrl, submitText } from './issue_info_logic'

/**
 * The one-day coupon has no `desc`, so its row shows the default label.
 */
const house = ToppingPriceEntity.fromJson({
  price: 3,
  isding: 1,
  topList: { day: 5, week: 10, month: 30 },
  quansMap: { sevenDayQuan: { id: 71, desc: '七天置顶券' }, oneDayQuan: { id: 72 } },
})

// Two coupons push the paid rows to indexes 3 to 5. A coupon keeps `stick` at "0", so only its id
// marks the pin.
describe('the pin choice of the form', () => {
  it.each([
    { name: '不置顶', index: 0, want: { stick: '0', topCouponId: '0' }, label: '不置顶' },
    { name: 'the seven-day coupon', index: 1, want: { stick: '0', topCouponId: '71' }, label: '七天置顶券' },
    { name: 'the one-day coupon', index: 2, want: { stick: '0', topCouponId: '72' }, label: '一天置顶券' },
    { name: 'a day', index: 3, want: { stick: '1', topCouponId: '0' }, label: '置顶一天(5元)' },
    { name: 'a week', index: 4, want: { stick: '2', topCouponId: '0' }, label: '置顶一周(10元)' },
    { name: 'a month', index: 5, want: { stick: '3', topCouponId: '0' }, label: '置顶一月(30元)' },
  ])('$name', ({ index, want, label }) => {
    const { items, coupons } = pinOptions(house)
    expect(pinCodesAt(index, coupons)).toEqual(want)
    expect(items[index]).toBe(label)
  })
})

// The pin is added to the base price: a week gives 3 + 10 = 13. An undecided pin gives 0, not the
// base of 3.
describe('the amount on the button', () => {
  it.each([
    { name: 'no price list yet', price: null, stick: '2', want: 0, text: '确认发布' },
    { name: 'no pin decided', price: house, stick: undefined, want: 0, text: '确认发布' },
    { name: 'no pin', price: house, stick: '0', want: 3, text: '确认发布（共支付3元)' },
    { name: 'a week', price: house, stick: '2', want: 13, text: '确认发布（共支付13元)' },
    { name: 'a month', price: house, stick: '3', want: 33, text: '确认发布（共支付33元)' },
    {
      name: 'a free category without a month price',
      price: ToppingPriceEntity.fromJson({ topList: { day: 5 } }),
      stick: '3',
      want: 0,
      text: '确认发布',
    },
  ])('$name', ({ price, stick, want, text }) => {
    expect(issuePrice(price, stick)).toBe(want)
    expect(submitText(want, false)).toBe(text)
    // A phone login hides the amount even when it is above zero.
    expect(submitText(want, true)).toBe('确认发布')
  })
})

describe('the share address of the web form', () => {
  it('keeps a name with "&", "=" and "#" one value and repeats the tags', () => {
    const url = releaseFormShareUrl('https://web.example/', {
      title: 'A&B=C#',
      status: '二手 闲置',
      classStatus: '301',
      tags: ['九成新', 'x&y'],
    })
    // The split yields two clean parts only because the "#" in the title is percent-encoded.
    const [base, hash] = url.split('#/release/releaseForm?')
    expect(base).toBe('https://web.example/mobile/')
    const query = new URLSearchParams(hash)
    expect(query.get('title')).toBe('A&B=C#')
    expect(query.get('status')).toBe('二手 闲置')
    expect(query.get('classStatus')).toBe('301')
    expect(query.getAll('tags')).toEqual(['九成新', 'x&y'])
  })
})

it('offers birth years from this year down to 1900', () => {
  const years = bornYears(2026)
  // 2026 - 1899 = 127 entries, both ends included.
  expect(years).toHaveLength(127)
  expect([years[0], years.at(-1)]).toEqual(['2026', '1900'])
})
