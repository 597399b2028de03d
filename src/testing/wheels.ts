import { fireEvent, screen, within } from '@testing-library/react'

/*
 * The wheel pickers (components/dialog/time_picker_dialog.tsx) as a finger uses them: each wheel
 * is a list box named by its caption ("时", "分", "年" …), each row an option named by its number.
 */

/** Taps the rows `rows` (caption → row) on the open picker's wheels, then "确认". */
export async function pickOnWheels(rows: Readonly<Record<string, string>>): Promise<void> {
  for (const [wheel, row] of Object.entries(rows))
    fireEvent.click(within(await screen.findByRole('listbox', { name: wheel })).getByRole('option', { name: row }))
  fireEvent.click(screen.getByRole('button', { name: '确认' }))
}

/** The rows the open picker's wheels `wheels` show as chosen, once it is open. */
export async function chosenOnWheels(...wheels: readonly string[]): Promise<(string | null)[]> {
  const shown: (string | null)[] = []
  for (const wheel of wheels)
    shown.push(
      within(await screen.findByRole('listbox', { name: wheel })).getByRole('option', { selected: true }).textContent,
    )
  return shown
}
