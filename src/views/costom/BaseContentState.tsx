import { type CSSProperties, cloneElement, Fragment, isValidElement, type ReactElement, type ReactNode } from 'react'
import { type Subscription, timer } from 'rxjs'
import { callNativeProgressNotification } from '#/platform/download-progress'
import { errorText } from '#/utils/paging/errorText'
import { PageStatus } from '#/utils/paging/PageStatus'
import { showRealToast, showSimpleNotification, showSuccessToast, showToast } from '#/utils/toast_helper'
import { type BaseStateFields, PageState } from './PageState'

export type { BaseStateFields }

/** The fade-in lasts 50 ms and reaches full opacity within its first tenth. */
const FADE_IN_MS = 50
/** The loading view's fade-out, linear over 300 ms. */
const FADE_OUT_MS = 300

/**
 * Base of content pages (details, forms, payment and result pages). On top of the shared base it
 * shows the page's main load (`load` of `PageState`: asked on open and on every refresh, its values
 * choosing the body), keeps the page's bar above the loading, failed and loaded bodies, fades the loaded body in
 * once, offers a fade-out for a page's own loading view, and adds the error toast, the success
 * toast, the notification banner and the download progress.
 */
export abstract class BaseContentState<P = object, S extends object = object> extends PageState<P, S> {
  /**
   * Classes of the frame around the bar and the body (the page's backdrop, shown also while it
   * loads or failed); used only with a bar.
   */
  protected readonly pageFrameClass: string = ''
  #fadeInStart: number | null = null
  #fadeOutStart: number | null = null
  #fadeTimer: Subscription | null = null

  protected override get consolePrefix(): string {
    return '当前类为 '
  }

  /**
   * Ends a load: the status (and the data's fields) are taken over as the fade-out starts, and the
   * very first load of the page starts the fade-in (later loads find it finished).
   */
  protected override onPageDataLoad(ok: boolean, fields?: Partial<S>): void {
    const now = performance.now()
    this.#fadeOutStart = now
    this.#startFadeIn(now)
    const pageStatus = ok ? PageStatus.success : PageStatus.failed
    this.patchState({ ...fields, pageStatus } as Partial<S & BaseStateFields>)
  }

  #startFadeIn(now: number): void {
    if (this.#fadeInStart !== null) return
    this.#fadeInStart = now
    // one more build once the fade-in is over, so a later body mounts without replaying it
    this.#fadeTimer = timer(FADE_IN_MS).subscribe(() =>
      this.patchState({ fadedIn: true } as Partial<S & BaseStateFields>),
    )
  }

  /**
   * Style for the loaded body: transparent before the first load, then faded in once. A page that
   * sets its status by hand still fades in as soon as the status leaves loading, so no page can
   * stay unseen.
   */
  #fadeInAnimation(): CSSProperties {
    if (this.#fadeInStart === null && this.state.pageStatus !== PageStatus.loading) {
      this.#startFadeIn(performance.now())
    }
    if (this.#fadeInStart === null) return { opacity: 0 }
    const elapsed = performance.now() - this.#fadeInStart
    if (this.state.fadedIn || elapsed >= FADE_IN_MS) return { opacity: 1 }
    return { animation: `base-fade-in ${FADE_IN_MS}ms ease-in ${-Math.round(elapsed)}ms both` }
  }

  /** The loaded body with the fade-in on its outer element (a fragment or a text is shown as it is). */
  protected override loadedBody(): ReactNode {
    const body = this.success()
    if (!isValidElement(body) || body.type === Fragment) return body
    const element = body as ReactElement<{ style?: CSSProperties }>
    return cloneElement(element, { style: { ...element.props.style, ...this.#fadeInAnimation() } })
  }

  /** Style for a page's own loading view: opaque until a load ends, then fading out over 300 ms. */
  protected get fadeOutAnimation(): CSSProperties {
    if (this.#fadeOutStart === null) return { opacity: 1 }
    const elapsed = performance.now() - this.#fadeOutStart
    if (elapsed >= FADE_OUT_MS) return { opacity: 0 }
    return { animation: `base-fade-out ${FADE_OUT_MS}ms linear ${-Math.round(elapsed)}ms both` }
  }

  /** The body under a bar takes the rest of the page and scrolls; its fade-in does not touch the bar. */
  protected override get barFrameClasses(): readonly [frame: string, body: string] {
    return [this.pageFrameClass ? `content-page ${this.pageFrameClass}` : 'content-page', 'content-page-body']
  }

  /** The text toast, 1 s by default. */
  protected showRealToast(text: string, { duration = 1 }: { duration?: number } = {}): void {
    showRealToast(text, { duration })
  }

  /** The animated success toast ("分享成功" after a share). */
  protected showSuccessToast(text: string, { duration = 2 }: { duration?: number } = {}): void {
    showSuccessToast(text, duration)
  }

  /** The toast "错误" followed directly by the error's text; never fails on an error without a message. */
  protected showErrorInfo(error: unknown): void {
    showToast(`错误${errorText(error)}`)
  }

  /** The notification banner at the top. */
  protected showSimpleNotification(text: string): void {
    showSimpleNotification(text)
  }

  /** Hands the app update's download percentage to the native progress notification. */
  protected showDownloadProgress(progress: number): void {
    callNativeProgressNotification(progress)
  }

  protected override dispose(): void {
    this.#fadeTimer?.unsubscribe()
    this.#fadeTimer = null
    super.dispose()
  }
}
