import type { ToppingPriceEntity } from '#/model/setting/ToppingPriceEntity'
import type { BuildContext } from '#/routers/navigator'
import { openOverlay } from './overlay'
import { SiglePickerPickerDialog } from './picker_dialogs'

/*
 * The pin-to-top choice of a post (own posts and the post detail): "不置顶", the user's pin
 * coupons, then a day, a week and a month with their prices; a pick becomes the pin order's
 * `stick` ("0" with a coupon's id, else "1" to "3") and `topCouponId`.
 */

/** A pin coupon the user may spend: its label and its id. */
export interface PinCoupon {
  readonly label: string
  readonly id: number
}

/** What the picker offers: its rows, top to bottom, and the coupons among them (rows 1…n). */
export interface PinOptions {
  readonly items: readonly string[]
  readonly coupons: readonly PinCoupon[]
}

/** What the pin order sends for a pick. */
export interface PinOrder {
  readonly stick: string
  readonly topCouponId: number
}

const suffix = (price: number | null | undefined) => (price != null && price > 0 ? `(${price}元)` : '')

/** The rows of the picker for a price list. */
export function pinOptions(price: ToppingPriceEntity): PinOptions {
  const top = price.topList
  const coupons: PinCoupon[] = []
  const seven = price.quansMap?.sevenDayQuan
  if (seven) coupons.push({ label: seven.desc || '七天置顶券', id: seven.id ?? 0 })
  const one = price.quansMap?.oneDayQuan
  if (one) coupons.push({ label: one.desc || '一天置顶券', id: one.id ?? 0 })
  return {
    coupons,
    items: [
      '不置顶',
      ...coupons.map((c) => c.label),
      `置顶一天${suffix(top?.day)}`,
      `置顶一周${suffix(top?.week)}`,
      `置顶一月${suffix(top?.month)}`,
    ],
  }
}

/** The order of the picked row `index`; null for "不置顶". */
export function pinOrderAt(index: number, coupons: readonly PinCoupon[]): PinOrder | null {
  if (index <= 0) return null
  if (index <= coupons.length) return { stick: '0', topCouponId: coupons[index - 1].id }
  return { stick: String(index - coupons.length), topCouponId: 0 }
}

/** The codes a form sends for the picked row `index`: "不置顶" is "stick" "0" without a coupon ("0"). */
export function pinCodesAt(
  index: number,
  coupons: readonly PinCoupon[],
): { readonly stick: string; readonly topCouponId: string } {
  const order = pinOrderAt(index, coupons)
  return { stick: order?.stick ?? '0', topCouponId: String(order?.topCouponId ?? 0) }
}

/** Shows the picker from the bottom; a pick other than "不置顶" runs `onOrder`, a cancel nothing. */
export function showPinPicker(context: BuildContext, price: ToppingPriceEntity, onOrder: (order: PinOrder) => void) {
  const { items, coupons } = pinOptions(price)
  void openOverlay(
    context,
    'sheet',
    <SiglePickerPickerDialog
      items={items}
      onSelected={(i) => {
        const order = pinOrderAt(i, coupons)
        if (order) onOrder(order)
      }}
    />,
  )
}
