/*
 * Drives the activity screens in a browser, from the list through the detail to sign-up, release
 * and audit, and checks what is shown against what the app sent. The usual path is
 * `openActivities`, which starts the app as a user and reaches the list, then `openActivity`,
 * which scrolls to a title and opens its detail. Titles and ids are shared with the `activities`
 * and `signUps` data, so a change there changes what the tests expect. Requests are read back
 * through the `standIn` fixture. Where a second person takes part, `otherPhone` gives that person
 * a page of their own, closed once it is done with.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { pathFor } from '#/routers/open_page'
import { activities, signUps } from '#stand-in/data/activities'
import { DEMO_MASTER, DEMO_USER, DEMO_WECHAT_USER, type DemoUser } from '#stand-in/demo-users'
import { expectCentred, minePage, openOver, otherPhone, shownTab, showStationRole, startAs } from './app-steps'
import { expect, test } from './fixtures'
import { restingTop, touchDrag, touchSwipe, touchTap } from './gestures'
import { checkPage } from './page-checks'
import { pngOf } from './pictures'

/**
 * The text filter matters: the sign-up form's quantity also has the role `status`, so the role
 * alone could match more than the message.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })
const LIST = ApiMehodConst.apiActivityAll
/**
 * Ids are compared with query values, which are strings, hence the conversion. An unknown title
 * gives the text 'undefined' instead of throwing, so a renamed activity shows up as a failed
 * comparison.
 */
const idOf = (title: string) => String(activities.find((a) => a.title === title)?.id)

/**
 * Call this before the page that asks for the position is opened. The permission and the fixed
 * coordinates are both needed: the first lets the page ask, the second gives it an answer that is
 * the same on every machine.
 */
async function allowLocation(context: BrowserContext) {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 34.26, longitude: 108.94 })
}

/** The home's "同城活动" as `user` (a visitor without one). */
async function openActivities(page: Page, user?: DemoUser) {
  await startAs(page, user)
  await shownTab(page, '禾邻').getByRole('button', { name: '同城活动', exact: true }).click()
  // `exact` is needed because names match by substring otherwise, and '活动' is also part of '活动详情'
  // and '发布活动'.
  await expect(page.getByRole('heading', { name: '活动', exact: true })).toBeVisible()
}

/** Scrolls the list until `target` is there. */
async function scrollUntil(page: Page, target: Locator) {
  // A wheel event goes to whatever lies under the pointer, so the pointer is first put over the
  // list.
  await page.mouse.move(195, 600)
  await expect(async () => {
    // `count` does not wait, so each round scrolls only while the target is not in the page yet.
    // Once it is there the scrolling stops and the row is not pushed past.
    if ((await target.count()) === 0) await page.mouse.wheel(0, 2000)
    // The short timeout ends a round early, so `toPass` soon comes back to scroll again while
    // further rows are loading.
    await expect(target).toBeVisible({ timeout: 500 })
  }).toPass()
}

/** Scrolls the list until the row titled `title` is loaded, then opens it. */
async function openActivity(page: Page, title: string) {
  const row = page.getByRole('article', { name: title })
  await scrollUntil(page, row)
  await row.getByRole('button').click()
  await expect(page.getByRole('heading', { name: '活动详情' })).toBeVisible()
}

