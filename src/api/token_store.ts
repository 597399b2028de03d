import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin'
import { prefs } from '#/platform/preferences'
import { PreferenceKeys } from '#/utils/SharedPreferencesKeys'

/**
 * The one place the session token is read and written. It lives in the platform's secure store
 * (Keychain, Keystore; in a browser the plugin's own localStorage fallback, which writes the key
 * "cap_sec_Authorization") under the key "Authorization", and
 * in memory after the first read, so requests do not open the store each time. A token that an
 * older build left in the plain preferences is moved over on that first read. Never log it or put
 * it into an error.
 */
const KEY = PreferenceKeys.Authorization

let cached: string | null | undefined
let loading: Promise<string | null> | null = null
// bumped by every write, so a read that started before it cannot bring the old value back
let generation = 0

async function has(key: string): Promise<boolean> {
  // the plugin rejects a missing key like a failure: ask for the keys first
  const { value } = await SecureStoragePlugin.keys()
  return Array.isArray(value) && value.includes(key)
}

async function load(): Promise<string | null> {
  if (await has(KEY)) return (await SecureStoragePlugin.get({ key: KEY })).value
  const plain = await prefs.getString(KEY)
  if (plain === null) return null
  await SecureStoragePlugin.set({ key: KEY, value: plain })
  await prefs.remove(KEY)
  return plain
}

/** The stored token, or null when there is none. */
export async function readToken(): Promise<string | null> {
  if (cached !== undefined) return cached
  const started = generation
  loading ??= load().finally(() => {
    loading = null
  })
  const value = await loading
  if (started === generation) cached = value
  return started === generation ? value : (cached ?? null)
}

// The in-memory copy changes first: requests use it, and a logout must end the session even when
// the store refuses the write (the failure still reaches the caller).
export async function writeToken(token: string): Promise<void> {
  generation += 1
  cached = token
  await SecureStoragePlugin.set({ key: KEY, value: token })
}

export async function removeToken(): Promise<void> {
  generation += 1
  cached = null
  if (await has(KEY)) await SecureStoragePlugin.remove({ key: KEY })
}

/** The token as last read or written, without touching the store; for scrubbing error texts. */
export function knownToken(): string | null {
  return cached ?? null
}

/** Forgets the in-memory copy so the next read goes to the store; for tests. */
export function forgetCachedToken(): void {
  generation += 1
  cached = undefined
}
