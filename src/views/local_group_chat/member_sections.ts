import { GroupChatUserEntity, GroupChatUserFirstuser } from '#/model/chat/GroupChatUserEntity'
import type { JsonMap } from '#/model/record'
import { isStationMaster, type MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'

/** A section of the member list: its heading and its members. */
export interface MemberSection {
  readonly title: string
  readonly members: readonly GroupChatUserFirstuser[]
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/**
 * The sections of one member page: "管理员" from "groupAdmin" first (on the first page), then one
 * per "chatUsers" entry under its letter, "其他" without one; sections without members are left out.
 */
export function memberSections(data: JsonMap, first: boolean): MemberSection[] {
  const sections: MemberSection[] = []
  if (first)
    sections.push({ title: '管理员', members: list(data.groupAdmin).map((m) => GroupChatUserFirstuser.fromJson(m)) })
  for (const entry of list(data.chatUsers)) {
    const section = GroupChatUserEntity.fromJson(entry)
    sections.push({ title: section.first?.trim() ? section.first : '其他', members: section.firstusers ?? [] })
  }
  return sections.filter((s) => s.members.length > 0)
}

/** What a tap on `member` offers in management mode: nothing, a private message, or the master's sheet. */
export function memberSheet(
  member: GroupChatUserFirstuser,
  groupStation: number | string | null | undefined,
  user: MineUserInfoEntity | null | undefined,
): readonly string[] {
  if (!user || member.useropenid === user.openid) return []
  const master = isStationMaster(user) && user.mastercode != null && String(user.mastercode) === String(groupStation)
  if (master) return ['私信', member.isban === 1 ? '取消禁言' : '禁言', '踢出群聊']
  if (member.identity === 1) return ['私信']
  return []
}
