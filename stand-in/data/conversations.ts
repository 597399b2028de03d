import type { ChatPersonEntity } from '#/model/chat/MessageRecords'
import { DEMO_USERS } from '../demo-users'
import { type ChatMessageJson, makeChatMessage } from '../factories/chat'
import type { JsonOf } from '../factories/json'
import { makeChatPerson } from '../factories/user'
import { type ChatMember, chatMemberNamed, runTimes } from '../handlers/chat'
import { state } from '../state'
import { avatarOf } from './cast'

/**
 * The private exchanges of the demo station, each between two people: one table that both sides'
 * conversation lists, their chat rooms and the private-message notices are read from. A
 * conversation's last message and time are its history's last line, so both sides see one talk.
 * Neighbours who never speak in the group chats get an open id and a drawn avatar of their own.
 */
export type ConversationJson = JsonOf<typeof ChatPersonEntity>

const neighbour = (n: number, nickname: string): ChatMember => ({
  openid: `oLd820512peer00${n}`,
  nickname,
  avatar: avatarOf(nickname),
})

/** Neighbours of the conversations only. */
export const CONVERSATION_PEERS: readonly ChatMember[] = [
  neighbour(11, '小寨租房小陈'),
  neighbour(12, '钟楼小张'),
  neighbour(13, '曲江阿姨'),
  neighbour(14, '高新区王姐'),
  neighbour(15, '大雁塔摄影'),
  neighbour(16, '长安区老周'),
]

/** A speaker of the exchanges by nickname or open id. */
export const peerNamed = (name: string): ChatMember | undefined =>
  chatMemberNamed(name) ?? CONVERSATION_PEERS.find((p) => p.nickname === name || p.openid === name)

/** A line: days before the demo day, time, speaker, text (or `picture:` a drawn picture). */
export type ExchangeLine = readonly [number, string, string, string]

export interface Exchange {
  /** the two sides, by nickname */
  readonly between: readonly [string, string]
  /** oldest first */
  readonly lines: readonly ExchangeLine[]
  /** what each side has not read yet, by nickname; none when absent */
  readonly unread?: Readonly<Record<string, number>>
  /** the lines (by time) the server also announced to their reader as a notice */
  readonly noticed?: readonly string[]
}

const LI = '长安小李'
const WANG = '西安站长老王'
const picture = (name: string) => `picture:landor/chat/${name}.png`

