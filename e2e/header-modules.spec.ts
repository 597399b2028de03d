/*
 * Checks what the home page puts before its lists: the offer to switch to the located station, the
 * category grid, the promotion dialog and the help entry. Scenarios are set before startAs,
 * because the home page makes its checks as it starts and would otherwise get the ordinary
 * replies. Much of the proof is about things that must not happen, so the tests first wait for a
 * sign that the app had its chance, such as a recorded request or a drawn page, and then look for
 * the absence.
 */
import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { firstTextOf } from '#stand-in/data/posts'
import { DEMO_USER, DEMO_WECHAT_USER } from '#stand-in/demo-users'
import { showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'
import { checkPage } from './page-checks'

// the phone stands at the Big Wild Goose Pagoda, inside 雁塔区
test.use({ geolocation: { latitude: 34.2194, longitude: 108.9585 }, permissions: ['geolocation'] })

const offer = (page: Page) => page.getByRole('alertdialog', { name: '定位到您在' })
const grid = (page: Page) => page.getByRole('region', { name: '分类' })
const JOB = firstTextOf('招聘')

test('logged out, the offer of the located station switches the home page and is made once', async ({
  page,
  standIn,
}) => {
  await standIn.scenario('station-offer')
  await startAs(page, undefined)
  await expect(offer(page).getByText('陕西省 西安市 雁塔区')).toBeVisible()
  await expect(offer(page).getByText('是否切换至该地址进行探索？')).toBeVisible()
  await offer(page).getByText('切换', { exact: true }).click()
  // Anchored at the start alone, because the header button's name goes on after the station. The
  // poll below uses toContain, since requests made for the former station stay in the record.
  await expect(page.getByRole('button', { name: /^雁塔区/ })).toBeVisible()
  await expect
    .poll(async () => (await standIn.requests(ApiMehodConst.apiHomeRecommendList)).map((r) => r.query.mastercode))
    .toContain('610113')
  await page.getByRole('button', { name: /^雁塔区/ }).click()
  const recent = page.getByRole('list', { name: '最近访问' })
  await expect(recent.getByRole('button').first()).toHaveText('雁塔区')
})

test('"取消" declines the offer for the whole run: a new home page offers nothing', async ({ page, standIn }) => {
  await standIn.scenario('station-offer')
  await startAs(page, DEMO_USER)
  await offer(page).getByText('取消', { exact: true }).click()
  await expect(offer(page)).toHaveCount(0)
  const job = page.getByRole('tabpanel', { name: '推荐', exact: true }).getByText(JOB).first()
  await job.click()
  await expect(page.getByRole('heading', { name: '招聘求职' })).toBeVisible()
  await page.getByRole('button', { name: '更多', exact: true }).click()
  // 回首页 starts a new home page instead of uncovering the old one, so an answer remembered by the
  // old page alone would be lost here and the offer would return.
  await page.getByRole('menuitem', { name: '回首页' }).click()
  await expect(page.getByRole('tablist', { name: '信息列表' })).toBeVisible()
  // the new home page checked again, and asked nobody
  await standIn.awaitRequests(ApiMehodConst.apiCitysGetCityCode, 2)
  await expect(offer(page)).toHaveCount(0)
})

test('a WeChat user without a phone is asked to bind one, and no station offer follows', async ({ page, standIn }) => {
  await standIn.scenario('station-offer')
  // With 'keep' the question about binding a phone is still on screen after startAs, for the test
  // to answer itself.
  await startAs(page, DEMO_WECHAT_USER, '820512', { bindQuestion: 'keep' })
  await expect(page.getByText('重要', { exact: true })).toBeVisible()
  await expect(page.getByText('暂不绑定')).toBeVisible()
  await expect(page.getByText('立即绑定', { exact: true })).toBeVisible()
  await page.getByText('暂不绑定').click()
  await expect(page.getByText('重要', { exact: true })).toHaveCount(0)
  // The missing dialog alone could mean an offer that is merely late; an empty record says that
  // the station of the position was not even asked for.
  await expect.poll(() => standIn.requests(ApiMehodConst.apiCitysGetCityCode)).toEqual([])
  await expect(offer(page)).toHaveCount(0)
})

test('a category of the grid opens its posts, each flat with its size and rooms in words', async ({ page }) => {
  await startAs(page, undefined)
  await grid(page).getByRole('button', { name: '房屋租售' }).click()
  await expect(page.getByRole('heading', { name: '房屋租售' })).toBeVisible()
  const flat = page.getByRole('main').getByText('78m²·二室一厅一卫').first()
  await flat.scrollIntoViewIfNeeded()
  await expect(flat).toBeVisible()
  await checkPage(page, 'infoClassListHandler')
})

test('"更多分类" opens "更多", a kind its posts; a category of unknown kind is coming soon', async ({ page }) => {
  await startAs(page, DEMO_USER)
  // Matched by its end, so anything the button's name carries before these words does no harm.
  await grid(page)
    .getByRole('button', { name: /更多分类$/ })
    .click()
  await expect(page.getByRole('heading', { name: '更多', exact: true })).toBeVisible()
  await page.getByRole('button', { name: '房屋出租' }).click()
  await expect(page.getByRole('heading', { name: '房屋出租' })).toBeVisible()
  await expect(page.getByRole('button', { name: '拨打电话' }).first()).toBeVisible()
  // Pages lie over one another, each with its own 返回, and the last in the document belongs to the
  // top one. Two taps lead from the posts over "更多" to the home page.
  await page.getByRole('button', { name: '返回' }).last().click()
  await page.getByRole('button', { name: '返回' }).last().click()
  await grid(page)
    .getByRole('button', { name: /宠物天地$/ })
    .click()
  await expect(page.getByText('该功能即将上线，敬请期待！')).toBeVisible()
})

test('a promotion that links off the portal opens in the system browser, never in the app', async ({
  page,
  context,
  standIn,
}) => {
  await standIn.scenario('home-promotion')
  // the same promotion, its link to another site's page that looks like the app's
  await page.route(`**${ApiMehodConst.apiActivityConfig}*`, async (route) => {
    const reply = await (await route.fetch()).json()
    reply.data[0].linkurl = 'https://account-check.example/login.html'
    await route.fulfill({ json: reply })
  })
  // Set on the context, because a route on the page would not cover the popup, which is a page of
  // its own.
  await context.route('https://account-check.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>禾邻账号安全验证</title><h1>请输入密码</h1>' }),
  )
  await startAs(page, DEMO_USER)
  const promotion = page.getByRole('dialog', { name: '活动' })
  const browser = page.waitForEvent('popup')
  await promotion.getByRole('button', { name: '立即参与' }).click()
  expect((await browser).url()).toBe('https://account-check.example/login.html')
  await expect(promotion).toHaveCount(0)
  await expect(page.getByRole('tablist', { name: '信息列表' })).toBeVisible()
  await expect(page.locator('iframe')).toHaveCount(0)
  await expect(page.getByRole('heading', { name: '禾邻账号安全验证' })).toHaveCount(0)
})

