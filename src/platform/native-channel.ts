import { type PluginListenerHandle, WebPlugin } from '@capacitor/core'
import { guarded, reportUncaught } from '#/utils/guard'

/**
 * The app's own native channels as Capacitor plugins. App-to-native calls are plugin methods
 * named after the channel's methods; an argument that is a map is the options object itself,
 * any other argument travels as `{ value }`. Calls from the native side arrive as the plugin
 * event "nativeCall" with the method name and its one argument.
 */
export interface NativeCall {
  readonly method: string
  readonly argument?: unknown
}

export const NATIVE_CALL = 'nativeCall'

/** A channel argument that is not a map. */
export interface Value<T> {
  readonly value: T
}

export interface NativeCallSource {
  addListener(eventName: typeof NATIVE_CALL, listener: (call: NativeCall) => void): Promise<PluginListenerHandle>
}

/**
 * The one receiver of a channel's native calls: each new request installs its handler in place of
 * the earlier one, which stays installed until then (a late answer goes to the latest handler).
 */
export class HandlerSlot<A> {
  readonly #source: NativeCallSource
  readonly #decode: (call: NativeCall) => A
  #handler: ((value: A) => void) | null = null
  #listening: Promise<PluginListenerHandle> | null = null

  constructor(source: NativeCallSource, decode: (call: NativeCall) => A) {
    this.#source = source
    this.#decode = decode
  }

  async install(handler: (value: A) => void): Promise<void> {
    this.#handler = handler
    this.#listening ??= this.#source.addListener(NATIVE_CALL, (call) => {
      const current = this.#handler
      if (!current) return
      try {
        current(this.#decode(call))
      } catch (error) {
        reportUncaught(error)
      }
    })
    await this.#listening
  }
}

/** A one-way call: nobody waits for it, and its failure goes to the uncaught-error exit. */
export function sendAndForget(call: () => Promise<unknown>): void {
  try {
    guarded(call())
  } catch (error) {
    reportUncaught(error)
  }
}

/** A call the app made on a channel, as the browser build keeps it. */
export interface SentCall {
  readonly method: string
  readonly argument?: unknown
}

/** Base of the channels' browser builds: keeps what the app sent and can play the native side. */
export class ChannelWeb extends WebPlugin {
  readonly sent: SentCall[] = []

  protected record(method: string, argument?: unknown): void {
    this.sent.push(argument === undefined ? { method } : { method, argument })
  }

  /** Plays the native side: the app receives `method` with `argument`. */
  deliver(method: string, argument?: unknown): void {
    this.notifyListeners(NATIVE_CALL, { method, argument } satisfies NativeCall)
  }

  /** Whether the app listens for the native side's calls yet. */
  get listening(): boolean {
    return this.hasListeners(NATIVE_CALL)
  }

  /** Forgets what was sent; for tests. */
  clearSent(): void {
    this.sent.length = 0
  }
}
