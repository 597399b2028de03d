/*
 * Fires a finger's pointer events at a row while its gesture script is still loading, then checks
 * what became of the tap or the swipe. The component is imported anew in each case, so the first
 * touch is what starts the load. A `.adm-swipe-action` around the row's text is the sign that the
 * row has taken the gesture on; most checks wait for it, since that happens some time after the
 * lift.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { stubPointerEvents } from '#/testing/pointer_events'

beforeEach(() => {
  stubPointerEvents()
  // each case starts before the swipe's script is in
  vi.resetModules()
})
afterEach(() => vi.unstubAllGlobals())

/**
 * Null means the row is drawn but not wrapped yet; a missing text would throw instead.
 */
const swipe = () => screen.getByText('小寨租房小陈').closest('.adm-swipe-action')

async function renderRow(confirm: () => Promise<boolean>) {
  // Imported here, after the registry reset: a static import would keep one module whose script
  // stays loaded after the first case.
  const { SwipeToConfirm } = await import('./SwipeToConfirm')
  render(
    <SwipeToConfirm actionText="删除" confirm={confirm}>
      <p>小寨租房小陈</p>
    </SwipeToConfirm>,
  )
  return screen.getByText('小寨租房小陈')
}

const at = (clientX: number, clientY: number) => ({
  pointerId: 1,
  isPrimary: true,
  pointerType: 'touch',
  clientX,
  clientY,
})

describe('a row that leaves by a swipe, its gesture loaded with the first touch', () => {
  it('draws the row alone, without the swipe, until a finger touches it', async () => {
    const row = await renderRow(async () => false)
    expect(row.closest('.adm-swipe-action')).toBeNull()
    fireEvent.pointerDown(row, at(300, 40))
    fireEvent.pointerUp(row, at(300, 40))
    await vi.waitFor(() => expect(swipe()).not.toBeNull())
    expect(screen.getByText('删除')).toBeInTheDocument()
  })

  it('a tap whose finger is still down when the script comes ends on the row it began on', async () => {
    const onClick = vi.fn()
    const { SwipeToConfirm } = await import('./SwipeToConfirm')
    render(
      <SwipeToConfirm actionText="删除" confirm={async () => false}>
        <button type="button" onClick={onClick}>
          小寨租房小陈
        </button>
      </SwipeToConfirm>,
    )
    const row = screen.getByRole('button', { name: '小寨租房小陈' })
    fireEvent.pointerDown(row, at(300, 40))
    // Awaits the module the touch asked for, so the script is in while the finger is still down.
    await import('./swipe_row')
    await new Promise<void>((resolve) => queueMicrotask(resolve))
    // Taking the gesture on now would rebuild the children, and the click would end on a detached
    // button.
    expect(row.isConnected).toBe(true)
    fireEvent.pointerUp(row, at(300, 40))
    fireEvent.click(row)
    expect(onClick).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(swipe()).not.toBeNull())
  })

  // Moves count from (300, 40). To (200, 45) is 100 px left and 5 down: across, and past 30 px, so
  // it asks. To (280, 40) has a direction but only 20 px. In the swerve, the first 20 px down fix
  // the direction, so the later 100 px left do not count.
  it.each([
    { name: 'a swipe to the left made while the script loads asks', path: [[200, 45]], asks: 1 },
    { name: 'a vertical scroll while it loads does not ask', path: [[280, 200]], asks: 0 },
    { name: 'a short sideways move while it loads does not ask', path: [[280, 40]], asks: 0 },
    {
      name: 'a scroll that swerves left later, while it loads, does not ask',
      path: [
        [300, 60],
        [300, 75],
        [200, 75],
      ],
      asks: 0,
    },
  ])('$name', async ({ path, asks }) => {
    const confirm = vi.fn(async () => false)
    const row = await renderRow(confirm)
    fireEvent.pointerDown(row, at(300, 40))
    for (const [x, y] of path) fireEvent.pointerMove(row, at(x, y))
    const [x, y] = path[path.length - 1]
    fireEvent.pointerUp(row, at(x, y))
    await vi.waitFor(() => expect(swipe()).not.toBeNull())
    await vi.waitFor(() => expect(confirm).toHaveBeenCalledTimes(asks))
  })

  it("after a tap, the row takes the gesture on once the main thread is idle: the tap's page draws first", async () => {
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (fn: IdleRequestCallback) => {
      idle.push(() => fn({ didTimeout: false, timeRemaining: () => 10 }))
      return idle.length
    })
    const row = await renderRow(async () => false)
    fireEvent.pointerDown(row, at(300, 40))
    fireEvent.pointerUp(row, at(300, 40))
    await import('./swipe_row')
    await vi.waitFor(() => expect(idle.length).toBeGreaterThan(0))
    expect(swipe()).toBeNull()
    // `splice` empties the queue first, so only callbacks waiting at this moment run.
    for (const run of idle.splice(0)) act(run)
    expect(swipe()).not.toBeNull()
  })
})
