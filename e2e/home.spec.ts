import type { Locator, Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_USER } from '#stand-in/demo-users'
import { recordToasts, startAs } from './app-steps'
import { expect, test } from './fixtures'
import { centreOf, restingTop, touchDrag, touchMove, touchTap } from './gestures'
import { floatFindings, zoomFindings } from './page-checks'

// the station selection asks where the device is: at the Big Wild Goose Pagoda, inside 雁塔区
test.use({ geolocation: { latitude: 34.2194, longitude: 108.9585 }, permissions: ['geolocation'] })

const RETURNING_START = () => {
  localStorage.setItem('CapacitorStorage.appVersion', '1.0.0')
  localStorage.setItem('CapacitorStorage.sitecode', '820512')
}

const feedTabs = (page: Page) => page.getByRole('tablist', { name: '信息列表' })
const feedTab = (page: Page, name: string) => feedTabs(page).getByRole('tab', { name })
const feed = (page: Page, name: string) => page.getByRole('tabpanel', { name, exact: true })
const cards = (page: Page, name: string) => feed(page, name).getByRole('button', { name: /^图片|发布者|拨打电话/ })

async function openHome(page: Page) {
  await page.addInitScript(RETURNING_START)
  await page.goto('/')
  await expect(feedTab(page, '推荐')).toBeVisible()
}

/** Scrolls the page until `text` shows. */
async function scrollUntil(page: Page, text: string): Promise<void> {
  await page.mouse.move(195, 600)
  await expect(async () => {
    await page.mouse.wheel(0, 2500)
    await expect(page.getByText(text, { exact: true })).toBeVisible({ timeout: 500 })
  }).toPass()
}

test('a guest opens the portal of 西安 and a tap on a card asks for the login', async ({ page, standIn }) => {
  await openHome(page)
  await expect(page.getByRole('button', { name: /^西安 / })).toContainText('晴  3℃')
  await expect(page.getByRole('button', { name: '找工作,看房子' })).toBeVisible()
  await expect(page.getByRole('region', { name: '分类', exact: true }).getByRole('listitem')).toHaveCount(15)
  await expect(page.getByText('招聘求职')).toBeVisible()
  await expect(page.getByRole('button', { name: '冬季家电节' })).toBeVisible()
  await expect(feedTabs(page).getByRole('tab')).toHaveText(['推荐', '同城', '热议', '家乡'])
  await expect(feed(page, '推荐').getByText('置顶').first()).toBeVisible()
  await expect(page.getByText('登录后, 可以享受更多权益')).toBeVisible()
  await expect(page.getByRole('button', { name: '马上登录' })).toBeVisible()
  expect((await standIn.requests(ApiMehodConst.apiHomeRecommendList))[0].query).toMatchObject({ pages: '1', id: '0' })

  await feed(page, '推荐').getByText('小寨商圈火锅店招服务员五名，包吃住', { exact: false }).first().click()
  await expect(
    page
      .getByText('手机号登录')
      .or(page.getByRole('button', { name: /微信/ }))
      .first(),
  ).toBeVisible()
  await expect(feedTab(page, '推荐')).toBeHidden()
})

test('a tapped picture of a "推荐" card opens the viewer, whose script comes with the tap; a lost one is said and asked again', async ({
  page,
  standIn,
}) => {
  const toasts = await recordToasts(page)
  // no request fails but the viewer's script
  await standIn.faults(page, 1, { share: 0 })
  standIn.loseScript('picture_preview_dialog')
  await startAs(page, DEMO_USER)
  const picture = feed(page, '推荐')
    .getByRole('button', { name: /（1\/\d）$/ })
    .first()
  await picture.click()
  await expect.poll(toasts).toContain('网络异常, 请重试')
  const viewer = page.getByRole('dialog', { name: '图片预览' })
  await expect(viewer).toHaveCount(0)
  await expect(feedTab(page, '推荐')).toBeVisible()
  standIn.loseScript('picture_preview_dialog', false)
  await picture.click()
  await expect(viewer.getByRole('button', { name: /，第 1 张，共 \d 张$/ })).toBeInViewport({ ratio: 0.9 })
  await page.goBack()
  await expect(viewer).toBeHidden()
  await expect(feedTab(page, '推荐')).toBeVisible()
})

