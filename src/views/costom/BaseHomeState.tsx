import type { ContextType } from 'react'
import { KeepAliveContext } from './KeepAlive'
import { PageState } from './PageState'

/**
 * Base of the four tab pages of the shell (and pages embedded like them): the shared base plus a
 * keep-alive registration, so switching tabs keeps the page's lists, status and scroll position.
 */
export abstract class BaseHomeState<P = object, S extends object = object> extends PageState<P, S> {
  static override contextType = KeepAliveContext
  declare context: ContextType<typeof KeepAliveContext>

  protected override initState(): void {
    super.initState()
    this.context?.keepAlive()
  }
}
