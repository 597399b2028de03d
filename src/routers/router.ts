import type { ReactNode } from 'react'
import { type BuildContext, PageRoute, TransitionType } from './navigator'

/** Query keys to their values, in the order they stand in the query; handlers read the first. */
export type RouteParams = Readonly<Record<string, readonly string[]>>

export type HandlerFunc = (context: BuildContext, params: RouteParams) => ReactNode

/** A route handler: builds the page of a path from its query. */
export class Handler {
  constructor(readonly handlerFunc: HandlerFunc) {}
}

/** Opens the page of a matched path through the page table's one way in. */
export type OpenPath = (
  context: BuildContext,
  params: RouteParams,
  path: string,
  options: NavigateOptions,
) => Promise<unknown>

export interface RouteDefinition {
  readonly path: string
  readonly handler: Handler
  readonly transitionType: TransitionType | null
  /** A page of the page table: opened as its typed opener opens it. */
  readonly open: OpenPath | null
}

export interface RouteMatch {
  readonly route: RouteDefinition | null
  readonly handler: Handler
  readonly params: RouteParams
}

export interface NavigateOptions {
  /** The opener's kind; it wins over the route's own. */
  readonly transition?: TransitionType
  /** Puts the page in place of the whole stack. */
  readonly clearStack?: boolean
}

/** Splits a path into its components: one leading "/" removed, then split at every "/". */
function components(path: string): string[] {
  return (path.startsWith('/') ? path.slice(1) : path).split('/')
}

function decode(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '))
}

/**
 * Reads a query string into `into`: pairs of key, optional "=", value, split at "&"; "+" is a
 * space, then percent-escapes are decoded as UTF-8. A malformed escape throws (URIError).
 */
export function parseQuery(query: string, into: Record<string, string[]> = {}): Record<string, string[]> {
  for (const m of query.matchAll(/([^&=]+)=?([^&]*)/g)) {
    const key = decode(m[1])
    const value = decode(m[2])
    const list = Object.hasOwn(into, key) ? into[key] : []
    list.push(value)
    into[key] = list
  }
  return into
}

/**
 * The named-route table: exact, case-sensitive path components (leading "/" optional), query
 * strings into list-valued parameters, a not-found handler, and navigation onto a navigator.
 */
export class AppRouter {
  notFoundHandler: Handler | null = null
  readonly #routes = new Map<string, RouteDefinition>()
  #coming: (() => Promise<unknown>) | null = null

  /**
   * Routes still loading: a path none of the defined routes names waits for `load` rather than
   * meeting the not-found handler; `null` once they are all in.
   */
  expectRoutes(load: (() => Promise<unknown>) | null): void {
    this.#coming = load
  }

  define(
    path: string,
    options: { handler: Handler; transitionType?: TransitionType | null; open?: OpenPath | null },
  ): void {
    const key = components(path).join('/')
    this.#routes.set(key, {
      path,
      handler: options.handler,
      transitionType: options.transitionType ?? null,
      open: options.open ?? null,
    })
  }

  get definitions(): readonly RouteDefinition[] {
    return [...this.#routes.values()]
  }

  /** Resolves a path; throws URIError on a malformed escape. Unknown paths get the not-found handler. */
  match(path: string): RouteMatch {
    const params: Record<string, string[]> = Object.create(null)
    const parts = components(path).map((part) => {
      const q = part.indexOf('?')
      if (q < 0) return part
      parseQuery(part.slice(q + 1), params)
      return part.slice(0, q)
    })
    const route = this.#routes.get(parts.join('/')) ?? null
    const handler = route?.handler ?? this.notFoundHandler
    if (!handler) throw new Error(`no route for ${path} and no not-found handler`)
    return { route, handler, params: { ...params } }
  }

  /** The page route for a path: the opener's kind, else the route's, else the platform page. */
  generator(context: BuildContext, path: string, transition?: TransitionType): PageRoute {
    const { route, handler, params } = this.match(path)
    const kind = transition ?? route?.transitionType ?? TransitionType.platformPage
    return new PageRoute(() => handler.handlerFunc(context, params), { transition: kind, name: path })
  }

  /**
   * Opens `path` on the navigator of `context`. The promise completes with the value the page is
   * popped with; a malformed query rejects it and nothing is pushed.
   */
  navigateTo<T = unknown>(context: BuildContext, path: string, options: NavigateOptions = {}): Promise<T | undefined> {
    let route: PageRoute<T>
    try {
      const { route: found, params } = this.match(path)
      const coming = this.#coming
      if (!found && coming) return coming().then(() => this.navigateTo<T>(context, path, options))
      if (found?.open) return found.open(context, params, path, options) as Promise<T | undefined>
      route = this.generator(context, path, options.transition) as PageRoute<T>
    } catch (error) {
      return Promise.reject(error)
    }
    return options.clearStack ? context.clear(route) : context.push(route)
  }
}
