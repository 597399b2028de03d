import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { sessionOf } from '../accounts'
import { avatarOf } from '../data/cast'
import {
  DEMO_EXPIRED_MERCHANT,
  DEMO_MASTER,
  DEMO_MERCHANT,
  DEMO_USER,
  type DEMO_USERS,
  DEMO_WECHAT_USER,
  demoAvatar,
} from '../demo-users'
import {
  CHAT_STATION,
  type ChatGroupJson,
  type ChatMessageJson,
  makeChatGroup,
  makeChatMessage,
} from '../factories/chat'
import { api, fail, gatewayError, ok, queryOf } from '../reply'
import { scenarios } from '../scenarios'
import { awake, daysToFit, onClock, pastClock, state } from '../state'

/**
 * The group chats of the demo station 820512 and the history of 西安同城交流群: six groups seen
 * by each user as member, applicant or outsider; 35 messages of six members (this morning,
 * yesterday evening, one a year ago) with three drawn pictures. Group messages the chat socket
 * delivers join the history.
 */
export const chatScenarios = scenarios({
  'chat-history-fail': 'the group history answers like an overloaded gateway',
})

export interface ChatMember {
  readonly openid: string
  readonly nickname: string
  readonly avatar: string
}

const fromDemo = (u: (typeof DEMO_USERS)[number]): ChatMember => ({
  openid: u.openid,
  nickname: u.nickname,
  avatar: demoAvatar(u),
})
const neighbour = (n: number, nickname: string): ChatMember => ({
  openid: `oLd820512chat000${n}`,
  nickname,
  avatar: avatarOf(nickname),
})

const MASTER = fromDemo(DEMO_MASTER)
const LI = fromDemo(DEMO_USER)
const RUNNER = fromDemo(DEMO_WECHAT_USER)
// the neighbours with an account of their own speak as it
const ZHANG = fromDemo(DEMO_EXPIRED_MERCHANT)
const MEI = neighbour(5, '小寨阿梅')
const SCHOLAR = neighbour(6, '碑林书生')
const MA = fromDemo(DEMO_MERCHANT)

/** Those waiting to join 雁塔区宝妈互助群; one has no nickname. */
export const APPLICANTS: readonly ChatMember[] = (['电子城王姐', '长延堡刘妈妈', ''] as const).map((nickname, i) => ({
  openid: `oLd820512apply0${i + 1}`,
  nickname,
  avatar: nickname === '' ? '' : avatarOf(nickname),
}))

/** Everyone who can speak in the demo's chats, demo users first. */
export const CHAT_MEMBERS: readonly ChatMember[] = [LI, MASTER, RUNNER, ZHANG, MEI, SCHOLAR, MA]

/** The profile the server stamps on what a user sends; none for a user it does not know. */
export function chatMember(openid: string | null | undefined): ChatMember | undefined {
  return CHAT_MEMBERS.find((m) => m.openid === openid) ?? APPLICANTS.find((m) => m.openid === openid)
}

/** A demo speaker by nickname or open id. */
export function chatMemberNamed(name: string): ChatMember | undefined {
  return CHAT_MEMBERS.find((m) => m.nickname === name || m.openid === name)
}

/** A group as the stand-in keeps it; its name, introduction, review and picture can be edited. */
export interface ChatGroup {
  readonly id: number
  /** the station the group belongs to */
  readonly station: number
  groupname: string
  groupdes: string
  /** a stored picture's address; the drawn picture of its name when none was uploaded */
  thumb: string
  readonly owner: ChatMember
  /** 3: the station's default group */
  readonly status: number
  ischeck: number
  readonly members: Set<string>
  readonly pending: Set<string>
  readonly addtime: number
}

/** The default group, whose history the demo fills. */
export const XIAN_GROUP_ID = 8201

let groups: ChatGroup[] = []
let history = new Map<number, ChatMessageJson[]>()

const DAY = 86400
/** Seconds of a wall-clock time in Xi'an, `days` before the demo day; the day before when still to come. */
export const chatTimeAt = (days: number, hm: string): number => pastClock(days, hm)

