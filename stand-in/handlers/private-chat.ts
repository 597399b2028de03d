import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { sessionOf } from '../accounts'
import { activityOf } from '../data/activities'
import { historyOf, keepMessage, peerNamed, readConversation } from '../data/conversations'
import { noticePrivateMessage } from '../data/notices'
import { postOf, postsOfStation } from '../data/posts'
import type { ChatMessageJson } from '../factories/chat'
import { api, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'
import { chatMember } from './chat'

/**
 * Private chats of the demo: the peer look-up (every demo user and chat member), what a chat
 * began from (a post of the home table, the station's activity) and the history of each exchange
 * of the station (`EXCHANGES`: 长安小李 with 西安站长老王 has 23 messages over three days, ten a
 * page by time), the same rows whichever side reads them. Private messages the chat socket
 * routes join their pair's history.
 */
export const privateChatScenarios = scenarios({
  'chat-peer-fail': 'the peer look-up answers like an overloaded gateway',
  'chat-source-empty': 'what a chat began from answers an empty body',
})

const PAGE = 10

/**
 * Keeps a private message the chat socket routed: its pair's history and both sides' rows, and
 * the reader's notice that the sender wrote.
 */
export function keepPrivateMessage(message: ChatMessageJson): void {
  const from = String(message.fromOpenId ?? '')
  const to = String(message.toOpenid ?? '')
  const sender = { openid: from, ...(profileOf(from) ?? { nickname: String(message.nickname ?? ''), avatar: '' }) }
  const reader = { openid: to, ...(profileOf(to) ?? { nickname: '', avatar: '' }) }
  keepMessage(message, sender, reader)
  noticePrivateMessage(
    to,
    sender,
    Number(message.msgType) === 2 ? '[图片]' : String(message.message ?? ''),
    Number(message.time),
  )
}

/** The nickname and avatar of whoever the stand-in knows by `openid` (demo users are chat members). */
function profileOf(openid: string): { nickname: string; avatar: string } | undefined {
  const member = chatMember(openid) ?? peerNamed(openid)
  if (member) return { nickname: member.nickname, avatar: member.avatar }
  // a post's publisher is known by his posts
  const post = postsOfStation(820512).find((p) => p.openid === openid)
  return post && { nickname: String(post.nickname ?? ''), avatar: String(post.avatar ?? '') }
}

/** The caller's open id from its token, or the server's end of session. */
function userOf(request: Request): string | Response {
  const session = sessionOf(request)
  return 'refusal' in session ? session.refusal : session.account.user.openid
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

export const privateChatHandlers = [
  http.get(api(ApiMehodConst.apiChatSource), ({ request }) => {
    const user = userOf(request)
    if (typeof user !== 'string') return user
    if (state.has('chat-peer-fail')) return gatewayError()
    return ok(profileOf(text(queryOf(request).openId)) ?? {})
  }),

  // the whole body is the answer: "fromsite" and "lastdata" beside the envelope, or nothing at all
  http.get(api(ApiMehodConst.apiScanchatSourcehat), ({ request }) => {
    const user = userOf(request)
    if (typeof user !== 'string') return user
    const q = queryOf(request)
    if (state.has('chat-source-empty')) return Response.json({})
    const kind = text(q.fromSite)
    const source = kind === '1' ? postOf(q.id) : kind === '2' ? activityOf(q.id) : undefined
    if (!source) return Response.json({})
    return Response.json({ code: 0, message: '成功', fromsite: Number(kind), lastdata: source })
  }),

  http.get(api(ApiMehodConst.apiScanchatWxchat), ({ request }) => {
    const user = userOf(request)
    if (typeof user !== 'string') return user
    const q = queryOf(request)
    const before = Number(q.times) || 0
    // reading the pair's history reads their conversation
    readConversation(user, text(q.toOpenId))
    const rows = historyOf(user, text(q.toOpenId))
      .filter((m) => before === 0 || Number(m.time) < before)
      .sort((a, b) => Number(b.time) - Number(a.time))
      .slice(0, PAGE)
      .reverse()
    // the server answers oldest first, each row seen by the one who asks
    return ok(rows.map((m) => ({ ...m, mine: m.fromOpenId === user })))
  }),
]
