import { WebPlugin } from '@capacitor/core'
import { config } from '#/config'
import type { AppPermissionsPlugin, PermissionName, PermissionState } from './permissions'

/** Time the browser's location prompt may take before the request counts as unanswered. */
const PROMPT_TIMEOUT_MS = 30_000

/**
 * Permissions in the browser: files need none; location is the browser's geolocation permission.
 * Where the browser has no geolocation, the demo build's stand-in position counts as allowed.
 */
export class AppPermissionsWeb extends WebPlugin implements AppPermissionsPlugin {
  async check(options: { readonly name: PermissionName }): Promise<{ state: PermissionState }> {
    if (options.name === 'storage') return { state: 'granted' }
    if (typeof navigator === 'undefined' || !navigator.geolocation) return { state: config.demo ? 'granted' : 'denied' }
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' })
      return { state: status.state }
    } catch {
      return { state: 'prompt' }
    }
  }

  async request(options: { readonly name: PermissionName }): Promise<{ state: PermissionState }> {
    const current = await this.check(options)
    if (current.state !== 'prompt') return current
    return new Promise((resolve) => {
      const done = (state: PermissionState) => {
        clearTimeout(guard)
        resolve({ state })
      }
      const guard = setTimeout(() => done('prompt'), PROMPT_TIMEOUT_MS)
      navigator.geolocation.getCurrentPosition(
        () => done('granted'),
        (e) => done(e.code === e.PERMISSION_DENIED ? 'denied' : 'granted'),
        { timeout: PROMPT_TIMEOUT_MS, maximumAge: 60_000 },
      )
    })
  }

  async openAppSettings(): Promise<void> {}
}

export const appPermissionsWeb = new AppPermissionsWeb()
