import {
  BehaviorSubject,
  fromEvent,
  interval,
  type Observable,
  Subscription,
  skip,
  timer,
  type Unsubscribable,
} from 'rxjs'
import { mineInfo } from '#/api/globals'
import { ChatMessageEntity } from '#/model/chat/ChatMessageEntity'
import { getCurrentTimestamp } from '#/utils/date_util'
import { guarded } from '#/utils/guard'
import { LoadStatus } from '#/utils/paging/LoadStatus'
import { type EndRule, Pager } from '#/utils/paging/Pager'
import { StompClient, StompError } from '#/utils/stomp/StompClient'
import type { StompSocketFactory } from '#/utils/stomp/socket'
import { listenTo, readChatLogin } from './chat_connection'
import { messageOf } from './chat_views'

/*
 * One chat room over its own connection, without a screen: the history pager, the live records,
 * the catch-up after a reconnect, sending with its kept copies, the banner of a private-chat
 * opening and the input bar's text. The group room and the private chat run on it; where they
 * differ, `ChatRoomOptions` says how.
 */

/** Rows of a history page, and how far a reconnect reads back. */
export const HISTORY_SIZE = 10
const HEART_BEAT_MS = 5000
const BANNER_MS = 5000
/** The bounds of the room's own waits before it tries again: the first after a drop, the longest. */
export const RETRY_FIRST_MS = 1000
export const RETRY_LAST_MS = 30_000
/** How far the phone's clock may run ahead of the server's when a history row settles a copy sent to an empty room. */
const CLOCK_SLACK_S = 600
const INVITATION = '/user/topic/initiate/chat'
const HEART = '/chat/heart'

/** What the user sends: the text (or a picture's address), its kind (1 text, 2 picture), the mention. */
export interface ChatDraft {
  readonly message: string
  readonly msgType: number
  readonly at: string
}

/** How a send ended: nothing to send, gone to the server, kept as a red copy, or refused (not connected). */
export type SendOutcome = 'empty' | 'sent' | 'kept' | 'refused'

export interface ChatRoomOptions {
  /** The socket under the chat client; the browser's by default (tests pass a fake). */
  readonly socketFactory?: StompSocketFactory
  /** Where the room's records come in, in subscription order (the opening banner's and the heart-beat's follow). */
  readonly messageTopics: readonly string[]
  /** Where the room sends; subscribed after the banner's destination. */
  readonly sendTopic: string
  /** One history page before the row `before` (null: the newest page), newest first. */
  readonly loadHistory: (
    before: ChatMessageEntity | null,
    onData: (rows: readonly ChatMessageEntity[]) => void,
    onError: (error: unknown) => void,
  ) => Unsubscribable
  /** Where the history ends: at a short page, or only at an empty one. */
  readonly historyEndsOn: EndRule
  /** Whether a failed newest page shows its failed footer (a tap asks again) with no rows to stand under. */
  readonly newestFailureShows: boolean
  /** Whether a record heard on `messageTopics[topic]` belongs in this room; every record by default. */
  readonly accepts?: (record: ChatMessageEntity, topic: number, ownOpenId: string) => boolean
  /** Whether an opening of a private chat shows in the banner; every one by default. */
  readonly bannerAccepts?: (record: ChatMessageEntity) => boolean
  /**
   * After a reconnect, how many newest history pages at most are read back for what the room missed
   * (0: none); to settle a copy whose connection ended first, the read goes on as far as that copy.
   */
  readonly catchUpPages: number
  /**
   * A send while not connected: kept as a red copy a tap sends again, or refused with nothing kept.
   * A room that keeps also shows each message sent as a copy on its way until the server delivers
   * it; when the connection ends first, the copy waits on its way for the catch-up to say whether
   * the server has it (a room that does not catch up turns it red at once).
   */
  readonly offlineSend: 'keep' | 'refuse'
  /** The send's body for `draft`; the room adds nothing to it. */
  readonly bodyOf: (draft: ChatDraft, ownOpenId: string) => object
  /** The text the server delivers back for `draft` (its body's "message"); the draft's own by default. */
  readonly sentText?: (draft: ChatDraft) => string
  /**
   * Whether the room connects again by itself when its connection ends or an attempt cannot reach
   * the server: after a second, then less and less often, and at once when the line is back. A
   * refused login is not tried again by itself.
   */
  readonly reconnects: boolean
  /** A record joined the list live (the list scrolls to it). */
  readonly onArrived?: (record: ChatMessageEntity) => void
  /** A connection attempt ended (also one of the room's own); true once the room listens. */
  readonly onAttempt?: (connected: boolean) => void
  /** An attempt was refused or failed, or a live connection failed; `automatic` for the room's own retry. */
  readonly onError?: (automatic: boolean) => void
  /** The newest history page came (true), or failed with nothing of it shown (false). */
  readonly onNewest?: (ok: boolean) => void
  /** The connection ended. */
  readonly onClose?: () => void
}

