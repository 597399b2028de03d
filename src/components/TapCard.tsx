/*
 * Tapping, as every page does it: a card opens on a tap around its own controls (one opener, never
 * a control holding controls: `TapCard`); a control drawn smaller than 44 px gets its hit box from
 * `.hit-area`, a transparent `::before` beneath whatever its row draws, so it takes only the taps
 * beside its neighbours (every `Button` and `ToggleSwitch` carries one); the app's own tick box is
 * `.check-box`, its padding the hit area; a short text that never breaks with large text is
 * `.one-line`; text fields are at least 40 px tall, without the browser's focus ring or resize grip
 * (`resources/app.css`). `e2e/page-checks.ts` holds these on every page a test reaches (native
 * checkboxes and grips, hit areas under 44 px, or under 24 px where neighbours leave no room) and at
 * 200 % zoom on every gallery page; `e2e/accessibility.spec.ts` on the key pages (axe, 44 px hit
 * areas as a tap meets them, Tab order).
 */
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react'

/**
 * A card of a feed that opens something on a tap anywhere but on its own controls (an avatar, a
 * call button, a picture). A control may not hold other controls, so the card itself is no
 * control: its one opener is a `CardOpener` inside it, beside the other controls, which the
 * keyboard and a screen reader use; the card's surface takes a thumb's tap for that opener (a tap
 * on the card's texts opens it too). Controls inside stop their own clicks from reaching the card.
 */
export function TapCard({
  className,
  style,
  label,
  onOpen,
  children,
}: {
  readonly className: string
  readonly style?: CSSProperties
  /** The card's name for a screen reader, where its texts do not say what it is. */
  readonly label?: string
  readonly onOpen: () => void
  readonly children: ReactNode
}) {
  return (
    // the surface is a thumb's hit area; the keyboard has the card's opener
    <article className={className} style={style} aria-label={label} data-tap-card="" onClick={onOpen}>
      {children}
    </article>
  )
}

/**
 * The card's one opener: a part of the card that reads as what the card opens (its text, its
 * title), kept in the element and layout it has (a text keeps its line clamp), a button to
 * the keyboard and a screen reader. Its click reaches the card, which opens; Enter and Space open.
 */
export function CardOpener({
  className,
  style,
  inline,
  label,
  onOpen,
  children,
}: {
  readonly className: string
  readonly style?: CSSProperties
  /** A part that lies in a line of text (a name) is a span. */
  readonly inline?: boolean
  /** The name, where the visible text alone does not say it; it starts with that text's owner. */
  readonly label?: string
  readonly onOpen: () => void
  readonly children: ReactNode
}) {
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return
    e.preventDefault()
    onOpen()
  }
  const Part = inline ? 'span' : 'div'
  return (
    // a text keeps its line clamp and its place in the card's layout, which a <button> would not
    <Part
      className={className}
      style={style}
      role="button"
      tabIndex={0}
      aria-label={label}
      data-card-opener=""
      onKeyDown={onKeyDown}
    >
      {children}
    </Part>
  )
}
