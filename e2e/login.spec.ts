import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_SMS_CODE, DEMO_USER } from '#stand-in/demo-users'
import { recordToasts } from './app-steps'
import { expect, test } from './fixtures'

const LOGIN = ApiMehodConst.apiAuthWechatLogin
const USER_INDEX = ApiMehodConst.apiPersonUserIndex
const LOGIN_SMS = ApiMehodConst.apiUserLoginSendCode
/**
 * Reads a plain preference, kept in `localStorage` under the `CapacitorStorage.` prefix; a key
 * that is not there gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)

/** Past the first run's guide: the second start goes straight to the shell. */
async function openShell(page: Page) {
  await page.goto('/')
  // The reload has to wait until `appVersion` is written, or the second start could still count as
  // a first run and show the guide.
  await expect.poll(() => stored(page, 'appVersion')).not.toBeNull()
  await page.reload()
  await expect(page.getByRole('button', { name: '发布', exact: true })).toBeVisible()
}

/** Logged out, the centre button opens the login page. */
async function openLogin(page: Page) {
  await openShell(page)
  await page.getByRole('button', { name: '发布', exact: true }).click()
  await expect(page.getByText('欢迎来到禾邻栖川')).toBeVisible()
}

async function expectShellAlone(page: Page) {
  // A count of zero means the login text has left the DOM; being covered by the shell would not be
  // enough.
  await expect(page.getByText('欢迎来到禾邻栖川')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '发布', exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0)
}

test('password login: a wrong password is refused, the right one opens the shell and survives a reload', async ({
  page,
  standIn,
}) => {
  await openLogin(page)
  await page.getByRole('button', { name: '账号密码登陆' }).click()
  await page.getByPlaceholder('请输入手机号码').fill(DEMO_USER.mobile)
  await page.getByPlaceholder('请输入密码').fill('wrong-password')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('手机号或密码错误')).toBeVisible()

  await page.getByPlaceholder('请输入密码').fill(DEMO_USER.password)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expectShellAlone(page)

  // Both attempts are expected in the log, the refused one too, and each must carry the password
  // as 32 lower-case hex digits instead of the typed text.
  const logins = await standIn.awaitRequests(LOGIN, 2)
  for (const r of logins) {
    expect(r.query).toMatchObject({ channel: '3', mobile: DEMO_USER.mobile, code: '' })
    expect(r.query.password).toMatch(/^[0-9a-f]{32}$/)
  }
  // the login page loads the user, and the new shell's home page loads it again
  await expect.poll(async () => (await standIn.requests(USER_INDEX)).length).toBeGreaterThan(0)
  expect(JSON.stringify(await standIn.log())).not.toContain(DEMO_USER.password)
  for (const userLoad of await standIn.requests(USER_INDEX)) expect(userLoad.authorization).toBeTruthy()
  // the token lives in the secure store only, never in the plain preferences
  const tokenKeys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('Authorization')))
  // The list is compared exactly, so a second key with that name in it, say under the plain
  // prefix, would fail here.
  expect(tokenKeys).toEqual(['cap_sec_Authorization'])
  await expect.poll(() => stored(page, 'loginChannelIsMobile')).toBe('true')
  await expect.poll(() => stored(page, 'user_info_cache_key')).toContain(DEMO_USER.nickname)

  // the session is still there after a reload: the centre button no longer asks for a login
  await page.reload()
  await page.getByRole('button', { name: '发布', exact: true }).click()
  await expect(page.getByRole('heading', { name: '快捷发布' })).toBeVisible()
  await expect(page.getByText('欢迎来到禾邻栖川')).toHaveCount(0)
})

test('SMS login: the eleventh digit sends the code, the number pad types it, the countdown runs', async ({
  page,
  standIn,
}) => {
  await openLogin(page)
  await page.getByRole('button', { name: '手机快捷登录' }).click()
  const phone = page.getByPlaceholder('请输入手机号码')
  // a landline number of eleven digits gets no SMS
  await phone.fill('02988886666')
  await expect(page.getByText('请输入正确的手机号码')).toBeVisible()
  await expect.poll(() => standIn.requests(LOGIN_SMS)).toHaveLength(0)

  await phone.fill(DEMO_USER.mobile)
  await expect(page.getByText(`验证码已发送至 +86 ${DEMO_USER.mobile}`)).toBeVisible()
  const [sms] = await standIn.awaitRequests(LOGIN_SMS, 1)
  expect(sms.query.mbphone).toBe(DEMO_USER.mobile)
  // Either number will do, since a second may pass before this look; seeing 58 next proves that
  // the count moves.
  await expect(page.getByRole('button', { name: /^(60|59)秒后重新获取验证码$/ })).toBeVisible()
  await expect(page.getByRole('button', { name: '58秒后重新获取验证码' })).toBeVisible()

  const pad = page.getByRole('group', { name: '数字键盘' })
  const [first] = DEMO_SMS_CODE
  await pad.getByRole('button', { name: first, exact: true }).click()
  // The 9 lands in the second box and is deleted again, which must leave the first digit in place
  // and the second box empty.
  await pad.getByRole('button', { name: '9', exact: true }).click()
  await pad.getByRole('button', { name: '删除' }).click()
  await expect(page.getByRole('button', { name: '验证码第2位' })).toHaveText('')
  // with the pad put away, a tap on the last box opens it again; typing still goes on from the first empty box
  await page.getByRole('button', { name: '收起键盘' }).click()
  await expect(pad).toHaveCount(0)
  await page.getByRole('button', { name: '验证码第6位' }).click()
  // The first digit is skipped because it is still entered; `rest` holds the digits after the
  // second one.
  const [, second, ...rest] = DEMO_SMS_CODE
  await pad.getByRole('button', { name: second, exact: true }).click()
  await expect(page.getByRole('button', { name: '验证码第2位' })).toHaveText(second)
  await expect(page.getByRole('button', { name: '验证码第6位' })).toHaveText('')
  // Two digits in, nothing may have been sent. The last digit typed by the loop below then logs in
  // by itself, with no button to press.
  await expect.poll(() => standIn.requests(LOGIN)).toHaveLength(0)
  for (const digit of rest) await pad.getByRole('button', { name: digit, exact: true }).click()

  await expectShellAlone(page)
  const [login] = await standIn.awaitRequests(LOGIN, 1)
  expect(login.query).toMatchObject({ channel: '4', mobile: DEMO_USER.mobile, verifyCode: DEMO_SMS_CODE })
  // A password login stores 'true' under this key; after an SMS login it must be absent.
  await expect.poll(() => stored(page, 'loginChannelIsMobile')).toBeNull()
})

