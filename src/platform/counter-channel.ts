import { type PluginListenerHandle, registerPlugin } from '@capacitor/core'
import { Observable } from 'rxjs'
import { guarded } from '#/utils/guard'
import { webOnce } from './plugin'

/**
 * The native side's event channel "com.quvo.counter/plugin": it sends a text when the native news
 * publishing page is done ("kvmoapp://goBack"). Listening starts with the argument list the
 * native side expects.
 */
export interface CounterChannelPlugin {
  listen(options: { readonly arguments: readonly unknown[] }): Promise<void>
  addListener(eventName: 'event', listener: (event: { readonly text: string }) => void): Promise<PluginListenerHandle>
}

export const CounterChannel = registerPlugin<CounterChannelPlugin>('com.quvo.counter/plugin', {
  web: webOnce(
    () => import('./counter-channel.web'),
    (m) => m.counterChannelWeb,
  ),
})

/** The channel's texts while subscribed; a failing channel only ends quietly. */
export function counterEvents(): Observable<string> {
  return new Observable<string>((sub) => {
    let handle: PluginListenerHandle | null = null
    let closed = false
    guarded(
      CounterChannel.addListener('event', ({ text }) => sub.next(text)).then(async (h) => {
        if (closed) await h.remove()
        else handle = h
        await CounterChannel.listen({ arguments: ['abc', 123, '你好'] })
      }),
    )
    return () => {
      closed = true
      void handle?.remove()
    }
  })
}
