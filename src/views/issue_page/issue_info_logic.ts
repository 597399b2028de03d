import type { ToppingPriceEntity } from '#/model/setting/ToppingPriceEntity'

/*
 * The publish form's rules that need no screen: the picker lists, the amount on the button and
 * the share address of the web form (the form's own state and checks: `issue_form.ts`).
 */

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
