import type { ReactNode } from 'react'
import { ListFooter } from '#/components/common_views'
import { AppHomeRefreshEndEvent, AppHomeRefreshEvent, StationChangedEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { PageStatus } from '#/views/costom/PageStatus'
import { type RefreshHandshake, TabFeedListState } from '#/views/costom/TabFeedListState'

/** What the home page hands each of its lists. */
export interface HomeFeedProps {
  /** The list's tab (0 "推荐", 1 "同城", 2 "热议", 3 "家乡"); the lists answer to their own fixed index. */
  readonly tab: number
  /** Lets the home page ask the shown list for its next page when its scroll nears the end. */
  readonly bindLoadMore?: (tab: number, loadMore: (() => void) | null) => void
}

const HOME_HANDSHAKE: RefreshHandshake = { ask: AppHomeRefreshEvent, end: AppHomeRefreshEndEvent }

/**
 * Base of the home tab's lists, on the tab lists' base with the home page's refresh handshake. A
 * station change reloads from the first page. A list that does not show from the start keeps its
 * loading view until its first page arrives.
 */
export abstract class HomeFeedListState<T, S extends object = object> extends TabFeedListState<HomeFeedProps, T, S> {
  protected readonly handshake = HOME_HANDSHAKE
  /** Whether the list shows (its rows or the empty view) before its first page arrives. */
  protected showsAtOnce = false
  /** Whether a station change reloads the list (lists of the current station do). */
  protected followsStation = true

  protected override initState(): void {
    super.initState()
    if (!this.showsAtOnce) this.pageStatus = PageStatus.loading
    this.props.bindLoadMore?.(this.ownIndex, () => {
      if (this.items.length > 0) this.loadMore()
    })
    this.bindObLifeCycle(
      eventBus.on(StationChangedEvent).subscribe(() => {
        if (!this.followsStation) return
        this.updateItems(() => [])
        this.onPullRefresh()
      }),
    )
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
      <div className="home-feed">
        {items.map((item, i) => (
          <div key={this.itemKey(item, i)}>
            {this.dividerAbove(i) && <div className="home-feed-divider" />}
            {this.buildItem(item, i)}
          </div>
        ))}
        <ListFooter footer={this.footer} status={loadStatus} onRetry={() => this.loadMore()} />
      </div>
    )
  }

  protected override dispose(): void {
    this.props.bindLoadMore?.(this.ownIndex, null)
    super.dispose()
  }
}
