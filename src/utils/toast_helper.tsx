import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react'
import { createRoot, type Root } from 'react-dom/client'
import { type Subscription, timer } from 'rxjs'
import { ownModule } from './own_modules'

/**
 * Short messages and busy hints above every page. They live in a root of their own on
 * document.body, so a message outlives the page that showed it and nothing has to host them.
 *
 * How a new overlay meets an old one of its kind: a text toast or download notification replaces
 * it; success toasts, notifications and busy overlays stack. Busy overlays end only by
 * `dismissLoading` (all at once) or when the page beneath changes (`notifyPageChanged`).
 * antd-mobile's Toast is a single instance, so it cannot stack busy overlays over a success toast
 * in one order; these are drawn here instead.
 *
 * Their drawing (`toast_views`) comes with the first overlay asked for, but for the text toast's,
 * which is here: a start that lost the network must still say so. Other overlays asked for before
 * it is in are kept in order and drawn once it is, their time starting then, so none is lost to
 * the wait.
 */

/** One overlay on the screen. */
export type OverlayEntry =
  | { readonly id: number; readonly kind: 'toast' | 'success' | 'notification' | 'busy'; readonly text: string }
  | { readonly id: number; readonly kind: 'download'; readonly percent: number }

const NOTIFICATION_MS = 2000
const Z_INDEX = 10000

let host: Root | null = null
let hostElement: HTMLElement | null = null
let entries: readonly OverlayEntry[] = []
let nextId = 1
const timers = new Map<number, Subscription>()

type Views = typeof import('./toast_views')
const viewsScript = ownModule(() => import('./toast_views'))
let views: Views | null = null
let viewsLoading: Promise<void> | null = null
/** Lifetimes of overlays asked for before their drawing was in: their time starts once drawn. */
const unarmed = new Map<number, number>()

/**
 * Loads the overlays' drawing, once; overlays waiting for it are drawn when it is in. A failed
 * load is tried again by the next overlay, or when the network is back.
 */
export function loadToastViews(): Promise<void> {
  viewsLoading ??= viewsScript().then(
    (loaded) => {
      views = loaded
      for (const [id, ms] of unarmed) arm(id, ms)
      unarmed.clear()
      render()
    },
    () => {
      viewsLoading = null
      // offline: what waits is drawn once the network is back
      if (typeof window !== 'undefined') window.addEventListener('online', () => render(), { once: true })
    },
  )
  return viewsLoading
}

/** Starts the time of an overlay that ends by itself, or keeps it until the overlay is drawn. */
function arm(id: number, lifetimeMs: number, drawn = views !== null): void {
  if (!drawn) {
    unarmed.set(id, lifetimeMs)
    return
  }
  timers.set(
    id,
    timer(lifetimeMs).subscribe(() => remove((e) => e.id === id)),
  )
}

/** Stops an overlay's time, started or not. */
function disarm(id: number): void {
  timers.get(id)?.unsubscribe()
  timers.delete(id)
  unarmed.delete(id)
}

function render(): void {
  if (typeof document === 'undefined') return
  if (!views && entries.length > 0) void loadToastViews()
  if (!hostElement?.isConnected) {
    hostElement = document.createElement('div')
    hostElement.id = 'app-overlays'
    Object.assign(hostElement.style, {
      position: 'fixed',
      top: '0',
      left: '0',
      pointerEvents: 'none',
      zIndex: String(Z_INDEX),
    })
    document.body.appendChild(hostElement)
    host?.unmount()
    host = createRoot(hostElement)
  }
  host?.render(<Overlays entries={entries} views={views} />)
}

function remove(predicate: (e: OverlayEntry) => boolean): void {
  const gone = entries.filter(predicate)
  if (gone.length === 0) return
  for (const e of gone) disarm(e.id)
  entries = entries.filter((e) => !predicate(e))
  render()
}

type OverlayKind = OverlayEntry['kind']
const watchers = new Set<(kind: OverlayKind, text: string) => void>()

/** Hears every text overlay shown from now on (the test kit records toasts so); returns the undo. */
export function watchOverlays(watcher: (kind: OverlayKind, text: string) => void): () => void {
  watchers.add(watcher)
  return () => watchers.delete(watcher)
}

/** Ends every overlay at once, timers included, so the next test starts with none. */
export function clearOverlays(): void {
  remove(() => true)
}

