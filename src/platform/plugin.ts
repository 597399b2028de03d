import type { PluginListenerHandle } from '@capacitor/core'
import { Observable, share } from 'rxjs'

/**
 * A plugin's events as a hot stream: one native listener while anyone listens, removed with the
 * last subscriber (also when the native side attaches it only after the subscriber left).
 */
export function pluginEvents<T>(
  addListener: (listener: (value: T) => void) => Promise<PluginListenerHandle>,
): Observable<T> {
  return new Observable<T>((sub) => {
    let closed = false
    let handle: PluginListenerHandle | null = null
    addListener((value) => sub.next(value)).then(
      (h) => {
        if (closed) void h.remove()
        else handle = h
      },
      (error: unknown) => sub.error(error),
    )
    return () => {
      closed = true
      void handle?.remove()
    }
  }).pipe(share())
}

/**
 * A web implementation made once. Capacitor calls the `web` factory anew for every call that
 * starts before the first import has resolved, so without this a listener and the request it
 * waits for could land on two different instances.
 */
export function webOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | null = null
  return () => {
    made ??= load()
    return made
  }
}
