import { type GoodsQuanJson, makeGoodsQuan, makeShippedGoods } from '../factories/goods'
import { xianDay } from '../factories/market'
import { state } from '../state'

/**
 * 老王秦镇凉皮, the shop of 西安站长老王: the one table of its goods, which its centre manages
 * (商品管理), the market lists and its buyers' orders name. Store goods (vouchers and set meals)
 * are valid from 2026/12/1 to 2027/3/31 with their terms; shipped goods carry their option groups.
 */
export const MASTER_SHOP_MID = 9001
export const MASTER_SHOP_NAME = '老王秦镇凉皮'

/** The use dates and terms of its vouchers and set meals. */
export const MASTER_TERMS = {
  usestarttime: xianDay(2026, 12, 1),
  useendtime: xianDay(2027, 3, 31) + 86399,
  useland: '仅限堂食，不可外带',
  userule: '每桌限用一张，不与其他优惠同享',
}

// [id, name, price, regular price, kind (0 voucher, 2 set meal), stock left]
const STORE: ReadonlyArray<readonly [number, string, number, number, number, number]> = [
  [9101, '凉皮双人套餐', 25, 32, 2, 60],
  [9102, '秦镇凉皮20元代金券', 16.8, 20, 0, 300],
  [9103, '50元代金券', 39.9, 50, 0, 180],
  [9104, '100元代金券', 82, 100, 0, 95],
  [9105, '麻酱凉皮单人餐', 15, 18, 2, 120],
  [9106, '凉皮肉夹馍套餐', 26, 32, 2, 80],
  [9107, '30元代金券', 25, 30, 0, 150],
  [9108, '擀面皮双人餐', 30, 38, 2, 40],
  [9109, '四人家庭套餐', 98, 128, 2, 25],
  [9110, '200元代金券', 160, 200, 0, 20],
  [9111, '冰峰凉皮套餐', 18, 22, 2, 90],
  [9112, '10元代金券', 8, 10, 0, 500],
  [9113, '秦镇米皮三人餐', 45, 58, 2, 30],
  [9114, '凉皮早餐套餐', 12, 15, 2, 70],
]
// off the shelf, listed three days before today
const OFF_SHELF = 9108
// the server never marked its shelf state: off the shelf to its centre, not on the market
const NEVER_MARKED = 9113

// [id, name, price, regular price, stock, its option groups]
const SHIPPED: ReadonlyArray<
  readonly [number, string, number, number, number, ReadonlyArray<readonly [string, readonly string[]]>]
> = [
  [9201, '秦镇米皮礼盒', 58, 68, 200, [['规格', ['6袋装', '12袋装']]]],
  [
    9202,
    '秘制辣子油',
    19.9,
    25,
    150,
    [
      ['规格', ['250g', '500g']],
      ['辣度', ['微辣', '中辣', '特辣']],
    ],
  ],
  [9203, '秦镇凉皮 家庭装10份', 45, 60, 120, [['口味', ['麻辣', '微辣', '不辣']]]],
  [9204, '户县手工软面 2斤装', 19.9, 25, 300, [['规格', ['2斤装', '4斤装']]]],
  [9205, '冰峰汽水 24瓶整箱', 48, 60, 80, [['口味', ['橙味', '酸梅味']]]],
]

/** The shop's goods as its centre lists them, store goods first. */
export function masterGoods(): GoodsQuanJson[] {
  const base = { mid: MASTER_SHOP_MID, merchantsName: MASTER_SHOP_NAME }
  const store = STORE.map(([id, name, buyprice, normalprice, status, lesstotal]) => {
    const json = makeGoodsQuan({
      ...base,
      ...MASTER_TERMS,
      id,
      name,
      buyprice,
      normalprice,
      useprice: normalprice,
      status,
      total: lesstotal + 20,
      lesstotal,
      deleted: id === OFF_SHELF ? 1 : 0,
      showtime: id === OFF_SHELF ? state.epoch - 3 * 86400 : 0,
      // a set meal shows its two dishes, a voucher its one picture
      thumbs:
        status === 2 ? [1, 2].map((n) => `landor/goods/master_${id}_${n}.jpg`) : [`landor/goods/master_${id}.jpg`],
    })
    if (id !== NEVER_MARKED) return json
    const { deleted: _unmarked, ...rest } = json
    return rest
  })
  const shipped = SHIPPED.map(([id, name, buyprice, normalprice, lesstotal, groups]) =>
    makeShippedGoods(
      {
        ...base,
        id,
        name,
        buyprice,
        normalprice,
        lesstotal,
        sendprice: 8,
        thumbs: [`landor/goods/master_${id}.jpg`],
        desimages: [`landor/goods/master_${id}_detail.jpg`],
        useland: `${name}，小寨东路店发货，西安市内次日送达`,
        userule: `${MASTER_SHOP_NAME}的${name}`,
      },
      groups,
    ),
  )
  return [...store, ...shipped]
}

/** A good of the shop's table by id (the seeded one, before any change in the centre). */
export const masterGoodsOf = (id: number): GoodsQuanJson | undefined => masterGoods().find((g) => g.id === id)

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
