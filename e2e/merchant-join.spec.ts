/*
 * Takes a neighbour through joining as a merchant, from the agreement and the shop form to the
 * packages, the payment and the shop that results. openApp logs in with a known position and
 * walkToPackages leads to step four, where the draft has been sent to the server. From there the
 * tests differ: paid, cancelled and paid again, free of charge, or continued later from the draft.
 * Besides the screens they read the requests the server received, to make sure that one joining
 * gives one order.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_DRAFT_USER, DEMO_USER } from '#stand-in/demo-users'
import { JOIN_COUPON_ID } from '#stand-in/factories/merchant'
import { logInAs } from './app-steps'
import { expect, test } from './fixtures'
import { walkToShopForm } from './join-steps'
import { checkPage } from './page-checks'

/** The demo app past its first run, logged in as the demo user, located in 西安. */
async function openApp(page: Page, context: BrowserContext) {
  // Permission and position are set before the app loads, so the wizard can already use them when
  // it first asks.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 34.26, longitude: 108.94 })
  await logInAs(page, DEMO_USER, '/?harness=merchant-join')
}

/** The wizard from "商家入驻" up to step four, with the shop of the demo. */
async function walkToPackages(page: Page) {
  await page.getByRole('button', { name: '打开商家入驻' }).click()
  await expect(page.getByRole('heading', { name: '禾邻商家入驻协议' })).toBeVisible()
  const rules = page.getByRole('link', { name: '平台规则' })
  // The address comes out of the agreement's text, so this shows that its links are kept.
  await expect(rules).toHaveAttribute('href', 'https://www.example.com/rules')
  // the app's accent, not the browser's underlined blue
  await expect(rules).toHaveCSS('text-decoration-line', 'none')
  await expect(rules).toHaveCSS('color', 'rgb(255, 154, 51)')
  // The words are shown but are not a link. The text is awaited first, so that the count of zero
  // is not taken from an agreement still loading.
  await expect(page.getByText('投诉须知')).toBeVisible()
  await expect(page.getByRole('link', { name: '投诉须知' })).toHaveCount(0)
  // the rows fit the phone: the location pin stands inside the right edge
  await walkToShopForm(page, () => checkPage(page, 'merchant-join-shop-form'))
  // This step also saves the draft, which tests below await as a request to apiMerchantNext.
  await page.getByRole('button', { name: '下一步' }).click()
  // The one-year package is chosen from the start, so the tests can pay without picking one.
  await expect(page.getByRole('button', { name: '1年套餐' })).toHaveAttribute('aria-pressed', 'true')
}

test('a neighbour walks the wizard and pays the one-year package; the merchant centre opens once', async ({
  page,
  context,
  standIn,
}) => {
  await openApp(page, context)
  await walkToPackages(page)
  const card = page.getByRole('button', { name: '1年套餐' })
  await expect(card.getByText('￥398.0元')).toBeVisible()
  await expect(card.getByText('原价：557元')).toBeVisible()
  // One year from 2026.12.21; the text is fixed, so it needs the app's day to be that one.
  await expect(card.getByText('有效期至：2027.12.21')).toBeVisible()
  // The draft is awaited rather than read at once, because the page can move on before the request
  // is logged.
  const [draft] = await standIn.awaitRequests(ApiMehodConst.apiMerchantNext, 1)
  // toMatchObject compares just these fields and lets the draft hold more. Ids and times are
  // strings.
  expect(draft.body).toMatchObject({
    name: '小李家肉夹馍',
    cateid: '1',
    subcate: '101',
    yytime1: '09:00',
    yytime2: '21:30',
  })

  await page.getByRole('button', { name: '前往支付，完成入驻' }).click()
  await page
    .getByRole('dialog', { name: '确认支付 ¥398.00' })
    .getByRole('button', { name: '确认', exact: true })
    .click()
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  // Seeing 5 and then 4 proves that the countdown runs. Both texts are short-lived, so nothing
  // slow may stand between the two checks.
  await expect(page.getByText('5秒后自动跳转前往店铺')).toBeVisible()
  await expect(page.getByText('4秒后自动跳转前往店铺')).toBeVisible()
  const centre = page.getByRole('heading', { name: '我的店铺', exact: true })
  // About four seconds of the countdown remain, so this wait gets a longer limit.
  await expect(centre).toBeVisible({ timeout: 10_000 })
  await expect(page.getByText('小李家肉夹馍', { exact: true })).toBeVisible()
  // The countdown must open the centre a single time; a second copy beneath would make two
  // headings.
  await expect(centre).toHaveCount(1)
  // the price list is read from the same path
  const [order] = (await standIn.requests(ApiMehodConst.apiMerchantAddMerchant)).filter((r) => r.method === 'POST')
  // taocanid '1' is the one-year package chosen above. The latitude depends on the position, so it
  // just has to be a string.
  expect(order.body).toMatchObject({
    taocanid: '1',
    mastercode: '820512',
    name: '小李家肉夹馍',
    weidu: expect.any(String),
  })
  // The flag would exist if a script in the agreement's text had run in the page.
  expect(await page.evaluate(() => (window as { __protocolScriptRan?: boolean }).__protocolScriptRan)).toBeUndefined()
  // one payment, its parameters asked for once: the reloaded user told the result
  expect(await standIn.requests(ApiMehodConst.apiGoodsPaymoney)).toHaveLength(1)
})

