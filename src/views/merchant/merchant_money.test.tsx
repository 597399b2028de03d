/*
 * Checks how amounts are signed, how the way back to the merchant centre shortens the stack, and
 * how the package, renewal and success pages act on replies and taps. The page tests render
 * through `renderPage` with a demo user, some after `server.use` has put a failing reply in place.
 * They then compare what the page shows, toasts, opens and sends. Replies arrive asynchronously,
 * so a test first waits for a visible result and only then asserts that something is absent.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { MerchantJoin } from '#/model/merchant/MerchantJoin'
import { Navigator, PageRoute } from '#/routers/navigator'
import { pathOf } from '#/routers/open_page'
import { renderPage } from '#/testing/page'
import { sentRequests } from '#/testing/requests'
import { server } from '#/testing/server'
import { DEMO_MASTER } from '#stand-in/demo-users'
import { api, fail, gatewayError } from '#stand-in/reply'
import { MerchantJoinPayPage } from './MerchantJoinPayPage'
import { MerchantPaySuccessPage } from './MerchantPaySuccessPage'
import { MerchantRenewPage } from './MerchantRenewPage'
import { walletAmount } from './MerchantWalletPage'
import { backToMerchantCenter } from './WithDrawResultPage'

describe('wallet amounts', () => {
  // Zero and a missing amount both count as income, so they carry a plus sign. The text keeps one
  // decimal: 36 gives "+36.0", -5 gives "-5.0".
  it.each([
    { name: 'income', money: 36, want: { text: '+36.0', income: true } },
    { name: 'nothing', money: 0, want: { text: '+0.0', income: true } },
    { name: 'a deduction', money: -5, want: { text: '-5.0', income: false } },
    { name: 'a fraction', money: -39.9, want: { text: '-39.9', income: false } },
    { name: 'no amount', money: undefined, want: { text: '+0.0', income: true } },
  ])('$name', ({ money, want }) => expect(walletAmount(money)).toEqual(want))
})

describe('back to the merchant centre', () => {
  // A route drawing nothing, for stack tests; null stands for a route without a name.
  const named = (name: string | null) => new PageRoute(() => null, { name: name ?? undefined })

  it('pops down to the centre when it is in the stack', () => {
    const nav = new Navigator([
      named(null),
      named(pathOf('MerchantCenterPage')),
      named(null),
      named('/withdrawResultPage'),
    ])
    // Four routes with the centre second: the two above it go, which leaves a depth of 2 with the
    // centre on top.
    backToMerchantCenter(nav)
    expect(nav.top?.name).toBe(pathOf('MerchantCenterPage'))
    expect(nav.depth).toBe(2)
  })
})

describe('the package pages', () => {
  // a failed price list offers no card and no payment: cards at 0.0 paid at the server's price
  it.each([
    {
      name: 'the renewal page',
      page: <MerchantRenewPage merchantId="7" />,
      sort: '2',
      card: '原价：417元',
      pay: '立即续费',
    },
    {
      name: "the joining draft's 支付",
      page: <MerchantJoinPayPage join={new MerchantJoin()} />,
      sort: '1',
      card: '原价：557元',
      pay: '前往支付，完成入驻',
    },
  ])(
    '$name shows the failed view for a failed price list and loads again on 点击刷新',
    async ({ page, sort, card, pay }) => {
      // `once` limits the failure to the first request, so the tap on 点击刷新 reaches the ordinary
      // reply.
      server.use(http.get(api(ApiMehodConst.apiMerchantPrice), () => gatewayError(), { once: true }))
      await renderPage(page, { user: DEMO_MASTER })
      const retry = await screen.findByText('点击刷新')
      // Checked only after the failed view is found; while the page was still loading, these would
      // pass without proving anything.
      expect(screen.queryByText(/原价/)).toBeNull()
      expect(screen.queryByRole('button', { name: pay })).toBeNull()
      fireEvent.click(retry)
      expect(await screen.findByText(card)).toBeVisible()
      expect(screen.getByRole('button', { name: pay })).toBeVisible()
      // Exactly two requests, the failed one and the reload, both with the page's own `sort`.
      expect(sentRequests(ApiMehodConst.apiMerchantPrice).map((r) => r.query.sort)).toEqual([sort, sort])
    },
  )
})

describe('the renewal page', () => {
  it.each([
    { name: 'a refused order', reply: () => fail(2, '续费失败'), want: '数据加载失败' },
    { name: 'a lost connection', reply: () => Response.error(), want: '网络异常, 请重试' },
  ])('toasts $name and opens nothing', async ({ reply, want }) => {
    server.use(http.post(api(ApiMehodConst.apiMerchantRenewMerchant), reply))
    const page = await renderPage(<MerchantRenewPage merchantId="7" />, { user: DEMO_MASTER })
    fireEvent.click(await screen.findByRole('button', { name: '立即续费' }))
    // The whole list is compared, so a second toast would fail the test too.
    await vi.waitFor(() => expect(page.toasts).toEqual([want]))
    expect(page.opened).toEqual([])
    // With no card tapped, the order names package "1"; the merchant id is not in the body.
    expect(sentRequests(ApiMehodConst.apiMerchantRenewMerchant)[0].body).toEqual({ taocanid: '1' })
  })
})

describe('the joining success page', () => {
  it('opens the shop on every tap of 前往店铺, and the stopped countdown no longer shows', async () => {
    const page = await renderPage(<MerchantPaySuccessPage />, { user: DEMO_MASTER })
    expect(await screen.findByText('5秒后自动跳转前往店铺')).toBeVisible()
    fireEvent.click(screen.getByRole('button', { name: '前往店铺' }))
    await vi.waitFor(() => expect(page.opened).toEqual([pathOf('MerchantCenterPage')]))
    act(() => page.nav.pop())
    await vi.waitFor(() => expect(page.nav.depth).toBe(2))
    // The pattern leaves out the number, so a countdown standing at any second would be caught.
    expect(screen.queryByText(/秒后自动跳转前往店铺/)).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '前往店铺' }))
    // `opened` keeps growing, so the second tap shows as a second entry beside the first.
    await vi.waitFor(() => expect(page.opened).toEqual([pathOf('MerchantCenterPage'), pathOf('MerchantCenterPage')]))
  })
})
