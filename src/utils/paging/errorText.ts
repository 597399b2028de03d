import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { ApiTransportError } from '#/exception/ApiTransportError'

/**
 * The text a page shows for a failed call. Replies the server refused carry a message meant for
 * the user; anything else (a lost connection, the token error) shows its own text form.
 */
export function errorText(error: unknown): string {
  if (isAssertionError(error)) return error.message
  return String(error)
}

/** Whether `error` is one of the refusals the API layer's reply checks raise. */
export function isAssertionError(error: unknown): error is ApiAssertionError {
  return error instanceof ApiAssertionError
}

/** The toast of a failed pull over rows that stay: the refusal's or the transport's text, else "刷新失败". */
export function pullFailedText(error: unknown): string {
  return isAssertionError(error) || error instanceof ApiTransportError ? error.message : '刷新失败'
}

/** The toast of a failed submission: the refusal's message (or `fallback` without one), else "网络异常, 请重试". */
export function submitFailedText(error: unknown, fallback: string): string {
  return isAssertionError(error) ? error.message || fallback : '网络异常, 请重试'
}

/**
 * The toast of a failed action: a refusal's own text (`fallback` when it has none), anything else
 * (a lost connection, a time-out, the token) "网络异常, 请重试".
 */
export function refusalText(error: unknown, fallback: string | null = null): string {
  if (!isAssertionError(error)) return '网络异常, 请重试'
  return error.message || (fallback ?? '网络异常, 请重试')
}
