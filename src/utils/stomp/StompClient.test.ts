/*
 * Exercises the STOMP chat client against a hand-driven socket, checking the frames it writes, how
 * a connect settles, how messages reach streams, and when a silent link is dropped. The setup
 * helper builds a client whose factory records each socket it makes, and its connect step plays
 * the server up to CONNECTED. Tests then feed text, pong, error or close events in through the
 * socket's listener and read the results from the recorded frames, close codes and callback mocks.
 * Stream delivery runs in microtasks, so a test must flush before reading what a stream got, and
 * the time-based groups run on fake timers.
 */
import { StompFrameError, type StompFrameMap } from './frame'
import { StompClient, StompError } from './StompClient'
import type { StompSocket, StompSocketListener } from './socket'

/** A socket the test drives by hand: what the client wrote, closed, pinged. */
class FakeSocket implements StompSocket {
  readonly sent: string[] = []
  readonly closes: number[] = []
  pings = 0
  /**
   * Stays undefined when the socket cannot ping. The client tests exactly that to choose between
   * ping with pong and negotiated STOMP heart-beats.
   */
  readonly ping?: () => void
  constructor(
    readonly on: StompSocketListener,
    canPing: boolean,
  ) {
    // Only counts the ping. No pong follows by itself, so a test that wants the link to live must
    // call the listener's pong.
    if (canPing) this.ping = () => this.pings++
  }
  send(text: string): void {
    this.sent.push(text)
  }
  /**
   * Records the code without reporting a close back, so the client stays in its closing state
   * until the test delivers the close event itself.
   */
  close(code: number): void {
    this.closes.push(code)
  }
}

function setup({ canPing = true } = {}) {
  const sockets: FakeSocket[] = []
  const onDone = vi.fn()
  const onError = vi.fn()
  const client = new StompClient(onDone, onError, 'wss://chat.example/landor_api/socket/app', {
    // The client calls the factory synchronously inside connectWithToken, which is why last()
    // already returns the new socket before the promise is awaited.
    socketFactory: (_url, on) => {
      const socket = new FakeSocket(on, canPing)
      sockets.push(socket)
      return socket
    },
  })
  const last = () => sockets[sockets.length - 1]
  /** Connects and answers CONNECTED with `headers`. */
  const connect = async (token = 'tok', headers = 'version:1.2') => {
    // The promise must be held, not awaited, at this point: it settles only after the CONNECTED
    // text below has been fed in.
    const result = client.connectWithToken({ token })
    // Opening makes the client write CONNECT, so sent[0] is that frame after every connect and a
    // test's own frames start at sent[1].
    last().on.open()
    last().on.text(`CONNECTED\n${headers}\n\n\0`)
    expect(await result).toBe(true)
    return last()
  }
  return { client, sockets, onDone, onError, last, connect }
}

const message = (destination: string, body: string) => `MESSAGE\ndestination:${destination}\n\n${body}\0`

/**
 * Records what a stream emits. Frames and completion arrive a microtask later, while the error for
 * a second listener is set before this returns.
 */
function collect(stream: { subscribe(o: object): unknown }) {
  const got: StompFrameMap[] = []
  const state = { done: false, error: null as unknown }
  stream.subscribe({
    next: (f: StompFrameMap) => got.push(f),
    complete: () => (state.done = true),
    error: (e: unknown) => (state.error = e),
  })
  return { got, state }
}

/**
 * Microtasks run in the order they were queued, so this resolves after every delivery queued
 * before the call.
 */
const flush = () => new Promise<void>((ok) => queueMicrotask(ok))

