/*
 * Exercises the SMS code page through its own number pad under fake timers: the resend countdown,
 * typing and deleting, and both uses of the code. open renders the page for a login and advances
 * the clock until the pad is there; box and key then find the buttons by their labels. The results
 * are read from the text of the boxes, the recorded requests, the toasts and the page stack.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { MobileBindSuccessEvent, RefUserInfoEvent } from '#/event/CostomEvent'
import { heard } from '#/testing/calls'
import { renderPage } from '#/testing/page'
import { sentRequests } from '#/testing/requests'
import { DEMO_SMS_CODE, DEMO_WECHAT_USER } from '#stand-in/demo-users'
import { VerificationCodePage } from './VerificationCodePage'

/**
 * act applies the React updates that the fired timers cause before the next expectation runs.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms))
/**
 * Boxes count from 1 here, while the page's positions count from 0.
 */
const box = (n: number) => screen.getByRole('button', { name: `验证码第${n}位` })
const key = (k: string) => fireEvent.click(screen.getByRole('button', { name: k }))

// Must come before the page is rendered, because its countdown and the pad's delay start on
// opening.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function open() {
  await renderPage(<VerificationCodePage mobile="13892800001" isLogin="1" />)
  // Passes the 0.6 ms delay after which the page opens the pad; before that there are no keys to
  // tap.
  tick(1)
}

describe('the resend countdown', () => {
  it('runs from 60 to 0, offers a new code on the 61st second, and restarts on a tap', async () => {
    await open()
    const codes = () => sentRequests(ApiMehodConst.apiUserLoginSendCode)
    expect(screen.getByText('60秒后重新获取验证码')).toBeInTheDocument()
    // A tap while the countdown runs must send nothing, which the empty request list below
    // confirms.
    fireEvent.click(screen.getByText('60秒后重新获取验证码'))
    // Sixty ticks take the count from 60 to 0; only the next tick finds 0 and ends the countdown.
    tick(60_000)
    expect(screen.getByText('0秒后重新获取验证码')).toBeInTheDocument()
    expect(codes()).toEqual([])
    tick(1000)
    fireEvent.click(screen.getByText('重新获取'))
    // The tap starts a new interval but leaves the label alone; its first tick, a second later,
    // shows 59.
    expect(screen.getByText('重新获取')).toBeInTheDocument()
    await vi.waitFor(() => expect(codes().map((r) => r.query)).toEqual([{ mbphone: '13892800001' }]))
    tick(1000)
    expect(screen.getByText('59秒后重新获取验证码')).toBeInTheDocument()
  })
})

describe('the number pad', () => {
  // At position 0 the delete stays at 0, so 7 lands in the first box. After 1, 2, 3 the position
  // is 3, so the delete empties index 2 and 9 goes there. The trailing empty string checks that
  // nothing spilled into the next box.
  it.each([
    { name: 'delete at the first box keeps the position', keys: ['删除', '7'], want: ['7', ''] },
    {
      name: 'delete after three digits retypes the third',
      keys: ['1', '2', '3', '删除', '9'],
      want: ['1', '2', '9', ''],
    },
  ])('$name', async ({ keys, want }) => {
    await open()
    for (const k of keys) key(k)
    expect(want.map((_, i) => box(i + 1).textContent)).toEqual(want)
  })

  it('six digits submit the joined code once, a box tap empties it and the boxes after it', async () => {
    await open()
    for (const k of '246810') key(k)
    // Box 4 is index 3, so indexes 3 to 5 are emptied and 246 remains. The request must still
    // carry all six digits as they were before this tap.
    fireEvent.click(box(4))
    expect([1, 2, 3, 4, 5, 6].map((n) => box(n).textContent)).toEqual(['2', '4', '6', '', '', ''])
    await vi.waitFor(() => expect(sentRequests(ApiMehodConst.apiAuthWechatLogin)).toHaveLength(1))
    expect(sentRequests(ApiMehodConst.apiAuthWechatLogin)[0].query).toMatchObject({
      channel: '4',
      mobile: '13892800001',
      verifyCode: '246810',
    })
  })

  // In the second case boxes 1 and 2 are filled and box 5 is tapped: the first empty box is still
  // the third, so 3 lands there and the boxes read 123.
  it.each([
    { name: 'the last box tapped at once', before: '', tap: 6, after: '5', want: '5' },
    { name: 'a later box tapped after two digits', before: '12', tap: 5, after: '3', want: '123' },
    { name: 'five more digits after a later box', before: '', tap: 4, after: '24681', want: '24681' },
  ])('with the pad hidden, digits fill from the first empty box: $name', async ({ before, tap, after, want }) => {
    await open()
    for (const k of before) key(k)
    // The box tap that follows has to open the pad again, or the keys after it would not be found.
    fireEvent.click(screen.getByRole('button', { name: '收起键盘' }))
    fireEvent.click(box(tap))
    for (const k of after) key(k)
    expect([1, 2, 3, 4, 5, 6].map((n) => box(n).textContent).join('')).toBe(want)
    expect(box(want.length + 1)).toHaveClass('current')
    // Completes the code only in the case that already has five digits; the other two stay short
    // and must send no login.
    key('0')
    // the code goes out only with all six boxes filled
    await act(() => vi.advanceTimersByTimeAsync(1))
    const logins = sentRequests(ApiMehodConst.apiAuthWechatLogin).map((r) => r.query.verifyCode)
    expect(logins).toEqual(want.length === 5 ? [`${want}0`] : [])
  })
})

describe('binding the phone', () => {
  it.each([
    {
      name: 'a bound phone reloads the user and goes back two pages',
      code: DEMO_SMS_CODE,
      toast: '绑定成功',
      back: true,
    },
    { name: 'a refused code says so and stays', code: '135791', toast: '绑定失败', back: false },
  ])('$name', async ({ code, toast, back }) => {
    const bound = heard(MobileBindSuccessEvent)
    const reloads = heard(RefUserInfoEvent)
    // With two pages beneath, the stack is three deep; the two pops after a successful binding
    // leave one.
    const page = await renderPage(<VerificationCodePage mobile="13892800009" isLogin="0" />, {
      user: DEMO_WECHAT_USER,
      beneath: 2,
    })
    tick(1)
    for (const k of code) key(k)
    await vi.waitFor(() => expect(page.toasts).toEqual([toast]))
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(sentRequests(ApiMehodConst.apiUserSavememberphone)[0].body).toEqual({ mbphone: '13892800009', mbcode: code })
    expect(page.nav.depth).toBe(back ? 1 : 3)
    // Both events go out once after a successful binding, and neither after a refused code.
    expect([bound.length, reloads.length]).toEqual(back ? [1, 1] : [0, 0])
  })
})
