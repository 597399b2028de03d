/*
 * Checks how `DeferredRows` splits its drawing between an immediate commit and later background
 * work. A small host component hands its state setter out to the tests, which push rows in from
 * outside and read back the paragraphs on screen. Expectations inside an `act` callback see the
 * first commit; those after it see the settled list. The last case adds a hand-made navigator
 * whose entries decide whether the list's page is on top.
 */
import { act, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { flushSync } from 'react-dom'
import { describe, expect, it, vi } from 'vitest'
import { NavigatorContext, RouteContext } from '#/routers/NavigatorView'
import type { Navigator, PageRoute } from '#/routers/navigator'
import { DeferredRows } from './StackedFeedListState'

const rows = (n: number, tag = '帖') => Array.from({ length: n }, (_, i) => `${tag}${i + 1}`)

let setRows: (next: readonly string[]) => void = () => {}
function Feed() {
  const [items, set] = useState<readonly string[]>([])
  setRows = set
  return <DeferredRows items={items} row={(item) => <p key={item}>{item}</p>} />
}

/**
 * Matches both tags, so old and new rows left side by side would show up in the comparison; with
 * no rows it gives an empty array.
 */
const shown = () => screen.queryAllByText(/^(帖|新)\d+$/).map((p) => p.textContent)

describe('the rows of a stacked feed', () => {
  it.each([
    {
      name: 'a first page: its first two rows draw with it, the rest in the background',
      before: 0,
      after: 10,
      first: ['帖1', '帖2'],
    },
    { name: 'a page of one row draws at once', before: 0, after: 1, first: ['帖1'] },
  ])('$name', async ({ before, after, first }) => {
    render(<Feed />)
    act(() => setRows(rows(before)))
    const busy = () => document.querySelector('[aria-busy="true"]') !== null
    // `act` holds queued background work until its callback ends, so the checks must stay inside
    // it, right after `flushSync`.
    act(() => {
      // the render that brings the rows, before any background work: what the first frame holds
      flushSync(() => setRows(rows(after)))
      expect(shown()).toEqual(first)
      // Ten rows with two drawn leave the list busy (10 > 2); a single row does not (1 > 1 is
      // false).
      expect(busy()).toBe(after > first.length)
    })
    expect(shown()).toEqual(rows(after))
    expect(busy()).toBe(false)
  })

  it('keeps the rows it shows until a new page is drawn in the background', async () => {
    render(<Feed />)
    await act(async () => setRows(rows(10)))
    act(() => {
      flushSync(() => setRows(rows(10, '新')))
      expect(shown()).toEqual(rows(10))
    })
    expect(shown()).toEqual(rows(10, '新'))
  })

  it('draws no further rows while a page is over its own, and goes on once that page is closed', async () => {
    const home = { id: 'home' } as unknown as PageRoute
    const detail = { id: 'detail' } as unknown as PageRoute
    let entries = [{ route: home, phase: 'shown' }]
    const listeners = new Set<() => void>()
    const stack = {
      get entries() {
        return entries
      },
      subscribe(fn: () => void) {
        listeners.add(fn)
        return () => listeners.delete(fn)
      },
    } as unknown as Navigator
    const change = (next: typeof entries) => {
      entries = next
      // Iterates over a copy, since a listener may subscribe or unsubscribe while being called.
      for (const fn of [...listeners]) fn()
    }
    render(
      <NavigatorContext.Provider value={stack}>
        <RouteContext.Provider value={home}>
          <Feed />
        </RouteContext.Provider>
      </NavigatorContext.Provider>,
    )
    // a tap opens a page before the first page's rows are all drawn
    act(() => {
      // Both changes share one `act`, so the page opens before the remaining eight rows can be
      // drawn.
      flushSync(() => setRows(rows(10)))
      change([...entries, { route: detail, phase: 'entering' }])
    })
    expect(shown()).toEqual(['帖1', '帖2'])
    // a page leaving is not on top: the list's page is, once that page is gone
    await act(async () =>
      change([
        { route: home, phase: 'shown' },
        { route: detail, phase: 'leaving' },
      ]),
    )
    await vi.waitFor(() => expect(shown()).toEqual(rows(10)))
  })
})
