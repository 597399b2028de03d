import { Button } from '#/components/Button'
import { openOverlay, useOverlay } from '#/components/dialog/overlay'
import type { Navigator } from '#/routers/navigator'
import { Popup } from '#/routers/pop_route'

export interface KpiPickerOptions {
  /** the list's accessible name */
  readonly label: string
  readonly choices: readonly string[]
  readonly current: number
  /** `top` of the list: the bottom of the line that opened it */
  readonly anchor: Element | null
  readonly onPick: (index: number) => void
  /** a tap beside the list closed it */
  readonly onClose: () => void
  /** "menu" lays the choices as a small menu at the right (the rankings' menu) */
  readonly kind?: 'list' | 'menu'
}

/** The choices of a KPI picker: a pick closes the picker with its position. */
function KpiChoices({
  label,
  choices,
  current,
  kind,
}: Pick<KpiPickerOptions, 'label' | 'choices' | 'current' | 'kind'>) {
  const { closeWith } = useOverlay<number>()
  const pickAt = (i: number) => () => closeWith(i)
  return kind === 'menu' ? (
    <div className="kpi-menu" role="menu" aria-label={label}>
      {choices.map((choice, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the choices are positions
        <Button key={i} role="menuitem" onClick={pickAt(i)}>
          {choice}
        </Button>
      ))}
    </div>
  ) : (
    <div className="kpi-picker" role="listbox" aria-label={label}>
      {choices.map((choice, i) => (
        <Button
          // biome-ignore lint/suspicious/noArrayIndexKey: the choices are positions
          key={i}
          role="option"
          aria-selected={i === current}
          onClick={pickAt(i)}
        >
          {choice}
        </Button>
      ))}
    </div>
  )
}

/** The drop-down list under a KPI page's date line: the page above stays clear, the rest dimmed. */
export function openKpiPicker(nav: Navigator, options: KpiPickerOptions): void {
  const { anchor, onPick, onClose, ...shown } = options
  void openOverlay<number>(
    nav,
    'layer',
    <Popup top={anchor?.getBoundingClientRect().bottom ?? 0} onClose={onClose} child={<KpiChoices {...shown} />} />,
    { enter: 'none' },
  ).then((picked) => {
    if (picked !== undefined) onPick(picked)
  })
}

/** A card's title after a short orange mark; `total` adds "总量: " at the right. */
export function SectionHeader({ title, total }: { readonly title: string; readonly total?: number }) {
  return (
    <h2 className="kpi-section-title">
      <span className="kpi-mark" aria-hidden="true" />
      {title}
      {total === undefined ? null : <span className="kpi-total">总量: {total}</span>}
    </h2>
  )
}

/** The two segments under the title bar: the chosen one filled orange. */
export function KpiSegments({
  names,
  chosen,
  onChoose,
}: {
  readonly names: readonly [string, string]
  /** 1 or 2 */
  readonly chosen: number
  readonly onChoose: (value: 1 | 2) => void
}) {
  return (
    <div className="kpi-segments" role="tablist">
      {names.map((name, i) => (
        <Button
          key={name}
          role="tab"
          aria-selected={chosen === i + 1}
          className={chosen === i + 1 ? 'active' : undefined}
          onClick={() => onChoose(i === 0 ? 1 : 2)}
        >
          {name}
        </Button>
      ))}
    </div>
  )
}
