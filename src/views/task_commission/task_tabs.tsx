import { type ReactNode, useEffect, useRef } from 'react'
import { Button } from '#/components/Button'
import './task_commission.css'

/*
 * The tab bar and the swiping pages shared by the released-task list and the task centre.
 */

export interface TaskReleasedCustomTabBarProps {
  readonly titles: readonly string[]
  readonly onTap?: ((index: number) => void) | null
  readonly selectedIndex: number
}

/** One 100-wide cell per title in a white rounded box, the chosen one orange; nothing without titles. */
export function TaskReleasedCustomTabBar({ titles, onTap, selectedIndex }: TaskReleasedCustomTabBarProps) {
  if (titles.length === 0) return null
  return (
    <div className="task-tab-band">
      <div className="task-tab-box" role="tablist" style={{ width: 100 * titles.length + (titles.length - 1) }}>
        {titles.map((title, i) => (
          <Button
            key={title}
            role="tab"
            aria-selected={i === selectedIndex}
            className={`task-tab hit-area${i === selectedIndex ? ' selected' : ''}`}
            onClick={() => onTap?.(i)}
          >
            {title}
          </Button>
        ))}
      </div>
    </div>
  )
}

/** Keeps the tab bar at the top of its scroll area, `height` high whatever the scroll. */
export function StickyPersistentHeaderDelegate({
  tabBar,
  height,
}: {
  readonly tabBar: ReactNode
  readonly height: number
}) {
  if (height <= 0) return null
  return (
    <div className="task-tab-header" style={{ height }}>
      {tabBar}
    </div>
  )
}

export interface SwipePagesProps {
  /** one title per page, naming its panel */
  readonly titles: readonly string[]
  readonly page: number
  /** a swipe settled on a page other than `page` */
  readonly onPageChanged: (index: number) => void
  readonly bounce?: boolean
  readonly children: (index: number) => ReactNode
}

/** Pages side by side that a swipe moves between; a change of `page` jumps there at once. */
export function SwipePages({ titles, page, onPageChanged, bounce = true, children }: SwipePagesProps) {
  const box = useRef<HTMLDivElement>(null)
  // only a finger or a wheel moves the pages, not a scroll that brings a row into view
  const swiping = useRef(false)
  useEffect(() => {
    const el = box.current
    if (!el || el.clientWidth === 0) return
    if (Math.round(el.scrollLeft / el.clientWidth) !== page) el.scrollTo({ left: page * el.clientWidth })
  }, [page])
  const onScroll = () => {
    const el = box.current
    if (!el || el.clientWidth === 0 || !swiping.current) return
    const at = el.scrollLeft / el.clientWidth
    // only a settled swipe counts, not the positions it passes
    if (Math.abs(at - Math.round(at)) >= 0.01) return
    swiping.current = false
    if (Math.round(at) !== page) onPageChanged(Math.round(at))
  }
  const start = () => {
    swiping.current = true
  }
  return (
    <div
      ref={box}
      className="task-swipe-pages"
      style={{ overscrollBehaviorX: bounce ? 'auto' : 'contain' }}
      onScroll={onScroll}
      onWheel={start}
      onTouchStart={start}
      onPointerDown={start}
    >
      {titles.map((title, i) => (
        <div key={title} className="task-swipe-page" role="tabpanel" aria-label={title}>
          {children(i)}
        </div>
      ))}
    </div>
  )
}
