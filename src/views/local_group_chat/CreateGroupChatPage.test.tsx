/*
 * Checks the form's rules as a plain function, without drawing anything, and then the one case
 * that needs the page: a user without a station is told so and sent back.
 */
import { act, screen } from '@testing-library/react'
import { renderPage } from '#/testing/page'
import { DEMO_USER } from '#stand-in/demo-users'
import { CreateGroupChatPage, type CreateGroupForm, createGroupFormError } from './CreateGroupChatPage'

const FULL: CreateGroupForm = {
  groupname: '大明宫遗址公园遛娃群',
  groupdes: '周末带娃逛大明宫',
  notice: '周六上午十点丹凤门集合',
  cover: 'blob:cover',
  needsReview: false,
}

describe('创建本地群聊', () => {
  it.each([
    {
      name: 'an empty form asks for the introduction first',
      form: { ...FULL, groupname: '', groupdes: '', notice: '', cover: null },
      want: '必须要有群介绍',
    },
    { name: 'then the name', form: { ...FULL, groupname: '', notice: '', cover: null }, want: '必须要有群名称' },
    { name: 'then the notice', form: { ...FULL, notice: '', cover: null }, want: '必须要有群公告' },
    { name: 'then the picture', form: { ...FULL, cover: null }, want: '请选择群图片' },
    { name: 'blanks count as text', form: { ...FULL, groupname: '  ' }, want: null },
    { name: 'a complete form', form: FULL, want: null },
  ])('$name', ({ form, want }) => expect(createGroupFormError(form)).toBe(want))

  it('closes at once for a user who manages no station', async () => {
    const page = await renderPage(<CreateGroupChatPage />, { user: DEMO_USER })
    // Lets the timer that closes the page run inside act before the result is looked at.
    await act(async () => {})
    await vi.waitFor(() => expect(page.closed()).not.toBeNull())
    expect(page.toasts).toEqual(['您没有操作权限哦~'])
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull()
  })
})
