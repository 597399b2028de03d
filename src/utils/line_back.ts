/**
 * The line's return: the browser's `online`, or a retry a person asked for (a failed view's tap).
 * What failed for want of a line (a picture, a stylesheet, a page's script) listens here and asks
 * again; nothing the browser failed once is asked for again by itself.
 */
const listeners = new Set<() => void>()
let watching = false
let returns = 0

/**
 * How many times the line has come back so far. A load asked for while the line was down may
 * fail only after it is back (its failure comes late): one that failed with a count other than
 * the one it was asked at missed the return that would have asked it again.
 */
export function lineReturns(): number {
  return returns
}

/** Calls `fn` each time the line may be back, until the returned stop is called. */
export function whenLineBack(fn: () => void): () => void {
  if (!watching && typeof window !== 'undefined') {
    watching = true
    window.addEventListener('online', lineBack)
  }
  listeners.add(fn)
  return () => {
    listeners.delete(fn)
  }
}

/** Tells everything waiting for the line that it may be back (a retry was tapped). */
export function lineBack(): void {
  returns += 1
  for (const fn of [...listeners]) fn()
}
