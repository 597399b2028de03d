/*
 * Drives the phone-change page through its rendered fields and buttons, then checks the toasts,
 * the requests sent and whether the page closed. The countdown group runs on fake timers, so a
 * full minute passes in hand-made steps, while the binding group runs on real ones. Toasts pile up
 * in one list per page, so each expectation names the whole history so far and would also catch an
 * extra message.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { RefUserInfoEvent } from '#/event/CostomEvent'
import { heard } from '#/testing/calls'
import { renderPage } from '#/testing/page'
import { holdReplies } from '#/testing/requests'
import { DEMO_SMS_CODE, DEMO_USER } from '#stand-in/demo-users'
import { codeButtonText, MineChangePhone } from './MineChangePhone'

const type = (hint: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } })
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }))

describe('the code countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())
  // Wrapped in act so that the state changes made by the timers are rendered before the next
  // expectation reads the button.
  const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms))

  it.each([
    { countdown: 0, want: '获取验证码' },
    { countdown: 1, want: '倒计时1秒' },
    { countdown: 45, want: '倒计时45秒' },
  ])('reads "$want" with $countdown seconds left', ({ countdown, want }) => {
    expect(codeButtonText(countdown)).toBe(want)
  })

  it('shows 60 at the tap, counts with the ticks, refuses a second code meanwhile and ends after 60 s', async () => {
    const page = await renderPage(<MineChangePhone />, { user: DEMO_USER })
    tap('获取验证码')
    expect(page.toasts).toEqual(['请输入手机号码'])
    type('请输入手机号码', '13700000022')
    tap('获取验证码')
    expect(screen.getByRole('button', { name: '倒计时60秒' })).toBeVisible()
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiSmssendRquestSmssend)).toHaveLength(1))
    // The button shows 60 - n for tick n, and n starts at 0: the first tick gives 60 again and the
    // second, n = 1, gives 59.
    tick(1000)
    expect(screen.getByRole('button', { name: '倒计时60秒' })).toBeVisible()
    tick(1000)
    expect(screen.getByRole('button', { name: '倒计时59秒' })).toBeVisible()
    tap('倒计时59秒')
    expect(page.toasts).toEqual(['请输入手机号码', '请等待倒计时结束'])
    // 59 s have now passed, so the latest tick is n = 58 and 60 - 58 leaves 2. One second later a
    // tick of n = 59 would leave 1, so the idle text comes from the end callback, which sets 0.
    tick(57_000)
    expect(screen.getByRole('button', { name: '倒计时2秒' })).toBeVisible()
    tick(1000)
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeVisible()
    expect(page.sent(ApiMehodConst.apiSmssendRquestSmssend)).toHaveLength(1)
  })

  it('a refused code request says so and lets the user ask again at once', async () => {
    const page = await renderPage(<MineChangePhone />, { user: DEMO_USER, scenarios: ['session-sms-refused'] })
    type('请输入手机号码', '13700000022')
    tap('获取验证码')
    // the toast comes with the reply, the button's text with the next render
    await vi.waitFor(() => {
      expect(page.toasts).toEqual(['验证码获取失败'])
      expect(screen.getByRole('button', { name: '获取验证码' })).toBeVisible()
    })
  })
})

describe('binding the number', () => {
  // Each row leaves out or spoils one input. The first two stop at the page's own checks, phone
  // before code; the third passes them and fails at the server.
  it.each([
    { name: 'no phone', phone: '', code: DEMO_SMS_CODE, toast: '请输入手机号码' },
    { name: 'no code', phone: '13700000022', code: '', toast: '请输入验证码' },
    { name: 'a wrong code', phone: '13700000022', code: '111111', toast: '绑定失败' },
  ])('$name: "$toast", and the page stays with what was typed', async ({ phone, code, toast }) => {
    const page = await renderPage(<MineChangePhone />, { user: DEMO_USER })
    type('请输入手机号码', phone)
    type('请输入验证码', code)
    tap('确认')
    await vi.waitFor(() => expect(page.toasts).toEqual([toast]))
    expect(page.closed()).toBeNull()
    expect(screen.getByPlaceholderText('请输入手机号码')).toHaveValue(phone)
  })

  it('binds once however often "确认" is tapped, asks the app to reload the user and closes', async () => {
    // Holding the reply keeps the first change under way, so the second tap meets the page's
    // committing flag instead of a finished change.
    const replies = holdReplies('post', ApiMehodConst.apiUserSavememberphone)
    const reloads = heard(RefUserInfoEvent)
    const page = await renderPage(<MineChangePhone />, { user: DEMO_USER })
    type('请输入手机号码', '13700000022')
    type('请输入验证码', DEMO_SMS_CODE)
    tap('确认')
    tap('确认')
    await replies.answer(null)
    await vi.waitFor(() => expect(page.closed()).not.toBeNull())
    expect(page.toasts).toEqual(['绑定成功'])
    // Comparing the full list of bodies proves both the content and that the second tap sent
    // nothing.
    expect(page.sent(ApiMehodConst.apiUserSavememberphone).map((r) => r.body)).toEqual([
      { mbphone: '13700000022', mbcode: DEMO_SMS_CODE },
    ])
    await vi.waitFor(() => expect(reloads).toHaveLength(1))
  })
})
