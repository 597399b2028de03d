/*
 * Covers the VIP centre and the purchase page at two levels. The exported helpers for rows,
 * validity, monthly price and gift counts are called directly with small entities built from JSON.
 * The purchase page is rendered whole against a fake WeChat, and its orders are judged by the
 * requests sent, the toasts, the events fired and whether the page closed.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { paymentCoordinator } from '#/api/payment_coordinator'
import { RefreshVipCenter, RefUserInfoEvent, WeChatPaymentResponseEvent } from '#/event/CostomEvent'
import { ToppingActivitySettingEntity } from '#/model/activity/ToppingActivitySettingEntity'
import { VipCenterEntity } from '#/model/user/VipCenterEntity'
import { VipPriceVipprice } from '#/model/user/VipPriceEntity'
import { heard } from '#/testing/calls'
import { fakeWeChat } from '#/testing/fakes/wechat'
import { renderPage } from '#/testing/page'
import { requestsSettled } from '#/testing/requests'
import { DEMO_USER } from '#stand-in/demo-users'
import { vipCenterRows, vipValid } from './VipCenterPage'
import { monthlyText, packageGifts, VipPayPage } from './VipPayPage'

// Vitest hoists this call above the imports, so the factory has to import its fake itself instead
// of using a name imported at the top.
vi.mock('#/platform/wechat', async (orig) => (await import('#/testing/fakes/wechat')).mockWeChatModule(await orig()))
// The purchase tests count the fake's calls and waiting payments, so those of an earlier test must
// not carry over.
beforeEach(() => fakeWeChat.reset())

const card = (o: object = {}) => VipCenterEntity.fromJson({ station_code: 820512, isVip: true, end_time: 1000, ...o })

describe('the VIP centre rows', () => {
  it.each([
    { name: 'a card of the current station', has: true, want: ['card'] },
    { name: 'cards of other stations only', has: false, want: ['card', 'join'] },
  ])('with $name', ({ has, want }) =>
    expect(vipCenterRows([card()], has).map((r) => ('card' in r ? 'card' : 'join'))).toEqual(want),
  )

  // The end is in seconds and the clock in milliseconds: 1000 becomes 1,000,000, and the
  // comparison is strict, so the card has already run out at that very millisecond.
  it.each([
    { end: 1000, now: 999_999, valid: true },
    { end: 1000, now: 1_000_000, valid: false },
    { end: undefined, now: 0, valid: false },
  ])('counts a card ending at $end valid at $now ms: $valid', ({ end, now, valid }) =>
    expect(vipValid(card({ end_time: end }), now)).toBe(valid),
  )
})

describe('the VIP packages', () => {
  const pack = (price: number, day: number) => VipPriceVipprice.fromJson({ price, day, type: 1, hot: false })
  it.each([
    { price: 30, day: 3, want: '折合¥10.00/月' },
    { price: 88, day: 12, want: '折合¥7.33/月' },
    { price: 30, day: 0, want: null },
  ])('prices $price for $day months per month as $want', ({ price, day, want }) =>
    expect(monthlyText(pack(price, day))).toBe(want),
  )

  // The seven-day counts of the 3 and 12 months are left out on purpose, to be read as 0.
  const setting = ToppingActivitySettingEntity.fromJson({
    activityZhiDingJuans: { threeActivityOne: 1, sixActivityOne: 2, sixActivitySeven: 1, twelveActivityOne: 4 },
    activityZhiDingSetting: { status: 1 },
  })
  // Index 5 is clamped to 2, the last package, and so gets the 12 months' coupons.
  it.each([
    { index: 0, want: { one: 1, seven: 0 } },
    { index: 1, want: { one: 2, seven: 1 } },
    { index: 2, want: { one: 4, seven: 0 } },
    { index: 5, want: { one: 4, seven: 0 } },
  ])('gives package $index its own coupons, a missing count as 0', ({ index, want }) =>
    expect(packageGifts(setting, index)).toEqual(want),
  )
})

describe('the VIP purchase', () => {
  const open = (scenarios: string[] = []) =>
    renderPage(<VipPayPage stationname="咸阳市" nickname="长安小李" stationCode="610400" from="0" />, {
      user: DEMO_USER,
      scenarios: scenarios as never,
    })

  it('asks the prices of the station bought for and orders once however often it is tapped', async () => {
    const page = await open()
    expect(await screen.findByRole('button', { name: /^3个月.*¥25\.0/ })).toBeVisible()
    expect(page.sent(ApiMehodConst.apiAdvbannerVipPrice)[0].query).toMatchObject({ mastercode: '610400' })
    fireEvent.click(screen.getByRole('button', { name: '确认支付' }))
    // The first click marks the order as under way before any answer arrives, so this second one
    // returns without sending.
    fireEvent.click(screen.getByRole('button', { name: '确认支付' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['下单成功请支付']))
    // Comparing the whole list proves both that a single order went out and that it names the
    // page's station.
    expect(page.sent(ApiMehodConst.apiUserVip).map((r) => r.query)).toEqual([{ station_code: '610400', type: '1' }])
  })

  it('takes a free order as bought at once', async () => {
    const reloads = heard(RefreshVipCenter)
    const users = heard(RefUserInfoEvent)
    const page = await open(['vip-order-free'])
    fireEvent.click(await screen.findByRole('button', { name: '确认支付' }))
    await vi.waitFor(() => expect(page.closed()).not.toBeNull())
    // The page shows this toast itself only while no activity runs; otherwise the success dialog
    // takes its place.
    expect(page.toasts).toEqual(['支付成功'])
    expect(fakeWeChat.calls.filter((c) => c.method === 'pay')).toEqual([])
    expect([reloads.length, users.length]).toEqual([1, 1])
  })

  it("hears no other order's payment, and a cancelled one keeps the page", async () => {
    const page = await open()
    fireEvent.click(await screen.findByRole('button', { name: '确认支付' }))
    // The payment starts only after the order is answered, so the reply below has to wait for it.
    await vi.waitFor(() => expect(fakeWeChat.waiting).toHaveLength(1))
    const call = fakeWeChat.waiting[0]
    // The order number travels in extData, and the page's payer tells its own reply from others by
    // it.
    const orderSn = call.method === 'pay' ? (call.request.extData ?? '') : ''
    const reply = (errCode: number, sn: string) =>
      act(() => paymentCoordinator.receive(new WeChatPaymentResponseEvent({ errCode, extData: sn }, false, sn)))
    // a paid reply of an order nobody here placed
    reply(0, 'RL2026OTHER')
    reply(-2, orderSn)
    // A failed payment shows two toasts in a row; this is the later one.
    await vi.waitFor(() => expect(page.toasts).toContain('会员购买失败'))
    // A check of the order still on its way could close the page late, so the negative checks wait
    // until the requests are done.
    await requestsSettled()
    expect(page.toasts).not.toContain('支付成功')
    expect(page.closed()).toBeNull()
  })
})
