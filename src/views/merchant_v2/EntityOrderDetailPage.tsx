import type { ReactNode } from 'react'
import { confirmReceiptApplication, confirmRefundApplication } from '#/api/api_order'
import { mineInfo } from '#/api/globals'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { createAppBar } from '#/components/common_views'
import { openOverlay } from '#/components/dialog/overlay'
import { callRelease } from '#/components/user_actions'
import { RefreshOrderListEvent, RefundApplicationEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ImageType } from '#/generated/global_tools'
import type { OrderDetailEntity } from '#/model/merchant/OrderDetailEntity'
import { openPage } from '#/routers/open_page'
import { dateYMDHMSFromTimestamp } from '#/utils/date_util'
import { MerchantGoodsType } from '#/utils/merchant_util'
import { refusalText } from '#/utils/paging/errorText'
import { OrderDetailState } from '#/views/costom/OrderDetailState'
import { EntityMerchantDeliverGoodsPage, EntityMerchantRefusedApplyPage, RefundHandlingDialog } from './entity_dialogs'
import '#/views/goods_order/goods_order.css'
import './entity_goods.css'

/*
 * "订单详情" of a shipped goods order, for its buyer (`isUser`) or its shop: the goods with the
 * chosen options (规格), the prices, the order's facts, the delivery and the last refusal of a
 * refund. The bottom bar follows the order's state (`entityOrderBar`): the buyer pays ("去结算",
 * through this page's own payer), asks for a refund, confirms the receipt or calls the shop; the
 * shop ships or settles a refund, and sees its bar only when the logged-in user owns the order's
 * shop, whatever `isUser` says. Each action sends once while pending and reloads the order when
 * done; a payment counts once the server confirms the order paid, then "支付结果" opens.
 */

/** What the action button of the bottom bar does. */
export type OrderAction = 'pay' | 'refund' | 'receipt' | 'ship' | 'settle' | null

export interface OrderBar {
  /** null: no bar at all */
  readonly shown: boolean
  readonly text: string | null
  readonly action: OrderAction
  readonly call: boolean
}

const NO_BAR: OrderBar = { shown: false, text: null, action: null, call: false }

/** The bottom bar of an order in `status` with `refund`, for its buyer or for its shop. */
export function entityOrderBar(
  buyer: boolean,
  status: number | null | undefined,
  refund: number | null | undefined,
): OrderBar {
  const button = (text: string | null, action: OrderAction): OrderBar => ({
    shown: buyer || text !== null,
    text,
    action,
    call: buyer,
  })
  if (buyer) {
    if (status === 0) return button('去结算', 'pay')
    if (status === 1) return button('退款', 'refund')
    if (status === 2) return button('确认收货', 'receipt')
    if (status === 4) return button('退款中', null)
    if (status === 3 && refund === 1) return button('已退款', null)
    return button(null, null)
  }
  if (status === 1) return button('发货', 'ship')
  if (status === 4) return button('退款处理', 'settle')
  if (status === 3 && refund === 1) return button('已退款', null)
  return NO_BAR
}

const money = (value: number | null | undefined) => `￥${(value ?? 0).toFixed(2)}`

interface Props {
  readonly id: number
  readonly isUser: boolean
}

export class EntityOrderDetailPage extends OrderDetailState<Props> {
  static override screenName = 'EntityOrderDetailPage'

  #busy = false

  constructor(props: Props) {
    super(props, 'EntityOrderDetailPage')
  }

  protected override initState(): void {
    super.initState()
    // back from a refund application the order is waiting for its shop: no second "退款"
    this.bindObLifeCycle(eventBus.on(RefundApplicationEvent).subscribe(() => this.reload()))
  }

