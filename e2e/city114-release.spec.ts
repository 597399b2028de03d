/*
 * Follows a listing in 城市114 from the form to its payment and on to the station master's review
 * and share. The helpers at the top open the form and pick a category, and the tests build on
 * them: a merchant who cancels and then pays, a second person who approves the listing on another
 * phone, the choice of kind that a station master has, and the location permission. Permissions
 * and page recorders have to be in place before `startAs` loads the app, because the form asks for
 * the location as soon as it opens.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_MASTER, DEMO_USER } from '#stand-in/demo-users'
import { paidOrders } from '#stand-in/handlers/payment'
import { DEMO_EPOCH } from '#stand-in/state'
import { minePage, otherPhone, recordToasts, showStationRole, showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'
import { pngOf } from './pictures'

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })
const MERCHANT_RELEASE = ApiMehodConst.apiCityPhoneReleaseMerchant114

/**
 * Permission and position belong to the context, so this also works for a page that is already
 * open, as the last test needs.
 */
async function allowLocation(context: BrowserContext) {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 34.22, longitude: 108.95 })
}

/**
 * What each text toast lies over once placed, as it appears (a toast lasts a second): the
 * controls and texts of the page found under a grid of points across it.
 */
async function recordToastCovers(page: Page): Promise<() => Promise<readonly { text: string; under: string[] }[]>> {
  // An init script runs from the next load on, so this has to be called before the app is opened.
  // Each load begins a new list.
  await page.addInitScript(() => {
    const seen: { text: string; under: string[] }[] = []
    const placed = new WeakSet<Element>()
    Object.assign(window, { __toastCovers: seen })
    // The document itself is observed, since the page's elements do not exist yet when an init
    // script runs.
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[role="status"]')) {
        // Each toast element is measured once. One still without text is not marked, so a later
        // change to the page looks at it again.
        if (placed.has(toast) || !toast.textContent) continue
        placed.add(toast)
        const r = toast.getBoundingClientRect()
        const under = new Set<string>()
        // Fifteen points, each at the centre of a cell: on a toast 200 wide and 30 high they lie
        // 20, 60, 100, 140 and 180 from its left edge and 5, 15 and 25 from its top.
        for (let i = 0; i < 5; i++)
          for (let j = 0; j < 3; j++) {
            // The hit test passes over elements with `pointer-events: none`. A toast that took
            // taps would be hit itself, and its own text would be noted as lying under it.
            const hit = document.elementFromPoint(
              r.left + (r.width * (i + 0.5)) / 5,
              r.top + (r.height * (j + 0.5)) / 3,
            )
            // `closest` makes an icon inside a button count as that button. Outside a control,
            // only an element with text directly in it counts, so a plain container is not noted.
            const control = hit?.closest('button, a[href], input, textarea, select, [role=button]')
            if (control) under.add(`control ${control.getAttribute('aria-label') ?? control.textContent}`)
            else if ([...(hit?.childNodes ?? [])].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()))
              under.add(`text ${hit?.textContent}`)
          }
        seen.push({ text: toast.textContent, under: [...under] })
      }
    }).observe(document, { childList: true, subtree: true })
  })
  return () => page.evaluate(() => [...((window as unknown as { __toastCovers?: [] }).__toastCovers ?? [])])
}

/** "我的" → "找人办事" → "立即加入": the listing form. */
async function openReleaseForm(page: Page) {
  await showTab(page, '我的')
  await page.getByRole('button', { name: '找人办事' }).click()
  await expect(page.getByRole('heading', { name: '找人办事' })).toBeVisible()
  await page.getByRole('button', { name: '立即加入' }).click()
  await expect(page.getByRole('heading', { name: '加入城市114' })).toBeVisible()
}

/** Confirms the first entry of the category wheel, which must be `name`. */
async function pickFirstCategory(page: Page, name: string) {
  // The button's name carries its current value, so this step needs a form with no category chosen
  // yet.
  await page.getByRole('button', { name: '分类 请选择分类' }).click()
  const picker = page.getByRole('dialog', { name: '请选择' })
  // The wheel is confirmed where it opens, so this check guards what gets picked and also waits
  // for the entries to arrive.
  await expect(picker.getByRole('option', { selected: true })).toHaveText(name)
  await picker.getByRole('button', { name: '确认', exact: true }).click()
  await expect(picker).toBeHidden()
  await expect(page.getByRole('button', { name: `分类 ${name}` })).toBeVisible()
}

