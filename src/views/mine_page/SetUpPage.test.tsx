/*
 * Drives the settings page by touch and checks its phone row, cache clearing, update check and
 * log-out. Results are read from what the page leaves behind: opened pages, toasts, the stored
 * token, the client headers and events on the bus. The row actions run asynchronously, so the
 * tests wait for a toast or a page before they look further.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { http as mock } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { debugHttp, http } from '#/api/axios_clients'
import { loginChannelIsMobile, setLoginChannelIsMobile } from '#/api/globals'
import { readToken } from '#/api/token_store'
import { LogoutEvent, MobileBindSuccessEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { heard } from '#/testing/calls'
import { renderPage } from '#/testing/page'
import { server } from '#/testing/server'
import { DEMO_USER, DEMO_WECHAT_USER } from '#stand-in/demo-users'
import { api, ok } from '#stand-in/reply'
import { SetUpPage } from './SetUpPage'

/**
 * Fires pointerDown and no click, because the rows act as soon as the finger touches them.
 */
const touch = (name: string | RegExp) => fireEvent.pointerDown(screen.getByRole('button', { name }))

describe('the phone row', () => {
  it.each([
    { name: 'a bound phone is masked and does nothing', user: DEMO_USER, row: '138****0001', opens: 0 },
    { name: 'no phone offers the binding', user: DEMO_WECHAT_USER, row: '绑定手机', opens: 1 },
    { name: 'a visitor goes to the login page', user: undefined, row: '绑定手机', opens: 1 },
  ])('$name', async ({ user, row, opens }) => {
    const page = await renderPage(<SetUpPage />, { user })
    expect(await screen.findByRole('button', { name: row })).toBeVisible()
    touch(row)
    await vi.waitFor(() => expect(page.opened).toHaveLength(opens))
  })

  it('shows the number once a binding succeeded, and offers the binding no more', async () => {
    await renderPage(<SetUpPage />, { user: DEMO_WECHAT_USER })
    expect(await screen.findByRole('button', { name: '绑定手机' })).toBeVisible()
    // The reply is replaced only after the first load has shown the row without a phone. The event
    // then makes the page reload, and 13700000022 comes back masked as 137****0022.
    server.use(mock.get(api(ApiMehodConst.apiUserVerifyPhone), () => ok('13700000022')))
    act(() => eventBus.fire(new MobileBindSuccessEvent()))
    expect(await screen.findByRole('button', { name: '137****0022' })).toBeVisible()
    expect(screen.queryByRole('button', { name: '绑定手机' })).toBeNull()
  })
})

it('measures and clears the cache, and says the app is up to date', async () => {
  const page = await renderPage(<SetUpPage />, { user: DEMO_USER })
  expect(await screen.findByRole('button', { name: '清理缓存 0.00B' })).toBeVisible()
  touch(/^清理缓存/)
  await vi.waitFor(() => expect(page.toasts).toEqual(['清除缓存成功']))
  touch(/^检测更新/)
  // Toasts accumulate in order, so the second expectation still holds the first message.
  await vi.waitFor(() => expect(page.toasts).toEqual(['清除缓存成功', '当前已经是最新版本了']))
})

it('logs out: the stored token is empty, neither client keeps one, and the app hears it', async () => {
  const page = await renderPage(<SetUpPage />, { user: DEMO_USER })
  // The flag and both headers get values beforehand, so the checks below prove that the log-out
  // reset them.
  setLoginChannelIsMobile(true)
  http.defaults.headers.common.Authorization = 'old'
  debugHttp.defaults.headers.common.Authorization = 'old'
  // Listening starts before the touch, so that the event is not missed.
  const logouts = heard(LogoutEvent)
  touch(await screen.findByText('退出账户').then((b) => b.textContent ?? ''))
  await vi.waitFor(() => expect(page.toasts).toEqual(['退出登录']))
  expect(await readToken()).toBe('')
  expect([http.defaults.headers.common.Authorization, debugHttp.defaults.headers.common.Authorization]).toEqual([
    undefined,
    undefined,
  ])
  // An imported binding is live in ES modules, so this reads the value the log-out has set since.
  expect(loginChannelIsMobile).toBe(false)
  await vi.waitFor(() => expect(logouts).toHaveLength(1))
})
