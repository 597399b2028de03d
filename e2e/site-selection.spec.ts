import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { expect, test } from './fixtures'

// the device stands at the Big Wild Goose Pagoda, inside 雁塔区
test.use({ geolocation: { latitude: 34.2194, longitude: 108.9585 }, permissions: ['geolocation'] })

const CITY_SEARCH = ApiMehodConst.apiCitySearchcity

/**
 * Returns only when a single picker heading is left, because a second copy of the page would make
 * the locators used next match twice. The default button switches the station; '选择地区' opens the
 * picker for a region instead.
 */
async function openSelection(page: Page, button = '切换站点') {
  await page.getByRole('button', { name: button }).click()
  // the page chosen from before may still be sliding out
  await expect(page.getByRole('heading', { name: '选择已覆盖城市' })).toHaveCount(1)
}

/**
 * Rows add up in the order of the choices within one page load: 碑林区 and then 城关区 gives two rows.
 * After a reload the list starts again from nothing.
 */
const heard = (page: Page) => page.getByRole('list', { name: '收到的站点变更' }).getByRole('listitem')

test('a station found by search becomes the station, and the listener hears it', async ({ page, standIn }) => {
  await page.goto('/?harness=site-selection')
  await openSelection(page)
  await expect(page.getByRole('list', { name: '当前定位' }).getByRole('button')).toHaveText('雁塔区')

  const search = page.getByPlaceholder('请输入站点关键字')
  await search.fill('街道')
  const results = page.getByRole('list', { name: '搜索结果' }).getByRole('button')
  await expect(results).toHaveCount(10)
  await expect(results.first()).toHaveText('小寨路街道陕西省-西安市-雁塔区')
  // pulling up at the end asks for page two, then for a page that comes back empty
  await results.last().hover()
  // The wheel acts on whatever lies under the pointer, so the hover before it is needed. It also
  // brings the last row into view, which makes this turn a pull past the end.
  await page.mouse.wheel(0, 600)
  await expect(results).toHaveCount(13)
  await results.last().hover()
  await page.mouse.wheel(0, 600)
  await expect(page.getByText('没有搜索到更多的站点')).toBeVisible()
  // Page two adds only 3 rows to the first 10, fewer than the size of 10, and a third page is
  // still asked for. A short page therefore does not end the list; an empty one does.
  const pages = (await standIn.awaitRequests(CITY_SEARCH, 3)).map((r) => r.body)
  expect(pages).toEqual([
    { cityname: '街道', page: '1', size: '10' },
    { cityname: '街道', page: '2', size: '10' },
    { cityname: '街道', page: '3', size: '10' },
  ])

  // a lowercase latin start is input still being composed: nothing is asked
  await search.fill('yan')
  await search.fill('雁塔')
  await expect(results).toHaveText(['雁塔区陕西省-西安市-雁塔区', '大雁塔街道陕西省-西安市-雁塔区'])
  // The poll is satisfied by the first reading without 'yan', so it has to come after the results
  // for 雁塔 are on screen. Read earlier, it could pass before a stray request had been recorded.
  await expect
    .poll(async () => (await standIn.requests(CITY_SEARCH)).map((r) => (r.body as { cityname: string }).cityname))
    .not.toContain('yan')
  await results.first().click()

  await expect(heard(page)).toHaveText(['610113 雁塔区'])
  await expect(page.getByLabel('当前站点')).toHaveText('610113/610113')
  await expect(page.getByRole('status', { name: '返回值' })).toHaveText('true')
})

