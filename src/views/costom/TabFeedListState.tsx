import { map, type Observable, tap } from 'rxjs'
import { createCommonEmptyView, createFooter, getFailedListView } from '#/components/common_views'
import type { AppEvent } from '#/event/CostomEvent'
import { type EventClass, eventBus } from '#/event/eventBus'
import { PageStatus } from '#/utils/paging/PageStatus'
import { BaseListState, type EndRule, type ListStateFields, type PageRequest } from './BaseListState'
import type { BaseStateFields } from './PageState'

/** A tab page's reload request: the index of the list to reload, -1 for every list. */
export interface RefreshAsk extends AppEvent {
  readonly index: number | null
}

/** The two events of a tab page's refresh handshake. */
export interface RefreshHandshake {
  /** The tab page asks a list (by index, or -1 for all) to reload its first page. */
  readonly ask: EventClass<RefreshAsk>
  /** The list answers when that reload has ended, with rows or without. */
  readonly end: new () => AppEvent
}

/** Reloads of every list at once (a station change): they clear at once. */
export const ALL_LISTS = -1

/**
 * Base of the lists inside a tab page (the home tab's feeds, the market's lists). They have no
 * pull or scroll of their own: the tab page scrolls them under its header and owns the pull, and
 * asks them to reload through its handshake's `ask` event; a list answers with `end` once that
 * reload has ended, so the tab's spinner never waits for a list that failed. The server decides
 * the page size, so only an empty page ends a list. Failures are silent: a failed first page keeps
 * what was shown (never the failed view), a failed next page is asked for again. Only a list with
 * nothing to show offers "点击刷新" after its first page failed: an empty view there would tell
 * the user the station has nothing, and leave only a pull to find out otherwise.
 */
export abstract class TabFeedListState<P, T, S extends object = object> extends BaseListState<P, T, S> {
  protected abstract readonly handshake: RefreshHandshake
  /** The index of the ask this list answers (besides all). */
  protected abstract readonly ownIndex: number
  protected override endsOn: EndRule = 'empty'
  protected override footer = createFooter({ idle: '上拉加载更多信息', loading: '加载中', other: '没有更多的信息了' })
  #answering = false

  protected override initState(): void {
    super.initState()
    this.pageStatus = PageStatus.success
    this.bindObLifeCycle(
      eventBus.on(this.handshake.ask).subscribe(({ index }) => {
        if (index !== this.ownIndex && index !== ALL_LISTS) return
        if (index === ALL_LISTS) this.updateItems(() => [])
        this.#answering = true
        this.onPullRefresh()
      }),
    )
  }

  /** One page of the list; `page` counts from `firstPage`. */
  protected abstract loadFeedPage(request: PageRequest<T>): Observable<readonly T[]>

  protected override loadPage(request: PageRequest<T>): Observable<readonly T[]> {
    const page = this.loadFeedPage(request)
    if (request.page > this.firstPage) return page
    // the tab page's spinner ends with the first page, with rows or without; a cancelled one leaves it to the next
    return page.pipe(
      map((rows) => this.asShown(rows)),
      tap({ next: () => this.#answer(), error: () => this.#answer() }),
    )
  }

  /** The first page as shown (a list may put a tile of its own in). */
  protected asShown(rows: readonly T[]): readonly T[] {
    return rows
  }

  #answer(): void {
    if (!this.#answering) return
    this.#answering = false
    eventBus.fire(new this.handshake.end())
  }

  // the rows stay on screen: a failed first page never turns into the failed view
  protected override onPageDataLoad(_ok: boolean): void {
    this.pageStatus = PageStatus.success
  }

  /** Errors of these lists are silent. */
  protected override showToast(_text: string): void {}

  protected override empty() {
    if (this.state.firstPageFailed)
      return getFailedListView(() => {
        this.patchState({ firstPageFailed: false } as Partial<S & ListStateFields<T> & BaseStateFields>)
        this.onPullRefresh()
      })
    return createCommonEmptyView()
  }
}
