import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_MASTER, DEMO_MERCHANT, DEMO_USER, DEMO_WECHAT_USER, type DemoUser } from '#stand-in/demo-users'
import { awaitUserReload, minePage, showTab, startAs } from './app-steps'
import { expect, type StandIn, test } from './fixtures'
import { touchPress } from './gestures'

// the station selection asks where the device is: inside 雁塔区
test.use({ geolocation: { latitude: 34.2194, longitude: 108.9585 }, permissions: ['geolocation'] })

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })
const mine = minePage

/** A returning start as `user` (nobody when absent), on the "我的" tab. */
async function openMine(page: Page, user?: DemoUser, standIn?: StandIn) {
  await startAs(page, user)
  // the home page reloads the user (and so the roles) once it is up: a busy machine may still be loading it
  if (user) await expect(page.getByRole('button', { name: '找工作,看房子' })).toBeVisible()
  await showTab(page, '我的')
  if (user) await expect(mine(page).getByText(user.nickname)).toBeVisible()
  if (user && standIn) await awaitUserReload(page, standIn)
}

const badges = (page: Page) => mine(page).getByRole('list', { name: '身份' }).getByRole('listitem')

for (const { who, user, marks, ownStation } of [
  { who: 'a visitor', user: undefined, marks: [], ownStation: false },
  { who: DEMO_USER.nickname, user: DEMO_USER, marks: [], ownStation: false },
  { who: DEMO_MERCHANT.nickname, user: DEMO_MERCHANT, marks: ['商'], ownStation: false },
  { who: DEMO_MASTER.nickname, user: DEMO_MASTER, marks: ['会', '站', '合', '商'], ownStation: true },
]) {
  test(`the header of ${who}`, async ({ page, standIn }) => {
    await openMine(page, user, standIn)
    if (!user) {
      await expect(mine(page).getByRole('button', { name: '立即登录' })).toBeVisible()
      await mine(page).getByRole('button', { name: '全部订单 >' }).click()
      await expect(page.getByText('欢迎来到禾邻栖川')).toBeVisible()
      return
    }
    await expect(mine(page).getByRole('button', { name: '我的钱包' })).toBeVisible()
    await expect
      .poll(async () => (await standIn.requests(ApiMehodConst.apiPersonMineVipInfo)).length)
      .toBeGreaterThan(0)
    // the roles come with the home page's reload of the user, which a busy machine may keep a while
    if (marks.length) await expect(badges(page)).toHaveText(marks, { timeout: 15_000 })
    else await expect(badges(page)).toHaveCount(0)
    await expect(mine(page).getByRole('button', { name: '我的站点' })).toHaveCount(ownStation ? 1 : 0)
  })
}

test('the station master goes back to his own station from another', async ({ page, standIn }) => {
  await openMine(page, DEMO_MASTER, standIn)
  await mine(page).getByRole('button', { name: '我的站点' }).click()
  await expect(toast(page, '当前站点是您自己的站吆~')).toBeVisible()

  // the home tab changes the station to 雁塔区
  await showTab(page, '禾邻')
  await page.getByRole('button', { name: /^西安 / }).click()
  await page.getByRole('button', { name: '陕西省' }).click()
  await page.getByRole('button', { name: '西安市' }).click()
  await page.getByRole('tabpanel', { name: '选择区/县' }).getByRole('button', { name: '雁塔区' }).click()
  // the page closes once the station's record is in
  await expect(page.getByRole('heading', { name: '选择已覆盖城市' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: /^雁塔区/ })).toBeVisible()
  const before = (await standIn.requests(ApiMehodConst.apiHomeRecommendList)).length

  await showTab(page, '我的')
  await mine(page).getByRole('button', { name: '我的站点' }).click()
  await expect(toast(page, '已切换到您的站点')).toBeVisible()
  await expect
    .poll(async () =>
      (await standIn.requests(ApiMehodConst.apiHomeRecommendList)).slice(before).map((r) => r.query.mastercode),
    )
    .toContain('820512')
})

