import { act, fireEvent, screen } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { UserInfoLoadEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'
import { R } from '#/resources/R'
import { renderPage } from '#/testing/page'
import { requestsSettled } from '#/testing/requests'
import { nextTask } from '#/testing/turns'
import { DEMO_MASTER, DEMO_USER } from '#stand-in/demo-users'
import { netAmount, WithdrawalPage, withdrawPhone } from './WithdrawalPage'

describe('the withdrawal form', () => {
  // Masking starts at 11 characters and hides exactly four, the 4th to the 7th, so a 12-character
  // number keeps five at its end. A shorter one is shown whole; empty and null share one text.
  it.each([
    { phone: '13892800001', shown: '138****0001' },
    { phone: '138928000012', shown: '138****00012' },
    { phone: '1389280', shown: '1389280' },
    { phone: '', shown: '无手机号码' },
    { phone: null, shown: '无手机号码' },
  ])('shows the phone $phone as "$shown"', ({ phone, shown }) => expect(withdrawPhone(phone)).toBe(shown))

  it('shows the phone of the fresh user when the cached one has none', async () => {
    await renderPage(<WithdrawalPage money="30.8" type="0" mid="0" />, { user: DEMO_USER, userJson: { telphone: '' } })
    expect(await screen.findByText('无手机号码')).toBeVisible()
    act(() => eventBus.fire(new UserInfoLoadEvent(MineUserInfoEntity.fromJson({ telphone: '13892800001' }))))
    expect(await screen.findByText('138****0001')).toBeVisible()
    // a failed reload later keeps it
    eventBus.fire(new UserInfoLoadEvent(null))
    // the bus delivers on a later turn
    await nextTask()
    // Checked after the delivery turn, because before it the number would stand whether or not the
    // null event wiped it.
    expect(screen.getByText('138****0001')).toBeVisible()
  })

  it('shows the WeChat icon in the row of the wallet it pays to', async () => {
    await renderPage(<WithdrawalPage money="30.8" type="0" mid="0" />, { user: DEMO_USER })
    const row = (await screen.findByText('提现至微信钱包')).closest('span')
    expect(row?.querySelector('img')?.getAttribute('src')).toBe(R.withdrawalIconWechat)
  })

  it('takes off the fee of the rate', () => expect(netAmount(100, 0.6).toFixed(2)).toBe('99.40'))

  it('holds the amount to the available whole yuan, and 0 clears it', async () => {
    await renderPage(<WithdrawalPage money="30.8" type="0" mid="0" />, { user: DEMO_USER })
    const field = await screen.findByRole('textbox', { name: '提现金额' })
    fireEvent.change(field, { target: { value: '50' } })
    expect(field).toHaveValue('30')
    // 30 at the user's 0.6% loses 0.18, which leaves 29.82. The wait is needed since the rate
    // starts at 0, which would show ￥30.00.
    expect(await screen.findByText('￥29.82')).toBeVisible()
    fireEvent.change(field, { target: { value: '0' } })
    expect(field).toHaveValue('')
  })

  // 0.5 is below one yuan, so a toast comes and the field stays empty; 30.8 is cut to 30 with no
  // toast.
  it.each([
    { money: '0.5', toast: '金额太低, 需满1元才可提现', value: '' },
    { money: '30.8', toast: null, value: '30' },
  ])('"全部提现" with $money available', async ({ money, toast, value }) => {
    const page = await renderPage(<WithdrawalPage money={money} type="0" mid="0" />, { user: DEMO_USER })
    fireEvent.click(await screen.findByRole('button', { name: '全部提现' }))
    expect(screen.getByRole('textbox', { name: '提现金额' })).toHaveValue(value)
    expect(page.toasts).toEqual(toast ? [toast] : [])
  })

  it("withdraws the station master's money at the agent rate with isfrom 2, once", async () => {
    // his station wallet holds ¥87.3 of his shares
    const page = await renderPage(<WithdrawalPage money="80" type="2" mid="0" />, { user: DEMO_MASTER })
    expect(await screen.findByText('1.00%')).toBeVisible()
    fireEvent.click(screen.getByRole('button', { name: '全部提现' }))
    fireEvent.click(screen.getByRole('button', { name: '确认提现' }))
    // Clicked before the first request is answered, so the page's sending flag has to drop it.
    fireEvent.click(screen.getByRole('button', { name: '确认提现' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['申请成功']))
    // The body carries the gross 80, not the 79.20 left after 1%.
    expect(page.sent(ApiMehodConst.apiPayAddtotixian).map((r) => r.body)).toEqual([{ money: '80', isfrom: '2' }])
  })

  it('sends nothing for an unknown account type, nor for no amount', async () => {
    const page = await renderPage(<WithdrawalPage money="100" type="9" mid="0" />, { user: DEMO_USER })
    fireEvent.click(await screen.findByRole('button', { name: '确认提现' }))
    fireEvent.click(screen.getByRole('button', { name: '全部提现' }))
    // By now the field holds 100, so the amount check passes and the unknown type is what stops
    // it.
    fireEvent.click(screen.getByRole('button', { name: '确认提现' }))
    await requestsSettled()
    expect(page.toasts).toEqual(['请输入正确的金额', '提现错误'])
    expect(page.sent(ApiMehodConst.apiPayAddtotixian)).toEqual([])
  })
})
