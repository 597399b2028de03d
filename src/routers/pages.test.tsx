/*
 * Exercises `lazyPage` and the `loadOnce` beneath it with a small counter page in place of real
 * ones. The cases follow a script from preloaded, through late, to failed and asked for again.
 * State inside the counter shows whether a mount survived, and call counts show how often the
 * loader ran.
 */
import { act, render, screen } from '@testing-library/react'
import { Component, type ReactNode, Suspense, useState } from 'react'
import { describe, expect, it } from 'vitest'
import { requestsSettled } from '#/testing/requests'
import { loadOnce, lostScriptAddress, PageScriptError } from '#/utils/own_modules'
import { lazyPage } from './page_rows'

/**
 * The number is local state, so it falls back to 0 if the component is ever remounted.
 */
function Counter({ label }: { readonly label: string }) {
  const [n, setN] = useState(0)
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  )
}

/** Shows "失败" for whatever its page throws, and lets a lost script be asked for again, as the navigator does. */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so a boundary that has failed shows "失败" until it is
   * unmounted.
   */
  override state = { failed: false }
  static getDerivedStateFromError() {
    return { failed: true }
  }
  /**
   * `lazyComponent` replaces its failed lazy only in the callback given to `whenHandled`. Without
   * this call the next mount would be handed the same rejected lazy and fail without asking again.
   */
  override componentDidCatch(error: unknown) {
    if (error instanceof PageScriptError) error.handled()
  }
  override render() {
    return this.state.failed ? <p>失败</p> : this.props.children
  }
}

/**
 * The promise's executor runs synchronously, so `resolve` is already assigned when it is returned;
 * a test can then choose the moment a script lands.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => {
    resolve = r
  })
  return { promise, resolve }
}

// 'Counter' is not a name with declared first loads, so `withFirstLoads` returns the page
// unchanged and these cases see the fallback of Suspense, not the navigator's loading view.
describe('lazyPage', () => {
  it('renders a preloaded page on its first render, never showing the loading view', async () => {
    const Page = lazyPage(async () => ({ Counter }), 'Counter')
    // From here `loaded()` gives the module, so a new mount picks `Counter` itself instead of the
    // lazy, which would suspend.
    await Page.preload()
    render(
      <Suspense fallback={<p>加载中</p>}>
        <Page label="页" />
      </Suspense>,
    )
    // synchronous: no turn for a fallback to show
    expect(screen.getByRole('button', { name: '页 0' })).toBeTruthy()
    expect(screen.queryByText('加载中')).toBeNull()
  })

  it('shows the loading view until the script arrives, and a mount keeps its state when it lands', async () => {
    const load = deferred<{ Counter: typeof Counter }>()
    const Page = lazyPage(() => load.promise, 'Counter')
    const { rerender } = render(
      <Suspense fallback={<p>加载中</p>}>
        <Page label="页" />
      </Suspense>,
    )
    expect(screen.getByText('加载中')).toBeTruthy()
    // The async `act` lets the lazy's promise chain run and React draw the result before the
    // button is looked for.
    await act(async () => load.resolve({ Counter }))
    const button = await screen.findByRole('button', { name: '页 0' })
    act(() => button.click())
    // a render after the module is there must not swap the component type and remount the page
    rerender(
      <Suspense fallback={<p>加载中</p>}>
        <Page label="页" />
      </Suspense>,
    )
    // The count of 1 survives because `Loaded` keeps in state the component it chose at mount.
    // Choosing again on each render would go from the lazy to `Counter`, a different type, and the
    // button would read "页 0".
    expect(screen.getByRole('button', { name: '页 1' })).toBeTruthy()
  })

  it('tries a failed load again on the next preload', async () => {
    let calls = 0
    const Page = lazyPage(async () => {
      calls += 1
      if (calls === 1) throw new Error('offline')
      return { Counter }
    }, 'Counter')
    // The rejection keeps the loader's own message, and the failed attempt is not remembered: the
    // second preload makes `calls` 2.
    await expect(Page.preload()).rejects.toThrow('offline')
    await Page.preload()
    expect(calls).toBe(2)
  })
  it('retries a lost script under an address of its own, since the browser keeps the failed one', async () => {
    const fresh = vi.fn(async () => ({ Counter }))
    const load = vi.fn(async () => {
      throw new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:1/assets/Counter-a1b2c3d4.js')
    })
    // `load` always throws, so the module the second ask resolves with can only have come from
    // `fresh`, which gets the address read out of the error's message.
    const once = loadOnce(load, fresh)
    await expect(once()).rejects.toBeInstanceOf(PageScriptError)
    await expect(once()).resolves.toEqual({ Counter })
    expect(load).toHaveBeenCalledTimes(2)
    expect(fresh).toHaveBeenCalledWith('http://127.0.0.1:1/assets/Counter-a1b2c3d4.js')
  })

  it.each([
    {
      name: 'Chromium',
      message: 'Failed to fetch dynamically imported module: http://h/assets/A-1.js',
      want: 'http://h/assets/A-1.js',
    },
    {
      name: 'Firefox',
      message: 'error loading dynamically imported module: http://h/assets/A-1.js',
      want: 'http://h/assets/A-1.js',
    },
    { name: 'a failure naming no script', message: 'Importing a module script failed.', want: null },
  ])('reads the lost script of $name', ({ message, want }) => {
    // Null means the message held no address, so there is none to ask for afresh.
    expect(lostScriptAddress(new TypeError(message))).toBe(want)
  })

  it('a mount after a shown failure loads again instead of failing at once', async () => {
    let online = false
    let calls = 0
    const Page = lazyPage(async () => {
      calls += 1
      if (!online) throw new Error('offline')
      return { Counter }
    }, 'Counter')
    // Keeps React's report of the caught error out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    const first = render(
      <Boundary>
        <Suspense fallback={null}>
          <Page label="页" />
        </Suspense>
      </Boundary>,
    )
    expect(await screen.findByText('失败')).toBeTruthy()
    // the failure was shown, not asked for again and again
    const asked = calls
    // a render that asked again would do so within these turns
    await requestsSettled()
    // Handling the failure puts a new lazy in place but loads nothing by itself; a lazy calls its
    // loader only when it is rendered.
    expect(calls).toBe(asked)
    // A new tree is needed, as the old boundary stays failed. The mount below takes the replaced
    // lazy, whose load now finds `online` true.
    first.unmount()
    spy.mockRestore()
    online = true
    render(
      <Boundary>
        <Suspense fallback={null}>
          <Page label="页" />
        </Suspense>
      </Boundary>,
    )
    expect(await screen.findByRole('button', { name: '页 0' })).toBeTruthy()
  })
})
