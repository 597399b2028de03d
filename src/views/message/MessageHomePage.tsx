import { type ReactNode, startTransition } from 'react'
import { defer, EMPTY, map, merge, Observable, of, type Subscriber, tap } from 'rxjs'
import { deleteChatMessage, loadChatList } from '#/api/api_person'
import { getNewestTopic, getUnreadMessage } from '#/api/api_video'
import { mineInfo, STATION_CODE } from '#/api/globals'
import { fromRoutine } from '#/api/pipeline'
import { Button } from '#/components/Button'
import { AppBarAction, createAppBar, createFooter, createHeader, LoadStatus } from '#/components/common_views'
import { showConfirmUntilDone } from '#/components/dialog/confirm_until_done'
import { RefreshListView } from '#/components/RefreshListView'
import { VLRefreshController } from '#/components/refresh/VLRefreshIndicator'
import { loginGate } from '#/components/role_routers'
import { SwipeToConfirm } from '#/components/SwipeToConfirm'
import { CardOpener, TapCard } from '#/components/TapCard'
import { config } from '#/config'
import {
  LogoutEvent,
  MessageUnReadEvent,
  RefreshChatList,
  RefreshMessageListEvent,
  UserInfoLoadEvent,
} from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { ChatPersonEntity, MsgUnreadEntity } from '#/model/chat/MessageRecords'
import type { TopicListEntity } from '#/model/topic/TopicListEntity'
import { isLoggedIn } from '#/model/user/MineUserInfoEntity'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { openConsumerHelp, openWebPage } from '#/routers/openers'
import { dateChatTimestamp } from '#/utils/date_util'
import { Pager } from '#/utils/paging/Pager'
import { BaseHomeState } from '#/views/costom/BaseHomeState'
import { ConversationRow, openConversation } from './ConversationRow'
import { badgeText, replyRow, type SummaryRow, systemRow, topicRow } from './message_rows'
import './message.css'

/*
 * The "消息" tab: the shortcuts "投票", "帮你省" and "活动", the rows "系统通知", "最新话题" and
 * "回复与@我" with their unread badges, and the user's conversations, ten a page from 1 (a page of
 * fewer ends the list), each opening the chat and leaving by a swipe once the server agrees. Every
 * unread summary is announced with `MessageUnReadEvent`. The tab reloads on a pull, a loaded user,
 * a logout, a closed chat and `RefreshMessageListEvent`; a newer reload's replies win, the older
 * one's are dropped. Without a login only the newest topic is asked for: the user's own calls
 * would end a session that is not there, and the logout would reload the tab again.
 */

interface Fields {
  readonly chats: readonly ChatPersonEntity[]
  readonly loadStatus: LoadStatus
  readonly unread: MsgUnreadEntity | null
  readonly topic: TopicListEntity | null
}

const DELETE_FAILED = '删除失败'

export class MessageHomePage extends BaseHomeState<object, Fields> {
  static override screenName = 'MessageHomePage'

  readonly #refresh = new VLRefreshController()
  readonly #header = createHeader()
  readonly #footer = createFooter({ idle: '上拉加载更多', loading: '加载中...', other: '没有更多了' })
  #pager: Pager<ChatPersonEntity> | null = null
  #pulling = false
  /** The running load, which the first page of conversations ends. */
  #firstPage: Subscriber<Partial<Fields>> | null = null

  constructor(props: object) {
    super(props)
    this.state = { ...this.state, chats: [], loadStatus: LoadStatus.idle, unread: null, topic: null }
  }