/**
 * The times of a run of lines (`[days back, "HH:MM", …]`, oldest first), moved back together by
 * whole days until the last has happened: a talk keeps its order and each line its hour.
 */
export function runTimes(lines: ReadonlyArray<readonly [number, string, ...unknown[]]>): number[] {
  const back = daysToFit(lines.map(([days, hm]) => onClock(days, hm)))
  return lines.map(([days, hm]) => onClock(days + back, hm))
}

type Line = readonly [number, string, ChatMember, string]
const picture = (name: string) => `picture:landor/chat/${name}.png`

// days before the demo day, time, speaker, text (or a picture)
const XIAN_LINES: readonly Line[] = [
  [356, '20:17', MASTER, '欢迎大家加入西安同城交流群，有事群里说'],
  [1, '21:30', MASTER, '明天气温下降，大家出门多穿点'],
  [1, '21:31', MEI, '谢谢站长提醒'],
  [1, '21:34', ZHANG, '今晚回民街人好多'],
  [1, '21:38', SCHOLAR, picture('钟楼夜景')],
  [1, '21:40', SCHOLAR, '钟楼夜景，分享给大家'],
  [1, '21:46', RUNNER, '太美了'],
  [1, '21:52', LI, '请问群里有没有推荐的英语家教'],
  [1, '22:03', MEI, '我认识一个师大的研究生，可以私信你'],
  [1, '22:10', LI, '好的，谢谢'],
  [1, '22:25', MASTER, '晚安各位'],
  [0, '08:00', MASTER, '早上好各位邻居，今天西安晴，最高气温8度'],
  [0, '08:03', MEI, '早！小寨这边早高峰有点堵'],
  [0, '08:07', ZHANG, '地铁二号线正常，大家错峰出行'],
  [0, '08:12', RUNNER, '今天大雁塔北广场跑了五公里'],
  [0, '08:12', RUNNER, picture('大雁塔晨跑')],
  [0, '08:20', SCHOLAR, '碑林博物馆这周六有免费讲解，有兴趣的可以一起'],
  [0, '08:25', LI, '几点开始？我想带孩子去'],
  [0, '08:27', SCHOLAR, '上午十点，要提前在公众号预约'],
  [0, '08:35', MEI, '有没有人知道小寨哪里修自行车靠谱'],
  [0, '08:41', ZHANG, '长安路口那家老店，师傅手艺好'],
  [0, '08:50', MASTER, '提醒一下，周六的曲江池畔亲子徒步还有名额，在活动页报名'],
  [0, '08:58', LI, '收到，谢谢站长'],
  [0, '09:05', RUNNER, '周末有人一起去曲江池边跑步吗'],
  [0, '09:08', MEI, '算我一个'],
  [0, '09:12', ZHANG, picture('曲江池')],
  [0, '09:15', ZHANG, '昨天拍的曲江池，景色不错'],
  [0, '09:21', SCHOLAR, '最近流感多，大家注意保暖'],
  [0, '09:28', MASTER, '群里禁止发广告，违者移出群聊'],
  [0, '09:33', LI, '有没有拼车去咸阳机场的，周五下午'],
  [0, '09:36', MEI, '我周五也去，可以一起'],
  [0, '09:42', ZHANG, '永兴坊今天有庙会预热活动'],
  [0, '09:47', RUNNER, '明早六点半南门集合晨跑'],
  [0, '09:52', SCHOLAR, '好的，准时到'],
  [0, '09:58', MASTER, '下午物业会检修二号楼的水管，请提前储水'],
]

/** A group message as the server keeps and delivers it, the sender stamped from its profile. */
export function makeGroupMessage(
  groupId: string,
  sender: ChatMember | undefined,
  fields: { id: number; msgType: number; message: string; at: string; time: number },
): ChatMessageJson {
  return makeChatMessage({
    ...fields,
    fromOpenId: sender?.openid ?? '',
    groupId,
    nickname: sender?.nickname ?? '',
    avatar: sender?.avatar ?? '',
  })
}

