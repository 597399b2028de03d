/*
 * Runs the chat client end to end: a server is started for each test, `open` makes clients for it,
 * and what they receive is compared with what the server wrote to `state.log`. Server and tests
 * share one process, so a test can read that log, push a message with `deliver` or switch a
 * scenario on directly. Frames still cross a socket and arrive later, so tests wait for a log
 * entry or a received frame before a step that relies on it. The last group leaves the client out
 * and exchanges bare frames.
 */
import { http, passthrough } from 'msw'
import { server } from '#/testing/server'
import { type RunningStandIn, startStandIn } from '#stand-in/server'
import { state } from '#stand-in/state'
import { deliver } from '#stand-in/stomp'
import { DEMO_OPEN_ID, DEMO_TOKEN, issueToken } from '#stand-in/tokens'
import { decodeFrames, encodeFrame, type StompFrame, type StompFrameMap } from './frame'
import { StompClient, type StompClientOptions, type StompTopicController } from './StompClient'
import { CHAT_SOCKET_PATH, chatSocketUrl, type StompSocketFactory } from './socket'
import { wsSocket } from './wsSocket'

// The client against the stand-in's endpoint over real sockets (the `ws` package).
let standIn: RunningStandIn
const clients: StompClient[] = []

beforeEach(async () => {
  // the upgrade request goes to the real stand-in, not to the fake HTTP server
  server.use(http.all(`*${CHAT_SOCKET_PATH}`, () => passthrough()))
  standIn = await startStandIn()
})

afterEach(async () => {
  // `splice(0)` empties the shared list as it hands the clients over, so the next test starts with
  // none; they disconnect before the server is closed.
  for (const c of clients.splice(0)) c.disconnect()
  await standIn.close()
})

function open(options: StompClientOptions = {}) {
  const onDone = vi.fn()
  const onError = vi.fn()
  // The options are spread after the default factory, so a test that brings its own
  // `socketFactory` replaces `wsSocket`.
  const client = new StompClient(onDone, onError, chatSocketUrl(standIn.url, ''), {
    socketFactory: wsSocket,
    ...options,
  })
  clients.push(client)
  return { client, onDone, onError }
}

/**
 * Returns a live array that grows as frames arrive, so read it after a wait. A null topic (no
 * connection) leaves it empty instead of throwing, and the failure then shows up as a wait that
 * times out.
 */
function listen(topic: StompTopicController | null): StompFrameMap[] {
  const got: StompFrameMap[] = []
  topic?.stream.subscribe((f) => got.push(f))
  return got
}

const logged = (method: string, path?: string) =>
  state.log.filter((r) => r.method === method && (path === undefined || r.path === path))

/**
 * The blank line inside the body matters: STOMP also ends a frame's headers with a blank line, so
 * only the first one in a frame may be taken as the separator.
 */
const PRETTY = '{\n  "id": 7,\n  "message": "今晚七点小区门口集合",\n\n  "nickname": "老王"\n}'

it('connects, subscribes, receives a pretty-printed body and sends to the group as the token user', async () => {
  const { client, onError } = open()
  expect(await client.connectWithToken({ token: DEMO_TOKEN })).toBe(true)
  const group = listen(client.subscribe({ topic: '/topic/group_message/12' }))
  client.subscribe({ topic: '/chat/app/to_group/12' })
  // Both subscriptions must have reached the server before anything is delivered, or the message
  // could go out with nobody listening.
  await vi.waitFor(() => expect(logged('SUBSCRIBE')).toHaveLength(2))

  deliver('/topic/group_message/12', PRETTY)
  await vi.waitFor(() => expect(group).toHaveLength(1))
  // The raw text is compared first, since parsing alone would hide lost line breaks or spaces.
  expect(group[0].content).toBe(PRETTY)
  expect(JSON.parse(group[0].content)).toEqual({ id: 7, message: '今晚七点小区门口集合', nickname: '老王' })

  const body = {
    msgType: 1,
    at: '',
    message: '大家好',
    fromOpenId: 'oSomeoneElse',
    avatar: '',
    nickname: '小李',
    groupId: '12',
  }
  client.send({ topic: '/chat/app/to_group/12', message: JSON.stringify(body) })
  await vi.waitFor(() => expect(group).toHaveLength(2))
  // The body claimed `oSomeoneElse`, yet the message comes back under the id of the token's owner:
  // the sender is taken from the connection, not from the body.
  expect(JSON.parse(group[1].content)).toMatchObject({ message: '大家好', fromOpenId: DEMO_OPEN_ID, groupId: '12' })
  expect(logged('SEND', '/chat/app/to_group/12')).toEqual([
    expect.objectContaining({ body: expect.objectContaining({ message: '大家好' }), authorization: DEMO_TOKEN }),
  ])
  expect(onError).not.toHaveBeenCalled()
})

