import { ChannelWeb, type Value } from './native-channel'
import type { IosDevicePlugin, ScreenOrientationPlugin } from './orientation'
import type { DeviceOrientation } from './types'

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
    await lockBrowser(options.value[0] ?? '')
  }
}

/** Locks the browser's screen where it allows it; true when it did. */
async function lockBrowser(name: string): Promise<boolean> {
  const target = browserNames[name]
  const screenOrientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as Lockable | undefined
  if (!target || !screenOrientation?.lock) return false
  return screenOrientation.lock(target).then(
    () => true,
    () => false,
  )
}

/** The preferred orientation in the browser: a lock where it is granted, else nothing changes. */
export class ScreenOrientationWeb extends ChannelWeb implements ScreenOrientationPlugin {
  async lock(options: { readonly orientation: DeviceOrientation }): Promise<{ readonly locked: boolean }> {
    this.record('lock', options.orientation)
    return { locked: await lockBrowser(options.orientation) }
  }
}

export const iosDeviceWeb = new IosDeviceWeb()
export const screenOrientationWeb = new ScreenOrientationWeb()
