import type { ReactNode } from 'react'
import { createAppBar } from '#/components/common_views'
import type { OrderList } from '#/utils/merchant_util'
import { MineOrderListState } from './MineOrderListState'

export interface MineOrderStatePageProps {
  /** shipped goods (`sort` 1), else store orders */
  readonly isShipment: boolean
  readonly status: number
}

/** The title of one kind and status: "待评价", "售后订单", else "我的订单". */
export function orderStateTitle(isShipment: boolean, status: number): string {
  if (!isShipment && status === 3) return '待评价'
  if (isShipment && status === 4) return '售后订单'
  return '我的订单'
}

/** The buyer's orders of one kind and one status, as one list. */
export class MineOrderStatePage extends MineOrderListState<MineOrderStatePageProps> {
  static override screenName = 'MineOrderStatePage'

  protected readonly orderLists: readonly OrderList[] = [
    {
      sort: this.props.isShipment ? 1 : 0,
      status: this.props.status,
      title: orderStateTitle(this.props.isShipment, this.props.status),
    },
  ]

  protected override buildTabBar(): ReactNode {
    return null
  }

  protected override success(): ReactNode {
    return (
      <div className="mine-order-page">
        {createAppBar(this.orderLists[0].title, { elevation: 0.5 })}
        {super.success()}
      </div>
    )
  }
}
