import type { MouseEvent, ReactNode } from 'react'
import { Button } from '#/components/Button'
import './release_form.css'

/**
 * The rows of the paying release forms (an activity, a directory entry): grey section bands, rows
 * with a title and its red star, and the wide confirm button. Page layout: `release-form` around a
 * scrolling `release-form-body`; a choice inside a row is a `release-form-choice` button.
 */

export function Band({ text, required = false }: { readonly text: string; readonly required?: boolean }) {
  return (
    <h3 className="release-form-band">
      {text}
      {required && <span className="release-form-star">*</span>}
    </h3>
  )
}

const CONTROLS = 'button, input, textarea, select, a[href], [role=button]'

/** A tap on the row beside its controls (its title, the space between) goes to its first control. */
function toFirstControl(e: MouseEvent<HTMLDivElement>): void {
  if (e.target instanceof Element && e.target.closest(CONTROLS)) return
  const control = e.currentTarget.querySelector<HTMLElement>(CONTROLS)
  if (!control || control.matches(':disabled')) return
  if (control instanceof HTMLButtonElement || control.getAttribute('role') === 'button') control.click()
  else control.focus()
}

export function Row({
  label,
  required = true,
  children,
}: {
  readonly label: string
  readonly required?: boolean
  readonly children: ReactNode
}) {
  return (
    // a plain row, not a label: a label would hand a tap on its button to the button once more;
    // the row is a thumb's hit area for its control, which the keyboard reaches itself
    <div className="release-form-row" onClick={toFirstControl}>
      <span className="release-form-label">
        {label}
        {required && <span className="release-form-star">*</span>}
      </span>
      {children}
    </div>
  )
}

export function ConfirmButton({ text, onClick }: { readonly text: string; readonly onClick: () => void }) {
  return (
    <div className="release-form-confirm-area">
      <Button kind="primary" className="release-form-confirm" onClick={onClick}>
        {text}
      </Button>
    </div>
  )
}

/**
 * A row whose value is picked from a sheet: the value in the body colour as a typed one is, or
 * its hint in the hint grey; the title stays beside it and names the button with what it shows.
 */
export function ChoiceRow({
  label,
  value,
  hint,
  onClick,
  required = true,
  disabled = false,
  hinted = value === '',
  children,
}: {
  readonly label: string
  readonly value: string
  readonly hint: string
  readonly onClick: () => void
  readonly required?: boolean
  readonly disabled?: boolean
  /** drawn as a hint though something is shown (a place too short to be one) */
  readonly hinted?: boolean
  /** what follows the choice in the row (a locate button) */
  readonly children?: ReactNode
}) {
  const shown = value || hint
  return (
    <Row label={label} required={required}>
      <Button
        aria-label={`${label} ${shown}`}
        className={`release-form-choice${hinted ? ' release-form-hint' : ''}`}
        disabled={disabled}
        onClick={onClick}
      >
        {shown}
      </Button>
      {children}
    </Row>
  )
}

/** A row with a one-line field named by its title. */
export function TextRow({
  label,
  placeholder,
  value,
  onChange,
  type = 'text',
  required = true,
}: {
  readonly label: string
  readonly placeholder: string
  readonly value: string
  readonly onChange: (text: string) => void
  readonly type?: 'text' | 'tel'
  readonly required?: boolean
}) {
  return (
    <Row label={label} required={required}>
      <input
        type={type}
        aria-label={label}
        placeholder={placeholder}
        value={value}
        onChange={(e) => onChange(e.currentTarget.value)}
      />
    </Row>
  )
}
