// @vitest-environment node
import '#/testing/node_storage'
import { http as mock } from 'msw'
import { of } from 'rxjs'
import { PayHandOffError } from '#/api/pay_hand_off'
import { WeChatPaymentResponseEvent } from '#/event/CostomEvent'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { ApiTransportError } from '#/exception/ApiTransportError'
import { outcome } from '#/testing/calls'
import { fakeWeChat } from '#/testing/fakes/wechat'
import { holdReplies, requestsSettled, sentRequests } from '#/testing/requests'
import { server } from '#/testing/server'
import { makePayOrder, orderReply, type PayOrderJson, paidOrders } from '#stand-in/handlers/payment'
import { api, fail, ok } from '#stand-in/reply'
import { ApiMehodConst } from './ApiMehodConst'
import {
  type NothingToPay,
  type PaidChainVariant,
  paidChainByCode,
  paidChainByPrice,
  payCheckWithMessage,
  payMoneyForOrder,
  payOrder,
  whenOrderPaid,
} from './api_pay'
import { type Payer, paymentCoordinator } from './payment_coordinator'
import { _createOb } from './pipeline'

// Vitest lifts this call above the imports, so the factory loads the fake with its own dynamic
// import instead of relying on a name imported at the top. The real module is passed in for the
// fake to build on.
vi.mock('#/platform/wechat', async (orig) => (await import('#/testing/fakes/wechat')).mockWeChatModule(await orig()))

/**
 * The pay path of each order kind: `cloud` is the one `requestPay` uses, `shop` the one
 * `newRequestPay` uses. Tests compare sent requests with these to see which pay step ran.
 */
const PAY = { cloud: ApiMehodConst.apiPayRequestPay, shop: ApiMehodConst.apiGoodsPaymoney }

/** A page listening through its payer: what it heard, in order. */
function openPage(name: string): { payer: Payer; heard: WeChatPaymentResponseEvent[]; close: () => void } {
  const payer = paymentCoordinator.payer(name)
  // The caller gets this same array, so replies pushed after `openPage` returns still show up in
  // `heard` until `close` ends the subscription.
  const heard: WeChatPaymentResponseEvent[] = []
  const sub = payer.replies.subscribe((e) => heard.push(e))
  return { payer, heard, close: () => sub.unsubscribe() }
}

const settle = requestsSettled

// The fake is shared by every test here: some switch `installed` off and many compare `calls`
// exactly, so leftovers from one test would change the result of the next.
beforeEach(() => fakeWeChat.reset())

type Chain = 'code' | 'price'
interface Row {
  readonly routine: string
  readonly chain: Chain
  readonly nothingToPay: NothingToPay
  /** the fallback of a pay-step check that shows the server's message */
  readonly messageCheck?: string
  readonly absentPriceIsFree?: true
}

// The paying routines of the later call files and the chain each of them builds.
const routines: Row[] = [
  { routine: 'joinMerchant', chain: 'code', nothingToPay: 'paidEventFirst' },
  { routine: 'merchantRenew', chain: 'code', nothingToPay: 'paidEventFirst' },
  { routine: 'buyQuanGoods', chain: 'code', nothingToPay: 'paidEventFirst' },
  { routine: 'releaseInfo', chain: 'price', nothingToPay: 'paidEventAfter' },
  { routine: 'releaseActivity', chain: 'price', nothingToPay: 'paidEventFirst' },
  { routine: 'joinMerchantCity114', chain: 'price', nothingToPay: 'paidEventFirst' },
  { routine: 'joinGovernmentCity114', chain: 'price', nothingToPay: 'paidEventFirst', absentPriceIsFree: true },
  { routine: 'joinActivity', chain: 'price', nothingToPay: 'paidEventFirst', messageCheck: '报名失败' },
  { routine: 'applyStationMaster', chain: 'price', nothingToPay: 'firesNothing', messageCheck: '提交失败' },
  { routine: 'applyDistributorRequest', chain: 'price', nothingToPay: 'firesNothing' },
  { routine: 'applyVipRequest', chain: 'price', nothingToPay: 'firesNothing' },
  { routine: 'infomationSticky', chain: 'price', nothingToPay: 'firesNothing' },
  { routine: 'releaseAdvertising', chain: 'price', nothingToPay: 'paidEventFirst' },
  { routine: 'requestForReleaseTask', chain: 'price', nothingToPay: 'firesNothing' },
]

