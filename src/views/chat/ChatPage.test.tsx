/*
 * Drives the private chat page over a fake socket, with its HTTP requests answered by a mock
 * server. The tests push frames or end the connection on the fake, then read the outcome from the
 * rendered list, the toasts, the requests and whether the page closed. Two sources feed the page,
 * the history over HTTP and the live connection, so most tests first wait for a known history row
 * or for the five subscriptions before they act.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { HttpResponse, http as mock } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { RefreshChatList } from '#/event/CostomEvent'
import { heard } from '#/testing/calls'
import { FakeChat } from '#/testing/fakes/chat_socket'
import { renderPage } from '#/testing/page'
import { holdReplies, requestsSettled } from '#/testing/requests'
import { server } from '#/testing/server'
import { lineBack } from '#/utils/line_back'
import { DEMO_MASTER, DEMO_USER, DEMO_WECHAT_USER } from '#stand-in/demo-users'
import { ChatPage } from './ChatPage'

const PEER = DEMO_MASTER.openid
const CONVERSATION = `/user/topic/chat_message/${PEER}`
const PLAIN = '/user/topic/chat_message'
const INVITATION = '/user/topic/initiate/chat'

/**
 * Avatar and nickname are passed empty, so a name seen in the title must have come from the
 * server. The user is the same throughout, which matters for drafts, as they are kept per user and
 * peer.
 */
function openChat(chat: FakeChat, { fromSite = '5', sourceId = '0', peer = PEER } = {}) {
  return renderPage(
    <ChatPage
      openId={peer}
      avatar=""
      nickName=""
      fromSite={fromSite}
      sourceId={sourceId}
      socketFactory={chat.factory}
    />,
    { user: DEMO_USER },
  )
}

const input = () => screen.getByPlaceholderText('说点什么吧')
const rows = () => within(screen.getByRole('list', { name: '聊天记录' })).queryAllByRole('listitem')

const frame = (o: Record<string, unknown>) =>
  JSON.stringify({ msgType: 1, time: 1_766_300_000, stationCode: 820512, ...o })

