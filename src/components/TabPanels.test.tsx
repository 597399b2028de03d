/*
 * Drags a pointer over the shown panel and checks which tab shows afterwards, and whether a click
 * after the drag reaches the content. `Panels` holds the tab in state as a page would, so a swipe
 * goes through `onTabChange` and comes back as `tab`. `move` makes the whole gesture, from press
 * to lift.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { stubPointerEvents } from '#/testing/pointer_events'
import { TabPanels } from './TabPanels'

const TITLES = ['推荐', '同城', '热议']

function Panels({ start = 0, onTap = () => {} }: { readonly start?: number; readonly onTap?: () => void }) {
  const [tab, setTab] = useState(start)
  return (
    <TabPanels titles={TITLES} tab={tab} onTabChange={setTab}>
      {TITLES.map((t) => (
        <button key={t} type="button" onClick={onTap}>
          {t}的帖子
        </button>
      ))}
    </TabPanels>
  )
}

/** A finger (or a mouse) from one point to another over the shown panel, lifted there. */
function move(from: [number, number], to: [number, number], pointerType = 'touch') {
  // Hidden panels are left out by the role query, so this is the shown tab's button; its events
  // bubble up to the panels' root.
  const target = screen.getByRole('tabpanel').firstElementChild as HTMLElement
  const at = ([clientX, clientY]: [number, number]) => ({
    pointerId: 1,
    isPrimary: true,
    pointerType,
    clientX,
    clientY,
  })
  fireEvent.pointerDown(target, at(from))
  // From x 300 to 100 the moves land on 250, 200 and 100; the first one already settles the
  // direction.
  for (const f of [0.25, 0.5, 1])
    fireEvent.pointerMove(target, at([from[0] + (to[0] - from[0]) * f, from[1] + (to[1] - from[1]) * f]))
  fireEvent.pointerUp(target, at(to))
}

beforeEach(() => {
  stubPointerEvents()
  // A swipe must cover a fifth of this width, here 78 px. With a width of 0 the 60 px move below
  // would change the tab.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390)
})
afterEach(() => vi.unstubAllGlobals())

describe('the tab panels under a finger', () => {
  // The scroll case ends 100 px to the left, which is over 78, but its first step is 25 px
  // sideways against 100 px up, so the drag is dropped there. Past either end the next index would
  // be -1 or 3, and the tab stays.
  it.each([
    { name: 'a swipe to the left shows the next tab', start: 0, from: [300, 400], to: [100, 410], want: '同城' },
    { name: 'a swipe to the right shows the previous tab', start: 1, from: [100, 400], to: [300, 390], want: '推荐' },
    { name: 'a swipe past the first tab stays', start: 0, from: [100, 400], to: [300, 400], want: '推荐' },
    { name: 'a swipe past the last tab stays', start: 2, from: [300, 400], to: [100, 400], want: '热议' },
    { name: 'a vertical scroll stays, drifting sideways', start: 0, from: [300, 600], to: [200, 200], want: '推荐' },
    { name: 'a short sideways move stays', start: 0, from: [200, 400], to: [140, 400], want: '推荐' },
    { name: 'a mouse drag stays', start: 0, from: [300, 400], to: [100, 400], type: 'mouse', want: '推荐' },
  ])('$name', ({ start, from, to, type, want }) => {
    render(<Panels start={start} />)
    move(from as [number, number], to as [number, number], type)
    expect(screen.getByRole('tabpanel')).toHaveAccessibleName(want)
    expect(screen.getByRole('tabpanel').style.transform).toBe('')
  })

  it('takes the lift that ends a swipe for no tap, and the next tap for one', () => {
    const onTap = vi.fn()
    render(<Panels onTap={onTap} />)
    move([300, 400], [100, 400])
    // Plays the click a browser may send after the lift; the root stops it in the capture phase,
    // before the button hears it.
    fireEvent.click(screen.getByText('同城的帖子'))
    expect(onTap).not.toHaveBeenCalled()
    fireEvent.pointerDown(screen.getByText('同城的帖子'), { pointerId: 2, isPrimary: true, pointerType: 'touch' })
    fireEvent.click(screen.getByText('同城的帖子'))
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})
