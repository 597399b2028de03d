import { act, fireEvent, screen } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { paymentCoordinator } from '#/api/payment_coordinator'
import { WeChatPaymentResponseEvent } from '#/event/CostomEvent'
import { ActivityFistLevType } from '#/model/activity/ActivityFistLevType'
import { addressChooseChannelWeb } from '#/platform/address.web'
import { AMapLocationWeb } from '#/platform/location.web'
import { appPermissionsWeb } from '#/platform/permissions.web'
import { DEMO_WECHAT_PAY_NOTICE_PATH } from '#/platform/wechat-types'
import { makeFix } from '#/testing/fakes/location'
import { fakeWeChat } from '#/testing/fakes/wechat'
import { renderPage } from '#/testing/page'
import { requestsSettled } from '#/testing/requests'
import { server } from '#/testing/server'
import { chosenOnWheels, pickOnWheels } from '#/testing/wheels'
import { DEMO_USER } from '#stand-in/demo-users'
import { api } from '#stand-in/reply'
import { IssueInfoPage } from './IssueInfoPage'

// after WeChat's word the page reads the user's own posts for the new one
const PAID_CHECK = ApiMehodConst.apiPersonUserInfomation

/**
 * '家居家电' is at index 1 of `child`, the pair `open` passes on; with id 30 the release is expected
 * to carry type '301'.
 */
const secondHand = ActivityFistLevType.fromJson({
  id: 30,
  catename: '二手闲置',
  child: ['手机数码', '家居家电'],
  tags: [],
})

const service = ActivityFistLevType.fromJson({ id: 36, catename: '生活服务', child: [], tags: [] })
const ride = ActivityFistLevType.fromJson({ id: 29, catename: '顺风拼车', child: ['车找人'], tags: [] })

/**
 * Only the second-hand category opens with a sub-category. The others pass their own name and
 * index 10, which the page takes as having none, even for the ride with its one child.
 */
function open(cate = secondHand) {
  return renderPage(
    <IssueInfoPage
      activityFistLevType={cate}
      currentCate={cate === secondHand ? '家居家电' : (cate.catename ?? '')}
      cateIndex={cate === secondHand ? 1 : 10}
      siteCode="820512"
      isTicket={false}
    />,
    { user: DEMO_USER },
  )
}

/**
 * Leaves the release position out, since each publishing test chooses or types it itself.
 */
function fill() {
  const type = (hint: string, text: string) =>
    fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } })
  type('请填写描述', '沙发转让')
  type('联系人姓名', '李先生')
  type('请输入联系电话', '13991112222')
}

// Vitest hoists this call above the static imports, so the factory loads its helper with a dynamic
// import.
vi.mock('#/platform/wechat', async (orig) => (await import('#/testing/fakes/wechat')).mockWeChatModule(await orig()))

// The spies sit on shared objects and a prototype; left in place, they would carry one test's
// permission or position into the next.
afterEach(() => vi.restoreAllMocks())

describe('the publish form', () => {
  it('keeps the located coordinates when the chosen place has none', async () => {
    vi.spyOn(appPermissionsWeb, 'check').mockResolvedValue({ state: 'granted' })
    vi.spyOn(AMapLocationWeb.prototype, 'getLocation').mockResolvedValue(
      makeFix({ latitude: 34.22, longitude: 108.95, address: '西安市雁塔区小寨' }),
    )
    // The chosen place arrives through `deliver` on the channel, not as the promise's value, and
    // its JSON holds a name without coordinates.
    vi.spyOn(addressChooseChannelWeb, 'chooseAddress').mockImplementation(async () => {
      addressChooseChannelWeb.deliver('chooseAddress', JSON.stringify({ name: '钟楼' }))
    })
    const page = await open()
    // The form shows before the position arrives, so this waits for the located address. The same
    // input is kept to see its value replaced by the chosen name.
    const position = await screen.findByDisplayValue('西安市雁塔区小寨')
    fireEvent.click(screen.getByRole('button', { name: '定位发布位置' }))
    await vi.waitFor(() => expect(position).toHaveValue('钟楼'))
    fill()
    fireEvent.click(screen.getByRole('button', { name: '确认发布' }))
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiInfoReleaseInformation)).toHaveLength(1))
    // Choosing '钟楼' replaces the release position alone: latitude 34.22 and longitude 108.95 from
    // the fix still go out, as strings, and `housePosition` stays the located address.
    expect(page.sent(ApiMehodConst.apiInfoReleaseInformation)[0].body).toMatchObject({
      releasePosition: '钟楼',
      lat: '34.22',
      lng: '108.95',
      housePosition: '西安市雁塔区小寨',
      type: '301',
    })
  })

  it('sends once for a double tap, hears no reply of another order, and gives way to the success page', async () => {
    vi.spyOn(appPermissionsWeb, 'check').mockResolvedValue({ state: 'denied' })
    vi.spyOn(appPermissionsWeb, 'request').mockResolvedValue({ state: 'denied' })
    const page = await open()
    expect(page.toasts).toContain('您拒绝了定位权限,无法获取距离')
    fill()
    fireEvent.change(screen.getByRole('textbox', { name: '发布位置' }), { target: { value: '小寨' } })
    const submit = screen.getByRole('button', { name: '确认发布' })
    fireEvent.click(submit)
    // The first tap has already marked the release as under way, so this one returns before the
    // form is even checked.
    fireEvent.click(submit)
    // a stray reply of an order nobody here placed
    act(() => paymentCoordinator.receive(new WeChatPaymentResponseEvent({ errCode: -2 }, false, 'RL2026OTHER')))
    expect(await screen.findByRole('heading', { name: '发布成功' })).toBeVisible()
    // A second release could still be travelling when the success page shows, so the count waits
    // until requests are done.
    await requestsSettled()
    expect(page.sent(ApiMehodConst.apiInfoReleaseInformation)).toHaveLength(1)
    expect(page.toasts).toContain('提交成功')
    // Had the stray reply with errCode -2 reached the page's payment handler, it would have shown
    // this toast and freed the button for another release.
    expect(page.toasts).not.toContain('发布失败')
  })
})

