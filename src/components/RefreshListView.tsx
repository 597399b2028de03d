import { type Key, memo, type ReactNode, type UIEvent, useEffect, useMemo, useRef } from 'react'
import { ListFooter, LoadStatus, type RefreshFooter, type RefreshHeader } from './common_views'
import { pullUpAtEnd } from './refresh/pull_up'
import { type VLRefreshController, VLRefreshIndicator } from './refresh/VLRefreshIndicator'
import './components.css'

const SPINNER = 40

export interface RefreshListViewProps<T> {
  readonly items: readonly T[]
  readonly renderItem: (item: T, index: number) => ReactNode
  readonly itemKey: (item: T, index: number) => Key
  readonly loadStatus: LoadStatus
  readonly header: RefreshHeader
  readonly footer: RefreshFooter
  /** Ends the pull's spinner; the list's owner calls `dismiss` when page one has arrived. */
  readonly controller: VLRefreshController
  readonly onRefresh: () => void
  readonly onLoadMore: () => void
  /** Shown in place of the rows when there are none. */
  readonly empty?: ReactNode
  /** Content above the rows, scrolling with them. */
  readonly before?: ReactNode
  /** What scrolls below the rows and their footer (suggestions under a short list). */
  readonly after?: ReactNode
  /** Rows laid out as a grid of this many columns. */
  readonly columns?: number
  /** Hears every scroll of the list with its offset from the top (a bar that changes once scrolled). */
  readonly onScrollTop?: (top: number) => void
}

interface RowProps<T> {
  readonly item: T
  readonly index: number
  readonly render: (item: T, index: number) => ReactNode
}

// Rows already shown are not built again when a page is appended.
const Row = memo(function Row<T>({ item, index, render }: RowProps<T>) {
  return render(item, index)
}) as <T>(props: RowProps<T> & { key?: Key }) => ReactNode

function Rows<T>({ items, itemKey, renderItem, columns }: RefreshListViewProps<T>) {
  const rows = items.map((item, index) => (
    <Row key={itemKey(item, index)} item={item} index={index} render={renderItem} />
  ))
  if (!columns) return rows
  return (
    <div className="refresh-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {rows}
    </div>
  )
}

/** Whether the end of the rows is within half a screen; false before the list has a size. */
function nearEnd(el: HTMLElement): boolean {
  return el.clientHeight > 0 && el.scrollHeight - el.scrollTop - el.clientHeight <= el.clientHeight / 2
}

/** Whether the rows leave nothing to scroll; false before the list has a size. */
function unfilled(el: HTMLElement): boolean {
  return el.clientHeight > 0 && el.scrollHeight <= el.clientHeight
}

/**
 * A scrolling list with pull-to-refresh at the top and load-more at the bottom: the next page is
 * asked for when the user scrolls within half a screen of the end, or at once when the rows do
 * not fill the screen (there is nothing to scroll then); a failed page retries on a tap of the
 * footer, or when the user pulls up once more at the end.
 */
export function RefreshListView<T>(props: RefreshListViewProps<T>) {
  const { items, loadStatus, header, footer, controller, onRefresh, onLoadMore } = props
  const list = useRef<HTMLDivElement>(null)
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    props.onScrollTop?.(e.currentTarget.scrollTop)
    if (loadStatus === LoadStatus.idle && nearEnd(e.currentTarget)) onLoadMore()
  }
  // the handlers live as long as the list; they read the latest state
  const retry = useRef(() => {})
  retry.current = () => {
    if (loadStatus === LoadStatus.failed && items.length > 0) onLoadMore()
  }
  const pullUp = useMemo(() => pullUpAtEnd(() => retry.current()), [])
  useEffect(() => {
    const el = list.current
    if (el && items.length > 0 && loadStatus === LoadStatus.idle && unfilled(el)) onLoadMore()
  }, [items, loadStatus, onLoadMore])
  return (
    <VLRefreshIndicator
      onRefresh={onRefresh}
      controller={controller}
      color={header.spinnerColor}
      backgroundColor={header.color}
      displacement={header.height - SPINNER}
      dragDistance={header.dragDistance}
    >
      <div ref={list} className="refresh-list" onScroll={onScroll} {...pullUp}>
        {props.before}
        {items.length === 0 ? props.empty : <Rows {...props} />}
        {items.length > 0 && <ListFooter footer={footer} status={loadStatus} onRetry={onLoadMore} />}
        {props.after}
      </div>
    </VLRefreshIndicator>
  )
}