/** Adds an entry (after dropping those it replaces) that ends by itself after `lifetimeMs`, if given. */
function show(make: (id: number) => OverlayEntry, lifetimeMs: number | null, replaces?: OverlayEntry['kind']): void {
  const id = nextId++
  const replaced = entries.filter((e) => e.kind === replaces)
  for (const e of replaced) disarm(e.id)
  const entry = make(id)
  entries = [...entries.filter((e) => e.kind !== replaces), entry]
  if ('text' in entry) for (const watch of [...watchers]) watch(entry.kind, entry.text)
  if (lifetimeMs !== null) arm(id, lifetimeMs, views !== null || entry.kind === 'toast')
  render()
}

/** The text toast: centred, for `duration` seconds; a new one replaces the one shown. */
export function showRealToast(text: string, { duration = 1 }: { duration?: number } = {}): void {
  show((id) => ({ id, kind: 'toast', text }), duration * 1000, 'toast')
}

export function showToast(text: string, { duration = 1 }: { duration?: number } = {}): void {
  showRealToast(text, { duration })
}

export class Toast {
  /** The text toast; the context is not needed. */
  static show(text: string, _context?: unknown, { duration = 1 }: { duration?: number } = {}): void {
    showToast(text, { duration })
  }
}

/** A check mark and the text over a dimmed screen that takes every tap, for `seconds`. */
export function showSuccessToast(text: string, seconds: number): void {
  show((id) => ({ id, kind: 'success', text }), seconds * 1000)
}

/** A card at the top edge for 2 s; touches pass by it, and it can be swiped away. */
export function showSimpleNotification(message: string): void {
  show((id) => ({ id, kind: 'notification', text: message }), NOTIFICATION_MS)
}

/** The download bar at the top edge; each call replaces the last, which vanishes 2 s after the last update. */
export function showDownloadingProgress(percent: number): void {
  const clamped = Math.min(100, Math.max(0, Math.trunc(Number.isFinite(percent) ? percent : 0)))
  show((id) => ({ id, kind: 'download', percent: clamped }), NOTIFICATION_MS, 'download')
}

export function showDownloadProgress(percent: number): void {
  showDownloadingProgress(percent)
}

/** Opens a busy overlay with the hint: it blocks touches until `dismissLoading` or a page change. */
export function showUpLoadingAni(hint: string): void {
  show((id) => ({ id, kind: 'busy', text: hint }), null)
}

/** Closes every busy overlay at once. */
export function dismissLoading(): void {
  remove((e) => e.kind === 'busy')
}

/** The navigator calls this on every push, pop and replace: busy overlays do not outlive their page. */
export function notifyPageChanged(): void {
  dismissLoading()
}

// The text toast, drawn without waiting for the other overlays' drawing

/**
 * Every overlay shown, in the order asked. The text toasts keep their place (and their elements)
 * when the rest of the drawing comes in.
 */
function Overlays({ entries, views }: { readonly entries: readonly OverlayEntry[]; readonly views: Views | null }) {
  return (
    <>
      {entries.map((e) =>
        e.kind === 'toast' ? (
          <TextToast key={e.id} text={e.text} />
        ) : (
          views && <views.ScreenOverlay key={e.id} entry={e} />
        ),
      )}
      {views && <views.TopEdge entries={entries} onGone={(id) => remove((e) => e.id === id)} />}
    </>
  )
}

/** Centred across the whole screen. */
export const fullScreen: CSSProperties = {
  position: 'fixed',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
}

/**
 * The text toast's places, by preference: its middle at these shares of the screen's height, the
 * lower fifth first (above a page's fixed bottom button and the shell's bar), then every step
 * between them, nearest those first. It takes the first where no control and no text lies under
 * it: in one fixed place it lay over a form's 确认发布 or a review a person was reading. Where a
 * dense page at large text leaves no such place, it lies over the page's bar at the top edge,
 * beside the bar's buttons: what it covers is the page's own name, read before, never a control.
 */
const TOAST_PLACES = [0.78, 0.62, 0.9, 0.5, 0.38, 0.22]
const STEP_PX = 6
const CONTROLS = 'button, a[href], input, textarea, select, [role=button], [role=tab], [role=link]'

/** What the page shows at a point: 2 for a control, 1 for a text, 0 for nothing. */
function pointCover(x: number, y: number): number {
  const hit = document.elementFromPoint(x, y)
  if (!hit) return 0
  if (hit.closest(CONTROLS)) return 2
  const text = [...hit.childNodes].some((node) => {
    if (node.nodeType !== Node.TEXT_NODE || !(node.textContent ?? '').trim()) return false
    const range = document.createRange()
    range.selectNodeContents(node)
    return [...range.getClientRects()].some((r) => r.left <= x && x <= r.right && r.top <= y && y <= r.bottom)
  })
  return text ? 1 : 0
}

