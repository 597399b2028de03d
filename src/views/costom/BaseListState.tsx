import type { Key, ReactNode } from 'react'
import type { Unsubscribable } from 'rxjs'
import { createEmptyView, createFooter, createHeader, LoadStatus } from '#/components/common_views'
import { RefreshListView } from '#/components/RefreshListView'
import { VLRefreshController } from '#/components/refresh/VLRefreshIndicator'
import { ApiTransportError } from '#/exception/ApiTransportError'
import { isAssertionError } from './errorText'
import { type BaseStateFields, PageState } from './PageState'
import { PageStatus } from './PageStatus'

/** One page a list asks for. */
export interface PageRequest<T> {
  /** Page index, from 1. */
  readonly page: number
  /** The last row shown, for lists paged by the last id; null for the first page. */
  readonly last: T | null
  /** Rows per page; a shorter page ends the list. */
  readonly size: number
}

/** What the list base keeps in its page's React state. */
export interface ListStateFields<T> {
  readonly items: readonly T[]
  readonly loadStatus: LoadStatus
}

type Fields<T, S> = S & ListStateFields<T>

/**
 * Base of list pages: the shared base plus the paging frame. The page says how to ask for one
 * page (`loadPage`) and how to draw a row (`buildItem`); the base loads page one on open, again on
 * `onRefresh` and on a pull, appends the next page when the user scrolls near the end, and ends
 * the list at the first short page. A failed page is asked for again (same index, same last row)
 * on the next attempt.
 */
export abstract class BaseListState<P = object, T = unknown, S extends object = object> extends PageState<
  P,
  Fields<T, S>
> {
  /** Rows per page. */
  protected pageSize = 10
  /** Ends the pull's spinner when page one arrives; pages may also `show` it from code. */
  protected readonly refreshController = new VLRefreshController()
  protected header = createHeader()
  protected footer = createFooter({ idle: '上拉加载更多', loading: '加载中...', other: '没有更多了' })

  #nextPage = 1
  #seq = 0
  #running: { readonly seq: number; readonly sub: Unsubscribable | null; readonly more: boolean } | null = null

  constructor(props: P) {
    super(props)
    this.state = { ...this.state, items: [], loadStatus: LoadStatus.idle }
  }

  /**
   * Asks for one page and reports it through `onData` (the rows, possibly none) or `onError`;
   * returns the request's subscription (an API routine's return value), which the base binds.
   */
  protected abstract loadPage(
    request: PageRequest<T>,
    onData: (rows: readonly T[]) => void,
    onError: (error: unknown) => void,
  ): Unsubscribable

  /** One row of the list. */
  protected abstract buildItem(item: T, index: number): ReactNode

  /** The row's React key; pages with ids should return them. */
  protected itemKey(_item: T, index: number): Key {
    return index
  }

  /** The rows shown so far. */
  protected get items(): readonly T[] {
    return this.state.items
  }

  /** Opens the page and asks for page one. Pages call the base first. */
  protected override initState(): void {
    super.initState()
    this.#load(1, false)
  }

  /** Back to the loading view and page one again. Pages call the base first. */
  protected override onRefresh(): void {
    super.onRefresh()
    this.#load(1, false)
  }

  /** A pull: page one again while the rows stay on screen. */
  protected onPullRefresh(): void {
    this.#load(1, true)
  }

  /** The next page, unless one is on its way or the list has ended. */
  protected loadMore(): void {
    const status = this.state.loadStatus
    if (this.#running || (status !== LoadStatus.idle && status !== LoadStatus.failed)) return
    this.#load(this.#nextPage, false)
  }

  /** The body when page one came back empty; a tap reloads. */
  protected empty(): ReactNode {
    return createEmptyView(() => this.onRefresh())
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
      />
    )
  }

  // stable identities, so shown rows are not rebuilt on every append
  readonly #renderItem = (item: T, index: number) => this.buildItem(item, index)
  readonly #itemKey = (item: T, index: number) => this.itemKey(item, index)
  readonly #onPull = () => this.onPullRefresh()
  readonly #onLoadMore = () => this.loadMore()

  #load(page: number, pull: boolean): void {
    const more = page > 1
    if (this.#running) {
      if (more) return
      this.#running.sub?.unsubscribe() // page one wins over a page under way
      // the cancelled load-more leaves the footer free, whatever page one brings
      if (this.#running.more) this.#setFields({ loadStatus: LoadStatus.idle })
    }
    const seq = ++this.#seq
    const items = this.state.items
    const request: PageRequest<T> = { page, last: more ? (items[items.length - 1] ?? null) : null, size: this.pageSize }
    if (more) this.#setFields({ loadStatus: LoadStatus.loading })
    const current = () => this.#running?.seq === seq
    this.#running = { seq, sub: null, more }
    const sub = this.loadPage(
      request,
      (rows) => {
        if (!current()) return
        this.#running = null
        this.#nextPage = page + 1
        const loadStatus = rows.length < this.pageSize ? LoadStatus.noMore : LoadStatus.idle
        if (more)
          this.patchState(
            (s) => ({ items: [...s.items, ...rows], loadStatus }) as Partial<Fields<T, S> & BaseStateFields>,
          )
        else {
          this.#setFields({ items: rows, loadStatus })
          if (pull) this.refreshController.dismiss()
          if (this.pageStatus !== PageStatus.success) this.onPageDataLoad(true)
        }
      },
      (error) => {
        if (!current()) return
        this.#running = null
        // the page index stays: the next attempt asks for the same page
        if (more) return this.#setFields({ loadStatus: LoadStatus.failed })
        if (pull) this.refreshController.dismiss()
        if (this.pageStatus !== PageStatus.success || this.state.items.length === 0) this.onPageDataLoad(false)
        else this.showToast(isAssertionError(error) || error instanceof ApiTransportError ? error.message : '刷新失败')
      },
    )
    if (current()) this.#running = { seq, sub, more }
    this.bindObLifeCycle(sub)
  }

  #setFields(fields: Partial<ListStateFields<T>>): void {
    this.patchState(fields as Partial<Fields<T, S> & BaseStateFields>)
  }

  protected override dispose(): void {
    this.#running = null
    super.dispose()
  }
}
