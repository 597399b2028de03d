import { stringIsEmpty } from '#/generated/global_tools'
import { type MerchantCenterEntity, wholeDays } from '#/model/merchant/MerchantCenterEntity'
import { dateYMDFromTimestamp2 } from '#/utils/date_util'

/*
 * What the merchant centre allows, by merchant state (`sjrz`: 1 merchant, 3 term ran out, 6 not yet
 * formal), the summary's expiry and whether the shop's information is complete (it has a picture).
 * The gates are the page's only: every call behind them still handles its refusal.
 */

export type CentreControl =
  | 'writeOff'
  | 'switch'
  | 'publish'
  | 'account'
  | 'shopInfo'
  | 'decoration'
  | 'goods'
  | 'orders'
  | 'comments'
  | 'myShop'
  | 'share'

/**
 * What a tap does: `open` the control's own action, `settle` the customer-service dialog, `renew`
 * the renewal alert, `finish` the completion alert, `notice` the unlock notice, `nothing`; `hidden`
 * for a row that is not shown.
 */
export type CentreEffect = 'open' | 'settle' | 'renew' | 'finish' | 'notice' | 'nothing' | 'hidden'

export interface CentreFacts {
  readonly sjrz: number | null | undefined
  /** null until a load gave a summary */
  readonly center: MerchantCenterEntity | null
}

/** The shop's information is complete when it has a picture. */
export const isInfoComplete = (center: MerchantCenterEntity | null): boolean => !stringIsEmpty(center?.avatar)

const expiredTime = (center: MerchantCenterEntity | null): number => center?.expiredTime ?? 0

export function centreEffect(control: CentreControl, { sjrz, center }: CentreFacts): CentreEffect {
  const informal = sjrz === 6
  const complete = isInfoComplete(center)
  switch (control) {
    case 'writeOff':
      return informal ? 'settle' : sjrz === 3 ? 'renew' : complete ? 'open' : 'finish'
    case 'switch':
      return informal ? 'settle' : expiredTime(center) > 0 ? 'renew' : complete ? 'open' : 'finish'
    case 'publish':
      return informal ? 'settle' : expiredTime(center) < 1 ? 'open' : 'renew'
    case 'account':
      // one answer per tap: the notice for a shop not yet formal, else the wallet or the completion alert
      return informal ? 'notice' : complete ? 'open' : 'finish'
    case 'shopInfo':
    case 'myShop':
      return complete ? 'open' : 'hidden'
    case 'decoration':
      return complete ? 'open' : 'nothing'
    case 'goods':
      return informal ? 'settle' : complete ? 'open' : 'finish'
    case 'orders':
    case 'comments':
      return informal ? 'settle' : complete ? 'open' : 'nothing'
    case 'share':
      return complete ? 'open' : 'finish'
  }
}

/** The rows that are greyed (and locked for a shop not yet formal). */
const LOCKABLE: ReadonlySet<CentreControl> = new Set(['account', 'goods', 'orders', 'comments'])

export function rowLook(control: CentreControl, { sjrz, center }: CentreFacts): { grey: boolean; locked: boolean } {
  if (!LOCKABLE.has(control)) return { grey: false, locked: false }
  return { grey: sjrz === 6 || !isInfoComplete(center), locked: sjrz === 6 }
}

/** Open when `isopen` is 1, closed once the term ran out, always open for a shop not yet formal. */
export function openFlagOf(center: MerchantCenterEntity | null, sjrz: number | null | undefined): boolean {
  if (sjrz === 6) return true
  return expiredTime(center) > 0 ? false : center?.isopen === 1
}

/** The renewal banner's text for states 1 and 3: expired days, or days left under 30; else none. */
export function renewalBanner(center: MerchantCenterEntity | null, sjrz: number | null | undefined): string | null {
  if (sjrz !== 1 && sjrz !== 3) return null
  if (expiredTime(center) !== 0) return `您的店铺已过期${wholeDays(expiredTime(center))}天~`
  const left = wholeDays(center?.differenceTime)
  return left < 30 ? `您的店铺还有${left}天到期~` : null
}

export function validityText(center: MerchantCenterEntity | null, sjrz: number | null | undefined): string {
  return sjrz === 6 ? '有效期：--' : `有效期：${dateYMDFromTimestamp2(center?.dqtime ?? 0)}`
}

/** The shop's name, whole (its line cuts it where the header's room ends); none shows "--". */
export function shopNameText(name: string | null | undefined): string {
  return name === null || name === undefined || name === '' ? '--' : name
}