describe('a paid pin', () => {
  it('once WeChat took the money, a failed check says so and the next tap asks again instead of publishing anew', async () => {
    vi.spyOn(appPermissionsWeb, 'check').mockResolvedValue({ state: 'denied' })
    vi.spyOn(appPermissionsWeb, 'request').mockResolvedValue({ state: 'denied' })
    const page = await open(service)
    fill()
    fireEvent.change(screen.getByRole('textbox', { name: '发布位置' }), { target: { value: '小寨' } })
    fireEvent.click(await screen.findByRole('button', { name: '是否置顶' }))
    fireEvent.click(await screen.findByRole('menuitem', { name: /^置顶一周/ }))
    fireEvent.click(screen.getByRole('button', { name: /^确认发布（共支付/ }))
    await vi.waitFor(() => expect(fakeWeChat.waiting).toHaveLength(1))
    const call = fakeWeChat.waiting[0]
    // The check on `method` narrows the call to a payment, whose `extData` is used as the order
    // number that WeChat's reply must carry.
    const orderSn = call.method === 'pay' ? (call.request.extData ?? '') : ''
    const prepayId = call.method === 'pay' ? call.request.prepayId : ''
    // WeChat tells the server, as it would
    await fetch(`http://localhost${DEMO_WECHAT_PAY_NOTICE_PATH}`, {
      method: 'POST',
      body: JSON.stringify({ prepayId, errCode: 0 }),
    })
    // the line drops as the app asks the server whether the post is published
    server.use(http.get(api(PAID_CHECK), () => HttpResponse.error()))
    // errCode 0 makes the page remember the order as paid and ask the server at once; that request
    // meets the dropped line set up above.
    await act(async () =>
      paymentCoordinator.receive(new WeChatPaymentResponseEvent({ errCode: 0, extData: orderSn }, false, orderSn)),
    )
    await vi.waitFor(() => expect(page.toasts.at(-1)).toMatch(/^支付结果确认中/))
    expect(page.toasts).not.toContain('发布失败')
    server.resetHandlers()
    // The remembered paid order is looked at before the under-way flag, which is still set, so
    // this tap repeats the check instead of being ignored.
    fireEvent.click(screen.getByRole('button', { name: /^确认发布/ }))
    expect(await screen.findByRole('heading', { name: '发布成功' })).toBeVisible()
    expect(page.sent(ApiMehodConst.apiInfoReleaseInformation)).toHaveLength(1)
    expect(fakeWeChat.calls.filter((c) => c.method === 'pay')).toHaveLength(1)
    expect(page.sent(ApiMehodConst.apiPayRequestPay)).toHaveLength(1)
  })
})

describe('the departure time of a ride', () => {
  it('opens again at the time the row holds', async () => {
    await open(ride)
    fireEvent.click(await screen.findByRole('button', { name: '出发时间' }))
    await pickOnWheels({ 时: '07', 分: '40' })
    const row = screen.getByRole('button', { name: '出发时间' })
    await vi.waitFor(() => expect(row).toHaveTextContent(/ 07:40/))
    // Waits for the first picker to go, or the wheels read below could belong to it rather than to
    // the reopened one.
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: '选择时间' })).toBeNull())
    fireEvent.click(row)
    expect(await chosenOnWheels('时', '分')).toEqual(['07', '40'])
  })
})