test('the station and the first "推荐" page are asked for as the tab bar paints, once each: the home tab takes their replies', async ({
  page,
  standIn,
}) => {
  await openHome(page)
  await expect(cards(page, '推荐').first()).toBeVisible()
  // the station's record is cached by the home tab's own call, once it has the reply
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.site_info_cache_key')))
    .toContain('820512')
  expect(await standIn.requests(ApiMehodConst.apiOpenStationFindByCode)).toHaveLength(1)
  const firstPages = (await standIn.requests(ApiMehodConst.apiHomeRecommendList)).filter((r) => r.query.pages === '1')
  expect(firstPages).toHaveLength(1)
})

test("the feed's reply that comes before the cards' script waits under the loading view, and every row shows with the script", async ({
  page,
  standIn,
}) => {
  // the cards' script is held until the test lets it go
  let release = () => {}
  const held = new Promise<void>((resolve) => {
    release = resolve
  })
  await page.route(/\/assets\/home_feed_cards-[\w-]{8}\.js$/, async (route) => {
    await held
    await route.continue()
  })
  const reply = page.waitForResponse((res) => res.url().includes(ApiMehodConst.apiHomeRecommendList))
  await openHome(page)
  await reply
  const loading = feed(page, '推荐').getByRole('img', { name: '加载中' })
  await expect(loading).toBeVisible()
  await expect(cards(page, '推荐')).toHaveCount(0)
  release()
  await expect(cards(page, '推荐').first()).toBeVisible()
  await expect(loading).toHaveCount(0)
  expect(await standIn.requests(ApiMehodConst.apiHomeRecommendList)).toHaveLength(1)
})

test('a lost script of the feeds\' cards shows "推荐"\'s failed view; a tap asks for it again and shows the rows without asking the server', async ({
  page,
  standIn,
}) => {
  // no request fails but the cards' script
  await standIn.faults(page, 1, { share: 0 })
  standIn.loseScript('home_feed_cards')
  await openHome(page)
  await standIn.awaitRequests(ApiMehodConst.apiHomeRecommendList, 1)
  const failed = feed(page, '推荐').getByText('数据消息在茫茫人海中了...')
  await expect(failed).toBeVisible()
  await expect(cards(page, '推荐')).toHaveCount(0)
  standIn.loseScript('home_feed_cards', false)
  // the app asks again by itself as well (a retry of the loader's): the rows may come before the tap
  await expect(async () => {
    if (await failed.isVisible()) await failed.click({ timeout: 1000 })
    await expect(cards(page, '推荐').first()).toBeVisible({ timeout: 1000 })
  }).toPass()
  // the rows of the read already made: the first page is not asked again (the next one may be, once drawn)
  const firstPages = (await standIn.requests(ApiMehodConst.apiHomeRecommendList)).filter((r) => r.query.pages === '1')
  expect(firstPages).toHaveLength(1)
})

test('"推荐" pages to its end under a pinned tab bar, and "同城" shows distances', async ({ page, standIn }) => {
  await openHome(page)
  await expect(cards(page, '推荐').first()).toBeVisible()
  await scrollUntil(page, '没有更多的信息了')
  // the tab bar sits right under the collapsed station header
  await expect.poll(async () => (await feedTabs(page).boundingBox())?.y ?? 999).toBeLessThanOrEqual(57)
  const asked = (await standIn.requests(ApiMehodConst.apiHomeRecommendList)).map((r) => r.query.pages)
  expect(asked).toEqual(['1', '2', '3', '4', '5', '6', '7'])
  const lastPage = await standIn.requests(ApiMehodConst.apiHomeRecommendList)
  expect(lastPage.at(-1)?.query.id).not.toBe('0')
  await expect(feed(page, '推荐').getByText('置顶')).toHaveCount(2)

  await feedTab(page, '同城').click()
  await expect(
    feed(page, '同城')
      .getByText(/^\d+km$/)
      .first(),
  ).toBeVisible()
  await expect(feedTabs(page)).toBeInViewport()
})

