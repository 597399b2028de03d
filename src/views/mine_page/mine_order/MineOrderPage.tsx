/*
 * Shows store and shipped orders on one page by joining both sets of lists into a single flat row
 * of tabs; loading, paying and reloading come from `MineOrderListState`.
 */
import type { ReactNode } from 'react'
import { type OrderKinds, OrderKindTabs } from '#/components/merchant/OrderKindTabs'
import { SHIPPED_LISTS, STORE_LISTS } from '#/utils/merchant_util'
import { MineOrderListState } from './MineOrderListState'

/**
 * `split` is the index of the first shipped list, so the store lists must come first in `lists`.
 */
const KINDS: OrderKinds = {
  titles: ['门店订单', '发货订单'],
  lists: [...STORE_LISTS, ...SHIPPED_LISTS],
  split: STORE_LISTS.length,
}

/** All of the buyer's shop orders: "门店订单" and "发货订单", each under its status tabs. */
export class MineOrderPage extends MineOrderListState {
  static override screenName = 'MineOrderPage'

  protected readonly orderLists = KINDS.lists
  protected override success(): ReactNode {
    return (
      <OrderKindTabs
        kinds={KINDS}
        current={this.currentTab}
        className="mine-order-page"
        onSelect={(list) => this.selectTab(list)}
        buildList={(list) => this.buildTab(list)}
      />
    )
  }
}
