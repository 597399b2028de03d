/*
 * Checks the comment block's send keys and delete right as plain functions, then renders the
 * article and thought pages against a mock server and looks at both the screen and the requests
 * sent. Failures come from one-time handlers or from named scenarios, so a later request can
 * succeed and show that the page recovers. Where the moment of an answer matters, the reply is
 * held back, the screen is checked, and only then is the reply let go.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { setMineInfo } from '#/api/globals'
import type { SquareDynamicCommentEntity, SquareDynamicCommentSubEntity } from '#/model/info/comment_records'
import { InformationNewsEntity } from '#/model/square/InformationNewsEntity'
import { MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'
import { renderPage } from '#/testing/page'
import { holdReplies } from '#/testing/requests'
import { server } from '#/testing/server'
import { localNews, squareThoughts } from '#stand-in/data/square'
import {
  BUSY_NEWS,
  BUSY_THOUGHT,
  commentPage,
  commentsOpen,
  detailJson,
  squareItem,
} from '#stand-in/data/square-detail'
import { DEMO_MASTER, DEMO_USER } from '#stand-in/demo-users'
import { api, fail, gatewayError, ok, queryOf } from '#stand-in/reply'
import { state } from '#stand-in/state'
import { SquareDynamicNewsDetailPage } from './SquareDynamicNewsDetailPage'
import { commentSendKeys, mayDelete } from './square_comments'
import { ThoughtDetailPage } from './ThoughtDetailPage'

/**
 * The casts leave out every other field: `commentSendKeys` reads just these two, and of the reply
 * only the open id.
 */
const comment = { id: 31, openid: 'oComment' } as SquareDynamicCommentEntity
const reply = { id: 41, openid: 'oReply' } as SquareDynamicCommentSubEntity

describe('the comment block', () => {
  // An answer to a reply still carries the comment's id 31 as `fid`, since replies hang under
  // their comment; only the receiver changes to the reply's author. The reply's own id 41 is not
  // sent.
  it.each([
    { name: 'a comment on the item', action: 0, want: { level: 0, fid: '', toOpenid: '' } },
    { name: 'a reply to a comment', action: 1, want: { level: 1, fid: '31', toOpenid: 'oComment' } },
    { name: 'an answer to a reply', action: 2, want: { level: 2, fid: '31', toOpenid: 'oReply' } },
  ] as const)('sends $name with its keys', ({ action, want }) => {
    expect(commentSendKeys(action, comment, reply)).toEqual(want)
  })

  it.each([
    { name: "the item's author", me: 'oAuthor', writer: 'oWriter', want: true },
    { name: "the comment's author", me: 'oWriter', writer: 'oWriter', want: true },
    { name: 'neither', me: 'oOther', writer: 'oWriter', want: false },
    { name: 'nobody logged in', me: null, writer: 'oWriter', want: false },
    { name: 'a user without an open id, on a comment without one', me: '', writer: '', want: false },
  ])('offers deleting to $name: $want', ({ me, writer, want }) => {
    setMineInfo(me === null ? undefined : MineUserInfoEntity.fromJson({ status: 1, openid: me }))
    // In the last case the user, the writer and the item's author all have an empty open id. Plain
    // equality would call them the same person, so the expected refusal shows that an empty id
    // matches nobody.
    expect(mayDelete(writer, me === '' ? '' : 'oAuthor')).toBe(want)
  })
})

/** Comment pages of `sizes[page]` comments, the page `failAt` failing once. */
function commentPages(sizes: readonly number[], failAt?: number) {
  // Lives outside the handler so that the failure happens once per call of `commentPages`; the
  // next request for the same page gets its rows. Without `failAt` no page number matches and
  // nothing fails.
  let failed = false
  server.use(
    http.get(api(ApiMehodConst.apiSquareDynamicNewsCommentList), ({ request }) => {
      const page = Number(queryOf(request).pages)
      if (page === failAt && !failed) {
        failed = true
        return gatewayError()
      }
      // A page past the end of `sizes` is empty. Ids start at `page * 100`, so pages of up to 100
      // rows do not share any, and the text names page and row: "第1页2" is the third comment of the
      // second page.
      return ok(
        Array.from({ length: sizes[page] ?? 0 }, (_, i) => ({
          id: page * 100 + i,
          content: `第${page}页${i}`,
          nickName: '邻居',
        })),
      )
    }),
  )
}

