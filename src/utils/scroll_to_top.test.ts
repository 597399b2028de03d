/*
 * Drives the scroll with hand-fed frames from a Subject, so the elapsed time is whatever each step
 * says and no real animation frame is awaited.
 */
import { Subject } from 'rxjs'
import { easeInToLinear, scrollToTop } from './scroll_to_top'

describe('the scroll to the top', () => {
  it('eases in, then moves at full speed to the end', () => {
    const at = [0, 0.25, 0.5, 0.75, 1].map(easeInToLinear)
    expect(at[0]).toBe(0)
    expect(at[4]).toBe(1)
    for (let i = 1; i < at.length; i++) expect(at[i]).toBeGreaterThan(at[i - 1])
    // slow at first, fastest at the end
    expect(at[1]).toBeLessThan(0.1)
    expect(at[4] - at[3]).toBeGreaterThan(at[2] - at[1])
  })

  it('walks from where the list stands to 0 in the time given, completes there, and stops when cancelled', () => {
    const el = { scrollTop: 3000 } as HTMLElement
    const frames = new Subject<{ elapsed: number }>()
    const done = vi.fn()
    scrollToTop(el, 1000, frames).subscribe({ complete: done })
    frames.next({ elapsed: 500 })
    // Half the time has passed but the eased progress is still below one half, so more than half
    // of 3000 is left.
    expect(el.scrollTop).toBeGreaterThan(1500)
    expect(done).not.toHaveBeenCalled()
    // 1016 / 1000 is capped at 1; that last value still passes, writes 0 and completes the stream.
    frames.next({ elapsed: 1016 })
    expect(el.scrollTop).toBe(0)
    expect(done).toHaveBeenCalledTimes(1)

    el.scrollTop = 800
    const sub = scrollToTop(el, 1000, frames).subscribe({ complete: done })
    frames.next({ elapsed: 700 })
    const stopped = el.scrollTop
    sub.unsubscribe()
    frames.next({ elapsed: 1000 })
    expect(el.scrollTop).toBe(stopped)
    // Unsubscribing is not completion, so the count stays at 1.
    expect(done).toHaveBeenCalledTimes(1)

    // at the top already: done at once
    el.scrollTop = 0
    scrollToTop(el, 1000, frames).subscribe({ complete: done })
    expect(done).toHaveBeenCalledTimes(2)
  })
})
