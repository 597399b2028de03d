import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { sessionOf } from '../accounts'
import { activityOf } from '../data/activities'
import { readConversation } from '../data/conversations'
import { postOf, postsOfStation } from '../data/posts'
import { type ChatMessageJson, makeChatMessage } from '../factories/chat'
import { api, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { state } from '../state'
import { type ChatMember, chatMember, chatMemberNamed, chatTimeAt } from './chat'

/**
 * Private chats of the demo: the peer look-up (every demo user and chat member), what a chat
 * began from (a post of the home table, the station's activity) and the histories of 长安小李
 * with 西安站长老王 (23 messages over three days, ten a page by time), 雁塔晨跑 and 回民街老马.
 * Private messages the chat socket routes join their pair's history.
 */
export const privateChatScenarios = scenarios({
  'chat-peer-fail': 'the peer look-up answers like an overloaded gateway',
  'chat-source-empty': 'what a chat began from answers an empty body',
})

const PAGE = 10

/** The pair's key, whoever speaks first. */
const pairOf = (a: string, b: string) => [a, b].sort().join('|')

/** The stored messages of each pair, oldest first, without the reader's `mine`. */
let histories = new Map<string, ChatMessageJson[]>()

type Line = readonly [number, string, string, string]
const picture = (name: string) => `picture:landor/chat/${name}.png`

// days before the demo day, time, speaker, text (or a picture); between 长安小李 and the other
const LINES: Readonly<Record<string, readonly Line[]>> = {
  西安站长老王: [
    [2, '19:02', '长安小李', '王站长您好，想问下社区义诊的时间'],
    [2, '19:10', '西安站长老王', '本周日上午九点，在站点门口'],
    [2, '19:11', '长安小李', '好的，谢谢'],
    [1, '12:30', '西安站长老王', '小李，上次说的英语家教找到了吗'],
    [1, '12:34', '长安小李', '还没有，正在问'],
    [1, '12:35', '西安站长老王', '群里阿梅认识师大的研究生，可以问问她'],
    [1, '12:40', '长安小李', '好的，我私信她'],
    [1, '18:05', '长安小李', '站长，周末的亲子徒步还能报名吗'],
    [1, '18:07', '西安站长老王', '还有名额，在活动页报名就行'],
    [1, '18:08', '长安小李', picture('亲子徒步')],
    [1, '18:09', '长安小李', '是这个活动吧'],
    [1, '18:12', '西安站长老王', '对，曲江池畔亲子徒步'],
    [1, '18:15', '长安小李', '好的，我晚上报名'],
    [0, '08:30', '长安小李', '站长早，我昨晚报了亲子徒步'],
    [0, '08:31', '西安站长老王', '早，收到了'],
    [0, '08:33', '长安小李', '孩子五岁，可以参加吗'],
    [0, '08:36', '西安站长老王', '可以，三岁以上都行'],
    [0, '08:40', '长安小李', '需要带什么东西吗'],
    [0, '08:42', '西安站长老王', '带水和零食，穿运动鞋'],
    [0, '08:45', '西安站长老王', picture('徒步路线')],
    [0, '08:50', '长安小李', '好的，审核要多久'],
    [0, '09:20', '西安站长老王', '一般当天就审'],
    [0, '09:30', '西安站长老王', '报名的事我帮你问了'],
  ],
  雁塔晨跑: [
    [1, '07:10', '雁塔晨跑', '明早一起跑步吗'],
    [1, '07:15', '长安小李', '好啊，几点'],
    [1, '07:16', '雁塔晨跑', '六点，大雁塔北广场'],
    [0, '07:30', '雁塔晨跑', '明早六点大雁塔北广场见'],
  ],
  回民街老马: [
    [3, '17:00', '长安小李', '老马，腊牛肉夹馍还有吗'],
    [3, '17:20', '回民街老马', '今天卖完了'],
    [0, '09:10', '回民街老马', '腊牛肉夹馍明天有货'],
  ],
}

/** A private message as the server keeps it, the sender stamped from its profile. */
export function makePrivateMessage(
  from: ChatMember | undefined,
  toOpenid: string,
  fields: { id: number; msgType: number; message: string; time: number; stationCode?: number },
): ChatMessageJson {
  return makeChatMessage({
    ...fields,
    fromOpenId: from?.openid ?? '',
    toOpenid,
    nickname: from?.nickname ?? '',
    avatar: from?.avatar ?? '',
  })
}

state.seed(() => {
  histories = new Map()
  let id = 9001
  for (const [peerName, lines] of Object.entries(LINES)) {
    const li = chatMemberNamed('长安小李')
    const peer = chatMemberNamed(peerName)
    if (!li || !peer) continue
    histories.set(
      pairOf(li.openid, peer.openid),
      lines.map(([days, hm, who, text]) => {
        const from = who === li.nickname ? li : peer
        const isPicture = text.startsWith('picture:')
        id += 1
        return makePrivateMessage(from, from === li ? peer.openid : li.openid, {
          id,
          msgType: isPicture ? 2 : 1,
          message: isPicture ? text.slice('picture:'.length) : text,
          time: chatTimeAt(days, hm),
        })
      }),
    )
  }
})

/** Keeps a private message the chat socket routed in its pair's history. */
export function keepPrivateMessage(message: ChatMessageJson): void {
  const key = pairOf(String(message.fromOpenId ?? ''), String(message.toOpenid ?? ''))
  const rows = histories.get(key) ?? []
  rows.push(message)
  histories.set(key, rows)
}

/** The nickname and avatar of whoever the stand-in knows by `openid` (demo users are chat members). */
function profileOf(openid: string): { nickname: string; avatar: string } | undefined {
  const member = chatMember(openid)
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
    const rows = (histories.get(pairOf(user, text(q.toOpenId))) ?? [])
      .filter((m) => before === 0 || Number(m.time) < before)
      .sort((a, b) => Number(b.time) - Number(a.time))
      .slice(0, PAGE)
      .reverse()
    // the server answers oldest first, each row seen by the one who asks
    return ok(rows.map((m) => ({ ...m, mine: m.fromOpenId === user })))
  }),
]
