import { createRef, Fragment, type ReactNode } from 'react'
import { Observable } from 'rxjs'
import { getSourceChat, getSourceChatPerson } from '#/api/api_chat'
import { mineInfo } from '#/api/globals'
import { Button } from '#/components/Button'
import { ChatRoom, type ChatRoomView, EMPTY_ROOM } from '#/components/chat/ChatRoom'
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
import { createAppBar } from '#/components/common_views'
import { PicturePreviewDialog } from '#/components/dialog/picture_preview_dialog'
import { RefreshChatList } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { convertImageUrl } from '#/generated/global_tools'
import type { ChatMessageEntity } from '#/model/chat/ChatMessageEntity'
import { openPage } from '#/routers/open_page'
import { guarded } from '#/utils/guard'
import { whenLineBack } from '#/utils/line_back'
import { PageStatus } from '#/utils/paging/PageStatus'
import type { StompSocketFactory } from '#/utils/stomp/socket'
import { BaseContentState } from '#/views/costom/BaseContentState'
import { type ChatSource, draftFor, keepDraft, NO_SOURCE, privateRoom, readSource, sourceCard } from './private_chat'
import './chat_page.css'

/**
 * The one-to-one chat with a peer over the page's own chat connection. The peer's name and avatar
 * come from the server (the route carries neither); a chat begun from a post (kind "1") or an
 * activity (kind "2") shows "来自信息-…" under the title, which drops down the card of what it
 * began from; a tap on the card leaves the chat for that post or activity. The history pages back
 * by the oldest row's time, ten a page; a message shows once the server delivers it; a banner
 * slides in for five seconds when a third user starts a chat. When the connection ends the page
 * closes, and the chat lists are told to reload once per chat, also when the user left. Opened
 * with the line down (no connection, no history), it shows the failed view; what it could not read
 * is asked again when the line is back.
 *
 * Kept safe: only records between the user and this peer join the list (a third user's message on
 * the plain destination does not), a record delivered on both destinations shows once; names and
 * avatars of frames are display hints, the side follows the record's `mine`; a send while not
 * connected keeps the text and says so; what was typed and not sent is back in the input when the
 * chat with this peer opens again (also after the connection closed the chat); texts render as
 * text and pictures load from http(s) only.
 */

export interface ChatPageProps {
  readonly openId: string
  readonly avatar: string
  readonly nickName: string
  /** "1" a post, "2" an activity, "5" anywhere else */
  readonly fromSite: string
  readonly sourceId: string
  /** The socket under the chat client; the browser's by default (tests pass a fake). */
  readonly socketFactory?: StompSocketFactory
}

type Lookup = 'none' | 'asking' | 'read' | 'failed'

interface ChatFields {
  readonly room: ChatRoomView
  readonly peerNickname: string
  readonly peerAvatar: string
  readonly source: ChatSource
  readonly cardOpen: boolean
}

export class ChatPage extends BaseContentState<ChatPageProps, ChatFields> {
  static override screenName = 'ChatPage'

