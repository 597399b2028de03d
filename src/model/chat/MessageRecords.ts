import { type Codec, f, type RecordOf, record, WRONG } from '#/model/record'

/*
 * The private conversation list, group notices, the message centre's unread summary and the
 * system notices.
 */

/** One private conversation; the chat opens with the other user's open id, name and avatar. */
export const ChatPersonEntity = record('ChatPersonEntity', {
  qudao: f.text(),
  notread: f.int(),
  fansopenid: f.text(),
  fansavatar: f.text(),
  kefuopenid: f.text(),
  seetime: f.int(),
  kefunickname: f.text(),
  /** seconds */
  lasttime: f.int(),
  kefuavatar: f.text(),
  id: f.int(),
  fansnickname: f.text(),
  lastcon: f.text(),
  msgtype: f.int(),
  weid: f.int(),
  notreadsum: f.int(),
})
export type ChatPersonEntity = RecordOf<typeof ChatPersonEntity>

/** One notice of a group. */
export const GroupChatNoticeEntity = record('GroupChatNoticeEntity', {
  /** seconds */
  createtime: f.int(),
  groupid: f.int(),
  id: f.int(),
  content: f.text(),
  status: f.int(),
})
export type GroupChatNoticeEntity = RecordOf<typeof GroupChatNoticeEntity>

/** The newest system notice of the unread summary; only its title is shown. */
export const MsgUnreadNewone = record('MsgUnreadNewone', {
  fromOpenId: f.text(),
  key_word_04: f.text(),
  toOpenId: f.text(),
  key_word_03: f.text(),
  hasContent: f.flag(),
  message_type: f.text(),
  key_word_02: f.text(),
  send_to_app: f.int(),
  key_word_01: f.text(),
  avatar: f.text(),
  title: f.text(),
  app_read: f.flag(),
  message_content: f.text(),
  nickname: f.text(),
  message_desc: f.text(),
  send_to_web: f.int(),
  id: f.int(),
  /** milliseconds */
  timestamp: f.int(),
  messageContent: f.text<'messageContent2'>({ name: 'messageContent2' }),
})
export type MsgUnreadNewone = RecordOf<typeof MsgUnreadNewone>

// the server sends a single space when there is no newest notice
const newestNotice: Codec<MsgUnreadNewone | undefined> = {
  expects: 'an object or " "',
  absent: 'omit',
  read: (v) =>
    v === ' ' ? undefined : typeof v === 'object' && !Array.isArray(v) ? MsgUnreadNewone.fromJson(v) : WRONG,
  write: (v) => (v ? MsgUnreadNewone.toJson(v) : null),
}

/** The message centre's unread summary. */
export const MsgUnreadEntity = record('MsgUnreadEntity', {
  ATtime: f.int<'atTime'>({ name: 'atTime' }),
  oneNotice: f.json(),
  /** unread replies and mentions */
  forMeNews: f.int(),
  vipNoticecount: f.int(),
  vipNoticeTime: f.int(),
  /** unread system notices */
  systemNews: f.int(),
  newOne: f.of(newestNotice),
  /** seconds */
  SystemTime: f.int<'systemTime'>({ name: 'systemTime' }),
  /** the total unread count, handed on to the app's badge; never written back */
  status: f.int({ write: 'never' }),
})
export type MsgUnreadEntity = RecordOf<typeof MsgUnreadEntity>

/** One system notice; `app_read` turns true once read. */
export const SystemNoticeListEntity = record('SystemNoticeListEntity', {
  toOpenId: f.text(),
  hasContent: f.flag(),
  message_desc: f.text(),
  send_to_web: f.int(),
  message_type: f.text(),
  key_word_02: f.text(),
  send_to_app: f.int(),
  /** sent when the notice is marked read */
  id: f.int(),
  key_word_01: f.text(),
  key_word_03: f.text(),
  key_word_04: f.text(),
  title: f.text(),
  /** milliseconds */
  timestamp: f.int(),
  app_read: f.flag(),
  nickname: f.text(),
  avatar: f.text(),
  fromOpenId: f.text(),
})
export type SystemNoticeListEntity = RecordOf<typeof SystemNoticeListEntity>
