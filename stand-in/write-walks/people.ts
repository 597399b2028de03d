/*
 * Pairs the name of each write with a sentence on where it shows and a function that performs it
 * and reads the outcome back as the people concerned. Many walks first read the current state to
 * pick a target, then give `reaches` the request body, a `read` and a `shows` that judges what was
 * read. Walks with nothing to read back go through `send` and look at the reply code. Every walk
 * ends in a list of problem strings, and an empty list means the write did what its sentence says.
 * Baselines and targets are read before the write, because the write changes the very lists they
 * come from.
 */
import { DEMO_WECHAT_PAY_NOTICE_PATH } from '#/platform/wechat-types'
import { signedUpBy } from '../data/activities'
import { hometownPosts } from '../data/hometown-posts'
import { viewShares } from '../data/posts'
import { DEMO_SMS_CODE, DEMO_USERS } from '../demo-users'
import { XIAN_GROUP_ID } from '../handlers/chat'
import { demoTokenOf } from '../tokens'
import {
  A,
  activitiesManaged,
  DEMO_MASTER,
  DEMO_MERCHANT,
  DEMO_USER,
  DEMO_WECHAT_USER,
  type DemoUser,
  firstAudited,
  LISTING,
  noticesOf,
  orderOf,
  ordersOf,
  pay,
  type Row,
  reaches,
  read,
  reviewQueue,
  rows,
  send,
  shopWallet,
  userWallet,
  type Walks,
} from './kit'

/**
 * `.test` is a reserved top-level domain, so a request that nothing intercepts cannot end up at a
 * real public host.
 */
const STAND_IN = 'http://stand-in.test'

/** The `data` of a read with `token`, as a session the app keeps sends it. */
async function readWith(token: string, path: string): Promise<unknown> {
  // The token goes into the header bare, with no scheme in front. Walks that have just been given
  // a token use this instead of `read`, which takes a person and not a token.
  const res = await fetch(`${STAND_IN}${path}`, { headers: { authorization: token } })
  // Only `data` is kept. The status and code are dropped, so callers notice a refused read by the
  // record missing from it, as in `own?.openid`.
  return ((await res.json()) as { data: unknown }).data
}

