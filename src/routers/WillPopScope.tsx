import { useContext, useLayoutEffect, useRef } from 'react'
import { RouteContext } from './NavigatorView'

/**
 * Gives the page it stands on a say over system backs: `onWillPop` answering false keeps the
 * page (it usually shows why). Renders nothing; the guard ends when it unmounts.
 */
export function WillPopScope({ onWillPop }: { readonly onWillPop: () => boolean }) {
  const route = useContext(RouteContext)
  const latest = useRef(onWillPop)
  latest.current = onWillPop
  // in place before the page is painted: a back the moment the page shows must already be asked
  useLayoutEffect(() => {
    if (!route) return
    route.setWillPop(() => latest.current())
    return () => route.setWillPop(null)
  }, [route])
  return null
}
