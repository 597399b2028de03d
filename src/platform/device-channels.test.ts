/*
 * Checks how four device features behave in a browser: download progress, notification permission,
 * APK install and screen orientation. The tests call the public functions and read the outcome
 * from the page, from the `sent` lists of the web channels, or from stubbed browser globals.
 * Progress steps are sent without being waited for, so those checks poll until the bar shows them.
 */
import { act, screen } from '@testing-library/react'
import { callNativeProgressNotification } from './download-progress'
import { progressNotificationChannelWeb } from './download-progress.web'
import { InstallPlugin } from './install'
import { NoticeCheck } from './notice-check'
import { changeScreenOrientation } from './orientation'
import { iosDeviceWeb } from './orientation.web'
import { DeviceOrientation } from './types'

// The web channels are single shared objects: without clearing, a message sent in one test would
// still be in `sent` when the next one compares the whole list.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  progressNotificationChannelWeb.clearSent()
  iosDeviceWeb.clearSent()
})

describe('download progress', () => {
  it('shows the steps at the top of the page and goes away after the end', async () => {
    // `vi.waitFor` moves fake timers forward while it polls, so the bar can appear without real
    // waiting.
    vi.useFakeTimers()
    // The fraction is cut, not rounded: 42.7 is sent and shown as 42.
    callNativeProgressNotification(42.7)
    await vi.waitFor(() =>
      expect(screen.getByRole('progressbar', { name: '下载进度' })).toHaveTextContent('正在下载 42%'),
    )
    callNativeProgressNotification(100)
    await vi.waitFor(() => expect(screen.getByRole('progressbar')).toHaveTextContent('下载完成'))
    expect(progressNotificationChannelWeb.sent).toEqual([
      { method: 'onDownloadProgress', argument: { progress: 42 } },
      { method: 'onDownloadProgress', argument: { progress: 100 } },
    ])
    // Three seconds is the bar's delay after reaching 100, so its removal timer has fired by the
    // end of this step.
    act(() => vi.advanceTimersByTime(3000))
    expect(screen.queryByRole('progressbar')).toBeNull()
  })

  it('keeps the shown share within 0 to 100', async () => {
    callNativeProgressNotification(5)
    await vi.waitFor(() => expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '5'))
    // The caller only truncates, so 250 reaches the web channel as it is; the channel limits it to
    // 100 for the bar.
    callNativeProgressNotification(250)
    await vi.waitFor(() => expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100'))
  })
})

describe('notification permission', () => {
  it.each([
    { name: 'allowed', permission: 'granted', answer: 'granted', check: true, request: true },
    { name: 'refused', permission: 'denied', answer: 'denied', check: false, request: false },
    { name: 'not asked yet, then allowed', permission: 'default', answer: 'granted', check: false, request: true },
    { name: 'not asked yet, then dismissed', permission: 'default', answer: 'default', check: false, request: false },
  ])('$name', async ({ permission, answer, check, request }) => {
    // `permission` is the standing state and `answer` what the prompt would give; the rows where
    // they differ show that a check must not count a permission still to be asked for.
    vi.stubGlobal('Notification', { permission, requestPermission: vi.fn(async () => answer) })
    expect(await NoticeCheck.check()).toBe(check)
    expect(await NoticeCheck.request()).toBe(request)
  })

  it('a browser without notifications never allows', async () => {
    vi.stubGlobal('Notification', undefined)
    expect(await NoticeCheck.check()).toBe(false)
    expect(await NoticeCheck.request()).toBe(false)
  })
})

describe('APK install', () => {
  it('reports that the browser cannot install', async () => {
    await expect(InstallPlugin.installApk('/cache/app.apk', 'com.landor.quelmar')).rejects.toMatchObject({
      message: '浏览器中不能安装应用',
      code: 'UNAVAILABLE',
    })
  })
})

describe('screen orientation', () => {
  it.each([
    {
      name: 'landscape right',
      orientation: DeviceOrientation.landscapeRight,
      sent: 'landscapeRight',
      lock: 'landscape-primary',
    },
    { name: 'portrait up', orientation: DeviceOrientation.portraitUp, sent: 'portraitUp', lock: 'portrait-primary' },
    { name: 'no orientation', orientation: null, sent: null, lock: null },
  ])('$name', async ({ orientation, sent, lock }) => {
    // The lock rejects, as browsers do outside full screen, and the orientation change must still
    // resolve.
    const locked = vi.fn(async () => {
      throw new DOMException('not in full screen', 'NotSupportedError')
    })
    vi.stubGlobal('screen', { orientation: { lock: locked } })
    await expect(changeScreenOrientation(orientation)).resolves.toBeUndefined()
    expect(iosDeviceWeb.sent).toEqual([{ method: 'change_screen_orientation', argument: [sent] }])
    // A row with a lock expects exactly one call with that one argument; the row with null expects
    // the browser's lock to be left alone.
    expect(locked.mock.calls).toEqual(lock ? [[lock]] : [])
  })
})
