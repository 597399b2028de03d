import { act, render, screen } from '@testing-library/react'
import { Suspense, useState } from 'react'
import { describe, expect, it } from 'vitest'
import { lazyPage } from './pages'

function Counter({ label }: { readonly label: string }) {
  const [n, setN] = useState(0)
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  )
}

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => {
    resolve = r
  })
  return { promise, resolve }
}

describe('lazyPage', () => {
  it('renders a preloaded page on its first render, never showing the loading view', async () => {
    const Page = lazyPage(async () => ({ Counter }), 'Counter')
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
    await act(async () => load.resolve({ Counter }))
    const button = await screen.findByRole('button', { name: '页 0' })
    act(() => button.click())
    // a render after the module is there must not swap the component type and remount the page
    rerender(
      <Suspense fallback={<p>加载中</p>}>
        <Page label="页" />
      </Suspense>,
    )
    expect(screen.getByRole('button', { name: '页 1' })).toBeTruthy()
  })

  it('tries a failed load again on the next preload', async () => {
    let calls = 0
    const Page = lazyPage(async () => {
      calls += 1
      if (calls === 1) throw new Error('offline')
      return { Counter }
    }, 'Counter')
    await expect(Page.preload()).rejects.toThrow('offline')
    await Page.preload()
    expect(calls).toBe(2)
  })
})