const news = () => <SquareDynamicNewsDetailPage newsId={BUSY_NEWS} newsSiteCode={820512} />

describe('opening an item', () => {
  it('counts in its detail the comments its card counts', () => {
    const open = [...localNews(), ...squareThoughts()].filter((n) => commentsOpen(Number(n.id)))
    // Keeps the comparison below from passing on an empty or nearly empty list.
    expect(open.length).toBeGreaterThan(30)
    const differ = open.filter((n) => detailJson(Number(n.id), DEMO_USER.openid)?.commentCounts !== n.comsum)
    expect(differ.map((n) => `${n.id}: ${n.comsum}`)).toEqual([])
  })

  it.each([
    { name: 'an article', id: BUSY_NEWS, open: () => news() },
    { name: 'a thought without its list row', id: BUSY_THOUGHT, open: () => <ThoughtDetailPage id={BUSY_THOUGHT} /> },
  ])('$name asks for its own comments at once and shows them', async ({ id, open }) => {
    const page = await renderPage(open(), { user: DEMO_USER })
    const first = commentPage(id, 0)[0]
    expect((await screen.findAllByText(String(first.content))).length).toBeGreaterThan(0)
    expect(screen.queryByText('还没有评论哦~')).toBeNull()
    // Looks at the first request, so asking before the item's id is known would fail here even if
    // a later request were right.
    expect(page.sent(ApiMehodConst.apiSquareDynamicNewsCommentList)[0].query.pid).toBe(String(id))
  })
  it.each([
    { name: 'an article', open: () => news() },
    { name: 'a thought', open: () => <ThoughtDetailPage id={BUSY_THOUGHT} /> },
  ])(
    '$name whose comments failed shows their failed view, not "还没有评论哦~", and reads them once the line is back',
    async ({ open }) => {
      commentPages([3], 0)
      await renderPage(open(), { user: DEMO_USER })
      expect(await screen.findByText('数据消息在茫茫人海中了...')).toBeVisible()
      expect(screen.queryByText('还没有评论哦~')).toBeNull()
      // Coming back online must by itself read the comments again, with no tap. Page 0 has used up
      // its one failure, so its three rows arrive, the last being "第0页2".
      act(() => window.dispatchEvent(new Event('online')))
      expect((await screen.findAllByText('第0页2'))[0]).toBeVisible()
    },
  )
})

