/*
 * The task release form's rules that need no screen: what the two fields accept while typing,
 * the checks of a release in their order, the total on the button and the stations sent.
 */

const QUANTITY_TYPED = /^[1-9][0-9]*$/
// the points are literal: "1234567" has no point and is no price with decimals
const PRICE_TYPED_WITH_POINT = /(^[1-9][0-9]*\.[0-9]{0,2}$)|(^[0-9]\.[0-9]{0,2}$)/
const PRICE_TYPED_WHOLE = /(^[0-9]$)|(^[1-9][0-9]*$)/
const PRICE_RELEASED = /(^0$)|(^[1-9][0-9]{0,4}(\.[0-9]{0,2})?$)|(^[0-9](\.[0-9]{0,2})?$)/

const blank = (text: string | null | undefined): boolean => text == null || text.trim() === ''

/** Whether the quantity field takes `text` as typed (else the keystroke is undone). */
export function acceptsQuantity(text: string): boolean {
  return blank(text) || QUANTITY_TYPED.test(text)
}

/** Whether the price field takes `text` as typed: at most two decimals, no leading zero. */
export function acceptsPrice(text: string): boolean {
  if (blank(text)) return true
  return text.includes('.') ? PRICE_TYPED_WITH_POINT.test(text) : PRICE_TYPED_WHOLE.test(text)
}

/** "（共支付10.00元）" once both fields hold a number other than zero, else nothing. */
export function totalText(price: string, quantity: string): string {
  const p = Number.parseFloat(price)
  const q = Number.parseFloat(quantity)
  if (blank(price) || blank(quantity) || !p || !q) return ''
  return `（共支付${(p * q).toFixed(2)}元）`
}

/** The first failed check of a release, or null when it may go out. */
export function releaseCheck(price: string, quantity: string, period: string | null | undefined): string | null {
  if (blank(price)) return '请输入任务佣金'
  if (!PRICE_RELEASED.test(price)) return '请输入正确的佣金'
  if (blank(quantity)) return '请输入推广数量'
  const n = Number(quantity)
  // beyond 2^53 the number read is no longer the number typed
  if (!/^[0-9]*$/.test(quantity) || !Number.isSafeInteger(n)) return '请输入正确的的推广数量'
  if (n < 200) return '推广数量不能小于200'
  if (!period) return '请选择推广周期'
  return null
}

/** The stations of a release: the current one first, then the chosen ones. */
export function stationsText(current: string, chosen: readonly { readonly code?: number | null }[]): string {
  return [current, ...chosen.map((c) => String(c.code ?? ''))].join(',')
}

/** Rows and bars of the area chooser, in points. */
export const CHOOSER = { row: 40, title: 50, bottom: 52, gap: 10, top: 72, empty: 280 } as const

/** How far below the safe area's top the area chooser's panel starts. */
export function chooserTopMargin(rows: number, screenHeight: number, insetTop: number, insetBottom: number): number {
  const room = screenHeight - insetTop - insetBottom
  if (rows === 0) return room - CHOOSER.title - CHOOSER.empty
  const forList = room - CHOOSER.title - CHOOSER.bottom - CHOOSER.gap - CHOOSER.top
  const need = rows * CHOOSER.row
  return need >= forList ? CHOOSER.top : forList - need + CHOOSER.top
}
