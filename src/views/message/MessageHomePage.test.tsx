/*
 * Exercises the message tab through its rendered rows, with replies that are canned, held back or
 * made to fail. The tests cover the summaries, paging, competing reloads, deletion by swipe, and
 * the views for a logged-out user and a failed list. Where order matters, a test waits for a
 * visible row or a recorded request before its next step, because loads and dialogs settle
 * asynchronously.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { MessageUnReadEvent, RefreshChatList } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { heard } from '#/testing/calls'
import { scrollListToEnd } from '#/testing/list_scroll'
import { renderPage } from '#/testing/page'
import { holdReplies } from '#/testing/requests'
import { server } from '#/testing/server'
import { DEMO_USER } from '#stand-in/demo-users'
import { makeChatPerson } from '#stand-in/factories/user'
import { api, ok } from '#stand-in/reply'
import { state } from '#stand-in/state'
import { MessageHomePage } from './MessageHomePage'

// a row is a card named after its title; its title is the row's control
const row = (name: string) => screen.getByRole('article', { name })

/** A row's "删除": the row's first touch brings the swipe's script, with the action. */
async function deleteAction(name: string): Promise<HTMLElement> {
  fireEvent.pointerDown(row(name))
  fireEvent.pointerUp(row(name))
  // The row is looked up again on each try, so an element replaced while the swipe's script
  // arrives does no harm. The search starts from the swipe wrapper around the row, not from the
  // row itself.
  return vi.waitFor(() => within(row(name).closest('.adm-swipe-action') as HTMLElement).getByText('删除'))
}
/**
 * Gives null instead of throwing when no dialog is open, so the tests can also wait for it to
 * close.
 */
const dialog = () => screen.queryByRole('alertdialog', { name: '提示' })

// made-up neighbours outside the demo's cast, each with a picture of its own
const stranger = (id: number, fansnickname: string) =>
  makeChatPerson({ id, fansnickname, fansavatar: `/oss/avatar/stranger_${id}.jpg` })
/**
 * Ids and names share their numbers: `chats(11, 9)` makes 邻居11 to 邻居19.
 */
const chats = (from: number, n: number) => Array.from({ length: n }, (_, i) => stranger(from + i, `邻居${from + i}`))