  /** The shop's side: only for the owner of the order's shop. */
  get #ownsShop(): boolean {
    const owner = this.state.order?.merchants?.openid
    return !!owner && owner === mineInfo?.openid
  }

  get #bar(): OrderBar {
    const order = this.state.order
    const buyer = this.props.isUser
    if (!buyer && !this.#ownsShop) return NO_BAR
    return entityOrderBar(buyer, order?.status, order?.refund)
  }

  #bottomButtonAction = (): void => {
    const action = this.#bar.action
    if (action === 'pay') this.onPayOrder()
    else if (action === 'refund') this.#openRefund()
    else if (action === 'receipt') this.#confirmReceiptGoods()
    else if (action === 'ship') void this.#ship()
    else if (action === 'settle') this.#settle()
  }

  protected override onPaymentConfirmed(order: OrderDetailEntity | null): void {
    void openPage.GoodsPayResultPage(this.nav, { orderId: order?.id ?? 0, type: MerchantGoodsType.entity })
  }

  #openRefund(): void {
    const order = this.state.order
    if (order) void openPage.EntityMerchantRefundApplicationPage(this.nav, { order })
  }

  /** Runs one action request at a time under the busy hint; `done` reloads the order. */
  #act(
    send: (onData: () => void, onError: (error: unknown) => void) => { unsubscribe(): void },
    fallback: string,
    doneText?: string,
  ): void {
    if (this.#busy) return
    this.#busy = true
    this.showUploading({ hintText: '' })
    this.bindObLifeCycle(
      send(
        () => {
          this.#busy = false
          this.dismissUploading()
          if (doneText) this.showToast(doneText)
          this.#changed()
        },
        (error) => {
          this.#busy = false
          this.dismissUploading()
          this.showToast(refusalText(error, fallback))
        },
      ),
    )
  }

  #changed(): void {
    eventBus.fire(new RefreshOrderListEvent())
    this.reload()
  }

  #confirmReceiptGoods(): void {
    this.#act((ok, fail) => confirmReceiptApplication(this.props.id, ok, fail), '确认收货失败', '确认收货成功')
  }

  async #ship(): Promise<void> {
    const done = await openOverlay<boolean>(
      this.nav,
      'dialog',
      <EntityMerchantDeliverGoodsPage orderId={String(this.state.order?.id ?? 0)} />,
    )
    if (done === true && this.isOpen) this.#changed()
  }

  #settle(): void {
    void openOverlay(
      this.nav,
      'dialog',
      <RefundHandlingDialog
        onConfirm={() => this.#act((ok, fail) => confirmRefundApplication('', this.props.id, ok, fail), '退款失败')}
        onReject={() => void this.#reject()}
      />,
    )
  }

  async #reject(): Promise<void> {
    const done = await openOverlay<boolean>(
      this.nav,
      'dialog',
      <EntityMerchantRefusedApplyPage orderId={this.props.id} />,
    )
    if (done === true && this.isOpen) this.#changed()
  }

  protected override readonly pageFrameClass = 'go-page'

  protected override pageBar(): ReactNode {
    return createAppBar('订单详情')
  }

  protected success(): ReactNode {
    const order = this.state.order
    const goods = order?.merchantTicket
    const express = order?.goodSendExpress
    const remark = order?.optiondes?.at(-1)
    const bar = this.#bar
    const facts: (readonly [string, string])[] = [
      ['订单编号:', order?.ordersn ?? ''],
      ['支付方式:', '微信支付'],
      ['微信昵称:', order?.nickname ?? ''],
      ['配送方式:', goods?.sendstyle === 1 ? '自提' : '配送'],
      ['联系方式:', express?.address ?? ''],
      ['用户备注:', express?.note ?? ''],
      ['创建时间:', dateYMDHMSFromTimestamp(order?.createtime ?? 0)],
      ['付款时间:', order?.addtime ? dateYMDHMSFromTimestamp(order.addtime) : ''],
    ]
    if (remark !== undefined && remark !== null) facts.push(['订单备注:', remark])
    return (
      <>
        <div className="go-body eg-form">
          <section className="eg-line" aria-label="商品">
            {buildNetworkImage(60, ImageType.information, 4, goods?.thumbs?.[0], 60)}
            <div className="eg-line-text">
              <h2>{`【${goods?.name ?? ''}】${goods?.useland ?? ''}`}</h2>
              <span>{(goods?.oneGoodsTag ?? []).map((t) => t.tag ?? '').join(',')}</span>
            </div>
            <span>{`x${order?.goodnums ?? 0}`}</span>
          </section>
          <FactCard
            label="价格"
            total
            rows={[
              ['商品单价', money(goods?.buyprice)],
              ['配送费', money(goods?.sendprice)],
              ['订单总价', money(order?.price)],
              ['实付:', money(order?.price)],
            ]}
          />
          <FactCard label="订单信息" rows={facts} />
          {express?.fhorder !== undefined && express?.fhorder !== null && (
            <FactCard
              label="配送信息"
              rows={[
                ['快递公司:', express.fhcompany ?? ''],
                ['快递单号:', express.fhorder],
                ['发货时间:', dateYMDHMSFromTimestamp(express.addtime ?? 0)],
                ['商家备注:', express.mote ?? ''],
              ]}
            />
          )}
          {order?.dismissed?.optiondes ? (
            <FactCard
              label="驳回信息"
              rows={[
                ['驳回原因:', order.dismissed.optiondes],
                ['驳回时间:', dateYMDHMSFromTimestamp(order.dismissed.addtime ?? 0)],
              ]}
            />
          ) : null}
        </div>
        {bar.shown && (
          <section className="eg-bar" aria-label="订单操作">
            {bar.text !== null && (
              <Button kind="primary" className="eg-bar-action" onClick={this.#bottomButtonAction}>
                {bar.text}
              </Button>
            )}
            {bar.call && (
              <Button
                kind="primary"
                className="eg-bar-call hit-area"
                onClick={() => this.nav && void callRelease(order?.merchants?.telphone ?? '', this.nav)}
              >
                联系商家
              </Button>
            )}
          </section>
        )}
      </>
    )
  }
}

/** A white card of label and value rows; with `total` the last row is the sum paid, set apart. */
function FactCard({
  label,
  rows,
  total = false,
}: {
  readonly label: string
  readonly rows: readonly (readonly [string, string])[]
  readonly total?: boolean
}) {
  return (
    <section className="eg-facts" aria-label={label}>
      {rows.map(([name, value], i) => (
        <div key={name} className={total && i === rows.length - 1 ? 'eg-fact eg-fact-total' : 'eg-fact'}>
          <span>{name}</span>
          <span>{value}</span>
        </div>
      ))}
    </section>
  )
}
