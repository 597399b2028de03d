import { InfoListEntity } from '#/model/info/InfoListEntity'
import { ConversionError, f, type Json, type JsonMap, type RecordOf, record } from '#/model/record'
import { HomeAdvertiseEntity, InformationNewsEntity } from '#/model/square/InformationNewsEntity'
import { type InformationTopicEntity, ReadTopic } from '#/model/topic/InformationTopicEntity'

const ADVERT = 1
const TOPIC = 2

const lists = record('HomeRecommendEntity', {
  infomationlist: f.list(InfoListEntity),
  zixunlist: f.list(InformationNewsEntity),
  advisoryPost: f.list(InformationNewsEntity),
  themeClass: f.list(ReadTopic),
  /** the extra item: 1 an advert, 2 a topic, anything else none */
  advtype: f.int(),
})
type Lists = RecordOf<typeof lists>

/** One page of the home feed as the server sends it. */
export type HomeRecommendEntity = Lists &
  (
    | { advClassKind?: undefined; advClass?: undefined }
    | { advClassKind: 'advert'; advClass: HomeAdvertiseEntity }
    | {
        advClassKind: 'topic'
        advClass: InformationTopicEntity
      }
  )

function readAdvClass(json: Record<string, unknown>, advtype: number | null | undefined) {
  const raw = json.advClass
  if (raw === null || raw === undefined || (advtype !== ADVERT && advtype !== TOPIC)) return {}
  try {
    return advtype === ADVERT
      ? { advClassKind: 'advert' as const, advClass: HomeAdvertiseEntity.fromJson(raw) }
      : { advClassKind: 'topic' as const, advClass: ReadTopic.fromJson(raw) }
  } catch (e) {
    throw e instanceof ConversionError ? e.within('advClass') : e
  }
}

/** Reading and writing one feed page; "advClass" is read only for "advtype" 1 and 2. */
export const HomeRecommendEntity = {
  name: 'HomeRecommendEntity',
  fromJson(json: unknown): HomeRecommendEntity {
    const page = lists.fromJson(json)
    return { ...page, ...readAdvClass(json as Record<string, unknown>, page.advtype) }
  },
  toJson(page: HomeRecommendEntity): JsonMap {
    const out = lists.toJson(page)
    if (page.advClassKind === 'advert') out.advClass = HomeAdvertiseEntity.toJson(page.advClass)
    else if (page.advClassKind === 'topic') out.advClass = ReadTopic.toJson(page.advClass) as Json
    return out
  },
} as const

/** One typed row of the home feed; the lists draw a card by `type`. */
export type HomeRecommendItemEntity =
  | { readonly type: 0; readonly id?: number | null; readonly data: InfoListEntity }
  | { readonly type: 1 | 2; readonly id?: number | null; readonly data: InformationNewsEntity }
  | { readonly type: 3; readonly data: InformationTopicEntity[] }
  | { readonly type: 4; readonly data: HomeAdvertiseEntity }
  | { readonly type: 5; readonly id?: number | null; readonly data: InformationTopicEntity }

/** Where the advert row goes: the sixth row, or last when there are fewer. */
const ADVERT_INDEX = 5

/**
 * The rows of a feed page, in order: the topic module, the promoted topic, the posts, the news and
 * thoughts of both lists, then the advert as the sixth row (or last).
 */
export function listItems(page: HomeRecommendEntity): HomeRecommendItemEntity[] {
  const rows: HomeRecommendItemEntity[] = []
  if (page.themeClass && page.themeClass.length > 0) rows.push({ type: 3, data: page.themeClass })
  if (page.advClassKind === 'topic') rows.push({ type: 5, id: page.advClass.id, data: page.advClass })
  for (const post of page.infomationlist ?? []) rows.push({ type: 0, id: post.id, data: post })
  for (const news of [...(page.zixunlist ?? []), ...(page.advisoryPost ?? [])])
    rows.push({ type: news.sort === 1 ? 2 : 1, id: news.id, data: news })
  if (page.advClassKind === 'advert')
    rows.splice(Math.min(ADVERT_INDEX, rows.length), 0, { type: 4, data: page.advClass })
  return rows
}

/** A feed reply's `data` as rows: nothing for an absent one. */
export function feedRows(data: unknown): HomeRecommendItemEntity[] {
  return data === null || data === undefined ? [] : listItems(HomeRecommendEntity.fromJson(data))
}

const bannerFields = {
  /** expiry, seconds */
  daoqitime: f.int(),
  ordersn: f.text(),
  /** the picture */
  thumb: f.text(),
  openid: f.text(),
  xian: f.text(),
  link: f.text(),
  displayorder: f.int(),
  master_code: f.int(),
  sheng: f.text(),
  advname: f.text(),
  enabled: f.int(),
  shi: f.text(),
  addtime: f.int(),
  cateid: f.int(),
  erjiid: f.text(),
  payres: f.text(),
  /** yuan */
  price: f.real(),
  paystatus: f.int(),
  advtype: f.text(),
  id: f.int(),
  weid: f.int(),
}

/** One banner of a station's carousel; the merchant detail also wraps shop pictures in it. */
export const AdBannerEntity = record('AdBannerEntity', { ...bannerFields, linktype: f.int() })
export type AdBannerEntity = RecordOf<typeof AdBannerEntity>

/** A paid advert as its owner and the station master list it. */
export const AdvertisingEntity = record('AdvertisingEntity', bannerFields)
export type AdvertisingEntity = RecordOf<typeof AdvertisingEntity>