test('a cancelled payment is paid again from 支付失败: one success page; 返回首页 shows the home tab', async ({
  page,
  context,
  standIn,
}) => {
  await openApp(page, context)
  await walkToPackages(page)
  await page.getByRole('button', { name: '前往支付，完成入驻' }).click()
  // The sheet is closed without paying, which leaves an order that is placed but unpaid.
  await page
    .getByRole('dialog', { name: '确认支付 ¥398.00' })
    .getByRole('button', { name: '取消', exact: true })
    .click()
  await expect(page.getByText('支付失败', { exact: true })).toBeVisible()
  await checkPage(page, 'merchantPayResultPageHandler')
  // The second sheet must show the same amount, as its name contains the price.
  await page.getByRole('button', { name: '继续支付' }).click()
  await page
    .getByRole('dialog', { name: '确认支付 ¥398.00' })
    .getByRole('button', { name: '确认', exact: true })
    .click()
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  await expect(page.getByText('5秒后自动跳转前往店铺')).toBeVisible()
  // The failed attempt and the second payment must not leave two success pages on top of each
  // other.
  await expect(page.getByText('支付成功', { exact: true })).toHaveCount(1)
  // the same order was paid again: one joining order, its number asked for twice, then confirmed
  const orders = (await standIn.requests(ApiMehodConst.apiMerchantAddMerchant)).filter((r) => r.method === 'POST')
  // Paying again must not place a second order on the server.
  expect(orders).toHaveLength(1)
  const pays = await standIn.requests(ApiMehodConst.apiGoodsPaymoney)
  // The set keeps distinct order numbers: the same number asked for twice gives size 1, while a
  // new order would give 2.
  expect(new Set(pays.map((r) => r.query.orderId)).size).toBe(1)
  await page.getByRole('button', { name: '返回首页' }).click()
  await expect(page.getByRole('tab', { name: '禾邻' })).toHaveAttribute('aria-selected', 'true')
  // Hidden is enough here: it passes whether the page was removed or is kept beneath the home tab.
  await expect(page.getByText('支付成功', { exact: true })).toBeHidden()
})

test('a joining that needs no payment ends on 支付成功 without a sheet; the reloaded user is a merchant', async ({
  page,
  context,
  standIn,
}) => {
  await openApp(page, context)
  // Set before the wizard starts, so that the order placed at its end is answered as free.
  await standIn.scenario('join-free')
  await walkToPackages(page)
  await page.getByRole('button', { name: '前往支付，完成入驻' }).click()
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  // Checked after the success text, when a payment sheet would already have had its chance to
  // open.
  await expect(page.getByRole('dialog', { name: /确认支付/ })).toHaveCount(0)
  // The harness shows the user's merchant state as text, and '1' appears once the user has been
  // loaded again.
  await expect(page.getByRole('status', { name: '商家状态' })).toHaveText('1')
})

