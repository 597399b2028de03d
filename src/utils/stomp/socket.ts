/**
 * The one WebSocket under a chat client, behind a small seam: the browser's WebSocket in the app,
 * the `ws` package in Node (see `wsSocket.ts`), a fake in unit tests.
 */
export interface StompSocketListener {
  open(): void
  /** A text message; binary messages never reach the client. */
  text(data: string): void
  pong(): void
  close(code: number, reason: string): void
  error(error: Error): void
}

export interface StompSocket {
  /** Sends one text message; does nothing once the socket is no longer open. */
  send(text: string): void
  close(code: number, reason?: string): void
  /** Sends a ping control frame. Absent where the platform cannot (a browser's WebSocket). */
  readonly ping?: () => void
}

export type StompSocketFactory = (url: string, listener: StompSocketListener) => StompSocket

export const CHAT_SOCKET_PATH = '/landor_api/socket/app'

/** The chat endpoint on the API host (`""` means the page's own origin), ws for http and wss for https. */
export function chatSocketUrl(apiHost: string, origin: string): string {
  const url = new URL(CHAT_SOCKET_PATH, apiHost || origin)
  if (url.protocol === 'https:') url.protocol = 'wss:'
  else if (url.protocol === 'http:') url.protocol = 'ws:'
  return url.toString()
}

// A browser may only send 1000 or 3000–4999 itself; "going away" (1001) becomes a normal close.
const sendableByBrowser = (code: number): boolean => code === 1000 || (code >= 3000 && code <= 4999)

/** The browser's WebSocket. It has no ping, so the client falls back on STOMP heart-beats. */
export const browserSocket: StompSocketFactory = (url, listener) => {
  const ws = new WebSocket(url)
  let opened = false
  ws.onopen = () => {
    opened = true
    listener.open()
  }
  ws.onmessage = (event: MessageEvent) => {
    if (typeof event.data === 'string') listener.text(event.data)
  }
  // Before open an error is the failure to connect; once open, a browser fires it before the close
  // of every unclean end (a lost line, a server gone), and it is reported as other sockets report
  // theirs. The browser gives no detail on purpose.
  ws.onerror = () => listener.error(new Error(opened ? '聊天连接出错' : '无法连接聊天服务器'))
  ws.onclose = (event: CloseEvent) => listener.close(event.code, event.reason)
  return {
    send: (text) => {
      if (ws.readyState === WebSocket.OPEN) ws.send(text)
    },
    close: (code, reason) => ws.close(sendableByBrowser(code) ? code : 1000, reason),
  }
}
