import { describe, expect, it } from 'vitest'
import { lineBack } from './line_back'
import { watchLostPictures } from './lost_pictures'

/** An `<img>` of `src` whose load has ended: `failed` with no picture, or whole. */
function ended(src: string, failed: boolean): HTMLImageElement {
  const img = document.createElement('img')
  img.setAttribute('src', src)
  Object.defineProperty(img, 'complete', { configurable: true, get: () => true })
  Object.defineProperty(img, 'naturalWidth', { configurable: true, get: () => (failed ? 0 : 24) })
  return img
}

/**
 * Counts the loads `img` is asked for from here on (each setting of its `src`); a failed one
 * fails again, as with the line still down.
 */
function loadsOf(img: HTMLImageElement): () => number {
  let loads = 0
  const set = img.setAttribute.bind(img)
  img.setAttribute = (name: string, value: string) => {
    set(name, value)
    if (name !== 'src') return
    loads += 1
    if (img.complete && img.naturalWidth === 0) img.dispatchEvent(new Event('error'))
  }
  return () => loads
}

describe('lost pictures, once the line is back', () => {
  watchLostPictures(document)

  it.each([
    {
      name: 'failed on screen (the document heard it)',
      draw: (img: HTMLImageElement) => {
        document.body.append(img)
        img.dispatchEvent(new Event('error'))
      },
    },
    {
      // a page drawn in background slices sets its pictures' addresses before it is in the
      // document: their failure reaches no listener of the document's
      name: 'failed before it was in the document',
      draw: (img: HTMLImageElement) => {
        img.dispatchEvent(new Event('error'))
        document.body.append(img)
      },
    },
  ])('a picture that $name asks for its file again, and again at the next return', ({ draw }) => {
    const img = ended('assets/imgs/me_btn_welfare.png', true)
    const loads = loadsOf(img)
    draw(img)
    lineBack()
    expect(loads()).toBe(1)
    expect(img.getAttribute('src')).toBe('assets/imgs/me_btn_welfare.png')
    // still failed (the line went again): the next return asks once more
    lineBack()
    expect(loads()).toBe(2)
    img.remove()
  })

  it('leaves whole pictures, pictures still loading and pictures gone from the screen alone', () => {
    const whole = ended('assets/imgs/me_btn_advice.png', false)
    const loading = document.createElement('img')
    loading.setAttribute('src', 'assets/imgs/me_btn_setting.png')
    Object.defineProperty(loading, 'complete', { get: () => false })
    const gone = ended('assets/imgs/me_btn_sign_in.png', true)
    const counts = [whole, loading, gone].map(loadsOf)
    document.body.append(whole, loading, gone)
    gone.dispatchEvent(new Event('error'))
    gone.remove()
    lineBack()
    expect(counts.map((n) => n())).toEqual([0, 0, 0])
    whole.remove()
    loading.remove()
  })
})
