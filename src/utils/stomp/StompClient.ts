import { Observable, type Subscriber } from 'rxjs'
import { config } from '#/config'
import {
  breaksFrame,
  decodeFrames,
  encodeFrame,
  headerOf,
  type StompFrame,
  StompFrameError,
  type StompFrameMap,
  type StompHeader,
  type StompVersion,
  toFrameMap,
} from './frame'
import {
  browserSocket,
  chatSocketUrl,
  type StompSocket,
  type StompSocketFactory,
  type StompSocketListener,
} from './socket'

/** The chat server refused the connection (ERROR frame), did not answer in time, or hung up while connecting. */
export class StompError extends Error {
  override readonly name = 'StompError'
  constructor(
    message: string,
    /** The server's ERROR frame, when there was one. */
    readonly frame?: StompFrame,
  ) {
    super(message)
  }
}

export interface StompClientOptions {
  /** Opens the WebSocket; the browser's by default. */
  readonly socketFactory?: StompSocketFactory
  /** How long `connectWithToken` waits for CONNECTED [10000 ms]. */
  readonly connectTimeoutMs?: number
  /**
   * The liveness bound [1000 ms]: the ping interval and how late a pong may be; without ping, the
   * least beat asked of the server, whose silence ends the link after three negotiated beats.
   */
  readonly livenessMs?: number
}

/**
 * The stream of one destination: one listener, asynchronous delivery, and frames that arrive
 * before the listener attaches wait for it. A second listener gets an error.
 */
export class StompTopicController {
  #buffer: StompFrameMap[] = []
  #listened = false
  #closed = false
  #listener: Subscriber<StompFrameMap> | null = null

