import { type Key, memo, type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react'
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

// the column a placement leaves as it was is not drawn again
const Column = memo(function Column({
  tiles,
  columnRef,
}: {
  readonly tiles: readonly ReactNode[]
  readonly columnRef: RefObject<HTMLDivElement | null>
}) {
  return (
    <div ref={columnRef} className="market-grid-column">
      {tiles}
    </div>
  )
})

/** `next` where it holds other tiles than `last`, else `last`, so an unchanged column is passed by. */
function sameOr(last: readonly ReactNode[], next: ReactNode[]): readonly ReactNode[] {
  return last.length === next.length && last.every((t, i) => t === next[i]) ? last : next
}

interface DrawnTile<T> {
  readonly item: T
  readonly index: number
  readonly render: (item: T, index: number) => ReactNode
  readonly element: ReactNode
}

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
 * The column a new tile goes to: the shorter one as drawn, on a tie the one with fewer tiles,
 * then the left, so that the columns of a staggered grid stay level however tall the tiles.
 */
function shorterColumn(heights: readonly [number, number], counts: readonly [number, number]): 0 | 1 {
  if (heights[0] !== heights[1]) return heights[0] < heights[1] ? 0 : 1
  return counts[1] < counts[0] ? 1 : 0
}

/**
 * Two columns of tiles of uneven height, each new tile put in the shorter column, and the footer.
 * Tiles are placed one at a time before the screen is painted, each against the columns as drawn
 * with the tiles before it; a placed tile keeps its column. The next page is asked for when the
 * footer comes within half a screen of the view, also when the tiles do not fill it.
 */
export function MarketGrid<T>({ items, renderTile, keyOf, footer, status, onLoadMore, empty }: MarketGridProps<T>) {
  const end = useRef<HTMLDivElement>(null)
  const columnRefs = [useRef<HTMLDivElement>(null), useRef<HTMLDivElement>(null)] as const
  const placed = useRef(new Map<Key, 0 | 1>())
  // Each placement draws the grid again, once per tile: a tile already shown keeps its element,
  // so a redraw builds no element per shown tile (which made filling the grid cost the square of
  // its tiles) and React passes it by at once.
  const drawn = useRef(new Map<Key, DrawnTile<T>>())
  const lastColumns = useRef<readonly [readonly ReactNode[], readonly ReactNode[]]>([[], []])
  const [, redraw] = useState(0)
  const keys = items.map((item, i) => keyOf(item, i))
  const waiting = keys.findIndex((k) => !placed.current.has(k))
  useLayoutEffect(() => {
    if (waiting < 0) return
    // a refreshed list forgets the tiles it no longer has
    const current = new Set(keys)
    for (const k of placed.current.keys()) if (!current.has(k)) placed.current.delete(k)
    for (const k of drawn.current.keys()) if (!current.has(k)) drawn.current.delete(k)
    const [left, right] = columnRefs.map((r) => r.current?.offsetHeight ?? 0)
    const counts = [0, 0] as [number, number]
    for (const k of keys.slice(0, waiting)) counts[placed.current.get(k) ?? 0] += 1
    placed.current.set(keys[waiting], shorterColumn([left, right], counts))
    redraw((n) => n + 1)
  })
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
  // tiles are drawn in order up to the first one not placed yet
  const shown = waiting < 0 ? items.length : waiting
  for (let i = 0; i < shown; i++) {
    const key = keys[i]
    const column = placed.current.get(key) ?? 0
    let tile = drawn.current.get(key)
    if (!tile || tile.item !== items[i] || tile.index !== i || tile.render !== renderTile) {
      tile = {
        item: items[i],
        index: i,
        render: renderTile,
        element: <Tile key={key} item={items[i]} index={i} render={renderTile} />,
      }
      drawn.current.set(key, tile)
    }
    columns[column].push(tile.element)
  }
  const drawnColumns = [sameOr(lastColumns.current[0], columns[0]), sameOr(lastColumns.current[1], columns[1])] as const
  lastColumns.current = drawnColumns
  return (
    <div className="market-grid-frame">
      <div className="market-grid">
        <Column tiles={drawnColumns[0]} columnRef={columnRefs[0]} />
        <Column tiles={drawnColumns[1]} columnRef={columnRefs[1]} />
      </div>
      <div ref={end}>
        <ListFooter footer={footer} status={status} onRetry={onLoadMore} />
      </div>
    </div>
  )
}
