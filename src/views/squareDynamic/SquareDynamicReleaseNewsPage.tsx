import type { ReactNode } from 'react'
import { timer } from 'rxjs'
import { mineInfo, STATION_CODE } from '#/api/globals'
import { commonAppBar } from '#/components/common_views'
import { newsPublishAddress } from '#/utils/news_publish'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { PageStatus } from '#/views/costom/PageStatus'
import './release_news.css'

/**
 * The portal's web page for writing a news article, in the app's own frame: "发布资讯" for a new
 * one, "编辑资讯" for an article of `siteCode` (the current station when absent). The frame is
 * placed 380 ms after the page opens and runs sandboxed, like every web page the app shows; the
 * thin line under the title follows its loading.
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

export class SquareDynamicReleaseNewsPage extends BaseContentState<SquareDynamicReleaseNewsPageProps, Fields> {
  static override screenName = 'SquareDynamicReleaseNewsPage'

  constructor(props: SquareDynamicReleaseNewsPageProps) {
    super(props)
    this.state = { ...this.state, loadFinish: false, progress: 0 }
  }

  protected override initState(): void {
    super.initState()
    this.pageStatus = PageStatus.success
    this.bindObLifeCycle(timer(FRAME_DELAY_MS).subscribe(() => this.patchState({ loadFinish: true, progress: 0.1 })))
  }

  get #address(): string {
    const { isEdit, newsId, siteCode } = this.props
    return newsPublishAddress(siteCode ?? STATION_CODE, mineInfo?.openid, isEdit ? (newsId ?? null) : undefined)
  }

  protected success(): ReactNode {
    const title = this.props.isEdit ? '编辑资讯' : '发布资讯'
    const { loadFinish, progress } = this.state
    const loading = progress > 0 && progress < 1
    return (
      <div className="release-news">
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
            className="release-news-frame"
            title={title}
            src={this.#address}
            sandbox="allow-scripts allow-forms allow-popups"
            referrerPolicy="no-referrer"
            onLoad={() => this.patchState({ progress: 1 })}
          />
        )}
      </div>
    )
  }
}
