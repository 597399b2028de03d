/*
 * Types into the rendered login and verification pages and judges them by what leaves them: the
 * requests recorded for an API path and the toasts shown. The first table compares both
 * code-sending paths for every input, so a code asked for the wrong purpose fails just like one
 * not asked for. The second submits the password login and expects either a single toast with no
 * request, or one request with no toast named.
 */
import { fireEvent, screen } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { renderPage } from '#/testing/page'
import { requestsSettled, sentRequests } from '#/testing/requests'
import { MobileLoginPage } from './MobileLoginPage'
import { MobileVerificationPage } from './MobileVerificationPage'
import { VerificationFromType } from './verification_from_type'

/** The phones a code was asked for on `path`, once the requests went out. */
async function codesAsked(path: string): Promise<unknown[]> {
  // An empty list proves nothing until the requests have settled, and several rows expect one.
  await requestsSettled()
  return sentRequests(path).map((r) => r.query.mbphone)
}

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
    const page = await renderPage(<MobileVerificationPage from={from} />)
    // No button is clicked, so the change itself has to trigger the request: 11 characters are
    // acted on, while 10 or 12 send nothing.
    fireEvent.change(await screen.findByPlaceholderText('请输入手机号码'), { target: { value: text } })
    expect(await codesAsked(ApiMehodConst.apiUserLoginSendCode)).toEqual(login)
    expect(await codesAsked(ApiMehodConst.apiUserBindMobileSendCode)).toEqual(bind)
    // Filtering by the expected text means a row that names a toast demands it exactly once.
    expect(page.toasts.filter((t) => t === toast)).toEqual(toast ? [toast] : [])
  })
})

describe('password login checks', () => {
  // The first row breaks all three checks at once and still expects only the consent toast, which
  // pins that check as the first.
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
    const page = await renderPage(<MobileLoginPage />)
    // The box is already ticked when the page opens, so this click withdraws consent.
    if (!consent) fireEvent.click(await screen.findByRole('checkbox', { name: '同意服务协议和隐私条款' }))
    fireEvent.change(await screen.findByPlaceholderText('请输入手机号码'), { target: { value: phone } })
    fireEvent.change(screen.getByPlaceholderText('请输入密码'), { target: { value: password } })
    fireEvent.click(screen.getByRole('button', { name: '登录' }))
    await requestsSettled()
    const sent = sentRequests(ApiMehodConst.apiAuthWechatLogin).map((r) => [r.query.mobile, r.query.password])
    if (toast) {
      expect(page.toasts).toEqual([toast])
      expect(sent).toHaveLength(0)
    } else expect(sent).toEqual([['abc', 'e10adc3949ba59abbe56e057f20f883e']])
  })
})