/** Whether the page shows anything under a box, sampled closer than a short word or a line. */
function covered(left: number, top: number, width: number, height: number): boolean {
  const columns = Math.max(5, Math.ceil(width / 16))
  const rows = Math.max(3, Math.ceil(height / 12))
  for (let i = 0; i < columns; i++)
    for (let j = 0; j < rows; j++)
      if (pointCover(left + (width * (i + 0.5)) / columns, top + (height * (j + 0.5)) / rows) > 0) return true
  return false
}

/** Where the toast lies: its top, and over the bar its left edge and width. */
interface ToastPlace {
  readonly top: number
  readonly left?: number
  readonly width?: number
}

/** The tops to try, the preferred places first, then every step of the screen by their nearness. */
function tops(screen: number, height: number): number[] {
  const clamp = (t: number) => Math.round(Math.min(Math.max(0, t), screen - height))
  const preferred = TOAST_PLACES.map((share) => clamp(share * screen - height / 2))
  const steps: number[] = []
  for (let t = 0; t <= screen - height; t += STEP_PX) steps.push(t)
  const near = (t: number) => Math.min(...preferred.map((p) => Math.abs(p - t)))
  return [...new Set([...preferred, ...steps.sort((a, b) => near(a) - near(b))])]
}

/** The widest run of the top bar's middle line with no control on it: the page's name, or nothing. */
function besideTheBar(screenWidth: number): { left: number; width: number } {
  const y = 22
  let best = { left: 0, width: 0 }
  let start: number | null = null
  const xs = [...Array(Math.ceil(screenWidth / 4)).keys()].map((i) => i * 4)
  for (const x of [...xs, screenWidth]) {
    const free = x < screenWidth && pointCover(x, y) < 2
    if (free && start === null) start = x
    if (!free && start !== null) {
      if (x - start > best.width) best = { left: start, width: x - start }
      start = null
    }
  }
  return best
}

/** The toast's place over the page as it stands; none where the page cannot be read. */
function freePlace(plate: HTMLElement): ToastPlace | null {
  if (typeof document.elementFromPoint !== 'function') return null
  const { left, width, height } = plate.getBoundingClientRect()
  for (const top of tops(window.innerHeight, height)) if (!covered(left, top, width, height)) return { top }
  const bar = besideTheBar(document.documentElement.clientWidth)
  return bar.width > 0 ? { top: 0, ...bar } : null
}

// the toast lets every tap through, so the page's parts are found under it
const toastBand: CSSProperties = { ...fullScreen, alignItems: 'flex-start', pointerEvents: 'none' }

export function TextToast({ text }: { readonly text: string }) {
  const plate = useRef<HTMLDivElement>(null)
  const [place, setPlace] = useState<ToastPlace | null>(null)
  useLayoutEffect(() => {
    if (plate.current) setPlace(freePlace(plate.current))
    // a page still loading fills in under a toast shown at its start: once what arrives lies under
    // it, it moves to a place that is free again
    let frame = 0
    const watch = new MutationObserver(() => {
      cancelAnimationFrame(frame)
      frame = requestAnimationFrame(() => {
        const here = plate.current?.getBoundingClientRect()
        if (typeof document.elementFromPoint !== 'function' || !plate.current || !here) return
        if (covered(here.left, here.top, here.width, here.height)) setPlace(freePlace(plate.current))
      })
    })
    watch.observe(document.body, { childList: true, subtree: true, characterData: true })
    return () => {
      watch.disconnect()
      cancelAnimationFrame(frame)
    }
  }, [])
  const overBar = place?.width !== undefined
  return (
    <div style={overBar ? { ...toastBand, justifyContent: 'flex-start' } : toastBand}>
      <div
        ref={plate}
        role="status"
        style={{
          marginTop: place?.top ?? `calc(${TOAST_PLACES[0] * 100}vh - 1em)`,
          marginLeft: place?.left,
          width: place?.width,
          boxSizing: 'border-box',
          color: 'var(--text-on-accent)',
          // over the bar it keeps within the bar's height, its words a step smaller
          fontSize: overBar ? 12 : 14,
          lineHeight: overBar ? '15px' : undefined,
          // over the bar its name must not show through the words
          background: overBar ? 'var(--surface-inverse)' : 'var(--scrim)',
          borderRadius: 3,
          padding: overBar ? '3px 8px' : '5px 14px 7px',
          maxWidth: overBar ? undefined : '80%',
          wordBreak: 'break-word',
        }}
      >
        {text}
      </div>
    </div>
  )
}
