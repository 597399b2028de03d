import { type CSSProperties, type PointerEvent, type ReactNode, useRef, useState } from 'react'
import { createRoot, type Root } from 'react-dom/client'
import { type Subscription, timer } from 'rxjs'
import { AppColors } from '#/resources/colors'

/**
 * Short messages and busy hints above every page. They live in a root of their own on
 * document.body, so a message outlives the page that showed it and nothing has to host them.
 *
 * How a new overlay meets an old one of its kind: a text toast or download notification replaces
 * it; success toasts, notifications and busy overlays stack. Busy overlays end only by
 * `dismissLoading` (all at once) or when the page beneath changes (`notifyPageChanged`).
 * antd-mobile's Toast is a single instance, so it cannot stack busy overlays over a success toast
 * in one order; these are drawn here instead.
 */

type Entry =
  | { readonly id: number; readonly kind: 'toast' | 'success' | 'notification' | 'busy'; readonly text: string }
  | { readonly id: number; readonly kind: 'download'; readonly percent: number }

const ACCENT = AppColors.brand
const DIM = AppColors.shadow
const GREY = AppColors.textHint
const NOTIFICATION_MS = 2000
const Z_INDEX = 10000

let host: Root | null = null
let hostElement: HTMLElement | null = null
let entries: readonly Entry[] = []
let nextId = 1
const timers = new Map<number, Subscription>()

function render(): void {
  if (typeof document === 'undefined') return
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
  host?.render(<Overlays entries={entries} />)
}

function remove(predicate: (e: Entry) => boolean): void {
  const gone = entries.filter(predicate)
  if (gone.length === 0) return
  for (const e of gone) {
    timers.get(e.id)?.unsubscribe()
    timers.delete(e.id)
  }
  entries = entries.filter((e) => !predicate(e))
  render()
}