/** What a page hands its room: the socket and where the room reports. */
export type ChatRoomHooks = Pick<
  ChatRoomOptions,
  'socketFactory' | 'onArrived' | 'onAttempt' | 'onError' | 'onClose' | 'onNewest'
>

/** What a room shows. */
export interface ChatRoomView {
  /** Newest first, copies on their way and red copies among them. */
  readonly messages: readonly ChatMessageEntity[]
  readonly footer: LoadStatus
  readonly showsFooter: boolean
  readonly inputText: string
  /** Bumped whenever the page itself sets the text: the field starts anew over it. */
  readonly inputGen: number
  readonly banner: ChatMessageEntity | null
  readonly bannerShown: boolean
}

export const EMPTY_ROOM: ChatRoomView = {
  messages: [],
  footer: LoadStatus.idle,
  showsFooter: false,
  inputText: '',
  inputGen: 0,
  banner: null,
  bannerShown: false,
}

/** A copy handed to the connection: what the server's delivery of it looks like. */
interface Handed {
  readonly text: string
  readonly msgType: number
  /** seconds, the phone's clock */
  readonly time: number
  /** the newest server id shown when it was sent: a row read back from the history settles it only when newer */
  readonly after: number
}

/**
 * Rules: one live connection at a time: `connect()` on a connected or connecting room starts
 * nothing, and the end of a connection the client has replaced changes nothing; a reconnect drops
 * what the last connection listened to (listeners, heart-beat, a catch-up on its way) but not a
 * history page on its way; a record shows once, however often it is heard or read back; the
 * newest page keeps the rows that joined before it came; a copy sent leaves once the server
 * delivers it (live or read back), however late, also after it turned red; it is offered for a
 * resend (red) only once the server seems to lack it: its connection ended and the catch-up read
 * back all that came since without it; a resend goes out only after a second read-back still
 * lacks it; once disposed the room reports nothing and starts nothing.
 */
export class ChatRoom {
  readonly #o: ChatRoomOptions
  readonly #client: StompClient
  readonly #history: Pager<ChatMessageEntity>
  readonly #view$ = new BehaviorSubject<ChatRoomView>(EMPTY_ROOM)
  #newestFailed = false
  #login: { readonly token: string; readonly ownOpenId: string } | null = null
  #connected = false
  #wasConnected = false
  #attempt: Promise<boolean> | null = null
  /** What the live connection listens to; dropped at each new connection. */
  #live = new Subscription()
  #bannerTimer: Subscription | null = null
  #disposed = false
  /** Copies sent and not yet delivered, oldest first, by their key; red ones too, as the server may store them late. */
  readonly #handed = new Map<string, Handed>()
  /** Those of them whose connection ended first: the server may have them or not. */
  readonly #unsure = new Set<string>()
  /** Those of them a read-back did not find: red, and still given way to once the server delivers them. */
  readonly #red = new Set<string>()
  #copies = 0
  #retry: Subscription | null = null
  #retries = 0
  /** Whether the attempt under way is the room's own. */
  #automatic = false
  /** The last attempt's login was refused: only the user tries again. */
  #refused = false
  #online: Subscription | null = null

