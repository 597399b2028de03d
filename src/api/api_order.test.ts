// @vitest-environment node
import '#/testing/node_storage'
import { http as mock } from 'msw'
import { GetMerchantOrderInfo, GetMerchantSourceId, type WeChatPaymentResponseEvent } from '#/event/CostomEvent'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { OrderDetailEntity } from '#/model/merchant/OrderDetailEntity'
import { heard, outcome } from '#/testing/calls'
import { fakeWeChat } from '#/testing/fakes/wechat'
import { sentRequests } from '#/testing/requests'
import { server } from '#/testing/server'
import { nextTask } from '#/testing/turns'
import { SHIPPED_LISTS, STORE_LISTS } from '#/utils/merchant_util'
import { DEMO_MERCHANT, DEMO_USER } from '#stand-in/demo-users'
import { ordersOf, placedOrders } from '#stand-in/handlers/order'
import { api, fail, ok } from '#stand-in/reply'
import { DEMO_TOKEN, demoTokenOf } from '#stand-in/tokens'
import { ApiMehodConst } from './ApiMehodConst'
import {
  buyQuanGoods,
  cacelOrDeleteGoodsOrder,
  getGoodsOrderDetail,
  getMerchantsMineOrderList,
  merchantOrderWriteOff,
} from './api_order'
import { commitMerchantComment } from './api_review'
import { resetGlobals, setStationCode } from './globals'
import { paymentCoordinator } from './payment_coordinator'
import { forgetCachedToken, writeToken } from './token_store'

// The buying tests expect true when WeChat takes the request, which the fake module answers here
// in place of a real client.
vi.mock('#/platform/wechat', async (orig) => (await import('#/testing/fakes/wechat')).mockWeChatModule(await orig()))

// The token is written anew for each test because the back office tests replace it with the
// merchant's.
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
/**
 * The spread keeps the station and status of the paid voucher and changes just the goods and the
 * number bought.
 */
const FREE = { ...VOUCHER, buynum: 1, goodsid: 6012 }
/**
 * Returns a function, so the override is installed when the case runs and not while the table is
 * being built. A response body can be read once, so each case brings its own `Response`; one order
 * per case is all it has to answer.
 */
const created = (data: Response) => () => server.use(mock.post(api(ApiMehodConst.apiUserAddToGoodsOrder), () => data))

describe('buying goods', () => {
  // The event count tells how far each order got. A refusal and a reply without data both stop
  // before the id is announced, giving 0; the third case has a real order by then, and a failing
  // pay request does not take its event back.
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
    // One more task is let through before counting, otherwise a late event in the 0 cases would go
    // unnoticed.
    await nextTask()
    expect(ids).toHaveLength(events)
  })

  it('an order to pay: the id, then its record, then the pay request with its number; WeChat took it', async () => {
    const ids = heard(GetMerchantSourceId)
    const infos = heard(GetMerchantOrderInfo)
    const got = await outcome<boolean>((d, e) => buyQuanGoods(VOUCHER, d, e))
    expect(got.value).toBe(true)
    const [order] = placedOrders()
    await vi.waitFor(() => expect(infos).toHaveLength(1))
    // The list is compared whole, so the id must have been announced exactly once. It needs no
    // wait of its own because the id comes before the record already waited for.
    expect(ids.map((e) => e.sourceId)).toEqual([order.id])
    // The price is that of the whole order: 2 vouchers at 39.9 make 79.8. Code 0 means that there
    // is something to pay.
    expect(infos[0].payResult).toMatchObject({ code: 0, orderSn: order.ordersn, price: 79.8 })
    expect(sentRequests(ApiMehodConst.apiGoodsPaymoney)[0].query.orderId).toBe(order.ordersn)
    // The exact body shows that the numbers of `VOUCHER` are sent as text, including the status 0.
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
    // Both pages listen before the purchase; the second is there to show that the paid event is
    // addressed to one payer and not broadcast.
    const subs = [payer.replies.subscribe((e) => replies.push(e)), other.replies.subscribe((e) => elsewhere.push(e))]
    const got = await outcome<boolean>((d, e) => buyQuanGoods(FREE, d, e, payer))
    // The subscriptions stay open until the buying page has heard its event, so an event wrongly
    // sent to the other page has had its chance to arrive before that list is checked.
    await vi.waitFor(() => expect(replies.map((r) => r.isFree)).toEqual([true]))
    for (const s of subs) s.unsubscribe()
    expect(got.value).toBe(true)
    expect(elsewhere).toEqual([])
    expect(sentRequests(ApiMehodConst.apiGoodsPaymoney)).toEqual([])
    // The order was sent with status 0, yet it is stored with status 1 although no pay request was
    // made.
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
    // The reply is a list of which the first entry is taken, so an empty one gives null and no
    // error. The override answers any id, so 31 need not exist.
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
    // The code holds "/", "?" and "=", which would break up the address if it were not encoded,
    // and leading zeros, which a conversion to a number would lose. It must come back as one
    // unchanged value.
    expect(sentRequests(ApiMehodConst.apiMerchantOrderWriteOff)[0].query).toEqual({ numbers: '0012/34?x=1' })
  })
})

