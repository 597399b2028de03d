import { registerPlugin } from '@capacitor/core'
import { webOnce } from './plugin'

/** Installs a downloaded APK (Android). */
export interface InstallPluginChannel {
  installApk(options: { readonly filePath: string; readonly appId: string }): Promise<{ value: string }>
}

export const InstallChannel = registerPlugin<InstallPluginChannel>('com.dravoline.app_mine_install_plugin', {
  web: webOnce(
    () => import('./install.web'),
    (m) => m.installWeb,
  ),
})

export class InstallPlugin {
  /** `appId`: the app's package name. Settles with the native side's text, or fails with its error. */
  static async installApk(filePath: string, appId: string): Promise<string> {
    const result = await InstallChannel.installApk({ filePath, appId })
    return typeof result?.value === 'string' ? result.value : ''
  }
}
