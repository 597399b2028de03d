/*
 * Renders one list per tab, with the tab number choosing the request, the row layout and the
 * unread rule. `loadTabPage` turns callback routines into observables for the base class, and
 * `buildTabItem` draws what they deliver. Two kinds of mark are kept apart: `atMeUnread` in the
 * page state lights the tab, while the read fields inside the loaded entities light single rows.
 * The tab's mark comes from a non-empty mentions page or a `RefreshAnteMeEvent`; a row's mark is
 * changed locally when the row is opened.
 */
import type { Key, ReactNode } from 'react'
import { map, tap } from 'rxjs'
import { atMeCommentList, builderReplay, newCommentList } from '#/api/api_message'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { buildNetworkImage } from '#/components/common_components'
import { commonAppBar, createFooter } from '#/components/common_views'
import { RefreshAnteMeEvent, RefreshMessageListEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ImageType } from '#/generated/global_tools'
import type { LandlordCommentEntity } from '#/model/info/comment_records'
import { openPage } from '#/routers/open_page'
import { dateYMDHMFromTimestamp } from '#/utils/date_util'
import type { EndRule, PageRequest } from '#/utils/paging/Pager'
import { BaseTabbedListState } from '#/views/costom/BaseTabbedListState'
import './message.css'

/*
 * "回复与@我": three tabs of topic comments addressed to the user, ten a page from 0 (an empty page
 * ends): "最新评论" (new comments on the user's topics), "楼主回复" (topic authors' replies) and
 * "@我的" (mentions), all three asked for at the start. "@我的" carries a red dot while the server
 * reports unread mentions; choosing the tab clears it. Every mention page reloads the message tab.
 */

const TOPIC_ERROR = '话题标题错误'
/**
 * These numbers are also positions in `tabTitles` and `ICONS`, so reordering the tabs means
 * changing all three together.
 */
const NEW = 0
const REPLY = 1
const AT_ME = 2

/** Whether a row of `tab` shows the unread dot on its avatar. */
export function rowUnread(tab: number, c: LandlordCommentEntity): boolean {
  // A missing `isread` counts as read here, so null gives no dot and 0 gives one.
  if (tab === REPLY) return c.isread != null && c.isread !== 1
  // Mentions go the other way: a missing `publishread` counts as 0 and shows the dot. `isread`
  // plays no part, so `publishread` 0 with `isread` 1 is still unread.
  if (tab === AT_ME) return (c.publishread ?? 0) === 0
  return false
}

const refreshMessages = (): void => eventBus.fire(new RefreshMessageListEvent())

interface Fields {
  readonly atMeUnread: boolean
}

const ICONS = [
  'M4 5h16v10H8l-4 4z',
  'M4 20h4L19 9l-4-4L4 16z',
  'M16 12a4 4 0 1 1-8 0 4 4 0 0 1 8 0zm0 0v1.5a2.5 2.5 0 0 0 5 0V12a9 9 0 1 0-3.5 7.1',
]

export class TopicMessagePage extends BaseTabbedListState<object, LandlordCommentEntity, Fields> {
  static override screenName = 'TopicMessagePage'
  protected readonly tabTitles = ['最新评论', '楼主回复', '@我的']
  protected override firstPage = 0
  protected override endsOn: EndRule = 'empty'
  protected override footer = createFooter({
    idle: '上拉加载更多话题',
    loading: '正在努力加载...',
    other: '没有更多的评论了',
  })

  constructor(props: object) {
    super(props)
    // The spread keeps the state the base constructor has set; assigning only `atMeUnread` would
    // drop it.
    this.state = { ...this.state, atMeUnread: false }
  }