test('长安小李 pays an unpaid store order from its row', async ({ page, standIn }) => {
  await openMine(page, DEMO_USER)
  await mine(page).getByRole('button', { name: '门店订单' }).click()
  await expect(page.getByRole('heading', { name: '门店订单' })).toBeVisible()
  await page.getByRole('tab', { name: '待付款' }).click()
  const unpaid = page.getByRole('tabpanel', { name: '待付款' }).getByRole('article')
  await expect(unpaid).toHaveCount(2)
  // every status label alike in #202020, a label-wide line under the chosen one only
  const look = (name: string) =>
    page.getByRole('tab', { name }).evaluate((tab) => {
      const label = tab.firstElementChild as HTMLElement
      const line = getComputedStyle(label)
      return [
        getComputedStyle(tab).color,
        line.borderBottomWidth,
        line.borderBottomColor,
        label.offsetWidth < tab.clientWidth,
      ]
    })
  await expect.poll(() => look('待付款')).toEqual(['rgb(32, 32, 32)', '2px', 'rgb(32, 32, 32)', true])
  await expect.poll(() => look('全部订单')).toEqual(['rgb(32, 32, 32)', '2px', 'rgba(0, 0, 0, 0)', true])
  await unpaid.first().getByRole('button', { name: '去支付' }).click()
  const sheet = page.getByRole('dialog', { name: /^确认支付 ¥/ })
  await sheet.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.getByRole('heading', { name: '支付结果' })).toHaveCount(1)
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  // the result page has no back button: the system back leaves it
  await page.goBack()
  await expect(unpaid).toHaveCount(1)
  // the payment was asked for once; the order's own state told the result
  await expect.poll(async () => (await standIn.requests(ApiMehodConst.apiGoodsPaymoney)).length).toBe(1)
})

test('settings: the bound phone, the cache, the update check and the log-out', async ({ page, standIn }) => {
  await openMine(page, DEMO_USER)
  await mine(page).getByRole('button', { name: '设置' }).click()
  await expect(page.getByRole('button', { name: '138****0001' })).toBeVisible()
  await page.getByRole('button', { name: /^清理缓存/ }).click()
  await expect(toast(page, '清除缓存成功')).toBeVisible()
  await page.getByRole('button', { name: /^检测更新/ }).click()
  await expect(toast(page, '当前已经是最新版本了')).toBeVisible()

  await standIn.scenario('session-new-version')
  await page.getByRole('button', { name: /^检测更新/ }).click()
  const offer = page.getByRole('dialog', { name: '发现新版本' })
  await expect(offer.getByRole('heading')).toHaveText('发现新版本 ')
  await expect(offer.getByText('V2.3.0', { exact: true })).toBeVisible()
  await offer.getByRole('button', { name: '关闭' }).click()
  await expect(offer).toHaveCount(0)

  // the finger lifts only once the home has replaced the settings: that tap opens nothing there
  const logOut = await page.getByRole('button', { name: '退出账户' }).boundingBox()
  if (!logOut) throw new Error('no 退出账户 on the page')
  const finger = { x: logOut.x + logOut.width / 2, y: logOut.y + logOut.height / 2 }
  await touchPress(page, finger, async () => {
    await expect(toast(page, '退出登录')).toBeVisible()
    await expect(page.getByRole('button', { name: '退出账户' })).toHaveCount(0)
    // a button of the home page lies under the finger when it lifts
    await expect
      .poll(() => page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('button') != null, finger))
      .toBe(true)
  })
  await showTab(page, '我的')
  await expect(mine(page).getByRole('button', { name: '立即登录' })).toBeVisible()
})

test('orders by status: used ones await a review; a user without orders is sent shopping', async ({ page }) => {
  await openMine(page, DEMO_USER)
  await mine(page).getByRole('button', { name: '待评价' }).click()
  await expect(page.getByRole('heading', { name: '待评价' })).toBeVisible()
  const used = page.getByRole('article')
  await expect(used.first()).toBeVisible()
  await expect(used.filter({ hasNotText: '已使用' })).toHaveCount(0)
  await used.first().getByRole('button', { name: '去评价' }).click()
  await expect(page.getByRole('heading', { name: '评价', exact: true })).toBeVisible()
})

