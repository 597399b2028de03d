/*
 * Raises errors by the routes that end in the app's guarded run and checks that they arrive as a
 * `UIErrorEvent`. Each test installs the run with an empty body and undoes it afterwards, since it
 * holds window listeners and one global handler. The last test goes through React's error boundary
 * instead.
 */
import { render } from '@testing-library/react'
import { throwError } from 'rxjs'
import { UIErrorEvent } from '#/event/CostomEvent'
import { heard } from '#/testing/calls'
import { runGuarded, WhiteBoxOnError } from './guarded_run'

function rejection(reason: unknown): Event {
  const event = new Event('unhandledrejection', { cancelable: true })
  // The handler reads `reason` alone; the promise is a resolved one, so building the event causes
  // no real rejection.
  return Object.assign(event, { reason, promise: Promise.resolve() })
}

function Broken(): never {
  throw new Error('视图构建失败')
}

let undo: () => void
let seen: UIErrorEvent[]

beforeEach(() => {
  undo = runGuarded(() => {})
  seen = heard(UIErrorEvent)
})
afterEach(() => undo())

describe('the guarded run', () => {
  const boom = new Error('出错了')
  it.each([
    {
      name: 'an error thrown in a callback',
      raise: () => window.dispatchEvent(new ErrorEvent('error', { error: boom, cancelable: true })),
    },
    { name: 'a rejected promise nobody awaited', raise: () => window.dispatchEvent(rejection(boom)) },
    { name: 'a stream error nobody handles', raise: () => throwError(() => boom).subscribe() },
    {
      name: 'an error thrown by the start-up itself',
      raise: () => {
        // The run from `beforeEach` is undone first: overwriting `undo` would leave its listeners
        // on the window, and later errors would be reported twice.
        undo()
        undo = runGuarded(() => {
          throw boom
        })
      },
    },
  ])('$name becomes one UIErrorEvent with its stack', async ({ raise }) => {
    // the demo build of the tests names it on the console too, for the browser tests to read
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    raise()
    // RxJS reports an unhandled stream error from a timer, so the event may come after `raise` has
    // returned.
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    expect(seen[0].error).toBe(boom)
    expect(seen[0].stackTrace).toContain('出错了')
    expect(logged).toHaveBeenCalledWith('guarded exit:', boom)
    logged.mockRestore()
  })

  it('a view that fails to build leaves an empty white box and reports the error', async () => {
    // React logs errors caught by a boundary to the console as well; the mock keeps that out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { container } = render(
      <WhiteBoxOnError>
        <Broken />
      </WhiteBoxOnError>,
    )
    expect(container.textContent).toBe('')
    // The boundary's failed state swaps the children for one empty styled element; the report
    // comes separately, from `componentDidCatch`.
    expect(container.firstElementChild).toHaveStyle({ background: '#fff' })
    await vi.waitFor(() => expect(seen.map((e) => (e.error as Error).message)).toEqual(['视图构建失败']))
  })
})
