import type { MarketHomeCommentListEntity } from '#/model/market/MarketHomeCommentListEntity'
import type { MarketHomeMerchantListEntity } from '#/model/market/MarketHomeMerchantListEntity'
import type { MerchantCateEntity } from '#/model/merchant/MerchantCateEntity'
import { DEMO_EPOCH, state } from '../state'
import type { JsonOf } from './json'

/**
 * The market records as the shop service writes them: a merchant category, a merchant row of the
 * market lists and a local review. Each gives believable values of the demo station; a table or a
 * test overrides the keys it cares about.
 */

export type MerchantCateJson = JsonOf<typeof MerchantCateEntity>
export type MerchantRowJson = JsonOf<typeof MarketHomeMerchantListEntity>
export type MarketCommentJson = JsonOf<typeof MarketHomeCommentListEntity>

export const makeCategory = (o: MerchantCateJson = {}): MerchantCateJson => {
  const id = o.id ?? state.nextId()
  return {
    id,
    catename: `分类${id}`,
    thumb: `landor/merchant/cate/${id}.png`,
    appthumb: `landor/merchant/cate/${id}.png`,
    fid: 0,
    displayorder: 0,
    enabled: 1,
    status: 1,
    tags: '',
    ...o,
  }
}

export const makeMerchantRow = (o: MerchantRowJson = {}): MerchantRowJson => {
  const id = o.id ?? state.nextId()
  return {
    id,
    name: `商户${id}`,
    openid: `oMerchant${id}`,
    addtime: DEMO_EPOCH,
    avatar: `landor/merchant/${id}.jpg`,
    address: '西安市雁塔区',
    jingdu: '108.9541',
    weidu: '34.2658',
    cateid: 1,
    dqtime: DEMO_EPOCH + 365 * 86400,
    starnum: 4.5,
    subcate: 0,
    cateidname: '美食',
    subcatename: '',
    distance: 0,
    issearch: false,
    conmentSum: 0,
    isopen: 1,
    onlineGoods: [],
    ...o,
  }
}

/** A review of the demo station; `isAdvert` 1 with a picture in `thumbs` makes an advert tile. */
export const makeMarketComment = (o: MarketCommentJson = {}): MarketCommentJson => ({
  id: state.nextId(),
  openid: 'oReviewer0',
  content: '',
  thumbs: '',
  time: DEMO_EPOCH,
  status: 0,
  type: 1,
  starnum: 5,
  toid: 0,
  mastercode: 820512,
  nickname: '',
  avatar: '',
  images: [],
  views: 0,
  likes: 0,
  counts: 0,
  isAdvert: 0,
  isCollect: false,
  shareUrl: '',
  ...o,
})
