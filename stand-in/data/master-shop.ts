import { xianDay } from '../factories/market'

/**
 * 老王秦镇凉皮, the shop of 西安站长老王: its id, and the goods its buyers' orders name and the
 * market lists — a set meal and a voucher eaten in, two goods sent out.
 */
export const MASTER_SHOP_MID = 9001
export const MASTER_SHOP_NAME = '老王秦镇凉皮'

/** The use dates and terms of its set meal and voucher. */
export const MASTER_TERMS = {
  usestarttime: xianDay(2026, 12, 1),
  useendtime: xianDay(2027, 3, 31) + 86399,
  useland: '仅限堂食，不可外带',
  userule: '每桌限用一张，不与其他优惠同享',
}

/** [id, name, price, regular price, kind (0 voucher, 2 set meal)] */
export const MASTER_STORE_GOODS: ReadonlyArray<readonly [number, string, number, number, number]> = [
  [9101, '凉皮双人套餐', 25, 32, 2],
  [9102, '秦镇凉皮20元代金券', 16.8, 20, 0],
]

/** [id, name, price, regular price] of the goods it sends out */
export const MASTER_SHIPPED_GOODS: ReadonlyArray<readonly [number, string, number, number]> = [
  [9201, '秦镇米皮礼盒', 58, 68],
  [9202, '秘制辣子油', 19.9, 25],
]

export const masterGoodsNamed = (name: string) =>
  [...MASTER_STORE_GOODS, ...MASTER_SHIPPED_GOODS].find(([, n]) => n === name)?.[0] ?? 0

/** The shop's front as its centre keeps it and its detail page shows it: hours, decoration, recommendations. */
export const MASTER_FRONT = {
  yytime1: '10:00',
  yytime2: '21:30',
  otherthumb: [1, 2, 3, 4].map((n) => `landor/merchant/${MASTER_SHOP_MID}/other_${n}.jpg`),
  lunbo: ['招牌凉皮', '肉夹馍', '冰峰汽水', '胡辣汤'].map((title, n) => ({
    title,
    lunbo: `landor/merchant/${MASTER_SHOP_MID}/recommend_${n + 1}.jpg`,
  })),
}
