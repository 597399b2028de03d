import { type ReactNode, startTransition, useContext, useDeferredValue, useEffect, useState } from 'react'
import { ListFooter } from '#/components/common_views'
import { NavigatorContext, RouteContext } from '#/routers/NavigatorView'
import type { Navigator, PageRoute } from '#/routers/navigator'
import { PageStatus } from '#/utils/paging/PageStatus'
import { TabFeedListState } from './TabFeedListState'
import './base.css'

/** What a tab page hands each of its stacked lists. */
export interface StackedFeedProps {
  /** The list's tab; the lists answer to their own fixed index. */
  readonly tab: number
  /** Lets the tab page ask the shown list for its next page when its scroll nears the end. */
  readonly bindLoadMore?: (tab: number, loadMore: (() => void) | null) => void
}

/**
 * A tab page's list drawn as rows stacked under the page's header, a divider where the list
 * says, and the footer; the page scrolls it and asks it for more (the home tab's feeds, the
 * square's feeds). A list that does not show from the start keeps its loading view until its
 * first page arrives.
 */
export abstract class StackedFeedListState<
  P extends StackedFeedProps,
  T,
  S extends object = object,
> extends TabFeedListState<P, T, S> {
  /** Whether the list shows (its rows or the empty view) before its first page arrives. */
  protected override get showsAtOnce(): boolean {
    return false
  }
  // the rows sit under the page's header, mostly below the fold
  protected override pagesInBackground = true

  protected override initState(): void {
    super.initState()
    // set only when it changes: a status set in the mount builds the list a second time within it
    if (!this.showsAtOnce && this.pageStatus !== PageStatus.loading) this.pageStatus = PageStatus.loading
    this.props.bindLoadMore?.(this.ownIndex, () => {
      if (this.items.length > 0) this.loadMore()
    })
  }

  /**
   * A failed first page keeps the rows it shows; with none, "点击刷新" takes the place of the
   * loading view, which would otherwise spin on for good.
   */
  protected override onPageDataLoad(ok: boolean): void {
    if (ok || this.items.length === 0) super.onPageDataLoad(ok)
  }

  /** Whether a divider stands above the row at `index`. */
  protected dividerAbove(_index: number): boolean {
    return false
  }

  protected override success(): ReactNode {
    const { items, loadStatus } = this.state
    if (items.length === 0) return this.empty()
    return (
      <DeferredRows items={items} row={this.#row}>
        <ListFooter footer={this.footer} status={loadStatus} onRetry={() => this.loadMore()} />
      </DeferredRows>
    )
  }

  readonly #row = (item: T, i: number): ReactNode => (
    <div key={this.itemKey(item, i)} className="stacked-feed-row">
      {this.dividerAbove(i) && <div className="post-list-line" />}
      {this.buildItem(item, i)}
    </div>
  )

  protected override dispose(): void {
    this.props.bindLoadMore?.(this.ownIndex, null)
    super.dispose()
  }
}

const NO_ROWS: readonly never[] = []
/** The rows drawn with the page that brought them: the first a scroll past the header shows. */
const FIRST_ROWS = 2
/** The rows each background step adds: a page of cards put in at once was one long task. */
const ROWS_PER_STEP = 4

/**
 * The rows, drawn in the background after the page that brought them: the lists sit under their
 * page's header, mostly below the fold, and a page of cards drawn at once held the phone for a
 * good part of a second at start. The rows' data is there at once; only their drawing waits, but
 * for the first two: at start the background drawing kept being begun again by the header's
 * replies and pictures, and the first card came a second or more after its reply. The rest come
 * a few at a time, each step its own background render, so no step puts a whole page in at once.
 */
export function DeferredRows<T>({
  items,
  row,
  children,
}: {
  readonly items: readonly T[]
  readonly row: (item: T, index: number) => ReactNode
  /** Drawn after the rows (the footer). */
  readonly children?: ReactNode
}) {
  const shown = useDeferredValue(items, NO_ROWS as readonly T[])
  const [drawn, setDrawn] = useState(FIRST_ROWS)
  const total = shown.length
  const navigator = useContext(NavigatorContext)
  const route = useContext(RouteContext)
  useEffect(() => {
    if (drawn >= total) return
    const step = () => startTransition(() => setDrawn(drawn + ROWS_PER_STEP))
    if (!navigator || !route || onTop(navigator, route)) {
      step()
      return
    }
    // under a page a tap opened: the rest waits until this page is on top again, so that page's
    // own drawing does not share the main thread with rows nobody sees
    const stop = navigator.subscribe(() => {
      if (!onTop(navigator, route)) return
      stop()
      step()
    })
    return stop
  }, [drawn, total, navigator, route])
  const rows = shown.length >= Math.min(items.length, FIRST_ROWS) ? shown.slice(0, drawn) : items.slice(0, FIRST_ROWS)
  // busy while rows of the page are still to be drawn: a screen reader waits for the whole page
  return (
    <div className="stacked-feed" aria-busy={rows.length < items.length || undefined}>
      {rows.map(row)}
      {children}
    </div>
  )
}

/** Whether `route`'s page is the top one of the stack (a page leaving does not count). */
function onTop(navigator: Navigator, route: PageRoute): boolean {
  const live = navigator.entries.filter((e) => e.phase !== 'leaving')
  return live[live.length - 1]?.route === route
}
