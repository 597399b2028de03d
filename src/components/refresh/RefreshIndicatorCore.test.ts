/*
 * Drives the indicator's state machine with hand-made scroll notes and fake time, without a DOM.
 * Notes change the mode at once, except that a dismissal waits for a microtask; snapping and
 * shrinking then end on timers. The tests therefore alternate between feeding notes and letting
 * time pass, and check the mode at each stop.
 */
import { RefreshIndicatorMode as M, RefreshIndicatorCore, type ScrollNote } from './RefreshIndicatorCore'

const VIEW = 800 // a quarter is 200, so the spinner arms at a pull of 133.3
const start: ScrollNote = { kind: 'start', axis: 'down', extentBefore: 0, viewport: VIEW }
/**
 * The core halves an overscroll and subtracts it, so doubling and negating here makes `pull(140)`
 * add exactly 140 to `dragOffset`.
 */
const pull = (px: number, viewport = VIEW): ScrollNote => ({
  kind: 'overscroll',
  axis: 'down',
  viewport,
  overscroll: -px * 2,
})
/**
 * A positive `delta` takes away from the pull: after `pull(160)`, `push(10)` leaves 150, or
 * position 0.75, still past 2/3.
 */
const push = (px: number, extentBefore = 0): Extract<ScrollNote, { kind: 'update' }> => ({
  kind: 'update',
  axis: 'down',
  extentBefore,
  viewport: VIEW,
  delta: px,
  dragging: true,
})
const end: ScrollNote = { kind: 'end', axis: 'down', viewport: VIEW }

function indicator(nested = false, onRefresh: () => unknown = () => undefined) {
  const refresh = vi.fn(onRefresh)
  const core = new RefreshIndicatorCore({ nested, onRefresh: refresh, onChange: () => {} })
  const feed = (...notes: ScrollNote[]) => {
    for (const n of notes) core.handle(n)
  }
  return { core, refresh, feed }
}

/** Lets the microtask of a dismissal and then `ms` of animation pass. */
async function pass(ms: number) {
  // Even with 0 ms the async variant lets queued microtasks run, which `pass(0)` relies on.
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

// `after` holds the mode once microtasks have run and again 200 ms later, enough for the snap
// (150) or the dismissal (200). In the case pushed past the top, `end` still finds the mode armed
// and starts a snap; the queued cancellation then replaces that snap's timer, so no refresh
// follows.
it.each([
  { name: 'a short pull slides back out', notes: [start, pull(100), end], after: [M.canceled, null] },
  { name: 'a pull past arming snaps and refreshes', notes: [start, pull(140), end], after: [M.snap, M.refresh] },
  {
    name: 'pushing the content back past its top cancels',
    notes: [start, pull(140), push(150, 10), end],
    after: [M.canceled, null],
  },
  {
    name: 'pushing back a little keeps the spinner armed',
    notes: [start, pull(160), push(10), end],
    after: [M.snap, M.refresh],
  },
  {
    name: 'a horizontal drag never starts one',
    notes: [{ ...start, axis: 'horizontal' as const }, pull(300), end],
    after: [null, null],
  },
  {
    name: 'a drag begun below the top never starts one',
    notes: [{ ...start, extentBefore: 40 }, pull(300), end],
    after: [null, null],
  },
])('$name', async ({ notes, after }) => {
  const { core, refresh, feed } = indicator()
  feed(...notes)
  await pass(0)
  expect(core.mode).toBe(after[0])
  await pass(200)
  expect(core.mode).toBe(after[1])
  expect(refresh).toHaveBeenCalledTimes(after[1] === M.refresh ? 1 : 0)
})

it('counts an overscroll of 40 as a pull of 20', () => {
  const { core, feed } = indicator()
  feed(start, { kind: 'overscroll', axis: 'down', viewport: VIEW, overscroll: -40 })
  expect(core.dragOffset).toBe(20)
  expect(core.position).toBeCloseTo(20 / 200)
})

// Position is the pull over 60 / (2/3) = 90: 59 stays just under 2/3, and one more pixel reaches
// it.
it('arms after a fixed pull when given one, whatever the viewport', () => {
  const core = new RefreshIndicatorCore({ onRefresh: () => {}, onChange: () => {}, dragDistance: 60 })
  core.handle(start)
  core.handle(pull(59))
  expect(core.mode).toBe(M.drag)
  core.handle(pull(1))
  expect(core.mode).toBe(M.armed)
})

it('arms when the finger lifts mid-pull (an update without drag)', async () => {
  const { core, feed } = indicator()
  feed(start, pull(140), { ...push(0), dragging: false })
  expect(core.mode).toBe(M.snap)
})

describe('refresh from code and its end', () => {
  it('spins after onRefresh until dismiss, then shrinks away', async () => {
    const { core, refresh } = indicator()
    core.show()
    core.show() // while snapping: nothing
    core.dismiss() // while snapping: nothing
    await pass(150)
    expect([core.mode, refresh.mock.calls.length]).toEqual([M.refresh, 1])
    core.show()
    // Without `nested` no amount of time ends the refresh, and the second `show` must not call
    // `onRefresh` again.
    await pass(5000)
    expect([core.mode, refresh.mock.calls.length]).toEqual([M.refresh, 1])
    core.dismiss()
    await pass(0)
    expect(core.mode).toBe(M.done)
    await pass(200)
    expect(core.mode).toBeNull()
  })

  it('ends a nested refresh when its promise settles, even when it fails', async () => {
    let fail: (e: Error) => void = () => {}
    const { core, feed } = indicator(true, () => new Promise((_r, reject) => (fail = reject)))
    feed(start, pull(140), end)
    await pass(150)
    expect(core.mode).toBe(M.refresh)
    fail(new Error('断网'))
    // Two microtask steps pass here: the rejection reaches the settle handler, which queues the
    // dismissal.
    await pass(0)
    expect(core.mode).toBe(M.done)
  })

  it('measures a nested pull against the largest viewport seen', () => {
    const { core, feed } = indicator(true)
    // The note of 1200 comes before the drag starts, yet its viewport is already remembered.
    feed({ ...push(0), viewport: 1200 }, start, pull(140, 300))
    // 140 of a quarter of 1200: not yet armed, though it would be against the inner 300
    expect(core.mode).toBe(M.drag)
    expect(core.position).toBeCloseTo(140 / 300)
  })

  it('changes nothing once removed while snapping', async () => {
    const { core, refresh } = indicator()
    core.show()
    // Detaching cancels the snap's timer, so the mode stays where it was.
    core.detach()
    await pass(500)
    expect([core.mode, refresh.mock.calls.length]).toEqual([M.snap, 0])
  })
})
