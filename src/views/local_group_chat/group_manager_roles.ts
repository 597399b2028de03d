import type { ChatGroupEntityEntity } from '#/model/chat/ChatGroupEntityEntity'
import type { MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'

/** The station's default group, locked against changes. */
export const DEFAULT_GROUP_STATUS = 3

/** Who the viewer is to the group. */
export interface GroupRoles {
  /** station master of the group's station (a present code on both sides) */
  readonly master: boolean
  /** the group's owner (both open ids present and equal) */
  readonly owner: boolean
  /** the station's default group */
  readonly locked: boolean
}

export function groupRoles(user: MineUserInfoEntity | null | undefined, group: ChatGroupEntityEntity): GroupRoles {
  const code = group.mastercode
  return {
    master: user?.isagent === 1 && code != null && user.mastercode === code,
    owner: !!user?.openid && !!group.openid && user.openid === group.openid,
    locked: group.status === DEFAULT_GROUP_STATUS,
  }
}

/** What a tap on each row of the group's page does for these roles; `hidden` rows are not shown. */
export interface RowTaps {
  readonly picture: 'change' | 'preview'
  readonly name: 'edit' | 'refuse' | 'none'
  readonly introduction: 'edit' | 'read'
  readonly review: 'change' | 'refuse' | 'hidden'
  readonly requests: 'open' | 'refuse' | 'hidden'
  readonly leave: boolean
}

export function rowTaps({ master, owner, locked }: GroupRoles): RowTaps {
  return {
    picture: master && !locked ? 'change' : 'preview',
    name: locked ? 'refuse' : master ? 'edit' : 'none',
    introduction: master && !locked ? 'edit' : 'read',
    review: !master ? 'hidden' : locked ? 'refuse' : 'change',
    requests: !master ? 'hidden' : locked ? 'refuse' : 'open',
    leave: !owner,
  }
}

/** The member count after a change, never below 0. */
export const countAfter = (membersum: number | null | undefined, change: number): number =>
  Math.max(0, (membersum ?? 0) + change)

/**
 * The web edition's invitation to the group: its share path and the group, owner and station,
 * each left out when absent.
 */
export function inviteLink(webHost: string, group: ChatGroupEntityEntity): string {
  const query = new URLSearchParams({ sharePath: '/chatroom?setWhere=true' })
  const put = (key: string, value: string | number | null | undefined) => {
    if (value !== null && value !== undefined && value !== '') query.set(key, String(value))
  }
  put('groupid', group.id)
  put('shareOpenId', group.openid)
  put('shareCode', group.mastercode)
  return `${webHost.replace(/\/+$/, '')}/mobile/#/?${query}`
}
