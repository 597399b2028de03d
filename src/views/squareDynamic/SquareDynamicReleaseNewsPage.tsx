import { createRef, type ReactNode } from 'react'
import { timer } from 'rxjs'
import { mineInfo, STATION_CODE } from '#/api/globals'
import { readToken } from '#/api/token_store'
import { commonAppBar } from '#/components/common_views'
import { ReleaseNewsSuccessEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { openPage } from '#/routers/open_page'
import { type NewsPageMarker, newsPageMarker, newsPublishAddress, newsPublishOrigin } from '#/utils/news_publish'
import { BaseContentState } from '#/views/costom/BaseContentState'
import './release_news.css'

/**
 * The portal's web page for writing a news article, in the app's own frame: "发布资讯" for a new
 * one, "编辑资讯" for an article of `siteCode` (the current station when absent). The frame is
 * placed 380 ms after the page opens and runs sandboxed, keeping the publishing origin so it can be
 * addressed; the thin line under the title follows its loading, and each load is handed the
 * viewport setting and the login token (`{ viewport, token }`), to the publishing origin only.
 * The frame reports each address it is about to open (`{ navigate }`); only the parsed markers of
 * `newsPageMarker` act, once: "kvmoapp://goBack" and "kvmoapp://godetails" fire
 * `ReleaseNewsSuccessEvent` and close the page, the second opening the edited article; the
 * publishing origin's "kvmoapp.back" and "godetails" close it without the event.
 */
export interface SquareDynamicReleaseNewsPageProps {
  readonly isEdit: boolean
  readonly newsId?: number | null
  readonly siteCode?: number | null
}

interface Fields {
  readonly loadFinish: boolean
  readonly progress: number
}

const FRAME_DELAY_MS = 380
const VIEWPORT = 'width=device-width, user-scalable=no'

export class SquareDynamicReleaseNewsPage extends BaseContentState<SquareDynamicReleaseNewsPageProps, Fields> {
  static override screenName = 'SquareDynamicReleaseNewsPage'

  readonly #frame = createRef<HTMLIFrameElement>()
  #acted = false

  constructor(props: SquareDynamicReleaseNewsPageProps) {
    super(props)
    this.state = { ...this.state, loadFinish: false, progress: 0 }
  }

  protected override initState(): void {
    super.initState()
    window.addEventListener('message', this.#onMessage)
    this.bindObLifeCycle(timer(FRAME_DELAY_MS).subscribe(() => this.patchState({ loadFinish: true, progress: 0.1 })))
  }

  protected override dispose(): void {
    window.removeEventListener('message', this.#onMessage)
    super.dispose()
  }

  get #address(): string {
    const { isEdit, newsId, siteCode } = this.props
    return newsPublishAddress(siteCode ?? STATION_CODE, mineInfo?.openid, isEdit ? (newsId ?? null) : undefined)
  }

  // only this page's own frame steers it
  readonly #onMessage = (e: MessageEvent): void => {
    const frame = this.#frame.current?.contentWindow
    if (!frame || e.source !== frame || typeof e.data !== 'object' || e.data === null) return
    const { navigate } = e.data as { navigate?: unknown }
    if (typeof navigate !== 'string') return
    const marker = newsPageMarker(navigate)
    if (marker) this.#onMarker(marker)
  }

  #onMarker(marker: NewsPageMarker): void {
    const context = this.nav
    // one navigation may be reported twice: the first report acts
    if (this.#acted || !context) return
    this.#acted = true
    if (marker === 'goBack' || marker === 'godetails') eventBus.fire(new ReleaseNewsSuccessEvent())
    const newsId = this.props.newsId
    if ((marker === 'godetails' || marker === 'details') && newsId) {
      const article = { newsId, newsSiteCode: Number(STATION_CODE ?? 0) }
      void openPage.SquareDynamicNewsDetailPage(context, article, { replace: true })
      return
    }
    context.pop()
  }

  #onLoad = (): void => {
    this.patchState({ progress: 1 })
    // the frame's document is not ours to script: it is handed the setting and the session (the
    // page publishes as the token's user, not as the openid of its address), addressed to the
    // publishing origin alone, so a frame that went elsewhere is handed nothing
    const frame = this.#frame.current?.contentWindow
    if (!frame) return
    void readToken().then((token) => frame.postMessage({ viewport: VIEWPORT, token: token ?? '' }, newsPublishOrigin()))
  }

  protected success(): ReactNode {
    const title = this.props.isEdit ? '编辑资讯' : '发布资讯'
    const { loadFinish, progress } = this.state
    const loading = progress > 0 && progress < 1
    return (
      // busy until the frame has loaded: till then the page shows only its bar
      <div className="release-news" aria-busy={progress < 1}>
        {commonAppBar(title)}
        <div className="release-news-progress">
          {loading && (
            <div
              className="release-news-progress-bar"
              role="progressbar"
              aria-label="加载进度"
              aria-valuenow={Math.round(progress * 100)}
              style={{ width: `${progress * 100}%` }}
            />
          )}
        </div>
        {loadFinish && (
          <iframe
            ref={this.#frame}
            className="release-news-frame"
            title={title}
            src={this.#address}
            sandbox="allow-scripts allow-forms allow-popups allow-same-origin"
            referrerPolicy="no-referrer"
            onLoad={this.#onLoad}
          />
        )}
      </div>
    )
  }
}
