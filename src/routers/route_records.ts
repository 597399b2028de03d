/**
 * Records and choices that openers carry to pages whose modules had not landed when the page
 * table was written. Each alias points at its real record or enumeration once that lands; until
 * then an opener only passes the value through, so the least shape is an object (or the
 * enumeration's text).
 */
export type { CommentType } from '#/model/carried'
export type { ChatGroupEntityEntity as GroupChatEntity } from '#/model/chat/ChatGroupEntityEntity'
export type { SystemNoticeListEntity as SystemNoticeEntity } from '#/model/chat/MessageRecords'
export type { KpiBaseDataEntity } from '#/model/kpi/KpiBaseDataEntity'
export type { WeekDateEntity } from '#/model/kpi/WeekDateEntity'
export type { MerchantJoin } from '#/model/merchant/MerchantJoin'
/** The joining or renewal order a payment result page pays again. */
export type { PayRequestResultEntity as MerchantPayResult } from '#/model/pay/PayRequestResultEntity'
export type { TopicListEntity } from '#/model/topic/TopicListEntity'
export type { VideoListEntity } from '#/model/video/VideoListEntity'

/** What a report is about: a post (the default) or a merchant review or its reply. */
export type ReportFrom = 'infomationComment' | 'merchantComment'
/** Why the phone-code page opens: `fastLogin` or `bindMobile`. */
export type VerificationFromType = string
/** Voucher, set meal or shipped goods (the shop's goods kind). */
export type MerchantGoodsType = string
/** The kind of goods a merchant adds; `vouchers` by default. */
export type GoodsType = string
/** A picture chosen on the phone, as the image-choice channel hands it over (its path). */
export type ImageFile = string

/** A first-level post category with its sub-categories. */
export type { ActivityFistLevType } from '#/model/activity/ActivityFistLevType'
export type { MasterAnnouncementEntity } from '#/model/station/MasterAnnouncementEntity'
export type MerchantCommentDetailEntity = object
export type { MerchantGoodsDetailEntity as EntityGoodsEntity } from '#/model/merchant/MerchantGoodsDetailEntity'
export type { OrderDetailEntity as EntityOrderEntity } from '#/model/merchant/OrderDetailEntity'
export type { AddressModelEntity as AddressEntity } from '#/model/user/AddressModelEntity'
export type { QuestionAndAnswerEntity as QuestionEntity } from '#/model/user/QuestionAndAnswerEntity'
export type TopicMessageEntity = object
/** The activity the sign-up form is opened with. */
export type { ActivityContentEntity } from '#/model/activity/ActivityContentEntity'
/** One sign-up of an activity, for the person's card. */
export type { ActivityJoinPersonEntity as ActivitySignUpEntry } from '#/model/activity/ActivityJoinPersonEntity'
