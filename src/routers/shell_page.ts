import { HOME_PATH } from './Application'
import { TransitionType } from './navigator'
import { bare, lazyPage } from './page_rows'

/** The four-tab shell's row: it opens before the rest of the page table is loaded. */
export const shellPage = lazyPage(() => import('#/views/home/AppPage'), 'AppPage', {
  path: bare(HOME_PATH),
  transition: TransitionType.platformPage,
})
