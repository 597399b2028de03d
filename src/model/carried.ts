/**
 * Records that globals and events carry but that belong to feature modules. Each alias points at
 * its record once that record exists; until then it is the least shape the readers use.
 */
export interface MineUserInfoEntity {
  readonly openid?: string | null
  readonly status?: number | null
}
export interface PayRequestResultEntity {
  readonly code?: number | null
  readonly orderSn?: string | null
}
export interface UserVipInfo {
  readonly openid?: string | null
  readonly mastercode?: number | null
  readonly isvip?: number | null
}
export interface InformationNewsEntity {
  readonly id?: number | null
}
export interface InformationTopicEntity {
  readonly id?: number | null
}
export interface SquareDynamicCircleItemEntity {
  readonly id?: number | null
}
export interface BindResult {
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
/** The current station record. */
export interface SiteInfoEntity {
  readonly mastercode?: number | null
  readonly city?: string | null
}
