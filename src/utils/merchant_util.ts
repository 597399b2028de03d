import { AppColors } from '#/resources/colors'

/** The state of a voucher or set-meal order as the order pages show it. */
export enum MerchantOrderStatus {
  toBeUsed = 'toBeUsed',
  toBePaid = 'toBePaid',
  cancel = 'cancel',
  refunded = 'refunded',
  finish = 'finish',
}

const ORANGE = AppColors.brand
const TEAL = AppColors.stateWaiting
const GREY = AppColors.textSecondary
const RED = AppColors.danger

interface StatusWords {
  readonly name: string
  readonly color: string
  readonly desc: string
}

const WORDS: Readonly<Record<MerchantOrderStatus, StatusWords>> = {
  // the explanation ends mid-word ("钱"), exactly as the app has always shown it
  [MerchantOrderStatus.toBeUsed]: {
    name: '待使用',
    color: ORANGE,
    desc: '用户已付款，等待上门消费，核销后款项将进入你的钱',
  },
  [MerchantOrderStatus.toBePaid]: { name: '待支付', color: TEAL, desc: '用户已下单，尚未完成付款' },
  [MerchantOrderStatus.cancel]: { name: '已取消', color: GREY, desc: '取消原因：超时自动取消' },
  [MerchantOrderStatus.refunded]: { name: '已退款', color: RED, desc: '退款原因：计划有变，没时间消费' },
  [MerchantOrderStatus.finish]: { name: '已使用', color: ORANGE, desc: '订单已完成核销，钱款已到账，在您的钱包查看' },
}

const NONE: StatusWords = { name: '', color: GREY, desc: '' }
const words = (status: MerchantOrderStatus | null | undefined): StatusWords => (status && WORDS[status]) || NONE

/** The word of the order's state on order rows and details; "" when the state is missing. */
export function getOrderStatusName(status: MerchantOrderStatus | null | undefined): string {
  return words(status).name
}

/** The colour of that word; grey when the state is missing. */
export function getOrderStatusColor(status: MerchantOrderStatus | null | undefined): string {
  return words(status).color
}

/** The explanation on the merchant's order detail; "" when the state is missing. */
export function getOrderStatusDesc(status: MerchantOrderStatus | null | undefined): string {
  return words(status).desc
}

/** A physical-goods order state on the merchant's rows: 0 teal, 1 and 2 orange, 4 red, others grey. */
export function getEntityGoodsStatusColor(state: number | null | undefined): string {
  switch (state) {
    case 0:
      return TEAL
    case 1:
    case 2:
      return ORANGE
    case 4:
      return RED
    default:
      return GREY
  }
}

/** The kind of goods an order was for; the payment result and refund pages open by it. */
export enum MerchantGoodsType {
  quan = 'quan',
  entity = 'entity',
  package = 'package',
}

/** The kind of a goods item by its `status`: 1 shipped goods, 2 set meal, anything else a voucher. */
export function goodsTypeOf(status: number | null | undefined): MerchantGoodsType {
  if (status === 1) return MerchantGoodsType.entity
  if (status === 2) return MerchantGoodsType.package
  return MerchantGoodsType.quan
}

/**
 * The state of a buyer's voucher or set-meal order: a refunded order (`refund` 1) is refunded
 * whatever its status; else 0 unpaid, 1 to use, 3 used, 4 refunded, anything else cancelled.
 */
export function voucherOrderStatus(order: {
  readonly refund?: number | null
  readonly status?: number | null
}): MerchantOrderStatus {
  if (order.refund === 1) return MerchantOrderStatus.refunded
  switch (order.status) {
    case 0:
      return MerchantOrderStatus.toBePaid
    case 1:
      return MerchantOrderStatus.toBeUsed
    case 3:
      return MerchantOrderStatus.finish
    case 4:
      return MerchantOrderStatus.refunded
    default:
      return MerchantOrderStatus.cancel
  }
}

const ENTITY_NAMES: Readonly<Record<number, string>> = { 0: '待支付', 1: '待发货', 2: '待收货', 3: '已完成', 4: '退款' }

/** The word of a shipped-goods order's state (absent counts as 0, unpaid). */
export function entityOrderStatusName(status: number | null | undefined): string {
  return ENTITY_NAMES[status ?? 0] ?? '已取消'
}

/** The toast of a favourite switch: by whether the item was a favourite and whether the server said yes. */
export function favouriteResultText(was: boolean, done: boolean): string {
  if (was) return done ? '取消收藏成功' : '取消收藏失败'
  return done ? '收藏成功' : '收藏失败'
}

/** One list: its kind, its status code and its tab title. */
export interface OrderList {
  readonly sort: 0 | 1
  readonly status: number
  readonly title: string
}

export const STORE_LISTS: readonly OrderList[] = [
  { sort: 0, status: 5, title: '全部订单' },
  { sort: 0, status: 0, title: '待付款' },
  { sort: 0, status: 1, title: '待使用' },
  { sort: 0, status: 3, title: '待评价' },
  { sort: 0, status: 4, title: '退款' },
]

export const SHIPPED_LISTS: readonly OrderList[] = [
  { sort: 1, status: 5, title: '全部订单' },
  { sort: 1, status: 0, title: '待付款' },
  { sort: 1, status: 1, title: '待发货' },
  { sort: 1, status: 2, title: '待收货' },
  { sort: 1, status: 3, title: '已完成' },
  { sort: 1, status: 4, title: '退款' },
]

/** A write-off code by its `status` (0 when missing): below 3 still usable, 3 used, above refunded. */
export function codeState(status: number | null | undefined): {
  readonly usable: boolean
  readonly name: string
  readonly color: string
} {
  const s = status ?? 0
  if (s < 3) return { usable: true, name: '', color: GREY }
  return s === 3 ? { usable: false, name: '已使用', color: ORANGE } : { usable: false, name: '已退款', color: RED }
}

/** A usable code longer than 8 shows its first four, "****" and the rest from the ninth on. */
export function maskedCode(number: string | null | undefined, status: number | null | undefined): string {
  const text = number ?? ''
  if ((status ?? 0) >= 3 || text.length <= 8) return text
  return `${text.slice(0, 4)}****${text.slice(8)}`
}
