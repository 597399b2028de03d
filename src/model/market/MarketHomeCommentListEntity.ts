import { f, type RecordOf, record } from '#/model/record'
import { MarketHomeMerchantListEntity } from './MarketHomeMerchantListEntity'

/**
 * One card of the market home's local reviews: a review of a station merchant, or (`isAdvert` 1)
 * an advert picture at `thumbs` that the server mixes into the list.
 */
export const MarketHomeCommentListEntity = record('MarketHomeCommentListEntity', {
  id: f.int(),
  openid: f.text(),
  content: f.text(),
  thumbs: f.text(),
  time: f.int(),
  status: f.int(),
  type: f.int(),
  starnum: f.real(),
  toid: f.int(),
  mastercode: f.int(),
  nickname: f.text(),
  avatar: f.text(),
  merchants: f.record(MarketHomeMerchantListEntity),
  images: f.texts(),
  views: f.int(),
  likes: f.int(),
  counts: f.int(),
  /** 1: an advert tile */
  isAdvert: f.int(),
  isCollect: f.flag(),
  shareUrl: f.text(),
})
export type MarketHomeCommentListEntity = RecordOf<typeof MarketHomeCommentListEntity>

export const isAdvertEntry = (e: MarketHomeCommentListEntity): boolean => e.isAdvert === 1
