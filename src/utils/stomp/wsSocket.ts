import WebSocket from 'ws'
import type { StompSocketFactory } from './socket'

/** The `ws` package as a chat socket, for Node (tests, tools). It can ping, so the ping rule applies. */
export const wsSocket: StompSocketFactory = (url, listener) => {
  const ws = new WebSocket(url)
  ws.on('open', () => listener.open())
  ws.on('message', (data, isBinary) => {
    if (!isBinary) listener.text(data.toString())
  })
  ws.on('pong', () => listener.pong())
  ws.on('error', (error) => listener.error(error))
  ws.on('close', (code, reason) => listener.close(code, reason.toString()))
  return {
    send: (text) => {
      if (ws.readyState === WebSocket.OPEN) ws.send(text)
    },
    close: (code, reason) => {
      if (ws.readyState === WebSocket.CONNECTING) ws.terminate()
      else ws.close(code, reason)
    },
    ping: () => {
      if (ws.readyState === WebSocket.OPEN) ws.ping()
    },
  }
}
