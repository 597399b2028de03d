import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react'
import './tab_panels.css'

/** A finger must travel this far before the panels decide whether it swipes or scrolls. */
const SLOP_PX = 10
/** A swipe past this share of the panels' width changes the tab. */
const CHANGE_AT = 0.2
/** Past the first or last tab the panel follows the finger this much. */
const EDGE_PULL = 0.3

/** Where the panels keep each tab's scroll position: the page's scroller and what its pinned bars cover. */
export interface KeptScroll {
  readonly scroller: RefObject<HTMLElement | null>
  /** Height of the scroller's top that pinned bars (a header, the tab bar) cover over the lists. */
  readonly pinnedAbove: number
  /** A new value forgets the kept positions (the lists were loaded anew). */
  readonly generation?: unknown
  /** A tab chosen while its list starts low in the scroller brings the list up to the pinned bars. */
  readonly bringIn?: boolean
}

interface Drag {
  readonly id: number
  readonly x: number
  readonly y: number
  horizontal: boolean | null
  dx: number
}

/** Whether the finger went down on something that scrolls sideways itself (a strip of pictures). */
function inSidewaysScroller(target: EventTarget | null, root: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    if (el.scrollWidth > el.clientWidth + 1 && /auto|scroll/.test(getComputedStyle(el).overflowX)) return true
  }
  return false
}

/**
 * One panel per tab title, labelled by it; only the shown one is visible. All stay mounted, or
 * with `mountOnShow` a panel mounts the first time it is shown and then stays: a start then
 * builds and loads only the list the user looks at.
 *
 * With `onTabChange` a finger swiping sideways moves to the next or previous tab (the page's tab
 * bar follows through `tab`); a vertical move stays the page's scroll. With `keepScroll` each tab
 * keeps its own position in the page's scroller: a tab shown again comes back where it was left,
 * a tab shown the first time starts at its top under the pinned bars.
 */
export function TabPanels({
  titles,
  tab,
  className,
  mountOnShow = false,
  onTabChange,
  keepScroll,
  children,
}: {
  readonly titles: readonly string[]
  readonly tab: number
  readonly className?: string
  readonly mountOnShow?: boolean
  readonly onTabChange?: (tab: number) => void
  readonly keepScroll?: KeptScroll
  readonly children: readonly ReactNode[]
}) {
  const shown = useRef(new Set<number>())
  shown.current.add(tab)
  const root = useRef<HTMLDivElement>(null)
  const drag = useRef<Drag | null>(null)
  const swallowClick = useRef(false)
  /** The tab a swipe brought in and from which side, for its slide. */
  const swiped = useRef<{ readonly tab: number; readonly next: boolean } | null>(null)

  // ---- each tab's own scroll position ------------------------------------------------------
  const positions = useRef(new Map<number, number>())
  const shownTab = useRef(tab)
  const generation = keepScroll?.generation
  const scrollerRef = keepScroll?.scroller
  const pinnedAbove = keepScroll?.pinnedAbove ?? 0
  /** The scroller offset at which the lists reach the pinned bars. */
  const pinAt = (scroller: HTMLElement): number => {
    const panels = root.current
    if (!panels) return 0
    const top = panels.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
    return Math.max(0, top - pinnedAbove)
  }
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new generation is the reason to forget
  useEffect(() => positions.current.clear(), [generation])
  // biome-ignore lint/correctness/useExhaustiveDependencies: pinAt reads the refs of this render
  useEffect(() => {
    const scroller = scrollerRef?.current
    if (!scroller) return
    const note = () => positions.current.set(shownTab.current, Math.max(0, scroller.scrollTop - pinAt(scroller)))
    scroller.addEventListener('scroll', note, { passive: true })
    return () => scroller.removeEventListener('scroll', note)
  }, [scrollerRef, pinnedAbove])
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the shown tab changes
  useLayoutEffect(() => {
    if (shownTab.current === tab) return
    shownTab.current = tab
    if (swiped.current?.tab !== tab) swiped.current = null
    const scroller = scrollerRef?.current
    if (!scroller) return
    const pin = pinAt(scroller)
    const kept = positions.current.get(tab) ?? 0
    // a list left scrolled comes back there; else it starts at its top, the header as it was
    if (kept > 0) scroller.scrollTop = pin + kept
    else if (scroller.scrollTop > pin) scroller.scrollTop = pin
    // the chosen list would start in the lower half, at the fold: its start is shown, not the header
    else if (keepScroll?.bringIn && pin - scroller.scrollTop > scroller.clientHeight / 2 - pinnedAbove)
      scroller.scrollTop = pin
  }, [tab])

  // ---- the sideways swipe ------------------------------------------------------------------
  const panelShown = (): HTMLElement | null =>
    root.current?.querySelector<HTMLElement>(':scope > [role="tabpanel"]:not([hidden])') ?? null
  const follow = (dx: number): void => {
    const panel = panelShown()
    if (panel) panel.style.transform = dx === 0 ? '' : `translateX(${dx}px)`
  }
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>): void => {
    swallowClick.current = false
    // a mouse selects and clicks; fingers and pens swipe
    if (!onTabChange || e.pointerType === 'mouse' || !e.isPrimary || !root.current) return
    if (inSidewaysScroller(e.target, root.current)) return
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, horizontal: null, dx: 0 }
  }
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>): void => {
    const d = drag.current
    if (!d || d.id !== e.pointerId) return
    const dx = e.clientX - d.x
    const dy = e.clientY - d.y
    if (d.horizontal === null) {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return
      d.horizontal = Math.abs(dx) > Math.abs(dy)
      if (!d.horizontal) {
        drag.current = null
        return
      }
      root.current?.setPointerCapture?.(e.pointerId)
    }
    const atEdge = (dx > 0 && tab === 0) || (dx < 0 && tab === children.length - 1)
    d.dx = dx
    follow(atEdge ? dx * EDGE_PULL : dx)
  }
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>): void => {
    const d = drag.current
    if (!d || d.id !== e.pointerId) return
    drag.current = null
    follow(0)
    if (!d.horizontal) return
    swallowClick.current = true
    const width = root.current?.clientWidth ?? 0
    const next = tab + (d.dx < 0 ? 1 : -1)
    if (Math.abs(d.dx) < width * CHANGE_AT || next < 0 || next >= children.length) return
    swiped.current = { tab: next, next: next > tab }
    onTabChange?.(next)
  }
  const onPointerCancel = (e: ReactPointerEvent<HTMLDivElement>): void => {
    if (drag.current?.id !== e.pointerId) return
    drag.current = null
    follow(0)
  }
  const entering = swiped.current?.tab === tab ? swiped.current : null

  return (
    <div
      ref={root}
      className={[className, onTabChange ? 'tab-panels-swipe' : ''].filter(Boolean).join(' ') || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={(e) => {
        // the lift that ends a swipe is no tap on the post under it
        if (!swallowClick.current) return
        swallowClick.current = false
        e.stopPropagation()
        e.preventDefault()
      }}
    >
      {children.map((panel, i) => (
        <div
          key={titles[i]}
          role="tabpanel"
          aria-label={titles[i]}
          hidden={i !== tab}
          className={entering?.tab === i ? `tab-panels-from-${entering.next ? 'next' : 'previous'}` : undefined}
        >
          {!mountOnShow || shown.current.has(i) ? panel : null}
        </div>
      ))}
    </div>
  )
}