describe('the private chat over its connection', () => {
  it('subscribes the five destinations in order and sends the body in its key order', async () => {
    const chat = new FakeChat()
    await openChat(chat)
    await screen.findByText('报名的事我帮你问了')
    // The history row above comes over HTTP and says nothing about the socket, so the
    // subscriptions are waited for separately before sending.
    await waitFor(() =>
      expect(chat.last.subscribed).toEqual([CONVERSATION, PLAIN, INVITATION, '/chat/app/to_one', '/chat/heart']),
    )
    fireEvent.change(input(), { target: { value: '这套房子还在吗？' } })
    fireEvent.click(screen.getByRole('button', { name: '发送' }))
    await waitFor(() => expect(chat.last.sent).toHaveLength(1))
    expect(chat.last.sent[0].destination).toBe('/chat/app/to_one')
    // Compared as a string because comparing parsed objects would not notice a changed key order.
    // The station code is a string here, though the incoming frames carry a number.
    expect(chat.last.sent[0].body.trim()).toBe(
      JSON.stringify({ msgType: 1, toOpenid: PEER, message: '这套房子还在吗？', stationCode: '820512' }),
    )
    // shown only when the server delivers it back
    await waitFor(() => expect(input()).toHaveValue(''))
    expect(screen.queryByText('这套房子还在吗？')).toBeNull()
  })

  it('a send while not connected keeps the text and says so', async () => {
    const chat = new FakeChat()
    // The connection is refused but the history still loads. A failed attempt together with a
    // newest page that was read shows the chat, so there is an input to type into.
    chat.answer = 'refuse'
    const page = await openChat(chat)
    await screen.findByText('报名的事我帮你问了')
    await waitFor(() => expect(page.toasts).toContain('链接异常'))
    fireEvent.change(input(), { target: { value: '还在吗' } })
    fireEvent.click(screen.getByRole('button', { name: '发送' }))
    // One toast came from the refused connection and the second from this send. Waiting for two
    // proves that the send itself reported the failure.
    await waitFor(() => expect(page.toasts.filter((t) => t === '链接异常')).toHaveLength(2))
    expect(input()).toHaveValue('还在吗')
    expect(chat.sockets.flatMap((s) => s.sent)).toEqual([])
  })

  it("takes this peer's records once, drops a third user's, and shows a third user's opening in the banner", async () => {
    const chat = new FakeChat()
    await openChat(chat)
    await screen.findByText('报名的事我帮你问了')
    await waitFor(() => expect(chat.last.subscribed).toHaveLength(5))
    const before = rows().length
    // nobody has written from elsewhere yet: the banner's live region reads nothing
    expect(screen.queryByText(/私信了你/)).toBeNull()
    const answer = frame({ id: 70001, fromOpenId: PEER, toOpenid: DEMO_USER.openid, message: '还在，周末可以看房' })
    const third = frame({
      id: 70002,
      fromOpenId: DEMO_WECHAT_USER.openid,
      toOpenid: DEMO_USER.openid,
      nickname: '雁塔晨跑',
      message: '明早跑步吗',
    })
    // The peer's record has one id, 70001, on both the conversation and the plain destination, so
    // it may add only one row. The third user's record must stay out of the list on the plain
    // destination and reach only the banner through the invitation one.
    act(() => {
      chat.last.push(CONVERSATION, answer)
      chat.last.push(PLAIN, answer)
      chat.last.push(PLAIN, third)
      chat.last.push(INVITATION, answer)
      chat.last.push(INVITATION, third)
    })
    expect(await screen.findByText('还在，周末可以看房')).toBeVisible()
    expect(rows()).toHaveLength(before + 1)
    expect(screen.queryByText('明早跑步吗')).toBeNull()
    expect(screen.getByText('[雁塔晨跑]私信了你')).toBeInTheDocument()
    // the title stays the peer's
    expect(screen.getByRole('heading')).toHaveTextContent('西安站长老王')
  })

  it.each([
    { name: 'the user leaves', end: (_chat: FakeChat, page: { nav: { pop(): boolean } }) => page.nav.pop() },
    { name: 'the server ends the connection', end: (chat: FakeChat) => chat.last.on.close(1000, '') },
  ])('when $name the chat lists are told once, and the page closes', async ({ end }) => {
    const told = heard(RefreshChatList)
    const chat = new FakeChat()
    const page = await openChat(chat)
    await waitFor(() => expect(chat.last.subscribed).toHaveLength(5))
    act(() => {
      end(chat, page)
    })
    await waitFor(() => expect(page.closed()).not.toBeNull())
    await waitFor(() => expect(told).toHaveLength(1))
    expect(page.toasts).toContain('退出聊天')
  })

  it('opened with the line down, it shows its failed view, and the title, history and room once the line is back', async () => {
    const chat = new FakeChat()
    chat.answer = 'unreachable'
    // With these requests failing and the socket unreachable, both the attempt and the newest page
    // are lost. Only that pair gives the shared failed view; either one succeeding would lead
    // elsewhere.
    const lost = [ApiMehodConst.apiChatSource, ApiMehodConst.apiScanchatWxchat, ApiMehodConst.apiScanchatSourcehat]
    server.use(...lost.map((path) => mock.get(`*${path}`, () => HttpResponse.error())))
    const page = await openChat(chat, { fromSite: '1', sourceId: '12' })
    // no empty chat that looks read: the failed view, and nothing to type into
    expect(await screen.findByRole('button', { name: /点击刷新/ })).toBeVisible()
    expect(screen.queryByPlaceholderText('说点什么吧')).toBeNull()
    expect(page.toasts).toContain('链接异常')

    // Counted before the line returns, since the source was already asked for at least once on
    // opening. Only a higher count later shows a new request.
    const sourceAsked = page.sent(ApiMehodConst.apiScanchatSourcehat).length
    server.resetHandlers()
    chat.answer = 'accept'
    // The server and the socket must work again before this signal, because it sets off the new
    // requests and the new connection attempt.
    await act(async () => lineBack())
    expect(await screen.findByText('报名的事我帮你问了')).toBeVisible()
    await waitFor(() => expect(screen.getByRole('heading')).toHaveTextContent('西安站长老王'))
    await waitFor(() => expect(chat.last.subscribed).toHaveLength(5))
    // what the chat began from is asked again too
    await waitFor(() => expect(page.sent(ApiMehodConst.apiScanchatSourcehat).length).toBeGreaterThan(sourceAsked))
    // the page stays: a connection that never opened did not end the chat
    expect(page.closed()).toBeNull()
  })

  it('asks for the peer and the source only as its kind says', async () => {
    const chat = new FakeChat()
    const page = await openChat(chat, { fromSite: '3', sourceId: '7' })
    await screen.findByText('报名的事我帮你问了')
    expect(page.sent(ApiMehodConst.apiChatSource).map((r) => r.query)).toEqual([{ openId: PEER }])
    // Kind "3" is not among "1", "2" and "5", so the source lookup is skipped, while the peer's
    // name is asked for whatever the kind.
    expect(page.sent(ApiMehodConst.apiScanchatSourcehat)).toEqual([])
    expect(screen.getByRole('heading')).toHaveTextContent('西安站长老王')
    expect(screen.queryByText('点击展开')).toBeNull()
  })
})

