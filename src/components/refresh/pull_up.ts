import type { TouchEvent, WheelEvent } from 'react'

/** How far a finger pulls up at the end before it counts. */
const PULL_UP = 40

export interface PullUpHandlers {
  readonly onWheel: (e: WheelEvent<HTMLElement>) => void
  readonly onTouchStart: (e: TouchEvent<HTMLElement>) => void
  readonly onTouchMove: (e: TouchEvent<HTMLElement>) => void
}

const atEnd = (el: HTMLElement) => el.scrollHeight - el.scrollTop - el.clientHeight <= 1

/**
 * Handlers of a scroll box that tell when the user pulls up once more at its end, by wheel or by
 * finger: a box already at its end scrolls no further, so no scroll event would say so.
 */
export function pullUpAtEnd(onPullUp: () => void): PullUpHandlers {
  let startY: number | null = null
  return {
    onWheel: (e) => {
      if (e.deltaY > 0 && atEnd(e.currentTarget)) onPullUp()
    },
    onTouchStart: (e) => {
      startY = e.touches[0]?.clientY ?? null
    },
    onTouchMove: (e) => {
      const y = e.touches[0]?.clientY
      if (startY === null || y === undefined || startY - y < PULL_UP || !atEnd(e.currentTarget)) return
      startY = null
      onPullUp()
    },
  }
}
