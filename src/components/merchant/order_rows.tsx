import type { ReactNode } from 'react'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { ImageType } from '#/generated/global_tools'
import type { OrderDetailEntity } from '#/model/merchant/OrderDetailEntity'
import { realText } from '#/model/record'
import { R } from '#/resources/R'
import { dateYMDHMSFromTimestamp } from '#/utils/date_util'
import {
  entityOrderStatusName,
  getEntityGoodsStatusColor,
  getOrderStatusColor,
  getOrderStatusName,
  MerchantOrderStatus,
  voucherOrderStatus,
} from '#/utils/merchant_util'
import './order_rows.css'

/*
 * The rows of the order lists: a buyer's store order (`MineOrderItem`), a store order in the
 * merchant's list (`MerchantMineOrderItem`) and a shipped-goods order (`MerchantEntityOrderItem`). A tap on the row opens the order (the list decides where); the
 * button hands the order and its state to the list.
 */

const money = (price: number | null | undefined) => `¥${realText(price ?? 0)}`

function OrderCard({
  head,
  statusName,
  statusColor,
  picture,
  name,
  under,
  quantity,
  amount,
  time,
  button,
  onTap,
  onButton,
}: {
  readonly head: ReactNode
  readonly statusName: string
  readonly statusColor: string
  readonly picture: string
  readonly name: string
  readonly under: ReactNode
  readonly quantity: number
  readonly amount?: ReactNode
  readonly time: number
  readonly button: string
  readonly onTap: () => void
  readonly onButton: () => void
}) {
  return (
    // a tap on the row opens the order; its button is the keyboard's way to the same page
    <article className="order-row" aria-label={name} onClick={onTap}>
      <div className="order-row-head">
        {head}
        <span className="order-row-status one-line" style={{ color: statusColor }}>
          {statusName}
        </span>
      </div>
      <div className="order-row-goods">
        {buildNetworkImage(60, ImageType.information, 4, picture, 60)}
        <div className="order-row-name">
          <strong>{name}</strong>
          {under}
        </div>
        <span className="order-row-quantity">x{quantity}</span>
      </div>
      {amount}
      <img className="order-row-divider" src={R.toppingCouponsImgDividing} alt="" />
      <div className="order-row-foot">
        <span>下单时间：{dateYMDHMSFromTimestamp(time)}</span>
        <Button
          kind="primary"
          nowrap
          className="order-row-button"
          onClick={(e) => {
            e.stopPropagation()
            onButton()
          }}
        >
          {button}
        </Button>
      </div>
    </article>
  )
}

const BUTTONS: Readonly<Record<MerchantOrderStatus, string>> = {
  [MerchantOrderStatus.toBeUsed]: '去使用',
  [MerchantOrderStatus.toBePaid]: '去支付',
  [MerchantOrderStatus.finish]: '去评价',
  [MerchantOrderStatus.refunded]: '查看',
  [MerchantOrderStatus.cancel]: '查看',
}

/** The label of a store order's button by its state. */
export const mineOrderButton = (status: MerchantOrderStatus): string => BUTTONS[status]

/** A buyer's store order: shop, goods, total, quantity, time and "去支付", "去使用", "去评价" or "查看". */
export function MineOrderItem({
  order,
  onAction,
  onTap,
}: {
  readonly order: OrderDetailEntity
  readonly onAction: (status: MerchantOrderStatus, order: OrderDetailEntity) => void
  readonly onTap: () => void
}) {
  const status = voucherOrderStatus(order)
  const thumbs = order.merchantTicket?.thumbs
  const picture = (thumbs && thumbs.length > 0 ? thumbs[0] : null) ?? order.merchants?.avatar ?? ''
  return (
    <OrderCard
      head={
        <span className="order-row-shop">
          {order.merchants?.name ?? ''}
          <img src={R.merchantsBtnMore} alt="" />
        </span>
      }
      statusName={getOrderStatusName(status)}
      statusColor={getOrderStatusColor(status)}
      picture={picture}
      name={order.merchantTicket?.name ?? ''}
      under={<span>总价：{money(order.price)}</span>}
      quantity={order.goodnums ?? 0}
      time={order.createtime ?? 0}
      button={mineOrderButton(status)}
      onTap={onTap}
      onButton={() => onAction(status, order)}
    />
  )
}

/** The chosen option values (size, colour) of a shipped order, joined by ","; leading empty ones add no comma. */
export function tagLine(order: OrderDetailEntity): string {
  let text = ''
  for (const t of order.merchantTicket?.oneGoodsTag ?? []) text = text === '' ? (t.tag ?? '') : `${text},${t.tag ?? ''}`
  return text
}

/** A shipped-goods order; on the buyer's side an unpaid one's button reads "待支付". */
export function MerchantEntityOrderItem({
  order,
  onAction,
  onTap,
  isMerchant,
}: {
  readonly order: OrderDetailEntity
  readonly onAction: (status: number, order: OrderDetailEntity) => void
  readonly onTap: () => void
  readonly isMerchant: boolean
}) {
  const status = order.status ?? 0
  return (
    <OrderCard
      head={<span className="order-row-number">订单编号：{order.ordersn ?? ''}</span>}
      statusName={entityOrderStatusName(status)}
      statusColor={getEntityGoodsStatusColor(status)}
      picture={order.merchantTicket?.thumbs?.[0] ?? ''}
      name={order.merchantTicket?.name ?? ''}
      under={<span>{tagLine(order)}</span>}
      quantity={order.goodnums ?? 0}
      amount={
        <p className="order-row-amount">
          实付: <b>{money(order.price)}</b>
        </p>
      }
      time={order.createtime ?? 0}
      button={isMerchant || status !== 0 ? '查看' : '待支付'}
      onTap={onTap}
      onButton={() => onAction(status, order)}
    />
  )
}

/** A store order in the merchant's list: number, state, the buyer's picture, goods, "总价：" and "查看". */
export function MerchantMineOrderItem({
  order,
  onAction,
  onTap,
}: {
  readonly order: OrderDetailEntity
  readonly onAction: (status: MerchantOrderStatus, order: OrderDetailEntity) => void
  readonly onTap: () => void
}) {
  const status = voucherOrderStatus(order)
  return (
    <OrderCard
      head={<span className="order-row-number">订单编号：{order.ordersn ?? ''}</span>}
      statusName={getOrderStatusName(status)}
      statusColor={getOrderStatusColor(status)}
      picture={order.avatar ?? ''}
      name={order.merchantTicket?.name ?? ''}
      under={<span>总价：{money(order.price)}</span>}
      quantity={order.goodnums ?? 0}
      time={order.createtime ?? 0}
      button="查看"
      onTap={onTap}
      onButton={() => onAction(status, order)}
    />
  )
}

/** The facts both order details list: time, number, quantity and the amount paid. */
export function orderFactRows(
  order: OrderDetailEntity | null | undefined,
  missingNumber = '',
): readonly (readonly [string, string])[] {
  return [
    ['下单时间：', dateYMDHMSFromTimestamp(order?.createtime ?? 0)],
    ['订单编号：', order?.ordersn ?? missingNumber],
    ['购买数量：', `x${order?.goodnums ?? 0}`],
    ['实付金额：', money(order?.price)],
  ]
}
