import { createRef, Fragment, type PointerEvent, type ReactNode } from 'react'
import { Observable, type Subscriber, type Subscription, timer } from 'rxjs'
import { mineInfo } from '#/api/globals'
import { Button } from '#/components/Button'
import { ChatRoom, type ChatRoomView, EMPTY_ROOM, type SendOutcome } from '#/components/chat/ChatRoom'
import { choosePictureToSend } from '#/components/chat/chat_connection'
import {
  ChatAvatar,
  ChatBubble,
  ChatHistoryList,
  ChatInputBar,
  ChatPictureButton,
  identityOf,
  safePicture,
  scrollToNewest,
} from '#/components/chat/chat_views'
import { AppBarAction, createAppBar } from '#/components/common_views'
import { PicturePreviewDialog } from '#/components/dialog/picture_preview_dialog'
import { convertImageUrl } from '#/generated/global_tools'
import type { ChatGroupEntityEntity } from '#/model/chat/ChatGroupEntityEntity'
import { type ChatMessageEntity, type ChatRow, groupByTimeKey, isTimeRow } from '#/model/chat/ChatMessageEntity'
import { AppColors } from '#/resources/colors'
import { R } from '#/resources/R'
import { openPage } from '#/routers/open_page'
import { guarded } from '#/utils/guard'
import type { StompSocketFactory } from '#/utils/stomp/socket'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { groupRoom } from './group_room'
import { afterMentionDeleted, asksForMember, hasMention, mentionText } from './mention'
import './group_chat.css'

/**
 * The room of one station group chat. It holds its own chat connection while it is open: the
 * newest ten messages come over HTTP, live ones over the socket's five destinations, older ones
 * ten at a time when the user pulls at the top; rows stand under five-minute time labels. A
 * message sent shows at once with a sending mark until the server delivers it, however late; one
 * sent while disconnected, or whose connection dropped first and that the reconnect's read-back
 * does not find at the server, stays as a red-marked copy that a tap sends again (never one the
 * server may have, which would show twice to everyone). A send while disconnected reconnects (from
 * the third connection error on, only when the user asks; the sheet that asks closes when the room
 * is back by itself), and the room also connects again by itself after a drop, at a drawn moment
 * of a growing wait, at once when the line is back; after a reconnect it reads back what others
 * posted while it was away and puts it in place. A newest page that fails shows the failed view,
 * whose tap asks again. A banner slides in for five seconds when somebody starts a private chat
 * with the user.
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
  readonly room: ChatRoomView
  /** Newest first: the room's messages and their time labels. */
  readonly rows: readonly ChatRow[]
  readonly dot: Dot
  readonly sheet: boolean
}

/** The mentioned member, as the member list or a long press hands it over. */
type MentionTarget = Readonly<Record<string, unknown>>

const LONG_PRESS_MS = 500

export class GroupChatPage extends BaseContentState<GroupChatPageProps, GroupChatFields> {
  static override screenName = 'GroupChatPage'

  readonly groupId: string
  #room: ChatRoom | null = null
  #isConnected = false
  #errorCount = 0
  #mention: MentionTarget = {}
  #caretToEnd = false
  #refocus = false
  readonly #input = createRef<HTMLInputElement>()
  readonly #list = createRef<HTMLDivElement>()
  #press: Subscription | null = null
  /** The running load: the page's load is the room's newest history page. */
  #newest: Subscriber<Partial<GroupChatFields>> | null = null

  constructor(props: GroupChatPageProps) {
    super(props)
    const id = props.group?.id
    this.groupId = id === null || id === undefined ? '0' : String(id)
    this.state = {
      ...this.state,
      room: EMPTY_ROOM,
      rows: [],
      dot: 'still',
      sheet: false,
    }
  }

