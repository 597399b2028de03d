import { decodeFrames, encodeFrame, headerOf } from '#/utils/stomp/frame'
import type { StompSocket, StompSocketFactory, StompSocketListener } from '#/utils/stomp/socket'

/**
 * A chat server in miniature behind the client's socket seam: it answers CONNECT as told, keeps
 * what was subscribed and sent, and pushes frames to a destination.
 */
export class FakeChat {
  readonly sockets: FakeSocket[] = []
  /** When each socket was opened (`Date.now()`, so a faked clock's instants). */
  readonly openedAt: number[] = []
  /**
   * How the next CONNECT is answered: accepted, refused with ERROR, or left waiting; unreachable:
   * the socket closes before it opens, as when the line is down.
   */
  answer: 'accept' | 'refuse' | 'hold' | 'unreachable' = 'accept'
  /** A slow line: the end of a socket the client closes comes only on `FakeSocket.ended()`. */
  endsLate = false
  readonly factory: StompSocketFactory = (_url, listener) => {
    const socket = new FakeSocket(this, listener)
    this.sockets.push(socket)
    this.openedAt.push(Date.now())
    if (this.answer === 'unreachable') queueMicrotask(() => listener.close(1006, ''))
    else queueMicrotask(() => listener.open())
    return socket
  }
  get last(): FakeSocket {
    return this.sockets[this.sockets.length - 1]
  }
}

export class FakeSocket implements StompSocket {
  readonly subscribed: string[] = []
  readonly sent: { destination: string; body: string }[] = []
  closed = false
  #lateEnd: number | null = null
  readonly #chat: FakeChat

  constructor(
    chat: FakeChat,
    readonly on: StompSocketListener,
  ) {
    this.#chat = chat
  }
  send(text: string): void {
    for (const frame of decodeFrames(text, '1.2')) {
      if (frame.command === 'CONNECT') {
        if (this.#chat.answer === 'accept') this.on.text(encodeFrame('CONNECTED', [['version', '1.2']]))
        if (this.#chat.answer === 'refuse') this.on.text(encodeFrame('ERROR', [['message', '登录已失效']]))
      }
      if (frame.command === 'SUBSCRIBE') this.subscribed.push(headerOf(frame, 'destination') ?? '')
      if (frame.command === 'SEND')
        this.sent.push({ destination: headerOf(frame, 'destination') ?? '', body: frame.body })
    }
  }
  close(code: number): void {
    if (this.closed) return
    this.closed = true
    if (this.#chat.endsLate) this.#lateEnd = code
    else queueMicrotask(() => this.on.close(code, ''))
  }
  /** The end of a close the line held back (`FakeChat.endsLate`) arrives now. */
  ended(): void {
    const code = this.#lateEnd
    this.#lateEnd = null
    if (code !== null) this.on.close(code, '')
  }
  push(destination: string, body: string): void {
    this.on.text(encodeFrame('MESSAGE', [['destination', destination]], body, '1.2'))
  }
}
