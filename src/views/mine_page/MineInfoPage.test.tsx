/*
 * Checks how the user's own-posts page loads its two tabs, pins a post with a coupon and reacts to
 * a refused delete. Reloads are seen by counting list requests: opening the page accounts for two,
 * one per tab, and a reload adds two more. WeChat is replaced by a fake whose recorded calls are
 * reset before each test, so an empty list means that this test started no payment.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { paymentCoordinator } from '#/api/payment_coordinator'
import { WeChatPaymentResponseEvent } from '#/event/CostomEvent'
import { fakeWeChat } from '#/testing/fakes/wechat'
import { renderPage } from '#/testing/page'
import { answerWith } from '#/testing/requests'
import { DEMO_USER } from '#stand-in/demo-users'
import { MineInfoPage } from './MineInfoPage'

vi.mock('#/platform/wechat', async (orig) => (await import('#/testing/fakes/wechat')).mockWeChatModule(await orig()))
beforeEach(() => fakeWeChat.reset())

const live = () => screen.getByRole('tabpanel', { name: '已发布' })
/**
 * The pin is a POST to the same path as the list, so the method has to tell them apart.
 */
const listAsks = (page: Awaited<ReturnType<typeof renderPage>>) =>
  page.sent(ApiMehodConst.apiPersonUserInfomation).filter((r) => r.method === 'GET')

async function open() {
  const page = await renderPage(<MineInfoPage />, { user: DEMO_USER })
  // Live rows alone carry "置顶", so ten of them mean that the first page of the live tab has
  // arrived and its rows can be tapped.
  await vi.waitFor(() => expect(within(live()).getAllByRole('button', { name: '置顶' })).toHaveLength(10))
  return page
}

it('asks both tabs from page 0 when it opens', async () => {
  const page = await open()
  expect(listAsks(page).map((r) => r.query)).toEqual([
    { page: '0', status: '1' },
    { page: '0', status: '0' },
  ])
})

it('pins with a coupon, which costs nothing, and reloads both tabs as after a payment', async () => {
  const page = await open()
  fireEvent.click(within(live()).getAllByRole('button', { name: '置顶' })[0])
  fireEvent.click(await screen.findByRole('menuitem', { name: '七天置顶券' }))
  await vi.waitFor(() => expect(page.toasts).toEqual(['支付成功']))
  await vi.waitFor(() => expect(listAsks(page)).toHaveLength(4))
  // The first two requests came from opening; the two after them must start again at page 0.
  expect(
    listAsks(page)
      .slice(2)
      .map((r) => r.query.page),
  ).toEqual(['0', '0'])
  const [pin] = page.sent(ApiMehodConst.apiPersonUserInfomation).filter((r) => r.method === 'POST')
  expect(pin.body).toMatchObject({ stick: '0', topCouponId: '71' })
  expect(fakeWeChat.calls).toEqual([])
})

it('hears no payment of another page, and says so when a delete is refused', async () => {
  const page = await open()
  // The order "RL-other" was not started by this page, so even a successful payment for it must
  // not reload the lists.
  await act(async () =>
    paymentCoordinator.receive(new WeChatPaymentResponseEvent({ errCode: 0, extData: 'RL-other' }, false, 'RL-other')),
  )
  answerWith('get', ApiMehodConst.apiInfoDelete, { code: 500, message: '' })
  fireEvent.click(within(live()).getAllByRole('button', { name: '删除' })[0])
  fireEvent.click(
    await within(await screen.findByRole('alertdialog', { name: '提示' })).getByRole('button', { name: '删除' }),
  )
  await vi.waitFor(() => expect(page.toasts).toEqual(['信息删除失败']))
  // The refused delete leaves all ten rows in place, and the count of two below shows that neither
  // event caused a reload.
  expect(within(live()).getAllByRole('button', { name: '置顶' })).toHaveLength(10)
  expect(listAsks(page)).toHaveLength(2)
})
