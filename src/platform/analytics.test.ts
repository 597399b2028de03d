/*
 * Checks the analytics channel in both directions against its browser side: the app's calls must
 * be recorded with the right method and argument, and calls delivered as if from the native side
 * must become events on the bus. The channel object and its one-time set-up are shared by all
 * tests here. The first test therefore counts the set-up calls and must run before another one
 * triggers them. Later tests wait until the channel is listening before they clear its record or
 * deliver to it.
 */
import { Subscription } from 'rxjs'
import { MessageRefEvent, MessageRegisterEvent, OverlordChangeStatusEvent, PageLifeCycle } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { callUMengEvent, platform } from './analytics'
import { uMengChannelWeb } from './analytics.web'
import { UMengEventType } from './types'

/**
 * Leaves out the token request, which is sent without waiting and may be recorded after a test has
 * cleared the list.
 */
const sentAfterSetUp = () => uMengChannelWeb.sent.filter((c) => c.method !== 'listenDeviceToken')

afterEach(() => {
  uMengChannelWeb.clearSent()
})

describe('analytics calls', () => {
  it('sets the channel up once, asking for the device token first', async () => {
    await callUMengEvent(UMengEventType.open, { pageName: 'HomePage' })
    await callUMengEvent(UMengEventType.close, { pageName: 'HomePage' })
    // Three calls: the token request of the set-up, then the page's open and close.
    await vi.waitFor(() => expect(uMengChannelWeb.sent).toHaveLength(3))
    expect(uMengChannelWeb.sent[0]).toEqual({ method: 'listenDeviceToken' })
    platform()
    await callUMengEvent(UMengEventType.open)
    // One more call makes four. Neither `platform()` nor the later event repeats the set-up, so
    // the token request is still there only once.
    await vi.waitFor(() => expect(uMengChannelWeb.sent).toHaveLength(4))
    expect(uMengChannelWeb.sent.filter((c) => c.method === 'listenDeviceToken')).toHaveLength(1)
  })

  // A user left out and a user of null both end as "". The login key is `openid` and the alias key
  // `openId`; a mix-up of the two fails here.
  it.each([
    { name: 'page open', type: UMengEventType.open, pageName: 'MineWalletPage', want: ['pageOpen', 'MineWalletPage'] },
    { name: 'page open without a name', type: UMengEventType.open, pageName: null, want: ['pageOpen', ''] },
    {
      name: 'page close',
      type: UMengEventType.close,
      pageName: 'MineWalletPage',
      want: ['pageClose', 'MineWalletPage'],
    },
    { name: 'login of the user', type: UMengEventType.login, user: 'oU1', want: ['login', { openid: 'oU1' }] },
    { name: 'login with nobody logged in', type: UMengEventType.login, want: ['login', { openid: '' }] },
    {
      name: 'alias with the capital I',
      type: UMengEventType.bindAlias,
      user: 'oU1',
      want: ['addAlias', { openId: 'oU1' }],
    },
    {
      name: 'alias of a user without openid',
      type: UMengEventType.bindAlias,
      user: null,
      want: ['addAlias', { openId: '' }],
    },
  ])('$name', async ({ type, pageName, user, want }) => {
    platform()
    await vi.waitFor(() => expect(uMengChannelWeb.listening).toBe(true))
    // Removes what the set-up and the wait have recorded, so that only the call under test is
    // compared.
    uMengChannelWeb.clearSent()
    await callUMengEvent(type, { pageName, openid: user })
    await vi.waitFor(() => expect(sentAfterSetUp()).toEqual([{ method: want[0], argument: want[1] }]))
  })
})

describe('calls from the native side', () => {
  // Gathers the three event types in one list, so an event of the wrong type is caught as well as
  // a missing one. `stop` must be called, or the subscriptions stay on the shared bus.
  const heard = () => {
    const events: object[] = []
    const subs = new Subscription()
    const keep = (e: object) => events.push(e)
    subs.add(eventBus.on(MessageRefEvent).subscribe(keep))
    subs.add(eventBus.on(MessageRegisterEvent).subscribe(keep))
    subs.add(eventBus.on(OverlordChangeStatusEvent).subscribe(keep))
    return { events, stop: () => subs.unsubscribe() }
  }

  // A map becomes its JSON text, while a text passes unchanged and is not quoted a second time. An
  // unknown method fires none of the events listened for.
  it.each([
    {
      name: 'a push message as a map',
      method: 'native_u_men_message_event',
      argument: { url: '/home', remoteNotificationType: 2 },
      want: [new MessageRefEvent('{"url":"/home","remoteNotificationType":2}')],
    },
    {
      name: 'a push message as text',
      method: 'native_u_men_message_event',
      argument: '{"url":"/a"}',
      want: [new MessageRefEvent('{"url":"/a"}')],
    },
    {
      name: 'the device token',
      method: 'native_u_men_register_event',
      argument: 'Ah7f0token',
      want: [new MessageRegisterEvent('Ah7f0token')],
    },
    {
      name: 'no token is an empty one, never "null"',
      method: 'native_u_men_register_event',
      argument: null,
      want: [new MessageRegisterEvent('')],
    },
    { name: 'pause', method: 'onPause', want: [new OverlordChangeStatusEvent(PageLifeCycle.onPause)] },
    { name: 'resume', method: 'onResume', want: [new OverlordChangeStatusEvent(PageLifeCycle.onResume)] },
    { name: 'an unknown method', method: 'somethingElse', argument: 1, want: [] },
  ])('$name', async ({ method, argument, want }) => {
    platform()
    await vi.waitFor(() => expect(uMengChannelWeb.listening).toBe(true))
    const { events, stop } = heard()
    uMengChannelWeb.deliver(method, argument)
    // Two turns of the microtask queue leave time for an event to reach the bus before listening
    // stops; the unknown method needs this too, as its expected list is empty.
    await Promise.resolve()
    await Promise.resolve()
    stop()
    expect(events).toEqual(want)
  })

  it('never writes the device token to the console', async () => {
    // Replaced before the delivery, so whatever is logged on the token's way to the bus is
    // captured and not printed.
    const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    )
    platform()
    await vi.waitFor(() => expect(uMengChannelWeb.listening).toBe(true))
    // Subscribed before the delivery, so the event cannot be missed, and unsubscribed after the
    // first one.
    const got = new Promise((resolve) => {
      const sub = eventBus.on(MessageRegisterEvent).subscribe((e) => {
        sub.unsubscribe()
        resolve(e.deviceToken)
      })
    })
    uMengChannelWeb.deliver('native_u_men_register_event', 'secret-device-token')
    expect(await got).toBe('secret-device-token')
    for (const spy of spies) {
      // The calls are searched as JSON text, which also finds the token inside a logged object or
      // array.
      expect(JSON.stringify(spy.mock.calls)).not.toContain('secret-device-token')
      spy.mockRestore()
    }
  })
})