describe('frames the client writes', () => {
  it('connects, subscribes from id 0 after every connect, sends and disconnects', async () => {
    const t = setup()
    const socket = await t.connect('')
    // The second heart-beat number is 0 because this socket can ping; the client then needs no
    // beats from the server.
    expect(socket.sent[0]).toBe('CONNECT\nAuthorization:\naccept-version:1.1,1.0,1.2\nheart-beat:10000,0\n\n\0')

    expect(t.client.subscribe({ topic: '/chat/heart' })).not.toBeNull()
    expect(t.client.subscribe({ topic: '/chat/app/to_one' })).not.toBeNull()
    // A repeated topic gives null, writes no frame and uses up no id.
    expect(t.client.subscribe({ topic: '/chat/heart' })).toBeNull()
    t.client.send({ message: '{"message":"heart_sync"}', topic: '/chat/heart' })
    // Without a subscription to the topic, send returns before writing, so exactly three frames
    // follow CONNECT below.
    t.client.send({ message: '{}', topic: '/not/subscribed' })
    expect(socket.sent.slice(1)).toEqual([
      'SUBSCRIBE\nid:0\ndestination:/chat/heart\nack:auto\n\n\0',
      'SUBSCRIBE\nid:1\ndestination:/chat/app/to_one\nack:auto\n\n\0',
      'SEND\ndestination:/chat/heart\ncontent-type:application/json\n\n{"message":"heart_sync"}\n\n\0',
    ])

    // Reuses the token of the last connect. From here `socket` is the replaced connection and
    // last() is the new one.
    const again = t.client.resetConnect()
    expect(socket.closes).toEqual([1000])
    t.last().on.open()
    t.last().on.text('CONNECTED\nversion:1.2\n\n\0')
    expect(await again).toBe(true)
    expect(t.last().sent[0]).toContain('Authorization:\n')
    t.client.subscribe({ topic: '/topic/group_message/12' })
    // The id is 0 again, not 2, because a connect clears the topics and resets the counter.
    expect(t.last().sent[1]).toBe('SUBSCRIBE\nid:0\ndestination:/topic/group_message/12\nack:auto\n\n\0')

    // DISCONNECT has to be written before the close, and the topics are cleared afterwards, so the
    // send below finds no subscription and writes nothing.
    t.client.disconnect()
    expect(t.last().sent.at(-1)).toBe('DISCONNECT\n\n\0')
    expect(t.last().closes).toEqual([1000])
    t.client.send({ message: '{}', topic: '/topic/group_message/12' })
    expect(t.last().sent.at(-1)).toBe('DISCONNECT\n\n\0')
  })

  it('asks for server heart-beats where the socket cannot ping', async () => {
    const t = setup({ canPing: false })
    const socket = await t.connect('tok')
    // With no ping available, the client asks for server beats at its liveness bound, 1000 ms by
    // default.
    expect(socket.sent[0]).toContain('\nheart-beat:10000,1000\n')
  })

  // Both rows use the topic /chat/a\b:c. Under 1.2 the backslash is doubled and the colon becomes
  // \c, so the expected text ends in \cc: the escaped colon, then the letter c.
  it.each([
    {
      name: 'escapes header values under 1.2',
      version: 'version:1.2',
      want: 'SEND\ndestination:/chat/a\\\\b\\cc\ncontent-type:application/json\n\n{}\n\n\0',
    },
    {
      name: 'writes them as they are under 1.0',
      version: 'version:1.0',
      want: 'SEND\ndestination:/chat/a\\b:c\ncontent-type:application/json\n\n{}\n\n\0',
    },
  ])('$name, as the server negotiated', async ({ version, want }) => {
    const t = setup()
    const socket = await t.connect('tok', version)
    t.client.subscribe({ topic: '/chat/a\\b:c' })
    t.client.send({ message: '{}', topic: '/chat/a\\b:c' })
    expect(socket.sent.at(-1)).toBe(want)
  })

  // Subscribing depends on client.socket, which is set only on CONNECTED. The three null results
  // cover the times before a connect, while it is opening, and after it was refused.
  it('subscribes to nothing before a connection was made', async () => {
    const t = setup()
    expect(t.client.subscribe({ topic: '/chat/heart' })).toBeNull()
    const result = t.client.connectWithToken({ token: 'tok' })
    t.last().on.open()
    expect(t.client.subscribe({ topic: '/chat/heart' })).toBeNull()
    t.last().on.text('ERROR\nmessage:no\n\n\0')
    await result
    expect(t.client.subscribe({ topic: '/chat/heart' })).toBeNull()
    // The one frame is CONNECT; none of the refused subscriptions wrote anything.
    expect(t.last().sent).toHaveLength(1)
  })
})

