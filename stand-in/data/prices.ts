import type { StationSettingEntity } from '#/model/station/StationSettingEntity'
import type { JsonOf } from '../factories/json'
import { makeStationSetting } from '../factories/station'
import { state } from '../state'

/**
 * The price table of the demo station 西安 (820512): what 站长设置 shows and saves, and what every
 * handler that charges reads when it charges, so a price the master changes is the next one paid.
 * What the settings page does not show (an advert's month, a renewal, the platform's own fees) is
 * here too, beside the station's.
 */
export type StationSettings = JsonOf<typeof StationSettingEntity>

let settings: StationSettings = {}

state.seed(() => {
  // the station's own prices, each above the floor its settings field allows
  settings = makeStationSetting({
    city_phone_price: 100.0,
    hd_price: 10.0,
    oneyearprice: 398.0,
    twoyearprice: 720.0,
    threeyearprice: 960.0,
  })
})

/** The station's parameters as 站长设置 loads them. */
export const stationSettings = (): StationSettings => settings

/** What 站长设置 saved: the prices charged from now on. */
export function saveStationSettings(next: StationSettings): void {
  settings = next
}

const yuan = (value: unknown): number => Number(value ?? 0)

/** A post of a paid category (便民信息价格). */
export const postPrice = (): number => yuan(settings.fbprice)

/** A year of a 114 listing (同城114价格). */
export const listing114Price = (): number => yuan(settings.city_phone_price)

/** Publishing an activity (发布活动价格). */
export const activityPrice = (): number => yuan(settings.hd_price)

/** The pins of a post by the app's `stick` (1 a day, 2 a week, 3 a month); 0 is a coupon's. */
export const pinPrices = () => ({
  day: yuan(settings.stickdayprice),
  week: yuan(settings.stickweekprice),
  month: yuan(settings.stickmonthprice),
})

/** The pin of `stick` as the app sends it; undefined for a kind the server does not know. */
export function pinPriceOf(stick: string): number | undefined {
  const pins = pinPrices()
  return ({ '0': 0, '1': pins.day, '2': pins.week, '3': pins.month } as Record<string, number>)[stick]
}

/** The VIP packages of the station, [price, months, hot], the type sent back being the row + 1. */
export const vipPackages = (): ReadonlyArray<readonly [number, number, boolean]> => [
  [yuan(settings.threemonthvipprice), 3, false],
  [yuan(settings.sixmonthvipprice), 6, true],
  [yuan(settings.twelvemonthvipprice), 12, false],
]

/** A shop's joining package by `taocanid` (1, 2, 3 years: 商户入驻N年费用). */
export const joiningPrices = (): Readonly<Record<string, number>> => ({
  '1': yuan(settings.oneyearprice),
  '2': yuan(settings.twoyearprice),
  '3': yuan(settings.threeyearprice),
})

/** A shop's renewal by `taocanid`: the platform's, not on the station's settings. */
export const RENEWAL_PRICES: Readonly<Record<string, number>> = { '1': 298, '2': 540, '3': 720 }

/** A month of an advert by its placement (1 the home, 2 the merchant home, 3 to 5 the others). */
export const ADVERT_PRICES: Readonly<Record<string, number>> = { '1': 400, '2': 400, '3': 330, '4': 330, '5': 330 }

/** A task's least price a view and least number of views. */
export const TASK_FLOOR = { price: 0.05, views: 200 } as const

/** The platform's own fees: joining the partner programme, applying as a station master. */
export const PARTNER_PRICE = 10
export const MASTER_APPLICATION_PRICE = 1980

/** What the station master takes of a member's card at his station. */
export const MEMBER_SHARE = 4.9
