/** Thrown by the not-found handler: the path matches no route. */
export class RouteNotFoundError extends Error {
  override readonly name = 'RouteNotFoundError'
  constructor() {
    super('页面路由错误')
  }
}

/**
 * A page's script did not load (a lost connection). Whoever shows the failure calls `handled()`,
 * and the page then asks for its script again when it is opened next.
 */
export class PageScriptError extends Error {
  override readonly name = 'PageScriptError'
  readonly #onHandled: (() => void)[] = []
  constructor(override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause))
  }
  whenHandled(fn: () => void): void {
    this.#onHandled.push(fn)
  }
  handled(): void {
    for (const fn of this.#onHandled.splice(0)) fn()
  }
}
