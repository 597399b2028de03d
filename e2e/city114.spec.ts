import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { pathOf } from '#/routers/open_page'
import { DEMO_TOKEN } from '#stand-in/tokens'
import { expectCentred, openOver, shownTab, startAs, tab } from './app-steps'
import { expect, test } from './fixtures'
import { touchMove } from './gestures'

/** The push that opens the directory section, as the push service brings it in the demo. */
const DIRECTORY_PUSH = `/?push=${encodeURIComponent(JSON.stringify({ remoteNotificationType: 2, url: pathOf('City114Page') }))}`

/** 长安小李 (or a guest without `token`) opens the directory section from its push. */
async function openDirectory(page: Page, token: string | null) {
  // An init script runs before the page's own scripts, so the app already finds these keys when it
  // starts. The function is serialised into the browser and can't see this scope, which is why the
  // token goes in as an argument.
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.appVersion', '1.0.0')
    localStorage.setItem('CapacitorStorage.sitecode', '820512')
    // With a null token neither the Authorization nor the cached user is written, and the app
    // starts as a guest.
    if (t) {
      localStorage.setItem('CapacitorStorage.Authorization', t)
      localStorage.setItem('CapacitorStorage.user_info_cache_key', JSON.stringify({ status: 1, nickname: '长安小李' }))
    }
  }, token)
  await page.goto(DIRECTORY_PUSH)
  // Waiting here lets callers use the tabs at once.
  await expect(page.getByRole('heading', { name: '加入城市114' })).toBeVisible()
}

/**
 * The 商家 and 政府 tabs sit inside this panel, so category lookups start from it and not from the
 * whole page.
 */
const book = (page: Page) => page.getByRole('tabpanel', { name: '电话本' })
const login = (page: Page) => page.getByRole('button', { name: '微信登录' })

/** Swipes a row from right to left, as a finger does. */
async function swipeLeft(page: Page, name: string) {
  // The name must match exactly, because a row's call button carries the same name after 拨打.
  const row = page.getByRole('button', { name, exact: true })
  // A row that isn't rendered visibly has no box; the error then names the row instead of failing
  // on a null.
  const box = await row.boundingBox()
  if (!box) throw new Error(`no row ${name}`)
  const y = box.y + box.height / 2
  // The finger starts 10px inside the right edge and ends 20px inside the left one, at one height.
  // A row 360px wide at x 0 is swiped from 350 to 20, which is 330px.
  await touchMove(page, { x: box.x + box.width - 10, y }, { x: box.x + 20, y })
}

test('长安小李 searches the phone book, opens an entry with its map and keeps it as a favourite', async ({
  page,
  standIn,
}) => {
  await openDirectory(page, DEMO_TOKEN)
  await expect(book(page).getByRole('tab', { name: '商家' })).toBeVisible()
  await expect(book(page).getByRole('tab', { name: '政府' })).toBeVisible()
  await book(page).getByRole('button', { name: '全城电话任意搜~' }).click()
  await page.getByRole('button', { name: '搜索' }).click()
  await expect(page.getByText('请输入关键字', { exact: true }).last()).toBeVisible()
  // The hint is already on the page by now, so a count of zero means the empty keyword was stopped
  // before a search was sent.
  expect(await standIn.requests(ApiMehodConst.apiCityPhoneSearch114)).toHaveLength(0)
  await page.getByPlaceholder('请输入关键字').fill('开锁')
  await page.getByRole('button', { name: '搜索' }).click()
  await page.getByRole('button', { name: '雁塔区小寨开锁换锁', exact: true }).click()

  await expect(page.getByRole('heading', { name: '114详情' })).toBeVisible()
  await expect(page.getByRole('definition').first()).toHaveText('13991234567')
  // The pin's name ends in latitude and longitude with four decimals each: 34.1234,108.1234
  // matches, 34.12,108.1 does not.
  await expect(page.getByRole('img', { name: /^西安市雁塔区.* 34\.\d{4},108\.\d{4}$/ })).toBeVisible()
  await page.getByRole('button', { name: '收藏', exact: true }).click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  // The button keeps the name 收藏 once pressed; only aria-pressed tells the two states apart.
  await expect(page.getByRole('button', { name: '收藏', exact: true })).toHaveAttribute('aria-pressed', 'true')
  const [collect] = await standIn.awaitRequests(ApiMehodConst.apiCityPhoneCollect, 1)
  // Action 0 adds the favourite. The swipe test below expects 1 for its removal.
  expect(collect.query).toEqual({ id: '11401', action: '0' })

  // Two steps back: from the entry to the search, then from the search to the directory with its
  // tabs.
  await page.getByRole('button', { name: '返回' }).first().click()
  await page.getByRole('button', { name: '返回' }).first().click()
  await page.getByRole('tab', { name: '收藏夹' }).click()
  const favourites = page.getByRole('tabpanel', { name: '收藏夹' })
  await expect(favourites.getByRole('button', { name: '雁塔区小寨开锁换锁', exact: true })).toBeVisible()
})

