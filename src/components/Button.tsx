import type { ButtonHTMLAttributes, CSSProperties, ReactNode, Ref } from 'react'

export interface ButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'color' | 'type'> {
  /** A row that is one tap target from edge to edge: the button fills its row's width. */
  readonly block?: boolean
  /** A short Chinese label that stays on one line and does not give up its width in a flex row. */
  readonly nowrap?: boolean
  /** The label's colour where the page's design names one: a `var(--…)` or an `AppColors` value. */
  readonly color?: string
  readonly background?: string
  /** The label's size in px. */
  readonly fontSize?: number
  readonly type?: 'button' | 'submit'
  readonly buttonRef?: Ref<HTMLButtonElement>
}

/**
 * The app's button: the zero-specificity reset of `.plain-button` (no border, background or
 * padding; the font and colour of its place), as wide as its content unless `block` or its class
 * says otherwise, so a class of the page always wins over it.
 */
export function Button({
  block,
  nowrap,
  color,
  background,
  fontSize,
  className,
  style,
  type = 'button',
  buttonRef,
  children,
  ...rest
}: ButtonProps) {
  const own: CSSProperties | undefined =
    color || background || fontSize ? { color, background, fontSize, ...style } : style
  return (
    <button
      ref={buttonRef}
      type={type}
      className={classes('plain-button', block && 'button-block', nowrap && 'button-nowrap', className)}
      style={own}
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

const classes = (...names: readonly (string | false | undefined)[]): string => names.filter(Boolean).join(' ')
