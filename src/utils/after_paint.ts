import { Observable, type Unsubscribable } from 'rxjs'

/** How long a paused frame loop (a hidden tab) may hold the work back. */
const LONGEST_WAIT_MS = 100

/**
 * Runs `fn` once, in a task of its own after the next frame has been painted, or after 100 ms
 * when frames are paused (a hidden tab). What a page starts here stays out of the task that
 * builds it and does not hold back its first paint.
 */
export function afterNextPaint(fn: () => void): Unsubscribable {
  let pending = true
  let frame: number | null = null
  let soon: ReturnType<typeof setTimeout> | null = null
  const run = () => {
    if (!pending) return
    stop()
    fn()
  }
  const stop = () => {
    pending = false
    if (frame !== null) cancelAnimationFrame(frame)
    if (soon !== null) clearTimeout(soon)
    clearTimeout(longest)
  }
  const longest = setTimeout(run, LONGEST_WAIT_MS)
  if (typeof requestAnimationFrame === 'function')
    frame = requestAnimationFrame(() => {
      frame = null
      // the frame's callbacks run before its paint; a task queued now runs after it
      soon = setTimeout(run, 0)
    })
  return { unsubscribe: stop }
}

/** `afterNextPaint` as a stream of one value; unsubscribing before it comes cancels it. */
export function afterPaint(): Observable<void> {
  return new Observable<void>((subscriber) => {
    const wait = afterNextPaint(() => {
      subscriber.next()
      subscriber.complete()
    })
    return () => wait.unsubscribe()
  })
}

/**
 * Runs `fn` once in a task of its own, queued now: a long piece of start-up work split off the
 * task that set it going, so neither holds the phone for long. Unlike `afterNextPaint` it does
 * not wait for a frame.
 */
export function inOwnTask(fn: () => void): Unsubscribable {
  const id = setTimeout(fn, 0)
  return { unsubscribe: () => clearTimeout(id) }
}

/**
 * Runs `fn` once in an idle period of the main thread, or after `timeout` ms at the latest: work
 * nobody waits for, kept out of the time a page's first replies and frames take.
 */
export function whenIdle(fn: (left: () => number) => void, timeout = 2000): Unsubscribable {
  if (typeof requestIdleCallback !== 'function') return inOwnTask(() => fn(() => 0))
  // `left`: the ms the idle period has left, for work that can stop part-way
  const id = requestIdleCallback((deadline) => fn(() => deadline.timeRemaining()), { timeout })
  return { unsubscribe: () => cancelIdleCallback(id) }
}
