import { type MouseEvent, type PointerEvent, type ReactNode, useEffect, useRef } from 'react'
import { AppColors } from '#/resources/colors'
import { type BuildContext, PageRoute, TransitionType } from '#/routers/navigator'
import './dialog.css'

/** The dimmed barriers behind a centred dialog and behind a sheet from the bottom. */
const DIALOG_BARRIER = AppColors.scrim
const POPUP_BARRIER = AppColors.scrimLight

type Kind = 'dialog' | 'popup'

/**
 * A tap on a dialog's layer (beside its card) that began while the dialog still rose or faded in
 * is the rest of the gesture that opened it, such as a double tap's second tap: it must not close
 * what it just opened. Taps on the card itself count at once.
 */
const openingTaps = {
  onPointerDownCapture(e: PointerEvent<HTMLDivElement>): void {
    const opening = e.currentTarget.closest('.nav-layer')?.getAttribute('data-phase') === 'entering'
    e.currentTarget.toggleAttribute('data-opening-press', opening)
  },
  onClickCapture(e: MouseEvent<HTMLDivElement>): void {
    const pressedWhileOpening = e.currentTarget.hasAttribute('data-opening-press')
    e.currentTarget.removeAttribute('data-opening-press')
    if (!pressedWhileOpening || !(e.target instanceof Element) || !e.target.classList.contains('dlg-layer')) return
    e.stopPropagation()
    e.preventDefault()
  },
}

function dialogPage(kind: Kind, view: ReactNode): ReactNode {
  return (
    <div className={`dlg-route dlg-${kind}`} {...openingTaps}>
      <div className="dlg-barrier" style={{ background: kind === 'dialog' ? DIALOG_BARRIER : POPUP_BARRIER }} />
      <div className="dlg-body">{view}</div>
    </div>
  )
}

/*
 * The overlay routes: opened only through `openOverlay` of ./overlay (the layer check refuses
 * them elsewhere).
 */

/**
 * A modal dialog over the page: the page stays visible beneath a dimmed barrier and the view fades
 * in. The dialog views cover the whole screen with their own layer and decide what a tap beside
 * the card does, so the barrier never takes a tap.
 */
export class DialogRoute<T = unknown> extends PageRoute<T> {
  constructor(readonly view: ReactNode) {
    super(() => dialogPage('dialog', view), {
      transition: TransitionType.popup,
      opaque: false,
      duration: 150,
      selfAnimated: true,
    })
  }
}

/** A modal sheet that rises from the bottom of the screen over a lightly dimmed page. */
export class ModalPopupRoute<T = unknown> extends PageRoute<T> {
  constructor(readonly view: ReactNode) {
    super(() => dialogPage('popup', view), {
      transition: TransitionType.popup,
      opaque: false,
      duration: 335,
      selfAnimated: true,
    })
  }
}

/**
 * Closes the dialog of `route`; without a route, the top route of the navigator. Taking out its own
 * route rather than whatever is on top keeps a late second tap from closing the page beneath.
 */
export function dismissDialog(context: BuildContext, route: PageRoute | null): void {
  if (route) context.remove(route)
  else context.pop()
}

/**
 * Runs `onLeft` once when the dialog's route leaves the stack by any way other than the view's
 * own close step (the back gesture, the browser's back, the stack being replaced). The view marks
 * its own closes in `closedRef` first, so the callback never runs twice.
 */
export function useRouteLeft(route: PageRoute | null, closedRef: { current: boolean }, onLeft: () => void): void {
  const latest = useRef(onLeft)
  latest.current = onLeft
  useEffect(() => {
    if (!route) return
    void route.popped.then(() => {
      if (closedRef.current) return
      closedRef.current = true
      latest.current()
    })
  }, [route, closedRef])
}
