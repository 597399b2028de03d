import type { Key, ReactNode } from 'react'
import { defaultIfEmpty, type Observable, take } from 'rxjs'
import { Button } from '#/components/Button'
import {
  createEmptyView,
  createFooter,
  createHeader,
  getFailedListView,
  getLoadingView,
  LoadStatus,
  type RefreshFooter,
} from '#/components/common_views'
import { RefreshListView } from '#/components/RefreshListView'
import { VLRefreshController } from '#/components/refresh/VLRefreshIndicator'
import { pullFailedText } from '#/utils/paging/errorText'
import { type EndRule, type PageRequest, Pager } from '#/utils/paging/Pager'
import { PageStatus } from '#/utils/paging/PageStatus'
import { type ListPage, rowsOf } from './BaseListState'
import { type BaseStateFields, PageState } from './PageState'

export type { EndRule, PageRequest } from '#/utils/paging/Pager'

/** One tab's list as its page shows it. */
export interface TabList<T> {
  readonly items: readonly T[]
  readonly loadStatus: LoadStatus
  /** The tab's own first load: loading, failed or success (then its rows, possibly none). */
  readonly status: PageStatus
}

export interface TabbedListFields<T> {
  /** The tab shown. */
  readonly tab: number
  readonly lists: readonly TabList<T>[]
}

type Fields<T, S> = S & TabbedListFields<T>

const fresh = <T,>(): TabList<T> => ({ items: [], loadStatus: LoadStatus.idle, status: PageStatus.loading })

/**
 * Base of a page with several paged lists under tabs (one feed per tab, an order list per state):
 * one `Pager` per tab, so each tab keeps its own rows, footer, cursor and loading view, and a reply
 * lands in the tab that asked for it, whichever tab shows when it arrives. A tab loads its first
 * page the first time it is shown; a pull reloads the tab shown. Every tab's list stays mounted,
 * so switching back finds it where it was scrolled to.
 */
export abstract class BaseTabbedListState<P = object, T = unknown, S extends object = object> extends PageState<
  P,
  Fields<T, S>
