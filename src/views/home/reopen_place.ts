import { Application } from '#/routers/Application'
import type { Navigator } from '#/routers/navigator'
import { openPage } from '#/routers/open_page'
import type { Place } from './restart_place'

/** Opens the pages of `place` over the shell in their order, once the page table is in. */
export function reopenPlace(nav: Navigator, place: Place): Promise<void> {
  return Application.loadTable().then(() => {
    for (const page of place.pages) {
      if ('path' in page) void Application.router.navigateTo(nav, page.path)
      else void (openPage[page.page] as (context: Navigator, args: unknown) => Promise<unknown>)(nav, page.args)
    }
  })
}
