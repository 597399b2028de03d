/*
 * Checks how a page of raw member data becomes titled sections, and which actions a tap on a
 * member offers in management mode. The section cases compare titles alone, so order and omission
 * are what they prove. The sheet cases hold the group's station fixed at 820512 and vary the
 * viewer and the member.
 */
import { GroupChatUserFirstuser } from '#/model/chat/GroupChatUserEntity'
import type { JsonMap } from '#/model/record'
import { MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'
import { memberSections, memberSheet } from './member_sections'

/**
 * Stays plain JSON because memberSections does the parsing itself; a case's own fields override
 * the defaults.
 */
const m = (json: Record<string, unknown>) => ({ nickname: 'x', useropenid: 'o', ...json })

describe('the member sections', () => {
  // An administrator section is pushed for a first page even when it has no members, and the final
  // filter drops it, so an empty groupAdmin gives just 'Q'. With first false, groupAdmin is not
  // read at all.
  it.each([
    {
      name: 'administrators first, then the letters, "其他" for an empty letter',
      data: {
        groupAdmin: [m({ nickname: '站长' })],
        chatUsers: [
          { first: 'C', firstusers: [m({})] },
          { first: '', firstusers: [m({})] },
        ],
      },
      first: true,
      want: ['管理员', 'C', '其他'],
    },
    {
      name: 'no administrators',
      data: { groupAdmin: [], chatUsers: [{ first: 'Q', firstusers: [m({})] }] },
      first: true,
      want: ['Q'],
    },
    {
      name: 'an empty section is left out',
      data: {
        chatUsers: [
          { first: 'X', firstusers: [] },
          { first: 'Y', firstusers: [m({})] },
        ],
      },
      first: true,
      want: ['Y'],
    },
    {
      name: 'a later page repeats no administrators',
      data: { groupAdmin: [m({})], chatUsers: [{ first: 'Y', firstusers: [m({})] }] },
      first: false,
      want: ['Y'],
    },
    { name: 'an empty map', data: {}, first: false, want: [] },
  ])('$name', ({ data, first, want }) =>
    expect(memberSections(data as JsonMap, first).map((s) => s.title)).toEqual(want),
  )
})

describe('the management sheet', () => {
  const user = (json: Record<string, unknown>) => MineUserInfoEntity.fromJson({ openid: 'me', status: 1, ...json })
  // The default id differs from the viewer's 'me', so a row is someone else's unless the case
  // overrides it.
  const member = (json: Record<string, unknown>) => GroupChatUserFirstuser.fromJson({ useropenid: 'other', ...json })
  // The order of the checks decides these results: own row, then master, then administrator. The
  // master's own row is therefore empty despite his rights, and the master from 610100 fails the
  // station match and falls through to the administrator rule, which leaves the private message.
  it.each([
    {
      name: 'the master of the group station, a member',
      u: { isagent: 1, mastercode: 820512 },
      mb: {},
      want: ['私信', '禁言', '踢出群聊'],
    },
    {
      name: 'the master of the group station, a muted one',
      u: { isagent: 1, mastercode: 820512 },
      mb: { isban: 1 },
      want: ['私信', '取消禁言', '踢出群聊'],
    },
    {
      name: 'the master of another station, an administrator',
      u: { isagent: 1, mastercode: 610100 },
      mb: { identity: 1 },
      want: ['私信'],
    },
    { name: 'a neighbour, an administrator', u: {}, mb: { identity: 1 }, want: ['私信'] },
    { name: 'a neighbour, a member', u: {}, mb: {}, want: [] },
    { name: 'the master, his own row', u: { isagent: 1, mastercode: 820512 }, mb: { useropenid: 'me' }, want: [] },
  ])('$name', ({ u, mb, want }) => expect(memberSheet(member(mb), 820512, user(u))).toEqual(want))
})
