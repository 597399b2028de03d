import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { Button } from '#/components/Button'
import type { Navigator } from '#/routers/navigator'
import { openDialogs, openOn } from './dialog_testing'
import { openOverlay, useOverlay } from './overlay'

/** A layer that closes on a tap beside its card, as every dialog view's does. */
function Layered({ onCard }: { readonly onCard: () => void }) {
  const { close } = useOverlay()
  return (
    <div className="dlg-layer" data-testid="beside" onClick={close} onKeyDown={() => {}}>
      <Button onTap={onCard}>好的</Button>
    </div>
  )
}

/** A finger's tap: the press, then the click the lift makes. */
const tap = (el: Element) =>
  act(() => {
    fireEvent.pointerDown(el)
    fireEvent.click(el)
  })

const settled = () => waitFor(() => expect(document.querySelector('.nav-layer[data-phase="entering"]')).toBeNull())

describe.each([
  { name: 'a dialog', kind: 'dialog' },
  { name: 'a sheet', kind: 'sheet' },
] as const)('$name still opening', ({ kind }) => {
  const show = (nav: Navigator, view: ReactNode) => void openOverlay(nav, kind, view)
  it('keeps open on a tap beside it that began while it opened, and closes on the next one', async () => {
    const { nav } = openOn((n) => show(n, <Layered onCard={() => {}} />))
    tap(screen.getByTestId('beside'))
    expect(openDialogs(nav)).toBe(1)
    await settled()
    tap(screen.getByTestId('beside'))
    expect(openDialogs(nav)).toBe(0)
  })

  it('takes a tap on its card at once', () => {
    const onCard = vi.fn()
    openOn((n) => show(n, <Layered onCard={onCard} />))
    tap(screen.getByRole('button', { name: '好的' }))
    expect(onCard).toHaveBeenCalledOnce()
  })
})
