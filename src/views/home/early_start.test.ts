/*
 * Checks when two promises of the start settle, using fake timers and a mocked restore and
 * settings request. The first group tells the shell's paint and the home list's drawing in various
 * combinations and looks at `afterHomeShown`; the second runs `beginStart` and looks at
 * `afterSettingsAsked`. The moments and the begun start live in module state, so they are reset
 * around the tests.
 */
import { forgetRequestSent, requestLeaving } from '#/api/http'
import { appSetting } from '#/api/session_start'
import {
  afterHomeShown,
  afterSettingsAsked,
  beginStart,
  forgetShellPaint,
  HOME_WAIT_MS,
  homeShown,
  shellPainted,
  takeStart,
} from './early_start'
import { configSystemData } from './system_data'

// the start's own steps, without storage or a server: what is judged is when the renderer may run
vi.mock('./system_data', () => ({ configSystemData: vi.fn() }))
vi.mock('#/api/session_start', () => ({ appSetting: vi.fn() }))

/** Whether `promise` has settled once the timers have run `ms` on. */
async function settledAfter(promise: Promise<void>, ms: number): Promise<boolean> {
  // A promise cannot be asked for its state, so a flag set in `then` stands for it; the async
  // advance also runs pending microtasks, which makes 0 ms a usable wait.
  let settled = false
  void promise.then(() => {
    settled = true
  })
  await vi.advanceTimersByTimeAsync(ms)
  return settled
}

describe("the start's later work", () => {
  beforeEach(() => {
    vi.useFakeTimers()
    forgetShellPaint()
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    { name: 'the home tab has drawn its first list', paint: true, home: true, ms: 0, want: true },
    { name: 'the home list drew before the shell said it painted', paint: false, home: true, ms: 0, want: true },
    {
      name: 'the shell painted and the home list is still to come',
      paint: true,
      home: false,
      ms: HOME_WAIT_MS - 1,
      want: false,
    },
    { name: 'the shell painted and the home list never came', paint: true, home: false, ms: HOME_WAIT_MS, want: true },
    { name: 'nothing painted yet (the guide pages)', paint: false, home: false, ms: HOME_WAIT_MS * 5, want: false },
  ])('goes once $name: $want', async ({ paint, home, ms, want }) => {
    // The late timer starts at the paint, not at this call: with a paint and no list, 1999 ms is
    // too early and 2000 ms settles it, while without a paint even 10000 ms starts no timer.
    const later = afterHomeShown()
    if (paint) shellPainted()
    if (home) homeShown()
    expect(await settledAfter(later, ms)).toBe(want)
  })
})

describe("the renderer's script waits for the settings request to leave", () => {
  beforeEach(() => {
    vi.useFakeTimers()
    forgetShellPaint()
    forgetRequestSent()
  })
  afterEach(() => {
    // Taking the start clears it; otherwise the next `beginStart` would keep this one and run
    // nothing.
    void takeStart()
    vi.useRealTimers()
  })

  it('not while the request still reads its token, then a task after it has left', async () => {
    vi.mocked(configSystemData).mockResolvedValue(true)
    // Neither callback is called, so the outcome stays open and the request's leaving is all that
    // can release the renderer.
    vi.mocked(appSetting).mockImplementation(() => ({ unsubscribe() {} }) as never)
    beginStart()
    const asked = afterSettingsAsked()
    expect(await settledAfter(asked, 500)).toBe(false)
    requestLeaving()
    expect(await settledAfter(asked, 1)).toBe(true)
  })

  it.each([
    { name: 'the request failed before it left', stored: true, fails: true },
    { name: 'a new version sends none (the guide pages)', stored: false, fails: false },
  ])('at once when $name', async ({ stored, fails }) => {
    vi.mocked(configSystemData).mockResolvedValue(stored)
    vi.mocked(appSetting).mockImplementation(((_onData: unknown, onError?: (e: unknown) => void) => {
      // Failing inside the call settles the outcome as the guide pages, which wins the race
      // against a request that never leaves.
      if (fails) onError?.(new Error('offline'))
      return { unsubscribe() {} }
    }) as never)
    beginStart()
    expect(await settledAfter(afterSettingsAsked(), 1)).toBe(true)
  })
})