test('the activity list filters by category and pages by the last row', async ({ page, standIn }) => {
  await openActivities(page, DEMO_USER)
  const dumplings = page.getByRole('article', { name: '冬至饺子宴' })
  await expect(dumplings).toContainText('报名中')
  await expect(dumplings).toContainText('免费')
  await expect(dumplings).toContainText('不限名额')
  const hike = page.getByRole('article', { name: '秦岭翠华山冬季徒步' })
  await expect(hike).toContainText('¥38.0')
  await expect(hike).toContainText('共30名额')

  await page.getByRole('navigation', { name: '活动分类' }).getByRole('button', { name: '户外' }).click()
  await expect(dumplings).toHaveCount(0)
  await expect(page.getByRole('button', { name: '户外', pressed: true })).toBeVisible()
  // Given an array, `toHaveText` checks number and order as well: exactly these three rows, in
  // this order.
  await expect(page.getByRole('article')).toHaveText([/秦岭翠华山冬季徒步/, /秦岭太平峪亲子徒步/, /樊川湿地观鸟/])
  await scrollUntil(page, page.getByText('没有更多的活动了'))
  const outdoor = (await standIn.requests(LIST)).filter((r) => r.query.cateId === '62')
  // Paging goes by the last row: the first page asks from id 0, the second from the id of 樊川湿地观鸟,
  // the last of the three rows above. Equality also rules out a third request after the end text
  // is shown.
  expect(outdoor.map((r) => r.query.id)).toEqual(['0', idOf('樊川湿地观鸟')])
  // The unfiltered list leaves `cateId` out altogether; the first recorded request is the one made
  // before 户外 was tapped.
  expect((await standIn.requests(LIST))[0].query).not.toHaveProperty('cateId')
})

test('an activity shows its pictures, places, distance and sign-ups, and is kept as a favourite', async ({
  page,
  context,
}) => {
  await allowLocation(context)
  await openActivities(page, DEMO_USER)
  await openActivity(page, '陕西历史博物馆亲子研学')
  const info = page.getByRole('region', { name: '活动信息' })
  await expect(info.getByText('图片1/3')).toBeVisible()
  await expect(info.getByText('活动时间：【12/27 09:30 至 12/27 16:00】')).toBeVisible()
  await expect(info.getByText('¥19.9')).toBeVisible()
  await expect(info.getByText('3人已报名/剩余名额17')).toBeVisible()
  // The figure needs one or two decimals to match: 5.3km and 12.47km pass, 5km and 5.301km do not.
  await expect(page.getByText(/^距离约为\d+\.\d{1,2}km$/)).toBeVisible()
  await expect(page.getByRole('heading', { name: '已报名(3)' })).toBeVisible()

  // one who left a phone and a remark, one who left neither
  const joins = signUps.get(Number(activities.find((a) => a.title === '陕西历史博物馆亲子研学')?.id)) ?? []
  const told = joins.find((j) => j.telphone && j.mark)
  // Both fields must be blank on the same person, because one card is then checked for both
  // fallback texts.
  const silent = joins.find((j) => !j.telphone && !j.mark)
  await page.getByRole('button', { name: new RegExp(told?.realname ?? '-') }).click()
  const card = page.getByRole('region', { name: '报名人' })
  await expect(card).toContainText(`电话${told?.telphone}`)
  await expect(card).toContainText(`简介${told?.mark}`)
  // The card is closed before the next name is tapped, so the texts checked afterwards belong to
  // the second person.
  await page.getByRole('button', { name: '返回' }).click()
  await page.getByRole('button', { name: new RegExp(silent?.realname ?? '-') }).click()
  await expect(card).toContainText('暂无电话')
  await expect(card).toContainText('暂无简介')
  await page.getByRole('button', { name: '返回' }).click()

  const favourite = page.getByRole('button', { name: '收藏' })
  await expect(favourite).toHaveAttribute('aria-pressed', 'false')
  await favourite.click()
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(favourite).toHaveAttribute('aria-pressed', 'true')
  // The first message has to be gone before the second tap. Otherwise the check after that tap
  // could be met by the old message, since both read the same.
  await expect(toast(page, '操作成功')).toHaveCount(0)
  await favourite.click()
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(favourite).toHaveAttribute('aria-pressed', 'false')
})

test('without the location the distance fails', async ({ page }) => {
  await openActivities(page, DEMO_USER)
  await openActivity(page, '秦岭翠华山冬季徒步')
  // the browser's location refused for good: nothing is asked
  await expect(toast(page, '您拒绝了定位权限,无法获取距离')).toBeVisible()
  await expect(page.getByText('距离计算失败')).toBeVisible()
})