  readonly stream = new Observable<StompFrameMap>((subscriber) => {
    if (this.#listened) {
      subscriber.error(new Error('这个聊天频道已经有人在接收'))
      return
    }
    this.#listened = true
    this.#listener = subscriber
    const waiting = this.#buffer
    this.#buffer = []
    for (const frame of waiting) queueMicrotask(() => subscriber.next(frame))
    if (this.#closed) queueMicrotask(() => subscriber.complete())
    return () => {
      this.#listener = null
    }
  })

  get isClosed(): boolean {
    return this.#closed
  }

  /** @internal */
  add(frame: StompFrameMap): void {
    if (this.#closed) return
    const listener = this.#listener
    if (listener) queueMicrotask(() => listener.next(frame))
    else if (!this.#listened) this.#buffer.push(frame)
  }

  /** @internal */
  close(): void {
    if (this.#closed) return
    this.#closed = true
    const listener = this.#listener
    if (listener) queueMicrotask(() => listener.complete())
  }
}

interface Link {
  connected(): void
  /** The attempt failed before CONNECTED. */
  failed(error: Error): void
  /** The client gave the attempt up (a newer connect, or disconnect). */
  abandoned(): void
  message(frame: StompFrameMap): void
  /** An error ended a live connection: a server ERROR the client closed on, or a socket error. */
  broken(error: Error): void
  done(): void
}

type Phase = 'opening' | 'connected' | 'ended'
type TimerName = 'connect' | 'ping' | 'pong' | 'inbound' | 'outbound'

// What this client offers to send, in ms; it sends heart-beats only where it negotiated them.
const CLIENT_BEAT = 10000

function negotiated(version: string | undefined): StompVersion {
  return version === '1.1' || version === '1.2' ? version : '1.0'
}

function beatPair(header: string | undefined): [number, number] {
  const [a, b] = (header ?? '').split(',').map((v) => Number.parseInt(v, 10))
  return [Number.isFinite(a) && a > 0 ? a : 0, Number.isFinite(b) && b > 0 ? b : 0]
}

/** One WebSocket and the STOMP session on it, from opening to its end. */
class Connection implements StompSocketListener {
  phase: Phase = 'opening'
  socket: StompSocket | undefined
  #version: StompVersion = '1.0'
  #closing = false
  #inbound = 0
  #outbound = 0
  readonly #timers = new Map<TimerName, ReturnType<typeof setTimeout>>()

  readonly #url: string
  readonly #options: Required<StompClientOptions>
  readonly #token: string
  readonly #link: Link

  constructor(url: string, options: Required<StompClientOptions>, token: string, link: Link) {
    this.#url = url
    this.#options = options
    this.#token = token
    this.#link = link
  }

  /** Opens the socket; throws when the factory does (a malformed URL). */
  start(): void {
    this.#arm('connect', this.#options.connectTimeoutMs, () => this.#fail(new StompError('连接聊天服务器超时'), 1000))
    this.socket = this.#options.socketFactory(this.#url, this)
  }

  get #canPing(): boolean {
    return this.socket?.ping !== undefined
  }

  /** The negotiated version, whose escapes outgoing header values take. */
  get version(): StompVersion {
    return this.#version
  }

  send(text: string): void {
    if (this.phase === 'ended' || !this.socket) return
    this.socket.send(text)
    if (this.#outbound > 0 && !this.#closing) this.#arm('outbound', this.#outbound, () => this.send('\n'))
  }

  /** Ends the attempt, or closes a live connection whose end then still reaches `onDone`. */
  closeByClient(): void {
    if (this.phase === 'opening') {
      this.#end(1000)
      this.#link.abandoned()
    } else if (this.phase === 'connected' && !this.#closing) {
      // the liveness timers keep running, so a peer that never answers the close still ends it
      this.#closing = true
      this.#clear('outbound')
      this.socket?.close(1000)
    }
  }

  open(): void {
    if (this.phase !== 'opening') return
    if (this.#canPing) this.#arm('ping', this.#options.livenessMs, () => this.#ping())
    // without ping control frames, ask the server for heart-beats held to the same bound
    const wanted = this.#canPing ? 0 : this.#options.livenessMs
    this.send(
      encodeFrame('CONNECT', [
        ['Authorization', this.#token],
        ['accept-version', '1.1,1.0,1.2'],
        ['heart-beat', `${CLIENT_BEAT},${wanted}`],
      ]),
    )
  }

  text(data: string): void {
    if (this.phase === 'ended') return
    if (this.#inbound > 0) this.#arm('inbound', this.#silenceLimit, () => this.#goAway())
    for (const frame of decodeFrames(data, this.#version)) {
      // a frame before this one may have ended the connection
      if ((this.phase as Phase) === 'ended') return
      if (this.phase === 'opening') this.#whileOpening(frame)
      else if (frame.command === 'MESSAGE') this.#link.message(toFrameMap(frame))
      else if (frame.command === 'ERROR') this.#broken(this.#refusal(frame))
    }
  }

  pong(): void {
    if (this.phase === 'ended' || !this.#timers.has('pong')) return
    this.#clear('pong')
    this.#arm('ping', this.#options.livenessMs, () => this.#ping())
  }

  close(): void {
    if (this.phase === 'opening') this.#fail(new StompError('聊天连接已断开'))
    else if (this.phase === 'connected') {
      this.#end()
      this.#link.done()
    }
  }

  error(error: Error): void {
    if (this.phase === 'opening') this.#fail(error, 1000)
    else if (this.phase === 'connected') this.#broken(error)
  }

  #whileOpening(frame: StompFrame): void {
    if (frame.command === 'ERROR') {
      this.#fail(this.#refusal(frame), 1000)
      return
    }
    if (frame.command !== 'CONNECTED') return
    this.#clear('connect')
    this.#version = negotiated(headerOf(frame, 'version'))
    const [serverSends, serverWants] = beatPair(headerOf(frame, 'heart-beat'))
    // pings are WebSocket traffic: a broker that counts only STOMP frames still gets the beats CONNECT offered
    this.#outbound = serverWants > 0 ? Math.max(serverWants, CLIENT_BEAT) : 0
    if (this.#outbound > 0) this.#arm('outbound', this.#outbound, () => this.send('\n'))
    if (!this.#canPing) {
      this.#inbound = serverSends > 0 ? Math.max(serverSends, this.#options.livenessMs) : 0
      if (this.#inbound > 0) this.#arm('inbound', this.#silenceLimit, () => this.#goAway())
    }
    this.phase = 'connected'
    this.#link.connected()
  }

  /**
   * How long the server may stay silent before the link counts as dead: three times the negotiated
   * beat, as brokers allow their peers. A broker beats on the dot of its interval or a little
   * after it (some a whole interval late), so twice the interval alone drops healthy links.
   */
  get #silenceLimit(): number {
    return 3 * this.#inbound
  }

  #refusal(frame: StompFrame): StompError {
    const reason = headerOf(frame, 'message') || frame.body.trim()
    return new StompError(reason ? `聊天服务器拒绝了连接：${reason}` : '聊天服务器拒绝了连接', frame)
  }

  #ping(): void {
    if (this.phase === 'ended' || !this.socket?.ping) return
    this.socket.ping()
    this.#arm('pong', this.#options.livenessMs, () => this.#goAway())
  }

  /** The peer stopped answering within the bound: close as going away. */
  #goAway(): void {
    if (this.phase === 'opening') this.#fail(new StompError('聊天服务器没有响应'), 1001)
    else if (this.phase === 'connected') {
      // a dead peer would hold the closing handshake open, so the end is reported now
      this.#end(1001)
      this.#link.done()
    }
  }

  #fail(error: Error, closeWith?: number): void {
    this.#end(closeWith)
    this.#link.failed(error)
  }

  /** An error on a live connection: reported once, listening stops, and the connection ends. */
  #broken(error: Error): void {
    this.#end(1000)
    this.#link.broken(error)
  }

  #end(closeWith?: number): void {
    this.phase = 'ended'
    for (const t of this.#timers.values()) clearTimeout(t)
    this.#timers.clear()
    if (closeWith !== undefined) this.socket?.close(closeWith, closeWith === 1001 ? 'going away' : undefined)
  }

  #arm(name: TimerName, ms: number, run: () => void): void {
    this.#clear(name)
    this.#timers.set(
      name,
      setTimeout(() => {
        this.#timers.delete(name)
        run()
      }, ms),
    )
  }

  #clear(name: TimerName): void {
    const t = this.#timers.get(name)
    if (t !== undefined) clearTimeout(t)
    this.#timers.delete(name)
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error))
}

