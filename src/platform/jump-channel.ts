import { registerPlugin } from '@capacitor/core'
import { sendAndForget } from './native-channel'
import { webOnce } from './plugin'

/** The native side's page opener "com.quvo.jump/plugin": "oneAct" shows a web address in a native page. */
export interface JumpChannelPlugin {
  oneAct(options: { readonly url: string }): Promise<void>
}

export const JumpChannel = registerPlugin<JumpChannelPlugin>('com.quvo.jump/plugin', {
  web: webOnce(
    () => import('./jump-channel.web'),
    (m) => m.jumpChannelWeb,
  ),
})

/** Hands `url` to the native page; nobody waits for it, and a failure is not shown to the user. */
export function openInNativePage(url: string): void {
  sendAndForget(() => JumpChannel.oneAct({ url }))
}
