// @vitest-environment node
import '#/testing/node_storage'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import type { ChatPersonEntity } from '#/model/chat/MessageRecords'
import type { InfoListEntity } from '#/model/info/InfoListEntity'
import type { SquareDynamicCircleItemEntity } from '#/model/square/SquareDynamicCircleEntity'
import { MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'
import { outcome } from '#/testing/calls'
import { answerWith as answer, sentRequests } from '#/testing/requests'
import { DEMO_MASTER } from '#stand-in/demo-users'
import { DEMO_TOKEN, demoTokenOf } from '#stand-in/tokens'
import { ApiMehodConst } from './ApiMehodConst'
import {
  deleteChatMessage,
  infomationSticky,
  loadChatList,
  mineInfoRequest,
  requestForGetCircleDetail,
  requestForGetMyCircles,
  requestForManageMyCircle,
  type VipCenterList,
  vimCenterListRequest,
  vipCenterList,
} from './api_person'
import { setMineInfo, setStationCode } from './globals'
import { writeToken } from './token_store'

// Each test starts at station 820512 under DEMO_TOKEN. Both are state outside the test, so a test
// that writes another token, as the VIP one does, doesn't pass it on to the next.
beforeEach(async () => {
  // The circle calls read STATION_CODE as they build their parameters, so it must be set before
  // any of them runs.
  setStationCode('820512')
  await writeToken(DEMO_TOKEN)
})

describe('the VIP cards', () => {
  // `isVip` is false on purpose: the true expected for server cards can then only come from
  // `vipCenterList`, which sets it after parsing.
  const card = (station_code: number, overdue?: boolean | null) => ({ station_code, overdue, isVip: false })
  // In the first row 610113 and 610103 are collected apart from 820512, whose group goes in front:
  // [820512, 610113, 610103]. Its `overdue` of false makes the station VIP. The null row stays
  // false because only a strict false counts.
  it.each([
    {
      name: 'the current station first, the others in reply order',
      list: [card(610113), card(820512, false), card(610103)],
      order: [820512, 610113, 610103],
      stationVip: true,
      contains: true,
    },
    {
      name: 'a current card not marked overdue',
      list: [card(820512, null)],
      order: [820512],
      stationVip: false,
      contains: true,
    },
    { name: 'an overdue current card', list: [card(820512, true)], order: [820512], stationVip: false, contains: true },
    {
      name: 'other stations only',
      list: [card(610113), card(610103)],
      order: [610113, 610103],
      stationVip: false,
      contains: false,
    },
    { name: 'no card: the placeholder', list: [], order: [820512], stationVip: false, contains: true },
  ])('$name', ({ list, order, stationVip, contains }) => {
    // The cards carry numeric codes and the station is text, so a match depends on the comparison
    // turning 820512 into '820512'.
    const got: VipCenterList = vipCenterList(list, '820512')
    expect(got.data.map((c) => c.stationCode)).toEqual(order)
    expect([got.isStationVip, got.isContainStationCard]).toEqual([stationVip, contains])
    // a card the server sent is a real one; the placeholder is not
    expect(got.data.map((c) => c.isVip)).toEqual(list.length ? order.map(() => true) : [false])
  })

  it('names the placeholder after the user and fails on a card of the wrong kind', () => {
    // The user must be set before the call, because the placeholder copies nickname and avatar at
    // the moment it is built.
    setMineInfo(MineUserInfoEntity.fromJson({ nickname: '长安小李', avatar: '/a.jpg', status: 1 }))
    expect(vipCenterList([], '820512').data[0]).toMatchObject({ nickName: '长安小李', avatar: '/a.jpg', endTime: 0 })
    // The value is an array, so the list check lets it through; a text code has to fail in parsing
    // rather than match the station.
    expect(() => vipCenterList([{ station_code: '820512' }], '820512')).toThrow()
  })

  it("finds 西安站长老王's valid card at the stand-in, and none for 长安小李", async () => {
    await writeToken(demoTokenOf(DEMO_MASTER.openid))
    const master = await outcome<VipCenterList>((d, e) => vimCenterListRequest('820512', d, e))
    expect(master.value?.isStationVip).toBe(true)
    expect(sentRequests(ApiMehodConst.apiPersonMineVipInfo)[0].query).toEqual({ stationCode: '820512' })
    await writeToken(DEMO_TOKEN)
    const neighbour = await outcome<VipCenterList>((d, e) => vimCenterListRequest('820512', d, e))
    // `toEqual` ignores undefined properties, so this also proves that no error was delivered.
    expect(neighbour).toEqual({ value: expect.objectContaining({ isStationVip: false }) })
  })
})

describe('own posts and their pin', () => {
  it("pages 长安小李's published posts from 0 and lists the unpublished apart", async () => {
    const first = await outcome<InfoListEntity[]>((d, e) => mineInfoRequest(0, '1', d, e))
    const second = await outcome<InfoListEntity[]>((d, e) => mineInfoRequest(1, '1', d, e))
    const waiting = await outcome<InfoListEntity[]>((d, e) => mineInfoRequest(0, '0', d, e))
    // Page 0 is full with 10 posts and page 1 holds the remaining 4, which makes 14 published; the
    // 3 unpublished are counted under status '0' alone.
    expect([first.value?.length, second.value?.length, waiting.value?.length]).toEqual([10, 4, 3])
    // The calls are awaited one by one, so the log order is fixed. The numeric pages arrive as
    // text in the query.
    expect(sentRequests(ApiMehodConst.apiPersonUserInfomation).map((r) => r.query)).toEqual([
      { page: '0', status: '1' },
      { page: '1', status: '1' },
      { page: '0', status: '0' },
    ])
  })

  it('fails a reply without data', async () => {
    // A code of 0 is not enough here: null `data` is an error, whereas `data` present without a
    // list reads as empty, as the conversations test shows.
    answer('get', ApiMehodConst.apiPersonUserInfomation, { code: 0, message: '', data: null })
    expect((await outcome((d, e) => mineInfoRequest(0, '1', d, e))).error).toBeInstanceOf(ApiAssertionError)
  })

  // The price in the pin's reply decides the path: 0 yields true with no payment request, while
  // 0.01 already asks for one.
  it.each([
    { name: 'nothing to pay', price: 0, pays: 0 },
    { name: 'one fen to pay', price: 0.01, pays: 1 },
  ])('a pin with $name asks for the payment $pays times', async ({ price, pays }) => {
    answer('post', ApiMehodConst.apiPersonUserInfomation, { code: 0, data: { orderSn: 'RL1', price } })
    // Refusing the payment request ends the paid row at that point, so the test needs no payment
    // result from WeChat.
    answer('get', ApiMehodConst.apiPayRequestPay, { code: 2, message: '订单状态异常' })
    const result = await outcome<boolean>((d, e) => infomationSticky(7, '0', '820512', d, e, 12))
    expect(sentRequests(ApiMehodConst.apiPayRequestPay)).toHaveLength(pays)
    // The paid row expects the general loading message, not the text the payment reply carried.
    if (pays === 0) expect(result.value).toBe(true)
    else expect(result.error).toEqual(new ApiAssertionError('数据加载失败'))
    // The log fills in a request's body asynchronously, so the outcome can arrive before the body
    // is readable.
    await vi.waitFor(() => expect(sentRequests(ApiMehodConst.apiPersonUserInfomation)[0].body).not.toBeNull())
    expect(sentRequests(ApiMehodConst.apiPersonUserInfomation)[0].body).toEqual({
      id: '7',
      stick: '0',
      stationCode: '820512',
      topCouponId: '12',
    })
  })
})

describe('conversations and circles', () => {
  it("lists 长安小李's conversations, removes one, and reads a reply without list as none", async () => {
    const before = await outcome<ChatPersonEntity[]>((d, e) => loadChatList(1, d, e))
    const id = before.value?.[0].id ?? 0
    // The delete call passes the reply on unchecked, so its outcome proves nothing; the list
    // loaded afterwards does.
    await outcome((d, e) => deleteChatMessage(id, d, e))
    const after = await outcome<ChatPersonEntity[]>((d, e) => loadChatList(1, d, e))
    // the rest move up; the second page's first fills the page
    expect(after.value?.slice(0, 9).map((c) => c.id)).toEqual(before.value?.slice(1).map((c) => c.id))
    // The comparison above covers nine entries only; this one looks at the whole page, including
    // the entry that moved in.
    expect(after.value?.map((c) => c.id)).not.toContain(id)
    answer('get', ApiMehodConst.apiPersonUserMessage, { code: 0, data: {} })
    expect((await outcome((d, e) => loadChatList(1, d, e))).value).toEqual([])
  })

  it('joins and leaves a circle by its action code and sends 0 for a missing circle id', async () => {
    const mine = await outcome<SquareDynamicCircleItemEntity[]>((d, e) => requestForGetMyCircles(d, e))
    expect(mine.value?.map((c) => c.name)).toEqual(['美食探店', '亲子遛娃', '二手闲置'])
    // Leaving comes before joining because the circle is already among the user's own; the two
    // calls together put the membership back.
    await outcome((d, e) => requestForManageMyCircle(mine.value?.[0].id, false, d, e))
    await outcome((d, e) => requestForManageMyCircle(mine.value?.[0].id, true, d, e))
    expect(sentRequests(ApiMehodConst.apiSquareDynamicManageMyCircle).map((r) => r.query.action)).toEqual(['2', '1'])
    const detail = await outcome((d, e) => requestForGetCircleDetail(null, d, e))
    expect(sentRequests(ApiMehodConst.apiSquareDynamicCircleDetail)[0].query).toEqual({ cateid: '0' })
    expect(detail.error).toEqual(new ApiAssertionError('圈子不存在'))
  })
})
