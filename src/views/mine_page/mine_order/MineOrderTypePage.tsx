/*
 * Shows the orders of one kind, store or shipped, under a title bar; the tabs, loading and payment
 * are inherited from `MineOrderListState`.
 */
import type { ReactNode } from 'react'
import { createAppBar } from '#/components/common_views'
import { type OrderList, SHIPPED_LISTS, STORE_LISTS } from '#/utils/merchant_util'
import { MineOrderListState } from './MineOrderListState'

export interface MineOrderTypePageProps {
  /** shipped goods, else store orders */
  readonly isShipment: boolean
}

/** The buyer's orders of one kind under its status tabs. */
export class MineOrderTypePage extends MineOrderListState<MineOrderTypePageProps> {
  static override screenName = 'MineOrderTypePage'

  /**
   * Picked once, when the page object is created; its order sets the tab indexes the base class
   * loads by.
   */
  protected readonly orderLists: readonly OrderList[] = this.props.isShipment ? SHIPPED_LISTS : STORE_LISTS

  protected override success(): ReactNode {
    return (
      <div className="mine-order-page">
        {createAppBar(this.props.isShipment ? '发货订单' : '门店订单', { elevation: 0.5 })}
        {super.success()}
      </div>
    )
  }
}
