/*
 * Renders the indicators around a plain list and works them with DOM events, covering the path
 * from a gesture through the core to the visible spinner and back. Fake timers stand in for the
 * animations, and time is advanced inside `act` so that React has rendered each mode change before
 * the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { NestedScrollViewRefreshIndicator, VLRefreshController, VLRefreshIndicator } from './VLRefreshIndicator'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function list() {
  return (
    <div data-testid="list" style={{ overflowY: 'auto', height: 800 }}>
      <p>第一条</p>
    </div>
  )
}

/** A drag from y1 to y2 in 20 steps, by touch or by mouse. */
function drag(el: HTMLElement, y1: number, y2: number, by: 'touch' | 'mouse') {
  // The element's own `clientHeight` is replaced with 800, the height `list` asks for, so that the
  // pull has a known viewport to be measured against.
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
  const at = (y: number) => ({ clientX: 100, clientY: y })
  if (by === 'touch') fireEvent.touchStart(el, { touches: [at(y1)] })
  else fireEvent.mouseDown(el, { ...at(y1), button: 0 })
  for (let i = 1; i <= 20; i++) {
    const y = y1 + ((y2 - y1) * i) / 20
    // Touch moves go to the element where the touch began, mouse moves to the window.
    if (by === 'touch') fireEvent.touchMove(el, { touches: [at(y)] })
    else fireEvent.mouseMove(window, at(y))
  }
  if (by === 'touch') fireEvent.touchEnd(el, { touches: [] })
  else fireEvent.mouseUp(window, at(y2))
}

// The core counts half of an overscroll: 400 gives 200, past the 133.3 that arms at a height of
// 800, while 200 gives only 100.
it.each([
  { name: 'a long touch pull refreshes', by: 'touch' as const, dy: 400, refreshes: true },
  { name: 'a long mouse pull refreshes', by: 'mouse' as const, dy: 400, refreshes: true },
  { name: 'a short pull does not', by: 'touch' as const, dy: 200, refreshes: false },
])('$name', async ({ by, dy, refreshes }) => {
  const onRefresh = vi.fn()
  const controller = new VLRefreshController()
  render(
    <VLRefreshIndicator onRefresh={onRefresh} controller={controller}>
      {list()}
    </VLRefreshIndicator>,
  )
  drag(screen.getByTestId('list'), 100, 100 + dy, by)
  await act(() => vi.advanceTimersByTimeAsync(150))
  expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0)
  if (!refreshes) return
  // The label tells a running refresh from a spinner that is merely visible, which reads "下拉刷新"
  // while pulled or snapping.
  expect(screen.getByRole('progressbar', { name: '正在刷新' })).toBeInTheDocument()
  act(() => controller.dismiss())
  await act(() => vi.advanceTimersByTimeAsync(200))
  expect(screen.queryByRole('progressbar')).not.toBeInTheDocument()
})

it('wires only the controller it was first given', async () => {
  const onRefresh = vi.fn()
  const first = new VLRefreshController()
  const later = new VLRefreshController()
  const { rerender } = render(
    <VLRefreshIndicator onRefresh={onRefresh} controller={first}>
      {list()}
    </VLRefreshIndicator>,
  )
  // Rerendering keeps the mounted instance, and controllers are wired only on mount, so `later`
  // keeps its empty methods.
  rerender(
    <VLRefreshIndicator onRefresh={onRefresh} controller={later}>
      {list()}
    </VLRefreshIndicator>,
  )
  act(() => later.show())
  await act(() => vi.advanceTimersByTimeAsync(150))
  expect(onRefresh).not.toHaveBeenCalled()
  act(() => first.show())
  await act(() => vi.advanceTimersByTimeAsync(150))
  expect(onRefresh).toHaveBeenCalledTimes(1)
})

it('ends a nested refresh when the reload settles', async () => {
  let done: () => void = () => {}
  render(
    <NestedScrollViewRefreshIndicator onRefresh={() => new Promise<void>((r) => (done = r))}>
      {list()}
    </NestedScrollViewRefreshIndicator>,
  )
  drag(screen.getByTestId('list'), 100, 500, 'touch')
  await act(() => vi.advanceTimersByTimeAsync(150))
  expect(screen.getByRole('progressbar', { name: '正在刷新' })).toBeInTheDocument()
  // The async `act` lets the settled promise and the queued dismissal run first, so the 200 ms
  // below cover the whole shrinking.
  await act(async () => done())
  await act(() => vi.advanceTimersByTimeAsync(200))
  expect(screen.queryByRole('progressbar')).not.toBeInTheDocument()
})
