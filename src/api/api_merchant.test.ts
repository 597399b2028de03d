// @vitest-environment node
import '#/testing/node_storage'
import { http as mock } from 'msw'
import { GetMerchantOrderInfo, GetMerchantSourceId, type WeChatPaymentResponseEvent } from '#/event/CostomEvent'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { MerchantJoin } from '#/model/merchant/MerchantJoin'
import type { MerchantPriceEntity } from '#/model/merchant/MerchantPriceEntity'
import { heard, outcome } from '#/testing/calls'
import { sentRequests } from '#/testing/requests'
import { server } from '#/testing/server'
import { api, fail } from '#stand-in/reply'
import { state } from '#stand-in/state'
import { DEMO_TOKEN } from '#stand-in/tokens'
import { ApiMehodConst } from './ApiMehodConst'
import { protocolAndDescription } from './api_home'
import { getMerchantPrice, joinMerchant, merchantNext } from './api_merchant'
import { resetGlobals, setStationCode } from './globals'
import { paymentCoordinator } from './payment_coordinator'
import { forgetCachedToken, writeToken } from './token_store'

beforeEach(async () => {
  setStationCode('820512')
  await writeToken(DEMO_TOKEN)
})
afterEach(() => {
  resetGlobals()
  forgetCachedToken()
})

const form = () =>
  new MerchantJoin({
    address: '西安市碑林区东大街1号',
    cateid: '1',
    subcate: '101',
    name: '小李家肉夹馍',
    telphone: '13892800001',
    yytime1: '09:00',
    yytime2: '21:30',
    taocanid: '1',
    mastercode: '820512',
  })

describe('joining calls against the stand-in', () => {
  it('reads the joining prices of the station with the demo user coupon', async () => {
    const got = await outcome<MerchantPriceEntity>((d, e) => getMerchantPrice(1, d, e))
    expect(got.value).toMatchObject({ oneyearprice: 398, twoyearprice: 720, threeyearprice: 960 })
    expect(got.value?.quan?.id).toEqual(expect.any(Number))
    expect(sentRequests(ApiMehodConst.apiMerchantPrice)[0].query).toEqual({ stationCode: '820512', sort: '1' })
  })

  it('saves the draft with the ten keys of the form', async () => {
    const { address, cateid, jingdu, mastercode, name, subcate, telphone, weidu, yytime1, yytime2 } = form().toMap()
    const fields = { address, cateid, jingdu, mastercode, name, subcate, telphone, weidu, yytime1, yytime2 }
    expect((await outcome<boolean>((d, e) => merchantNext(fields, d, e))).value).toBe(true)
    expect(sentRequests(ApiMehodConst.apiMerchantNext)[0].body).toEqual(fields)
    state.scenarios.add('join-draft-fail')
    const refused = await outcome<boolean>((d, e) => merchantNext(fields, d, e))
    expect(refused.error).toEqual(new ApiAssertionError('草稿保存失败'))
  })

  it('gives the protocol as the server wrote it', async () => {
    const got = await outcome<unknown>((d, e) => protocolAndDescription('1', d, e))
    expect(got.value).toEqual(expect.stringContaining('<h2>禾邻商家入驻协议</h2>'))
  })

  it('an order that needs no payment: both order events, the paid event to the payer only, then true', async () => {
    state.scenarios.add('join-free')
    const infos = heard(GetMerchantOrderInfo)
    const ids = heard(GetMerchantSourceId)
    const payer = paymentCoordinator.payer('test')
    const replies: WeChatPaymentResponseEvent[] = []
    const sub = payer.replies.subscribe((e) => replies.push(e))
    const got = await outcome<boolean>((d, e) => joinMerchant(form().toMap(), d, { onError: e, payer }))
    sub.unsubscribe()
    expect(got.value).toBe(true)
    expect(replies.map((r) => [r.isFree, r.resp])).toEqual([[true, null]])
    await vi.waitFor(() => expect(infos).toHaveLength(1))
    expect(ids[0].sourceId).toEqual(expect.any(Number))
    expect(infos[0].payResult?.code).toBe(1)
    const sent = sentRequests(ApiMehodConst.apiMerchantAddMerchant)[0].body as Record<string, string>
    expect(Object.keys(sent)).toHaveLength(11)
    expect(sent).toMatchObject({ jingdu: '', weidu: '', taocanid: '1', mastercode: '820512' })
  })

  it.each([
    { name: 'a refused order', use: () => state.scenarios.add('join-refused'), events: 0 },
    {
      name: 'an accepted order whose pay request is refused',
      use: () => server.use(mock.get(api(ApiMehodConst.apiGoodsPaymoney), () => fail(2, '订单状态异常'))),
      events: 1,
    },
  ])('$name fails with 数据加载失败, the events fired only for an existing order', async ({ use, events }) => {
    use()
    const infos = heard(GetMerchantOrderInfo)
    const got = await outcome<boolean>((d, e) => joinMerchant(form().toMap(), d, { onError: e }))
    expect(got.error).toEqual(new ApiAssertionError('数据加载失败'))
    await new Promise((r) => setTimeout(r, 0))
    expect(infos).toHaveLength(events)
  })
})