export const EXCHANGES: readonly Exchange[] = [
  {
    between: [LI, WANG],
    lines: [
      [2, '19:02', LI, '王站长您好，想问下社区义诊的时间'],
      [2, '19:10', WANG, '明天上午九点，在站点门口'],
      [2, '19:11', LI, '好的，谢谢'],
      [1, '12:30', WANG, '小李，上次说的英语家教找到了吗'],
      [1, '12:34', LI, '还没有，正在问'],
      [1, '12:35', WANG, '群里阿梅认识师大的研究生，可以问问她'],
      [1, '12:40', LI, '好的，我私信她'],
      [1, '18:05', LI, '站长，周末的亲子徒步还能报名吗'],
      [1, '18:07', WANG, '还有名额，在活动页报名就行'],
      [1, '18:08', LI, picture('亲子徒步')],
      [1, '18:09', LI, '是这个活动吧'],
      [1, '18:12', WANG, '对，曲江池畔亲子徒步'],
      [1, '18:15', LI, '好的，我晚上报名'],
      [0, '08:30', LI, '站长早，我昨晚报了亲子徒步'],
      [0, '08:31', WANG, '早，收到了'],
      [0, '08:33', LI, '孩子五岁，可以参加吗'],
      [0, '08:36', WANG, '可以，三岁以上都行'],
      [0, '08:40', LI, '需要带什么东西吗'],
      [0, '08:42', WANG, '带水和零食，穿运动鞋'],
      [0, '08:45', WANG, picture('徒步路线')],
      [0, '08:50', LI, '好的，审核要多久'],
      [0, '09:20', WANG, '一般当天就审'],
      [0, '09:30', WANG, '报名的事我帮你问了'],
    ],
    unread: { [LI]: 2 },
    noticed: ['1 12:30', '0 09:30'],
  },
  {
    between: [LI, '雁塔晨跑'],
    lines: [
      [1, '07:10', '雁塔晨跑', '明早一起跑步吗'],
      [1, '07:15', LI, '好啊，几点'],
      [1, '07:16', '雁塔晨跑', '六点，大雁塔北广场'],
      [0, '07:30', '雁塔晨跑', '明早六点大雁塔北广场见'],
    ],
  },
  {
    between: [LI, '回民街老马'],
    lines: [
      [3, '17:00', LI, '老马，腊牛肉夹馍还有吗'],
      [3, '17:20', '回民街老马', '今天卖完了，明早七点开门就有'],
      [3, '17:22', LI, '那我明天再来'],
      [0, '09:10', '回民街老马', '腊牛肉夹馍明天有货'],
    ],
    unread: { [LI]: 1 },
  },
  {
    between: [LI, '小寨租房小陈'],
    lines: [
      [1, '19:50', LI, '小陈你好，小寨附近有两室的房子吗，想给父母租'],
      [1, '20:05', '小寨租房小陈', '有一套在长安中路，七十平，楼层不高'],
      [1, '20:15', '小寨租房小陈', '两室一厅月租1800，周末可以看房'],
    ],
  },
  {
    between: [LI, '钟楼小张'],
    lines: [
      [1, '16:20', LI, '小张，钟楼书店周六的读书会还办吗'],
      [1, '16:40', '钟楼小张', '书店的读书会改到周日了'],
    ],
  },
  {
    between: [LI, '曲江阿姨'],
    lines: [
      [3, '10:12', LI, '阿姨，孩子的棉衣洗好了吗'],
      [2, '11:05', '曲江阿姨', '孩子的棉衣放门卫了，记得拿'],
    ],
    unread: { [LI]: 1 },
  },
  {
    between: [LI, '小寨阿梅'],
    lines: [
      [3, '20:40', LI, '阿梅姐，群里说你认识师大的研究生，想给孩子找英语家教'],
      [3, '21:00', '小寨阿梅', '家教的事我帮你问过了'],
    ],
  },
  {
    between: [LI, '碑林书生'],
    lines: [
      [6, '15:02', LI, '上次说的《多宝塔碑》字帖能借我看看吗'],
      [6, '15:20', '碑林书生', '那本碑帖下次带给你'],
    ],
  },
  {
    between: [LI, '曲江老张'],
    lines: [
      [12, '09:40', '曲江老张', '小李，我车位上停的车是你朋友的吗'],
      [12, '09:52', LI, '是的张叔，已经让他挪走了，不好意思'],
      [12, '10:00', '曲江老张', '车位的事谢谢你'],
    ],
  },
  {
    between: [LI, '高新区王姐'],
    lines: [
      [31, '09:15', LI, '王姐，团购的五常大米我要两袋'],
      [30, '18:30', '高新区王姐', '团购的大米到了'],
    ],
  },
  {
    between: [LI, '大雁塔摄影'],
    lines: [
      [91, '19:30', LI, '上周在北广场给我们一家拍的照片方便发我吗'],
      [90, '14:00', '大雁塔摄影', '照片已经发你了'],
    ],
  },
  {
    between: [LI, '长安区老周'],
    lines: [
      [356, '23:58', LI, '周叔，新年快乐，身体健康'],
      [355, '00:05', '长安区老周', '新年快乐！'],
    ],
  },
  {
    between: [WANG, '雁塔晨跑'],
    lines: [
      [1, '07:05', '雁塔晨跑', '王站长，周六的夜跑我发到活动里了，麻烦帮忙审核一下'],
      [1, '07:12', WANG, '看到了，已经通过，记得提醒大家带反光背心'],
      [1, '07:20', '雁塔晨跑', '好的，谢谢站长，周六北广场见'],
    ],
    unread: { [WANG]: 1 },
  },
]

/** The pair's key, whoever speaks first. */
export const pairOf = (a: string, b: string): string => [a, b].sort().join('|')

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

/** The messages of each pair, oldest first, without the reader's `mine`: the one record of a talk. */
let histories = new Map<string, ChatMessageJson[]>()

/**
 * Each viewer's conversations by open id: who with and what is unread. The last line and its time
 * are read from the pair's history, so a message sent shows on both sides' rows at once.
 */
let rooms = new Map<string, ConversationJson[]>()

/** A line's text as a conversation row shows it: a picture by its kind. */
const shownText = (m: ChatMessageJson) => (Number(m.msgType) === 2 ? '[图片]' : String(m.message ?? ''))

/** The lines of each exchange with the times they were said, and which of them were announced. */
let said: Array<{ exchange: Exchange; times: number[] }> = []

