/**
 * The window's width, read at start and again after each resize. In a phone's viewport, reading
 * `innerWidth` first lays the page out, and cards read the width while they render: a page of
 * them laid the page out once per card.
 */
let width: number | null = null

if (typeof window !== 'undefined') {
  // read at start, while the page is next to empty: a first read in a render laid out a full page
  width = window.innerWidth
  window.addEventListener('resize', () => {
    width = null
  })
}

export function viewportWidth(): number {
  width ??= window.innerWidth
  return width
}

/** Up to this width the screen is a phone at large text (200 %): the sheets' `max-width: 300px` queries match it. */
export const NARROW_VIEWPORT = 300