test('a guest reads the phone book but logs in to keep favourites and to call', async ({ page }) => {
  await openDirectory(page, null)
  await page.getByRole('tab', { name: '收藏夹' }).click()
  await expect(login(page)).toBeVisible()
  // Leaving the login page must land on 电话本, not on the 收藏夹 tab that asked for the login. The next
  // steps rely on that panel being shown.
  await page.goBack()
  await expect(page.getByRole('tab', { name: '电话本' })).toHaveAttribute('aria-selected', 'true')
  await book(page).getByRole('button', { name: '拨打雁塔区小寨开锁换锁' }).click()
  await expect(login(page)).toBeVisible()
  await page.goBack()
  // Without exact, the 拨打 button of the same row would match too, and a click on two matches
  // throws.
  await book(page).getByRole('button', { name: '雁塔区小寨开锁换锁', exact: true }).click()
  await expect(page.getByRole('heading', { name: '114详情' })).toBeVisible()
  await page.getByRole('button', { name: /一键拨号/ }).click()
  await expect(login(page)).toBeVisible()
})

test('the category slider pages, a category lists its entries, and the office kinds list theirs to the end', async ({
  page,
  standIn,
}) => {
  await openDirectory(page, DEMO_TOKEN)
  const merchants = book(page).getByRole('tabpanel', { name: '商家' })
  await expect(merchants.getByRole('button', { name: '第2页' })).toBeVisible()
  // The anchored pattern counts just the slider's page buttons, 第1页 and 第2页.
  await expect(merchants.getByRole('button', { name: /^第\d页$/ })).toHaveCount(2)
  await merchants.getByRole('button', { name: '第2页' }).click()
  await expect(merchants.getByRole('button', { name: '第2页' })).toHaveAttribute('aria-pressed', 'true')
  await merchants.getByRole('button', { name: '搬家货运', exact: true }).click()
  await expect(page.getByRole('heading', { name: '搬家货运' })).toBeVisible()
  await expect(page.getByRole('button', { name: '碑林区南门顺心搬家', exact: true })).toBeVisible()
  await page.getByRole('button', { name: '返回' }).first().click()

  await book(page).getByRole('tab', { name: '政府' }).click()
  const offices = book(page).getByRole('tabpanel', { name: '政府' })
  await expect(offices.getByRole('button', { name: /第\d页/ })).toHaveCount(0)
  await offices.getByRole('button', { name: '派出所', exact: true }).click()
  await expect(page.getByRole('heading', { name: '派出所' })).toBeVisible()
  await expect(page.getByRole('button', { name: '小寨派出所', exact: true })).toBeVisible()
  await expect(page.getByText('没有更多的114了')).toBeVisible()
  // The same endpoint may serve other lists, so the requests are narrowed to the type the 派出所 list
  // asks for.
  const asked = (await standIn.requests(ApiMehodConst.apiCityPhoneStation114)).filter((r) => r.query.type === '4501')
  // Pages count from 0. The list asks for page 0, then page 1, and stops; a repeated page or a
  // third request would break the equality.
  expect(asked.map((r) => [r.query.government, r.query.page])).toEqual([
    ['1', '0'],
    ['1', '1'],
  ])
})

