import type { ReactNode } from 'react'
import { Button } from '#/components/Button'
import { R } from '#/resources/R'

/*
 * The rows of the publish form, drawn from what the page hands them: labels with the required
 * mark, one-line and multi-line text rows, picker rows and the locate button.
 */

/** The label cell: 90 wide, an orange "*" after a required title. */
export function LeftTitle({ title, isRequired = true }: { readonly title: string; readonly isRequired?: boolean }) {
  return (
    <span className="ii-label">
      {title}
      {isRequired ? (
        <span className="ii-required" aria-hidden="true">
          *
        </span>
      ) : null}
    </span>
  )
}

/** A one-line text row without a held value: what is typed stays in the field itself. */
export function InputRow({
  title,
  hint,
  numeric = false,
  isRequired = true,
  onChange,
}: {
  readonly title: string
  readonly hint: string
  readonly numeric?: boolean
  readonly isRequired?: boolean
  readonly onChange: (text: string) => void
}) {
  return (
    <label className="ii-row">
      <LeftTitle title={title} isRequired={isRequired} />
      <input
        className="ii-input"
        placeholder={hint}
        inputMode={numeric ? 'decimal' : undefined}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  )
}

/** A multi-line field the page fills itself (an address), with the locate button at its right. */
export function PlaceRow({
  title,
  value,
  onChange,
  onLocate,
}: {
  readonly title: string
  readonly value: string
  readonly onChange: (text: string) => void
  readonly onLocate: () => void
}) {
  return (
    <div className="ii-row ii-row-tall">
      <LeftTitle title={title} />
      <textarea
        className="ii-input ii-area"
        rows={2}
        aria-label={title}
        placeholder="点击右侧按钮进行地图定位"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      <Button className="ii-locate hit-area" aria-label={`定位${title}`} onClick={onLocate}>
        <img src={R.releaseBtnPositioningDefaul} alt="" width={17} height={20} />
      </Button>
    </div>
  )
}

/** A row whose value comes from a picker: the hint in grey until a value is set. */
export function PickerRow({
  title,
  value,
  hint,
  onTap,
  label,
}: {
  readonly title: string
  readonly value: string | null | undefined
  readonly hint: string
  readonly onTap: () => void
  /** the label cell, when it is not the plain required title */
  readonly label?: ReactNode
}) {
  return (
    <Button className="ii-row" onClick={onTap} aria-label={title}>
      {label ?? <LeftTitle title={title} />}
      <span className={value ? 'ii-value' : 'ii-value ii-hint'}>{value || hint}</span>
      <span className="ii-arrow" aria-hidden="true">
        ›
      </span>
    </Button>
  )
}

/** Columns of titles over picked values ("经验要求", or "室" "厅" "卫"); a tap on a value opens its picker. */
export function ColumnsRow({
  columns,
}: {
  readonly columns: readonly { readonly title: string; readonly value: string; readonly onTap: () => void }[]
}) {
  return (
    <div className="ii-columns">
      {columns.map((c) => (
        <Button key={c.title} className="ii-column" aria-label={c.title} onClick={c.onTap}>
          <span className="ii-column-title">{c.title}</span>
          <span className="ii-column-value">{c.value}</span>
        </Button>
      ))}
    </div>
  )
}

export const Divider = ({ height = 0.5 }: { readonly height?: number }) => (
  <div className="ii-divider" style={{ height }} />
)
