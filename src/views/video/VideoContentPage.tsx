/*
 * Draws a video page from three flows that meet in the component's state: player values from a
 * `PlayerHost`, comment rows from a `Pager`, and the counts from a call of their own. `initState`
 * starts all three and `dispose` releases the pager and the host, so each flow can fail without
 * taking the others down. Likes wait for the server's reply and then adjust the local numbers
 * instead of reloading them. News from the comment editor and the full-screen player arrives over
 * the event bus.
 */
import type { ReactNode } from 'react'
import { getVideoCommentList, getVideoCommentNumber, likeOrUnLikeVideoComment, likeVideo } from '#/api/api_video'
import { mineInfo } from '#/api/globals'
import { BackButton } from '#/components/BackButton'
import { Button } from '#/components/Button'
import {
  createEmptyView,
  createFooter,
  createHeader,
  getFailedListView,
  getLoadingView,
  LoadStatus,
} from '#/components/common_views'
import { openOverlay } from '#/components/dialog/overlay'
import { PicturePreviewDialog } from '#/components/dialog/picture_preview_dialog'
import { RefreshListView } from '#/components/RefreshListView'
import { VLRefreshController } from '#/components/refresh/VLRefreshIndicator'
import { RefreshVideoCommentList, RefreshVideoLikeEvent, VideoPositionEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { convertImageUrl, ImageType, stringIsEmpty, toTenThousandUnit } from '#/generated/global_tools'
import { isLoggedIn } from '#/model/user/MineUserInfoEntity'
import type { VideoCommentEntity } from '#/model/video/VideoCommentEntity'
import type { VideoCount } from '#/model/video/VideoCount'
import type { VideoListEntity } from '#/model/video/VideoListEntity'
import { AppColors } from '#/resources/colors'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { openLoginPage } from '#/routers/openers'
import { guarded } from '#/utils/guard'
import { Pager } from '#/utils/paging/Pager'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { FullScreenVideoDialog } from './FullScreenVideoDialog'
import { type NetworkVideoPlayer, PlayerHost, type PlayerValue } from './NetworkVideoPlayer'
import {
  CentrePicture,
  FadeAnimation,
  ProgressRow,
  VideoSpinner,
  VideoSurface,
  VideoUnplayable,
} from './video_components'

/**
 * One short video: the inline player in a black 16:9 area, the counts with the like, and the
 * comments, ten a page from 0 (only an empty page ends them; a failed page is asked for again).
 * Anyone watches and reads; liking, liking a comment and commenting ask a guest to log in first.
 * Views are logged only by the full-screen player. A like toggled here fires
 * `RefreshVideoLikeEvent`, so an open liked-videos list follows; the full-screen player hands back
 * its position in `VideoPositionEvent` with this page's code, and the paused player moves there.
 */

interface Props {
  /**
   * Only the reference is readonly. The page resets `position` in this object when the video ends,
   * and hands the same object to the full-screen player.
   */
  readonly video: VideoListEntity
}

/** The centre picture: the play icon, standing or fading (a new `fade` number starts a new fade). */
interface Overlay {
  readonly fade: number | null
}

/** The comments' first page: under way, failed with nothing shown, or in. */
type FirstComments = 'loading' | 'failed' | 'in'

interface State {
  /**
   * A copy of the pager's rows, as is `loadStatus` of its status. Change rows through the pager: a
   * direct patch would be lost at its next emission.
   */
  readonly comments: readonly VideoCommentEntity[]
  readonly loadStatus: LoadStatus
  readonly firstComments: FirstComments
  /** null until the counts first came: a 0 shown before would pass for the video's own */
  readonly counts: Required<{ [K in keyof VideoCount]: number }> | null
  /**
   * Replaced whole by each report of the player; until one says `initialized`, the video area
   * shows the spinner.
   */
  readonly value: PlayerValue
  readonly overlay: Overlay
  /** the address is empty or its video did not load */
  readonly unplayable: boolean
}

/**
 * Shown for errors without a usable message, and for replies that arrive but do not confirm the
 * action.
 */
const FAILED = '操作失败'

/** Tells one open video page from another (the code the full-screen player hands back). */
let lastCode = 0

/**
 * Reads `mineInfo` at each call, so a login made while the page is open counts at the next tap.
 */
const loggedIn = () => isLoggedIn(mineInfo)

export class VideoContentPage extends BaseContentState<Props, State> {
  static override screenName = 'VideoContentPage'

  /**
   * The increment comes before the read, so the first page gets 1 and the next 2. With two pages
   * open, each ignores positions meant for the other.
   */
  readonly #code = ++lastCode
  /**
   * Starts and dismisses the list's pull indicator from code. It is handed to `RefreshListView`,
   * which is drawn only while `firstComments` is 'in'.
   */
  readonly #refresh = new VLRefreshController()
  readonly #header = createHeader()
  readonly #footer = createFooter({ idle: '上拉加载更多评论', loading: '加载中...', other: '没有更多的评论了' })
  /**
   * Null before `initState` and again after `dispose`, hence the optional calls on it throughout.
   */
  #pager: Pager<VideoCommentEntity> | null = null
  #host: PlayerHost | null = null
  /**
   * A plain field and not state, so a second tap is stopped at once, without waiting for a render.
   * Both callbacks of the like must clear it.
   */
  #likeBusy = false
  #fades = 0

  /**
   * The base class's state is spread first, because assigning `state` replaces the whole object
   * and its fields would otherwise be lost.
   */
  constructor(props: Props) {
    super(props)
    this.state = {
      ...this.state,
      comments: [],
      loadStatus: LoadStatus.idle,
      firstComments: 'loading',
      counts: null,
      value: { initialized: false, duration: 0, position: 0, buffered: 0, isPlaying: false },
      overlay: { fade: 0 },
      unplayable: false,
    }
  }

  /**
   * A video without an id is asked for as 0, so the calls still go out.
   */
  get #vid(): number {
    return this.props.video.id ?? 0
  }

  /**
   * The pager is built and bound to the state before its first `refresh`, so the view follows that
   * load from the beginning. The player comes last and does not hold up the comments or counts.
   */
  protected override initState(): void {
    super.initState()
    this.#pager = new Pager<VideoCommentEntity>({
      load: (req, onData, onError) => getVideoCommentList(req.page, this.#vid, onData, onError),
      firstPage: 0,
      endsOn: 'empty',
      bind: (sub) => this.bindObLifeCycle(sub),
      onFirstPage: (outcome) => {
        // Runs on success and failure alike; otherwise a failed pull would leave the indicator
        // turning.
        this.#refresh.dismiss()
        // A failed reload that kept its rows still counts as 'in', so the reader keeps the list.
        // Only a failure with no rows kept switches to the failed view.
        this.patchState({ firstComments: outcome.ok || outcome.rowsKept ? 'in' : 'failed' })
      },
    })
    this.bindView(this.#pager.view$, ({ items, status }) => ({ comments: items, loadStatus: status }))
    this.#pager.refresh()
    this.#loadCounts()
    this.bindObLifeCycle(
      eventBus.on(RefreshVideoCommentList).subscribe(() => {
        // The pull indicator needs the mounted list. While the first page is loading or has failed
        // there is none, so the comments are asked for directly.
        if (this.state.firstComments === 'in') this.#refresh.show()
        else this.#retryComments()
        this.#loadCounts()
      }),
    )
    this.bindObLifeCycle(
      eventBus.on(VideoPositionEvent).subscribe((e) => {
        // The loose null check drops null and undefined but lets position 0 through, which is a
        // valid place to return to.
        if (e.code === this.#code && e.position != null) this.#moveTo(e.position)
      }),
    )
    this.#startPlayer()
  }

  /** The page never fails: a retry is a pull of the comments. */
  protected override onRefresh(): void {
    this.#refresh.show()
  }

  /** The comments' failed view's "点击刷新": their first page again, and the counts if they never came. */
  #retryComments = (): void => {
    // Replaces the failed view with the loading view at once; `onFirstPage` later moves it on to
    // 'in' or 'failed'.
    this.patchState({ firstComments: 'loading' })
    this.#pager?.refresh()
    if (this.state.counts === null) this.#loadCounts()
  }

  /**
   * The fields are set to null after their owners are disposed, so a late tap or event finds
   * nothing to act on. The base class is torn down last.
   */
  protected override dispose(): void {
    this.#pager?.dispose()
    this.#pager = null
    this.#host?.dispose()
    this.#host = null
    super.dispose()
  }

  get #player(): NetworkVideoPlayer | null {
    return this.#host?.player ?? null
  }

  // ---- the player ----------------------------------------------------------------------------

  #startPlayer(): void {
    // The host reports each value into the state, and asks `isOpen` to learn whether the page is
    // still there. A missing address is passed as an empty one.
    const host = new PlayerHost(this.props.video.videourl ?? '', {
      isOpen: () => this.isOpen,
      onValue: (value) => this.patchState({ value }),
      // the record starts from the beginning again
      onEnd: () => {
        this.props.video.position = 0
      },
    })
    this.#host = host
    // Starts at the position remembered in the entity, or at 0. The outcome is known only later,
    // so the page may have closed meanwhile and `isOpen` is checked before the state is patched.
    guarded(
      host.start(this.props.video.position ?? 0).then((started) => {
        // a spinner would turn for ever: the cover says there is nothing to play
        if (host.unplayable && this.isOpen) this.patchState({ unplayable: true })
        // a start the browser refused leaves the play icon for a tap
        if (started && !host.player.value.isPlaying) this.patchState({ overlay: { fade: null } })
      }),
    )
  }

  /**
   * The icon follows what the host says it did, not what the tap intended. With no host, or any
   * other answer, the overlay stays as it is.
   */
  #toggle = (): void => {
    const done = this.#host?.toggle()
    if (done === 'paused') this.patchState({ overlay: { fade: null } })
    else if (done === 'played') {
      // The number serves as the React key of `FadeAnimation`. It starts at 0, so the first play
      // gives 1 and the next 2; each new key mounts a fresh element and the fade runs again, where
      // an unchanged key would keep the finished one.
      this.#fades += 1
      this.patchState({ overlay: { fade: this.#fades } })
    }
  }

  /**
   * Takes over the place reached in full screen. A player that is already running keeps its own
   * place, since a seek would make it jump.
   */
  #moveTo(position: number): void {
    const player = this.#player
    if (!player || player.value.isPlaying) return
    guarded(player.seekTo(position))
  }

  /**
   * Takes a share of the video's length, not a time. Playback starts once the seek is done, even
   * if the video was paused before; a drop before the player is initialized is ignored.
   */
  #onKnobDrop = (fraction: number): void => {
    const host = this.#host
    if (host?.player.value.initialized) guarded(host.seekShare(fraction).then(() => host.player.play()))
  }

  #onScrub = (fraction: number, phase: 'start' | 'move' | 'end'): void => {
    if (this.#host) guarded(this.#host.scrub(fraction, phase))
  }

  #fullScreen = (): void => {
    const player = this.#player
    const nav = this.nav
    if (!player || !nav) return
    // Pausing comes first, so that the two players do not run together and the position read
    // afterwards is where this one stopped. A failed pause is swallowed and full screen opens
    // anyway.
    guarded(
      player
        .pause()
        .catch(() => undefined)
        .then(() => {
          // The user may have left while the pause was under way; the overlay must not open over
          // another page.
          if (!this.isOpen) return
          void openOverlay(
            nav,
            'layer',
            <FullScreenVideoDialog
              url={player.source}
              position={player.value.position}
              code={this.#code}
              video={this.props.video}
            />,
          )
        }),
    )
  }

  // ---- counts, likes, comments ------------------------------------------------------------------

  #loadCounts(): void {
    // A failure is silent: numbers already shown stay, and if none ever came the places remain
    // blank. An empty reply is treated the same way, while a field missing from a real reply
    // becomes 0.
    this.bindObLifeCycle(
      getVideoCommentNumber(
        this.#vid,
        (counts) => {
          if (!counts) return
          this.patchState({
            counts: {
              likesCount: counts.likesCount ?? 0,
              shareCount: counts.shareCount ?? 0,
              commentCount: counts.commentCount ?? 0,
              likeStatus: counts.likeStatus ?? 0,
            },
          })
        },
        () => {},
      ),
    )
  }

  /** False, with the login page opened, for a guest. */
  #mayAct(): boolean {
    // Callers must stop on false. The tapped action is not remembered, so after logging in the
    // user taps again.
    if (loggedIn()) return true
    if (this.nav) void openLoginPage(this.nav)
    return false
  }

  #likeVideo = (): void => {
    // The login check comes first, so a guest is sent to the login page and never sets the busy
    // flag.
    if (!this.#mayAct() || this.#likeBusy) return
    this.#likeBusy = true
    this.bindObLifeCycle(
      likeVideo(
        this.#vid,
        (done) => {
          this.#likeBusy = false
          // A reply can arrive and still not confirm the like; then neither the counts nor the
          // liked-videos list may change.
          if (!done) {
            this.showToast(FAILED)
            return
          }
          // counts never seen are asked for, not made up from 0
          if (this.state.counts === null) this.#loadCounts()
          // The updater form works on the counts as they are now, since they may have been
          // reloaded during the call. With none yet, nothing is patched and the load just started
          // brings them.
          this.patchState(({ counts }) => {
            if (counts === null) return {}
            // The reply carries no new numbers into the state, so the toggle is worked out here:
            // status 0 with 87 likes becomes 1 with 88, and a further tap brings back 0 with 87.
            const liked = counts.likeStatus !== 0
            return {
              counts: { ...counts, likeStatus: liked ? 0 : 1, likesCount: counts.likesCount + (liked ? -1 : 1) },
            }
          })
          // Fired only after a confirmed change, so listeners that reload ask a server that
          // already knows of it.
          eventBus.fire(new RefreshVideoLikeEvent())
        },
        (error) => {
          this.#likeBusy = false
          this.showToast(messageOf(error))
        },
      ),
    )
  }

  #likeComment = (comment: VideoCommentEntity): void => {
    // The pending flag sits on the row itself, so one comment waiting for its reply does not block
    // liking another.
    if (!this.#mayAct() || comment.likePending) return
    const id = comment.id ?? 0
    // Edits the pager's current rows by id, so pages loaded during the call are kept. If a reload
    // has removed the comment, no row matches and nothing changes.
    const change = (edit: (c: VideoCommentEntity) => VideoCommentEntity) =>
      this.#pager?.update((rows) => rows.map((c) => (c.id === id ? edit(c) : c)))
    change((c) => ({ ...c, likePending: true }))
    this.bindObLifeCycle(
      likeOrUnLikeVideoComment(
        id,
        (reply) => {
          if (reply.data === undefined || reply.data === null) {
            // The flag must be cleared on each way out, or this comment could not be liked again
            // until a reload.
            change((c) => ({ ...c, likePending: false }))
            this.showToast(FAILED)
            return
          }
          change((c) => {
            // Decided from the row at reply time, not from the one tapped. An unliked comment with
            // 5 likes becomes liked with 6; a liked one with 6 goes back to 5.
            const liked = (c.likes ?? 0) !== 0
            return {
              ...c,
              likePending: false,
              likes: liked ? 0 : 1,
              likescount: (c.likescount ?? 0) + (liked ? -1 : 1),
            }
          })
        },
        (error) => {
          change((c) => ({ ...c, likePending: false }))
          this.showToast(messageOf(error))
        },
      ),
    )
  }

  #comment = (): void => {
    // The editor reports back through `RefreshVideoCommentList`, not through a result, so the
    // opened page is not awaited.
    if (!this.#mayAct() || !this.nav) return
    void openPage.VideoCommentEditPage(this.nav, { openId: mineInfo?.openid ?? '', videoId: this.#vid })
  }

  #preview = (img: string): void => {
    if (this.nav) PicturePreviewDialog.show([img], this.nav, { index: 0, heroKey: img })
  }

  // ---- the view ------------------------------------------------------------------------------

  protected success(): ReactNode {
    const { counts } = this.state
    return (
      <div className="video-page">
        {this.#videoArea()}
        <div className="video-comment-head">
          <span>评论</span>
          <span className="video-comment-count">{counts?.commentCount ?? ''}</span>
          <Button className="video-comment-close hit-area" aria-label="关闭" onClick={() => this.nav?.maybePop()}>
            ×
          </Button>
        </div>
        <div className="video-comments">{this.#comments()}</div>
        <div className="video-bottom-bar">
          <Button kind="chip" nowrap className="video-entry" onClick={this.#comment}>
            <img src={R.detailsBtnCommentsInfo} alt="" width={16} height={16} />
            <span>说说你的看法吧~</span>
          </Button>
          <Button
            className="video-like hit-area"
            aria-label="喜欢"
            aria-pressed={(counts?.likeStatus ?? 0) !== 0}
            onClick={this.#likeVideo}
          >
            <span className="video-like-count">{counts ? toTenThousandUnit(counts.likesCount) : ''}</span>
            <img
              src={(counts?.likeStatus ?? 0) !== 0 ? R.videoDetailLikeS : R.homeDetailsBtnLike}
              alt=""
              width={22}
              height={22}
            />
          </Button>
        </div>
      </div>
    )
  }

  /** The list once its first page is in; before, the loading view ("暂无数据" would be made up), or the failed view. */
  #comments(): ReactNode {
    // `firstComments` is tested before the rows, because an empty array alone cannot tell "not
    // loaded yet" from "no comments".
    const { comments, loadStatus, firstComments } = this.state
    if (firstComments === 'loading') return getLoadingView()
    if (firstComments === 'failed') return getFailedListView(this.#retryComments)
    return (
      <RefreshListView
        items={comments}
        renderItem={this.#renderComment}
        itemKey={commentKey}
        loadStatus={loadStatus}
        header={this.#header}
        footer={this.#footer}
        controller={this.#refresh}
        onRefresh={this.#onPull}
        onLoadMore={this.#onLoadMore}
        empty={createEmptyView(() => this.#refresh.show(), { showRef: false })}
      />
    )
  }

  /**
   * Only starts the reload; the indicator is dismissed later in `onFirstPage`.
   */
  #onPull = () => this.#pager?.refresh()
  #onLoadMore = () => this.#pager?.loadMore()

  #videoArea(): ReactNode {
    // `unplayable` outranks the player's value: it replaces the spinner with the cover and also
    // removes the centre icon, which would offer a tap with nothing to play.
    const { value, overlay, unplayable } = this.state
    const player = this.#player
    const title = this.props.video.title ?? '没有标题'
    return (
      <section className="video-area" aria-label={title}>
        {unplayable ? (
          <VideoUnplayable video={this.props.video} />
        ) : player && value.initialized ? (
          <VideoSurface player={player} onTap={this.#toggle} />
        ) : (
          <div className="video-surface video-surface-waiting">
            <VideoSpinner />
          </div>
        )}
        <div className="video-centre-layer">
          {unplayable ? null : overlay.fade === null ? (
            <CentrePicture icon={R.videoBtnPlay} onTap={this.#toggle} />
          ) : (
            <FadeAnimation key={overlay.fade}>
              <CentrePicture icon={R.videoBtnPlay} onTap={this.#toggle} />
            </FadeAnimation>
          )}
        </div>
        <ProgressRow
          value={value}
          onKnobDrop={this.#onKnobDrop}
          onScrub={this.#onScrub}
          trailing={
            <Button nowrap kind="icon" className="video-full-button" aria-label="全屏" onClick={this.#fullScreen}>
              <img src={R.videoBtnFullScreen} alt="" width={16} height={16} />
            </Button>
          }
        />
        <div className="video-top">
          <BackButton color={AppColors.textOnAccent} onBack={() => this.nav?.maybePop()} />
          {!value.isPlaying && <span className="video-title">{title}</span>}
        </div>
      </section>
    )
  }

  /**
   * An arrow field keeps one identity across renders, so the list is not handed a new function
   * each time.
   */
  #renderComment = (comment: VideoCommentEntity): ReactNode => (
    <CommentItem comment={comment} onLike={this.#likeComment} onPreview={this.#preview} />
  )
}

/**
 * A comment without an id falls back to its index. The prefix keeps the two apart: index 3 gives
 * "i3", which cannot clash with the id 3.
 */
const commentKey = (c: VideoCommentEntity, index: number) => c.id ?? `i${index}`

/**
 * Passes on only the text of an `ApiAssertionError`; any other error, or an empty message, gives
 * the general failure text.
 */
function messageOf(error: unknown): string {
  return error instanceof ApiAssertionError && error.message !== '' ? error.message : FAILED
}

/**
 * Draws one comment without state of its own: the like button shows what the row says, so it
 * changes only when the pager's rows do. The picture is shown through `convertImageUrl`, but
 * `onPreview` receives the address as it came.
 */
function CommentItem({
  comment,
  onLike,
  onPreview,
}: {
  readonly comment: VideoCommentEntity
  readonly onLike: (c: VideoCommentEntity) => void
  readonly onPreview: (img: string) => void
}) {
  const liked = comment.likes === 1
  const img = comment.img ?? ''
  return (
    <article className="video-comment" aria-label={`${comment.nickname ?? ''}的评论`}>
      <img
        className="video-comment-avatar"
        src={convertImageUrl(comment.avatar ?? '', { type: ImageType.avatar })}
        alt=""
        width={33}
        height={33}
      />
      <div className="video-comment-body">
        <div className="video-comment-name">{comment.nickname ?? ''}</div>
        <div className="video-comment-content">{comment.content ?? '没有评论内容'}</div>
        {!stringIsEmpty(img) && (
          <Button className="video-comment-picture" onClick={() => onPreview(img)}>
            <img src={convertImageUrl(img)} alt="评论图片" height={127} />
          </Button>
        )}
        <div className="video-comment-foot">
          <span>{comment.timeText ?? '--'}</span>
          <Button
            className={liked ? 'video-comment-like video-comment-liked' : 'video-comment-like'}
            aria-label="赞"
            aria-pressed={liked}
            onClick={() => onLike(comment)}
          >
            <img src={liked ? R.groupChatBtnPraiseS : R.groupChatBtnPraiseN} alt="" width={12} height={12} />
            <span>{comment.likescount ?? 0}</span>
          </Button>
        </div>
      </div>
    </article>
  )
}
