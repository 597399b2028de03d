import type { ButtonHTMLAttributes, MouseEvent, ReactNode, Ref } from 'react'

/**
 * What a button is, which gives its colours: `primary` the brand-filled action of its place,
 * `secondary` the brand-outlined one beside it, `chip` a small grey choice (a tag, a filter),
 * `text` a label or a row in the colours of its place, `icon` a picture alone in a box of at least
 * 44 × 44 px (name it with `aria-label`).
 */
export type ButtonKind = 'primary' | 'secondary' | 'chip' | 'text' | 'icon'

export interface ButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'color' | 'type'> {
  /** `text` by default. */
  readonly kind?: ButtonKind
  /** A row that is one tap target from edge to edge: the button fills its row's width. */
  readonly block?: boolean
  /** A short Chinese label that stays on one line and does not give up its width in a flex row. */
  readonly nowrap?: boolean
  readonly type?: 'button' | 'submit'
  readonly buttonRef?: Ref<HTMLButtonElement>
  /**
   * A tap the button keeps to itself: it goes no further than the button, so the layer of a
   * dialog or sheet, which closes on a tap beside its card, never counts it. In place of `onClick`.
   */
  readonly onTap?: () => void
}

/**
 * The app's button: the zero-specificity reset of `.plain-button` (no border, background or
 * padding; the font and colour of its place) and the colours of its kind, as wide as its content
 * unless `block` or its class says otherwise, so a class of the page always wins over it. A button
 * drawn smaller than a fingertip takes taps on a transparent box of 44 × 44 px around it (`.hit-area`),
 * which a parent that clips (`overflow: hidden`, a sideways-scrolling bar) cuts: round the parent's
 * ends instead, or give the bar a padding that its margin gives back.
 */
export function Button({
  kind = 'text',
  block,
  nowrap,
  className,
  type = 'button',
  buttonRef,
  onTap,
  onClick,
  children,
  ...rest
}: ButtonProps) {
  const click = onTap
    ? (e: MouseEvent<HTMLButtonElement>) => {
        e.stopPropagation()
        onTap()
      }
    : onClick
  return (
    <button
      ref={buttonRef}
      type={type}
      className={classes(
        'plain-button',
        'hit-area',
        `button-${kind}`,
        block && 'button-block',
        nowrap && 'button-nowrap',
        className,
      )}
      onClick={click}
      {...rest}
    >
      {children}
    </button>
  )
}

/** Buttons side by side that share the row's width evenly (a dialog's 取消 | 确定). */
export function ButtonRow({ className, children }: { readonly className?: string; readonly children: ReactNode }) {
  return <div className={classes('button-row', className)}>{children}</div>
}

// a page's class may name `hit-area` again
const classes = (...names: readonly (string | false | undefined)[]): string =>
  [...new Set(names.flatMap((n) => (n ? n.split(/\s+/) : [])).filter(Boolean))].join(' ')
