/*
 * Checks that the picker's row labels and the order built from a picked row agree. Each case turns
 * a set of coupons into a price list, compares the labels from `pinOptions`, then hands row
 * positions to `pinOrderAt` with the coupons of that same result, since the coupon count shifts
 * the paid rows.
 */
import { ToppingPriceEntity } from '#/model/setting/ToppingPriceEntity'
import { pinOptions, pinOrderAt } from './pin_choice'

/**
 * The month costs 0, so its row carries no price suffix in any case.
 */
const price = (quansMap: object) => ToppingPriceEntity.fromJson({ topList: { day: 5, week: 20, month: 0 }, quansMap })

describe('the pin choice', () => {
  it.each([
    {
      name: 'no coupon',
      quans: {},
      items: ['不置顶', '置顶一天(5元)', '置顶一周(20元)', '置顶一月'],
      picks: [
        [0, null],
        [1, { stick: '1', topCouponId: 0 }],
        [3, { stick: '3', topCouponId: 0 }],
      ],
    },
    {
      name: 'a one-day coupon',
      quans: { oneDayQuan: { id: 31 } },
      items: ['不置顶', '一天置顶券', '置顶一天(5元)', '置顶一周(20元)', '置顶一月'],
      picks: [
        [1, { stick: '0', topCouponId: 31 }],
        [2, { stick: '1', topCouponId: 0 }],
      ],
    },
    {
      name: 'both coupons, one without an id',
      quans: { sevenDayQuan: { desc: '七日券', id: 7 }, oneDayQuan: {} },
      items: ['不置顶', '七日券', '一天置顶券', '置顶一天(5元)', '置顶一周(20元)', '置顶一月'],
      picks: [
        [1, { stick: '0', topCouponId: 7 }],
        [2, { stick: '0', topCouponId: 0 }],
        [3, { stick: '1', topCouponId: 0 }],
        [5, { stick: '3', topCouponId: 0 }],
      ],
    },
  ])('$name', ({ quans, items, picks }) => {
    const options = pinOptions(price(quans))
    expect(options.items).toEqual(items)
    // With two coupons, row 5 gives 5 - 2 = 3, hence `stick` "3".
    for (const [index, order] of picks) expect(pinOrderAt(index as number, options.coupons)).toEqual(order)
  })
})
