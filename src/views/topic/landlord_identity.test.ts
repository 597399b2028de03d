/*
 * Pins which role a viewer gets and which entries follow from it, then when the unread dot shows.
 * Each row of the first table feeds one viewer and one thread through the role, the page menu and
 * the comment sheet, so a change to the role order shows up in all three.
 */
import { MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'
import { atMeDot, commentSheet, LandlordIdentity, landlordIdentity, landlordMenu } from './landlord_identity'

/**
 * The spread comes last, so a case may override `status`.
 */
const user = (o: Record<string, unknown>) => MineUserInfoEntity.fromJson({ status: 1, ...o })
const landlord = { openid: 'oAuthor', mastercode: 820512, isforbid: 0 }
const AUTHOR = user({ openid: 'oAuthor', isagent: 0, mastercode: 820512 })
const MASTER = user({ openid: 'oMaster', isagent: 1, mastercode: 820512 })
/**
 * Both roles fit here. The master check runs first and wins, yet the menu keeps 禁止评论, because that
 * entry asks `isAuthor` and not the role.
 */
const MASTER_AUTHOR = user({ openid: 'oAuthor', isagent: 1, mastercode: 820512 })
const OTHER = user({ openid: 'oOther', isagent: 0, mastercode: 820512 })
/**
 * An agent, but 610100 differs from the thread's 820512, so the role falls through to plain user.
 */
const OTHER_MASTER = user({ openid: 'oOther', isagent: 1, mastercode: 610100 })

describe('who the viewer is', () => {
  it.each([
    {
      name: 'logged out',
      u: undefined,
      l: landlord,
      who: LandlordIdentity.user,
      menu: ['分享', '举报'],
      others: ['@他', '举报'],
    },
    {
      name: 'the author',
      u: AUTHOR,
      l: landlord,
      who: LandlordIdentity.landlord,
      menu: ['分享', '禁止评论', '删除'],
      others: ['回复', '举报'],
      own: ['回复', '删除'],
    },
    {
      name: 'the master',
      u: MASTER,
      l: landlord,
      who: LandlordIdentity.master,
      menu: ['分享', '删除'],
      others: ['@他', '删除'],
      own: ['删除'],
    },
    {
      name: 'the master who wrote it',
      u: MASTER_AUTHOR,
      l: landlord,
      who: LandlordIdentity.master,
      menu: ['分享', '禁止评论', '删除'],
      others: ['@他', '删除'],
    },
    {
      name: 'a master of another station',
      u: OTHER_MASTER,
      l: landlord,
      who: LandlordIdentity.user,
      menu: ['分享', '举报'],
      others: ['@他', '举报'],
      own: ['删除'],
    },
    {
      name: 'missing ids on both sides',
      u: user({ isagent: 1 }),
      l: { isforbid: 0 },
      who: LandlordIdentity.user,
      menu: ['分享', '举报'],
      others: ['@他', '举报'],
    },
    {
      name: 'a neighbour',
      u: OTHER,
      l: { ...landlord, isforbid: 1 },
      who: LandlordIdentity.user,
      menu: ['分享', '举报'],
      others: ['@他', '举报'],
      own: ['删除'],
    },
  ])('$name', ({ u, l, who, menu, others, own }) => {
    expect(landlordIdentity(u, l)).toBe(who)
    expect(landlordMenu(u, l)).toEqual(menu)
    // 'oSomeone' matches no fixture, so this is the sheet for another person's comment.
    expect(commentSheet(u, l, { openid: 'oSomeone' })).toEqual(others)
    // Runs just for the rows that list `own`; the comment then carries the viewer's own openid.
    if (own) expect(commentSheet(u, l, { openid: u?.openid })).toEqual(own)
  })

  it('the author of a closed thread is offered to open it again', () => {
    expect(landlordMenu(AUTHOR, { ...landlord, isforbid: 1 })).toEqual(['分享', '允许评论', '删除'])
  })
})

describe('the dot on @我', () => {
  it.each([
    { visited: false, unread: 2, tab: 0, want: false },
    { visited: true, unread: 2, tab: 0, want: true },
    { visited: true, unread: 2, tab: 3, want: false },
    { visited: true, unread: 0, tab: 0, want: false },
    { visited: true, unread: null, tab: 2, want: false },
  ])('visited $visited, $unread unread, on tab $tab: $want', ({ visited, unread, tab, want }) => {
    expect(atMeDot(visited, unread, tab, 3)).toBe(want)
  })
})
