/*
 * Drives both bottom pickers with clicks, keys and scroll events, and checks what they report, in
 * which order, and how many dialogs are open at that time. The action list comes first: its
 * callbacks write into a log together with the open count. The wheel follows: a test turns it,
 * taps a row or presses keys, then confirms, and the index given to onConfirm shows which row the
 * picker held. A module-level function lets one test re-render the wheel from outside while it is
 * open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { NavigatorView } from '#/routers/NavigatorView'
import { Navigator, PageRoute } from '#/routers/navigator'
import { DialogRoute, ModalPopupRoute } from './dialog_route'
import { openDialogs, openOn } from './dialog_testing'
import { openOverlay } from './overlay'
import { SiglePickerPickerDialog, SigleScrollPickerDialog } from './picker_dialogs'

const periods = ['置顶1天', '置顶3天', '置顶7天', '置顶30天']

describe('SiglePickerPickerDialog', () => {
  function openList(items: readonly string[], withDismiss = true) {
    // Each entry carries the open count at the moment of the call, so one comparison proves both
    // the order of the callbacks and whether the picker's route had already left.
    const calls: string[] = []
    const { nav } = openOn(
      (n) =>
        void openOverlay(
          n,
          'sheet',
          <SiglePickerPickerDialog
            items={items}
            onSelected={(i) => calls.push(`selected ${i} open ${openDialogs(n)}`)}
            onDismiss={withDismiss ? () => calls.push(`dismiss open ${openDialogs(n)}`) : undefined}
          />,
        ),
    )
    return { nav, calls }
  }

  it('the third row runs onDismiss, then onSelected(2) once the picker is gone', () => {
    const { nav, calls } = openList(periods)
    act(() => fireEvent.click(screen.getByRole('menuitem', { name: '置顶7天' })))
    // closeStep runs onDismiss while the route is still on the navigator (1 open), then removes
    // it; only after that does the row's tap call onSelected with its index 2 (0 open).
    expect(calls).toEqual(['dismiss open 1', 'selected 2 open 0'])
    expect(openDialogs(nav)).toBe(0)
  })

  it('a row without onDismiss still reports its position', () => {
    const { calls } = openList(periods, false)
    act(() => fireEvent.click(screen.getByRole('menuitem', { name: '置顶1天' })))
    expect(calls).toEqual(['selected 0 open 0'])
  })

  // The strip has no handler of its own: its click bubbles up to the layer, whose onClick is
  // closeStep.
  it.each([
    { name: '取消', target: () => screen.getByRole('menuitem', { name: '取消' }) },
    { name: 'a tap above the list', target: () => screen.getByRole('menu').parentElement },
    { name: 'the grey strip', target: () => screen.getByRole('menu').querySelector('.picker-gap') },
  ])('$name runs only onDismiss', async ({ target }) => {
    const { nav, calls } = openList(periods)
    act(() => fireEvent.click(target() as HTMLElement))
    await act(async () => {})
    expect(calls).toEqual(['dismiss open 1'])
    expect(openDialogs(nav)).toBe(0)
  })

  it('closing by back runs onDismiss once and selects nothing', async () => {
    const { nav, calls } = openList(periods)
    await act(async () => void nav.maybePop())
    // A back takes the route out first and the picker hears of it through useRouteLeft, so the
    // count is already 0 here, unlike the 1 after a tap.
    expect(calls).toEqual(['dismiss open 0'])
  })

  it('with one entry shows that row and "取消"', () => {
    openList(['保存图片'])
    expect(screen.getAllByRole('menuitem').map((b) => b.textContent)).toEqual(['保存图片', '取消'])
  })

  it.each([
    { name: 'a modal dialog route', route: (view: React.ReactNode) => new DialogRoute(view) },
    { name: 'a plain page route', route: (view: React.ReactNode) => new PageRoute(() => view, { duration: 0 }) },
  ])('works the same opened in $name', ({ route }) => {
    const onSelected = vi.fn()
    const { nav } = openOn(
      (n) => void n.push(route(<SiglePickerPickerDialog items={periods} onSelected={onSelected} />)),
    )
    act(() => fireEvent.click(screen.getByRole('menuitem', { name: '置顶30天' })))
    expect(onSelected).toHaveBeenCalledWith(3)
    expect(openDialogs(nav)).toBe(0)
  })
})

const education = ['不限', '初中', '高中', '中专', '大专', '本科', '硕士', '博士']

let rebuild = () => {}
/** Rebuilds the picker on demand, as a page beneath that changes something the view reads would. */
function Rebuilding({ onConfirm }: { readonly onConfirm: (index: number) => void }) {
  const [n, setN] = useState(0)
  // Assigned anew on every render, so each call adds to the current n; a stale closure would set
  // the same number twice and the second call would change nothing.
  rebuild = () => setN(n + 1)
  return <SigleScrollPickerDialog items={education} onConfirm={onConfirm} onCancel={null} />
}

