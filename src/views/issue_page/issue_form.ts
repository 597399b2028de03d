import { isContainEmoji, isPhoneNumber, phoneNumberFromContent, stringIsEmpty } from '#/generated/global_tools'
import type { IssueInfoEntity } from '#/model/info/IssueInfoEntity'
import type { ToppingPriceEntity } from '#/model/setting/ToppingPriceEntity'

/*
 * The publish form's state without a screen: the kind of form a category gets, what each kind's
 * form holds (the text rows it writes), its own checks and what it adds before the form is sent,
 * and the checks of a submission in their order.
 */

/** The section a category's form shows first, by its server id; null for a plain post. */
export type FormKind = 'job' | 'house' | 'ride' | 'dating' | null

export function formKindOf(id: number | null | undefined): FormKind {
  switch (id) {
    case 26:
      return 'job'
    case 27:
      return 'house'
    case 29:
      return 'ride'
    case 33:
      return 'dating'
    default:
      return null
  }
}

/** Every form starts so: the job defaults go with every kind, as the server has always had them. */
export const FORM_START: IssueInfoEntity = { beginTime: 0, edu: '学历不限', experience: '经验不限', salary: '薪资面议' }

/** The fields a free-text row writes, by its key. */
export const TEXT_FIELDS = {
  desc: 'desc',
  contractPerson: 'contractPerson',
  contractPhone: 'contractPhone',
  releasePosition: 'releasePosition',
  workSpace: 'workSpace',
  jobType: 'jobType',
  houseArea: 'houseArea',
  houseMoney: 'houseMoney',
  housePosition: 'housePosition',
  origin: 'origin',
  destination: 'destination',
} as const satisfies Record<string, keyof IssueInfoEntity>
export type TextKey = keyof typeof TEXT_FIELDS

/** The text rows every kind shows. */
const SHARED_TEXTS: readonly TextKey[] = ['desc', 'contractPerson', 'contractPhone', 'releasePosition']

/** What one kind of post adds to the shared form. */
export interface KindForm {
  /** The text rows of the kind's own section. */
  readonly texts: readonly TextKey[]
  /** The kind's checks, after the shared ones and before the pin: the first failure's toast, or null. */
  readonly check: (form: IssueInfoEntity) => string | null
  /** The form as the kind sends it. */
  readonly complete: (form: IssueInfoEntity) => IssueInfoEntity
}

// "blank": nothing left once the spaces are taken out
const blank = (text: string | null | undefined): boolean => stringIsEmpty(text?.replace(/\s/g, ''))
const asIs = (form: IssueInfoEntity): IssueInfoEntity => form
const noCheck = (): null => null

export const KIND_FORMS: Readonly<Record<NonNullable<FormKind> | 'plain', KindForm>> = {
  job: {
    texts: ['jobType', 'workSpace'],
    check: ({ jobType, workSpace }) => {
      if (blank(jobType)) return '请填写职位类型'
      if ((jobType ?? '').length > 14) return '职位类型不可超过14个字'
      if (workSpace && !blank(workSpace) && workSpace.length > 50) return '工作地点长度不能超过50字'
      return null
    },
    complete: asIs,
  },
  house: { texts: ['housePosition', 'houseArea', 'houseMoney'], check: noCheck, complete: asIs },
  ride: {
    texts: ['origin', 'destination'],
    check: (form) => {
      if (!form.beginTime) return '请选择出发时间'
      if (form.personNumber == null) return '请选择乘车人数'
      if (isContainEmoji(form.origin ?? '')) return '出发地不可包含表情,请修改'
      if (isContainEmoji(form.destination ?? '')) return '目的地不可包含表情,请修改'
      return null
    },
    // a ride without places sends them empty
    complete: (form) => ({ ...form, origin: form.origin ?? '', destination: form.destination ?? '' }),
  },
  dating: { texts: [], check: noCheck, complete: asIs },
  plain: { texts: [], check: noCheck, complete: asIs },
}

export const kindForm = (kind: FormKind): KindForm => KIND_FORMS[kind ?? 'plain']

/**
 * What typing `text` into the row `key` changes of the form; null for a row the kind does not
 * have. A mobile number typed into the description fills the phone.
 */
