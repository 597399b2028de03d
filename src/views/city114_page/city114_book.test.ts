/*
 * Checks that `sliderPages` cuts a list into pages of ten without losing or reordering items: 25
 * items give 10, 10 and 5.
 */
import { sliderPages } from './city114_book'

describe('the category slider', () => {
  it.each([
    { n: 0, want: [] },
    { n: 10, want: [10] },
    { n: 11, want: [10, 1] },
    { n: 25, want: [10, 10, 5] },
  ])('$n categories make pages of $want', ({ n, want }) => {
    const pages = sliderPages(Array.from({ length: n }, (_, i) => i))
    expect(pages.map((p) => p.length)).toEqual(want)
    expect(pages.flat()).toEqual(Array.from({ length: n }, (_, i) => i))
  })
})
