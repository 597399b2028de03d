/*
 * Checks the WeChat and location fakes through the same module exports that app code imports, so
 * the module replacement is tested along with the fakes. A test calls a bridge method, then plays
 * the SDK by answering or emitting on the fake, and looks at what came back through the promise or
 * stream. Both fakes are single shared objects, so their records and queues are emptied after each
 * test.
 */
import { firstValueFrom } from 'rxjs'
import { AMapLocationSdk, CONTINUOUS_LOCATION_OPTION, locationFixes$ } from '#/platform/location'
import { WeChat, weChatReplies$ } from '#/platform/wechat'
import { DEMO_WECHAT_CODE } from '#/platform/wechat-types'
import { fakeLocation, makeFix } from './location'
import { fakeWeChat } from './wechat'

// Vitest hoists these calls above the imports, so the bridges imported at the top are already the
// fakes. Each factory imports its helper itself because it runs before the file's own imports are
// bound.
vi.mock('#/platform/wechat', async (orig) => (await import('#/testing/fakes/wechat')).mockWeChatModule(await orig()))
vi.mock('#/platform/location', async (orig) =>
  (await import('#/testing/fakes/location')).mockLocationModule(await orig()),
)

// reset() empties records and queues but leaves listeners attached, so a test has to end its own
// subscriptions.
afterEach(() => {
  fakeWeChat.reset()
  fakeLocation.reset()
})

describe('the fakes stand in for the bridges', () => {
  it('WeChat: a login request answered by the test reaches the reply stream', async () => {
    const reply = firstValueFrom(weChatReplies$)
    await Promise.resolve() // the stream attaches its listener
    expect(await WeChat.sendAuth({ scope: 'snsapi_userinfo', state: 'q7' })).toEqual({ sent: true })
    fakeWeChat.approveNext()
    expect(await reply).toEqual({
      type: 'auth',
      resp: expect.objectContaining({ errCode: 0, code: DEMO_WECHAT_CODE, state: 'q7' }),
    })
    // approveNext() took the only request off the queue, so a second answer finds none and throws.
    expect(() => fakeWeChat.cancelNext()).toThrow('no WeChat request is waiting')
  })

  it('WeChat: not installed takes nothing', async () => {
    fakeWeChat.installed = false
    expect(await WeChat.pay({ ...payment })).toEqual({ sent: false })
    // A refused request is recorded in calls before installed is checked, but never joins the
    // waiting queue.
    expect(fakeWeChat.waiting).toEqual([])
    expect(fakeWeChat.calls.map((c) => c.method)).toEqual(['pay'])
  })

  it('location: one-shot answers and continuous fixes only while running', async () => {
    const once = AMapLocationSdk.getLocation({ needsAddress: true })
    fakeLocation.answerNext(makeFix({ latitude: 34.3 }))
    expect((await once).latitude).toBe(34.3)
    const seen: number[] = []
    const sub = locationFixes$.subscribe((f) => seen.push(f.latitude ?? 0))
    await Promise.resolve()
    fakeLocation.emit() // not started yet
    await AMapLocationSdk.startLocation(CONTINUOUS_LOCATION_OPTION)
    fakeLocation.emit(makeFix({ latitude: 34.4 }))
    sub.unsubscribe()
    // addListener() hands out its removal handle in a promise, so a tick passes before the
    // listeners are counted.
    await Promise.resolve()
    expect([seen, fakeLocation.runs, fakeLocation.listenerCount]).toEqual([[34.4], [CONTINUOUS_LOCATION_OPTION], 0])
  })
})

const payment = {
  appId: 'wx-demo-app-id',
  partnerId: '1900000109',
  prepayId: 'wx-prepay',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1,
  sign: 's',
}
