import { type KeyboardEvent, useEffect, useRef, useState } from 'react'
import { DialogButton, useDialog } from './dialog_route'
import './picker_dialogs.css'

const ROW = 45
const PAD = (216 - ROW) / 2
const pad2 = (n: number) => String(n).padStart(2, '0')

/** One wheel of the time picker: a tap on a row or the arrow keys choose it. */
function Column({
  label,
  count,
  value,
  onChange,
}: {
  readonly label: string
  readonly count: number
  readonly value: number
  readonly onChange: (value: number) => void
}) {
  const wheel = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const el = wheel.current
    if (el) el.scrollTop = value * ROW
  }, [value])
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const to: Record<string, number> = { ArrowDown: value + 1, ArrowUp: value - 1, Home: 0, End: count - 1 }
    if (!(e.key in to)) return
    e.preventDefault()
    onChange(Math.min(count - 1, Math.max(0, to[e.key])))
  }
  return (
    <div className="wheel-frame" style={{ flex: 1 }}>
      <div ref={wheel} className="wheel" role="listbox" aria-label={label} tabIndex={0} onKeyDown={onKeyDown}>
        <div style={{ height: PAD }} />
        {Array.from({ length: count }, (_, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a wheel of numbers, each row its own number
            key={i}
            role="option"
            tabIndex={-1}
            aria-selected={i === value}
            className="wheel-row"
            onClick={(e) => {
              e.stopPropagation()
              onChange(i)
            }}
            onKeyDown={() => {}}
          >
            {pad2(i)}
          </div>
        ))}
        <div style={{ height: PAD }} />
      </div>
      <div className="wheel-line" />
    </div>
  )
}

export interface TimePickerDialogProps {
  /** The hour and minute the wheels start at. */
  readonly start: { readonly hour: number; readonly minute: number }
  /** Runs with the chosen time as "HH:mm" when "确认" is tapped. */
  readonly onConfirm: (time: string) => void
}

/** Hours and minutes from the bottom, "取消" and "确认" above; a tap beside it cancels. */
export function TimePickerDialog({ start, onConfirm }: TimePickerDialogProps) {
  const { close } = useDialog()
  const [hour, setHour] = useState(start.hour)
  const [minute, setMinute] = useState(start.minute)
  const closed = useRef(false)
  const dismiss = () => {
    if (closed.current) return
    closed.current = true
    close()
  }
  return (
    <div className="dlg-layer dlg-layer-bottom scroll-picker-layer" onClick={dismiss}>
      <div className="scroll-picker" role="dialog" aria-modal="true" aria-label="选择时间">
        <div className="scroll-picker-bar">
          <DialogButton className="scroll-picker-cancel dlg-fade-press" onTap={dismiss}>
            取消
          </DialogButton>
          <DialogButton
            className="scroll-picker-confirm dlg-fade-press"
            onTap={() => {
              if (closed.current) return
              onConfirm(`${pad2(hour)}:${pad2(minute)}`)
              dismiss()
            }}
          >
            确认
          </DialogButton>
        </div>
        <div style={{ display: 'flex' }} onClick={(e) => e.stopPropagation()} onKeyDown={() => {}}>
          <Column label="时" count={24} value={hour} onChange={setHour} />
          <Column label="分" count={60} value={minute} onChange={setMinute} />
        </div>
      </div>
    </div>
  )
}
