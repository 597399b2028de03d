import { type Codec, f, type RecordOf, record, WRONG } from '#/model/record'
import { uniqueKey } from '#/model/unique_key'

export { SupportResult } from './support_result'

/*
 * Comments on topics (the landlord being the topic's author) and on square news and thoughts,
 * a reply addressed to the user, and (in `support_result`, which a list's cards use) the result
 * of taking a side in a debate.
 */

// a picture list sent as one text: split at every comma, each piece trimmed, empty pieces kept;
// always a list of its own, written back as the empty text
const thumbList: Codec<string[]> = {
  expects: 'a text',
  absent: 'null',
  read: (v) => (typeof v === 'string' ? (v === '' ? [] : v.split(',').map((p) => p.trim())) : WRONG),
  write: () => '',
}
const pictures = () => f.of(thumbList, { name: 'thumbList', absent: [], adjust: (l) => [...l] })

/** A reply under a topic comment. */
export const LandlordCommantReplylist = record('LandlordCommantReplylist', {
  fid: f.int(),
  thumb: pictures(),
  openid: f.text(),
  onecomid: f.int(),
  themeid: f.int(),
  content: f.text(),
  mastercode: f.int(),
  /** seconds */
  addtime: f.int(),
  isread: f.int(),
  id: f.int(),
  toopenid: f.text(),
  cid: f.int(),
  status: f.int(),
})
export type LandlordCommantReplylist = RecordOf<typeof LandlordCommantReplylist>

// a filled "des" is the comment's text: "content" is then not read, whatever it holds
function desWins(json: Readonly<Record<string, unknown>>): Readonly<Record<string, unknown>> {
  const des = json.des
  return typeof des === 'string' && des !== '' ? { ...json, content: des } : json
}

const landlordComment = {
  fid: f.int(),
  thumb: pictures(),
  replyList: f.list(LandlordCommantReplylist),
  isargue: f.int(),
  des: f.text({ name: 'des', write: 'never' }),
  content: f.text(),
  publishread: f.int(),
  redorblue: f.int(),
  /** the user's vote: 1 liked, 2 disliked */
  dianzan: f.int(),
  isreported: f.int(),
  nolikesum: f.int(),
  nickname: f.text(),
  isforbid: f.int(),
  id: f.int(),
  reportnum: f.int(),
  /** at level 3 the text follows "@" and the replied user's nickname */
  level: f.int(),
  openid: f.text(),
  themeid: f.int(),
  avatar: f.text(),
  firstid: f.int(),
  mastercode: f.int(),
  likesum: f.int(),
  addtime: f.int(),
  isread: f.int(),
  pubid: f.int(),
  replynum: f.int(),
  replyid: f.int(),
  masterread: f.int(),
  toopenid: f.text(),
  status: f.int(),
  tonickname: f.text(),
  themetitle: f.text({ write: 'never' }),
  reportcount: f.dropped(f.int()),
  seedcount: f.int(),
}
/**
 * A first-level topic comment. Its text is "des" when that is a text with something in it, else
 * "content"; "reportcount" is checked and dropped.
 */
export const LandlordCommentEntity = record('LandlordCommentEntity', landlordComment, { prepare: desWins })
export type LandlordCommentEntity = RecordOf<typeof LandlordCommentEntity>

/** A reply addressed to the user (the mention detail). */
export const LandlordReplyEntity = record('LandlordReplyEntity', {
  fid: f.int(),
  thumb: f.text(),
  isargue: f.int(),
  content: f.text(),
  repid: f.int(),
  publishread: f.int(),
  redorblue: f.int(),
  dianzan: f.int(),
  isreported: f.int(),
  nolikesum: f.int(),
  nickname: f.text(),
  notreadcount: f.int(),
  isforbid: f.int(),
  id: f.int(),
  level: f.int(),
  openid: f.text(),
  themeid: f.int(),
  avatar: f.text(),
  firstid: f.int(),
  themetitle: f.text(),
  mastercode: f.int(),
  reporcount: f.int(),
  replycontent: f.text(),
  likesum: f.int(),
  addtime: f.int(),
  isread: f.int(),
  pubid: f.int(),
  masterread: f.int(),
  toopenid: f.text(),
  status: f.int(),
})
export type LandlordReplyEntity = RecordOf<typeof LandlordReplyEntity>

