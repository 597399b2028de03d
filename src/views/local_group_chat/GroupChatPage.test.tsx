/*
 * Drives the group chat page over a fake socket and a fake server, through mentions, the
 * connection and the history. A test opens the room, waits for the dot's label to learn the
 * connection state, then types, taps or pushes frames and compares rows, toasts, sockets and
 * requests. chat.answer decides how a connection attempt ends, so it is set before the step that
 * connects. chat.last moves on to the newest socket, so a test that needs a dropped one keeps its
 * own reference.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { ChatGroupEntityEntity } from '#/model/chat/ChatGroupEntityEntity'
import { FakeChat } from '#/testing/fakes/chat_socket'
import { renderPage } from '#/testing/page'
import { holdReplies, requestsSettled } from '#/testing/requests'
import { DEMO_USER } from '#stand-in/demo-users'
import { chatMemberNamed, keepGroupMessage, makeGroupMessage, XIAN_GROUP_ID } from '#stand-in/handlers/chat'
import { state } from '#stand-in/state'
import { GroupChatPage } from './GroupChatPage'
import { mentionText } from './mention'

const group = ChatGroupEntityEntity.fromJson({ id: XIAN_GROUP_ID, groupname: '西安同城交流群', mastercode: 820512 })
const ROOM = `/topic/group_message/${XIAN_GROUP_ID}`

/**
 * Returns once the page is rendered, which may be before the socket is connected; a test that
 * needs the line waits for the connected dot first.
 */
function openRoom(chat: FakeChat, { strict = false } = {}) {
  return renderPage(<GroupChatPage group={group} socketFactory={chat.factory} />, { user: DEMO_USER, strict })
}

const input = () => screen.getByPlaceholderText('说点什么吧')
/**
 * The text has to be entered before the click, because the page sends the room's current input
 * text and not a value from the button.
 */
function send(text: string) {
  fireEvent.change(input(), { target: { value: text } })
  fireEvent.click(screen.getByRole('button', { name: '发送' }))
}

describe('mentions', () => {
  it('"@" alone opens the member list; the member it hands back becomes the one mention', async () => {
    const chat = new FakeChat()
    const page = await openRoom(chat)
    await screen.findByRole('img', { name: '已连接' })
    // An "@" after other text does not ask for a member, so no page may open here.
    fireEvent.change(input(), { target: { value: 'a@' } })
    expect(page.opened).toEqual([])
    fireEvent.change(input(), { target: { value: '@' } })
    // the member list opens (its page is lazily loaded, so it shows by no name yet)
    await waitFor(() => expect(page.opened).toHaveLength(1))
    // Popping with a value resolves the promise the page got when it opened the list; the page
    // keeps the object as its mention and writes the mention text into the input.
    act(() => page.nav.pop({ openId: 'oLd820512chat0004', nickname: '曲江老张', avatar: '' }))
    await waitFor(() => expect(input()).toHaveValue(mentionText('曲江老张')))
    // The mention text stays in front, since the page fills "at" with the open id only while the
    // text still holds a mention.
    fireEvent.change(input(), { target: { value: `${mentionText('曲江老张')}周六见` } })
    fireEvent.click(screen.getByRole('button', { name: '发送' }))
    await waitFor(() => expect(chat.last.sent).toHaveLength(1))
    expect(JSON.parse(chat.last.sent[0].body)).toMatchObject({ at: 'oLd820512chat0004', message: ' @曲江老张 周六见' })
  })

  it("a long press on one's own message changes nothing", async () => {
    const chat = new FakeChat()
    await openRoom(chat)
    // 长安小李's own message among the newest ten
    const row = await screen.findByText('有没有拼车去咸阳机场的，周五下午')
    // The context menu event stands for the long press; the page compares the row's sender with
    // the user's own open id and returns before touching the input.
    fireEvent.contextMenu(row)
    expect(input()).toHaveValue('')
  })
})

