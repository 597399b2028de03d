import { type WebSocket, WebSocketServer } from 'ws'
import {
  decodeFrames,
  encodeFrame,
  headerOf,
  type StompFrame,
  type StompHeader,
  type StompVersion,
} from '#/utils/stomp/frame'
import { CHAT_SOCKET_PATH } from '#/utils/stomp/socket'
import { makePrivateMessage } from './data/conversations'
import { chatMember, keepGroupMessage, makeGroupMessage, maySpeak, storeAfterReadBack } from './handlers/chat'
import { keepPrivateMessage } from './handlers/private-chat'
import { state } from './state'
import { issueToken, isValidToken, openIdOf } from './tokens'
import { upgradeHandlers } from './upgrades'

/**
 * The chat server's STOMP endpoint. Group messages sent to "/chat/app/to_group/<id>" reach every
 * subscriber of "/topic/group_message/<id>", stamped with the token's user as sender (its name and
 * avatar from the server's profile, whatever the body claims); a group the stand-in keeps takes
 * only its members' messages and keeps them in its history; private messages sent to "/chat/app/to_one" reach the
 * peer on "/user/topic/chat_message/<sender>", on the plain "/user/topic/chat_message" and on
 * "/user/topic/initiate/chat", come back to the sender on "/user/topic/chat_message/<peer>" and
 * join the pair's history; a malformed group message earns a notice on
 * "/user/topic/group/error_message"; "/chat/heart" answers the sender; any other destination is
 * delivered as it stands to its subscribers. "/user/…" destinations reach only the token's user.
 * Its scenarios are in `stomp-scenarios.ts`.
 */
const STATION_CODE = 820512
const SERVER_BEAT = 1000
/** How late the group's deliveries come in the slow-line scenario: later than a copy's patience used to be. */
const SLOW_ECHO_MS = 12_000

interface Session {
  readonly ws: WebSocket
  readonly userAgent: string | null
  /** Set once CONNECT was accepted. */
  openId: string | null
  token: string
  version: StompVersion
  /** subscription id → destination */
  readonly subscriptions: Map<string, string>
  beat?: ReturnType<typeof setInterval>
}

const sessions = new Set<Session>()
let messageSerial = 0
/** Deliveries the slow line holds; a reset drops them, so none reaches the next test. */
const slow = new Set<ReturnType<typeof setTimeout>>()
state.seed(() => {
  for (const t of slow) clearTimeout(t)
  slow.clear()
})

function write(session: Session, command: string, headers: StompHeader[], body = ''): void {
  if (session.ws.readyState !== session.ws.OPEN) return
  session.ws.send(encodeFrame(command, headers, body, session.openId ? session.version : '1.0'))
}

function record(session: Session, method: string, path: string, body: unknown = null, query = {}): void {
  state.log.push({ method, path, query, body, authorization: session.token || null, userAgent: session.userAgent })
}

function deliverTo(targets: Iterable<Session>, destination: string, body: string): number {
  let count = 0
  for (const session of targets) {
    for (const [id, subscribed] of session.subscriptions) {
      if (subscribed !== destination) continue
      messageSerial += 1
      write(
        session,
        'MESSAGE',
        [
          ['destination', destination],
          ['content-type', 'application/json;charset=UTF-8'],
          ['subscription', id],
          ['message-id', String(messageSerial)],
          ['content-length', String(Buffer.byteLength(body))],
        ],
        body,
      )
      count += 1
    }
  }
  return count
}

/**
 * Pushes a MESSAGE to every session subscribed to `destination`, or only to the sessions of
 * `toOpenId` when given; an object body goes out as compact JSON. Returns how many received it.
 */
export function deliver(destination: string, body: string | object, toOpenId?: string): number {
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  const targets = [...sessions].filter((s) => s.openId !== null && (toOpenId === undefined || s.openId === toOpenId))
  return deliverTo(targets, destination, text)
}

function jsonObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '')
const intOf = (v: unknown, fallback: number): number => (Number.isInteger(v) ? (v as number) : fallback)

/** Who a SEND comes from: the session's user, or a demo user the test control speaks for. */
interface Sender {
  readonly openId: string
}

