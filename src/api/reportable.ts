import { knownToken } from './token_store'

/** What an error report or a log line may say about an error. */
export interface ReportableError {
  readonly name: string
  readonly message: string
  readonly stack: string
}

// A query string may hold a password digest, a code or a token: only the path is kept.
const QUERY = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"']*|\/[^\s?#"']*)\?[^\s#"']*/gi

function scrub(text: string): string {
  const token = knownToken()
  const cleared = token ? text.split(token).join('***') : text
  return cleared.replace(QUERY, '$1?…')
}

/**
 * The name, message and stack of `error`, without query strings or the session token, for the
 * server's error log. Never serialise the error itself: an HTTP error holds its request and headers.
 */
export function reportableError(error: unknown): ReportableError {
  if (error instanceof Error) {
    return { name: error.name, message: scrub(error.message), stack: scrub(error.stack ?? '') }
  }
  return { name: typeof error, message: scrub(String(error)), stack: '' }
}
