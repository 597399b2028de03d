// @vitest-environment node
import '#/testing/node_storage'
import { HttpResponse, http as mock } from 'msw'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { ApiTransportError } from '#/exception/ApiTransportError'
import type { ChatGroupEntityEntity } from '#/model/chat/ChatGroupEntityEntity'
import { ConversionError } from '#/model/record'
import { MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'
import { outcome } from '#/testing/calls'
import { runAsDemoUser } from '#/testing/demo_session'
import { answerWith, sentRequests } from '#/testing/requests'
import { server } from '#/testing/server'
import { XIAN_GROUP_ID } from '#stand-in/handlers/chat'
import { state } from '#stand-in/state'
import { DEMO_OPEN_ID } from '#stand-in/tokens'
import { ApiMehodConst } from './ApiMehodConst'
import {
  addGroupChatNotice,
  getGroupChatMemberList,
  getGroupChatNoticeList,
  getGroupChatRecord,
  getSourceChatPerson,
  loadChatGroupList,
  loadHistoryMessage,
  requestCreateGroup,
  requestForSubmitSystemMessageRead,
  requestJoinChatGroup,
  updateGroupUserStatus,
} from './api_chat'
import { setMineInfo } from './globals'
import { DATA_FAILED } from './pipeline'

/** Answers GET `path` with `body` for the rest of the test. */
const answer = (path: string, body: unknown) => answerWith('get', path, body)

runAsDemoUser()

describe('the group list', () => {
  // Membership follows `inGroup`, not the raw number: among the station's other groups,
  // `isinGroup` 3 and 0 both count as not joined.
  it("gives 长安小李's groups first, the station's others second, with their membership", async () => {
    // `loadChatGroupList` reports two arguments while `outcome` collects one value, so the lists
    // are packed into a pair.
    const { value } = await outcome<[ChatGroupEntityEntity[], ChatGroupEntityEntity[]]>((d, e) =>
      loadChatGroupList((joined, notJoined) => d([joined, notJoined]), e),
    )
    // A failed call has no value; the empty fallback lets the name comparison below report it
    // instead of a destructuring error.
    const [joined, notJoined] = value ?? [[], []]
    expect(joined.map((g) => g.groupname)).toEqual(['西安同城交流群', '曲江跑步打卡群', '小寨二手闲置群'])
    expect(joined.every((g) => g.inGroup)).toBe(true)
    expect(notJoined.map((g) => [g.groupname, g.isinGroup, g.inGroup])).toEqual([
      ['雁塔区宝妈互助群', 3, false],
      ['高新区租房信息群', 0, false],
      ['浐灞周末徒步群', 3, false],
    ])
    expect(sentRequests()[0].query).toEqual({ mastercode: '820512' })
  })

  // `groupsOf` forces the flag only for `joinGroup`; on the other side `isinGroup` decides, so 1
  // gives true and an absent field false. A side that is missing or no array becomes an empty list
  // without failing the other side.
  it.each([
    {
      name: 'a joined group whose isinGroup is 0 is still joined; a not-joined one with 1 is joined too',
      data: { joinGroup: [{ id: 1, isinGroup: 0 }], notJoinGroups: [{ id: 2, isinGroup: 1 }, { id: 3 }] },
      want: [[true], [true, false]],
    },
    {
      name: 'an absent side is an empty list',
      data: { notJoinGroups: [{ id: 2 }, { id: 3 }] },
      want: [[], [false, false]],
    },
    { name: 'a side that is not a list is empty', data: { joinGroup: {}, notJoinGroups: 'x' }, want: [[], []] },
  ])('$name', async ({ data, want }) => {
    answer(ApiMehodConst.apiGroupChatGroupList, { code: 0, message: '', data })
    const { value } = await outcome<boolean[][]>((d, e) =>
      loadChatGroupList(
        (joined, notJoined) => d([joined.map((g) => !!g.inGroup), notJoined.map((g) => !!g.inGroup)]),
        e,
      ),
    )
    expect(value).toEqual(want)
  })

  // The cases fail at different stages. Null `data` never gets past the object check and gives the
  // load text; the other two are valid objects whose rows fail later, while `fromJson` converts
  // them.
  it.each([
    { name: 'no data', data: null },
    { name: 'an element that is not an object', data: { joinGroup: [5] } },
    { name: 'a number field holding text', data: { joinGroup: [{ membersum: '40' }] } },
  ])('fails on $name', async ({ data }) => {
    answer(ApiMehodConst.apiGroupChatGroupList, { code: 0, message: '', data })
    const { error } = await outcome((d, e) => loadChatGroupList(() => d(null), e))
    if (data === null) {
      expect(error).toBeInstanceOf(ApiAssertionError)
      expect((error as Error).message).toBe(DATA_FAILED)
    } else expect(error).toBeInstanceOf(ConversionError)
  })
})

describe('the group history', () => {
  // Id 0 asks for the newest rows, and each later request passes the last id of the page before.
  // The pages hold 10, 10, 10 and 5 rows, 35 in all; the short page does not end the loop, only
  // the empty fifth reply does.
  it('pages the room backwards by the oldest id until an empty page', async () => {
    const ids: number[][] = []
    let before = 0
    for (;;) {
      const { value = [] } = await outcome<{ id?: number | null }[]>((d, e) =>
        getGroupChatRecord(String(XIAN_GROUP_ID), before, 10, d, e),
      )
      if (value.length === 0) break
      ids.push(value.map((m) => m.id ?? 0))
      // Rows come newest first, so the last one is the oldest and becomes the next cursor.
      before = value[value.length - 1].id ?? 0
    }
    expect(ids.map((page) => page.length)).toEqual([10, 10, 10, 5])
    const all = ids.flat()
    // The copy matters: `sort` works in place, and sorting `all` itself would compare the array
    // with itself.
    expect(all).toEqual([...all].sort((a, b) => b - a))
    expect(sentRequests()[0].query).toEqual({ groupId: String(XIAN_GROUP_ID), id: '0', size: '10' })
  })

  // Both paths answer with the same rows, so the difference in order can come only from the
  // client: `loadHistoryMessage` reverses the list, `getGroupChatRecord` leaves it alone.
  it('keeps the server order for the group and reverses a private conversation', async () => {
    const rows = [{ id: 1 }, { id: 2 }, { id: 3 }]
    answer(ApiMehodConst.apiScanChatGroupChatList, { code: 0, data: rows })
    answer(ApiMehodConst.apiScanchatWxchat, { code: 0, data: rows })
    const group = await outcome<{ id?: number | null }[]>((d, e) => getGroupChatRecord('1', 0, 10, d, e))
    const one = await outcome<{ id?: number | null }[]>((d, e) => loadHistoryMessage('peer', 0, d, e))
    expect(group.value?.map((m) => m.id)).toEqual([1, 2, 3])
    expect(one.value?.map((m) => m.id)).toEqual([3, 2, 1])
  })

  it('fails in transport when the history fails; a stranger gets no rows', async () => {
    const stranger = await outcome<unknown[]>((d, e) => getGroupChatRecord('8204', 0, 10, d, e))
    expect(stranger.value).toEqual([])
    // Switched on only after the stranger's request, which has to succeed with an empty list.
    state.scenarios.add('chat-history-fail')
    const failed = await outcome((d, e) => getGroupChatRecord(String(XIAN_GROUP_ID), 0, 10, d, e))
    expect(failed.error).toBeInstanceOf(ApiTransportError)
  })
})

describe('calls that change something', () => {
  // `checkCodeOrMessage` prefers the server's message; the routine's own text is used only when
  // the reply has none.
  it.each([
    {
      name: 'a refusal with a message',
      body: { code: 500, message: '已经申请过了，请等待审核' },
      want: '已经申请过了，请等待审核',
    },
    { name: 'a refusal without one', body: { code: 500 }, want: '申请失败' },
  ])('joining: $name', async ({ body, want }) => {
    answer(ApiMehodConst.apiGroupChatJoinGroup, body)
    const { error } = await outcome((d, e) => requestJoinChatGroup(8204, d, e))
    expect(error).toBeInstanceOf(ApiAssertionError)
    expect((error as Error).message).toBe(want)
  })

  it('joining a reviewed group leaves the user an applicant', async () => {
    expect((await outcome((d, e) => requestJoinChatGroup(8204, d, e))).value).toBe(true)
    // The list is loaded afresh, since the join call yields only true. Group 8204 is still among
    // the others, with `isinGroup` 0: the request was accepted but membership was not granted.
    const { value } = await outcome<ChatGroupEntityEntity[]>((d, e) => loadChatGroupList((_, others) => d(others), e))
    expect(value?.find((g) => g.id === 8204)?.isinGroup).toBe(0)
  })

  it('creating a group uploads its picture first and sends its address as thumb', async () => {
    let created: Record<string, string> = {}
    server.use(
      mock.post(`*${ApiMehodConst.apiGroupChatCreateGroup}`, async ({ request }) => {
        // The body is multipart form data; every value is turned into text so that it can be
        // compared after the handler has returned.
        created = Object.fromEntries([...(await request.formData()).entries()].map(([k, v]) => [k, String(v)]))
        // Null `data` is enough here, because creating a group checks the code and then yields
        // true.
        return HttpResponse.json({ code: 0, message: '创建成功', data: null })
      }),
    )
    const form = { groupname: '长安读书会', groupdes: '每月一本书', ischeck: 0, mastercode: 820512, notice: '欢迎' }
    const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })
    expect((await outcome((d, e) => requestCreateGroup(form, picture, d, e))).value).toBe(true)
    expect(created).toMatchObject({ groupname: '长安读书会', thumb: expect.stringMatching(/^landor\/upload\//) })
    // The address is written into the caller's own object, and it must be the same one the server
    // received.
    expect(form).toHaveProperty('thumb', created.thumb)
  })

  // The upload comes first and its failure ends the chain, so the empty request list proves that
  // no group is left without a picture.
  it('a refused picture upload creates no group', async () => {
    state.scenarios.add('upload-refused')
    const { error } = await outcome((d, e) => requestCreateGroup({ groupname: 'x' }, new Blob(['x']), d, e))
    expect((error as Error).message).toBe('图片上传失败')
    expect(sentRequests(ApiMehodConst.apiGroupChatCreateGroup)).toEqual([])
  })

  // One counter serves both paths: two calls mean one attempt each, and a single retry would
  // already make it three. `HttpResponse.error()` acts as a network failure, so the client cannot
  // know whether the server made the change.
  it('is never sent twice when the first attempt got no answer', async () => {
    let calls = 0
    for (const path of [ApiMehodConst.apiGroupChatJoinGroup, ApiMehodConst.apiGroupChatUpdateGroupUsers]) {
      server.use(
        mock.get(`*${path}`, () => {
          calls += 1
          return HttpResponse.error()
        }),
      )
    }
    await outcome((d, e) => requestJoinChatGroup(1, d, e))
    await outcome((d, e) => updateGroupUserStatus(1, 1, DEMO_OPEN_ID, '', d, e))
    expect(calls).toBe(2)
  })

  // The requests are awaited one by one, so the list at the end is in call order. Query values
  // arrive as text, whether the size was given as '10' or as the number 30.
  it('sends the sizes as their kinds, the read mark with the user as a hint', async () => {
    answer(ApiMehodConst.apiGroupChatFindGroupNoticeList, { code: 0, data: [] })
    answer(ApiMehodConst.apiGroupChatGroupUserList, { code: 0, data: { groupAdmin: [], chatUsers: [] } })
    answer(ApiMehodConst.apiSystemMessageChangeToRead, { code: 0 })
    answer(ApiMehodConst.apiAddGroupNotice, { code: 7, message: '无权限' })
    await outcome((d, e) => getGroupChatNoticeList(1, 0, d, e))
    await outcome((d, e) => getGroupChatMemberList(1, 0, d, e))
    expect((await outcome((d, e) => requestForSubmitSystemMessageRead(d, e))).value).toBe(true)
    // Set between two identical calls: the first read mark goes out with an empty
    // `request_open_id`, the second with the user's id, as `mineInfo` is read anew for each call.
    setMineInfo(MineUserInfoEntity.fromJson({ openid: DEMO_OPEN_ID }))
    await outcome((d, e) => requestForSubmitSystemMessageRead(d, e))
    // Code 7 arrives as a value, not an error, because `takeBody` leaves judging the code to the
    // caller.
    expect((await outcome((d, e) => addGroupChatNotice(1, '周日义诊', d, e))).value).toMatchObject({ code: 7 })
    expect(sentRequests().map((r) => r.query)).toEqual([
      { groupid: '1', page: '0', size: '10' },
      { groupid: '1', page: '0', size: '30' },
      { request_open_id: '' },
      { request_open_id: DEMO_OPEN_ID },
      { groupid: '1', content: '周日义诊' },
    ])
  })

  it('the peer look-up sends the peer and gives its record', async () => {
    answer(ApiMehodConst.apiChatSource, { code: 0, data: { nickname: '曲江小鱼', avatar: 'a.png' } })
    const { value } = await outcome((d, e) => getSourceChatPerson('peer', d, e))
    expect(value).toEqual({ nickname: '曲江小鱼', avatar: 'a.png' })
    expect(sentRequests(ApiMehodConst.apiChatSource).map((r) => r.query)).toEqual([{ openId: 'peer' }])
  })

  // An array is also of type 'object' in JavaScript, so `jsonObject` needs its separate array
  // check to refuse the first case. All three replies carry code 0; only the shape of `data` makes
  // them fail.
  it.each([
    { name: 'a list', data: [] },
    { name: 'no data', data: null },
    { name: 'a text', data: 'x' },
  ])('the peer look-up fails with the load text on $name, as the other routines do', async ({ data }) => {
    answer(ApiMehodConst.apiChatSource, { code: 0, data })
    const { error } = await outcome((d, e) => getSourceChatPerson('peer', d, e))
    expect(error).toBeInstanceOf(ApiAssertionError)
    expect((error as Error).message).toBe(DATA_FAILED)
  })
})
