import { type Key, memo, type ReactNode, useEffect, useRef } from 'react'
import type { Unsubscribable } from 'rxjs'
import {
  createCommonEmptyView,
  createFooter,
  ListFooter,
  LoadStatus,
  type RefreshFooter,
} from '#/components/common_views'
import { MarketHomeRefreshEndEvent, MarketHomeRefreshEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { BaseListState, type EndRule, type PageRequest } from '#/views/costom/BaseListState'
import { PageStatus } from '#/views/costom/PageStatus'
import './market_home.css'

/**
 * What the market tab's two lists share. They have no pull or scroll of their own: the tab's
 * body scrolls them, and the tab's pull asks them to reload through `MarketHomeRefreshEvent`
 * (their index, or -1 after a station change, which clears them at once); a list answers with
 * `MarketHomeRefreshEndEvent` when that reload has ended, with rows or without. They show their
 * rows from the start (no loading or failed view) and end only at an empty page.
 */
export abstract class MarketHomeListState<P extends { readonly index: number }, T> extends BaseListState<P, T> {
  // the server picks the page size: only an empty page ends the list
  protected override endsOn: EndRule = 'empty'
  protected override footer = createFooter({ idle: '上拉加载更多信息', loading: '加载中', other: '没有更多的信息了' })
  #refreshing = false

  protected override initState(): void {
    super.initState()
    this.pageStatus = PageStatus.success
    this.bindObLifeCycle(
      eventBus.on(MarketHomeRefreshEvent).subscribe(({ index }) => {
        if (index !== this.props.index && index !== -1) return
        if (index === -1) this.updateItems(() => [])
        this.#refreshing = true
        this.onPullRefresh()
      }),
    )
  }

  /** One page of the list; `page` counts from `firstPage`. */
  protected abstract loadListPage(
    request: PageRequest<T>,
    onData: (rows: readonly T[]) => void,
    onError: (error: unknown) => void,
  ): Unsubscribable

  protected loadPage(
    request: PageRequest<T>,
    onData: (rows: readonly T[]) => void,
    onError: (error: unknown) => void,
  ): Unsubscribable {
    if (request.page > this.firstPage) return this.loadListPage(request, onData, onError)
    return this.loadListPage(
      request,
      (rows) => {
        onData(this.asShown(rows))
        this.#endRefresh()
      },
      (error) => {
        onError(error)
        this.#endRefresh()
      },
    )
  }

  /** The first page as shown; the recommended list puts its joining tile in. */
  protected asShown(rows: readonly T[]): readonly T[] {
    return rows
  }

  #endRefresh(): void {
    if (!this.#refreshing) return
    this.#refreshing = false
    eventBus.fire(new MarketHomeRefreshEndEvent())
  }

  // the rows stay on screen: a failed page one never turns into the failed view
  protected override onPageDataLoad(_ok: boolean): void {
    this.pageStatus = PageStatus.success
  }

  protected override empty(): ReactNode {
    return createCommonEmptyView()
  }

  protected override success(): ReactNode {
    return (
      <MarketGrid
        items={this.items}
        renderTile={this.#renderTile}
        keyOf={this.#keyOf}
        footer={this.footer}
        status={this.state.loadStatus}
        onLoadMore={this.#onLoadMore}
        empty={this.empty()}
      />
    )
  }

  readonly #renderTile = (item: T, index: number) => this.buildItem(item, index)
  readonly #keyOf = (item: T, index: number) => this.itemKey(item, index)
  readonly #onLoadMore = () => this.loadMore()
}

interface TileProps<T> {
  readonly item: T
  readonly index: number
  readonly render: (item: T, index: number) => ReactNode
}

// a shown tile is not built again when a page is appended
const Tile = memo(function Tile<T>({ item, index, render }: TileProps<T>) {
  return <div className="market-tile">{render(item, index)}</div>
}) as <T>(props: TileProps<T> & { key?: Key }) => ReactNode

interface MarketGridProps<T> {
  readonly items: readonly T[]
  readonly renderTile: (item: T, index: number) => ReactNode
  readonly keyOf: (item: T, index: number) => Key
  readonly footer: RefreshFooter
  readonly status: LoadStatus
  readonly onLoadMore: () => void
  readonly empty: ReactNode
}

/**
 * Two columns of tiles of uneven height, filled left and right in turn, and the footer. The next
 * page is asked for when the footer comes within half a screen of the view, also when the tiles
 * do not fill it.
 */
export function MarketGrid<T>({ items, renderTile, keyOf, footer, status, onLoadMore, empty }: MarketGridProps<T>) {
  const end = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const el = end.current
    if (!el || items.length === 0 || status !== LoadStatus.idle || typeof IntersectionObserver === 'undefined') return
    const seen = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && onLoadMore(), {
      rootMargin: '0px 0px 50% 0px',
    })
    seen.observe(el)
    return () => seen.disconnect()
  }, [items, status, onLoadMore])
  if (items.length === 0) return <div className="market-grid-empty">{empty}</div>
  const columns: [ReactNode[], ReactNode[]] = [[], []]
  items.forEach((item, i) => {
    columns[i % 2].push(<Tile key={keyOf(item, i)} item={item} index={i} render={renderTile} />)
  })
  return (
    <div className="market-grid-frame">
      <div className="market-grid">
        <div className="market-grid-column">{columns[0]}</div>
        <div className="market-grid-column">{columns[1]}</div>
      </div>
      <div ref={end}>
        <ListFooter footer={footer} status={status} onRetry={onLoadMore} />
      </div>
    </div>
  )
}
