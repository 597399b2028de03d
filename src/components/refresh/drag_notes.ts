import { RefreshIndicatorMode, type ScrollNote } from './RefreshIndicatorCore'

/** What the gesture layer reads back from the indicator. */
export interface PullState {
  readonly mode: RefreshIndicatorMode | null
  readonly dragOffset: number | null
}

/** Finger travel before a gesture counts as a drag and picks its axis. */
const SLOP = 3

interface Gesture {
  readonly startX: number
  readonly startY: number
  lastY: number
  target: EventTarget | null
  vertical: boolean | null
  /** The vertical scroll views between the touched element and the indicator, innermost first. */
  scrollers: HTMLElement[]
}

/**
 * Turns touch and mouse drags inside `root` into the scroll notes the indicator reads. Pulling
 * down at the leading edge is reported as overscroll (the content cannot move) and the page's own
 * scrolling is held back while a pull is under way; pushing back reports a forward scroll, which
 * cancels the pull once the content would move. Returns the teardown.
 */
export function listenForDrags(root: HTMLElement, note: (n: ScrollNote) => void, pull: PullState): () => void {
  let g: Gesture | null = null
  const pulling = () => pull.mode === RefreshIndicatorMode.drag || pull.mode === RefreshIndicatorMode.armed

  const viewportOf = (gesture: Gesture) => (gesture.scrollers[0] ?? root).clientHeight
  const extentBefore = (gesture: Gesture) => gesture.scrollers.reduce((sum, el) => sum + Math.max(0, el.scrollTop), 0)

  const begin = (x: number, y: number, target: EventTarget | null) => {
    g = { startX: x, startY: y, lastY: y, target, vertical: null, scrollers: [] }
  }

  const move = (x: number, y: number, event: Event) => {
    if (!g) return
    if (g.vertical === null) {
      const dx = Math.abs(x - g.startX)
      const dy = Math.abs(y - g.startY)
      if (dx < SLOP && dy < SLOP) return
      g.vertical = dy >= dx
      g.scrollers = verticalScrollers(g.target, root)
      // the outer views report themselves too: the nested indicator measures against the largest
      for (const el of g.scrollers.slice(1).reverse())
        note({
          kind: 'update',
          axis: 'down',
          extentBefore: el.scrollTop,
          viewport: el.clientHeight,
          delta: 0,
          dragging: true,
        })
      note({
        kind: 'start',
        axis: g.vertical ? 'down' : 'horizontal',
        extentBefore: g.vertical ? extentBefore(g) : 0,
        viewport: viewportOf(g),
      })
      g.lastY = g.startY
    }
    const dy = y - g.lastY
    g.lastY = y
    if (!g.vertical) {
      note({ kind: 'update', axis: 'horizontal', extentBefore: 0, viewport: viewportOf(g), delta: 0, dragging: true })
      return
    }
    if (!pulling()) {
      note({
        kind: 'update',
        axis: 'down',
        extentBefore: extentBefore(g),
        viewport: viewportOf(g),
        delta: -dy,
        dragging: true,
      })
      return
    }
    if (event.cancelable) event.preventDefault()
    if (dy > 0) note({ kind: 'overscroll', axis: 'down', viewport: viewportOf(g), overscroll: -dy })
    else if (dy < 0) {
      // pushing back: the rubber band gives way first (at the same rate as the pull), then the content moves
      const offset = pull.dragOffset ?? 0
      const back = -dy / 2
      note({
        kind: 'update',
        axis: 'down',
        extentBefore: back > offset ? back - offset : 0,
        viewport: viewportOf(g),
        delta: back,
        dragging: true,
      })
    }
  }

  const end = () => {
    if (!g) return
    if (g.vertical !== null) note({ kind: 'end', axis: g.vertical ? 'down' : 'horizontal', viewport: viewportOf(g) })
    g = null
  }

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0]
    if (e.touches.length === 1 && t) begin(t.clientX, t.clientY, e.target)
  }
  const onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0]
    if (t) move(t.clientX, t.clientY, e)
  }
  const onMouseDown = (e: MouseEvent) => {
    if (e.button !== 0) return
    // a mouse drag pulls the list; it must not select text on its way (fields keep their focus)
    if (!isField(e.target)) e.preventDefault()
    begin(e.clientX, e.clientY, e.target)
    window.addEventListener('mousemove', onMouseMove)
    window.addEventListener('mouseup', onMouseUp)
  }
  const onMouseMove = (e: MouseEvent) => move(e.clientX, e.clientY, e)
  const onMouseUp = () => {
    window.removeEventListener('mousemove', onMouseMove)
    window.removeEventListener('mouseup', onMouseUp)
    end()
  }

  root.addEventListener('touchstart', onTouchStart, { passive: true })
  root.addEventListener('touchmove', onTouchMove, { passive: false })
  root.addEventListener('touchend', end)
  root.addEventListener('touchcancel', end)
  root.addEventListener('mousedown', onMouseDown)
  return () => {
    root.removeEventListener('touchstart', onTouchStart)
    root.removeEventListener('touchmove', onTouchMove)
    root.removeEventListener('touchend', end)
    root.removeEventListener('touchcancel', end)
    root.removeEventListener('mousedown', onMouseDown)
    onMouseUp()
  }
}

function verticalScrollers(target: EventTarget | null, root: HTMLElement): HTMLElement[] {
  const out: HTMLElement[] = []
  let el = target instanceof HTMLElement ? target : null
  while (el && el !== root.parentElement) {
    const overflow = getComputedStyle(el).overflowY
    if (overflow === 'auto' || overflow === 'scroll') out.push(el)
    if (el === root) break
    el = el.parentElement
  }
  return out
}

function isField(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName))
}