function notice(sender: Sender, groupId: string, message: string): void {
  deliver(
    '/user/topic/group/error_message',
    {
      id: state.nextId(),
      fromOpenId: '',
      groupId,
      msgType: 1,
      message,
      nickname: '系统消息',
      avatar: '',
      at: '',
      time: state.now(),
      stationCode: STATION_CODE,
      mine: false,
    },
    sender.openId,
  )
}

function toGroup(sender: Sender, groupId: string, text: string): void {
  const body = jsonObject(text)
  if (!body || textOf(body.message) === '') {
    notice(sender, groupId, '消息格式不正确，发送失败')
    return
  }
  if (!maySpeak(groupId, sender.openId)) {
    notice(sender, groupId, '您还没有加入本群，消息未发出')
    return
  }
  // the sender, its name and avatar are the token's user, whatever the body claims
  const message = makeGroupMessage(groupId, chatMember(sender.openId) ?? unknownMember(sender.openId), {
    id: state.nextId(),
    msgType: intOf(body.msgType, 1),
    message: textOf(body.message),
    at: textOf(body.at),
    time: state.now(),
  })
  const destination = `/topic/group_message/${groupId}`
  if (state.has('stomp-late-store')) {
    storeAfterReadBack(sender.openId, groupId, () => {
      keepGroupMessage(message)
      deliver(destination, message)
    })
    return
  }
  keepGroupMessage(message)
  if (!state.has('stomp-slow-echo')) {
    deliver(destination, message)
    return
  }
  // to whoever is subscribed when it comes, as a broker's late delivery would
  const t = setTimeout(() => {
    slow.delete(t)
    deliver(destination, message)
  }, SLOW_ECHO_MS)
  t.unref()
  slow.add(t)
}

function toOne(sender: Sender, text: string): void {
  const body = jsonObject(text)
  const peer = textOf(body?.toOpenid)
  const from = sender.openId
  if (!body || peer === '' || textOf(body.message) === '') return
  const message = makePrivateMessage(chatMember(from) ?? unknownMember(from), peer, {
    id: state.nextId(),
    msgType: intOf(body.msgType, 1),
    message: textOf(body.message),
    time: state.now(),
    stationCode: intOf(body.stationCode, STATION_CODE),
  })
  keepPrivateMessage(message)
  // the peer hears it on the sender's conversation, on the plain destination and as an opening
  deliver(`/user/topic/chat_message/${from}`, { ...message, mine: false }, peer)
  deliver('/user/topic/chat_message', { ...message, mine: false }, peer)
  deliver('/user/topic/initiate/chat', { ...message, mine: false }, peer)
  deliver(`/user/topic/chat_message/${peer}`, { ...message, mine: true }, from)
}

const unknownMember = (openid: string) => ({ openid, nickname: '', avatar: '' })

function route(session: Session, destination: string, body: string): void {
  const sender = { openId: session.openId ?? '' }
  if (destination === '/chat/heart') deliverTo([session], destination, JSON.stringify({ message: 'heart_sync' }))
  else if (!routeSend(sender, destination, body)) deliver(destination, body)
}

/** The chat server's own destinations; false for any other. */
function routeSend(sender: Sender, destination: string, body: string): boolean {
  const group = /^\/chat\/app\/to_group\/(.+)$/.exec(destination)
  if (group) toGroup(sender, group[1], body)
  else if (destination === '/chat/app/to_one') toOne(sender, body)
  else return false
  return true
}

/**
 * A SEND made by a demo user other than the one in the browser (the test control's "speak as"):
 * recorded and routed exactly as that user's own SEND over the socket would be, the sender and
 * time stamped by the server. False when the destination is not one the server routes.
 */
export function sendAs(openId: string, destination: string, body: string): boolean {
  if (!/^\/chat\/app\/to_group\/.+$/.test(destination) && destination !== '/chat/app/to_one') return false
  state.log.push({
    method: 'SEND',
    path: destination,
    query: {},
    body: jsonObject(body) ?? body,
    authorization: issueToken(openId),
    userAgent: null,
  })
  return routeSend({ openId }, destination, body)
}

/** ERROR, then the server hangs up, as STOMP asks. */
function refuse(session: Session, message: string, extra: StompHeader[] = []): void {
  write(session, 'ERROR', [['message', message], ['content-type', 'text/plain;charset=UTF-8'], ...extra], message)
  session.ws.close(1000)
}

