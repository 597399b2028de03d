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
