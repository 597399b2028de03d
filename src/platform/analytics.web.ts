import type { UMengChannelPlugin } from './analytics'
import { ChannelWeb, type Value } from './native-channel'

/** The browser has no analytics or push service: calls are only kept, for the demo and tests. */
export class UMengChannelWeb extends ChannelWeb implements UMengChannelPlugin {
  async listenDeviceToken(): Promise<void> {
    this.record('listenDeviceToken')
  }
  async pageOpen(options: Value<string>): Promise<void> {
    this.record('pageOpen', options.value)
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
