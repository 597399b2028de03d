import { type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from 'react'
import { Button } from '#/components/Button'
import { useOverlay } from './overlay'
import './picker_dialogs.css'

const ROW = 45
const PAD = (216 - ROW) / 2
const pad2 = (n: number) => String(n).padStart(2, '0')

/** One wheel of the time picker: a finger's turn, a tap on a row or the arrow keys choose it. */
function Column({
  label,
  count,
  value,
  onChange,
  from = 0,
}: {
  readonly label: string
  readonly count: number
  readonly value: number
  readonly onChange: (value: number) => void
  /** the number of the first row */
  readonly from?: number
}) {
  const wheel = useRef<HTMLDivElement>(null)
  const at = value - from
  const rowAt = (top: number) => Math.min(count - 1, Math.max(0, Math.round(top / ROW)))
  useEffect(() => {
    const el = wheel.current
    // a value the finger's turn set is already under the line: moving it again would fight the turn
    if (el && rowAt(el.scrollTop) !== at) el.scrollTop = at * ROW
  })
  const onScroll = () => {
    const el = wheel.current
    if (el) onChange(from + rowAt(el.scrollTop))
  }
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const to: Record<string, number> = { ArrowDown: at + 1, ArrowUp: at - 1, Home: 0, End: count - 1 }
    if (!(e.key in to)) return
    e.preventDefault()
    onChange(from + Math.min(count - 1, Math.max(0, to[e.key])))
  }
  return (
    <div className="wheel-frame" style={{ flex: 1 }}>
      <div
        ref={wheel}
        className="wheel"
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onKeyDown={onKeyDown}
        onScroll={onScroll}
      >
        <div style={{ height: PAD }} />
        {Array.from({ length: count }, (_, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a wheel of numbers, each row its own number
            key={i}
            role="option"
            tabIndex={-1}
            aria-selected={i === at}
            className="wheel-row"
            onClick={(e) => {
              e.stopPropagation()
              // the tapped row goes under the line at once: a scroll still on its way (a turn that
              // has not settled) then reads this row, not the one it was heading for
              if (wheel.current) wheel.current.scrollTop = i * ROW
              onChange(from + i)
            }}
            onKeyDown={() => {}}
          >
            {pad2(from + i)}
          </div>
        ))}
        <div style={{ height: PAD }} />
      </div>
      <div className="wheel-line" />
    </div>
  )
}

/**
 * Where the hour and minute wheels start for a field: at its "HH:mm" when it holds one, else at the
 * hour and minute of `otherwise` (the moment its form opened).
 */
export function timeStart(
  field: string | null | undefined,
  otherwise: Date,
): { readonly hour: number; readonly minute: number } {
  const held = /^(\d{1,2}):(\d{2})$/.exec(field?.trim() ?? '')
  const hour = Number(held?.[1])
  const minute = Number(held?.[2])
  if (held && hour < 24 && minute < 60) return { hour, minute }
  return { hour: otherwise.getHours(), minute: otherwise.getMinutes() }
}

export interface TimePickerDialogProps {
  /** The hour and minute the wheels start at. */
  readonly start: { readonly hour: number; readonly minute: number }
  /** Runs with the chosen time as "HH:mm" when "确认" is tapped. */
  readonly onConfirm: (time: string) => void
}

/** The sheet of wheels from the bottom, "取消" and "确认" above; a tap beside it cancels. */
function WheelSheet({
  onConfirm,
  children,
  label = '选择时间',
}: {
  readonly onConfirm: () => void
  readonly children: ReactNode
  readonly label?: string
}) {
  const { close } = useOverlay()
  const closed = useRef(false)
  const dismiss = () => {
    if (closed.current) return
    closed.current = true
    close()
  }
  return (
    <div className="dlg-layer dlg-layer-bottom scroll-picker-layer" onClick={dismiss}>
      <div className="scroll-picker" role="dialog" aria-modal="true" aria-label={label}>
        <div className="scroll-picker-bar">
          <Button className="scroll-picker-cancel dlg-fade-press" onTap={dismiss}>
            取消
          </Button>
          <Button
            className="scroll-picker-confirm dlg-fade-press"
            onTap={() => {
              if (closed.current) return
              onConfirm()
              dismiss()
            }}
          >
            确认
          </Button>
        </div>
        <div style={{ display: 'flex' }} onClick={(e) => e.stopPropagation()} onKeyDown={() => {}}>
          {children}
        </div>
      </div>
    </div>
  )
}

/** Hours and minutes from the bottom, "取消" and "确认" above; a tap beside it cancels. */
export function TimePickerDialog({ start, onConfirm }: TimePickerDialogProps) {
  const [hour, setHour] = useState(start.hour)
  const [minute, setMinute] = useState(start.minute)
  return (
    <WheelSheet onConfirm={() => onConfirm(`${pad2(hour)}:${pad2(minute)}`)}>
      <Column label="时" count={24} value={hour} onChange={setHour} />
      <Column label="分" count={60} value={minute} onChange={setMinute} />
    </WheelSheet>
  )
}

export interface DateTimePickerDialogProps {
  /** Where the wheels start; seconds are not shown. */
  readonly start: Date
  /** Runs with the chosen local time, to the minute, when "确认" is tapped. */
  readonly onConfirm: (time: Date) => void
}

/** Which years the date wheel offers on each side of the start. */
const YEARS_AROUND = 10

/** The year, month and day wheels from `start`; the day follows the month's length. */
function useDayWheels(start: Date) {
  const [year, setYear] = useState(start.getFullYear())
  const [month, setMonth] = useState(start.getMonth() + 1)
  const [day, setDay] = useState(start.getDate())
  const days = new Date(year, month, 0).getDate()
  const shownDay = Math.min(day, days)
  const wheels = (
    <>
      <Column
        label="年"
        from={start.getFullYear() - YEARS_AROUND}
        count={2 * YEARS_AROUND + 1}
        value={year}
        onChange={setYear}
      />
      <Column label="月" from={1} count={12} value={month} onChange={setMonth} />
      <Column label="日" from={1} count={days} value={shownDay} onChange={setDay} />
    </>
  )
  return { year, month, day: shownDay, wheels }
}

/** Year, month, day, hour and minute from the bottom, "取消" and "确认" above; a tap beside it cancels. */
export function DateTimePickerDialog({ start, onConfirm }: DateTimePickerDialogProps) {
  const { year, month, day, wheels } = useDayWheels(start)
  const [hour, setHour] = useState(start.getHours())
  const [minute, setMinute] = useState(start.getMinutes())
  return (
    <WheelSheet onConfirm={() => onConfirm(new Date(year, month - 1, day, hour, minute))}>
      {wheels}
      <Column label="时" count={24} value={hour} onChange={setHour} />
      <Column label="分" count={60} value={minute} onChange={setMinute} />
    </WheelSheet>
  )
}

/** Year, month and day from the bottom, "取消" and "确认" above; a tap beside it cancels. */
export function DatePickerDialog({ start, onConfirm }: DateTimePickerDialogProps) {
  const { year, month, day, wheels } = useDayWheels(start)
  return (
    <WheelSheet label="选择日期" onConfirm={() => onConfirm(new Date(year, month - 1, day))}>
      {wheels}
    </WheelSheet>
  )
}
