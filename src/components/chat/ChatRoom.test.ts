import { act } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import type { ChatMessageEntity } from '#/model/chat/ChatMessageEntity'
import { runAsDemoUser } from '#/testing/demo_session'
import { FakeChat } from '#/testing/fakes/chat_socket'
import { holdReplies, requestsSettled, sentRequests } from '#/testing/requests'
import { LoadStatus } from '#/utils/paging/LoadStatus'
import { privateRoom, privateTopics } from '#/views/chat/private_chat'
import { groupRoom, groupTopics } from '#/views/local_group_chat/group_room'
import { DEMO_MASTER, DEMO_USER, DEMO_WECHAT_USER } from '#stand-in/demo-users'
import { ChatRoom, type ChatRoomHooks, type ChatRoomOptions, RETRY_FIRST_MS, RETRY_LAST_MS } from './ChatRoom'

runAsDemoUser()

const GROUP = '4'
const PEER = DEMO_MASTER.openid
const T0 = 1_766_800_000

/** A message of the peer (or of another member of the group) to the user, `id` its server id. */
const msg = (id: number, o: Partial<ChatMessageEntity> = {}): ChatMessageEntity => ({
  id,
  msgType: 1,
  message: `第${id}条`,
  fromOpenId: PEER,
  toOpenid: '',
  nickname: '西安站长老王',
  time: T0 + id * 60,
  ...o,
})
/** Messages `from` down to `to` by id, newest first. */
const run = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => msg(from - i))

interface RoomCase {
  readonly name: string
  readonly options: (hooks: ChatRoomHooks) => ChatRoomOptions
  readonly path: string
  /** The query key of the history's cursor, and its value for the oldest row shown. */
  readonly cursor: string
  readonly cursorOf: (row: ChatMessageEntity) => number
  /** The server's order of a page given newest first. */
  readonly served: (newestFirst: readonly ChatMessageEntity[]) => readonly ChatMessageEntity[]
  readonly topics: readonly [string, string]
  readonly sendTopic: string
  /** How the two rooms differ. */
  readonly nineRowsEnd: boolean
  readonly thirdUserJoins: boolean
  readonly catchesUp: boolean
  readonly offline: 'kept' | 'refused'
  readonly newestFailureShows: boolean
  readonly reconnects: boolean
}

const ROOMS: readonly RoomCase[] = [
  {
    name: 'the group room',
    options: (hooks) => groupRoom(GROUP, hooks),
    path: ApiMehodConst.apiScanChatGroupChatList,
    cursor: 'id',
    cursorOf: (row) => row.id ?? 0,
    served: (rows) => rows,
    topics: [groupTopics(GROUP).group, groupTopics(GROUP).notice],
    sendTopic: groupTopics(GROUP).send,
    nineRowsEnd: false,
    thirdUserJoins: true,
    catchesUp: true,
    offline: 'kept',
    newestFailureShows: false,
    reconnects: true,
  },
  {
    name: 'the private chat',
    options: (hooks) => privateRoom(PEER, hooks),
    path: ApiMehodConst.apiScanchatWxchat,
    cursor: 'times',
    cursorOf: (row) => row.time ?? 0,
    // the conversation's server sends its pages oldest first
    served: (rows) => [...rows].reverse(),
    topics: [privateTopics(PEER).conversation, privateTopics(PEER).mine],
    sendTopic: privateTopics(PEER).send,
    nineRowsEnd: true,
    thirdUserJoins: false,
    catchesUp: false,
    offline: 'refused',
    newestFailureShows: true,
    reconnects: false,
  },
]

