/*
 * Checks the queued delivery of the bus, the success and order matching of payment events, and the
 * text form of the token exception. Each bus test builds its own EventBus, so no listener carries
 * over into the next. Because fire leaves delivery to a microtask, the delivery tests let a task
 * pass before they look at what the listeners collected.
 */
import { firstValueFrom } from 'rxjs'
import { TokenErrorException } from '#/exception/TokenErrorException'
import { nextTask } from '#/testing/turns'
import { setUncaughtErrorHandler } from '#/utils/guard'
import {
  GetMerchantOrderInfo,
  GetMerchantSourceId,
  isPaymentFor,
  LogoutEvent,
  RefTokenEvent,
  WeChatPaymentResponseEvent,
} from './CostomEvent'
import { EventBus } from './eventBus'

describe('event bus delivery', () => {
  it('delivers only after the firing code returns, in firing order', async () => {
    const bus = new EventBus()
    const seen: string[] = []
    bus.on(GetMerchantSourceId).subscribe((e) => seen.push(`source ${e.sourceId}`))
    bus.on(GetMerchantOrderInfo).subscribe(() => seen.push('order'))
    bus.fire(new GetMerchantSourceId(7))
    bus.fire(new GetMerchantOrderInfo(null))
    // Runs before the microtasks queued by the two calls above, so it lands first; a synchronous
    // delivery would put 'source 7' ahead of it.
    seen.push('fired')
    await nextTask()
    expect(seen).toEqual(['fired', 'source 7', 'order'])
  })

  it('reaches only listeners present at fire time', async () => {
    const bus = new EventBus()
    const late: unknown[] = []
    // Targets are picked inside fire. With none present it queues nothing, so the subscription on
    // the next line comes too late although no microtask has run yet.
    bus.fire(new LogoutEvent())
    bus.on(LogoutEvent).subscribe((e) => late.push(e))
    await nextTask()
    expect(late).toEqual([])
  })

  it('filters by class and stops after unsubscribe', async () => {
    const bus = new EventBus()
    const got: object[] = []
    const sub = bus.on(LogoutEvent).subscribe((e) => got.push(e))
    bus.fire(new RefTokenEvent())
    bus.fire(new LogoutEvent())
    await nextTask()
    sub.unsubscribe()
    bus.fire(new LogoutEvent())
    await nextTask()
    expect(got).toHaveLength(1)
    expect(bus.listenerCount).toBe(0)
  })

  it('keeps delivering when a listener throws, and reports the error', async () => {
    const bus = new EventBus()
    const errors: unknown[] = []
    setUncaughtErrorHandler((e) => errors.push(e))
    const other: number[] = []
    let calls = 0
    // Subscribed first, so the throw happens before the second listener's turn. A count of 2 shows
    // that the subscription outlived its own first error.
    bus.on(GetMerchantSourceId).subscribe(() => {
      calls += 1
      throw new Error('boom')
    })
    bus.on(GetMerchantSourceId).subscribe((e) => other.push(e.sourceId ?? 0))
    bus.fire(new GetMerchantSourceId(1))
    bus.fire(new GetMerchantSourceId(2))
    await nextTask()
    // RxJS reports an error thrown in a subscriber callback from a later timer, so the errors can
    // arrive after the deliveries; one more turn lets them in.
    await nextTask()
    // Reset before the assertions, so a failed expectation cannot leave this handler installed for
    // later tests.
    setUncaughtErrorHandler(null)
    expect(calls).toBe(2)
    expect(other).toEqual([1, 2])
    expect(errors).toHaveLength(2)
  })

  it('first emission resolves through firstValueFrom', async () => {
    const bus = new EventBus()
    // firstValueFrom subscribes at once. Called after fire it would miss the event, since nothing
    // is buffered.
    const next = firstValueFrom(bus.on(LogoutEvent))
    bus.fire(new LogoutEvent())
    await expect(next).resolves.toBeInstanceOf(LogoutEvent)
  })
})

describe('payment events', () => {
  // With the second argument true, even a null reply counts as paid. With it false the reply
  // decides: errCode 0 is paid, -2 or no reply is not.
  it.each([
    { name: 'free order', event: new WeChatPaymentResponseEvent(null, true, 'A1'), paid: true },
    { name: 'paid in WeChat', event: new WeChatPaymentResponseEvent({ errCode: 0 }, false, 'A1'), paid: true },
    { name: 'cancelled in WeChat', event: new WeChatPaymentResponseEvent({ errCode: -2 }, false, 'A1'), paid: false },
    { name: 'no reply at all', event: new WeChatPaymentResponseEvent(null, false, 'A1'), paid: false },
  ])('$name', ({ event, paid }) => {
    expect(event.succeeded).toBe(paid)
  })

  it.each([
    { name: 'same order', orderSn: 'A1', want: true },
    { name: 'another order', orderSn: 'B2', want: false },
    { name: 'caller knows no order', orderSn: null, want: false },
  ])('isPaymentFor: $name', ({ orderSn, want }) => {
    expect(isPaymentFor(new WeChatPaymentResponseEvent(null, true, 'A1'), orderSn)).toBe(want)
  })
})

it('TokenErrorException reads as the server refusal', () => {
  const e = new TokenErrorException()
  expect(String(e)).toBe('TokenErrorException: 错误的token')
  expect(e).toBeInstanceOf(Error)
})

describe('event types', () => {
  it('takes event instances to fire and event classes to hear, nothing else', () => {
    const bus = new EventBus()
    // @ts-expect-error a class is no event: firing it would reach nobody
    expect(() => bus.fire(LogoutEvent)).not.toThrow()
    // @ts-expect-error a plain object is no event either
    bus.fire({ code: 3 })
    // @ts-expect-error only event classes can be heard
    bus.on(Date)
    bus.fire(new LogoutEvent())
    // Calling on merely builds an Observable; a listener is added on subscribe, so on(Date) leaves
    // the count at 0.
    expect(bus.listenerCount).toBe(0)
  })
})
