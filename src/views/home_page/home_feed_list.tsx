import type { ReactNode } from 'react'
import { createCommonEmptyView, createFooter, ListFooter } from '#/components/common_views'
import { VLRefreshController } from '#/components/refresh/VLRefreshIndicator'
import { AppHomeRefreshEndEvent, AppHomeRefreshEvent, StationChangedEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { BaseListState } from '#/views/costom/BaseListState'
import type { EndRule } from '#/views/costom/Pager'

/** What the home page hands each of its lists. */
export interface HomeFeedProps {
  /** The list's tab (0 "推荐", 1 "同城", 2 "热议"); the lists answer to their own fixed index. */
  readonly tab: number
  /** Lets the home page ask the shown list for its next page when its scroll nears the end. */
  readonly bindLoadMore?: (tab: number, loadMore: (() => void) | null) => void
}

/** Every reload the home page asked for ends with `AppHomeRefreshEndEvent`, success or not. */
class HomeRefreshEnd extends VLRefreshController {
  refreshing = false
  override dismiss = (): void => {
    if (!this.refreshing) return
    this.refreshing = false
    eventBus.fire(new AppHomeRefreshEndEvent())
  }
}

/** Reloads of every list at once. */
const ALL = -1

/**
 * Base of the home tab's lists. They are not scroll views of their own: the home page scrolls
 * them under its header, pulls them down and asks the shown one for more. The server decides the
 * page size, so only an empty page ends a list. A reload the home page asks for (its tab or all)
 * ends with `AppHomeRefreshEndEvent`; a station change reloads from the first page. Errors show
 * nothing: a failed first page keeps what was shown, a failed next page is asked for again.
 */
export abstract class HomeFeedListState<T> extends BaseListState<HomeFeedProps, T> {
  /** The index of `AppHomeRefreshEvent` this list answers (besides all). */
  protected abstract readonly ownIndex: number
  protected override endsOn: EndRule = 'empty'
  protected override readonly refreshController = new HomeRefreshEnd()
  protected override footer = createFooter({ idle: '上拉加载更多信息', loading: '加载中', other: '没有更多的信息了' })

  protected override initState(): void {
    super.initState()
    this.props.bindLoadMore?.(this.ownIndex, () => {
      if (this.items.length > 0) this.loadMore()
    })
    this.bindObLifeCycle(
      eventBus.on(AppHomeRefreshEvent).subscribe(({ index }) => {
        if (index !== this.ownIndex && index !== ALL) return
        if (index === ALL) this.updateItems(() => [])
        this.refreshController.refreshing = true
        this.onPullRefresh()
      }),
    )
    this.bindObLifeCycle(
      eventBus.on(StationChangedEvent).subscribe(() => {
        this.updateItems(() => [])
        this.onPullRefresh()
      }),
    )
  }

  /** The list never shows the failed view: without rows it stays as it was. */
  protected override onPageDataLoad(ok: boolean): void {
    if (ok) super.onPageDataLoad(true)
  }

  /** Errors of the home lists are silent. */
  protected override showToast(_text: string): void {}

  /** Whether a divider stands above the row at `index`. */
  protected dividerAbove(_index: number): boolean {
    return false
  }

  protected override success(): ReactNode {
    const { items, loadStatus } = this.state
    if (items.length === 0) return createCommonEmptyView()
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