  #room: ChatRoom | null = null
  /** The load under way: it ends with the connection attempt, or with the newest page when that failed. */
  #connection: {
    readonly attempted: (connected: boolean) => void
    readonly failed: () => void
    readonly newest: () => void
  } | null = null
  /** The newest history page: shown (true), failed with nothing shown (false), on its way (null). */
  #newest: boolean | null = null
  /** The peer's name and the source, each once read; asked again after a failure when the line is back. */
  #peerRead: Lookup = 'none'
  #sourceRead: Lookup = 'none'
  /** The failed view stands for a chat that could not be reached at all (no line), not a broken one. */
  #unreached = false
  #ended = false
  readonly #input = createRef<HTMLInputElement>()
  readonly #list = createRef<HTMLDivElement>()

  constructor(props: ChatPageProps) {
    super(props)
    this.state = {
      ...this.state,
      room: EMPTY_ROOM,
      peerNickname: props.nickName ?? '',
      peerAvatar: props.avatar ?? '',
      source: NO_SOURCE,
      cardOpen: false,
    }
  }

  get #peer(): string {
    return this.props.openId ?? ''
  }

  protected override initState(): void {
    super.initState()
    this.#ended = false
    this.#room?.dispose()
    this.#room = new ChatRoom(
      privateRoom(this.#peer, {
        socketFactory: this.props.socketFactory,
        onArrived: (record) => this.#onArrived(record),
        onAttempt: (connected) => this.#connection?.attempted(connected),
        onError: this.#onError,
        onClose: this.#onClose,
        onNewest: (ok) => {
          this.#newest = ok
          this.#connection?.newest()
        },
      }),
    )
    this.bindView(this.#room.view$, (room) => ({ room }))
    const draft = draftFor(this.#draftOwner, this.#peer)
    if (draft !== '') this.#room.setInput(draft)
    this.#newest = null
    this.#room.refresh()
    this.#peerRead = 'none'
    this.#sourceRead = 'none'
    this.#readLookups()
    // a chat opened with the line down reads what it lacks once the line is back
    this.bindObLifeCycle({
      unsubscribe: whenLineBack(() => {
        if (this.pageStatus === PageStatus.success && this.#lacksSomething) this.reload()
      }),
    })
  }

  get #lacksSomething(): boolean {
    return (
      this.#room?.connected !== true ||
      this.#newest === false ||
      this.#peerRead === 'failed' ||
      this.#sourceRead === 'failed'
    )
  }

  /** The peer's name and avatar, and what the chat began from, unless read or on their way. */
  #readLookups(): void {
    if (this.#peerRead === 'none' || this.#peerRead === 'failed') {
      this.#peerRead = 'asking'
      this.bindObLifeCycle(
        getSourceChatPerson(
          this.#peer,
          (data) => {
            this.#peerRead = 'read'
            if (Object.keys(data).length === 0) return
            const text = (v: unknown) => (typeof v === 'string' ? v : '')
            this.patchState({ peerNickname: text(data.nickname), peerAvatar: text(data.avatar) })
          },
          () => {
            this.#peerRead = 'failed'
          },
        ),
      )
    }
    const { fromSite, sourceId } = this.props
    if (fromSite !== '1' && fromSite !== '2' && fromSite !== '5') return
    if (this.#sourceRead !== 'none' && this.#sourceRead !== 'failed') return
    this.#sourceRead = 'asking'
    this.bindObLifeCycle(
      getSourceChat(
        this.#peer,
        fromSite,
        sourceId ?? '',
        (body) => {
          this.#sourceRead = 'read'
          this.patchState((s) => ({ source: readSource(body, s.source) }))
        },
        () => {
          this.#sourceRead = 'failed'
        },
      ),
    )
  }

  protected override dispose(): void {
    this.#room?.dispose()
    this.#room = null
    this.#endChat()
    super.dispose()
  }

  /** The chat is over: "退出聊天" and the chat lists reload, once per chat. */
  #endChat(): void {
    if (this.#ended) return
    this.#ended = true
    this.showRealToast('退出聊天')
    eventBus.fire(new RefreshChatList())
  }

  // ---- the connection -----------------------------------------------------------------------------

  /**
   * The stored login, then the chat server; the failed view's tap connects again with that login.
   * A failed attempt shows the chat as the newest page has it; with that page lost too (no line),
   * the failed view stands, and both are asked again when the line is back. What failed beside
   * them (the peer's name, the source) is asked again as well.
   */
  protected override load(): Observable<Partial<ChatFields>> {
    return new Observable<Partial<ChatFields>>((subscriber) => {
      const room = this.#room
      if (!room) {
        subscriber.complete()
        return
      }
      this.#readLookups()
      if (this.#newest === false) {
        this.#newest = null
        room.refresh()
      }
      let attempt: boolean | null = room.connected ? true : null
      const settle = () => {
        if (attempt === true || (attempt === false && this.#newest === true)) subscriber.next({})
        else if (attempt === false && this.#newest === false) {
          this.#unreached = true
          subscriber.error(new Error('加载失败'))
        }
      }
      const connection = {
        attempted: (connected: boolean) => {
          attempt = connected
          settle()
        },
        // an error while the attempt runs is its refusal: the attempt's end shows the page
        failed: () => {
          if (attempt === null) return
          this.#unreached = false
          subscriber.error(new Error('链接异常'))
        },
        newest: settle,
      }
      this.#connection = connection
      if (attempt === null) guarded(room.connect())
      else settle()
      return () => {
        if (this.#connection === connection) this.#connection = null
      }
    })
  }

  #onError = (): void => {
    if (!this.isOpen) return
    this.showRealToast('链接异常')
    this.#connection?.failed()
  }

  #onClose = (): void => {
    if (!this.isOpen) return
    this.#endChat()
    this.nav?.pop()
  }

  /** The failed view's tap: connects again. */
  #retry = (): void => this.reload()

  // ---- sending --------------------------------------------------------------------------------------

  #send(msgType: number, message: string): boolean {
    const outcome = this.#room?.send({ msgType, message, at: '' })
    if (outcome === 'sent') return true
    this.showRealToast(outcome === 'empty' ? '不能发送空的消息' : '链接异常')
    return false
  }

  sendMessage = (): void => {
    // the message shows once the server delivers it back
    if (!this.#send(1, this.state.room.inputText)) return
    this.#room?.setInput('')
    keepDraft(this.#draftOwner, this.#peer, '')
  }

  commentInput = (text: string): void => {
    this.#room?.typed(text)
    keepDraft(this.#draftOwner, this.#peer, text)
  }

  /** Whose drafts these are: the user's, as the app knows them. */
  get #draftOwner(): string {
    return mineInfo?.openid ?? ''
  }

  #getImage = (): void => {
    this.#input.current?.blur()
    choosePictureToSend(
      (s) => this.bindObLifeCycle(s),
      () => this.isOpen,
      (url) => this.#send(2, url),
    )
  }

  // ---- the list ---------------------------------------------------------------------------------------

  /** A record of the conversation came: the peer's name and avatar follow the peer's own. */
  #onArrived(record: ChatMessageEntity): void {
    const fromPeer = !record.mine && (record.fromOpenId ?? '') !== (this.#room?.ownOpenId ?? '')
    this.patchState((s) => ({
      peerNickname: fromPeer && record.nickname ? record.nickname : s.peerNickname,
      peerAvatar: fromPeer && record.avatar ? record.avatar : s.peerAvatar,
    }))
    scrollToNewest(this.#list.current)
  }

  /** The failed footer's tap asks for the newest page again, a pull at the top for older ones. */
  #onLoadMore = (): void => {
    this.#room?.loadMore()
  }

  // ---- the source card and the banner ------------------------------------------------------------------

  #chatSourceOnShow = (): void => {
    if (this.state.source.kind === '') return
    this.patchState((s) => ({ cardOpen: !s.cardOpen }))
  }

  #chatSourceOnTap = (): void => {
    const nav = this.nav
    if (!nav) return
    const { kind, post, activity } = this.state.source
    // the chat gives way: back from the post lands where the chat was opened from
    if (kind === '1') void openPage.InformationPage(nav, { id: post?.id ?? 0, fromChat: 1 }, { replace: true })
    else if (kind === '2') void openPage.ActivityDetailPage(nav, { id: String(activity?.id ?? 0) }, { replace: true })
    else nav.pop()
  }

  // ---- the view ---------------------------------------------------------------------------------------

  #perViewImage(row: ChatMessageEntity): void {
    const nav = this.nav
    if (!nav) return
    PicturePreviewDialog.show([row.message ?? ''], nav, { heroKey: `ChatMessageEntity->${identityOf(row)}` })
  }

  #getChatItem(row: ChatMessageEntity): ReactNode {
    const own = row.mine === true
    const type = row.msgType ?? 1
    const content =
      type === 1 ? (
        <ChatBubble text={row.message ?? ''} own={own} />
      ) : (
        <ChatPictureButton address={safePicture(convertImageUrl(row.message))} onTap={() => this.#perViewImage(row)} />
      )
    const { peerAvatar, peerNickname } = this.state
    return (
      <li className={own ? 'chat-row own' : 'chat-row'}>
        {own ? (
          <>
            {content}
            <ChatAvatar address={mineInfo?.avatar ?? ''} name="我" />
          </>
        ) : (
          <>
            <ChatAvatar address={peerAvatar} name={peerNickname} />
            {content}
          </>
        )}
      </li>
    )
  }

  protected override readonly pageFrameClass = 'private-chat'

  protected override pageBar(): ReactNode {
    const { peerNickname, source, cardOpen } = this.state
    // the source card opens from the loaded chat only
    if (this.pageStatus !== PageStatus.success) return createAppBar(peerNickname)
    return createAppBar(
      <span className="private-chat-title">
        <span className="private-chat-name">{peerNickname}</span>
        {source.label !== '' && (
          <Button className="private-chat-source" onClick={this.#chatSourceOnShow}>
            <span className="private-chat-label">{source.label}</span>
            <span className="private-chat-toggle">{cardOpen ? '点击收起' : '点击展开'}</span>
          </Button>
        )}
      </span>,
      { elevation: 0.5 },
    )
  }

  protected override loading(): ReactNode {
    return (
      <p className="private-chat-state" style={this.fadeOutAnimation}>
        登录中...
      </p>
    )
  }

  protected override failed(): ReactNode {
    // nothing of the chat could be read: the shared failed view, which asks again as the line returns
    if (this.#unreached) return super.failed()
    return (
      <Button className="private-chat-state" onClick={this.#retry}>
        登录失败,点击重试
      </Button>
    )
  }

  protected override success(): ReactNode {
    const { room, source, cardOpen } = this.state
    const { messages, inputText, inputGen, banner, bannerShown, footer, showsFooter } = room
    return (
      <div className="chat-body">
        <SourceCard source={source} open={cardOpen && source.label !== ''} onTap={this.#chatSourceOnTap} />
        <InvitationBanner record={banner} shown={bannerShown} />
        <ChatHistoryList listRef={this.#list} footer={footer} showFooter={showsFooter} onLoadMore={this.#onLoadMore}>
          {messages.map((row, i) => (
            <Fragment key={row.id == null ? `r${i}` : `m${row.id}`}>{this.#getChatItem(row)}</Fragment>
          ))}
        </ChatHistoryList>
        <ChatInputBar
          inputRef={this.#input}
          inputGen={inputGen}
          inputText={inputText}
          onChange={this.commentInput}
          onSend={this.sendMessage}
          onPicture={this.#getImage}
        />
      </div>
    )
  }
}

/** The card of what the chat began from, dropping down from the title bar. */
function SourceCard({
  source,
  open,
  onTap,
}: {
  readonly source: ChatSource
  readonly open: boolean
  readonly onTap: () => void
}) {
  const { image, title, desc } = sourceCard(source)
  const src = safePicture(image)
  return (
    <Button
      className={open ? 'private-chat-card open' : 'private-chat-card'}
      onClick={onTap}
      aria-hidden={!open}
      tabIndex={open ? 0 : -1}
    >
      {src && <img className="private-chat-card-picture" src={src} alt={title} width={80} height={80} />}
      <span className="private-chat-card-text">
        <span className="private-chat-card-title">{title}</span>
        <span className="private-chat-card-desc">{desc}</span>
      </span>
    </Button>
  )
}

/** "[name]私信了你", sliding in from the right edge; it opens nothing. */
function InvitationBanner({ record, shown }: { readonly record: ChatMessageEntity | null; readonly shown: boolean }) {
  const avatar = safePicture(convertImageUrl(record?.avatar))
  const nickname = record?.nickname ?? ''
  return (
    <div className={shown ? 'private-chat-banner shown' : 'private-chat-banner'} role="status" aria-hidden={!shown}>
      {avatar && <img src={avatar} alt={`${nickname}的头像`} width={50} height={50} />}
      {/* the live region stays empty until someone writes: no "[]私信了你" is read out */}
      {record && <span>{`[${nickname}]私信了你`}</span>}
    </div>
  )
}
