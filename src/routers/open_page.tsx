import { type ComponentType, createElement, type ReactNode } from 'react'
import { type BuildContext, PageRoute, TransitionType } from './navigator'
import { type PageRow, pages } from './pages'
import { routePath } from './params'
import { PopRoute } from './pop_route'
import { RouteNotFoundError } from './route_errors'
import { type AppRouter, Handler } from './router'

/*
 * The doors to the pages: one typed opener per row of the page table
 * (`openPage.X(context, args)`), and the path handlers of the rows that have a path. Both go
 * through `enterPage`.
 */

type Pages = typeof pages
/** A page of the page table, by its row's name. */
export type PageName = keyof Pages

type RowArgs<T> = T extends PageRow<infer _C, infer A, infer _R> ? A : never
type RowPops<T> = T extends PageRow<infer _C, infer _A, infer R> ? R : never
/** What an opener of page `K` takes. */
export type ArgsOf<K extends PageName> = RowArgs<Pages[K]>

/** How a page comes in besides its row's own way. */
export interface OpenHow {
  /** In place of the current page. */
  readonly replace?: boolean
  /** In place of the whole stack. */
  readonly clearStack?: boolean
  /** The opener's kind; it wins over the row's. */
  readonly transition?: TransitionType
}

// biome-ignore lint/complexity/noBannedTypes: a page without props takes no arguments
type Opener<A, R> = {} extends A
  ? (context: Context, args?: A, how?: OpenHow) => Promise<R | undefined>
  : (context: Context, args: A, how?: OpenHow) => Promise<R | undefined>

/** A page's navigator; without one (a page already closed) nothing opens. */
type Context = BuildContext | null | undefined

/**
 * The opener of every page, `openPage.City114Detail(context, { id })`: it settles with what the
 * page is popped with.
 */
export type Openers = { readonly [K in PageName]: Opener<ArgsOf<K>, RowPops<Pages[K]>> }

interface Opening {
  readonly row: Pages[PageName]
  /** The page's props; for a path, read from its query each time the page builds. */
  readonly props: () => object
  /** The route's name: the path it was opened with, or the row's path for its props. */
  readonly name: string | null
}

/**
 * The one place a page opens: a route of the row's kind (or the opener's) that builds the page
 * from its props, pushed, put in place of the top page or of the whole stack.
 */
function enterPage<R>(context: BuildContext, opening: Opening, how: OpenHow = {}): Promise<R | undefined> {
  const { row, props, name } = opening
  const transition = how.transition ?? row.transition
  const build = (): ReactNode => createElement(row as unknown as ComponentType<object>, props())
  const route: PageRoute<R> =
    transition === TransitionType.popup
      ? new PopRoute<R>(build())
      : new PageRoute<R>(build, { transition, name: name ?? undefined })
  if (how.clearStack) return context.clear(route)
  if (how.replace) return context.replace(route)
  return context.push(route)
}

/** The name a route of `row` gets for `props`: its path with their query; none without a path. */
function nameOf(row: Pages[PageName], props: object): string | null {
  const path = row.path as { at: string; write: (p: object) => Record<string, unknown> } | null
  return path ? routePath(path.at, path.write(props) as Parameters<typeof routePath>[1]) : null
}

function opener(key: PageName) {
  const row = pages[key]
  return (context: Context, args: unknown = {}, how?: OpenHow) => {
    if (!context) return Promise.resolve(undefined)
    const props = (row.props as (a: unknown) => object)(args)
    return enterPage(context, { row, props: () => props, name: nameOf(row, props) }, how)
  }
}

export const openPage = Object.fromEntries(
  (Object.keys(pages) as PageName[]).map((key) => [key, opener(key)]),
) as unknown as Openers

/** The path of page `K` without a query, as a route opened without one is named. */
export function pathOf(key: PageName): string {
  const path = pages[key].path
  if (!path) throw new Error(`${key} has no path`)
  return path.at
}

/** The path page `K` is opened with for `args`: what a push message or a share link names. */
export function pathFor<K extends PageName>(key: K, args: ArgsOf<K>): string {
  const row = pages[key]
  const name = nameOf(row, (row.props as (a: unknown) => object)(args))
  if (name === null) throw new Error(`${key} has no path`)
  return name
}

/** The handler of a path that names no page: building it throws "页面路由错误". */
export const notFoundHandler = new Handler(() => {
  throw new RouteNotFoundError()
})

/**
 * Sets the not-found handler, then defines the path of every row that has one, in the table's
 * order: each reads its query into the page's props while the page builds.
 */
export function configureRoutes(router: AppRouter): void {
  router.notFoundHandler = notFoundHandler
  for (const key of Object.keys(pages) as PageName[]) {
    const row = pages[key]
    const path = row.path as { at: string; read: (p: Parameters<Handler['handlerFunc']>[1]) => object } | null
    if (!path) continue
    router.define(path.at, {
      handler: new Handler((_, params) => createElement(row as unknown as ComponentType<object>, path.read(params))),
      transitionType: row.transition,
      open: (context, params, pathText, how) =>
        enterPage(context, { row, props: () => path.read(params), name: pathText }, how),
    })
  }
}
