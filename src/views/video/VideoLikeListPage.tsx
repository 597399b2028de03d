import type { ReactNode } from 'react'
import { catchError, forkJoin, map, type Observable, of } from 'rxjs'
import { loadLikeVideoList, oneVideo, videoLikeCount } from '#/api/api_video'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { createAppBar, createEmptyView, createFooter } from '#/components/common_views'
import { RefreshVideoLikeEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { convertImageUrl } from '#/generated/global_tools'
import type { VideoLikeEntity } from '#/model/video/VideoLikeEntity'
import { AppColors } from '#/resources/colors'
import { openPage } from '#/routers/open_page'
import { BaseListState, type EndRule, type ListPage, type PageRequest } from '#/views/costom/BaseListState'
import './video.css'

/**
 * "我喜欢的视频" ("/likeVideoPage", opened by a push): the user's liked videos in a grid of three,
 * ten a page from 0 (only an empty page ends the list, and a failed page is asked for again), with
 * the total in the bar, reloaded with every page. A tap loads the video and opens its page. The
 * list reloads on `RefreshVideoLikeEvent` (a like toggled on a video page).
 */

interface Fields {
  /** the liked videos' total; a failed count keeps the last one */
  readonly total: number
}

export class VideoLikeListPage extends BaseListState<object, VideoLikeEntity, Fields> {
  static override screenName = 'VideoLikeListPage'

  protected override firstPage = 0
  protected override endsOn: EndRule = 'empty'
  protected override gridColumns = 3
  protected override footer = createFooter({ idle: '上拉加载更多', loading: '加载更多', other: '没有更多了' })

  #opening = false

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, total: 0 }
  }

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(eventBus.on(RefreshVideoLikeEvent).subscribe(() => this.onPullRefresh()))
  }

  protected override loadPage(req: PageRequest<VideoLikeEntity>): Observable<ListPage<VideoLikeEntity, Fields>> {
    const total = fromRoutine<number>((onData, onError) => videoLikeCount(onData, onError)).pipe(
      catchError(() => of(null)),
    )
    const rows = fromRoutine<readonly VideoLikeEntity[]>((onData, onError) =>
      loadLikeVideoList(req.page, onData, onError),
    )
    return forkJoin([total, rows]).pipe(
      map(([count, likes]) => ({ rows: likes, fields: count === null ? {} : { total: count } })),
    )
  }

  #open(like: VideoLikeEntity): void {
    const nav = this.nav
    if (!nav || this.#opening) return
    this.#opening = true
    this.bindObLifeCycle(
      oneVideo(
        like.vid ?? 0,
        (video) => {
          this.#opening = false
          void openPage.VideoContentPage(nav, { video })
        },
        (error) => {
          this.#opening = false
          this.showToast(
            error instanceof ApiAssertionError && error.message !== '' ? error.message : '获取视频详情失败',
          )
        },
      ),
    )
  }

  protected override itemKey(like: VideoLikeEntity, index: number) {
    return like.id ?? `i${index}`
  }

  protected buildItem(like: VideoLikeEntity, index: number): ReactNode {
    const cover = convertImageUrl(like.thumb ?? '')
    return (
      <Button className="video-like-cell" aria-label={`喜欢的视频 ${index + 1}`} onClick={() => this.#open(like)}>
        {cover !== '' && <img className="video-like-cover" src={cover} alt="" />}
        <span className="video-like-veil" />
        <span className="video-like-heart">
          <svg width="14.5" height="14.5" viewBox="0 0 24 24" aria-hidden>
            <path
              d="M12 20s-7-4.4-9.2-8.6C1.3 8.5 3 5 6.4 5c2 0 3.4 1.2 4.1 2.3h3C14.2 6.2 15.6 5 17.6 5 21 5 22.7 8.5 21.2 11.4 19 15.6 12 20 12 20Z"
              fill="none"
              stroke={AppColors.textOnAccent}
              strokeWidth="1.8"
            />
          </svg>
          <span>{like.count ?? 0}</span>
        </span>
      </Button>
    )
  }

  protected override empty(): ReactNode {
    return createEmptyView(() => {}, { hintText: '您还没有喜欢的视频呢, 赶紧收藏喜欢的视频吧~', showRef: false })
  }

  /** The bar with its back arrow and the total stays in every state. */
  protected override pageBar(): ReactNode {
    return createAppBar('我喜欢的视频', {
      elevation: 0.3,
      actions: <span className="video-like-total">合计: {this.state.total}</span>,
    })
  }
}
