/*
 * Checks when the two schedulers run their callback and that a stop keeps it from running. The
 * first group drives fake timers and frames by hand; the second replaces the browser's idle
 * callbacks with stubs that only record calls, so the test decides when the idle period comes.
 * Both groups change globals, so fake timers and stubs are undone before the next test runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterNextPaint, whenIdle } from './after_paint'

describe('afterNextPaint', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }),
  )
  afterEach(() => vi.useRealTimers())

  it('runs once, in a task after the next frame, not within the frame', () => {
    const fn = vi.fn()
    afterNextPaint(fn)
    expect(fn).not.toHaveBeenCalled()
    // The frame callback only queues a zero-delay timeout, so reaching the frame must leave `fn`
    // uncalled; the next millisecond runs that timeout.
    vi.advanceTimersToNextFrame()
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    // Goes well past the 100 ms fallback, which the first run must have cleared.
    vi.advanceTimersByTime(500)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('runs after 100 ms when no frame comes (a hidden tab), and never once cancelled', () => {
    // Hands back a frame id but never calls back, so only the 100 ms timeout can start the work.
    vi.stubGlobal('requestAnimationFrame', () => 1)
    vi.stubGlobal('cancelAnimationFrame', () => {})
    const late = vi.fn()
    const cancelled = vi.fn()
    afterNextPaint(late)
    afterNextPaint(cancelled).unsubscribe()
    vi.advanceTimersByTime(99)
    expect(late).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(late).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(200)
    expect(cancelled).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
  })
})

describe('whenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('waits for an idle period at most `timeout` ms, and a stop before it cancels', () => {
    const idle: { fn: () => void; timeout: number | undefined }[] = []
    const cancelled: number[] = []
    // `push` returns the new length, so the stub's ids count from 1: the second request below gets
    // 2, the id its cancellation must pass on.
    vi.stubGlobal('requestIdleCallback', (fn: () => void, options?: IdleRequestOptions) =>
      idle.push({ fn, timeout: options?.timeout }),
    )
    vi.stubGlobal('cancelIdleCallback', (id: number) => cancelled.push(id))
    const fn = vi.fn()
    whenIdle(fn, 1500)
    expect([fn.mock.calls.length, idle.map((i) => i.timeout)]).toEqual([0, [1500]])
    idle[0].fn()
    expect(fn).toHaveBeenCalledTimes(1)
    whenIdle(fn).unsubscribe()
    expect(cancelled).toEqual([2])
  })

  it('without idle callbacks, runs in a task of its own', () => {
    // With no function there, `whenIdle` falls back to a zero-delay timeout.
    vi.stubGlobal('requestIdleCallback', undefined)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const fn = vi.fn()
    whenIdle(fn)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
