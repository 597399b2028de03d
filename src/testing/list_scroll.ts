import { fireEvent } from '@testing-library/react'

/**
 * Scrolls the pull-up list that holds `inside` to its end. jsdom has no layout, so the sizes are
 * set by hand; the list then asks for its next page as it would on a phone.
 */
export function scrollListToEnd(inside: HTMLElement): void {
  const list = inside.closest('.refresh-list')
  if (!(list instanceof HTMLElement)) throw new Error('not inside a pull-up list')
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 800 })
  list.scrollTop = 1200
  fireEvent.scroll(list)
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
