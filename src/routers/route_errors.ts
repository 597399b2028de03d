/** Thrown by the not-found handler: the path matches no route. */
export class RouteNotFoundError extends Error {
  override readonly name = 'RouteNotFoundError'
  constructor() {
    super('页面路由错误')
  }
}