/**
 * A row without `messageCheck` leaves `payCheck` undefined, and `paidChain` then falls back to
 * `standardPayCheck`.
 */
function variantOf(row: Row): PaidChainVariant {
  return {
    nothingToPay: row.nothingToPay,
    payCheck: row.messageCheck ? payCheckWithMessage(row.messageCheck) : undefined,
    absentPriceIsFree: row.absentPriceIsFree,
  }
}

/** Runs the row's chain on a creating reply's `data`, recording when the result and the paid event came. */
function runChain(row: Row, data: unknown, payer: Payer | null, steps: string[] = []) {
  const operator = row.chain === 'code' ? paidChainByCode : paidChainByPrice
  // `of(data)` plays the creating reply, so the chain runs without a creating request and
  // `sentRequests` shows only what the chain itself sent.
  return outcome<boolean>((onData, onError) =>
    of(data)
      .pipe(operator(payer, variantOf(row)))
      .subscribe({
        next: (v) => {
          steps.push('result')
          onData(v)
        },
        error: onError,
        // This callback runs before the `finalize` of `paidChain`, so an event held back for after
        // the close is recorded behind 'closed'.
        complete: () => steps.push('closed'),
      }),
  )
}

/**
 * The shop order has price 0 yet must be paid, because only its `code` of 0 counts. The cloud
 * price of 0.01 sits just above the free limit, so a check that rounded or truncated the price
 * would fail here.
 */
const orderToPay = (row: Row): PayOrderJson =>
  makePayOrder(row.chain === 'code' ? { kind: 'shop', code: 0, price: 0 } : { kind: 'cloud', price: 0.01 })
/**
 * The mirror case: a shop order with `code` 1 is free although its price is 99, and a cloud order
 * is free at exactly 0.
 */
const freeOrder = (row: Row): PayOrderJson =>
  makePayOrder(row.chain === 'code' ? { kind: 'shop', code: 1, price: 99 } : { kind: 'cloud', price: 0 })

describe.each(routines)('the paid chain of $routine', (row) => {
  it('an order to pay: one pay request for its number, WeChat gets the request naming it, the result is whether it was taken', async () => {
    const page = openPage(row.routine)
    const order = orderToPay(row)
    expect(await runChain(row, orderReply(order), page.payer)).toEqual({ value: true })
    const pays = sentRequests().filter((r) => r.path === PAY.cloud || r.path === PAY.shop)
    // Comparing the whole filtered list proves there was one pay request and that it went to the
    // path of the right kind. The channel is the text '2' here because it is read back from the
    // query, while the pay step passes the number 2.
    expect(pays).toEqual([
      expect.objectContaining({
        path: PAY[row.chain === 'code' ? 'shop' : 'cloud'],
        query: { orderId: order.orderSn, channel: '2' },
      }),
    ])
    // `extData` must be the order number: WeChat echoes it in its reply, and that is how an
    // outcome is matched to its order.
    expect(fakeWeChat.calls).toEqual([
      { method: 'pay', request: expect.objectContaining({ extData: order.orderSn, partnerId: '1600000000' }) },
    ])
    // Outstanding work is allowed to finish first, since an event arriving late would otherwise
    // slip past the check for silence.
    await settle()
    expect(page.heard).toEqual([]) // the outcome comes only with WeChat's reply
    fakeWeChat.installed = false
    page.close()
  })

  it('nothing to pay: no pay request, true, and the paid event as the routine tells it, to its own page only', async () => {
    const page = openPage(row.routine)
    // A second listening page, there to show that the paid event goes to the paying page and not
    // to everyone.
    const other = openPage('OtherPage')
    const steps: string[] = []
    const spy = vi.spyOn(paymentCoordinator, 'settleFree').mockImplementation((payer, orderSn) => {
      steps.push('paid event')
      payer?.deliver(new WeChatPaymentResponseEvent(null, true, orderSn))
    })
    const order = freeOrder(row)
    expect(await runChain(row, orderReply(order), page.payer, steps)).toEqual({ value: true })
    // The coordinator is one shared object, so the real `settleFree` has to be put back for the
    // tests that follow.
    spy.mockRestore()
    await settle()
    expect(sentRequests().map((r) => r.path)).toEqual([])
    // 'paidEventFirst' settles inside `concatMap` before `of(true)` is returned, so the event
    // precedes the result. 'paidEventAfter' only stores the call, and `finalize` runs it once the
    // chain has completed.
    const want = {
      firesNothing: ['result', 'closed'],
      paidEventFirst: ['paid event', 'result', 'closed'],
      paidEventAfter: ['result', 'closed', 'paid event'],
    }[row.nothingToPay]
    expect(steps).toEqual(want)
    // A free order's event has no WeChat reply (null), is marked free and still names the order.
    // `toEqual` compares the fields, so a newly built event can match the delivered one.
    const free = row.nothingToPay === 'firesNothing' ? [] : [new WeChatPaymentResponseEvent(null, true, order.orderSn)]
    expect(page.heard).toEqual(free)
    expect(other.heard).toEqual([])
    page.close()
    other.close()
  })

  it("a refused pay reply ends with the routine's text and WeChat is not asked", async () => {
    server.use(mock.get(api(PAY[row.chain === 'code' ? 'shop' : 'cloud']), () => fail(2, '名额已满')))
    const { error } = await runChain(row, orderReply(orderToPay(row)), null)
    expect(error).toBeInstanceOf(ApiAssertionError)
    // Only a check built by `payCheckWithMessage` passes the server's own text on;
    // `standardPayCheck` replaces it with its fixed one.
    expect((error as Error).message).toBe(row.messageCheck ? '名额已满' : '数据加载失败')
    // The check sits before `takeData` and the hand-over in `payStep`, so a refused reply never
    // reaches WeChat.
    expect(fakeWeChat.calls).toEqual([])
  })
})

