import { registerPlugin } from '@capacitor/core'
import { webOnce } from './plugin'

/** The permissions the app asks for: files and pictures, and location while the app is in use. */
export type PermissionName = 'storage' | 'locationWhenInUse'
export type PermissionState = 'granted' | 'denied' | 'prompt'

/** The platform's permission service. */
export interface AppPermissionsPlugin {
  check(options: { readonly name: PermissionName }): Promise<{ state: PermissionState }>
  /** Asks the user where the platform still may; settles with the state afterwards. */
  request(options: { readonly name: PermissionName }): Promise<{ state: PermissionState }>
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>
}

export const AppPermissions = registerPlugin<AppPermissionsPlugin>('AppPermissions', {
  web: webOnce(
    () => import('./permissions.web'),
    (m) => m.appPermissionsWeb,
  ),
})

export const permissions = {
  async isGranted(name: PermissionName): Promise<boolean> {
    return (await AppPermissions.check({ name })).state === 'granted'
  },
  async request(name: PermissionName): Promise<boolean> {
    return (await AppPermissions.request({ name })).state === 'granted'
  },
  /** Granted already, or granted when asked now; false also when the service fails. */
  async ensure(name: PermissionName): Promise<boolean> {
    return (
      (await permissions.isGranted(name).catch(() => false)) || (await permissions.request(name).catch(() => false))
    )
  },
}
