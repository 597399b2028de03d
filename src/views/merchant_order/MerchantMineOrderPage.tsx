import type { Key, ReactNode } from 'react'
import type { Observable } from 'rxjs'
import { getMerchantsMineOrderList } from '#/api/api_order'
import { fromRoutine } from '#/api/pipeline'
import { createEmptyView, createFooter } from '#/components/common_views'
import { type OrderKinds, OrderKindTabs } from '#/components/merchant/OrderKindTabs'
import { MerchantEntityOrderItem, MerchantMineOrderItem } from '#/components/merchant/order_rows'
import { RefreshOrderListEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { OrderDetailEntity } from '#/model/merchant/OrderDetailEntity'
import { openPage } from '#/routers/open_page'
import { SHIPPED_LISTS, STORE_LISTS } from '#/utils/merchant_util'
import type { EndRule, PageRequest } from '#/utils/paging/Pager'
import { BaseTabbedListState } from '#/views/costom/BaseTabbedListState'
import './merchant_order.css'

/*
 * The merchant's orders of the own shop: "门店订单" (vouchers and set meals) with five status tabs
 * and "发货订单" (shipped goods) with six. Each of the eleven lists has its own pages from 0 (only
 * an empty page ends one), footer and retry, and loads when first shown; a reply lands in the list
 * that asked. An order changed on a detail page reloads the list showing. A store row opens the
 * voucher order's merchant view, a shipped one the shipped order in the merchant's view.
 */

const LISTS = [...STORE_LISTS, ...SHIPPED_LISTS]
const KINDS: OrderKinds = { titles: ['门店订单', '发货订单'], lists: LISTS, split: STORE_LISTS.length }

export class MerchantMineOrderPage extends BaseTabbedListState<object, OrderDetailEntity> {
  static override screenName = 'MerchantMineOrderPage'

  // the two kinds share status titles: the keys name the kind too
  protected readonly tabTitles = LISTS.map((l) => `${l.sort}:${l.title}`)
  protected override firstPage = 0
  // this server sends pages of any length: only an empty one ends a list
  protected override endsOn: EndRule = 'empty'
  protected override footer = createFooter({
    idle: '上拉加载更多订单',
    loading: '加载中...',
    other: '没有更多的订单了',
  })

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(eventBus.on(RefreshOrderListEvent).subscribe(() => this.onPullRefresh()))
  }

  protected override loadTabPage(
    tab: number,
    request: PageRequest<OrderDetailEntity>,
  ): Observable<readonly OrderDetailEntity[]> {
    return fromRoutine<readonly OrderDetailEntity[]>((onData, onError) => {
      const list = LISTS[tab]
      return getMerchantsMineOrderList(request.page, list.status, list.sort, onData, onError)
    })
  }

  protected override tabItemKey(_tab: number, order: OrderDetailEntity, index: number): Key {
    return order.id ?? `i${index}`
  }

  #open(order: OrderDetailEntity, shipped: boolean): void {
    if (!this.nav) return
    const id = order.id ?? 0
    if (shipped) void openPage.EntityOrderDetailPage(this.nav, { id, isUser: false })
    else void openPage.MerchantOrderDetailPage(this.nav, { id })
  }

  protected buildTabItem(tab: number, order: OrderDetailEntity): ReactNode {
    const shipped = LISTS[tab].sort === 1
    if (shipped)
      return (
        <MerchantEntityOrderItem
          order={order}
          isMerchant
          onTap={() => this.#open(order, true)}
          onAction={() => this.#open(order, true)}
        />
      )
    return (
      <MerchantMineOrderItem
        order={order}
        onTap={() => this.#open(order, false)}
        onAction={() => this.#open(order, false)}
      />
    )
  }

  protected override emptyTab(tab: number): ReactNode {
    return createEmptyView(() => this.refreshTab(tab), { hintText: '暂无数据' })
  }

  protected override success(): ReactNode {
    return (
      <OrderKindTabs
        kinds={KINDS}
        current={this.currentTab}
        className="mo-orders"
        onSelect={(list) => this.selectTab(list)}
        buildList={(list) => this.buildTab(list)}
      />
    )
  }
}
