/*
 * Drives `TabbedFeed` with two stub lists under a real `TabbedFeedControl` and checks which list a
 * scroll asks for its next page. A stub binds a callback that pushes its tab into `asked`. `mount`
 * empties that array, renders the page and gives the scroller fixed sizes, so a scroll position
 * alone decides whether the end is near.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { useEffect, useRef, useState } from 'react'
import type { StackedFeedProps } from './StackedFeedListState'
import { TabbedFeed, TabbedFeedControl } from './TabbedFeed'

const TITLES = ['全部', '本地资讯'] as const

/** The lists asked for more, by tab, in order. */
let asked: number[] = []

/** A list that only notes each time it is asked for more. */
function List({ tab, bindLoadMore }: StackedFeedProps) {
  useEffect(() => {
    bindLoadMore?.(tab, () => asked.push(tab))
    return () => bindLoadMore?.(tab, null)
  }, [tab, bindLoadMore])
  return <p>{`列表${tab}`}</p>
}
const LISTS = [List, List]

function Page() {
  const [tab, setTab] = useState(0)
  // Later renders build a control too, but the ref keeps the first one, so the bound callbacks and
  // the shown index survive a tab change.
  const control = useRef(new TabbedFeedControl(setTab)).current
  return (
    <TabbedFeed
      control={control}
      titles={TITLES}
      lists={LISTS}
      tab={tab}
      onRefresh={() => {}}
      displacement={60}
      scrollerClass="feed-scroll"
      bar={{ label: '列表', className: 'feed-bar', tabClassName: 'feed-tab' }}
      pinnedAbove={44}
    >
      <h1>页头</h1>
    </TabbedFeed>
  )
}

function mount() {
  asked = []
  const { container } = render(<Page />)
  const scroller = container.querySelector('.feed-scroll') as HTMLDivElement
  // jsdom lays nothing out: a scroller 800 high over 3000 of content
  Object.defineProperty(scroller, 'clientHeight', { value: 800 })
  Object.defineProperty(scroller, 'scrollHeight', { value: 3000 })
  const scrollTo = (top: number) => {
    scroller.scrollTop = top
    fireEvent.scroll(scroller)
  }
  return { scrollTo }
}

describe('the tabbed feed', () => {
  it('asks the shown list for more only within half a screen of the end', () => {
    const { scrollTo } = mount()
    expect(screen.getByRole('heading', { name: '页头' })).toBeVisible()
    // 3000 - 1700 - 800 leaves 500, more than half of 800, so nothing is asked; at 1800 exactly
    // 400 is left, and the limit itself counts.
    scrollTo(1700)
    expect(asked).toEqual([])
    scrollTo(1800)
    expect(asked).toEqual([0])
  })

  it('asks the list of the tab just tapped, not the one shown before', () => {
    const { scrollTo } = mount()
    fireEvent.click(screen.getByRole('tab', { name: '本地资讯' }))
    expect(screen.getByRole('tab', { name: '本地资讯' })).toHaveAttribute('aria-selected', 'true')
    scrollTo(2200)
    expect(asked).toEqual([1])
  })
})
