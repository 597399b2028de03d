import { Component, type ReactNode, startTransition } from 'react'
import type { Observable, Subscription, Unsubscribable } from 'rxjs'
import { getFailedPage, getLoadingView } from '#/components/common_views'
import { UIErrorEvent, UMengEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { UMengEventType } from '#/platform/types'
import { NavigatorContext } from '#/routers/NavigatorView'
import type { Navigator } from '#/routers/navigator'
import { dismissLoading, showToast, showUpLoadingAni } from '#/utils/toast_helper'
import './base.css'
import { debugPrint } from '#/utils/debug_print'
import { whenLineBack } from '#/utils/line_back'
import { PageStatus } from '#/utils/paging/PageStatus'
import { SubscriptionSet } from './SubscriptionSet'

/** The fields every base keeps in the React state of its page. */
export interface BaseStateFields {
  readonly pageStatus: PageStatus
  /** The content base's fade-in of the loaded body is over. */
  readonly fadedIn?: boolean
  /**
   * The last main load of a page shown at once (`showsAtOnce`) failed: what only that load brings
   * (a list asked after it) is not known, and shows as failed, never as none. Cleared as a load starts.
   */
  readonly shownLoadFailed?: boolean
}

/** A page class may name itself; minified builds rename classes, so analytics names stay fixed. */
interface NamedPage {
  readonly screenName?: string
}

/**
 * What the three page bases share: the status-driven body, the subscription set, the analytics
 * page events, the toasts and the busy overlay. React's lifecycle maps onto the page hooks here
 * and nowhere else: mount → `initState`, render → `build`, unmount → `dispose`.
 *
 * Derived pages keep their own fields in the same React state, added in their constructor after
 * the base's: `super(props); this.state = { ...this.state, rows: [] }`.
 */
export abstract class PageState<P = object, S extends object = object> extends Component<P, S & BaseStateFields> {
  /** Fixed screen name for the analytics events; defaults to the class name. */
  static screenName?: string
  /** Every page reads the navigator it is shown in (null outside one, as in some tests). */
  static override contextType = NavigatorContext
  declare context: Navigator | null

  // null until the first initState, so an early bind is told apart from a late one
  #subs: SubscriptionSet | null = null
  #isUploading = false
  #open = false
  /** The running main load: asking again cancels it, and its values no longer count. */
  #loading: Subscription | null = null

  constructor(props: P) {
    super(props)
    this.state = { pageStatus: PageStatus.loading } as S & BaseStateFields
  }

  // React entry points: keep them here, pages override the hooks below.
  override componentDidMount(): void {
    this.initState()
    this.opened()
  }

  override componentWillUnmount(): void {
    this.dispose()
  }

  override render(): ReactNode {
    return this.build()
  }

  /** The screen type's name, as the analytics events and error reports carry it. */
  get screenName(): string {
    return (this.constructor as NamedPage).screenName ?? this.constructor.name
  }

  /** The navigator the page is shown in: to open, close or replace pages. Null outside a navigator. */
  protected get nav(): Navigator | null {
    return this.context
  }

  /** The status the body is chosen by. Setting it rebuilds the page. */
  get pageStatus(): PageStatus {
    return this.state.pageStatus
  }

  set pageStatus(status: PageStatus) {
    this.patchState({ pageStatus: status } as Partial<S & BaseStateFields>)
  }

  /**
   * Merges fields into the page's state; `setState` for bases whose state type is generic. `then`
   * runs once they are in (a load that reads them).
   */
  protected patchState(
    fields: Partial<S & BaseStateFields> | ((state: Readonly<S & BaseStateFields>) => Partial<S & BaseStateFields>),
    then?: () => void,
  ): void {
    // React's Pick-based typing cannot follow a generic state type; the fields are checked above
    this.setState(fields as never, then)
  }

  /**
   * Merges fields as a background render, cut into slices, so a reply that redraws much of the
   * page does not hold the phone. Only for fields that change what is drawn and that nothing reads
   * right after (an input's own state stays on `patchState`).
   */
  protected patchStateInBackground(
    fields: Partial<S & BaseStateFields> | ((state: Readonly<S & BaseStateFields>) => Partial<S & BaseStateFields>),
  ): void {
    startTransition(() => this.patchState(fields))
  }

  /**
   * Whether the page is open: between `initState` and `dispose`. An awaited result checks it
   * before touching the page (StrictMode closes and opens a page again on its first mount).
   */
  protected get isOpen(): boolean {
    return this.#open
  }

  /** Whether this page has put up the busy overlay (and not yet taken it down). */
  get isUploading(): boolean {
    return this.#isUploading
  }

  /**
   * Opens the page: reports the page open and makes a fresh subscription set. Pages call the base
   * first, then start their loads and listeners.
   */
  protected initState(): void {
    eventBus.fire(new UMengEvent(UMengEventType.open, { name: this.screenName }))
    this.#subs = new SubscriptionSet()
    this.#open = true
    debugPrint(`${this.consolePrefix}${this.screenName}`)
    // a page shown at once whose load failed draws what it had: that load is asked again
    this.readAgainOnLineBack(
      () => this.state.shownLoadFailed === true,
      () => this.reload(),
    )
  }

  /** After the page's `initState` (and every base's): starts the page's main load. */
  protected opened(): void {
    this.startMainLoad(true)
  }

  /** The developer console line's lead-in. */
  protected get consolePrefix(): string {
    return '当前类'
  }

  /**
   * The page's bar (its app bar, and what stays with it), kept above the body in every state:
   * loading, failed and loaded. None by default.
   */
  protected pageBar(): ReactNode {
    return null
  }

  /** The classes of the frame around a bar and the body, and of the body under the bar. */
  protected get barFrameClasses(): readonly [frame: string, body: string] {
    return ['list-page', 'list-page-body']
  }

  /** Chooses the body by `pageStatus`, under the page's bar if it has one. */
  protected build(): ReactNode {
    const bar = this.pageBar()
    if (bar === null) return this.#body()
    const [frame, body] = this.barFrameClasses
    return (
      <div className={frame}>
        {bar}
        <div className={body}>{this.#body()}</div>
      </div>
    )
  }

  #body(): ReactNode {
    switch (this.state.pageStatus) {
      case PageStatus.success:
        return this.loadedBody()
      case PageStatus.failed:
        return this.failed()
      default:
        return this.loading()
    }
  }

  /** The body of the loaded page. */
  protected abstract success(): ReactNode

  /** The loaded body as the base draws it: `success()`, which a base may dress. */
  protected loadedBody(): ReactNode {
    return this.success()
  }

  /** The body while loading; the shared loading view unless a page overrides it. */
  protected loading(): ReactNode {
    return getLoadingView()
  }

  /** The body after a failed load: the failed view on white, a tap reloads through `onRefresh`. */
  protected failed(): ReactNode {
    return <div className="page-failed">{getFailedPage(() => this.onRefresh())}</div>
  }

  /** Back to `loading` and the page's load again. Pages call the base first. */
  protected onRefresh(): void {
    this.pageStatus = PageStatus.loading
    this.startMainLoad(false)
  }

  /**
   * The page's main load, asked once the page has opened (after its `initState`) and again on every
   * `onRefresh` (the failed view's "点击刷新") and `reload`. It returns the state it fills: each
   * value merges into the page's state and the first one ends the loading view; an error shows the
   * failed view; completing with no value shows the page as it is. The base subscribes, and cancels
   * the load when it is asked again or the page closes, so a late reply never lands. Two requests
   * are one stream (`combineLatest`, `concat`, `switchMap` over `fromRoutine`), and side effects
   * (a toast, an event) are a `tap` of it, never a state change of their own. Null: nothing to load.
   */
  protected load(_opening: boolean): Observable<Partial<S>> | null {
    return null
  }

  /**
   * Whether the page shows at once, drawn from what it was handed, while its load fills it in; a
   * failed load then keeps what is shown. Read as each load starts.
   */
  protected get showsAtOnce(): boolean {
    return false
  }

  /**
   * Whether the values that fill a page already shown are drawn as a background render (a page
   * whose many replies each redraw much of it, as the home's header modules do).
   */
  protected get fillsInBackground(): boolean {
    return false
  }

  /** The page's load again while the page stays as it is (a pull, a new choice): no loading view. */
  protected reload(): void {
    this.startMainLoad(false)
  }

  /** What a page with nothing to load shows: the loaded page. */
  protected nothingToLoad(): void {
    if (this.state.pageStatus !== PageStatus.success) this.onPageDataLoad(true)
  }

  /** Starts the main load; `opening` for each mount's first, not a refresh or a reload. Bases call it. */
  protected startMainLoad(opening: boolean): void {
    this.#loading?.unsubscribe()
    this.#loading = null
    const load = this.load(opening)
    if (load === null) {
      this.nothingToLoad()
      return
    }
    const atOnce = this.showsAtOnce
    if (atOnce && this.state.pageStatus !== PageStatus.success) this.onPageDataLoad(true)
    if (this.state.shownLoadFailed) this.patchState({ shownLoadFailed: false } as Partial<S & BaseStateFields>)
    let filled = false
    const run = load.subscribe({
      next: (fields) => {
        filled = true
        if (this.fillsInBackground && this.state.pageStatus === PageStatus.success)
          this.patchStateInBackground(fields as Partial<S & BaseStateFields>)
        else this.onPageDataLoad(true, fields)
      },
      error: () => {
        if (!atOnce) this.onPageDataLoad(false)
        else this.patchState({ shownLoadFailed: true } as Partial<S & BaseStateFields>)
      },
      complete: () => {
        if (!filled && !atOnce) this.onPageDataLoad(true)
      },
    })
    if (run.closed) return
    this.#loading = run
    this.bindObLifeCycle(run)
  }

  /** Ends the page's main load: `success` with `fields` merged in when `ok`, else `failed`. */
  protected onPageDataLoad(ok: boolean, fields?: Partial<S>): void {
    this.patchState({ ...fields, pageStatus: ok ? PageStatus.success : PageStatus.failed } as Partial<
      S & BaseStateFields
    >)
  }

  /**
   * Ties `sub` to the page: it is cancelled when the page closes. Bound before `initState` or
   * after `dispose`, it is reported as a UI error and cancelled, so its callbacks never reach a
   * closed page.
   */
  protected bindObLifeCycle(sub: Unsubscribable): void {
    if (this.#subs?.add(sub)) return
    eventBus.fire(new UIErrorEvent(this.screenName, null))
    sub.unsubscribe()
  }

  /**
   * Draws a controller's view (the `view$` of a `Pager`, `CommentThreads` or `ChatRoom`) into the
   * state until the page closes: `into` turns each view, the current one first, into the fields it
   * fills (or into a change of the state, for a view kept inside another field). Called from
   * `initState` on, after the base's. `inBackground` merges them as `patchStateInBackground` does.
   */
  protected bindView<V>(
    view$: Observable<V>,
    into: (view: V) => Partial<S> | ((state: Readonly<S & BaseStateFields>) => Partial<S>),
    { inBackground = false }: { readonly inBackground?: boolean } = {},
  ): void {
    this.bindObLifeCycle(
      view$.subscribe((view) => {
        // read as the view comes, like any other reply: the controller may have moved on by the render
        const fields = into(view) as Parameters<PageState<P, S>['patchState']>[0]
        if (inBackground) this.patchStateInBackground(fields)
        else this.patchState(fields)
      }),
    )
  }

  /**
   * Reads again what the page could not read (figures beside its list, outside the main load):
   * each return of the line, and each "点击刷新" of a failed view, calls `retry` while `unknown()`
   * holds, until the page closes.
   */
  protected readAgainOnLineBack(unknown: () => boolean, retry: () => void): void {
    const stop = whenLineBack(() => {
      if (this.isOpen && unknown()) retry()
    })
    this.bindObLifeCycle({ unsubscribe: stop })
  }

  /** Cancels every bound subscription; binding works again afterwards. */
  protected clearOb(): void {
    this.#subs?.clear()
  }

  /** The plain text toast. */
  protected showToast(text: string): void {
    showToast(text)
  }

  /** Puts up the busy overlay unless this page already has one up. */
  protected showUploading({ hintText = '正在努力上传......' }: { hintText?: string } = {}): void {
    if (this.#isUploading) return
    this.#isUploading = true
    showUpLoadingAni(hintText)
  }

  /** Closes every busy overlay, but only if this page put one up. */
  protected dismissUploading(): void {
    if (!this.#isUploading) return
    this.#isUploading = false
    dismissLoading()
  }

  /**
   * Closes the page: cancels every bound subscription and reports the page close. Pages release
   * their own things first and call the base last.
   */
  protected dispose(): void {
    this.#open = false
    this.#subs?.dispose()
    eventBus.fire(new UMengEvent(UMengEventType.close, { name: this.screenName }))
  }
}
