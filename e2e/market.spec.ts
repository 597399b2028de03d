import type { Locator, Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_MASTER } from '#stand-in/demo-users'
import { expect, test } from './fixtures'
import { touchDrag } from './gestures'
import { tabTextFindings } from './tab-text'

/**
 * The key travels as an argument because the arrow runs inside the browser, where the test's own
 * variables do not exist. A key not yet written gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)
const body = (page: Page, name: string) => page.getByRole('tabpanel', { name })

/** Past the first run's guide, then the market tab of the shell. */
async function openMarket(page: Page) {
  await page.goto('/')
  // The version has to be stored before the reload; reloading earlier would start the app as on a
  // first visit again.
  await expect.poll(() => stored(page, 'appVersion')).not.toBeNull()
  await page.reload()
  await page.getByRole('tab', { name: '市集' }).click()
  await expect(page.getByRole('heading', { name: '市集' })).toBeVisible()
}

test('the market tab shows categories in pages, the modules, the newest merchants and both lists', async ({ page }) => {
  await openMarket(page)
  // Without exact, a name also matches longer labels that contain it, and two hits make the check
  // fail.
  for (const title of ['本地排行', '每日淘', '附近优惠', '发现好物'])
    await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible()
  // the home tab, kept beneath, has a "NEW" badge of its own
  await expect(page.getByRole('region', { name: '新入驻商家' }).getByText('NEW', { exact: true })).toBeVisible()
  await expect(page.getByRole('region', { name: '新入驻商家' }).getByText('康宁口腔门诊')).toBeVisible()
  await expect(page.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByRole('tab', { name: '本地点评' })).toBeVisible()
  // Eleven categories in pages of ten: ten on the first page, the eleventh alone on the second.
  await expect(page.getByRole('list', { name: '分类第1页' }).getByRole('button')).toHaveCount(10)
  await expect(page.getByRole('list', { name: '分类第2页' }).getByRole('button')).toHaveCount(1)
  await expect(page.getByRole('list', { name: '分类第2页' }).getByRole('button')).toHaveText('医疗健康')
  await expect(body(page, '推荐').getByRole('button', { name: '老孙家羊肉泡馍（东关正街店）' })).toBeVisible()
})

const recommended = (page: Page) => body(page, '推荐')
/**
 * Looked up inside the 推荐 panel, so a picture of the same name elsewhere does not count.
 */
const joiningTile = (page: Page) => recommended(page).getByRole('img', { name: '商家入驻' })

test('logged out the joining picture is the second tile and 我要入驻 asks for a login; the station master sees his shop', async ({
  page,
}) => {
  await openMarket(page)
  const first = recommended(page).getByRole('button', { name: '老孙家羊肉泡馍（东关正街店）' })
  // boundingBox gives null for an element that is not drawn, so the picture is awaited before it
  // is measured.
  await expect(joiningTile(page)).toBeVisible()
  // second in reading order: beside the first merchant, at the top of the right column
  const [a, b] = [await first.boundingBox(), await joiningTile(page).boundingBox()]
  // A missing box makes the expression null, which is not true, so the check fails then too. Tops
  // at 300 and 303 count as level, 300 and 304 do not.
  expect(b && a && b.x > a.x && Math.abs(b.y - a.y) < 4).toBe(true)

  await page.getByRole('button', { name: '我要入驻' }).click()
  await expect(page.getByText('欢迎来到禾邻栖川')).toBeVisible()
  await page.getByRole('button', { name: '账号密码登陆' }).click()
  await page.getByPlaceholder('请输入手机号码').fill(DEMO_MASTER.mobile)
  await page.getByPlaceholder('请输入密码').fill(DEMO_MASTER.password)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  // The login page must be gone before the tab beneath it is pressed.
  await expect(page.getByText('欢迎来到禾邻栖川')).toHaveCount(0)

  await page.getByRole('tab', { name: '市集' }).click()
  await expect(page.getByRole('button', { name: '我的店铺' })).toBeVisible()
  await expect(page.getByRole('button', { name: '我要入驻' })).toHaveCount(0)
  // A merchant of the list is awaited first: on a list still empty, the count of zero below would
  // pass without proving anything.
  await expect(recommended(page).getByRole('button', { name: '回坊定家小酥肉' })).toBeVisible()
  await expect(joiningTile(page)).toHaveCount(0)
})

/** Holds the requests of `path` until the test lets them go. */
async function hold(page: Page, path: string) {
  // The promise runs its function at once, so release is the real resolver before the route is
  // set. The empty function is there for the type checker, which cannot see that.
  let release: () => void = () => {}
  const released = new Promise<void>((ok) => {
    release = ok
  })
  // Compares the path alone, so the query of a request makes no difference.
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      // Held requests all wait on this one promise. Once resolved it stays so, and later requests
      // pass straight through.
      await released
      await route.continue()
    },
  )
  return release
}

