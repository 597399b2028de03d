import type { Unsubscribable } from 'rxjs'

/**
 * The subscriptions bound to one page. `clear` cancels them and keeps the set usable; `dispose`
 * clears for good, after which `add` refuses.
 */
export class SubscriptionSet {
  #subs: Unsubscribable[] = []
  #disposed = false

  get disposed(): boolean {
    return this.#disposed
  }

  /** Appends `sub`; false (and nothing kept) once disposed. */
  add(sub: Unsubscribable): boolean {
    if (this.#disposed) return false
    this.#subs.push(sub)
    return true
  }

  clear(): void {
    const subs = this.#subs
    this.#subs = []
    for (const s of subs) s.unsubscribe()
  }

  dispose(): void {
    this.#disposed = true
    this.clear()
  }
}
