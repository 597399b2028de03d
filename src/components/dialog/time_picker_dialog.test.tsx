/*
 * Drives the wheels the way a finger or a tap would and checks what "确认" hands back, then checks
 * how `timeStart` reads a field's text. Wheels are found by their labels and moved by scroll
 * position at 45 px a row, so the tests depend on that row height.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import type { ReactNode } from 'react'
import { openDialogs, openOn } from './dialog_testing'
import { openOverlay } from './overlay'
import { DatePickerDialog, DateTimePickerDialog, TimePickerDialog, timeStart } from './time_picker_dialog'

/** A finger's turn of the wheel `label` that comes to rest on `row` rows from its top. */
const turn = (label: string, row: number) =>
  act(() => {
    const wheel = screen.getByRole('listbox', { name: label })
    // Row 18 of the hours means 810 px. The scroll event is fired by hand, as setting the position
    // here does not tell the picker by itself.
    wheel.scrollTop = row * 45
    fireEvent.scroll(wheel)
  })

/**
 * The 31st is deliberate input for the case that moves to a shorter month.
 */
const start = new Date(2026, 0, 31, 9, 30)

describe('the time and date pickers', () => {
  // Results are compared as strings, so pickers returning a time text and pickers returning a
  // `Date` fit one table.
  it.each<{ name: string; picker: (done: (v: string) => void) => ReactNode; turns: [string, number][]; want: string }>([
    {
      name: 'hours and minutes turned by a finger',
      picker: (done) => <TimePickerDialog start={{ hour: 9, minute: 30 }} onConfirm={done} />,
      turns: [
        ['时', 18],
        ['分', 45],
      ],
      want: '18:45',
    },
    {
      name: 'a date and time turned by a finger',
      // Rows count from 0: month row 2 is March and day row 14 is the 15th. The year wheel is not
      // turned and stays at 2026.
      picker: (done) => <DateTimePickerDialog start={start} onConfirm={(d) => done(d.toString())} />,
      turns: [
        ['月', 2],
        ['日', 14],
        ['时', 20],
        ['分', 5],
      ],
      want: new Date(2026, 2, 15, 20, 5).toString(),
    },
    {
      name: 'a year turned back, the day held to the shorter month',
      // Row 9 is 2025 and month row 1 is February, so day 31 becomes 28. The expected date is at
      // midnight: the start's 9:30 is not carried over.
      picker: (done) => <DatePickerDialog start={start} onConfirm={(d) => done(d.toString())} />,
      turns: [
        ['年', 9],
        ['月', 1],
      ],
      want: new Date(2025, 1, 28).toString(),
    },
    {
      name: 'a turn resting between rows takes the nearer row',
      // 6.4 rows are 288 px, nearer to row 6 (270) than to row 7 (315).
      picker: (done) => <TimePickerDialog start={{ hour: 0, minute: 0 }} onConfirm={done} />,
      turns: [['时', 6.4]],
      want: '06:00',
    },
  ])('确认 hands back $name', ({ picker, turns, want }) => {
    const done = vi.fn<(v: string) => void>()
    const { nav } = openOn((n) => openOverlay(n, 'sheet', picker(done)))
    // Turns run one after another in the listed order, each in its own `act`, so a later wheel
    // sees the earlier choice.
    for (const [label, row] of turns) turn(label, row)
    act(() => fireEvent.click(screen.getByRole('button', { name: '确认' })))
    expect(done).toHaveBeenCalledExactlyOnceWith(want)
    expect(openDialogs(nav)).toBe(0)
  })

  it('a tap on a row chooses it, though the wheel had moved on from the row the sheet opened on', () => {
    const done = vi.fn<(v: string) => void>()
    openOn((n) => openOverlay(n, 'sheet', <TimePickerDialog start={{ hour: 21, minute: 29 }} onConfirm={done} />))
    const hours = screen.getByRole('listbox', { name: '时' })
    // moved to its end, its scroll not yet told
    hours.scrollTop = 23 * 45
    // 21 is also the hour the sheet opened on, so the tap must count even though the chosen value
    // does not change.
    act(() => fireEvent.click(within(hours).getByRole('option', { name: '21' })))
    // The late scroll event must not bring back row 23; the result below is still 21.
    act(() => fireEvent.scroll(hours))
    act(() => fireEvent.click(screen.getByRole('button', { name: '确认' })))
    expect(done).toHaveBeenCalledExactlyOnceWith('21:29')
  })

  it('without a turn hands back the time it opened with, and marks it on the wheels', () => {
    const done = vi.fn<(v: string) => void>()
    openOn((n) => openOverlay(n, 'sheet', <TimePickerDialog start={{ hour: 7, minute: 5 }} onConfirm={done} />))
    // Hour 7 rests at 315 px before anything is touched.
    expect(screen.getByRole('listbox', { name: '时' })).toHaveProperty('scrollTop', 7 * 45)
    act(() => fireEvent.click(screen.getByRole('button', { name: '确认' })))
    expect(done).toHaveBeenCalledExactlyOnceWith('07:05')
  })
})

describe('where the hour and minute wheels of a field start', () => {
  const opened = new Date(2026, 0, 31, 14, 7)
  // A text that is no valid time falls back as a whole: "09:60" gives 14:07, neither keeping the 9
  // nor clamping the minutes. Surrounding spaces and a one-digit hour are accepted.
  it.each([
    { field: '09:00', want: { hour: 9, minute: 0 } },
    { field: '9:05', want: { hour: 9, minute: 5 } },
    { field: ' 21:30 ', want: { hour: 21, minute: 30 } },
    { field: '', want: { hour: 14, minute: 7 } },
    { field: null, want: { hour: 14, minute: 7 } },
    // a shop without opening hours holds "--"
    { field: '--', want: { hour: 14, minute: 7 } },
    { field: '24:00', want: { hour: 14, minute: 7 } },
    { field: '09:60', want: { hour: 14, minute: 7 } },
  ])('"$field"', ({ field, want }) => {
    expect(timeStart(field, opened)).toEqual(want)
  })
})
