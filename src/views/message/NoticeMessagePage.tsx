/*
 * Keeps two independently paged lists in one page state. Each `Pager` publishes its rows and
 * status on `view$`, `bindView` copies them into the fields that `success()` draws, and pulls,
 * footers and retries call back into the pagers. The end of a first page takes a second path:
 * `#firstPage` settles that tab's controller and feeds `#firstPages`, which `load()` turns into
 * `showRefresh`. The pagers are made in `initState`, which must run before the stream from
 * `load()` is subscribed, or the optional calls there would refresh nothing.
 */
import type { ReactNode } from 'react'
import { defer, EMPTY, map, merge, type Observable, Subject } from 'rxjs'
import { systemNoticeList } from '#/api/api_chat'
import { loadChatList } from '#/api/api_person'
import { Button } from '#/components/Button'
import { commonAppBar, createEmptyView, createFooter, createHeader, LoadStatus } from '#/components/common_views'
import { RefreshListView } from '#/components/RefreshListView'
import { VLRefreshController } from '#/components/refresh/VLRefreshIndicator'
import type { ChatPersonEntity, SystemNoticeListEntity } from '#/model/chat/MessageRecords'
import { dateMessageFromTimestamp } from '#/utils/date_util'
import { Pager } from '#/utils/paging/Pager'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { ConversationRow, openConversation } from './ConversationRow'
import { markNoticeRead } from './SystemMessagePage'
import { isUnread, openNotice, SystemMsgListItem } from './SystemMsgListItem'
import './message.css'

/*
 * "消息" (route "/noticeMessagePage"): two tabs, "系统通知" (the notices, paged by the last id, an
 * empty page ends) and "私信消息" (the conversations, ten a page from 1), both asked for at the
 * start; a pull acts on the tab shown. A failed load never shows the failed view: the empty views
 * offer "点击刷新". Notices open as on "系统通知" but do not reload the message tab.
 */

interface Fields {
  /**
   * Index into `TABS` and `#controllers`: 0 is the notices, 1 the conversations.
   */
  readonly tab: number
  readonly notices: readonly SystemNoticeListEntity[]
  readonly noticeStatus: LoadStatus
  readonly chats: readonly ChatPersonEntity[]
  readonly chatStatus: LoadStatus
  /**
   * One flag for both tabs: true when the latest first page to end, on either tab, failed.
   */
  readonly showRefresh: boolean
}

const TABS = ['系统通知', '私信消息'] as const

export class NoticeMessagePage extends BaseContentState<object, Fields> {
  static override screenName = 'NoticeMessagePage'

  readonly #header = createHeader()
  readonly #noticeFooter = createFooter({ idle: '上拉加载更多信息', loading: '加载中...', other: '没有更多的信息了' })
  readonly #chatFooter = createFooter({ idle: '上拉加载更多', loading: '加载中...', other: '没有更多了' })
  /**
   * One controller per list, in tab order, because `#firstPage` picks the one to dismiss by tab
   * index.
   */
  readonly #controllers = [new VLRefreshController(), new VLRefreshController()]
  /**
   * Null until `initState` runs; the optional calls elsewhere do nothing before then.
   */
  #notices: Pager<SystemNoticeListEntity> | null = null
  #chats: Pager<ChatPersonEntity> | null = null

  constructor(props: object) {
    super(props)
    // The base class's own state is spread first, since assigning only the fields below would drop
    // it.
    this.state = {
      ...this.state,
      tab: 0,
      notices: [],
      noticeStatus: LoadStatus.idle,
      chats: [],
      chatStatus: LoadStatus.idle,
      showRefresh: false,
    }
  }