describe('connecting', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // A null `error` marks the row that must connect; otherwise the pattern must match the message
  // given to onError.
  it.each<{ name: string; drive: (s: FakeSocket) => void; error: RegExp | null }>([
    { name: 'CONNECTED yields true', drive: (s) => s.on.text('CONNECTED\nversion:1.2\n\n\0'), error: null },
    {
      name: 'a refused token yields false with the server reason',
      // The reason is taken from the message header; the body serves only when that header is
      // missing or empty.
      drive: (s) => s.on.text('ERROR\nmessage:登录已失效，请重新登录\n\n登录已失效\0'),
      error: /聊天服务器拒绝了连接：登录已失效，请重新登录/,
    },
    { name: 'a hang-up before CONNECTED', drive: (s) => s.on.close(1006, ''), error: /聊天连接已断开/ },
    {
      name: 'no answer within 10 s',
      // Stops 1 ms short of the 10000 ms connect timeout; the shared step after `drive` supplies
      // the last one.
      drive: () => {
        vi.advanceTimersByTime(9999)
      },
      error: /连接聊天服务器超时/,
    },
  ])('$name', async ({ drive, error }) => {
    // A socket that can ping would spoil the timeout row: the ping goes out at 1 s and its missing
    // pong ends the attempt at 2 s, with a different message.
    const t = setup({ canPing: false })
    const result = t.client.connectWithToken({ token: 'tok' })
    t.last().on.open()
    drive(t.last())
    vi.advanceTimersByTime(1)
    expect(await result).toBe(error === null)
    if (error) {
      expect(t.onError).toHaveBeenCalledOnce()
      expect(t.onError.mock.calls[0][0]).toBeInstanceOf(StompError)
      expect(String(t.onError.mock.calls[0][0].message)).toMatch(error)
      expect(t.client.socket).toBeUndefined()
    } else expect(t.onError).not.toHaveBeenCalled()
    // A failed attempt has already ended, so this close is ignored. For the connected row it is
    // the real end and reaches onDone.
    t.last().on.close(1000, '')
    expect(t.onDone).toHaveBeenCalledTimes(error ? 0 : 1)
  })

  // Both rows end in the same place, since connectWithToken catches a throwing factory and hands
  // the exception to the connection as a socket error.
  it.each([
    { name: 'an error before the socket opens', fail: (s: FakeSocket) => s.on.error(new Error('ECONNREFUSED')) },
    { name: 'a socket that cannot be made', fail: null },
  ])('$name yields false through onError', async ({ fail }) => {
    const t = setup()
    if (!fail) {
      // Needs its own client because the shared factory cannot throw, but passes the same onError
      // mock so the last assertion serves both rows.
      const client = new StompClient(undefined, t.onError, 'not a url', {
        socketFactory: () => {
          throw new SyntaxError('bad url')
        },
      })
      expect(await client.connectWithToken({ token: 'tok' })).toBe(false)
    } else {
      const result = t.client.connectWithToken({ token: 'tok' })
      fail(t.last())
      expect(await result).toBe(false)
    }
    expect(t.onError).toHaveBeenCalledOnce()
  })

  it('a second connect gives up the first attempt quietly', async () => {
    const t = setup()
    const first = t.client.connectWithToken({ token: 'tok' })
    const second = t.client.connectWithToken({ token: 'tok' })
    // The newer connect closes the opening socket with 1000 and settles the first promise as
    // false, bypassing onError.
    expect(await first).toBe(false)
    expect(t.sockets[0].closes).toEqual([1000])
    t.last().on.open()
    t.last().on.text('CONNECTED\n\n\0')
    expect(await second).toBe(true)
    expect(t.onError).not.toHaveBeenCalled()
  })

  // A line break ends a header line and a NUL ends a frame, so a token holding one could not
  // travel as a single Authorization value.
  it.each([
    { name: 'a line feed', token: 'tok\nSEND\ndestination:/chat/app/to_group/1' },
    { name: 'a CR', token: 'tok\r' },
    { name: 'a NUL', token: 'tok\0' },
  ])('refuses a token with $name before opening anything', async ({ token }) => {
    const t = setup()
    expect(await t.client.connectWithToken({ token })).toBe(false)
    expect(t.sockets).toHaveLength(0)
    expect(t.onError.mock.calls[0][0]).toBeInstanceOf(StompFrameError)
  })
})