type OverlayKind = Entry['kind']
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
function show(make: (id: number) => Entry, lifetimeMs: number | null, replaces?: Entry['kind']): void {
  const id = nextId++
  const replaced = entries.filter((e) => e.kind === replaces)
  for (const e of replaced) {
    timers.get(e.id)?.unsubscribe()
    timers.delete(e.id)
  }
  const entry = make(id)
  entries = [...entries.filter((e) => e.kind !== replaces), entry]
  if ('text' in entry) for (const watch of [...watchers]) watch(entry.kind, entry.text)
  if (lifetimeMs !== null)
    timers.set(
      id,
      timer(lifetimeMs).subscribe(() => remove((e) => e.id === id)),
    )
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

// Views

const fullScreen: CSSProperties = {
  position: 'fixed',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
}

/** Takes every tap and drag, so the page below gets none. */
const blockingMask: CSSProperties = { ...fullScreen, background: DIM, pointerEvents: 'auto', touchAction: 'none' }

function Overlays({ entries }: { readonly entries: readonly Entry[] }) {
  const top = entries.filter((e) => e.kind === 'notification' || e.kind === 'download')
  return (
    <>
      {entries.map((e) => {
        switch (e.kind) {
          case 'toast':
            return <TextToast key={e.id} text={e.text} />
          case 'success':
            return <SuccessToast key={e.id} text={e.text} />
          case 'busy':
            return <BusyOverlay key={e.id} hint={e.text} />
          default:
            return null
        }
      })}
      {top.length > 0 && (
        <div style={topEdge}>
          {top.map((e) => (
            <SwipeCard key={e.id} onGone={() => remove((x) => x.id === e.id)}>
              {e.kind === 'download' ? <DownloadBar percent={e.percent} /> : e.text}
            </SwipeCard>
          ))}
        </div>
      )}
    </>
  )
}

function TextToast({ text }: { readonly text: string }) {
  return (
    <div style={{ ...fullScreen, pointerEvents: 'none' }}>
      <div
        role="status"
        style={{
          color: 'var(--text-on-accent)',
          fontSize: 14,
          background: 'var(--scrim)',
          borderRadius: 3,
          padding: '5px 14px 7px',
          maxWidth: '80%',
          wordBreak: 'break-word',
        }}
      >
        {text}
      </div>
    </div>
  )
}

function SuccessToast({ text }: { readonly text: string }) {
  return (
    <div style={blockingMask}>
      <div
        role="status"
        style={{
          width: 100,
          height: 90,
          boxSizing: 'border-box',
          paddingTop: 20,
          borderRadius: 5,
          background: 'var(--surface-card)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          color: GREY,
          fontSize: 14,
        }}
      >
        <svg width={32} height={32} viewBox="0 0 24 24" fill={GREY} aria-hidden>
          <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />
        </svg>
        <span style={{ marginTop: 7 }}>{text}</span>
      </div>
    </div>
  )
}

const DOT_DELAYS = ['-0.32s', '-0.16s', '0s']

/** Three orange dots swelling in turn, one cycle per 1400 ms. */
function BouncingDots() {
  return (
    <svg width={100} height={50} viewBox="0 0 100 50" aria-hidden>
      {DOT_DELAYS.map((begin, i) => (
        <circle key={begin} cx={16.7 + i * 33.3} cy={25} r={0} fill={ACCENT}>
          <animate
            attributeName="r"
            values="0;12.5;0;0"
            keyTimes="0;0.4;0.8;1"
            dur="1.4s"
            begin={begin}
            repeatCount="indefinite"
          />
        </circle>
      ))}
    </svg>
  )
}

function BusyOverlay({ hint }: { readonly hint: string }) {
  return (
    <div style={blockingMask} role="dialog" aria-modal="true" aria-busy="true" aria-label={hint}>
      <div
        style={{
          width: 200,
          height: 200,
          borderRadius: 5,
          background: 'var(--surface-card)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        <BouncingDots />
        <span style={{ color: 'var(--text-primary)', fontSize: 14, padding: '0 12px', textAlign: 'center' }}>
          {hint}
        </span>
      </div>
    </div>
  )
}

const topEdge: CSSProperties = {
  position: 'fixed',
  top: 0,
  left: 0,
  right: 0,
  maxWidth: 480,
  margin: '0 auto',
  display: 'flex',
  flexDirection: 'column',
  pointerEvents: 'none',
}

const SWIPE_AWAY_PX = 40

/** The white notification card: message on the left, the orange bell on the right; swipe sideways or up to close. */
function SwipeCard({ children, onGone }: { readonly children: ReactNode; readonly onGone: () => void }) {
  const start = useRef<{ x: number; y: number } | null>(null)
  const [offset, setOffset] = useState({ x: 0, y: 0 })
  const move = (e: PointerEvent) => {
    if (start.current) setOffset({ x: e.clientX - start.current.x, y: Math.min(0, e.clientY - start.current.y) })
  }
  const end = () => {
    start.current = null
    if (Math.abs(offset.x) > SWIPE_AWAY_PX || offset.y < -SWIPE_AWAY_PX) onGone()
    else setOffset({ x: 0, y: 0 })
  }
  return (
    <div
      role="alert"
      onPointerDown={(e) => {
        start.current = { x: e.clientX, y: e.clientY }
        e.currentTarget.setPointerCapture?.(e.pointerId)
      }}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={end}
      style={{
        pointerEvents: 'auto',
        touchAction: 'none',
        display: 'flex',
        alignItems: 'center',
        background: 'var(--surface-card)',
        boxShadow: `0 5px 8px var(--line-divider)`,
        transform: `translate(${offset.x}px, ${offset.y}px)`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, padding: 20, color: 'var(--text-primary)', fontSize: 15 }}>{children}</div>
      <svg width={24} height={24} viewBox="0 0 24 24" fill={ACCENT} style={{ margin: 16, flexShrink: 0 }} aria-hidden>
        <path d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6V11c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z" />
      </svg>
    </div>
  )
}

/** Orange up to 80 %, green beyond. */
const downloadBarColor = (percent: number): string => (percent > 80 ? AppColors.successLight : ACCENT)

function DownloadBar({ percent }: { readonly percent: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span>正在下载安装包</span>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div
          role="progressbar"
          aria-label="下载进度"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          style={{
            flex: 1,
            height: 20,
            borderRadius: 10,
            background: 'var(--surface-card)',
            boxShadow: `inset 0 0 0 1px var(--line-divider)`,
            overflow: 'hidden',
          }}
        >
          <div
            style={{ width: `${percent}%`, height: '100%', borderRadius: 10, background: downloadBarColor(percent) }}
          />
        </div>
        <span>{percent}%</span>
      </div>
    </div>
  )
}