state.seed(() => {
  histories = new Map()
  rooms = new Map()
  said = EXCHANGES.map((exchange) => ({ exchange, times: runTimes(exchange.lines) }))
  let id = 9001
  for (const { exchange, times } of said) {
    const [one, other] = exchange.between.map(peerNamed)
    if (!one || !other) continue
    histories.set(
      pairOf(one.openid, other.openid),
      exchange.lines.map(([, , who, text], i) => {
        const from = who === one.nickname ? one : other
        const isPicture = text.startsWith('picture:')
        id += 1
        return makePrivateMessage(from, from === one ? other.openid : one.openid, {
          id,
          msgType: isPicture ? 2 : 1,
          message: isPicture ? text.slice('picture:'.length) : text,
          time: times[i],
        })
      }),
    )
    for (const [mine, theirs] of [exchange.between, [...exchange.between].reverse()]) {
      const viewer = peerNamed(mine)
      const peer = peerNamed(theirs)
      // a side with no account of the demo reads no list
      if (!viewer || !peer || !DEMO_USERS.some((u) => u.openid === viewer.openid)) continue
      openRoom(viewer, peer, exchange.unread?.[mine] ?? 0)
    }
  }
})

/** The viewer's row of the talk with `peer`, made when there is none. */
function openRoom(viewer: ChatMember, peer: ChatMember, notread = 0): ConversationJson {
  const own = rooms.get(viewer.openid) ?? []
  const found = own.find((c) => c.fansopenid === peer.openid)
  if (found) return found
  const row = makeChatPerson({
    fansopenid: peer.openid,
    fansnickname: peer.nickname,
    fansavatar: peer.avatar,
    kefuopenid: viewer.openid,
    kefunickname: viewer.nickname,
    kefuavatar: viewer.avatar,
    notread,
    notreadsum: notread,
  })
  rooms.set(viewer.openid, [...own, row])
  return row
}

/** The pair's messages, oldest first. */
export const historyOf = (a: string, b: string): readonly ChatMessageJson[] => histories.get(pairOf(a, b)) ?? []

/** The viewer's conversations, newest first, each ending in its history's last line. */
export function conversationsOf(viewer: string): ConversationJson[] {
  return (rooms.get(viewer) ?? [])
    .flatMap((c) => {
      const last = historyOf(viewer, String(c.fansopenid)).at(-1)
      if (!last) return []
      const at = Number(last.time)
      return [{ ...c, lastcon: shownText(last), lasttime: at, seetime: Math.max(Number(c.seetime ?? 0), at) }]
    })
    .sort((a, b) => Number(b.lasttime) - Number(a.lasttime))
}

/** Takes a conversation off the viewer's list; false when he has none of that id. */
export function deleteConversation(viewer: string, id: number): boolean {
  const own = rooms.get(viewer) ?? []
  if (!own.some((c) => c.id === id)) return false
  rooms.set(
    viewer,
    own.filter((c) => c.id !== id),
  )
  return true
}

/**
 * Keeps a private message in its pair's history: both sides' rows show it as their last line (a
 * row deleted comes back), and the reader's counts it unread.
 */
export function keepMessage(message: ChatMessageJson, from: ChatMember, to: ChatMember): void {
  const key = pairOf(from.openid, to.openid)
  histories.set(key, [...(histories.get(key) ?? []), message])
  openRoom(from, to)
  const theirs = openRoom(to, from)
  theirs.notread = Number(theirs.notread ?? 0) + 1
  theirs.notreadsum = theirs.notread
}

/** The viewer has read the conversation with `peer`: its unread count goes. */
export function readConversation(viewer: string, peer: string): void {
  for (const c of rooms.get(viewer) ?? []) {
    if (c.fansopenid !== peer) continue
    c.notread = 0
    c.notreadsum = 0
    c.seetime = state.now()
  }
}

/** The lines of the exchanges that came to `openid` and were announced as notices, with their sender. */
export function noticedLines(openid: string): Array<{ from: ChatMember; text: string; at: number }> {
  return said
    .filter(({ exchange }) => exchange.between.some((n) => peerNamed(n)?.openid === openid))
    .flatMap(({ exchange: { lines, noticed = [] }, times }) =>
      lines.flatMap(([days, hm, who, text], i) => {
        const from = peerNamed(who)
        if (!from || from.openid === openid || !noticed.includes(`${days} ${hm}`)) return []
        return [{ from, text, at: times[i] }]
      }),
    )
}
