import { type Key, memo, type ReactNode, useEffect, useRef } from 'react'
import { ListFooter, LoadStatus, type RefreshFooter } from '#/components/common_views'
import { MarketHomeRefreshEndEvent, MarketHomeRefreshEvent } from '#/event/CostomEvent'
import { type RefreshHandshake, TabFeedListState } from '#/views/costom/TabFeedListState'
import './market_home.css'

/** The market tab's handshake: it asks with its body tab (or -1), the lists answer when done. */
const marketHandshake: RefreshHandshake = { ask: MarketHomeRefreshEvent, end: MarketHomeRefreshEndEvent }

/**
 * The market tab's two lists: the tab's handshake and the two-column grid. A list reloads when
 * the tab asks with its `index` (or -1 after a station change, which clears it at once).
 */
export abstract class MarketHomeListState<P extends { readonly index: number }, T> extends TabFeedListState<P, T> {
  protected readonly handshake = marketHandshake

  protected get ownIndex(): number {
    return this.props.index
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
