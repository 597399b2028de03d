import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_USER, DEMO_WECHAT_USER, type DemoUser } from '#stand-in/demo-users'
import { minePage, showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })
/**
 * The list is read with GET and a pin is sent with POST to this same endpoint, so the pin test
 * filters the recorded requests by method.
 */
const OWN_POSTS = ApiMehodConst.apiPersonUserInfomation

/** A returning start as `user`, then "我的" → "便民中心" → "我的信息". */
async function openOwnPosts(page: Page, user: DemoUser) {
  await startAs(page, user)
  await showTab(page, '我的')
  await expect(minePage(page).getByText(user.nickname)).toBeVisible()
  await minePage(page).getByRole('button', { name: '便民中心' }).click()
  await expect(page.getByRole('heading', { name: '我的信息' })).toBeVisible()
}

test('长安小李 deletes a live post and pins another for a day', async ({ page, standIn }) => {
  await openOwnPosts(page, DEMO_USER)
  const live = page.getByRole('tabpanel', { name: '已发布' })
  const deletes = live.getByRole('button', { name: '删除' })
  // Ten is the first page of the live posts; the rest load on scrolling. The delete must bring the
  // buttons down to 9 without a new start.
  await expect(deletes).toHaveCount(10)
  await deletes.first().click()
  const ask = page.getByRole('alertdialog', { name: '提示' })
  await expect(ask.getByText('确定要删除该信息吗？')).toBeVisible()
  await ask.getByRole('button', { name: '删除' }).click()
  await expect(toast(page, '信息删除成功')).toBeVisible()
  await expect(deletes).toHaveCount(9)
  await expect.poll(async () => (await standIn.requests(ApiMehodConst.apiInfoDelete)).length).toBe(1)

  await live.getByRole('button', { name: '置顶' }).first().click()
  const picker = page.getByRole('menu', { name: '请选择' })
  await expect(picker.getByRole('menuitem')).toHaveText([
    '不置顶',
    '七天置顶券',
    '一天置顶券',
    '置顶一天(5元)',
    '置顶一周(20元)',
    '置顶一月(50元)',
    '取消',
  ])
  // Taken before the pin is paid, so that slicing from here leaves out the requests that first
  // filled the lists.
  const before = (await standIn.requests(OWN_POSTS)).length
  await picker.getByRole('menuitem', { name: '置顶一天(5元)' }).click()
  await page.getByRole('dialog', { name: '确认支付 ¥5.00' }).getByRole('button', { name: '确认', exact: true }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  // After the payment both lists are fetched again from page 0: '0:0' is status 0, '1:0' is status
  // 1. Sorting makes the order of arrival irrelevant, while toEqual still fails on a third GET.
  await expect
    .poll(async () =>
      (await standIn.requests(OWN_POSTS))
        .slice(before)
        .filter((r) => r.method === 'GET')
        .map((r) => `${r.query.status}:${r.query.page}`)
        .sort(),
    )
    .toEqual(['0:0', '1:0'])
  const [pin] = (await standIn.requests(OWN_POSTS)).filter((r) => r.method === 'POST')
  expect(pin.body).toMatchObject({ stick: '1', topCouponId: '0', stationCode: '820512' })
})

test('雁塔晨跑 pays an unpublished post: a cancel keeps it, a payment publishes it', async ({ page }) => {
  await openOwnPosts(page, DEMO_WECHAT_USER)
  await page.getByRole('tab', { name: '未发布' }).click()
  const waiting = page.getByRole('tabpanel', { name: '未发布' })
  const pays = waiting.getByRole('button', { name: '去支付' })
  await expect(pays).toHaveCount(2)
  await pays.first().click()
  // A locator is looked up anew at each use, so this one also serves the sheet opened by the
  // second 去支付.
  const sheet = page.getByRole('dialog', { name: '确认支付 ¥2.00' })
  await sheet.getByRole('button', { name: '取消', exact: true }).click()
  await expect(toast(page, '支付失败')).toBeVisible()
  await expect(pays).toHaveCount(2)

  await pays.first().click()
  await sheet.getByRole('button', { name: '确认', exact: true }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(pays).toHaveCount(1)
  await page.getByRole('tab', { name: '已发布' }).click()
  await expect(page.getByRole('tabpanel', { name: '已发布' }).getByRole('button', { name: '置顶' })).toHaveCount(1)
})

test('a live page that fails once is asked for again from its footer', async ({ page, standIn }) => {
  // Set before the app starts, so the scenario is in force when the list asks for more.
  await standIn.scenario('person-own-posts-more-fail-once')
  await openOwnPosts(page, DEMO_USER)
  const live = page.getByRole('tabpanel', { name: '已发布' })
  await expect(live.getByRole('button', { name: '删除' })).toHaveCount(10)
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list before
  // scrolling.
  await page.mouse.move(195, 500)
  // Scrolls and looks again until the target shows. One wheel turn may stop at the end of the rows
  // loaded so far, and the short 500 ms wait lets the next turn follow soon.
  const scrollUntil = (target: ReturnType<Page['getByText']>) =>
    expect(async () => {
      await page.mouse.wheel(0, 3000)
      await expect(target).toBeVisible({ timeout: 500 })
    }).toPass()
  const failed = live.getByRole('button', { name: '加载失败' })
  await scrollUntil(failed)
  await failed.click()
  await expect(live.getByRole('button', { name: '删除' })).toHaveCount(14)
  // this list ends only on an empty page
  await scrollUntil(live.getByText('没有更多的信息了'))
  // Page 0 brings 10 posts, page 1 fails, the tap on the footer asks for page 1 again and brings 4
  // more, making 14, and the empty page 2 ends the list. A retry that skipped ahead would lack the
  // second '1'.
  await expect
    .poll(async () =>
      (await standIn.requests(OWN_POSTS)).filter((r) => r.query.status === '1').map((r) => r.query.page),
    )
    .toEqual(['0', '1', '1', '2'])
})
