import type { MsgUnreadEntity } from '#/model/chat/MessageRecords'
import type { LandlordCommentEntity } from '#/model/info/comment_records'
import type { TopicListEntity } from '#/model/topic/TopicListEntity'
import { avatarOf } from '../data/cast'
import { state } from '../state'
import type { JsonOf } from './json'

/** The records of the message centre as the server writes them; a test overrides what it needs. */

/** An unread summary with nothing unread; the server sends a single space for no newest notice. */
export const makeUnreadSummary = (o: JsonOf<typeof MsgUnreadEntity> = {}): JsonOf<typeof MsgUnreadEntity> => ({
  systemNews: 0,
  forMeNews: 0,
  vipNoticecount: 0,
  vipNoticeTime: 0,
  SystemTime: 0,
  ATtime: 0,
  oneNotice: ' ',
  newOne: ' ',
  status: 0,
  ...o,
})

/** A topic of the station, as the newest-topic reply carries it. */
export const makeNewestTopic = (o: JsonOf<typeof TopicListEntity> = {}): JsonOf<typeof TopicListEntity> => ({
  id: state.nextId(),
  themetitle: '话题',
  addtime: state.epoch - 3600,
  redcount: 0,
  bluecount: 0,
  isargue: 0,
  mastercode: 820512,
  status: 1,
  views: 0,
  content: '',
  ...o,
})

/** A topic comment of the message centre's lists. */
export const makeTopicComment = (
  o: JsonOf<typeof LandlordCommentEntity> = {},
): JsonOf<typeof LandlordCommentEntity> => ({
  id: state.nextId(),
  fid: 0,
  firstid: 0,
  pubid: 300,
  avatar: o.avatar ?? avatarOf(String(o.nickname ?? '小寨阿梅')),
  nickname: '小寨阿梅',
  addtime: state.epoch - 3600,
  content: '说得有道理',
  themetitle: '小寨天桥改造你怎么看',
  reportnum: 1,
  isread: 1,
  publishread: 1,
  level: 1,
  mastercode: 820512,
  ...o,
})