function group(
  id: number,
  groupname: string,
  groupdes: string,
  owner: ChatMember,
  o: { status?: number; ischeck?: number; members: ChatMember[]; pending?: ChatMember[] },
): ChatGroup {
  return {
    id,
    station: CHAT_STATION,
    groupname,
    groupdes,
    thumb: `landor/group/${groupname}.png`,
    owner,
    status: o.status ?? 1,
    ischeck: o.ischeck ?? 0,
    members: new Set([MASTER, owner, ...o.members].map((m) => m.openid)),
    pending: new Set((o.pending ?? []).map((m) => m.openid)),
    addtime: awake(state.epoch - 200 * DAY + id),
  }
}

state.seed(() => {
  const all = [LI, RUNNER, ZHANG, MEI, SCHOLAR]
  groups = [
    group(XIAN_GROUP_ID, '西安同城交流群', '西安本地生活信息交流，互帮互助', MASTER, {
      status: 3,
      members: all,
    }),
    group(8202, '曲江跑步打卡群', '每天早晚曲江池边跑步打卡', RUNNER, { members: [LI, RUNNER, MEI] }),
    group(8203, '小寨二手闲置群', '闲置物品转让，诚信交易', LI, { members: [LI, ZHANG] }),
    group(8204, '雁塔区宝妈互助群', '育儿经验分享，二手母婴用品', MEI, {
      ischeck: 1,
      members: [MEI],
      pending: [...APPLICANTS],
    }),
    group(8205, '高新区租房信息群', '高新区房源和合租信息', ZHANG, {
      ischeck: 1,
      members: [ZHANG],
      pending: [LI],
    }),
    group(8206, '浐灞周末徒步群', '周末浐灞湿地公园徒步', SCHOLAR, { members: [SCHOLAR] }),
  ]
  const times = runTimes(XIAN_LINES)
  const xian = XIAN_LINES.map(([, , who, text], i) => {
    const isPicture = text.startsWith('picture:')
    return makeGroupMessage(String(XIAN_GROUP_ID), who, {
      // below the stand-in's running ids, so messages sent later page after these
      id: 601 + i,
      msgType: isPicture ? 2 : 1,
      message: isPicture ? text.slice('picture:'.length) : text,
      at: '',
      time: times[i],
    })
  })
  history = new Map([[XIAN_GROUP_ID, xian]])
})

const groupOf = (id: unknown) => groups.find((g) => String(g.id) === String(id))

/** Group `id` as the stand-in keeps it. */
export const chatGroup = (id: unknown): ChatGroup | undefined => groupOf(id)

/** Keeps a new group of `station` with its owner as its one member. */
export function addChatGroup(
  station: number,
  owner: ChatMember,
  o: { groupname: string; groupdes: string; thumb: string; ischeck: number },
): ChatGroup {
  const g: ChatGroup = {
    id: state.nextId(),
    station,
    ...o,
    owner,
    status: 1,
    members: new Set([owner.openid]),
    pending: new Set(),
    addtime: state.now(),
  }
  groups.push(g)
  return g
}

/** Whether `openid` may speak in group `groupId`; true for groups the stand-in does not keep. */
export function maySpeak(groupId: string, openid: string): boolean {
  const g = groupOf(groupId)
  return !g || g.members.has(openid)
}

/** Keeps a delivered group message in its group's history (groups the stand-in keeps only). */
/** How long after its sender's read-back a late-storing server stores a held message: time enough for the sender to have read it. */
const LATE_STORE_MS = 3000
/** Messages the late-storing server holds until their sender next reads the group's history. */
let heldBack: { readonly openId: string; readonly groupId: string; readonly store: () => void }[] = []
const lateStores = new Set<ReturnType<typeof setTimeout>>()
state.seed(() => {
  heldBack = []
  for (const t of lateStores) clearTimeout(t)
  lateStores.clear()
})

/** Holds `store` until `openId` next reads the history of `groupId`: that read does not bring it. */
export function storeAfterReadBack(openId: string, groupId: string, store: () => void): void {
  heldBack.push({ openId, groupId, store })
}

