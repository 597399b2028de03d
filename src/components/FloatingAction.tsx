import { type CSSProperties, useLayoutEffect, useRef } from 'react'
import { Button, type ButtonProps } from './Button'
import './floating_action.css'

/** The floating actions of each part of a page, by the height each reaches above its bottom edge. */
const reaches = new WeakMap<HTMLElement, Map<object, number>>()

/** Tells `part` how high its floating actions reach: its lists end that far and a gap further. */
function setClearance(part: HTMLElement, action: object, reach: number | null): void {
  const all = reaches.get(part) ?? new Map<object, number>()
  reaches.set(part, all)
  if (reach === null) all.delete(action)
  else all.set(action, reach)
  const top = Math.max(0, ...all.values())
  if (top > 0) part.style.setProperty('--float-clearance', `calc(${top}px + var(--space-12))`)
  else part.style.removeProperty('--float-clearance')
}

/**
 * A button floating over the lower edge of the part of the page that holds it (a "+", a pill, a
 * service disc), `bottom` px above that edge and `height` px high; its class gives the rest of
 * its place and look. The lists in that part (`RefreshListView`, `TabbedFeed`) end past it and a
 * gap, so their last rows, prices and addresses scroll clear of it. It is a child of that part,
 * beside the lists it floats over.
 */
export function FloatingAction({
  bottom,
  height,
  className,
  style,
  ...props
}: ButtonProps & { readonly bottom: number; readonly height: number }) {
  const ref = useRef<HTMLButtonElement>(null)
  useLayoutEffect(() => {
    const part = ref.current?.parentElement
    if (!part) return
    const action = {}
    setClearance(part, action, bottom + height)
    return () => setClearance(part, action, null)
  }, [bottom, height])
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
