import type { ReactNode } from 'react'
import { notifyPageChanged } from '#/utils/toast_helper'

/**
 * How a page route enters and leaves. `iosSlide` is the default of named routes and route
 * factories on both platforms; `platformPage` and `platformDialog` follow the phone's own system
 * (iOS or Android); `fade` and `popup` are the kinds of the app's own special routes.
 */
export enum TransitionType {
  iosSlide = 'iosSlide',
  platformPage = 'platformPage',
  platformDialog = 'platformDialog',
  fade = 'fade',
  popup = 'popup',
}

export interface PageRouteOptions {
  readonly transition?: TransitionType
  /** Enter and leave time in ms; each kind has its own default. */
  readonly duration?: number
  /** False for overlays: the page beneath stays visible. */
  readonly opaque?: boolean
  /** The path a named route was opened with; factory routes have none. */
  readonly name?: string
  /** For routes whose view animates itself (`PopRoute`): no layer animation, only the timing. */
  readonly selfAnimated?: boolean
  /**
   * A page of the page table: the title its bar shows while its script loads ('' where none is
   * known). Absent for overlays, which show nothing of their own meanwhile.
   */
  readonly barTitle?: string
}

const defaultDurations: Record<TransitionType, number> = {
  [TransitionType.iosSlide]: 300,
  [TransitionType.platformPage]: 300,
  [TransitionType.platformDialog]: 300,
  [TransitionType.fade]: 400,
  [TransitionType.popup]: 300,
}

let nextRouteId = 1

/**
 * One entry of the page stack. The builder may run more than once; it must build the same page
 * from the same captured values each time. `T` is the value the page is popped with.
 */
export class PageRoute<T = unknown> {
  readonly id = nextRouteId++
  readonly transition: TransitionType
  readonly duration: number
  readonly opaque: boolean
  readonly name: string | null
  readonly selfAnimated: boolean
  /** A page's title while its script loads; null for an overlay (`PageRouteOptions.barTitle`). */
  readonly barTitle: string | null
  readonly #builder: () => ReactNode
  #settle: ((value: T | undefined) => void) | null = null
  #done = false
  #willPop: (() => boolean) | null = null
  /** Completes with the value the route is popped with (undefined when left by back). */
  readonly popped: Promise<T | undefined>

  constructor(builder: () => ReactNode, options: PageRouteOptions = {}) {
    this.#builder = builder
    this.transition = options.transition ?? TransitionType.iosSlide
    this.duration = options.duration ?? defaultDurations[this.transition]
    this.opaque = options.opaque ?? true
    this.name = options.name ?? null
    this.selfAnimated = options.selfAnimated ?? false
    this.barTitle = options.barTitle ?? null
    this.popped = new Promise<T | undefined>((resolve) => {
      this.#settle = resolve
    })
  }

  buildPage(): ReactNode {
    return this.#builder()
  }

  /**
   * The page's say over a system back (back gesture, browser back, hardware back): a guard that
   * answers false keeps the page. Pops made in code are not asked.
   */
  setWillPop(guard: (() => boolean) | null): void {
    this.#willPop = guard
  }

  /** @internal asks the page's guard; true when there is none. */
  allowsSystemPop(): boolean {
    return this.#willPop ? this.#willPop() : true
  }

  get isActive(): boolean {
    return !this.#done
  }

  /** @internal the navigator completes a route once, when it leaves the stack. */
  complete(value: T | undefined): void {
    if (this.#done) return
    this.#done = true
    this.#settle?.(value)
  }
}

export type RoutePhase = 'entering' | 'idle' | 'leaving'

/** What the view draws: every route on the stack plus the ones still playing their exit. */
export interface StackEntry {
  readonly route: PageRoute
  readonly phase: RoutePhase
}

export type NavigatorListener = () => void
type Hook = () => void

/**
 * The page stack. Every covered page stays mounted with its state; a popped page leaves after
 * its exit animation. This handle is the `BuildContext` every opener and dialog takes.
 */
export class Navigator {
  #entries: StackEntry[] = []
  #listeners = new Set<NavigatorListener>()
  #timers = new Map<number, ReturnType<typeof setTimeout>>()
  #hooks = new Set<Hook>()
  #historySync: HistorySync | null = null

  constructor(initial?: PageRoute | readonly PageRoute[]) {
    const routes = initial === undefined ? [] : Array.isArray(initial) ? initial : [initial as PageRoute]
    this.#entries = routes.map((route) => ({ route, phase: 'idle' }))
  }

  /** Routes on the stack, bottom first (leaving ones excluded). */
  get routes(): readonly PageRoute[] {
    return this.#live().map((e) => e.route)
  }

