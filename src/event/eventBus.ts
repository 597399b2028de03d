import { Observable } from 'rxjs'
import type { AppEvent } from '#/event/CostomEvent'
import { reportUncaught } from '#/utils/guard'

/** An event class; TypeScript erases type arguments, so listeners name the class itself. */
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of arbitrary event classes
export type EventClass<T extends AppEvent> = abstract new (...args: any[]) => T

interface Listener {
  readonly type: EventClass<AppEvent>
  readonly next: (event: AppEvent) => void
  active: boolean
}

/**
 * The app's one broadcast channel. `fire` only queues: every listener subscribed at the moment of
 * firing receives the event after the firing code has returned, ahead of timers and network
 * events, in firing order. Nothing is buffered for later listeners; a throwing listener neither
 * stops delivery to the others nor loses its own subscription.
 */
export class EventBus {
  readonly #listeners = new Set<Listener>()

  /** Queues `event` (an instance, never a class) for the listeners of its class. */
  fire(event: AppEvent): void {
    const targets: Listener[] = []
    for (const l of this.#listeners) if (event instanceof l.type) targets.push(l)
    if (targets.length === 0) return
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active) continue
        try {
          l.next(event)
        } catch (error) {
          reportUncaught(error)
        }
      }
    })
  }

  /** Every later event of class `type`, while subscribed. */
  on<T extends AppEvent>(type: EventClass<T>): Observable<T> {
    return new Observable<T>((sub) => {
      const listener: Listener = { type, next: (e) => sub.next(e as T), active: true }
      this.#listeners.add(listener)
      return () => {
        listener.active = false
        this.#listeners.delete(listener)
      }
    })
  }

  /** Number of listeners, for tests of teardown. */
  get listenerCount(): number {
    return this.#listeners.size
  }
}

/** Created on first import, never closed. */
export const eventBus = new EventBus()
