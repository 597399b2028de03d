import type { MouseEvent, ReactNode } from 'react'
import { useBuildContext, useCurrentRoute } from './NavigatorView'
import { PageRoute, TransitionType } from './navigator'

/*
 * The layer routes: built only by `openOverlay` (components/dialog/overlay.tsx) and by a popup row
 * of the page table (open_page.tsx); the layer check refuses them anywhere else.
 */

/** How a `PopRoute` brings its view in. */
export enum AniType {
  fade = 'fade',
  slide = 'slide',
  scale = 'scale',
}

/**
 * An overlay over the page beneath, which stays visible and built; fades in 300 ms by default. A
 * page of the table opened this way has a `barTitle`, for its bar while its script loads.
 */
export class PopRoute<T = unknown> extends PageRoute<T> {
  constructor(
    readonly child: ReactNode,
    readonly aniType: AniType = AniType.fade,
    barTitle?: string,
  ) {
    super(() => <div className={`pop-route pop-${aniType}`}>{child}</div>, {
      transition: TransitionType.popup,
      opaque: false,
      duration: 300,
      selfAnimated: true,
      barTitle,
    })
  }
}

/** A drop-down panel under a page header, on a fully transparent barrier; 300 ms, no animation. */
export class PopRouteWindow<T = unknown> extends PageRoute<T> {
  constructor(readonly popup: ReactNode) {
    super(() => popup, { transition: TransitionType.popup, opaque: false, duration: 300 })
  }
}

/** A full page that fades in linearly over 400 ms (and out again). */
export class CustomGradientPageRouteBuilder<T = unknown> extends PageRoute<T> {
  constructor(readonly page: ReactNode) {
    super(() => page, { transition: TransitionType.fade, duration: 400 })
  }
}

export interface PopupProps {
  /** The panel, usually a list of choices. */
  readonly child: ReactNode
  /** Runs after a tap beside the choices closed the panel; without it such taps do nothing. */
  readonly onClose?: () => void
  /** Height in px of the clear band on top through which the page header stays visible. */
  readonly top: number
}

// taps on these belong to the panel's own controls, not to the close-on-tap surface
const controls =
  'button, a, input, select, textarea, label, [role="button"], [role="option"], [role="menuitem"], [role="tab"], [role="checkbox"], [role="radio"], [data-tap]'

/** The page of a `PopRouteWindow`: clear band, the panel, then a dimmed rest of the screen. */
export function Popup({ child, onClose, top }: PopupProps) {
  const context = useBuildContext()
  const route = useCurrentRoute()
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    if (!onClose) return
    if (e.target instanceof Element && e.target.closest(controls)) return
    if (route) context.remove(route)
    onClose()
  }
  return (
    <div className="popup-window" onClick={onClick}>
      <div className="popup-band" style={{ height: top }} />
      <div className="popup-content">{child}</div>
      <div className="popup-rest" />
    </div>
  )
}
