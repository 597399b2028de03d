import { Capacitor, registerPlugin } from '@capacitor/core'
import type { Value } from './native-channel'
import { webOnce } from './plugin'
import { DeviceOrientation } from './types'

/** Forces the screen orientation on iOS. */
export interface IosDevicePlugin {
  /** A list of one orientation name, or of none for an orientation without a name. */
  change_screen_orientation(options: Value<readonly (string | null)[]>): Promise<void>
}

export const IosDeviceChannel = registerPlugin<IosDevicePlugin>('corvane_ios_device', {
  web: webOnce(
    () => import('./orientation.web'),
    (m) => m.iosDeviceWeb,
  ),
})

const names: Record<DeviceOrientation, string> = {
  [DeviceOrientation.portraitUp]: 'portraitUp',
  [DeviceOrientation.portraitDown]: 'portraitDown',
  [DeviceOrientation.landscapeLeft]: 'landscapeLeft',
  [DeviceOrientation.landscapeRight]: 'landscapeRight',
}

/** Settles when the native side has turned the screen; fails with its error. */
export async function changeScreenOrientation(orientation: DeviceOrientation | null): Promise<void> {
  const name = orientation === null ? null : (names[orientation] ?? null)
  await IosDeviceChannel.change_screen_orientation({ value: [name] })
}

/** The system's preferred orientation elsewhere: the screen is held in one orientation. */
export interface ScreenOrientationPlugin {
  /** `locked` is false where the system refused (a browser outside full screen). */
  lock(options: { readonly orientation: DeviceOrientation }): Promise<{ readonly locked: boolean }>
}

export const SystemOrientation = registerPlugin<ScreenOrientationPlugin>('ScreenOrientation', {
  web: webOnce(
    () => import('./orientation.web'),
    (m) => m.screenOrientationWeb,
  ),
})

/**
 * Holds the screen in `orientation`: the app's own channel on iOS, the system's preferred
 * orientation elsewhere. Settles true when the screen was turned, false when it was refused.
 */
export async function forceOrientation(orientation: DeviceOrientation): Promise<boolean> {
  try {
    if (Capacitor.getPlatform() === 'ios') {
      await changeScreenOrientation(orientation)
      return true
    }
    return (await SystemOrientation.lock({ orientation })).locked
  } catch {
    return false
  }
}
