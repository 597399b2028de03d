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

/** Data that comes back the same from JSON: no callback, record class or date is lost on the way. */
export function isPlainData(value: unknown): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true
  if (typeof value === 'number') return Number.isFinite(value)
  if (Array.isArray(value)) return value.every(isPlainData)
  if (typeof value !== 'object') return false
  const proto = Object.getPrototypeOf(value)
  if (proto !== Object.prototype && proto !== null) return false
  return Object.values(value).every((v) => v === undefined || isPlainData(v))
}
