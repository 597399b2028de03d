import { ChatGroupEntityEntity } from '#/model/chat/ChatGroupEntityEntity'
import { HomeGoodsEntity } from '#/model/merchant/HomeGoodsEntity'
import { HomeMerchantEntity } from '#/model/merchant/HomeMerchantEntity'
import { ConversionError, f, type Json, type RecordOf, record } from '#/model/record'
import { InformationNewsEntity } from '#/model/square/InformationNewsEntity'
import { InfoListEntity } from './InfoListEntity'

/** The related items under a post, of the kind `type` names. */
export type RecommendLinks =
  | { readonly type: 0; readonly rows: InfoListEntity[] }
  | { readonly type: 1; readonly rows: HomeMerchantEntity[] }
  | { readonly type: 2; readonly rows: HomeGoodsEntity[] }
  | { readonly type: 3; readonly rows: ChatGroupEntityEntity[] }
  | { readonly type: 4; readonly rows: InformationNewsEntity[] }
  | { readonly type: null; readonly rows: [] }

function each<T>(raw: readonly Json[], read: (json: unknown) => T): T[] {
  return raw.map((json, i) => {
    try {
      return read(json)
    } catch (e) {
      throw e instanceof ConversionError ? e.within(`informationLiks[${i}]`) : e
    }
  })
}

// the related items are read by the kind the reply names; a kind nobody knows gives none
function linksOf(read: Readonly<Record<string, unknown>>): RecommendLinks | undefined {
  const raw = read.informationLiksJson as Json[] | undefined | null
  if (raw == null) return undefined
  switch (read.type) {
    case 0:
      return { type: 0, rows: each(raw, InfoListEntity.fromJson) }
    case 1:
      return { type: 1, rows: each(raw, HomeMerchantEntity.fromJson) }
    case 2:
      return { type: 2, rows: each(raw, HomeGoodsEntity.fromJson) }
    case 3:
      return { type: 3, rows: each(raw, ChatGroupEntityEntity.fromJson) }
    case 4:
      return { type: 4, rows: each(raw, InformationNewsEntity.fromJson) }
    default:
      return { type: null, rows: [] }
  }
}

/**
 * The recommendations under a post: similar posts ("相似推荐"), posts of the same city ("同城推荐")
 * and related items whose kind `type` gives (0 posts, 1 merchants, 2 goods, 3 group chats, 4 news).
 */
export const InfomationDetailRecommendEntity = record('InfomationDetailRecommendEntity', {
  type: f.int(),
  firstCateid: f.dropped(f.int()),
  secondCateid: f.dropped(f.int()),
  informationLocal: f.list(InfoListEntity),
  informationCitys: f.list(InfoListEntity),
  informationLiks: f.jsonList({ name: 'informationLiksJson', write: 'never' }),
  /** `informationLiks` read by its kind; absent when the reply has none */
  links: f.view(linksOf),
})
export type InfomationDetailRecommendEntity = RecordOf<typeof InfomationDetailRecommendEntity>
