/**
 * Records that globals and events carry but that belong to feature modules. Each alias points at
 * its record once that record exists; until then it is the least shape the readers use.
 */
export type { PayRequestResultEntity } from '#/model/pay/PayRequestResultEntity'
export type { InformationNewsEntity } from '#/model/square/InformationNewsEntity'
export type { SquareDynamicCircleItemEntity } from '#/model/square/SquareDynamicCircleEntity'
export type { InformationTopicEntity } from '#/model/topic/InformationTopicEntity'
export type { MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'
export type { UserVipInfo } from '#/model/user/UserVipInfo'
/**
 * The merchant (`kind` 1) or goods item (`kind` 2) a review is bound to, as the review picker hands
 * it back; `kind` 0 binds nothing. `subtitle` is a merchant's address or "¥" and a goods price.
 */
export interface BindResult {
  readonly image: string
  readonly title: string
  readonly subtitle: string
  readonly kind: number
  readonly id: number
  readonly flag: boolean
}
/** The kind of topic comment written or deleted. */
export enum CommentType {
  topicComment = 'topicComment',
  anteReply = 'anteReply',
  landlordComment = 'landlordComment',
  landlordReply = 'landlordReply',
}
export type { InfoCateShareEntity } from '#/model/setting/InfoCateShareEntity'
export type { SiteInfoEntity } from '#/model/site/SiteInfoEntity'