it('a refused token yields false and reaches onError', async () => {
  const { client, onError, onDone } = open()
  expect(await client.connectWithToken({ token: 'expired.token.x' })).toBe(false)
  expect(String(onError.mock.calls[0][0].message)).toContain('登录已失效')
  // After a refusal there is no connection to subscribe on, so the result is null; `onDone` stays
  // silent because the refusal is reported through `onError` alone.
  expect(client.subscribe({ topic: '/chat/heart' })).toBeNull()
  expect(onDone).not.toHaveBeenCalled()
})

it('a private message reaches the peer only and comes back to the sender', async () => {
  const peerOpenId = 'oLd820512peer00002'
  const me = open().client
  const peer = open().client
  const bystander = open().client
  expect(await me.connectWithToken({ token: DEMO_TOKEN })).toBe(true)
  expect(await peer.connectWithToken({ token: issueToken(peerOpenId) })).toBe(true)
  expect(await bystander.connectWithToken({ token: issueToken('oLd820512other0003') })).toBe(true)
  // Each side listens on the topic that ends in the other's id: the sender's echo is on the peer's
  // topic, the peer's inbox on the sender's.
  const echo = listen(me.subscribe({ topic: `/user/topic/chat_message/${peerOpenId}` }))
  me.subscribe({ topic: '/chat/app/to_one' })
  const inbox = listen(peer.subscribe({ topic: `/user/topic/chat_message/${DEMO_OPEN_ID}` }))
  const opened = listen(peer.subscribe({ topic: '/user/topic/initiate/chat' }))
  // Same destination as the peer's inbox but under another token, so a server that routed by
  // destination alone would leak the message here.
  const overheard = listen(bystander.subscribe({ topic: `/user/topic/chat_message/${DEMO_OPEN_ID}` }))
  // Two subscriptions from the sender, two from the peer and one from the bystander.
  await vi.waitFor(() => expect(logged('SUBSCRIBE')).toHaveLength(5))

  me.send({
    topic: '/chat/app/to_one',
    message: JSON.stringify({ msgType: 1, toOpenid: peerOpenId, message: '在吗', stationCode: 820512 }),
  })
  await vi.waitFor(() => expect([echo.length, inbox.length, opened.length]).toEqual([1, 1, 1]))
  expect(JSON.parse(inbox[0].content)).toMatchObject({
    fromOpenId: DEMO_OPEN_ID,
    toOpenid: peerOpenId,
    message: '在吗',
    mine: false,
  })
  // One message, two views: `mine` is false in the peer's copy and true in the sender's.
  expect(JSON.parse(echo[0].content)).toMatchObject({ message: '在吗', mine: true })
  expect(overheard).toEqual([])
})

it('the server going away ends the connection; a reconnect starts over from id 0', async () => {
  const { client, onDone } = open()
  expect(await client.connectWithToken({ token: DEMO_TOKEN })).toBe(true)
  client.subscribe({ topic: '/chat/heart' })
  client.subscribe({ topic: '/topic/group_message/12' })
  await vi.waitFor(() => expect(logged('SUBSCRIBE')).toHaveLength(2))
  // The client's address is fixed when it is created, so the port is kept for the second server to
  // listen on. Assigning that server to `standIn` also lets the clean-up close it.
  const port = standIn.port
  await standIn.close()
  await vi.waitFor(() => expect(onDone).toHaveBeenCalledOnce())

  standIn = await startStandIn({ port })
  expect(await client.resetConnect()).toBe(true)
  const group = listen(client.subscribe({ topic: '/topic/group_message/12' }))
  // The log outlives the restart: two entries from before plus the new one make three.
  await vi.waitFor(() => expect(logged('SUBSCRIBE')).toHaveLength(3))
  // Ids 0 and 1 would be used up if the count went on; a new connection numbers its subscriptions
  // afresh.
  expect(logged('SUBSCRIBE').at(-1)?.query).toEqual({ id: '0' })
  deliver('/topic/group_message/12', '{"message":"又连上了"}')
  await vi.waitFor(() => expect(group).toHaveLength(1))
})

