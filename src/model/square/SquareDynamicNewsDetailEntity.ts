import { InformationAgentInfoEntity, InformationShareEntity } from '#/model/info/InfoContentEntryEntity'
import { ConversionError, f, type RecordOf, record } from '#/model/record'
import { HomeAdvertiseEntity, InformationNewsEntity } from './InformationNewsEntity'

/** One of the users who viewed a square article lately. */
export const SquareDynamicViewedUserEntity = record('SquareDynamicViewedUserEntity', {
  openid: f.text(),
  avatar: f.text(),
  nickname: f.text(),
})
export type SquareDynamicViewedUserEntity = RecordOf<typeof SquareDynamicViewedUserEntity>

const detailFields = {
  id: f.int(),
  content: f.text(),
  thumb: f.text(),
  thumbs: f.jsonList(),
  /** the thought's topic; below 1 or absent: none */
  tid: f.int(),
  addtime: f.int(),
  stationcode: f.int(),
  openId: f.text(),
  status: f.int(),
  title: f.text(),
  sort: f.int(),
  wechantName: f.text(),
  fromtype: f.int(),
  success: f.int(),
  likes: f.int(),
  imgsum: f.int(),
  comsum: f.int(),
  stationName: f.text(),
  agentinfo: f.record(InformationAgentInfoEntity),
  /** the topic's kind: 0 discussion, 1 debate, else a vote */
  isarguge: f.int(),
  agentcode: f.int(),
  shareElement: f.record(InformationShareEntity),
  collectSum: f.int(),
  /** 0: comments open; anything else closed */
  forbidden: f.int(),
  randomAds: f.record(HomeAdvertiseEntity),
  collectBoolean: f.flag(),
  pageviews: f.int(),
  commentCounts: f.int(),
  advisoryAvatars: f.list(SquareDynamicViewedUserEntity),
  likeBoolean: f.flag(),
  avatar: f.text(),
  nickname: f.text(),
  /** the author's side: 2 red, 3 blue, 4 a point of view */
  isrole: f.int({ write: 'never' }),
  points: f.text({ write: 'never' }),
}
const Plain = record('SquareDynamicNewsDetailEntity', detailFields, { finish: withRoles })
export type SquareDynamicNewsDetailEntity = RecordOf<typeof Plain>

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

// the side may come apart in "userRoles", its "isrole" as a numeral in text
function withRoles<T>(detail: T, json: Readonly<Record<string, unknown>>): T {
  const roles = json.userRoles
  if (!isObject(roles)) return detail
  const text = roles.isrole === undefined || roles.isrole === null ? '0' : String(roles.isrole)
  if (!/^[-+]?\d+$/.test(text.trim()))
    throw new ConversionError(
      'SquareDynamicNewsDetailEntity',
      'userRoles',
      `expected an integer numeral, got ${JSON.stringify(text)}`,
    )
  const points = roles.points === undefined || roles.points === null ? null : String(roles.points)
  return { ...detail, isrole: Number.parseInt(text, 10), points }
}

/** The detail of a square article or thought, as the detail call gives it. */
export const SquareDynamicNewsDetailEntity: typeof Plain & {
  /** A first detail from the list row a page was opened with (none without a row). */
  fromListEntity(news: InformationNewsEntity | null | undefined): SquareDynamicNewsDetailEntity | null
} = Object.freeze({
  ...Plain,
  fromListEntity: (news: InformationNewsEntity | null | undefined) =>
    news ? Plain.fromJson(InformationNewsEntity.toJson(news)) : null,
})
