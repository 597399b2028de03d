/*
 * Checks that values pushed by observables reach a page's state through `bindView`, and that
 * nothing more arrives once the page is unmounted. A small page class is built around a given
 * pager and counters; it binds them in `initState` and prints rows, footer and tabs as one line of
 * text. The tests push values from outside and read that line back, so each expected string is a
 * full picture of the three fields.
 */
import { act, render, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { BehaviorSubject, Subject } from 'rxjs'
import { UIErrorEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { LoadStatus } from '#/utils/paging/LoadStatus'
import { Pager, type PagerView } from '#/utils/paging/Pager'
import { BaseContentState } from './BaseContentState'

interface Fields {
  readonly rows: readonly string[]
  readonly footer: LoadStatus
  /** Views kept side by side in one field, by tab. */
  readonly tabs: Readonly<Record<number, number>>
}

/** A page drawing a pager's view and two counters kept by tab, all through `bindView`. */
function samplePage(pager: Pager<string>, counters: readonly Subject<number>[]) {
  return class SampleBoundPage extends BaseContentState<object, Fields> {
    static override screenName = 'SampleBoundPage'
    constructor(props: object) {
      super(props)
      this.state = { ...this.state, rows: [], footer: LoadStatus.idle, tabs: {} }
    }
    protected override initState(): void {
      super.initState()
      this.bindView(pager.view$, ({ items, status }: PagerView<string>) => ({ rows: items, footer: status }))
      counters.forEach((counter, tab) => {
        // The function form reads the state it is merging into, so one tab's number does not wipe
        // another's: with `{0: 1}` in place, a 5 on tab 1 gives `{0: 1, 1: 5}`.
        this.bindView(counter, (n) => (s) => ({ tabs: { ...s.tabs, [tab]: n } }))
      })
    }
    protected override load() {
      return null
    }
    protected success(): ReactNode {
      const tabs = Object.entries(this.state.tabs).map(([tab, n]) => `${tab}:${n}`)
      return (
        <p>
          {this.state.rows.join(',') || 'none'} / {this.state.footer} / {tabs.join(' ') || 'no tabs'}
        </p>
      )
    }
  }
}

describe('a view bound to the page', () => {
  it('lands in the state: the view shown when the page opens, then each change, each in its own field', async () => {
    // Replaced on each `load` call, so it answers the latest request. The test thereby decides
    // when a page of rows arrives.
    let answer: (rows: readonly string[]) => void = () => {}
    const pager = new Pager<string>({
      size: 2,
      load: (_req, onData) => {
        answer = onData
        return { unsubscribe: () => {} }
      },
    })
    pager.refresh()
    answer(['a', 'b'])
    // A `BehaviorSubject` hands its current value to a new subscriber, which is why 1 and 5 show
    // without a `next` call.
    const counters = [new BehaviorSubject(1), new BehaviorSubject(5)]
    const Page = samplePage(pager, counters)
    render(<Page />)
    // the pager's rows came before the page opened
    expect(await screen.findByText('a,b / idle / 0:1 1:5')).toBeInTheDocument()
    act(() => {
      pager.loadMore()
      counters[1]?.next(6)
    })
    expect(await screen.findByText('a,b / loading / 0:1 1:6')).toBeInTheDocument()
    // One row is fewer than the page size of 2, so the footer ends at `noMore`; the two rows
    // before it left it `idle`.
    act(() => answer(['c']))
    expect(await screen.findByText('a,b,c / noMore / 0:1 1:6')).toBeInTheDocument()
  })

  it('lets nothing land after the page closes: the views are left, and no error is reported', async () => {
    const pager = new Pager<string>({ load: () => ({ unsubscribe: () => {} }) })
    const counter = new Subject<number>()
    const errors: UIErrorEvent[] = []
    const sub = eventBus.on(UIErrorEvent).subscribe((e) => errors.push(e))
    onTestFinished(() => sub.unsubscribe())
    const Page = samplePage(pager, [counter])
    const { unmount } = render(<Page />)
    expect(await screen.findByText('none / idle / no tabs')).toBeInTheDocument()
    act(() => counter.next(3))
    expect(await screen.findByText('none / idle / 0:3')).toBeInTheDocument()
    unmount()
    // `observed` is true while a `Subject` has a subscriber, so false shows that unmounting ended
    // the binding.
    expect(counter.observed).toBe(false)
    counter.next(4)
    pager.update(() => ['late'])
    expect(errors).toEqual([])
  })
})