/** The advert shown under a first-level topic comment. */
export const TopicCommentAdvEntity = record('TopicCommentAdvEntity', {
  advthumb: f.text(),
  advlink: f.text(),
})
export type TopicCommentAdvEntity = RecordOf<typeof TopicCommentAdvEntity>

/** A first-level topic comment as its own page shows it: the landlord, the topic and an advert. */
export const TopicLevelOneCommentEntity = record('TopicLevelOneCommentEntity', {
  id: f.int(),
  /** the topic's id */
  pubid: f.int(),
  themetitle: f.text(),
  content: f.text(),
  nickname: f.text(),
  avatar: f.text(),
  openid: f.text(),
  mastercode: f.int(),
  /** seconds */
  addtime: f.int(),
  /** 2 red, 3 blue, another non-zero value an onlooker */
  redorblue: f.int(),
  /** non-zero: the thread takes no comments */
  isforbid: f.int(),
  notreadcount: f.int(),
  reporcount: f.int(),
  thumb: pictures(),
  advInfo: f.record(TopicCommentAdvEntity),
  // the thread's keys this page does not use: checked for their kind all the same
  fid: f.dropped(f.int()),
  isargue: f.dropped(f.int()),
  publishread: f.dropped(f.int()),
  isreported: f.dropped(f.int()),
  nolikesum: f.dropped(f.int()),
  level: f.dropped(f.int()),
  themeid: f.dropped(f.int()),
  likesum: f.dropped(f.int()),
  isread: f.dropped(f.int()),
  replyid: f.dropped(f.int()),
  masterread: f.dropped(f.int()),
  status: f.dropped(f.int()),
  replycontent: f.dropped(f.text()),
  toopenid: f.dropped(f.text()),
  isnotread: f.dropped(f.flag()),
})
export type TopicLevelOneCommentEntity = RecordOf<typeof TopicLevelOneCommentEntity>

/** A sub-reply of a square comment: at level 2 it reads fromUser, "回复", toUser, then the text. */
export const SquareDynamicCommentSubEntity = record('SquareDynamicCommentSubEntity', {
  id: f.int(),
  openid: f.text(),
  fromUser: f.text(),
  toUser: f.text(),
  content: f.text(),
  level: f.int(),
  itemKey: f.view(uniqueKey),
  selected: f.view(() => false),
})
export type SquareDynamicCommentSubEntity = RecordOf<typeof SquareDynamicCommentSubEntity>

/** A comment on a square news item or thought; "nickname" wins over "nickName" when it is given. */
export const SquareDynamicCommentEntity = record('SquareDynamicCommentEntity', {
  id: f.int(),
  pid: f.int(),
  likes: f.int(),
  addtime: f.int(),
  content: f.text(),
  openid: f.text(),
  toOpenid: f.text(),
  stationcode: f.int(),
  sort: f.int(),
  fid: f.int(),
  isread: f.int(),
  avatar: f.text(),
  nickName: f.text(),
  toNickName: f.text(),
  level: f.int(),
  reviews: f.list(SquareDynamicCommentSubEntity),
  likeBoolean: f.flag(),
  nickname: f.text({ name: 'nickName', write: 'never' }),
})
export type SquareDynamicCommentEntity = RecordOf<typeof SquareDynamicCommentEntity>

/** The sub-reply a posted comment becomes under its parent. */
export function fromCommentEntity(comment: SquareDynamicCommentEntity): SquareDynamicCommentSubEntity {
  return SquareDynamicCommentSubEntity.fromJson({
    id: comment.id ?? null,
    openid: comment.openid ?? null,
    content: comment.content ?? null,
    fromUser: comment.nickName ?? null,
    toUser: comment.toNickName ?? null,
    level: comment.level ?? null,
  })
}
