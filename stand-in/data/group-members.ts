import type { GroupChatUserFirstuser } from '#/model/chat/GroupChatUserEntity'
import { DEMO_MASTER, demoAvatar } from '../demo-users'
import type { JsonOf } from '../factories/json'
import { type ChatMember, chatGroup, chatMember, chatMemberNamed, XIAN_GROUP_ID } from '../handlers/chat'
import { state } from '../state'
import { avatarOf } from './cast'
import { CONVERSATION_PEERS } from './conversations'

/**
 * The named people of the demo's groups. 西安同城交流群: two administrators (西安站长老王, 钟楼小张)
 * and 39 members under the letters B, C, D, Q, X and Y and one without a letter; each other group
 * its owner, the station master, its demo speakers and the neighbours of its table here. A group's
 * member list and its count are worked out from the group's own members when asked, 30 a page, so
 * a join, an approval, a leave or a removal shows at once; a newcomer to a group keeps the letter
 * of his name here.
 */
export type MemberJson = JsonOf<typeof GroupChatUserFirstuser>

const peer = (name: string) => CONVERSATION_PEERS.find((p) => p.nickname === name)
const filler = (n: number, nickname: string): ChatMember => ({
  openid: `oLd820512member${String(n).padStart(3, '0')}`,
  nickname,
  avatar: avatarOf(nickname),
})

// the letter and its members, in the server's order
const LETTERS: Letters = [
  ['B', ['碑林书生']],
  ['C', ['长安小李', '长安区老周', '城墙骑行老赵', '长延堡刘妈妈', '春晓烘焙', '长乐坡小吴', '朝阳门老孙', '城南旧事']],
  ['D', ['大雁塔摄影', '大唐芙蓉园小周', '东大街老板', '杜曲果农', '灯笼张', '德福巷咖啡', '东关小学家长']],
  ['Q', ['曲江老张', '曲江阿姨', '秦岭徒步队', '青龙寺樱花', '钱塘路小马', '青年路理发', '桥梓口老白', '曲江池晨练']],
  [
    'X',
    ['小寨阿梅', '小寨租房小陈', '西大街老李', '西北大学学姐', '小雁塔书友', '新城广场舞', '西影路影迷', '西安工匠'],
  ],
  ['Y', ['雁塔晨跑', '永兴坊小吃', '玉祥门老刘', '雁南路宝妈', '右任故居讲解员', '杨家村邻居']],
  ['', ['回民街老马']],
]

type Letters = ReadonlyArray<readonly [string, readonly string[]]>

// the neighbours of each other group, by letter: people whose names fit it
const GROUP_LETTERS: ReadonlyArray<readonly [number, Letters]> = [
  [
    8202, // 曲江跑步打卡群
    [
      ['C', ['浐灞跑者']],
      ['D', ['大雁塔下']],
      ['H', ['汉城湖晨练']],
      ['Q', ['曲江池晨练', '曲江漫步', '曲江池畔', '曲江小陈', '曲江小张', '曲江小雨', '曲江小鱼']],
      ['S', ['孙浩']],
      ['Y', ['雁南路小陈']],
      ['Z', ['赵磊', '周婷']],
    ],
  ],
  [
    8203, // 小寨二手闲置群
    [
      ['B', ['碑林王姐', '北郊老刘']],
      ['C', ['车行老周']],
      ['G', ['高新区王姐']],
      ['L', ['刘芳', '李梅', '乐乐妈妈']],
      ['S', ['赛格小张']],
      ['W', ['未央小美', '未央小李']],
      ['X', ['小寨租房小陈', '小寨吃货', '新城小敏']],
      ['Y', ['雁塔小王']],
      ['Z', ['张晓燕', '钟楼老周']],
    ],
  ],
  [
    8204, // 雁塔区宝妈互助群
    [
      ['B', ['碑林小张', '碑林阿敏']],
      ['C', ['长安宝妈']],
      ['D', ['东关小学家长']],
      ['G', ['高陵小丽']],
      ['J', ['静静']],
      ['L', ['乐乐妈妈', '临潼小霞']],
      ['N', ['南门小燕']],
      ['Q', ['曲江小美']],
      ['W', ['未央小雪']],
      ['Y', ['雁南路宝妈']],
      ['Z', ['赵女士']],
    ],
  ],
  [
    8205, // 高新区租房信息群
    [
      ['B', ['灞桥阿峰']],
      ['C', ['程序员小陈', '陈志强']],
      ['D', ['大明宫阿伟']],
      ['G', ['高新码农', '高新阿杰', '高新区小吴']],
      ['J', ['泾河小刚']],
      ['L', ['刘建国']],
      ['Q', ['曲江置业小李']],
      ['T', ['唐延路房东']],
      ['X', ['小寨租房小陈', '学生小赵']],
      ['Z', ['张卫东']],
    ],
  ],
  [
    8206, // 浐灞周末徒步群
    [
      ['B', ['灞桥柳絮']],
      ['C', ['浐灞骑行', '浐灞老陈']],
      ['H', ['鄠邑阿勇']],
      ['L', ['楼观老张', '蓝田阿华', '莲湖大刘']],
      ['Q', ['秦岭徒步队', '秦岭山野']],
      ['S', ['山野']],
      ['T', ['汤峪小刘']],
      ['W', ['王秀兰']],
      ['X', ['兴庆宫老杨']],
    ],
  ],
]

