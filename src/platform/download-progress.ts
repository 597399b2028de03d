import { registerPlugin } from '@capacitor/core'
import { sendAndForget } from './native-channel'
import { webOnce } from './plugin'

/** The system notification that shows a download's progress. */
export interface ProgressNotificationChannelPlugin {
  /** `progress`: the percentage, a whole number. */
  onDownloadProgress(options: { readonly progress: number }): Promise<void>
}

export const ProgressNotificationChannel = registerPlugin<ProgressNotificationChannelPlugin>(
  'com.kvmo.mirel.progress_notification_channel',
  {
    web: webOnce(
      () => import('./download-progress.web'),
      (m) => m.progressNotificationChannelWeb,
    ),
  },
)

/** One step of a download's progress, in percent; not waited for. */
export function callNativeProgressNotification(progress: number): void {
  const percent = Math.trunc(Number.isFinite(progress) ? progress : 0)
  sendAndForget(() => ProgressNotificationChannel.onDownloadProgress({ progress: percent }))
}