test('a failed page of search results is asked for again, not skipped', async ({ page, standIn }) => {
  await page.goto('/?harness=site-selection')
  await openSelection(page)
  await page.getByPlaceholder('请输入站点关键字').fill('街道')
  const results = page.getByRole('list', { name: '搜索结果' }).getByRole('button')
  await expect(results).toHaveCount(10)
  // The failure is switched on only after the first ten rows have come, so it strikes page two and
  // leaves page one alone. It goes off again before the retry is tapped.
  await standIn.scenario('city-search-fail')
  await results.last().hover()
  await page.mouse.wheel(0, 600)
  const retry = page.getByRole('button', { name: '加载失败' })
  await expect(retry).toBeVisible()
  await standIn.scenario('city-search-fail', false)
  await retry.click()
  await expect(results).toHaveCount(13)
  const pages = (await standIn.awaitRequests(CITY_SEARCH, 3)).map((r) => (r.body as { page: string }).page)
  // The failed attempt is recorded too, hence '2' twice. A picker that moved its page number on
  // after a failure would give '1', '2', '3' and lose the three rows of page two.
  expect(pages).toEqual(['1', '2', '2'])
})

test('a district chosen in the region tabs is recorded and offered again after a reload', async ({ page }) => {
  await page.goto('/?harness=site-selection')
  await openSelection(page)
  await expect(page.getByRole('tab')).toHaveText(['选择省', '选择市', '选择区/县'])
  await page.getByRole('button', { name: '陕西省' }).click()
  // Choosing a province moves the tabs on by itself; the test never taps 选择市.
  await expect(page.getByRole('tab', { name: '选择市' })).toHaveAttribute('aria-selected', 'true')
  await page.getByRole('button', { name: '西安市' }).click()
  await page.getByRole('button', { name: '碑林区' }).click()
  await expect(heard(page)).toHaveText(['610103 碑林区'])

  await openSelection(page)
  await page.getByRole('tab', { name: '选择省' }).click()
  await page.getByRole('button', { name: '甘肃省' }).click()
  await page.getByRole('button', { name: '兰州市' }).click()
  await page.getByRole('button', { name: '城关区' }).click()
  await expect(heard(page)).toHaveText(['610103 碑林区', '620102 城关区'])

  await page.reload()
  await openSelection(page)
  const recent = page.getByRole('list', { name: '最近访问' }).getByRole('button')
  // The newest choice stands first: 碑林区 was picked before 城关区, so `last()` below is 碑林区. Choosing
  // it from here must tell the listener just as a choice in the tabs does.
  await expect(recent).toHaveText(['城关区', '碑林区'])
  await recent.last().click()
  await expect(heard(page)).toHaveText(['610103 碑林区'])
  await expect(page.getByLabel('当前站点')).toHaveText('610103/610103')
})

test('西安市 tapped with the line down shows the failed view for its districts, which come once the line is back', async ({
  page,
  context,
}) => {
  await page.goto('/?harness=site-selection')
  await openSelection(page)
  await page.getByRole('button', { name: '陕西省' }).click()
  await expect(page.getByRole('button', { name: '西安市' })).toBeVisible()
  // The route handler reads this variable at each request, so setting it to false later lets
  // requests through without removing the route.
  let down = true
  await page.route(`**${ApiMehodConst.apiCityAddress}*`, (route) =>
    down ? route.abort('internetdisconnected') : route.fallback(),
  )
  await context.setOffline(true)
  await page.getByRole('button', { name: '西安市' }).click()
  const districts = page.getByRole('tabpanel', { name: '选择区/县' })
  await expect(page.getByRole('tab', { name: '选择区/县' })).toHaveAttribute('aria-selected', 'true')
  await expect(districts.getByRole('button', { name: /点击刷新/ })).toBeVisible()
  await page.screenshot({ path: 'screenshots/site-selection-districts-failed.png' })
  // The route must open before the browser goes back online, since a new request may start as soon
  // as the connection returns and would otherwise be aborted. Nobody taps 点击刷新 here: the districts
  // have to come without it.
  down = false
  await context.setOffline(false)
  await expect(districts.getByRole('button', { name: '雁塔区' })).toBeVisible()
  await expect(districts.getByRole('button', { name: /点击刷新/ })).toHaveCount(0)
  await page.screenshot({ path: 'screenshots/site-selection-districts-healed.png' })
})

