import type { MessageRegisterEvent } from '#/event/CostomEvent'
import { ownModule } from '#/utils/own_modules'

/**
 * A gate in front of a client's requests: while it is closed, new requests wait before their
 * request step, and the next opening lets them go in the order they arrived. Closing a closed
 * gate changes nothing (it is no counter).
 */
export class RequestGate {
  #closed: Promise<void> | null = null
  #open: (() => void) | null = null

  close(): void {
    if (this.#closed) return
    this.#closed = new Promise((resolve) => {
      this.#open = resolve
    })
  }

  open(): void {
    const release = this.#open
    this.#closed = null
    this.#open = null
    release?.()
  }

  get isClosed(): boolean {
    return this.#closed !== null
  }

  /** Resolves once the gate is open. */
  async passed(): Promise<void> {
    while (this.#closed) await this.#closed
  }
}

/** Does nothing: the app keeps no log. Also serves as the callback of calls whose result is unwanted. */
export function logPrint(_object?: unknown): void {}

let deviceString = ''

/** The device string sent as `User-Agent`; until it is set no `User-Agent` of ours is sent. */
export function setDeviceString(value: string): void {
  deviceString = value
}

export function getDeviceString(): string {
  return deviceString
}

/** Device-token bindings the server refused; a successful reply re-fires the last one. */
export const cacheDeviceTokenBindEvent: MessageRegisterEvent[] = []

/** Sends the calls that pass it as `isDebug` to the debug client; nothing changes it at run time. */
export const isMerchantDebug: boolean = false

type Clients = typeof import('./axios_clients')

const clients = ownModule(() => import('./axios_clients'))

/**
 * The API clients (axios with the session and reply steps), in a script of their own: asked for
 * at the very start, so it comes beside the start-up script and the settings request goes out once
 * it is in, while neither axios's bytes nor its evaluation stand before the shell's first frame. A
 * load that failed (a lost line) is asked again by the next request.
 */
export function apiClients(): Promise<Clients> {
  return clients()
}

let tellSent: () => void = () => {}
let sent = new Promise<void>((resolve) => {
  tellSent = resolve
})

/**
 * Settles once a request has passed the clients' last step and goes to the network: the start's
 * later scripts run after that, not between the request's own steps (its token read) and its send.
 */
export function firstRequestSent(): Promise<void> {
  return sent
}

/** Told by the clients' last request step. */
export function requestLeaving(): void {
  tellSent()
}

/** For tests: the next request is the first again. */
export function forgetRequestSent(): void {
  sent = new Promise<void>((resolve) => {
    tellSent = resolve
  })
}

/** The clients when they are loaded already; a client not made yet holds no state to change. */
export function loadedClients(): Clients | null {
  return clients.loaded() ?? null
}
