import { Component, type ErrorInfo, type ReactNode } from 'react'
import { reportUncaught } from '#/utils/guard'
import { whenLineBack } from '#/utils/line_back'
import { PageScriptError } from '#/utils/own_modules'
import { getFailedPage } from './common_views'
import './failed_boundary.css'

export interface FailedBoundaryProps {
  readonly children: ReactNode
  /** Around the failed view: a pushed page keeps its bar above it. */
  readonly frame?: (failedView: ReactNode) => ReactNode
  /** The view of a failure no retry mends (a path of no page), or null where a retry may. */
  readonly unmendable?: (error: unknown) => ReactNode | null
  /** Told of each failure; by default every one but a lost script (no fault of the app) is reported. */
  readonly onFailure?: (error: unknown, componentStack: string | null) => void
}

const reportFault = (error: unknown, stack: string | null) => {
  if (!(error instanceof PageScriptError)) reportUncaught(error, stack)
}

/**
 * A tab's pane or a page that failed to draw (its script lost with the line, or a fault of its
 * own): the failed view with its retry takes its place, and the rest of the screen stays. The
 * retry, or the line's return, draws it afresh, and a lost script is asked for again then (where
 * the browser keeps the failed module, the loader starts the app anew: `utils/own_modules.ts`).
 */
export class FailedBoundary extends Component<FailedBoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null }
  #stopWaiting: (() => void) | null = null

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error: error ?? new Error('view failed') }
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // the lost script is forgotten, so the next drawing asks for it again
    if (error instanceof PageScriptError) error.handled()
    ;(this.props.onFailure ?? reportFault)(error, info.componentStack ?? null)
    this.#stopWaiting?.()
    this.#stopWaiting = this.props.unmendable?.(error) ? null : whenLineBack(this.#retry)
  }

  override componentWillUnmount(): void {
    this.#stopWaiting?.()
    this.#stopWaiting = null
  }

  readonly #retry = () => {
    this.#stopWaiting?.()
    this.#stopWaiting = null
    if (this.state.error !== null) this.setState({ error: null })
  }

  override render(): ReactNode {
    const { error } = this.state
    if (error === null) return this.props.children
    const own = this.props.unmendable?.(error)
    if (own) return own
    const view = <div className="failed-boundary">{getFailedPage(this.#retry)}</div>
    return this.props.frame ? this.props.frame(view) : view
  }
}
