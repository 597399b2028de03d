import { config as rxjsConfig } from 'rxjs'

/**
 * The app's guarded run: every error that nothing else caught ends here. Start-up installs the
 * handler that turns them into `UIErrorEvent`; until then they are rethrown on a fresh task so
 * the platform's own handler still sees them.
 */
export type UncaughtErrorHandler = (error: unknown, stackTrace?: string | null) => void

let handler: UncaughtErrorHandler | null = null

export function setUncaughtErrorHandler(next: UncaughtErrorHandler | null): void {
  handler = next
}

export function reportUncaught(error: unknown, stackTrace?: string | null): void {
  const stack = stackTrace ?? (error instanceof Error ? (error.stack ?? null) : null)
  if (handler) {
    try {
      handler(error, stack)
      return
    } catch {
      // a failing handler must not swallow the original error: fall through
    }
  }
  setTimeout(() => {
    throw error
  })
}

// Errors thrown inside subscribers (event listeners included) join the same guarded path.
rxjsConfig.onUnhandledError = (error: unknown) => reportUncaught(error)

/** Lets a promise run on unawaited: its failure goes to the guarded run instead of being lost. */
export function guarded(work: PromiseLike<unknown>): void {
  work.then(undefined, (error: unknown) => reportUncaught(error))
}
