import type { ComponentProps } from 'react'
import type { PageName } from './open_page'
import type { PageRow } from './page_rows'
import type { pages } from './pages'

type Pages = typeof pages
type PropsOf<K extends PageName> = Pages[K] extends PageRow<infer C, infer _A, infer _R> ? ComponentProps<C> : never

/**
 * What the bar of a page says, as it says it once drawn, for the bar the navigator draws while the
 * page's script loads; a page not named here shows a bar without a title meanwhile. The pages
 * laid over another (the popup rows) are all here: without a bar of their own a slow line showed
 * nothing there at all.
 */
export const PAGE_TITLES: { readonly [K in PageName]?: string | ((props: PropsOf<K>) => string) } = {
  City114HomePageV2: '找人办事',
  InfoListTypeMore: '更多',
  InfoSubClassList: ({ title }) => title,
  ReprintInformation: '转载发布',
  // the publish menu has no bar of its own
  SquareDynamicReleaseDialog: '',
}

/**
 * The bar title of page `key` opened with `props` (`PAGE_TITLES`, '' where it names none). The
 * props are read only for a title made from them; props a path cannot give fail where the page
 * builds, not here.
 */
export function barTitleOf(key: PageName, props: () => object): string {
  const title = PAGE_TITLES[key] as string | ((p: object) => unknown) | undefined
  if (typeof title !== 'function') return title ?? ''
  try {
    const text = title(props())
    return typeof text === 'string' ? text : ''
  } catch {
    return ''
  }
}
