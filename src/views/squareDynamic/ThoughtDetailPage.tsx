/*
 * Renders a thought and its comments from two pieces of state, `detail` and `comments`. The
 * constructor seeds `detail` from the list record, `load` replaces it with the server's answer,
 * and the helpers from `detailTools` may change it through `updateDetail`. Comments live in the
 * pager that those helpers own; the page mirrors its view into state and starts it only after a
 * detail with `forbidden === 0` has arrived. The small components above the class take `detail` as
 * a prop and tolerate null, so the same tree draws before and after the answer.
 */
import { createRef, type ReactNode } from 'react'
import { concat, defer, EMPTY, type Observable, of, switchMap } from 'rxjs'
import { requestForSubmitThoughtFeedback } from '#/api/api_square'
import { STATION_CODE } from '#/api/globals'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { createAppBar, createFooter, createHeader } from '#/components/common_views'
import { CustomAlertDialog, CustomAlertDialogActionType } from '#/components/dialog/custom_alert_dialog'
import { PicturePreviewDialog, previewTag } from '#/components/dialog/picture_preview_dialog'
import { InformationDetailAgentInfoWidget } from '#/components/homeDetailInfo/InformationDetailAgentInfoWidget'
import { avatarName, pictureName } from '#/components/picture_names'
import { RefreshListView } from '#/components/RefreshListView'
import { VLRefreshController } from '#/components/refresh/VLRefreshIndicator'
import { convertImageUrl, formattedNumber, ImageType, shareForWechat, stringIsEmpty } from '#/generated/global_tools'
import type { SquareDynamicCommentEntity } from '#/model/info/comment_records'
import type { InformationNewsEntity } from '#/model/square/InformationNewsEntity'
import { SquareDynamicNewsDetailEntity } from '#/model/square/SquareDynamicNewsDetailEntity'
import { uniqueKey } from '#/model/unique_key'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { dayFromTimestamp } from '#/utils/date_util'
import type { PagerView } from '#/utils/paging/Pager'
import { viewportWidth } from '#/utils/viewport'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { CommentEmpty, CommentRow, CommentTitle } from './square_comments'
import { ActionsRow, actionFailText, DetailBottomBar, detailTools, itemDetail, MoreButton } from './square_detail_parts'

/*
 * "想法": one thought in full. Opened from a list it shows the list's record at once and then the
 * server's detail; the author, the title (none when blank), the text behind its topic and side,
 * the pictures, praise, collect and forward, its topic, the station master's card and the
 * comments, paged by pulling up. The thought itself can be reported.
 */

export interface ThoughtDetailPageProps {
  readonly id: number
  /**
   * Used only to seed the first state; `load` asks by `id` whether or not a record was passed.
   */
  readonly entity?: InformationNewsEntity | null
}

interface Fields {
  readonly detail: SquareDynamicNewsDetailEntity | null
  /** The comments as they last drew. */
  readonly comments: PagerView<SquareDynamicCommentEntity>
}

type Detail = SquareDynamicNewsDetailEntity

/**
 * Footer and header are built once for the module, so each render hands the list the same objects.
 */
const FOOTER = createFooter({ idle: '上拉加载更多评论', loading: '正在努力加载...', other: '没有更多的评论了～' })
const HEADER = createHeader()
const SHARE_TITLE = '禾邻栖川 | 广场动态精选'

/** The thought's pictures as texts. */
const picturesOf = (d: Detail | null): string[] =>
  (d?.thumbs ?? []).map((t) => (typeof t === 'string' ? t : t === null ? '' : String(t)))

/**
 * A null detail or a missing `tid` counts as 0 and so as no topic.
 */
const hasTopic = (d: Detail | null): boolean => (d?.tid ?? 0) >= 1

/** The kind of the thought's topic, as its prefix names it. */
export function topicKind(isarguge: number | null | undefined): string {
  // Only 0 and 1 are told apart; any other value, null and undefined included, ends as 投票.
  if (isarguge === 0) return '议论'
  if (isarguge === 1) return '争辩'
  return '投票'
}

