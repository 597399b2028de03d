import type { JumpChannelPlugin } from './jump-channel'
import { ChannelWeb } from './native-channel'

/** No native pages in the browser: the addresses handed over are only kept, for tests. */
export class JumpChannelWeb extends ChannelWeb implements JumpChannelPlugin {
  async oneAct(options: { readonly url: string }): Promise<void> {
    this.record('oneAct', { url: options.url })
  }
}

export const jumpChannelWeb = new JumpChannelWeb()
