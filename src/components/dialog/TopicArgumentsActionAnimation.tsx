import { useEffect } from 'react'
import { timer } from 'rxjs'
import type { BuildContext } from '#/routers/navigator'
import { openOverlay, useOverlay } from './overlay'
import './dialog.css'

/** How long the picture rises; the overlay closes with it. */
export const RISE_MS = 400

/** Where the picture starts: 10 right of the anchor, 30 below its top (it then rises 40). */
export function riseStart(anchor: Pick<DOMRect, 'left' | 'top' | 'width'>): {
  readonly left: number
  readonly top: number
} {
  return { left: anchor.left + anchor.width + 10, top: anchor.top + 30 }
}

function Rise({ image, start }: { readonly image: string; readonly start: { left: number; top: number } }) {
  const { close } = useOverlay()
  useEffect(() => {
    const sub = timer(RISE_MS).subscribe(close)
    return () => sub.unsubscribe()
  }, [close])
  // never rises above the top of the screen
  const rise = Math.min(40, Math.max(0, start.top - 1))
  return (
    <img
      className="topic-rise"
      src={image}
      alt=""
      width={16}
      height={16}
      style={{ left: start.left, top: start.top, ['--rise' as string]: `-${rise}px` }}
    />
  )
}

/**
 * The thumb that rises and fades in beside a debate side's icon after a support. The anchor's
 * place is read once; an anchor with no place on screen shows nothing.
 */
export const TopicArgumentsActionAnimation = {
  show(context: BuildContext, anchor: Element | null | undefined, image: string): void {
    const box = anchor?.isConnected ? anchor.getBoundingClientRect() : null
    if (!box || (box.width === 0 && box.height === 0)) return
    void openOverlay(context, 'layer', <Rise image={image} start={riseStart(box)} />)
  },
}
