import { MerchantDetailEntity } from '#/model/merchant/MerchantDetailEntity'
import {
  makeMerchantGoods,
  makeMerchantProfile,
  makeMerchantQuan,
  makeMerchantReview,
} from '#stand-in/factories/market'
import { type Bench, ratio } from './harness'

// A merchantInfo reply as the stand-in serves it, a busy shop's: five pictures, two banners, four
// vouchers, three set meals, eight goods and a page of ten reviews with pictures.
const reply = {
  code: 0,
  message: '成功',
  data: {
    commentNums: 40,
    conments: Array.from({ length: 10 }, (_, i) =>
      makeMerchantReview({
        content: '汤头浓郁，馍掰得细，老字号的味道一直没变，冬天来一碗特别暖和。'.repeat(1 + (i % 3)),
        starnum: 3.5 + (i % 4) / 2,
        images: Array.from({ length: i % 4 }, (_, k) => `landor/comment/${i}_${k}.jpg`),
        views: 40 + i,
        likes: i,
      }),
    ),
    merchantQuans: Array.from({ length: 4 }, () => makeMerchantQuan()),
    merchantTickets: Array.from({ length: 8 }, () => makeMerchantGoods()),
    merchantTaocan: Array.from({ length: 3 }, () => makeMerchantQuan({ name: '双人特惠套餐', buyprice: 88 })),
    merchantinfo: makeMerchantProfile({
      jieshaoList: Array.from({ length: 5 }, (_, k) => `landor/merchant/2001/shop_${k}.jpg`),
      lunboList: [
        { lunbo: 'landor/merchant/2001/room.jpg', title: '店内环境' },
        { lunbo: 'landor/merchant/2001/food.jpg', title: '招牌菜' },
      ],
      conments: 40,
    }),
    quansNums: 4,
  },
}
const text = JSON.stringify(reply)
/**
 * Conversions in each timed sample; both sides loop equally often, so the count cancels out of the
 * ratio and only makes a sample long enough to time.
 */
const ROUNDS = 200

const bench: Bench = {
  name: 'merchant detail',
  async run() {
    // Checks the ten reviews survive conversion before anything is timed, since a conversion that
    // dropped them would give a flattering ratio.
    if (MerchantDetailEntity.fromJson(JSON.parse(text).data).conments?.length !== 10)
      throw new Error('fixture did not convert')
    const value = await ratio(
      () => {
        // Parses again on each pass, so the conversion gets a new object every time.
        for (let i = 0; i < ROUNDS; i++) MerchantDetailEntity.fromJson(JSON.parse(text).data)
      },
      () => {
        for (let i = 0; i < ROUNDS; i++) JSON.parse(text)
      },
    )
    return [
      {
        label: 'a merchantInfo reply, text to record / JSON.parse',
        value,
        target: 2,
        detail: `${Math.round(text.length / 1024)} KB`,
      },
    ]
  },
}
export default bench
