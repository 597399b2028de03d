import { type Key, type ReactNode, startTransition } from 'react'
import { defaultIfEmpty, type Observable, take } from 'rxjs'
import { createEmptyView, createFooter, createHeader, getFailedListView, LoadStatus } from '#/components/common_views'
import { RefreshListView } from '#/components/RefreshListView'
import { VLRefreshController } from '#/components/refresh/VLRefreshIndicator'
import { pullFailedText } from '#/utils/paging/errorText'
import { type EndRule, type PageRequest, Pager } from '#/utils/paging/Pager'
import { PageStatus } from '#/utils/paging/PageStatus'
import { type BaseStateFields, PageState } from './PageState'

export type { EndRule, PageRequest } from '#/utils/paging/Pager'

/** What the list base keeps in its page's React state. */
export interface ListStateFields<T> {
  readonly items: readonly T[]
  readonly loadStatus: LoadStatus
  /** The last first page failed (with `firstPageFailure` 'empty', the empty view then offers its retry). */
  readonly firstPageFailed: boolean
}

type Fields<T, S> = S & ListStateFields<T>

/** A page of rows, or the rows with fields of the page's state that came with them (a total, a balance). */
export type ListPage<T, S> = readonly T[] | { readonly rows: readonly T[]; readonly fields: Partial<S> }

/** The rows of a page, its fields merged first through `patch`, so both land in one update. */
export function rowsOf<T, S>(page: ListPage<T, S>, patch: (fields: Partial<S>) => void): readonly T[] {
  if (!('rows' in page)) return page
  patch(page.fields)
  return page.rows
}

/**
 * Base of list pages: the shared base plus the paging frame over one `Pager`. The page says how to
 * ask for one page (`loadPage`) and how to draw a row (`buildItem`); the base loads the first page
 * on open, again on `onRefresh` and on a pull, appends the next page when the user scrolls near
 * the end, and ends the list by `endsOn`. A failed page is asked for again (same index, same last
 * row) on the next attempt. A failed first page shows the failed view while the list is empty;
 * with rows on screen it keeps them and toasts the message. Rows render through a memoised row, so
 * appending a page builds only the new rows (`npm run bench -- list`).
 */
export abstract class BaseListState<P = object, T = unknown, S extends object = object> extends PageState<
  P,
  Fields<T, S>
