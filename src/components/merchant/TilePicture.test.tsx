/*
 * Checks which frame proportions a tile picture settles on after loading. The helper renders the
 * tile, gives its image a size, fires the load event and reads the ratio back from the image's
 * parent.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { TilePicture } from './TilePicture'

/** The frame's proportions once a picture of `w` × `h` has loaded. */
function shownRatio(w: number, h: number, whole: boolean): string {
  render(<TilePicture src="/oss/landor/adv/tall.jpg" alt="图" whole={whole} />)
  const img = screen.getByAltText('图')
  // The load handler reads both sizes from the element, so they must be defined before the event
  // fires.
  Object.defineProperty(img, 'naturalWidth', { value: w })
  Object.defineProperty(img, 'naturalHeight', { value: h })
  fireEvent.load(img)
  return (img.parentElement as HTMLElement).style.aspectRatio
}

describe('a grid tile picture', () => {
  // For 300 × 900 the ratio 0.333 is raised to 0.75, unless `whole` keeps it.
  it.each([
    { name: 'a wide picture', w: 400, h: 300, whole: false, ratio: String(400 / 300) },
    { name: 'a tall picture, cut at 4:3 high', w: 300, h: 900, whole: false, ratio: String(3 / 4) },
    { name: 'a tall advert, as high as it is', w: 300, h: 900, whole: true, ratio: String(300 / 900) },
  ])('$name', ({ w, h, whole, ratio }) => expect(shownRatio(w, h, whole)).toBe(ratio))
})
