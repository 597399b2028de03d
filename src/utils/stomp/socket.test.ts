/*
 * Checks how the chat endpoint's URL is built and how the browser adapter turns WebSocket
 * callbacks into listener calls. A fake class replaces the global WebSocket around each test; it
 * records what is sent and closed, and the tests fire its handlers by hand, so no network is
 * involved.
 */
import { browserSocket, chatSocketUrl, type StompSocketListener } from './socket'

// The endpoint path starts with a slash, so it replaces a path on the host: `/v2/` is gone from
// the result. The origin counts only when the host is empty.
it.each([
  {
    name: 'the page origin over http',
    host: '',
    origin: 'http://127.0.0.1:4790',
    want: 'ws://127.0.0.1:4790/landor_api/socket/app',
  },
  {
    name: 'an https API host',
    host: 'https://api.landor.example',
    origin: 'capacitor://localhost',
    want: 'wss://api.landor.example/landor_api/socket/app',
  },
  {
    name: 'an API host with a path',
    host: 'https://api.landor.example/v2/',
    origin: '',
    want: 'wss://api.landor.example/landor_api/socket/app',
  },
])('the chat endpoint on $name', ({ host, origin, want }) => {
  expect(chatSocketUrl(host, origin)).toBe(want)
})

/** The browser's WebSocket as far as the adapter uses it. */
class FakeBrowserSocket {
  /**
   * The adapter compares readyState with the OPEN of the global WebSocket, so the stub must carry
   * it too.
   */
  static readonly OPEN = 1
  static last: FakeBrowserSocket
  readyState = 0
  readonly sent: string[] = []
  readonly closes: number[] = []
  onopen: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onerror: (() => void) | null = null
  onclose: ((e: { code: number; reason: string }) => void) | null = null
  constructor(readonly url: string) {
    // The adapter keeps its WebSocket to itself; this is how a test reaches the instance just
    // made.
    FakeBrowserSocket.last = this
  }
  send(text: string) {
    this.sent.push(text)
  }
  close(code: number) {
    this.closes.push(code)
  }
}

describe('the browser socket', () => {
  beforeEach(() => {
    vi.stubGlobal('WebSocket', FakeBrowserSocket)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  function open() {
    const seen: string[] = []
    const listener: StompSocketListener = {
      open: () => seen.push('open'),
      text: (d) => seen.push(`text ${d}`),
      pong: () => seen.push('pong'),
      close: (code) => seen.push(`close ${code}`),
      error: () => seen.push('error'),
    }
    const socket = browserSocket('ws://x/landor_api/socket/app', listener)
    return { socket, seen, ws: FakeBrowserSocket.last }
  }

  it('reports a failure to connect as an error, and a lost line by an error before its close', () => {
    const before = open()
    before.ws.onerror?.()
    before.ws.onclose?.({ code: 1006, reason: '' })
    const after = open()
    after.ws.onopen?.()
    after.ws.onmessage?.({ data: 'CONNECTED\n\n\0' })
    // Binary data is dropped by the adapter, so no entry for it appears in the list below.
    after.ws.onmessage?.({ data: new Blob(['binary']) })
    after.ws.onerror?.()
    after.ws.onclose?.({ code: 1006, reason: '' })
    expect(before.seen).toEqual(['error', 'close 1006'])
    expect(after.seen).toEqual(['open', 'text CONNECTED\n\n\0', 'error', 'close 1006'])
  })

  it('cannot ping, sends only while open, and closes "going away" with a code a browser may send', () => {
    const { socket, ws } = open()
    expect(socket.ping).toBeUndefined()
    // readyState is still 0 here: the text is dropped, not queued for later.
    socket.send('early')
    ws.readyState = FakeBrowserSocket.OPEN
    socket.send('late')
    // 1001 lies outside 1000 and 3000–4999 and is sent as 1000; 4001 passes unchanged.
    socket.close(1001, 'going away')
    socket.close(4001)
    expect(ws.sent).toEqual(['late'])
    expect(ws.closes).toEqual([1000, 4001])
  })
})