  protected override initState(): void {
    super.initState()
    this.#errorCount = 0
    this.#isConnected = false
    this.#room?.dispose()
    const room = new ChatRoom(
      groupRoom(this.groupId, {
        socketFactory: this.props.socketFactory,
        onArrived: () => scrollToNewest(this.#list.current),
        onAttempt: (connected) => this.#contentStatusChange(connected),
        onError: this.#onError,
        onClose: this.#onClose,
        onNewest: (ok) => (ok ? this.#newest?.next({}) : this.#newest?.error(new Error('newest page'))),
      }),
    )
    this.#room = room
    this.bindView(room.view$, (view) => (s) => ({
      room: view,
      rows: view.messages === s.room.messages ? s.rows : groupByTimeKey(view.messages),
    }))
    guarded(room.connect())
  }

  /** The room shows at once; a newest page that fails turns it to the failed view, whose tap asks again. */
  protected override load(opening: boolean): Observable<Partial<GroupChatFields>> {
    return new Observable<Partial<GroupChatFields>>((newest) => {
      this.#newest = newest
      if (opening) newest.next({})
      this.#room?.refresh()
      return () => {
        if (this.#newest === newest) this.#newest = null
      }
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
  #setInputText(text: string, { focus = false }: { focus?: boolean } = {}): void {
    this.#caretToEnd = true
    this.#refocus = focus || document.activeElement === this.#input.current
    this.#room?.setInput(text)
  }

  protected override dispose(): void {
    this.#press?.unsubscribe()
    this.#room?.dispose()
    this.#room = null
    super.dispose()
  }

  // ---- the connection -----------------------------------------------------------------------------

  /** A new connection with the last token; a send during an attempt waits for that one, a live room keeps its own. */
  #resetConnect(): void {
    if (this.#room) guarded(this.#room.connect())
  }

  #onClose = (): void => {
    if (!this.isOpen) return
    this.#contentStatusChange(false)
    this.showRealToast('断开链接')
  }

  #onError = (automatic: boolean): void => {
    if (!this.isOpen) return
    this.#contentStatusChange(false)
    // the room's own retries while the line is down stay quiet: the red dot says it
    if (automatic) return
    this.showRealToast('链接异常')
    this.#errorCount += 1
  }

  /** The dot follows the connection; once the room is back (by itself too) the reconnect sheet has nothing to ask. */
  #contentStatusChange(connected: boolean): void {
    if (connected === this.#isConnected || !this.isOpen) return
    this.#isConnected = connected
    this.patchState(connected ? { dot: 'connected', sheet: false } : { dot: 'disconnected' })
  }

  // ---- sending --------------------------------------------------------------------------------------

  #sendMessage(message: string | null | undefined, at: string, msgType: number): void {
    const outcome = this.#room?.send({ message: message ?? '', at, msgType })
    if (outcome === 'sent' || outcome === 'kept') this.#resetInput()
    this.#afterSend(outcome)
  }

  /** What a send or a resend leads to besides the input: a word when empty, a reconnect when kept. */
  #afterSend(outcome: SendOutcome | undefined): void {
    if (outcome === 'empty') this.showRealToast('不能发送空的消息')
    if (outcome !== 'kept') return
    if (this.#errorCount > 2) this.patchState({ sheet: true })
    else this.#resetConnect()
  }

  #resetInput(): void {
    this.#mention = {}
    this.#setInputText('')
  }

  #onSend = (): void => {
    const text = this.state.room.inputText
    const openId = this.#mention.openId
    const at = hasMention(text) && typeof openId === 'string' ? openId : ''
    this.#sendMessage(text, at, 1)
  }

