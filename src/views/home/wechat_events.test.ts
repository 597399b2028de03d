/*
 * Checks both halves of the way a WeChat reply takes: weChatEvents turns a stream of raw replies
 * into application events, and dispatchWeChatEvent hands each event to its receiver. The first
 * half runs on a plain Subject; the second uses the real payment coordinator and event bus, so a
 * reply can be followed to the page that waits for it.
 */
import { Subject } from 'rxjs'
import { paymentCoordinator } from '#/api/payment_coordinator'
import { WeChatAuthEvent, WeChatPaymentResponseEvent, WeChatShareResponseEvent } from '#/event/CostomEvent'
import type { WeChatReply } from '#/platform/wechat-types'
import { heard } from '#/testing/calls'
import { dispatchWeChatEvent, type WeChatEvent, weChatEvents } from './wechat_events'

function collect(replies: WeChatReply[]): WeChatEvent[] {
  // A Subject replays nothing and delivers synchronously, so the subscription must come before the
  // replies, and the list is complete when the loop ends.
  const source = new Subject<WeChatReply>()
  const out: WeChatEvent[] = []
  weChatEvents(source).subscribe((e) => out.push(e))
  for (const r of replies) source.next(r)
  return out
}

const login = (code: string): WeChatReply => ({ type: 'auth', resp: { errCode: 0, code, state: 's' } })
const pay = (extData: string): WeChatReply => ({ type: 'pay', resp: { errCode: 0, extData } })

describe('weChatEvents', () => {
  it.each([
    { name: 'the same login reply twice gives one event', replies: [login('a'), login('a')], kinds: ['auth'] },
    { name: 'two different logins give two', replies: [login('a'), login('b')], kinds: ['auth', 'auth'] },
    { name: 'equal payment replies are each a payment', replies: [pay('1'), pay('1')], kinds: ['pay', 'pay'] },
    {
      name: 'a share between two equal logins lets the second through',
      replies: [login('a'), { type: 'share', resp: { errCode: 0 } }, login('a')],
      kinds: ['auth', 'share', 'auth'],
    },
    {
      name: 'a mini-program reply gives nothing',
      replies: [{ type: 'launchMiniProgram', resp: { errCode: 0, extMsg: 'x' } }],
      kinds: [],
    },
  ] satisfies { name: string; replies: WeChatReply[]; kinds: string[] }[])('$name', ({ replies, kinds }) => {
    // The union has three classes, so what is neither a login nor a share is a payment.
    const kindOf = (e: WeChatEvent) =>
      e instanceof WeChatAuthEvent ? 'auth' : e instanceof WeChatShareResponseEvent ? 'share' : 'pay'
    expect(collect(replies).map(kindOf)).toEqual(kinds)
  })

  it('a payment reply is not free and names the order it answers', () => {
    // The order number goes in as extData and comes out as orderSn; the code -2 makes succeeded
    // false.
    const [event] = collect([{ type: 'pay', resp: { errCode: -2, extData: 'SN42' } }])
    expect(event).toBeInstanceOf(WeChatPaymentResponseEvent)
    const payment = event as WeChatPaymentResponseEvent
    expect([payment.isFree, payment.succeeded, payment.orderSn]).toEqual([false, false, 'SN42'])
  })
})

describe('dispatchWeChatEvent', () => {
  it('hands a payment reply to the page waiting for its order only, and a login reply to the bus', async () => {
    const payer = paymentCoordinator.payer('VipPayPage')
    const paid: WeChatPaymentResponseEvent[] = []
    const sub = payer.replies.subscribe((e) => paid.push(e))
    // Ties the order RL42 to this payer; a reply for an order nobody expects reaches no page.
    paymentCoordinator.expect(payer, 'RL42')
    const logins = heard(WeChatAuthEvent)
    const payments = heard(WeChatPaymentResponseEvent)
    // The foreign order goes first, so if it were passed on, paid would begin with RL-other.
    dispatchWeChatEvent(new WeChatPaymentResponseEvent({ errCode: 0, extData: 'RL-other' }, false, 'RL-other'))
    dispatchWeChatEvent(new WeChatPaymentResponseEvent({ errCode: 0, extData: 'RL42' }, false, 'RL42'))
    dispatchWeChatEvent(new WeChatAuthEvent({ errCode: 0, code: 'c1', state: 's' }))
    await vi.waitFor(() => expect(paid.map((e) => e.orderSn)).toEqual(['RL42']))
    await vi.waitFor(() => expect(logins.map((e) => e.resp?.code)).toEqual(['c1']))
    // The bus carries no payment at all, not even the matching one, and the answered order is no
    // longer pending.
    expect(payments).toEqual([])
    expect(paymentCoordinator.pendingCount).toBe(0)
    sub.unsubscribe()
  })
})