  protected override initState(): void {
    super.initState()
    // Pagers from an earlier run are disposed of before the fields are overwritten; afterwards
    // `dispose()` could no longer reach them.
    this.#notices?.dispose()
    this.#chats?.dispose()
    const bind = (sub: { unsubscribe(): void }) => this.bindObLifeCycle(sub)
    this.#notices = new Pager<SystemNoticeListEntity>({
      // The cursor is the id of the last row held: with no last row the request carries 0, with a
      // last row of id 6014 it carries 6014.
      load: (request, onData, onError) => systemNoticeList(request.last?.id ?? 0, onData, onError),
      endsOn: 'empty',
      bind,
      // The literal is the tab index, so it has to match the controller given to this list in
      // `success()`.
      onFirstPage: ({ ok }) => this.#firstPage(0, ok),
    })
    // The pager owns the rows and the state only mirrors them, so changes to the list must go
    // through the pager.
    this.bindView(this.#notices.view$, ({ items, status }) => ({ notices: items, noticeStatus: status }))
    this.#chats = new Pager<ChatPersonEntity>({
      // Conversations are asked for by page number instead of by last id, and no `endsOn` is
      // given, so the pager's default end rule applies.
      load: (request, onData, onError) => loadChatList(request.page, onData, onError),
      bind,
      onFirstPage: ({ ok }) => this.#firstPage(1, ok),
    })
    this.bindView(this.#chats.view$, ({ items, status }) => ({ chats: items, chatStatus: status }))
  }

  /** Each tab's first page as it ends: whether it came. */
  readonly #firstPages = new Subject<boolean>()

  /** Both tabs' first pages; the page shows at the first of them, and each later one sets the retry. */
  protected override load(): Observable<Partial<Fields>> {
    // `defer` holds the refreshes back until subscription. `merge` subscribes to its sources in
    // order, so `#firstPages` is already being heard when they start; a Subject does not replay,
    // and with the order swapped a result arriving synchronously would be lost. `EMPTY` adds no
    // value of its own, and the merged stream stays open for later pulls.
    const refresh = defer(() => {
      this.#notices?.refresh()
      this.#chats?.refresh()
      return EMPTY
    })
    return merge(this.#firstPages, refresh).pipe(map((ok) => ({ showRefresh: !ok })))
  }

  /** Never the failed view: a failure only offers the empty views' retry. */
  #firstPage(tab: number, ok: boolean): void {
    // Runs on success and failure alike, so the pull indicator of this tab is dismissed either
    // way.
    this.#controllers[tab].dismiss()
    this.#firstPages.next(ok)
  }

  /** The empty views' retry: the tab shown again. */
  protected override onRefresh(): void {
    // Only the visible tab is asked again; the other keeps its rows.
    this.#pull(this.state.tab)
  }

  #pull(tab: number): void {
    ;(tab === 0 ? this.#notices : this.#chats)?.refresh()
  }

  protected override readonly pageFrameClass = 'msg-notice-page'

  protected override pageBar(): ReactNode {
    return commonAppBar('消息')
  }

  protected success(): ReactNode {
    // Both lists stay mounted and only `hidden` changes, so switching tabs neither unmounts a list
    // nor starts a request.
    const { tab } = this.state
    return (
      <>
        <div className="msg-tabs" role="tablist" aria-label="消息">
          {TABS.map((title, i) => (
            <Button
              key={title}
              role="tab"
              aria-selected={tab === i}
              className="msg-tab"
              onClick={() => this.patchState({ tab: i })}
            >
              {title}
              {i === 1 && <span className="msg-dot" aria-hidden />}
            </Button>
          ))}
        </div>
        <div className="msg-list" role="tabpanel" aria-label={TABS[tab]}>
          <div hidden={tab !== 0} className="msg-tab-view">
            <RefreshListView
              items={this.state.notices}
              renderItem={this.#renderNotice}
              itemKey={this.#noticeKey}
              loadStatus={this.state.noticeStatus}
              header={this.#header}
              footer={this.#noticeFooter}
              controller={this.#controllers[0]}
              onRefresh={this.#pullNotices}
              onLoadMore={this.#moreNotices}
              empty={this.#empty(0)}
            />
          </div>
          <div hidden={tab !== 1} className="msg-tab-view">
            <RefreshListView
              items={this.state.chats}
              renderItem={this.#renderChat}
              itemKey={this.#chatKey}
              loadStatus={this.state.chatStatus}
              header={this.#header}
              footer={this.#chatFooter}
              controller={this.#controllers[1]}
              onRefresh={this.#pullChats}
              onLoadMore={this.#moreChats}
              empty={this.#empty(1)}
            />
          </div>
        </div>
      </>
    )
  }

  /** A tab's empty view; after a failure it offers "点击刷新" and reads its tab again as the line returns. */
  #empty(tab: number): ReactNode {
    // The same flag drives both options, so the retry text and the after-failure behaviour appear
    // together.
    const failed = this.state.showRefresh
    return createEmptyView(() => this.#pull(tab), { showRef: failed, afterFailure: failed })
  }

  /**
   * Arrow fields keep `this` bound and keep the same identity across renders, so the lists do not
   * get new callbacks each time the state changes.
   */
  readonly #pullNotices = () => this.#pull(0)
  readonly #pullChats = () => this.#pull(1)
  readonly #moreNotices = () => this.#notices?.loadMore()
  readonly #moreChats = () => this.#chats?.loadMore()
  /**
   * A row without an id falls back to its position: index 3 gives 'i3', which cannot collide with
   * a row whose id is 3.
   */
  readonly #noticeKey = (n: SystemNoticeListEntity, i: number) => n.id ?? `i${i}`
  readonly #chatKey = (c: ChatPersonEntity, i: number) => c.id ?? `i${i}`

  readonly #renderNotice = (notice: SystemNoticeListEntity) => (
    <SystemMsgListItem
      notice={notice}
      onTap={() => {
        // Checked at tap time: once marked, the row has `appRead` true, so a second tap opens the
        // notice without sending the mark again.
        if (isUnread(notice))
          markNoticeRead(
            notice,
            (change) => this.#notices?.update(change),
            (sub) => this.bindObLifeCycle(sub),
          )
        // Opening does not wait for the mark, and an already read notice opens the same way.
        if (this.nav) openNotice(this.nav, notice)
      }}
    />
  )

  readonly #renderChat = (chat: ChatPersonEntity) => (
    <div className="msg-chat-list">
      <ConversationRow
        chat={chat}
        avatar={65}
        time={dateMessageFromTimestamp(chat.lasttime ?? 0)}
        onOpen={() => this.nav && openConversation(this.nav, chat, chat.weid)}
      />
    </div>
  )

  /**
   * The pagers belong to this page, so they are released here before the base class tears down the
   * rest.
   */
  protected override dispose(): void {
    this.#notices?.dispose()
    this.#chats?.dispose()
    super.dispose()
  }
}
