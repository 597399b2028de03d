import { calculateTextWidth } from '#/generated/global_tools'
import type { BuildContext } from '#/routers/navigator'
import { openOverlay, useOverlay } from './overlay'
import './text_selection_toolbar.css'
import { viewportWidth } from '#/utils/viewport'

/*
 * A dark speech-bubble menu over a view (a comment row held down), its arrow pointing at the
 * view's centre. The view's place is read once, when the bubble opens; a view with no place on
 * screen (gone, or never laid out) gets no bubble.
 */

const BUTTON_STYLE = { fontSize: 14 }
const HEIGHT = 40
const ARROW = 16

/** Each button's width: its text on one line plus 12 on each side. */
export function buttonWidths(items: readonly string[], screenWidth: number): number[] {
  return items.map((t) => calculateTextWidth(t, BUTTON_STYLE, 1, screenWidth) + 24)
}

/** The bubble's width and the arrow's left edge: under the first button whose centre reaches half the width. */
export function toolbarLayout(widths: readonly number[]): { readonly width: number; readonly arrow: number } {
  const width = widths.reduce((a, b) => a + b, 0) + Math.max(0, widths.length - 1)
  let x = 0
  for (const w of widths) {
    const centre = x + w / 2
    if (centre >= width / 2) return { width, arrow: centre - ARROW / 2 }
    x += w + 1
  }
  return { width, arrow: width / 2 - ARROW / 2 }
}

interface ToolbarProps {
  readonly items: readonly string[]
  readonly anchor: DOMRect
  readonly onDismiss?: () => void
  readonly onSelected?: (index: number) => void
}

function Toolbar({ items, anchor, onDismiss, onSelected }: ToolbarProps) {
  const { close } = useOverlay()
  const widths = buttonWidths(items, viewportWidth())
  const { width, arrow } = toolbarLayout(widths)
  const dismiss = () => {
    close()
    onDismiss?.()
  }
  return (
    <div className="text-toolbar-layer" onClick={dismiss} onKeyDown={(e) => e.key === 'Escape' && dismiss()}>
      <div
        className="text-toolbar"
        role="menu"
        aria-label="操作"
        style={{ left: anchor.left + anchor.width / 2 - width / 2, top: anchor.top - HEIGHT, width }}
      >
        <div className="text-toolbar-buttons">
          {items.map((item, i) => (
            <button
              type="button"
              role="menuitem"
              key={item}
              style={{ width: widths[i] }}
              onClick={(e) => {
                e.stopPropagation()
                dismiss()
                onSelected?.(i)
              }}
            >
              {item}
            </button>
          ))}
        </div>
        <span className="text-toolbar-arrow" style={{ left: arrow }} />
      </div>
    </div>
  )
}

export const TextSelectionToolbar = {
  /**
   * Opens the bubble over `anchor` with `items`; a button closes it, then `onDismiss` and
   * `onSelected` with its index run; a tap elsewhere closes it with `onDismiss` only. An anchor
   * with no place on screen shows nothing and calls `onDismiss` at once.
   */
  show(
    context: BuildContext,
    items: readonly string[],
    onDismiss: (() => void) | null,
    onSelected: ((index: number) => void) | null,
    anchor: Element | null | undefined,
  ): void {
    const box = anchor?.isConnected ? anchor.getBoundingClientRect() : null
    if (!box || (box.width === 0 && box.height === 0)) {
      onDismiss?.()
      return
    }
    void openOverlay(
      context,
      'layer',
      <Toolbar items={items} anchor={box} onDismiss={onDismiss ?? undefined} onSelected={onSelected ?? undefined} />,
    )
  },
}
