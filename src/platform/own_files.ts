import { Capacitor } from '@capacitor/core'

/**
 * The web build's kept files: registers the service worker the build writes (`sw.js`, see
 * `ownFiles` in `build/own_files.ts`), which holds every file of the build and answers them from its
 * cache from then on, online or not. Registered once the page has loaded and `after` has settled
 * (the start's first screen), so its downloads come after the start's own. The phone build serves
 * its files from its package and registers none; the dev server has no worker either.
 */
export function keepOwnFiles(after: Promise<unknown> = Promise.resolve(), win: Window = window): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in win.navigator)) return
  const register = () => {
    win.navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL, updateViaCache: 'none' })
      // no worker (a private window, a refused registration) leaves the start as it was
      .catch(() => {})
  }
  const loaded = () => {
    if (win.document.readyState === 'complete') register()
    else win.addEventListener('load', register, { once: true })
  }
  after.then(loaded, loaded)
}