describe('receiving', () => {
  it('delivers each MESSAGE to its destination, after the handler returns, buffered until listened', async () => {
    const t = setup()
    const socket = await t.connect()
    const group = t.client.subscribe({ topic: '/topic/group_message/12' })!
    const heart = t.client.subscribe({ topic: '/chat/heart' })!
    // Nobody listens yet, so the controller buffers this frame and hands it over first once a
    // listener attaches.
    socket.on.text(message('/topic/group_message/12', '{"message":"早"}'))
    // No controller exists for this destination, so the frame is dropped. The lone line feed and
    // the RECEIPT after it must leave the streams untouched too.
    socket.on.text(message('/user/topic/chat_message', '{"message":"not ours"}'))
    socket.on.text('\n')
    socket.on.text('RECEIPT\nreceipt-id:1\n\n\0')
    const g = collect(group.stream)
    socket.on.text(message('/topic/group_message/12', '{"message":"好"}'))
    // Both frames are only queued as microtasks so far, the buffered one ahead of the live one.
    expect(g.got).toEqual([])
    await flush()
    expect(g.got.map((f) => f.content)).toEqual(['{"message":"早"}', '{"message":"好"}'])
    expect(g.got[0].type).toBe('MESSAGE')

    const second = collect(group.stream)
    expect(second.state.error).toBeInstanceOf(Error)

    const h = collect(heart.stream)
    t.client.disconnect()
    await flush()
    expect(h.got).toEqual([])
    expect([g.state.done, h.state.done]).toEqual([true, true])
  })

  it.each([
    {
      name: 'a server ERROR',
      end: (s: FakeSocket) => s.on.text('ERROR\nmessage:会话已过期\n\n\0'),
      says: '会话已过期',
    },
    { name: 'a socket error', end: (s: FakeSocket) => s.on.error(new Error('线路中断')), says: '线路中断' },
  ])('$name on a live connection reaches onError once, then ends it like any other end', async ({ end, says }) => {
    const t = setup()
    const socket = await t.connect()
    const g = collect(t.client.subscribe({ topic: '/a' })!.stream)
    end(socket)
    // The connection has already ended, so this message, the second error and the close must all
    // be ignored; otherwise onError or onDone would count twice.
    socket.on.text(message('/a', '{}'))
    socket.on.error(new Error('after'))
    socket.on.close(1000, '')
    await flush()
    expect(t.onError).toHaveBeenCalledOnce()
    expect(String(t.onError.mock.calls[0][0].message)).toContain(says)
    expect(t.onDone).toHaveBeenCalledOnce()
    expect(socket.closes).toEqual([1000])
    expect(g.got).toEqual([])
    expect(g.state.done).toBe(true)
    // a page must connect again: nothing is taken on the dead connection
    expect(t.client.subscribe({ topic: '/b' })).toBeNull()
    t.client.send({ message: '{}', topic: '/a' })
    // CONNECT and the one SUBSCRIBE; the refused subscribe and send added nothing.
    expect(socket.sent).toHaveLength(2)
  })

  it.each([
    { name: 'a close by the server without ERROR', end: (s: FakeSocket) => s.on.close(1000, '') },
    { name: 'a close going away', end: (s: FakeSocket) => s.on.close(1001, 'going away') },
  ])('$name ends the client as an error would, without onError', async ({ end }) => {
    const t = setup()
    const socket = await t.connect()
    const a = collect(t.client.subscribe({ topic: '/a' })!.stream)
    const b = collect(t.client.subscribe({ topic: '/b' })!.stream)
    end(socket)
    await flush()
    expect(t.onDone).toHaveBeenCalledOnce()
    expect(t.onError).not.toHaveBeenCalled()
    expect([a.state.done, b.state.done]).toEqual([true, true])
    expect(t.client.socket).toBeUndefined()
    // nothing is taken or sent on the dead link
    expect(t.client.subscribe({ topic: '/c' })).toBeNull()
    t.client.send({ message: '{}', topic: '/a' })
    expect(socket.sent).toHaveLength(3)
  })

  it('after a reconnect the old connection feeds no new stream, and its end still reaches onDone, tagged as the old one', async () => {
    const t = setup()
    const old = await t.connect()
    const first = collect(t.client.subscribe({ topic: '/a' })!.stream)
    await t.connect()
    const fresh = collect(t.client.subscribe({ topic: '/a' })!.stream)
    // The replaced socket has not reported its close, so it still passes messages on. Both
    // connects subscribed to /a, so only the check for the current connection keeps this frame out
    // of the new stream.
    old.on.text(message('/a', '"old"'))
    t.last().on.text(message('/a', '"new"'))
    old.on.close(1000, '')
    await flush()
    expect(first.state.done).toBe(true)
    expect(fresh.got.map((f) => f.content)).toEqual(['"new"'])
    // the end of the first connect's link, while the second is live
    expect(t.onDone.mock.calls).toEqual([[1]])
    // An onDone handler can compare its argument with this number: 1 against 2 means a replaced
    // link ended, not the live one.
    expect(t.client.generation).toBe(2)
    t.last().on.close(1000, '')
    expect(t.onDone.mock.calls).toEqual([[1], [2]])
  })

  it('refuses a destination with a line break, writing nothing', async () => {
    const t = setup()
    const socket = await t.connect()
    // Unlike a duplicate topic, this throws, and it does so before an id or controller is
    // recorded.
    expect(() => t.client.subscribe({ topic: '/user/topic/chat_message/x\nack:client' })).toThrow(StompFrameError)
    expect(socket.sent).toHaveLength(1)
  })
})

