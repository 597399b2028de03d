/*
 * Drives the updater from the version check to the installer call, with the Capacitor plugins
 * mocked and the shell and server replaced by recorders. `setUp` builds one updater and keeps its
 * toasts, dialogs, progress and downloads in lists. `accept` runs the check and the consent, after
 * which `download()` hands out the callbacks that advance, finish or fail the transfer. Android
 * with storage permission granted is the default; single cases override it before the step that
 * reads it.
 */
import { createHash } from 'node:crypto'
import { AppLauncher } from '@capacitor/app-launcher'
import { Capacitor } from '@capacitor/core'
import { Filesystem } from '@capacitor/filesystem'
import { Subscription } from 'rxjs'
import { InstallPlugin } from '#/platform/install'
import { permissions } from '#/platform/permissions'
import { nextTask } from '#/testing/turns'
import { AppUpdater, downloadPercent, type UpdateCalls, type VersionInfo } from './app_update'

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: vi.fn(async () => ({ value: true })), openUrl: vi.fn(async () => ({ completed: true })) },
}))
// By default the file exists and can be read. The `getUri` address is repeated in
// `INSTALLED_FROM`, and the two must stay equal for the install check to hold.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    getUri: vi.fn(async () => ({ uri: 'file:///data/user/0/com.landor.quelmar/cache/dowload.apk' })),
    stat: vi.fn(async () => ({ size: 1 })),
    // the downloaded package: a zip header
    readFile: vi.fn(async () => ({ data: 'UEsDBA==' })),
    deleteFile: vi.fn(async () => {}),
  },
}))

/**
 * Passes `isTrustedDownload`. The refused addresses further down differ from it in the scheme or
 * in the host.
 */
const TRUSTED = 'https://download.landor.example/quelmar-1.1.0.apk'
const INSTALLED_FROM = 'file:///data/user/0/com.landor.quelmar/cache/dowload.apk'
/**
 * Hashed over the decoded bytes, not the base64 text, because `sha256Hex` decodes before it
 * digests. The input must stay the same string that the mocked `readFile` returns.
 */
const CHECKSUM = createHash('sha256').update(Buffer.from('UEsDBA==', 'base64')).digest('hex')

/** A shell and server for one check: the version reply it gives and what the update did. */
function setUp(reply: VersionInfo) {
  const toasts: string[] = []
  const dialogs: [string, string][] = []
  const progress: number[] = []
  const checks: [string, string][] = []
  const downloads: string[] = []
  // Null until `downloadApk` is called; then it holds the callbacks of the latest download, so a
  // test decides when and how the transfer ends.
  let finish: { done: () => void; fail: () => void; step: (r: number, t: number) => void } | null = null
  const calls: UpdateCalls = {
    checkVersion: (appfrom, appversion, onData) => {
      checks.push([appfrom, appversion])
      // The reply comes a microtask later, as a network reply would: `checkVersion` has returned
      // and its subscription is bound before `onData` runs.
      queueMicrotask(() => onData(reply))
      return new Subscription()
    },
    downloadApk: (url, savePath, onDone, onError, onProgress) => {
      downloads.push(`${url} → ${savePath}`)
      finish = { done: () => onDone(true), fail: () => onError(new Error('lost')), step: onProgress }
      return new Subscription()
    },
  }
  let update: (() => void) | null = null
  const updater = new AppUpdater(
    {
      toast: (t) => toasts.push(t),
      bind: () => {},
      showDialog: (remark, version, onUpdate) => {
        dialogs.push([remark, version])
        // The dialog's button is only captured, never pressed. `accept` uses it as the sign that
        // the offer has been made.
        update = onUpdate
      },
      showDownloadProgress: (p) => progress.push(p),
    },
    calls,
  )
  return {
    updater,
    toasts,
    dialogs,
    progress,
    checks,
    downloads,
    // A function rather than a value, because `finish` is still null when this object is built.
    download: () => finish as NonNullable<typeof finish>,
    // Calls `updateApp` directly instead of the dialog's callback, which drops the promise;
    // awaiting it means the permission and address checks are over when this resolves.
    accept: async () => {
      await updater.checkUpdate()
      await vi.waitFor(() => expect(update).not.toBeNull())
      await updater.updateApp()
    },
  }
}

