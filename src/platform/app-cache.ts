import { registerPlugin } from '@capacitor/core'
import { webOnce } from './plugin'

/**
 * The app's own caches: what the settings page measures and clears. On a phone that is the
 * app's cache directory; in a browser also the caches the page keeps (Cache Storage).
 */
export interface AppCachePlugin {
  /** The bytes the caches hold; 0 when there is nothing or it cannot be read. */
  size(): Promise<{ bytes: number }>
  /** Deletes what the caches hold; an entry that cannot be deleted is left and the rest go on. */
  clear(): Promise<void>
}

const files = webOnce(
  () => import('./app-cache.web'),
  (m) => m.appCacheFiles,
)

export const AppCache = registerPlugin<AppCachePlugin>('AppCache', { web: files, android: files, ios: files })