/** The author's side before the text: "[红方]", "[蓝方]" or "[观点]" with the point; none otherwise. */
export function sideMark(d: Detail | null): { readonly text: string; readonly red: boolean } | null {
  // Missing points leave the bare tag: `isrole` 2 without points gives "[红方]", while `isrole` 4
  // with points "赞成" gives "[观点]赞成" in blue.
  const points = d?.points ?? ''
  if (d?.isrole === 2) return { text: `[红方]${points}`, red: true }
  if (d?.isrole === 3) return { text: `[蓝方]${points}`, red: false }
  if (d?.isrole === 4) return { text: `[观点]${points}`, red: false }
  return null
}

function AuthorBlock({ detail, onReport }: { readonly detail: Detail | null; readonly onReport: () => void }) {
  return (
    <div className="thought-detail-author">
      {buildNetworkImage(40, ImageType.avatar, 20, detail?.avatar ?? '', 40, { alt: avatarName(detail?.nickname) })}
      <div className="thought-detail-author-main">
        <strong className="thought-detail-author-name">{detail?.nickname ?? ''}</strong>
        <span className="thought-detail-author-line">
          <span className="thought-detail-author-station one-line">{detail?.stationName ?? ''}</span>
          <span className="one-line">{dayFromTimestamp(detail?.addtime ?? 0)}</span>
          <span className="one-line">浏览{formattedNumber(detail?.pageviews)}</span>
        </span>
      </div>
      <Button kind="icon" className="thought-detail-report" aria-label="举报" onClick={onReport}>
        <img src={R.feedback} alt="" width={20} height={20} />
      </Button>
    </div>
  )
}

function ContentLine({ detail }: { readonly detail: Detail | null }) {
  const topic = hasTopic(detail)
  // The side is looked up only when there is a topic, so a thought with `isrole` 2 but `tid` 0
  // shows its plain text without a mark.
  const mark = topic ? sideMark(detail) : null
  return (
    <p className={`thought-detail-content${stringIsEmpty(detail?.title) ? '' : ' below-title'}`}>
      {topic && (
        <span className="thought-detail-blue">{`#${topicKind(detail?.isarguge)}：${detail?.wechantName ?? ''}`}</span>
      )}
      {mark && <span className={mark.red ? 'thought-detail-red' : 'thought-detail-blue'}>{mark.text}</span>}
      {detail?.content ?? ''}
    </p>
  )
}

/** What a thought's pictures show, as far as words tell: its title, its text, or whose it is. */
const thoughtSubject = (d: Detail | null | undefined) => [d?.title, d?.content, `${d?.nickname ?? ''}的想法`]

function Pictures({
  pictures,
  subject,
  id,
  onOpen,
}: {
  pictures: string[]
  /** what the pictures show: the thought's title or text */
  subject: readonly (string | null | undefined)[]
  /**
   * Goes into the hero tag of a lone picture; `#openPicture` has to hand the preview the same id
   * for the two to match.
   */
  id: string
  onOpen: (index: number) => void
}) {
  if (pictures.length === 0) return null
  // A lone picture is drawn by a plain `img` without a computed size; two or more go into the grid
  // of squares below.
  if (pictures.length === 1)
    return (
      <Button className="thought-detail-single" aria-label={pictureName(subject)} onClick={() => onOpen(0)}>
        <img src={convertImageUrl(pictures[0])} alt="" data-hero={previewTag(id, 0)} />
      </Button>
    )
  // Three squares share what is left after 44 px: a 375 px viewport gives 331 / 3, about 110.3 px
  // each. The width is read while rendering, so a resize shows only at the next render.
  const side = (viewportWidth() - 44) / 3
  return (
    <ul className="thought-detail-grid" aria-label="想法图片">
      {pictures.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pictures are positions of the thought
        <li key={i}>
          <Button
            aria-label={pictureName(subject, i, pictures.length)}
            data-hero={previewTag('', i)}
            onClick={() => onOpen(i)}
          >
            {buildNetworkImage(side, ImageType.normal, 5, p, side)}
          </Button>
        </li>
      ))}
    </ul>
  )
}

function TopicBlock({ detail, onOpen }: { readonly detail: Detail | null; readonly onOpen: () => void }) {
  // Both a null and a 0 `tid` hide the block, and `#openTopic` tests the same value before it
  // navigates.
  if (!detail?.tid) return null
  return (
    <Button className="thought-detail-topic" onClick={onOpen}>
      <img src={R.groupChatBtnTopic} alt="" width={40} height={40} />
      <span className="thought-detail-topic-main">
        <span className="thought-detail-topic-title">{detail.wechantName ?? ''}</span>
        <span className="thought-detail-topic-line">聊天、打听事、八卦新闻都可以</span>
      </span>
      <span className="thought-detail-topic-join">加入讨论</span>
    </Button>
  )
}

