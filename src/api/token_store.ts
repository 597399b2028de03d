import { prefs } from '#/platform/preferences'
import { PreferenceKeys } from '#/utils/SharedPreferencesKeys'

/**
 * The one place the session token is read and written. It is kept in memory after the first
 * read, so requests do not open the store each time. Never log it or put it into an error.
 */
let cached: string | null | undefined

/** The stored token, or null when there is none. */
export async function readToken(): Promise<string | null> {
  if (cached === undefined) cached = await prefs.getString(PreferenceKeys.Authorization)
  return cached
}

export async function writeToken(token: string): Promise<void> {
  await prefs.setString(PreferenceKeys.Authorization, token)
  cached = token
}

export async function removeToken(): Promise<void> {
  await prefs.remove(PreferenceKeys.Authorization)
  cached = null
}

/** The token as last read or written, without touching the store; for scrubbing error texts. */
export function knownToken(): string | null {
  return cached ?? null
}

/** Forgets the in-memory copy so the next read goes to the store; for tests. */
export function forgetCachedToken(): void {
  cached = undefined
}
