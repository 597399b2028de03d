/*
 * Answers permission checks and requests from the browser's Notification API, and turns a missing
 * API or a failed request into false.
 */
import { WebPlugin } from '@capacitor/core'
import type { NoticeCheckPlugin } from './notice-check'

/** The browser's own notification permission; a browser without notifications never allows. */
export class NoticeCheckWeb extends WebPlugin implements NoticeCheckPlugin {
  async check(): Promise<{ value: boolean }> {
    return { value: typeof Notification !== 'undefined' && Notification.permission === 'granted' }
  }

  async request(): Promise<{ value: boolean }> {
    if (typeof Notification === 'undefined') return { value: false }
    // The user is asked only from `default`; an earlier decision is returned without a prompt, so
    // `denied` gives false at once.
    if (Notification.permission !== 'default') return { value: Notification.permission === 'granted' }
    try {
      return { value: (await Notification.requestPermission()) === 'granted' }
    } catch {
      return { value: false }
    }
  }
}

export const noticeCheckWeb = new NoticeCheckWeb()
