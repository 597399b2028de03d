/*
 * Renders the buyer's order pages as a demo user and checks what they send, show and open. The
 * first group covers lists by status: the review button, the empty view and the reload after an
 * order changed elsewhere. The second group pays from a row: `startPaying` brings the page to a
 * waiting WeChat call, then `reply` hands the outcome to `paymentCoordinator`, as the page itself
 * listens there. WeChat is a fake throughout, so each outcome is chosen by its `errCode`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { paymentCoordinator } from '#/api/payment_coordinator'
import { RefreshOrderListEvent, WeChatPaymentResponseEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { DEMO_WECHAT_PAY_NOTICE_PATH } from '#/platform/wechat-types'
import { fakeWeChat } from '#/testing/fakes/wechat'
import { renderPage } from '#/testing/page'
import { DEMO_USER, DEMO_WECHAT_USER } from '#stand-in/demo-users'
import { MineOrderStatePage } from './MineOrderStatePage'
import { MineOrderTypePage } from './MineOrderTypePage'

vi.mock('#/platform/wechat', async (orig) => (await import('#/testing/fakes/wechat')).mockWeChatModule(await orig()))
// Calls left waiting by an earlier test would break `startPaying`, which expects exactly one.
beforeEach(() => fakeWeChat.reset())

const panel = (name: string) => screen.getByRole('tabpanel', { name })
/**
 * `queryAllByRole` gives an empty array when there are no rows, so the length can be polled while
 * the list loads.
 */
const rows = (within_: HTMLElement) => within(within_).queryAllByRole('article')

describe('lists by status', () => {
  it('shows the used store orders under "待评价" with "去评价", which hands the order to the review page', async () => {
    await renderPage(<MineOrderStatePage isShipment={false} status={3} />, { user: DEMO_USER })
    expect(await screen.findByRole('heading', { name: '待评价' })).toBeVisible()
    await vi.waitFor(() => expect(screen.getAllByText('已使用').length).toBeGreaterThan(0))
    const buttons = screen.getAllByRole('button', { name: '去评价' })
    expect(buttons).toHaveLength(screen.getAllByText('已使用').length)
    fireEvent.click(buttons[0])
    expect(await screen.findByRole('heading', { name: '评价' })).toBeVisible()
    expect(screen.getByRole('button', { name: '发布评价' })).toBeVisible()
  })

  it('offers "去购买" when there is no order', async () => {
    const page = await renderPage(<MineOrderStatePage isShipment={true} status={4} />, { user: DEMO_WECHAT_USER })
    expect(await screen.findByText(/您还没有相关订单哦~/)).toBeVisible()
    fireEvent.click(screen.getByRole('button', { name: '去购买' }))
    await vi.waitFor(() => expect(page.opened).toHaveLength(1))
    // The list's own numbers go out as text: `isShipment` true becomes `sort` 1, `status` 4 passes
    // unchanged, and pages count from 0.
    expect(page.sent(ApiMehodConst.apiUserGoodsOrder)[0].query).toEqual({
      page: '0',
      size: '10',
      status: '4',
      sort: '1',
    })
  })

  it('asks every list again from page 0 when an order changed elsewhere', async () => {
    const page = await renderPage(<MineOrderTypePage isShipment={false} />, { user: DEMO_USER })
    // Five store lists load on opening, one by the base and four by `initState`. Waiting for them
    // all keeps the later requests apart: 5 + 5 = 10, and `slice(5)` leaves just the reload.
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiUserGoodsOrder)).toHaveLength(5))
    await act(async () => eventBus.fire(new RefreshOrderListEvent()))
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiUserGoodsOrder)).toHaveLength(10))
    const again = page.sent(ApiMehodConst.apiUserGoodsOrder).slice(5)
    // Both sides are sorted, so the order in which the lists are asked for doesn't matter.
    expect(again.map((r) => [r.query.status, r.query.page]).sort()).toEqual(
      [
        ['0', '0'],
        ['1', '0'],
        ['3', '0'],
        ['4', '0'],
        ['5', '0'],
      ].sort(),
    )
  })
})

describe('paying a store order from its row', () => {
  async function startPaying() {
    const page = await renderPage(<MineOrderTypePage isShipment={false} />, { user: DEMO_USER })
    fireEvent.click(screen.getByRole('tab', { name: '待付款' }))
    await vi.waitFor(() => expect(rows(panel('待付款'))).toHaveLength(2))
    fireEvent.click(within(panel('待付款')).getAllByRole('button', { name: '去支付' })[0])
    await vi.waitFor(() => expect(fakeWeChat.waiting).toHaveLength(1))
    const call = fakeWeChat.waiting[0]
    // `extData` carries the order number by which a reply is matched to its payment; checking
    // `method` first narrows the call to one that has a pay request.
    const orderSn = call.method === 'pay' ? (call.request.extData ?? '') : ''
    const prepayId = call.method === 'pay' ? call.request.prepayId : ''
    return { page, orderSn, prepayId }
  }
  const reply = (orderSn: string, errCode: number) =>
    act(async () =>
      paymentCoordinator.receive(new WeChatPaymentResponseEvent({ errCode, extData: orderSn }, false, orderSn)),
    )

  // The foreign reply has the success code 0, so only its order number keeps it from this page,
  // which stays silent. The cancel does belong to this payment, and -2 ends in the failure toast.
  it.each([
    { name: "another page's order", foreign: true, errCode: 0, toasts: [] },
    { name: 'a cancel in WeChat', foreign: false, errCode: -2, toasts: ['付款失败'] },
  ])('a reply for $name opens nothing', async ({ foreign, errCode, toasts }) => {
    const { page, orderSn } = await startPaying()
    await reply(foreign ? 'SP-someone-else' : orderSn, errCode)
    await vi.waitFor(() => expect(page.toasts).toEqual(toasts))
    expect(page.opened).toEqual([])
  })

  it('opens the result of that order once the server confirms it paid, and reloads the lists', async () => {
    const { page, orderSn, prepayId } = await startPaying()
    // Counted before the reply, since the opening has already sent list requests and only an
    // increase shows the reload.
    const before = page.sent(ApiMehodConst.apiUserGoodsOrder).length
    // WeChat tells the server, as it would: the order is paid by now
    await fetch(`http://localhost${DEMO_WECHAT_PAY_NOTICE_PATH}`, {
      method: 'POST',
      body: JSON.stringify({ prepayId, errCode: 0 }),
    })
    // Must follow the notice: the page asks the server about the order on this reply, and an order
    // still unpaid there would give a toast instead of the result page.
    await reply(orderSn, 0)
    expect(await screen.findByRole('heading', { name: '支付结果' })).toBeVisible()
    expect(screen.getByText('支付成功')).toBeVisible()
    expect(page.sent(ApiMehodConst.apiUserGoodsOrder).length).toBeGreaterThan(before)
    // the order's own state said so: its pay parameters were asked for once
    expect(page.sent(ApiMehodConst.apiGoodsPaymoney)).toHaveLength(1)
  })

  // No notice is posted here, so code 0 from WeChat meets an unpaid order on the server, and the
  // page neither opens a result nor asks for pay parameters again.
  it('keeps the row when the order is still due on the server after WeChat said paid', async () => {
    const { page, orderSn } = await startPaying()
    await reply(orderSn, 0)
    await vi.waitFor(() => expect(page.toasts).toEqual(['支付结果确认中，请稍后刷新']))
    expect(page.opened).toEqual([])
    expect(page.sent(ApiMehodConst.apiGoodsPaymoney)).toHaveLength(1)
  })
})