export class ThoughtDetailPage extends BaseContentState<ThoughtDetailPageProps, Fields> {
  static override screenName = 'ThoughtDetailPage'

  readonly #refresh = new VLRefreshController()
  readonly #top = createRef<HTMLDivElement>()
  readonly #pictureId = uniqueKey()
  /**
   * True from sending a report until either callback runs. It is a plain field rather than state
   * because nothing drawn depends on it and a second call must see it immediately.
   */
  #reporting = false

  /**
   * Field initialisers run after `super(props)` returns, so `this.props.id` is readable here, but
   * the constructor has not yet filled in `detail`. Nav, detail and scroller are therefore passed
   * as functions that read the current value when called. This field must stay above `#actions`
   * and `#comments`, which are taken from it.
   */
  readonly #tools = detailTools(
    {
      id: this.props.id,
      nav: () => this.nav,
      detail: () => this.state.detail,
      // Changes are computed from the state being patched, not from a captured copy, and a null
      // detail stays null without `change` being called.
      updateDetail: (change) => this.patchState((s) => ({ detail: s.detail ? change(s.detail) : s.detail })),
      bind: (s) => this.bindObLifeCycle(s),
      // The scroller is found as the direct parent of the top block, so wrapping that block in
      // another element would make this return the wrapper.
      scroller: () => this.#top.current?.parentElement ?? null,
    },
    'thought',
  )
  readonly #actions = this.#tools.actions
  readonly #comments = this.#tools.comments

  constructor(props: ThoughtDetailPageProps) {
    super(props)
    // Spreads the base class's state first so that its own fields survive. `#comments` already
    // exists by now, and its current view gives the first render something to read before
    // `initState` subscribes.
    this.state = {
      ...this.state,
      detail: SquareDynamicNewsDetailEntity.fromListEntity(props.entity),
      comments: this.#comments.view,
    }
  }

  protected override initState(): void {
    super.initState()
    // Each new view of the pager is copied into state, which is what makes the list redraw;
    // `success` reads the comments from state only.
    this.bindView(this.#comments.view$, (comments) => ({ comments }))
  }

  /** The list's copy shows at once, while the detail fills it in. */
  protected override get showsAtOnce(): boolean {
    // Depends on the constructor having seeded `detail`; when the list record yields none, this is
    // false until a detail has been loaded.
    return this.state.detail !== null
  }

  /** The detail (again on a pull and the failed view's retry), then the comments. */
  protected override load(): Observable<Partial<Fields>> {
    // `concat` emits the detail first, and `defer` holds the comment request back until that
    // emission is done; calling `reload` directly in the argument list would start it before the
    // detail was handed on. `EMPTY` adds no value, so the comments reach state only through the
    // pager's view. A detail whose `forbidden` is not 0 leaves the pager unstarted.
    return itemDetail(0, this.props.id, () => this.#refresh.dismiss()).pipe(
      switchMap((detail) =>
        concat(
          of({ detail }),
          defer(() => {
            if (detail.forbidden === 0) this.#comments.reload({ id: detail.id ?? this.props.id, openId: detail.openId })
            return EMPTY
          }),
        ),
      ),
    )
  }

  readonly #onPull = (): void => this.reload()

  /**
   * Only the confirm button carries an `onTap`, so cancelling sends nothing.
   */
  #feedback = (): void => {
    const nav = this.nav
    if (!nav) return
    CustomAlertDialog.show(
      nav,
      [
        { title: '取消', type: CustomAlertDialogActionType.cancel },
        { title: '确定', type: CustomAlertDialogActionType.action, onTap: () => this.#report() },
      ],
      '提示',
      { message: '确定举报吗？' },
    )
  }

  #report(): void {
    // Drops a second confirmation while the first request is still under way; both callbacks clear
    // the flag, so a failed report can be tried again.
    if (this.#reporting) return
    this.#reporting = true
    this.bindObLifeCycle(
      requestForSubmitThoughtFeedback(
        this.state.detail?.id ?? this.props.id,
        STATION_CODE,
        (done) => {
          this.#reporting = false
          if (done) this.showToast('举报成功！')
        },
        (error) => {
          this.#reporting = false
          this.showToast(actionFailText(error))
        },
      ),
    )
  }

  #share = (): void => {
    const d = this.state.detail
    const nav = this.nav
    const link = d?.shareElement?.shareurl ?? ''
    // Without a share link nothing happens, which also covers the time before a detail with a
    // `shareElement` is there.
    if (!d || !nav || stringIsEmpty(link)) return
    // The thought's own first picture is preferred; `shareimage` stands in when it has no
    // pictures.
    const first = picturesOf(d)[0]
    shareForWechat(
      nav,
      stringIsEmpty(d.title) ? SHARE_TITLE : (d.title ?? SHARE_TITLE),
      d.content ?? '',
      convertImageUrl(first ?? d.shareElement?.shareimage ?? ''),
      link,
      5,
      d.id ?? this.props.id,
    )
  }

  #openPicture = (index: number): void => {
    const nav = this.nav
    const d = this.state.detail
    const pictures = picturesOf(d)
    if (!nav) return
    const caption = pictureName(thoughtSubject(d))
    // The id follows the same split as `Pictures`: the page's unique id for a lone picture, the
    // empty one for a grid, so the tags of the tapped image and the preview agree.
    PicturePreviewDialog.show(pictures, nav, { index, id: pictures.length === 1 ? this.#pictureId : '', caption })
  }

  #openTopic = (): void => {
    const tid = this.state.detail?.tid
    if (tid && this.nav) void openPage.TopicDetailPage(this.nav, { id: tid })
  }

  protected override dispose(): void {
    // The pager is shut down before the base class tears down the page it reports to.
    this.#comments.dispose()
    super.dispose()
  }

  protected override readonly pageFrameClass = 'square-detail'

  // the bar, with its way back, stays while the page loads and when it failed
  protected override pageBar(): ReactNode {
    return createAppBar('想法', { elevation: 0.1, actions: <MoreButton nav={this.nav} /> })
  }

  protected success(): ReactNode {
    const d = this.state.detail
    // Matches the test in `load`: comments count as closed unless `forbidden` is exactly 0, so a
    // missing detail is closed too.
    const closed = d?.forbidden !== 0
    const comments = this.#comments
    // Handed to the list as `before`, and its ref is what the `scroller` function starts from.
    const before = (
      <div ref={this.#top}>
        <AuthorBlock detail={d} onReport={this.#feedback} />
        {!stringIsEmpty(d?.title) && <h2 className="thought-detail-title">{d?.title}</h2>}
        <ContentLine detail={d} />
        <Pictures
          pictures={picturesOf(d)}
          subject={thoughtSubject(d)}
          id={this.#pictureId}
          onOpen={this.#openPicture}
        />
        <ActionsRow detail={d} actions={this.#actions} onForward={this.#share} />
        {hasTopic(d) && <div className="square-band" />}
        <TopicBlock detail={d} onOpen={this.#openTopic} />
        <div className="square-band" />
        <InformationDetailAgentInfoWidget info={d?.agentinfo ?? null} />
        <div className="square-band" />
        <CommentTitle count={d?.commentCounts} closed={closed} />
      </div>
    )
    // A press anywhere in the body takes focus off the active element, while the bottom bar lies
    // outside that body and keeps it. Comments without an id are keyed by position, such as "i3",
    // which cannot clash with a numeric id. Pulling down and the empty view's retry both run
    // `#onPull`, so the detail is fetched again before the comments.
    return (
      <div className="content-page-fill">
        <div
          className="square-detail-body"
          onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur?.()}
        >
          <RefreshListView
            items={this.state.comments.items}
            renderItem={(c) => <CommentRow comment={c} comments={comments} />}
            itemKey={(c, i) => c.id ?? `i${i}`}
            loadStatus={this.state.comments.status}
            header={HEADER}
            footer={FOOTER}
            controller={this.#refresh}
            onRefresh={this.#onPull}
            onLoadMore={() => comments.loadMore()}
            before={before}
            empty={
              <CommentEmpty
                closed={closed}
                status={this.state.comments.status}
                detailFailed={this.state.shownLoadFailed === true}
                onRetry={this.#onPull}
              />
            }
          />
        </div>
        <DetailBottomBar detail={d} actions={this.#actions} onComment={() => comments.input(0)} onShare={this.#share} />
      </div>
    )
  }
}