function openRoom(c: RoomCase) {
  const chat = new FakeChat()
  const arrived: ChatMessageEntity[] = []
  const attempts: boolean[] = []
  /** The ends and the errors the room reported. */
  const reported = { closes: 0, errors: 0 }
  const waiting: (() => void)[] = []
  const wake = () => {
    for (const check of waiting.splice(0)) check()
  }
  /** Resolves once `holds()` does, looked at on each of the room's reports (polling would move a faked clock). */
  const until = (holds: () => boolean) =>
    new Promise<void>((resolve) => {
      const check = () => (holds() ? resolve() : waiting.push(check))
      check()
    })
  const attempted = (n: number) => until(() => attempts.length >= n)
  const history = holdReplies('get', c.path)
  const room = new ChatRoom(
    c.options({
      socketFactory: chat.factory,
      onArrived: (record) => arrived.push(record),
      onAttempt: (ok) => {
        attempts.push(ok)
        wake()
      },
      onClose: () => {
        reported.closes += 1
        wake()
      },
      onError: () => {
        reported.errors += 1
      },
    }),
  )
  room.view$.subscribe(wake)
  onTestFinished(() => room.dispose())
  const ids = () => room.view.messages.map((m) => m.id)
  const cursors = () => sentRequests(c.path).map((r) => Number(r.query[c.cursor]))
  /** Answers the oldest request waiting for a history page with `rows` (newest first). */
  const answer = (rows: readonly ChatMessageEntity[]) => act(() => history.answer(c.served(rows)))
  const connect = async () => {
    const before = attempts.length
    await act(async () => {
      await room.connect()
    })
    await attempted(before + 1)
  }
  /** Every SEND to the room's destination, over all its sockets: what the server (and so every member) gets. */
  const sends = () =>
    chat.sockets.flatMap((s) => s.sent.filter((f) => f.destination === c.sendTopic).map((f) => JSON.parse(f.body)))
  return { chat, room, arrived, attempts, reported, attempted, until, history, ids, cursors, answer, connect, sends }
}

