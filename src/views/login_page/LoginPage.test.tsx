/*
 * These tests tap the login page's WeChat button, answer through the event bus and then count the
 * login requests that were sent. sendAuth opens the page and returns the state of its first
 * request, which a test must pass back through reply for the page to accept the answer. The fake
 * WeChat module records the calls, and the test server's request log shows whether a login
 * followed.
 */
import { fireEvent, screen } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { WeChatAuthEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { WeChatAuthResp } from '#/platform/wechat-types'
import { fakeWeChat } from '#/testing/fakes/wechat'
import { type OpenedPage, renderPage } from '#/testing/page'
import { sentRequests } from '#/testing/requests'
import { server } from '#/testing/server'
import { nextTask } from '#/testing/turns'
import { api } from '#stand-in/reply'
import { LoginPage } from './LoginPage'

// vi.mock is hoisted above the static imports, so the factory loads the fake with a dynamic import
// of its own.
vi.mock('#/platform/wechat', async (orig) => (await import('#/testing/fakes/wechat')).mockWeChatModule(await orig()))

// The recorded calls are shared by the tests here; without the reset, the wait for exactly one
// auth request would count those of earlier tests.
beforeEach(() => fakeWeChat.reset())

const authRequests = () => fakeWeChat.calls.filter((c) => c.method === 'sendAuth')
const logins = () => sentRequests(ApiMehodConst.apiAuthWechatLogin)

/** Taps "微信登录" and gives back the state the page sent. */
async function sendAuth(): Promise<{ page: OpenedPage; state: string }> {
  const page = await renderPage(<LoginPage />)
  // The button is rendered only after the page's installed check has resolved, so it has to be
  // awaited.
  fireEvent.click(await screen.findByRole('button', { name: '微信登录' }))
  await vi.waitFor(() => expect(authRequests()).toHaveLength(1))
  const call = authRequests()[0]
  // Narrows the call to the sendAuth kind, which the type checker needs before request can be
  // read.
  if (call?.method !== 'sendAuth') throw new Error('no login request')
  expect(call.request.scope).toBe('snsapi_userinfo')
  return { page, state: call.request.state ?? '' }
}

async function reply(resp: WeChatAuthResp) {
  eventBus.fire(new WeChatAuthEvent(resp))
  // the bus delivers on a later turn; the wait lets the page take it as findBy's do
  await nextTask()
}

describe('WeChat login replies', () => {
  it('sends a fresh unguessable state with every request', async () => {
    const { state: first } = await sendAuth()
    fireEvent.click(screen.getByRole('button', { name: '微信登录' }))
    await vi.waitFor(() => expect(authRequests()).toHaveLength(2))
    const second = authRequests()[1]
    // Sixteen random bytes, two hex digits each, give 32 characters.
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(second.method === 'sendAuth' && second.request.state).not.toBe(first)
  })

  // The first two cases fail the state comparison; the other three carry the right state but lack
  // either an ok errCode or a code.
  it.each([
    { name: 'another request’s state', resp: (s: string) => ({ errCode: 0, code: 'c1', state: `${s}x` }) },
    { name: 'no state', resp: () => ({ errCode: 0, code: 'c1' }) },
    { name: 'a cancel', resp: (s: string) => ({ errCode: -2, state: s }) },
    { name: 'a refusal with a code', resp: (s: string) => ({ errCode: -4, code: 'c1', state: s }) },
    { name: 'success without a code', resp: (s: string) => ({ errCode: 0, state: s }) },
  ])('a reply with $name logs nobody in', async ({ resp }) => {
    const { state } = await sendAuth()
    await reply(resp(state))
    expect(logins()).toEqual([])
  })

  it('the awaited reply logs in once, and a replay of it does nothing', async () => {
    const { state } = await sendAuth()
    await reply({ errCode: 0, code: 'c1', state })
    // The first reply has already cleared the awaited state, so this one stops at the page's first
    // check.
    await reply({ errCode: 0, code: 'c1', state })
    await vi.waitFor(() => expect(logins()).toHaveLength(1))
    expect(logins()[0].query).toMatchObject({ channel: '2', code: 'c1' })
  })

  it('a failed login request closes the busy hint and says so', async () => {
    // HttpResponse.error() is a network failure, not an error status, so there is no reply body to
    // read.
    server.use(http.get(api(ApiMehodConst.apiAuthWechatLogin), () => HttpResponse.error()))
    const { page, state } = await sendAuth()
    await reply({ errCode: 0, code: 'c1', state })
    await vi.waitFor(() => expect(page.toasts).toEqual(['登录失败, 请重试尝试']))
    expect(screen.queryByText('登录中...')).toBeNull()
  })
})
