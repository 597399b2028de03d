import { createRef, Fragment, type ReactNode } from 'react'
import { interval, timer } from 'rxjs'
import { getSourceChat, getSourceChatPerson, loadHistoryMessage } from '#/api/api_chat'
import { mineInfo, STATION_CODE } from '#/api/globals'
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
import { createAppBar, LoadStatus } from '#/components/common_views'
import { PicturePreviewDialog } from '#/components/dialog/picture_preview_dialog'
import { RefreshChatList } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { convertImageUrl } from '#/generated/global_tools'
import type { ChatMessageEntity } from '#/model/chat/ChatMessageEntity'
import { openPage } from '#/routers/open_page'
import { guarded } from '#/utils/guard'
import { Pager } from '#/utils/paging/Pager'
import { PageStatus } from '#/utils/paging/PageStatus'
import { StompClient } from '#/utils/stomp/StompClient'
import type { StompSocketFactory } from '#/utils/stomp/socket'
import { BaseContentState, type LoadOutcome } from '#/views/costom/BaseContentState'
import { SubscriptionSet } from '#/views/costom/SubscriptionSet'
import { type ChatSource, HISTORY_PAGE, joinsConversation, NO_SOURCE, readSource, sourceCard } from './private_chat'
import './chat_page.css'

/**
 * The one-to-one chat with a peer over the page's own chat connection. The peer's name and avatar
 * come from the server (the route carries neither); a chat begun from a post (kind "1") or an
 * activity (kind "2") shows "来自信息-…" under the title, which drops down the card of what it
 * began from; a tap on the card leaves the chat for that post or activity. The history pages back
 * by the oldest row's time, ten a page; a message shows once the server delivers it; a banner
 * slides in for five seconds when a third user starts a chat. When the connection ends the page
 * closes, and the chat lists are told to reload once per chat, also when the user left.
 *
 * Kept safe: only records between the user and this peer join the list (a third user's message on
 * the plain destination does not), a record delivered on both destinations shows once; names and
 * avatars of frames are display hints, the side follows the record's `mine`; a send while not
 * connected keeps the text and says so; texts render as text and pictures load from http(s) only.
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

interface ChatFields {
  /** Newest first. */
  readonly messages: readonly ChatMessageEntity[]
  readonly peerNickname: string
  readonly peerAvatar: string
  readonly source: ChatSource
  readonly cardOpen: boolean
  readonly inputText: string
  readonly inputGen: number
  readonly banner: ChatMessageEntity | null
  readonly bannerShown: boolean
  readonly footer: LoadStatus
  readonly newestFailed: boolean
}

const HEART_BEAT_MS = 5000
const BANNER_MS = 5000

const destinations = (peer: string) => ({
  conversation: `/user/topic/chat_message/${peer}`,
  mine: '/user/topic/chat_message',
  invitation: '/user/topic/initiate/chat',
  send: '/chat/app/to_one',
  heart: '/chat/heart',
})

export class ChatPage extends BaseContentState<ChatPageProps, ChatFields> {
  static override screenName = 'ChatPage'

  #client: StompClient | null = null
  #token = ''
  /** The connection's outcome: the page's load is the chat server's connection. */
  #connection: LoadOutcome<ChatFields> | null = null
  #ownOpenId = ''
  #connected = false
  #ended = false
  #history: Pager<ChatMessageEntity> | null = null
  readonly #bannerTimers = new SubscriptionSet()
  readonly #input = createRef<HTMLInputElement>()
  readonly #list = createRef<HTMLDivElement>()

  constructor(props: ChatPageProps) {
    super(props)
    this.state = {
      ...this.state,
      messages: [],
      peerNickname: props.nickName ?? '',
      peerAvatar: props.avatar ?? '',
      source: NO_SOURCE,
      cardOpen: false,
      inputText: '',
      inputGen: 0,
      banner: null,
      bannerShown: false,
      footer: LoadStatus.idle,
      newestFailed: false,
    }
  }

  private get peer(): string {
    return this.props.openId ?? ''
  }

  protected override initState(): void {
    super.initState()
    this.#ended = false
    this.#connected = false
    this.#history?.dispose()
    this.#history = this.#makeHistory()
    this.#bannerTimers.clear()
    const client = new StompClient(
      () => this._onClose(client),
      (error) => this._onError(client, error),
      undefined,
      this.props.socketFactory ? { socketFactory: this.props.socketFactory } : {},
    )
    this.#client = client
    this._onRefresh()
    this.bindObLifeCycle(
      getSourceChatPerson(
        this.peer,
        (data) => {
          if (Object.keys(data).length === 0) return
          const text = (v: unknown) => (typeof v === 'string' ? v : '')
          this.patchState({ peerNickname: text(data.nickname), peerAvatar: text(data.avatar) })
        },
        () => {},
      ),
    )
    const { fromSite, sourceId } = this.props
    if (fromSite === '1' || fromSite === '2' || fromSite === '5') {
      this.bindObLifeCycle(
        getSourceChat(
          this.peer,
          fromSite,
          sourceId ?? '',
          (body) => this.patchState((s) => ({ source: readSource(body, s.source) })),
          () => {},
        ),
      )
    }
  }