export function textChange(kind: FormKind, key: string, text: string): Partial<IssueInfoEntity> | null {
  if (!Object.hasOwn(TEXT_FIELDS, key)) return null
  const row = key as TextKey
  if (!SHARED_TEXTS.includes(row) && !kindForm(kind).texts.includes(row)) return null
  const change: Partial<IssueInfoEntity> = { [TEXT_FIELDS[row]]: text }
  if (row !== 'desc') return change
  const phone = phoneNumberFromContent(text)
  return phone ? { ...change, contractPhone: phone } : change
}

/** What the checks of a submission read. */
export interface CommitInput {
  readonly form: IssueInfoEntity
  readonly kind: FormKind
  readonly isAgree: boolean
  /** the texts of the chosen tags, in chip order */
  readonly tags: readonly string[]
  /** the station the form was opened for, and the current one */
  readonly siteCode: string | null | undefined
  readonly currentStation: string | null | undefined
  /** the category's release type code */
  readonly type: string
  readonly priceEntity: ToppingPriceEntity | null
  /** station masters, sub-masters and phone logins may leave the pin undecided */
  readonly pinExempt: boolean
}

/**
 * The submission's checks in their order: the first that fails gives its toast; when all pass,
 * the form as it is sent. A missing station or the "0" of a route without one falls back to the
 * current station.
 */
export function commitCheck(input: CommitInput): { readonly toast: string } | { readonly form: IssueInfoEntity } {
  const fail = (toast: string) => ({ toast })
  const site = input.siteCode?.trim()
  const station = site && site !== '0' ? site : input.currentStation?.trim()
  if (!station) return fail('检测到您的程序异常，请尝试返回首页刷新数据或重启应用')
  const kind = kindForm(input.kind)
  const form: IssueInfoEntity = kind.complete({
    ...input.form,
    stationCode: station,
    type: input.type,
    tags: input.tags.join(', ').replace(/[[\]]/g, ''),
  })
  const { contractPerson, contractPhone } = form
  if (!input.isAgree) return fail('请同意发布条款')
  if (blank(contractPerson)) return fail('请输入联系人姓名')
  if ((contractPerson ?? '').length > 10) return fail('联系人姓名不可以超过10个字哦~')
  if (blank(contractPhone)) return fail('请输入联系人电话')
  if (!isPhoneNumber(contractPhone)) return fail('联系人电话有误,请重新输入')
  if ((contractPhone ?? '').length !== 11) return fail('请输入正确的联系人电话')
  if (blank(form.desc)) return fail('请输入发布的内容')
  if (!form.releasePosition) return fail('请选择发布位置')
  const kindFailure = kind.check(form)
  if (kindFailure) return fail(kindFailure)
  if (!form.stick) {
    if (!input.pinExempt && input.priceEntity?.isding === 1) return fail('请选择是否置顶')
    form.stick = '0'
  }
  return { form }
}

/** The rows filled from the address chooser: the release position, a job's work place, a house's position. */
export type PlaceRowKey = 'releasePosition' | 'workSpace' | 'housePosition'

/** The chooser's answer, a JSON object; null for anything else. */
export function chosenPlace(text: string): Record<string, unknown> | null {
  let place: unknown = null
  try {
    place = JSON.parse(text)
  } catch {
    place = null
  }
  return typeof place === 'object' && place !== null && !Array.isArray(place)
    ? (place as Record<string, unknown>)
    : null
}

/** What a chosen place changes of the form in `row`, or the toast of a place the row cannot take. */
export function placeChange(
  row: PlaceRowKey,
  place: Record<string, unknown>,
): Partial<IssueInfoEntity> | { readonly toast: string } {
  const name = typeof place.name === 'string' ? place.name : null
  switch (row) {
    case 'releasePosition': {
      const coordinate = (v: unknown) =>
        typeof v === 'number' || (typeof v === 'string' && v !== '') ? String(v) : null
      const lat = coordinate(place.lat)
      const lng = coordinate(place.lng)
      // a place without coordinates keeps the looked-up ones rather than inventing a position
      return { releasePosition: name ?? '', ...(lat && lng ? { lat, lng } : {}) }
    }
    case 'workSpace':
      return name?.trim() ? { workSpace: name } : { toast: '地址信息获取错误，请重新选择' }
    case 'housePosition':
      return name === null ? {} : { housePosition: name }
  }
}
