import { act } from '@testing-library/react'
import { type Observable, Subject, type Subscription } from 'rxjs'
import type { AppEvent } from '#/event/CostomEvent'
import { type EventClass, eventBus } from '#/event/eventBus'
import { watchOverlays } from '#/utils/toast_helper'

/** A routine's two callbacks, as every routine of `src/api` takes them last. */
export type Routine<T> = (onData: (value: T) => void, onError: (error: unknown) => void) => unknown

/** How a routine ended: its value or its error. */
export type Outcome<T> =
  { readonly value: T; readonly error?: undefined } | { readonly error: unknown; readonly value?: undefined }

/** Runs a routine to its first outcome: `await outcome((d, e) => cityAddress('0', '1', d, e))`. */
export function outcome<T>(call: Routine<T>): Promise<Outcome<T>> {
  return new Promise((done) => {
    call(
      (value) => done({ value }),
      (error) => done({ error }),
    )
  })
}

/** The events of `type` fired from now until the test ends, in order. */
export function heard<T extends AppEvent>(type: EventClass<T>): T[] {
  const out: T[] = []
  const sub = eventBus.on(type).subscribe((e) => out.push(e))
  onTestFinished(() => sub.unsubscribe())
  return out
}

/**
 * A fake server call the test answers by hand: every call waits, oldest first, until `answer` or
 * `fail`. `asked` keeps what each call was made with (a page, a cursor), so a test can check that
 * a retry asks for the same page.
 */
export class PendingCalls<T, A = undefined> {
  readonly asked: A[] = []
  readonly #waiting: Subject<T>[] = []

  /** One call as an observable; unsubscribing abandons it like a cancelled request. */
  call(args?: A): Observable<T> {
    this.asked.push(args as A)
    const s = new Subject<T>()
    this.#waiting.push(s)
    return s
  }

  /** One call in a routine's shape. */
  start(onData: (value: T) => void, onError: (error: unknown) => void, args?: A): Subscription {
    return this.call(args).subscribe({ next: onData, error: onError })
  }

  /** Answers the oldest waiting call, whether or not anyone still listens. */
  answer(value: T): void {
    act(() => this.#waiting.shift()?.next(value))
  }

  /** Answers the oldest waiting call as the network would: React draws it only after the caller's next step. */
  answerNow(value: T): void {
    this.#waiting.shift()?.next(value)
  }

  fail(error: unknown = new Error('断网')): void {
    act(() => this.#waiting.shift()?.error(error))
  }

  /** Calls not answered yet, listened to or not. */
  get waiting(): number {
    return this.#waiting.length
  }

  /** Unanswered calls someone still listens to. */
  get live(): number {
    return this.#waiting.filter((s) => s.observed).length
  }

  /** Drops every waiting call but the newest (to answer only the last of several). */
  keepNewest(): void {
    this.#waiting.splice(0, this.#waiting.length - 1)
  }
}

/** The first value or the error of an observable. */
export function firstOutcome<T>(ob: Observable<T>): Promise<Outcome<T>> {
  return new Promise((done) => {
    const sub = ob.subscribe({
      next: (value) => {
        done({ value })
        queueMicrotask(() => sub.unsubscribe())
      },
      error: (error: unknown) => done({ error }),
      complete: () => done({ error: new Error('completed without a value') }),
    })
  })
}

/** Texts of the overlays shown from now until the test ends: toasts and notifications, busy hints. */
export function recordOverlays(): { readonly toasts: string[]; readonly busy: string[] } {
  const shown = { toasts: [] as string[], busy: [] as string[] }
  const stop = watchOverlays((kind, text) => (kind === 'busy' ? shown.busy : shown.toasts).push(text))
  onTestFinished(() => {
    stop()
  })
  return shown
}
