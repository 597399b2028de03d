import { act, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { stubPointerEvents } from '#/testing/pointer_events'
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
const picture = () => screen.getByRole('button', { name: '图片' })

/** Holds the picture until the sheet opens. */
function hold() {
  render(<Held />)
  fireEvent.pointerDown(picture())
  act(() => vi.advanceTimersByTime(LONG_PRESS_MS))
}

/** A tap on the sheet's backdrop: the lift, then its click. */
function tapSheet() {
  fireEvent.pointerUp(sheet() as HTMLElement)
  fireEvent.click(sheet() as HTMLElement)
}

beforeEach(() => {
  vi.useFakeTimers()
  stubPointerEvents()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('a long press that opens a sheet', () => {
  it('keeps the sheet open through the click of a finger lifted on its backdrop; a tap after closes it', () => {
    hold()
    // a touch lift clicks where the finger is: on the sheet
    fireEvent.pointerUp(picture())
    fireEvent.click(sheet() as HTMLElement)
    expect(sheet()).not.toBeNull()
    act(() => vi.advanceTimersByTime(1000))
    tapSheet()
    expect(sheet()).toBeNull()
  })

  it('lets a tap of another pointer through meanwhile (a mouse beside the held finger)', () => {
    hold()
    fireEvent.pointerUp(sheet() as HTMLElement, { pointerId: 7 })
    fireEvent.click(sheet() as HTMLElement)
    expect(sheet()).toBeNull()
  })

  it('lets the next tap through when the press was cancelled (the page scrolled)', () => {
    hold()
    fireEvent.pointerCancel(picture())
    tapSheet()
    expect(sheet()).toBeNull()
  })
})
