/*
 * Checks how record amounts are written, which request and withdrawal type belong to each wallet,
 * and what an empty or failed load leaves on screen. Special replies are set with server.use
 * before rendering, because the page sends its first request as it opens. page.sent and
 * page.opened then give the requests made and the pages opened.
 */
import { fireEvent, screen } from '@testing-library/react'
import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { renderPage } from '#/testing/page'
import { server } from '#/testing/server'
import { DEMO_MASTER, DEMO_USER } from '#stand-in/demo-users'
import { api, gatewayError, ok } from '#stand-in/reply'
import { MineWalletPage, recordAmount } from './MineWalletPage'

describe('the wallet', () => {
  // Zero is the boundary and counts as income, so it gets a plus sign; null is read as 0 and gives
  // the same text.
  it.each([
    { money: -5, text: '-5.0', income: false },
    { money: 0, text: '+0.0', income: true },
    { money: 2, text: '+2.0', income: true },
    { money: null, text: '+0.0', income: true },
  ])('writes a record of $money as "$text"', ({ money, text, income }) =>
    expect(recordAmount(money)).toEqual({ text, income }),
  )

  it.each([
    {
      who: 'the user',
      user: DEMO_USER,
      master: 0,
      label: '我的余额',
      path: ApiMehodConst.apiPaySelectusermoneylist,
      type: '0',
    },
    {
      who: 'the station master',
      user: DEMO_MASTER,
      master: 1,
      label: '站长余额',
      path: ApiMehodConst.apiPaySelectagentmoneylist,
      type: '2',
    },
  ])('shows the wallet of $who and withdraws with type $type', async ({ user, master, label, path, type }) => {
    const page = await renderPage(<MineWalletPage master={master} />, { user })
    expect(await screen.findByText(label)).toBeVisible()
    // toEqual pins the whole query: paging starts at 0, and an extra parameter would fail the
    // case.
    expect(page.sent(path)[0].query).toEqual({ page: '0' })
    fireEvent.click(screen.getByRole('button', { name: '提现' }))
    await vi.waitFor(() => expect(page.opened).toHaveLength(1))
    expect(new URLSearchParams(page.opened[0].split('?')[1]).get('type')).toBe(type)
  })

  it('names a record without a name, and offers "点击刷新" only after a failed load', async () => {
    // The record carries money but no explain, which brings up the substitute name.
    server.use(
      http.get(api(ApiMehodConst.apiPaySelectusermoneylist), () => ok({ money: 1, total: 2, list: [{ money: 1 }] })),
    )
    await renderPage(<MineWalletPage master={0} />, { user: DEMO_USER })
    expect(await screen.findByText('错误的名称')).toBeVisible()
  })

  it.each([
    { name: 'an empty wallet', reply: () => ok({ money: 0, total: 0, list: [] }), body: '暂无数据', balance: '¥0.0' },
    // a balance not read is no zero, and nothing is offered to withdraw from it
    { name: 'a failed load', reply: () => gatewayError(), body: '点击刷新', balance: '¥--' },
  ])('shows $body under $balance for $name', async ({ reply, body, balance }) => {
    server.use(http.get(api(ApiMehodConst.apiPaySelectusermoneylist), reply))
    await renderPage(<MineWalletPage master={0} />, { user: DEMO_USER })
    expect(await screen.findByText(body)).toBeVisible()
    // The same text stands in three places, and getByText throws on several matches, so the
    // selector narrows it to the balance.
    expect(screen.getByText(balance, { selector: '.wallet-balance' })).toBeVisible()
    // the balance, the income and what can be withdrawn
    expect(screen.getAllByText(balance)).toHaveLength(3)
    // Comparing presence with a boolean checks both directions: the text must show after the
    // failure and be absent for the empty wallet.
    expect(screen.queryByText('点击刷新') !== null).toBe(body === '点击刷新')
    expect(screen.queryByRole('button', { name: '提现' }) !== null).toBe(balance !== '¥--')
  })
})
