/*
 * Pins down the pure rules behind the group page: who the viewer is to a group, what each row's
 * tap then does, how the member count moves and how the invitation link is built. Users and groups
 * go through fromJson, so the rules meet the same entities as in the app. The role tables feed
 * groupRoles into rowTaps, testing both as one chain.
 */
import { ChatGroupEntityEntity } from '#/model/chat/ChatGroupEntityEntity'
import { MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'
import { countAfter, groupRoles, inviteLink, rowTaps } from './group_manager_roles'

const user = (json: object) => MineUserInfoEntity.fromJson({ status: 1, ...json })
const MASTER = user({ openid: 'master', isagent: 1, mastercode: 820512 })
const OTHER_MASTER = user({ openid: 'other', isagent: 1, mastercode: 610100 })
/**
 * Shares the group's station code but is no agent, which shows that a matching code alone does not
 * make a master.
 */
const OWNER = user({ openid: 'owner', isagent: 0, mastercode: 820512 })
const MEMBER = user({ openid: 'member', isagent: 0, mastercode: 820512 })
/**
 * The fixed openid matches OWNER and the code matches MASTER, so status is the one thing a row
 * varies: 3 locks the group, 1 does not.
 */
const group = (status: number) =>
  ChatGroupEntityEntity.fromJson({ id: 8204, mastercode: 820512, openid: 'owner', status })

// what a member without rights gets, and what the group's station master gets on an ordinary group
const LOOKING = {
  picture: 'preview',
  name: 'none',
  introduction: 'read',
  review: 'hidden',
  requests: 'hidden',
  leave: true,
}
/**
 * Leaving stays allowed here because it depends on ownership alone, and this master is not the
 * owner.
 */
const MANAGING = {
  picture: 'change',
  name: 'edit',
  introduction: 'edit',
  review: 'change',
  requests: 'open',
  leave: true,
}

describe('the group page by role', () => {
  // On a locked group the name row refuses everybody, while review and requests test for the
  // master first. So another station's master at status 3 gets name 'refuse' but review 'hidden'.
  it.each([
    { name: 'station master, ordinary group', u: MASTER, status: 1, want: MANAGING },
    {
      name: 'station master, default group',
      u: MASTER,
      status: 3,
      want: { ...LOOKING, name: 'refuse', review: 'refuse', requests: 'refuse' },
    },
    { name: "another station's master", u: OTHER_MASTER, status: 1, want: LOOKING },
    {
      name: "another station's master, default group",
      u: OTHER_MASTER,
      status: 3,
      want: { ...LOOKING, name: 'refuse' },
    },
    { name: 'owner', u: OWNER, status: 1, want: { ...LOOKING, leave: false } },
    { name: 'member', u: MEMBER, status: 1, want: LOOKING },
    { name: 'member, default group', u: MEMBER, status: 3, want: { ...LOOKING, name: 'refuse' } },
  ])('$name', ({ u, status, want }) => expect(rowTaps(groupRoles(u, group(status)))).toEqual(want))

  // Two absent values could compare equal, so groupRoles demands presence before equality.
  // toMatchObject leaves the locked flag out of the comparison.
  it.each([
    {
      name: 'two missing open ids are no owner',
      u: user({ isagent: 1, mastercode: 820512 }),
      g: { mastercode: 820512 },
      want: { owner: false, master: true },
    },
    {
      name: 'a missing group station makes no master',
      u: user({ isagent: 1 }),
      g: { openid: 'x' },
      want: { owner: false, master: false },
    },
    { name: 'no user at all', u: null, g: { openid: 'x', mastercode: 820512 }, want: { owner: false, master: false } },
  ])('$name', ({ u, g, want }) => expect(groupRoles(u, ChatGroupEntityEntity.fromJson(g))).toMatchObject(want))

  // A null count is taken as 0, so null with -1 gives -1, which is raised to 0.
  it.each([
    { from: 0, change: 1, want: 1 },
    { from: 0, change: -1, want: 0 },
    { from: null, change: -1, want: 0 },
    { from: 58, change: 1, want: 59 },
  ])('a count of $from changed by $change is $want', ({ from, change, want }) =>
    expect(countAfter(from, change)).toBe(want),
  )

  it('the invitation leaves out what is missing and encodes the rest', () => {
    // The query sits behind the '#', where URL would treat it as part of the fragment and leave
    // searchParams empty; dropping '#/' makes it readable.
    const full = new URL(
      inviteLink(
        'https://m.example.cn/web/',
        ChatGroupEntityEntity.fromJson({ id: 8204, openid: 'o&1', mastercode: 820512 }),
      ).replace('#/', ''),
    )
    expect(Object.fromEntries(full.searchParams)).toEqual({
      sharePath: '/chatroom?setWhere=true',
      groupid: '8204',
      shareOpenId: 'o&1',
      shareCode: '820512',
    })
    // A host without a trailing slash gives the same single slash before 'mobile' as one with it.
    const bare = inviteLink('/web', ChatGroupEntityEntity.fromJson({ id: 8204 }))
    expect(bare).toBe('/web/mobile/#/?sharePath=%2Fchatroom%3FsetWhere%3Dtrue&groupid=8204')
    expect(bare).not.toContain('null')
  })
})
