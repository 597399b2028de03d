/*
 * Runs the plain share sheet and the task sheet through the same checks, then the task sheet's
 * extra station entry alone. `openSheet` opens a sheet with a mock callback, and the tests follow
 * two paths: an entry reports its index and leaves closing to the caller, while a tap elsewhere
 * closes without reporting.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import type { ReactNode } from 'react'
import { openDialogs, openOn } from './dialog_testing'
import { openOverlay } from './overlay'
import { ShareDialog, type ShareDialogProps, ShareTaskDialog } from './share_dialog'

type Picked = ShareDialogProps['selectedItem']

function openSheet(make: (selectedItem: Picked) => ReactNode) {
  const selectedItem = vi.fn<Picked>()
  const { nav } = openOn((n) => openOverlay(n, 'sheet', make(selectedItem)))
  const sheet = screen.getByRole('dialog', { name: '分享到' })
  // Reads button texts only. The badge sits beside its button, not inside it, so "站长专属" does not
  // show up in this list.
  const entries = () =>
    within(sheet)
      .getAllByRole('button')
      .map((b) => b.textContent)
  return { nav, sheet, selectedItem, entries }
}

const sheets = [
  { name: 'ShareDialog', make: (s: Picked) => <ShareDialog selectedItem={s} /> },
  {
    name: 'ShareTaskDialog',
    // Without the station this sheet has the same entries as `ShareDialog`, which lets both share
    // the cases below.
    make: (s: Picked) => <ShareTaskDialog selectedItem={s} canShareToStation={false} />,
  },
]

describe.each(sheets)('$name', ({ make }) => {
  it.each([
    { label: '微信好友', index: 0 },
    { label: '朋友圈', index: 1 },
  ])('$label reports $index and the sheet stays until the caller runs the close it is handed', ({ label, index }) => {
    const { nav, selectedItem } = openSheet(make)
    act(() => fireEvent.click(screen.getByText(label)))
    expect(selectedItem).toHaveBeenCalledExactlyOnceWith(index, expect.any(Function))
    expect(openDialogs(nav)).toBe(1)
    // The second argument of the recorded call is the sheet's own close; running it stands for the
    // caller having finished.
    act(() => selectedItem.mock.calls[0][1]())
    expect(openDialogs(nav)).toBe(0)
  })

  it.each([
    { name: '取消', target: () => screen.getByRole('button', { name: '取消' }) },
    { name: 'the title', target: () => screen.getByText('分享到') },
    { name: 'the space above', target: () => screen.getByRole('dialog', { name: '分享到' }).parentElement },
    {
      name: 'the free part of the entry row',
      // The button's parent is the cell around it, so the click misses the entry and bubbles to
      // the layer, which closes.
      target: () => screen.getByText('朋友圈').closest('button')?.parentElement,
    },
  ])('a tap on $name closes it without a callback', ({ target }) => {
    const { nav, selectedItem } = openSheet(make)
    act(() => fireEvent.click(target() as HTMLElement))
    expect(openDialogs(nav)).toBe(0)
    expect(selectedItem).not.toHaveBeenCalled()
  })

  // "取消" is a button too, hence three texts for two entries.
  it('has exactly the two WeChat entries', () => {
    expect(openSheet(make).entries()).toEqual(['微信好友', '朋友圈', '取消'])
  })
})

describe('ShareTaskDialog for a task that may go to the station', () => {
  it('adds "分享到本站" with its badge, reporting 2', () => {
    // The index stays 2 because it is stored with the entry; callers choose the share target by
    // it.
    const { entries, selectedItem, sheet } = openSheet((s) => <ShareTaskDialog selectedItem={s} canShareToStation />)
    expect(entries()).toEqual(['微信好友', '朋友圈', '分享到本站', '取消'])
    expect(within(sheet).getByText('站长专属')).toBeInTheDocument()
    act(() => fireEvent.click(screen.getByText('分享到本站')))
    expect(selectedItem).toHaveBeenCalledExactlyOnceWith(2, expect.any(Function))
  })
})
