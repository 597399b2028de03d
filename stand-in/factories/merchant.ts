import type { MerchantPriceEntity, MerchantPriceTicketEntity } from '#/model/merchant/MerchantPriceEntity'
import type { MerchantWalletMerchanbag } from '#/model/merchant/MerchantWalletEntity'
import { shopHoursApart } from '../data/shop-hours'
import { depict } from '../images'
import { state } from '../state'
import type { JsonOf } from './json'

/**
 * Noon in 西安 of a day of the demo's calendar, as seconds: the same date in every time zone a test
 * runs in, moved with the demo's day (`state.onDemoCalendar`).
 */
export const noonOf = (year: number, month: number, day: number): number =>
  state.onDemoCalendar(Math.floor(Date.UTC(year, month - 1, day, 4, 0, 0) / 1000))

/** The id of the demo user's joining coupon. */
export const JOIN_COUPON_ID = 9301

/** A coupon of the joining fee. */
export const makeJoinCoupon = (
  o: JsonOf<typeof MerchantPriceTicketEntity> = {},
): JsonOf<typeof MerchantPriceTicketEntity> => ({
  id: state.nextId(),
  stationCode: 820512,
  createTime: state.now(),
  expireTime: state.now() + 30 * 86400,
  vipOrderId: '',
  des: '六一活动入驻商家抵扣券',
  status: 0,
  openId: '',
  topTime: 0,
  resId: 0,
  cityName: '西安',
  sort: 1,
  ...o,
})

/** A price list of the three packages. */
export const makeMerchantPrice = (o: JsonOf<typeof MerchantPriceEntity> = {}): JsonOf<typeof MerchantPriceEntity> => ({
  oneyearprice: 398.0,
  twoyearprice: 720.0,
  threeyearprice: 960.0,
  oneyeardate: noonOf(2027, 12, 21),
  twoyeardate: noonOf(2028, 12, 21),
  threeyeardate: noonOf(2029, 12, 21),
  ...o,
})

/** A merchant's shop as the centre, the wallet and the shop form serve it. */
export interface ShopJson {
  readonly mid: number
  name: string
  /** empty until the shop's information is complete */
  avatar: string
  address: string
  /** 1 open */
  isopen: number
  /** end of the listing term, seconds */
  dqtime: number
  telphone: string
  /** the shop's category and sub-category, ids and names */
  cateid: number
  subcate: number
  cateidname: string
  subcatename: string
  yytime1: string
  yytime2: string
  /** what the owner took out; its income is worked out from the shop's orders */
  readonly withdrawals: JsonOf<typeof MerchantWalletMerchanbag>[]
  /** the decoration's other pictures and named recommendations */
  otherthumb: string[]
  lunbo: { title: string; lunbo: string }[]
  /** the credential photos: both sides of the identity card and the business licence */
  identityup: string
  identitydown: string
  zhizhao: string
}

/** The front of the shop of that name, drawn from its name (its trade), the same in every record. */
export const shopFront = (name: string): string => depict(`landor/merchant/front/${encodeURIComponent(name)}.jpg`, name)

/** A shop of the demo station: open, complete, a year left, nothing taken out of its wallet. */
export const makeShop = (o: Partial<ShopJson> = {}): ShopJson => {
  const shop = makeShopRecord(o)
  // its decoration shows its trade; each recommendation its own dish
  depict(`landor/merchant/${shop.mid}`, `${shop.name} ${shop.subcatename}`)
  for (const r of shop.lunbo) depict(r.lunbo, r.title)
  return shop
}

const makeShopRecord = (o: Partial<ShopJson>): ShopJson => ({
  mid: state.nextId(),
  name: '禾邻小店',
  avatar: shopFront(o.name ?? '禾邻小店'),
  address: '西安市雁塔区小寨东路1号',
  isopen: 1,
  dqtime: noonOf(2027, 12, 21),
  // a phone of the station's office: the seeding gives each shop its owner's
  telphone: '029-88661000',
  cateid: 1,
  subcate: 101,
  cateidname: '美食',
  subcatename: '小吃快餐',
  ...shopHoursApart(o.name ?? '禾邻小店'),
  withdrawals: [],
  otherthumb: [],
  lunbo: [],
  identityup: '',
  identitydown: '',
  zhizhao: '',
  ...o,
})

/** One money record of a shop wallet. */
export const makeWalletRecord = (
  o: JsonOf<typeof MerchantWalletMerchanbag> = {},
): JsonOf<typeof MerchantWalletMerchanbag> => ({
  explain: '核销收入',
  id: state.nextId(),
  merchant_id: 0,
  money: 36.0,
  orderid: state.nextId(),
  time: state.now(),
  ...o,
})
