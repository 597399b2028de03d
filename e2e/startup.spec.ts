import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_TOKEN } from '#stand-in/tokens'
import { dots, enter, guide, hold, shownTab, swipe, tab, throughGuide } from './app-steps'
import { expect, test } from './fixtures'

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)

test('first start: the guide pages lead into the shell on the default station', async ({ page, standIn }) => {
  await page.goto('/')
  await expect(guide(page)).toBeVisible()
  await swipe(page, 1)
  await swipe(page, 1)
  await expect(enter(page)).toBeVisible()
  // back to the second picture: the dots come back in place of the button
  await swipe(page, -1)
  await expect(dots(page, 2)).toBeVisible()
  await expect(enter(page)).toHaveCount(0)
  await swipe(page, 1)
  await enter(page).click()

  await expect(tab(page, '禾邻')).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByRole('tablist', { name: '信息列表' })).toBeVisible()
  await expect.poll(() => stored(page, 'sitecode')).toBe('820512')
  await expect.poll(() => stored(page, 'appVersion')).toBe('1.0.0')
  // the root loads no settings on a first start; the shell loads them once it opens
  await standIn.awaitRequests(ApiMehodConst.setting, 1)
  const [check] = await standIn.awaitRequests(ApiMehodConst.checkVersion, 1)
  expect(check.query).toMatchObject({ appfrom: 'Android', appversion: '1.0.0' })

  await page.goto('/?harness=recent-stations')
  await expect(page.getByRole('list', { name: '最近访问' }).getByRole('listitem')).toHaveText(['西安 820512'])
})

test('returning start: the launch page leaves for the shell by itself once the settings load', async ({
  page,
  standIn,
}) => {
  await page.goto('/')
  await expect(guide(page)).toBeVisible()
  const settings = await hold(page, ApiMehodConst.setting)
  await page.reload()
  await expect(page.getByRole('main', { name: '启动页' })).toBeVisible()
  await expect.poll(settings.held).toBe(1)
  await expect(guide(page)).toHaveCount(0)
  settings.release()
  await expect(shownTab(page, '禾邻')).toBeVisible()
  await expect(page.getByRole('main', { name: '启动页' })).toHaveCount(0)
  // the root's load and the shell's reload
  await standIn.awaitRequests(ApiMehodConst.setting, 2)
})

test('returning start with the settings failing shows the guide pages', async ({ page, standIn }) => {
  await page.goto('/')
  await expect(guide(page)).toBeVisible()
  await standIn.scenario('session-settings-fail')
  await page.reload()
  await throughGuide(page)
  // the root's load and the shell's reload: the second may still be under way
  await standIn.awaitRequests(ApiMehodConst.setting, 2)
})

test('the centre button of a visitor opens the login page', async ({ page }) => {
  await page.goto('/')
  await throughGuide(page)
  await tab(page, '市集').click()
  await expect(shownTab(page, '市集')).toBeVisible()
  await page.getByRole('button', { name: '发布', exact: true }).click()
  await expect(page.getByRole('button', { name: '手机快捷登录' })).toBeVisible()
})

test('a newer version on the server is offered when the shell opens', async ({ page, standIn, baseURL }) => {
  await standIn.scenario('session-new-version')
  // the download host of the demo is the stand-in
  await page.route('https://download.landor.example/**', async (route) => {
    const url = new URL(route.request().url())
    await route.fulfill({ response: await route.fetch({ url: `${baseURL}${url.pathname}` }) })
  })
  await page.goto('/')
  await throughGuide(page, false)
  const dialog = page.getByRole('dialog', { name: '发现新版本' })
  await expect(dialog).toBeVisible()
  await expect(dialog.getByRole('heading')).toHaveText('发现新版本 ')
  await expect(dialog.getByText('V2.3.0', { exact: true })).toBeVisible()
  await expect(dialog.getByText('1. 我的页面全新改版')).toBeVisible()
  // closing starts nothing; the offer comes again with the next shell
  await dialog.getByRole('button', { name: '关闭' }).click()
  await expect(dialog).toHaveCount(0)
  await page.reload()
  await dialog.getByRole('button', { name: '立即更新' }).click()
  await expect(dialog).toHaveCount(0)
  // the package arrives; a browser has no installer to hand it to
  await expect(page.getByRole('status').filter({ hasText: '安装失败' })).toBeVisible()
  const checks = await standIn.awaitRequests(ApiMehodConst.checkVersion, 2)
  expect(checks.map((r) => r.query.appfrom)).toEqual(['Android', 'Android'])
  const [apk] = await standIn.awaitRequests('/quelmar/quelmar-2.3.0.apk', 1)
  expect(apk.authorization).toBeNull()
})

test('a forced logout returns to the first tab with nothing above the shell', async ({ page, standIn }) => {
  // a logged-in neighbour: token and cached user from an earlier session
  await page.goto('/')
  await expect(guide(page)).toBeVisible()
  await page.evaluate((token) => {
    localStorage.setItem('CapacitorStorage.Authorization', token)
    localStorage.setItem(
      'CapacitorStorage.user_info_cache_key',
      JSON.stringify({ status: 1, openid: 'x', nickname: '长安小李' }),
    )
  }, DEMO_TOKEN)
  // the shell's version check is answered with the server's end of session once the user has moved on
  const check = await hold(page, ApiMehodConst.checkVersion, { code: 3, message: '登录已失效，请重新登录', data: null })
  await page.reload()
  await expect(shownTab(page, '禾邻')).toBeVisible()
  await tab(page, '我的').click()
  await page.getByRole('button', { name: '发布', exact: true }).click()
  await expect(page.getByRole('heading', { name: '快捷发布' })).toBeVisible()
  await expect.poll(check.held).toBe(1)
  // the home page has loaded the user with the old token by now
  const before = (await standIn.requests(ApiMehodConst.apiPersonUserIndex)).length
  check.release()

  await expect(page.getByRole('heading', { name: '快捷发布' })).toHaveCount(0)
  await expect(tab(page, '禾邻')).toHaveAttribute('aria-selected', 'true')
  await expect(shownTab(page, '禾邻')).toBeVisible()
  // the user is asked for again, without the old token; its refusal is the same end of session
  await expect
    .poll(async () => (await standIn.requests(ApiMehodConst.apiPersonUserIndex)).length)
    .toBeGreaterThan(before)
  const reload = (await standIn.requests(ApiMehodConst.apiPersonUserIndex)).at(-1)
  expect(reload?.authorization ?? '').not.toContain(DEMO_TOKEN)
})
