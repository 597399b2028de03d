import { fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { TouchDownButton } from './TouchDownButton'

/** A layer whose button, pressed, gives way to a page with a button of its own at that place. */
function Replaced({ beneath }: { readonly beneath: () => void }) {
  const [gone, setGone] = useState(false)
  return gone ? (
    <button type="button" onClick={beneath}>
      本地商家
    </button>
  ) : (
    <TouchDownButton onDown={() => setGone(true)}>退出账户</TouchDownButton>
  )
}

describe('a touch-down button', () => {
  it('swallows the click of its press that lands on the page which replaced it', async () => {
    const beneath = vi.fn()
    render(<Replaced beneath={beneath} />)
    fireEvent.pointerDown(screen.getByRole('button', { name: '退出账户' }), { button: 0 })
    const next = await screen.findByRole('button', { name: '本地商家' })
    fireEvent.click(next)
    expect(beneath).not.toHaveBeenCalled()
    // the next tap is the user's own
    fireEvent.pointerDown(next, { button: 0 })
    fireEvent.click(next)
    expect(beneath).toHaveBeenCalledTimes(1)
  })

  it('acts once on a keyboard press', () => {
    const down = vi.fn()
    render(<TouchDownButton onDown={down}>设置</TouchDownButton>)
    fireEvent.click(screen.getByRole('button', { name: '设置' }), { detail: 0 })
    expect(down).toHaveBeenCalledTimes(1)
  })
})
