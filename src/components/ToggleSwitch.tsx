/** An on/off switch; `label` names it for assistive technology. */
export function ToggleSwitch({
  label,
  checked,
  disabled,
  onChange,
}: {
  readonly label: string
  readonly checked: boolean
  readonly disabled?: boolean
  /**
   * Gets the wanted state, the opposite of `checked`. The switch keeps no state itself: it moves
   * only once the parent passes the new value back in.
   */
  readonly onChange: (on: boolean) => void
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      className={checked ? 'toggle-switch hit-area on' : 'toggle-switch hit-area'}
      onClick={() => onChange(!checked)}
    >
      <span className="toggle-switch-knob" />
    </button>
  )
}