describe('what was typed and not sent', () => {
  it('is kept for its peer when the line ends the chat, and is back when that chat opens again', async () => {
    const chat = new FakeChat()
    const first = await openChat(chat)
    await screen.findByText('报名的事我帮你问了')
    fireEvent.change(input(), { target: { value: '周末能看房吗' } })
    // The text was stored as it was typed, not on closing, so a connection that drops without
    // warning loses none of it.
    act(() => chat.last.close(1006))
    await waitFor(() => expect(first.closed()).not.toBeNull())
    expect(first.toasts).toContain('退出聊天')
    first.unmount()
    // another peer's chat starts empty
    const other = await openChat(chat, { peer: DEMO_WECHAT_USER.openid })
    expect(await screen.findByPlaceholderText('说点什么吧')).toHaveValue('')
    other.unmount()
    const again = await openChat(chat)
    expect(await screen.findByPlaceholderText('说点什么吧')).toHaveValue('周末能看房吗')
    await waitFor(() => expect(chat.last.subscribed).toContain('/chat/app/to_one'))
    // Nothing is typed in this chat. The restored draft was put into the room's input when the
    // page started, so it can be sent as it is.
    fireEvent.click(screen.getByRole('button', { name: '发送' }))
    await waitFor(() => expect(chat.last.sent.map((s) => JSON.parse(s.body).message)).toEqual(['周末能看房吗']))
    again.unmount()
    // once sent it is no draft any more
    await openChat(chat)
    expect(await screen.findByPlaceholderText('说点什么吧')).toHaveValue('')
  })
})

describe('the history', () => {
  it('a newest page shorter than ten is the whole history: a pull at the top asks for nothing older', async () => {
    const chat = new FakeChat()
    // Holds back only the newest page, the one asked for with `times` 0, so that the test can
    // answer it with its own three rows.
    const newest = holdReplies('get', ApiMehodConst.apiScanchatWxchat, { only: (q) => q.get('times') === '0' })
    const page = await openChat(chat)
    const row = (id: number, message: string) => ({
      id,
      msgType: 1,
      message,
      fromOpenId: PEER,
      time: 1_766_300_000 + id,
    })
    await newest.answer([row(3, '第三条'), row(2, '第二条'), row(1, '第一条')])
    expect(await screen.findByText('第一条')).toBeInTheDocument()
    fireEvent.wheel(screen.getByRole('list', { name: '聊天记录' }), { deltaY: -100 })
    // Let any request set off by the wheel go out first; counting straight away could pass before
    // an unwanted one was made.
    await requestsSettled()
    expect(page.sent(ApiMehodConst.apiScanchatWxchat)).toHaveLength(1)
    expect(rows()).toHaveLength(3)
  })
})
