import { ChatGroupEntityEntity } from '#/model/chat/ChatGroupEntityEntity'
import { ConversionError, f, type JsonMap, type RecordOf, record } from '#/model/record'
import { HomeAdvertiseEntity, InformationNewsEntity } from '#/model/square/InformationNewsEntity'
import { type InformationTopicEntity, ReadTopic } from '#/model/topic/InformationTopicEntity'

const ADVERT = 1
const GROUP_CHAT = 2
const TOPIC = 3

const lists = record('SquareDynamicAllNewsEntity', {
  advisoryPost: f.list(InformationNewsEntity),
  /** the extra item: 1 an advert, 2 a group chat, 3 a topic, anything else none */
  advtype: f.int(),
})

/** One page of a square feed as the server sends it: its posts and at most one extra item. */
export type SquareDynamicAllNewsEntity = RecordOf<typeof lists> &
  (
    | { advClassKind?: undefined; advClass?: undefined }
    | { advClassKind: 'advert'; advClass: HomeAdvertiseEntity }
    | { advClassKind: 'group'; advClass: ChatGroupEntityEntity }
    | { advClassKind: 'topic'; advClass: InformationTopicEntity }
  )

function readAdvClass(json: Record<string, unknown>, advtype: number | null | undefined) {
  const raw = json.advClass
  if (raw === null || raw === undefined) return {}
  try {
    if (advtype === ADVERT) return { advClassKind: 'advert' as const, advClass: HomeAdvertiseEntity.fromJson(raw) }
    if (advtype === GROUP_CHAT) return { advClassKind: 'group' as const, advClass: ChatGroupEntityEntity.fromJson(raw) }
    if (advtype === TOPIC) return { advClassKind: 'topic' as const, advClass: ReadTopic.fromJson(raw) }
    return {}
  } catch (e) {
    throw e instanceof ConversionError ? e.within('advClass') : e
  }
}

/** Reading and writing one square feed page; "advClass" is read only for "advtype" 1 to 3. */
export const SquareDynamicAllNewsEntity = {
  name: 'SquareDynamicAllNewsEntity',
  fromJson(json: unknown): SquareDynamicAllNewsEntity {
    const page = lists.fromJson(json)
    return { ...page, ...readAdvClass(json as Record<string, unknown>, page.advtype) }
  },
  toJson(page: SquareDynamicAllNewsEntity): JsonMap {
    const out = lists.toJson(page)
    if (page.advClassKind === 'advert') out.advClass = HomeAdvertiseEntity.toJson(page.advClass)
    else if (page.advClassKind === 'group') out.advClass = ChatGroupEntityEntity.toJson(page.advClass)
    else if (page.advClassKind === 'topic') out.advClass = ReadTopic.toJson(page.advClass)
    return out
  },
} as const

/** One typed row of a square feed; the lists draw a card by `type`. */
export type SquareDynamicAllNewsItemEntity =
  | { readonly type: 0 | 1; readonly id?: number | null; readonly data: InformationNewsEntity }
  | { readonly type: 2; readonly id?: number | null; readonly data: InformationTopicEntity }
  | { readonly type: 3; readonly data: HomeAdvertiseEntity }
  | { readonly type: 4; readonly data: ChatGroupEntityEntity }

/** The rows of a page: its news (0) and thoughts (1) in order, then the extra item last. */
export function squareListItems(page: SquareDynamicAllNewsEntity): SquareDynamicAllNewsItemEntity[] {
  const rows: SquareDynamicAllNewsItemEntity[] = (page.advisoryPost ?? []).map((news) => ({
    type: news.sort === 1 ? 1 : 0,
    id: news.id,
    data: news,
  }))
  if (page.advClassKind === 'advert') rows.push({ type: 3, data: page.advClass })
  else if (page.advClassKind === 'group') rows.push({ type: 4, data: page.advClass })
  else if (page.advClassKind === 'topic') rows.push({ type: 2, id: page.advClass.id, data: page.advClass })
  return rows
}

/** A feed reply's `data` as rows: none for an absent one. */
export function squareFeedRows(data: unknown): SquareDynamicAllNewsItemEntity[] {
  return data === null || data === undefined ? [] : squareListItems(SquareDynamicAllNewsEntity.fromJson(data))
}
