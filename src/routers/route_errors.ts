/** Thrown by the not-found handler: the path matches no route. */
export class RouteNotFoundError extends Error {
  override readonly name = 'RouteNotFoundError'
  constructor() {
    super('页面路由错误')
  }
}

/** A page's script did not load (a lost connection); the next attempt asks for it again. */
export class PageScriptError extends Error {
  override readonly name = 'PageScriptError'
  constructor(override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause))
  }
}
