import { type PointerEvent, useEffect, useRef } from 'react'
import { EMPTY, filter, fromEvent, merge, type Subscription, switchMap, take, takeUntil, timer } from 'rxjs'

/** A press held this long counts as a long press. */
export const LONG_PRESS_MS = 500
/** The click a lift makes comes right after it; a later one is a tap of its own. */
const LIFT_CLICK_MS = 400

/**
 * After a long press, the click of the finger's lift is no tap: a touch lift clicks where it
 * lifts, which is now on what the press opened (a sheet's backdrop, which would close it at once).
 * A cancelled press (the page scrolled) makes no click, and the next tap keeps its own. Only the
 * lift of the pointer that pressed (`pointerId`) counts.
 */
export function swallowLiftClick(pointerId: number): Subscription {
  const capture = { capture: true }
  return merge(
    fromEvent<PointerEvent>(window, 'pointerup', capture),
    fromEvent<PointerEvent>(window, 'pointercancel', capture),
  )
    .pipe(
      filter((lift) => lift.pointerId === pointerId),
      take(1),
      switchMap((lift) =>
        lift.type === 'pointerup'
          ? fromEvent(window, 'click', capture).pipe(take(1), takeUntil(timer(LIFT_CLICK_MS)))
          : EMPTY,
      ),
    )
    .subscribe((click) => {
      click.stopPropagation()
      click.preventDefault()
    })
}

/**
 * Pointer handlers that run `onLong` with the pressed element once a press is held for
 * `LONG_PRESS_MS`; `wasLong()` tells a following click to do nothing. A press still held when the
 * view goes away starts nothing.
 */
export function useLongPress(onLong: (target: HTMLElement) => void) {
  const press = useRef<Subscription | null>(null)
  const long = useRef(false)
  const latest = useRef(onLong)
  latest.current = onLong
  useEffect(() => () => press.current?.unsubscribe(), [])
  const stop = () => {
    press.current?.unsubscribe()
    press.current = null
  }
  return {
    handlers: {
      onPointerDown: (e: PointerEvent<HTMLElement>) => {
        const target = e.currentTarget
        const { pointerId } = e
        long.current = false
        stop()
        press.current = timer(LONG_PRESS_MS).subscribe(() => {
          long.current = true
          swallowLiftClick(pointerId)
          latest.current(target)
        })
      },
      onPointerUp: stop,
      onPointerCancel: stop,
      onPointerLeave: stop,
      // a held finger opens no system menu
      onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    },
    wasLong: () => long.current,
  }
}
