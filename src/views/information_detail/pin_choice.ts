import type { ToppingPriceEntity } from '#/model/setting/ToppingPriceEntity'

/*
 * The choice of a pin to the top for an own post: "不置顶", the user's pin coupons, then one day,
 * one week and one month with their prices. A coupon pins with "stick" "0" and its id; a paid
 * option sends its code "1" to "3" with coupon 0.
 */

/** A pin coupon as offered: its name and id. */
export interface PinCoupon {
  readonly name: string
  readonly id: number
}

export interface PinChoices {
  /** The entries of the picker, in order. */
  readonly items: readonly string[]
  readonly coupons: readonly PinCoupon[]
}

const price = (n: number) => (n >= 1 ? `(${n}元)` : '')

/** The picker's entries for a price list; none when the list lacks a price. */
export function pinChoicesOf(prices: ToppingPriceEntity): PinChoices | null {
  const top = prices.topList
  if (!top || top.day == null || top.week == null || top.month == null) return null
  const coupons: PinCoupon[] = []
  const seven = prices.quansMap?.sevenDayQuan
  const one = prices.quansMap?.oneDayQuan
  if (seven) coupons.push({ name: seven.desc || '七天置顶券', id: seven.id ?? 0 })
  if (one) coupons.push({ name: one.desc || '一天置顶券', id: one.id ?? 0 })
  const options = [`置顶一天${price(top.day)}`, `置顶一周${price(top.week)}`, `置顶一月${price(top.month)}`]
  return { items: ['不置顶', ...coupons.map((c) => c.name), ...options], coupons }
}

/** What entry `index` orders: nothing for "不置顶", else the "stick" code and the coupon id. */
export function pinOrderOf(
  choices: PinChoices,
  index: number,
): { readonly stick: string; readonly topCouponId: number } | null {
  if (index <= 0) return null
  const n = choices.coupons.length
  if (index <= n) return { stick: '0', topCouponId: choices.coupons[index - 1].id }
  return { stick: String(index - n), topCouponId: 0 }
}
