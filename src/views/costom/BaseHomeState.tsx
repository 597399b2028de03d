import { type ReactNode, useContext, useEffect } from 'react'
import { KeepAliveContext } from './KeepAlive'
import { PageState } from './PageState'

/** Asks the tab container around it to keep the page; renders nothing. */
function KeepAliveRegistration() {
  const slot = useContext(KeepAliveContext)
  useEffect(() => {
    slot?.keepAlive()
  }, [slot])
  return null
}

/**
 * Base of the four tab pages of the shell (and pages embedded like them): the shared base plus a
 * keep-alive registration, so switching tabs keeps the page's lists, status and scroll position.
 * It registers from the build, so the page's own `contextType` stays free (e.g. for the navigator).
 */
export abstract class BaseHomeState<P = object, S extends object = object> extends PageState<P, S> {
  protected override build(): ReactNode {
    return (
      <>
        <KeepAliveRegistration />
        {super.build()}
      </>
    )
  }
}
