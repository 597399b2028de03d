import { config } from '#/config'
import type { UMengChannelPlugin } from './analytics'
import { ChannelWeb, type Value } from './native-channel'

/** The shell's analytics name: a push can be opened once it is up. */
const SHELL = 'AppPage'

/** A push the demo was opened with (`?push=` and the message's JSON), as the push service would bring it. */
function demoPush(): string | null {
  if (!config.demo || typeof location === 'undefined') return null
  return new URLSearchParams(location.search).get('push')
}

/**
 * The browser has no analytics or push service: calls are only kept, for the demo and tests. In
 * the demo a push message can come with the address (`?push=`); it arrives once the home shell is
 * open, as a push that started the app does, and goes through the shell's own route check. The
 * tab's hiding and showing again reach the app as its pause and resume.
 */
export class UMengChannelWeb extends ChannelWeb implements UMengChannelPlugin {
  #push = demoPush()

  constructor() {
    super()
    // the tab going to the background and back is the browser's pause and resume of the app
    if (typeof document !== 'undefined')
      document.addEventListener('visibilitychange', () =>
        this.deliver(document.visibilityState === 'hidden' ? 'onPause' : 'onResume', null),
      )
  }

  async listenDeviceToken(): Promise<void> {
    this.record('listenDeviceToken')
  }
  async pageOpen(options: Value<string>): Promise<void> {
    this.record('pageOpen', options.value)
    const push = this.#push
    if (push === null || options.value !== SHELL) return
    this.#push = null
    // after the shell's own start, which binds its push listener
    setTimeout(() => this.deliver('native_u_men_message_event', push), 0)
  }
  async pageClose(options: Value<string>): Promise<void> {
    this.record('pageClose', options.value)
  }
  async login(options: { readonly openid: string }): Promise<void> {
    this.record('login', { openid: options.openid })
  }
  async addAlias(options: { readonly openId: string }): Promise<void> {
    this.record('addAlias', { openId: options.openId })
  }
}

export const uMengChannelWeb = new UMengChannelWeb()
