import { type PointerEvent, useEffect, useRef } from 'react'
import { type Subscription, timer } from 'rxjs'

/** A press held this long counts as a long press. */
export const LONG_PRESS_MS = 500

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
        long.current = false
        stop()
        press.current = timer(LONG_PRESS_MS).subscribe(() => {
          long.current = true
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