it('a line that stops answering pings is left within the bound', async () => {
  let pongs = 0
  const counting: StompSocketFactory = (url, on) =>
    wsSocket(url, {
      open: () => on.open(),
      text: (data) => on.text(data),
      // Counts the pong and still hands it on, so the client sees the same events as with the
      // plain socket.
      pong: () => {
        pongs += 1
        on.pong()
      },
      close: (code, reason) => on.close(code, reason),
      error: (error) => on.error(error),
    })
  const { client, onDone } = open({ socketFactory: counting, livenessMs: 50 })
  expect(await client.connectWithToken({ token: DEMO_TOKEN })).toBe(true)
  // Several answered pings without `onDone` show that a healthy line is kept; only then is the
  // server silenced, so the ending that follows comes from the silence.
  await vi.waitFor(() => expect(pongs).toBeGreaterThanOrEqual(3))
  expect(onDone).not.toHaveBeenCalled()
  state.scenarios.add('stomp-silent')
  await vi.waitFor(() => expect(onDone).toHaveBeenCalledOnce())
})

describe('the endpoint itself', () => {
  // Opens a socket without the client, so a test can send frames the client might not. The local
  // `state` hides the imported one in here. The promise's executor runs at once, so `opened` holds
  // the real resolver before the socket exists.
  async function raw() {
    const frames: StompFrame[] = []
    const state = { closed: false }
    let opened: () => void = () => {}
    const ready = new Promise<void>((ok) => {
      opened = ok
    })
    const socket = wsSocket(chatSocketUrl(standIn.url, ''), {
      open: () => opened(),
      // One chunk of text may decode to several frames, hence the spread.
      text: (data) => frames.push(...decodeFrames(data, '1.2')),
      pong: () => {},
      close: () => {
        state.closed = true
      },
      error: () => {},
    })
    await ready
    return {
      frames,
      state,
      send: (command: string, headers: [string, string][] = [], body = '') =>
        socket.send(encodeFrame(command, headers, body)),
    }
  }

  const connect: [string, [string, string][]] = [
    'CONNECT',
    [
      ['Authorization', DEMO_TOKEN],
      ['accept-version', '1.2'],
    ],
  ]

  it('stops delivering after UNSUBSCRIBE and answers DISCONNECT with its RECEIPT', async () => {
    const s = await raw()
    s.send(...connect)
    s.send('SUBSCRIBE', [
      ['id', 'a'],
      ['destination', '/topic/group_message/3'],
    ])
    await vi.waitFor(() => expect(logged('SUBSCRIBE')).toHaveLength(1))
    deliver('/topic/group_message/3', '{"n":1}')
    s.send('UNSUBSCRIBE', [['id', 'a']])
    // Waiting for the log entry puts the second delivery after the unsubscribe for certain;
    // without it the two could race.
    await vi.waitFor(() => expect(logged('UNSUBSCRIBE')).toHaveLength(1))
    deliver('/topic/group_message/3', '{"n":2}')
    s.send('DISCONNECT', [['receipt', '77']])
    await vi.waitFor(() => expect(s.state.closed).toBe(true))
    // The list is read once the socket has closed, so a late `{"n":2}` would already be in it.
    expect(s.frames.map((f) => [f.command, f.body])).toEqual([
      ['CONNECTED', ''],
      ['MESSAGE', '{"n":1}'],
      ['RECEIPT', ''],
    ])
    expect(s.frames[2].headers).toContainEqual(['receipt-id', '77'])
  })

  it.each<{ name: string; first: [string, [string, string][]] }>([
    {
      name: 'a frame before CONNECT',
      first: [
        'SUBSCRIBE',
        [
          ['id', '0'],
          ['destination', '/chat/heart'],
        ],
      ],
    },
    {
      name: 'a version it does not speak',
      first: [
        'CONNECT',
        [
          ['Authorization', DEMO_TOKEN],
          ['accept-version', '2.0'],
        ],
      ],
    },
  ])('answers $name with ERROR and hangs up', async ({ first }) => {
    const s = await raw()
    s.send(...first)
    await vi.waitFor(() => expect(s.state.closed).toBe(true))
    // A lone ERROR also proves that no CONNECTED came before it. The version case sends a valid
    // token, which leaves the version as the reason.
    expect(s.frames.map((f) => f.command)).toEqual(['ERROR'])
  })
})