test('the publisher gets no favourite or message and cannot sign up; a visitor is sent to the login', async ({
  page,
}) => {
  await openActivities(page, DEMO_WECHAT_USER)
  await openActivity(page, '大雁塔北广场周六夜跑')
  // Waiting for a button that must be there shows that the bar is drawn, so the two absences below
  // are not read from an unfinished page.
  await expect(page.getByRole('button', { name: '发布活动' })).toBeVisible()
  await expect(page.getByRole('button', { name: '收藏' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: '私信' })).toHaveCount(0)
  const signUp = page.getByRole('button', { name: '我要报名' })
  // Playwright waits for a button to be enabled before an ordinary click, so the click on this one
  // has to be forced.
  await expect(signUp).toHaveAttribute('aria-disabled', 'true')
  // the grey button still takes the tap, and does nothing with it
  await signUp.click({ force: true })
  await expect(page.getByRole('heading', { name: '活动详情' })).toBeVisible()
  await expect(page.getByText('ActivityJoinPage')).toHaveCount(0)
})

test('a visitor is asked to log in for the favourite, the message and the sign-up', async ({ page }) => {
  // No user is passed, so the app starts as a visitor.
  await openActivities(page)
  await openActivity(page, '冬至饺子宴')
  for (const name of ['收藏', '私信', '我要报名']) {
    await page.getByRole('button', { name, exact: true }).click()
    await expect(page.getByRole('button', { name: '微信登录' })).toBeVisible()
    // Going back returns to the detail, where the next name in the loop has its button; the
    // heading is awaited before the next round.
    await page.goBack()
    await expect(page.getByRole('heading', { name: '活动详情' })).toBeVisible()
  }
})

test("at 200 % zoom the detail's bar keeps each of its four buttons whole on the screen", async ({ page }) => {
  // the 390 px phone at twice the text size: a viewport of half its width
  await page.setViewportSize({ width: 195, height: 422 })
  await startAs(page, undefined)
  // The detail is opened by its path, not through the list: `scrollUntil` puts the pointer at y
  // 600, which lies below a viewport 422 px high.
  await openOver(page, { path: pathFor('ActivityDetailPage', { id: idOf('冬至饺子宴') }) })
  // Without a ratio any visible sliver of a button would pass; a ratio of 1 asks for its whole
  // area inside the viewport.
  for (const name of ['发布活动', '收藏', '私信', '我要报名'])
    await expect(page.getByRole('button', { name, exact: true })).toBeInViewport({ ratio: 1 })
})

test('navigation asks for the map app, and an activity without a place goes nowhere', async ({ page }) => {
  await openActivities(page, DEMO_USER)
  await openActivity(page, '冬至饺子宴')
  // the browser hands the map app's link to a new window; keep it instead
  await page.evaluate(() => {
    window.open = (url) => {
      ;(window as { __opened?: string }).__opened = String(url)
      return null
    }
  })
  await page.getByRole('button', { name: '导航' }).click()
  await page.getByRole('menu', { name: '请选择' }).getByRole('menuitem', { name: '百度地图' }).click()
  // The click may resolve before the app has built its link, so the kept value is polled; it is
  // undefined until then. Title and place are percent-encoded because they travel in the link's
  // query.
  await expect
    .poll(() => page.evaluate(() => (window as { __opened?: string }).__opened))
    .toBe(
      `bdapp://map/marker?location=34.2236,108.9486&title=${encodeURIComponent('目的地')}&content=${encodeURIComponent('西安市雁塔区小寨街道社区活动中心')}&src=ios.baidu.openAPIdemo`,
    )
  await page.getByRole('button', { name: '返回' }).click()

  await openActivity(page, '邻里闲置交换集市')
  await page.getByRole('button', { name: '导航' }).click()
  await page.getByRole('menu', { name: '请选择' }).getByRole('menuitem', { name: '高德地图' }).click()
  await expect(toast(page, '暂无活动位置信息')).toBeVisible()
})

const JOIN = ApiMehodConst.apiPayAddtohdbaoming

