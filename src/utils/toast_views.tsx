/*
 * Draws the entries it is handed and keeps no list of them, so an overlay leaves the screen when
 * its owner drops the entry. Entries split by kind: some cover the screen behind a mask that takes
 * the pointer, the others stack as cards in a strip that lets taps through beside them. A card
 * holds its own drag; a release past the threshold sends the entry's id up through `onGone`.
 */
import { type CSSProperties, type PointerEvent, type ReactNode, useRef, useState } from 'react'
import { AppColors } from '#/resources/colors'
import { fullScreen, type OverlayEntry } from './toast_helper'

/*
 * The drawing of the overlays of `toast_helper` but the text toast: loaded with the first overlay,
 * so the start-up frame carries none of it.
 */

const ACCENT = AppColors.brand
const DIM = AppColors.shadow
const GREY = AppColors.textHint

/** Takes every tap and drag, so the page below gets none. */
const blockingMask: CSSProperties = { ...fullScreen, background: DIM, pointerEvents: 'auto', touchAction: 'none' }

/** A success toast or a busy overlay, over the whole screen. */
export function ScreenOverlay({ entry }: { readonly entry: OverlayEntry }) {
  // The kinds drawn by `TopEdge` fall to the default, so an entry passed to both components is
  // drawn once.
  switch (entry.kind) {
    case 'success':
      return <SuccessToast text={entry.text} />
    case 'busy':
      return <BusyOverlay hint={entry.text} />
    default:
      return null
  }
}

/** The notifications and the download bar at the top edge; `onGone` is told of one swiped away. */
export function TopEdge({
  entries,
  onGone,
}: {
  readonly entries: readonly OverlayEntry[]
  readonly onGone: (id: number) => void
}) {
  // The filter keeps the order of `entries`, so the earliest entry of the list is the topmost
  // card.
  const top = entries.filter((e) => e.kind === 'notification' || e.kind === 'download')
  if (top.length === 0) return null
  return (
    <div style={topEdge}>
      {top.map((e) => (
        <SwipeCard key={e.id} onGone={() => onGone(e.id)}>
          {e.kind === 'download' ? <DownloadBar percent={e.percent} /> : e.text}
        </SwipeCard>
      ))}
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

/**
 * Negative delays put each dot partway into its cycle at time zero: 0.32 s of 1.4 s is 23 % of the
 * cycle, a radius of about 7.1, while the last dot starts at 0. They serve as keys too, so they
 * must differ.
 */
const DOT_DELAYS = ['-0.32s', '-0.16s', '0s']

/** Three orange dots swelling in turn, one cycle per 1400 ms. */
function BouncingDots() {
  // The centres lie at 16.7, 50 and 83.3; at the largest radius, 12.5, neighbours stay 8.3 apart
  // and inside the 100 wide box. A dot grows for 560 ms, shrinks for 560 and rests for 280.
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

/**
 * The strip ignores the pointer and each card turns it on again for itself; otherwise the empty
 * parts of the strip would swallow taps meant for the page.
 */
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

/**
 * The travel must exceed this on one axis: 41 sideways closes, exactly 40 springs back, and so
 * does 30 sideways with 30 up, as the axes are not added.
 */
const SWIPE_AWAY_PX = 40

/** The white notification card: message on the left, the orange bell on the right; swipe sideways or up to close. */
function SwipeCard({ children, onGone }: { readonly children: ReactNode; readonly onGone: () => void }) {
  // Null while no drag runs, so a mouse merely passing over the card moves nothing. A ref, as a
  // change of it needs no render.
  const start = useRef<{ x: number; y: number } | null>(null)
  const [offset, setOffset] = useState({ x: 0, y: 0 })
  const move = (e: PointerEvent) => {
    // Downward travel is cut to 0: pressed at y 20, a finger at 50 gives 0 and one at 5 gives -15.
    if (start.current) setOffset({ x: e.clientX - start.current.x, y: Math.min(0, e.clientY - start.current.y) })
  }
  // Serves release and cancel alike, so a drag the browser cancels past the threshold closes the
  // card too.
  const end = () => {
    start.current = null
    // A closed card keeps its offset, so it does not jump back before its entry is dropped.
    if (Math.abs(offset.x) > SWIPE_AWAY_PX || offset.y < -SWIPE_AWAY_PX) onGone()
    else setOffset({ x: 0, y: 0 })
  }
  // Without `touchAction: 'none'` the browser could take a touch drag for a scroll and cancel the
  // pointer midway.
  return (
    <div
      role="alert"
      onPointerDown={(e) => {
        start.current = { x: e.clientX, y: e.clientY }
        // Capture keeps the moves and the release coming to this card once the finger has left it;
        // without it `start` could stay set after the release. The optional call allows for a DOM
        // that lacks the method.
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

/**
 * `percent` is used as it comes, for the width, the text and the accessible value, so it should
 * lie within 0 to 100; the track clips a wider fill.
 */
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