beforeEach(() => {
  // The plugin mocks are created once for the file, so their recorded calls are cleared here;
  // otherwise the `not.toHaveBeenCalled` checks would see earlier tests.
  vi.clearAllMocks()
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android')
  vi.spyOn(permissions, 'isGranted').mockResolvedValue(true)
  vi.spyOn(permissions, 'request').mockResolvedValue(true)
  vi.spyOn(InstallPlugin, 'installApk').mockResolvedValue('')
})
afterEach(() => vi.restoreAllMocks())

// 199 of 200 bytes is 99.5 percent and is cut to 99, so 100 shows only for a complete download. A
// total of 0 or -1 means no known length and gives null instead of a division.
it.each([
  { received: 50, total: 200, want: 25 },
  { received: 199, total: 200, want: 99 },
  { received: 10, total: 0, want: null },
  { received: 10, total: -1, want: null },
])('downloadPercent($received, $total) = $want', ({ received, total, want }) => {
  expect(downloadPercent(received, total)).toBe(want)
})

describe('the check', () => {
  // Only `isnew` being exactly true opens the dialog; a missing field counts as no newer version.
  // Missing notes become an empty text and a missing version becomes '0.0'.
  it.each([
    { name: 'no newer version', reply: { isnew: false, version: '1.1.0' }, dialog: [] },
    { name: 'a reply without isnew', reply: { version: '1.1.0' }, dialog: [] },
    {
      name: 'a newer version',
      reply: { isnew: true, version: '1.1.0', remark: '修复问题' },
      dialog: [['修复问题', '1.1.0']],
    },
    { name: 'without version or notes', reply: { isnew: true }, dialog: [['', '0.0']] },
  ])('$name', async ({ reply, dialog }) => {
    const t = setUp(reply)
    await t.updater.checkUpdate()
    // `checkUpdate` resolves before the reply arrives. A full turn is waited for, since the rows
    // without a dialog leave nothing to poll for.
    await nextTask()
    expect(t.checks).toEqual([['Android', '1.0.0']])
    expect(t.dialogs).toEqual(dialog)
  })
})

