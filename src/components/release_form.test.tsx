/*
 * Checks that a tap beside a form row's control still reaches that control, and does so once.
 * Choice rows are clicked on title, star and button while a mock counts the calls; the text row is
 * judged by where the focus lands.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { ChoiceRow, TextRow } from './release_form'

describe("a release form's row takes a tap over its whole width", () => {
  const choice = (disabled = false) => {
    const onClick = vi.fn()
    render(<ChoiceRow label="商家类型" value="" hint="请选择" onClick={onClick} disabled={disabled} />)
    return onClick
  }

  // A click on the button bubbles up to the row as well; the row ignores clicks that began inside
  // a control, which keeps this count at 1.
  it.each([
    { name: 'on its title: the chooser opens once', where: () => screen.getByText('商家类型'), calls: 1 },
    { name: 'on its red star', where: () => screen.getByText('*'), calls: 1 },
    { name: 'on its choice: once, not handed on again', where: () => screen.getByRole('button'), calls: 1 },
  ])('$name', ({ where, calls }) => {
    const onClick = choice()
    fireEvent.click(where())
    expect(onClick).toHaveBeenCalledTimes(calls)
  })

  it('a row whose choice is off opens nothing from its title', () => {
    const onClick = choice(true)
    fireEvent.click(screen.getByText('商家类型'))
    expect(onClick).not.toHaveBeenCalled()
  })

  it("a field's title puts the caret in its field", () => {
    render(<TextRow label="联系电话" placeholder="请输入联系电话" value="" onChange={() => {}} />)
    fireEvent.click(screen.getByText('联系电话'))
    expect(screen.getByRole('textbox', { name: '联系电话' })).toHaveFocus()
  })
})
