import { BehaviorSubject, type Observable, type Unsubscribable } from 'rxjs'
import { LoadStatus } from '#/utils/paging/LoadStatus'

/** One page a list asks for: its cursor travels with the request, never read back from the list later. */
export interface PageRequest<T, Q = void> {
  /** Page index: the first page is `firstPage` (1 unless the list says otherwise). */
  readonly page: number
  /** The last row shown when the request was made, for lists paged by the last id; null for the first page. */
  readonly last: T | null
  /** Rows per page. */
  readonly size: number
  /** What the first page was asked for with (a search keyword, a tab's filter); load-mores keep it. */
  readonly query: Q
}

/** Asks for one page; reports the rows (possibly none) or the error; returns the request's subscription. */
export type PageLoader<T, Q = void> = (
  request: PageRequest<T, Q>,
  onData: (rows: readonly T[]) => void,
  onError: (error: unknown) => void,
) => Unsubscribable

/**
 * When a list has ended: `'short'` at the first page shorter than the page size (an empty one
 * included), `'empty'` only at an empty page (lists whose server sends pages of any length).
 */
export type EndRule = 'short' | 'empty'

/** What a list shows: its rows and its footer's state. */
export interface PagerView<T> {
  readonly items: readonly T[]
  readonly status: LoadStatus
}

/** How a first-page load ended; a failed one tells whether the rows shown (of the same query) were kept. */
export type FirstPageOutcome<T> =
  | { readonly ok: true; readonly rows: readonly T[] }
  | { readonly ok: false; readonly error: unknown; readonly rowsKept: boolean }

export interface PagerOptions<T, Q = void> {
  readonly load: PageLoader<T, Q>
  /** Rows per page, sent with each request; 10 by default. */
  readonly size?: number
  /** The first page's index; 1 by default (some lists count from 0). */
  readonly firstPage?: number
  /** 'short' by default. */
  readonly endsOn?: EndRule
  /** The end of each first-page load (a page's loading view, a pull's spinner, a refresh event). */
  readonly onFirstPage?: (outcome: FirstPageOutcome<T>) => void
  /** A load-more failed (the footer already says so). */
  readonly onMoreFailed?: (error: unknown) => void
  /** Ties each request to its owner, e.g. a page's `bindObLifeCycle`, so closing the page cancels it. */
  readonly bind?: (sub: Unsubscribable) => void
  /**
   * How a first page takes in the rows shown when it comes (rows that joined while it was on its
   * way); by default the page replaces them.
   */
  readonly mergeFirst?: (page: readonly T[], shown: readonly T[]) => readonly T[]
}

interface Running {
  readonly seq: number
  readonly first: boolean
  sub: Unsubscribable | null
}

const NO_QUERY = Symbol('no query yet')

/**
 * The paging engine of a list, without any view. Rules:
 * - the first page (`refresh`) cancels whatever is running, and a late reply of a cancelled request
 *   is dropped, so a newer first page always wins;
 * - `loadMore` asks for the page after the last one that arrived, with the last row as cursor, and
 *   is refused while any request runs (so a pull-up during a new first page asks for nothing), once
 *   the list has ended, and before a first page has arrived;
 * - a failed load-more keeps its cursor: the next `loadMore` asks for the same page again;
 * - a failed first page for the query already shown (a pull) keeps the rows and their cursor; one
 *   for a new query (a new keyword) leaves the footer failed, and `loadMore` asks that first page again.
 *
 * A page's main list has one through its list base; a second list of a page (a search panel, as
 * in `SiteSelectionPage`) makes its own, `new Pager({ load, endsOn, bind: (s) => this.bindObLifeCycle(s),
 * onChange })`, never a page counter and a loading flag of its own.
 */
export class Pager<T, Q = void> {
  readonly #o: PagerOptions<T, Q>
  readonly #size: number
  readonly #firstPage: number
  #items: readonly T[] = []
  #status: LoadStatus = LoadStatus.idle
  // the query of the rows shown, and of the last first page asked for
  #shownQuery: Q | typeof NO_QUERY = NO_QUERY
  #askedQuery: Q | typeof NO_QUERY = NO_QUERY
  #nextPage: number
  #firstFailed = false
  #seq = 0
  #running: Running | null = null
  #disposed = false
  readonly #view$ = new BehaviorSubject<PagerView<T>>({ items: [], status: LoadStatus.idle })

  constructor(options: PagerOptions<T, Q>) {
    this.#o = options
    this.#size = options.size ?? 10
    this.#firstPage = options.firstPage ?? 1
    this.#nextPage = this.#firstPage + 1
  }