> {
  /** Rows per page. */
  protected pageSize = 10
  /** The first page's index (some lists count from 0). */
  protected firstPage = 1
  /** When the list has ended: at a short page, or only at an empty one. */
  protected endsOn: EndRule = 'short'
  /** Any failed load shows the failed view, also a pull over rows or a load-more (their page is asked again). */
  protected failedViewOnError = false
  /**
   * What a failed first page shows while the list is empty: the failed view for the whole body, or
   * (`'empty'`) the loaded page (what it draws above the list) with the failed view in the list's
   * place; its empty view then offers no "点击刷新" (`offersRetry`) for an empty first page.
   */
  protected firstPageFailure: 'failed' | 'empty' = 'failed'
  /** Rows in a grid of this many columns; one column when absent. */
  protected gridColumns: number | undefined = undefined
  /**
   * Whether a page of rows is drawn as a background render, cut into slices: for a list below its
   * page's fold, whose reply would otherwise be drawn in one long task.
   */
  protected pagesInBackground = false
  /** Ends the pull's spinner when page one arrives; pages may also `show` it from code. */
  protected readonly refreshController = new VLRefreshController()
  protected header = createHeader()
  protected footer = createFooter({ idle: '上拉加载更多', loading: '加载中...', other: '没有更多了' })

  #pager: Pager<T> | null = null

  constructor(props: P) {
    super(props)
    this.state = { ...this.state, items: [], loadStatus: LoadStatus.idle, firstPageFailed: false }
  }

  /**
   * One page of rows (possibly none), or an error; the base subscribes, and cancels it with the
   * page or when a newer first page is asked for.
   */
  protected abstract loadPage(request: PageRequest<T>): Observable<ListPage<T, S>>

  /** One row of the list. */
  protected abstract buildItem(item: T, index: number): ReactNode

  /** The row's React key; pages with ids should return them. */
  protected itemKey(_item: T, index: number): Key {
    return index
  }

  /**
   * The rows so far, as the pager holds them: a page that has arrived counts before it is drawn,
   * so a cursor taken from the last row is never that of the page before.
   */
  protected get items(): readonly T[] {
    return this.#pager?.items ?? this.state.items
  }

  /** Changes the rows in place (a row deleted on a detail page); the paging cursor stays. */
  protected updateItems(change: (items: readonly T[]) => readonly T[]): void {
    this.#pager?.update(change)
  }

  /** Cancels any page on its way and empties the list (a filter changed before its first page). */
  protected clearItems(): void {
    this.#pager?.clear()
  }

  /** Opens the page and asks for the first page. Pages call the base first. */
  protected override initState(): void {
    super.initState()
    this.#pager?.dispose()
    this.#pager = this.#makePager()
    this.bindView(this.#pager.view$, ({ items, status }) => ({ items, loadStatus: status }) as Partial<Fields<T, S>>)
    this.#pager.refresh()
  }

  /** Back to the loading view and the first page again. Pages call the base first. */
  protected override onRefresh(): void {
    super.onRefresh()
    this.#pulling = false
    this.#pager?.refresh()
  }

  /** A pull: the first page again while the rows stay on screen. */
  protected onPullRefresh(): void {
    this.#pulling = true
    this.#pager?.refresh()
  }

  /** The next page, unless one is on its way or the list has ended. */
  protected loadMore(): void {
    this.#pager?.loadMore()
  }

  /** Every scroll of the list, with its offset from the top; nothing by default. */
  protected listScrolled(_top: number): void {}

  /** Whether the empty view offers its retry: always, or after a failed first page only (`firstPageFailure`). */
  protected get offersRetry(): boolean {
    return this.firstPageFailure === 'failed' || this.state.firstPageFailed
  }

  /**
   * The body when page one came back empty; after a failed one (with `firstPageFailure` 'empty')
   * the failed view, as nothing says the list is empty. A tap reloads.
   */
  protected empty(): ReactNode {
    if (this.state.firstPageFailed) return getFailedListView(() => this.onRefresh())
    return createEmptyView(() => this.onRefresh(), { showRef: this.offersRetry })
  }

  protected success(): ReactNode {
    return this.buildList()
  }

  /** The list frame with its rows; `before` scrolls above them. */
  protected buildList(before?: ReactNode): ReactNode {
    return (
      <RefreshListView
        items={this.state.items}
        renderItem={this.#renderItem}
        itemKey={this.#itemKey}
        loadStatus={this.state.loadStatus}
        header={this.header}
        footer={this.footer}
        controller={this.refreshController}
        onRefresh={this.#onPull}
        onLoadMore={this.#onLoadMore}
        empty={this.empty()}
        before={before}
        columns={this.gridColumns}
        onScrollTop={this.#onScrollTop}
      />
    )
  }

  // stable identities, so shown rows are not rebuilt on every append
  readonly #renderItem = (item: T, index: number) => this.buildItem(item, index)
  readonly #itemKey = (item: T, index: number) => this.itemKey(item, index)
  readonly #onPull = () => this.onPullRefresh()
  readonly #onLoadMore = () => this.loadMore()
  readonly #onScrollTop = (top: number) => this.listScrolled(top)

  #pulling = false

  #makePager(): Pager<T> {
    return new Pager<T>({
      load: (request, onData, onError) => {
        const rows =
          this.pagesInBackground && request.last !== null
            ? (r: readonly T[]) => startTransition(() => onData(r))
            : onData
        // one page each: a stream that goes on is not paged further, one that ends with none is empty
        const patch = (fields: Partial<S>) => this.patchState(fields as Partial<Fields<T, S> & BaseStateFields>)
        return this.loadPage(request)
          .pipe(take(1), defaultIfEmpty([]))
          .subscribe({ next: (page) => rows(rowsOf(page, patch)), error: onError })
      },
      size: this.pageSize,
      firstPage: this.firstPage,
      endsOn: this.endsOn,
      bind: (sub) => this.bindObLifeCycle(sub),
      onMoreFailed: () => {
        if (this.failedViewOnError) this.onPageDataLoad(false)
      },
      onFirstPage: (outcome) => {
        const pull = this.#pulling
        this.#pulling = false
        if (pull) this.refreshController.dismiss()
        this.patchState({ firstPageFailed: !outcome.ok } as Partial<Fields<T, S> & BaseStateFields>)
        if (outcome.ok) {
          if (this.pageStatus !== PageStatus.success) this.onPageDataLoad(true)
          return
        }
        if (this.pageStatus !== PageStatus.success || this.state.items.length === 0 || this.failedViewOnError)
          this.onPageDataLoad(this.firstPageFailure === 'empty' && !this.failedViewOnError)
        else {
          const { error } = outcome
          this.showToast(pullFailedText(error))
        }
      },
    })
  }

  // the pages of rows are the load: the first one ends the loading view
  protected override nothingToLoad(): void {}

  protected override dispose(): void {
    this.#pager?.dispose()
    this.#pager = null
    super.dispose()
  }
}