test('3,000 px down the feed the tab bar stays pinned under the station header, and a tap there changes tab', async ({
  page,
}) => {
  await openHome(page)
  await expect(cards(page, '推荐').first()).toBeVisible()
  const scroller = page.locator('.home-scroll')
  await page.mouse.move(195, 600)
  await expect(async () => {
    await page.mouse.wheel(0, 1500)
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(3000)
  }).toPass()
  expect(await restingTop(feedTabs(page))).toBeCloseTo(56, 0)
  await expect(feedTabs(page)).toBeInViewport()

  await touchTap(page, feedTab(page, '热议'))
  await expect(feedTab(page, '热议')).toHaveAttribute('aria-selected', 'true')
  await expect(feed(page, '热议')).toBeVisible()
  expect(await restingTop(feedTabs(page))).toBeCloseTo(56, 0)
})

test('a finger swipes from "推荐" to "同城" and back, and "推荐" is where it was left', async ({ page }) => {
  await openHome(page)
  await expect(cards(page, '推荐').first()).toBeVisible()
  await page.mouse.move(195, 600)
  await expect(async () => {
    await page.mouse.wheel(0, 1500)
    expect((await feed(page, '推荐').boundingBox())?.y).toBeLessThan(-2500)
  }).toPass()
  const left = await restingTop(feed(page, '推荐'))

  await touchMove(page, { x: 330, y: 500 }, { x: 60, y: 520 })
  await expect(feedTab(page, '同城')).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page, '同城').first()).toBeVisible()
  // "同城" starts at its top, under the pinned tab bar
  await expect(feedTabs(page)).toBeInViewport()
  expect(await restingTop(feed(page, '同城'))).toBeCloseTo(56 + 49.5, 0)

  await touchMove(page, { x: 60, y: 500 }, { x: 330, y: 480 })
  await expect(feedTab(page, '推荐')).toHaveAttribute('aria-selected', 'true')
  expect(await restingTop(feed(page, '推荐'))).toBe(left)
  // a vertical finger still scrolls the feed (above the station's buttons' band)
  await touchDrag(page, 195, 600, 250)
  await expect.poll(async () => (await feed(page, '推荐').boundingBox())?.y).toBeLessThan(left - 100)
  await expect(feedTab(page, '推荐')).toHaveAttribute('aria-selected', 'true')
})

test('a tap on "禾邻" while it shows brings the page back to its top first, then refreshes it', async ({ page }) => {
  await openHome(page)
  await expect(cards(page, '推荐').first()).toBeVisible()
  const grid = page.getByRole('region', { name: '分类', exact: true })
  const top = await restingTop(grid)
  await page.mouse.move(195, 600)
  await page.mouse.wheel(0, 2500)
  await expect(grid).not.toBeInViewport()
  await restingTop(grid)
  // where the page stands when the refresh asks for the first page of "推荐"
  const standing: number[] = []
  await page.route(`**${ApiMehodConst.apiHomeRecommendList}?*`, async (route) => {
    if (new URL(route.request().url()).searchParams.get('pages') === '1')
      standing.push((await grid.boundingBox())?.y ?? Number.NaN)
    await route.continue()
  })
  await page.getByRole('tab', { name: '禾邻' }).click()
  await expect.poll(() => standing.length).toBe(1)
  expect(standing[0]).toBeCloseTo(top, 0)
})

