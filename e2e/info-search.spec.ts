import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_USER } from '#stand-in/demo-users'
import { DEMO_TOKEN } from '#stand-in/tokens'
import { expect, test } from './fixtures'

const SEARCH = ApiMehodConst.apiInfoSearchInfomation
const field = (page: Page) => page.getByPlaceholder('请输入关键字')
/**
 * Results are counted by their call buttons, within the results region so that buttons elsewhere
 * on the page don't add to the number.
 */
const cards = (page: Page) =>
  page.getByRole('region', { name: '搜索结果' }).getByRole('button', { name: '拨打电话', exact: true })
const own = (page: Page) => page.getByRole('region', { name: '历史搜索' })

/** 长安小李, logged in on the portal of 西安, taps the header's search box. */
async function openSearch(page: Page) {
  // The function is sent to the browser as text and can't see this module's constants, so the
  // token and user are handed over as its argument.
  await page.addInitScript(
    ({ token, user }) => {
      localStorage.setItem('CapacitorStorage.appVersion', '1.0.0')
      localStorage.setItem('CapacitorStorage.sitecode', '820512')
      localStorage.setItem('CapacitorStorage.Authorization', token)
      localStorage.setItem('CapacitorStorage.user_info_cache_key', JSON.stringify(user))
    },
    { token: DEMO_TOKEN, user: { status: 1, openid: DEMO_USER.openid, nickname: DEMO_USER.nickname } },
  )
  await page.goto('/')
  await page.getByRole('button', { name: '找工作,看房子' }).click()
  await expect(field(page)).toBeVisible()
}

async function search(page: Page, word: string) {
  // fill replaces the previous word, so searches can follow one another without clearing the
  // field.
  await field(page).fill(word)
  await page.getByRole('button', { name: '搜索', exact: true }).click()
}

test('a search by word, one that finds nothing, and a deleted history word', async ({ page, standIn }) => {
  await openSearch(page)
  await expect(field(page)).toBeFocused()
  await expect(page.getByRole('heading', { name: '热门搜索' })).toBeVisible()
  await expect(page.getByRole('region', { name: '热门搜索' }).getByRole('button')).toHaveCount(8)
  await expect(page.getByRole('heading', { name: '历史搜索' })).toBeVisible()

  // Three spaces are not an empty string, yet they are answered with the prompt to enter a word.
  await search(page, '   ')
  await expect(page.getByText('请输入关键字', { exact: true })).toBeVisible()

  await search(page, '火锅')
  // the home tab beneath holds the same post, covered and unseen
  await expect(
    page.getByText('小寨商圈火锅店招服务员五名', { exact: false }).filter({ visible: true }).first(),
  ).toBeVisible()
  await expect(cards(page).first()).toBeVisible()

  await search(page, '冰淇淋')
  await expect(page.getByText('未搜索到相关信息')).toBeVisible()
  await expect(cards(page)).toHaveCount(0)
  // The earlier word that did find something is now in the history.
  await expect(own(page).getByRole('button', { name: '火锅', exact: true })).toBeVisible()

  await own(page).getByRole('button', { name: '删除 电子城' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(own(page).getByRole('button', { name: '电子城', exact: true })).toHaveCount(0)
  await standIn.awaitRequests(ApiMehodConst.apiInfoDeleteHotWords, 1)
})

test('a failed second page shows in the footer, and the next pull-up brings it', async ({ page, standIn }) => {
  await standIn.scenario('info-search-fail-more')
  await openSearch(page)
  await search(page, '西安市')
  await expect(cards(page)).toHaveCount(10)
  // Wheel events go to whatever lies under the mouse, so the pointer is first placed over the
  // results.
  await cards(page).last().hover()
  const failed = page.getByRole('region', { name: '搜索结果' }).getByRole('button', { name: '加载失败' })
  // wheel does not wait for the scrolling to end, and one turn may not reach the bottom. The block
  // repeats until the footer shows the failure; the short timeout leaves time for further turns.
  await expect(async () => {
    await page.mouse.wheel(0, 1500)
    await expect(failed).toBeVisible({ timeout: 500 })
  }).toPass()

  await standIn.scenario('info-search-fail-more', false)
  await page.mouse.wheel(0, 600)
  await expect(cards(page)).toHaveCount(20)
  const pages = (await standIn.requests(SEARCH)).map((r) => r.query.page)
  // Page 1, the failed page 2, then page 2 again: a failure must not advance the page number.
  // Later requests are cut off, as more scrolling may already ask for page 3.
  expect(pages.slice(0, 3)).toEqual(['1', '2', '2'])
})

// Runs the same test at two sizes; null keeps the configured viewport.
for (const { size, viewport } of [
  { size: 'a phone', viewport: null },
  { size: 'a phone at 200 %', viewport: { width: 195, height: 422 } },
])
  test(`on ${size} a search the line loses says so and keeps the word; 点击刷新 brings its results`, async ({
    page,
  }) => {
    if (viewport) await page.setViewportSize(viewport)
    // The route handler reads this variable at each request, so setting it to false later restores
    // the connection without a new route.
    let down = true
    await page.route(
      (url) => url.pathname === SEARCH,
      (route) => (down ? route.abort('internetdisconnected') : route.continue()),
    )
    await openSearch(page)
    // the history's words show whole beside their delete buttons
    for (const word of ['电子城', '自行车']) {
      const button = own(page).getByRole('button', { name: word, exact: true })
      await expect(button).toBeVisible()
      // Clipped text makes scrollWidth larger than clientWidth. The second condition rules out a
      // box without width, where 0 <= 0 would pass.
      expect(await button.evaluate((el) => el.scrollWidth <= el.clientWidth && el.clientWidth > 0)).toBe(true)
    }
    await search(page, '西安市')
    const retry = page.getByRole('region', { name: '搜索结果' }).getByRole('button', { name: /点击刷新/ })
    await expect(retry).toBeVisible()
    await expect(field(page)).toHaveValue('西安市')
    // Must come before the click, or the retry would be aborted as well.
    down = false
    await retry.click()
    await expect(cards(page)).toHaveCount(10)
    await expect(field(page)).toHaveValue('西安市')
  })