  get entries(): readonly StackEntry[] {
    return this.#entries
  }

  get top(): PageRoute | null {
    const live = this.#live()
    return live.length ? live[live.length - 1].route : null
  }

  get depth(): number {
    return this.#live().length
  }

  canPop(): boolean {
    return this.depth > 1
  }

  /** Pushes a route; the promise completes with the value the page is popped with. */
  push<T>(route: PageRoute<T>): Promise<T | undefined> {
    this.#insert(route as PageRoute)
    this.#historySync?.pushed()
    this.#changed()
    return route.popped
  }

  /**
   * Pops the top route with an optional value; the route beneath never pops, so the last page
   * stays. Returns whether a route was popped.
   */
  pop<T>(value?: T): boolean {
    if (!this.#popTop(value)) return false
    this.#historySync?.popped(1)
    this.#changed()
    return true
  }

  /**
   * The back gesture, the browser's back and the hardware back all come here. True when the back
   * was taken: the top page popped, or its guard kept it; false when there is nothing to pop.
   */
  maybePop(): boolean {
    if (!this.canPop()) return false
    if (!(this.top as PageRoute).allowsSystemPop()) return true
    return this.pop()
  }

  /** @internal the browser already went back: true when the top page lets itself be popped. */
  systemPopAllowed(): boolean {
    return !this.canPop() || (this.top as PageRoute).allowsSystemPop()
  }

  /** Pops routes until `keep` holds for the top one (or one route is left). */
  popUntil(keep: (route: PageRoute) => boolean): void {
    let count = 0
    while (this.canPop() && !keep(this.top as PageRoute)) {
      this.#popTop(undefined)
      count += 1
    }
    if (!count) return
    this.#historySync?.popped(count)
    this.#changed()
  }

  /**
   * Puts `route` in place of the top route, which completes with `result`; the stack keeps its
   * depth.
   */
  replace<T, R = unknown>(route: PageRoute<T>, result?: R): Promise<T | undefined> {
    const live = this.#live()
    const old = live[live.length - 1]
    if (old) {
      old.route.complete(result)
      this.#leave(old, false)
    }
    this.#insert(route as PageRoute)
    if (!old) this.#historySync?.pushed()
    this.#changed()
    return route.popped
  }

  /** Puts `route` in place of the whole stack (launch, guide and login open the shell so). */
  clear<T>(route: PageRoute<T>): Promise<T | undefined> {
    const live = this.#live()
    for (const entry of live) {
      entry.route.complete(undefined)
      this.#leave(entry, false)
    }
    this.#insert(route as PageRoute)
    if (live.length > 1) this.#historySync?.popped(live.length - 1)
    else if (!live.length) this.#historySync?.pushed()
    this.#changed()
    return route.popped
  }

  /** Takes one route out wherever it stands (an overlay closing itself after the page changed). */
  remove(route: PageRoute, value?: unknown): void {
    const entry = this.#live().find((e) => e.route === route)
    if (!entry) return
    if (this.top === route) {
      this.pop(value)
      return
    }
    route.complete(value)
    this.#leave(entry, false)
    this.#changed()
  }

  subscribe(listener: NavigatorListener): () => void {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }

  /** Runs `hook` after every push, pop and replace; returns its removal. */
  onPageChanged(hook: Hook): () => void {
    this.#hooks.add(hook)
    return () => this.#hooks.delete(hook)
  }

  /** Keeps the browser's history one entry per page, so the browser's back pops. */
  bindHistory(history: History, win: Window): () => void {
    this.#historySync?.stop()
    const sync = new HistorySync(this, history, win)
    this.#historySync = sync
    return () => {
      sync.stop()
      if (this.#historySync === sync) this.#historySync = null
    }
  }

  /** Ends the exit timers; the stack itself stays. */
  dispose(): void {
    for (const t of this.#timers.values()) clearTimeout(t)
    this.#timers.clear()
    this.#historySync?.stop()
    this.#historySync = null
  }

  /** @internal history sync pops without writing history back. */
  popFromHistory(count: number): void {
    let popped = 0
    while (popped < count && this.#popTop(undefined)) popped += 1
    if (popped) this.#changed()
  }

  #live(): StackEntry[] {
    return this.#entries.filter((e) => e.phase !== 'leaving')
  }

  #insert(route: PageRoute): void {
    const phase: RoutePhase = route.duration > 0 ? 'entering' : 'idle'
    this.#entries = [...this.#entries, { route, phase }]
    if (phase === 'entering') this.#after(route, () => this.#setPhase(route, 'idle'))
  }

  #popTop(value: unknown): boolean {
    const live = this.#live()
    if (live.length <= 1) return false
    const top = live[live.length - 1]
    top.route.complete(value)
    this.#leave(top, true)
    return true
  }

  #leave(entry: StackEntry, animate: boolean): void {
    const { route } = entry
    if (!animate || route.duration <= 0) {
      this.#drop(route)
      return
    }
    this.#setPhase(route, 'leaving', false)
    this.#after(route, () => {
      this.#drop(route)
      this.#emit()
    })
  }

  #drop(route: PageRoute): void {
    const t = this.#timers.get(route.id)
    if (t) clearTimeout(t)
    this.#timers.delete(route.id)
    this.#entries = this.#entries.filter((e) => e.route !== route)
  }

  #setPhase(route: PageRoute, phase: RoutePhase, emit = true): void {
    this.#entries = this.#entries.map((e) => (e.route === route ? { route, phase } : e))
    if (emit) this.#emit()
  }

  #after(route: PageRoute, fn: () => void): void {
    const old = this.#timers.get(route.id)
    if (old) clearTimeout(old)
    this.#timers.set(
      route.id,
      setTimeout(() => {
        this.#timers.delete(route.id)
        fn()
      }, route.duration),
    )
  }

  #changed(): void {
    this.#emit()
    // busy overlays belong to the page beneath them
    notifyPageChanged()
    for (const hook of [...this.#hooks]) hook()
  }

  #emit(): void {
    for (const listener of [...this.#listeners]) listener()
  }
}

/**
 * The context every opener and dialog takes: the navigator of the page it stands on. There is one
 * navigator per app, so this is that navigator's handle.
 */
export type BuildContext = Navigator

const historyKey = '__page'

/**
 * One history entry per page above the first. A pop made in code goes back in history too, and
 * the popstate that follows is then not taken for the user's back. `history.go` completes later,
 * so writes made while one is under way wait for it: a pop and a push in the same turn (a dialog
 * whose button opens a page) would otherwise leave history behind the stack.
 */
class HistorySync {
  #ignore = 0
  #stopped = false
  #travelling = false
  #queue: Array<() => void> = []
  #fallback: ReturnType<typeof setTimeout> | null = null
  readonly #onPopState: (event: PopStateEvent) => void

  readonly #nav: Navigator
  readonly #history: History
  readonly #win: Window

  constructor(nav: Navigator, history: History, win: Window) {
    this.#nav = nav
    this.#history = history
    this.#win = win
    this.#history.replaceState({ ...(this.#history.state ?? {}), [historyKey]: 0 }, '')
    for (let i = 1; i < nav.depth; i++) this.#history.pushState({ [historyKey]: i }, '')
    this.#onPopState = (event) => this.#popState(event)
    this.#win.addEventListener('popstate', this.#onPopState)
  }

  pushed(): void {
    if (this.#stopped) return
    const index = this.#nav.depth - 1
    this.#run(() => this.#history.pushState({ [historyKey]: index }, ''))
  }

  popped(count: number): void {
    if (this.#stopped || count <= 0) return
    this.#run(() => this.#travel(-count))
  }

  stop(): void {
    this.#stopped = true
    this.#queue = []
    if (this.#fallback) clearTimeout(this.#fallback)
    this.#win.removeEventListener('popstate', this.#onPopState)
  }

  #run(op: () => void): void {
    if (this.#travelling) this.#queue.push(op)
    else op()
  }

  #travel(delta: number): void {
    this.#ignore += 1
    this.#travelling = true
    // a traversal the browser drops (nothing to go back to) must not hold later writes for ever
    this.#fallback = setTimeout(() => this.#arrived(), 500)
    this.#history.go(delta)
  }

  #arrived(): void {
    if (this.#fallback) clearTimeout(this.#fallback)
    this.#fallback = null
    this.#travelling = false
    while (!this.#travelling && this.#queue.length) this.#queue.shift()?.()
  }

  #popState(event: PopStateEvent): void {
    if (this.#ignore > 0) {
      this.#ignore -= 1
      this.#arrived()
      return
    }
    const state = event.state as Record<string, unknown> | null
    const index = typeof state?.[historyKey] === 'number' ? (state[historyKey] as number) : 0
    const depth = this.#nav.depth
    if (index < depth - 1) {
      if (!this.#nav.systemPopAllowed()) {
        // the page kept itself: put back the entry the browser just left
        this.#history.pushState({ [historyKey]: depth - 1 }, '')
        return
      }
      this.#nav.popFromHistory(depth - 1 - index)
    } else if (index > depth - 1) {
      // forward into pages that are gone: step back to where the stack is
      this.#travel(depth - 1 - index)
    }
  }
}
