import { act, fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { openDialogs, openOn } from './dialog_testing'
import { COMMENT_MAX_LENGTH, InputCommentDialog } from './input_comment_dialog'

function openComment(text: string | null = null) {
  const onDismiss = vi.fn<(text: string) => void>()
  const onComplete = vi.fn<(text: string) => void>()
  const { nav } = openOn((n) => InputCommentDialog.show(n, text, onDismiss, '说说你的看法吧~', onComplete))
  const field = screen.getByRole('textbox', { name: '评论内容' }) as HTMLTextAreaElement
  const send = () => act(() => fireEvent.click(screen.getByRole('button', { name: '发表' })))
  const type = (value: string) => act(() => fireEvent.change(field, { target: { value } }))
  return { nav, field, send, type, onDismiss, onComplete }
}

describe('InputCommentDialog', () => {
  it('opens with the kept text, focused, and shows the hint only while empty', () => {
    const { field } = openComment('上次没发的')
    expect(field).toHaveValue('上次没发的')
    expect(field).toHaveFocus()
    expect(field).toHaveAttribute('placeholder', '说说你的看法吧~')
  })

  it.each([
    { name: 'an empty field', value: '' },
    { name: 'only blanks', value: '   ' },
    { name: 'only line breaks', value: '\n\n \n' },
  ])('sending $name shows the toast and keeps the sheet open', async ({ value }) => {
    const { nav, type, send, onDismiss, onComplete, field } = openComment()
    type(value)
    send()
    expect(await screen.findByText('输入内容不能为空！')).toBeInTheDocument()
    expect(openDialogs(nav)).toBe(1)
    expect(field).toHaveValue(value)
    expect(onComplete).not.toHaveBeenCalled()
    expect(onDismiss).not.toHaveBeenCalled()
  })

  it('sends the text without its trailing blanks, then closes with the same text', () => {
    const { nav, type, send, onDismiss, onComplete } = openComment()
    const order: string[] = []
    onComplete.mockImplementation(() => order.push(`complete${openDialogs(nav)}`))
    onDismiss.mockImplementation(() => order.push(`dismiss${openDialogs(nav)}`))
    type('  写得好 \n ')
    send()
    expect(onComplete).toHaveBeenCalledWith('  写得好')
    expect(onDismiss).toHaveBeenCalledWith('  写得好')
    expect(order).toEqual(['complete1', 'dismiss1'])
    expect(openDialogs(nav)).toBe(0)
  })

  it.each([
    { name: 'a tap above the sheet', target: () => screen.getByRole('dialog', { name: '发表评论' }).parentElement },
    { name: 'a tap on the title', target: () => screen.getByText('发表评论') },
    { name: 'the down arrow', target: () => screen.getByRole('button', { name: '收起' }) },
  ])('$name closes and hands the current text to onDismiss only', ({ target }) => {
    const { nav, type, onDismiss, onComplete } = openComment('旧的')
    type('还没写完')
    act(() => fireEvent.click(target() as HTMLElement))
    expect(onDismiss).toHaveBeenCalledExactlyOnceWith('还没写完')
    expect(onComplete).not.toHaveBeenCalled()
    expect(openDialogs(nav)).toBe(0)
  })

  it('a tap into the field keeps it open', () => {
    const { nav, field, onDismiss } = openComment()
    act(() => fireEvent.click(field))
    expect(openDialogs(nav)).toBe(1)
    expect(onDismiss).not.toHaveBeenCalled()
  })

  it('closing by back runs neither callback and releases the focus', async () => {
    const { nav, field, type, onDismiss, onComplete } = openComment()
    type('草稿')
    await act(async () => void nav.maybePop())
    expect(onDismiss).not.toHaveBeenCalled()
    expect(onComplete).not.toHaveBeenCalled()
    expect(field).not.toHaveFocus()
  })

  it.each([
    { name: 'Chinese characters', char: '好' },
    { name: 'an emoji of two UTF-16 units', char: '😀' },
    { name: 'a family emoji of several code points', char: '👨‍👩‍👧' },
    { name: 'a letter with a combining accent', char: 'e\u0301' },
  ])('takes 1000 characters as the user sees them and no more: $name', async ({ char }) => {
    const user = userEvent.setup()
    const { field } = openComment()
    await user.click(field)
    await user.paste(char.repeat(COMMENT_MAX_LENGTH + 5))
    expect(field.value).toBe(char.repeat(COMMENT_MAX_LENGTH))
  })
})

describe('the comment sheet and the on-screen keyboard', () => {
  const viewport = new EventTarget() as EventTarget & { height: number; offsetTop: number }
  beforeEach(() => {
    viewport.height = window.innerHeight
    viewport.offsetTop = 0
    vi.stubGlobal('visualViewport', viewport)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('ends its layer where the keyboard begins, and follows it down again', () => {
    openComment()
    const layer = screen.getByRole('dialog', { name: '发表评论' }).parentElement as HTMLElement
    expect(layer.style.bottom).toBe('0px')
    act(() => {
      viewport.height = window.innerHeight - 300
      viewport.dispatchEvent(new Event('resize'))
    })
    expect(layer.style.bottom).toBe('300px')
    act(() => {
      // the page scrolled up under a keyboard of the same height
      viewport.offsetTop = 40
      viewport.height = window.innerHeight - 340
      viewport.dispatchEvent(new Event('scroll'))
    })
    expect(layer.style.bottom).toBe('300px')
    act(() => {
      viewport.height = window.innerHeight
      viewport.offsetTop = 0
      viewport.dispatchEvent(new Event('resize'))
    })
    expect(layer.style.bottom).toBe('0px')
  })
})