test('WeChat login: a cancel in WeChat sends nothing, an approval logs in', async ({ page, standIn }) => {
  await openLogin(page)
  await page.getByRole('button', { name: '微信登录' }).click()
  await expect(page.getByText('微信授权登录')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('微信授权登录')).toHaveCount(0)
  await expect(page.getByText('欢迎来到禾邻栖川')).toBeVisible()
  await expect.poll(() => standIn.requests(LOGIN)).toHaveLength(0)

  // The second try starts from the same login page, and the cancel sent nothing, so the one
  // request awaited below belongs to the approval.
  await page.getByRole('button', { name: '微信登录' }).click()
  await page.getByRole('button', { name: '同意' }).click()
  // the WeChat user has no phone yet: the new home page asks to bind one first
  await page.getByRole('alertdialog', { name: '重要' }).getByText('暂不绑定').click()
  await expectShellAlone(page)
  const [login] = await standIn.awaitRequests(LOGIN, 1)
  expect(login.query.channel).toBe('2')
})

test('WeChat login: a failed login request closes the busy hint and says so', async ({ page, standIn }) => {
  // Set up before the first page load; the result is a function that the poll calls again until
  // the message is among the recorded ones.
  const toasts = await recordToasts(page)
  await openLogin(page)
  // The closing `*` of the glob takes in the query string. The request is dropped on its way out,
  // so the login fails and no user load may follow.
  await page.route(`**${ApiMehodConst.apiAuthWechatLogin}*`, (route) => route.abort('connectionreset'))
  await page.getByRole('button', { name: '微信登录' }).click()
  await page.getByRole('button', { name: '同意' }).click()
  await expect.poll(toasts).toContain('登录失败, 请重试尝试')
  await expect(page.getByText('登录中...')).toHaveCount(0)
  await expect(page.getByText('欢迎来到禾邻栖川')).toBeVisible()
  await expect.poll(() => standIn.requests(USER_INDEX)).toHaveLength(0)
})

// One test is registered for each entry. `name` goes into the title, which has to be unique within
// the file, and `label` is the exact name of the button to press.
for (const way of [
  { name: 'the centre button', label: '发布' },
  { name: '"马上登录" on the home tab', label: '马上登录' },
  { name: "the header's sign-in entry", label: '签到' },
]) {
  test(`the login page opened by ${way.name} slides in and a swipe from the left edge leaves it`, async ({ page }) => {
    await openShell(page)
    await page.getByRole('button', { name: way.label, exact: true }).click()
    // The text can already count as visible while the page is sliding, so the next check waits for
    // the covered button as well. It needs `includeHidden`: a role query that finds nothing would
    // satisfy `toBeHidden` at once.
    await expect(page.getByText('欢迎来到禾邻栖川')).toBeVisible()
    // the slide has ended once the shell beneath is covered (hidden from sight, not only from the accessibility tree)
    await expect(page.getByRole('button', { name: '发布', exact: true, includeHidden: true })).toBeHidden()
    // The press begins 4 pixels from the left edge and is drawn right to x 300 in eight moves, so
    // the page sees a swipe and not a jump.
    await page.mouse.move(4, 400)
    await page.mouse.down()
    await page.mouse.move(300, 400, { steps: 8 })
    await page.mouse.up()
    await expectShellAlone(page)
  })
}

test('the agreement links open their pages, and the arrow comes back to the login', async ({ page }) => {
  await openLogin(page)
  // A frame locator is resolved anew at each use, so this one serves each agreement page in turn.
  const frame = page.frameLocator('iframe')
  for (const [link, heading] of [
    ['《用户服务协议》', '用户服务协议'],
    ['《隐私条款》', '隐私条款'],
  ] as const) {
    await page.getByRole('button', { name: link }).click()
    await expect(frame.getByRole('heading', { name: heading })).toBeVisible()
    // Coming back is needed in each round, as the next link is pressed on the login page.
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.getByText('欢迎来到禾邻栖川')).toBeVisible()
  }
  await page.getByRole('button', { name: '账号密码登陆' }).click()
  await page.getByRole('button', { name: '服务协议和隐私条款' }).click()
  await expect(frame.getByRole('heading', { name: '服务协议和隐私条款' })).toBeVisible()
  await expect(frame.getByText('no handler')).toHaveCount(0)
})
