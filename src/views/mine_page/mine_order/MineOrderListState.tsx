import type { Key, ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { getGoodsOrderList, goodsOrderPaid } from '#/api/api_order'
import { payMoneyForOrder } from '#/api/api_pay'
import { paymentCoordinator } from '#/api/payment_coordinator'
import { fromRoutine } from '#/api/pipeline'
import { createCommonEmptyActionView, createFooter } from '#/components/common_views'
import { OrderStatusTabs } from '#/components/merchant/OrderKindTabs'
import { MerchantEntityOrderItem, MineOrderItem } from '#/components/merchant/order_rows'
import { RefreshOrderListEvent, RefundApplicationEvent, type WeChatPaymentResponseEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import type { OrderDetailEntity } from '#/model/merchant/OrderDetailEntity'
import { openPage } from '#/routers/open_page'
import { MerchantGoodsType, MerchantOrderStatus, type OrderList } from '#/utils/merchant_util'
import type { EndRule, PageRequest } from '#/utils/paging/Pager'
import { BaseTabbedListState } from '#/views/costom/BaseTabbedListState'
import '../mine.css'

/*
 * The buyer's shop orders, one paged list per kind and status (`sort` 0 store orders, 1 shipped
 * goods; `status` 5 all, 0 unpaid …), each with its own pages from 0, footer and retry of a failed
 * load-more. Every list loads when the page opens. A store order is paid from its row; only the
 * payment this page started reaches it, and the result page opens once the server confirms that
 * order paid. An order changed elsewhere reloads every list from page 0.
 */

/** The order being paid from a row. */
interface Paying {
  readonly id: number
  readonly ordersn: string
}

export abstract class MineOrderListState<P = object> extends BaseTabbedListState<P, OrderDetailEntity> {
  /** The page's lists, in tab order. */
  protected abstract readonly orderLists: readonly OrderList[]

  protected override firstPage = 0
  // this server sends pages of any length: only an empty one ends a list
  protected override endsOn: EndRule = 'empty'
  protected override footer = createFooter({
    idle: '上拉加载更多订单',
    loading: '加载中...',
    other: '没有更多的订单了',
  })

  readonly #payer = paymentCoordinator.payer('MineOrderListState')
  #paying: Paying | null = null

  protected get tabTitles(): readonly string[] {
    return this.orderLists.map((l) => l.title)
  }

  protected override buildTabBar(): ReactNode {
    return <OrderStatusTabs lists={this.orderLists} current={this.currentTab} onSelect={(i) => this.selectTab(i)} />
  }

  protected override initState(): void {
    super.initState()
    // every list at once, as the page opens (the base asked for the shown one)
    for (let tab = 0; tab < this.orderLists.length; tab++) if (tab !== this.currentTab) this.refreshTab(tab)
    this.bindObLifeCycle(eventBus.on(RefreshOrderListEvent).subscribe(() => this.reloadAll()))
    this.bindObLifeCycle(eventBus.on(RefundApplicationEvent).subscribe(() => this.onPullRefresh()))
    this.bindObLifeCycle(this.#payer.replies.subscribe((event) => this.#onPaid(event)))
  }

  /** Every list again from page 0, its rows kept until the reply. */
  protected reloadAll(): void {
    for (let tab = 0; tab < this.orderLists.length; tab++) this.onPullRefresh(tab)
  }

  protected override loadTabPage(
    tab: number,
    request: PageRequest<OrderDetailEntity>,
  ): Observable<readonly OrderDetailEntity[]> {
    return fromRoutine<readonly OrderDetailEntity[]>((onData, onError) => {
      const list = this.orderLists[tab]
      return getGoodsOrderList(request.page, list.status, list.sort, onData, onError)
    })
  }

  protected override tabItemKey(_tab: number, order: OrderDetailEntity, index: number): Key {
    return order.id ?? `i${index}`
  }

  protected buildTabItem(tab: number, order: OrderDetailEntity): ReactNode {
    if (this.orderLists[tab].sort === 1)
      return (
        <MerchantEntityOrderItem
          order={order}
          isMerchant={false}
          onTap={() => this.#openShipped(order)}
          onAction={() => this.#openShipped(order)}
        />
      )
    return (
      <MineOrderItem
        order={order}
        onTap={() => this.#openStore(order)}
        onAction={(status) => this.#onStoreAction(status, order)}
      />
    )
  }

  protected override emptyTab(): ReactNode {
    return createCommonEmptyActionView('您还没有相关订单哦~\n快去购买~', '去购买', () =>
      openPage.MarketHotGoodsPage(this.nav, { isAllMerchant: false }),
    )
  }

  #openStore(order: OrderDetailEntity): void {
    if (this.nav) void openPage.OrderDetailPage(this.nav, { id: order.id ?? 0, isFromBuy: false })
  }

  #openShipped(order: OrderDetailEntity): void {
    if (this.nav) void openPage.EntityOrderDetailPage(this.nav, { id: order.id ?? 0, isUser: true })
  }

  #onStoreAction(status: MerchantOrderStatus, order: OrderDetailEntity): void {
    if (status === MerchantOrderStatus.toBePaid) this.#pay(order)
    else if (status === MerchantOrderStatus.finish) {
      const goods = order.merchantTicket
      // the review page gets the order too, so its "查看订单" opens this one
      void openPage.EditMerchantCommentPage(this.nav, {
        id: goods?.id ?? 0,
        masterCode: String(goods?.stationcode ?? 0),
        isFromOrder: true,
        cType: 2,
        orderId: order.id ?? 0,
      })
    } else this.#openStore(order)
  }

  #pay(order: OrderDetailEntity): void {
    // a second tap while the first payment is being set up sends nothing (the payer refuses it)
    if (this.#payer.isStarting) return
    const ordersn = order.ordersn ?? '0'
    this.#paying = { id: order.id ?? 0, ordersn }
    this.showUploading({ hintText: '' })
    this.bindObLifeCycle(
      payMoneyForOrder(
        ordersn,
        (sent) => {
          // WeChat has the payment now (and the screen): the outcome comes as its reply
          this.dismissUploading()
          if (!sent) this.showToast('付款失败')
        },
        (error) => {
          this.dismissUploading()
          this.showToast(error instanceof ApiAssertionError ? error.message || '付款失败' : '网络异常, 请重试')
        },
        this.#payer,
      ),
    )
  }

  #onPaid(event: WeChatPaymentResponseEvent): void {
    this.dismissUploading()
    const paying = this.#paying
    if (!event.succeeded || !paying) {
      this.showToast('付款失败')
      return
    }
    this.bindObLifeCycle(
      goodsOrderPaid(paying.id)(
        (paid) => {
          if (!paid) {
            this.showToast('支付结果确认中，请稍后刷新')
            return
          }
          this.#paying = null
          this.reloadAll()
          void openPage.GoodsPayResultPage(this.nav, { orderId: paying.id, type: MerchantGoodsType.quan })
        },
        () => this.showToast('网络异常, 请重试'),
      ),
    )
  }
}