test('本地点评 shows review cards and adverts; its pull spins until the list answers, also when it fails', async ({
  page,
  standIn,
}) => {
  await openMarket(page)
  await page.getByRole('tab', { name: '本地点评' }).click()
  const reviews = body(page, '本地点评')
  const firstReview = reviews.getByText(/^老孙家羊肉泡馍（东关正街店）：/).first()
  await expect(firstReview).toBeVisible()
  await expect(reviews.getByRole('img', { name: '广告' }).first()).toBeVisible()
  // The first load asked once; the counts of two and three further down build on this.
  await expect.poll(async () => (await standIn.requests(ApiMehodConst.apiShopComment)).length).toBe(1)

  // Set before the pull; otherwise the list could answer before the spinner has been seen.
  const release = await hold(page, ApiMehodConst.apiShopComment)
  await touchDrag(page, 195, 160, 640)
  await expect(page.getByRole('progressbar', { name: '正在刷新' })).toBeVisible()
  // One request from the opening and one from the pull. This path is not held, so it answers while
  // the list still waits.
  await expect.poll(async () => (await standIn.requests(ApiMehodConst.apiMerchantGetCate)).length).toBe(2)
  // the header has answered; the spinner waits for the list
  await expect(page.getByRole('progressbar', { name: '正在刷新' })).toBeVisible()
  release()
  await expect(page.getByRole('progressbar')).toHaveCount(0)
  await page.unrouteAll()

  await standIn.scenario('market-fail-comments')
  await touchDrag(page, 195, 160, 640)
  // The first load, the held pull and the failing pull make three. This is awaited before the
  // spinner is checked, because there is no spinner before the pull starts either.
  await expect.poll(async () => (await standIn.requests(ApiMehodConst.apiShopComment)).length).toBe(3)
  await expect(page.getByRole('progressbar')).toHaveCount(0)
  // A failed refresh leaves the cards already shown in place.
  await expect(firstReview).toBeVisible()
  // Query values are strings. Three times '0' means that both pulls began at the first page again
  // instead of asking for the next one.
  const pages = (await standIn.requests(ApiMehodConst.apiShopComment)).map((r) => r.query.page)
  expect(pages).toEqual(['0', '0', '0'])
})

test('scrolling 推荐 to its end asks for page two after the last merchant shown', async ({ page, standIn }) => {
  await openMarket(page)
  await expect(recommended(page).getByRole('button', { name: '老孙家羊肉泡馍（东关正街店）' })).toBeVisible()
  // The wheel acts on what lies under the pointer, so the pointer is put over the list first.
  await page.mouse.move(195, 500)
  // One turn of the wheel gets no further than what has loaded. The block repeats until the end
  // text shows; the short timeout gives each turn half a second before the next.
  await expect(async () => {
    await page.mouse.wheel(0, 3000)
    await expect(page.getByText('没有更多的信息了', { exact: true })).toBeVisible({ timeout: 500 })
  }).toPass()
  await expect(recommended(page).getByRole('button', { name: '康宁口腔门诊' })).toBeVisible()
  // The query carries the id of the last merchant received, '0' at the start. The fourth request,
  // after 9001, goes past page three. As the whole list is compared, a page asked for twice by the
  // repeated wheel turns would fail too.
  const ids = (await standIn.requests(ApiMehodConst.apiMarketHomeMerchantList)).map((r) => r.query.id)
  // 2008 is the eighth merchant of page one, the joining tile between them is not counted; 老马家
  // ends page two, 老王秦镇凉皮 alone on page three
  expect(ids).toEqual(['0', '2008', '604', '9001'])
})

interface Drawn {
  /**
   * Rounded, so that fractions of a pixel do not split one column into two.
   */
  readonly x: number
  /**
   * Top and bottom are unrounded pixels from the top of the viewport, so they compare only within
   * one scroll position.
   */
  readonly top: number
  readonly bottom: number
}

/**
 * What is wrong with the staggered grid of `panel` as drawn: its tiles (in reading order) must lie
 * in two columns, 8 apart, level at the top, each in the column that was shorter with the tiles
 * before it (on a tie the one with fewer, then the left), the footer `end` below them all.
 */
