import { type ComponentType, createElement, startTransition, useEffect, useState } from 'react'
import { FailedBoundary } from '#/components/failed_boundary'
import type { TABS, TabModule } from '#/start_plan'
import { type LoadOnce, loadOnce } from '#/utils/own_modules'

export { type BottomBarItem, bottomBarData } from './shell_pictures'

/** A tab's page; `preload` starts loading its script before the tab shows. */
export type TabPage = ComponentType<object> & { readonly preload: () => Promise<unknown> }

/** A tab's page loaded with its own script: `lazyTab(() => import('#/views/…/ThePage'), 'ThePage')`. */
export function lazyTab<M extends Record<K, ComponentType<object>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): TabPage {
  const once = loadOnce(load)
  return Object.assign(
    tabComponent(once, () => (once.loaded() as M)[name]),
    { preload: once },
  )
}

/**
 * The component `name` of script `load`, shown as a tab's page is: nothing until the script is
 * there. A script that fails leaves the failed view in the view's place alone, never the page's.
 */
export function lazyView<M extends Record<K, unknown>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): M[K] & { readonly preload: () => Promise<unknown> } {
  const once = loadOnce(load)
  // the props pass through untouched, so the view takes the props its component takes
  const inner = tabComponent(once, () => (once.loaded() as unknown as Record<K, ComponentType<object>>)[name])
  const view = (props: object) => createElement(FailedBoundary, null, createElement(inner, props))
  return Object.assign(view, { preload: once }) as unknown as M[K] & { readonly preload: () => Promise<unknown> }
}

/**
 * A tab's page that shows nothing until its script is there, then builds in the background.
 * Through `lazy` it would suspend, and React holds a boundary's content back for a while after
 * its fallback showed: the home tab came up some 300 ms after its script had arrived. A failed
 * load is thrown in the render, to the same error boundary `lazy` would reach (the tab's pane's,
 * `FailedBoundary`), whose retry draws it afresh: the load is forgotten, so that asks again.
 */
function tabComponent(once: LoadOnce<unknown>, pick: () => ComponentType<object>): ComponentType<object> {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per tab at module load, as lazy() is
  return function Tab(props: object) {
    const [state, setState] = useState<{ page: ComponentType<object> | null; error?: unknown }>(() => ({
      page: once.loaded() === undefined ? null : pick(),
    }))
    useEffect(() => {
      if (state.page || state.error !== undefined) return
      let live = true
      once().then(
        () => {
          const page = pick()
          // a module without the view would draw nothing, for good: a fault, shown as one
          if (!live) return
          if (page) startTransition(() => setState({ page }))
          else setState({ page: null, error: new Error('the loaded script has no such view') })
        },
        (error: unknown) => {
          if (live) setState({ page: null, error })
        },
      )
      return () => {
        live = false
      }
    }, [state])
    if (state.error !== undefined) throw state.error
    return state.page ? createElement(state.page, props) : null
  }
}

/** A tab's page, marked with its module's path in the start plan (a mark of the compiler's alone). */
type PlannedTab<M extends TabModule> = TabPage & { readonly planned?: M }
/** By place, the tab of the plan's module at that place. */
type InBarOrder<T extends readonly { readonly module: TabModule }[]> = {
  readonly [I in keyof T]: T[I] extends { readonly module: infer M extends TabModule } ? PlannedTab<M> : never
}

/**
 * The page of each tab, loaded with its own script the first time its tab shows. The bar's order
 * is the start plan's (`TABS`); the compiler holds each place to the plan's module at that place,
 * so the start's data costs the start-up script nothing.
 */
const inBarOrder: InBarOrder<typeof TABS> = [
  lazyTab(() => import('#/views/home_page/HomePage'), 'HomePage') as PlannedTab<'src/views/home_page/HomePage.tsx'>,
  lazyTab(
    () => import('#/views/merchant_v2/home/MerchantHomePageV2'),
    'MerchantHomePageV2',
  ) as PlannedTab<'src/views/merchant_v2/home/MerchantHomePageV2.tsx'>,
  lazyTab(
    () => import('#/views/message/MessageHomePage'),
    'MessageHomePage',
  ) as PlannedTab<'src/views/message/MessageHomePage.tsx'>,
  lazyTab(
    () => import('#/views/mine_page/MineNewPage'),
    'MineNewPage',
  ) as PlannedTab<'src/views/mine_page/MineNewPage.tsx'>,
]
export const tabPages: readonly TabPage[] = inBarOrder
