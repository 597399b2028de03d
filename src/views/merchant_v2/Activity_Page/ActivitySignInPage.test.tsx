import { fireEvent, screen, within } from '@testing-library/react'
import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { pullToRefresh } from '#/testing/list_scroll'
import { renderPage } from '#/testing/page'
import { sentRequests } from '#/testing/requests'
import { server } from '#/testing/server'
import { DEMO_USER } from '#stand-in/demo-users'
import { api, fail, gatewayError } from '#stand-in/reply'
import { state } from '#stand-in/state'
import { ActivityPrizePage } from './ActivityPrizePage'
import { ActivitySignInPage } from './ActivitySignInPage'

/**
 * A function, so that each call looks the region up afresh in the current page; it throws when the
 * region is absent.
 */
const strip = () => screen.getByRole('region', { name: '签到' })

describe('the sign-in page’s first load', () => {
  // a count of 0, a grey "已签到" or an empty grid before the data would pass for the person's own
  it.each([
    {
      name: 'the sign-in state',
      path: ApiMehodConst.apiSignInformation,
      reply: gatewayError,
      toast: '网络异常, 请重试',
    },
    { name: 'the prizes', path: ApiMehodConst.apiSignGoodList, reply: gatewayError, toast: '网络异常, 请重试' },
    {
      name: 'the sign-in state, refused',
      path: ApiMehodConst.apiSignInformation,
      // A refusal carries its own text, which the sign-in page must toast in place of the general
      // network text.
      reply: () => fail(2, '签到活动暂未开放'),
      toast: '签到活动暂未开放',
    },
  ])('failing on $name shows the failed view under a bar, and its retry the page', async ({ path, reply, toast }) => {
    // The handler answers a single request, so the retry below reaches the default reply for the
    // same path.
    server.use(http.get(api(path), reply, { once: true }))
    const page = await renderPage(<ActivitySignInPage />, { user: DEMO_USER })
    const retry = await screen.findByRole('button', { name: /点击刷新/ })
    expect(screen.getByRole('heading', { name: '签到' })).toBeVisible()
    expect(screen.getByRole('button', { name: '返回' })).toBeVisible()
    expect(screen.queryByText(/已连续签到/)).toBeNull()
    expect(screen.queryByRole('button', { name: '已签到' })).toBeNull()
    expect(screen.queryByRole('list', { name: '奖品' })).toBeNull()
    // Exact equality also rules out a second toast, although two requests run side by side.
    expect(page.toasts).toEqual([toast])

    fireEvent.click(retry)
    expect(await within(await screen.findByRole('region', { name: '签到' })).findByText('已连续签到3天')).toBeVisible()
    expect(within(strip()).getByRole('button', { name: '立即签到' })).toBeVisible()
    expect(within(screen.getByRole('list', { name: '奖品' })).getByText('iPhone 11')).toBeVisible()
    // Two requests: the failed one and the retry.
    expect(sentRequests(path)).toHaveLength(2)
  })

  it('shows the draw page’s failed view too, and its retry the grid', async () => {
    server.use(http.get(api(ApiMehodConst.apiSignGoodList), gatewayError, { once: true }))
    await renderPage(<ActivityPrizePage />, { user: DEMO_USER })
    fireEvent.click(await screen.findByRole('button', { name: /点击刷新/ }))
    expect(await within(await screen.findByRole('list', { name: '奖品' })).findByText('iPhone 11')).toBeVisible()
  })
})

describe('a pull on the loaded sign-in page', () => {
  it('asks for both again; a failure only says so and keeps what is shown', async () => {
    const page = await renderPage(<ActivitySignInPage />, { user: DEMO_USER })
    expect(await screen.findByText('已连续签到3天')).toBeVisible()
    // Set only after the first load succeeded, so the pull alone meets the refusal.
    state.scenarios.add('sign-info-refused')
    pullToRefresh(document.querySelector('.sign-scroll') as HTMLElement)
    await vi.waitFor(() => expect(page.toasts).toEqual(['签到活动暂未开放']))
    expect(sentRequests(ApiMehodConst.apiSignInformation)).toHaveLength(2)
    // The toast shows only that the sign-in state was answered; the prizes are a request of their
    // own, hence a separate wait.
    await vi.waitFor(() => expect(sentRequests(ApiMehodConst.apiSignGoodList)).toHaveLength(2))
    expect(within(strip()).getByText('已连续签到3天')).toBeVisible()
    expect(screen.queryByRole('button', { name: /点击刷新/ })).toBeNull()
  })
})
