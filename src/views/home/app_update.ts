import { AppLauncher } from '@capacitor/app-launcher'
import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import type { Unsubscribable } from 'rxjs'
import { isTrustedDownload } from '#/api/session'
import { config } from '#/config'
import { InstallPlugin } from '#/platform/install'
import { appPlatformName, type PackageInfo, packageInfo } from '#/platform/package_info'
import { permissions } from '#/platform/permissions'

const LATEST = '当前已经是最新版本了'

/** The SHA-256 of base64 `data`, hex. */
export async function sha256Hex(data: string): Promise<string> {
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0))
  const digest = await crypto.subtle.digest('SHA-256', bytes)
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/** The version reply's fields the check reads. */
export interface VersionInfo {
  readonly isnew?: boolean | null
  readonly loadUrl?: string | null
  readonly remark?: string | null
  readonly version?: string | null
  /** SHA-256 of the package, hex */
  readonly checksum?: string | null
}

/** The two server calls of the update, as the API layer offers them. */
export interface UpdateCalls {
  checkVersion(
    appfrom: string,
    appversion: string,
    onData: (info: VersionInfo) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribable
  downloadApk(
    url: string,
    savePath: string,
    onDone: (done: boolean) => void,
    onError: (error: unknown) => void,
    onProgress: (received: number, total: number) => void,
  ): Unsubscribable
}

/** What the shell lends the update: its toast, its subscriptions, its dialog and its progress bar. */
export interface UpdateHost {
  toast(text: string): void
  bind(sub: Unsubscribable): void
  showDialog(remark: string, version: string, onUpdate: () => void): void
  showDownloadProgress(percent: number): void
}

/** The package's file in the app's cache directory (spelled as it always was). */
export const APK_FILE = 'dowload.apk'

/** The percentage of a download, a whole number; nothing when the server sent no length. */
export function downloadPercent(received: number, total: number): number | null {
  if (!(total > 0)) return null
  return Math.min(100, Math.trunc((received * 100) / total))
}

/**
 * The shell's update check: asks the server for a newer version, offers it, and on consent opens
 * the store page (iOS) or downloads the package and hands it to the installer (Android).
 */
export class AppUpdater {
  #packageInfo: PackageInfo | null = null
  #downloadUrl: string | null = null
  #checksum: string | null = null
  // one download at a time: two writing the same file could install a torn package
  #downloading = false

  readonly #host: UpdateHost
  readonly #calls: UpdateCalls

  constructor(host: UpdateHost, calls: UpdateCalls) {
    this.#host = host
    this.#calls = calls
  }

  /**
   * Started by the shell, not awaited; a failed check shows nothing. Asked for by the user
   * (`announceLatest`), no newer version and a failed check both say "当前已经是最新版本了".
   */
  async checkUpdate({ announceLatest = false }: { announceLatest?: boolean } = {}): Promise<void> {
    const info = await packageInfo()
    this.#packageInfo = info
    const platform = appPlatformName()
    if (!platform) {
      this.#host.toast('不支持的平台类型')
      return
    }
    this.#host.bind(
      this.#calls.checkVersion(
        platform,
        info.version,
        (reply) => {
          if (reply.isnew !== true) {
            if (announceLatest) this.#host.toast(LATEST)
            return
          }
          this.#downloadUrl = reply.loadUrl ?? null
          this.#checksum = reply.checksum?.trim().toLowerCase() || null
          this.#host.showDialog(reply.remark ?? '', reply.version ?? '0.0', () => void this.updateApp())
        },
        () => {
          if (announceLatest) this.#host.toast(LATEST)
        },
      ),
    )
  }

  /** "立即更新": the store page on iOS; the download on Android, once storage may be written. */
  async updateApp(): Promise<void> {
    if (Capacitor.getPlatform() === 'ios') {
      await this.#openStorePage()
      return
    }
    this.#host.toast('开始下载应用')
    if ((await permissions.isGranted('storage')) || (await permissions.request('storage'))) {
      await this.downloadApk()
    } else {
      this.#host.toast('必须要内卡读写权限才能开始执行')
    }
  }

  async #openStorePage(): Promise<void> {
    const url = config.appStoreUrl
    const { value } = await AppLauncher.canOpenUrl({ url }).catch(() => ({ value: false }))
    if (value) await AppLauncher.openUrl({ url })
    else this.#host.toast('无法打开应用商城')
  }

  /** Downloads the reported package into the app's cache directory and installs it. */
  async downloadApk(): Promise<void> {
    const url = this.#downloadUrl
    if (!url) {
      this.#host.toast('下载地址错误')
      return
    }
    // a package from anywhere else is not fetched: the download page opens in the browser
    if (!isTrustedDownload(url)) {
      await AppLauncher.openUrl({ url: config.downloadHost }).catch(() => this.#host.toast('下载地址错误'))
      return
    }
    if (this.#downloading) {
      this.#host.toast('正在下载新版本，请稍候')
      return
    }
    this.#downloading = true
    const ended = () => {
      this.#downloading = false
    }
    this.#host.bind(
      this.#calls.downloadApk(
        url,
        APK_FILE,
        () => void this.#install().finally(ended),
        () => {
          ended()
          this.#host.toast('下载失败')
        },
        (received, total) => {
          const percent = downloadPercent(received, total)
          if (percent !== null) this.#host.showDownloadProgress(percent)
        },
      ),
    )
  }

  async #install(): Promise<void> {
    const file = { path: APK_FILE, directory: Directory.Cache }
    const exists = await Filesystem.stat(file).then(
      () => true,
      () => false,
    )
    if (!exists) {
      this.#host.toast('没有找到安装文件')
      return
    }
    if (!(await this.#matchesChecksum(file))) {
      await Filesystem.deleteFile(file).catch(() => {})
      this.#host.toast('安装包校验失败，已停止安装')
      return
    }
    const { uri } = await Filesystem.getUri(file)
    const packageName = this.#packageInfo?.packageName ?? config.appId
    await InstallPlugin.installApk(uri, packageName).catch(() => this.#host.toast('安装失败'))
  }

  /** A package is installed only when it is the one the version reply vouched for. */
  async #matchesChecksum(file: { path: string; directory: Directory }): Promise<boolean> {
    if (!this.#checksum) return false
    try {
      const { data } = await Filesystem.readFile(file)
      return typeof data === 'string' && (await sha256Hex(data)) === this.#checksum
    } catch {
      return false
    }
  }
}
