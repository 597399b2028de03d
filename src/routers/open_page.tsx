import { type ComponentType, createElement, type ReactNode } from 'react'
import { reportUncaught } from '#/utils/guard'
import { type LoadOnce, loadOnce, PageScriptError, pickFrom } from '#/utils/own_modules'
import { showToast } from '#/utils/toast_helper'
import { type BuildContext, PageRoute, TransitionType } from './navigator'
import type { PageRow } from './page_rows'
import { barTitleOf } from './page_titles'
import type { pages } from './pages'
import { routePath } from './params'
import { AniType, PopRoute } from './pop_route'
import { isPlainData, rememberReopening } from './reopenings'
import { RouteNotFoundError } from './route_errors'
import { type AppRouter, Handler } from './router'

/*
 * The doors to the pages: one typed opener per row of the page table
 * (`openPage.X(context, args)`), and the path handlers of the rows that have a path. Both go
 * through `enterPage`. A row's fields and a path's `read` and `write` are in `page_rows.tsx`, the
 * query readers in `params.ts`. A helper that adds to an opening (a login check, a choice between
 * pages) sits in a module without a page (`openers.ts`) and calls the opener; a page never builds
 * and pushes a route of the table by hand.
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
 * page is popped with, and never rejects. Mapped over `keyof Pages` written out (not `PageName`),
 * so each opener keeps its row's declaration and "go to definition" lands on the row.
 */
export type Openers = { readonly [K in keyof Pages]: Opener<ArgsOf<K>, RowPops<Pages[K]>> }

interface Opening {
  readonly key: PageName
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
function enterPage<R>(
  context: BuildContext,
  opening: Opening,
  how: OpenHow = {},
  again: { page: PageName; args: unknown } | null = null,
): Promise<R | undefined> {
  const { key, row, props, name } = opening
  const transition = how.transition ?? row.transition
  const build = (): ReactNode => createElement(row as unknown as ComponentType<object>, props())
  const barTitle = barTitleOf(key, props)
  const route: PageRoute<R> =
    transition === TransitionType.popup
      ? new PopRoute<R>(build(), AniType.fade, barTitle)
      : new PageRoute<R>(build, { transition, name: name ?? undefined, barTitle })
  if (again) rememberReopening(route, again)
  if (how.clearStack) return context.clear(route)
  if (how.replace) return context.replace(route)
  return context.push(route)
}

/** The name a route of `row` gets for `props`: its path with their query; none without a path. */
function nameOf(row: Pages[PageName], props: object): string | null {
  const path = row.path as { at: string; write: (p: object) => Record<string, unknown> } | null
  return path ? routePath(path.at, path.write(props) as Parameters<typeof routePath>[1]) : null
}

/** The page table once it is in: the shell paints without it, and it loads right after. */
let table: Pages | undefined

/** The table's module hands itself over as it runs, however it was loaded. */
export function holdPageTable(rows: Pages): void {
  table ??= rows
}

/** Loads the page table once; a failed load (a lost connection) is tried again on the next call. */
export const loadPageTable: LoadOnce<Pages> = pickFrom(
  loadOnce(() => import('./pages')),
  (m) => m.pages,
)

function loadedTable(): Pages {
  if (!table) throw new Error('the page table is not loaded yet')
  return table
}

function openRow(rows: Pages, key: PageName, context: BuildContext, args: unknown, how?: OpenHow) {
  const row = rows[key]
  const props = (row.props as (a: unknown) => object)(args)
  const name = nameOf(row, props)
  const again = name === null && isPlainData(args) ? { page: key, args } : null
  return enterPage(context, { key, row, props: () => props, name }, how, again)
}

/**
 * An opener never rejects, so a bare `void` is always right at a call site: a lost connection ends
 * the tap in the network toast (the next tap asks again), any other failure goes to the guarded
 * run's report, and the opening settles with nothing.
 */
function failed(error: unknown): undefined {
  if (error instanceof PageScriptError) showToast('网络异常, 请重试')
  else reportUncaught(error)
  return undefined
}

// a tap before the table is in waits for it (one load for every such tap) and opens once it is
function opener(key: PageName) {
  return (context: Context, args: unknown = {}, how?: OpenHow): Promise<unknown> => {
    if (!context) return Promise.resolve(undefined)
    try {
      // a pushed route's promise only ever settles with the popped value
      if (table) return openRow(table, key, context, args, how)
      return loadPageTable()
        .then((rows) => openRow(rows, key, context, args, how))
        .catch(failed)
    } catch (error) {
      return Promise.resolve(failed(error))
    }
  }
}

const openers = new Map<PageName, ReturnType<typeof opener>>()

export const openPage = new Proxy({} as Openers, {
  get: (_, key) => {
    // not a thenable: an opener is never taken for a promise's `then`
    if (typeof key !== 'string' || key === 'then') return undefined
    const name = key as PageName
    let open = openers.get(name)
    if (!open) {
      open = opener(name)
      openers.set(name, open)
    }
    return open
  },
})

/** The path of page `K` without a query, as a route opened without one is named. */
export function pathOf(key: PageName): string {
  const path = loadedTable()[key].path
  if (!path) throw new Error(`${key} has no path`)
  return path.at
}

/** The path page `K` is opened with for `args`: what a push message or a share link names. */
export function pathFor<K extends PageName>(key: K, args: ArgsOf<K>): string {
  const row = loadedTable()[key]
  const name = nameOf(row, (row.props as (a: unknown) => object)(args))
  if (name === null) throw new Error(`${key} has no path`)
  return name
}

/** The handler of a path that names no page: building it throws "页面路由错误". */
export const notFoundHandler = new Handler(() => {
  throw new RouteNotFoundError()
})

type RowPath = { at: string; read: (p: Parameters<Handler['handlerFunc']>[1]) => object }

function defineRow(router: AppRouter, key: PageName, row: Pages[PageName]): void {
  const path = row.path as RowPath | null
  if (!path) return
  router.define(path.at, {
    handler: new Handler((_, params) => createElement(row as unknown as ComponentType<object>, path.read(params))),
    transitionType: row.transition,
    open: (context, params, pathText, how) =>
      enterPage(context, { key, row, props: () => path.read(params), name: pathText }, how),
  })
}

/** The not-found handler and the shell's own route: all the first paint needs of the router. */
export function configureShell(router: AppRouter, shell: Pages['AppPage']): void {
  router.notFoundHandler = notFoundHandler
  defineRow(router, 'AppPage', shell)
}

/**
 * Sets the not-found handler, then defines the path of every row of `rows` that has one, in the
 * table's order: each reads its query into the page's props while the page builds.
 */
export function configureRoutes(router: AppRouter, rows: Pages): void {
  router.notFoundHandler = notFoundHandler
  for (const key of Object.keys(rows) as PageName[]) defineRow(router, key, rows[key])
}
