/*
 * Opens the menu from a real button on a rendered page and checks where it lands and which entry
 * it reports. Layout numbers are faked in two places, the menu's height and the button's
 * rectangle, because the placement is computed from both.
 */
import { fireEvent, screen } from '@testing-library/react'
import { useBuildContext } from '#/routers/NavigatorView'
import { renderPage } from '#/testing/page'
import { showPopupMenu } from './popup_menu'

function Holder({ onSelected }: { onSelected: (i: number) => void }) {
  const context = useBuildContext()
  return (
    <button
      type="button"
      onClick={(e) => showPopupMenu(context, e.currentTarget, ['回复', '删除'], onSelected, { offset: 20 })}
    >
      ···
    </button>
  )
}

describe('the pop-up menu', () => {
  // jsdom lays nothing out: the menu is 72 px high, the window 768
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(72)
  })

  it.each([
    { name: 'opens below a button with room under it', anchorTop: 300, top: 350 },
    { name: 'opens above a button at the screen foot, where below it would fall off', anchorTop: 700, top: 628 },
  ])('$name', async ({ anchorTop, top }) => {
    const picked: number[] = []
    await renderPage(<Holder onSelected={(i) => picked.push(i)} />)
    const anchor = screen.getByRole('button', { name: '···' })
    // Must be in place before the click, which reads the rectangle once.
    anchor.getBoundingClientRect = () => new DOMRect(300, anchorTop, 30, 30)
    fireEvent.click(anchor)
    const menu = await screen.findByRole('menu', { name: '更多' })
    // Anchor at 300: 330 + 20 = 350, and 350 + 72 fits above 760. Anchor at 700: 750 + 72 = 822
    // passes 760, so the top is 700 - 72 = 628.
    expect(menu.style.top).toBe(`${top}px`)
    fireEvent.click(screen.getByRole('menuitem', { name: '删除' }))
    // The pick arrives through the overlay's promise, after the click has returned, so the check
    // has to wait.
    await vi.waitFor(() => expect(picked).toEqual([1]))
  })
})
