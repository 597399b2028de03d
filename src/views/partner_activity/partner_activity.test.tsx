/*
 * Tests the wallet's text and refusal functions on their own, then the rendered partner page:
 * claiming, paging, first load, recovery and the share buttons. Rewards and withdrawals come from
 * separate requests, and several cases hold or fail one of them to show how the page depends on
 * each. `requestsSettled` is awaited before checks that something is absent, so a late reply
 * cannot slip past them.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { PartnerActivityMoneyEntity } from '#/model/user/PartnerActivityInfoEntity'
import { renderPage } from '#/testing/page'
import { holdReplies, requestsSettled } from '#/testing/requests'
import { server } from '#/testing/server'
import { DEMO_MASTER, DEMO_USER } from '#stand-in/demo-users'
import { api, gatewayError } from '#stand-in/reply'
import { PartnerActivityPage, partnerShareLink, rewardTotal, withdrawRefusal, yuan } from './PartnerActivityPage'

describe('the partner wallet', () => {
  // A null refusal means the claim may go ahead. No amount and 0 share one message, 0.5 falls
  // under the minimum of 1, and 1 and 12 pass that minimum yet are still refused.
  it.each([
    { amount: null, refusal: '您没有可以提现的金额' },
    { amount: 0, refusal: '您没有可以提现的金额' },
    { amount: 0.5, refusal: '提现金额不能小于1元' },
    { amount: 1, refusal: '提现出现异常, 请联系客服~' },
    { amount: 12, refusal: '提现出现异常, 请联系客服~' },
    { amount: 15, refusal: null },
  ])('a wallet of $amount: $refusal', ({ amount, refusal }) => expect(withdrawRefusal(amount)).toBe(refusal))

  it('writes amounts with a decimal and adds a reward to its commission', () => {
    // Whole amounts gain ".0" and a missing one reads as zero. The reward total is 5.5 + 2.5,
    // written "8.0".
    expect([yuan(5), yuan(12.5), yuan(null)]).toEqual(['5.0', '12.5', '0.0'])
    expect(rewardTotal(PartnerActivityMoneyEntity.fromJson({ money: 5.5, sharemoney: 2.5 }))).toBe('8.0')
  })

  it('builds the invitation link with every value encoded', () => {
    // The id holds "&" and "=" on purpose: unencoded, it would split into `shareOpenId=o` and a
    // stray `x=1`.
    const link = new URL(partnerShareLink('o&x=1', '820512'), 'https://web.example/')
    // The route and its query sit after "#", where `link.search` does not see them, hence the
    // split on "?" below.
    expect(link.hash).toMatch(/^#\/personal\/partnerCenter\?/)
    const query = new URLSearchParams(link.hash.split('?')[1])
    expect(Object.fromEntries(query)).toEqual({ shareOpenId: 'o&x=1', shareCode: '820512', shareid: '1' })
  })

  it('claims the whole wallet once, however often the button is tapped while it runs', async () => {
    const page = await renderPage(<PartnerActivityPage />, { user: DEMO_USER })
    expect(await screen.findByText('活动钱包：15.0元')).toBeVisible()
    const withdraw = screen.getByRole('button', { name: '提现' })
    fireEvent.click(withdraw)
    // The second tap comes before any reply, while the first claim is still running. One body in
    // the record shows that it was dropped.
    fireEvent.click(withdraw)
    expect(await screen.findByText('已领取至余额，请前往个人中心提现')).toBeVisible()
    expect(page.sent(ApiMehodConst.apiUserWithdrawsharemoney).map((r) => r.body)).toEqual([{ money: '15.0' }])
    expect(await screen.findByText('活动钱包：0.0元')).toBeVisible()
  })

  it('pages the rewards until an empty page', async () => {
    const page = await renderPage(<PartnerActivityPage />, { user: DEMO_MASTER })
    expect(await screen.findByText('累计邀请12个好友')).toBeVisible()
    const list = screen.getByRole('list', { name: '邀请奖励' })
    // The first page loads with the render, and each pass asks for one more. Waiting for the
    // requests to settle keeps the second scroll from landing during a load, giving pages 0, 1 and
    // 2.
    for (const _ of [1, 2]) {
      fireEvent.scroll(list.parentElement as HTMLElement)
      await requestsSettled()
    }
    await vi.waitFor(() => expect(screen.getByText('没有更多了')).toBeVisible())
    expect(page.sent(ApiMehodConst.apiUserSelecthhrsharelist).map((r) => r.query.page)).toEqual(['0', '1', '2'])
  })

  it('shows with its first rewards, the withdrawals joining it whichever came first', async () => {
    const rewards = holdReplies('get', ApiMehodConst.apiUserSelecthhrsharelist)
    await renderPage(<PartnerActivityPage />, { user: DEMO_MASTER })
    // With only the rewards held, the other requests have been answered. The withdrawals still not
    // showing proves that the page waits for its first rewards.
    await requestsSettled({ held: 1 })
    expect(screen.queryByRole('region', { name: '提现播报' })).toBeNull()
    expect(screen.queryByRole('list', { name: '邀请奖励' })).toBeNull()
    // a failed first page shows the page all the same, with the wallet not known and nothing to claim
    await rewards.reply(gatewayError())
    expect(await screen.findByRole('region', { name: '提现播报' })).toBeVisible()
    expect(screen.getByText('活动钱包：--元')).toBeVisible()
    expect(screen.queryByRole('button', { name: '提现' })).toBeNull()
    expect(screen.getByText('数据消息在茫茫人海中了...')).toBeVisible()
    expect(screen.queryByText(/还没有好友成为合伙人/)).toBeNull()
    // Dropping the handlers added during the test brings back the normal replies, so the reload
    // set off by the "online" event can succeed.
    server.resetHandlers()
    act(() => window.dispatchEvent(new Event('online')))
    expect(await screen.findByText('累计邀请12个好友')).toBeVisible()
    expect(screen.getByRole('button', { name: '提现' })).toBeVisible()
  })

  it('shows the rewards without the withdrawals when their list fails', async () => {
    // Only the withdrawals fail here; the rewards keep their usual reply.
    server.use(http.get(api(ApiMehodConst.apiUserSelecsharetixian), () => gatewayError()))
    await renderPage(<PartnerActivityPage />, { user: DEMO_MASTER })
    expect(await screen.findByText('累计邀请12个好友')).toBeVisible()
    await requestsSettled()
    expect(screen.queryByRole('region', { name: '提现播报' })).toBeNull()
  })

  it('counts a tap on the upgrade button before telling a partner he is one', async () => {
    const page = await renderPage(<PartnerActivityPage />, { user: DEMO_MASTER })
    fireEvent.click(await screen.findByRole('button', { name: '升级合伙人' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['您已经是合伙人了, 请去分享赚钱吧!']))
    // The count is awaited separately from the toast, so this checks that both happen and not
    // which came first.
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiUserEnterCounts).map((r) => r.query.enter)).toEqual(['3']))
  })

  it('asks a guest who shares for a user, sending nothing', async () => {
    const page = await renderPage(<PartnerActivityPage />)
    fireEvent.click(await screen.findByRole('button', { name: '立即赚取' }))
    // Read straight after the tap with no wait, so the refusal has to be given in the click
    // itself.
    expect(page.toasts).toEqual(['用户信息获取失败'])
    await requestsSettled()
    expect(page.sent(ApiMehodConst.apiUserEnterCounts)).toEqual([])
  })
})