async function gridFaults(panel: Locator, end: Locator): Promise<string[]> {
  // A single call into the page measures all tiles, so no scrolling can come between two of them.
  const tiles: Drawn[] = await panel.getByRole('button').evaluateAll((buttons) =>
    buttons.map((b) => {
      const r = b.getBoundingClientRect()
      return { x: Math.round(r.x), top: r.top, bottom: r.bottom }
    }),
  )
  // Sorted by number, so index 0 is the left column and index 1 the right one.
  const xs = [...new Set(tiles.map((t) => t.x))].sort((a, b) => a - b)
  // This also catches an empty panel: no tiles give no columns, and the function returns before it
  // reads tiles[0].
  if (xs.length !== 2) return [`columns at ${xs}`]
  const faults: string[] = []
  const start = tiles[0].top
  // Both columns start at the top of the first tile and are filled as the tiles are replayed. With
  // start 100, a left tile 200 high gives [300, 100], so the next belongs on the right at 100. If
  // that one ends at 250, the third goes right again, at 258.
  const bottoms = [start, start]
  const counts = [0, 0]
  tiles.forEach((t, i) => {
    const column = xs.indexOf(t.x)
    const other = 1 - column
    // Differences below one pixel count as a tie, since browsers lay out in fractions.
    const level = Math.abs(bottoms[0] - bottoms[1]) < 1
    // On a tie with equal counts the left column is due, which is also where the first tile must
    // stand. With three tiles on the left and two on the right, the right one is due.
    const fair = level
      ? counts[column] < counts[other] || (counts[column] === counts[other] && column === 0)
      : bottoms[column] < bottoms[other]
    if (!fair) faults.push(`tile ${i} in column ${column} at ${bottoms}`)
    // The gap of 8 lies between tiles; the first tile of a column has none above it.
    const want = counts[column] === 0 ? start : bottoms[column] + 8
    if (Math.abs(t.top - want) > 1) faults.push(`tile ${i} at ${t.top}, not ${want}`)
    // Carries on from the drawn bottom, not the wanted one, so a single misplaced tile is not
    // reported again for those below it.
    bottoms[column] = t.bottom
    counts[column] += 1
  })
  const footer = await end.boundingBox()
  // A footer that is not drawn has no box and counts as a fault.
  if (!footer || footer.y < Math.max(...bottoms) - 1) faults.push(`the footer at ${footer?.y}`)
  return faults
}

/** Scrolls the market down until `panel` has shown its last page; returns its footer. */
async function scrollToEnd(page: Page, panel: Locator): Promise<Locator> {
  const end = panel.getByText('没有更多的信息了', { exact: true })
  await page.mouse.move(195, 500)
  await expect(async () => {
    await page.mouse.wheel(0, 3000)
    await expect(end).toBeVisible({ timeout: 500 })
  }).toPass()
  return end
}

test('both lists lie in two columns kept level, each tile in the shorter one, also after their pictures load', async ({
  page,
}) => {
  await openMarket(page)
  await expect(recommended(page).getByRole('button', { name: '老孙家羊肉泡馍（东关正街店）' })).toBeVisible()
  const end = await scrollToEnd(page, recommended(page))
  await expect(recommended(page).getByRole('button', { name: '书院门拾光咖啡' })).toBeVisible()
  await expect.poll(() => gridFaults(recommended(page), end)).toEqual([])

  // the pictures of 本地点评 come late: an advert tile takes the height of its picture once that
  // has loaded, and the tiles below it move down
  let release: () => void = () => {}
  const released = new Promise<void>((ok) => {
    release = ok
  })
  // Pictures wait while everything else continues at once, so the list itself can load and be
  // measured without them.
  await page.route('**/*', async (route) => {
    if (route.request().resourceType() === 'image') await released
    await route.continue()
  })
  await page.mouse.wheel(0, -6000)
  await page.getByRole('tab', { name: '本地点评' }).click()
  const reviews = body(page, '本地点评')
  const adverts = reviews.getByRole('img', { name: '广告' })
  // Attached, not visible: a picture without its data may have no size, and Playwright takes an
  // element of no size as hidden.
  await expect(adverts.first()).toBeAttached()
  const reviewsEnd = await scrollToEnd(page, reviews)
  await expect.poll(() => gridFaults(reviews, reviewsEnd)).toEqual([])
  // Heights do not depend on the scroll position, so a changed sum means that tiles grew or
  // shrank. It is a function so that the poll measures afresh.
  const drawnHeight = () =>
    reviews
      .getByRole('button')
      .evaluateAll((tiles) => tiles.reduce((sum, t) => sum + t.getBoundingClientRect().height, 0))
  const before = await drawnHeight()
  release()
  // Waits for the pictures to change the tiles; without it the last check could pass on the layout
  // from before.
  await expect.poll(drawnHeight).not.toBe(before)
  await expect.poll(() => gridFaults(reviews, reviewsEnd)).toEqual([])
})