/** The chat endpoint of the configured API host. */
export function defaultChatUrl(): string {
  return chatSocketUrl(config.apiHost, globalThis.location?.origin ?? 'http://localhost')
}

/**
 * A STOMP client over one WebSocket, owned by one chat page: connect with the stored token,
 * subscribe to destinations, send JSON texts, disconnect when the page closes.
 */
export class StompClient {
  readonly url: string
  /**
   * Called when a connection cannot be made (refused, timed out) and on the first error of a live
   * one, with the `generation` of the connect it belongs to.
   */
  onError: ((error: Error, generation: number) => void) | undefined
  /**
   * Called when a live connection ends: closed by the server, by this client, for lack of an
   * answer, or after an error; with the `generation` of its connect, so that the end of a
   * connection a newer connect replaced can be told from the live one's.
   */
  onDone: ((generation: number) => void) | undefined
  /** The live connection; set on CONNECTED, cleared when a connect starts or the link ends, kept by `disconnect`. */
  socket: StompSocket | undefined
  readonly controllers = new Map<string, StompTopicController>()
  readonly subscriptionIds = new Map<string, number>()
  nextSubscriptionId = 0
  /** The token of the last connect, kept for `resetConnect`. */
  token = ''
  readonly #options: Required<StompClientOptions>
  #connection: Connection | undefined
  #generation = 0

