import { type Key, memo, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react'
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

type Column = 0 | 1

/**
 * The column a new tile goes to: the shorter one as drawn, on a tie the one with fewer tiles,
 * then the left, so that the columns of a staggered grid stay level however tall the tiles.
 * Heights within half a pixel are level: no one sees the difference.
 */
function shorterColumn(heights: readonly [number, number], counts: readonly [number, number]): Column {
  if (Math.abs(heights[0] - heights[1]) >= 0.5) return heights[0] < heights[1] ? 0 : 1
  return counts[1] < counts[0] ? 1 : 0
}

/** The tiles of `grid`, in order (walked by sibling: indexing a live collection is slow in jsdom). */
function tilesOf(grid: HTMLElement): HTMLElement[] {
  const tiles: HTMLElement[] = []
  for (let t = grid.firstElementChild; t; t = t.nextElementSibling) tiles.push(t as HTMLElement)
  return tiles
}

// where each tile was put last, so that a pass writes only what moved
const drawnAt = new WeakMap<Element, string>()

/**
 * Stacks `tiles` (the grid's, in the order of `keys`) into two columns: a tile with a column in
 * `columns` keeps it, a new one goes to the column that is shorter with the tiles before it. All
 * sizes are read before anything is written, so a pass costs one layout; tops are running sums of
 * exact heights, which do not drift as rounded ones would over many tiles. Returns the columns of
 * the tiles `keys` holds, which forgets the tiles it no longer has.
 */
function stack(
  grid: HTMLElement,
  tiles: readonly HTMLElement[],
  keys: readonly Key[],
  columns: ReadonlyMap<Key, Column>,
): Map<Key, Column> {
  const box = grid.getBoundingClientRect()
  const rects = tiles.map((t) => t.getBoundingClientRect())
  // a scaled ancestor (a popup growing in) scales drawn sizes: the layout width tells by how much
  const scale = grid.offsetWidth > 0 && Math.abs(box.width - grid.offsetWidth) > 1 ? box.width / grid.offsetWidth : 1
  // the style sheet makes a tile (width - gap) / 2 wide, and the tiles of a column as far apart
  const gap = rects.length === 0 ? 0 : Math.max(0, (box.width - 2 * rects[0].width) / scale)
  const placed = new Map<Key, Column>()
  const bottoms: [number, number] = [0, 0]
  const counts: [number, number] = [0, 0]
  const tops = rects.map((rect, i) => {
    const column = columns.get(keys[i]) ?? shorterColumn(bottoms, counts)
    placed.set(keys[i], column)
    const top = bottoms[column]
    bottoms[column] += rect.height / scale + gap
    counts[column] += 1
    return top
  })
  tiles.forEach((tile, i) => {
    const column = placed.get(keys[i]) ?? 0
    const at = `${column} ${tops[i]}`
    if (drawnAt.get(tile) === at) return
    drawnAt.set(tile, at)
    tile.dataset.column = String(column)
    tile.style.top = `${tops[i]}px`
  })
  const height = `${tiles.length === 0 ? 0 : Math.max(...bottoms) - gap}px`
  if (grid.style.height !== height) grid.style.height = height
  return placed
}

/**
 * Two columns of tiles of uneven height, each new tile put in the shorter column, and the footer.
 * The tiles are drawn flat in item order (the reading order), each a column wide; a layout effect
 * places the new ones before the screen is painted, each against the columns as drawn with the
 * tiles before it, so a page appended is drawn in one pass. A placed tile keeps its column; when
 * a tile's height changes later (a picture, a font) the columns are stacked again. The next page
 * is asked for when the footer comes within half a screen of the view, also when the tiles do
 * not fill it.
 */
export function MarketGrid<T>({ items, renderTile, keyOf, footer, status, onLoadMore, empty }: MarketGridProps<T>) {
  const end = useRef<HTMLDivElement>(null)
  const grid = useRef<HTMLDivElement>(null)
  const columns = useRef(new Map<Key, Column>())
  const keys = items.map((item, i) => keyOf(item, i))
  const shownKeys = useRef<readonly Key[]>(keys)
  const resized = useRef<ResizeObserver | null>(null)
  const watched = useRef(new Set<Element>())
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return
    const watch = new ResizeObserver(() => {
      const el = grid.current
      if (el) columns.current = stack(el, tilesOf(el), shownKeys.current, columns.current)
    })
    resized.current = watch
    return () => {
      watch.disconnect()
      resized.current = null
      watched.current.clear()
    }
  }, [])
  useLayoutEffect(() => {
    shownKeys.current = keys
    const el = grid.current
    const tiles = el ? tilesOf(el) : []
    columns.current = el ? stack(el, tiles, keys, columns.current) : new Map()
    const watch = resized.current
    if (!watch) return
    const now = new Set<Element>(tiles)
    for (const tile of watched.current) if (!now.has(tile)) watch.unobserve(tile)
    for (const tile of now) if (!watched.current.has(tile)) watch.observe(tile)
    watched.current = now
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
  return (
    <div className="market-grid-frame">
      <div ref={grid} className="market-grid">
        {items.map((item, i) => (
          <Tile key={keys[i]} item={item} index={i} render={renderTile} />
        ))}
      </div>
      <div ref={end}>
        <ListFooter footer={footer} status={status} onRetry={onLoadMore} />
      </div>
    </div>
  )
}