describe('the update on Android', () => {
  it('downloads a trusted package to the fixed file and installs it', async () => {
    // The checksum is sent in upper case on purpose: the updater lowers it before comparing it
    // with its own lower-case hex.
    const t = setUp({ isnew: true, loadUrl: TRUSTED, checksum: CHECKSUM.toUpperCase() })
    await t.accept()
    expect(t.toasts).toEqual(['开始下载应用'])
    expect(permissions.request).not.toHaveBeenCalled()
    expect(t.downloads).toEqual([`${TRUSTED} → dowload.apk`])
    // 30 of 120 bytes is 25 percent, the single value expected in `progress`.
    t.download().step(30, 120)
    t.download().done()
    // Finishing the download only starts the install, which still has to find, read and hash the
    // file, so the installer call is polled for.
    await vi.waitFor(() => expect(InstallPlugin.installApk).toHaveBeenCalledWith(INSTALLED_FROM, 'com.landor.quelmar'))
    expect(t.progress).toEqual([25])
  })

  // A missing address gives a toast, while an address that fails the check opens the download page
  // in the browser. In both cases the opening toast has already shown, because `updateApp` sends
  // it before looking at the address.
  it.each([
    { name: 'no address', loadUrl: null, toast: '下载地址错误', opens: null },
    {
      name: 'plain http',
      loadUrl: 'http://download.landor.example/a.apk',
      toast: null,
      opens: 'https://download.landor.example',
    },
    {
      name: 'another host',
      loadUrl: 'https://evil.example/a.apk',
      toast: null,
      opens: 'https://download.landor.example',
    },
  ])('$name is not downloaded', async ({ loadUrl, toast, opens }) => {
    const t = setUp({ isnew: true, loadUrl })
    await t.accept()
    expect(t.downloads).toEqual([])
    expect(t.toasts).toEqual(['开始下载应用', ...(toast ? [toast] : [])])
    if (opens) expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: opens })
    else expect(AppLauncher.openUrl).not.toHaveBeenCalled()
  })

  // `arrange` sets up mocks before the update starts, and `act` runs once `accept` is over. Every
  // row must end with one further toast and no installer call.
  it.each([
    {
      name: 'a refused storage permission',
      arrange: () => {
        vi.mocked(permissions.isGranted).mockResolvedValue(false)
        vi.mocked(permissions.request).mockResolvedValue(false)
      },
      // Nothing to do: without the permission no download began, so there are no callbacks to
      // call.
      act: () => {},
      toast: '必须要内卡读写权限才能开始执行',
      downloads: 0,
    },
    {
      name: 'a failed download',
      arrange: () => {},
      act: (t: ReturnType<typeof setUp>) => t.download().fail(),
      toast: '下载失败',
    },
    {
      name: 'a package that is not the one the reply vouched for',
      arrange: () => {},
      // The row's checksum is 'ab' 32 times, 64 hex digits like a real SHA-256, so it is refused
      // for its value and not for its length.
      act: (t: ReturnType<typeof setUp>) => t.download().done(),
      toast: '安装包校验失败，已停止安装',
      reply: { checksum: 'ab'.repeat(32) },
    },
    {
      name: 'a reply without a checksum',
      arrange: () => {},
      // Without a checksum there is nothing to compare with, and the updater refuses the package
      // before reading it.
      act: (t: ReturnType<typeof setUp>) => t.download().done(),
      toast: '安装包校验失败，已停止安装',
      reply: { checksum: null },
    },
    {
      name: 'a second download while the first runs',
      arrange: () => {},
      // The first download has neither finished nor failed, so its flag is still set: the second
      // call only toasts, and the number of downloads stays at 1.
      act: (t: ReturnType<typeof setUp>) => void t.updater.downloadApk(),
      toast: '正在下载新版本，请稍候',
    },
    {
      name: 'a finished download without its file',
      // Rejects only the next `stat`, the one the install makes to see whether the file is there.
      arrange: () => vi.mocked(Filesystem.stat).mockRejectedValueOnce(new Error('missing')),
      act: (t: ReturnType<typeof setUp>) => t.download().done(),
      toast: '没有找到安装文件',
    },
  ])(
    '$name',
    async ({
      arrange,
      act,
      toast,
      reply,
      downloads = 1,
    }: {
      arrange: () => void
      act: (t: ReturnType<typeof setUp>) => void
      toast: string
      reply?: VersionInfo
      downloads?: number
    }) => {
      arrange()
      // `reply` is spread last, so a row can replace the matching checksum with its own or with
      // null.
      const t = setUp({ isnew: true, loadUrl: TRUSTED, checksum: CHECKSUM, ...reply })
      await t.accept()
      act(t)
      await vi.waitFor(() => expect(t.toasts).toEqual(['开始下载应用', toast]))
      expect(InstallPlugin.installApk).not.toHaveBeenCalled()
      expect(t.downloads).toHaveLength(downloads)
    },
  )

  it.each([
    { name: 'no newer version', reply: { isnew: false } },
    { name: 'a failed check', reply: null },
  ])('asked for by the user, $name says the app is up to date', async ({ reply }) => {
    // A null `reply` stands for a failed check, which `setUp` cannot produce. The updater is then
    // replaced by one whose server call fails but whose toasts go to the same list.
    const t = setUp(reply ?? {})
    if (!reply)
      t.updater = new AppUpdater(
        { toast: (x) => t.toasts.push(x), bind: () => {}, showDialog: () => {}, showDownloadProgress: () => {} },
        {
          checkVersion: (_f, _v, _d, onError) => {
            queueMicrotask(() => onError?.(new Error('offline')))
            return new Subscription()
          },
          downloadApk: () => new Subscription(),
        },
      )
    // `announceLatest` marks a check the user asked for; without it both outcomes would pass with
    // no toast.
    await t.updater.checkUpdate({ announceLatest: true })
    await vi.waitFor(() => expect(t.toasts).toEqual(['当前已经是最新版本了']))
  })
})

describe('the update on iOS', () => {
  it.each([
    { name: 'opens the store page', canOpen: true, toasts: [] },
    { name: 'says when the store cannot open', canOpen: false, toasts: ['无法打开应用商城'] },
  ])('$name', async ({ canOpen, toasts }) => {
    // Set before `accept`, because `updateApp` reads the platform to choose between the store and
    // the download.
    vi.mocked(Capacitor.getPlatform).mockReturnValue('ios')
    vi.mocked(AppLauncher.canOpenUrl).mockResolvedValueOnce({ value: canOpen })
    const t = setUp({ isnew: true, loadUrl: TRUSTED })
    await t.accept()
    // The list is empty when the store opens: the iOS branch returns before the toast that
    // announces a download.
    expect(t.toasts).toEqual(toasts)
    expect(t.downloads).toEqual([])
    expect(vi.mocked(AppLauncher.openUrl).mock.calls.length).toBe(canOpen ? 1 : 0)
  })
})
