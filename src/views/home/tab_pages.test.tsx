/*
 * Checks that a tab or view loaded with its own script draws nothing until the script arrives,
 * draws its component afterwards, and asks again after a failure. The tests control the load
 * themselves, through a deferred promise or a loader that counts its calls, and read the outcome
 * from the rendered DOM.
 */
import { render, screen } from '@testing-library/react'
import { Component, type ReactNode } from 'react'
import { lazyTab, lazyView } from './tab_pages'

/**
 * An error boundary that keeps the message of an error thrown while a child renders. Nothing
 * clears it, so the retry needs a fresh mount.
 */
class Catch extends Component<{ readonly children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null }
  static getDerivedStateFromError(error: Error) {
    return { error: error.message }
  }
  override render() {
    return this.state.error ? <p>坏了: {this.state.error}</p> : this.props.children
  }
}

const HomeTab = () => <p>首页内容</p>
const Again = () => <p>又来了</p>
const Row = ({ title }: { readonly title: string }) => <p>{title}</p>

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  // The executor runs at once, so both functions are assigned before the return.
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('a tab page loaded with its own script', () => {
  it('shows nothing until its script is there, then the page; once loaded it shows at once', async () => {
    const load = deferred<{ HomeTab: () => ReactNode }>()
    const Tab = lazyTab(() => load.promise, 'HomeTab')
    const first = render(<Tab />)
    expect(first.container).toBeEmptyDOMElement()
    load.resolve({ HomeTab })
    expect(await screen.findByText('首页内容')).toBeInTheDocument()
    // The second mount uses the same Tab, whose load is remembered, so the first render finds the
    // page and getByText needs no waiting.
    first.unmount()
    render(<Tab />)
    expect(screen.getByText('首页内容')).toBeInTheDocument()
  })

  it('a failed load reaches the error boundary, and the next mount tries again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let tries = 0
    const Tab = lazyTab(() => {
      // The first call rejects and the second resolves, so the page can show on the second mount
      // only if the failed load was not kept.
      tries += 1
      return tries === 1 ? Promise.reject(new Error('网络断开')) : Promise.resolve({ T: Again })
    }, 'T')
    const first = render(
      <Catch>
        <Tab />
      </Catch>,
    )
    expect(await screen.findByText('坏了: 网络断开')).toBeInTheDocument()
    first.unmount()
    render(<Tab />)
    expect(await screen.findByText('又来了')).toBeInTheDocument()
  })

  it("a view of its own script takes its component's props, and shows at once once preloaded", async () => {
    const load = deferred<{ Row: typeof Row }>()
    const View = lazyView(() => load.promise, 'Row')
    const preloaded = View.preload()
    const first = render(<View title="第一条" />)
    expect(first.container).toBeEmptyDOMElement()
    load.resolve({ Row })
    await preloaded
    expect(await screen.findByText('第一条')).toBeInTheDocument()
    render(<View title="第二条" />)
    expect(screen.getByText('第二条')).toBeInTheDocument()
  })
})