describe.each(ROOMS)('$name on the shared room', (c) => {
  it('shows the newest page first, then older pages by the oldest row, until the history ends', async () => {
    const r = openRoom(c)
    r.room.refresh()
    await r.answer(run(20, 11))
    await vi.waitFor(() => expect(r.ids()).toEqual(run(20, 11).map((m) => m.id)))
    expect(r.room.view).toMatchObject({ footer: LoadStatus.idle, showsFooter: true })
    r.room.loadMore()
    await r.answer(run(10, 2))
    await vi.waitFor(() => expect(r.ids()).toHaveLength(19))
    expect(r.cursors()).toEqual([0, c.cursorOf(msg(11))])
    // nine rows end the private history; the group's ends only at an empty page
    expect(r.room.view.footer).toBe(c.nineRowsEnd ? LoadStatus.noMore : LoadStatus.idle)
    r.room.loadMore()
    if (!c.nineRowsEnd) {
      await r.answer([])
      await vi.waitFor(() => expect(r.room.view.footer).toBe(LoadStatus.noMore))
    }
    await requestsSettled()
    expect(r.cursors()).toHaveLength(c.nineRowsEnd ? 2 : 3)
  })

  it('hands its view on: what shows when one listens, each change after, the end on dispose', async () => {
    const r = openRoom(c)
    r.room.refresh()
    await r.answer(run(20, 11))
    await vi.waitFor(() => expect(r.ids()).toHaveLength(10))
    const seen: string[] = []
    let completed = false
    r.room.view$.subscribe({
      next: (v) => seen.push(`${v.messages.length} rows, "${v.inputText}"`),
      complete: () => {
        completed = true
      },
    })
    r.room.typed('你好')
    r.room.dispose()
    r.room.typed('再见')
    expect(seen).toEqual(['10 rows, ""', '10 rows, "你好"'])
    expect(completed).toBe(true)
    let late = 'nothing'
    r.room.view$.subscribe({ next: () => (late = 'a view'), complete: () => (late = 'the end') })
    expect(late).toBe('the end')
  })

  it('rows that join before the newest page stay beside it, each once and in its place', async () => {
    const r = openRoom(c)
    r.room.refresh()
    // a text written before the room connected, then live records while the newest page is on its way
    expect(r.room.send({ message: '我先到了', msgType: 1, at: '' })).toBe(c.offline)
    await r.connect()
    act(() => {
      r.chat.last.push(c.topics[0], JSON.stringify(msg(12)))
      r.chat.last.push(c.topics[0], JSON.stringify(msg(9)))
    })
    await vi.waitFor(() => expect(r.ids()).toContain(9))
    await r.answer(run(11, 2))
    await vi.waitFor(() => expect(r.ids()).toContain(2))
    const copies = c.offline === 'kept' ? [undefined] : []
    expect(r.ids()).toEqual([...copies, 12, ...run(11, 2).map((m) => m.id)])
    expect(r.room.view.messages.filter((m) => m.message === '我先到了')).toHaveLength(copies.length)
    // older pages go on from the page's oldest row
    r.room.loadMore()
    await vi.waitFor(() => expect(r.cursors()).toEqual([0, c.cursorOf(msg(2))]))
    await r.answer(run(1, 1))
    await vi.waitFor(() => expect(r.ids()).toContain(1))
  })

  it('a message sent shows at once on its way; a drop leaves it so, and its delivery read back settles it', async () => {
    const r = openRoom(c)
    r.room.refresh()
    await r.answer(run(5, 1))
    await r.connect()
    expect(r.room.send({ message: '路上的一条', msgType: 1, at: '' })).toBe('sent')
    const mine = () => r.room.view.messages.filter((m) => m.message === '路上的一条')
    if (c.offline === 'refused') {
      // the private chat shows it only as the server delivers it
      expect(r.ids()).toEqual([5, 4, 3, 2, 1])
      return
    }
    expect(mine()).toEqual([expect.objectContaining({ sending: true })])
    act(() => r.chat.last.close(1000))
    await r.until(() => !r.room.connected)
    // the server may have it: no resend is offered until the catch-up says
    expect(mine()).toEqual([expect.objectContaining({ sending: true, sendFailed: false })])
    // the server had it: the catch-up brings it, and the copy gives way, though the server's clock
    // stamps it hours before the phone's
    await r.connect()
    const stamped = Math.floor(Date.now() / 1000) - 5 * 3600
    await r.answer([msg(6, { message: '路上的一条', fromOpenId: DEMO_USER.openid, time: stamped }), ...run(5, 1)])
    await vi.waitFor(() => expect(r.ids()).toEqual([6, 5, 4, 3, 2, 1]))
    expect(mine()).toHaveLength(1)
  })

  it('after a drop the room connects again by itself, at once when the line is back; a refused login waits', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // each wait at the start of its slot (the slots are drawn; see the rooms that drop together)
    const random = vi.spyOn(Math, 'random').mockReturnValue(0)
    onTestFinished(() => {
      vi.useRealTimers()
      random.mockRestore()
    })
    const r = openRoom(c)
    await r.connect()
    r.chat.answer = 'unreachable'
    act(() => r.chat.last.close(1006))
    await r.until(() => !r.room.connected)
    act(() => vi.advanceTimersByTime(1000))
    if (!c.reconnects) {
      // the private chat closes with its connection instead
      act(() => vi.advanceTimersByTime(60_000))
      window.dispatchEvent(new Event('online'))
      expect(r.chat.sockets).toHaveLength(1)
      return
    }
    expect(r.chat.sockets).toHaveLength(2)
    await r.attempted(2)
    // each failed try waits twice as long as the one before
    act(() => vi.advanceTimersByTime(1999))
    expect(r.chat.sockets).toHaveLength(2)
    act(() => vi.advanceTimersByTime(1))
    expect(r.chat.sockets).toHaveLength(3)
    await r.attempted(3)
    r.chat.answer = 'accept'
    window.dispatchEvent(new Event('online'))
    await r.attempted(4)
    expect(r.attempts).toEqual([true, false, false, true])
    expect(r.room.connected).toBe(true)

    r.chat.answer = 'refuse'
    act(() => r.chat.last.close(1006))
    await r.until(() => !r.room.connected)
    act(() => vi.advanceTimersByTime(1000))
    await r.attempted(5)
    act(() => vi.advanceTimersByTime(60_000))
    window.dispatchEvent(new Event('online'))
    expect(r.chat.sockets).toHaveLength(5)
  })

  it('connect() on a live room keeps its link, and the late end of a link it gave up changes nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    onTestFinished(() => {
      vi.useRealTimers()
    })
    const r = openRoom(c)
    await r.connect()
    const first = r.chat.last
    // as the reconnect sheet's "重新链接" on a room that is back by itself
    await expect(r.room.connect()).resolves.toBe(true)
    expect(r.chat.sockets).toEqual([first])
    expect(first.closed).toBe(false)
    expect(r.reported).toEqual({ closes: 0, errors: 0 })
    // on a slow line the first link fails, and its end comes only once the room is on a second
    r.chat.endsLate = true
    act(() => first.on.error(new Error('聊天连接出错')))
    await r.until(() => !r.room.connected)
    await r.connect()
    const second = r.chat.last
    if (c.catchesUp) await r.answer([])
    act(() => first.ended())
    act(() => vi.advanceTimersByTime(60_000))
    expect(r.room.connected).toBe(true)
    expect(r.reported).toEqual({ closes: 1, errors: 1 })
    expect(r.chat.sockets).toEqual([first, second])
    expect(second.closed).toBe(false)
    // a message sent now goes out on the live link, and no red copy is kept
    expect(r.room.send({ message: '还在线', msgType: 1, at: '' })).toBe('sent')
    expect(r.room.view.messages.filter((m) => m.sendFailed)).toEqual([])
    expect(r.sends().map((b) => b.message)).toEqual(['还在线'])
  })

  it('a slow echo leaves the copy on its way, never offered for a resend while the server may have it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    onTestFinished(() => {
      vi.useRealTimers()
    })
    const r = openRoom(c)
    r.room.refresh()
    await r.answer(run(5, 1))
    await r.connect()
    const rowsOf = (text: string) => r.room.view.messages.filter((m) => m.message === text)
    const own = (id: number, message: string) => JSON.stringify(msg(id, { message, fromOpenId: DEMO_USER.openid }))
    const slow = '慢线上的一条'
    expect(r.room.send({ message: slow, msgType: 1, at: '' })).toBe('sent')
    // a minute without the server's delivery, on a link that stays up
    act(() => vi.advanceTimersByTime(60_000))
    expect(rowsOf(slow)).toEqual(
      c.offline === 'kept' ? [expect.objectContaining({ sending: true, sendFailed: false })] : [],
    )
    act(() => r.chat.last.push(c.topics[0], own(6, slow)))
    await r.until(() => r.ids()[0] === 6)
    // one row for the sender, and one SEND: the one message every other member reads
    expect(r.ids()).toEqual([6, 5, 4, 3, 2, 1])
    expect(rowsOf(slow)).toHaveLength(1)
    expect(r.sends().map((b) => b.message)).toEqual([slow])
    if (c.offline === 'refused') return

    // the line drops before the delivery: the copy waits on its way for the catch-up
    const lost = '隧道里的一条'
    r.room.send({ message: lost, msgType: 1, at: '' })
    act(() => r.chat.last.close(1006))
    await r.until(() => !r.room.connected)
    await r.connect()
    // the catch-up is lost (and the client's one retry of it): still on its way, asked again later
    await act(() => r.history.reply())
    await act(() => r.history.reply())
    expect(rowsOf(lost)).toEqual([expect.objectContaining({ sending: true, sendFailed: false })])
    act(() => vi.advanceTimersByTime(RETRY_LAST_MS))
    // read back to what was shown, without it: the server lacks it, and a tap may send it again
    await r.answer([msg(6, { message: slow, fromOpenId: DEMO_USER.openid }), ...run(5, 1)])
    await r.until(() => rowsOf(lost)[0]?.sendFailed === true)
    expect(r.room.resend(rowsOf(lost)[0])).toBe('sent')
    // it goes out again once a look at the history says the server still lacks it
    await r.answer([msg(6, { message: slow, fromOpenId: DEMO_USER.openid }), ...run(5, 1)])
    await r.until(() => r.sends().length === 3)
    act(() => r.chat.last.push(c.topics[0], own(7, lost)))
    await r.until(() => r.ids()[0] === 7)
    expect(rowsOf(lost)).toEqual([expect.objectContaining({ id: 7 })])
    expect(r.sends().map((b) => b.message)).toEqual([slow, lost, lost])
    expect(r.cursors()).toEqual([0, 0, 0, 0, 0])
  })

  // a copy whose connection ended before its delivery: the server stores it only after the reconnect
  // has read the history back without it, or never had it; others may post more than the catch-up's
  // pages while the room is away, or after the copy turned red
  it.each([
    { name: 'gives way to its late-stored row delivered live', late: 'live', away: 0, later: 0 },
    { name: 'gives way to its late-stored row read back by a later catch-up', late: 'catch-up', away: 0, later: 0 },
    {
      name: 'gives way to its late-stored row read back by the look a resend takes first',
      late: 'resend',
      away: 0,
      later: 0,
    },
    {
      name: "goes with one tap after more than the read-back's pages of others' messages",
      late: 'never',
      away: 0,
      later: 55,
    },
    {
      name: "after a drop over more than the read-back's pages ends red beside one that became its row, and goes with one tap",
      late: 'never',
      away: 55,
      later: 0,
    },
  ] as const)('a copy turned red $name', async ({ late, away, later }) => {
    if (!c.catchesUp) return
    const r = openRoom(c)
    r.room.refresh()
    await r.answer(run(5, 1))
    await r.connect()
    const text = '晚到的一条'
    const heard = '有回音的一条'
    const rowsOf = (t: string) => r.room.view.messages.filter((m) => m.message === t)
    const own = (id: number, message: string) => msg(id, { message, fromOpenId: DEMO_USER.openid })
    /** Answers a read-back page by page from `rows` (newest first), until a page reaches what showed before the drop. */
    const readBack = async (rows: readonly ChatMessageEntity[]) => {
      for (let at = 0; at < rows.length; at += 10) {
        const page = rows.slice(at, at + 10)
        await r.answer(page)
        if (page.some((m) => (m.id ?? 0) <= 5)) return
      }
    }
    r.room.send({ message: text, msgType: 1, at: '' })
    // in the busy drop a second one went too, and the server has that one, before what others posted
    if (away > 0) r.room.send({ message: heard, msgType: 1, at: '' })
    act(() => r.chat.last.close(1006))
    await r.until(() => !r.room.connected)
    await r.connect()
    const meanwhile = away > 0 ? [...run(6 + away, 7), own(6, heard)] : []
    let server = [...meanwhile, ...run(5, 1)]
    await readBack(server)
    await r.until(() => rowsOf(text)[0]?.sendFailed === true)
    // none is left on its way: the one the server has is its row, the other red
    expect(r.room.view.messages.filter((m) => m.sending)).toEqual([])
    if (away > 0) expect(rowsOf(heard)).toEqual([expect.objectContaining({ id: 6 })])
    const newest = server.length
    const posted = run(newest + later, newest + 1)
    act(() => {
      for (const m of [...posted].reverse()) r.chat.last.push(c.topics[0], JSON.stringify(m))
    })
    server = [...posted, ...server]
    const top = newest + later
    if (later > 0) await r.until(() => r.ids()[0] === top)
    const stored = own(top + 1, text)
    if (late === 'resend' || late === 'never') {
      // the tap looks back as far as the copy went out, however much came after it
      expect(r.room.resend(rowsOf(text)[0])).toBe('sent')
      expect(rowsOf(text)).toEqual([expect.objectContaining({ sending: true, sendFailed: false })])
      await readBack(late === 'resend' ? [stored, ...server] : server)
    }
    if (late === 'never') {
      // the server lacks it: it goes out once, and its delivery takes the copy's place
      await r.until(() => r.sends().filter((b) => b.message === text).length === 2)
      act(() => r.chat.last.push(c.topics[0], JSON.stringify(stored)))
    } else if (late === 'live') act(() => r.chat.last.push(c.topics[0], JSON.stringify(stored)))
    else if (late === 'catch-up') {
      act(() => r.chat.last.close(1006))
      await r.until(() => !r.room.connected)
      // a tap while away keeps the one red copy, still waiting for its row
      expect(r.room.resend(rowsOf(text)[0])).toBe('kept')
      expect(rowsOf(text)).toEqual([expect.objectContaining({ sendFailed: true })])
      await r.connect()
      await r.answer([stored, ...server])
    }
    await r.until(() => r.ids()[0] === top + 1)
    // heard live as well afterwards, it stays one row
    act(() => r.chat.last.push(c.topics[0], JSON.stringify(stored)))
    await requestsSettled()
    expect(r.ids()).toEqual([stored, ...server].map((m) => m.id))
    expect(rowsOf(text)).toEqual([expect.objectContaining({ id: top + 1 })])
    expect(r.room.view.messages.filter((m) => m.sending || m.sendFailed)).toEqual([])
    const first = away > 0 ? [text, heard] : [text]
    expect(r.sends().map((b) => b.message)).toEqual(late === 'never' ? [...first, text] : first)
  })

  it('a copy sent into a room that showed nothing is settled by a read-back as far back as its time', async () => {
    if (!c.catchesUp) return
    const r = openRoom(c)
    r.room.refresh()
    await r.answer([])
    await r.connect()
    const text = '空群里的一条'
    r.room.send({ message: text, msgType: 1, at: '' })
    act(() => r.chat.last.close(1006))
    await r.until(() => !r.room.connected)
    await r.connect()
    // a full page of what came just now could hold its delivery; the page before it is long past
    const now = Math.floor(Date.now() / 1000)
    await r.answer(run(30, 21).map((m) => ({ ...m, time: now - (30 - (m.id ?? 0)) })))
    await r.answer(run(20, 11))
    await r.until(() => r.room.view.messages.some((m) => m.message === text && m.sendFailed === true))
    expect(r.cursors()).toEqual([0, 0, 21])
    expect(r.ids()).toEqual([undefined, ...run(30, 11).map((m) => m.id)])
  })

  it('a failed newest page shows as the room says, and the next pull asks for it again', async () => {
    const r = openRoom(c)
    r.room.refresh()
    // a lost reply is tried once more by the client
    await act(() => r.history.reply())
    await act(() => r.history.reply())
    await vi.waitFor(() => expect(r.room.view.footer).toBe(LoadStatus.failed))
    expect(r.room.view.showsFooter).toBe(c.newestFailureShows)
    r.room.loadMore()
    await r.answer(run(3, 1))
    await vi.waitFor(() => expect(r.ids()).toEqual([3, 2, 1]))
    // the newest page, the client's one retry of it, the pull's
    expect(r.cursors()).toEqual([0, 0, 0])
  })

  it('a record heard on both destinations shows once; a third user joins only the group', async () => {
    const r = openRoom(c)
    r.room.refresh()
    await r.answer(run(5, 1))
    await r.connect()
    await vi.waitFor(() =>
      expect(r.chat.last.subscribed).toEqual([...c.topics, '/user/topic/initiate/chat', c.sendTopic, '/chat/heart']),
    )
    const peer = msg(6, { toOpenid: DEMO_USER.openid })
    const third = msg(7, { fromOpenId: DEMO_WECHAT_USER.openid, toOpenid: DEMO_USER.openid, nickname: '雁塔晨跑' })
    act(() => {
      r.chat.last.push(c.topics[0], JSON.stringify(peer))
      r.chat.last.push(c.topics[1], JSON.stringify(peer))
      r.chat.last.push(c.topics[1], JSON.stringify(third))
    })
    await vi.waitFor(() => expect(r.ids()[c.thirdUserJoins ? 1 : 0]).toBe(6))
    expect(r.ids()).toEqual([...(c.thirdUserJoins ? [7] : []), 6, 5, 4, 3, 2, 1])
    expect(r.arrived.map((m) => m.id)).toEqual(c.thirdUserJoins ? [6, 7] : [6])
  })

  it('after a reconnect, what came meanwhile shows once and in order, with nothing left out', async () => {
    const r = openRoom(c)
    r.room.refresh()
    await r.answer(run(10, 1))
    await r.connect()
    act(() => r.chat.last.close(1000))
    await vi.waitFor(() => expect(r.room.connected).toBe(false))
    // twelve posted while the room was away: more than one history page
    await r.connect()
    if (c.catchesUp) {
      await r.answer(run(22, 13))
      await r.answer(run(12, 3))
      await vi.waitFor(() => expect(r.ids()).toEqual(run(22, 1).map((m) => m.id)))
      expect(r.cursors()).toEqual([0, 0, 13])
      // heard live as well, it stays one row
      act(() => r.chat.last.push(c.topics[0], JSON.stringify(msg(22))))
      await requestsSettled()
      expect(r.ids()).toHaveLength(22)
    } else {
      await requestsSettled()
      expect(r.cursors()).toEqual([0])
      expect(r.ids()).toEqual(run(10, 1).map((m) => m.id))
    }
  })

  it('a send while not connected is kept with its text or refused; a tap sends the copy once connected', async () => {
    const r = openRoom(c)
    r.room.refresh()
    await r.answer(run(2, 1))
    expect(r.room.send({ message: '', msgType: 1, at: '' })).toBe('empty')
    expect(r.room.send({ message: '有人在吗', msgType: 1, at: '' })).toBe(c.offline)
    const copy = r.room.view.messages[0]
    if (c.offline === 'refused') {
      expect(r.ids()).toEqual([2, 1])
      return
    }
    expect(copy).toMatchObject({ message: '有人在吗', sendFailed: true, msgType: 1 })
    await r.connect()
    expect(r.room.resend(copy)).toBe('sent')
    expect(r.chat.last.sent.map((s) => JSON.parse(s.body).message)).toEqual(['有人在吗'])
    expect(r.chat.last.sent[0].destination).toBe(c.sendTopic)
    // on its way it shows as one copy, until the server delivers it back
    expect(r.room.view.messages.filter((m) => m.message === '有人在吗')).toEqual([
      expect.objectContaining({ sending: true, sendFailed: false }),
    ])
    act(() =>
      r.chat.last.push(c.topics[0], JSON.stringify(msg(3, { message: '有人在吗', fromOpenId: DEMO_USER.openid }))),
    )
    await vi.waitFor(() => expect(r.ids()).toEqual([3, 2, 1]))
  })
})

