import { isAssertionError } from '#/utils/paging/errorText'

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

/** What the release page does next about its release. */
export type ReleaseStep =
  | { readonly kind: 'none' }
  /** reload the task: "发布成功" once it is paid or running, else its detail in the form's place */
  | { readonly kind: 'confirm'; readonly taskId: number }
  /** the task's detail in the form's place, where it can be paid later */
  | { readonly kind: 'detail'; readonly taskId: number }
  | { readonly kind: 'toast'; readonly text: string }

const NOTHING: ReleaseStep = { kind: 'none' }

/**
 * The outcome of one page's release, whatever order its pieces arrive in: the new task's id, the
 * payment's outcome (free, paid, failed) and the app's return from WeChat. It settles once; later
 * resumes and replies change nothing.
 */
export class ReleaseOutcome {
  #taskId = 0
  #awaitingId = false
  #paid = false
  #free = false
  #settled = false

  /** The page sent its release: the next task id heard is its own. */
  started(): void {
    this.#awaitingId = true
  }

  get taskId(): number {
    return this.#taskId
  }

  /** A release announced its task; ignored unless this page is waiting for one. */
  taskCreated(id: number | null): ReleaseStep {
    if (!this.#awaitingId) return NOTHING
    this.#awaitingId = false
    this.#taskId = id ?? 0
    return this.#free && this.#taskId > 0 ? this.#settle('confirm') : NOTHING
  }

  /** This page's payment ended: nothing to pay, paid (`errCode` 0) or not. */
  paymentEnded(isFree: boolean, errCode: number | null | undefined): ReleaseStep {
    if (this.#settled) return NOTHING
    if (isFree) {
      this.#free = true
      return this.#taskId > 0 ? this.#settle('confirm') : NOTHING
    }
    if (errCode === 0) {
      this.#paid = true
      return NOTHING
    }
    return { kind: 'toast', text: '发布失败' }
  }

  /** The app came back; `announce`: the released list should reload. */
  resumed(): { readonly step: ReleaseStep; readonly announce: boolean } {
    const announce = this.#taskId > 0
    if (this.#settled || this.#taskId <= 0) return { step: NOTHING, announce }
    return { step: this.#settle(this.#paid ? 'confirm' : 'detail'), announce }
  }

  #settle(kind: 'confirm' | 'detail'): ReleaseStep {
    this.#settled = true
    return { kind, taskId: this.#taskId }
  }
}

/** A failed task call's toast: the server's refusal, anything else "网络请求错误，请重试". */
export function taskFailText(error: unknown): string {
  return (isAssertionError(error) && error.message) || '网络请求错误，请重试'
}

/**
 * A task's share link carrying the station it is shared from, unless it names one already. The
 * value goes into the link's last query (the hash route's when there is one), encoded.
 */
export function taskShareLink(url: string | null | undefined, stationCode: string): string {
  const link = url ?? ''
  if (link.includes('mastercode')) return link
  const hashAt = link.indexOf('#')
  const q = link.indexOf('?', Math.max(hashAt, 0))
  const head = q < 0 ? link : link.slice(0, q)
  const params = new URLSearchParams(q < 0 ? '' : link.slice(q + 1))
  params.append('mastercode', stationCode)
  return `${head}?${params.toString()}`
}
