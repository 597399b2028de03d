import { createRef, Fragment, type PointerEvent, type ReactNode } from 'react'
import { interval, type Subscription, timer } from 'rxjs'
import { getGroupChatRecord } from '#/api/api_chat'
import { mineInfo } from '#/api/globals'
import { Button } from '#/components/Button'
import { choosePictureToSend, listenTo, readChatLogin } from '#/components/chat/chat_connection'
import {
  ChatAvatar,
  ChatBubble,
  ChatHistoryList,
  ChatInputBar,
  ChatPictureButton,
  identityOf,
  messageOf,
  safePicture,
  scrollToNewest,
} from '#/components/chat/chat_views'
import { AppBarAction, createAppBar, LoadStatus } from '#/components/common_views'
import { PicturePreviewDialog } from '#/components/dialog/picture_preview_dialog'
import { convertImageUrl } from '#/generated/global_tools'
import type { ChatGroupEntityEntity } from '#/model/chat/ChatGroupEntityEntity'
import { ChatMessageEntity, type ChatRow, groupByTimeKey, isTimeRow } from '#/model/chat/ChatMessageEntity'
import { AppColors } from '#/resources/colors'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { getCurrentTimestamp } from '#/utils/date_util'
import { guarded } from '#/utils/guard'
import { Pager } from '#/utils/paging/Pager'
import { StompClient } from '#/utils/stomp/StompClient'
import type { StompSocketFactory } from '#/utils/stomp/socket'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { SubscriptionSet } from '#/views/costom/SubscriptionSet'
import { afterMentionDeleted, asksForMember, hasMention, mentionText, withoutMarks } from './mention'
import { newestId, withMissed } from './missed_messages'
import './group_chat.css'

/**
 * The room of one station group chat. It holds its own chat connection while it is open: the
 * newest ten messages come over HTTP, live ones over the socket's five destinations, older ones
 * ten at a time when the user pulls at the top; rows stand under five-minute time labels. Sends
 * while disconnected stay as red-marked copies that a tap sends again, and each of them reconnects
 * (from the third connection error on, only when the user asks); after a reconnect the room reads
 * back what others posted while it was away and puts it in place. A banner slides in for five
 * seconds when somebody starts a private chat with the user.
 *
 * Kept safe: the sender fields of a sent body are hints the server overwrites from the token;
 * "own" compares `fromOpenId` with the token's open id for display only; texts render as text and
 * pictures only from http(s) addresses; a frame that is not a JSON object adds no row; once the
 * room is closed its socket handlers show and start nothing; one connection attempt runs at a time.
 */

export interface GroupChatPageProps {
  readonly group: ChatGroupEntityEntity
  /** The socket under the chat client; the browser's by default (tests pass a fake). */
  readonly socketFactory?: StompSocketFactory
}

type Dot = 'still' | 'connected' | 'disconnected'

interface GroupChatFields {
  /** Newest first: messages and their time labels. */
  readonly rows: readonly ChatRow[]
  readonly inputText: string
  /** Bumped whenever the page itself sets the text: the field starts anew over it (a new controller). */
  readonly inputGen: number
  readonly dot: Dot
  readonly banner: ChatMessageEntity | null
  readonly bannerShown: boolean
  readonly footer: LoadStatus
  readonly sheet: boolean
}

/** The mentioned member, as the member list or a long press hands it over. */
type MentionTarget = Readonly<Record<string, unknown>>

const HISTORY_SIZE = 10
/** How far back a reconnect looks for what the room missed. */
const CATCH_UP_PAGES = 5
const HEART_BEAT_MS = 5000
const BANNER_MS = 5000
const LONG_PRESS_MS = 500

const destinations = (groupId: string) => ({
  group: `/topic/group_message/${groupId}`,
  notice: '/user/topic/group/error_message',
  invitation: '/user/topic/initiate/chat',
  send: `/chat/app/to_group/${groupId}`,
  heart: '/chat/heart',
})

// Over 400 lines: the room is its own (the history pager, the catch-up after a reconnect, the input
// bar); the private chat runs the same room apart, and the two share no controller yet.
export class GroupChatPage extends BaseContentState<GroupChatPageProps, GroupChatFields> {
  static override screenName = 'GroupChatPage'

