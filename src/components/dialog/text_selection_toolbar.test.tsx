/*
 * Checks the bubble's arithmetic on plain widths, then the order of callbacks in a rendered page.
 * `Holder` offers two anchors, a button on the page and an element never attached to it, to reach
 * both branches of `show`.
 */
import { fireEvent, screen } from '@testing-library/react'
import { useBuildContext } from '#/routers/NavigatorView'
import { renderPage } from '#/testing/page'
import { TextSelectionToolbar, toolbarLayout } from './text_selection_toolbar'

function Holder({ onDismiss, onSelected }: { onDismiss: () => void; onSelected: (i: number) => void }) {
  const context = useBuildContext()
  return (
    <>
      <button
        type="button"
        onClick={(e) => TextSelectionToolbar.show(context, ['删除'], onDismiss, onSelected, e.currentTarget)}
      >
        按住
      </button>
      <button
        type="button"
        onClick={() =>
          TextSelectionToolbar.show(context, ['删除'], onDismiss, onSelected, document.createElement('div'))
        }
      >
        不在屏上
      </button>
    </>
  )
}

describe('the selection toolbar', () => {
  // One button: centre 26 is half of 52, so the arrow starts at 26 - 8 = 18. Two: 60 + 40 and a 1
  // px gap give 101; the first centre, 30, is short of 50.5, the second is 61 + 20 = 81, so the
  // arrow starts at 73.
  it.each([
    { name: 'one button', widths: [52], want: { width: 52, arrow: 18 } },
    { name: 'two buttons point at the second', widths: [60, 40], want: { width: 101, arrow: 73 } },
  ])('$name', ({ widths, want }) => expect(toolbarLayout(widths)).toEqual(want))

  it('a button dismisses, then selects; an anchor with no place shows nothing', async () => {
    const calls: string[] = []
    await renderPage(<Holder onDismiss={() => calls.push('dismiss')} onSelected={(i) => calls.push(`select ${i}`)} />)
    fireEvent.click(screen.getByRole('button', { name: '不在屏上' }))
    expect(screen.queryByRole('menu', { name: '操作' })).toBeNull()
    // The detached anchor dismisses within the click itself, so there is nothing to wait for.
    expect(calls).toEqual(['dismiss'])
    // Emptied in place, since the callbacks given to `Holder` keep pushing to this very array.
    calls.length = 0
    // jsdom lays nothing out: give the anchor a place
    const anchor = screen.getByRole('button', { name: '按住' })
    // A rectangle of zero width and height would count as having no place.
    anchor.getBoundingClientRect = () => new DOMRect(100, 300, 80, 30)
    fireEvent.click(anchor)
    fireEvent.click(await screen.findByRole('menuitem', { name: '删除' }))
    expect(calls).toEqual(['dismiss', 'select 0'])
  })
})