describe('the article page', () => {
  it.each([
    { name: 'a page of nine ends the comments', sizes: [9], more: false },
    { name: 'a page of ten offers more', sizes: [10], more: true },
  ])('$name', async ({ sizes, more }) => {
    commentPages(sizes)
    await renderPage(news(), { user: DEMO_USER })
    // Waits for the last row, "第0页8" for a page of nine, before the button is looked for:
    // `queryByRole` does not wait, and a missing button means nothing until the page has been
    // drawn.
    expect(await screen.findByText(`第0页${sizes[0] - 1}`)).toBeVisible()
    expect(screen.queryByRole('button', { name: /展开更多/ }) !== null).toBe(more)
  })

  it('asks for a failed second page again on the next "展开更多"', async () => {
    commentPages([10, 3], 1)
    const page = await renderPage(news(), { user: DEMO_USER })
    fireEvent.click(await screen.findByRole('button', { name: /展开更多/ }))
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiSquareDynamicNewsCommentList)).toHaveLength(2))
    fireEvent.click(await screen.findByRole('button', { name: /展开更多/ }))
    expect(await screen.findByText('第1页2')).toBeVisible()
    // The failed page must not move the page number on: page 1 is asked for twice, and page 0 is
    // not read again. Its three rows are fewer than ten, so the button then goes.
    expect(page.sent(ApiMehodConst.apiSquareDynamicNewsCommentList).map((r) => r.query.pages)).toEqual(['0', '1', '1'])
    expect(screen.queryByRole('button', { name: /展开更多/ })).toBeNull()
  })

  it('shows the failed view when the detail fails, and loads again from it', async () => {
    await renderPage(news(), { user: DEMO_USER, scenarios: ['square-detail-fail'] })
    const retry = await screen.findByText('点击刷新')
    // Has to come before the tap, or the retry would meet the same failure.
    state.scenarios.delete('square-detail-fail')
    fireEvent.click(retry)
    expect(await screen.findByRole('heading', { name: String(squareItem(BUSY_NEWS)?.title ?? '') })).toBeVisible()
  })

  it.each([
    { name: 'a neighbour', user: DEMO_USER, agentcode: '610113' },
    { name: 'a station master, as their own station', user: DEMO_MASTER, agentcode: '820512' },
  ])("asks the article's detail for $name", async ({ user, agentcode }) => {
    // The article's station, 610113, differs from the master's own, 820512, so the query shows
    // which was used. A neighbour asks with the article's station; a user whose `isagent` is 1
    // asks with their own `mastercode`.
    const page = await renderPage(<SquareDynamicNewsDetailPage newsId={BUSY_NEWS} newsSiteCode={610113} />, { user })
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiSquareDynamicNewsDetail)).toHaveLength(1))
    expect(page.sent(ApiMehodConst.apiSquareDynamicNewsDetail)[0].query).toMatchObject({
      agentcode,
      mastercode: '820512',
    })
  })

  it('praises once for two quick taps, counting on the reply', async () => {
    const page = await renderPage(news(), { user: DEMO_USER })
    const bar = await screen.findByRole('toolbar', { name: '底部操作' })
    const praise = within(bar).getByRole('button', { name: '点赞' })
    const before = Number(squareItem(BUSY_NEWS)?.likes ?? 0)
    // Held so that the second tap falls while the first request is still open, when `praise()`
    // returns without sending.
    const held = holdReplies('post', ApiMehodConst.apiSquareDynamicNewsPraiseSubmit)
    fireEvent.click(praise)
    fireEvent.click(praise)
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiSquareDynamicNewsPraiseSubmit)).toHaveLength(1))
    // Still not pressed: the state and the count change in the success callback, not on the tap.
    expect(praise).toHaveAttribute('aria-pressed', 'false')
    await held.answer(null)
    await vi.waitFor(() => expect(praise).toHaveAttribute('aria-pressed', 'true'))
    expect(praise).toHaveTextContent(String(before + 1))
    // Counted again after the answer, to show that the second tap was dropped and not merely put
    // off.
    expect(page.sent(ApiMehodConst.apiSquareDynamicNewsPraiseSubmit)).toHaveLength(1)
  })

  it('shows the refusal of a praise and changes nothing', async () => {
    const page = await renderPage(news(), { user: DEMO_USER, scenarios: ['square-praise-refused'] })
    const bar = await screen.findByRole('toolbar', { name: '底部操作' })
    fireEvent.click(within(bar).getByRole('button', { name: '点赞' }))
    // The refusal's own message is shown; a failure that is not an `ApiAssertionError` would give
    // the general network text instead.
    await vi.waitFor(() => expect(page.toasts).toEqual(['点赞太频繁了，歇一会儿吧']))
    expect(within(bar).getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'false')
  })
})

describe('the thought page', () => {
  const row = (id: number) => InformationNewsEntity.fromJson(squareItem(id))

  it('shows the list row at once, before its detail answers', async () => {
    const held = holdReplies('get', ApiMehodConst.apiSquareDynamicNewsDetail)
    await renderPage(<ThoughtDetailPage id={7002} entity={row(7002)} />, { user: DEMO_USER })
    // `getByText` does not wait, and the detail is still held, so this text can come only from the
    // row passed in.
    expect(screen.getByText(/昨晚南门上去跑了一圈/)).toBeVisible()
    expect(screen.getByRole('heading', { name: /^评论/ })).toHaveTextContent('评论')
    await held.answer(detailJson(7002, DEMO_USER.openid))
    expect(await screen.findByText('当前页面评论已关闭')).toBeVisible()
  })

  it('without a row waits for the detail, and a failed pull shows the failed view', async () => {
    // `once` limits the refusal to the first detail request; with no row to fall back on, the page
    // has nothing to show but the failed view.
    server.use(http.get(api(ApiMehodConst.apiSquareDynamicNewsDetail), () => fail(2, '内容不存在'), { once: true }))
    await renderPage(<ThoughtDetailPage id={7002} />, { user: DEMO_USER })
    expect(await screen.findByText('点击刷新')).toBeVisible()
  })
})
