import { animationFrames, defer, EMPTY, ignoreElements, map, type Observable, takeWhile, tap } from 'rxjs'

/** A cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1), as in CSS. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3
  return (t) => {
    if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1
    // the curve's x grows with s: halve the interval until x meets t
    let lo = 0
    let hi = 1
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2
      if (at(x1, x2, mid) < t) lo = mid
      else hi = mid
    }
    return at(y1, y2, (lo + hi) / 2)
  }
}

/** Starts slowly and ends at full speed, without slowing down (an ease-in that turns linear). */
export const easeInToLinear = cubicBezier(0.67, 0.03, 0.65, 0.09)

/**
 * Scrolls `el` (none: nothing to scroll) from where it stands when subscribed to its top over `ms`
 * milliseconds on the ease-in curve, one step a frame, and completes there (at once when it is
 * there already); unsubscribing stops it where it is. `frames` is for tests.
 */
export function scrollToTop(
  el: HTMLElement | null,
  ms = 1000,
  frames: Observable<{ readonly elapsed: number }> = animationFrames(),
): Observable<never> {
  return defer(() => {
    const from = el?.scrollTop ?? 0
    if (!el || from <= 0) return EMPTY
    return frames.pipe(
      map(({ elapsed }) => Math.min(1, elapsed / ms)),
      takeWhile((t) => t < 1, true),
      tap((t) => {
        el.scrollTop = from * (1 - easeInToLinear(t))
      }),
      ignoreElements(),
    )
  })
}
