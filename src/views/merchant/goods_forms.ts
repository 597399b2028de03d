import type { Params } from '#/api/params'
import { stringIsEmpty } from '#/generated/global_tools'
import type { GoodsQuanEntity, GoodsQuanGoodsTagList } from '#/model/merchant/GoodsQuanEntity'
import { realText } from '#/model/record'

/*
 * The merchant's goods forms without their pages: the shelf mark of a row, the voucher and set
 * meal form's checks and the fields it sends, and the shipped goods form's checks with its flat
 * option list. Each check returns the first failure's toast, or the fields to send.
 */

/** The addresses of a loaded list, without its empty places. */
export const texts = (list: readonly (string | null)[] | null | undefined): string[] =>
  (list ?? []).filter((t): t is string => !stringIsEmpty(t))

/** The shelf mark of a row and what its toggle sends: an item the server never marked is off the shelf. */
export function shelfOf(goods: Pick<GoodsQuanEntity, 'deleted'>): {
  readonly onSale: boolean
  readonly mark: string
  readonly toggle: string
  readonly sends: number
} {
  const onSale = goods.deleted === 0
  return onSale
    ? { onSale, mark: '上架中', toggle: '下架', sends: 1 }
    : { onSale, mark: '已下架', toggle: '上架', sends: 0 }
}

/** The voucher and set meal form as it is edited: every value text, dates as shown. */
export interface StoreGoodsForm {
  readonly goodName: string
  readonly goodPrice: string
  readonly allNums: string
  /** "0" on sale once saved, "1" from the listing date */
  readonly ison: string
  readonly showTime: string
  readonly validStart: string
  readonly validEnd: string
  /** "1" usable on weekends and holidays too */
  readonly isCommon: string
  readonly useLand: string
  readonly useRule: string
}

export const EMPTY_STORE_FORM: StoreGoodsForm = {
  goodName: '',
  goodPrice: '',
  allNums: '',
  ison: '0',
  showTime: '',
  validStart: '',
  validEnd: '',
  isCommon: '1',
  useLand: '',
  useRule: '',
}

/** The chosen dates behind the form's texts. */
export interface StoreGoodsDates {
  readonly up: Date | null
  readonly start: Date | null
  readonly end: Date | null
}

const secondsOf = (d: Date | null) => (d ? String(Math.floor(d.getTime() / 1000)) : '')

/** A price text read as a number, or NaN when it is none ("12元", "", "abc"). */
const amountOf = (text: string) => (/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text) ? Number(text) : Number.NaN)

/** The store goods form's first failed check, in the page's order; null when it may be sent. */
export function storeGoodsProblem(form: StoreGoodsForm): string | null {
  if (stringIsEmpty(form.goodName)) return '请输入商品名称'
  // a price that is no number is refused as 0 is
  if (stringIsEmpty(form.goodPrice) || !(amountOf(form.goodPrice) > 0)) return '请输入商品售价, 不可为0'
  if (stringIsEmpty(form.allNums) || form.allNums === '0') return '请输入商品数量, 不可为0'
  if (form.ison === '1' && stringIsEmpty(form.showTime)) return '请选择上架时间'
  if (stringIsEmpty(form.validStart)) return '请选择有效期开始时间'
  if (stringIsEmpty(form.validEnd)) return '请选择有效期结束时间'
  if (stringIsEmpty(form.useLand)) return '请输入使用范围'
  if (stringIsEmpty(form.useRule)) return '请输入使用规则'
  return null
}

/** The fields a checked store goods form sends: dates as seconds, no empty listing time. */
export function storeGoodsFields(
  form: StoreGoodsForm,
  dates: StoreGoodsDates,
  goodId: string,
  kind: 'vouchers' | 'package',
): Params {
  const showTime = dates.up ? secondsOf(dates.up) : form.showTime
  return {
    ...form,
    showTime: stringIsEmpty(showTime) ? undefined : showTime,
    validStart: secondsOf(dates.start),
    validEnd: secondsOf(dates.end),
    goodId: stringIsEmpty(goodId) ? '0' : goodId,
    status: kind === 'package' ? 2 : 0,
  }
}