  readonly groupId: string
  #client: StompClient | null = null
  #token = ''
  #ownOpenId = ''
  #isConnected = false
  #errorCount = 0
  /** The connection attempt under way, if any. */
  #connecting: Promise<void> | null = null
  /** Whether a connection of this room was made before: a later one catches up on what it missed. */
  #wasConnected = false
  #mention: MentionTarget = {}
  readonly #bannerTimers = new SubscriptionSet()
  #caretToEnd = false
  #refocus = false
  readonly #input = createRef<HTMLInputElement>()
  readonly #list = createRef<HTMLDivElement>()
  #history: Pager<ChatMessageEntity> | null = null
  #press: Subscription | null = null

  constructor(props: GroupChatPageProps) {
    super(props)
    const id = props.group?.id
    this.groupId = id === null || id === undefined ? '0' : String(id)
    this.state = {
      ...this.state,
      rows: [],
      inputText: '',
      inputGen: 0,
      dot: 'still',
      banner: null,
      bannerShown: false,
      footer: LoadStatus.idle,
      sheet: false,
    }
  }

  protected override initState(): void {
    super.initState()
    this.#errorCount = 0
    this.#isConnected = false
    this.#wasConnected = false
    this.#bannerTimers.clear()
    this._joinGroupChat()
    this.#history?.dispose()
    this.#history = this.#makeHistory()
    this.#history.refresh()
  }