describe('rooms that drop together', () => {
  it('after a broker restart, 20 rooms try again at drawn moments, each wait within the first and the last', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    onTestFinished(() => {
      vi.useRealTimers()
    })
    const rooms = Array.from({ length: 20 }, () => openRoom(ROOMS[0]))
    for (const r of rooms) await r.connect()
    const restart = Date.now()
    for (const r of rooms) {
      r.chat.answer = 'unreachable'
      act(() => r.chat.last.close(1006))
    }
    await vi.advanceTimersByTimeAsync(90_000)
    // each room's tries after the restart, as instants of the faked clock
    const tries = rooms.map((r) => r.chat.openedAt.slice(1))
    for (const t of tries) {
      expect(t.length).toBeGreaterThanOrEqual(5)
      const waits = t.map((at, i) => at - (i === 0 ? restart : t[i - 1]))
      expect(Math.min(...waits)).toBeGreaterThanOrEqual(RETRY_FIRST_MS)
      expect(Math.max(...waits)).toBeLessThanOrEqual(RETRY_LAST_MS)
    }
    // round after round the rooms spread over their slot instead of meeting in one instant
    for (const round of [0, 1, 2, 3]) expect(new Set(tries.map((t) => t[round])).size).toBeGreaterThanOrEqual(15)
  })
})
