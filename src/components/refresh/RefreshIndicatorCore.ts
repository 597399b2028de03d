import { type Subscription, timer } from 'rxjs'

/** Where a pull-to-refresh indicator stands; `null` is "none". */
export enum RefreshIndicatorMode {
  drag = 'drag',
  armed = 'armed',
  snap = 'snap',
  refresh = 'refresh',
  done = 'done',
  canceled = 'canceled',
}

/** The direction in which a scroll view's offset grows. */
export type AxisDirection = 'down' | 'up' | 'horizontal'

/**
 * What the gesture layer tells the indicator about the scroll views below it. `extentBefore` is how
 * much content lies scrolled off before the viewport (0 at the leading edge); `viewport` the
 * visible extent in pixels; `delta` how far the content moved (positive = scrolled forward).
 */
export type ScrollNote =
  | { readonly kind: 'start'; readonly axis: AxisDirection; readonly extentBefore: number; readonly viewport: number }
  | {
      readonly kind: 'update'
      readonly axis: AxisDirection
      readonly extentBefore: number
      readonly viewport: number
      readonly delta: number
      /** False once the finger has left the screen. */
      readonly dragging: boolean
    }
  | {
      readonly kind: 'overscroll'
      readonly axis: AxisDirection
      readonly viewport: number
      readonly overscroll: number
    }
  | { readonly kind: 'end'; readonly axis: AxisDirection; readonly viewport: number }

export interface RefreshIndicatorOptions {
  /** Called when a refresh begins. */
  readonly onRefresh: () => unknown
  /** Called after every change the view must show. */
  readonly onChange: () => void
  /**
   * Measure the pull against the largest viewport seen so far (nested views), and end the refresh
   * when the promise `onRefresh` returns settles; otherwise the refresh lasts until `dismiss`.
   */
  readonly nested?: boolean
  /** Which notes count; all by default. */
  readonly accepts?: (note: ScrollNote) => boolean
  /** Arm after this pull in pixels instead of a share of the viewport (lists with the pull-down header). */
  readonly dragDistance?: number
}

const SNAP_MS = 150
const DISMISS_MS = 200
/** Past this position the arc is fully opaque and a release refreshes. */
const ARMED = 2 / 3
/** A pull of a quarter of the viewport reaches position 1. */
const DRAG_EXTENT = 0.25

/**
 * The state machine of the pull-to-refresh indicators: drag, armed, snap, refresh, done and
 * canceled, driven by scroll notes and by `show`/`dismiss`. It knows nothing of the DOM; the view
 * reads `position`, `scale` and the durations to animate to them.
 */
export class RefreshIndicatorCore {
  mode: RefreshIndicatorMode | null = null
  /** 0..1: slide-in, arc length and arc opacity. */
  position = 0
  /** 0..1: the shrinking at the end. */
  scale = 0
  /** How long the view takes to reach the current `position` / `scale` (0 = follow the finger). */
  positionMs = 0
  scaleMs = 0
  isIndicatorAtTop: boolean | null = null
  dragOffset: number | null = null
  /** Largest viewport extent seen (nested views only). */
  largestExtent = 0

  #mounted = true
  #positionAnim: Subscription | null = null
  #scaleAnim: Subscription | null = null

  readonly #opts: RefreshIndicatorOptions

  constructor(opts: RefreshIndicatorOptions) {
    this.#opts = opts
  }

  /** How much of the spinner's box shows (0..1.5). */
  get positionFactor(): number {
    return this.position * 1.5
  }
  /** The arc drawn while dragging (0..0.75 of a turn). */
  get arcValue(): number {
    return this.position * 0.75
  }
  get scaleFactor(): number {
    return 1 - this.scale
  }
  get arcOpacity(): number {
    return Math.min(1, this.position / ARMED)
  }

  /** The view is on screen again (a remount). */
  attach(): void {
    this.#mounted = true
  }

  /** The view left the screen: running animations stop and pending steps change nothing. */
  detach(): void {
    this.#mounted = false
    this.#positionAnim?.unsubscribe()
    this.#scaleAnim?.unsubscribe()
  }