test('picking a township region hands back its path and changes no station', async ({ page }) => {
  await page.goto('/?harness=site-selection')
  await openSelection(page, '选择地区')
  // no station is chosen yet: the browser's back is refused, and so is the page's own arrow
  const refusal = page.getByText('必须要选择站点才能继续')
  await page.goBack()
  await expect(refusal).toBeVisible()
  await expect(page.getByRole('heading', { name: '选择已覆盖城市' })).toBeVisible()
  // The first refusal must be gone before the arrow is tapped, or the next check could be met by
  // the old message.
  await expect(refusal).toHaveCount(0)
  await page.getByRole('button', { name: '返回' }).click()
  await expect(refusal).toBeVisible()
  await expect(page.getByRole('heading', { name: '选择已覆盖城市' })).toBeVisible()
  await expect(page.getByText('最近访问')).toHaveCount(0)
  await page.getByRole('button', { name: '乡镇' }).click()
  await expect(page.getByRole('tab')).toHaveText(['选择省', '选择市', '选择区/县', '选择乡/镇'])
  await page.getByRole('button', { name: '陕西省' }).click()
  await page.getByRole('button', { name: '西安市' }).click()
  await page.getByRole('button', { name: '雁塔区' }).click()
  await expect(page.getByRole('tab', { name: '选择乡/镇' })).toHaveAttribute('aria-selected', 'true')
  await page.getByRole('button', { name: '大雁塔街道' }).click()

  await expect(page.getByRole('status', { name: '返回值' })).toHaveText('610113002 陕西省,西安市,雁塔区,大雁塔街道')
  // Checked after the return value has arrived, because an empty list would also pass before
  // anything was chosen. The code 610113002 starts with that of 雁塔区, 610113.
  await expect(heard(page)).toHaveCount(0)
})

test.describe('without the location permission', () => {
  // Replaces the permissions given at the top of the file for this block only; the coordinates
  // stay set but the page may not read them.
  test.use({ permissions: [] })

  test('the settings question waits for the regions and offers 取消 in grey, then 设置 in orange', async ({ page }) => {
    // A promise runs its function at once, so `release` already holds the real resolver when the
    // route is set up. The empty function only gives the variable a value before that.
    let release: () => void = () => {}
    const released = new Promise<void>((ok) => {
      release = ok
    })
    // Holds region requests until `release` is called, which keeps the loading picture up for as
    // long as the test needs. The comparison is on the path alone, so the query plays no part, and
    // requests made after the release pass straight through.
    await page.route(
      (url) => url.pathname === ApiMehodConst.apiCityAddress,
      async (route) => {
        await released
        await route.continue()
      },
    )
    await page.goto('/?harness=site-selection')
    await page.getByRole('button', { name: '切换站点' }).click()
    await expect(page.getByRole('img', { name: '加载中' })).toBeVisible()
    const question = page.getByRole('alertdialog', { name: '无法获取位置信息' })
    // Means something only while the loading picture is showing: the regions are still held back,
    // so the question must not be there yet.
    await expect(question).toHaveCount(0)
    release()
    await expect(question).toBeVisible()
    await expect(page.getByRole('img', { name: '加载中' })).toHaveCount(0)
    await expect(question.getByText('请开启您的位置权限, 开启之后进行刷新以便当前定位站点~')).toHaveCSS(
      'color',
      'rgb(102, 102, 102)',
    )
    await expect(question.getByRole('button')).toHaveText(['取消', '设置'])
    await expect(question.getByRole('button', { name: '取消' })).toHaveCSS('color', 'rgb(102, 102, 102)')
    await expect(question.getByRole('button', { name: '设置' })).toHaveCSS('color', 'rgb(255, 179, 71)')
    await question.getByRole('button', { name: '取消' }).click()
    await expect(question).toHaveCount(0)
    await expect(page.getByRole('heading', { name: '选择已覆盖城市' })).toBeVisible()
  })
})
