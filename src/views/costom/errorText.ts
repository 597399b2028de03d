import { ApiAssertionError } from '#/exception/ApiAssertionError'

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
