import { act, render } from '@testing-library/react'
import { NavigatorView } from '#/routers/NavigatorView'
import { Navigator, PageRoute } from '#/routers/navigator'

/** A navigator with one page, drawn; dialogs open over it. */
export function mountNavigator(): Navigator {
  const nav = new Navigator(new PageRoute(() => <p>页面</p>, { duration: 0 }))
  render(<NavigatorView navigator={nav} />)
  return nav
}

/** Runs `open` with the navigator and returns it with the route that was pushed. */
export function openOn(open: (nav: Navigator) => unknown): { nav: Navigator; route: PageRoute } {
  const nav = mountNavigator()
  // an opener's promise settles when the overlay closes: act must not wait for it
  act(() => {
    open(nav)
  })
  return { nav, route: nav.top as PageRoute }
}

/** The dialog routes left on the stack above the page. */
export const openDialogs = (nav: Navigator): number => nav.depth - 1
