import { f, type RecordOf, record } from '#/model/record'
import { uniqueKey } from '#/model/unique_key'

/** A news article or a thought ("sort" 1) of the square, as lists carry it. */
export const InformationNewsEntity = record('InformationNewsEntity', {
  id: f.int(),
  content: f.text(),
  thumb: f.text(),
  /** picture addresses, kept as the list read */
  thumbs: f.jsonList(),
  /** a thought's topic */
  tid: f.int(),
  addtime: f.int(),
  stationcode: f.int(),
  openId: f.text(),
  /** 2: a draft */
  status: f.int(),
  title: f.text(),
  /** 1 a thought, anything else news */
  sort: f.int(),
  author: f.text(),
  /** the outside source of a reprint, or a thought's topic */
  wechantName: f.text(),
  fromUrl: f.text(),
  /** 1: reprinted from outside */
  fromtype: f.int(),
  success: f.int(),
  likes: f.int(),
  imgsum: f.int(),
  pageviews: f.int(),
  avatar: f.text(),
  nickname: f.text(),
  islike: f.flag(),
  comsum: f.int(),
  stationName: f.text(),
  forbidden: f.int(),
  /** 2 red side, 3 blue side, 4 voter */
  isrole: f.int(),
  points: f.text(),
  /** never sent by the server; written as null */
  isarguge: f.int(),
  uniqueKey: f.view(uniqueKey),
})
export type InformationNewsEntity = RecordOf<typeof InformationNewsEntity>

/** An advert slot in a feed: a picture, a link (a web address or a module word) and an id. */
export const HomeAdvertiseEntity = record('HomeAdvertiseEntity', {
  id: f.int(),
  thumbUrl: f.text(),
  links: f.text(),
})
export type HomeAdvertiseEntity = RecordOf<typeof HomeAdvertiseEntity>