test('a failed first page keeps the category slider, and 点击刷新 under it loads the entries', async ({
  page,
  standIn,
}) => {
  // The scenario has to be on before the directory opens, since opening it already asks for the
  // first page.
  await standIn.scenario('city114-first-page-fail')
  await openDirectory(page, DEMO_TOKEN)
  const merchants = book(page).getByRole('tabpanel', { name: '商家' })
  // Attached is enough here: the slider isn't turned in this test, so the category may lie on a
  // page out of view.
  await expect(merchants.getByRole('button', { name: '搬家货运', exact: true })).toBeAttached()
  // a lost connection is not an empty book: the failed view, centred under the slider
  const failed = merchants.getByRole('button', { name: /数据消息在茫茫人海中了.*点击刷新/ })
  await expect(failed).toBeVisible()
  await expect(merchants.getByText('暂无数据')).toHaveCount(0)
  await expectCentred(page, failed)
  // the chosen tab and its line are green, the other dark
  const look = (name: string) =>
    book(page)
      .getByRole('tab', { name })
      .evaluate((t) => [getComputedStyle(t).color, getComputedStyle(t).boxShadow.includes('rgb(128, 198, 46)')])
  // One evaluate is a single reading, so it is polled until the styles have settled.
  await expect.poll(() => look('商家')).toEqual(['rgb(128, 198, 46)', true])
  await expect.poll(() => look('政府')).toEqual(['rgb(32, 32, 32)', false])
  // The scenario goes off before the tap, or the refresh would fail just like the first load.
  await standIn.scenario('city114-first-page-fail', false)
  await merchants.getByText('点击刷新').click()
  await expect(failed).toHaveCount(0)
  await expect(merchants.getByRole('button', { name: '碑林区南门顺心搬家', exact: true })).toBeVisible()
})

test('a favourite leaves by a swipe only after the confirmation', async ({ page, standIn }) => {
  await openDirectory(page, DEMO_TOKEN)
  await page.getByRole('tab', { name: '收藏夹' }).click()
  const favourites = page.getByRole('tabpanel', { name: '收藏夹' })
  await expect(favourites.getByRole('button', { name: '碑林区钟楼快速开锁', exact: true })).toBeVisible()
  await swipeLeft(page, '碑林区钟楼快速开锁')
  await expect(page.getByText('确定要取消收藏该114信息吗 ?')).toBeVisible()
  await page.getByRole('button', { name: '取消', exact: true }).click()
  // The dialog has to be gone before the count below, so that the cancelled swipe has run its
  // course.
  await expect(page.getByText('确定要取消收藏该114信息吗 ?')).toBeHidden()
  expect(await standIn.requests(ApiMehodConst.apiCityPhoneCollect)).toHaveLength(0)

  await swipeLeft(page, '碑林区钟楼快速开锁')
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByText('取消收藏成功')).toBeVisible()
  await expect(favourites.getByRole('button', { name: '碑林区钟楼快速开锁', exact: true })).toHaveCount(0)
  // The cancelled swipe sent nothing, so this one request belongs to the confirmed swipe.
  const [sent] = await standIn.awaitRequests(ApiMehodConst.apiCityPhoneCollect, 1)
  expect(sent.query).toEqual({ id: '11402', action: '1' })
})

test("own entries are the user's own few, and a delete is confirmed, refused or done", async ({ page, standIn }) => {
  await openDirectory(page, DEMO_TOKEN)
  await page.getByRole('tab', { name: '我的' }).click()
  const mine = page.getByRole('tabpanel', { name: '我的' })
  const first = mine.getByRole('button', { name: '小李家电上门维修', exact: true })
  await expect(first).toBeVisible()
  await expect(mine.getByRole('button', { name: '小李小件搬运', exact: true })).toBeVisible()
  await expect(mine.getByText('西安市雁塔区小寨东路91号').first()).toBeVisible()

  await standIn.scenario('city114-delete-refused')
  await swipeLeft(page, '小李家电上门维修')
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByText('删除失败')).toBeVisible()
  // A refused delete must leave the row in place; the second swipe needs it there.
  await expect(first).toBeVisible()

  await standIn.scenario('city114-delete-refused', false)
  await swipeLeft(page, '小李家电上门维修')
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(first).toHaveCount(0)
  await expect(mine.getByRole('button', { name: '小李小件搬运', exact: true })).toBeVisible()
  // The refused try is recorded as well as the successful one, so the same id is expected twice.
  const deletes = await standIn.awaitRequests(ApiMehodConst.apiCityPhoneDelete, 2)
  expect(deletes.map((r) => r.query)).toEqual([{ id: '11701' }, { id: '11701' }])
})