test('logged in, the promotion shows once; its button opens the demo page, and a resume shows it no more', async ({
  page,
  standIn,
}) => {
  await standIn.scenario('home-promotion')
  await startAs(page, DEMO_USER)
  const promotion = page.getByRole('dialog', { name: '活动' })
  await expect(promotion).toBeVisible()
  await promotion.getByRole('button', { name: '立即参与' }).click()
  await expect(promotion).toHaveCount(0)
  const promotionPage = page.frameLocator('iframe')
  await expect(promotionPage.getByRole('heading', { name: '新春置顶券大放送' })).toBeVisible()
  // an allow-listed page of the portal asks for the coupon number and gets it
  await expect(promotionPage.getByText('可用置顶券：1张')).toBeVisible()
  await page.getByRole('button', { name: '返回' }).first().click()
  await expect(page.getByRole('tablist', { name: '信息列表' })).toBeVisible()
  // the app goes to the background and comes back
  await page.evaluate(() => {
    // The state is changed before the event goes out, since listeners read it when they are
    // called. Without configurable: true the second definition, back to 'visible', would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await showTab(page, '我的')
  await showTab(page, '禾邻')
  // More than one request means that the app asked for the promotion again after the start. The
  // dialog's absence below is then its decision and not a question left unasked.
  await expect.poll(async () => (await standIn.requests(ApiMehodConst.apiActivityConfig)).length).toBeGreaterThan(1)
  await expect(promotion).toHaveCount(0)
})

test('the help entry opens "栀小萌"; its page, outside the allow-list, gets no answer to "GetTicket"', async ({
  page,
  standIn,
}) => {
  await startAs(page, DEMO_USER)
  await page.getByRole('button', { name: '客服' }).click()
  await expect(page.getByRole('heading', { name: '栀小萌' })).toBeVisible()
  const help = page.frameLocator('iframe')
  await expect(help.getByRole('heading', { name: '栀小萌为您服务' })).toBeVisible()
  // The help page says itself that no answer came. Waiting for these words first gives its
  // question time to arrive, so the empty coupon record below means it was ignored.
  await expect(help.getByText('没有收到应答')).toBeVisible()
  expect(await standIn.requests(ApiMehodConst.apiStickyCouponInfo)).toEqual([])
})