  protected override initState(): void {
    super.initState()
    // The strict comparison makes an event without a value count as "nothing unread", which clears
    // the dot while another tab shows.
    this.bindObLifeCycle(
      eventBus.on(RefreshAnteMeEvent).subscribe(({ hasUnread }) => this.#markAtMe(hasUnread === true)),
    )
    // Only the second and third tabs are asked for here. The first tab's request comes from the
    // base class, and the page's test expects exactly one request for page 0 from each.
    this.refreshTab(REPLY)
    this.refreshTab(AT_ME)
  }

  /**
   * The first two tabs deliver plain rows. The mentions deliver rows together with `fields`, a
   * patch for this page's own state. An empty page gives an empty patch, not `false`: if page 0
   * brought rows and lit the dot, the empty page that ends the list leaves it lit.
   */
  protected override loadTabPage(tab: number, request: PageRequest<LandlordCommentEntity>) {
    // The three routines share the signature of `newCommentList`, so one adapter serves them;
    // `request.page` is the only part of the request passed on.
    const page = (routine: typeof newCommentList) =>
      fromRoutine<readonly LandlordCommentEntity[]>((onData, onError) => routine(request.page, onData, onError))
    if (tab === NEW) return page(newCommentList)
    if (tab === REPLY) return page(builderReplay)
    // the message list reads the mentions again, whatever came of them
    return page(atMeCommentList).pipe(
      map((rows) => ({ rows, fields: rows.length > 0 ? this.#atMeMark(true) : {} })),
      tap({ next: refreshMessages, error: refreshMessages }),
    )
  }

  // the mentions on screen are seen: the dot is for another tab's reader
  #markAtMe(unread: boolean): void {
    this.patchState(this.#atMeMark(unread))
  }

  #atMeMark(unread: boolean): Partial<Fields> {
    return this.currentTab === AT_ME ? {} : { atMeUnread: unread }
  }

  protected override selectTab(tab: number): void {
    // `#atMeMark` changes nothing while the mentions show, so a dot lit earlier has to be cleared
    // here or it would stay on the chosen tab.
    if (tab === AT_ME) this.patchState({ atMeUnread: false })
    super.selectTab(tab)
  }

  protected override tabItemKey(_tab: number, c: LandlordCommentEntity, index: number): Key {
    // The prefix keeps a fallback key apart from a real id: a row without an id at index 5 gets
    // "i5", which cannot collide with the row whose id is 5.
    return c.id ?? `i${index}`
  }

  /**
   * Each tab is labelled with its title alone, so its accessible name stays the same when the dot,
   * which has a label of its own, appears inside it.
   */
  protected override buildTabBar(): ReactNode {
    const tab = this.currentTab
    return (
      <div className="msg-topic-tabs" role="tablist">
        {this.tabTitles.map((title, i) => (
          <Button
            key={title}
            role="tab"
            aria-selected={tab === i}
            aria-label={title}
            className="msg-topic-tab"
            onClick={() => this.selectTab(i)}
          >
            <span className="msg-topic-icon">
              <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
                <path d={ICONS[i]} fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
              </svg>
              {i === AT_ME && this.state.atMeUnread && <span className="msg-dot" role="img" aria-label="未读提醒" />}
            </span>
            {title}
          </Button>
        ))}
      </div>
    )
  }

  protected override success(): ReactNode {
    return (
      <div className="msg-notice-page">
        {commonAppBar('回复与@我')}
        <div className="msg-list">{super.success()}</div>
      </div>
    )
  }

  /**
   * Avatar, content and time are built once and placed by two layouts: new comments show a count
   * and a topic chip, the other two tabs show the nickname.
   */
  protected buildTabItem(tab: number, c: LandlordCommentEntity): ReactNode {
    const avatar = (
      <span className="msg-topic-avatar">
        {buildNetworkImage(33, ImageType.avatar, 16.5, c.avatar ?? '', 33, { alt: '' })}
        {rowUnread(tab, c) && <span className="msg-dot" role="img" aria-label="未读" />}
      </span>
    )
    // `||` lets an empty string fall back to the error text as well, which `??` would not.
    const content = <span className="msg-topic-content">{c.content || '评论内容错误'}</span>
    const time = <span className="msg-chat-time">{dateYMDHMFromTimestamp(c.addtime)}</span>
    // The comment and the topic title are sibling buttons, not nested ones, so a tap on the title
    // opens the topic by `pubid` without also opening the comment.
    if (tab === NEW) {
      return (
        <div className="msg-topic-row">
          <Button className="msg-topic-open" onClick={() => this.#openLandlord(c.id, '', 0)}>
            {avatar}
            <span className="msg-chat-text">
              <span className="msg-topic-first">
                {time}
                <span className="msg-topic-count">{`${c.reportnum ?? 0}条新评论`}</span>
              </span>
              {content}
            </span>
          </Button>
          <Button
            kind="chip"
            className="msg-topic-title"
            onClick={() => openPage.TopicDetailPage(this.nav, { id: c.pubid ?? 0 })}
          >
            {`#${c.themetitle || TOPIC_ERROR}#`}
          </Button>
        </div>
      )
    }
    return (
      <div className="msg-topic-row">
        <Button className="msg-topic-open" onClick={() => this.#openRow(tab, c)}>
          {avatar}
          <span className="msg-chat-text">
            <span className="msg-topic-first">
              <span className="msg-chat-name">{c.nickname || '未知昵称'}</span>
              {time}
            </span>
            {content}
          </span>
        </Button>
      </div>
    )
  }

  /**
   * New comments arrive with their own id and mentions with `firstid`; a missing id goes out as 0.
   */
  #openLandlord(id: number | null | undefined, _title: string, pageIndex: number): void {
    void openPage.TopicCommentDetailPage(this.nav, { contentId: id ?? 0, pageIndex })
  }

  /**
   * Replaces the opened row with a marked copy before navigating, so the dot is already gone when
   * the user comes back. The change is local to the loaded rows; no request is sent from here.
   */
  #openRow(tab: number, c: LandlordCommentEntity): void {
    // a mention's dot follows "publishread": marking only "isread" would leave it on
    this.updateTabItems(tab, (rows) =>
      rows.map((r) => (r.id === c.id ? { ...r, isread: 1, ...(tab === AT_ME ? { publishread: 1 } : {}) } : r)),
    )
    // `c` still holds the values from before the update, because the list received a copy. Replies
    // hand over the whole comment, mentions only an id.
    if (tab === REPLY) void openPage.AtMeDetailPage(this.nav, { message: c })
    else this.#openLandlord(c.firstid, c.themetitle || TOPIC_ERROR, 3)
  }
}