describe('pay-step checks and odd orders', () => {
  // The defaults are spread over by `o`, so a case can even switch to the 'code' chain despite the
  // helper's name.
  const byPrice = (o: Partial<Row> = {}): Row => ({ routine: 'x', chain: 'price', nothingToPay: 'firesNothing', ...o })

  it.each([
    {
      name: 'no message: the routine fallback',
      reply: fail(2, null as unknown as string),
      check: '报名失败',
      want: '报名失败',
    },
    { name: 'code 0 without data', reply: ok(null), check: '报名失败', want: '数据加载失败' },
    { name: 'code 0 without data, standard check', reply: ok(null), check: undefined, want: '数据加载失败' },
  ])('$name', async ({ reply, check, want }) => {
    server.use(mock.get(api(PAY.cloud), () => reply))
    const { error } = await runChain(byPrice({ messageCheck: check }), orderReply(makePayOrder({ price: 5 })), null)
    // The routine's fallback belongs to the `code` check alone. With `code` 0 and no data that
    // check passes, and `checkData` then fails with its own text, whichever check the routine
    // uses.
    expect((error as Error).message).toBe(want)
    expect(fakeWeChat.calls).toEqual([])
  })

  // These records skip `orderReply` so that fields can really be absent. The government listing
  // succeeds even with `{}`, which has no order number, because the free test comes before
  // `needsWeChatPay`. A price of -1 is not above 0 and so counts as nothing to pay.
  it.each([
    { name: 'by price without price', row: byPrice(), data: { orderSn: 'RL1', code: 0 }, want: 'error' },
    {
      name: 'by code without code',
      row: byPrice({ chain: 'code' }),
      data: { orderSn: 'SP1', price: 5 },
      want: 'error',
    },
    { name: 'no record at all', row: byPrice(), data: null, want: 'error' },
    { name: 'the government listing without price', row: byPrice({ absentPriceIsFree: true }), data: {}, want: true },
    { name: 'a negative price', row: byPrice(), data: { orderSn: 'RL1', price: -1 }, want: true },
  ])('$name', async ({ row, data, want }) => {
    const result = await runChain(row, data, null)
    if (want === 'error') {
      expect(result.error).toBeInstanceOf(PayHandOffError)
      expect((result.error as Error).message).toBe('订单创建失败，请重试')
    } else expect(result).toEqual({ value: want })
    expect(sentRequests()).toEqual([])
  })

  it('WeChat not taking the request yields false and leaves nothing pending', async () => {
    fakeWeChat.installed = false
    const page = openPage('P')
    expect(await runChain(byPrice(), orderReply(makePayOrder({ price: 5 })), page.payer)).toEqual({ value: false })
    // `payStep` registers the order before handing it to WeChat, so a hand-over that was not taken
    // must remove it again; otherwise the page would keep waiting for a reply that never comes.
    expect(page.payer.pendingOrder).toBeNull()
    page.close()
  })

  it('cancelled before the creating reply: no pay request is sent', async () => {
    const order = makePayOrder({ price: 5 })
    const creating = holdReplies('get', ApiMehodConst.apiUserVip)
    const onData = vi.fn()
    const sub = _createOb(ApiMehodConst.apiUserVip, { station_code: 820512, type: 1 })
      .pipe(paidChainByPrice(null, { nothingToPay: 'firesNothing' }))
      .subscribe({ next: onData, error: onData })
    // The creating request must have reached the held handler before the cancel. Unsubscribing
    // sooner could stop the request itself, and the test would say nothing about a reply that
    // arrives after the page has gone.
    await vi.waitFor(() => expect(creating.waiting).toBe(1))
    sub.unsubscribe()
    await creating.answer(orderReply(order))
    await requestsSettled()
    // The creating request is the whole list: its reply was answered after the cancel and started
    // no pay step.
    expect(sentRequests().map((r) => r.path)).toEqual([ApiMehodConst.apiUserVip])
    expect(onData).not.toHaveBeenCalled()
  })
})

