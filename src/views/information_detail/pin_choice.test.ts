/*
 * Checks the two steps of pinning a post: `pinChoicesOf` turns prices and coupons into a list of
 * labels, and `pinOrderOf` turns the picked index into the order to send. Coupons shift the
 * indexes, so an index means something only together with its own choices.
 */
import { ToppingPriceEntity } from '#/model/setting/ToppingPriceEntity'
import { pinChoicesOf, pinOrderOf } from './pin_choice'

const prices = (json: Record<string, unknown>) => ToppingPriceEntity.fromJson(json)

describe('the pin choice', () => {
  it('a month without price and only a one-day coupon: five entries; the coupon pins with its id, the month pays code 3', () => {
    const choices = pinChoicesOf(
      prices({ topList: { day: 5, week: 20, month: 0 }, quansMap: { oneDayQuan: { id: 9 } } }),
    )
    // A month price of 0 keeps its entry and drops only the "(…元)" part.
    expect(choices?.items).toEqual(['不置顶', '一天置顶券', '置顶一天(5元)', '置顶一周(20元)', '置顶一月'])
    if (!choices) return
    expect(pinOrderOf(choices, 0)).toBeNull()
    expect(pinOrderOf(choices, 1)).toEqual({ stick: '0', topCouponId: 9 })
    expect(pinOrderOf(choices, 4)).toEqual({ stick: '3', topCouponId: 0 })
  })

  // With two coupons, index 3 is the paid day, code 1; with none, index 2 is the week, code 2.
  it.each([
    {
      name: 'both coupons lead, seven days first',
      json: { sevenDayQuan: { id: 1, desc: '七天券' }, oneDayQuan: { id: 2 } },
      at: 3,
      want: '1',
    },
    { name: 'no coupons', json: {}, at: 2, want: '2' },
  ])('$name', ({ json, at, want }) => {
    const choices = pinChoicesOf(prices({ topList: { day: 5, week: 20, month: 50 }, quansMap: json }))
    expect(choices && pinOrderOf(choices, at)).toEqual({ stick: want, topCouponId: 0 })
  })

  // A missing month differs from a month of 0: it yields null.
  it('a list without one of the prices opens no choice', () => {
    expect(pinChoicesOf(prices({ topList: { day: 5, week: 20 } }))).toBeNull()
    expect(pinChoicesOf(prices({}))).toBeNull()
  })
})
