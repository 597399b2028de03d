import { f, type RecordOf, record } from '#/model/record'

const memberFields = {
  groupid: f.int(),
  avatar: f.text(),
  addtime: f.int(),
  /** 1: a group administrator ("管理员") */
  identity: f.int(),
  /** 1: muted ("禁言") */
  isban: f.int(),
  nickname: f.text(),
  id: f.int(),
  shareopenid: f.text(),
  /** heading of the member's section */
  first: f.text(),
  firstcount: f.int(),
  status: f.int(),
  /** the member's open id: mentions, reviews and private chats use it */
  useropenid: f.text(),
}

/** One member of a group. */
export const GroupChatUserFirstuser = record('GroupChatUserFirstuser', memberFields)
export type GroupChatUserFirstuser = RecordOf<typeof GroupChatUserFirstuser>

/**
 * One join applicant or member; on the member page one section of the member list, whose
 * members are `firstusers`.
 */
export const GroupChatUserEntity = record('GroupChatUserEntity', {
  firstusers: f.list(GroupChatUserFirstuser),
  ...memberFields,
})
export type GroupChatUserEntity = RecordOf<typeof GroupChatUserEntity>