  /** A tap on a red copy: what is being typed stays as it is, with its caret. */
  #resend(row: ChatMessageEntity): void {
    this.#afterSend(this.#room?.resend(row))
  }

  // ---- the input and mentions -----------------------------------------------------------------------

  commentInput = (text: string): void => {
    this.#room?.typed(text)
    const nickname = typeof this.#mention.nickname === 'string' ? this.#mention.nickname : ''
    const rest = afterMentionDeleted(text, nickname)
    if (rest !== null) {
      this.#mention = {}
      this.#setInputText(rest)
      return
    }
    if (asksForMember(text)) this.#chooseMember()
  }

  #chooseMember(): void {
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
  #mentionSender(row: ChatMessageEntity): void {
    if ((row.fromOpenId ?? '') === (mineInfo?.openid ?? '')) return
    this.#mention = { openId: row.fromOpenId ?? '', nickname: row.nickname ?? '' }
    this.appendAt()
  }

  appendAt(): void {
    const nickname = this.#mention.nickname
    if (typeof nickname !== 'string' || nickname === '') return
    this.#setInputText(mentionText(nickname), { focus: true })
  }

  #getImage = (): void => {
    choosePictureToSend(
      (s) => this.bindObLifeCycle(s),
      () => this.isOpen,
      (url) => this.#sendMessage(url, '', 2),
    )
  }

  // ---- the list ---------------------------------------------------------------------------------------

  #onLoadMore = (): void => {
    this.#room?.loadMore()
  }

  // ---- the banner -------------------------------------------------------------------------------------

  #openPrivateChat = (): void => {
    const record = this.state.room.banner
    const nav = this.nav
    if (!record || !nav) return
    void openPage.ChatPage(nav, { openId: record.fromOpenId ?? '', sourceId: String(record.id ?? 0), fromSite: '5' })
  }

  // ---- the view ---------------------------------------------------------------------------------------

  #openManager = (): void => {
    void openPage.ChatGroupManagerPage(this.nav, { group: this.props.group })
  }

  #perViewImage(row: ChatMessageEntity): void {
    const nav = this.nav
    if (!nav || isTimeRow(row)) return
    PicturePreviewDialog.show([row.message ?? ''], nav, { heroKey: `ChatMessageEntity:${identityOf(row)}` })
  }

  #onPressStart(row: ChatMessageEntity, e: PointerEvent): void {
    if (e.pointerType !== 'touch') return
    this.#press?.unsubscribe()
    this.#press = timer(LONG_PRESS_MS).subscribe(() => this.#mentionSender(row))
  }

  #onPressEnd = (): void => {
    this.#press?.unsubscribe()
    this.#press = null
  }

  #getChatItem(row: ChatRow): ReactNode {
    if (isTimeRow(row)) {
      return (
        <li className="chat-time">
          <span>{row.timeKey}</span>
        </li>
      )
    }
    const own = (row.fromOpenId ?? '') === (this.#room?.ownOpenId ?? '')
    return (
      <li
        className={own ? 'chat-row own' : 'chat-row'}
        onClick={() => {
          if (row.sendFailed) this.#resend(row)
        }}
        onKeyDown={undefined}
        onContextMenu={(e) => {
          e.preventDefault()
          this.#mentionSender(row)
        }}
        onPointerDown={(e) => this.#onPressStart(row, e)}
        onPointerUp={this.#onPressEnd}
        onPointerCancel={this.#onPressEnd}
        onPointerLeave={this.#onPressEnd}
      >
        {own ? (
          <>
            {row.sendFailed && <FailedMark />}
            {row.sending && <SendingMark />}
            {this.#getChatContent(row, true)}
            <ChatAvatar address={mineInfo?.avatar ?? ''} name="我" />
          </>
        ) : (
          <>
            <ChatAvatar address={row.avatar ?? ''} name={row.nickname ?? ''} />
            {this.#getChatContent(row, false)}
          </>
        )}
      </li>
    )
  }

  #getChatContent(row: ChatMessageEntity, own: boolean): ReactNode {
    const type = row.msgType ?? 1
    if (type === 1) return <ChatBubble text={row.message ?? ''} own={own} />
    return (
      <ChatPictureButton address={safePicture(convertImageUrl(row.message))} onTap={() => this.#perViewImage(row)} />
    )
  }

  protected override readonly pageFrameClass = 'group-chat'

  /** The bar stays over the failed view too: the dot, the name and the way to the group's page. */
  protected override pageBar(): ReactNode {
    const { group } = this.props
    return createAppBar(
      <>
        <ConnectionDot dot={this.state.dot} />
        <span className="group-chat-name">{group?.groupname ?? '没有群名称'}</span>
      </>,
      {
        elevation: 0.5,
        actions: (
          <AppBarAction
            label={<img src={R.groupChatBtnMore} alt="群管理" width={21} height={17} />}
            onClick={this.#openManager}
          />
        ),
      },
    )
  }

  protected override success(): ReactNode {
    const { room, rows, sheet } = this.state
    const { inputText, inputGen, banner, bannerShown, footer, showsFooter } = room
    return (
      <div
        className="chat-body"
        onClick={(e) => {
          if (e.target === e.currentTarget || !(e.target as HTMLElement).closest('input,button'))
            this.#input.current?.blur()
        }}
        onKeyDown={undefined}
      >
        <Banner record={banner} shown={bannerShown} onTap={this.#openPrivateChat} />
        <ChatHistoryList listRef={this.#list} footer={footer} showFooter={showsFooter} onLoadMore={this.#onLoadMore}>
          {rows.map((row, i) => (
            <Fragment key={rowKey(row, i)}>{this.#getChatItem(row)}</Fragment>
          ))}
        </ChatHistoryList>
        <ChatInputBar
          inputRef={this.#input}
          inputGen={inputGen}
          inputText={inputText}
          onChange={this.commentInput}
          onSend={this.#onSend}
          onPicture={this.#getImage}
        />
        {sheet && (
          <ReconnectSheet
            onCancel={() => this.patchState({ sheet: false })}
            onReconnect={() => {
              this.patchState({ sheet: false })
              this.#resetConnect()
            }}
          />
        )}
      </div>
    )
  }
}

/** A row's key: the server's id, a copy's own key, else its place. */
function rowKey(row: ChatRow, i: number): string {
  if (isTimeRow(row)) return `r${i}`
  if (row.id != null) return `m${row.id}`
  return row.copyKey ?? `r${i}`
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

/** A message on its way: a small ring turning until the server delivers it. */
function SendingMark() {
  return <span className="chat-sending" role="img" aria-label="发送中" />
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
        <Button onClick={onCancel}>取消链接</Button>
        <Button onClick={onReconnect}>重新链接</Button>
      </div>
    </div>
  )
}
