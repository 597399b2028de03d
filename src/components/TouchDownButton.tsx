import { Button, type ButtonProps } from './Button'

export interface TouchDownButtonProps extends Omit<ButtonProps, 'onClick' | 'onTap' | 'type'> {
  /** Runs as the finger touches the button; a keyboard press runs it too. */
  readonly onDown: () => void
}

/**
 * Swallows the click that ends the press under way, wherever it lands: a button that acted on
 * touch-down may be gone by the time the finger lifts (its page replaced), and the click would
 * then open whatever the new page has there. A new press, or a second, ends the wait.
 */
function swallowClickOfThisPress(): void {
  const swallow = (e: MouseEvent) => {
    e.stopPropagation()
    e.preventDefault()
    done()
  }
  const done = () => {
    window.removeEventListener('click', swallow, true)
    window.removeEventListener('pointerdown', done, true)
    clearTimeout(expiry)
  }
  window.addEventListener('click', swallow, true)
  window.addEventListener('pointerdown', done, true)
  // a press that ends off the button, or a scroll, brings no click
  const expiry = setTimeout(done, 1000)
}

/**
 * A button that acts on touch-down rather than on a completed tap (the settings rows, the square's
 * reprint form and its dialogs). The tap that follows is swallowed, so nothing runs twice or
 * reaches a layer beneath, also when the button's page is gone by then.
 */
export function TouchDownButton({ onDown, children, ...rest }: TouchDownButtonProps) {
  return (
    <Button
      {...rest}
      onPointerDown={(e) => {
        if (e.button > 0) return // not a secondary button
        e.stopPropagation()
        swallowClickOfThisPress()
        onDown()
      }}
      onClick={(e) => {
        e.stopPropagation()
        // a keyboard press has no pointer before it
        if (e.detail === 0) onDown()
      }}
    >
      {children}
    </Button>
  )
}
