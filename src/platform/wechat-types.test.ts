/*
 * Checks which pairs of WeChat replies count as one answer delivered twice: logins by their
 * fields, payments by identity.
 */
import { isSameWeChatReply, type WeChatReply } from './wechat-types'

/**
 * Makes a new object at each call, so two login replies can match only through their fields.
 */
const login = (o: Record<string, string | null> = {}): WeChatReply => ({
  type: 'auth',
  resp: { errCode: 0, code: 'c1', state: 's', lang: 'zh_CN', country: 'CN', ...o },
})
/**
 * Kept in one constant so the last case can pass the same object twice; an equal copy must not
 * match.
 */
const paid: WeChatReply = { type: 'pay', resp: { errCode: 0, extData: 'A1' } }

describe('repeated WeChat replies', () => {
  // In the case of the missing and the null code, `errCode` differs too, 0 against -2, and the
  // replies still match because it is not compared.
  it.each([
    { name: 'two equal login replies', a: login(), b: login(), want: true },
    { name: 'login replies with other codes', a: login(), b: login({ code: 'c2' }), want: false },
    { name: 'login replies with other states', a: login(), b: login({ state: 't' }), want: false },
    { name: 'login replies with other languages', a: login(), b: login({ lang: 'en' }), want: false },
    { name: 'login replies with other countries', a: login(), b: login({ country: 'US' }), want: false },
    {
      name: 'a missing and a null code',
      a: login({ code: null }),
      b: { type: 'auth', resp: { errCode: -2, state: 's', lang: 'zh_CN', country: 'CN' } },
      want: true,
    },
    {
      name: 'two equal payment replies',
      a: paid,
      b: { type: 'pay', resp: { errCode: 0, extData: 'A1' } },
      want: false,
    },
    { name: 'one payment reply seen twice', a: paid, b: paid, want: true },
  ] satisfies { name: string; a: WeChatReply; b: WeChatReply; want: boolean }[])('$name', ({ a, b, want }) => {
    expect(isSameWeChatReply(a, b)).toBe(want)
  })
})
