import { f, type RecordOf, record } from '#/model/record'

/**
 * One review of a merchant or of its goods on the merchant's review management page. Built only
 * by its own reader; the converter registry does not know it.
 */
export const MerchantCommentEntity = record('MerchantCommentEntity', {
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
  images: f.texts(),
  views: f.int(),
  likes: f.int(),
  isAdvert: f.int(),
  issearch: f.int(),
  isCollect: f.flag(),
})
export type MerchantCommentEntity = RecordOf<typeof MerchantCommentEntity>
