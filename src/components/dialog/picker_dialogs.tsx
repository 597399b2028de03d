import { type KeyboardEvent, type PointerEvent, useEffect, useId, useRef, useState } from 'react'
import { Button } from '#/components/Button'
import type { BuildContext, PageRoute } from '#/routers/navigator'
import { guarded } from '#/utils/guard'
import { MAP_APPS, type MapPlace, openMapApp } from '#/utils/map_links'
import { dismissDialog, useRouteLeft } from './dialog_route'
import { openOverlay, useOverlay } from './overlay'
import './picker_dialogs.css'

export interface SiglePickerPickerDialogProps {
  /** The entries, top to bottom. */
  readonly items: readonly string[]
  /** Runs with the position of the chosen row, after the picker has closed. */
  readonly onSelected: (index: number) => void
  /** Runs whenever the picker closes, whichever way, and before `onSelected`. */
  readonly onDismiss?: (() => void) | null
  /** A title above the rows; the list is named by it ("请选择" without one). */
  readonly title?: string
}

/** The action list from the bottom: one row per entry and "取消" below; it reports positions, never texts. */
export function SiglePickerPickerDialog({ items, onSelected, onDismiss, title }: SiglePickerPickerDialogProps) {
  const { context, route } = useOverlay()
  const closed = useRef(false)
  useRouteLeft(route, closed, () => onDismiss?.())
  const closeStep = (): boolean => {
    if (closed.current) return false
    closed.current = true
    SiglePickerPickerDialog._dismissDialog(context, route, onDismiss)
    return true
  }
  return (
    <div className="dlg-layer dlg-layer-bottom picker-layer" onClick={closeStep}>
      <div className="picker-list" role="menu" aria-label={title ?? '请选择'}>
        {title && <div className="picker-title">{title}</div>}
        {items.map((item, i) => (
          <Button
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions; the same text may stand twice
            key={i}
            role="menuitem"
            className="picker-row dlg-ink"
            onTap={() => {
              if (closeStep()) onSelected(i)
            }}
          >
            <span className="picker-row-text">{item}</span>
            <span className="picker-row-divider" />
          </Button>
        ))}
        <div className="picker-gap" />
        <Button role="menuitem" className="picker-cancel dlg-ink" onTap={() => closeStep()}>
          取消
        </Button>
      </div>
    </div>
  )
}

/** The close step: `onDismiss` when given, then the picker's route leaves. */
SiglePickerPickerDialog._dismissDialog = (
  context: BuildContext,
  route: PageRoute | null,
  onDismiss?: (() => void) | null,
): void => {
  onDismiss?.()
  dismissDialog(context, route)
}

export interface SigleScrollPickerDialogProps {
  readonly items: readonly string[]
  /** Runs with the position under the wheel's selection line when "确认" is tapped. */
  readonly onConfirm: (index: number) => void
  /** Kept for callers that pass one; the picker never runs it. */
  readonly onCancel?: (() => void) | null
}

const ROW = 45
const WHEEL = 216
const PAD = (WHEEL - ROW) / 2
/** A press that moves less than this is a tap (of a row, or closing the picker), not a turn of the wheel. */
const TAP_SLOP = 6

