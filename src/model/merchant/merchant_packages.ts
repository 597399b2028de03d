import type { MerchantPriceEntity } from '#/model/merchant/MerchantPriceEntity'
import { realText } from '#/model/record'
import { dateYMDFromTimestamp2 } from '#/utils/date_util'

/**
 * The yearly packages of joining (and renewing) and their price texts, shared by the wizard's
 * package step and the draft's payment page. A key is the number of years as text; any other key
 * gives `undefined`. A missing price list or price counts as 0.
 */
export const PACKAGE_KEYS = ['1', '2', '3'] as const

type Prices = MerchantPriceEntity | null | undefined

const position = (key: string): number => PACKAGE_KEYS.indexOf(key as (typeof PACKAGE_KEYS)[number])

function priceAt(prices: Prices, p: number): number {
  if (!prices) return 0
  return [prices.oneyearprice, prices.twoyearprice, prices.threeyearprice][p] ?? 0
}

/** The price paid, "365.0" for a whole price. */
export function discountPrice(prices: Prices, key: string): string | undefined {
  const p = position(key)
  return p < 0 ? undefined : realText(priceAt(prices, p))
}

// the list price as it has always been worked out, in double arithmetic then cut: 365 × 1.4 gives 510
const LIST_PRICE: readonly ((price: number) => number)[] = [(x) => x * 1.4, (x) => x / 0.9, (x) => x / 0.8]

/** The struck-through list price, a whole number. */
export function realPrice(prices: Prices, key: string): string | undefined {
  const p = position(key)
  return p < 0 ? undefined : String(Math.trunc(LIST_PRICE[p](priceAt(prices, p))))
}

/** The package's end date "2027.12.21"; "--" when the list or the date is missing. */
export function getEndDate(prices: Prices, key: string): string | undefined {
  const p = position(key)
  if (p < 0) return undefined
  const date = prices ? [prices.oneyeardate, prices.twoyeardate, prices.threeyeardate][p] : null
  return date === null || date === undefined ? '--' : dateYMDFromTimestamp2(date)
}

const BADGES = ['首次开通享优惠', '享九折优惠', '享八折优惠'] as const

/** The badge on the package's card. */
export function discountDes(key: string): string | undefined {
  return BADGES[position(key)]
}

/**
 * What `taocanid` carries for the chosen card: the package's key for positions 0–2, the coupon's
 * id for position 3 (the coupon row).
 */
export function taocanidOf(prices: Prices, chosen: number): string {
  if (chosen < PACKAGE_KEYS.length) return PACKAGE_KEYS[chosen]
  return String(prices?.quan?.id ?? 0)
}