  get items(): readonly T[] {
    return this.#items
  }

  get status(): LoadStatus {
    return this.#status
  }

  get view(): PagerView<T> {
    return { items: this.#items, status: this.#status }
  }

  /** Every change of the rows or the footer, the current view first; it completes on `dispose`. */
  get view$(): Observable<PagerView<T>> {
    return this.#view$.asObservable()
  }

  /** Whether a first page is on its way. */
  get loadingFirst(): boolean {
    return this.#running?.first === true
  }

  /** Whether a first page was asked for since the pager was made or cleared. */
  get started(): boolean {
    return this.#askedQuery !== NO_QUERY
  }

  /** The query of the rows shown (undefined before the first page arrived). */
  get query(): Q | undefined {
    return this.#shownQuery === NO_QUERY ? undefined : this.#shownQuery
  }

  /** Asks for the first page with `query`, cancelling any request running. */
  refresh(query: Q): void {
    this.#askedQuery = query
    this.#start(true, query)
  }

  /** Asks for the next page, unless a request runs, the list has ended or nothing is shown yet. */
  loadMore(): void {
    if (this.#running || this.#disposed) return
    if (this.#firstFailed && this.#askedQuery !== NO_QUERY) this.#start(true, this.#askedQuery)
    else if (this.#shownQuery !== NO_QUERY && this.#status !== LoadStatus.noMore) this.#start(false, this.#shownQuery)
  }

  /** Cancels any request and empties the list (a search box emptied). */
  clear(): void {
    this.#cancel()
    this.#items = []
    this.#status = LoadStatus.idle
    this.#shownQuery = NO_QUERY
    this.#askedQuery = NO_QUERY
    this.#firstFailed = false
    this.#nextPage = this.#firstPage + 1
    this.#emit()
  }

  /** Changes the rows in place (a row deleted or edited on another page); the cursor stays. */
  update(change: (items: readonly T[]) => readonly T[]): void {
    this.#items = change(this.#items)
    this.#emit()
  }

  /** Cancels any request; nothing reaches the owner afterwards. */
  dispose(): void {
    this.#cancel()
    this.#disposed = true
    this.#view$.complete()
  }

  #cancel(): void {
    this.#running?.sub?.unsubscribe()
    this.#running = null
  }

  #start(first: boolean, query: Q): void {
    if (this.#disposed) return
    if (this.#running) {
      const wasMore = !this.#running.first
      this.#cancel()
      // a cancelled load-more leaves the footer free, whatever the first page brings
      if (wasMore) this.#status = LoadStatus.idle
    }
    const seq = ++this.#seq
    const page = first ? this.#firstPage : this.#nextPage
    const last = first ? null : (this.#items[this.#items.length - 1] ?? null)
    const running: Running = { seq, first, sub: null }
    this.#running = running
    if (first) {
      this.#firstFailed = false
      if (this.#status !== LoadStatus.noMore || !Object.is(query, this.#shownQuery)) this.#status = LoadStatus.idle
    } else this.#status = LoadStatus.loading
    this.#emit()
    const current = () => this.#running?.seq === seq && !this.#disposed
    const sub = this.#o.load(
      { page, last, size: this.#size, query },
      (rows) => {
        if (!current()) return
        this.#running = null
        this.#nextPage = page + 1
        const ended = this.#o.endsOn === 'empty' ? rows.length === 0 : rows.length < this.#size
        this.#status = ended ? LoadStatus.noMore : LoadStatus.idle
        if (first) this.#items = this.#o.mergeFirst ? this.#o.mergeFirst(rows, this.#items) : rows
        else this.#items = [...this.#items, ...rows]
        if (first) this.#shownQuery = query
        this.#emit()
        if (first) this.#o.onFirstPage?.({ ok: true, rows })
      },
      (error) => {
        if (!current()) return
        this.#running = null
        if (!first) {
          // the cursor stays: the next attempt asks for the same page
          this.#status = LoadStatus.failed
          this.#emit()
          this.#o.onMoreFailed?.(error)
          return
        }
        const rowsKept = this.#shownQuery !== NO_QUERY && Object.is(query, this.#shownQuery)
        if (!rowsKept) {
          this.#firstFailed = true
          this.#status = LoadStatus.failed
          this.#emit()
        }
        this.#o.onFirstPage?.({ ok: false, error, rowsKept })
      },
    )
    // a reply that came at once has already ended the request
    if (current()) running.sub = sub
    this.#o.bind?.(sub)
  }

  #emit(): void {
    if (!this.#disposed) this.#view$.next(this.view)
  }
}
