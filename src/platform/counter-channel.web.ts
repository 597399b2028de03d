import { WebPlugin } from '@capacitor/core'
import type { CounterChannelPlugin } from './counter-channel'

/** No native publishing page in the browser: tests send the channel's texts with `send`. */
export class CounterChannelWeb extends WebPlugin implements CounterChannelPlugin {
  async listen(): Promise<void> {}

  /** Delivers `text` as the native side would. */
  send(text: string): void {
    this.notifyListeners('event', { text })
  }
}

export const counterChannelWeb = new CounterChannelWeb()
