import { useLayoutEffect, useRef, useState } from 'react'
import { Button } from '#/components/Button'
import type { BuildContext } from '#/routers/navigator'
import { openOverlay, useOverlay } from './overlay'
import './popup_menu.css'
import { viewportWidth } from '#/utils/viewport'

/*
 * A pop-up menu below a button: entries of 30 px, a transparent barrier that closes it on a tap
 * beside. A chosen entry closes the menu first, then runs. A button near the screen's foot gets
 * its menu above it: placed below, the entries fell off the screen, out of reach.
 */

/** The gap the menu keeps from the screen's edges. */
const EDGE = 8

function PopupMenu({
  items,
  label,
  below,
  above,
  right,
}: {
  readonly items: readonly string[]
  readonly label: string
  /** Where the menu's top goes below the button. */
  readonly below: number
  /** Where its foot goes when there is no room below: the button's top. */
  readonly above: number
  readonly right: number
}) {
  const { close, closeWith } = useOverlay<number>()
  const menu = useRef<HTMLDivElement>(null)
  const [top, setTop] = useState(below)
  useLayoutEffect(() => {
    const height = menu.current?.offsetHeight ?? 0
    if (below + height > window.innerHeight - EDGE) setTop(Math.max(EDGE, above - height))
  }, [below, above])
  return (
    <div className="popup-menu-barrier" onClick={close} onKeyDown={(e) => e.key === 'Escape' && close()}>
      <div ref={menu} className="popup-menu" role="menu" aria-label={label} style={{ top, right }}>
        {items.map((item, i) => (
          <Button
            role="menuitem"
            key={item}
            onClick={(e) => {
              e.stopPropagation()
              closeWith(i)
            }}
          >
            {item}
          </Button>
        ))}
      </div>
    </div>
  )
}

/** Opens the menu `offset` px below `anchor` (above it when the screen ends first), its right edge at the anchor's; `onSelected` gets the entry's position. */
export function showPopupMenu(
  context: BuildContext,
  anchor: Element,
  items: readonly string[],
  onSelected: (index: number) => void,
  { label = '更多', offset = 0 }: { label?: string; offset?: number } = {},
): void {
  const box = anchor.getBoundingClientRect()
  void openOverlay<number>(
    context,
    'layer',
    <PopupMenu
      items={items}
      label={label}
      below={box.bottom + offset}
      above={box.top}
      right={Math.max(EDGE, viewportWidth() - box.right)}
    />,
    { enter: 'none' },
  ).then((picked) => {
    if (picked !== undefined) onSelected(picked)
  })
}
