import { Application } from '#/routers/Application'
import type { Navigator, PageRoute } from '#/routers/navigator'
import * as factories from '#/routers/route_factories'

/**
 * A factory argument as a browser test hands it over: JSON, with `{ "$fn": true }` for a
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
  /** Opens a route path as an opener would. */
  path(path: string): void
  /** Pushes the page route a route factory builds from `args`. */
  factory(name: string, args: readonly Arg[]): void
}

/**
 * Lets a browser test open any page on the real app's root navigator, over the home shell, so a
 * page is seen as a person sees it (the covered tab beneath it). Demo builds only.
 */
export function installDemoOpen(nav: Navigator): void {
  const table = factories as unknown as Record<string, ((...args: unknown[]) => unknown) | undefined>
  const open: DemoOpen = {
    path: (path) => void Application.router.navigateTo(nav, path),
    factory: (name, args) => {
      const make = table[name]
      if (typeof make !== 'function') throw new Error(`no route factory ${name}`)
      void nav.push(make(...args.map(revive)) as PageRoute)
    },
  }
  Object.assign(window, { demoOpen: open })
}