test('a saved draft is paid on 支付 with the coupon, for the 1 yuan its row shows', async ({
  page,
  context,
  standIn,
}) => {
  await openApp(page, context)
  await walkToPackages(page)
  // The draft must have reached the server before the reload, which could otherwise cut the
  // request off.
  await standIn.awaitRequests(ApiMehodConst.apiMerchantNext, 1)
  await page.reload()
  // The reload keeps the address, so the harness is back with its buttons, and the shop's data can
  // now come only from the saved draft.
  await page.getByRole('button', { name: '打开草稿支付' }).click()
  await expect(page.getByRole('heading', { name: '支付' })).toBeVisible()
  // A pattern, since the row's label holds more than the coupon's name.
  await page.getByRole('button', { name: /六一活动入驻商家“抵扣券”/ }).click()
  await expect(page.getByRole('button', { name: /六一活动入驻商家“抵扣券”/ })).toHaveAttribute('aria-pressed', 'true')
  await checkPage(page, 'merchantJoinPayPageHandler')
  await page.getByRole('button', { name: '前往支付，完成入驻' }).click()
  // The coupon brings the amount from 398 down to 1 yuan, and the sheet has to agree with the row.
  await expect(page.getByRole('dialog', { name: '确认支付 ¥1.00' })).toBeVisible()
  const [order] = (await standIn.requests(ApiMehodConst.apiMerchantAddMerchant)).filter((r) => r.method === 'POST')
  // The coupon's id is sent in place of a package id. The shop's fields match what the wizard
  // saved, so the draft survived the reload.
  expect(order.body).toMatchObject({
    taocanid: String(JOIN_COUPON_ID),
    mastercode: '820512',
    name: '小李家肉夹馍',
    yytime1: '09:00',
    yytime2: '21:30',
  })
})

test('a draft saved in the wizard shows on 加入禾邻商家; a seeded draft is paid from there on 支付', async ({
  page,
  context,
}) => {
  await openApp(page, context)
  await walkToPackages(page)
  // Leaves the wizard at step four without paying; the draft saved there is what the joining page
  // shows next.
  await page.getByRole('button', { name: '返回' }).click()
  await page.getByRole('tab', { name: '市集' }).click()
  await page.getByRole('button', { name: '我要入驻' }).click()
  const draft = page.getByRole('region', { name: '入驻草稿' })
  await expect(draft.getByText('完成支付 立即展示您的店铺')).toBeVisible()
  await expect(draft.getByText('小李家肉夹馍')).toBeVisible()
  await expect(draft.getByText('09:00-21:30')).toBeVisible()
  await expect(page.getByRole('button', { name: '前往支付，完成入驻' })).toBeVisible()

  // A second user with a draft from the demo data, so this part does not rest on what was entered
  // above.
  await logInAs(page, DEMO_DRAFT_USER)
  await page.getByRole('tab', { name: '市集' }).click()
  await page.getByRole('button', { name: '我要入驻' }).click()
  await expect(page.getByRole('region', { name: '入驻草稿' }).getByText('曲江花艺工作室')).toBeVisible()
  // the browser hands the map app's link to a new window; keep it instead
  await page.evaluate(() => {
    // Replaced before the map is pressed, since the link is opened as part of that press.
    // Returning null tells the caller that no window was opened.
    window.open = (url) => {
      ;(window as { __opened?: string }).__opened = String(url)
      return null
    }
  })
  await page.getByRole('button', { name: '地图导航' }).click()
  await page.getByRole('menu', { name: '请选择' }).getByRole('menuitem', { name: '高德地图' }).click()
  // Polled, because the link is kept only once the menu's action has run. The pattern checks the
  // start of the place name and the position, and lets other parameters stand between.
  await expect
    .poll(() => page.evaluate(() => (window as { __opened?: string }).__opened))
    .toMatch(/^androidamap:\/\/viewMap\?.*poiname=%E9%9B%81.*&lat=34\.2036&lon=108\.9861/)
  await page.getByRole('button', { name: '前往支付，完成入驻' }).click()
  // Exact, so that a longer heading such as 支付成功 does not count as this page.
  await expect(page.getByRole('heading', { name: '支付', exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: '1年套餐' })).toBeVisible()
})