> {
  /** The tab titles, in order. */
  protected abstract readonly tabTitles: readonly string[]
  /** Rows per page. */
  protected pageSize = 10
  /** The first page's index. */
  protected firstPage = 1
  /** When a tab's list has ended. */
  protected endsOn: EndRule = 'short'
  protected header = createHeader()
  protected footer = createFooter({ idle: '上拉加载更多', loading: '加载中...', other: '没有更多了' })
  /** A tab whose first page failed shows the failed view; without it the tab shows what it has. */
  protected failedTabView = true
  /**
   * Whether the whole page waits for its tabs: its loading view until a tab's first page comes,
   * its failed view (whose retry is `onRefresh`) when one fails. Otherwise the page shows at once.
   */
  protected showsAfterFirstPage = false

  #pagers: Pager<T>[] = []
  #controllers: VLRefreshController[] = []
  #pulling: boolean[] = []
  #firstPageFailed: boolean[] = []

  constructor(props: P) {
    super(props)
    this.state = { ...this.state, tab: 0, lists: [] }
  }

  /**
   * One page of `tab`'s list (possibly no rows), or an error; the base subscribes, and cancels it
   * with the page or when a newer first page of the tab is asked for.
   */
  protected abstract loadTabPage(tab: number, request: PageRequest<T>): Observable<ListPage<T, S>>

  /** One row of `tab`'s list. */
  protected abstract buildTabItem(tab: number, item: T, index: number): ReactNode

  /** A row's React key; pages with ids should return them. */
  protected tabItemKey(_tab: number, _item: T, index: number): Key {
    return index
  }

  /** The tab shown. */
  protected get currentTab(): number {
    return (this.state as TabbedListFields<T>).tab
  }

  /** The rows of `tab` shown so far. */
  protected tabItems(tab: number): readonly T[] {
    return this.state.lists[tab]?.items ?? []
  }

  /** The first tab asks for its first page; the page shows at once (nothing else to load). Pages call the base first. */
  protected override initState(): void {
    super.initState()
    for (const p of this.#pagers) p.dispose()
    const count = this.tabTitles.length
    this.#pagers = Array.from({ length: count }, (_, tab) => this.#makePager(tab))
    this.#pagers.forEach((pager, tab) => {
      this.bindView(pager.view$, ({ items, status }) => this.#listChange(tab, { items, loadStatus: status }))
    })
    this.#controllers = Array.from({ length: count }, () => new VLRefreshController())
    this.#pulling = Array.from({ length: count }, () => false)
    this.patchState({ lists: Array.from({ length: count }, () => fresh<T>()) } as Partial<
      Fields<T, S> & BaseStateFields
    >)
    this.#pagers[this.currentTab]?.refresh()
  }

  /** The failed view's retry: every tab asked for so far loads its first page again. Pages call the base first. */
  protected override onRefresh(): void {
    super.onRefresh()
    this.#pagers.forEach((pager, tab) => {
      if (pager.started) this.refreshTab(tab)
    })
  }

  /** Shows `tab`; its first page is asked for the first time it shows. */
  protected selectTab(tab: number): void {
    if (tab < 0 || tab >= this.#pagers.length) return
    this.patchState({ tab } as Partial<Fields<T, S> & BaseStateFields>)
    if (!this.#pagers[tab].started) this.#pagers[tab].refresh()
  }

  /** Reloads `tab` (the tab shown by default) from its first page, back to its loading view. */
  protected refreshTab(tab = this.currentTab): void {
    this.#setList(tab, { status: PageStatus.loading })
    this.#pulling[tab] = false
    this.#pagers[tab]?.refresh()
  }

  /** A pull on `tab`: its first page again while its rows stay. */
  protected onPullRefresh(tab = this.currentTab): void {
    this.#pulling[tab] = true
    this.#pagers[tab]?.refresh()
  }

  /** The next page of `tab`. */
  protected loadMore(tab = this.currentTab): void {
    this.#pagers[tab]?.loadMore()
  }

  /** Changes `tab`'s rows in place (a row deleted elsewhere); the cursor stays. */
  protected updateTabItems(tab: number, change: (items: readonly T[]) => readonly T[]): void {
    this.#pagers[tab]?.update(change)
  }

  /** `tab`'s load-more footer; the page's one footer by default. */
  protected tabFooter(_tab: number): RefreshFooter {
    return this.footer
  }

  /** What scrolls above `tab`'s rows (a category strip); nothing by default. */
  protected tabHeader(_tab: number): ReactNode {
    return null
  }

  /** What scrolls under `tab`'s rows (`ended`: its list has no more pages); nothing by default. */
  protected tabAfter(_tab: number, _ended: boolean): ReactNode {
    return null
  }

  /** Whether `tab`'s last first page failed (a tab without `failedTabView` then shows what it has). */
  protected firstPageFailed(tab: number): boolean {
    return this.#firstPageFailed[tab] === true
  }

  /** A tab's body when its first page came back empty; a tap reloads that tab. */
  protected emptyTab(tab: number): ReactNode {
    return createEmptyView(() => this.refreshTab(tab))
  }

  /** The tab bar; pages with a bar of their own override it. */
  protected buildTabBar(): ReactNode {
    return (
      <div className="tabbed-list-bar" role="tablist">
        {this.tabTitles.map((title, i) => (
          <Button
            key={title}
            role="tab"
            aria-selected={this.currentTab === i}
            className="tabbed-list-tab hit-area"
            onClick={() => this.selectTab(i)}
          >
            {title}
          </Button>
        ))}
      </div>
    )
  }

  /** `tab`'s body: its loading view, its failed view (a tap reloads it) or its list. */
  protected buildTab(tab: number): ReactNode {
    const list = this.state.lists[tab] ?? fresh<T>()
    if (list.status === PageStatus.loading) return getLoadingView()
    if (list.status === PageStatus.failed) return getFailedListView(() => this.refreshTab(tab))
    return (
      <RefreshListView
        items={list.items}
        renderItem={(item, index) => this.buildTabItem(tab, item, index)}
        itemKey={(item, index) => this.tabItemKey(tab, item, index)}
        loadStatus={list.loadStatus}
        header={this.header}
        footer={this.tabFooter(tab)}
        controller={this.#controllers[tab]}
        onRefresh={() => this.onPullRefresh(tab)}
        onLoadMore={() => this.loadMore(tab)}
        empty={this.emptyTab(tab)}
        before={this.tabHeader(tab)}
        after={this.tabAfter(tab, list.loadStatus === LoadStatus.noMore)}
      />
    )
  }

  protected override nothingToLoad(): void {
    if (!this.showsAfterFirstPage) super.nothingToLoad()
  }

  protected success(): ReactNode {
    return (
      <div className="tabbed-list">
        {this.buildTabBar()}
        {this.tabTitles.map((title, i) => (
          <div
            key={title}
            role="tabpanel"
            aria-label={title}
            hidden={i !== this.currentTab}
            className="tabbed-list-panel"
          >
            {this.buildTab(i)}
          </div>
        ))}
      </div>
    )
  }

  #setList(tab: number, change: Partial<TabList<T>>): void {
    this.patchState(this.#listChange(tab, change))
  }

  #listChange(tab: number, change: Partial<TabList<T>>) {
    return (s: Readonly<Fields<T, S> & BaseStateFields>) =>
      ({ lists: s.lists.map((l, i) => (i === tab ? { ...l, ...change } : l)) }) as Partial<
        Fields<T, S> & BaseStateFields
      >
  }

  #makePager(tab: number): Pager<T> {
    return new Pager<T>({
      // one page each: a stream that goes on is not paged further, one that ends with none is empty
      load: (request, onData, onError) =>
        this.loadTabPage(tab, request)
          .pipe(take(1), defaultIfEmpty([]))
          .subscribe({
            next: (page) =>
              onData(rowsOf(page, (fields) => this.patchState(fields as Partial<Fields<T, S> & BaseStateFields>))),
            error: onError,
          }),
      size: this.pageSize,
      firstPage: this.firstPage,
      endsOn: this.endsOn,
      bind: (sub) => this.bindObLifeCycle(sub),
      onFirstPage: (outcome) => {
        if (this.showsAfterFirstPage) this.onPageDataLoad(outcome.ok)
        if (this.#pulling[tab]) this.#controllers[tab]?.dismiss()
        this.#pulling[tab] = false
        const shown = this.state.lists[tab]
        this.#firstPageFailed[tab] = !outcome.ok
        if (outcome.ok) this.#setList(tab, { status: PageStatus.success })
        else if (!this.failedTabView) this.#setList(tab, { status: PageStatus.success })
        else if (shown?.status !== PageStatus.success || shown.items.length === 0)
          this.#setList(tab, { status: PageStatus.failed })
        else this.showToast(pullFailedText(outcome.error))
      },
    })
  }

  protected override dispose(): void {
    for (const p of this.#pagers) p.dispose()
    this.#pagers = []
    super.dispose()
  }
}
