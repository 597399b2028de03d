/*
 * Runs openOverlay through each route it can build (dialog, sheet, and layer with and without a
 * fade) and checks the promise the opener gets. The Asking view supplies two ways to close from
 * inside, one with a value and one without; a back on the navigator is the third. After each of
 * them the promise must settle and no dialog may be left open.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { Button } from '#/components/Button'
import { openDialogs, openOn } from './dialog_testing'
import { type OverlayHow, type OverlayKind, openOverlay, useOverlay } from './overlay'

/** An overlay view with one answer and a close without one. */
function Asking() {
  const { close, closeWith } = useOverlay<string>()
  return (
    <div>
      <Button onTap={() => closeWith('是')}>是</Button>
      <Button onTap={close}>算了</Button>
    </div>
  )
}

const KINDS: ReadonlyArray<{ kind: OverlayKind; how?: OverlayHow }> = [
  { kind: 'dialog' },
  { kind: 'sheet' },
  { kind: 'layer' },
  { kind: 'layer', how: { enter: 'none' } },
]

describe.each(KINDS)('a $kind overlay ($how)', ({ kind, how }) => {
  const open = () => {
    // Replaced by the callback below. The returned object copies the variable, so the callback
    // must have run before openOn returns.
    let answer: Promise<string | undefined> = Promise.resolve(undefined)
    const { nav } = openOn((n) => {
      answer = openOverlay<string>(n, kind, <Asking />, how)
    })
    return { nav, answer }
  }

  it('settles with what its view closes it with, and closes', async () => {
    const { nav, answer } = open()
    fireEvent.click(await screen.findByRole('button', { name: '是' }))
    await expect(answer).resolves.toBe('是')
    expect(openDialogs(nav)).toBe(0)
  })

  it.each([
    { way: 'its own close', leave: () => fireEvent.click(screen.getByRole('button', { name: '算了' })) },
    { way: 'a back', leave: (nav: { maybePop: () => boolean }) => act(() => void nav.maybePop()) },
  ])('settles with nothing after $way', async ({ leave }) => {
    const { nav, answer } = open()
    await screen.findByRole('button', { name: '算了' })
    leave(nav)
    await expect(answer).resolves.toBeUndefined()
    expect(openDialogs(nav)).toBe(0)
  })
})

// The null check comes before a route is built, so the view never renders.
it('opens nothing without a navigator and settles with nothing', async () => {
  await expect(openOverlay(null, 'dialog', <Asking />)).resolves.toBeUndefined()
  expect(screen.queryByRole('button', { name: '是' })).toBeNull()
})
