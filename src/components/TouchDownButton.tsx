import type { ButtonHTMLAttributes } from 'react'

export interface TouchDownButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'type'> {
  /** Runs as the finger touches the button; a keyboard press runs it too. */
  readonly onDown: () => void
}

/**
 * A button that acts on touch-down rather than on a completed tap (the square's reprint form and
 * its dialogs). The tap that follows is swallowed, so nothing runs twice or reaches a layer beneath.
 */
export function TouchDownButton({ onDown, children, ...rest }: TouchDownButtonProps) {
  return (
    <button
      type="button"
      {...rest}
      onPointerDown={(e) => {
        if (e.button !== 0) return
        e.stopPropagation()
        onDown()
      }}
      onClick={(e) => {
        e.stopPropagation()
        // a keyboard press has no pointer before it
        if (e.detail === 0) onDown()
      }}
    >
      {children}
    </button>
  )
}
