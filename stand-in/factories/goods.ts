import type { GoodsQuanEntity } from '#/model/merchant/GoodsQuanEntity'
import type { MerchantGoodsDetailComants } from '#/model/merchant/MerchantGoodsDetailEntity'
import { DEMO_USER, demoAvatar } from '../demo-users'
import { depictGoods } from '../images'
import { state } from '../state'
import type { JsonOf } from './json'
import { xianDay } from './market'

/** The goods records of the shop service's lists and of a goods item's reviews. */

export type GoodsQuanJson = JsonOf<typeof GoodsQuanEntity>
export type GoodsReviewJson = JsonOf<typeof MerchantGoodsDetailComants>

/** A voucher of the demo station in a goods list: ¥39.9 for 50 yuan, valid 2026/12/1 to 2027/3/31. */
export const makeGoodsQuan = (o: GoodsQuanJson = {}): GoodsQuanJson => {
  const id = o.id ?? state.nextId()
  const made: GoodsQuanJson = {
    id,
    name: '50元代金券',
    buyprice: 39.9,
    normalprice: 50,
    useprice: 50,
    buynum: 20,
    total: 200,
    lesstotal: 180,
    collect: 0,
    createtime: state.epoch - 30 * 86400,
    deleted: 0,
    iscommon: 1,
    mid: 0,
    merchantsName: '',
    stationcode: 820512,
    status: 0,
    usestarttime: xianDay(2026, 12, 1),
    useendtime: xianDay(2027, 3, 31) + 86399,
    useland: '仅限堂食，不可外带',
    userule: '每桌限用一张',
    thumb: '',
    thumbs: [`landor/goods/quan_${id}.jpg`],
    desimages: [],
    goodsTagList: [],
    sendprice: 0,
    sendstyle: 0,
    sharetitile: '',
    sharecontent: '',
    sharethumb: '',
    sharedes: '',
    cateidname: '美食',
    subcatename: '',
    distance: '',
    ...o,
  }
  // every picture of the item shows what the item is
  for (const pictures of [made.thumbs, made.desimages, made.sharethumb])
    depictGoods(pictures, made.name, made.merchantsName)
  return made
}

/**
 * A shipped goods item of a centre shop, delivered by the shop, with its option `groups`, each a
 * name and its values (each value's id made of the item's); `o` names the item and its prices.
 */
export function makeShippedGoods(
  o: GoodsQuanJson & { readonly id: number },
  groups: ReadonlyArray<readonly [string, readonly string[]]>,
) {
  const { id } = o
  let n = 0
  return makeGoodsQuan({
    status: 1,
    total: o.lesstotal,
    usestarttime: 0,
    useendtime: 0,
    sendstyle: 2,
    thumbs: [`landor/goods/shipped_${id}.jpg`],
    goodsTagList: groups.map(([pName, values]) => ({
      pName,
      tags: values.map((tag) => ({ id: id * 10 + n++, gid: id, key: pName, tag, image: '' })),
    })),
    ...o,
  })
}

/** A buyer's review of a goods item. */
export const makeGoodsReview = (o: GoodsReviewJson = {}): GoodsReviewJson => ({
  id: state.nextId(),
  openid: 'oReviewer0',
  nickname: DEMO_USER.nickname,
  avatar: demoAvatar(DEMO_USER),
  content: '',
  thumbs: '',
  time: state.epoch,
  status: 0,
  type: 2,
  starnum: 5,
  toid: 0,
  mastercode: 820512,
  images: [],
  views: 0,
  likes: 0,
  isLike: false,
  counts: 0,
  ...o,
})