  protected override dispose(): void {
    this.#bannerTimers.clear()
    this.#history?.dispose()
    this.#history = null
    this.#client?.disconnect()
    this.#client = null
    this.#connected = false
    this._endChat()
    super.dispose()
  }

  /** The chat is over: "退出聊天" and the chat lists reload, once per chat. */
  private _endChat(): void {
    if (this.#ended) return
    this.#ended = true
    this.showRealToast('退出聊天')
    eventBus.fire(new RefreshChatList())
  }

  // ---- the connection -----------------------------------------------------------------------------

  /** The stored login, then the chat server; the failed view's tap connects again with that login. */
  protected override load(outcome: LoadOutcome<ChatFields>): undefined {
    this.#connection = outcome
    const client = this.#client
    if (client) guarded(this.#loggedIn ? this._connectServer(client) : this._loadToken(client))
    return undefined
  }

  #loggedIn = false

  private async _loadToken(client: StompClient): Promise<void> {
    const login = await readChatLogin()
    this.#token = login.token
    this.#loggedIn = true
    this.#ownOpenId = login.ownOpenId
    await this._connectServer(client)
  }

  private async _connectServer(client: StompClient): Promise<void> {
    if (this.#client !== client || !this.isOpen) return
    const result = await client.connectWithToken({ token: this.#token })
    if (this.#client !== client || !this.isOpen) return
    if (result) this._subscribe(client)
    this.#connection?.loaded()
  }

  private _subscribe(client: StompClient): void {
    this.#connected = true
    const to = destinations(this.peer)
    const listen = (topic: string, onContent?: (content: string) => void) =>
      listenTo(client, topic, (s) => this.bindObLifeCycle(s), onContent)
    listen(to.conversation, (content) => this._addOneMessage(messageOf(content), true))
    listen(to.mine, (content) => this._addOneMessage(messageOf(content), false))
    listen(to.invitation, (content) => {
      const record = messageOf(content)
      if (record && (record.fromOpenId ?? '') !== this.peer) this._showBanner(record)
    })
    listen(to.send)
    listen(to.heart)
    this.bindObLifeCycle(
      interval(HEART_BEAT_MS).subscribe(() => {
        if (this.#connected) client.send({ topic: to.heart, message: JSON.stringify({ message: 'heart_sync' }) })
      }),
    )
  }

  private _onError(client: StompClient, _error: Error): void {
    if (!this.isOpen || this.#client !== client) return
    this.#connected = false
    this.showRealToast('链接异常')
    this.#connection?.failed()
  }

  private _onClose(client: StompClient): void {
    if (!this.isOpen || this.#client !== client) return
    this.#connected = false
    this._endChat()
    this.nav?.pop()
  }

  /** The failed view's tap: connects again. */
  private _retry = (): void => this.reload()

  // ---- sending --------------------------------------------------------------------------------------

  private _send(msgType: number, message: string): boolean {
    const client = this.#client
    if (!this.#connected || !client) {
      this.showRealToast('链接异常')
      return false
    }
    const body = { msgType, toOpenid: this.peer, message, stationCode: STATION_CODE ?? '' }
    client.send({ topic: destinations(this.peer).send, message: JSON.stringify(body) })
    return true
  }

  sendMessage = (): void => {
    const text = this.state.inputText
    if (!text) {
      this.showRealToast('不能发送空的消息')
      return
    }
    // the message shows once the server delivers it back
    if (this._send(1, text)) this.patchState((s) => ({ inputText: '', inputGen: s.inputGen + 1 }))
  }

  commentInput = (text: string): void => {
    this.patchState({ inputText: text })
  }

  private _getImage = (): void => {
    this.#input.current?.blur()
    choosePictureToSend(
      (s) => this.bindObLifeCycle(s),
      () => this.isOpen,
      (url) => this._send(2, url),
    )
  }

  // ---- the list ---------------------------------------------------------------------------------------

  private _addOneMessage(record: ChatMessageEntity | null, onPeerDestination: boolean): void {
    if (!record || !this.isOpen) return
    if (!joinsConversation(record, this.peer, this.#ownOpenId, onPeerDestination)) return
    // both destinations may carry the same record
    if (record.id != null && this.#history?.items.some((m) => m.id === record.id)) return
    this.#history?.update((rows) => [record, ...rows])
    const fromPeer = !record.mine && (record.fromOpenId ?? '') !== this.#ownOpenId
    this.patchState((s) => ({
      peerNickname: fromPeer && record.nickname ? record.nickname : s.peerNickname,
      peerAvatar: fromPeer && record.avatar ? record.avatar : s.peerAvatar,
    }))
    scrollToNewest(this.#list.current)
  }

  /**
   * The history, newest first: the newest page, then older pages by the time of the oldest row
   * shown, until a short page. A new newest page cancels an older page on its way; a failed older
   * page is asked for again by the next pull.
   */
  #makeHistory(): Pager<ChatMessageEntity> {
    return new Pager<ChatMessageEntity>({
      size: HISTORY_PAGE,
      load: (request, onData, onError) => loadHistoryMessage(this.peer, request.last?.time ?? 0, onData, onError),
      bind: (sub) => this.bindObLifeCycle(sub),
      onChange: ({ items, status }) => this.patchState({ messages: items, footer: status }),
      onFirstPage: (outcome) => this.patchState({ newestFailed: !outcome.ok }),
    })
  }

  /** The newest page again (at the start, and the failed footer's tap). */
  private _onRefresh = (): void => {
    this.patchState({ newestFailed: false })
    this.#history?.refresh()
  }

  private _onLoadMore = (): void => {
    this.#history?.loadMore()
  }

  // ---- the source card and the banner ------------------------------------------------------------------

  private _chatSourceOnShow = (): void => {
    if (this.state.source.kind === '') return
    this.patchState((s) => ({ cardOpen: !s.cardOpen }))
  }

  private _chatSourceOnTap = (): void => {
    const nav = this.nav
    if (!nav) return
    const { kind, post, activity } = this.state.source
    // the chat gives way: back from the post lands where the chat was opened from
    if (kind === '1') guarded(openPage.InformationPage(nav, { id: post?.id ?? 0, fromChat: 1 }, { replace: true }))
    else if (kind === '2')
      guarded(openPage.ActivityDetailPage(nav, { id: String(activity?.id ?? 0) }, { replace: true }))
    else nav.pop()
  }

  private _showBanner(record: ChatMessageEntity): void {
    this.patchState({ banner: record, bannerShown: true })
    this.#bannerTimers.clear()
    this.#bannerTimers.add(timer(BANNER_MS).subscribe(() => this.patchState({ bannerShown: false })))
  }

  // ---- the view ---------------------------------------------------------------------------------------

  private _perViewImage(row: ChatMessageEntity): void {
    const nav = this.nav
    if (!nav) return
    PicturePreviewDialog.show([row.message ?? ''], nav, { heroKey: `ChatMessageEntity->${identityOf(row)}` })
  }

  private _getChatItem(row: ChatMessageEntity): ReactNode {
    const own = row.mine === true
    const type = row.msgType ?? 1
    const content =
      type === 1 ? (
        <ChatBubble text={row.message ?? ''} own={own} />
      ) : (
        <ChatPictureButton address={safePicture(convertImageUrl(row.message))} onTap={() => this._perViewImage(row)} />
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
          <Button className="private-chat-source" onClick={this._chatSourceOnShow}>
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
    return (
      <Button className="private-chat-state" onClick={this._retry}>
        登录失败,点击重试
      </Button>
    )
  }

  protected override success(): ReactNode {
    const { messages, source, cardOpen, inputText, inputGen, banner, bannerShown, footer } = this.state
    return (
      <div className="chat-body">
        <SourceCard source={source} open={cardOpen && source.label !== ''} onTap={this._chatSourceOnTap} />
        <InvitationBanner record={banner} shown={bannerShown} />
        <ChatHistoryList
          listRef={this.#list}
          footer={this.state.newestFailed ? LoadStatus.failed : footer}
          showFooter={messages.length > 0 || this.state.newestFailed}
          onLoadMore={this.state.newestFailed ? this._onRefresh : this._onLoadMore}
        >
          {messages.map((row, i) => (
            <Fragment key={row.id == null ? `r${i}` : `m${row.id}`}>{this._getChatItem(row)}</Fragment>
          ))}
        </ChatHistoryList>
        <ChatInputBar
          inputRef={this.#input}
          inputGen={inputGen}
          inputText={inputText}
          onChange={this.commentInput}
          onSend={this.sendMessage}
          onPicture={this._getImage}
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
      <span>{`[${nickname}]私信了你`}</span>
    </div>
  )
}
