import { realText } from '#/model/record'
import type { StationSettingEntity } from '#/model/station/StationSettingEntity'

/*
 * The settings form's fields and the commit's checks, apart from the page so each rule can be
 * tried on its own. A value that cannot be saved as typed stops the commit with a message: a
 * counter or commission the server would store as 0, or a price it would drop, never goes out
 * under "提交成功".
 */

export type FieldKey =
  | 'title'
  | 'basicviewnum'
  | 'basicfabunum'
  | 'basicmernum'
  | 'hhrfatie'
  | 'hhrzhiding'
  | 'hhrmerchant'
  | 'fbprice'
  | 'city_phone_price'
  | 'hd_price'
  | FeeKey
  | 'sharedes'

type FeeKey =
  | 'oneyearprice'
  | 'twoyearprice'
  | 'threeyearprice'
  | 'threemonthvipprice'
  | 'sixmonthvipprice'
  | 'twelvemonthvipprice'
  | 'stickdayprice'
  | 'stickweekprice'
  | 'stickmonthprice'

type FloorKey =
  | 'oneyear'
  | 'twoyear'
  | 'threeyear'
  | 'threemonthvip'
  | 'sixmonthvip'
  | 'twelvemonthvip'
  | 'stickday'
  | 'stickweek'
  | 'stickmonth'

type Kind = 'text' | 'counter' | 'percent' | 'price' | 'fee'

export interface SettingField {
  readonly key: FieldKey
  /** the label of the first four, the grey header of the others */
  readonly label: (s: StationSettingEntity | null) => string
  readonly hint: string
  readonly kind: Kind
  /** a price's lowest value and its message */
  readonly least?: { readonly value: number; readonly message: string }
  /** a fee's floor in the record, and the start of its message */
  readonly floor?: { readonly key: FloorKey; readonly message: string }
}

const fixed = (text: string) => () => text
const fee = (key: FeeKey, floor: FloorKey, name: string, hint: string): SettingField => ({
  key,
  label: (s) => `${name}(不可低于${realText(floorOf(s, floor))}元)`,
  hint,
  kind: 'fee',
  floor: { key: floor, message: `${name}不可低于` },
})

/** The form's text fields in their order on the page (the QR picture stands before the last). */
export const SETTING_FIELDS: readonly SettingField[] = [
  { key: 'title', label: fixed('站点标题'), hint: '请输入站点标题', kind: 'text' },
  { key: 'basicviewnum', label: fixed('基础浏览量'), hint: '请输入基础浏览量', kind: 'counter' },
  { key: 'basicfabunum', label: fixed('基础发布量'), hint: '请输入基础发布量', kind: 'counter' },
  { key: 'basicmernum', label: fixed('基础商家量'), hint: '请输入基础商家量', kind: 'counter' },
  {
    key: 'hhrfatie',
    label: fixed('合伙人获得发帖佣金提成(%)'),
    hint: '请输入合伙人获得发帖佣金提成(百分比)',
    kind: 'percent',
  },
  {
    key: 'hhrzhiding',
    label: fixed('合伙人获得置顶佣金提成(%)'),
    hint: '请输入合伙人获得置顶佣金提成(百分比)',
    kind: 'percent',
  },
  {
    key: 'hhrmerchant',
    label: fixed('合伙人获得商户入驻佣金提成(%)'),
    hint: '请输入合伙人获得商户入驻佣金提成(百分比)',
    kind: 'percent',
  },
  {
    key: 'fbprice',
    label: fixed('便民信息价格(元)'),
    hint: '请输入便民信息价格(元)',
    kind: 'price',
    least: { value: 2, message: '便民信息价格不可低于2元哦～' },
  },
  {
    key: 'city_phone_price',
    label: fixed('同城114价格(元)'),
    hint: '请输入同城114价格(元)',
    kind: 'price',
    least: { value: 10, message: '同城114价格不可低于10元哦～' },
  },
  {
    key: 'hd_price',
    label: fixed('发布活动价格(元)'),
    hint: '请输入发布活动价格(元)',
    kind: 'price',
    least: { value: 10, message: '发布活动价格不可低于10元哦～' },
  },
  fee('oneyearprice', 'oneyear', '商户入驻1年费用', '请输入商户入驻1年费用'),
  fee('twoyearprice', 'twoyear', '商户入驻2年费用', '请输入商户入驻2年费用'),
  fee('threeyearprice', 'threeyear', '商户入驻3年费用', '请输入商户入驻3年费用'),
  fee('threemonthvipprice', 'threemonthvip', '3个月会员费用', '请输入3个月会员费用'),
  fee('sixmonthvipprice', 'sixmonthvip', '6个月会员费用', '请输入6个月会员费用'),
  fee('twelvemonthvipprice', 'twelvemonthvip', '12个月会员费用', '请输入12个月会员费用'),
  fee('stickdayprice', 'stickday', '置顶一天费用', '请输入置顶一天的费用'),
  fee('stickweekprice', 'stickweek', '置顶一周费用', '请输入置顶一周的费用'),
  fee('stickmonthprice', 'stickmonth', '置顶一个月费用', '请输入置顶一个月的费用'),
  { key: 'sharedes', label: fixed('自定义分享'), hint: '请输入自定义分享描述', kind: 'text' },
]

