import { isContainEmoji, isPhoneNumber, stringIsEmpty } from '#/generated/global_tools'
import type { IssueInfoEntity } from '#/model/info/IssueInfoEntity'
import type { ToppingPriceEntity } from '#/model/setting/ToppingPriceEntity'

/*
 * The publish form's rules that need no screen: the kind by category, the picker lists, the
 * amount on the button, the share address of the web form and the checks of a submission.
 */

/** The section a category's form shows first, by its server id. */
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

export const experienceList = ['经验不限', '在校生', '应届生', '1年以内', '1-3年', '3-5年', '5-10年', '10年以上']
export const eduList = ['学历不限', '初中及以下', '中专/技校', '高中', '大专', '本科', '硕士', '博士']
export const salaryList = [
  '薪资面议',
  '1500-2000元/月',
  '2000-3000元/月',
  '3000-4000元/月',
  '4000-5000元/月',
  '5000-6000元/月',
  '6000-7000元/月',
  '7000-8000元/月',
  '8000-1万元/月',
  '1万-1.5万元/月',
  '1.5万以上元/月',
]
export const roomList = ['一室', '二室', '三室', '四室', '四室以上']
export const hallList = ['一厅', '二厅', '三厅', '三厅以上']
export const guardList = ['一卫', '二卫', '三卫', '三卫以上']
export const decorationList = ['毛坯', '简装', '精装', '豪装']
export const payWayList = ['押一付一', '押一付三', '半年付', '年付']
export const ridePeopleList = ['1', '2', '3', '4', '5', '6', '7', '8']
export const priceIntervalList = [
  '价格面议',
  '500-1000元/月',
  '1000-1500元/月',
  '1500-2000元/月',
  '2000-3000元/月',
  '3000-4000元/月',
  '4000-5000元/月',
  '5000-8000元/月',
  '8000以上元/月',
]
export const genderList = ['男', '女']

/** Birth years from `year` down to 1900. */
export function bornYears(year: number): string[] {
  return Array.from({ length: Math.max(0, year - 1899) }, (_, i) => String(year - i))
}

/** The fields a free-text row writes, by its key; other keys write nothing. */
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

/** The amount to pay in whole yuan: the publishing price plus the chosen pin; 0 until a pin is decided. */
export function issuePrice(price: ToppingPriceEntity | null, stick: string | null | undefined): number {
  if (!price) return 0
  const base = price.price ?? 0
  const top = price.topList
  switch (stick) {
    case '0':
      return base
    case '1':
      return base + (top?.day ?? 0)
    case '2':
      return base + (top?.week ?? 0)
    case '3':
      return base + (top?.month ?? 0)
    default:
      return 0
  }
}

/** The submit button's text; a phone login shows no amount. */
export function submitText(amount: number, phoneLogin: boolean): string {
  // the server's copy pairs a full-width opening bracket with a plain closing one
  return !phoneLogin && amount >= 1 ? `确认发布（共支付${amount}元)` : '确认发布'
}

/**
 * The web release form of a category, to share: each value encoded on its own, so a name with
 * "&", "=" or "#" stays one value; the tags repeat their key.
 */
export function releaseFormShareUrl(
  webHost: string,
  fields: {
    readonly title: string
    readonly status: string | null | undefined
    readonly classStatus: string
    readonly tags: readonly string[]
  },
): string {
  const query = new URLSearchParams({
    title: fields.title,
    status: fields.status ?? '',
    classStatus: fields.classStatus,
  })
  for (const tag of fields.tags) query.append('tags', tag)
  const host = webHost.endsWith('/') ? webHost : `${webHost}/`
  return `${host}mobile/#/release/releaseForm?${query.toString()}`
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

// "blank": nothing left once the spaces are taken out
const blank = (text: string | null | undefined): boolean => stringIsEmpty(text?.replace(/\s/g, ''))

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
  const form: IssueInfoEntity = {
    ...input.form,
    stationCode: station,
    type: input.type,
    tags: input.tags.join(', ').replace(/[[\]]/g, ''),
  }
  const { contractPerson, contractPhone, jobType, workSpace } = form
  if (!input.isAgree) return fail('请同意发布条款')
  if (blank(contractPerson)) return fail('请输入联系人姓名')
  if ((contractPerson ?? '').length > 10) return fail('联系人姓名不可以超过10个字哦~')
  if (blank(contractPhone)) return fail('请输入联系人电话')
  if (!isPhoneNumber(contractPhone)) return fail('联系人电话有误,请重新输入')
  if ((contractPhone ?? '').length !== 11) return fail('请输入正确的联系人电话')
  if (blank(form.desc)) return fail('请输入发布的内容')
  if (!form.releasePosition) return fail('请选择发布位置')
  if (input.kind === 'job' && blank(jobType)) return fail('请填写职位类型')
  if ((jobType ?? '').length > 14) return fail('职位类型不可超过14个字')
  if (input.kind === 'job' && workSpace && !blank(workSpace) && workSpace.length > 50)
    return fail('工作地点长度不能超过50字')
  if (input.kind === 'ride') {
    if (!form.beginTime) return fail('请选择出发时间')
    if (form.personNumber == null) return fail('请选择乘车人数')
    form.origin = form.origin ?? ''
    if (isContainEmoji(form.origin)) return fail('出发地不可包含表情,请修改')
    form.destination = form.destination ?? ''
    if (isContainEmoji(form.destination)) return fail('目的地不可包含表情,请修改')
  }
  if (!form.stick) {
    if (!input.pinExempt && input.priceEntity?.isding === 1) return fail('请选择是否置顶')
    form.stick = '0'
  }
  return { form }
}