describe("the demo's orders", () => {
  // Joins the user's orders of sort 0, the store orders, with those of sort 1, the shipped ones.
  const all = () => [...ordersOf(DEMO_USER.openid, 0), ...ordersOf(DEMO_USER.openid, 1)]

  it('a placed order was made when it was placed, and paid no earlier', async () => {
    // The newest creation time has to be taken before buying, or the new order would be compared
    // with itself.
    const before = Math.max(...all().map((o) => Number(o.createtime)))
    await outcome<boolean>((d, e) => buyQuanGoods(FREE, d, e))
    const [placed] = placedOrders()
    expect(Number(placed.createtime)).toBeGreaterThan(before)
    // Equality is allowed here because a free order can count as paid in the moment it is made;
    // the seeded orders below must be paid strictly later.
    expect(Number(placed.addtime)).toBeGreaterThanOrEqual(Number(placed.createtime))
  })

  it('every seeded order was paid after it was made, or not at all', () => {
    for (const o of all()) {
      const paid = Number(o.addtime)
      // Orders with status 0 or -1 have no payment, which the data shows as time 0 and not as a
      // missing value.
      if (o.status === 0 || o.status === -1) expect(paid).toBe(0)
      else expect(paid).toBeGreaterThan(Number(o.createtime))
    }
  })

  it('every seeded store order carries its use dates and terms; a new voucher those of its goods', async () => {
    for (const json of ordersOf(DEMO_USER.openid, 0)) {
      const goods = OrderDetailEntity.fromJson(json).merchantTicket
      expect(goods?.usestarttime).toBeGreaterThan(0)
      // The 0 merely satisfies the types: the line above has already failed if the start time is
      // missing.
      expect(goods?.useendtime).toBeGreaterThan(goods?.usestarttime ?? 0)
      // The pattern asks for at least one character, so an empty text fails as well as a missing
      // one.
      expect(goods).toMatchObject({
        useland: expect.stringMatching(/./),
        userule: expect.stringMatching(/./),
      })
    }
    await outcome<boolean>((d, e) => buyQuanGoods(VOUCHER, d, e))
    const [placed] = placedOrders()
    expect(placed.merchantTicket).toMatchObject({
      useland: '店内堂食，不可外带',
      userule: '每桌限用一张，不与店内其他优惠同享',
    })
  })

  it('every used store order of 长安小李 can be reviewed', async () => {
    const used = ordersOf(DEMO_USER.openid, 0).filter((o) => o.status === 3)
    // Without this check an empty list would skip the loop and the test would pass without
    // reviewing anything.
    expect(used.length).toBeGreaterThan(0)
    for (const o of used) {
      const id = OrderDetailEntity.fromJson(o).merchantTicket?.id ?? 0
      const got = await outcome((d, e) => commitMerchantComment([], '820512', '好吃', 2, 5, id, false, d, e))
      // The goods id in the message tells which order of the loop was refused.
      expect(got.error, `goods ${id}`).toBeUndefined()
    }
  })
})

describe("回民街老马's back office", () => {
  // Each list of the two tables becomes its own test, so a list left without orders is reported by
  // its title. `kind` is derived from `sort` for that title alone.
  it.each([...STORE_LISTS, ...SHIPPED_LISTS].map((l) => ({ ...l, kind: l.sort === 0 ? '门店订单' : '发货订单' })))(
    'holds orders under $kind $title',
    async ({ sort, status }) => {
      await writeToken(demoTokenOf(DEMO_MERCHANT.openid))
      // After the page the call takes the status and then the sort, the reverse of the order in
      // which the row is unpacked above.
      const got = await outcome<OrderDetailEntity[]>((d, e) => getMerchantsMineOrderList(0, status, sort, d, e))
      expect(got.value?.length).toBeGreaterThan(0)
      // among them orders 长安小李 holds from the shop
      if (status === 5) expect(got.value?.some((o) => o.openid === DEMO_USER.openid)).toBe(true)
    },
  )
})