  constructor(options: ChatRoomOptions) {
    this.#o = options
    this.#client = new StompClient(
      (generation) => this.#onClose(generation),
      (error, generation) => this.#onError(error, generation),
      undefined,
      options.socketFactory ? { socketFactory: options.socketFactory } : {},
    )
    this.#history = new Pager<ChatMessageEntity>({
      size: HISTORY_SIZE,
      endsOn: options.historyEndsOn,
      load: (request, onData, onError) => options.loadHistory(request.last, onData, onError),
      onFirstPage: (outcome) => {
        this.#newestFailed = !outcome.ok && !outcome.rowsKept
        this.#emit({})
        this.#o.onNewest?.(!this.#newestFailed)
      },
      // a live record or a copy may come before the newest page; the room starts with it only
      mergeFirst: (page, shown) => withEarlier(page, this.#withoutDelivered(shown, page, false)),
    })
    // every change of the rows or the footer after the first view; it ends with the history
    this.#history.view$.pipe(skip(1)).subscribe(() => this.#emit({}))
    if (options.reconnects && typeof window !== 'undefined') {
      this.#online = fromEvent(window, 'online').subscribe(() => {
        if (this.#connected || this.#attempt || this.#refused) return
        this.#retries = 0
        guarded(this.#connect(true))
      })
    }
  }

  get view(): ChatRoomView {
    return this.#view$.value
  }

  /** Every change of what the room shows, the current view first; it completes on `dispose`. */
  get view$(): Observable<ChatRoomView> {
    return this.#view$.asObservable()
  }

  get connected(): boolean {
    return this.#connected
  }

  /** The user's open id read from the token (empty before the login is read); a display hint. */
  get ownOpenId(): string {
    return this.#login?.ownOpenId ?? ''
  }

  // ---- the history --------------------------------------------------------------------------------

  /** The newest page again; a page on its way is dropped. */
  refresh(): void {
    this.#newestFailed = false
    this.#history.refresh()
    this.#emit({})
  }

  /** The next older page (or the newest again when it failed); nothing while a page is on its way. */
  loadMore(): void {
    if (this.#newestFailed) this.refresh()
    else this.#history.loadMore()
  }

  // ---- the connection -----------------------------------------------------------------------------

  /**
   * Connects with the stored login (read once) and listens; the attempt under way when one is, and
   * nothing when the room is connected. Yields whether the room listens.
   */
  connect(): Promise<boolean> {
    return this.#connect(false)
  }

  #connect(automatic: boolean): Promise<boolean> {
    if (this.#attempt) return this.#attempt
    if (this.#disposed) return Promise.resolve(false)
    // a second connection would replace a healthy one
    if (this.#connected) return Promise.resolve(true)
    this.#retry?.unsubscribe()
    this.#retry = null
    this.#automatic = automatic
    this.#refused = false
    this.#live.unsubscribe()
    this.#live = new Subscription()
    const attempt = this.#connectOnce().then((result) => {
      if (this.#attempt === attempt) this.#attempt = null
      if (this.#disposed) return false
      if (result) {
        this.#retries = 0
        this.#listen()
      }
      this.#o.onAttempt?.(result)
      if (!result) this.#retryLater()
      return result
    })
    this.#attempt = attempt
    guarded(attempt)
    return attempt
  }

  /** The room's own next attempt, later after each one that failed. */
  #retryLater(): void {
    if (!this.#o.reconnects || this.#disposed || this.#connected || this.#attempt || this.#refused || this.#retry)
      return
    const delay = retryWait(this.#retries)
    this.#retries += 1
    this.#retry = timer(delay).subscribe(() => {
      this.#retry = null
      guarded(this.#connect(true))
    })
  }

  async #connectOnce(): Promise<boolean> {
    if (!this.#login) this.#login = await readChatLogin()
    if (this.#disposed) return false
    return this.#client.connectWithToken({ token: this.#login.token })
  }

  #listen(): void {
    const after = newestId(this.#history.items)
    this.#connected = true
    const listen = (topic: string, onContent?: (content: string) => void) =>
      listenTo(this.#client, topic, (s) => this.#live.add(s), onContent)
    this.#o.messageTopics.forEach((topic, i) => {
      listen(topic, (content) => this.#arrive(messageOf(content), i))
    })
    listen(INVITATION, (content) => {
      const record = messageOf(content)
      if (record && (this.#o.bannerAccepts?.(record) ?? true)) this.#showBanner(record)
    })
    listen(this.#o.sendTopic)
    listen(HEART)
    this.#live.add(
      interval(HEART_BEAT_MS).subscribe(() => {
        // a tick between a drop and the next connection sends nothing
        if (this.#connected) this.#client.send({ topic: HEART, message: JSON.stringify({ message: 'heart_sync' }) })
      }),
    )
    if (this.#wasConnected && this.#o.catchUpPages > 0) this.#catchUp(after)
    this.#wasConnected = true
  }

  /**
   * What others posted while the room was away: the newest history pages, back to the newest
   * message shown before (at most `catchUpPages` pages). It also settles the copies whose
   * connection ended first, reading on past that limit as far as each of them reaches: those it
   * does not bring had not reached the server and turn red. Until then they wait on their way, and
   * a catch-up that failed is tried again for them.
   */
  #catchUp(after: number, failed = 0): void {
    const unsure = [...this.#unsure]
    this.#readBack(after, unsure, (outcome) => {
      if (outcome === 'whole') this.#failSending(new Set(unsure.filter((key) => this.#unsure.has(key))))
      else if (this.#unsure.size > 0)
        this.#live.add(timer(retryWait(failed)).subscribe(() => this.#catchUp(after, failed + 1)))
    })
  }

  /**
   * Reads the newest history pages back and merges what they bring, delivered copies giving way:
   * back to id `after` for what others posted (at most `catchUpPages` pages), and however far it
   * takes to where each copy of `copies` was sent, so that a copy the server has is found however
   * much came after it. A failed page keeps what the pages before it brought. `done` says whether
   * the copies' reach was read ('whole'; also when the history ended first) or a page failed.
   */
  #readBack(
    after: number,
    copies: readonly string[],
    done: (outcome: 'whole' | 'failed') => void,
    before: ChatMessageEntity | null = null,
    brought: readonly ChatMessageEntity[] = [],
  ): void {
    const reaches = copies.flatMap((key) => this.#handed.get(key) ?? [])
    // rows back to the oldest of these are merged: a copy's row may stand below what was shown
    const floor = Math.min(after, ...reaches.filter((h) => h.after > 0).map((h) => h.after))
    const merge = (missed: readonly ChatMessageEntity[]) =>
      this.#history.update((rows) => withMissed(this.#withoutDelivered(rows, missed, false), missed, floor))
    this.#live.add(
      this.#o.loadHistory(
        before,
        (page) => {
          const all = [...brought, ...page]
          const oldest = page.reduce<ChatMessageEntity | null>(
            (o, m) => (o === null || (m.id ?? 0) < (o.id ?? 0) ? m : o),
            null,
          )
          const ended = page.length < HISTORY_SIZE || oldest === null
          // a page no older than the one before would be asked for again and again
          if (!ended && before !== null && (oldest.id ?? 0) >= (before.id ?? 0)) {
            merge(all)
            done('failed')
            return
          }
          const shown =
            ended || after === 0 || (oldest.id ?? 0) <= after || all.length >= this.#o.catchUpPages * HISTORY_SIZE
          const settled = ended || reaches.every((h) => readBackTo(h, oldest))
          if (!shown || !settled) {
            this.#readBack(after, copies, done, oldest, all)
            return
          }
          merge(all)
          done('whole')
        },
        () => {
          merge(brought)
          done('failed')
        },
      ),
    )
  }

  /** Whether a report of the client's is about a connection it has since replaced. */
  #replaced(generation: number): boolean {
    return generation !== this.#client.generation
  }

  #onError(error: Error, generation: number): void {
    if (this.#disposed || this.#replaced(generation)) return
    const wasLive = this.#connected
    this.#connected = false
    if (error instanceof StompError && error.frame) this.#refused = true
    this.#linkLost()
    this.#o.onError?.(this.#automatic && !wasLive)
  }

  #onClose(generation: number): void {
    if (this.#disposed || this.#replaced(generation)) return
    this.#connected = false
    this.#linkLost()
    this.#o.onClose?.()
    this.#retryLater()
  }

  /** The connection of the copies on their way ended: each may have reached the server or not. */
  #linkLost(): void {
    if (this.#o.catchUpPages === 0) this.#failSending()
    else for (const key of this.#handed.keys()) if (!this.#red.has(key)) this.#unsure.add(key)
  }

  // ---- records --------------------------------------------------------------------------------------

  #arrive(record: ChatMessageEntity | null, topic: number): void {
    if (!record || this.#disposed) return
    if (!(this.#o.accepts?.(record, topic, this.ownOpenId) ?? true)) return
    // a record may come on two destinations, or live after the catch-up read it back
    if (record.id != null && this.#history.items.some((m) => m.id === record.id)) return
    this.#history.update((rows) => [record, ...this.#withoutDelivered(rows, [record], true)])
    this.#o.onArrived?.(record)
  }

  /**
   * `rows` without the copies that `delivered` are the server's deliveries of: one's own records
   * of the same text and kind, the oldest copy first; a record read back from the history (not
   * `live`) must also be newer than what was shown when the copy was sent.
   */
  #withoutDelivered(
    rows: readonly ChatMessageEntity[],
    delivered: readonly ChatMessageEntity[],
    live: boolean,
  ): readonly ChatMessageEntity[] {
    if (this.#handed.size === 0) return rows
    const own = this.ownOpenId
    const settled = new Set<string>()
    // the copies on their way before the red ones: a red one's delivery is the less likely
    const handed = [...this.#handed].sort(([a], [b]) => Number(this.#red.has(a)) - Number(this.#red.has(b)))
    for (const record of delivered) {
      if (record.mine !== true && (own === '' || record.fromOpenId !== own)) continue
      for (const [key, h] of handed) {
        if (settled.has(key) || h.text !== (record.message ?? '') || h.msgType !== (record.msgType ?? 1)) continue
        // the id says it when something was shown; the phone's clock is asked only in an empty room
        const time = record.time
        const newer = (record.id ?? 0) > h.after && (h.after > 0 || time == null || time >= h.time - CLOCK_SLACK_S)
        if (!live && !newer) continue
        settled.add(key)
        break
      }
    }
    if (settled.size === 0) return rows
    for (const key of settled) this.#forget(key)
    return rows.filter((r) => r.copyKey == null || !settled.has(r.copyKey))
  }

  #forget(key: string): void {
    this.#handed.delete(key)
    this.#unsure.delete(key)
    this.#red.delete(key)
  }

  /**
   * The copies on their way (those of `keys`, else all) are not on the server, as far as the room
   * can tell: red, a tap sends them again. Read back, their server's row still takes their place,
   * however late it comes; a room that does not read back forgets them.
   */
  #failSending(keys?: ReadonlySet<string>): void {
    const lost = (m: ChatMessageEntity) =>
      m.sending === true && (keys === undefined || (m.copyKey != null && keys.has(m.copyKey)))
    for (const key of keys ?? [...this.#handed.keys()]) {
      this.#unsure.delete(key)
      if (this.#o.catchUpPages > 0) this.#red.add(key)
      else this.#forget(key)
    }
    if (!this.#history.items.some(lost)) return
    this.#history.update((rows) => rows.map((m) => (lost(m) ? { ...m, sending: false, sendFailed: true } : m)))
  }

  #showBanner(record: ChatMessageEntity): void {
    this.#emit({ banner: record, bannerShown: true })
    this.#bannerTimer?.unsubscribe()
    this.#bannerTimer = timer(BANNER_MS).subscribe(() => this.#emit({ bannerShown: false }))
  }

  // ---- sending --------------------------------------------------------------------------------------

  /**
   * Sends `draft`; while not connected it is kept as a red copy or refused, as the room says. A room
   * that keeps copies shows a message sent as a copy on its way until the server delivers it.
   */
  send(draft: ChatDraft): SendOutcome {
    if (!draft.message) return 'empty'
    const keeps = this.#o.offlineSend === 'keep'
    if (this.#connected) {
      this.#client.send({ topic: this.#o.sendTopic, message: JSON.stringify(this.#o.bodyOf(draft, this.ownOpenId)) })
      if (keeps) this.#keepCopy(draft, true)
      return 'sent'
    }
    if (!keeps) return 'refused'
    this.#keepCopy(draft, false)
    return 'kept'
  }

  #keepCopy(draft: ChatDraft, sending: boolean): void {
    this.#copies += 1
    const copyKey = `copy${this.#copies}`
    const copy: ChatMessageEntity = {
      ...ChatMessageEntity.empty(),
      message: draft.message,
      time: getCurrentTimestamp(),
      at: draft.at,
      msgType: draft.msgType,
      sendFailed: !sending,
      sending,
      copyKey,
      avatar: mineInfo?.avatar ?? '',
      fromOpenId: mineInfo?.openid ?? '',
    }
    if (sending) {
      this.#handed.set(copyKey, {
        text: this.#o.sentText?.(draft) ?? draft.message,
        msgType: draft.msgType,
        time: copy.time ?? 0,
        after: newestId(this.#history.items),
      })
    }
    this.#history.update((rows) => [copy, ...rows])
  }

  /**
   * Sends a red copy's text again; the tapped copy leaves (sent offline again, a new copy leads).
   * A copy once handed to the server may have been stored since the read-back that turned it red:
   * the history is read back first, to where the copy was sent however much came after it, and
   * the text goes out only when the server still lacks it.
   */
  resend(copy: ChatMessageEntity): SendOutcome {
    const key = copy.copyKey
    const draft = { message: copy.message ?? '', at: copy.at ?? '', msgType: copy.msgType ?? 1 }
    const handed = key == null ? undefined : this.#handed.get(key)
    // not connected, it stays the one red copy that the server's late row would replace
    if (handed && !this.#connected) return 'kept'
    if (key == null || !handed || !draft.message) {
      if (key != null) this.#forget(key)
      this.#history.update((rows) => rows.filter((r) => r !== copy))
      return this.send(draft)
    }
    // on its way again while the room looks, back to where it was sent; a tap on it meanwhile sends nothing
    this.#red.delete(key)
    this.#markCopy(key, { sending: true, sendFailed: false })
    this.#readBack(newestId(this.#history.items), [key], (outcome) => {
      // gone: the server had it, and its row took the copy's place
      if (!this.#handed.has(key)) return
      if (outcome !== 'whole' || !this.#connected) {
        // nothing went out since it turned red: red it stays, whatever the drop's catch-up finds
        this.#unsure.delete(key)
        this.#red.add(key)
        this.#markCopy(key, { sending: false, sendFailed: true })
        return
      }
      this.#forget(key)
      this.#history.update((rows) => rows.filter((r) => r.copyKey !== key))
      this.send(draft)
    })
    return 'sent'
  }

  #markCopy(key: string, change: Pick<ChatMessageEntity, 'sending' | 'sendFailed'>): void {
    this.#history.update((rows) => rows.map((r) => (r.copyKey === key ? { ...r, ...change } : r)))
  }

  // ---- the input bar ----------------------------------------------------------------------------------

  /** The user typed: the field already shows `text`. */
  typed(text: string): void {
    this.#emit({ inputText: text })
  }

  /** The room sets the field's text: a new field over it. */
  setInput(text: string): void {
    this.#emit({ inputText: text, inputGen: this.view.inputGen + 1 })
  }

  dispose(): void {
    this.#disposed = true
    this.#connected = false
    this.#live.unsubscribe()
    this.#bannerTimer?.unsubscribe()
    this.#retry?.unsubscribe()
    this.#online?.unsubscribe()
    this.#history.dispose()
    this.#client.disconnect()
    this.#view$.complete()
  }

  #emit(change: Partial<ChatRoomView>): void {
    if (this.#disposed) return
    const messages = this.#history.items
    const showsFooter = messages.length > 0 || (this.#o.newestFailureShows && this.#newestFailed)
    this.#view$.next({ ...this.view, ...change, messages, footer: this.#history.status, showsFooter })
  }
}

/**
 * The wait before the room's own attempt after `failed` failed ones: drawn between a slot's base
 * and twice it, the base doubling from the first wait, so that rooms that dropped together (a
 * broker restart) do not all try again in the same instant; never shorter than the first wait
 * nor longer than the last.
 */
export function retryWait(failed: number, random: () => number = Math.random): number {
  const base = Math.min(RETRY_FIRST_MS * 2 ** failed, RETRY_LAST_MS / 2)
  return Math.min(RETRY_LAST_MS, Math.round(base * (1 + random())))
}

/**
 * Whether a history read back to `oldest` (newest first) has passed where `copy` was sent, so that
 * older rows cannot be its delivery: the newest id shown then, or in a room that showed none, the
 * phone's time less the clock's slack.
 */
function readBackTo(copy: Handed, oldest: ChatMessageEntity): boolean {
  if (copy.after > 0) return (oldest.id ?? 0) <= copy.after
  return oldest.time != null && oldest.time < copy.time - CLOCK_SLACK_S
}

/** The newest server id among `messages` (0 for none); red copies have no id. */
export function newestId(messages: readonly ChatMessageEntity[]): number {
  let newest = 0
  for (const m of messages) if ((m.id ?? 0) > newest) newest = m.id ?? 0
  return newest
}

/** Whether `row` was sent before `message` (by time, then by id); rows without a time stay above. */
function olderThan(row: ChatMessageEntity, message: ChatMessageEntity): boolean {
  const a = row.time
  const b = message.time
  if (a !== null && a !== undefined && b !== null && b !== undefined && a !== b) return a < b
  return row.id !== null && row.id !== undefined && row.id < (message.id ?? 0)
}

const idsOf = (rows: readonly ChatMessageEntity[]): Set<number> => {
  const ids = new Set<number>()
  for (const row of rows) if (row.id !== null && row.id !== undefined) ids.add(row.id)
  return ids
}

/** `rows` (newest first) with each of `extra` put in its place by time; `rows` itself when there are none. */
function inPlace(
  rows: readonly ChatMessageEntity[],
  extra: readonly ChatMessageEntity[],
): readonly ChatMessageEntity[] {
  if (extra.length === 0) return rows
  const merged = [...rows]
  for (const message of extra) {
    const at = merged.findIndex((row) => olderThan(row, message))
    if (at < 0) merged.push(message)
    else merged.splice(at, 0, message)
  }
  return merged
}

/**
 * `rows` (newest first) with the messages of `page` newer than id `after` and not shown yet, each
 * in its place by time; `rows` itself when there are none.
 */
export function withMissed(
  rows: readonly ChatMessageEntity[],
  page: readonly ChatMessageEntity[],
  after: number,
): readonly ChatMessageEntity[] {
  const shown = idsOf(rows)
  const missed = page
    .filter((m) => m.id !== null && m.id !== undefined && m.id > after && !shown.has(m.id))
    .sort((a, b) => (a.id ?? 0) - (b.id ?? 0))
  return inPlace(rows, missed)
}

/**
 * The newest `page` (newest first) with the rows shown before it came that it lacks (records by
 * id, copies all), each in its place by time.
 */
export function withEarlier(
  page: readonly ChatMessageEntity[],
  earlier: readonly ChatMessageEntity[],
): readonly ChatMessageEntity[] {
  const inPage = idsOf(page)
  // newest first, so rows of one second keep their order
  return inPlace(
    page,
    earlier.filter((m) => m.id === null || m.id === undefined || !inPage.has(m.id)),
  )
}
