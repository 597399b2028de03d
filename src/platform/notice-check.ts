import { registerPlugin } from '@capacitor/core'
import { webOnce } from './plugin'

/** Whether the app may show notifications, and the request for it. */
export interface NoticeCheckPlugin {
  check(): Promise<{ value: boolean }>
  request(): Promise<{ value: boolean }>
}

export const NoticeCheckChannel = registerPlugin<NoticeCheckPlugin>('com.dravoline.notice_check', {
  web: webOnce(
    () => import('./notice-check.web'),
    (m) => m.noticeCheckWeb,
  ),
})

export class NoticeCheck {
  /** True when the app may show notifications. */
  static async check(): Promise<boolean> {
    return (await NoticeCheckChannel.check()).value === true
  }

  static async request(): Promise<boolean> {
    return (await NoticeCheckChannel.request()).value === true
  }
}