  constructor(
    onDone?: (generation: number) => void,
    onError?: (error: Error, generation: number) => void,
    url?: string,
    options: StompClientOptions = {},
  ) {
    this.onDone = onDone
    this.onError = onError
    this.url = url ?? defaultChatUrl()
    this.#options = {
      socketFactory: options.socketFactory ?? browserSocket,
      connectTimeoutMs: options.connectTimeoutMs ?? 10000,
      livenessMs: options.livenessMs ?? 1000,
    }
  }

  /** The number of the last connect (0 before the first); each connect's callbacks carry theirs. */
  get generation(): number {
    return this.#generation
  }

  /**
   * Starts over: forgets every subscription, closes the old connection (its end still reaches
   * `onDone`, with its own generation) and opens a new one. Yields true once the server answered
   * CONNECTED; false, after `onError`, when it refused, did not answer in time or could not be
   * reached.
   */
  connectWithToken({ token }: { readonly token: string }): Promise<boolean> {
    // before the old connection closes: whatever it reports from here on is behind the client's number
    this.#generation += 1
    const generation = this.#generation
    this.#closeTopics()
    this.nextSubscriptionId = 0
    this.token = token
    const previous = this.#connection
    this.#connection = undefined
    this.socket = undefined
    previous?.closeByClient()
    if (breaksFrame(token)) {
      this.onError?.(new StompFrameError('登录令牌含有换行或空字符'), generation)
      return Promise.resolve(false)
    }
    return new Promise<boolean>((settle) => {
      // a dead connection takes no subscriptions and sends nothing, however it ended
      const ended = () => {
        if (this.#connection === connection) {
          this.#connection = undefined
          this.socket = undefined
          this.#closeTopics()
        }
        this.onDone?.(generation)
      }
      const connection: Connection = new Connection(this.url, this.#options, token, {
        connected: () => {
          if (this.#connection === connection) this.socket = connection.socket
          settle(true)
        },
        failed: (error) => {
          if (this.#connection === connection) this.#connection = undefined
          this.onError?.(error, generation)
          settle(false)
        },
        abandoned: () => settle(false),
        message: (frame) => {
          if (this.#connection === connection) this.controllers.get(frame.destination)?.add(frame)
        },
        broken: (error) => {
          this.onError?.(error, generation)
          ended()
        },
        done: () => ended(),
      })
      this.#connection = connection
      try {
        connection.start()
      } catch (error) {
        connection.error(asError(error))
      }
    })
  }

  resetConnect(): Promise<boolean> {
    return this.connectWithToken({ token: this.token })
  }

  /**
   * The stream of `topic`, or null when it is already subscribed since the last connect or no
   * connection was made. A destination with a line break or NUL is refused with `StompFrameError`.
   */
  subscribe({ topic }: { readonly topic: string }): StompTopicController | null {
    if (breaksFrame(topic)) throw new StompFrameError('聊天频道名含有换行或空字符')
    if (!this.socket || this.controllers.has(topic)) return null
    const controller = new StompTopicController()
    const id = this.nextSubscriptionId
    this.controllers.set(topic, controller)
    this.subscriptionIds.set(topic, id)
    this.nextSubscriptionId += 1
    this.#send('SUBSCRIBE', [
      ['id', String(id)],
      ['destination', topic],
      ['ack', 'auto'],
    ])
    return controller
  }

  /** Sends the JSON text `message` to `topic`, only when `topic` is subscribed since the last connect. */
  send({ message, topic }: { readonly message: string; readonly topic: string }): void {
    if (!this.controllers.has(topic)) return
    this.#send(
      'SEND',
      [
        ['destination', topic],
        ['content-type', 'application/json'],
      ],
      `${message}\n\n`,
    )
  }

  /** Writes a frame on the connection, its header values escaped as the negotiated version wants. */
  #send(command: string, headers: readonly StompHeader[] = [], body = ''): void {
    const connection = this.#connection
    connection?.send(encodeFrame(command, headers, body, connection.version))
  }

  /** Sends DISCONNECT and closes the connection, then ends every destination's stream. */
  disconnect(): void {
    const connection = this.#connection
    if (connection) {
      if (this.socket) this.#send('DISCONNECT')
      connection.closeByClient()
    }
    this.#closeTopics()
  }

  #closeTopics(): void {
    for (const controller of this.controllers.values()) controller.close()
    this.controllers.clear()
    this.subscriptionIds.clear()
  }
}
