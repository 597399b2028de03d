import type { PluginListenerHandle } from '@capacitor/core'
import { Observable, share } from 'rxjs'
import { ownModule } from '#/utils/own_modules'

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
 * A plugin's web implementation, `make` of the module `load` imports, made once. Capacitor calls
 * the `web` factory anew for every call that starts before the first import has resolved, so
 * without this a listener and the request it waits for could land on two different instances.
 * The module loads through the app's one loader of its own modules (`ownModule`): one lost with
 * the line is asked again at the next call, under an address of its own.
 */
export function webOnce<M, T>(load: () => Promise<M>, make: (module: M) => T): () => Promise<T> {
  const module = ownModule(load)
  let made: Promise<T> | null = null
  return () => {
    if (!made) {
      const making = module().then(make)
      made = making
      making.catch(() => {
        if (made === making) made = null
      })
    }
    return made
  }
}
