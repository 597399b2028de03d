import { afterHomeShown, forgetShellPaint, HOME_WAIT_MS, homeShown, shellPainted } from './early_start'

/** Whether `promise` has settled once the timers have run `ms` on. */
async function settledAfter(promise: Promise<void>, ms: number): Promise<boolean> {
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
    const later = afterHomeShown()
    if (paint) shellPainted()
    if (home) homeShown()
    expect(await settledAfter(later, ms)).toBe(want)
  })
})
