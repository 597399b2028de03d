import type { ReactNode } from 'react'
import { createAppBar } from '#/components/common_views'
import { MineOrderListState, type OrderList, SHIPPED_LISTS, STORE_LISTS } from './MineOrderListState'

const KINDS = ['门店订单', '发货订单'] as const
const LISTS: readonly OrderList[] = [...STORE_LISTS, ...SHIPPED_LISTS]
/** Where each kind's lists start among the page's lists. */
const OFFSETS = [0, STORE_LISTS.length] as const
const COUNTS = [STORE_LISTS.length, SHIPPED_LISTS.length] as const

/** All of the buyer's shop orders: "门店订单" and "发货订单", each under its status tabs. */
export class MineOrderPage extends MineOrderListState {
  static override screenName = 'MineOrderPage'

  protected readonly orderLists = LISTS
  /** the status tab last shown under each kind */
  readonly #shown: [number, number] = [0, 0]

  get #kind(): 0 | 1 {
    return this.currentTab >= OFFSETS[1] ? 1 : 0
  }

  #showKind(kind: 0 | 1): void {
    this.selectTab(OFFSETS[kind] + this.#shown[kind])
  }

  #showStatus(index: number): void {
    const kind = this.#kind
    this.#shown[kind] = index
    this.selectTab(OFFSETS[kind] + index)
  }

  protected override buildTabBar(): ReactNode {
    const kind = this.#kind
    return (
      <div className="tabbed-list-bar" role="tablist" aria-label="订单状态">
        {LISTS.slice(OFFSETS[kind], OFFSETS[kind] + COUNTS[kind]).map((list, i) => (
          <button
            key={list.title}
            type="button"
            role="tab"
            aria-selected={this.currentTab === OFFSETS[kind] + i}
            className="tabbed-list-tab"
            onClick={() => this.#showStatus(i)}
          >
            {list.title}
          </button>
        ))}
      </div>
    )
  }

  protected override success(): ReactNode {
    const kind = this.#kind
    const kindBar = (
      <div className="mine-order-kinds" role="tablist" aria-label="订单类型">
        {KINDS.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={kind === i}
            className="plain-button mine-order-kind"
            onClick={() => this.#showKind(i as 0 | 1)}
          >
            {title}
          </button>
        ))}
      </div>
    )
    return (
      <div className="mine-order-page">
        {createAppBar(kindBar, { elevation: 0.5 })}
        <div className="tabbed-list">
          {this.buildTabBar()}
          {LISTS.map((list, i) => (
            <div
              key={`${list.sort}-${list.status}`}
              role="tabpanel"
              aria-label={list.title}
              hidden={i !== this.currentTab}
              className="tabbed-list-panel"
            >
              {this.buildTab(i)}
            </div>
          ))}
        </div>
      </div>
    )
  }
}
