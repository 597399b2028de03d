/*
 * Loads one comment and the replies under it, and draws both in a single refreshable list with
 * tabs. Each tab has its own pager, whose view is copied into `lists` in the state, and the rows
 * are drawn from there; votes and removals go to the pager and come back the same way. A reload
 * asks for the landlord comment and the shown tab's first page side by side. The tab must
 * therefore be in the state before a reload starts, and no list is drawn until the landlord
 * comment has arrived.
 */
import type { ReactNode } from 'react'
import { defer, EMPTY, map, merge, type Observable, Subscription, tap } from 'rxjs'
import {
  getTopicCommentInfo,
  mineTopicCommentList,
  topicReportCommentList,
  toppicCallMeCommentList,
} from '#/api/api_topic_comment'
import { mineInfo, STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { CommentThreads, type ThreadShape } from '#/components/comment_threads'
import { createAppBar, createEmptyView, createFooter, createHeader, LoadStatus } from '#/components/common_views'
import { openOverlay } from '#/components/dialog/overlay'
import { SiglePickerPickerDialog } from '#/components/dialog/picker_dialogs'
import { PicturePreviewDialog } from '#/components/dialog/picture_preview_dialog'
import { RefreshListView } from '#/components/RefreshListView'
import { VLRefreshController } from '#/components/refresh/VLRefreshIndicator'
import { loginGate } from '#/components/role_routers'
import { RefreshLandlordComment } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { CommentType } from '#/model/carried'
import type { LandlordCommentEntity, TopicLevelOneCommentEntity } from '#/model/info/comment_records'
import { openPage } from '#/routers/open_page'
import type { PagerView } from '#/utils/paging/Pager'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { LandlordActions } from './landlord_actions'
import { commentSheet } from './landlord_identity'
import { LandlordBar, LandlordHead, LandlordMenu } from './landlord_sections'
import { TopicCommentRow } from './topic_comment_row'
import './landlord.css'

/*
 * "楼主主页": a first-level comment of a topic with its author marked "楼主", its pictures, the
 * topic and an advert, then the comments under it in tabs: "全部" and "本地" (the server offers no
 * list for them), the viewer's own ("我的", pages from 0 in the order of "正序"/"倒序"), those
 * mentioning him ("@我", all at once) and, for the station master of the current station, the
 * reported ones ("举报", asked for only when that tab shows). The bottom bar answers the comment
 * unless its author closed it; a failed comment keeps its text.
 */

const ALL = 0
/**
 * The tab numbers serve as positions in the titles, keys of the pagers and values of `pageIndex`,
 * so they have to change together. REPORT stays last because its title is the one that can be left
 * out.
 */
const LOCAL = 1
const MINE = 2
const AT_ME = 3
const REPORT = 4
const HEADER = createHeader()
const FOOTER = createFooter({ idle: '上拉加载更多评论', loading: '正在努力加载', other: '没有更多评论了' })

type Id = number | string

export interface TopicCommentDetailPageProps {
  readonly contentId: Id
  /**
   * The tab to open on; 0 when left out.
   */
  readonly pageIndex?: number
}

type Rows = PagerView<LandlordCommentEntity>

interface Fields {
  readonly landlord: TopicLevelOneCommentEntity | null
  /**
   * The tab asked for, which can be 4 even when the viewer has no report tab. Read `#tab` for the
   * one really shown.
   */
  readonly tab: number
  /** 1 "正序", 0 "倒序" */
  readonly order: number
  readonly visited: boolean
  /** Each tab's rows as its threads last drew them. */
  readonly lists: Readonly<Record<number, Rows>>
}

// the landlord is the thread: its comments are its replies, answered on the page they open
const COMMENT_SHAPE: ThreadShape<LandlordCommentEntity, never> = {
  commentKey: (c) => c.id,
  replyKey: (r) => r,
  replies: () => [],
  withReplies: (c) => c,
}

/**
 * Answers with an empty page before it returns. The subscription it gives back is already closed,
 * so unsubscribing does nothing.
 */
const none = (onData: (rows: readonly LandlordCommentEntity[]) => void) => {
  onData([])
  return Subscription.EMPTY
}

type TabCall = (
  page: number,
) => (
  onData: (rows: readonly LandlordCommentEntity[]) => void,
  onError: (e: unknown) => void,
) => { unsubscribe(): void }

export class TopicCommentDetailPage extends BaseContentState<TopicCommentDetailPageProps, Fields> {
  static override screenName = 'TopicCommentDetailPage'

  // the 举报 tab follows the current station when the page opens
  readonly #reports = mineInfo?.isagent === 1 && STATION_CODE != null && String(mineInfo.mastercode) === STATION_CODE
  /**
   * Has to stand below `#reports`, since class fields are set from top to bottom. Its length, 4 or
   * 5, also decides which tabs `#tab` accepts.
   */
  readonly #titles = this.#reports ? ['全部', '本地', '我的', '@我', '举报'] : ['全部', '本地', '我的', '@我']
  /**
   * Shared by the list, which shows the pull, and `load`, which ends it.
   */
  readonly #refresh = new VLRefreshController()
  readonly #actions = new LandlordActions((s) => this.bindObLifeCycle(s))

  /**
   * These fields are set before the constructor puts the tab and the order into the state. That
   * works because the closures read the id and the order only when a page is asked for.
   */
  readonly #pagers = new Map<number, CommentThreads<LandlordCommentEntity, never>>([
    [ALL, this.#pager(() => none)],
    [LOCAL, this.#pager(() => none)],
    [
      MINE,
      this.#pager(
        (page) => (onData, onError) => mineTopicCommentList(page, this.#id, this.state.order, onData, onError),
      ),
    ],
    [
      AT_ME,
      // the whole list comes at once: the next page is always empty
      this.#pager(
        (page) => (onData, onError) => (page === 0 ? toppicCallMeCommentList(this.#id, onData, onError) : none(onData)),
      ),
    ],
    [REPORT, this.#pager((page) => (onData, onError) => topicReportCommentList(this.#id, page, onData, onError))],
  ])

  constructor(props: TopicCommentDetailPageProps) {
    super(props)
    // Keeps the index within 0 to 4: a missing one gives 0, -1 gives 0 and 9 gives 4. The upper
    // end does not depend on the viewer; `#tab` deals with a report tab he does not have.
    const tab = Math.min(Math.max(props.pageIndex ?? 0, 0), 4)
    this.state = { ...this.state, landlord: null, tab: tab, order: 1, visited: false, lists: {} }
  }

  #pager(call: TabCall): CommentThreads<LandlordCommentEntity, never> {
    return new CommentThreads<LandlordCommentEntity, never>({
      shape: COMMENT_SHAPE,
      endsOn: 'empty',
      load: (req, onData, onError) => call(req.page)(onData, onError),
      bind: (s) => this.bindObLifeCycle(s),
    })
  }

  /**
   * The id may come as text, so "8801" becomes 8801; text that is no number would become NaN.
   */
  get #id(): number {
    return Number(this.props.contentId)
  }

  /**
   * With four titles a stored 4 falls back to ALL, while 3 is kept. Loading goes through this
   * getter, so a viewer without the report tab never asks for the reported list.
   */
  get #tab(): number {
    return this.state.tab < this.#titles.length ? this.state.tab : ALL
  }

  protected override initState(): void {
    super.initState()
    // The update spreads the latest `lists`, so a view arriving for one tab leaves the rows of the
    // others in place.
    for (const [tab, threads] of this.#pagers)
      this.bindView(threads.view$, (view) => (s) => ({ lists: { ...s.lists, [tab]: view } }))
    this.bindObLifeCycle(
      eventBus.on(RefreshLandlordComment).subscribe((e) => {
        // Events about a topic comment are passed over; the other types reload the landlord
        // comment and the shown tab.
        if (e.type !== CommentType.topicComment) this.#reload()
      }),
    )
  }

  protected override dispose(): void {
    for (const p of this.#pagers.values()) p.dispose()
    super.dispose()
  }

  readonly #reload = (): void => this.reload()

  /** The landlord comment and the shown tab's first page of replies (a pull, the retry, an event). */
  protected override load(): Observable<Partial<Fields>> {
    // The pull indicator is dismissed on success and on failure alike, otherwise a failed refresh
    // would leave it standing.
    const landlord = fromRoutine<TopicLevelOneCommentEntity>((ok, fail) =>
      getTopicCommentInfo(this.#id, ok, fail),
    ).pipe(
      map((found) => ({ landlord: found })),
      tap({ next: () => this.#refresh.dismiss(), error: () => this.#refresh.dismiss() }),
    )
    // the replies start right after the landlord is asked for
    const replies = defer(() => {
      // Without `defer` this would run while `load` is still building its streams, before the
      // landlord request has gone out.
      this.#pagers.get(this.#tab)?.reload()
      return EMPTY
    })
    // `merge` subscribes in the order given, which puts the landlord first. The second stream
    // completes without a value, as the replies reach the state through their pager's view; a
    // failure there does not fail this load.
    return merge(landlord, replies)
  }

  /**
   * The reload waits in the callback because `load` reads the tab from the state; started earlier,
   * it would fetch the rows of the tab being left.
   */
  readonly #selectTab = (tab: number): void => {
    if (tab === this.state.tab) return
    this.patchState(
      (s) => ({ tab, visited: s.visited || tab === AT_ME }),
      () => this.reload(),
    )
  }

  readonly #flipOrder = (): void => {
    this.patchState((s) => ({ order: s.order === 1 ? 0 : 1 }))
  }

  /**
   * Copies the landlord with the new flag, which redraws the page: 0 shows the bottom bar, another
   * number hides it. With no landlord loaded nothing changes.
   */
  readonly #forbid = (isforbid: number): void => {
    this.patchState((s) => ({ landlord: s.landlord ? { ...s.landlord, isforbid } : s.landlord }))
  }

  // a comment's sheet and buttons

  readonly #openComment = (comment: LandlordCommentEntity): void => {
    const nav = this.nav
    const landlord = this.state.landlord
    if (!nav || loginGate(nav)) return
    // The list is fixed when the sheet opens, and the chosen index is looked up in that same list,
    // so a later change of the landlord cannot shift the choice.
    const items = commentSheet(mineInfo, landlord, comment)
    void openOverlay(
      nav,
      'sheet',
      <SiglePickerPickerDialog items={items} onSelected={(i) => this.#sheetSelected(items[i] ?? '', comment)} />,
    )
  }

  #sheetSelected(item: string, comment: LandlordCommentEntity): void {
    const nav = this.nav
    const landlord = this.state.landlord
    if (!nav || !landlord) return
    if (item === '回复')
      void openPage.EditCommentPage(nav, {
        images: [],
        contentId: comment.id ?? 0,
        firstId: null,
        level: null,
        pubId: null,
        type: CommentType.landlordReply,
      })
    else if (item === '@他')
      void openPage.EditCommentPage(nav, {
        images: [],
        contentId: comment.id ?? 0,
        firstId: landlord.id,
        level: 3,
        pubId: comment.pubid,
        type: CommentType.anteReply,
      })
    else if (item === '举报') this.#actions.report(comment.id ?? 0)
    else if (item === '删除') this.#deleteComment(comment)
  }

  readonly #deleteComment = (comment: LandlordCommentEntity): void => {
    // The tab is taken now, because the viewer may have switched by the time the deletion is
    // confirmed, and the row must leave the list it was tapped in.
    const tab = this.#tab
    this.#actions.deleteComment(comment, () => this.#pagers.get(tab)?.remove(comment))
  }

  readonly #keep = (comment: LandlordCommentEntity): void => {
    // Always the report pager, whichever tab shows when the answer comes.
    this.#actions.keep(comment, () => this.#pagers.get(REPORT)?.remove(comment))
  }

  readonly #vote = (comment: LandlordCommentEntity, like: boolean): void => {
    const nav = this.nav
    if (!nav || loginGate(nav)) return
    const tab = this.#tab
    // The row with the same id is replaced by the comment the action hands back. Only the tab
    // where the vote was cast is updated, and if the row has gone meanwhile the list stays as it
    // is.
    this.#actions.vote(comment, like, (voted) =>
      this.#pagers.get(tab)?.update((rows) => rows.map((c) => (c.id === comment.id ? voted : c))),
    )
  }

  readonly #pictures = (pictures: readonly string[]): void => {
    const nav = this.nav
    if (nav) PicturePreviewDialog.show(pictures, nav)
  }

  protected override readonly pageFrameClass = 'landlord-page'

  protected override pageBar(): ReactNode {
    const more = (
      <LandlordMenu
        nav={this.nav}
        landlord={this.state.landlord}
        threadId={this.#id}
        actions={this.#actions}
        onForbid={this.#forbid}
      />
    )
    return createAppBar('楼主主页', { actions: more })
  }

  protected success(): ReactNode {
    const landlord = this.state.landlord
    // The bar gets the viewer's own pager whichever tab is open.
    const mine = this.#pagers.get(MINE)
    if (!landlord || !mine) return null
    const tab = this.#tab
    const pager = this.#pagers.get(tab)
    // `lists` starts empty, so a tab whose pager has not drawn yet counts as having no rows.
    const rows = this.state.lists[tab]?.items ?? []
    const actions = {
      onOpen: this.#openComment,
      onVote: this.#vote,
      onKeep: this.#keep,
      onDelete: this.#deleteComment,
      onPictures: this.#pictures,
    }
    // The tab as `key` makes React build a new list on a switch, so no list state carries over. An
    // empty list reports `noMore` whatever its pager says. A missing `isforbid` counts as 0, so
    // the bar shows.
    return (
      <div className="landlord-detail">
        <div className="landlord-list">
          <RefreshListView
            key={tab}
            items={rows}
            renderItem={(c) => (
              <TopicCommentRow comment={c} report={tab === REPORT} landlordOpenid={landlord.openid} actions={actions} />
            )}
            itemKey={(c, i) => c.id ?? `comment@${i}`}
            loadStatus={rows.length === 0 ? LoadStatus.noMore : (this.state.lists[tab]?.status ?? LoadStatus.noMore)}
            header={HEADER}
            footer={FOOTER}
            controller={this.#refresh}
            onRefresh={this.#reload}
            onLoadMore={() => pager?.loadMore()}
            before={
              <LandlordHead
                nav={this.nav}
                landlord={landlord}
                titles={this.#titles}
                tab={tab}
                atMeTab={AT_ME}
                visited={this.state.visited}
                order={this.state.order}
                onTab={this.#selectTab}
                onFlipOrder={this.#flipOrder}
              />
            }
            empty={createEmptyView(() => {}, { showRef: false })}
          />
        </div>
        {(landlord.isforbid ?? 0) === 0 && <LandlordBar nav={this.nav} landlord={landlord} mine={mine} />}
      </div>
    )
  }
}
