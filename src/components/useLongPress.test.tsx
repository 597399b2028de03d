import { act, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { LONG_PRESS_MS, useLongPress } from './useLongPress'

/** A picture whose long press opens a sheet that a tap on its backdrop closes. */
function Held() {
  const [sheet, setSheet] = useState(false)
  const { handlers } = useLongPress(() => setSheet(true))
  return (
    <>
      <button type="button" {...handlers}>
        图片
      </button>
      {sheet && (
        <button type="button" aria-label="遮罩" onClick={() => setSheet(false)}>
          保存
        </button>
      )}
    </>
  )
}

const sheet = () => screen.queryByRole('button', { name: '遮罩' })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a long press that opens a sheet', () => {
  it('keeps the sheet open through the click of a finger lifted on its backdrop; a tap after closes it', () => {
    render(<Held />)
    fireEvent.pointerDown(screen.getByRole('button', { name: '图片' }))
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS))
    // a touch lift clicks where the finger is: on the sheet
    fireEvent.pointerUp(screen.getByRole('button', { name: '图片' }))
    fireEvent.click(sheet() as HTMLElement)
    expect(sheet()).not.toBeNull()
    act(() => vi.advanceTimersByTime(1000))
    fireEvent.pointerUp(sheet() as HTMLElement)
    fireEvent.click(sheet() as HTMLElement)
    expect(sheet()).toBeNull()
  })

  it('lets the next tap through when the press was cancelled (the page scrolled)', () => {
    render(<Held />)
    fireEvent.pointerDown(screen.getByRole('button', { name: '图片' }))
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS))
    fireEvent.pointerCancel(screen.getByRole('button', { name: '图片' }))
    fireEvent.pointerUp(sheet() as HTMLElement)
    fireEvent.click(sheet() as HTMLElement)
    expect(sheet()).toBeNull()
  })
})