  protected override initState(): void {
    super.initState()
    this.#pager?.dispose()
    this.#pager = new Pager<ChatPersonEntity>({
      load: (request, onData, onError) => loadChatList(request.page, onData, onError),
      bind: (sub) => this.bindObLifeCycle(sub),
      onFirstPage: ({ ok }) => {
        this.#endPull()
        const load = this.#firstPage
        this.#firstPage = null
        if (ok) load?.complete()
        else load?.error(new Error('first page'))
      },
    })
    this.bindView(this.#pager.view$, ({ items, status }) => ({ chats: items, loadStatus: status }))
    const reload = () => this.reload()
    this.bindObLifeCycle(
      eventBus.on(UserInfoLoadEvent).subscribe(({ userInfo }) => {
        if (userInfo && this.isOpen) reload()
      }),
    )
    this.bindObLifeCycle(eventBus.on(RefreshMessageListEvent).subscribe(reload))
    this.bindObLifeCycle(eventBus.on(RefreshChatList).subscribe(reload))
    this.bindObLifeCycle(eventBus.on(LogoutEvent).subscribe(reload))
  }

  /** The failed view's retry: everything again; the body comes back with the conversations. */
  protected override onRefresh(): void {
    this.reload()
  }

  /**
   * The newest topic, and for a signed-in user the unread counts and the conversations. The tab
   * shows at once on opening; a failed first page of conversations turns it to the failed view.
   */
  protected override load(opening: boolean): Observable<Partial<Fields>> {
    const shown: Observable<Partial<Fields>> = opening ? of({}) : EMPTY
    // a failed topic or count goes to the app's error handler
    const topic = fromRoutine<TopicListEntity>((ok) => getNewestTopic(ok, null)).pipe(map((topic) => ({ topic })))
    if (!isLoggedIn(mineInfo)) {
      const cleared = defer(() => {
        this.#pager?.clear()
        this.#endPull()
        return of({ unread: null })
      })
      return merge(shown, topic, cleared)
    }
    const unread = fromRoutine<MsgUnreadEntity>((ok) => getUnreadMessage(STATION_CODE, ok, null)).pipe(
      tap((unread) => eventBus.fire(new MessageUnReadEvent(unread.status ?? null))),
      map((unread) => ({ unread })),
    )
    const firstPage = new Observable<Partial<Fields>>((load) => {
      this.#firstPage = load
      this.#pager?.refresh()
      return () => {
        if (this.#firstPage === load) this.#firstPage = null
      }
    })
    return merge(shown, topic, unread, firstPage)
  }

  #endPull(): void {
    if (this.#pulling) this.#refresh.dismiss()
    this.#pulling = false
  }

  readonly #onPull = (): void => {
    this.#pulling = true
    this.reload()
  }

  readonly #onLoadMore = (): void => this.#pager?.loadMore()

  /** Opens the chat with the conversation's other party; its badge goes at once. */
  jumpToContent(chat: ChatPersonEntity): void {
    if (!this.nav) return
    openConversation(this.nav, chat, chat.weid)
    // the badge clears in the background: the tap's frame is the chat's slide
    startTransition(() =>
      this.#pager?.update((rows) => rows.map((c) => (c.id === chat.id ? { ...c, notreadsum: 0 } : c))),
    )
  }

  /**
   * Asks before deleting; the question stays open while the server answers and after a refusal.
   * Settles true once the conversation is gone, which is taken out by its id (the rows may have
   * been reloaded meanwhile).
   */
  #onConfirmDismiss(chat: ChatPersonEntity): Promise<boolean> {
    const context = this.nav
    if (!context) return Promise.resolve(false)
    const id = chat.id ?? 0
    return showConfirmUntilDone(context, '确定要删除该聊天信息吗 ?', (done, again) => {
      this.bindObLifeCycle(
        deleteChatMessage(
          id,
          (reply) => {
            // a reply without a code counts as refused
            if ((reply.code ?? -1) !== 0) {
              this.showToast(typeof reply.message === 'string' && reply.message !== '' ? reply.message : DELETE_FAILED)
              again()
              return
            }
            this.showToast('删除成功')
            this.#pager?.update((rows) => rows.filter((c) => c.id !== id))
            done()
          },
          () => {
            this.showToast(DELETE_FAILED)
            again()
          },
        ),
      )
    }).then((deleted) => deleted === true)
  }

  #openSystemNotices = (): void => {
    const context = this.nav
    if (!context || loginGate(context)) return
    void openPage.SystemMessagePage(context, {
      callback: () => {
        const { unread } = this.state
        if (unread) this.patchState({ unread: { ...unread, systemNews: 0, newOne: undefined } })
      },
    })
  }

  #openReplies = (): void => {
    const context = this.nav
    if (!context || loginGate(context)) return
    void openPage.TopicMessagePage(context)
  }

  protected success(): ReactNode {
    const { unread, topic } = this.state
    return (
      <section className="msg-home" aria-label="消息">
        {createAppBar('消息', {
          actions: (
            <AppBarAction
              ariaLabel="客服"
              label={<img src={R.imgsBtnCustomerservice} alt="" width={20} height={20} />}
              onClick={() => this.nav && openConsumerHelp(this.nav)}
            />
          ),
        })}
        <nav className="msg-entries" aria-label="快捷入口">
          <Entry icon={R.messageBtnVote} label="投票" onTap={() => void openPage.VoteMessagePage(this.nav)} />
          <Entry
            icon={R.messageBtnProvince}
            label="帮你省"
            onTap={() => this.nav && openWebPage(this.nav, config.saveMoneyUrl)}
          />
          <Entry icon={R.messageBtnActivity} label="活动" onTap={() => void openPage.ActivityPage(this.nav)} />
        </nav>
        <div className="msg-list">
          <RefreshListView
            items={this.state.chats}
            renderItem={this.#renderChat}
            itemKey={this.#chatKey}
            loadStatus={this.state.loadStatus}
            header={this.#header}
            footer={this.#footer}
            controller={this.#refresh}
            onRefresh={this.#onPull}
            onLoadMore={this.#onLoadMore}
            empty={null}
            before={
              <>
                <SummaryItem
                  icon={R.messageBtnSystem}
                  title="系统通知"
                  row={systemRow(unread)}
                  onTap={this.#openSystemNotices}
                />
                <SummaryItem
                  icon={R.messageBtnTopic}
                  title="最新话题"
                  row={topicRow(topic)}
                  onTap={() => void openPage.RecommendTopicMessagePage(this.nav)}
                />
                <SummaryItem
                  icon={R.messageBtnReply}
                  title="回复与@我"
                  row={replyRow(unread)}
                  onTap={this.#openReplies}
                />
                <div className="msg-spacer" />
              </>
            }
          />
        </div>
      </section>
    )
  }

  readonly #chatKey = (chat: ChatPersonEntity) => `chat${chat.id ?? ''}`

  readonly #renderChat = (chat: ChatPersonEntity) => (
    <SwipeToConfirm actionText="删除" confirm={() => this.#onConfirmDismiss(chat)}>
      <ConversationRow
        chat={chat}
        avatar={33}
        badge={badgeText(chat.notreadsum, { capped: false })}
        time={dateChatTimestamp(chat.lasttime)}
        onOpen={() => this.jumpToContent(chat)}
      />
    </SwipeToConfirm>
  )

  protected override dispose(): void {
    this.#pager?.dispose()
    this.#pager = null
    super.dispose()
  }
}

/** A shortcut: its 48-point icon over its label. */
function Entry({ icon, label, onTap }: { readonly icon: string; readonly label: string; readonly onTap: () => void }) {
  return (
    <Button className="msg-entry" onClick={onTap}>
      <img src={icon} alt="" width={48} height={48} />
      <span>{label}</span>
    </Button>
  )
}

/** A fixed row: icon, title over subtitle, badge over time. */
function SummaryItem({
  icon,
  title,
  row,
  onTap,
}: {
  readonly icon: string
  readonly title: string
  readonly row: SummaryRow
  readonly onTap: () => void
}) {
  return (
    <TapCard className="msg-summary" label={title} onOpen={onTap}>
      <img src={icon} alt="" width={41} height={41} />
      <span className="msg-chat-text">
        <CardOpener className="msg-chat-name" onOpen={onTap}>
          {title}
        </CardOpener>
        <span className="msg-chat-last">{row.subtitle}</span>
      </span>
      <span className="msg-chat-side">
        {row.badge !== '' ? <span className="msg-badge">{row.badge}</span> : <span className="msg-badge-room" />}
        <span className="msg-chat-time">{row.time}</span>
      </span>
    </TapCard>
  )
}