  handle(note: ScrollNote): void {
    if (this.#opts.accepts && !this.#opts.accepts(note)) return
    if (this.#opts.nested) this.largestExtent = Math.max(this.largestExtent, note.viewport)
    if (note.kind === 'start' && note.extentBefore === 0 && this.mode === null && this.#start(note.axis)) {
      this.#setMode(RefreshIndicatorMode.drag)
      return
    }
    const atTopNow = note.axis === 'down' ? true : note.axis === 'up' ? false : null
    if (atTopNow !== this.isIndicatorAtTop) {
      if (this.#pulling) this.#dismiss(RefreshIndicatorMode.canceled)
      return
    }
    const extent = this.#opts.nested ? this.largestExtent : note.viewport
    switch (note.kind) {
      case 'update':
        if (this.#pulling) {
          if (note.extentBefore > 0) this.#dismiss(RefreshIndicatorMode.canceled)
          else {
            this.dragOffset = (this.dragOffset ?? 0) - note.delta
            this.#checkDragOffset(extent)
          }
        }
        if (this.mode === RefreshIndicatorMode.armed && !note.dragging) this.#show()
        break
      case 'overscroll':
        if (this.#pulling) {
          this.dragOffset = (this.dragOffset ?? 0) - note.overscroll / 2
          this.#checkDragOffset(extent)
        }
        break
      case 'end':
        if (this.mode === RefreshIndicatorMode.armed) this.#show()
        else if (this.mode === RefreshIndicatorMode.drag) this.#dismiss(RefreshIndicatorMode.canceled)
        break
    }
  }

  /** Starts a refresh from code, as if the user had pulled; nothing while one snaps or runs. */
  show(): void {
    if (this.mode === RefreshIndicatorMode.refresh || this.mode === RefreshIndicatorMode.snap) return
    if (this.mode === null) this.#start('down')
    this.#show()
  }

  /** Ends the running refresh; nothing unless one is running. */
  dismiss(): void {
    if (this.#mounted && this.mode === RefreshIndicatorMode.refresh) this.#dismiss(RefreshIndicatorMode.done)
  }

  get #pulling(): boolean {
    return this.mode === RefreshIndicatorMode.drag || this.mode === RefreshIndicatorMode.armed
  }

  #start(axis: AxisDirection): boolean {
    if (axis === 'horizontal') {
      this.isIndicatorAtTop = null
      return false
    }
    this.isIndicatorAtTop = axis === 'down'
    this.dragOffset = 0
    this.#positionAnim?.unsubscribe()
    this.#scaleAnim?.unsubscribe()
    this.position = 0
    this.scale = 0
    this.positionMs = 0
    this.scaleMs = 0
    return true
  }

  #checkDragOffset(extent: number): void {
    const full = this.#opts.dragDistance ? this.#opts.dragDistance / ARMED : extent * DRAG_EXTENT
    let next = (this.dragOffset ?? 0) / full
    if (this.mode === RefreshIndicatorMode.armed) next = Math.max(next, ARMED)
    this.#positionAnim?.unsubscribe()
    this.position = Math.min(1, Math.max(0, next))
    this.positionMs = 0
    if (this.mode === RefreshIndicatorMode.drag && this.arcOpacity >= 1) this.mode = RefreshIndicatorMode.armed
    this.#opts.onChange()
  }

  #show(): void {
    // a refresh started while the last one shrinks away must not spin invisibly
    this.#scaleAnim?.unsubscribe()
    this.scale = 0
    this.scaleMs = 0
    this.#setMode(RefreshIndicatorMode.snap)
    this.#animatePosition(ARMED, SNAP_MS, () => {
      if (!this.#mounted || this.mode !== RefreshIndicatorMode.snap) return
      this.#setMode(RefreshIndicatorMode.refresh)
      const result = this.#opts.onRefresh()
      if (this.#opts.nested && isThenable(result)) {
        const settle = () => {
          if (this.#mounted && this.mode === RefreshIndicatorMode.refresh) this.#dismiss(RefreshIndicatorMode.done)
        }
        result.then(settle, settle)
      }
    })
  }

  #dismiss(mode: RefreshIndicatorMode): void {
    // one turn of the event loop first, like the platform's own indicator
    queueMicrotask(() => {
      if (!this.#mounted) return
      this.#setMode(mode)
      const finish = () => {
        if (!this.#mounted || this.mode !== mode) return
        this.dragOffset = null
        this.isIndicatorAtTop = null
        this.#setMode(null)
      }
      if (mode === RefreshIndicatorMode.done) this.#animateScale(1, DISMISS_MS, finish)
      else this.#animatePosition(0, DISMISS_MS, finish)
    })
  }

  #setMode(mode: RefreshIndicatorMode | null): void {
    this.mode = mode
    this.#opts.onChange()
  }

  #animatePosition(to: number, ms: number, then: () => void): void {
    this.#positionAnim?.unsubscribe()
    this.position = to
    this.positionMs = ms
    this.#opts.onChange()
    this.#positionAnim = timer(ms).subscribe(then)
  }

  #animateScale(to: number, ms: number, then: () => void): void {
    this.#scaleAnim?.unsubscribe()
    this.scale = to
    this.scaleMs = ms
    this.#opts.onChange()
    this.#scaleAnim = timer(ms).subscribe(then)
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function'
}
