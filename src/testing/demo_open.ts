import { Application } from '#/routers/Application'
import type { Navigator } from '#/routers/navigator'
import { type ArgsOf, loadPageTable, openPage, type PageName } from '#/routers/open_page'

/**
 * An opener's argument as a browser test hands it over: JSON, with `{ "$fn": true }` for a
 * callback (it does nothing) and records as their plain fields.
 */
type Arg = unknown

const revive = (arg: Arg): unknown => {
  if (Array.isArray(arg)) return arg.map(revive)
  if (arg !== null && typeof arg === 'object') {
    if ('$fn' in arg) return () => {}
    return Object.fromEntries(Object.entries(arg).map(([k, v]) => [k, revive(v)]))
  }
  return arg
}

/** What the demo build offers a browser test on `window.demoOpen`: a page pushed over the shell. */
export interface DemoOpen {
  /** Opens a route path as a push message would. */
  path(path: string): void
  /** Opens a page of the page table with its opener's arguments; rejects for a name it has not. */
  page(name: string, args: Arg): Promise<void>
}

/**
 * Lets a browser test open any page on the real app's root navigator, over the home shell, so a
 * page is seen as a person sees it (the covered tab beneath it). Demo builds only.
 */
export function installDemoOpen(nav: Navigator): void {
  const open: DemoOpen = {
    path: (path) => void Application.router.navigateTo(nav, path),
    page: async (name, args) => {
      // the table comes after the shell's first paint, and the openers hold no names before it
      if (!Object.hasOwn(await loadPageTable(), name)) throw new Error(`no page ${name}`)
      const opener = openPage[name as PageName] as (n: Navigator, a: ArgsOf<PageName>) => Promise<unknown>
      void opener(nav, revive(args ?? {}) as ArgsOf<PageName>)
    },
  }
  Object.assign(window, { demoOpen: open })
}
