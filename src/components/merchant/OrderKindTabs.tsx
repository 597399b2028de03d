import { type ReactNode, useRef } from 'react'
import { Button } from '#/components/Button'
import { createAppBar } from '#/components/common_views'
import type { OrderList } from '#/utils/merchant_util'
import './order_kind_tabs.css'

/** Where each kind's lists start among a page's eleven lists, and how many it has. */
export interface OrderKinds {
  readonly titles: readonly [string, string]
  readonly lists: readonly OrderList[]
  /** index of the first shipped list */
  readonly split: number
}

/** The status tabs of one kind of orders: equal widths, a label-wide line under the chosen one. */
export function OrderStatusTabs({
  lists,
  current,
  onSelect,
}: {
  readonly lists: readonly OrderList[]
  /** the chosen tab, an index into `lists` */
  readonly current: number
  readonly onSelect: (tab: number) => void
}) {
  return (
    <div className="tabbed-list-bar mine-order-statuses" role="tablist" aria-label="订单状态">
      {lists.map((list, i) => (
        <button
          key={list.title}
          type="button"
          role="tab"
          aria-selected={current === i}
          className="tabbed-list-tab hit-area mine-order-status"
          onClick={() => onSelect(i)}
        >
          <span className="mine-order-status-label">{list.title}</span>
        </button>
      ))}
    </div>
  )
}

/**
 * The order pages' screen: the kinds ("门店订单", "发货订单") as the app bar's title, the shown
 * kind's status tabs, and one panel per list (only the shown one visible).
 */
export function OrderKindTabs({
  kinds,
  current,
  onSelect,
  buildList,
  className,
}: {
  readonly kinds: OrderKinds
  /** the list shown, an index into `kinds.lists` */
  readonly current: number
  /** a tap on a kind (its status tab shown last) or on a status tab */
  readonly onSelect: (list: number) => void
  readonly buildList: (list: number) => ReactNode
  readonly className?: string
}) {
  const kind = current >= kinds.split ? 1 : 0
  const [from, to] = kind === 0 ? [0, kinds.split] : [kinds.split, kinds.lists.length]
  // the status tab last shown under each kind, to come back to
  const shown = useRef<[number, number]>([0, 0])
  shown.current[kind] = current - from
  const onKind = (k: 0 | 1) => onSelect((k === 0 ? 0 : kinds.split) + shown.current[k])
  const kindBar = (
    <div className="mine-order-kinds" role="tablist" aria-label="订单类型">
      {kinds.titles.map((title, i) => (
        <Button
          key={title}
          role="tab"
          aria-selected={kind === i}
          className="mine-order-kind hit-area"
          onClick={() => onKind(i === 0 ? 0 : 1)}
        >
          {title}
        </Button>
      ))}
    </div>
  )
  return (
    <div className={className}>
      {createAppBar(kindBar, { elevation: 0.5 })}
      <div className="tabbed-list">
        <OrderStatusTabs
          lists={kinds.lists.slice(from, to)}
          current={current - from}
          onSelect={(i) => onSelect(from + i)}
        />
        {kinds.lists.map((list, i) => (
          <div
            key={`${list.sort}-${list.status}`}
            role="tabpanel"
            aria-label={list.title}
            hidden={i !== current}
            className="tabbed-list-panel"
          >
            {buildList(i)}
          </div>
        ))}
      </div>
    </div>
  )
}
