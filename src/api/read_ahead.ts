import { asyncScheduler, Observable, observeOn, ReplaySubject, type Subscription, timer } from 'rxjs'
import type { ApiResponse } from './pipeline'

/**
 * Reads asked for ahead of the page that needs them. The tap that opens a page sends the page's
 * first reads beside the download of its script (`readAhead`); when the page then makes the same
 * read (client, path and query alike), it takes the reply waiting or still on its way instead of
 * sending the request again. A kept reply goes to the first caller that takes it, or is dropped
 * `KEEP_AHEAD_MS` after it came; a failure is never kept, so the page's retry asks the server
 * again. A change sent meanwhile drops every kept reply: a read made before it may no longer hold.
 */
export const KEEP_AHEAD_MS = 10_000

interface Kept {
  readonly reply: ReplaySubject<ApiResponse>
  expiry: Subscription | null
}

const kept = new Map<string, Kept>()
let ahead = 0

/**
 * Runs `start`, whose routine calls send their reads ahead: each read's reply is kept for the
 * page that makes the same read. Only the reads sent while `start` runs are kept; the routines'
 * own callbacks still get the replies (pass no-ops). Send only what the page reads as it opens,
 * with the very parameters it sends (a position both need is found once, as `locateAhead` of
 * `utils/shop_position.ts` does): any other read is a request nobody takes.
 */
export function readAhead(start: () => unknown): void {
  ahead += 1
  try {
    start()
  } finally {
    ahead -= 1
  }
}

/** Drops every kept reply (a change was sent). A read on its way still reaches who asked. */
export function forgetReadsAhead(): void {
  for (const entry of kept.values()) entry.expiry?.unsubscribe()
  kept.clear()
}

/** How many replies are kept or on their way, for tests. */
export function readsAhead(): number {
  return kept.size
}

/**
 * The reply of the read `key`: the kept one when there is one, else `send()`'s. Inside
 * `readAhead` a new read is sent once and kept.
 */
export function sharedRead(key: string, send: () => Observable<ApiResponse>): Observable<ApiResponse> {
  const found = kept.get(key)
  // a second tap's look-ahead joins the first one and leaves the reply for the page
  if (found) return ahead > 0 ? found.reply.asObservable() : taken(key, found)
  if (ahead === 0) return send()
  return keep(key, send).reply.asObservable()
}

function forget(key: string, entry: Kept): void {
  entry.expiry?.unsubscribe()
  if (kept.get(key) === entry) kept.delete(key)
}

// The caller that gets the reply takes it: a refresh after it asks the server again. A caller
// that leaves before the reply takes nothing, so the page opened again still finds it.
// A reply already there comes in a task of its own, as from the network: the page's first frame
// (its loading view, a list's copy) is drawn before the reply's larger one.
function taken(key: string, entry: Kept): Observable<ApiResponse> {
  return new Observable<ApiResponse>((subscriber) =>
    entry.reply.pipe(observeOn(asyncScheduler)).subscribe({
      next: (res) => {
        forget(key, entry)
        subscriber.next(res)
      },
      error: (error: unknown) => subscriber.error(error),
      complete: () => subscriber.complete(),
    }),
  )
}

function keep(key: string, send: () => Observable<ApiResponse>): Kept {
  const entry: Kept = { reply: new ReplaySubject<ApiResponse>(1), expiry: null }
  kept.set(key, entry)
  // the request belongs to no page: it runs to its end, whoever takes it or leaves
  send().subscribe({
    next: (res) => entry.reply.next(res),
    error: (error: unknown) => {
      forget(key, entry)
      entry.reply.error(error)
    },
    complete: () => {
      entry.reply.complete()
      if (kept.get(key) === entry) entry.expiry = timer(KEEP_AHEAD_MS).subscribe(() => forget(key, entry))
    },
  })
  return entry
}
