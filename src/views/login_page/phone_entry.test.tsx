import { fireEvent, screen } from '@testing-library/react'
import { showToast } from '#/utils/toast_helper'
import { renderInNavigator } from './login_testing'
import { MobileLoginPage } from './MobileLoginPage'
import { MobileVerificationPage } from './MobileVerificationPage'
import { VerificationFromType } from './verification_from_type'

vi.mock('#/utils/toast_helper', async () => (await import('./login_testing')).silentToasts())
vi.mock('#/api/session', async (orig) =>
  (await import('./login_testing')).sessionWithSilentRequests(await orig(), [
    'getLoginMobileCode',
    'getBindMobileCode',
    'mobileLoginRequest',
  ]),
)
const session = await import('#/api/session')

beforeEach(() => vi.clearAllMocks())

describe('phone entry', () => {
  it.each([
    {
      name: 'a mobile number asks for a login code',
      from: VerificationFromType.fastLogin,
      text: '13892800001',
      login: ['13892800001'],
      bind: [],
      toast: null,
    },
    {
      name: 'a mobile number asks for a binding code',
      from: VerificationFromType.bindMobile,
      text: '13892800001',
      login: [],
      bind: ['13892800001'],
      toast: null,
    },
    {
      name: 'an eleven-digit landline number is refused',
      from: VerificationFromType.fastLogin,
      text: '02988886666',
      login: [],
      bind: [],
      toast: '请输入正确的手机号码',
    },
    {
      name: 'ten digits wait for the eleventh',
      from: VerificationFromType.fastLogin,
      text: '1389280000',
      login: [],
      bind: [],
      toast: null,
    },
    {
      name: 'a pasted twelve characters do nothing',
      from: VerificationFromType.fastLogin,
      text: '138928000011',
      login: [],
      bind: [],
      toast: null,
    },
  ])('$name', async ({ from, text, login, bind, toast }) => {
    renderInNavigator(<MobileVerificationPage from={from} />)
    fireEvent.change(await screen.findByPlaceholderText('请输入手机号码'), { target: { value: text } })
    expect(vi.mocked(session.getLoginMobileCode).mock.calls.map((c) => c[0])).toEqual(login)
    expect(vi.mocked(session.getBindMobileCode).mock.calls.map((c) => c[0])).toEqual(bind)
    if (toast) expect(showToast).toHaveBeenCalledWith(toast)
    else expect(showToast).not.toHaveBeenCalled()
  })
})

describe('password login checks', () => {
  it.each([
    {
      name: 'no consent comes first',
      consent: false,
      phone: '',
      password: '',
      toast: '请同意禾邻栖川服务协议和隐私条款',
    },
    { name: 'then the phone', consent: true, phone: '', password: 'x', toast: '请输入手机号码' },
    { name: 'then the password', consent: true, phone: 'abc', password: '', toast: '请输入密码' },
    { name: 'any phone text goes with the digest', consent: true, phone: 'abc', password: '123456', toast: null },
  ])('$name', async ({ consent, phone, password, toast }) => {
    renderInNavigator(<MobileLoginPage />)
    if (!consent) fireEvent.click(await screen.findByRole('checkbox', { name: '同意服务协议和隐私条款' }))
    fireEvent.change(await screen.findByPlaceholderText('请输入手机号码'), { target: { value: phone } })
    fireEvent.change(screen.getByPlaceholderText('请输入密码'), { target: { value: password } })
    fireEvent.click(screen.getByRole('button', { name: '登录' }))
    const calls = vi.mocked(session.mobileLoginRequest).mock.calls
    if (toast) {
      expect(showToast).toHaveBeenCalledWith(toast)
      expect(calls).toHaveLength(0)
    } else expect(calls.map((c) => [c[0], c[1]])).toEqual([['abc', 'e10adc3949ba59abbe56e057f20f883e']])
  })
})