/** The wheel picker with "取消" and "确认" above it. */
export function SigleScrollPickerDialog(props: SigleScrollPickerDialogProps) {
  const { close } = useOverlay()
  // taken once, when the picker is made
  const [{ items, onConfirm }] = useState(() => ({ items: props.items, onConfirm: props.onConfirm }))
  // the chosen row lives in state, so a rebuild while the sheet is open keeps it
  const [index, setIndex] = useState(0)
  const wheel = useRef<HTMLDivElement>(null)
  const drag = useRef<{ y: number; top: number; moved: boolean; id: number } | null>(null)
  const dragged = useRef(false)
  const closed = useRef(false)
  const rowId = useId()
  const last = Math.max(0, items.length - 1)

  const dismiss = () => {
    if (closed.current) return
    closed.current = true
    close()
  }

  const record = () => {
    const el = wheel.current
    if (!el) return
    const i = Math.min(last, Math.max(0, Math.round(el.scrollTop / ROW)))
    setIndex(i)
  }

  const scrollTo = (i: number, smooth: boolean) => {
    const el = wheel.current
    if (!el) return
    const target = Math.min(last, Math.max(0, i)) * ROW
    if (smooth && typeof el.scrollTo === 'function') el.scrollTo({ top: target, behavior: 'smooth' })
    else el.scrollTop = target
    record()
  }

  useEffect(() => {
    // the wheel opens on the first entry
    if (wheel.current) wheel.current.scrollTop = 0
  }, [])

  // a mouse turns the wheel by dragging; fingers scroll it natively
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    dragged.current = false
    if (e.pointerType !== 'mouse' || !wheel.current) return
    drag.current = { y: e.clientY, top: wheel.current.scrollTop, moved: false, id: e.pointerId }
  }
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current
    const el = wheel.current
    if (!d || !el || d.id !== e.pointerId) return
    const dy = e.clientY - d.y
    if (!d.moved && Math.abs(dy) < TAP_SLOP) return
    if (!d.moved) {
      d.moved = true
      el.setPointerCapture?.(e.pointerId)
      el.classList.add('wheel-dragging')
    }
    el.scrollTop = d.top - dy
    record()
  }
  const onPointerUp = () => {
    const d = drag.current
    drag.current = null
    const el = wheel.current
    if (!d?.moved || !el) return
    dragged.current = true
    el.classList.remove('wheel-dragging')
    scrollTo(Math.round(el.scrollTop / ROW), true)
  }
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const to: Record<string, number> = { ArrowDown: index + 1, ArrowUp: index - 1, Home: 0, End: last }
    if (!(e.key in to)) return
    e.preventDefault()
    scrollTo(to[e.key], false)
  }

  return (
    <div className="dlg-layer dlg-layer-bottom scroll-picker-layer" onClick={dismiss}>
      <div className="scroll-picker" role="dialog" aria-modal="true" aria-label="请选择">
        <div className="scroll-picker-bar">
          <Button className="scroll-picker-cancel dlg-fade-press" onTap={() => dismiss()}>
            取消
          </Button>
          <Button
            className="scroll-picker-confirm dlg-fade-press"
            onTap={() => {
              if (closed.current) return
              onConfirm(index)
              dismiss()
            }}
          >
            确认
          </Button>
        </div>
        <div className="wheel-frame">
          <div
            ref={wheel}
            className="wheel"
            role="listbox"
            aria-label="选项"
            tabIndex={0}
            aria-activedescendant={items.length ? `${rowId}-${index}` : undefined}
            onScroll={record}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
            onKeyDown={onKeyDown}
            onClickCapture={(e) => {
              // the click that ends a drag is not a tap
              if (dragged.current) {
                dragged.current = false
                e.stopPropagation()
              }
            }}
          >
            <div style={{ height: PAD }} />
            {items.map((item, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions; the same text may stand twice
                key={i}
                id={`${rowId}-${i}`}
                role="option"
                tabIndex={-1}
                aria-selected={i === index}
                className="wheel-row"
                onClick={(e) => {
                  // a row's tap picks it, as the date-time wheel's does; the wheel's gaps still close
                  e.stopPropagation()
                  scrollTo(i, false)
                }}
                onKeyDown={() => {}}
              >
                {item}
              </div>
            ))}
            <div style={{ height: PAD }} />
          </div>
          <div className="wheel-line" />
        </div>
      </div>
    </div>
  )
}

/** The choice of map app ("高德地图", "百度地图") for `place`; the chosen app then opens it. */
export function showMapAppChoice(
  context: BuildContext,
  place: MapPlace,
  options?: { readonly noPlace?: string },
): void {
  void openOverlay(
    context,
    'sheet',
    <SiglePickerPickerDialog
      items={MAP_APPS.map((a) => a.title)}
      onSelected={(i) => guarded(openMapApp(MAP_APPS[i]?.app ?? 'baidu', place, options))}
    />,
  )
}
