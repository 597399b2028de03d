import type { ParamScalar } from '#/model/field_values'
import { type Codec, f, type RecordOf, record, WRONG } from '#/model/record'

/** One recommendation picture of the shop: its caption and address. */
export const LunboEntity = record('LunboEntity', {
  title: f.text(),
  lunbo: f.text(),
})
export type LunboEntity = RecordOf<typeof LunboEntity>

/** The server keeps a document picture as a list; the form holds its first address ("" for none). */
const firstPicture: Codec<string> = {
  expects: 'a list of texts',
  absent: 'null',
  read: (v) => {
    if (!Array.isArray(v)) return WRONG
    if (v.length === 0 || v[0] === null) return ''
    return typeof v[0] === 'string' ? v[0] : WRONG
  },
  write: (v) => v,
}

const picture = () => f.of(firstPicture, { absent: '' })

/**
 * The shop information form of the merchant centre and of the claim flow, as `getMerchantEditInfo`
 * reads it. The licence, the two sides of the identity card and the main picture arrive as lists
 * and are held as their first address.
 */
const form = record('MerchantEditEntity', {
  cateidname: f.text(),
  address: f.text(),
  /** opening time "HH:mm" */
  yytime1: f.text(),
  /** closing time "HH:mm" */
  yytime2: f.text(),
  /** the business licence */
  zhizhao: picture(),
  /** latitude */
  weiDu: f.text(),
  identitydown: picture(),
  /** longitude */
  jingDu: f.text(),
  identityup: picture(),
  telphone: f.text(),
  cateid: f.int(),
  subcate: f.int(),
  name: f.text(),
  lunbo: f.list(LunboEntity),
  subcatename: f.text(),
  /** the main shop picture */
  logo: picture(),
  otherthumb: f.texts(),
})
export type MerchantEditEntity = RecordOf<typeof form>

/** The save request: a text field only when it is not empty, an id only when it is not 0. */
function toMap(e: MerchantEditEntity): Record<string, ParamScalar> {
  const out: Record<string, ParamScalar> = {}
  const text = (key: keyof MerchantEditEntity & string, v: string | null | undefined) => {
    if (v !== null && v !== undefined && v !== '') out[key] = v
  }
  text('cateidname', e.cateidname)
  text('address', e.address)
  out.ischeck = false
  for (const key of [
    'yytime1',
    'yytime2',
    'weiDu',
    'zhizhao',
    'identitydown',
    'jingDu',
    'identityup',
    'telphone',
  ] as const)
    text(key, e[key])
  if (e.cateid) out.cateid = e.cateid
  if (e.subcate) out.subcate = e.subcate
  text('name', e.name)
  const others = (e.otherthumb ?? []).filter((p): p is string => typeof p === 'string' && p !== '')
  if (others.length > 0) out.otherthumb = others.join(',')
  text('logo', e.logo)
  // the server takes the pictures as JSON objects separated by commas, without the list's brackets
  if (e.lunbo)
    out.lunbo = JSON.stringify(e.lunbo.map((l) => ({ title: l.title ?? null, lunbo: l.lunbo ?? null }))).slice(1, -1)
  text('subcatename', e.subcatename)
  return out
}

export const MerchantEditEntity = Object.freeze({ ...form, toMap })

/**
 * The shop's hours as one text, "HH:mm-HH:mm": the opening and closing time joined by "-", or the
 * opening time alone when it holds the whole hours already (a claimed shop's form keeps its
 * listed hours there and no closing time) or no closing time is known.
 */
export function shopHours(e: Pick<MerchantEditEntity, 'yytime1' | 'yytime2'>): string {
  const opening = e.yytime1 ?? ''
  const closing = e.yytime2 ?? ''
  return opening.includes('-') || closing === '' ? opening : `${opening}-${closing}`
}