/** WeChat's notice that the payment `prepayId` went through. */
async function notify(prepayId: unknown): Promise<void> {
  // The answer is ignored, so a notice that had no effect is noticed only when the order is read
  // again. An undefined `prepayId` is dropped by `JSON.stringify`, which leaves a body with just
  // `errCode`.
  await fetch(`${STAND_IN}${DEMO_WECHAT_PAY_NOTICE_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ prepayId, errCode: 0 }),
  })
}

/** The first page of the station's city 114 book, offices or merchants, as `who` reads it. */
const book = async (government: boolean, who: DemoUser) =>
  rows(
    await read(A.apiCityPhoneStation114, who, {
      government: government ? 1 : 0,
      page: 0,
      size: 10,
      stationCode: 820512,
    }),
    'list',
  )
/**
 * The walk recognises the office by `name` alone, so the name must differ from those already in
 * the book. `stationCode` must be the station that `book` reads, 820512.
 */
const OFFICE = {
  name: '小寨路派出所',
  cateId: '4501',
  address: '西安市雁塔区小寨西路36号',
  lat: '34.2229',
  lng: '108.9421',
  phone: '029-85261110',
  content: '户籍、身份证办理，工作日8:30-17:30',
  stationCode: '820512',
  image: 'landor/upload/police.png',
}

/** The station's groups as `who` reads them, joined or not. */
async function groupsOf(who: DemoUser): Promise<Row[]> {
  // Both lists are merged so that a group can still be found by id or name after a write has
  // changed whether `who` is in it. The row's own `isinGroup` tells the two cases apart.
  const list = (await read(A.apiGroupChatGroupList, who, { mastercode: 820512 })) as Row
  return [...rows(list.joinGroup), ...rows(list.notJoinGroups)]
}
/** Every page of a group's member list, as the open ids of its administrators and members. */
async function memberIds(groupId: number, who: DemoUser = DEMO_MASTER): Promise<unknown[]> {
  // Administrators are added again for each page that carries them, so the result can hold
  // duplicates. That is fine for `includes`, but its length is not a member count.
  const ids: unknown[] = []
  // The bound of ten pages ends the loop even if the server keeps answering with sections, at the
  // price of not seeing members beyond page 9.
  for (let page = 0; page < 10; page++) {
    const got = (await read(A.apiGroupChatGroupUserList, who, { groupid: groupId, page })) as Row | null
    const sections = rows(got?.chatUsers)
    ids.push(...rows(got?.groupAdmin).map((m) => m.useropenid))
    ids.push(...sections.flatMap((s) => rows(s.firstusers).map((m) => m.useropenid)))
    // The stop comes after the pushes, so the administrators of a group with no member sections
    // are still collected from page 0.
    if (sections.length === 0) break
  }
  return ids
}
/**
 * The walk looks the new group up by `groupname` and then expects `notice` as its current notice,
 * so the name must not match a group the station already has.
 */
const NEW_GROUP = {
  groupname: '小寨跑团',
  groupdes: '小寨周边夜跑，每周三晚八点',
  thumb: 'landor/upload/run.png',
  ischeck: '0',
  mastercode: '820512',
  notice: '周三晚八点小寨十字东南角集合',
}
/** 雁塔区宝妈互助群: its joins wait for the station master's review. */
const REVIEWED_GROUP = 8204

/**
 * A missing `systemNews` turns into NaN, which equals no expected count, so a walk comparing
 * against it reports a problem instead of passing.
 */
const unread = async (who: DemoUser) => Number(((await read(A.apiVideoServerNews, who)) as Row).systemNews)

const NEW_PHONE = '13991238866'
/** Binds `NEW_PHONE` with the SMS code as `who`; his record reads it after and not before. */
const bindsPhone = (who: DemoUser) =>
  reaches('apiUserSavememberphone', who, () => ({ mbphone: NEW_PHONE, mbcode: DEMO_SMS_CODE }), {
    // The phone is read from the person's record and not from the reply to the bind, so an
    // accepted request that stored nothing is caught.
    read: async () => ((await read(A.apiPersonUserIndex, who)) as Row).telphone,
    shows: (phone) => phone === NEW_PHONE,
  })()

/**
 * Only `realname` is read back by the walk; the other fields fill the form. The name must differ
 * from the one the person already has, or the check would show no change.
 */
const IDENTITY = {
  realname: '赵一鸣',
  idcard: '610113199203150417',
  address: 'zhao',
  idcard1: 'landor/upload/idcard_front.png',
  idcard2: 'landor/upload/idcard_back.png',
  idcard3: 'landor/upload/idcard_hand.png',
}

// a PNG's signature and header: the server knows a picture by its first bytes
const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52, 1, 2, 3,
])

/** Problems with the picture at storage address `address`: none when it is served as a picture. */
async function servedPicture(address: string): Promise<string[]> {
  const res = await fetch(`${STAND_IN}/oss/${address}`)
  // A response without a content type becomes an empty string, which fails the `image/` test and
  // is reported like a wrong type.
  const type = res.headers.get('content-type') ?? ''
  return res.ok && type.startsWith('image/') ? [] : [`${address} served ${res.status} ${type}`]
}

/** Uploads `count` pictures as 长安小李 under `part`; each answered address must serve its own bytes. */
async function servesUpload(
  path: string,
  part: string,
  count: number,
  addressesOf: (data: unknown) => string[],
): Promise<string[]> {
  const form = new FormData()
  // The first 16 bytes, which make the data recognisable as a PNG, stay as they are; only the last
  // three shift by `n`. Picture 0 ends in 1, 2, 3 and picture 2 in 3, 4, 5, so two addresses that
  // were swapped or merged can be told apart.
  const sent = Array.from({ length: count }, (_, n) => PNG.map((b, i) => (i > 15 ? b + n : b)))
  // The pictures share one part name and one file name, so the server has to keep them apart by
  // more than the name they were sent under.
  for (const bytes of sent) form.append(part, new Blob([bytes], { type: 'image/png' }), 'picture.png')
  // No content type is set here: `fetch` writes the multipart header itself, including the
  // boundary, and a hand-written one would lack it.
  const res = await fetch(`${STAND_IN}${path}`, {
    method: 'POST',
    headers: { authorization: demoTokenOf(DEMO_USER.openid) },
    body: form,
  })
  const reply = (await res.json()) as { code: number; data: unknown }
  // `addressesOf` runs before the code is checked, so it has to cope with the `data` of a refused
  // upload.
  const addresses = addressesOf(reply.data)
  // Both conditions are needed. For a single upload `String(null)` still makes one address, so the
  // count alone would let a refusal through; for a list, a success code could come with too few
  // addresses.
  if (reply.code !== 0 || addresses.length !== count)
    return [`answered ${reply.code} with ${addresses.length} addresses`]
  // `Promise.all` keeps the order of its input, so `served[i]` belongs to the picture sent as
  // `sent[i]`, whichever fetch finishes first.
  const served = await Promise.all(
    addresses.map(async (a) => new Uint8Array(await (await fetch(`${STAND_IN}/oss/${a}`)).arrayBuffer())),
  )
  // Typed arrays compare by identity, so both sides are joined into strings to compare their
  // contents. This also requires the addresses to be answered in the order sent.
  return served.every((bytes, i) => bytes.join() === sent[i].join()) ? [] : ['an address serves other bytes']
}

/**
 * `reaches` returns a function. An entry whose request is known up front stores that function
 * directly; one that must first look up a target wraps it in an async function and calls it with
 * `()` at the end. Dropping those parentheses would return the function in place of the problems.
 */
export const WALKS: Walks = {
  // ── the rest of the activities ──
  apiActivityAudit: [
    'the audited activity is listed on 活动 and in 活动管理 已审核',
    async () => {
      // The candidate must come from the list of status 0 and also have `ispay` 1. It is picked
      // before the audit, since that list is what the audit is meant to change.
      const waiting = rows(await read(A.apiAgentdataActivityList, DEMO_MASTER, { status: 0, id: 0 })).find(
        (a) => Number(a.ispay) === 1,
      )
      return reaches('apiActivityAudit', DEMO_MASTER, () => ({ id: String(waiting?.id) }), {
        read: () => activitiesManaged(1),
        // `activitiesManaged` gives titles, so the activity is recognised by its title although
        // the write names it by id.
        shows: (t) => (t as unknown[]).includes(waiting?.title),
      })()
    },
  ],
  apiActivityDelete: [
    'the activity leaves 活动管理 and 活动',
    async () => {
      // The title to look for and the id to delete come from two reads, each taking its first row.
      // They belong together only as long as both reads list activities in the same order.
      const [title] = await activitiesManaged(1)
      const id = rows(await read(A.apiAgentdataActivityList, DEMO_MASTER, { status: 1, id: 0 }))[0]?.id
      return reaches('apiActivityDelete', DEMO_MASTER, () => ({ id: String(id) }), {
        read: () => activitiesManaged(1),
        // Titles are compared, so a second activity with the same title would still count as
        // present after the delete.
        shows: (t) => !(t as unknown[]).includes(title),
      })()
    },
  ],
  apiActivityCollection: [
    "the collector's 我的收藏 of activities and the activity's collected mark",
    async () => {
      // The target is a listed activity that is not in the collection yet; one already collected
      // would satisfy the check without the write doing anything. `Number` on both sides lets a
      // string `mid` match a numeric `id`.
      const listed = rows(await read(A.apiActivityAll, DEMO_USER, { stationCode: 820512, cateId: 0, id: 0 }))
      const kept = rows(await read(A.apiPersonUserCollect, DEMO_USER, { reqeustsite: 22, page: 1 }), 'list')
      const id = listed.find((a) => !kept.some((k) => Number(k.mid) === Number(a.id)))?.id
      return reaches('apiActivityCollection', DEMO_USER, () => ({ id: String(id), action: '0' }), {
        // The list and the mark are read together, so a write that updates one of the two does not
        // pass.
        read: async () => ({
          mine: rows(await read(A.apiPersonUserCollect, DEMO_USER, { reqeustsite: 22, page: 1 }), 'list').map((a) =>
            Number(a.mid),
          ),
          mark: ((await read(A.apiActivityFind, DEMO_USER, { id: String(id) })) as Row | null)?.collection,
        }),
        shows: (seen) => ((seen as Row).mine as unknown[]).includes(Number(id)) && Number((seen as Row).mark) === 1,
      })()
    },
  ],
  apiPersonActivitySignCancel: [
    "the sign-up leaves the activity's list and count its publisher reads, and the canceller's 报名的活动",
    async () => {
      // The sign-up comes straight from the demo data, which gives both the activity and its
      // publisher without asking the server.
      const [joined] = signedUpBy(DEMO_USER.openid)
      const id = String(joined?.activity.id)
      // The list and the count are read as the publisher. If he is not among the demo's people,
      // the station master reads them instead.
      const publisher = DEMO_USERS.find((u) => u.openid === joined?.activity.openid) ?? DEMO_MASTER
      const count = async () => Number(((await read(A.apiActivityFind, publisher, { id })) as Row | null)?.innum)
      // The count must be taken before the cancel, as the last line compares against it.
      const innum = await count()
      const out = await reaches('apiPersonActivitySignCancel', DEMO_USER, () => ({ id, type: 1 }), {
        // Two views are folded into one array of open ids: the sign-ups the publisher sees, and
        // the canceller's own activities, where the row for this activity becomes his open id and
        // other rows become an empty string. His open id is gone only when both views have dropped
        // him.
        read: async () => [
          ...rows(await read(A.apiPaySelecthdbaimingfqr, publisher, { id, page: 0 })).map((s) => s.openid),
          ...rows(await read(A.apiPersonUserActivity, DEMO_USER, { type: 1, status: 1, page: 1 })).map((a) =>
            String(a.id) === id ? DEMO_USER.openid : '',
          ),
        ],
        shows: (ids) => !(ids as unknown[]).includes(DEMO_USER.openid),
      })()
      // The list can be right while the count is stale, so the count is checked apart. With 5
      // before, 4 passes and 5 adds "the count stays 5"; NaN fails as well, because no comparison
      // with it holds.
      return [...out, ...((await count()) < innum ? [] : [`the count stays ${innum}`])]
    },
  ],
  // ── agents, stations and the city directory ──
  apiAgentdataApplyMaster: [
    'nothing until the platform accepts the application: paid, the applicant is no station master yet',
    async () => {
      const reply = await send('apiAgentdataApplyMaster', DEMO_USER, {
        masterCode: '610400',
        ewm: 'landor/upload/qr.png',
      })
      // The order is paid before the record is read, so the walk shows that payment alone does not
      // change the applicant's role.
      await pay(orderOf(reply), DEMO_USER)
      const own = (await read(A.apiPersonUserIndex, DEMO_USER)) as Row
      // A null `data` gives NaN for the price, which is not above 0 and is reported as no order.
      // `isagent` is compared with the value the demo data holds for the applicant, which must
      // therefore be the one he starts with.
      return [
        ...(reply.code === 0 && Number((reply.data as Row | null)?.price) > 0 ? [] : ['no order to pay']),
        ...(Number(own.isagent) === Number(DEMO_USER.isagent) ? [] : [`became agent ${own.isagent}`]),
      ]
    },
  ],
  apiAgentdataDeletevice: [
    'the sub-master leaves 分站长管理 and its count',
    async () => {
      const vice = async () => (await read(A.apiAgentdataVicelist, DEMO_MASTER)) as Row
      const [first] = rows((await vice()).list)
      return reaches('apiAgentdataDeletevice', DEMO_MASTER, () => ({ id: String(first?.id) }), {
        read: vice,
        // The row must be gone and `count` must match what is left. Of three sub-masters, a list
        // of two with a count still at 3 fails.
        shows: (v) =>
          !rows((v as Row).list).some((m) => m.id === first?.id) &&
          Number((v as Row).count) === rows((v as Row).list).length,
      })()
    },
  ],
  apiCityPhoneCollect: [
    "the collector's 114 收藏",
    async () => {
      // The entry is taken from the first page of the merchants' book. It must not be in the
      // collection yet, or the check would hold without the write.
      const [entry] = await book(false, DEMO_USER)
      return reaches('apiCityPhoneCollect', DEMO_USER, () => ({ id: String(entry?.id), action: '0' }), {
        read: async () => rows(await read(A.apiCityPhoneCollect114List, DEMO_USER)).map((e) => e.id),
        shows: (ids) => (ids as unknown[]).includes(entry?.id),
      })()
    },
  ],
  apiCityPhoneDelete: [
    'the entry leaves 114管理 and the book a neighbour reads',
    async () => {
      const [entry] = await book(false, DEMO_USER)
      return reaches('apiCityPhoneDelete', DEMO_MASTER, () => ({ id: String(entry?.id), stationCode: '820512' }), {
        // Ids from the neighbour's book and from the master's list go into one array, so
        // `includes` turns false only when the entry has left both.
        read: async () => [
          ...(await book(false, DEMO_WECHAT_USER)).map((e) => e.id),
          ...rows(await read(A.apiAgentdata114List, DEMO_MASTER, { status: 1, id: 0 })).map((e) => e.id),
        ],
        shows: (ids) => !(ids as unknown[]).includes(entry?.id),
      })()
    },
  ],
  apiCityPhoneReleaseMerchant114: [
    "the paid listing waits in 西安站长老王's 114管理 待审核",
    reaches(
      'apiCityPhoneReleaseMerchant114',
      DEMO_USER,
      () => LISTING,
      {
        // The entry is looked for by name because its id does not exist until the write has been
        // answered. `LISTING.name` must therefore not be waiting there already.
        read: async () => rows(await read(A.apiAgentdata114List, DEMO_MASTER, { status: 0, id: 0 })).map((e) => e.name),
        shows: (names) => (names as unknown[]).includes(LISTING.name),
      },
      true,
    ),
  ],
  apiCityPhoneReleaseStation114: [
    "the office is in the book a neighbour reads at once: it is the station master's own",
    reaches('apiCityPhoneReleaseStation114', DEMO_MASTER, () => OFFICE, {
      // `book` reads ten offices of page 0, so the new office has to appear on the first page for
      // this walk to pass.
      read: async () => (await book(true, DEMO_USER)).map((e) => e.name),
      shows: (names) => (names as unknown[]).includes(OFFICE.name),
    }),
  ],
  // ── group chats and messages ──
  apiAddGroupNotice: [
    "the group's current notice and notice list, read by a member",
    reaches(
      'apiAddGroupNotice',
      DEMO_MASTER,
      () => ({ groupid: XIAN_GROUP_ID, content: '周六上午十点小雁塔广场义诊' }),
      {
        // The current notice goes in front of the notice list, so that one array covers both
        // places a member can read it.
        read: async () => [
          ((await read(A.apiGroupChatFindGroupNotice, DEMO_USER, { groupid: XIAN_GROUP_ID })) as Row).notice,
          ...rows(await read(A.apiGroupChatFindGroupNoticeList, DEMO_USER, { groupid: XIAN_GROUP_ID, page: 0 })),
        ],
        // The text must occur exactly twice: once as the current notice and once in the list. One
        // match means a place was missed, three that the notice was stored more than once. `?.`
        // covers a group with no current notice.
        shows: (list) => rows(list).filter((n) => n?.content === '周六上午十点小雁塔广场义诊').length === 2,
      },
    ),
  ],
  apiGroupChatCreateGroup: [
    "the station's groups a neighbour reads, with its first notice",
    reaches('apiGroupChatCreateGroup', DEMO_MASTER, () => NEW_GROUP, {
      read: async () => {
        // The id is assigned by the server, so the group is found by name first, and the id is
        // then used to ask for its notice.
        const g = (await groupsOf(DEMO_USER)).find((x) => x.groupname === NEW_GROUP.groupname)
        // Without this test a group that is not there would lead to a notice request for the id
        // "undefined".
        const notice = g
          ? ((await read(A.apiGroupChatFindGroupNotice, DEMO_USER, { groupid: String(g.id) })) as Row)
          : null
        return { g, notice: (notice?.notice as Row | undefined)?.content }
      },
      // The group and its notice are both required, so a group created without storing its first
      // notice fails.
      shows: (seen) => (seen as Row).g !== undefined && (seen as Row).notice === NEW_GROUP.notice,
    }),
  ],
  apiGroupChatEditGroupInfo: [
    "the group's card in the station's groups a member reads",
    async () => {
      // `isinGroup` 1 marks a group the reader belongs to, so the change is read by a member. The
      // group is remembered by id, because the edit alters other parts of its row.
      const g = (await groupsOf(DEMO_USER)).find((x) => Number(x.status) !== 3 && Number(x.isinGroup) === 1)
      return reaches(
        'apiGroupChatEditGroupInfo',
        DEMO_MASTER,
        () => ({ groupid: String(g?.id), edittype: '22', content: '每周六早上七点曲江池南门集合' }),
        {
          // The content is expected back as `groupdes`, so `edittype` '22' must stay the value
          // that edits the description.
          read: async () => (await groupsOf(DEMO_USER)).find((x) => x.id === g?.id)?.groupdes,
          shows: (des) => des === '每周六早上七点曲江池南门集合',
        },
      )()
    },
  ],
  apiGroupChatJoinGroup: [
    "the joiner is in the group's member list its master reads",
    async () => {
      // `isinGroup` 3 means the joiner is outside the group, and `ischeck` 0 that joining needs no
      // review. In a reviewed group he would wait as an applicant and not be in the member list
      // yet.
      const open = (await groupsOf(DEMO_WECHAT_USER)).find((g) => Number(g.isinGroup) === 3 && Number(g.ischeck) === 0)
      return reaches('apiGroupChatJoinGroup', DEMO_WECHAT_USER, () => ({ groupid: String(open?.id) }), {
        // With no second argument `memberIds` reads as the station master.
        read: () => memberIds(Number(open?.id)),
        shows: (ids) => (ids as unknown[]).includes(DEMO_WECHAT_USER.openid),
      })()
    },
  ],
  apiGroupChatUpdateGroupUsers: [
    "the member list a member reads: an approved applicant joins it, a removed member leaves it and the group's card",
    async () => {
      // The applicant is taken from the group's check list before the approval, while he is still
      // waiting there.
      const waiting = rows(await read(A.apiGroupChatCheckList, DEMO_MASTER, { groupid: REVIEWED_GROUP, page: 0 }))[0]
      // Status 4 approves an applicant and, in the second half, status 3 removes a member. Both go
      // through the same endpoint but use different groups, so neither result depends on the
      // other.
      const approved = await reaches(
        'apiGroupChatUpdateGroupUsers',
        DEMO_MASTER,
        () => ({ groupid: REVIEWED_GROUP, status: 4, toopenid: String(waiting?.useropenid) }),
        {
          read: () => memberIds(REVIEWED_GROUP, DEMO_USER),
          shows: (ids) => (ids as unknown[]).includes(waiting?.useropenid),
        },
      )()
      const removed = await reaches(
        'apiGroupChatUpdateGroupUsers',
        DEMO_MASTER,
        () => ({ groupid: XIAN_GROUP_ID, status: 3, toopenid: DEMO_WECHAT_USER.openid }),
        {
          // The members' view and the removed person's own view are read together; a group that
          // dropped him from the list but still shows him as joined does not pass.
          read: async () => ({
            ids: await memberIds(XIAN_GROUP_ID, DEMO_USER),
            mine: (await groupsOf(DEMO_WECHAT_USER)).find((g) => Number(g.id) === XIAN_GROUP_ID)?.isinGroup,
          }),
          // `isinGroup` 3 is the value for someone outside the group, the same one the join walk
          // uses to find a group to enter.
          shows: (seen) =>
            !((seen as Row).ids as unknown[]).includes(DEMO_WECHAT_USER.openid) && Number((seen as Row).mine) === 3,
        },
      )()
      return [...approved, ...removed]
    },
  ],
  apiDeleteMessage: [
    "the deleter's own 消息 row only: the other side keeps the conversation",
    async () => {
      // a conversation with another of the demo's people, who reads his own side of it
      const talk = rows(await read(A.apiPersonUserMessage, DEMO_USER, { page: 1 }), 'list').find((c) =>
        DEMO_USERS.some((u) => u.openid === c.fansopenid),
      )
      // If no conversation with one of the demo's people is found, the station master stands as
      // the peer.
      const peer = DEMO_USERS.find((u) => u.openid === talk?.fansopenid) ?? DEMO_MASTER
      // Each side's row names the other person in `fansopenid`, so the peer's copy is found under
      // the deleter's open id and not under the conversation id that was deleted.
      const peerKeeps = async () =>
        rows(await read(A.apiPersonUserMessage, peer, { page: 1 }), 'list').some(
          (c) => c.fansopenid === DEMO_USER.openid,
        )
      const out = await reaches('apiDeleteMessage', DEMO_USER, () => ({ id: String(talk?.id) }), {
        read: async () => rows(await read(A.apiPersonUserMessage, DEMO_USER, { page: 1 }), 'list').map((c) => c.id),
        shows: (ids) => !(ids as unknown[]).includes(talk?.id),
      })()
      // The peer's list is read only after the delete, since what matters is that his row survived
      // it.
      return [...out, ...((await peerKeeps()) ? [] : ['the other side lost it too'])]
    },
  ],
  apiSystemMessageChangeToRead: [
    "the reader's own unread count only",
    reaches('apiSystemMessageChangeToRead', DEMO_USER, () => ({ request_open_id: DEMO_USER.openid }), {
      read: () => unread(DEMO_USER),
      shows: (n) => n === 0,
    }),
  ],
  scanChatNoticeRead: [
    "the reader's own unread count only, one less",
    async () => {
      // The baseline has to be read before a notice is marked, or the "one less" would be measured
      // against the new count.
      const before = await unread(DEMO_USER)
      // The strict comparison with false leaves out notices that have no `app_read` at all.
      const first = (await noticesOf(DEMO_USER)).find((n) => n.app_read === false)
      return reaches('scanChatNoticeRead', DEMO_USER, () => ({ id: String(first?.id) }), {
        read: () => unread(DEMO_USER),
        // With 3 unread before, only 2 passes: 3 means nothing was marked, 0 that all were.
        // `before > 0` spells out that there must have been something to read.
        shows: (n) => before > 0 && n === before - 1,
      })()
    },
  ],
  // ── information posts ──
  apiInfoCollet: [
    "the collector's 我的收藏 and the post's collected mark",
    async () => {
      const post = await firstAudited()
      // Collecting is asked for with the string 'false' here, where the activities and the city
      // book take '0'.
      return reaches('apiInfoCollet', DEMO_WECHAT_USER, () => ({ id: String(post?.id), action: 'false' }), {
        read: async () => ({
          mine: rows(await read(A.apiPersonUserCollect, DEMO_WECHAT_USER, { page: 1 }), 'list').map((p) => p.mid),
          mark: ((await read(A.apiInfoFind, DEMO_WECHAT_USER, { id: String(post?.id) })) as Row | null)?.collect,
        }),
        // The mark must be the boolean true; the activities' mark, in contrast, is compared as the
        // number 1.
        shows: (seen) => ((seen as Row).mine as unknown[]).includes(post?.id) && (seen as Row).mark === true,
      })()
    },
  ],
  apiInfoCommit: [
    "the comment is in the post's comment list, read by its publisher",
    async () => {
      // The post is taken from the publisher's own list, so the comment is written by one person
      // and read by another.
      const [post] = rows(await read(A.apiPersonUserInfomation, DEMO_USER, { status: 1, page: 0 }), 'list')
      return reaches(
        'apiInfoCommit',
        DEMO_MASTER,
        () => ({ id: String(post?.id), content: '周日上午在家吗', level: '1' }),
        {
          read: () => read(A.apiInfoCommentFind, DEMO_USER, { id: String(post?.id), page: 0 }),
          // The writer is matched along with the text, so the same words left by someone else do
          // not count.
          shows: (list) => rows(list).some((c) => c.content === '周日上午在家吗' && c.openid === DEMO_MASTER.openid),
        },
      )()
    },
  ],
  apiInfoCommentDelete: [
    "the comment its post's publisher deletes leaves the comment list its writer reads",
    async () => {
      const [post] = rows(await read(A.apiPersonUserInfomation, DEMO_USER, { status: 1, page: 0 }), 'list')
      const id = String(post?.id)
      // The walk writes the comment it is going to delete, as someone other than the post's
      // publisher. That gives it a known id and a writer who can check that it is gone.
      const sent = await send('apiInfoCommit', DEMO_WECHAT_USER, { id, content: '还有空位吗', level: '1' })
      const comment = (sent.data as Row | null)?.id
      return reaches('apiInfoCommentDelete', DEMO_USER, () => ({ id: String(comment) }), {
        read: async () => rows(await read(A.apiInfoCommentFind, DEMO_WECHAT_USER, { id, page: 0 })).map((c) => c.id),
        // Without the test for undefined, a comment that was never created would count as deleted,
        // because its id is in no list.
        shows: (ids) => comment !== undefined && !(ids as unknown[]).includes(comment),
      })()
    },
  ],
  apiInfoDeleteHotWords: [
    "the searcher's own history only",
    async () => {
      // The search is what puts the word into the history, so it has to come before the history is
      // read.
      await read(A.apiInfoSearchInfomation, DEMO_USER, { keyWords: '出租', masterCode: 820512, page: 1 })
      const history = async () =>
        rows(await read(A.apiInfoSearchMemberHotWords, DEMO_USER, { masterCode: 820512 })).map((w) => w.hotwords)
      // Takes the first row as the word just searched, which relies on the history listing the
      // latest search first.
      const [word] = rows(await read(A.apiInfoSearchMemberHotWords, DEMO_USER, { masterCode: 820512 }))
      return reaches('apiInfoDeleteHotWords', DEMO_USER, () => ({ id: String(word?.id) }), {
        read: history,
        // The first half confirms that the deleted row really was the word searched above. The
        // second requires every row with that word to be gone.
        shows: (words) => word?.hotwords === '出租' && !(words as unknown[]).includes('出租'),
      })()
    },
  ],
  apiInfoShareCording: [
    "the post's 分享 figure on its detail, one more for every reader",
    async () => {
      const post = await firstAudited()
      const id = String(post?.id)
      // the detail's figure follows its views too: what is left over is the shares recorded
      const shares = async () => {
        const seen = (await read(A.apiInfoFind, DEMO_USER, { id })) as Row
        // The figures passed to `viewShares` come from the same read as `sharenumber`, so views
        // added by reading the detail cancel out. If the detail shows 40 shares and `viewShares`
        // gives 37 for its views, 3 were recorded.
        return (
          Number(seen.sharenumber) -
          viewShares({ openid: String(seen.openid), des: String(seen.des), views: Number(seen.views) })
        )
      }
      const before = await shares()
      return reaches('apiInfoShareCording', DEMO_WECHAT_USER, () => ({ mastercode: 820512, from: 3, shareid: id }), {
        read: shares,
        // Another person records the share than the one who reads it, and exactly one more is
        // expected.
        shows: (n) => n === before + 1,
      })()
    },
  ],
  apiReportInfo: [
    "nothing: a report goes to the platform's back office; the post stays listed",
    async () => {
      const post = await firstAudited()
      const reply = await send('apiReportInfo', DEMO_USER, {
        id: String(post?.id),
        report: '虚假信息',
        remark: '电话打不通',
        fromtype: 1,
      })
      // The report leaves no trace to read, so what is checked is that the post is still among
      // those of status 1 afterwards.
      const still = (await reviewQueue(1)).some((p) => p.id === post?.id)
      return [...(reply.code === 0 ? [] : [`answered ${reply.code}`]), ...(still ? [] : ['the post left the lists'])]
    },
  ],
  apiSetHometown: [
    "the person's own record and 家乡 feed read the county set",
    async () => {
      // The county must differ from the person's present one, or the write would change nothing.
      // Taking it from a post also makes sure that the feed has something to show for it.
      const county = hometownPosts.find((p) => p.master_code !== DEMO_USER.homeCode)?.master_code
      return reaches('apiSetHometown', DEMO_USER, () => ({ mastercode: Number(county) }), {
        read: async () => {
          // The feed is asked for with the county read back from the record and not with the one
          // just sent, so a record that was not updated also spoils the feed.
          const home = Number(((await read(A.apiPersonUserIndex, DEMO_USER)) as Row).homeCode)
          return rows(await read(A.apiInformationListWithStationCode, DEMO_USER, { stationCode: home, id: 0 }))
        },
        // `every` is true for an empty list, so the length is tested first; an empty feed must not
        // pass.
        shows: (feed) => rows(feed).length > 0 && rows(feed).every((p) => p.master_code === county),
      })()
    },
  ],
  apiStickyCouponShare: [
    'nothing: a share for a coupon is only counted',
    async () => {
      const post = await firstAudited()
      // There is no view to read this back from, so the reply code decides and its message goes
      // into the problem.
      const reply = await send('apiStickyCouponShare', DEMO_USER, { id: String(post?.id) })
      return reply.code === 0 ? [] : [`answered ${reply.code} ${reply.message}`]
    },
  ],
  // ── payments and withdrawals ──
  apiPayAddtotixian: [
    "the withdrawal is the newest row of the person's wallet",
    reaches('apiPayAddtotixian', DEMO_USER, () => ({ money: '10', isfrom: '1' }), {
      // The wallet lists its newest row first, so index 0 is the row this withdrawal should have
      // added.
      read: async () => (await userWallet(DEMO_USER))[0],
      // Money leaving the wallet is negative: the '10' sent comes back as -10.
      shows: (r) => (r as Row | undefined)?.explain === '提现' && Number((r as Row).money) === -10,
    }),
  ],
  apiUserWithdrawsharemoney: [
    "the claim empties the partner activity wallet into a row of the person's own wallet",
    async () => {
      const held = async () =>
        Number(((await read(A.apiUserSelecthhrsharelist, DEMO_USER, { page: 0 })) as Row).sharewable)
      // The amount is read before the claim and claimed whole, which is why the activity wallet
      // must be at 0 afterwards.
      const money = await held()
      const out = await reaches('apiUserWithdrawsharemoney', DEMO_USER, () => ({ money: String(money) }), {
        read: async () => (await userWallet(DEMO_USER))[0],
        // Here the money comes in, so the row is positive and equals the amount claimed.
        shows: (r) => (r as Row | undefined)?.explain === '合伙人活动奖励' && Number((r as Row).money) === money,
      })()
      return [
        ...out,
        ...(money > 0 && (await held()) === 0 ? [] : [`the activity wallet held ${money}, then ${await held()}`]),
      ]
    },
  ],
  apiMerchantGetCash: [
    "the withdrawal is the newest row of the shop's wallet",
    async () => {
      // The withdrawal names the shop by its `mid`, which is read from the merchant's own
      // management record first.
      const mid = String(((await read(A.apiMerchantManagement, DEMO_MERCHANT)) as Row).mid)
      return reaches('apiMerchantGetCash', DEMO_MERCHANT, () => ({ mid, cash: '10' }), {
        read: async () => (await shopWallet(DEMO_MERCHANT))[0],
        shows: (r) => (r as Row | undefined)?.explain === '提现' && Number((r as Row).money) === -10,
      })()
    },
  ],
  apiGoodsPaymoney: [
    "the paid shop order is 待使用 in 回民街老马's 订单管理",
    async () => {
      const unpaid = ordersOf(DEMO_USER.openid, 0).find((o) => Number(o.status) === 0)
      // The merchant reads the order by `id`, while the payment below names the same order by
      // `ordersn`.
      const order = async () => rows(await read(A.apiUserGoodsOrder, DEMO_MERCHANT, { orderId: String(unpaid?.id) }))[0]
      const before = Number((await order())?.status)
      const reply = await send('apiGoodsPaymoney', DEMO_USER, { orderId: String(unpaid?.ordersn) })
      // The reply only supplies the `prepayId`; the notice then reports the payment as made, so
      // the status is read again only after it.
      await notify((reply.data as Row | null)?.prepayId)
      const after = Number((await order())?.status)
      // The order must go from 0 to 1. Checking the status before as well rules out an order that
      // was already paid.
      return [
        ...(reply.code === 0 ? [] : [`answered ${reply.code} ${reply.message}`]),
        ...(before === 0 && after === 1 ? [] : [`status ${before} then ${after}`]),
      ]
    },
  ],
  // ── the user, the login and the device ──
  apiAuthWechatLogin: [
    "nothing but a session: its token reads the person's own record",
    async () => {
      const reply = await send('apiAuthWechatLogin', DEMO_USER, {
        channel: 4,
        mobile: DEMO_USER.mobile,
        verifyCode: DEMO_SMS_CODE,
      })
      // The reply's `data` is the token itself. Reading with it, and not as the person, is what
      // proves that this login's session works.
      const own = (await readWith(String(reply.data), A.apiPersonUserIndex)) as Row | null
      return own?.openid === DEMO_USER.openid ? [] : [`the token reads ${String(own?.openid)}`]
    },
  ],
  apiRefreshToken: [
    "nothing but a new token for the same session: it reads the person's own record, the old one nothing",
    async () => {
      // The token in use is kept before the refresh, so that it can be tried once the new one has
      // been issued.
      const old = demoTokenOf(DEMO_USER.openid)
      const reply = await send('apiRefreshToken', DEMO_USER)
      const own = (await readWith(String(reply.data), A.apiPersonUserIndex)) as Row | null
      // The old token may be answered with null or with data that has no `openid`; both count as
      // reading nothing.
      const stale = (await readWith(old, A.apiPersonUserIndex)) as Row | null
      return [
        ...(own?.openid === DEMO_USER.openid ? [] : ['the new token reads no one']),
        ...(stale?.openid === undefined ? [] : ['the old token still reads']),
      ]
    },
  ],
  bindDeviceId: [
    'nothing: the push channel of the device',
    async () => {
      const reply = await send('bindDeviceId', DEMO_USER, { deviceToken: '1a0018970aa1c5f3e2d', platform: 1 })
      return reply.code === 0 ? [] : [`answered ${reply.code} ${reply.message}`]
    },
  ],
  apiSmssendRquestSmssend: [
    'nothing: a code by SMS',
    async () => {
      const reply = await send('apiSmssendRquestSmssend', DEMO_USER, { mbphone: DEMO_USER.mobile })
      return reply.code === 0 ? [] : [`answered ${reply.code} ${reply.message}`]
    },
  ],
  apiUserLoginSendCode: [
    "nothing but a code by SMS: with it the person's session opens",
    async () => {
      const reply = await send('apiUserLoginSendCode', DEMO_USER, { mbphone: DEMO_USER.mobile })
      // The code is asked for first and then used to log in, so the walk also covers that a
      // request for a code leaves that code usable.
      const login = await send('apiAuthWechatLogin', DEMO_USER, {
        channel: 4,
        mobile: DEMO_USER.mobile,
        verifyCode: DEMO_SMS_CODE,
      })
      const own = (await readWith(String(login.data), A.apiPersonUserIndex)) as Row | null
      return [
        ...(reply.code === 0 ? [] : [`answered ${reply.code} ${reply.message}`]),
        ...(own?.openid === DEMO_USER.openid ? [] : ['the code opened no session']),
      ]
    },
  ],
  apiUserBindMobileSendCode: [
    'nothing but a code by SMS: with it the new phone binds',
    async () => {
      const reply = await send('apiUserBindMobileSendCode', DEMO_WECHAT_USER, { mbphone: NEW_PHONE })
      // The bind runs after the code was requested for the same new phone, and its problems are
      // added to those of the request.
      return [
        ...(reply.code === 0 ? [] : [`answered ${reply.code} ${reply.message}`]),
        ...(await bindsPhone(DEMO_WECHAT_USER)),
      ]
    },
  ],
  apiUserApplydistributor: [
    "the person's 合伙人中心 once paid: his record reads him a partner",
    reaches(
      'apiUserApplydistributor',
      DEMO_WECHAT_USER,
      () => ({ masterCode: '820512' }),
      {
        // The record is read after the application has been paid for; `Number` accepts the flag as
        // a string or a number.
        read: async () => ((await read(A.apiPersonUserIndex, DEMO_WECHAT_USER)) as Row).isdistributor,
        shows: (partner) => Number(partner) === 1,
      },
      true,
    ),
  ],
  apiUserEnterCounts: [
    'nothing: a visit is only counted',
    async () => {
      const reply = await send('apiUserEnterCounts', DEMO_USER, {
        mastercode: 820512,
        fromtype: '1',
        shareopenId: '',
        enter: 2,
      })
      return reply.code === 0 ? [] : [`answered ${reply.code} ${reply.message}`]
    },
  ],
  apiUserQuestionFeedback: [
    "nothing: a report goes to the platform's back office",
    async () => {
      const reply = await send('apiUserQuestionFeedback', DEMO_USER, {
        name: '',
        phone: '',
        des: '地图打不开',
        thumbs: '',
      })
      return reply.code === 0 ? [] : [`answered ${reply.code} ${reply.message}`]
    },
  ],
  apiFeedbackAndAnswer: [
    "the person's verdict on the question, read with it",
    async () => {
      const [question] = rows(await read(A.apiLoadQuestionAndAnswer, DEMO_USER, { page: 0, size: 20 }))
      const id = String(question?.id)
      // The verdict sent as `type` 1 is expected back as `issolve` 1. The question must not have
      // that verdict already, or the check would hold without the write.
      return reaches('apiFeedbackAndAnswer', DEMO_USER, () => ({ id, type: 1 }), {
        read: async () => ((await read(A.apiLoadQuestionAndAnswerDetail, DEMO_USER, { id })) as Row).issolve,
        shows: (verdict) => Number(verdict) === 1,
      })()
    },
  ],
  apiUserSavememberphone: ["the person's own record reads the phone bound", async () => bindsPhone(DEMO_USER)],
  apiUserSaveuserrenzhen: [
    "the person's own record reads the name checked; a certification waits for the platform's review",
    reaches('apiUserSaveuserrenzhen', DEMO_WECHAT_USER, () => IDENTITY, {
      // Only the name is expected at once. The certification itself still waits for a review, so
      // the walk does not look for it.
      read: async () => ((await read(A.apiPersonUserIndex, DEMO_WECHAT_USER)) as Row).realname,
      shows: (name) => name === IDENTITY.realname,
    }),
  ],
  apiOpenReportError: [
    'nothing: an error report for the developers',
    async () => {
      const reply = await send('apiOpenReportError', DEMO_USER, {
        openid: DEMO_USER.openid,
        from: 'Android',
        content: 'TypeError: undefined is not a function',
        version: '2.2.0',
      })
      return reply.code === 0 ? [] : [`answered ${reply.code} ${reply.message}`]
    },
  ],
  apiAdviceConfig: [
    "nothing: a complaint goes to the platform's back office",
    async () => {
      const reply = await send('apiAdviceConfig', DEMO_USER, {
        mastercode: 820512,
        content: '商家不接电话',
        fid: '3,11',
        thumb: '',
      })
      return reply.code === 0 ? [] : [`answered ${reply.code} ${reply.message}`]
    },
  ],
  // ── uploads and rendered posters ──
  apiUploadImage: [
    'nothing until a form names the picture: the answered address serves it',
    async () => servesUpload(A.apiUploadImage, 'image', 1, (d) => [String(d)]),
  ],
  apiUploadImageList: [
    'nothing until a form names the pictures: each answered address serves its own',
    async () => servesUpload(A.apiUploadImageList, 'image', 3, (d) => rows(d) as unknown as string[]),
  ],
  apiImageMoreImage: [
    "nothing until a form names the pictures: each answered address serves its own (the shop's upload)",
    async () => servesUpload(A.apiImageMoreImage, 'images', 2, (d) => rows(d) as unknown as string[]),
  ],
  apiUploadQrCodeImage: [
    "nothing: the group's invitation poster drawn for the asker, its QR code under the group's name",
    async () => {
      const reply = await send('apiUploadQrCodeImage', DEMO_MASTER, {
        url: `https://m.quelmar.cn/mobile/#/group?id=${XIAN_GROUP_ID}`,
        qrfrom: 5,
        groupid: XIAN_GROUP_ID,
      })
      // The poster is fetched as text because the check looks inside its markup for the group's
      // name and a `<path` element. Drawn as a bitmap, it would fail this check even with the
      // right content.
      const drawn = await (await fetch(`${STAND_IN}/oss/${String(reply.data)}`)).text()
      return [
        ...(reply.code === 0 ? [] : [`answered ${reply.code}`]),
        ...(await servedPicture(String(reply.data))),
        ...(drawn.includes('西安同城交流群') && drawn.includes('<path') ? [] : ['no QR code under the group name']),
      ]
    },
  ],
  apiQrHaiBaoImage: [
    'nothing: posters drawn for the asker, each served as a picture',
    async () => {
      const reply = await send('apiQrHaiBaoImage', DEMO_MASTER, {
        qrfrom: 1,
        url: 'https://m.quelmar.cn/mobile/#/partner',
        mastercode: 820512,
        isshull: 0,
      })
      // Each poster has its own address in `bgurl`, and each of them is fetched below.
      const bg = rows(reply.data).map((p) => String(p.bgurl))
      // The test for at least one poster is needed because an empty list gives `servedPicture`
      // nothing to report. `flat` joins the problem lists of the single pictures into one.
      return [
        ...(reply.code === 0 && bg.length > 0 ? [] : [`answered ${reply.code} with ${bg.length} posters`]),
        ...(await Promise.all(bg.map(servedPicture))).flat(),
      ]
    },
  ],
  apiSignAddressId: [
    "the prize's record reads its address given in the winner's 中奖记录; the platform ships it",
    async () => {
      const waiting = async () =>
        rows(((await read(A.apiSignInformation, DEMO_MASTER, { sort: 0 })) as Row).winningRecordList).find(
          (r) => Number(r.status) === 0,
        )
      // The prize is chosen while its status is still 0, and its `wid` is kept to find it again
      // later.
      const prize = await waiting()
      return reaches(
        'apiSignAddressId',
        DEMO_MASTER,
        () => ({
          wid: String(prize?.wid),
          userName: '王建国',
          provinceName: '陕西省',
          cityName: '西安市',
          detailInfo: '雁塔区小寨东路91号',
          telNumber: DEMO_MASTER.mobile,
          postalCode: '710000',
          countryName: '中国',
          nationalCode: 'CHN',
        }),
        {
          // Searched by `wid` and not through `waiting`, because a prize with an address is no
          // longer at status 0 and `waiting` would then return another prize or none.
          read: async () =>
            rows(((await read(A.apiSignInformation, DEMO_MASTER, { sort: 0 })) as Row).winningRecordList).find(
              (r) => r.wid === prize?.wid,
            )?.status,
          shows: (status) => Number(status) === 1,
        },
      )()
    },
  ],
}
