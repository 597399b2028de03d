import { act, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { flushSync } from 'react-dom'
import { describe, expect, it } from 'vitest'
import { DeferredRows } from './StackedFeedListState'

const rows = (n: number, tag = '帖') => Array.from({ length: n }, (_, i) => `${tag}${i + 1}`)

let setRows: (next: readonly string[]) => void = () => {}
function Feed() {
  const [items, set] = useState<readonly string[]>([])
  setRows = set
  return <DeferredRows items={items} row={(item) => <p key={item}>{item}</p>} />
}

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
    act(() => {
      // the render that brings the rows, before any background work: what the first frame holds
      flushSync(() => setRows(rows(after)))
      expect(shown()).toEqual(first)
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
})
