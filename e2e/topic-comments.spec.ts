/*
 * Runs the comment pages of a topic from a harness page, as a plain user, a station master, the
 * thread's owner and a guest. openHarness writes the session into the browser's storage before the
 * page loads, and openThread goes on from there to the landlord's page. The tests then write,
 * report, delete or close comments through the same controls a user has. What each kind of user
 * may do is read from the tabs and menu entries that are offered.
 */
import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_MASTER, DEMO_USER, DEMO_WECHAT_USER, type DemoUser } from '#stand-in/demo-users'
import { demoTokenOf } from '#stand-in/tokens'
import { expect, test } from './fixtures'
import { toast } from './goods-steps'
import { TYPED, typeEveryWay } from './typing'

/** The comment pages' test page, as `user` (a guest without one). */
async function openHarness(page: Page, user?: DemoUser) {
  // The script has to be registered before goto, as it runs ahead of the page's own scripts. It
  // runs in the browser and cannot see variables of the test, so the values are passed as an
  // argument. Without a user nothing is stored, which makes a guest.
  if (user)
    await page.addInitScript(
      ({ token, cached }) => {
        // CapacitorStorage. is the prefix under which Capacitor's Preferences plugin keeps its
        // keys in a browser, so the app reads these as its own saved values.
        localStorage.setItem('CapacitorStorage.appVersion', '1.0.0')
        localStorage.setItem('CapacitorStorage.sitecode', '820512')
        localStorage.setItem('CapacitorStorage.Authorization', token)
        // The cached user is already JSON text, since localStorage holds strings. It carries the
        // same openid as the token was made from, so the two agree.
        localStorage.setItem('CapacitorStorage.user_info_cache_key', cached)
      },
      {
        token: demoTokenOf(user.openid),
        cached: JSON.stringify({ status: 1, openid: user.openid, nickname: user.nickname }),
      },
    )
  await page.goto('/?harness=topic-comments')
  await expect(page.getByRole('heading', { name: '话题评论' })).toBeVisible()
}

async function openThread(page: Page, user?: DemoUser) {
  await openHarness(page, user)
  await page.getByRole('button', { name: '雁塔晨跑的楼主主页' }).click()
  await expect(page.getByRole('heading', { name: '楼主主页' })).toBeVisible()
  // The topic's button shows that the thread itself has loaded, not just the page's title.
  await expect(page.getByRole('button', { name: '#大唐不夜城春节要不要限流？#' })).toBeVisible()
}

const tabs = (page: Page) => page.getByRole('tablist', { name: '评论' })
/**
 * A string name matches as a part of the whole name, and one author can have several comments, so
 * callers take first().
 */
const comment = (page: Page, name: string) => page.getByRole('button', { name: `${name}的评论` })

test('长安小李 mentions 曲江阿姨 from "@我", and "我的" then lists it', async ({ page, standIn }) => {
  await openThread(page, DEMO_USER)
  const landlord = page.getByRole('region', { name: '楼主' })
  await expect(landlord.getByText('楼主', { exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: /（\d\/2）$/ })).toHaveCount(2)
  // The list is exact in number and order. It has no 举报 tab for this user, while the station
  // master's test below opens one.
  await expect(tabs(page).getByRole('tab')).toHaveText(['全部', '本地', '我的', '@我'])
  await tabs(page).getByRole('tab', { name: '@我' }).click()
  await comment(page, '曲江阿姨').first().click()
  await page.getByRole('menu', { name: '请选择' }).getByRole('menuitem', { name: '@他' }).click()
  await expect(page.getByRole('heading', { name: '编辑' })).toBeVisible()
  await page.getByRole('textbox', { name: '评论内容' }).fill('九点前去人少')
  await page.getByRole('button', { name: '发送' }).click()
  await expect(toast(page, '评论成功')).toBeVisible()
  await expect(page.getByRole('heading', { name: '楼主主页' })).toBeVisible()
  const [sent] = await standIn.awaitRequests(ApiMehodConst.apiThemeAddcomment, 1)
  // The typed words travel without the mention. The name appears in front of them in the list at
  // the end, so it is added apart from the content.
  expect(sent.body).toMatchObject({ content: '九点前去人少', level: '3', firstid: '8801' })
  await tabs(page).getByRole('tab', { name: '我的' }).click()
  // The final check reads the first row alone, so the order is switched beforehand to bring the
  // new comment to the top. The button then carries the other label.
  await page.getByRole('button', { name: '正序' }).click()
  await expect(page.getByRole('button', { name: '倒序' })).toBeVisible()
  await tabs(page).getByRole('tab', { name: '@我' }).click()
  await tabs(page).getByRole('tab', { name: '我的' }).click()
  await expect(comment(page, '长安小李').first()).toContainText('@曲江阿姨 九点前去人少')
})

