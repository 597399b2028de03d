import { Subscription, timer, type Unsubscribable } from 'rxjs'

/** The wait before each status check of a reprint, the first counted from the accepted fetch. */
export const CHECK_DELAY_MS = 3000
/** Status checks of one fetch; the last tells the server it is the last. */
export const CHECKS = 4

/** One status check: whether the server has the article (`false` for a refusal); a failure counts as not ready. */
export type StatusCheck = (isEnd: boolean, onReady: (ready: boolean) => void, onError: () => void) => Unsubscribable

/**
 * Asks after a reprint up to four times, each 3 s after the previous answer, until one says it is
 * ready; `done(true)` then, or `done(false)` after the fourth. Unsubscribing ends the waits and the
 * check under way.
 */
export function pollReprintStatus(check: StatusCheck, done: (ready: boolean) => void): Subscription {
  const all = new Subscription()
  const next = (n: number): void => {
    all.add(
      timer(CHECK_DELAY_MS).subscribe(() => {
        const last = n === CHECKS - 1
        const settle = (ready: boolean) => {
          if (ready) done(true)
          else if (last) done(false)
          else next(n + 1)
        }
        all.add(check(last, settle, () => settle(false)))
      }),
    )
  }
  next(0)
  return all
}
