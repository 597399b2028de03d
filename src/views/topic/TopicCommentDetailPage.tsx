import { createRef, type ReactNode } from 'react'
import { Subscription } from 'rxjs'
import {
  commitTopicComment,
  deleteComment,
  getTopicCommentInfo,
  likeOrUnLikeComment,
  mineTopicCommentList,
  noProcessComment,
  reportComment,
  settingIsComment,
  topicReportCommentList,
  toppicCallMeCommentList,
} from '#/api/api_topic_comment'
import { mineInfo, STATION_CODE } from '#/api/globals'
import type { ReplyBody } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { CommentThreads, type ThreadShape } from '#/components/comment_threads'
import { buildNetworkImage } from '#/components/common_components'
import { createAppBar, createEmptyView, createFooter, createHeader, LoadStatus } from '#/components/common_views'
import { showModalPopup } from '#/components/dialog/dialog_route'
import { SiglePickerPickerDialog } from '#/components/dialog/picker_dialogs'
import { PicturePreviewDialog } from '#/components/dialog/picture_preview_dialog'
import { showPopupMenu } from '#/components/dialog/popup_menu'
import { pictureName } from '#/components/picture_names'
import { RefreshListView } from '#/components/RefreshListView'
import { VLRefreshController } from '#/components/refresh/VLRefreshIndicator'
import { loginGate } from '#/components/role_routers'
import { config } from '#/config'
import { RefreshLandlordComment } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { convertImageUrl, ImageType, shareForWechat, stringIsEmpty } from '#/generated/global_tools'
import { CommentType } from '#/model/carried'
import type { LandlordCommentEntity, TopicLevelOneCommentEntity } from '#/model/info/comment_records'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { openWebPage } from '#/routers/openers'
import { dateYMDHMFromTimestamp } from '#/utils/date_util'
import { isAssertionError } from '#/utils/paging/errorText'
import { webAddress } from '#/utils/web_address'
import { BaseContentState, type LoadOutcome } from '#/views/costom/BaseContentState'
import { atMeDot, commentSheet, landlordMenu } from './landlord_identity'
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
const LOCAL = 1
const MINE = 2
const AT_ME = 3
const REPORT = 4
const HEADER = createHeader()
const FOOTER = createFooter({ idle: '上拉加载更多评论', loading: '正在努力加载', other: '没有更多评论了' })
const LIKE = 11
const DISLIKE = 22
const SHARE_LANDLORD = 5
const SHARE_PICTURE = 'postimage/topictheme.jpeg'

type Id = number | string

export interface TopicCommentDetailPageProps {
  readonly contentId: Id
  readonly pageIndex?: number
}

interface Fields {
  readonly landlord: TopicLevelOneCommentEntity | null
  readonly tab: number
  /** 1 "正序", 0 "倒序" */
  readonly order: number
  readonly visited: boolean
  readonly input: string
}

/** The failure toast of the page's actions: a refusal's own text, anything else "操作失败". */
function actionFailed(error: unknown): string {
  return isAssertionError(error) && error.message !== '' ? error.message : '操作失败'
}

// the landlord is the thread: its comments are its replies, answered on the page they open
const COMMENT_SHAPE: ThreadShape<LandlordCommentEntity, never> = {
  commentKey: (c) => c.id,
  replyKey: (r) => r,
  replies: () => [],
  withReplies: (c) => c,
}

const none = (onData: (rows: readonly LandlordCommentEntity[]) => void) => {
  onData([])
  return Subscription.EMPTY
}

function SideBadge({ redorblue }: { readonly redorblue: number | null | undefined }) {
  if (!redorblue) return null
  const [icon, name] =
    redorblue === 2
      ? [R.topicIconRed, '红方']
      : redorblue === 3
        ? [R.topicIconBlue, '蓝方']
        : [R.topicIconTourists, '围观']
  return <img className="landlord-side" src={icon} alt={name} width={33} height={14} />
}

// Over 400 lines: besides its tabs of comments (each on `CommentThreads`) it holds the landlord's
// menu (share, report, delete, closing comments), each comment's sheet, votes and the advert.
export class TopicCommentDetailPage extends BaseContentState<TopicCommentDetailPageProps, Fields> {
  static override screenName = 'TopicCommentDetailPage'

