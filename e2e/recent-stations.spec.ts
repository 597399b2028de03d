import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_USER } from '#stand-in/demo-users'
import { minePage, recordToasts, showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'

// the phone stands at the Big Wild Goose Pagoda, inside 雁塔区: station selection asks no permission
test.use({ geolocation: { latitude: 34.2194, longitude: 108.9585 }, permissions: ['geolocation'] })

const stations = [
  { code: '820512', name: '西安' },
  { code: '820513', name: '雁塔区' },
  { code: '820514', name: '碑林区' },
  { code: '820515', name: '长安区' },
  { code: '820516', name: '未央区' },
  { code: '820517', name: '灞桥区' },
  { code: '820518', name: '临潼区' },
]

test('recent stations survive a reload, newest first, at most six', async ({ page, standIn }) => {
  await page.goto('/?harness=recent-stations')
  const list = page.getByRole('list', { name: '最近访问' })
  await expect(page.getByText('暂无最近访问')).toBeVisible()

  for (const s of [...stations, stations[2]]) {
    await page.getByPlaceholder('站点编号').fill(s.code)
    await page.getByPlaceholder('站点名称').fill(s.name)
    await page.getByRole('button', { name: '记录站点' }).click()
    await expect(page.getByRole('status')).toHaveText(`已记录 ${s.name}`)
  }
  // the eighth choice re-records 碑林区: it moves to the front, the oldest (西安) went with the seventh
  const want = ['碑林区 820514', '临潼区 820518', '灞桥区 820517', '未央区 820516', '长安区 820515', '雁塔区 820513']
  await expect(list.getByRole('listitem')).toHaveText(want)

  await page.reload()
  await expect(list.getByRole('listitem')).toHaveText(want)
  await expect.poll(() => standIn.log()).toEqual([])
})

/** The home header's station button: the station's name, then its weather. */
const header = (page: Page) => page.getByRole('button', { name: /℃$/ }).first()
const recent = (page: Page) => page.getByRole('list', { name: '最近访问' }).getByRole('button')
const MODULES_FAILED = ['分类加载失败', '推荐分类加载失败', '话题加载失败', '广告加载失败', '新入驻商家加载失败']
const TOPIC = '#小寨天桥改造你怎么看#'
/** The topic strip's topic (the feed's topic module lists it too). */
const strip = (page: Page) => page.getByRole('region', { name: '推荐分类' }).getByText(TOPIC)

async function openSelection(page: Page) {
  await header(page).click()
  await expect(page.getByRole('heading', { name: '选择已覆盖城市' })).toBeVisible()
}

test('a station switch is whole: by a coupon, offline (nothing changes), and with the line dropped midway', async ({
  page,
  context,
  standIn,
}) => {
  const toasts = await recordToasts(page)
  await startAs(page, DEMO_USER)
  await expect(header(page)).toHaveText(/^西安晴\s+3℃$/)
  await expect(strip(page)).toBeVisible()

  // a coupon of 秦都区: 立即切换 switches the whole home there, and it is a recent station
  await showTab(page, '我的')
  await minePage(page).getByRole('button', { name: '栖川福利' }).click()
  const qindu = page.getByRole('article').filter({ hasText: '使用站点：咸阳市 - 秦都区' })
  await qindu.getByRole('button', { name: '去使用' }).click()
  await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '立即切换' }).click()
  await expect(page.getByRole('heading', { name: '快捷发布', exact: true })).toBeVisible()
  await page.getByRole('button', { name: '关闭' }).click()
  await page.getByRole('button', { name: '返回' }).last().click()
  await showTab(page, '禾邻')
  await expect(header(page)).toHaveText(/^秦都区晴\s+3℃$/)
  await expect(strip(page)).toBeVisible()
  await expect
    .poll(async () => (await standIn.requests(ApiMehodConst.apiMerchantCheckIn)).map((r) => r.query.mastercode))
    .toContain('610402')
  await openSelection(page)
  await expect(recent(page)).toHaveText(['秦都区'])

  // offline, the new station's record cannot be read: the page stays, and says why
  await page.getByRole('button', { name: '陕西省' }).click()
  await page.getByRole('button', { name: '西安市' }).click()
  const yanta = page.getByRole('tabpanel', { name: '选择区/县' }).getByRole('button', { name: '雁塔区' })
  await expect(yanta).toBeVisible()
  await context.setOffline(true)
  await yanta.click()
  await expect.poll(toasts).toContain('网络异常, 请重试')
  await expect(page.getByRole('heading', { name: '选择已覆盖城市' })).toBeVisible()

  // the line drops midway: the record comes, then nothing else (the database's own code neither)
  const record = (url: URL) => url.pathname.endsWith(ApiMehodConst.apiOpenStationFindByCode)
  await page.route(
    (url) => !record(url) && url.pathname !== '/',
    (route) => route.abort('internetdisconnected'),
  )
  await context.setOffline(false)
  await yanta.click()
  await expect(page.getByRole('heading', { name: '选择已覆盖城市' })).toHaveCount(0)
  await expect(header(page)).toHaveText(/^雁塔区--\s+--℃$/)
  for (const text of MODULES_FAILED) await expect(page.getByText(text, { exact: true })).toBeVisible()
  await expect(strip(page)).toHaveCount(0)
  await expect(page.getByRole('region', { name: '新入驻商家' }).getByRole('listitem')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('home-switched-midway.png') })

  // the line back: every module is read again for 雁塔区, and the list's retry brings its posts
  await context.setOffline(true)
  await page.unrouteAll({ behavior: 'ignoreErrors' })
  await context.setOffline(false)
  await expect(header(page)).toHaveText(/^雁塔区晴\s+3℃$/)
  await expect(strip(page)).toBeVisible()
  await expect(page.getByText(/加载失败$/)).toHaveCount(0)
  const retry = page.getByRole('button', { name: /点击刷新/ })
  if (await retry.isVisible()) await retry.click()
  await expect
    .poll(async () => (await standIn.requests(ApiMehodConst.apiHomeRecommendList)).map((r) => r.query.mastercode))
    .toContain('610113')
  await expect
    .poll(async () => (await standIn.requests(ApiMehodConst.apiHomeThemeInfos)).map((r) => r.query.mastercode))
    .toContain('610113')
  await page.screenshot({ path: test.info().outputPath('home-line-back.png') })
  await openSelection(page)
  await expect(recent(page)).toHaveText(['雁塔区', '秦都区'])
})
