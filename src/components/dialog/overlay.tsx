import { type ReactNode, useCallback } from 'react'
import { useBuildContext, useCurrentRoute } from '#/routers/NavigatorView'
import type { BuildContext, PageRoute } from '#/routers/navigator'
import { AniType, PopRoute, PopRouteWindow } from '#/routers/pop_route'
import { reportUncaught } from '#/utils/guard'
import { DialogRoute, ModalPopupRoute } from './dialog_route'

/**
 * How an overlay stands over the page: `dialog` a centred card on a dimmed page, `sheet` a panel
 * rising from the bottom, `layer` a view of its own over the page (a guide, a full-screen player,
 * a drop-down panel).
 */
export type OverlayKind = 'dialog' | 'sheet' | 'layer'

export interface OverlayHow {
  /** How a `layer` comes in: fades by default; `none` for a drop-down panel under a header. */
  readonly enter?: AniType | 'none'
}

function overlayRoute<T>(kind: OverlayKind, view: ReactNode, { enter = AniType.fade }: OverlayHow): PageRoute<T> {
  if (kind === 'dialog') return new DialogRoute<T>(view)
  if (kind === 'sheet') return new ModalPopupRoute<T>(view)
  return enter === 'none' ? new PopRouteWindow<T>(view) : new PopRoute<T>(view, enter)
}

/**
 * The one door for an overlay: opens `view` over the page of `context` and settles with what the
 * view closes with (`useOverlay().close(value)`), or with nothing after a back or a tap beside it.
 * It never rejects: a failure to open is reported and settles with nothing, so `void` is enough.
 */
export function openOverlay<T = unknown>(
  context: BuildContext | null | undefined,
  kind: OverlayKind,
  view: ReactNode,
  how: OverlayHow = {},
): Promise<T | undefined> {
  if (!context) return Promise.resolve(undefined)
  try {
    return context.push(overlayRoute<T>(kind, view, how))
  } catch (error) {
    reportUncaught(error)
    return Promise.resolve(undefined)
  }
}

/**
 * The overlay view's own handle: `closeWith(value)` takes out its own route (not whatever is on
 * top, so a late second tap never closes the page beneath) and settles the opener with `value`;
 * `close()` does so with nothing, and may stand as a tap handler. A view whose pick must leave it
 * open a while hands `close` to its caller with the pick (`selectedItem(index, close)` of
 * `share_dialog.tsx`), which closes it when its work is done.
 */
export function useOverlay<T = unknown>(): {
  readonly context: BuildContext
  readonly route: PageRoute | null
  readonly close: () => void
  readonly closeWith: (value: T) => void
} {
  const context = useBuildContext()
  const route = useCurrentRoute()
  const closeWith = useCallback(
    (value: T | undefined) => {
      if (route) context.remove(route, value)
      else context.pop(value)
    },
    [context, route],
  )
  const close = useCallback(() => closeWith(undefined), [closeWith])
  return { context, route, close, closeWith }
}
