/*
 * Drives the warm-up with fake timers and watches `document.body.append`, which gets one box per
 * step. Both tests use three faces, so at two per step a full run takes two steps. The first test
 * follows it to the end, the second stops it halfway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { warmTextFaces } from './text_faces'

describe('warmTextFaces', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('lays the faces out two per task in hidden boxes that leave at once', () => {
    const added: HTMLElement[] = []
    const append = vi.spyOn(document.body, 'append').mockImplementation((...nodes) => {
      for (const n of nodes) if (n instanceof HTMLElement) added.push(n)
    })
    warmTextFaces([
      [12, 400],
      [12, 600],
      [16, 700],
    ])
    expect(added).toHaveLength(0)
    vi.advanceTimersToNextTimer()
    expect(added).toHaveLength(1)
    vi.advanceTimersToNextTimer()
    expect(added).toHaveLength(2)
    vi.advanceTimersByTime(100)
    // After the second step `at` is 4, past the 3 faces, so no third step is scheduled.
    expect(added).toHaveLength(2)
    const faces = added.flatMap((box) =>
      [...box.children].map((s) => `${(s as HTMLElement).style.fontSize} ${(s as HTMLElement).style.fontWeight}`),
    )
    expect(faces).toEqual(['12px 400', '12px 600', '16px 700'])
    expect(added.every((box) => box.getAttribute('aria-hidden') === 'true' && box.style.visibility === 'hidden')).toBe(
      true,
    )
    append.mockRestore()
    expect(document.body.children).toHaveLength(0)
  })

  it('stops before the faces not yet laid out', () => {
    const append = vi.spyOn(document.body, 'append')
    const stop = warmTextFaces([
      [12, 400],
      [12, 600],
      [16, 700],
    ])
    vi.advanceTimersToNextTimer()
    // The first step has already scheduled the second; stopping cancels it, so the append count
    // stays at 1.
    stop()
    vi.advanceTimersByTime(100)
    expect(append).toHaveBeenCalledTimes(1)
    append.mockRestore()
  })
})
