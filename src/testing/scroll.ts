import { act, fireEvent } from '@testing-library/react'

/** Scrolls the open list to within reach of its end, as a finger does (jsdom has no layout). */
export async function scrollListToEnd(): Promise<void> {
  const list = document.querySelector('.refresh-list')
  if (!(list instanceof HTMLElement)) throw new Error('no list on the page')
  Object.defineProperties(list, {
    clientHeight: { configurable: true, value: 800 },
    scrollHeight: { configurable: true, value: 1200 },
  })
  list.scrollTop = 400
  await act(async () => fireEvent.scroll(list))
}
