import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { lineBack } from './line_back'
import { watchLostPictures } from './lost_pictures'

/**
 * An own picture on screen whose every load fails (the line down), counting the loads it is
 * asked for from here on (each setting of its `src`). A load's failure is heard when `fail` is
 * called, as late as the line delivers it.
 */
function picture(src: string) {
  const img = document.createElement('img')
  img.setAttribute('src', src)
  let loads = 0
  const set = img.setAttribute.bind(img)
  img.setAttribute = (name: string, value: string) => {
    set(name, value)
    if (name === 'src') loads += 1
  }
  document.body.append(img)
  return { img, loads: () => loads, fail: () => img.dispatchEvent(new Event('error')) }
}

describe('lost pictures', () => {
  watchLostPictures(document)
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.body.replaceChildren()
  })

  it('a picture that failed with the line is asked for again at each return while it fails, and not before', () => {
    const welfare = picture('assets/imgs/me_btn_welfare.png')
    welfare.fail()
    vi.runAllTimers()
    expect(welfare.loads()).toBe(0)
    lineBack()
    expect(welfare.loads()).toBe(1)
    expect(welfare.img.getAttribute('src')).toBe('assets/imgs/me_btn_welfare.png')
    // the line went again without the phone noticing: its failure waits for the next return
    welfare.fail()
    vi.runAllTimers()
    expect(welfare.loads()).toBe(1)
    lineBack()
    expect(welfare.loads()).toBe(2)
  })

  it('a picture asked for while the line was down whose failure comes after the return is asked for again at once, once', () => {
    const advice = picture('assets/imgs/me_btn_advice.png')
    lineBack()
    // its load went out with the line down; the failure is heard only now, the line back
    advice.fail()
    vi.runAllTimers()
    expect(advice.loads()).toBe(1)
    // that load failing as well is the line's again: it waits for the next return, no loop
    advice.fail()
    vi.runAllTimers()
    expect(advice.loads()).toBe(1)
    lineBack()
    expect(advice.loads()).toBe(2)
  })

  it('a picture gone from the screen is not asked for again', () => {
    const gone = picture('assets/imgs/me_btn_sign_in.png')
    gone.fail()
    gone.img.remove()
    lineBack()
    lineBack()
    gone.fail()
    vi.runAllTimers()
    expect(gone.loads()).toBe(0)
  })
})