describe('the message tab', () => {
  it("shows 长安小李's summary, topic and first ten conversations, and announces the unread total", async () => {
    // Listening starts before the render, so the announcement of the first load is not missed.
    const announced = heard(MessageUnReadEvent)
    await renderPage(<MessageHomePage />, { user: DEMO_USER })
    await vi.waitFor(() => expect(within(row('系统通知')).getByText('5')).toBeVisible())
    expect(within(row('系统通知')).getByText('您报名的活动《曲江池畔亲子徒步》已通过审核')).toBeVisible()
    expect(within(row('最新话题')).getByText('#你最爱的西安早餐是？#')).toBeVisible()
    expect(within(row('回复与@我')).getByText('您有3条未读消息')).toBeVisible()
    expect(within(row('曲江阿姨')).getByText('1', { exact: true })).toBeVisible()
    expect(screen.queryByRole('button', { name: '长安区老周' })).toBeNull()
    // The list must hold exactly one entry, so a second announcement would fail too. The 8 is the
    // reply's `status`, and agrees with the 5 notices and 3 replies shown above.
    expect(announced.map((e) => e.status)).toEqual([8])
  })

  it.each([
    { name: 'a page of ten keeps the list open', second: 10, asked: ['1', '2', '3'], footer: '上拉加载更多' },
    { name: 'a page of nine ends it', second: 9, asked: ['1', '2'], footer: '没有更多了' },
  ])('$name', async ({ second, asked, footer }) => {
    server.use(
      http.get(api(ApiMehodConst.apiPersonUserMessage), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        // Page 1 is always full, page 2 has the size under test, and later pages hold the single
        // row 邻居30.
        return ok({ list: page === 1 ? chats(1, 10) : page === 2 ? chats(11, second) : chats(30, 1) })
      }),
    )
    const page = await renderPage(<MessageHomePage />, { user: DEMO_USER })
    await screen.findByRole('button', { name: '邻居10' })
    await scrollListToEnd(row('系统通知'))
    // The last row of page 2, 邻居20 or 邻居19, shows that the page is in before the list is scrolled
    // again.
    await screen.findByRole('button', { name: `邻居${10 + second}` })
    await scrollListToEnd(row('系统通知'))
    await vi.waitFor(() =>
      expect(page.sent(ApiMehodConst.apiPersonUserMessage).map((r) => r.query.page)).toEqual(asked),
    )
    // Only the short second page has its footer checked. In the other case the third page brings a
    // single row, which ends that list as well.
    if (asked.length === 2) expect(screen.getByText(footer)).toBeVisible()
  })

  it("drops a superseded reload's late replies", async () => {
    // Resolvers of the held unread requests in order of arrival: index 0 belongs to the opening
    // load, index 1 to the reload.
    const waiting: Array<(r: Response) => void> = []
    server.use(
      http.get(api(ApiMehodConst.apiVideoServerNews), () => new Promise<Response>((done) => waiting.push(done))),
    )
    await renderPage(<MessageHomePage />, { user: DEMO_USER })
    await act(async () => eventBus.fire(new RefreshChatList()))
    // Both requests must have arrived, or `waiting[1]` would not exist yet.
    await vi.waitFor(() => expect(waiting).toHaveLength(2))
    // the newer reload answers first, the older one late
    await act(async () => waiting[1](ok({ systemNews: 1, forMeNews: 0, status: 1 })))
    await vi.waitFor(() => expect(within(row('系统通知')).getByText('1')).toBeVisible())
    await act(async () => waiting[0](ok({ systemNews: 42, forMeNews: 0, status: 42 })))
    // Gives the late reply a chance to reach the screen, so that the absence of 42 means it was
    // dropped and not merely pending.
    await act(async () => {})
    expect(within(row('系统通知')).queryByText('42')).toBeNull()
  })

  it('asks before deleting; a refusal keeps the question and the row; "取消" keeps the row', async () => {
    const page = await renderPage(<MessageHomePage />, { user: DEMO_USER, scenarios: ['person-chat-delete-refused'] })
    const swipeDelete = async (name: string) => fireEvent.click(await deleteAction(name))
    await screen.findByRole('button', { name: '小寨租房小陈' })
    await swipeDelete('小寨租房小陈')
    expect(await screen.findByText('确定要删除该聊天信息吗 ?')).toBeVisible()
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['该会话已不存在']))
    // A refusal calls `again` instead of `done` in the page, which leaves the question open for
    // another try.
    expect(dialog()).not.toBeNull()
    // the button comes back after the refusal's toast, not with it
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '确定' })).toBeEnabled())
    fireEvent.click(screen.getByRole('button', { name: '取消' }))
    await vi.waitFor(() => expect(dialog()).toBeNull())
    expect(row('小寨租房小陈')).toBeVisible()
  })

  it('takes out the deleted conversation by its id, also when the rows were reloaded meanwhile', async () => {
    // Holds the delete's answer until `deletes.reply`, which makes room for a reload between the
    // request and its result.
    const deletes = holdReplies('get', ApiMehodConst.apiDeleteMessage)
    const page = await renderPage(<MessageHomePage />, { user: DEMO_USER })
    await screen.findByRole('button', { name: '小寨租房小陈' })
    fireEvent.click(await deleteAction('小寨租房小陈'))
    fireEvent.click(await screen.findByRole('button', { name: '确定' }))
    // a closed chat reloads the tab while the delete is on its way: the rows move
    server.use(
      http.get(api(ApiMehodConst.apiPersonUserMessage), () =>
        ok({ list: [stranger(1, '新来的邻居'), ...chats(100, 3)] }),
      ),
    )
    await act(async () => eventBus.fire(new RefreshChatList()))
    await screen.findByText('新来的邻居')
    await deletes.reply(ok(null, '删除成功'))
    await vi.waitFor(() => expect(page.toasts).toEqual(['删除成功']))
    await vi.waitFor(() => expect(dialog()).toBeNull())
    expect(screen.getByText('新来的邻居')).toBeVisible()
    // The pattern matches 邻居100, 邻居101 and 邻居102. With the newcomer checked above, all four
    // reloaded rows are still there; removal by the old position could have taken one of them.
    expect(screen.getAllByRole('button', { name: /^邻居10/ })).toHaveLength(3)
    expect(page.sent(ApiMehodConst.apiDeleteMessage)).toHaveLength(1)
  })

  it('a transport failure of the delete says "删除失败" and keeps the question', async () => {
    // A network error has no reply body, so it takes the page's failure callback and its fixed
    // text, not the branch that reads a code and a message.
    server.use(http.get(api(ApiMehodConst.apiDeleteMessage), () => HttpResponse.error()))
    const page = await renderPage(<MessageHomePage />, { user: DEMO_USER })
    await screen.findByRole('button', { name: '钟楼小张' })
    fireEvent.click(await deleteAction('钟楼小张'))
    fireEvent.click(await screen.findByRole('button', { name: '确定' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['删除失败']))
    expect(dialog()).not.toBeNull()
  })

  it('logged out asks only for the newest topic, and the gated rows open the login page', async () => {
    const page = await renderPage(<MessageHomePage />)
    await vi.waitFor(() => expect(within(row('最新话题')).getByText('#你最爱的西安早餐是？#')).toBeVisible())
    // The topic is already visible here, so the load has run and the missing requests are not just
    // late.
    expect(page.sent(ApiMehodConst.apiVideoServerNews)).toHaveLength(0)
    expect(page.sent(ApiMehodConst.apiPersonUserMessage)).toHaveLength(0)
    for (const name of ['系统通知', '回复与@我', '最新话题']) {
      fireEvent.click(row(name))
      // Each press has to add one route. The pop afterwards restores the stack, so the same count
      // of 3 holds for the next row.
      await vi.waitFor(() => expect(page.nav.routes).toHaveLength(3))
      await act(async () => page.nav.pop())
    }
    // the topic list needs no login
    expect(page.opened.slice(0, 2)).toEqual(['/login', '/login'])
    // With the first two being the login page, a total of three shows that the topic row opened
    // one page and nothing more.
    expect(page.opened).toHaveLength(3)
  })

  it('a failed conversation list shows the failed view; its retry brings the tab back', async () => {
    await renderPage(<MessageHomePage />, { user: DEMO_USER, scenarios: ['person-chat-list-fail'] })
    const retry = await screen.findByText('点击刷新')
    // The failed view takes the place of the whole body, so the summary rows go too, though their
    // own requests did not fail.
    expect(screen.queryByRole('button', { name: '系统通知' })).toBeNull()
    state.scenarios.delete('person-chat-list-fail')
    fireEvent.click(retry)
    expect(await screen.findByRole('button', { name: '西安站长老王' })).toBeVisible()
  })
})
