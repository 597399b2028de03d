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
export interface BindResult {
  /** picture address of the shop or goods item */
  readonly image?: string | null
  readonly title?: string | null
  /** a shop's address, or a goods item's price as "¥" and the number */
  readonly subtitle?: string | null
  /** 1 a shop, 2 a goods item, 0 nothing bound */
  readonly kind?: number | null
  readonly id?: number | null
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