function storeHeldBack(openId: string, groupId: string): void {
  const due = heldBack.filter((h) => h.openId === openId && h.groupId === groupId)
  if (due.length === 0) return
  heldBack = heldBack.filter((h) => !due.includes(h))
  const t = setTimeout(() => {
    lateStores.delete(t)
    for (const h of due) h.store()
  }, LATE_STORE_MS)
  lateStores.add(t)
}

export function keepGroupMessage(message: ChatMessageJson): void {
  const g = groupOf(message.groupId)
  if (!g) return
  const rows = history.get(g.id) ?? []
  rows.push(message)
  history.set(g.id, rows)
}

function isinGroupOf(g: ChatGroup, openid: string): number {
  if (g.members.has(openid)) return 1
  if (g.pending.has(openid)) return 0
  return 3
}

function groupJson(g: ChatGroup, openid: string): ChatGroupJson {
  return makeChatGroup({
    ischeck: g.ischeck,
    membersum: g.members.size,
    mastercode: g.station,
    leadername: g.owner.nickname,
    thumb: g.thumb,
    openid: g.owner.openid,
    addtime: g.addtime,
    id: g.id,
    groupname: g.groupname,
    groupdes: g.groupdes,
    status: g.status,
    useropenid: openid,
    isinGroup: isinGroupOf(g, openid),
  })
}

/**
 * The groups a post's recommendations offer, as `openid` (empty for a guest) sees them: for
 * 长安小李 one he is in, one he waits for and one he is not in.
 */
export function recommendedGroups(openid: string): ChatGroupJson[] {
  return [8202, 8205, 8204].flatMap((id) => groupRowFor(id, openid) ?? [])
}

/** Group `id` as `openid` sees it (the square's group rows); none for a group the stand-in does not keep. */
export function groupRowFor(id: number, openid: string): ChatGroupJson | null {
  const g = groupOf(id)
  return g ? groupJson(g, openid) : null
}

/** The caller's open id from its token, or the server's end of session. */
function userOf(request: Request): string | Response {
  const session = sessionOf(request)
  return 'refusal' in session ? session.refusal : session.account.user.openid
}

export const chatHandlers = [
  http.get(api(ApiMehodConst.apiGroupChatGroupList), ({ request }) => {
    const user = userOf(request)
    if (typeof user !== 'string') return user
    const code = Number(queryOf(request).mastercode)
    const station = groups.filter((g) => g.station === code)
    return ok({
      joinGroup: station.filter((g) => g.members.has(user)).map((g) => groupJson(g, user)),
      notJoinGroups: station.filter((g) => !g.members.has(user)).map((g) => groupJson(g, user)),
    })
  }),

  http.get(api(ApiMehodConst.apiGroupChatJoinGroup), ({ request }) => {
    const user = userOf(request)
    if (typeof user !== 'string') return user
    const g = groupOf(queryOf(request).groupid)
    if (!g) return fail(500, '群聊不存在')
    if (g.members.has(user)) return fail(500, '您已经是群成员了')
    if (g.pending.has(user)) return fail(500, '已经申请过了，请等待审核')
    if (g.ischeck === 1) g.pending.add(user)
    else g.members.add(user)
    return ok(null, g.ischeck === 1 ? '申请已提交' : '加入成功')
  }),

  http.get(api(ApiMehodConst.apiScanChatGroupChatList), ({ request }) => {
    const user = userOf(request)
    if (typeof user !== 'string') return user
    if (state.has('chat-history-fail')) return gatewayError()
    const q = queryOf(request)
    const g = groupOf(q.groupId)
    if (!g) return ok([])
    if (!g.members.has(user)) return fail(500, '您还没有加入本群')
    const before = Number(q.id) || 0
    const size = Math.max(1, Number(q.size) || 10)
    const rows = (history.get(g.id) ?? [])
      .filter((m) => before === 0 || Number(m.id) < before)
      .sort((a, b) => Number(b.id) - Number(a.id))
      .slice(0, size)
    storeHeldBack(user, String(g.id))
    return ok(rows)
  }),
]
