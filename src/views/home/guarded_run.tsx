import { Component, type ErrorInfo, type ReactNode } from 'react'
import { config } from '#/config'
import { UIErrorEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { AppColors } from '#/resources/colors'
import { reportUncaught, setUncaughtErrorHandler } from '#/utils/guard'

/** The text of a stack trace, or null when the error carries none. */
function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null
}

/**
 * Runs `body` in the app's guarded run: from here on every error nothing else caught (thrown
 * in a callback, a rejected promise nobody awaited, an RxJS subscriber's error, a view that
 * failed to build) becomes one `UIErrorEvent`, which the API layer collects; the app goes on.
 * Returns the undo (for tests).
 */
export function runGuarded(body: () => void, win: Window = window): () => void {
  setUncaughtErrorHandler((error, stackTrace) => {
    // a demo build names what reaches here, so a browser test can tell a crash from a handled failure
    if (config.demo) console.error('guarded exit:', error)
    eventBus.fire(new UIErrorEvent(error, stackTrace ?? null))
  })
  const onError = (event: ErrorEvent) => {
    event.preventDefault()
    const error = event.error ?? new Error(event.message)
    reportUncaught(error, stackOf(error))
  }
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault()
    reportUncaught(event.reason, stackOf(event.reason))
  }
  win.addEventListener('error', onError)
  win.addEventListener('unhandledrejection', onRejection)
  try {
    body()
  } catch (error) {
    reportUncaught(error, stackOf(error))
  }
  return () => {
    win.removeEventListener('error', onError)
    win.removeEventListener('unhandledrejection', onRejection)
    setUncaughtErrorHandler(null)
  }
}

// the value itself, not a token: the box is white also where a failed start brought no style sheet
const FAILED_BOX = { width: '100%', height: '100%', background: AppColors.surfaceCard }

/** A view that failed to build: an empty white box in its place, the error to the guarded run. */
export class WhiteBoxOnError extends Component<{ readonly children: ReactNode }, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportUncaught(error, info.componentStack ?? stackOf(error))
  }

  override render(): ReactNode {
    if (this.state.failed) return <div style={FAILED_BOX} />
    return this.props.children
  }
}
