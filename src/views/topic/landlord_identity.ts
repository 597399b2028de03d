import type { LandlordCommentEntity, TopicLevelOneCommentEntity } from '#/model/info/comment_records'
import { isLoggedIn, type MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'

/*
 * Who the viewer is towards a first-level comment, and what its page's menu and a comment's sheet
 * offer him. A role needs both ids present and equal: two missing ids never make a landlord or a
 * station master, and a viewer who is not logged in is a plain user. The server decides anyway.
 */

export enum LandlordIdentity {
  landlord = 'landlord',
  master = 'master',
  user = 'user',
}

type User = MineUserInfoEntity | null | undefined
type Landlord = Pick<TopicLevelOneCommentEntity, 'openid' | 'mastercode' | 'isforbid'> | null | undefined

const same = (a: string | number | null | undefined, b: string | number | null | undefined): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) !== '' && String(a) === String(b)

/** Whether the viewer wrote the first-level comment. */
export function isAuthor(user: User, landlord: Landlord): boolean {
  return isLoggedIn(user) && same(user?.openid, landlord?.openid)
}

export function landlordIdentity(user: User, landlord: Landlord): LandlordIdentity {
  if (!isLoggedIn(user)) return LandlordIdentity.user
  if (user?.isagent === 1 && same(user.mastercode, landlord?.mastercode)) return LandlordIdentity.master
  if (isAuthor(user, landlord)) return LandlordIdentity.landlord
  return LandlordIdentity.user
}

/** The page menu's entries, in order. */
export function landlordMenu(user: User, landlord: Landlord): string[] {
  const who = landlordIdentity(user, landlord)
  const items = ['分享']
  if (who === LandlordIdentity.user) items.push('举报')
  if (isAuthor(user, landlord)) items.push((landlord?.isforbid ?? 0) !== 0 ? '允许评论' : '禁止评论')
  if (who !== LandlordIdentity.user) items.push('删除')
  return items
}

/** The sheet of a tapped comment. */
export function commentSheet(user: User, landlord: Landlord, comment: Pick<LandlordCommentEntity, 'openid'>): string[] {
  const who = landlordIdentity(user, landlord)
  const own = isLoggedIn(user) && same(user?.openid, comment.openid)
  if (who === LandlordIdentity.master) return own ? ['删除'] : ['@他', '删除']
  if (who === LandlordIdentity.landlord) return own ? ['回复', '删除'] : ['回复', '举报']
  return own ? ['删除'] : ['@他', '举报']
}

/** The red dot on "@我": once the tab was visited, with unread mentions, while another tab shows. */
export function atMeDot(
  visited: boolean,
  notreadcount: number | null | undefined,
  tab: number,
  atMeTab: number,
): boolean {
  return visited && (notreadcount ?? 0) > 0 && tab !== atMeTab
}