test('a merchant entry is listed for a year once paid, after a cancel pays the same order', async ({
  page,
  context,
  standIn,
}) => {
  // Granted before the form opens; otherwise the form would begin with a refusal, as the last test
  // shows.
  await allowLocation(context)
  await startAs(page, DEMO_USER)
  await openReleaseForm(page)
  // not a station master: no choice of kind
  await expect(page.getByRole('tab', { name: '政府' })).toHaveCount(0)

  await page.getByPlaceholder('请输入名称').fill('小寨老张开锁')
  await pickFirstCategory(page, '开锁换锁')
  await page.getByRole('button', { name: '入驻期限 请选择期限' }).click()
  await page.getByRole('menu', { name: '请选择' }).getByRole('menuitem', { name: '一年(￥100)' }).click()
  await expect(page.getByRole('button', { name: '入驻期限 一年(￥100)' })).toBeVisible()
  await page.getByRole('button', { name: '定位' }).click()
  const chooser = page.getByRole('dialog', { name: '选择位置' })
  await chooser.getByPlaceholder('请输入地点名称').fill('雁塔区小寨东路1号')
  // Either spelling of the label is taken, with or without the space between its two characters.
  await chooser
    .getByRole('button', { name: '确 定' })
    .or(chooser.getByRole('button', { name: '确定' }))
    .click()
  await expect(page.getByRole('button', { name: '详细地址 雁塔区小寨东路1号' })).toBeVisible()
  // Four digits are refused. The introduction and the picture are still missing here, so the phone
  // number is checked ahead of them.
  await page.getByPlaceholder('请输入联系电话').fill('8532')
  const confirm = page.getByRole('button', { name: '确认发布' })
  await confirm.click()
  await expect(toast(page, '联系电话有误, 请重新输入')).toBeVisible()
  await page.getByPlaceholder('请输入联系电话').fill('13892806666')
  await page.getByRole('textbox', { name: '介绍内容' }).fill('二十年老店，开锁换锁上门快')
  const files = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '信息头像' }).click()
  await (await files).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: pngOf(4, 4) })
  await expect(page.getByRole('img', { name: '已选头像' })).toBeVisible()

  // Only the difference is compared later, so orders paid before this point do not matter.
  const paidBefore = paidOrders().length
  await confirm.click()
  const sheet = page.getByRole('dialog', { name: '确认支付 ¥100.00' })
  await sheet.getByRole('button', { name: '取消', exact: true }).click()
  await expect(toast(page, '支付失败')).toBeVisible()
  await expect(page.getByPlaceholder('请输入名称')).toHaveValue('小寨老张开锁')
  // The form was kept after the cancel, so it can be confirmed again as it stands, and `sheet`
  // finds the newly opened dialog.
  await confirm.click()
  await sheet.getByRole('button', { name: '确认', exact: true }).click()
  await expect(toast(page, '加入成功')).toBeVisible()
  await expect(page.getByRole('heading', { name: '找人办事' })).toBeVisible()

  const [release] = await standIn.awaitRequests(MERCHANT_RELEASE, 1)
  // The chosen labels go out as codes: 开锁换锁 as 4401, and 一年(￥100) as year 1.
  expect(release.body).toMatchObject({ name: '小寨老张开锁', cateId: '4401', year: '1', stationCode: '820512' })
  expect(paidOrders().length - paidBefore).toBe(1)
  // the same order paid twice (a cancel, then a payment), each asking for its parameters once
  const pays = await standIn.requests(ApiMehodConst.apiPayRequestPay)
  // Comparing the whole list also fixes the count: a third request would fail it just as a second
  // order number would.
  expect(pays.map((r) => r.query.orderId)).toEqual([pays[0]?.query.orderId, pays[0]?.query.orderId])
  await page.getByRole('button', { name: '我的', exact: true }).click()
  await expect(page.getByRole('button', { name: '小寨老张开锁', exact: true })).toBeVisible()
})