  // the 举报 tab follows the current station when the page opens
  readonly #reports = mineInfo?.isagent === 1 && STATION_CODE != null && String(mineInfo.mastercode) === STATION_CODE
  readonly #titles = this.#reports ? ['全部', '本地', '我的', '@我', '举报'] : ['全部', '本地', '我的', '@我']
  readonly #refresh = new VLRefreshController()
  readonly #more = createRef<HTMLButtonElement>()
  #busy = false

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
    const tab = Math.min(Math.max(props.pageIndex ?? 0, 0), 4)
    this.state = { ...this.state, landlord: null, tab: tab, order: 1, visited: false, input: '' }
  }

  #pager(
    call: (
      page: number,
    ) => (
      onData: (rows: readonly LandlordCommentEntity[]) => void,
      onError: (e: unknown) => void,
    ) => { unsubscribe(): void },
  ): CommentThreads<LandlordCommentEntity, never> {
    return new CommentThreads<LandlordCommentEntity, never>({
      shape: COMMENT_SHAPE,
      endsOn: 'empty',
      load: (req, onData, onError) => call(req.page)(onData, onError),
      onChange: () => this.forceUpdate(),
      bind: (s) => this.bindObLifeCycle(s),
    })
  }

  get #id(): number {
    return Number(this.props.contentId)
  }

  get #tab(): number {
    return this.state.tab < this.#titles.length ? this.state.tab : ALL
  }

  protected override initState(): void {
    super.initState()
    this.bindObLifeCycle(
      eventBus.on(RefreshLandlordComment).subscribe((e) => {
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
  protected override load(outcome: LoadOutcome<Fields>): undefined {
    this.bindObLifeCycle(
      getTopicCommentInfo(
        this.#id,
        (landlord) => {
          this.patchState({ landlord })
          outcome.loaded()
          this.#refresh.dismiss()
        },
        () => {
          this.#refresh.dismiss()
          outcome.failed()
        },
      ),
    )
    this.#pagers.get(this.#tab)?.reload()
    return undefined
  }

  #selectTab(tab: number): void {
    if (tab === this.state.tab) return
    this.patchState(
      (s) => ({ tab, visited: s.visited || tab === AT_ME }),
      () => this.reload(),
    )
  }

  #flipOrder = (): void => {
    this.patchState((s) => ({ order: s.order === 1 ? 0 : 1 }))
  }

  // the page menu

  #openMenu = (): void => {
    const nav = this.nav
    const anchor = this.#more.current
    const landlord = this.state.landlord
    if (!nav || !anchor || !landlord) return
    const items = landlordMenu(mineInfo, landlord)
    showPopupMenu(nav, anchor, items, (i) => this.#menuSelected(items[i] ?? ''), { offset: 4 })
  }

  #menuSelected(item: string): void {
    const landlord = this.state.landlord
    if (!landlord) return
    if (item === '分享') this.#share(landlord)
    else if (item === '举报') this.#report(landlord.id ?? 0)
    else if (item === '删除') this.#deleteLandlord(landlord.id ?? 0)
    else this.#switchComments(landlord)
  }

  #share(landlord: TopicLevelOneCommentEntity): void {
    const nav = this.nav
    if (!nav) return
    // every value is encoded: a title written by a user cannot add keys to the link
    const query = new URLSearchParams({
      id: String(landlord.id ?? 0),
      title: landlord.themetitle ?? '',
      shareOpenId: mineInfo?.shareopenid ?? '',
      shareCode: STATION_CODE ?? '',
    })
    shareForWechat(
      nav,
      landlord.content ?? '',
      `话题: ${landlord.themetitle ?? ''}`,
      convertImageUrl(`${config.ossHost}${SHARE_PICTURE}`),
      `${config.webHost}mobile/#/landlord?${query}`,
      SHARE_LANDLORD,
      landlord.id ?? 0,
    )
  }

  #report(cid: number): void {
    const nav = this.nav
    if (!nav || loginGate(nav) || this.#busy) return
    this.#busy = true
    this.showUploading({ hintText: '处理中...' })
    this.bindObLifeCycle(
      reportComment(
        cid,
        (body: ReplyBody) => {
          this.#busy = false
          this.dismissUploading()
          this.showToast((body.code ?? 1) === 0 ? '举报提交成功' : typeof body.message === 'string' ? body.message : '')
        },
        () => {
          this.#busy = false
          this.dismissUploading()
          this.showToast('举报提交失败')
        },
      ),
    )
  }

  #deleteLandlord(cid: number): void {
    if (this.#busy) return
    this.#busy = true
    this.bindObLifeCycle(
      deleteComment(
        cid,
        () => {
          this.#busy = false
          this.showToast('删除成功')
          eventBus.fire(new RefreshLandlordComment(CommentType.topicComment))
          this.nav?.pop()
        },
        (error) => {
          this.#busy = false
          this.showToast(actionFailed(error))
        },
      ),
    )
  }

  #switchComments(landlord: TopicLevelOneCommentEntity): void {
    if (this.#busy) return
    this.#busy = true
    const closed = (landlord.isforbid ?? 0) !== 0
    this.showUploading({ hintText: '处理中...' })
    this.bindObLifeCycle(
      settingIsComment(
        this.#id,
        !closed,
        () => {
          this.#busy = false
          this.dismissUploading()
          this.patchState((s) => ({ landlord: s.landlord ? { ...s.landlord, isforbid: closed ? 0 : 1 } : s.landlord }))
        },
        (error) => {
          this.#busy = false
          this.dismissUploading()
          this.showToast(actionFailed(error))
        },
      ),
    )
  }

  // a comment's sheet and buttons

  readonly #openComment = (comment: LandlordCommentEntity): void => {
    const nav = this.nav
    const landlord = this.state.landlord
    if (!nav || loginGate(nav)) return
    const items = commentSheet(mineInfo, landlord, comment)
    showModalPopup(
      nav,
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
    else if (item === '举报') this.#report(comment.id ?? 0)
    else if (item === '删除') this.#deleteComment(comment)
  }

  #removeRow(tab: number, comment: LandlordCommentEntity): void {
    this.#pagers.get(tab)?.remove(comment)
  }

  readonly #deleteComment = (comment: LandlordCommentEntity): void => {
    if (this.#busy) return
    this.#busy = true
    const tab = this.#tab
    this.showUploading({ hintText: '处理中...' })
    this.bindObLifeCycle(
      deleteComment(
        comment.id ?? 0,
        () => {
          this.#busy = false
          this.dismissUploading()
          this.showToast('删除成功')
          this.#removeRow(tab, comment)
        },
        (error) => {
          this.#busy = false
          this.dismissUploading()
          this.showToast(actionFailed(error))
        },
      ),
    )
  }

  readonly #keep = (comment: LandlordCommentEntity): void => {
    if (this.#busy) return
    this.#busy = true
    this.showUploading({ hintText: '处理中...' })
    this.bindObLifeCycle(
      noProcessComment(
        comment.id ?? 0,
        () => {
          this.#busy = false
          this.dismissUploading()
          this.showToast('操作成功')
          this.#removeRow(REPORT, comment)
        },
        (error) => {
          this.#busy = false
          this.dismissUploading()
          this.showToast(actionFailed(error))
        },
      ),
    )
  }

  readonly #vote = (comment: LandlordCommentEntity, like: boolean): void => {
    const nav = this.nav
    if (!nav || loginGate(nav)) return
    this.bindObLifeCycle(
      likeOrUnLikeComment(
        comment.id ?? 0,
        like ? LIKE : DISLIKE,
        (body) => {
          const data = body.data
          if (typeof data !== 'object' || data === null) {
            this.showToast('操作失败')
            return
          }
          const d = data as Record<string, unknown>
          const num = (v: unknown) => (typeof v === 'number' ? v : 0)
          comment.dianzan = num(d.likestatus)
          comment.likesum = num(d.likesum)
          comment.nolikesum = num(d.notlikesum)
          this.forceUpdate()
        },
        (error) => this.showToast(actionFailed(error)),
      ),
    )
  }

  readonly #pictures = (pictures: readonly string[]): void => {
    const nav = this.nav
    if (nav) PicturePreviewDialog.show(pictures, nav)
  }

  // the bottom bar

  #send = (): void => {
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    const nav = this.nav
    const landlord = this.state.landlord
    const mine = this.#pagers.get(MINE)
    if (!nav || !landlord || !mine || loginGate(nav)) return
    const text = this.state.input
    if (stringIsEmpty(text)) {
      this.showToast('评论内容不能为空')
      return
    }
    // a send under way refuses a second one before its busy hint shows
    mine.send({ to: 'item' }, text, (content, sent, failed) => {
      this.showUploading({ hintText: '发送中...' })
      return commitTopicComment(
        null,
        landlord.pubid ?? 0,
        landlord.id,
        content,
        2,
        landlord.id,
        () => {
          sent()
          this.dismissUploading()
          this.showToast('评论成功')
          this.patchState({ input: '' })
          mine.reload()
        },
        (error) => {
          // the text stays for another try
          failed()
          this.dismissUploading()
          this.showToast(actionFailed(error))
        },
      )
    })
  }

  #openAdvert(link: string | null | undefined): void {
    const nav = this.nav
    if (!nav) return
    if (stringIsEmpty(link)) {
      this.showToast('没有广告内容')
      return
    }
    const url = link ?? ''
    if (webAddress(url)) openWebPage(nav, url)
    else this.showToast('没有广告内容')
  }

  protected override readonly pageFrameClass = 'landlord-page'

  protected override pageBar(): ReactNode {
    const more = (
      <Button buttonRef={this.#more} className="landlord-more" aria-label="更多" onClick={this.#openMenu}>
        …
      </Button>
    )
    return createAppBar('楼主主页', { actions: more })
  }

  #head(landlord: TopicLevelOneCommentEntity): ReactNode {
    const pictures = landlord.thumbList ?? []
    const advert = landlord.advInfo
    const tab = this.#tab
    return (
      <>
        <Button
          className="landlord-topic"
          onClick={() => void openPage.TopicDetailPage(this.nav, { id: landlord.pubid ?? 0 })}
        >
          {`#${landlord.themetitle ?? ''}#`}
        </Button>
        <section className="landlord-block" aria-label="楼主">
          <div className="landlord-avatar">
            {buildNetworkImage(33, ImageType.avatar, 16, landlord.avatar, 33)}
            <SideBadge redorblue={landlord.redorblue} />
          </div>
          <div className="landlord-texts">
            <span className="landlord-name">
              {landlord.nickname ?? ''}
              <span className="landlord-mark">楼主</span>
            </span>
            <span className="landlord-time">{dateYMDHMFromTimestamp(landlord.addtime ?? 0)}</span>
            <p className="landlord-content">{landlord.content ?? ''}</p>
          </div>
        </section>
        {pictures.length > 0 ? (
          <div className="landlord-pictures">
            {pictures.map((p, i) => (
              <Button
                // biome-ignore lint/suspicious/noArrayIndexKey: the pictures are positions of the comment
                key={i}
                className="landlord-picture"
                aria-label={pictureName([landlord.content, `${landlord.nickname ?? ''}的评论`], i, pictures.length)}
                onClick={() =>
                  this.nav &&
                  PicturePreviewDialog.show([p], this.nav, {
                    id: `landlord_info_thumb_${i}`,
                    caption: pictureName([landlord.content, `${landlord.nickname ?? ''}的评论`]),
                  })
                }
              >
                {buildNetworkImage(96, ImageType.normal, 3, p, '100%')}
              </Button>
            ))}
          </div>
        ) : (
          <div className="landlord-gap" />
        )}
        <Button className="landlord-advert" aria-label="广告" onClick={() => this.#openAdvert(advert?.advlink)}>
          {stringIsEmpty(advert?.advthumb) ? (
            <img src={R.imagesIconAdvertisingDefault} alt="" width="100%" height={85} />
          ) : (
            buildNetworkImage(85, ImageType.normal, 0, advert?.advthumb, '100%', {
              errorView: <img src={R.imagesIconAdvertisingDefault} alt="" width="100%" height={85} />,
            })
          )}
        </Button>
        <div className="landlord-tabs">
          <div role="tablist" aria-label="评论" className="landlord-tablist">
            {this.#titles.map((title, i) => (
              <Button
                key={title}
                role="tab"
                aria-selected={tab === i}
                className={`landlord-tab${tab === i ? ' landlord-tab-on' : ''}`}
                onClick={() => this.#selectTab(i)}
              >
                {title}
                {i === AT_ME && atMeDot(this.state.visited, landlord.notreadcount, tab, AT_ME) && (
                  <span className="landlord-dot" role="img" aria-label="未读" />
                )}
              </Button>
            ))}
          </div>
          <Button className="landlord-order hit-area" onClick={this.#flipOrder}>
            {this.state.order === 1 ? '正序' : '倒序'}
          </Button>
        </div>
      </>
    )
  }

  protected success(): ReactNode {
    const landlord = this.state.landlord
    if (!landlord) return null
    const tab = this.#tab
    const pager = this.#pagers.get(tab)
    const rows = pager?.comments ?? []
    const actions = {
      onOpen: this.#openComment,
      onVote: this.#vote,
      onKeep: this.#keep,
      onDelete: this.#deleteComment,
      onPictures: this.#pictures,
    }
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
            loadStatus={rows.length === 0 ? LoadStatus.noMore : (pager?.status ?? LoadStatus.noMore)}
            header={HEADER}
            footer={FOOTER}
            controller={this.#refresh}
            onRefresh={this.#reload}
            onLoadMore={() => pager?.loadMore()}
            before={this.#head(landlord)}
            empty={createEmptyView(() => {}, { showRef: false })}
          />
        </div>
        {(landlord.isforbid ?? 0) === 0 && (
          <div className="landlord-bar">
            <textarea
              aria-label="评论"
              placeholder="说说你的看法吧~"
              rows={1}
              maxLength={200}
              value={this.state.input}
              onChange={(e) => this.patchState({ input: e.currentTarget.value })}
            />
            <Button kind="primary" className="landlord-send" onClick={this.#send}>
              发送
            </Button>
          </div>
        )}
      </div>
    )
  }
}