test('西安站长老王 clears reported comments on "举报"', async ({ page }) => {
  await openThread(page, DEMO_MASTER)
  await tabs(page).getByRole('tab', { name: '举报' }).click()
  // The pattern is tied to the end of the name, so it takes the comments of any author but not the
  // buttons inside the rows.
  const rows = page.getByRole('button', { name: /的评论$/ })
  await expect(rows).toHaveCount(3)
  await rows.first().getByRole('button', { name: '删除' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(rows).toHaveCount(2)
  // first() is looked up again and now means the row that moved up. Deleting and leaving a report
  // alone both take the row off: 3, then 2, then 1.
  await rows.first().getByRole('button', { name: '不处理' }).click()
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(rows).toHaveCount(1)
})

test('雁塔晨跑 closes his thread to comments, and his menu then offers to open it', async ({ page }) => {
  await openThread(page, DEMO_WECHAT_USER)
  await expect(page.getByRole('textbox', { name: '评论' })).toBeVisible()
  await page.getByRole('button', { name: '更多' }).click()
  // The locator is lazy, so it serves for the menu opened now and for the one opened again after
  // the change.
  const menu = page.getByRole('menu', { name: '更多' })
  await expect(menu.getByRole('menuitem')).toHaveText(['分享', '禁止评论', '删除'])
  await menu.getByRole('menuitem', { name: '禁止评论' }).click()
  // The vanished field shows that the thread is closed. Opening the menu before that could still
  // show the old entry.
  await expect(page.getByRole('textbox', { name: '评论' })).toBeHidden()
  await page.getByRole('button', { name: '更多' }).click()
  await expect(menu.getByRole('menuitem')).toHaveText(['分享', '允许评论', '删除'])
})

test('a guest may only share and report, and reporting asks him to log in', async ({ page }) => {
  // No user is passed, so the page opens without a stored session.
  await openThread(page)
  await page.getByRole('button', { name: '更多' }).click()
  const menu = page.getByRole('menu', { name: '更多' })
  await expect(menu.getByRole('menuitem')).toHaveText(['分享', '举报'])
  // The entry is offered to a guest, but choosing it leads to the login welcome and not to a
  // report.
  await menu.getByRole('menuitem', { name: '举报' }).click()
  await expect(page.getByText('欢迎来到禾邻栖川')).toBeVisible()
})

test('"消息详情" shows the landlord\'s reply and leads to his thread', async ({ page }) => {
  await openHarness(page, DEMO_USER)
  await page.getByRole('button', { name: '楼主的回复' }).click()
  await expect(page.getByRole('heading', { name: '消息详情' })).toBeVisible()
  await expect(page.getByText('楼主回复:')).toBeVisible()
  await expect(page.getByText('谢谢支持，注意安全')).toBeVisible()
  await page.getByRole('button', { name: '查看楼主主页' }).click()
  await expect(page.getByRole('heading', { name: '楼主主页' })).toBeVisible()
  // The same topic that openThread waits for, so the message leads to the same thread.
  await expect(page.getByRole('button', { name: '#大唐不夜城春节要不要限流？#' })).toBeVisible()
})

test('the thread\'s comment field and the "编辑" page keep what is typed in the order written', async ({ page }) => {
  await openThread(page, DEMO_USER)
  // exact keeps this to the field named 评论, as the name is also part of 评论内容 on the edit page.
  await typeEveryWay(page, page.getByRole('textbox', { name: '评论', exact: true }))
  await tabs(page).getByRole('tab', { name: '@我' }).click()
  await comment(page, '曲江阿姨').first().click()
  await page.getByRole('menu', { name: '请选择' }).getByRole('menuitem', { name: '@他' }).click()
  await expect(page.getByRole('heading', { name: '编辑' })).toBeVisible()
  const field = page.getByRole('textbox', { name: '评论内容' })
  // Cleared with keys, as a user would do it: ControlOrMeta is Command on macOS and Control
  // elsewhere. The field must be empty before the typing, because its whole value is compared with
  // TYPED at the end.
  await field.press('ControlOrMeta+a')
  await field.press('Backspace')
  await typeEveryWay(page, field)
  await expect(field).toHaveValue(TYPED)
})