test('a pull on "热议" while its feed fails ends the spinner and keeps the cards', async ({ page, standIn }) => {
  await openHome(page)
  await feedTab(page, '热议').click()
  const calls = feed(page, '热议').getByRole('button', { name: '拨打电话' })
  await expect(calls.first()).toBeVisible()
  // the first two rows draw with the reply, the rest of the page a few at a time after them
  await expect(feed(page, '热议').locator('[aria-busy="true"]')).toHaveCount(0)
  const shown = await calls.count()
  await standIn.scenario('home-feeds-fail')
  const before = (await standIn.requests(ApiMehodConst.apiHomeBurningIssuesList)).length
  // the tap brought the tab bar into view: back to the top, where a pull starts
  await page.mouse.move(195, 400)
  await page.mouse.wheel(0, -5000)
  await expect(page.getByText('招聘求职')).toBeInViewport()
  await touchDrag(page, 195, 250, 700)
  await expect
    .poll(async () => (await standIn.requests(ApiMehodConst.apiHomeBurningIssuesList)).length)
    .toBe(before + 1)
  await expect(page.getByRole('progressbar')).toHaveCount(0)
  await expect(calls).toHaveCount(shown)
  // the pull reloaded the header too, for the shown list only (a later page of "推荐" is not a reload)
  const firstPages = (await standIn.requests(ApiMehodConst.apiHomeRecommendList)).filter((r) => r.query.pages === '1')
  expect(firstPages).toHaveLength(1)
})

test('choosing 雁塔区 on the station selection reloads the portal for it', async ({ page, standIn }) => {
  await openHome(page)
  await expect(cards(page, '推荐').first()).toBeVisible()
  await page.getByRole('button', { name: /^西安 / }).click()
  await expect(page.getByRole('heading', { name: '选择已覆盖城市' })).toHaveCount(1)
  await page.getByRole('button', { name: '陕西省' }).click()
  await page.getByRole('button', { name: '西安市' }).click()
  await page.getByRole('tabpanel', { name: '选择区/县' }).getByRole('button', { name: '雁塔区' }).click()
  // the page closes once the station's record is in
  await expect(page.getByRole('heading', { name: '选择已覆盖城市' })).toHaveCount(0)

  await expect(page.getByRole('button', { name: /^雁塔区/ })).toContainText('晴  3℃')
  await expect
    .poll(async () => (await standIn.requests(ApiMehodConst.apiHomeRecommendList)).map((r) => r.query.mastercode))
    .toContain('610113')
  await expect(
    feed(page, '推荐')
      .getByText(/雁塔区/)
      .first(),
  ).toBeVisible()
  await expect(feed(page, '推荐').getByText(/碑林区|未央区|长安区/)).toHaveCount(0)
  // a list not shown yet loads when it first shows, for the station then chosen
  await feedTab(page, '同城').click()
  await expect
    .poll(async () => (await standIn.requests(ApiMehodConst.apiCityInfos)).at(-1)?.query.stationCode)
    .toBe('610113')
})

// the station's buttons' band, and the guest's login strip, take the feed's last px: the
// merchants' names then lie below the fold
for (const { who, user, view, namesShown } of [
  { who: 'a guest', user: undefined, view: /设置家乡|孤岛/, namesShown: false },
  { who: '长安小李', user: DEMO_USER, view: /蓝田县/, namesShown: false },
]) {
  test(`for ${who} at rest nothing of the home lies under the centre button, and a tap at "家乡"'s centre opens its view in sight`, async ({
    page,
  }) => {
    await startAs(page, user)
    const scroller = page.locator('.home-scroll')
    const release = page.getByRole('button', { name: '发布', exact: true })
    const edges = async (l: Locator) => {
      const b = await l.boundingBox()
      return b ? { top: b.y, bottom: b.y + b.height } : { top: Number.NaN, bottom: Number.NaN }
    }
    await expect(page.getByRole('button', { name: '我要入驻' })).toBeVisible()
    expect((await edges(scroller)).bottom).toBeLessThanOrEqual((await edges(release)).top)
    if (namesShown) {
      // the last tile's name is drawn whole, above the scroller's end
      const apply = page.getByText('我要入驻', { exact: true })
      await expect(apply).toBeInViewport({ ratio: 1 })
      expect(await apply.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true)
      expect((await edges(apply)).bottom).toBeLessThanOrEqual((await edges(scroller)).bottom)
    }

    // a finger lifts the page until the feed's tabs show whole, then taps "家乡" where it rests
    await expect(async () => {
      await touchDrag(page, 300, 600, 540)
      await expect(feedTab(page, '家乡')).toBeInViewport({ ratio: 1, timeout: 1000 })
    }).toPass()
    await restingTop(feedTabs(page))
    await touchTap(page, await centreOf(feedTab(page, '家乡')))
    await expect(feedTab(page, '家乡')).toHaveAttribute('aria-selected', 'true')
    // not the release: no page opened over the shell
    await expect(page.locator('.nav-layer')).toHaveCount(1)
    // its view comes up under the pinned tabs, clear of the centre button
    expect(await restingTop(feedTabs(page))).toBeCloseTo(56, 0)
    const shown = feed(page, '家乡').getByText(view).first()
    await expect(shown).toBeInViewport()
    expect((await edges(shown)).bottom).toBeLessThanOrEqual((await edges(release)).top)
  })
}

