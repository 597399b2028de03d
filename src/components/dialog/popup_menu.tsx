import { Button } from '#/components/Button'
import type { BuildContext } from '#/routers/navigator'
import { openOverlay, useOverlay } from './overlay'
import './popup_menu.css'
import { viewportWidth } from '#/utils/viewport'

/*
 * A pop-up menu below a button: entries of 30 px, a transparent barrier that closes it on a tap
 * beside. A chosen entry closes the menu first, then runs.
 */

function PopupMenu({
  items,
  label,
  top,
  right,
}: {
  readonly items: readonly string[]
  readonly label: string
  readonly top: number
  readonly right: number
}) {
  const { close, closeWith } = useOverlay<number>()
  return (
    <div className="popup-menu-barrier" onClick={close} onKeyDown={(e) => e.key === 'Escape' && close()}>
      <div className="popup-menu" role="menu" aria-label={label} style={{ top, right }}>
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

/** Opens the menu `offset` px below `anchor`, its right edge at the anchor's; `onSelected` gets the entry's position. */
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
      top={box.bottom + offset}
      right={Math.max(8, viewportWidth() - box.right)}
    />,
    { enter: 'none' },
  ).then((picked) => {
    if (picked !== undefined) onSelected(picked)
  })
}
