import { act, fireEvent } from '@testing-library/react'

/**
 * Scrolls a pull-up list to its end, as a finger does: the list that holds `inside`, or the
 * page's first one. jsdom has no layout, so the sizes are set by hand; the list then asks for its
 * next page as it would on a phone.
 */
export async function scrollListToEnd(inside?: Element): Promise<void> {
  const list = inside === undefined ? document.querySelector('.refresh-list') : inside.closest('.refresh-list')
  if (!(list instanceof HTMLElement))
    throw new Error(inside === undefined ? 'no list on the page' : 'not inside a pull-up list')
  Object.defineProperties(list, {
    clientHeight: { configurable: true, value: 800 },
    scrollHeight: { configurable: true, value: 2000 },
  })
  list.scrollTop = 1200
  await act(async () => fireEvent.scroll(list))
}

/**
 * Pulls the refresh indicator around `inside` down by touch, far enough to refresh. jsdom has no
 * layout, so the height the pull is measured against is set by hand.
 */
export function pullToRefresh(inside: HTMLElement): void {
  Object.defineProperty(inside, 'clientHeight', { configurable: true, value: 800 })
  const at = (y: number) => ({ clientX: 100, clientY: y })
  fireEvent.touchStart(inside, { touches: [at(100)] })
  for (let i = 1; i <= 20; i++) fireEvent.touchMove(inside, { touches: [at(100 + 20 * i)] })
  fireEvent.touchEnd(inside, { touches: [] })
}
