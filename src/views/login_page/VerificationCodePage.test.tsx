import { act, fireEvent, render, screen } from '@testing-library/react'
import { MobileBindSuccessEvent, RefUserInfoEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { showToast } from '#/utils/toast_helper'
import { renderInNavigator } from './login_testing'
import { VerificationCodePage } from './VerificationCodePage'

vi.mock('#/utils/toast_helper', async () => (await import('./login_testing')).silentToasts())
vi.mock('#/api/session', async (orig) =>
  (await import('./login_testing')).sessionWithSilentRequests(await orig(), [
    'getLoginMobileCode',
    'fastLoginRequest',
    'updateUserPhone',
  ]),
)
const session = await import('#/api/session')

const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms))
const box = (n: number) => screen.getByRole('button', { name: `验证码第${n}位` })
const key = (k: string) => fireEvent.click(screen.getByRole('button', { name: k }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function open() {
  render(<VerificationCodePage mobile="13892800001" isLogin="1" />)
  tick(1)
}

describe('the resend countdown', () => {
  it('runs from 60 to 0, offers a new code on the 61st second, and restarts on a tap', () => {
    open()
    expect(screen.getByText('60秒后重新获取验证码')).toBeInTheDocument()
    fireEvent.click(screen.getByText('60秒后重新获取验证码'))
    expect(session.getLoginMobileCode).not.toHaveBeenCalled()
    tick(60_000)
    expect(screen.getByText('0秒后重新获取验证码')).toBeInTheDocument()
    tick(1000)
    fireEvent.click(screen.getByText('重新获取'))
    expect(session.getLoginMobileCode).toHaveBeenCalledTimes(1)
    expect(screen.getByText('重新获取')).toBeInTheDocument()
    tick(1000)
    expect(screen.getByText('59秒后重新获取验证码')).toBeInTheDocument()
  })
})

describe('the number pad', () => {
  it.each([
    { name: 'delete at the first box keeps the position', keys: ['删除', '7'], want: ['7', ''] },
    {
      name: 'delete after three digits retypes the third',
      keys: ['1', '2', '3', '删除', '9'],
      want: ['1', '2', '9', ''],
    },
  ])('$name', ({ keys, want }) => {
    open()
    for (const k of keys) key(k)
    expect(want.map((_, i) => box(i + 1).textContent)).toEqual(want)
  })

  it('six digits submit the joined code once, a box tap empties it and the boxes after it', () => {
    open()
    for (const k of '246810') key(k)
    expect(session.fastLoginRequest).toHaveBeenCalledWith(
      '13892800001',
      '246810',
      expect.any(Function),
      expect.any(Function),
    )
    fireEvent.click(box(4))
    expect([1, 2, 3, 4, 5, 6].map((n) => box(n).textContent)).toEqual(['2', '4', '6', '', '', ''])
  })
})

describe('binding the phone', () => {
  it.each([
    { name: 'a bound phone reloads the user', ok: true, toast: '绑定成功', events: ['bound', 'reload'] },
    { name: 'a refused binding fires nothing', ok: false, toast: '绑定失败', events: [] },
  ])('$name and goes back two pages', async ({ ok, toast, events }) => {
    vi.mocked(session.updateUserPhone).mockImplementationOnce((_m, _c, onData) => {
      onData(ok as true)
      return { unsubscribe() {} } as never
    })
    const heard: string[] = []
    const subs = [
      eventBus.on(MobileBindSuccessEvent).subscribe(() => heard.push('bound')),
      eventBus.on(RefUserInfoEvent).subscribe(() => heard.push('reload')),
    ]
    const { pop } = renderInNavigator(<VerificationCodePage mobile="13892800003" isLogin="0" />)
    tick(1)
    for (const k of '246810') key(k)
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1)
    })
    expect(session.updateUserPhone).toHaveBeenCalledWith(
      '13892800003',
      '246810',
      expect.any(Function),
      expect.any(Function),
    )
    expect(showToast).toHaveBeenCalledWith(toast)
    expect(pop).toHaveBeenCalledTimes(2)
    expect(heard).toEqual(events)
    for (const s of subs) s.unsubscribe()
  })
})