describe('liveness', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('pings 1 s after connecting and 1 s after each pong, and stays while pongs come', async () => {
    const t = setup()
    const socket = await t.connect()
    // Each round lasts 1900 ms: the ping goes out at 1000, the pong comes 900 later, 100 ms inside
    // its limit, and the next ping counts from that pong.
    for (let i = 1; i <= 5; i++) {
      vi.advanceTimersByTime(999)
      expect(socket.pings).toBe(i - 1)
      vi.advanceTimersByTime(1)
      expect(socket.pings).toBe(i)
      vi.advanceTimersByTime(900)
      socket.on.pong()
    }
    expect(socket.closes).toEqual([])
    expect(t.onDone).not.toHaveBeenCalled()
  })

  it('closes with 1001 and reports the end when a pong is 1 s late', async () => {
    const t = setup()
    const socket = await t.connect()
    vi.advanceTimersByTime(1000)
    expect(socket.pings).toBe(1)
    vi.advanceTimersByTime(999)
    expect(socket.closes).toEqual([])
    // At 2000 ms the pong timer fires. onDone is called at once, without waiting for the socket's
    // own close event.
    vi.advanceTimersByTime(1)
    expect(socket.closes).toEqual([1001])
    expect(t.onDone).toHaveBeenCalledOnce()
    // Events after the end change nothing, and the 5 s that follow show that no ping timer was
    // left running.
    socket.on.pong()
    socket.on.close(1001, '')
    vi.advanceTimersByTime(5000)
    expect(t.onDone).toHaveBeenCalledOnce()
    expect(socket.pings).toBe(1)
  })

  // The limit is three times the larger of the server's promise and 1000 ms. A 1000 ms promise
  // allows 3000: a beat at 2999 rearms the timer, while at 3000 the timer fires before the beat is
  // delivered.
  it.each([
    // a broker answering heart-beat:1000,… whose beats come on the dot of twice its promise
    { name: 'beats every 1 s', heartBeat: '1000,0', gap: 1000, drops: false },
    { name: 'beats every 2 s on a 1 s promise', heartBeat: '1000,10000', gap: 2000, drops: false },
    { name: 'beats just inside three promises', heartBeat: '1000,0', gap: 2999, drops: false },
    { name: 'stays silent for three promises', heartBeat: '1000,0', gap: 3000, drops: true },
    { name: 'beats every 20 s on a 10 s promise', heartBeat: '10000,0', gap: 20_000, drops: false },
    { name: 'stays silent for 30 s on a 10 s promise', heartBeat: '10000,0', gap: 30_000, drops: true },
  ])('without ping, a server that $name is dropped: $drops', async ({ heartBeat, gap, drops }) => {
    const t = setup({ canPing: false })
    const socket = await t.connect('tok', `version:1.2\nheart-beat:${heartBeat}`)
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(gap - 1)
      if (socket.closes.length > 0) break
      vi.advanceTimersByTime(1)
      socket.on.text('\n')
    }
    expect(socket.closes).toEqual(drops ? [1001] : [])
    expect(t.onDone).toHaveBeenCalledTimes(drops ? 1 : 0)
  })

  // With 0,0 neither beat timer is armed, so a minute passes without a close or a written beat.
  it('without ping and without granted heart-beats, silence is left to the pages', async () => {
    const t = setup({ canPing: false })
    const socket = await t.connect('tok', 'version:1.2\nheart-beat:0,0')
    vi.advanceTimersByTime(60_000)
    expect(socket.closes).toEqual([])
    expect(socket.sent).toHaveLength(1)
  })

  it.each([
    { name: 'without ping', canPing: false },
    { name: 'with ping', canPing: true },
  ])('$name, sends a heart-beat when the server wants one and nothing else went out', async ({ canPing }) => {
    const t = setup({ canPing })
    // The interval is the larger of what the server wants and the client's own 10000 ms offer,
    // here 15000.
    const socket = await t.connect('tok', 'version:1.2\nheart-beat:0,15000')
    // Any frame written restarts the outbound timer, so the 15 s count from this SUBSCRIBE.
    t.client.subscribe({ topic: '/chat/heart' })
    // pongs keep a pinging line alive meanwhile; pings are no STOMP traffic
    for (let second = 0; second < 14; second++) {
      vi.advanceTimersByTime(1000)
      socket.on.pong()
    }
    // 14 rounds of 1000 ms plus 999 make 14999, so only CONNECT and SUBSCRIBE are out; the next
    // millisecond brings the beat.
    vi.advanceTimersByTime(999)
    expect(socket.sent).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(socket.sent.at(-1)).toBe('\n')
  })
})
