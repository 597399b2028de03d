import type { Page } from '@playwright/test'
import SparkMD5 from 'spark-md5'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_SMS_CODE, DEMO_USER, DEMO_WECHAT_USER } from '#stand-in/demo-users'
import { DEMO_APK_URL } from '#stand-in/handlers/session'
import { expect, test } from './fixtures'

const LOGIN = ApiMehodConst.apiAuthWechatLogin
const USER = ApiMehodConst.apiPersonUserIndex

const status = (page: Page) => page.getByRole('status')

/** The open id in a token's payload, read the way the stand-in writes it. */
function openIdIn(token: string | null): string {
  const payload = (token ?? '').split('.')[1] ?? ''
  return (JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { open_id: string }).open_id
}

test('password login stores the token in the secure store and loads the user with it', async ({ page, standIn }) => {
  await page.goto('/?harness=session')
  await page.getByPlaceholder('手机号', { exact: true }).fill(DEMO_USER.mobile)
  await page.getByPlaceholder('密码').fill('wrong-password')
  await page.getByRole('button', { name: '密码登录' }).click()
  await expect(page.getByRole('alert')).toHaveText('手机号或密码错误')

  await page.getByPlaceholder('密码').fill(DEMO_USER.password)
  await page.getByRole('button', { name: '密码登录' }).click()
  await expect(status(page)).toHaveText(`已登录：${DEMO_USER.nickname}`)

  const logins = await standIn.awaitRequests(LOGIN, 2)
  expect(logins.at(-1)?.query).toEqual({
    channel: '3',
    mobile: DEMO_USER.mobile,
    password: SparkMD5.hash(DEMO_USER.password),
    code: '',
  })
  const [user] = await standIn.awaitRequests(USER, 1)
  expect(openIdIn(user.authorization)).toBe(DEMO_USER.openid)
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('Authorization'))))
    .toEqual(['cap_sec_Authorization'])

  await page.getByRole('button', { name: '退出登录' }).click()
  await expect(status(page)).toHaveText('未登录')
})

test('WeChat login, then binding a phone number to the account', async ({ page, standIn }) => {
  await page.goto('/?harness=session')
  await page.getByRole('button', { name: '微信登录' }).click()
  await page.getByRole('dialog', { name: '微信授权登录' }).getByRole('button', { name: '同意', exact: true }).click()
  await expect(status(page)).toHaveText(`已登录：${DEMO_WECHAT_USER.nickname}`)
  await expect(page.getByText('手机：未绑定')).toBeVisible()

  await page.getByPlaceholder('绑定手机号').fill('13892800009')
  await page.getByRole('button', { name: '发送绑定验证码' }).click()
  await expect(page.getByRole('alert')).toHaveText('验证码已发送')
  await page.getByPlaceholder('绑定验证码').fill(DEMO_SMS_CODE)
  await page.getByRole('button', { name: '绑定手机' }).click()
  await expect(page.getByText('手机：13892800009')).toBeVisible()

  const [bound] = await standIn.awaitRequests(ApiMehodConst.apiUserSavememberphone, 1)
  expect(bound.body).toEqual({ mbphone: '13892800009', mbcode: DEMO_SMS_CODE })
  expect(openIdIn(bound.authorization)).toBe(DEMO_WECHAT_USER.openid)
})

test('an expired token is refreshed once and the reload then goes with the new one', async ({ page, standIn }) => {
  await page.goto('/?harness=session')
  await page.getByPlaceholder('手机号', { exact: true }).fill(DEMO_USER.mobile)
  await page.getByPlaceholder('密码').fill(DEMO_USER.password)
  await page.getByRole('button', { name: '密码登录' }).click()
  await expect(status(page)).toHaveText(`已登录：${DEMO_USER.nickname}`)
  const loginToken = (await standIn.awaitRequests(USER, 1))[0].authorization
  await standIn.scenario('session-token-expired')
  await page.getByRole('button', { name: '刷新资料' }).click()
  await standIn.awaitRequests(ApiMehodConst.apiRefreshToken, 1)
  await page.getByRole('button', { name: '刷新资料' }).click()
  const reload = (await standIn.awaitRequests(USER, 3))[2]
  const [refresh] = await standIn.awaitRequests(ApiMehodConst.apiRefreshToken, 1)
  expect(refresh.authorization).toBe(loginToken)
  expect(reload.authorization).not.toBe(loginToken)
  expect(openIdIn(reload.authorization)).toBe(DEMO_USER.openid)
  await expect(status(page)).toHaveText(`已登录：${DEMO_USER.nickname}`)
  await standIn.awaitRequests(ApiMehodConst.apiRefreshToken, 1)
})

test.describe('update check', () => {
  test('a new version downloads from the download host without the token', async ({ page, standIn }) => {
    await standIn.scenario('session-new-version')
    // the download host is served by the stand-in for the test
    await page.route(`${new URL(DEMO_APK_URL).origin}/**`, async (route) => {
      const response = await route.fetch({ url: new URL(new URL(route.request().url()).pathname, page.url()).href })
      await route.fulfill({ response, headers: { ...response.headers(), 'access-control-allow-origin': '*' } })
    })
    await page.goto('/?harness=session')
    await page.getByRole('button', { name: '检查更新' }).click()
    const offer = page.getByRole('region', { name: '发现新版本' })
    await expect(offer.getByText('发现新版本 2.3.0')).toBeVisible()
    await offer.getByRole('button', { name: '下载更新' }).click()
    await expect(offer.getByText('下载完成')).toBeVisible()
    const [fetched] = await standIn.awaitRequests(new URL(DEMO_APK_URL).pathname, 1)
    expect(fetched.authorization).toBeNull()
  })

  test('an update address off the download host is refused', async ({ page, standIn }) => {
    await page.route(`**${ApiMehodConst.checkVersion}*`, (route) =>
      route.fulfill({
        json: {
          code: 0,
          message: '成功',
          data: { isnew: true, version: '9.9.9', loadUrl: 'http://evil.example/a.apk' },
        },
      }),
    )
    await page.goto('/?harness=session')
    await page.getByRole('button', { name: '检查更新' }).click()
    const offer = page.getByRole('region', { name: '发现新版本' })
    await offer.getByRole('button', { name: '下载更新' }).click()
    await expect(offer.getByText('更新地址不可信，已停止下载')).toBeVisible()
    await expect.poll(() => standIn.log()).toEqual([])
  })

  test('the current version says so', async ({ page, standIn }) => {
    await page.goto('/?harness=session')
    await page.getByRole('button', { name: '检查更新' }).click()
    await expect(page.getByRole('alert')).toHaveText('当前已经是最新版本了')
    const [check] = await standIn.awaitRequests(ApiMehodConst.checkVersion, 1)
    expect(check.query).toEqual({
      appfrom: 'Android',
      appversion: '1.0.0',
    })
  })
})
