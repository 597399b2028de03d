import { registerPlugin } from '@capacitor/core'
import type { Value } from './native-channel'
import { DeviceOrientation } from './types'

/** Forces the screen orientation on iOS. */
export interface IosDevicePlugin {
  /** A list of one orientation name, or of none for an orientation without a name. */
  change_screen_orientation(options: Value<readonly (string | null)[]>): Promise<void>
}

export const IosDeviceChannel = registerPlugin<IosDevicePlugin>('corvane_ios_device', {
  web: () => import('./orientation.web').then((m) => m.iosDeviceWeb),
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
