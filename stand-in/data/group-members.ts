import type { GroupChatUserFirstuser } from '#/model/chat/GroupChatUserEntity'
import { DEMO_MASTER, demoAvatar } from '../demo-users'
import type { JsonOf } from '../factories/json'
import { type ChatMember, chatMemberNamed, XIAN_GROUP_ID } from '../handlers/chat'
import { state } from '../state'
import { avatarOf } from './cast'
import { CONVERSATION_PEERS } from './conversations'

/**
 * The members of 西安同城交流群 as its member list serves them: two administrators (西安站长老王,
 * 钟楼小张) and 38 members under the letters C, D, Q, X and Y and one without a letter, 30 a page.
 */
export type MemberJson = JsonOf<typeof GroupChatUserFirstuser>

const peer = (name: string) => CONVERSATION_PEERS.find((p) => p.nickname === name)
const filler = (n: number, nickname: string): ChatMember => ({
  openid: `oLd820512member${String(n).padStart(3, '0')}`,
  nickname,
  avatar: avatarOf(nickname),
})

// the letter and its members, in the server's order
const LETTERS: ReadonlyArray<readonly [string, readonly string[]]> = [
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

export const MEMBER_PAGE = 30

let admins: MemberJson[] = []
let members: MemberJson[] = []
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
  const master: ChatMember = {
    openid: DEMO_MASTER.openid,
    nickname: DEMO_MASTER.nickname,
    avatar: demoAvatar(DEMO_MASTER),
  }
  const zhang = peer('钟楼小张')
  admins = [memberJson(master, '', 1), ...(zhang ? [memberJson(zhang, '', 1)] : [])]
  let n = 0
  members = LETTERS.flatMap(([first, names]) =>
    names.map((name) => memberJson(chatMemberNamed(name) ?? peer(name) ?? filler(++n, name), first)),
  )
})

/** One page (from 0) of a group's member list: the administrators on the first, then sections by letter. */
export function memberPage(groupId: number, page: number): Record<string, unknown> {
  if (groupId !== XIAN_GROUP_ID) return page === 0 ? { groupAdmin: [], chatUsers: [] } : {}
  const rows = members.slice(page * MEMBER_PAGE, (page + 1) * MEMBER_PAGE)
  if (rows.length === 0) return {}
  const sections: { first: string; firstusers: MemberJson[] }[] = []
  for (const m of rows) {
    const last = sections.at(-1)
    if (last && last.first === m.first) last.firstusers.push(m)
    else sections.push({ first: String(m.first ?? ''), firstusers: [m] })
  }
  return { ...(page === 0 ? { groupAdmin: admins } : {}), chatUsers: sections }
}

/** Mutes (2), unmutes (20) or removes (3) a member of 西安同城交流群; false when there is none. */
export function changeMember(groupId: number, openid: string, status: number): boolean {
  if (groupId !== XIAN_GROUP_ID) return false
  const m = members.find((x) => x.useropenid === openid) ?? admins.find((x) => x.useropenid === openid)
  if (!m) return false
  if (status === 3) members = members.filter((x) => x !== m)
  else m.isban = status === 2 ? 1 : 0
  return true
}