test("a listing 长安小李 pays for waits in 西安站长老王's 114管理, and his share of its ¥100 is in his 站长钱包 and 日收益", async ({
  page,
  context,
  browser,
  baseURL,
  standIn,
}) => {
  // The name is the link between the two people: the master's card is found by it.
  const name = '小寨老周修锁'
  await allowLocation(context)
  await startAs(page, DEMO_USER)
  await openReleaseForm(page)
  await page.getByPlaceholder('请输入名称').fill(name)
  await pickFirstCategory(page, '开锁换锁')
  await page.getByRole('button', { name: '入驻期限 请选择期限' }).click()
  await page.getByRole('menu', { name: '请选择' }).getByRole('menuitem', { name: '一年(￥100)' }).click()
  await page.getByRole('button', { name: '定位' }).click()
  const chooser = page.getByRole('dialog', { name: '选择位置' })
  await chooser.getByPlaceholder('请输入地点名称').fill('雁塔区小寨东路3号')
  await chooser
    .getByRole('button', { name: '确 定' })
    .or(chooser.getByRole('button', { name: '确定' }))
    .click()
  await page.getByPlaceholder('请输入联系电话').fill('13892807777')
  await page.getByRole('textbox', { name: '介绍内容' }).fill('修锁配钥匙，小寨一带半小时上门')
  const files = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '信息头像' }).click()
  await (await files).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: pngOf(4, 4) })
  await expect(page.getByRole('img', { name: '已选头像' })).toBeVisible()
  await page.getByRole('button', { name: '确认发布' }).click()
  await page
    .getByRole('dialog', { name: '确认支付 ¥100.00' })
    .getByRole('button', { name: '确认', exact: true })
    .click()
  await expect(toast(page, '加入成功')).toBeVisible()

  // the station master, on a phone of his own, on the demo's day
  const { phone, page: master } = await otherPhone(browser, baseURL)
  // The epoch is in seconds and `Date` takes milliseconds. The clock is set before the app loads,
  // so the page sees the demo's day from its start.
  await master.clock.setFixedTime(new Date(DEMO_EPOCH * 1000))
  await startAs(master, DEMO_MASTER)
  await showStationRole(master, standIn)
  await minePage(master).getByRole('button', { name: '站长中心' }).click()
  await master.getByRole('region', { name: '站点管理' }).getByRole('button', { name: '114管理' }).click()
  await master.getByRole('tab', { name: '待审核' }).click()
  const card = master.getByRole('tabpanel', { name: '待审核' }).getByRole('article', { name })
  await card.getByRole('button', { name: '审核' }).click()
  await expect(toast(master, '审核成功')).toBeVisible()
  await expect(card).toHaveCount(0)
  // Back to 站长中心, which holds the buttons for the wallet and for the station's figures.
  await master.goBack()
  // a tenth of the ¥100 over the ¥115.1 he held
  await master.getByRole('button', { name: '站长钱包' }).click()
  // The text may stand in more than one place, and a visibility check on several matches would
  // fail, hence `first()`.
  await expect(master.getByText('¥125.1').first()).toBeVisible()
  await expect(master.getByText('114入驻分成').first()).toBeVisible()
  await expect(master.getByText('+10.0')).toBeVisible()
  await master.goBack()
  await master.getByRole('button', { name: '站点数据' }).click()
  // A figure for one day, which is why the master's clock was fixed: 12.7 is the 10.0 from this
  // listing and 2.7 besides.
  await expect(master.getByText('日收益：12.7元')).toBeVisible()
  // The test opened this context itself, so it also closes it.
  await phone.close()
})

test('a station master chooses the kind; an office drops the category and the term row', async ({ page, standIn }) => {
  await startAs(page, DEMO_MASTER)
  // The choice of kind hangs on the station role, and a user without it sees no such tabs, so the
  // role has to arrive before the form is opened.
  await showStationRole(page, standIn)
  await openReleaseForm(page)
  await expect(page.getByRole('tab', { name: '商家' })).toHaveAttribute('aria-selected', 'true')
  await pickFirstCategory(page, '开锁换锁')
  await page.getByRole('tab', { name: '政府' }).click()
  await expect(page.getByRole('tab', { name: '政府' })).toHaveAttribute('aria-selected', 'true')
  // Changing the kind clears the category picked before. The prompt is back, which lets
  // `pickFirstCategory` run again, and the wheel now starts at an office's category, 派出所.
  await expect(page.getByRole('button', { name: '分类 请选择分类' })).toBeVisible()
  await expect(page.getByText('入驻期限')).toHaveCount(0)
  await pickFirstCategory(page, '派出所')
})

// at 200 % the form leaves no free place: the toast lies over the bar beside its back arrow
for (const { size, viewport, under } of [
  { size: 'a phone', viewport: null, under: [] as string[] },
  { size: 'a phone at 200 %', viewport: { width: 195, height: 422 }, under: ['text 加入城市114'] },
]) {
  test(`定位 without the location permission on ${size} asks for it again, says a refusal, and opens the map once allowed`, async ({
    page,
    context,
  }) => {
    // Null keeps the viewport the test already has.
    if (viewport) await page.setViewportSize(viewport)
    // Both recorders go in before `startAs`, whose load is what starts them.
    const toasts = await recordToasts(page)
    const covers = await recordToastCovers(page)
    await startAs(page, DEMO_USER)
    await openReleaseForm(page)
    // This toast comes from opening the form alone; the tap on 定位 below brings the other one.
    await expect.poll(toasts).toContain('您拒绝的定位权限无法获取距离')
    await page.getByRole('button', { name: '定位' }).click()
    await expect.poll(toasts).toContain('请您在系统设置中开启定位权限')
    // each where it covers no button of the form and no text being read
    await expect.poll(covers).toEqual(
      expect.arrayContaining([
        { text: '您拒绝的定位权限无法获取距离', under: expect.arrayContaining(under) },
        { text: '请您在系统设置中开启定位权限', under: expect.arrayContaining(under) },
      ]),
    )
    // The check above asks that the expected text is covered, this one that nothing else is. At
    // 200 % a toast may lie over 加入城市114 alone; at the usual size the list is empty, so anything
    // found under a toast fails.
    for (const { under: found } of await covers()) expect(found.filter((u) => !under.includes(u))).toEqual([])
    await expect(page.getByRole('dialog', { name: '选择位置' })).toHaveCount(0)
    // allowed in the system's settings meanwhile: the next tap takes the location and opens the map
    await allowLocation(context)
    // The page is not loaded again: the same open form has to notice the new permission at the
    // next tap.
    await page.getByRole('button', { name: '定位' }).click()
    await expect(page.getByRole('dialog', { name: '选择位置' })).toBeVisible()
  })
}