describe('the room and its connection', () => {
  it('subscribes the five destinations in order; a frame that is not a JSON object adds no row', async () => {
    const chat = new FakeChat()
    await openRoom(chat)
    await screen.findByRole('img', { name: '已连接' })
    // Comparing the whole array fixes the order and the number of subscriptions, so a destination
    // subscribed twice fails too.
    expect(chat.last.subscribed).toEqual([
      ROOM,
      '/user/topic/group/error_message',
      '/user/topic/initiate/chat',
      `/chat/app/to_group/${XIAN_GROUP_ID}`,
      '/chat/heart',
    ])
    await screen.findByText('下午物业会检修二号楼的水管，请提前储水')
    // message rows (the time labels are rows too)
    const messageRows = () => document.querySelectorAll('.chat-row').length
    // Counted only after a history message is on screen; otherwise history rows arriving later
    // would be taken for rows made by the frames.
    const before = messageRows()
    // The first frame is valid JSON but an array, the second does not parse, and the third is an
    // object. The good one goes last, so when its row appears the two before it have had their
    // turn, and the count may rise by one only.
    act(() => {
      chat.last.push(ROOM, '[1,2]')
      chat.last.push(ROOM, 'not json')
      chat.last.push('/user/topic/group/error_message', JSON.stringify({ id: 9001, message: '您已被禁言', time: 1 }))
    })
    expect(await screen.findByText('您已被禁言')).toBeInTheDocument()
    expect(messageRows()).toBe(before + 1)
  })

  it('a group without an id opens the room "0" under "没有群名称"', async () => {
    const chat = new FakeChat()
    const page = await renderPage(
      <GroupChatPage group={ChatGroupEntityEntity.empty()} socketFactory={chat.factory} />,
      {
        user: DEMO_USER,
      },
    )
    expect(await screen.findByRole('heading', { name: /没有群名称/ })).toBeInTheDocument()
    await screen.findByRole('img', { name: '已连接' })
    expect(chat.last.subscribed[0]).toBe('/topic/group_message/0')
    // Here "0" appears twice with different meanings: as groupId it is the fallback for a group
    // without an id, as id it asks for the newest page.
    expect(page.sent(ApiMehodConst.apiScanChatGroupChatList)[0].query).toMatchObject({ groupId: '0', id: '0' })
  })

  it('under StrictMode the first mount closes its socket and the room connects once', async () => {
    const chat = new FakeChat()
    const page = await openRoom(chat, { strict: true })
    await screen.findByRole('img', { name: '已连接' })
    // StrictMode mounts, unmounts and mounts again in development, so the list may hold a closed
    // socket from the first mount; only open ones count.
    const live = chat.sockets.filter((s) => !s.closed)
    expect(live).toHaveLength(1)
    expect(live[0].subscribed).toHaveLength(5)
    expect(page.toasts).toEqual([])
  })

  it('a send during the first connect keeps a red copy and opens no second connection', async () => {
    const chat = new FakeChat()
    // The first attempt stays pending, so both sends below happen while it runs. Each is kept as a
    // red copy and makes the page call connect again, which has to join the running attempt and
    // open no second socket.
    chat.answer = 'hold'
    await openRoom(chat)
    await waitFor(() => expect(chat.sockets).toHaveLength(1))
    send('有人在吗')
    expect(await screen.findByRole('img', { name: '发送失败，点按重发' })).toBeInTheDocument()
    expect(input()).toHaveValue('')
    send('还有人吗')
    expect(screen.getAllByRole('img', { name: '发送失败，点按重发' })).toHaveLength(2)
    expect(chat.sockets).toHaveLength(1)
  })

  it('from the third connection error on, a send while disconnected asks before reconnecting', async () => {
    const chat = new FakeChat()
    chat.answer = 'refuse'
    const page = await openRoom(chat)
    await waitFor(() => expect(page.toasts).toEqual(['链接异常']))
    // Opening the room was the first error; each round adds one, giving 2 and then 3. The wait for
    // the toast matters: the page raises its error count right after showing it, and an earlier
    // send would fall into an attempt still running.
    for (const n of [2, 3]) {
      send(`第${n}次`)
      await waitFor(() => expect(chat.sockets).toHaveLength(n))
      await waitFor(() => expect(page.toasts.filter((t) => t === '链接异常')).toHaveLength(n))
    }
    // The error count is now 3, above the limit of 2, so this send opens the sheet and the number
    // of sockets stays at 3.
    send('第四次')
    expect(await screen.findByText('链接已经断开,请重新链接')).toBeInTheDocument()
    expect(chat.sockets).toHaveLength(3)
    chat.answer = 'accept'
    fireEvent.click(screen.getByRole('button', { name: '重新链接' }))
    expect(await screen.findByRole('img', { name: '已连接' })).toBeInTheDocument()
    // the copies wait for a tap; one tap sends its text, and its red copy gives way to one on its way
    fireEvent.click(screen.getByText('第四次'))
    await waitFor(() => expect(chat.last.sent.map((s) => JSON.parse(s.body).message)).toEqual(['第四次']))
    expect(screen.getAllByText('第四次')).toHaveLength(1)
    // Three red copies were waiting; the tapped one is on its way, which leaves two.
    expect(screen.getAllByRole('img', { name: '发送失败，点按重发' })).toHaveLength(2)
    expect(screen.getAllByRole('img', { name: '发送中' })).toHaveLength(1)
  })

  it('a tap on a red copy leaves what is being typed as it is, with its caret, away and once back', async () => {
    const chat = new FakeChat()
    chat.answer = 'refuse'
    const page = await openRoom(chat)
    await waitFor(() => expect(page.toasts).toEqual(['链接异常']))
    send('有人在吗')
    await screen.findByRole('img', { name: '发送失败，点按重发' })
    const draft = '还没写完的一句话'
    const field = input() as HTMLInputElement
    fireEvent.change(field, { target: { value: draft } })
    // The caret sits in the middle, at 4 of 8 characters. Text set by the page would move it to
    // the end, so a caret of 8 would reveal that the tap had rewritten the input.
    field.setSelectionRange(4, 4)
    const typing = () => {
      const now = input() as HTMLInputElement
      return { field: now, value: now.value, caret: now.selectionStart }
    }
    const asTyped = { field, value: draft, caret: 4 }
    // away, the tap keeps it red and reconnects
    chat.answer = 'accept'
    // There has been one error so far, below the limit, so the tap reconnects directly without the
    // sheet.
    fireEvent.click(screen.getByText('有人在吗'))
    expect(await screen.findByRole('img', { name: '已连接' })).toBeInTheDocument()
    expect(typing()).toEqual(asTyped)
    // back, the tap sends it
    fireEvent.click(screen.getByText('有人在吗'))
    await waitFor(() => expect(chat.last.sent.map((s) => JSON.parse(s.body).message)).toEqual(['有人在吗']))
    expect(await screen.findByRole('img', { name: '发送中' })).toBeInTheDocument()
    expect(typing()).toEqual(asTyped)
  })

  it('the reconnect sheet closes by itself once the room is back on its own', async () => {
    // Only the interval functions are faked, so promises and timeouts run on as usual. RxJS builds
    // its timers on setInterval, which lets the test fire them by moving the clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Registered before anything can fail, so the real timers come back even when an assertion
    // throws and later tests are not left with a stopped clock.
    onTestFinished(() => {
      vi.useRealTimers()
    })
    const chat = new FakeChat()
    chat.answer = 'unreachable'
    const page = await openRoom(chat)
    await waitFor(() => expect(page.toasts).toEqual(['链接异常']))
    for (const n of [2, 3]) {
      send(`第${n}次`)
      await waitFor(() => expect(page.toasts.filter((t) => t === '链接异常')).toHaveLength(n))
    }
    send('第四次')
    expect(await screen.findByText('链接已经断开,请重新链接')).toBeInTheDocument()
    // the line is back, and the room's own next try finds it before anyone taps "重新链接"
    chat.answer = 'accept'
    // The moment of the room's own retry is drawn, so the clock jumps well ahead and does not aim
    // at an exact delay.
    act(() => vi.advanceTimersByTime(30_000))
    expect(await screen.findByRole('img', { name: '已连接' })).toBeInTheDocument()
    // The page sets the connected dot and closes the sheet in one state change, so no further wait
    // is needed once the dot is seen.
    expect(screen.queryByText('链接已经断开,请重新链接')).toBeNull()
    // three tries that failed, then the room's own
    expect(chat.sockets).toHaveLength(4)
    expect(chat.last.subscribed).toHaveLength(5)
  })

  it('beats every five seconds while connected, and a tick after a drop sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    onTestFinished(() => {
      vi.useRealTimers()
    })
    const chat = new FakeChat()
    await openRoom(chat)
    await screen.findByRole('img', { name: '已连接' })
    // the dropped line's; the room's own reconnect opens another
    const line = chat.last
    const beats = () => line.sent.filter((s) => s.destination === '/chat/heart').map((s) => JSON.parse(s.body))
    act(() => vi.advanceTimersByTime(5000))
    expect(beats()).toEqual([{ message: 'heart_sync' }])
    act(() => line.close(1000))
    await screen.findByRole('img', { name: '已断开' })
    // Two more periods pass. A heartbeat still running on the dropped line would bring the count
    // to 3 instead of 1.
    act(() => vi.advanceTimersByTime(10_000))
    expect(beats()).toHaveLength(1)
    // meanwhile the room's own reconnect has opened another line
    await screen.findByRole('img', { name: '已连接' })
  })

  it('a drop while open says so; once the room is closed its socket shows nothing', async () => {
    const chat = new FakeChat()
    const page = await openRoom(chat)
    await screen.findByRole('img', { name: '已连接' })
    act(() => chat.last.close(1000))
    expect(await screen.findByRole('img', { name: '已断开' })).toBeInTheDocument()
    expect(page.toasts).toEqual(['断开链接'])
    // A drop shows a toast but does not raise the error count, so this send reconnects at once and
    // no sheet appears.
    send('重连')
    await screen.findByRole('img', { name: '已连接' })
    act(() => page.nav.pop())
    await waitFor(() => expect(chat.last.closed).toBe(true))
    // Lets pending promise callbacks run, so that a late toast from the closed socket would be
    // there for the next check to catch.
    await act(async () => {})
    expect(page.toasts).toEqual(['断开链接'])
  })

  it.each([
    { name: 'one message', count: 1 },
    { name: 'more messages than a history page holds', count: 12 },
  ])(
    'after a reconnect shows once, in place, $name another member posted while the room was away',
    async ({ count }) => {
      const chat = new FakeChat()
      await openRoom(chat)
      await screen.findByRole('img', { name: '已连接' })
      await screen.findByText('下午物业会检修二号楼的水管，请提前储水')
      act(() => chat.last.close(1000))
      await screen.findByRole('img', { name: '已断开' })
      // Ids and times both rise with i, so the last message made is the newest.
      const missed = Array.from({ length: count }, (_, i) =>
        makeGroupMessage(String(XIAN_GROUP_ID), chatMemberNamed('西安站长老王'), {
          id: 99001 + i,
          msgType: 1,
          message: `离线消息${i + 1}`,
          at: '',
          time: state.now() + i,
        }),
      )
      // Stored at the fake server while the socket is down and not pushed, so the room can learn
      // of them only by reading back after it reconnects.
      for (const m of missed) keepGroupMessage(m)
      // Sent while disconnected, so it stays as a red copy and also starts the reconnect.
      send('我到了')
      await screen.findByRole('img', { name: '已连接' })
      expect(await screen.findByText(`离线消息${count}`)).toBeInTheDocument()
      // the same message heard live as well stays one row
      act(() => chat.last.push(ROOM, JSON.stringify(missed[count - 1])))
      // Gives the repeated frame time to be handled; a duplicate row would otherwise appear only
      // after the texts are read.
      await act(async () => {})
      // newest first: the red copy, what was missed from its newest, then what was shown before the drop
      const texts = [...document.querySelectorAll('.chat-bubble')].map((b) => b.textContent)
      // With 12 missed messages this compares 14 bubbles: the red copy, the 12, and one from
      // before the drop. A gap, a repeat or a wrong place shifts the list and fails. The reverse
      // works on the array map has made, so missed keeps its order.
      expect(texts.slice(0, count + 2)).toEqual([
        '我到了',
        ...missed.map((m) => m.message).reverse(),
        '下午物业会检修二号楼的水管，请提前储水',
      ])
    },
  )
})