test('雁塔晨跑 has no after-sales orders', async ({ page }) => {
  await openMine(page, DEMO_WECHAT_USER)
  await mine(page).getByRole('button', { name: '售后订单' }).click()
  await expect(page.getByRole('heading', { name: '售后订单' })).toBeVisible()
  await expect(page.getByText(/您还没有相关订单哦~/)).toBeVisible()
  await expect(page.getByRole('button', { name: '去购买' })).toBeVisible()
})

// the parts of each tab's title that the screen's side or a box clipping it leaves undrawn
const cutTitles = (tabs: Element[]) =>
  tabs.flatMap((tab) => {
    const range = document.createRange()
    range.selectNodeContents(tab)
    const r = range.getBoundingClientRect()
    const boxes = [new DOMRect(0, 0, innerWidth, innerHeight)]
    for (let e = tab.parentElement; e; e = e.parentElement)
      if (getComputedStyle(e).overflowX !== 'visible') boxes.push(e.getBoundingClientRect())
    return boxes.some((b) => r.left < b.left - 1 || r.right > b.right + 1) ? [tab.textContent ?? ''] : []
  })

// the titles of the tabs whose text runs over more than one line: one line is under two font sizes tall
const brokenTitles = (tabs: Element[]) =>
  tabs.flatMap((tab) => {
    const text = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT).nextNode()
    if (!text) return []
    const range = document.createRange()
    range.selectNodeContents(text)
    const twoLines = Number.parseFloat(getComputedStyle(text.parentElement ?? tab).fontSize) * 2
    return range.getBoundingClientRect().height >= twoLines ? [tab.textContent ?? ''] : []
  })

for (const { title, user, open, kinds } of [
  {
    title: '我的订单',
    user: DEMO_USER,
    open: (page: Page) =>
      mine(page)
        .getByRole('button', { name: /全部订单/ })
        .click(),
    kinds: ['门店订单', '发货订单'],
  },
  {
    title: '发货订单 of 我的',
    user: DEMO_USER,
    open: (page: Page) => mine(page).getByRole('button', { name: '发货订单' }).click(),
    kinds: [],
  },
  {
    title: '商家订单',
    user: DEMO_MERCHANT,
    open: async (page: Page) => {
      await showTab(page, '市集')
      await page.getByRole('button', { name: '我的店铺', exact: true }).click()
      await page.getByRole('button', { name: /订单管理/ }).click()
    },
    kinds: ['门店订单', '发货订单'],
  },
]) {
  test(`at 200 % zoom ${title} draws every kind and status tab whole on one line on the screen`, async ({ page }) => {
    // the 390 px phone at twice the text size: a viewport of half its width
    await page.setViewportSize({ width: 195, height: 422 })
    await openMine(page, user)
    await open(page)
    // the page opens on its first kind; each kind shows its own status tabs
    for (const [i, kind] of (kinds.length ? kinds : [undefined]).entries()) {
      if (kind) {
        const tab = page.getByRole('tablist', { name: '订单类型' }).getByRole('tab', { name: kind })
        if (i > 0) await tab.click()
        await expect(tab).toHaveAttribute('aria-selected', 'true')
      }
      for (const list of kind ? ['订单类型', '订单状态'] : ['订单状态']) {
        const tabs = page.getByRole('tablist', { name: list }).getByRole('tab')
        await expect(tabs.first()).toBeVisible()
        await expect.poll(() => tabs.evaluateAll(cutTitles)).toEqual([])
      }
      const statuses = page.getByRole('tablist', { name: '订单状态' }).getByRole('tab')
      await expect.poll(() => statuses.evaluateAll(brokenTitles)).toEqual([])
    }
  })
}
