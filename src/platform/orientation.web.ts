import { ChannelWeb, type Value } from './native-channel'
import type { IosDevicePlugin } from './orientation'

type Lockable = ScreenOrientation & { lock?: (orientation: string) => Promise<void> }

const browserNames: Record<string, string> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-secondary',
  landscapeRight: 'landscape-primary',
}

/**
 * Orientation in the browser: locked where the browser allows it (mostly in full screen). A
 * refusal is normal there, so the call settles all the same and the page stays usable.
 */
export class IosDeviceWeb extends ChannelWeb implements IosDevicePlugin {
  async change_screen_orientation(options: Value<readonly (string | null)[]>): Promise<void> {
    this.record('change_screen_orientation', [...options.value])
    const target = browserNames[options.value[0] ?? '']
    const screenOrientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as Lockable | undefined
    if (!target || !screenOrientation?.lock) return
    await screenOrientation.lock(target).catch(() => undefined)
  }
}

export const iosDeviceWeb = new IosDeviceWeb()
