import { type CSSProperties, useLayoutEffect, useRef } from 'react'
import { Button, type ButtonProps } from './Button'
import './floating_action.css'

/** How a part keeps its lists clear of a floating action: their ends padded, or a band of its own. */
type Room = '--float-clearance' | '--float-band'

/** The floating actions of each part of a page, by the room each asks and how high it reaches. */
const reaches = new WeakMap<HTMLElement, Map<object, { room: Room; reach: number }>>()

/** Tells `part` how high its floating actions reach: that far and a gap further is kept clear. */
function setClearance(part: HTMLElement, action: object, ask: { room: Room; reach: number } | null): void {
  const all = reaches.get(part) ?? new Map<object, { room: Room; reach: number }>()
  reaches.set(part, all)
  if (ask === null) all.delete(action)
  else all.set(action, ask)
  for (const room of ['--float-clearance', '--float-band'] as const) {
    const top = Math.max(0, ...[...all.values()].filter((a) => a.room === room).map((a) => a.reach))
    if (top > 0) part.style.setProperty(room, `calc(${top}px + var(--space-12))`)
    else part.style.removeProperty(room)
  }
}

/**
 * A button floating over the lower edge of the part of the page that holds it (a "+", a pill, a
 * service disc), `bottom` px above that edge and `height` px high; its class gives the rest of
 * its place and look. The lists in that part (`RefreshListView`, `TabbedFeed`) end past it and a
 * gap, so their last rows, prices and addresses scroll clear of it. With `band` the part instead
 * stops its lists above it (its CSS reads `--float-band`), so no row lies under it at rest either:
 * for lists whose every row carries what a person reads or taps across its whole width. It is a
 * child of that part, beside the lists it floats over.
 */
export function FloatingAction({
  bottom,
  height,
  band = false,
  className,
  style,
  ...props
}: ButtonProps & { readonly bottom: number; readonly height: number; readonly band?: boolean }) {
  const ref = useRef<HTMLButtonElement>(null)
  useLayoutEffect(() => {
    const part = ref.current?.parentElement
    if (!part) return
    const action = {}
    setClearance(part, action, { room: band ? '--float-band' : '--float-clearance', reach: bottom + height })
    return () => setClearance(part, action, null)
  }, [bottom, height, band])
  const place: CSSProperties = { bottom, height, ...style }
  return (
    <Button
      buttonRef={ref}
      className={className ? `floating-action ${className}` : 'floating-action'}
      style={place}
      {...props}
    />
  )
}