describe('SigleScrollPickerDialog', () => {
  const wheel = () => screen.getByRole('listbox', { name: '选项' })
  const turnTo = (row: number) =>
    act(() => {
      // 45 is the picker's row height. The picker divides scrollTop by it and rounds, so row 2.4
      // gives 108 px and then index 2. The scroll event is sent by hand because the position is
      // read in onScroll.
      wheel().scrollTop = row * 45
      fireEvent.scroll(wheel())
    })
  const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })))

  function openWheel() {
    const onConfirm = vi.fn<(index: number) => void>()
    const onCancel = vi.fn()
    const { nav } = openOn(
      (n) =>
        void openOverlay(
          n,
          'sheet',
          <SigleScrollPickerDialog items={education} onConfirm={onConfirm} onCancel={onCancel} />,
        ),
    )
    return { nav, onConfirm, onCancel }
  }

  it.each([
    { name: 'confirming without turning reports the first entry', turns: [], taps: [], want: 0 },
    { name: 'turning to the last entry reports the last index', turns: [7], taps: [], want: 7 },
    { name: 'a turn between rows settles on the nearer row', turns: [2.4], taps: [], want: 2 },
    { name: 'the latest turn counts', turns: [5, 3], taps: [], want: 3 },
    { name: "a row's tap picks that row and keeps the wheel open", turns: [1], taps: ['大专'], want: 4 },
  ])('$name', ({ turns, taps, want }) => {
    const { nav, onConfirm } = openWheel()
    for (const row of turns) turnTo(row)
    for (const row of taps) act(() => fireEvent.click(screen.getByRole('option', { name: row })))
    // A row's click stops propagation; without that it would reach the layer and close the picker
    // before 确认 could be tapped.
    expect(openDialogs(nav)).toBe(1)
    tap('确认')
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(want)
    expect(openDialogs(nav)).toBe(0)
  })

  it('marks the row under the selection line', () => {
    openWheel()
    turnTo(4)
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('大专')
  })

  it.each([
    { name: '取消 after turning', target: () => screen.getByRole('button', { name: '取消' }) },
    { name: 'a tap on the wheel', target: wheel },
    { name: 'a tap above the picker', target: () => screen.getByRole('dialog', { name: '请选择' }).parentElement },
  ])('$name closes and reports nothing', ({ target }) => {
    const { nav, onConfirm, onCancel } = openWheel()
    turnTo(3)
    act(() => fireEvent.click(target() as HTMLElement))
    expect(openDialogs(nav)).toBe(0)
    expect(onConfirm).not.toHaveBeenCalled()
    // onCancel is passed to show that the picker leaves it alone, even on 取消.
    expect(onCancel).not.toHaveBeenCalled()
  })

  it('the keys move the wheel row by row and to either end', () => {
    const { onConfirm } = openWheel()
    // The index goes 0, 1, 2, 7, 6. Each key has its own act, so the picker re-renders and the
    // next key starts from the new index.
    for (const key of ['ArrowDown', 'ArrowDown', 'End', 'ArrowUp']) act(() => fireEvent.keyDown(wheel(), { key }))
    tap('确认')
    expect(onConfirm).toHaveBeenCalledWith(6)
  })

  it('keeps the chosen row when the sheet is rebuilt while open', () => {
    const onConfirm = vi.fn()
    const nav = new Navigator(new PageRoute(() => <p>页面</p>, { duration: 0 }))
    render(<NavigatorView navigator={nav} />)
    act(() => void nav.push(new ModalPopupRoute(<Rebuilding onConfirm={onConfirm} />)))
    turnTo(5)
    act(() => rebuild())
    act(() => rebuild())
    tap('确认')
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(5)
  })
})
