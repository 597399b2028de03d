/*
 * Shows download steps as a bar at the top of the page. The first step builds the bar and later
 * ones update the same element, until 100 percent starts a timer that removes it. The bar and the
 * timer are kept as fields, so a step can tell whether to reuse the one and cancel the other.
 */
import { AppColors } from '#/resources/colors'
import type { ProgressNotificationChannelPlugin } from './download-progress'
import { ChannelWeb } from './native-channel'

const HIDE_AFTER_DONE_MS = 3000

/** The download notification in the browser: a small bar at the top of the page. */
export class ProgressNotificationChannelWeb extends ChannelWeb implements ProgressNotificationChannelPlugin {
  #bar: HTMLElement | null = null
  #hide: ReturnType<typeof setTimeout> | null = null

  async onDownloadProgress(options: { readonly progress: number }): Promise<void> {
    // Recorded before limiting, so the log keeps the number as sent: 250 is logged as 250 while
    // the bar shows 100.
    this.record('onDownloadProgress', { progress: options.progress })
    const percent = Math.min(100, Math.max(0, Math.trunc(options.progress)))
    const bar = this.#bar ?? this.#create()
    // Relies on the order in which `#create` appends the children: label first, track second.
    const [label, track] = bar.children as unknown as [HTMLElement, HTMLElement]
    label.textContent = percent >= 100 ? '下载完成' : `正在下载 ${percent}%`
    ;(track.firstElementChild as HTMLElement).style.width = `${percent}%`
    bar.setAttribute('aria-valuenow', String(percent))
    // A step that arrives during the wait cancels the removal; otherwise a new download begun
    // within three seconds of the last would lose its bar midway.
    if (this.#hide) clearTimeout(this.#hide)
    this.#hide = percent >= 100 ? setTimeout(() => this.#remove(), HIDE_AFTER_DONE_MS) : null
  }

  #create(): HTMLElement {
    const bar = document.createElement('div')
    bar.setAttribute('role', 'progressbar')
    bar.setAttribute('aria-label', '下载进度')
    bar.setAttribute('aria-valuemin', '0')
    bar.setAttribute('aria-valuemax', '100')
    bar.style.cssText =
      'position:fixed;top:8px;left:50%;transform:translateX(-50%);z-index:3000;width:min(92vw,440px);' +
      'box-sizing:border-box;padding:10px 14px;border-radius:10px;background:var(--surface-inverse);color:var(--text-on-accent);' +
      'font-size:13px;box-shadow:0 4px 12px var(--shadow-strong)'
    const label = document.createElement('div')
    const track = document.createElement('div')
    track.style.cssText = 'margin-top:6px;height:4px;border-radius:2px;background:var(--veil-faint);overflow:hidden'
    const fill = document.createElement('div')
    fill.style.cssText = `height:100%;width:0;background:${AppColors.brand};transition:width .2s`
    track.append(fill)
    bar.append(label, track)
    document.body.append(bar)
    this.#bar = bar
    return bar
  }

  #remove(): void {
    this.#bar?.remove()
    // Forgetting the element makes the next step build a new bar instead of updating a detached
    // one.
    this.#bar = null
    this.#hide = null
  }
}

export const progressNotificationChannelWeb = new ProgressNotificationChannelWeb()
