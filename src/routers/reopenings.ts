import type { PageRoute } from './navigator'
import type { PageName } from './open_page'

/**
 * How a page on the stack is opened again when the app starts anew where the person was: by its
 * path, or by its row with the arguments it was opened with where they are plain data. Apart
 * from the openers, so the app's root reads it without loading the page table's doors.
 */
export type Reopening = { readonly path: string } | { readonly page: PageName; readonly args: unknown }

const reopenings = new WeakMap<object, Reopening>()

/** `route` opens again with the row `page` and `args` (the opener's, plain data). */
export function rememberReopening<R>(route: PageRoute<R>, again: Reopening): void {
  reopenings.set(route, again)
}

/** How `route` is opened again, or null for one that cannot be (a dialog, a page given a callback). */
export function reopeningOf<R>(route: PageRoute<R>): Reopening | null {
  return route.name ? { path: route.name } : (reopenings.get(route) ?? null)
}