  /**
   * The messages, newest first: the newest page, then older pages by the oldest id shown, until an
   * empty page. Live messages, the catch-up and unsent copies join them in place. No older page is
   * asked for before the newest has come, and a new newest page cancels one on its way.
   */
  #makeHistory(): Pager<ChatMessageEntity> {
    return new Pager<ChatMessageEntity>({
      size: HISTORY_SIZE,
      endsOn: 'empty',
      load: (request, onData, onError) =>
        getGroupChatRecord(this.groupId, request.last?.id ?? 0, HISTORY_SIZE, onData, onError),
      // not bound to the page's set: a reconnect clears that set, and a page on its way still belongs
      // to the room (closing the room disposes the pager)
      onChange: ({ items, status }) => this.patchState({ rows: groupByTimeKey(items), footer: status }),
    })
  }

  override componentDidUpdate(): void {
    if (!this.#caretToEnd) return
    this.#caretToEnd = false
    const input = this.#input.current
    if (!input) return
    if (this.#refocus) input.focus()
    input.setSelectionRange(input.value.length, input.value.length)
  }

  /** The page sets the input's text: a new field over it, the caret at its end, focused if it was. */
  private _setInputText(text: string, { focus = false }: { focus?: boolean } = {}): void {
    this.#caretToEnd = true
    this.#refocus = focus || document.activeElement === this.#input.current
    this.patchState((s) => ({ inputText: text, inputGen: s.inputGen + 1 }))
  }

  protected override dispose(): void {
    this.#bannerTimers.clear()
    this.#history?.dispose()
    this.#history = null
    this.#press?.unsubscribe()
    this.#client?.disconnect()
    this.#client = null
    this.#connecting = null
    super.dispose()
  }

  // ---- the connection -----------------------------------------------------------------------------

  private _joinGroupChat(): void {
    const client = new StompClient(
      () => this._onClose(client),
      (error) => this._onError(client, error),
      undefined,
      this.props.socketFactory ? { socketFactory: this.props.socketFactory } : {},
    )
    this.#client = client
    this._attempt(client, this._loadToken(client))
  }

  /** Runs one connection attempt of `client`; no other starts until it has ended. */
  private _attempt(client: StompClient, attempt: Promise<boolean>): void {
    const running = attempt.then((result) => {
      if (this.#client !== client) return
      this.#connecting = null
      this._contentStatusChange(result)
      if (!result) return
      const after = newestId(this.state.rows)
      this._subscribeTopic(client)
      if (this.#wasConnected) this._catchUp(after)
      this.#wasConnected = true
    })
    this.#connecting = running
    guarded(running)
  }

  private async _loadToken(client: StompClient): Promise<boolean> {
    const login = await readChatLogin()
    this.#token = login.token
    this.#ownOpenId = login.ownOpenId
    return this._connectServer(client)
  }

  private _connectServer(client: StompClient): Promise<boolean> {
    if (this.#client !== client) return Promise.resolve(false)
    return client.connectWithToken({ token: this.#token })
  }

  /** A new connection with the last token; never while an attempt is running. */
  private _resetConnect(): void {
    const client = this.#client
    if (!client || this.#connecting) return
    this.clearOb()
    this._attempt(client, client.resetConnect())
  }

  private _subscribeTopic(client: StompClient): void {
    const to = destinations(this.groupId)
    const listen = (topic: string, onContent?: (content: string) => void) =>
      listenTo(client, topic, (s) => this.bindObLifeCycle(s), onContent)
    const asRow = (content: string) => {
      const message = messageOf(content)
      if (message) this._addOneMessage(message)
    }
    listen(to.group, asRow)
    listen(to.notice, asRow)
    listen(to.invitation, (content) => {
      const message = messageOf(content)
      if (message) this._showBanner(message)
    })
    listen(to.send)
    listen(to.heart)
    this.bindObLifeCycle(
      interval(HEART_BEAT_MS).subscribe(() => {
        // a tick between a drop and the next reset does nothing
        if (this.#isConnected) client.send({ topic: to.heart, message: JSON.stringify({ message: 'heart_sync' }) })
      }),
    )
  }

  /**
   * After a reconnect: what others posted while the room was away, from the newest pages of the
   * history back to the newest message shown before (at most `CATCH_UP_PAGES` pages); what arrived
   * live meanwhile is not shown twice. A failed read keeps what the pages before it brought.
   */
  private _catchUp(after: number, from = 0, brought: readonly ChatMessageEntity[] = []): void {
    const merge = (missed: readonly ChatMessageEntity[]) =>
      this.#history?.update((rows) => withMissed(rows, missed, after).filter((r) => !isTimeRow(r)))
    this.bindObLifeCycle(
      getGroupChatRecord(
        this.groupId,
        from,
        HISTORY_SIZE,
        (page) => {
          const all = [...brought, ...page]
          const oldest = Math.min(...page.map((m) => m.id ?? 0))
          const more = page.length === HISTORY_SIZE && oldest > after && after > 0
          if (more && all.length < CATCH_UP_PAGES * HISTORY_SIZE) this._catchUp(after, oldest, all)
          else merge(all)
        },
        () => merge(brought),
      ),
    )
  }

  private _onClose(client: StompClient): void {
    if (!this.isOpen || this.#client !== client) return
    this._contentStatusChange(false)
    this.showRealToast('断开链接')
  }

  private _onError(client: StompClient, _error: Error): void {
    if (!this.isOpen || this.#client !== client) return
    this._contentStatusChange(false)
    this.showRealToast('链接异常')
    this.#errorCount += 1
  }

  private _contentStatusChange(connected: boolean): void {
    if (connected === this.#isConnected || !this.isOpen) return
    this.#isConnected = connected
    this.patchState({ dot: connected ? 'connected' : 'disconnected' })
  }

  // ---- sending --------------------------------------------------------------------------------------

  private _sendMessage(messageContent: string | null | undefined, atOpenId: string, msgtype: number): void {
    if (!messageContent) {
      this.showRealToast('不能发送空的消息')
      return
    }
    if (this.#isConnected && this.#client) {
      // the server stamps the sender from the token; these fields are only hints
      const body = {
        msgType: msgtype,
        at: atOpenId,
        message: withoutMarks(messageContent),
        fromOpenId: this.#ownOpenId,
        avatar: mineInfo?.avatar ?? '',
        nickname: mineInfo?.nickname ?? '',
        groupId: this.groupId,
      }
      this.#client.send({ topic: destinations(this.groupId).send, message: JSON.stringify(body) })
      this._resetInput()
      return
    }
    const copy: ChatMessageEntity = {
      ...ChatMessageEntity.empty(),
      message: messageContent,
      time: getCurrentTimestamp(),
      at: atOpenId,
      msgType: msgtype,
      sendFailed: true,
      avatar: mineInfo?.avatar ?? '',
      fromOpenId: mineInfo?.openid ?? '',
    }
    this.#history?.update((rows) => [copy, ...rows])
    this._resetInput()
    if (this.#errorCount > 2) this.patchState({ sheet: true })
    else this._resetConnect()
  }

  private _resetInput(): void {
    this.#mention = {}
    this._setInputText('')
  }

  private _onSend = (): void => {
    const text = this.state.inputText
    const openId = this.#mention.openId
    const at = hasMention(text) && typeof openId === 'string' ? openId : ''
    this._sendMessage(text, at, 1)
  }

  private _resend(row: ChatMessageEntity): void {
    this._sendMessage(row.message ?? '', row.at ?? '', row.msgType ?? 1)
    this.#history?.update((rows) => rows.filter((r) => r !== row))
  }

  // ---- the input and mentions -----------------------------------------------------------------------

  commentInput = (text: string): void => {
    this.patchState({ inputText: text })
    const nickname = typeof this.#mention.nickname === 'string' ? this.#mention.nickname : ''
    const rest = afterMentionDeleted(text, nickname)
    if (rest !== null) {
      this.#mention = {}
      this._setInputText(rest)
      return
    }
    if (asksForMember(text)) this._chooseMember()
  }

  private _chooseMember(): void {
    const { group } = this.props
    const opened = openPage.ChatGroupJoinListPage(this.nav, {
      groupId: group?.id ?? 0,
      stationCode: group?.mastercode ?? 0,
      choose: true,
    })
    if (!opened) return
    guarded(
      opened.then((chosen: unknown) => {
        if (!this.isOpen || typeof chosen !== 'object' || chosen === null) return
        this.#mention = chosen as MentionTarget
        this.appendAt()
      }),
    )
  }

  /** Mentions the sender of another member's message. */
  private _mentionSender(row: ChatMessageEntity): void {
    if ((row.fromOpenId ?? '') === (mineInfo?.openid ?? '')) return
    this.#mention = { openId: row.fromOpenId ?? '', nickname: row.nickname ?? '' }
    this.appendAt()
  }

  appendAt(): void {
    const nickname = this.#mention.nickname
    if (typeof nickname !== 'string' || nickname === '') return
    this._setInputText(mentionText(nickname), { focus: true })
  }

  private _getImage = (): void => {
    choosePictureToSend(
      (s) => this.bindObLifeCycle(s),
      () => this.isOpen,
      (url) => this._sendMessage(url, '', 2),
    )
  }

  // ---- the list ---------------------------------------------------------------------------------------

  private _addOneMessage(message: ChatMessageEntity): void {
    // a message the catch-up after a reconnect already brought may still come live
    const id = message.id
    if (id && this.#history?.items.some((r) => r.id === id)) return
    this.#history?.update((rows) => [message, ...rows])
    scrollToNewest(this.#list.current)
  }

  private _onLoadMore = (): void => {
    this.#history?.loadMore()
  }

  // ---- the banner -------------------------------------------------------------------------------------

  private _showBanner(message: ChatMessageEntity): void {
    this.patchState({ banner: message, bannerShown: true })
    this.#bannerTimers.clear()
    this.#bannerTimers.add(timer(BANNER_MS).subscribe(() => this.patchState({ bannerShown: false })))
  }

  private _openPrivateChat = (): void => {
    const record = this.state.banner
    const nav = this.nav
    if (!record || !nav) return
    guarded(
      openPage.ChatPage(nav, { openId: record.fromOpenId ?? '', sourceId: String(record.id ?? 0), fromSite: '5' }),
    )
  }

  // ---- the view ---------------------------------------------------------------------------------------

  private _openManager = (): void => {
    const opened = openPage.ChatGroupManagerPage(this.nav, { group: this.props.group })
    if (opened) guarded(opened)
  }

  private _perViewImage(row: ChatMessageEntity): void {
    const nav = this.nav
    if (!nav || isTimeRow(row)) return
    PicturePreviewDialog.show([row.message ?? ''], nav, { heroKey: `ChatMessageEntity:${identityOf(row)}` })
  }

  private _onPressStart(row: ChatMessageEntity, e: PointerEvent): void {
    if (e.pointerType !== 'touch') return
    this.#press?.unsubscribe()
    this.#press = timer(LONG_PRESS_MS).subscribe(() => this._mentionSender(row))
  }

  private _onPressEnd = (): void => {
    this.#press?.unsubscribe()
    this.#press = null
  }

  private _getChatItem(row: ChatRow): ReactNode {
    if (isTimeRow(row)) {
      return (
        <li className="chat-time">
          <span>{row.timeKey}</span>
        </li>
      )
    }
    const own = (row.fromOpenId ?? '') === this.#ownOpenId
    return (
      <li
        className={own ? 'chat-row own' : 'chat-row'}
        onClick={() => {
          if (row.sendFailed) this._resend(row)
        }}
        onKeyDown={undefined}
        onContextMenu={(e) => {
          e.preventDefault()
          this._mentionSender(row)
        }}
        onPointerDown={(e) => this._onPressStart(row, e)}
        onPointerUp={this._onPressEnd}
        onPointerCancel={this._onPressEnd}
        onPointerLeave={this._onPressEnd}
      >
        {own ? (
          <>
            {row.sendFailed && <FailedMark />}
            {this._getChatContent(row, true)}
            <ChatAvatar address={mineInfo?.avatar ?? ''} name="我" />
          </>
        ) : (
          <>
            <ChatAvatar address={row.avatar ?? ''} name={row.nickname ?? ''} />
            {this._getChatContent(row, false)}
          </>
        )}
      </li>
    )
  }

  private _getChatContent(row: ChatMessageEntity, own: boolean): ReactNode {
    const type = row.msgType ?? 1
    if (type === 1) return <ChatBubble text={row.message ?? ''} own={own} />
    return (
      <ChatPictureButton address={safePicture(convertImageUrl(row.message))} onTap={() => this._perViewImage(row)} />
    )
  }

  protected override success(): ReactNode {
    const { group } = this.props
    const { rows, inputText, inputGen, dot, banner, bannerShown, footer, sheet } = this.state
    const hasMessages = rows.some((r) => !isTimeRow(r))
    return (
      <div className="group-chat">
        {createAppBar(
          <>
            <ConnectionDot dot={dot} />
            <span className="group-chat-name">{group?.groupname ?? '没有群名称'}</span>
          </>,
          {
            elevation: 0.5,
            actions: (
              <AppBarAction
                label={<img src={R.groupChatBtnMore} alt="群管理" width={21} height={17} />}
                onClick={this._openManager}
              />
            ),
          },
        )}
        <div
          className="chat-body"
          onClick={(e) => {
            if (e.target === e.currentTarget || !(e.target as HTMLElement).closest('input,button'))
              this.#input.current?.blur()
          }}
          onKeyDown={undefined}
        >
          <Banner record={banner} shown={bannerShown} onTap={this._openPrivateChat} />
          <ChatHistoryList listRef={this.#list} footer={footer} showFooter={hasMessages} onLoadMore={this._onLoadMore}>
            {rows.map((row, i) => (
              <Fragment key={isTimeRow(row) || row.id == null ? `r${i}` : `m${row.id}`}>
                {this._getChatItem(row)}
              </Fragment>
            ))}
          </ChatHistoryList>
          <ChatInputBar
            inputRef={this.#input}
            inputGen={inputGen}
            inputText={inputText}
            onChange={this.commentInput}
            onSend={this._onSend}
            onPicture={this._getImage}
          />
        </div>
        {sheet && (
          <ReconnectSheet
            onCancel={() => this.patchState({ sheet: false })}
            onReconnect={() => {
              this.patchState({ sheet: false })
              this._resetConnect()
            }}
          />
        )}
      </div>
    )
  }
}

const DOT_LABEL: Record<Dot, string> = { still: '未连接', connected: '已连接', disconnected: '已断开' }

/** Plain red until the first connection; then a pulse, green while connected and red after a drop. */
function ConnectionDot({ dot }: { readonly dot: Dot }) {
  return <span className={`chat-dot ${dot}`} role="img" aria-label={DOT_LABEL[dot]} />
}

function FailedMark() {
  return (
    <svg className="chat-failed" width={18} height={18} viewBox="0 0 24 24" role="img" aria-label="发送失败，点按重发">
      <circle cx="12" cy="12" r="11" fill={AppColors.danger} />
      <path d="M12 6v8m0 3v1" stroke={AppColors.textOnAccent} strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  )
}

function Banner({
  record,
  shown,
  onTap,
}: {
  readonly record: ChatMessageEntity | null
  readonly shown: boolean
  readonly onTap: () => void
}) {
  // avatars load from their addresses as they are, as the rows do
  const avatar = safePicture(record?.avatar ?? '')
  return (
    <Button
      className={shown ? 'chat-banner shown' : 'chat-banner'}
      onClick={onTap}
      aria-hidden={!shown}
      tabIndex={shown ? 0 : -1}
    >
      {avatar && (
        <img
          className="chat-banner-avatar"
          src={avatar}
          alt={`${record?.nickname ?? ''}的头像`}
          width={60}
          height={60}
        />
      )}
      <span className="chat-banner-text">
        <span className="chat-banner-who">{`${record?.nickname ?? ''}私信了你`}</span>
        <span className="chat-banner-what">{(record?.msgType ?? 1) === 1 ? (record?.message ?? '') : '图片消息'}</span>
      </span>
    </Button>
  )
}

function ReconnectSheet({
  onCancel,
  onReconnect,
}: {
  readonly onCancel: () => void
  readonly onReconnect: () => void
}) {
  return (
    <div className="chat-sheet-mask" role="presentation" onClick={onCancel} onKeyDown={undefined}>
      <div
        className="chat-sheet"
        role="dialog"
        aria-label="链接已经断开"
        onClick={(e) => e.stopPropagation()}
        onKeyDown={undefined}
      >
        <p>链接已经断开,请重新链接</p>
        <button type="button" onClick={onCancel}>
          取消链接
        </button>
        <button type="button" onClick={onReconnect}>
          重新链接
        </button>
      </div>
    </div>
  )
}
