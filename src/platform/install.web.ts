/*
 * Browser side of app installation: there is none, so each request rejects as unavailable without
 * reading its options.
 */
import { WebPlugin } from '@capacitor/core'
import type { InstallPluginChannel } from './install'

export class InstallWeb extends WebPlugin implements InstallPluginChannel {
  async installApk(_options: { readonly filePath: string; readonly appId: string }): Promise<{ value: string }> {
    throw this.unavailable('浏览器中不能安装应用')
  }
}

export const installWeb = new InstallWeb()
