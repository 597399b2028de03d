import { useState } from 'react'
import { Button } from '#/components/Button'
import { createCommonEmptyView } from '#/components/common_views'
import { openOverlay, useOverlay } from '#/components/dialog/overlay'
import type { BuildContext } from '#/routers/navigator'
import { chooserTopMargin } from './task_release_logic'
import './task_area_chooser.css'

export interface TaskReleaseAreaChooseDialogProps {
  /** the names offered, one row each */
  readonly areaNames: readonly string[]
  /** the names chosen before */
  readonly chosenNames: readonly string[]
  /** gets the chosen names on "确定" or "×": the preselection first, then the names added in tap order */
  readonly onComplete?: ((names: string[]) => void) | null
}

/**
 * "选择推广范围（可多选）": any number of the stations by name. "确定" and the close button both
 * report the choice; a tap beside the panel closes it without a word.
 */
export function TaskReleaseAreaChooseDialog({ areaNames, chosenNames, onComplete }: TaskReleaseAreaChooseDialogProps) {
  const { close } = useOverlay()
  const [selected, setSelected] = useState<string[]>(() => [...chosenNames])
  const toggle = (name: string) =>
    setSelected((s) => {
      const at = s.indexOf(name)
      return at < 0 ? [...s, name] : s.filter((_, i) => i !== at)
    })
  const complete = () => {
    onComplete?.(selected)
    close()
  }
  const top = chooserTopMargin(areaNames.length, window.innerHeight, 0, 0)
  return (
    <div className="dlg-layer area-chooser-layer" onClick={close} onKeyDown={(e) => e.key === 'Escape' && close()}>
      <div
        className="area-chooser"
        role="dialog"
        aria-label="选择推广范围（可多选）"
        style={{ marginTop: top }}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={() => {}}
      >
        <header className="area-chooser-title">
          <span>选择推广范围（可多选）</span>
          <Button kind="chip" className="area-chooser-close" aria-label="关闭" onClick={complete}>
            ×
          </Button>
        </header>
        <div className="area-chooser-list">
          {areaNames.length === 0
            ? createCommonEmptyView({})
            : areaNames.map((name, i) => (
                <Button
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions; two stations may share a name
                  key={i}
                  aria-pressed={selected.includes(name)}
                  className="area-chooser-row"
                  onClick={() => toggle(name)}
                >
                  <span>{name}</span>
                  {selected.includes(name) ? (
                    <span className="area-chooser-tick" aria-hidden="true">
                      ✓
                    </span>
                  ) : null}
                </Button>
              ))}
        </div>
        {areaNames.length > 0 ? (
          <div className="area-chooser-bottom">
            <Button kind="primary" className="area-chooser-done" onClick={complete}>
              确定
            </Button>
          </div>
        ) : null}
      </div>
    </div>
  )
}

/** Opens the chooser from the bottom; the choice comes only through `onComplete`. */
TaskReleaseAreaChooseDialog.show = (
  context: BuildContext,
  areaNames: readonly string[],
  onComplete: ((names: string[]) => void) | null,
  chosenNames: readonly string[],
): void => {
  void openOverlay(
    context,
    'sheet',
    <TaskReleaseAreaChooseDialog areaNames={areaNames} chosenNames={chosenNames} onComplete={onComplete} />,
  )
}
