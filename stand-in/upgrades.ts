import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'

/** A WebSocket endpoint of the stand-in (the STOMP chat endpoint registers one). */
export interface UpgradeHandler {
  readonly path: string
  handle(request: IncomingMessage, socket: Duplex, head: Buffer): void
  close?(): void
}

export const upgradeHandlers: UpgradeHandler[] = []
