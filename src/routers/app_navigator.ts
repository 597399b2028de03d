import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import type { Navigator } from './navigator'

/**
 * Connects the app's navigator to the platform's back: the browser's history in the web build
 * (one entry per page, so the back button pops), and the hardware back button on Android, which
 * pops or, on the first page, leaves the app. Returns the undo.
 */
export function bindPlatformBack(nav: Navigator, win: Window = window): () => void {
  if (!Capacitor.isNativePlatform()) return nav.bindHistory(win.history, win)
  if (Capacitor.getPlatform() !== 'android') return () => {}
  let stopped = false
  const handle = App.addListener('backButton', () => {
    if (!nav.maybePop()) void App.exitApp()
  })
  return () => {
    if (stopped) return
    stopped = true
    void handle.then((h) => h.remove())
  }
}
