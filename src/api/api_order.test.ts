// @vitest-environment node
import '#/testing/node_storage'
import { http as mock } from 'msw'
import { GetMerchantOrderInfo, GetMerchantSourceId, type WeChatPaymentResponseEvent } from '#/event/CostomEvent'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import type { OrderDetailEntity } from '#/model/merchant/OrderDetailEntity'
import { heard, outcome } from '#/testing/calls'
import { fakeWeChat } from '#/testing/fakes/wechat'
import { sentRequests } from '#/testing/requests'
import { server } from '#/testing/server'
import { placedOrders } from '#stand-in/handlers/order'
import { api, fail, ok } from '#stand-in/reply'
import { DEMO_TOKEN } from '#stand-in/tokens'
import { ApiMehodConst } from './ApiMehodConst'
import { buyQuanGoods, cacelOrDeleteGoodsOrder, getGoodsOrderDetail, merchantOrderWriteOff } from './api_order'
import { resetGlobals, setStationCode } from './globals'
import { paymentCoordinator } from './payment_coordinator'
import { forgetCachedToken, writeToken } from './token_store'

vi.mock('#/platform/wechat', async (orig) => (await import('#/testing/fakes/wechat')).mockWeChatModule(await orig()))

beforeEach(async () => {
  fakeWeChat.reset()
  setStationCode('820512')
  await writeToken(DEMO_TOKEN)
})
afterEach(() => {
  resetGlobals()
  forgetCachedToken()
})

// 50元代金券 of 老孙家 at ¥39.9, and the free trial voucher of 回坊定家小酥肉
const VOUCHER = { buynum: 2, goodsid: 6001, stationCode: '820512', status: 0 }
const FREE = { ...VOUCHER, buynum: 1, goodsid: 6012 }
const created = (data: Response) => () => server.use(mock.post(api(ApiMehodConst.apiUserAddToGoodsOrder), () => data))

describe('buying goods', () => {
  it.each([
    {
      name: 'a refusal: its message, no event',
      use: created(fail(7, '库存不足')),
      error: new ApiAssertionError('库存不足'),
      events: 0,
    },
    {
      name: 'an accepted order without data',
      use: created(ok(null)),
      error: new ApiAssertionError('数据加载失败'),
      events: 0,
    },
    {
      name: 'an order whose pay request is refused: the events stay fired',
      use: () => server.use(mock.get(api(ApiMehodConst.apiGoodsPaymoney), () => fail(2, '订单状态异常'))),
      error: new ApiAssertionError('数据加载失败'),
      events: 1,
    },
  ])('$name', async ({ use, error, events }) => {
    use()
    const ids = heard(GetMerchantSourceId)
    const got = await outcome<boolean>((d, e) => buyQuanGoods(VOUCHER, d, e))
    expect(got.error).toEqual(error)
    await new Promise((r) => setTimeout(r, 0))
    expect(ids).toHaveLength(events)
  })

  it('an order to pay: the id, then its record, then the pay request with its number; WeChat took it', async () => {
    const ids = heard(GetMerchantSourceId)
    const infos = heard(GetMerchantOrderInfo)
    const got = await outcome<boolean>((d, e) => buyQuanGoods(VOUCHER, d, e))
    expect(got.value).toBe(true)
    const [order] = placedOrders()
    await vi.waitFor(() => expect(infos).toHaveLength(1))
    expect(ids.map((e) => e.sourceId)).toEqual([order.id])
    expect(infos[0].payResult).toMatchObject({ code: 0, orderSn: order.ordersn, price: 79.8 })
    expect(sentRequests(ApiMehodConst.apiGoodsPaymoney)[0].query.orderId).toBe(order.ordersn)
    expect(sentRequests(ApiMehodConst.apiUserAddToGoodsOrder)[0].body).toEqual({
      buynum: '2',
      goodsid: '6001',
      stationCode: '820512',
      status: '0',
    })
  })

  it('nothing to pay: no pay request, the buying page alone hears it paid, then true', async () => {
    const payer = paymentCoordinator.payer('buying')
    const other = paymentCoordinator.payer('other')
    const replies: WeChatPaymentResponseEvent[] = []
    const elsewhere: WeChatPaymentResponseEvent[] = []
    const subs = [payer.replies.subscribe((e) => replies.push(e)), other.replies.subscribe((e) => elsewhere.push(e))]
    const got = await outcome<boolean>((d, e) => buyQuanGoods(FREE, d, e, payer))
    await vi.waitFor(() => expect(replies.map((r) => r.isFree)).toEqual([true]))
    for (const s of subs) s.unsubscribe()
    expect(got.value).toBe(true)
    expect(elsewhere).toEqual([])
    expect(sentRequests(ApiMehodConst.apiGoodsPaymoney)).toEqual([])
    expect(placedOrders().map((o) => o.status)).toEqual([1])
  })
})

describe('one order and its changes', () => {
  it('asks with the order id alone, gives the first order, and null for none', async () => {
    await outcome<boolean>((d, e) => buyQuanGoods(FREE, d, e))
    const [placed] = placedOrders()
    const got = await outcome<OrderDetailEntity | null>((d, e) => getGoodsOrderDetail(Number(placed.id), d, e))
    expect(got.value?.goodsname).toBe('开业体验券')
    expect(got.value?.goodsnumber?.[0]?.number).toMatch(/^\d{12}$/)
    expect(sentRequests(ApiMehodConst.apiUserGoodsOrder)[0].query).toEqual({ orderId: String(placed.id) })
    server.use(mock.get(api(ApiMehodConst.apiUserGoodsOrder), () => ok([])))
    expect((await outcome<OrderDetailEntity | null>((d, e) => getGoodsOrderDetail(31, d, e))).value).toBeNull()
  })

  it('cancels, and writes off with the code as a query value', async () => {
    server.use(
      mock.post(api(ApiMehodConst.apiUserDeleteOrder), () => ok(null)),
      mock.get(api(ApiMehodConst.apiMerchantOrderWriteOff), () => fail(2, '该券已核销')),
    )
    expect((await outcome<boolean>((d, e) => cacelOrDeleteGoodsOrder(-1, 88, d, e))).value).toBe(true)
    const refused = await outcome<boolean>((d, e) => merchantOrderWriteOff('0012/34?x=1', d, e))
    expect(refused.error).toEqual(new ApiAssertionError('该券已核销'))
    expect(sentRequests(ApiMehodConst.apiMerchantOrderWriteOff)[0].query).toEqual({ numbers: '0012/34?x=1' })
  })
})