describe('the history', () => {
  it('a newest page that fails shows the failed view under the bar; its tap brings the page, and what came meanwhile stays', async () => {
    const chat = new FakeChat()
    await renderPage(<GroupChatPage group={group} socketFactory={chat.factory} />, {
      user: DEMO_USER,
      scenarios: ['chat-history-fail'],
    })
    const retry = await screen.findByRole('button', { name: /点击刷新/ })
    // the bar stays: the dot, the name and the group's page
    expect(screen.getByRole('heading', { name: /西安同城交流群/ })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '群管理' })).toBeInTheDocument()
    expect(screen.queryByText('下午物业会检修二号楼的水管，请提前储水')).toBeNull()
    // The connection does not depend on the history: it comes up although the newest page failed,
    // and the frame pushed next must be kept while the failed view hides the list.
    await screen.findByRole('img', { name: '已连接' })
    act(() =>
      chat.last.push(ROOM, JSON.stringify({ id: 9100, msgType: 1, message: '失败时来的', time: state.now() + 60 })),
    )
    // Cleared before the tap, because the tap asks again at once and would meet the same failure.
    state.scenarios.delete('chat-history-fail')
    fireEvent.click(retry)
    expect(await screen.findByText('下午物业会检修二号楼的水管，请提前储水')).toBeInTheDocument()
    expect(screen.getAllByText('失败时来的')).toHaveLength(1)
  })

  it('asks for no older page before the newest has come, so the newest page is not followed by a stale one', async () => {
    const chat = new FakeChat()
    // Holds back only the request for the newest page, the one with id "0"; an older page asked
    // for too early would still go out and be recorded.
    const newest = holdReplies('get', ApiMehodConst.apiScanChatGroupChatList, { only: (q) => q.get('id') === '0' })
    const page = await openRoom(chat)
    await screen.findByRole('img', { name: '已连接' })
    const at = (id: number, message: string) => ({
      id,
      msgType: 1,
      message,
      nickname: '曲江老张',
      time: 1_766_800_000 + id,
    })
    // This live message puts a row on screen before any history, which gives the wheel event below
    // something to act on.
    act(() => chat.last.push(ROOM, JSON.stringify(at(9100, '来得比历史早'))))
    // a pull at the top while the newest page is still on its way
    fireEvent.wheel(await screen.findByText('来得比历史早'), { deltaY: -100 })
    // The held page repeats 9100, already shown from the socket, and adds 9050; the repeat has to
    // merge into the row that is there.
    await newest.answer([at(9100, '来得比历史早'), at(9050, '历史里的一条')])
    expect(await screen.findByText('历史里的一条')).toBeInTheDocument()
    // Waits for requests to finish before counting them, so a stray request for an older page
    // could not slip in after the check.
    await requestsSettled()
    expect(page.sent(ApiMehodConst.apiScanChatGroupChatList).map((r) => r.query.id)).toEqual(['0'])
    expect(screen.getAllByText('来得比历史早')).toHaveLength(1)
    // from the newest page on, the pull pages back by its oldest id
    fireEvent.wheel(screen.getByText('历史里的一条'), { deltaY: -100 })
    // The room now holds 9100 and 9050; the pull has to ask from 9050, the lower id, or the next
    // page would repeat rows already shown.
    await vi.waitFor(() =>
      expect(page.sent(ApiMehodConst.apiScanChatGroupChatList).map((r) => r.query.id)).toEqual(['0', '9050']),
    )
  })
})
