import { DEMO_MERCHANT_SHOP } from '../demo-users'
import { type GoodsQuanJson, makeGoodsQuan, makeShippedGoods } from '../factories/goods'
import { xianDay } from '../factories/market'

/**
 * 老马家腊牛肉夹馍, the shop of 回民街老马: the one table of its goods, which its centre manages
 * (商品管理) and its buyers' orders name. Store goods (vouchers and set meals) are valid from
 * 2026/12/1 to 2027/3/31 with their terms; shipped goods carry one option group each.
 */
export const LAOMA_MID = 604

const VALID_START = xianDay(2026, 12, 1)
const VALID_END = xianDay(2027, 3, 31) + 86399

// [id, name, price, kind (0 voucher, 2 set meal), stock left]
const STORE: ReadonlyArray<readonly [number, string, number, number, number]> = [
  [7101, '腊牛肉夹馍双人套餐', 29.9, 2, 120],
  [7102, '老马家50元代金券', 39.9, 0, 200],
  [7103, '肉夹馍10元代金券', 8.8, 0, 300],
  [7104, '羊肉泡馍单人餐', 26, 2, 80],
  [7105, '冰峰汽水两瓶', 6, 2, 150],
]
// [id, name, price, regular price, stock, option group, its values]
const SHIPPED: ReadonlyArray<readonly [number, string, number, number, number, string, readonly string[]]> = [
  [7201, '腊牛肉真空礼盒 500g', 88, 108, 60, '规格', ['500g', '1000g']],
  [7202, '陕北红枣 2斤装', 39.9, 49.9, 150, '规格', ['2斤装', '5斤装']],
  [7203, '秦岭土蜂蜜 1斤', 68, 88, 40, '规格', ['1斤', '2斤']],
  [7204, '洛川苹果 5斤', 45, 59, 90, '规格', ['5斤', '10斤']],
]

/**
 * The shop's front as its centre keeps it and its detail page shows it: its hours, the pictures of
 * its decoration and its two recommendations, each named by what it shows.
 */
export const LAOMA_FRONT = {
  yytime1: '07:00',
  yytime2: '21:00',
  otherthumb: [1, 2, 3].map((k) => `landor/merchant/${LAOMA_MID}/shop_${k}.jpg`),
  lunbo: [
    { title: '腊牛肉夹馍', lunbo: `landor/merchant/${LAOMA_MID}/recommend_1.jpg` },
    { title: '羊肉泡馍', lunbo: `landor/merchant/${LAOMA_MID}/recommend_2.jpg` },
  ],
}

/** The terms a store item of the shop is bought under. */
export const LAOMA_TERMS = { useland: '回民街店内堂食，不可外带', userule: '每桌限用一张，不与店内其他优惠同享' }

/** The shop's goods as its centre lists them, store goods first. */
export function laomaGoods(): GoodsQuanJson[] {
  const base = { mid: LAOMA_MID, merchantsName: DEMO_MERCHANT_SHOP }
  const store = STORE.map(([id, name, buyprice, status, lesstotal]) =>
    makeGoodsQuan({
      ...base,
      ...LAOMA_TERMS,
      id,
      name,
      buyprice,
      normalprice: Math.round(buyprice * 1.3),
      status,
      total: lesstotal + 30,
      lesstotal,
      usestarttime: VALID_START,
      useendtime: VALID_END,
      thumbs: [`landor/goods/laoma_${id}.jpg`],
    }),
  )
  const shipped = SHIPPED.map(([id, name, buyprice, normalprice, lesstotal, group, values]) =>
    makeShippedGoods(
      {
        ...base,
        id,
        name,
        buyprice,
        normalprice,
        lesstotal,
        sendprice: 0,
        thumbs: [`landor/goods/gift_${id}.jpg`],
        useland: '回民街店发货，三日内送达',
        userule: `${DEMO_MERCHANT_SHOP}的${name}`,
      },
      [[group, values]],
    ),
  )
  return [...store, ...shipped]
}

/** A good of the shop's catalogue by id (the seeded one, before any change in the centre). */
export const laomaGoodsOf = (id: number): GoodsQuanJson | undefined => laomaGoods().find((g) => g.id === id)