/** The store goods form filled from a loaded item; its dates as the item's seconds give them. */
export function storeFormOf(goods: GoodsQuanEntity, shown: (seconds: number) => string): StoreGoodsForm {
  return {
    goodName: goods.name ?? '',
    goodPrice: realText(goods.buyprice ?? 0),
    allNums: String(goods.total ?? 0),
    ison: String(goods.deleted ?? 0),
    showTime: shown(goods.showtime ?? 0),
    validStart: shown(goods.usestarttime ?? 0),
    validEnd: shown(goods.useendtime ?? 0),
    isCommon: String(goods.iscommon ?? 1),
    useLand: goods.useland ?? '',
    useRule: goods.userule ?? '',
  }
}

/** One option group of the shipped goods form: a name and its values with their pictures. */
export interface OptionGroup {
  readonly pName: string
  readonly tags: readonly { readonly tag: string; readonly image: string }[]
}

/** The shipped goods form as it is edited. */
export interface ShippedGoodsForm {
  readonly goodName: string
  readonly goodPrice: string
  readonly normalprice: string
  readonly allNums: string
  readonly groups: readonly OptionGroup[]
  readonly sendprice: string
  readonly covers: readonly string[]
  readonly brief: string
  readonly details: readonly string[]
  readonly share: string
}

export const EMPTY_SHIPPED_FORM: ShippedGoodsForm = {
  goodName: '',
  goodPrice: '',
  normalprice: '',
  allNums: '',
  groups: [{ pName: '', tags: [] }],
  sendprice: '',
  covers: [],
  brief: '',
  details: [],
  share: '',
}

/** The option groups of a loaded item, one empty group when it has none. */
export function groupsOf(list: readonly GoodsQuanGoodsTagList[] | null | undefined): OptionGroup[] {
  const groups = (list ?? []).map((g) => ({
    pName: g.pName ?? '',
    tags: (g.tags ?? []).map((t) => ({ tag: t.tag ?? '', image: t.image ?? '' })),
  }))
  return groups.length > 0 ? groups : [{ pName: '', tags: [] }]
}

/**
 * The shipped goods form's fields, or the first failed check's toast. Values without a text are
 * left out; one with a text under an unnamed group is the first failure of all.
 */
export function shippedGoodsFields(form: ShippedGoodsForm, goodId: string): Params | string {
  const tags: { key: string; tag: string; image: string | null }[] = []
  for (const group of form.groups)
    for (const value of group.tags) {
      if (stringIsEmpty(value.tag)) continue
      if (stringIsEmpty(group.pName)) return '请输入类别名称'
      tags.push({ key: group.pName, tag: value.tag, image: stringIsEmpty(value.image) ? null : value.image })
    }
  const rows: ReadonlyArray<readonly [keyof ShippedGoodsForm, string]> = [
    ['goodName', '商品名称'],
    ['goodPrice', '商品价格'],
    ['normalprice', '商品原价'],
    ['allNums', '商品库存'],
  ]
  for (const [key, label] of rows) if (stringIsEmpty(form[key] as string)) return `请输入${label}`
  if (!(amountOf(form.goodPrice) > 0)) return '请输入正确的商品价格'
  if (!(amountOf(form.normalprice) >= 0)) return '请输入正确的商品原价'
  if (stringIsEmpty(form.sendprice)) return '请输入运费'
  if (form.covers.length === 0) return '请选择商品封面'
  if (stringIsEmpty(form.brief)) return '请输入商品简介'
  if (form.details.length === 0) return '请选择商品详情图'
  if (stringIsEmpty(form.share)) return '请填写分享描述'
  return {
    tags: JSON.stringify(tags),
    goodName: form.goodName,
    goodPrice: form.goodPrice,
    normalprice: form.normalprice,
    allNums: form.allNums,
    sendstyle: 2,
    sendprice: form.sendprice,
    thumb: form.covers.join(','),
    useLand: form.brief,
    desimage: form.details.join(','),
    useRule: form.share,
    isCommon: 0,
    status: 1,
    ...(stringIsEmpty(goodId) || goodId === '0' ? {} : { goodId }),
  }
}
