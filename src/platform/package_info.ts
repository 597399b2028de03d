import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { config } from '#/config'

/** The installed package: its version text and its package name (application id). */
export interface PackageInfo {
  readonly version: string
  readonly packageName: string
}

/** The installed package; the browser build is the version and id it was built with. */
export async function packageInfo(): Promise<PackageInfo> {
  if (!Capacitor.isNativePlatform()) return { version: config.appVersion, packageName: config.appId }
  const info = await App.getInfo()
  return { version: info.version, packageName: info.id }
}

/**
 * The platform name the version check sends: "Ios" or "Android"; null on any other. The demo
 * build in a browser stands in for the Android phone.
 */
export function appPlatformName(): 'Ios' | 'Android' | null {
  const platform = Capacitor.getPlatform()
  if (platform === 'ios') return 'Ios'
  if (platform === 'android') return 'Android'
  return config.demo ? 'Android' : null
}
