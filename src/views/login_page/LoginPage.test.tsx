import { act, fireEvent, render, screen } from '@testing-library/react'
import { WeChatAuthEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { WeChatAuthResp } from '#/platform/wechat-types'
import { fakeWeChat } from '#/testing/fakes/wechat'
import { dismissLoading, showToast } from '#/utils/toast_helper'
import { LoginPage } from './LoginPage'

vi.mock('#/platform/wechat', async (orig) => (await import('#/testing/fakes/wechat')).mockWeChatModule(await orig()))
vi.mock('#/utils/toast_helper', async () => (await import('./login_testing')).silentToasts())
vi.mock('#/api/session', async (orig) =>
  (await import('./login_testing')).sessionWithSilentRequests(await orig(), ['weChatLoginRequest']),
)
const session = await import('#/api/session')
const login = vi.mocked(session.weChatLoginRequest)

beforeEach(() => {
  fakeWeChat.reset()
  login.mockClear()
})

/** Taps "微信登录" and gives back the state the page sent. */
async function sendAuth(): Promise<string> {
  render(<LoginPage />)
  fireEvent.click(await screen.findByRole('button', { name: '微信登录' }))
  await vi.waitFor(() => expect(fakeWeChat.calls.some((c) => c.method === 'sendAuth')).toBe(true))
  const call = fakeWeChat.calls.filter((c) => c.method === 'sendAuth').at(-1)
  if (call?.method !== 'sendAuth') throw new Error('no login request')
  expect(call.request.scope).toBe('snsapi_userinfo')
  return call.request.state ?? ''
}

async function reply(resp: WeChatAuthResp) {
  await act(async () => {
    eventBus.fire(new WeChatAuthEvent(resp))
    await new Promise((r) => setTimeout(r, 0))
  })
}

describe('WeChat login replies', () => {
  it('sends a fresh unguessable state with every request', async () => {
    const first = await sendAuth()
    fireEvent.click(screen.getByRole('button', { name: '微信登录' }))
    await vi.waitFor(() => expect(fakeWeChat.calls.filter((c) => c.method === 'sendAuth')).toHaveLength(2))
    const second = fakeWeChat.calls.filter((c) => c.method === 'sendAuth')[1]
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(second.method === 'sendAuth' && second.request.state).not.toBe(first)
  })

  it.each([
    { name: 'another request’s state', resp: (s: string) => ({ errCode: 0, code: 'c1', state: `${s}x` }) },
    { name: 'no state', resp: () => ({ errCode: 0, code: 'c1' }) },
    { name: 'a cancel', resp: (s: string) => ({ errCode: -2, state: s }) },
    { name: 'a refusal with a code', resp: (s: string) => ({ errCode: -4, code: 'c1', state: s }) },
    { name: 'success without a code', resp: (s: string) => ({ errCode: 0, state: s }) },
  ])('a reply with $name logs nobody in', async ({ resp }) => {
    const state = await sendAuth()
    await reply(resp(state))
    expect(login).not.toHaveBeenCalled()
  })

  it('the awaited reply logs in once, and a replay of it does nothing', async () => {
    const state = await sendAuth()
    await reply({ errCode: 0, code: 'c1', state })
    await reply({ errCode: 0, code: 'c1', state })
    expect(login).toHaveBeenCalledTimes(1)
    expect(login.mock.calls[0][0]).toBe('c1')
  })

  it('a failed login request closes the busy hint and says so', async () => {
    login.mockImplementationOnce((_code, _onData, onError) => {
      onError?.(new Error('offline'))
      return { unsubscribe() {} } as never
    })
    const state = await sendAuth()
    await reply({ errCode: 0, code: 'c1', state })
    expect(dismissLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith('登录失败, 请重试尝试')
  })
})
