import type { ChatPersonEntity } from '#/model/chat/MessageRecords'
import { DEMO_MASTER, DEMO_USER, type DemoUser, demoAvatar } from '../demo-users'
import type { JsonOf } from '../factories/json'
import { makeChatPerson } from '../factories/user'
import { type ChatMember, chatMemberNamed, chatTimeAt } from '../handlers/chat'
import { state } from '../state'
import { avatarOf } from './cast'

/**
 * The private conversations of the demo users, newest first, as the conversation list serves
 * them: 长安小李 has twelve (from this morning back to last year), 西安站长老王 two. Neighbours
 * who never speak in the group chats get an open id and a drawn avatar of their own.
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

const peerNamed = (name: string): ChatMember | undefined =>
  chatMemberNamed(name) ?? CONVERSATION_PEERS.find((p) => p.nickname === name)

// the peer, days before the demo day, time, the last message, its unread count
type Row = readonly [string, number, string, string, number]

const ROWS: Readonly<Record<string, readonly Row[]>> = {
  [DEMO_USER.openid]: [
    ['西安站长老王', 0, '09:30', '报名的事我帮你问了', 2],
    ['回民街老马', 0, '09:10', '腊牛肉夹馍明天有货', 1],
    ['雁塔晨跑', 0, '07:30', '明早六点大雁塔北广场见', 0],
    ['小寨租房小陈', 1, '20:15', '两室一厅月租1800，周末可以看房', 0],
    ['钟楼小张', 1, '16:40', '书店的读书会改到周日了', 0],
    ['曲江阿姨', 2, '11:05', '孩子的棉衣放门卫了，记得拿', 150],
    ['小寨阿梅', 3, '21:00', '家教的事我帮你问过了', 0],
    ['碑林书生', 6, '15:20', '那本碑帖下次带给你', 0],
    ['曲江老张', 12, '10:00', '车位的事谢谢你', 0],
    ['高新区王姐', 30, '18:30', '团购的大米到了', 0],
    ['大雁塔摄影', 90, '14:00', '照片已经发你了', 0],
    ['长安区老周', 355, '00:05', '新年快乐！', 0],
  ],
  [DEMO_MASTER.openid]: [
    ['长安小李', 0, '09:30', '报名的事我帮你问了', 0],
    ['雁塔晨跑', 1, '07:20', '周六的夜跑我也报名了', 1],
  ],
}

const VIEWERS: readonly DemoUser[] = [DEMO_USER, DEMO_MASTER]

/** Each viewer's conversations by open id. */
export let conversations = new Map<string, ConversationJson[]>()

state.seed(() => {
  conversations = new Map()
  for (const viewer of VIEWERS) {
    const rows: ConversationJson[] = []
    for (const [name, days, hm, lastcon, unread] of ROWS[viewer.openid] ?? []) {
      const peer = peerNamed(name)
      if (!peer) continue
      rows.push(
        makeChatPerson({
          fansopenid: peer.openid,
          fansnickname: peer.nickname,
          fansavatar: peer.avatar,
          kefuopenid: viewer.openid,
          kefunickname: viewer.nickname,
          kefuavatar: demoAvatar(viewer),
          lastcon,
          lasttime: chatTimeAt(days, hm),
          seetime: chatTimeAt(days, hm),
          notread: unread,
          notreadsum: unread,
        }),
      )
    }
    conversations.set(viewer.openid, rows)
  }
})

/** The viewer has read the conversation with `peer`: its unread count goes. */
export function readConversation(viewer: string, peer: string): void {
  for (const c of conversations.get(viewer) ?? []) {
    if (c.fansopenid !== peer) continue
    c.notread = 0
    c.notreadsum = 0
  }
}
