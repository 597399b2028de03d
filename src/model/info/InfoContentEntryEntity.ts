import { type Codec, f, type RecordOf, record, WRONG } from '#/model/record'
import { InfoListEntity } from './InfoListEntity'

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

// each share field comes under one of two spellings; the first one the object holds wins, even as null
const SHARE_KEYS = [
  ['describute', 'shareDes'],
  ['sharetitle', 'shareTitle'],
  ['shareimage', 'shareImage'],
  ['shareurl', 'shareUrl'],
] as const

function shareSpelling(json: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [first, second] of SHARE_KEYS) {
    if (Object.hasOwn(json, first)) out[first] = json[first]
    else if (Object.hasOwn(json, second)) out[first] = json[second]
  }
  return out
}

/** What a share of a post, a news item or a task shows: description, title, picture and link. */
export const InformationShareEntity = record(
  'InformationShareEntity',
  {
    describute: f.text(),
    sharetitle: f.text(),
    shareimage: f.text(),
    // the link is read, never written back
    shareurl: f.text({ write: 'never' }),
  },
  { prepare: shareSpelling },
)
export type InformationShareEntity = RecordOf<typeof InformationShareEntity>

/** The card of the station master who answers for a post: avatar, words, QR picture. Written id first. */
export const InformationAgentInfoEntity = record('InformationAgentInfoEntity', {
  avatar: f.text({ writeAt: 'last' }),
  des: f.text({ writeAt: 'last' }),
  ewm: f.text({ writeAt: 'last' }),
  nickname: f.text(),
  id: f.int({ writeAt: { before: 'nickname' } }),
})
export type InformationAgentInfoEntity = RecordOf<typeof InformationAgentInfoEntity>

/** A merchant linked to a post. Written id, name, avatar, address, stars. */
export const InformationMerchantInfoEntity = record('InformationMerchantInfoEntity', {
  id: f.int(),
  name: f.text(),
  address: f.text({ writeAt: { after: 'avatar' } }),
  avatar: f.text(),
  starnum: f.real(),
})
export type InformationMerchantInfoEntity = RecordOf<typeof InformationMerchantInfoEntity>

const textsRead = f.texts({ nullText: true }).codec as Codec<(string | null)[]>
// read as texts ("null" for a null element); written only when present, and then empty, as the server's
// own writer of this record does
const textsWrittenEmpty: Codec<string[]> = {
  expects: textsRead.expects,
  absent: 'omit',
  read: (v, style) => textsRead.read(v, style) as string[] | typeof WRONG,
  write: () => [],
}

// A merchant object without an id stands for no merchant: the field stays absent.
const merchantCard: Codec<InformationMerchantInfoEntity | null> = {
  expects: 'an object',
  absent: 'omit',
  read: (v) => {
    if (!isObject(v)) return WRONG
    return v.id === null || v.id === undefined ? null : InformationMerchantInfoEntity.fromJson(v)
  },
  write: (v) => (v ? InformationMerchantInfoEntity.toJson(v) : null),
}

/**
 * One information post in full, as the detail call carries it. The keys it shares with the list
 * record mean the same; the detail adds the share count, the station master's and the merchant's
 * cards. The station master's name, id and avatar are checked and dropped (the card holds them).
 */
// the list record's keys, in its order, without its own view fields and the text the detail lacks
const { dec: _dec, uniqueKey: _uniqueKey, authorVip: _authorVip, ...listFields } = InfoListEntity.fields

export const InfoContentEntryEntity = record('InfoContentEntryEntity', {
  ...listFields,
  /** an advert: "advid" (a number as text), "advthumb", "advlink"; never written */
  advInfo: f.object({ write: 'never' }),
  des: f.text(),
  images: f.of(textsWrittenEmpty),
  tags: f.of(textsWrittenEmpty),
  /** the first-level category: the kind of the post */
  mid: f.int(),
  shareElement: f.record(InformationShareEntity),
  sharenumber: f.int(),
  agentinfo: f.record(InformationAgentInfoEntity),
  merchantinfo: f.of(merchantCard),
  masternickname: f.dropped(f.text()),
  masteropenid: f.dropped(f.text()),
  masteravatar: f.dropped(f.text()),
  /** the publisher is a member of the station; set from the VIP look-up, never from a reply */
  authorVip: f.view<boolean>(),
})
export type InfoContentEntryEntity = RecordOf<typeof InfoContentEntryEntity>

/** A detail record made from a list card, shown while the full post loads. */
export function fromListEntity(item: InfoListEntity | null | undefined): InfoContentEntryEntity | null {
  return item ? InfoContentEntryEntity.fromJson(InfoListEntity.toJson(item)) : null
}
