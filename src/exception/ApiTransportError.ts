import type { TokenErrorException } from './TokenErrorException'

/**
 * Why a request brought no usable reply:
 * - `offline`: no response arrived and nothing suggests the server saw the request;
 * - `timeout`: no response within the time-out (the server may have acted on it);
 * - `status`: the server answered outside 200 to 299 (`status` holds the number);
 * - `format`: the body was not a JSON object;
 * - `token`: the server refused the token (`cause` is the `TokenErrorException`);
 * - `local`: the request could not be prepared (the token could not be read).
 */
export type TransportFailure = 'offline' | 'timeout' | 'status' | 'format' | 'token' | 'local'

const texts: Record<TransportFailure, string> = {
  offline: '网络连接失败，请检查网络后重试',
  timeout: '网络超时，请稍后重试',
  status: '服务器繁忙，请稍后重试',
  format: '数据加载失败',
  token: '登录已失效，请重新登录',
  local: '请求失败，请重试',
}

/**
 * A request that failed before its reply could be checked. It never holds the request itself
 * (headers carry the token), only the kind, the status and, for a token refusal, the
 * `TokenErrorException` as `cause`.
 */
export class ApiTransportError extends Error {
  readonly failure: TransportFailure
  /** The HTTP status for `status`, else null. */
  readonly status: number | null
  declare readonly cause?: TokenErrorException | Error

  constructor(
    failure: TransportFailure,
    options: { status?: number | null; cause?: TokenErrorException | Error } = {},
  ) {
    super(texts[failure], options.cause ? { cause: options.cause } : undefined)
    this.name = 'ApiTransportError'
    this.failure = failure
    this.status = options.status ?? null
  }
}
