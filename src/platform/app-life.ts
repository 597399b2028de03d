import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { Observable, Subject } from 'rxjs'
import { PageLifeCycle } from '#/event/CostomEvent'

/*
 * The app leaving the foreground and coming back. On a phone Capacitor's App bridge tells it; in
 * the browser leaving for WeChat is the web WeChat sheet (a pause when it opens, a resume once its
 * answer went out), and a hidden tab counts as well.
 */

const webChanges = new Subject<PageLifeCycle>()

/** The browser's WeChat sheet opened (pause) or closed (resume). */
export function reportWebLifeCycle(change: PageLifeCycle): void {
  webChanges.next(change)
}

/** Every pause and resume while subscribed; subscribe per page and bind it. */
export const appLifeCycle: Observable<PageLifeCycle> = new Observable<PageLifeCycle>((subscriber) => {
  const web = webChanges.subscribe(subscriber)
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      subscriber.next(isActive ? PageLifeCycle.onResume : PageLifeCycle.onPause),
    )
    return () => {
      web.unsubscribe()
      void handle.then((h) => h.remove())
    }
  }
  const onVisibility = () =>
    subscriber.next(document.visibilityState === 'visible' ? PageLifeCycle.onResume : PageLifeCycle.onPause)
  document.addEventListener('visibilitychange', onVisibility)
  return () => {
    web.unsubscribe()
    document.removeEventListener('visibilitychange', onVisibility)
  }
})
