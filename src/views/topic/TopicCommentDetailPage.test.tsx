/*
 * Drives the rendered comment page through its buttons and text box, then checks what the reader
 * is left with: counts, pressed marks, toasts and the typed text. Replies come from the mock
 * server, and a test changes them with a handler of its own or a named scenario. The vote tests
 * open the page through `mine`, which hands back the page and one row to act on.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { renderPage } from '#/testing/page'
import { server } from '#/testing/server'
import { DEMO_USER } from '#stand-in/demo-users'
import { api, fail, ok } from '#stand-in/reply'
import { TopicCommentDetailPage } from './TopicCommentDetailPage'

const THREAD = 8801
const mine = async () => {
  // Index 2 is the viewer's own tab. The default tab would show no rows, as its list is always
  // empty.
  const page = await renderPage(<TopicCommentDetailPage contentId={THREAD} pageIndex={2} />, { user: DEMO_USER })
  const rows = await screen.findAllByRole('button', { name: '长安小李的评论' })
  return { page, row: rows[0] }
}

describe("a comment's like and dislike", () => {
  it('take the counts and the mark the server returns', async () => {
    const { row } = await mine()
    const like = within(row).getByRole('button', { name: '赞' })
    expect(like).toHaveTextContent('1')
    fireEvent.click(like)
    await vi.waitFor(() => expect(like).toHaveAttribute('aria-pressed', 'true'))
    // The count goes 1, 2 and back to 1: the dislike below replaces the like instead of standing
    // beside it.
    expect(like).toHaveTextContent('2')
    const dislike = within(row).getByRole('button', { name: '踩' })
    fireEvent.click(dislike)
    await vi.waitFor(() => expect(dislike).toHaveAttribute('aria-pressed', 'true'))
    expect(like).toHaveAttribute('aria-pressed', 'false')
    expect(like).toHaveTextContent('1')
  })

  it.each([
    { name: 'a reply without data', reply: () => ok(null), want: '操作失败' },
    { name: 'a refusal with a message', reply: () => fail(2, '操作太频繁'), want: '操作太频繁' },
    { name: 'a refusal without one', reply: () => fail(2, ''), want: '评论错误' },
    { name: 'a lost connection', reply: () => Response.error(), want: '操作失败' },
  ])('$name leaves the row and says "$want"', async ({ reply, want }) => {
    server.use(http.get(api(ApiMehodConst.apiThemeLikeOrNo), reply))
    const { page, row } = await mine()
    const like = within(row).getByRole('button', { name: '赞' })
    fireEvent.click(like)
    // The toast marks the end of the request. The mark is false before the tap too, so checking it
    // earlier would prove nothing.
    await vi.waitFor(() => expect(page.toasts).toEqual([want]))
    expect(like).toHaveAttribute('aria-pressed', 'false')
  })
})

describe('the bottom bar', () => {
  it('keeps a refused comment and says why', async () => {
    const page = await renderPage(<TopicCommentDetailPage contentId={THREAD} />, {
      user: DEMO_USER,
      scenarios: ['topic-comment-refused'],
    })
    const input = await screen.findByRole('textbox', { name: '评论' })
    fireEvent.change(input, { target: { value: '人真多' } })
    fireEvent.click(screen.getByRole('button', { name: '发送' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['评论含有不文明用语']))
    expect(input).toHaveValue('人真多')
  })

  it('refuses a blank comment', async () => {
    const page = await renderPage(<TopicCommentDetailPage contentId={THREAD} />, { user: DEMO_USER })
    const input = await screen.findByRole('textbox', { name: '评论' })
    fireEvent.change(input, { target: { value: '   ' } })
    fireEvent.click(screen.getByRole('button', { name: '发送' }))
    // There is no waiting here: the blank text has to be refused within the click itself.
    expect(page.toasts).toEqual(['评论内容不能为空'])
  })

  it('is absent from a closed thread', async () => {
    await renderPage(<TopicCommentDetailPage contentId={8802} />, { user: DEMO_USER })
    // The thread's text has to appear first, because the box is also missing while the page is
    // still loading.
    expect(await screen.findByText('换乘少了两次，每天多睡二十分钟')).toBeVisible()
    expect(screen.queryByRole('textbox', { name: '评论' })).toBeNull()
  })
})