describe('the coordinator delivers each outcome to the page that paid', () => {
  const reply = (orderSn: string | null, errCode = 0) =>
    new WeChatPaymentResponseEvent({ errCode, extData: orderSn }, false, orderSn)

  it('two pages: each hears its own reply, a stray or repeated reply reaches nobody', async () => {
    const post = openPage('PostDetailPage')
    const vip = openPage('VipPayPage')
    const pin = makePayOrder({ price: 5 })
    const voucher = makePayOrder({ kind: 'shop', price: 39.9 })
    // Waiting for the outcome makes sure the order is registered with its payer before any reply
    // is fed in.
    await outcome<boolean>((d, e) => payOrder(pin.orderSn, d, { onError: e, payer: post.payer }))
    await outcome<boolean>((d, e) => payMoneyForOrder(voucher.orderSn, d, e, vip.payer))
    paymentCoordinator.receive(reply(voucher.orderSn))
    // The first delivery used up the pending entry, so this repeat finds no page; `vip.heard`
    // below holds one reply, not two.
    paymentCoordinator.receive(reply(voucher.orderSn)) // delivered twice
    paymentCoordinator.receive(reply('RL-unknown'))
    paymentCoordinator.receive(reply(null))
    await settle()
    expect(vip.heard).toEqual([reply(voucher.orderSn)])
    expect(post.heard).toEqual([])
    // A reply with a non-zero `errCode` is delivered like any other: the coordinator routes by
    // order number and leaves judging the result to the page.
    paymentCoordinator.receive(reply(pin.orderSn, -2))
    await settle()
    expect(post.heard).toEqual([reply(pin.orderSn, -2)])
    expect(paymentCoordinator.pendingCount).toBe(0)
    post.close()
    vip.close()
  })

  it('a page closed before the reply is told nothing; its order stays unpaid on the server', async () => {
    const page = openPage('VipPayPage')
    const order = makePayOrder({ price: 5 })
    await outcome<boolean>((d, e) => payOrder(order.orderSn, d, { onError: e, payer: page.payer }))
    page.close()
    paymentCoordinator.receive(reply(order.orderSn))
    await settle()
    expect(page.heard).toEqual([])
    expect(paidOrders()).not.toContain(order.orderSn)
  })

  it('a second payment on the same page replaces the pending one', async () => {
    const page = openPage('MerchantPayResultPage')
    const first = makePayOrder({ price: 5 })
    const second = makePayOrder({ price: 5 })
    await outcome<boolean>((d, e) => payOrder(first.orderSn, d, { onError: e, payer: page.payer }))
    // The first payment has finished its set-up by now, so `begin` lets this one through, unlike a
    // double tap. Registering the second order displaces the first, whose reply then reaches
    // nobody.
    await outcome<boolean>((d, e) => payOrder(second.orderSn, d, { onError: e, payer: page.payer }))
    paymentCoordinator.receive(reply(first.orderSn))
    paymentCoordinator.receive(reply(second.orderSn))
    await settle()
    expect(page.heard).toEqual([reply(second.orderSn)])
    page.close()
  })

  it('a double tap starts one payment', async () => {
    const page = openPage('VipPayPage')
    const order = makePayOrder({ price: 5 })
    const onData = vi.fn()
    payOrder(order.orderSn, onData, { payer: page.payer })
    // Called while the first payment is still being set up, so `begin` refuses it: this call
    // completes without a value, and `onData` is heard only once.
    payOrder(order.orderSn, onData, { payer: page.payer })
    await vi.waitFor(() => expect(onData).toHaveBeenCalledTimes(1))
    // A second request or hand-over that was merely slower would show up only after this wait.
    await settle()
    expect(sentRequests().map((r) => r.path)).toEqual([PAY.cloud])
    expect(fakeWeChat.calls).toHaveLength(1)
    page.close()
  })

  it('a payment reply is not put on the event bus', async () => {
    const { dispatchWeChatEvent } = await import('#/views/home/wechat_events')
    const { eventBus } = await import('#/event/eventBus')
    const onBus = vi.fn()
    const sub = eventBus.on(WeChatPaymentResponseEvent).subscribe(onBus)
    dispatchWeChatEvent(reply('RL1'))
    await settle()
    expect(onBus).not.toHaveBeenCalled()
    sub.unsubscribe()
  })
})