test('每日淘 opens the web edition in the web page, which names itself and reaches nothing of the app', async ({
  page,
}) => {
  await openMarket(page)
  await page.getByRole('button', { name: '每日淘', exact: true }).click()
  await expect(page.getByRole('heading', { name: '每日淘' })).toBeVisible()
  const frame = page.frameLocator('iframe[title="每日淘"]')
  // Shows that the frame has loaded. The search through frames() below looks once and does not
  // wait.
  await expect(frame.getByRole('heading', { name: '每日淘 · 西安好物' })).toBeVisible()
  // the sandbox gives the page an origin of its own: the app's storage stays out of its reach
  const reach = await page
    .frames()
    .find((f) => f.url().endsWith('/daily-tao.html'))
    ?.evaluate(() => {
      // Reading localStorage from such an origin throws, which gives 'refused'; with access the
      // result would be a number such as '3'. If no frame is found, reach is undefined and the
      // check fails as well.
      try {
        return String(window.localStorage.length)
      } catch {
        return 'refused'
      }
    })
  expect(reach).toBe('refused')
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.getByRole('heading', { name: '市集' })).toBeVisible()
})

// Position and permission are set within this group, so the other tests of the file run without
// them.
test.describe('with the device in 雁塔区', () => {
  // the station selection asks where the device is
  test.use({ geolocation: { latitude: 34.2194, longitude: 108.9585 }, permissions: ['geolocation'] })

  test('after a station change the market is back at its top on 推荐, and its lists reload for the new station', async ({
    page,
    standIn,
  }) => {
    await page.goto('/?harness=market')
    await page.getByRole('tab', { name: '本地点评' }).click()
    await expect(
      body(page, '本地点评')
        .getByText(/^老孙家羊肉泡馍（东关正街店）：/)
        .first(),
    ).toBeVisible()
    await page.mouse.move(195, 500)
    // The categories are scrolled out of view first; only then does seeing them later prove a
    // return to the top.
    await expect(async () => {
      await page.mouse.wheel(0, 800)
      await expect(page.getByRole('list', { name: '分类第1页' })).not.toBeInViewport({ timeout: 500 })
    }).toPass()

    await page.getByRole('button', { name: '切换站点' }).click()
    await page.getByRole('button', { name: '陕西省' }).click()
    await page.getByRole('button', { name: '西安市' }).click()
    await page.getByRole('tabpanel', { name: '选择区/县' }).getByRole('button', { name: '雁塔区' }).click()

    // 本地点评 was chosen before the change, so this selection comes from the change itself.
    await expect(page.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByRole('list', { name: '分类第1页' })).toBeInViewport()
    await expect(body(page, '推荐').getByText('似乎进入了没有信息的孤岛～')).toBeVisible()
    // The log still holds requests for the earlier station, so it is enough that one carries the
    // new code.
    await expect
      .poll(async () =>
        (await standIn.requests(ApiMehodConst.apiMarketHomeMerchantList)).map((r) => r.query.masterCode),
      )
      .toContain('610113')
    // Looks at the latest check-in; with none yet the value is undefined and the poll goes on. The
    // parameter is mastercode here but masterCode in the list request.
    await expect
      .poll(async () => (await standIn.requests(ApiMehodConst.apiMerchantCheckIn)).at(-1)?.query.mastercode)
      .toBe('610113')
    await expect(page.getByRole('button', { name: '我要入驻' })).toHaveCount(0)
  })
})

// The name becomes part of the test's title and must differ per entry, as Playwright refuses two
// tests with one title. Half of 375 is 187.5, taken as 187.
for (const size of [
  { name: 'at phone size', viewport: { width: 390, height: 844 } },
  // the 375 px phone at twice the text size: a viewport of half its CSS width
  { name: 'at 200 % zoom', viewport: { width: 187, height: 406 } },
])
  test(`the list tabs hold their titles inside their boxes, chosen or not, ${size.name}`, async ({ page }) => {
    // Set before the app opens, so its first layout already has this size.
    await page.setViewportSize(size.viewport)
    await openMarket(page)
    // 推荐 is chosen at the opening, so pressing 本地点评 and then 推荐 puts both titles through both
    // states.
    for (const title of ['本地点评', '推荐']) {
      const tab = page.getByRole('tab', { name: title, exact: true })
      await tab.click()
      await expect(tab).toHaveAttribute('aria-selected', 'true')
      await expect(body(page, title)).toBeVisible()
      // Playwright sends the function's source to the browser, so tabTextFindings can use nothing
      // from outside its own body.
      await expect.poll(() => page.evaluate(tabTextFindings)).toEqual([])
    }
  })
