import { type ComponentProps, type ComponentType, createElement, lazy, useState } from 'react'
import { type LoadOnce, loadOnce, PageScriptError } from '#/utils/own_modules'
import { TransitionType } from './navigator'
import { withFirstLoads } from './page_loads'
import type { QueryValue } from './params'
import type { RouteParams } from './router'

// biome-ignore lint/suspicious/noExplicitAny: a page module's export is checked where its props are passed
type AnyPage = ComponentType<any>
/** Props of a page that is not built yet: whatever its route hands over, shown by the placeholder. */
export type PlaceholderArgs = Readonly<Record<string, unknown>>

const placeholderPage = loadOnce(() => import('./PlaceholderPage'))

/** A page not built yet: the labelled placeholder with the page's name and its arguments. */
export function placeholder(pageName: string): ComponentType<PlaceholderArgs> {
  return lazy(() =>
    placeholderPage().then((m) => ({
      default: (args: PlaceholderArgs) => <m.default pageName={pageName} args={args} />,
    })),
  )
}

/** A page loaded on first use; `preload` starts loading its script before it opens. */
export type LazyPage<C extends AnyPage> = C & { readonly preload: () => Promise<unknown> }

/**
 * A component of a module loaded on first use. Once the module is there (preloaded), a new mount
 * renders it at once: through `lazy` it would suspend for a turn, and React holds back the
 * content of a boundary that has just shown its fallback for a while, which delayed the shell's
 * first paint by about that much. A mount keeps the way it started, so it never remounts.
 */
function lazyComponent<P extends object>(once: LoadOnce<unknown>, pick: () => ComponentType<P>): ComponentType<P> {
  // a lazy keeps a failed load: once the failure has been shown, the next opening gets a new one,
  // which asks again (while it is not shown, a render of the waiting page must meet the failure)
  const waiting = (): ComponentType<P> => {
    const next = lazy(() =>
      once().then(
        () => ({ default: pick() }),
        (error: unknown) => {
          if (error instanceof PageScriptError)
            error.whenHandled(() => {
              if (current === next) current = waiting()
            })
          throw error
        },
      ),
    ) as ComponentType<P>
    return next
  }
  let current = waiting()
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module load, as lazy() is
  return function Loaded(props: P) {
    const [shown] = useState(() => (once.loaded() === undefined ? current : pick()))
    return createElement(shown, props)
  }
}

/** The path of a page that a path opens (a push message, the shell's own route), with its query. */
export interface PagePath<P> {
  /** Matched with or without its leading "/". */
  readonly at: string
  /** The page's props from the query; a bad key throws while the page builds. */
  readonly read: (params: RouteParams) => P
  /** The query an opening goes out with, which `read` turns back into the same props. */
  readonly write: (props: P) => Readonly<Record<string, QueryValue>>
}

/** Marks the value a page is popped with: `pops: popsWith<AddressModelEntity>()`. */
export type Pops<R> = { readonly popped?: R }
export const popsWith = <R,>(): Pops<R> => ({})

/** How a row opens its page, besides its loader. */
export interface RowOptions<P, A, R> {
  /** iOS slide when absent; `popup` lays the page over the one beneath (`PopRoute`). */
  readonly transition?: TransitionType
  readonly path?: PagePath<P>
  readonly pops?: Pops<R>
  /** The props from what an opener hands over, where the two differ. */
  readonly props?: (args: A) => P
}

/** The path of a page that takes no query. */
export const bare = (at: string): PagePath<object> => ({ at, read: () => ({}), write: () => ({}) })

/** A row of the page table: the page (loaded on first use) and how it opens. */
export type PageRow<C extends AnyPage, A, R> = LazyPage<C> & {
  readonly transition: TransitionType
  readonly path: PagePath<ComponentProps<C>> | null
  readonly props: (args: A) => ComponentProps<C>
  readonly pops: Pops<R>
}

/**
 * A row of the page table, its page loaded with its own script:
 * `lazyPage(() => import('#/views/…/ThePage'), 'ThePage', { path, transition })`.
 */
export function lazyPage<
  M extends Record<K, AnyPage>,
  K extends keyof M & string,
  A = ComponentProps<M[K]>,
  R = unknown,
>(load: () => Promise<M>, name: K, options: RowOptions<ComponentProps<M[K]>, A, R> = {}): PageRow<M[K], A, R> {
  const once = loadOnce(load)
  const page = lazyComponent(once, () => (once.loaded() as M)[name])
  return Object.assign(withFirstLoads(name, once, page) as M[K], {
    preload: once,
    transition: options.transition ?? TransitionType.iosSlide,
    path: options.path ?? null,
    // without `props` the opener's arguments are the props (`A` is then its default)
    props: options.props ?? ((args: A) => args as unknown as ComponentProps<M[K]>),
    pops: options.pops ?? {},
  })
}