test('an entry without a position is sent to no map app and gets no pin', async ({ page }) => {
  await openDirectory(page, DEMO_TOKEN)
  await book(page).getByRole('button', { name: '长安区郭杜保洁', exact: true }).click()
  await expect(page.getByRole('heading', { name: '114详情' })).toBeVisible()
  // The map must be on the page first; otherwise the count of zero pins at the end would also pass
  // with no map at all.
  await expect(page.getByRole('region', { name: '地图' })).toBeVisible()
  await page.getByRole('button', { name: '导航' }).click()
  await page.getByRole('menuitem', { name: '高德地图' }).click()
  await expect(page.getByText('暂无店铺位置信息')).toBeVisible()
  // no pin at 0,0 for it
  await expect(page.getByRole('region', { name: '地图' }).getByRole('img')).toHaveCount(0)
})

test('"找人办事" from the mine tab pages its kinds and lists a kind of offices to the end', async ({
  page,
  standIn,
}) => {
  // The same keys as in openDirectory, written here because this walk starts at the home page and
  // not from a push.
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.appVersion', '1.0.0')
    localStorage.setItem('CapacitorStorage.sitecode', '820512')
    localStorage.setItem('CapacitorStorage.Authorization', t)
    localStorage.setItem('CapacitorStorage.user_info_cache_key', JSON.stringify({ status: 1, nickname: '长安小李' }))
  }, DEMO_TOKEN)
  await page.goto('/')
  await expect(shownTab(page, '禾邻')).toBeVisible()
  // A tap may come to nothing while the app is still starting. Each round taps again and gives the
  // tab one second to show.
  await expect(async () => {
    await tab(page, '我的').click()
    await expect(shownTab(page, '我的')).toBeVisible({ timeout: 1000 })
  }).toPass()
  await shownTab(page, '我的').getByRole('button', { name: '找人办事' }).click()
  await expect(page.getByRole('heading', { name: '找人办事' })).toBeVisible()
  const life = page.getByRole('tabpanel', { name: '生活服务' })
  await expect(life.getByRole('button', { name: /^第\d页$/ })).toHaveCount(2)
  await life.getByRole('button', { name: '第2页' }).click()
  await expect(life.getByRole('button', { name: '第2页' })).toHaveAttribute('aria-pressed', 'true')
  await life.getByRole('button', { name: '搬家货运', exact: true }).click()
  await expect(page.getByRole('heading', { name: '搬家货运' })).toBeVisible()
  await page.getByRole('button', { name: '返回' }).first().click()

  await page.getByRole('tab', { name: '政务服务' }).click()
  await page.getByRole('tabpanel', { name: '政务服务' }).getByRole('button', { name: '派出所', exact: true }).click()
  await expect(page.getByRole('heading', { name: '派出所' })).toBeVisible()
  await expect(page.getByRole('button', { name: '南院门派出所', exact: true })).toBeVisible()
  await expect(page.getByText('没有更多的114了')).toBeVisible()
  const asked = (await standIn.requests(ApiMehodConst.apiCityPhoneStation114)).filter((r) => r.query.type === '4501')
  // Two requests, both marked as government: the first page and the one that ended the list.
  expect(asked.map((r) => r.query.government)).toEqual(['1', '1'])
})

test('"找人办事"\'s list scrolls its last row clear of the join pill', async ({ page }) => {
  await startAs(page, undefined)
  await openOver(page, { page: 'City114HomePageV2', args: { initialTab: 0 } })
  const life = page.getByRole('tabpanel', { name: '生活服务' })
  const join = page.getByRole('button', { name: '立即加入' })
  await expect(join).toBeVisible()
  // to the list's end: each page asks for the next near the bottom, until the stand-in has no more
  await expect(async () => {
    // The scroll height grows with every page appended, so each round scrolls to the new bottom
    // until the end line is in view.
    await life.locator('.refresh-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(life.getByText('没有更多的114了')).toBeInViewport({ timeout: 1000 })
  }).toPass()
  const last = life.locator('.c114-row-address').last()
  await expect
    .poll(async () => {
      const [row, pill] = [await last.boundingBox(), await join.boundingBox()]
      // The row's lower edge may touch the pill's upper edge but not pass it: y 600 plus height 20
      // clears a pill at 640, not one at 610. A missing box counts as false, and the poll goes on.
      return row && pill ? row.y + row.height <= pill.y : false
    })
    .toBe(true)
})
