/*
 * Draws one order for its buyer and offers the actions its status allows. The status, read through
 * #code, goes into buyerOrderView, whose answer decides the header, the app bar buttons, the code
 * list and the cancel link; pageBar and success() each ask it with the same status, so bar and
 * body agree. Loading and paying belong to OrderDetailState, and onPaymentConfirmed says where a
 * confirmed payment leads. Cancelling and deleting share one handler and one busy flag, and
 * announce themselves on the event bus, while a refund event from the bus makes this page reload.
 */
import type { ReactNode } from 'react'
import { cacelOrDeleteGoodsOrder } from '#/api/api_order'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { AppBarAction, createAppBar } from '#/components/common_views'
import { PicturePreviewDialog } from '#/components/dialog/picture_preview_dialog'
import { GoodsShopCard } from '#/components/merchant/GoodsShopCard'
import { orderFactRows } from '#/components/merchant/order_rows'
import { ShopFacts } from '#/components/merchant/ShopFacts'
import { RefreshOrderListEvent, RefundApplicationEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { convertImageUrl, ImageType } from '#/generated/global_tools'
import type { OrderDetailEntity } from '#/model/merchant/OrderDetailEntity'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { openConsumerHelp } from '#/routers/openers'
import { dateYMDFromTimestamp2, periodText } from '#/utils/date_util'
import { UNKNOWN_FIGURE } from '#/utils/figure_text'
import {
  codeState,
  getOrderStatusColor,
  getOrderStatusName,
  goodsTypeOf,
  voucherOrderStatus,
} from '#/utils/merchant_util'
import { refusalText } from '#/utils/paging/errorText'
import { OrderDetailState } from '#/views/costom/OrderDetailState'
import { validityPeriod } from './goods_texts'
import './goods_order.css'

/*
 * The buyer's "订单详情" of a voucher or set-meal order. What it offers follows the order's state
 * (`buyerOrderView`): an unpaid order is paid again ("去支付", through this page's own payer; the
 * result opens once the server confirms it paid) or cancelled ("取消订单"); a used one invites a
 * review; a closed one can be deleted; the codes of a paid order show with their QR pictures and
 * an unused order's code can be refunded. Cancel and delete act at the first tap and send once.
 * Opened right after a failed payment, its back returns past the order form.
 */

/** What the page shows for an order state (a missing state counts as -1). */
export interface BuyerOrderView {
  /**
   * Picks the message at the top; null draws no header section at all, as for the states 1, 2 and
   * 5.
   */
  readonly header: 'pay' | 'review' | 'refund' | 'cancelled' | null
  readonly cancel: boolean
  readonly service: boolean
  readonly remove: boolean
  readonly codes: boolean
}

/**
 * The answers overlap instead of excluding each other. State 3 gives the review header, deletion
 * and codes; 4 swaps in the refund header and adds customer service; 5 keeps all of that except
 * the header. State -1 can be deleted but shows no codes, and one below it, such as -2, gets
 * nothing.
 */
export function buyerOrderView(code: number): BuyerOrderView {
  const header = code === 0 ? 'pay' : code === 3 ? 'review' : code === 4 ? 'refund' : code === -1 ? 'cancelled' : null
  return { header, cancel: code === 0, service: code >= 4, remove: code === -1 || code >= 3, codes: code > 0 }
}

interface Props {
  readonly id: number
  readonly isFromBuy?: boolean
}

export class OrderDetailPage extends OrderDetailState<Props> {
  static override screenName = 'OrderDetailPage'

  /**
   * Covers cancel and delete together, so neither can start while the other still waits for its
   * answer.
   */
  #changing = false

  constructor(props: Props) {
    super(props, 'OrderDetailPage')
  }

  protected override initState(): void {
    super.initState()
    // RefundApplicationPage fires this after a successful application, while this page lies
    // beneath it. Without the reload the codes and the refund button would still follow the order
    // as it was before.
    this.bindObLifeCycle(eventBus.on(RefundApplicationEvent).subscribe(() => this.reload()))
  }

  get #code(): number {
    // `??` lets a status of 0 through. With `||` an unpaid order would turn into -1 and be drawn
    // as cancelled, without its pay button.
    return this.state.order?.status ?? -1
  }

  /**
   * The context is read once before the first pop, so both pops go to the same navigator even if
   * this page is already gone by the second.
   */
  #back = (): void => {
    const nav = this.nav
    if (!nav) return
    nav.maybePop()
    // opened by a failed payment: the order form below goes too
    if (this.props.isFromBuy) nav.maybePop()
  }

  /**
   * `status` is the action sent with the request, -1 to cancel and 5 to delete, and not the state
   * the order is in now: cancelling is offered at state 0, deleting at -1 and from 3 up.
   */
  #deleteOrCacelOrder = (status: -1 | 5): void => {
    if (this.#changing) return
    this.#changing = true
    this.bindObLifeCycle(
      cacelOrDeleteGoodsOrder(
        status,
        this.props.id,
        () => {
          this.#changing = false
          eventBus.fire(new RefreshOrderListEvent())
          // A cancelled order still exists, so the page stays and reloads to show what its new
          // state offers. A deleted one has nothing left to show, so the page closes.
          if (status === -1) {
            this.showToast('取消订单成功')
            this.reload()
          } else {
            this.showToast('删除订单成功')
            this.nav?.maybePop()
          }
        },
        (error) => {
          // Nothing else changes on a refusal: the page stays as it was and the same button can be
          // tapped again.
          this.#changing = false
          this.showToast(refusalText(error, '操作失败'))
        },
      ),
    )
  }

  /**
   * Works from the order passed in and not from the state. The type travels along because the
   * result page's "查看订单" uses it to choose between the shipped order's page and this one.
   */
  protected override onPaymentConfirmed(order: OrderDetailEntity | null): void {
    void openPage.GoodsPayResultPage(this.nav, {
      orderId: order?.id ?? 0,
      type: goodsTypeOf(order?.merchantTicket?.status),
    })
  }

  /**
   * Two ids go to the form and must not be swapped: `id` is that of the goods bought, `orderId`
   * that of this order.
   */
  #review = (): void => {
    const goods = this.state.order?.merchantTicket
    void openPage.EditMerchantCommentPage(this.nav, {
      id: goods?.id ?? 0,
      masterCode: String(goods?.stationcode ?? 0),
      isFromOrder: true,
      cType: 2,
      orderId: this.state.order?.id ?? 0,
    })
  }

  #service = (): void => {
    if (this.nav) openConsumerHelp(this.nav)
  }

  /**
   * The viewer gets a list of one picture, hence index 0. The row number goes into the hero key
   * alone, so that two codes of one order do not share a key.
   */
  #showCode(qrcode: string | null | undefined, index: number): void {
    if (this.nav)
      PicturePreviewDialog.show([convertImageUrl(qrcode ?? '', { type: ImageType.normal })], this.nav, {
        index: 0,
        heroKey: `preview_image_${index}`,
      })
  }

  protected override readonly pageFrameClass = 'go-page'

  protected override pageBar(): ReactNode {
    const view = buyerOrderView(this.#code)
    const actions = (
      <>
        {view.service && (
          <AppBarAction
            ariaLabel="联系客服"
            label={<img src={R.imgsBtnCustomerservice} alt="" width={22} height={22} />}
            onClick={this.#service}
          />
        )}
        {view.remove && (
          <AppBarAction
            ariaLabel="删除订单"
            label={<img src={R.goodsBtnDelete} alt="" width={22} height={22} />}
            onClick={() => this.#deleteOrCacelOrder(5)}
          />
        )}
      </>
    )
    // Handing over #back makes the bar's button take the longer way after a failed payment; a
    // plain single pop would stop at the order form.
    return createAppBar('订单详情', { actions, onBack: this.#back })
  }

  protected success(): ReactNode {
    const order = this.state.order
    // `codes` opens the whole voucher section, but the refund button in it asks for more: a status
    // of exactly 1 and a `refund` other than 1. An order in state 2 therefore lists its codes
    // without that button.
    const view = buyerOrderView(this.#code)
    const goods = order?.merchantTicket
    // The colour and the name are both looked up from this one label, so they cannot contradict
    // each other. An empty object stands in for an order that is not there yet.
    const label = voucherOrderStatus(order ?? {})
    // `||` and not `??`, so that an empty address falls through too: first thumbnail, then the
    // shop's avatar, then an empty text.
    const picture = goods?.thumbs?.[0] || order?.merchants?.avatar || ''
    return (
      <div className="go-body go-scroll">
        <OrderHeader kind={view.header} onPay={this.onPayOrder} onReview={this.#review} onService={this.#service} />
        <section className="go-goods-row tail-under" aria-label="商品">
          {buildNetworkImage(60, ImageType.information, 4, picture, 60, { alt: order?.goodsname ?? '' })}
          <div className="go-goods-text tail-under-text">
            <h2>{order?.goodsname ?? ''}</h2>
            <p>{`使用时间：${periodText(goods?.usestarttime, goods?.useendtime, dateYMDFromTimestamp2, '-') ?? UNKNOWN_FIGURE}`}</p>
          </div>
          <span style={{ color: getOrderStatusColor(label) }}>{getOrderStatusName(label)}</span>
        </section>
        {view.codes && (
          <section className="go-notes go-codes" aria-label="消费券">
            <div className="go-codes-head">
              <h3>消费券</h3>
              {order?.refund !== 1 && order?.status === 1 && (
                <Button
                  kind="secondary"
                  className="go-outline hit-area"
                  onClick={() => order && void openPage.RefundApplicationPage(this.nav, { order })}
                >
                  申请退款
                </Button>
              )}
            </div>
            <ul>
              {(order?.goodsnumber ?? []).map((c, i) => {
                // Judged for each code by its own status, not by the order's, so one order can mix
                // both kinds of row. A usable code gets the QR button; another gets the
                // "go-struck" class and the name of its state where the button would be.
                const state = codeState(c.status)
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: codes are shown in the server's order
                  <li key={i}>
                    <span className={state.usable ? undefined : 'go-struck'}>{c.number ?? ''}</span>
                    {state.usable ? (
                      <Button
                        className="hit-area"
                        aria-label={`${c.number ?? ''}的二维码`}
                        onClick={() => this.#showCode(c.qrcode, i)}
                      >
                        <img src={R.goodBtnErweima} alt="" width={22} height={22} />
                      </Button>
                    ) : (
                      <span style={{ color: state.color }}>{state.name}</span>
                    )}
                  </li>
                )
              })}
            </ul>
          </section>
        )}
        <section className="go-notes" aria-label="购买须知">
          <h3>购买须知</h3>
          <dl>
            <div>
              <dt>有效期：</dt>
              <dd>{`${validityPeriod(goods)}${goods?.iscommon === 1 ? '（周六日及节假日通用）' : ''}`}</dd>
            </div>
            <div>
              <dt>使用范围：</dt>
              <dd>{goods?.useland ?? ''}</dd>
            </div>
            <div>
              <dt>适用规则：</dt>
              <dd>{goods?.userule ?? ''}</dd>
            </div>
          </dl>
        </section>
        <GoodsShopCard
          shop={order?.merchants}
          context={this.nav}
          onOpen={() => void openPage.MerchantDetailNewPage(this.nav, { merchantId: order?.merchants?.id ?? 0 })}
        />
        <section className="go-notes" aria-label="订单消息">
          <h3>订单消息</h3>
          <ShopFacts className="go-facts" rows={orderFactRows(order)} />
        </section>
        {view.cancel ? (
          <Button className="go-link" onClick={() => this.#deleteOrCacelOrder(-1)}>
            取消订单
          </Button>
        ) : (
          <div style={{ height: 30 }} />
        )}
      </div>
    )
  }
}

function OrderHeader({
  kind,
  onPay,
  onReview,
  onService,
}: {
  /**
   * Tied to BuyerOrderView, so a new kind is declared there first. It also needs a branch below,
   * since a kind without one would draw an empty section.
   */
  readonly kind: BuyerOrderView['header']
  readonly onPay: () => void
  readonly onReview: () => void
  readonly onService: () => void
}) {
  // Leaves before the section is made, so a state without a message puts no empty labelled box at
  // the top.
  if (kind === null) return null
  return (
    <section className="go-order-header" aria-label="订单状态">
      {kind === 'pay' && (
        <>
          <p>尚未完成付款，请在24小时内完成支付</p>
          <Button kind="primary" className="go-pill" onClick={onPay}>
            去支付
          </Button>
        </>
      )}
      {kind === 'review' && (
        <>
          <p>订单已完成，去和大家分享下你的评价吧</p>
          <Button kind="primary" className="go-pill" onClick={onReview}>
            去评价
          </Button>
        </>
      )}
      {kind === 'refund' && (
        <p>
          你的退款申请已审核，退款将在48小时内到账 如遇延迟请
          <Button className="go-inline-link" onClick={onService}>
            联系客服
          </Button>
        </p>
      )}
      {kind === 'cancelled' && <p>订单已取消</p>}
    </section>
  )
}