describe("confirming a payment from the flow's own record", () => {
  const reply = (orderSn: string) => new WeChatPaymentResponseEvent({ errCode: 0, extData: orderSn }, false, orderSn)
  // what the flow's read answers: paid, not yet, or a failed read
  const read = (answer: boolean | 'fails') => {
    // The answer is given synchronously, inside the call, which is why `seen` can be checked
    // straight after `whenOrderPaid` without waiting.
    const check = vi.fn((onData: (paid: boolean) => void, onError: (e: unknown) => void) => {
      if (answer === 'fails') onError(new ApiTransportError('offline'))
      else onData(answer)
      // A `PaidCheck` must return a subscription; this one has already completed and serves only
      // to meet the type.
      return of(null).subscribe()
    })
    return check
  }
  it.each([
    {
      name: 'WeChat said paid and the record holds it paid',
      event: reply('RL1'),
      answer: true,
      want: 'paid',
      reads: 1,
    },
    { name: 'WeChat said paid, the record not yet', event: reply('RL1'), answer: false, want: 'open', reads: 1 },
    {
      name: 'WeChat said paid, the record could not be read',
      event: reply('RL1'),
      answer: 'fails' as const,
      want: 'open',
      reads: 1,
    },
    {
      name: 'nothing was to pay: no read',
      event: new WeChatPaymentResponseEvent(null, true, 'RL1'),
      answer: false,
      want: 'paid',
      reads: 0,
    },
  ])('$name', async ({ event, answer, want, reads }) => {
    // In the free case the check would answer false, yet 'paid' is expected with 0 reads, so the
    // event alone must have decided it.
    const check = read(answer)
    const seen: string[] = []
    whenOrderPaid(
      event,
      check,
      () => seen.push('paid'),
      () => seen.push('open'),
    )
    // Comparing the whole list also proves that just one of the two callbacks ran, and ran once. A
    // failed read ends as 'open', the same as a record not yet paid.
    expect(seen).toEqual([want])
    expect(check).toHaveBeenCalledTimes(reads)
    await settle()
    // never a pay request: that would sign the payment again
    expect(sentRequests()).toEqual([])
  })
})

describe('the pay requests are sent once', () => {
  it.each([
    {
      name: 'cloud',
      // `payOrder` takes its error callback in an options object and `payMoneyForOrder` as its
      // third argument; the wrapper gives both the same call shape.
      pay: (id: string, d: (v: boolean) => void, e: (x: unknown) => void) => payOrder(id, d, { onError: e }),
      path: PAY.cloud,
    },
    { name: 'shop', pay: payMoneyForOrder, path: PAY.shop },
  ])('$name: a pay request that got no answer is not repeated', async ({ pay, path }) => {
    // `Response.error()` makes the request fail at network level, so there is no reply with a
    // `code` to check and the failure is a transport error, not an assertion one.
    server.use(mock.get(api(path), () => Response.error()))
    const { error } = await outcome<boolean>((d, e) => pay('RL1', d, e))
    expect(error).toBeInstanceOf(ApiTransportError)
    expect(error).toMatchObject({ failure: 'offline', message: '网络连接失败，请检查网络后重试' })
    expect(sentRequests().map((r) => r.path)).toEqual([path])
  })
})