test("at 200 % the station's buttons make one short row under the feed, and the header holds the one 客服", async ({
  page,
  standIn,
}) => {
  await page.setViewportSize({ width: 195, height: 422 })
  await standIn.scenario('vip-activity-running')
  await startAs(page, DEMO_USER)
  const service = page.getByRole('button', { name: '站点服务' })
  const entry = page.getByRole('button', { name: '站点活动' })
  await expect(entry).toBeVisible()
  const box = async (l: Locator) => (await l.boundingBox()) ?? { x: Number.NaN, y: Number.NaN, width: 0, height: 0 }
  const band = service.locator('..')
  // both at a thumb's size, side by side, in a band hardly taller than they are and under the feed
  await expect.poll(async () => [(await box(service)).height, (await box(entry)).height]).toEqual([44, 44])
  const [s, e, b, feedBox] = [
    await box(service),
    await box(entry),
    await box(band),
    await box(page.locator('.home-scroll')),
  ]
  expect(e.y).toBe(s.y)
  expect(e.x).toBeGreaterThanOrEqual(s.x + s.width)
  expect(b.height).toBeLessThanOrEqual(50)
  expect(b.y).toBeGreaterThanOrEqual(feedBox.y + feedBox.height - 1)
  await expect(page.getByRole('button', { name: '客服' })).toHaveCount(1)
})

test('at 200 % the pinned header holds the station, a whole search button and 客服, each opening its page', async ({
  page,
}) => {
  await page.setViewportSize({ width: 195, height: 422 })
  await startAs(page, DEMO_USER)
  await expect(cards(page, '推荐').first()).toBeVisible()
  const scroller = page.locator('.home-scroll')
  // a finger up the feed's own part of the screen, over the tab bar's
  const area = await scroller.boundingBox()
  if (!area) throw new Error('no home feed')
  await expect(async () => {
    await touchDrag(page, 97, area.y + area.height - 20, area.y + 60)
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(600)
  }).toPass()
  const search = page.getByRole('button', { name: '找工作,看房子' })
  const help = page.getByRole('button', { name: '客服' })
  const station = page.getByRole('button', { name: /^西安 / })
  await expect(search).toBeInViewport({ ratio: 1 })
  await expect(help).toBeInViewport({ ratio: 1 })
  await expect(station).toBeInViewport({ ratio: 1 })
  const box = async (l: Locator) => (await l.boundingBox()) ?? { x: Number.NaN, y: Number.NaN, width: 0, height: 0 }
  // side by side in the one 56 px row, each a thumb's size
  const [s, h, n] = [await box(search), await box(help), await box(station)]
  expect([s.width, s.height, h.width, h.height]).toEqual([44, 44, 44, 44])
  expect(s.x).toBeGreaterThanOrEqual(n.x + n.width)
  expect(h.x).toBeGreaterThanOrEqual(s.x + s.width)
  expect(h.x + h.width).toBeLessThanOrEqual(195)
  // at rest: the station's buttons slide back 2 s after the finger lifts
  await expect.poll(() => page.evaluate(zoomFindings)).toEqual([])
  await expect.poll(async () => (await floatFindings(page)).map((f) => `${f.check}: ${f.element}`)).toEqual([])
  await page.screenshot({ path: 'screenshots/pages/zoom-home-pinned.png', animations: 'disabled' })

  await search.click()
  await expect(page.getByPlaceholder('请输入关键字')).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(help).toBeInViewport({ ratio: 1 })
  await help.click()
  await expect(page.getByRole('heading', { name: '栀小萌' })).toBeVisible()
})