export const MEMBER_PAGE = 30

/** The named people of the demo's groups: their letter and their place in it, by open id. */
let named = new Map<string, MemberJson>()
let adminIds = new Set<string>()
/** The muted members of each group, by `${group}:${openid}`. */
let muted = new Set<string>()
let next = 0

const memberJson = (m: ChatMember, first: string, identity = 0): MemberJson => ({
  id: ++next,
  groupid: XIAN_GROUP_ID,
  useropenid: m.openid,
  nickname: m.nickname,
  avatar: m.avatar,
  identity,
  isban: 0,
  first,
  status: 1,
})

state.seed(() => {
  next = 9400
  muted = new Set()
  const master: ChatMember = {
    openid: DEMO_MASTER.openid,
    nickname: DEMO_MASTER.nickname,
    avatar: demoAvatar(DEMO_MASTER),
  }
  const zhang = peer('钟楼小张')
  const admins = [memberJson(master, '', 1), ...(zhang ? [memberJson(zhang, '', 1)] : [])]
  adminIds = new Set(admins.map((m) => String(m.useropenid)))
  named = new Map(admins.map((m) => [String(m.useropenid), m]))
  let n = 0
  // one open id a name, whichever groups he is in
  const person = (name: string, first: string): string => {
    const known = [...named.values()].find((m) => m.nickname === name)
    if (known) return String(known.useropenid)
    const m = memberJson(chatMemberNamed(name) ?? peer(name) ?? filler(++n, name), first)
    named.set(String(m.useropenid), m)
    return String(m.useropenid)
  }
  // each group holds its named people: its list and its count read the group's own members
  for (const [groupId, letters] of [[XIAN_GROUP_ID, LETTERS] as const, ...GROUP_LETTERS]) {
    const g = chatGroup(groupId)
    for (const [first, names] of letters) for (const name of names) g?.members.add(person(name, first))
  }
  for (const m of admins) chatGroup(XIAN_GROUP_ID)?.members.add(String(m.useropenid))
})

// letters in order, the unlettered last
const letterRank = (first: string) => (first === '' ? 27 : first.charCodeAt(0) - 64)

/** A member of group `groupId` as its list serves him. */
function rowOf(groupId: number, openid: string, owner: string): MemberJson {
  const known = named.get(openid)
  const m = chatMember(openid)
  const base = known ?? { id: 0, useropenid: openid, nickname: m?.nickname ?? '', avatar: m?.avatar ?? '', first: '' }
  const admin = groupId === XIAN_GROUP_ID ? adminIds.has(openid) : openid === owner
  return {
    ...base,
    groupid: groupId,
    identity: admin ? 1 : 0,
    isban: muted.has(`${groupId}:${openid}`) ? 1 : 0,
    first: admin ? '' : String(base.first ?? ''),
    status: 1,
  }
}

/** The group's administrators and members, worked out from its own members when asked. */
function membersOf(groupId: number): { admins: MemberJson[]; members: MemberJson[] } {
  const g = chatGroup(groupId)
  if (!g) return { admins: [], members: [] }
  const order = [...named.keys()]
  const place = (openid: unknown) => {
    const at = order.indexOf(String(openid))
    return at < 0 ? order.length : at
  }
  const rows = [...g.members]
    .map((openid) => rowOf(groupId, openid, g.owner.openid))
    .sort(
      (a, b) => letterRank(String(a.first)) - letterRank(String(b.first)) || place(a.useropenid) - place(b.useropenid),
    )
  return { admins: rows.filter((m) => m.identity === 1), members: rows.filter((m) => m.identity !== 1) }
}

/** The group's people in its list's order, administrators first. */
export function groupPeople(groupId: number): MemberJson[] {
  const { admins, members } = membersOf(groupId)
  return [...admins, ...members]
}

/** One page (from 0) of a group's member list: the administrators on the first, then sections by letter. */
export function memberPage(groupId: number, page: number): Record<string, unknown> {
  const { admins, members } = membersOf(groupId)
  const rows = members.slice(page * MEMBER_PAGE, (page + 1) * MEMBER_PAGE)
  if (page > 0 && rows.length === 0) return {}
  const sections: { first: string; firstusers: MemberJson[] }[] = []
  for (const m of rows) {
    const last = sections.at(-1)
    if (last && last.first === m.first) last.firstusers.push(m)
    else sections.push({ first: String(m.first ?? ''), firstusers: [m] })
  }
  return { ...(page === 0 ? { groupAdmin: admins } : {}), chatUsers: sections }
}

/** Mutes (2), unmutes (20) or removes (3) a member of group `groupId`; false when he is none. */
export function changeMember(groupId: number, openid: string, status: number): boolean {
  const g = chatGroup(groupId)
  if (!g?.members.has(openid)) return false
  if (status === 3) {
    g.members.delete(openid)
    muted.delete(`${groupId}:${openid}`)
  } else if (status === 2) muted.add(`${groupId}:${openid}`)
  else muted.delete(`${groupId}:${openid}`)
  return true
}