function connect(session: Session, frame: StompFrame): void {
  session.token = headerOf(frame, 'Authorization') ?? headerOf(frame, 'authorization') ?? ''
  record(session, 'CONNECT', CHAT_SOCKET_PATH)
  const offered = (headerOf(frame, 'accept-version') ?? '1.0').split(',').map((v) => v.trim())
  const version = (['1.2', '1.1', '1.0'] as const).find((v) => offered.includes(v))
  if (!version) {
    refuse(session, '不支持的协议版本', [['version', '1.0,1.1,1.2']])
    return
  }
  if (!isValidToken(session.token) || state.has('stomp-refuse-token')) {
    refuse(session, '登录已失效，请重新登录')
    return
  }
  const wanted = Number.parseInt((headerOf(frame, 'heart-beat') ?? '0,0').split(',')[1] ?? '0', 10) || 0
  const grants = state.has('stomp-no-heart-beat') ? 0 : SERVER_BEAT
  write(session, 'CONNECTED', [
    ['version', version],
    ['heart-beat', `${grants},0`],
    ['server', 'stand-in'],
    ['user-name', openIdOf(session.token) ?? ''],
  ])
  session.openId = openIdOf(session.token)
  session.version = version
  const every = grants > 0 && wanted > 0 ? Math.max(grants, wanted) : 0
  if (every > 0) {
    session.beat = setInterval(() => {
      if (!state.has('stomp-silent') && session.ws.readyState === session.ws.OPEN) session.ws.send('\n')
    }, every)
  }
}

function handle(session: Session, frame: StompFrame): void {
  const { command } = frame
  if (command === 'CONNECT' || command === 'STOMP') {
    if (session.openId) refuse(session, '已经连接')
    else connect(session, frame)
    return
  }
  if (!session.openId) {
    refuse(session, '请先连接')
    return
  }
  const destination = headerOf(frame, 'destination') ?? ''
  const id = headerOf(frame, 'id') ?? ''
  switch (command) {
    case 'SUBSCRIBE':
      if (!id || !destination) {
        refuse(session, '订阅缺少 id 或 destination')
        return
      }
      record(session, 'SUBSCRIBE', destination, null, { id })
      session.subscriptions.set(id, destination)
      return
    case 'UNSUBSCRIBE':
      record(session, 'UNSUBSCRIBE', session.subscriptions.get(id) ?? '', null, { id })
      session.subscriptions.delete(id)
      return
    case 'SEND':
      record(session, 'SEND', destination, jsonObject(frame.body) ?? frame.body)
      if (state.has('stomp-refuse-send')) refuse(session, '消息发送失败')
      else route(session, destination, frame.body)
      return
    case 'DISCONNECT': {
      record(session, 'DISCONNECT', CHAT_SOCKET_PATH)
      const receipt = headerOf(frame, 'receipt')
      if (receipt !== undefined) write(session, 'RECEIPT', [['receipt-id', receipt]])
      session.ws.close(1000)
      return
    }
    case 'ACK':
    case 'NACK':
      return
    default:
      refuse(session, `不支持的命令 ${command}`)
  }
}

const server = new WebSocketServer({ noServer: true, autoPong: false })

function end(session: Session): void {
  clearInterval(session.beat)
  sessions.delete(session)
}

upgradeHandlers.push({
  path: CHAT_SOCKET_PATH,
  handle(request, socket, head) {
    server.handleUpgrade(request, socket, head, (ws) => {
      const session: Session = {
        ws,
        userAgent: request.headers['user-agent'] ?? null,
        openId: null,
        token: '',
        version: '1.0',
        subscriptions: new Map(),
      }
      sessions.add(session)
      // the fault mode drops chat lines as a train drops its signal in a tunnel
      const drop = state.faults?.socketDrop() ?? null
      if (drop !== null) setTimeout(() => ws.terminate(), drop).unref()
      ws.on('ping', (data) => {
        if (!state.has('stomp-silent')) ws.pong(data)
      })
      ws.on('message', (data, isBinary) => {
        if (isBinary) return
        for (const frame of decodeFrames(data.toString(), session.openId ? session.version : '1.0')) {
          if (ws.readyState !== ws.OPEN) return
          handle(session, frame)
        }
      })
      ws.on('close', () => end(session))
      ws.on('error', () => end(session))
    })
  },
  // every stand-in in this process shares the one endpoint, so closing one hangs up on all
  close() {
    for (const session of sessions) {
      end(session)
      session.ws.terminate()
    }
  },
})