/** The count over the sign-ups and the list's heading, which read one figure. */
async function expectSignUps(page: Page, n: number) {
  // The anchor keeps a wrong figure from passing: without it, 5 would also match the end of
  // '15人已报名'. In the heading the opening bracket does the same.
  await expect(page.getByText(new RegExp(`^${n}人已报名`))).toBeVisible()
  await expect(page.getByRole('heading', { name: `已报名(${n})` })).toBeVisible()
}

test('a free sign-up asks for the phone first, counts three and shows after a pull', async ({ page, standIn }) => {
  await openActivities(page, DEMO_USER)
  await openActivity(page, '冬至饺子宴')
  await expectSignUps(page, 5)
  await page.getByRole('button', { name: '我要报名' }).click()
  await expect(page.getByRole('heading', { name: '活动报名' })).toBeVisible()
  // Confirming the untouched form must stop at the phone number. The request read further down is
  // the first one recorded, and it carries the filled-in values, so this tap sent none.
  await page.getByRole('button', { name: '确认报名' }).click()
  await expect(toast(page, '必须输入手机号码')).toBeVisible()
  await page.getByPlaceholder('请输入姓名').fill('李明')
  await page.getByPlaceholder('请输入手机号码').fill('13892806666')
  // The quantity starts at 1, so two taps make 3.
  await page.getByRole('button', { name: '增加' }).click()
  await page.getByRole('button', { name: '增加' }).click()
  await expect(page.getByRole('status', { name: '数量' })).toHaveText('3')
  await page.getByRole('button', { name: '确认报名' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(page.getByRole('heading', { name: '活动报名' })).toHaveCount(0)
  // The body is form-like: the quantity goes out as the string '3', not as a number.
  const [sent] = await standIn.awaitRequests(JOIN, 1)
  expect(sent.body).toMatchObject({ buyNumber: '3', realName: '李明', phone: '13892806666', mark: '' })
  // nothing to pay: no payment is asked for, before or after
  expect(await standIn.requests(ApiMehodConst.apiPayRequestPay)).toEqual([])
  // the return from the form brings the count and the list up to date, and a pull keeps them so
  await expectSignUps(page, 8)

  await touchDrag(page, 195, 200, 640)
  // three people: the one who signed up and the two coming along, each a row under the count
  await expectSignUps(page, 8)
  // The brackets become `.` in the pattern, so they neither open a regular expression group nor
  // depend on which width of bracket the page uses: 李明（同行1） turns into `李明.同行1.`.
  for (const name of ['李明（同行1）', '李明（同行2）'])
    await expect(page.getByRole('button', { name: new RegExp(name.replace(/[()（）]/g, '.')) })).toBeVisible()
  // a tap while the list still springs back from the pull only stops it, as on a phone
  const card = page.getByRole('region', { name: '报名人' })
  await expect(async () => {
    // The two companions' rows contain 李明 as well, so the pattern matches several buttons; `first`
    // picks one, as a click on several would be an error.
    await page.getByRole('button', { name: /李明/ }).first().click()
    await expect(card.getByRole('heading', { name: '李明' })).toBeVisible({ timeout: 2000 })
  }).toPass()
  await expect(card).toContainText('13892806666')
  await checkPage(page, 'activityPersonalPageHandler')
})

test('a paid sign-up keeps its form after a cancel and pays the same order again', async ({ page, standIn }) => {
  await openActivities(page, DEMO_USER)
  await openActivity(page, '陕西历史博物馆亲子研学')
  await expectSignUps(page, 3)
  await page.getByRole('button', { name: '我要报名' }).click()
  await page.getByPlaceholder('请输入姓名').fill('李明')
  await page.getByPlaceholder('请输入手机号码').fill('13892806666')
  await page.getByRole('button', { name: '增加' }).click()
  // Two people at 19.9 each make 39.8. The form drops the trailing zero, while the payment sheet
  // writes 39.80.
  await expect(page.getByText('总计:  ¥39.8')).toBeVisible()
  await page.getByRole('button', { name: '确认报名' }).click()
  // A locator is looked up anew at each use, so this one also finds the sheet that opens on the
  // second confirmation.
  const sheet = page.getByRole('dialog', { name: '确认支付 ¥39.80' })
  await sheet.getByRole('button', { name: '取消', exact: true }).click()
  await expect(toast(page, '支付失败')).toBeVisible()
  // The cancelled payment leaves the form open with its input, so the second confirmation needs
  // nothing typed again.
  await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('李明')

  await page.getByRole('button', { name: '确认报名' }).click()
  await sheet.getByRole('button', { name: '确认', exact: true }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(page.getByRole('heading', { name: '活动详情' })).toBeVisible()
  // Two confirmations but one sign-up request: the second payment went to the order the first
  // confirmation had made. A second request here would mean the same people signed up twice.
  expect(await standIn.awaitRequests(JOIN, 1)).toHaveLength(1)
  await touchDrag(page, 195, 200, 640)
  // two people, two rows, and the count over them
  await expectSignUps(page, 5)
})

test("长安小李's paid sign-up for 雁塔晨跑's hike is among the sign-ups 雁塔晨跑 reads on it", async ({
  page,
  browser,
  baseURL,
}) => {
  await openActivities(page, DEMO_USER)
  await openActivity(page, '秦岭太平峪亲子徒步')
  await expectSignUps(page, 6)
  await page.getByRole('button', { name: '我要报名' }).click()
  await page.getByPlaceholder('请输入姓名').fill('李明')
  await page.getByPlaceholder('请输入手机号码').fill('13892806666')
  await page.getByRole('button', { name: '确认报名' }).click()
  // The quantity was left at 1, so the sum is the price for one person, and the count goes from 6
  // to 7.
  await page.getByRole('dialog', { name: '确认支付 ¥68.00' }).getByRole('button', { name: '确认', exact: true }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await touchDrag(page, 195, 200, 640)
  await expectSignUps(page, 7)

  // the organiser on a phone of his own
  const { phone, page: runner } = await otherPhone(browser, baseURL)
  await openActivities(runner, DEMO_WECHAT_USER)
  await openActivity(runner, '秦岭太平峪亲子徒步')
  // The organiser's page starts afresh, so its 7 comes from the server and not from anything the
  // first page kept.
  await expectSignUps(runner, 7)
  // One person was signed up, so there is exactly one row with the name and none for a companion.
  await expect(runner.getByRole('button', { name: /李明/ })).toHaveCount(1)
  await phone.close()
})

/** Sets the start or end time on the wheels: `day` of December 2026 at `hour`:00. */
async function pickTime(page: Page, row: string, day: string, hour: string) {
  // `row` is the button's present name, which changes with its value: the placeholder at first,
  // then the chosen time, such as '2026-12-27 16:00'. To set a time again, pass the value it shows
  // now.
  await page.getByRole('button', { name: row }).click()
  const picker = page.getByRole('dialog', { name: '选择时间' })
  await picker.getByRole('listbox', { name: '年' }).getByRole('option', { name: '2026', exact: true }).click()
  await picker.getByRole('listbox', { name: '月' }).getByRole('option', { name: '12', exact: true }).click()
  await picker.getByRole('listbox', { name: '日' }).getByRole('option', { name: day, exact: true }).click()
  await picker.getByRole('listbox', { name: '时' }).getByRole('option', { name: hour, exact: true }).click()
  await picker.getByRole('listbox', { name: '分' }).getByRole('option', { name: '00', exact: true }).click()
  await picker.getByRole('button', { name: '确认', exact: true }).click()
  // The dialog must be gone before the caller goes on, or the next tap could land on it.
  await expect(picker).toBeHidden()
}

test("an activity released for its price of 10 yuan once its form passes waits for the station master's audit, then the list shows it", async ({
  page,
  context,
  browser,
  baseURL,
  standIn,
}) => {
  // the map picker opens at the phone's position
  await allowLocation(context)
  await openActivities(page, DEMO_USER)
  await page.getByRole('button', { name: '发布活动' }).click()
  await expect(page.getByRole('heading', { name: '发布活动' })).toBeVisible()
  const confirm = page.getByRole('button', { name: '确认发布(共支付10元)' })
  // The form is still empty, and the category is the first thing it asks for.
  await confirm.click()
  await expect(toast(page, '请选择活动发布的类型')).toBeVisible()

  // an unchosen category says it is a choice
  const category = page.getByRole('button', { name: '活动分类' })
  await expect(category).toHaveText('请选择活动分类')
  await category.click()
  await page.getByRole('menu', { name: '请选择' }).getByRole('menuitem', { name: '户外' }).click()
  await expect(category).toHaveText('户外')
  await page.getByPlaceholder('请填写活动发布标题').fill('南五台周末登山')
  await page.getByPlaceholder('请填写您的联系方式').fill('13892806666')
  await page.getByRole('button', { name: '选择位置' }).click()
  const chooser = page.getByRole('dialog', { name: '选择位置' })
  await chooser.getByPlaceholder('请输入地点名称').fill('长安区南五台景区')
  // The two labels differ only in the space between the characters, and either one is accepted.
  await chooser
    .getByRole('button', { name: '确 定' })
    .or(chooser.getByRole('button', { name: '确定' }))
    .click()
  await expect(page.getByText('长安区南五台景区')).toBeVisible()
  await page.getByRole('button', { name: '活动中是否能报名' }).click()
  await page.getByRole('menu', { name: '请选择' }).getByRole('menuitem', { name: '是' }).click()
  // The wait is set up before the tap and awaited after it. Awaiting it here would hang, and
  // setting it up after the tap could miss the event.
  const files = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '添加封面' }).click()
  await (await files).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: pngOf(4, 4) })
  await expect(page.getByRole('img', { name: '封面1' })).toBeVisible()
  await page.getByRole('textbox', { name: '活动描述' }).fill('早八点南五台山门集合，往返约十公里')
  await pickTime(page, '请选择开始时间', '28', '09')
  // The end is on the 27th at 16:00 and the start on the 28th at 09:00. The later hour does not
  // help: date and time are compared together, and the form refuses.
  await pickTime(page, '请选择结束时间', '27', '16')
  await confirm.click()
  await expect(toast(page, '结束时间需晚于开始时间')).toBeVisible()
  // The end row now goes by the refused time it still shows. Moving it to the 28th at 16:00 puts
  // it seven hours after the start.
  await pickTime(page, '2026-12-27 16:00', '28', '16')
  await confirm.click()
  await page.getByRole('dialog', { name: '确认支付 ¥10.00' }).getByRole('button', { name: '确认', exact: true }).click()
  await expect(toast(page, '发布成功')).toBeVisible()
  await expect(page.getByRole('heading', { name: '活动', exact: true })).toBeVisible()
  const [release] = await standIn.awaitRequests(ApiMehodConst.apiActivityRelease, 1)
  // 是 goes out as '1', and 62 is the same category the 户外 filter sends in the first test. The test
  // sets neither `maxJoin` nor `money`, and both go out as '0'.
  expect(release.body).toMatchObject({ cateId: '62', isbaoming: '1', maxJoin: '0', money: '0', positionCode: '820512' })
  // one payment, its parameters asked for once: the own released activity told the result
  expect(await standIn.requests(ApiMehodConst.apiPayRequestPay)).toHaveLength(1)
  // paid, it waits for the audit: the refreshed list shows the station's others, not it
  const hike = page.getByRole('article', { name: '南五台周末登山' })
  // A row that must be there is awaited first; an absence alone would also hold on a list that has
  // not loaded yet.
  await expect(page.getByRole('article', { name: '冬至饺子宴' })).toBeVisible()
  await expect(hike).toHaveCount(0)

  // the station master audits it on a phone of his own
  const { phone, page: master } = await otherPhone(browser, baseURL)
  await startAs(master, DEMO_MASTER)
  await showStationRole(master, standIn)
  await minePage(master).getByRole('button', { name: '站长中心' }).click()
  await master.getByRole('region', { name: '站点管理' }).getByRole('button', { name: '活动管理' }).click()
  await master.getByRole('tab', { name: '待审核' }).click()
  // The search is kept inside the panel of its tab, so a row of the same title under another tab
  // cannot stand for this one.
  const waiting = master.getByRole('tabpanel', { name: '待审核' }).getByRole('region', { name: '南五台周末登山' })
  await waiting.getByRole('button', { name: '审核' }).click()
  await expect(toast(master, '审核成功')).toBeVisible()
  await master.getByRole('tab', { name: '已审核' }).click()
  await expect(
    master.getByRole('tabpanel', { name: '已审核' }).getByRole('region', { name: '南五台周末登山' }),
  ).toBeVisible()
  await phone.close()

  // 长安小李 opens the list again: it is there, first
  await page.getByRole('button', { name: '返回' }).first().click()
  await shownTab(page, '禾邻').getByRole('button', { name: '同城活动', exact: true }).click()
  await expect(page.getByRole('article').first()).toHaveAccessibleName('南五台周末登山')
})