export type SettingTexts = Readonly<Record<FieldKey, string>>

function floorOf(s: StationSettingEntity | null, key: FloorKey): number {
  return s?.[key] ?? 0
}

/** A decimal number as typed (blanks around it allowed); null for anything else. */
export function numberFrom(text: string): number | null {
  const t = text.trim()
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(t) ? Number(t) : null
}

// the record names its fields in lower camel case
const recordValue = (s: StationSettingEntity, key: FieldKey): string | number | null | undefined =>
  s[key.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase()) as keyof StationSettingEntity]

/** The form's first texts for a loaded record. */
export function firstTexts(s: StationSettingEntity): SettingTexts {
  const out = {} as Record<FieldKey, string>
  for (const field of SETTING_FIELDS) {
    const value = recordValue(s, field.key)
    if (field.kind === 'text') out[field.key] = typeof value === 'string' ? value : ''
    else if (field.kind === 'counter') out[field.key] = String(value ?? 0)
    else {
      const n = typeof value === 'number' ? value : 0
      const fallback = field.floor && !(n > 0) ? floorOf(s, field.floor.key) : n
      out[field.key] = realText(fallback)
    }
  }
  return out
}

export type Commit =
  | { readonly ok: true; readonly form: Record<string, string | number> }
  | { readonly ok: false; readonly message: string }

/**
 * The form to send, keys in the order the server has always got them, or the message of the first
 * field that stops the commit.
 */
export function commitSettings(texts: SettingTexts, s: StationSettingEntity | null): Commit {
  const form: Record<string, string | number> = {}
  const fees: [string, string][] = []
  const stop = (message: string): Commit => ({ ok: false, message })
  for (const field of SETTING_FIELDS) {
    const text = texts[field.key]
    const n = numberFrom(text)
    switch (field.kind) {
      case 'text':
        if (text !== '') form[field.key] = text
        break
      case 'counter':
        if (!/^\d+$/.test(text.trim())) return stop(field.hint)
        form[field.key] = text.trim()
        break
      case 'percent':
        // an untouched 0 means "no commission": it is left out, as it always was
        if (n === 0) break
        if (n === null || n < 0 || n >= 100) return stop(field.hint)
        form[field.key] = text.trim()
        break
      case 'price': {
        const least = field.least as NonNullable<SettingField['least']>
        // an empty 114 price has its hint; the others have always had their floor message
        if (n === null && field.key === 'city_phone_price') return stop(field.hint)
        if (n === null || n < least.value) return stop(least.message)
        form[field.key] = field.key === 'city_phone_price' ? n : text.trim()
        break
      }
      case 'fee': {
        const floor = field.floor as NonNullable<SettingField['floor']>
        const least = floorOf(s, floor.key)
        if (n === null || n < least) return stop(`${floor.message}${realText(least)}元~`)
        fees.push([field.key, text.trim()])
        // each group of three goes out together once all three passed
        if (fees.length === 3) {
          for (const [k, v] of fees) form[k] = v
          fees.length = 0
        }
        break
      }
    }
  }
  return { ok: true, form }
}
