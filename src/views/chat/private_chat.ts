import { loadHistoryMessage } from '#/api/api_chat'
import { STATION_CODE } from '#/api/globals'
import type { ReplyBody } from '#/api/pipeline'
import type { ChatRoomHooks, ChatRoomOptions } from '#/components/chat/ChatRoom'
import { convertImageUrl } from '#/generated/global_tools'
import { ActivityList } from '#/model/activity/ActivityList'
import type { ChatMessageEntity } from '#/model/chat/ChatMessageEntity'
import { InfoListEntity } from '#/model/info/InfoListEntity'

/*
 * The rules of the private chat that need no screen: what the chat began from, which records
 * belong to the conversation, and how it runs on the shared chat room.
 */

/** A history page shorter than this is the oldest one. */
export const HISTORY_PAGE = 10

export const historyEnds = (rows: readonly unknown[]): boolean => rows.length < HISTORY_PAGE

export const privateTopics = (peer: string) => ({
  conversation: `/user/topic/chat_message/${peer}`,
  mine: '/user/topic/chat_message',
  send: '/chat/app/to_one',
})

/**
 * The conversation with `peer` on the shared chat room: its history pages back by the oldest
 * row's time until a short page, only records between the user and the peer join it (the first
 * destination is the peer's own), a send while not connected is refused, and the room never
 * reconnects by itself (the page closes when its connection ends).
 */
export function privateRoom(peer: string, hooks: ChatRoomHooks): ChatRoomOptions {
  const to = privateTopics(peer)
  return {
    ...hooks,
    messageTopics: [to.conversation, to.mine],
    sendTopic: to.send,
    loadHistory: (before, onData, onError) => loadHistoryMessage(peer, before?.time ?? 0, onData, onError),
    historyEndsOn: 'short',
    // the failed footer's tap asks for the newest page again
    newestFailureShows: true,
    accepts: (record, topic, ownOpenId) => joinsConversation(record, peer, ownOpenId, topic === 0),
    bannerAccepts: (record) => (record.fromOpenId ?? '') !== peer,
    catchUpPages: 0,
    offlineSend: 'refuse',
    // the page closes when its connection ends
    reconnects: false,
    bodyOf: (draft) => ({
      msgType: draft.msgType,
      toOpenid: peer,
      message: draft.message,
      stationCode: STATION_CODE ?? '',
    }),
  }
}

/*
 * What was typed to a peer and not sent, for as long as the app runs: the chat closes when its
 * connection ends, and the text is back when the chat with that peer opens again. It stays in
 * memory only: a private message half written is not put into the phone's storage, and another
 * user on the same phone does not see it.
 */
const drafts = new Map<string, string>()
const draftKey = (user: string, peer: string) => `${user}\n${peer}`

/** The text `user` typed to `peer` and did not send; empty when none. */
export function draftFor(user: string, peer: string): string {
  return drafts.get(draftKey(user, peer)) ?? ''
}

/** Keeps what `user` has typed to `peer` (empty: nothing to keep). */
export function keepDraft(user: string, peer: string, text: string): void {
  if (text === '') drafts.delete(draftKey(user, peer))
  else drafts.set(draftKey(user, peer), text)
}

/** What the chat began from, as the source call reports it. */
export interface ChatSource {
  /** the server's "fromsite" as text: "1" a post, "2" an activity */
  readonly kind: string
  readonly post: InfoListEntity | null
  readonly activity: ActivityList | null
  /** the line under the title; empty: no line and no card */
  readonly label: string
}

export const NO_SOURCE: ChatSource = { kind: '0', post: null, activity: null, label: '' }

const SOURCE_LEAD = '来自信息-'

function recordOf<T>(read: (json: unknown) => T, json: unknown): T | null {
  if (json === null || json === undefined) return null
  try {
    return read(json)
  } catch {
    // a source the app cannot read shows as if it had none
    return null
  }
}

/**
 * The source after the call's reply: an empty body (no "fromsite") clears the line; a post or an
 * activity gives the line of its category or district; other kinds keep what `current` shows.
 */
export function readSource(body: ReplyBody | Readonly<Record<string, unknown>>, current: ChatSource): ChatSource {
  const map = body as Readonly<Record<string, unknown>>
  const fromsite = map.fromsite
  if (fromsite === null || fromsite === undefined) return { ...current, label: '' }
  const kind = String(fromsite)
  if (kind === '1') {
    const post = recordOf(InfoListEntity.fromJson, map.lastdata)
    return { kind, post, activity: null, label: SOURCE_LEAD + (post?.leibie ?? '') }
  }
  if (kind === '2') {
    const activity = recordOf(ActivityList.fromJson, map.lastdata)
    return { kind, post: null, activity, label: SOURCE_LEAD + (activity?.district ?? '') }
  }
  return { ...current, kind }
}

/** What the card shows: a picture address (empty for none), a title of one line, two lines of text. */
export function sourceCard(source: ChatSource): { image: string; title: string; desc: string } {
  const { kind, post, activity } = source
  if (kind === '1' && post) return { image: picture(post.avatar), title: post.leibie ?? '', desc: post.des ?? '' }
  if (kind === '2' && activity)
    return { image: picture(activity.thumb), title: activity.title ?? '', desc: activity.des ?? '' }
  return { image: '', title: '', desc: '' }
}

const picture = (path: string | null | undefined) => (path ? convertImageUrl(path) : '')

/**
 * Whether a delivered record belongs to the conversation with `peer`: the peer's own messages (to
 * the user, when the record says), and the user's messages to the peer. Records between the user
 * and a third person are not this conversation. One's own record that names no receiver counts
 * only on the peer's own destination.
 */
export function joinsConversation(
  record: ChatMessageEntity,
  peer: string,
  ownOpenId: string,
  onPeerDestination: boolean,
): boolean {
  if (peer === '') return false
  const from = record.fromOpenId ?? ''
  const to = record.toOpenid ?? ''
  if (from === peer && record.mine !== true) return to === '' || ownOpenId === '' || to === ownOpenId
  const fromSelf = record.mine === true || (ownOpenId !== '' && from === ownOpenId)
  if (!fromSelf) return false
  return to === peer || (to === '' && onPeerDestination)
}