test('offline, the list shows the failed view with its picture, centred, and loads by itself once online', async ({
  page,
  context,
}) => {
  await openActivities(page, DEMO_USER)
  // The list is seen once with the network on, so the failure further down can only come from
  // going offline.
  await expect(page.getByRole('article', { name: '冬至饺子宴' })).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  await context.setOffline(true)
  await shownTab(page, '禾邻').getByRole('button', { name: '同城活动', exact: true }).click()
  // The whole failed view is one button, so its name holds both the message and the hint to tap;
  // `.*` spans what lies between them.
  const failed = page.getByRole('button', { name: /数据消息在茫茫人海中了.*点击刷新/ })
  await expect(failed).toBeVisible()
  await expect(page.getByText('暂无数据')).toHaveCount(0)
  // the picture came with the app, not over the lost network
  await expect
    .poll(() => failed.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)
  await expectCentred(page, failed)

  await context.setOffline(false)
  await expect(page.getByRole('article', { name: '冬至饺子宴' })).toBeVisible()
  await expect(failed).toHaveCount(0)
})

test('a finger turning the wheels sets the time 确认 keeps', async ({ page }) => {
  await openActivities(page, DEMO_USER)
  await page.getByRole('button', { name: '发布活动' }).click()
  await expect(page.getByRole('heading', { name: '发布活动' })).toBeVisible()
  await touchTap(page, page.getByRole('button', { name: '请选择开始时间' }))
  const picker = page.getByRole('dialog', { name: '选择时间' })
  const years = picker.getByRole('listbox', { name: '年' })
  // The wheel opens on the current year, so the expectation is taken from the clock and not
  // written as a fixed number.
  const opened = new Date().getFullYear()
  await expect(years.getByRole('option', { selected: true })).toHaveText(String(opened))
  // The dialog has to be at rest before the finger goes down, or the swipe would start from a
  // place the wheel has already left.
  await restingTop(picker)
  // the year wheel opens in its middle, so a turn either way has rows to go to
  await touchSwipe(page, years, -100)
  // The row of the opening year moves along with the wheel, so it serves as the mark for when the
  // turn has ended. Reading the selection earlier could catch a year that is only passing by.
  await restingTop(years.getByRole('option', { name: String(opened), exact: true }))
  const chosen = years.getByRole('option', { selected: true })
  await expect(chosen).not.toHaveText(String(opened))
  // Which year the swipe ends on is not fixed in advance, so it is read from the wheel and then
  // looked for in the form.
  const year = await chosen.textContent()
  await touchTap(page, picker.getByRole('button', { name: '确认', exact: true }))
  await expect(picker).toBeHidden()
  // Only the year is compared; month, day, hour and minute need just two digits each. Backslashes
  // are doubled because the pattern is built from a string.
  const start = page.getByRole('button', { name: new RegExp(`^开始时间 ${year}-\\d\\d-\\d\\d \\d\\d:\\d\\d$`) })
  await expect(start).toBeVisible()
})
