import type { Locator, Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { TASK_TIME_LABELS } from '#/model/task/TaskReleasedManageEntity'
import { DEMO_MASTER, DEMO_USER, type DemoUser } from '#stand-in/demo-users'
import { releasedTaskFigures, releasedTasksOf } from '#stand-in/handlers/task'
import { awaitUserReload, minePage, showTab, startAs } from './app-steps'
import { expect, type StandIn, test } from './fixtures'
import { checkPage } from './page-checks'

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true })
const RELEASE = ApiMehodConst.apiTaskCommissionRelease

/** 长安小李's task that ran out of time on two stations, and its card on the list. */
function expiredTask(page: Page) {
  const task = releasedTasksOf(DEMO_USER.openid).find(
    (t) => t.status === 2 && t.isreal !== 1 && t.codeNameAndNums.length > 1,
  )
  if (!task) throw new Error('no expired task seeded')
  // The card is found by the task's title, which must be unique among the buttons, since an action
  // on two matches fails.
  const card = page.getByRole('button').filter({ has: page.getByText(task.title) })
  // The name of the payment dialog for the same price and quantity: 0.05 × 200 gives 确认支付 ¥10.00,
  // with two decimals in every case.
  return { task, card, pay: `确认支付 ¥${(task.price * task.nums).toFixed(2)}` }
}

/** "我的" → "已发布任务", once the start's reload has brought the user's roles. */
async function openReleased(page: Page, standIn: StandIn, user: DemoUser) {
  await startAs(page, user)
  await showTab(page, '我的')
  // Roles decide what the list looks like: DEMO_USER gets no tabs and DEMO_MASTER gets two.
  // Opening the list before the reload could show it for the wrong role.
  await awaitUserReload(page, standIn)
  await minePage(page).getByRole('button', { name: '已发布任务' }).click()
  await expect(heading(page, '已发布的任务')).toBeVisible()
}

test('an expired task is released again with its price, target, period and station', async ({ page, standIn }) => {
  await openReleased(page, standIn, DEMO_USER)
  await expect(page.getByText('任务完成情况')).toBeVisible()
  // Checked after the list's own text is visible, as a page still loading would have no tabs
  // either.
  await expect(page.getByRole('tablist')).toHaveCount(0)
  const { task: earlier, card, pay } = expiredTask(page)
  await expect(card.getByText('已过期', { exact: true })).toBeVisible()
  await card.getByRole('button', { name: '发新任务' }).click()
  await expect(heading(page, '发布任务')).toBeVisible()
  // The field holds the plain number without padding, so a price of 0.1 is expected as 0.1 and not
  // as 0.10.
  await expect(page.getByPlaceholder('0.05', { exact: true })).toHaveValue(String(earlier.price))
  await expect(page.getByPlaceholder('0', { exact: true })).toHaveValue(String(earlier.nums))
  // dqtype counts from 1 and the labels from 0: a dqtype of 3 reads the label at index 2.
  const period = TASK_TIME_LABELS[earlier.dqtype - 1]
  await expect(page.getByRole('button', { name: /任务期限/ })).toContainText(period)
  await expect(page.getByRole('button', { name: /站长推广/ })).toContainText('咸阳')
  // the card shows the earlier task's post, and that post is what the release sends
  await expect(page.getByRole('main').getByText(earlier.title)).toBeVisible()
  await checkPage(page, 'taskReleaseNewTaskHandler')

  await page.getByRole('button', { name: /^确认发布/ }).click()
  await page.getByRole('dialog', { name: pay }).getByRole('button', { name: '确认', exact: true }).click()
  await page.getByRole('alertdialog', { name: '发布成功' }).getByRole('button', { name: '查看任务' }).click()
  await expect(heading(page, '任务详情')).toBeVisible()
  // The list carries texts such as 进行中 and the post's title too, so the checks are confined to the
  // detail's region.
  const detail = page.getByRole('region', { name: '任务详情' })
  await expect(detail.getByText('进行中', { exact: true })).toBeVisible()
  // For 1周 this builds ^1周\( as the pattern. The doubled backslash leaves one for the expression,
  // which makes the bracket a plain character. The label goes in unescaped, so it must hold no
  // pattern signs.
  await expect(detail.getByText(new RegExp(`^${period}\\(`))).toBeVisible()
  await expect(detail.getByText('咸阳(0UV)')).toBeVisible()
  const [sent] = await standIn.awaitRequests(RELEASE, 1)
  // The numbers of the seeded task are compared as strings, because that is how the body carries
  // them.
  expect(sent.body).toMatchObject({
    pid: String(earlier.pid),
    price: String(earlier.price),
    nums: String(earlier.nums),
    dqtime: String(earlier.dqtype),
    mastercodeStr: '820512,610400',
  })
  await expect(detail.getByText(earlier.title)).toBeVisible()
  await checkPage(page, 'taskPublisherDetailHandler')
  // the detail stands where the form was: back returns to the list
  await page.getByRole('button', { name: '返回' }).first().click()
  await expect(heading(page, '已发布的任务')).toBeVisible()
})

test("发新任务 on an expired task's detail puts the form in its place, and the release sends its post", async ({
  page,
  standIn,
}) => {
  await openReleased(page, standIn, DEMO_USER)
  const { task: earlier, card, pay } = expiredTask(page)
  // The state label is clicked, not the middle of the card, so that the click stays off the
  // buttons the card holds.
  await card.getByText('已过期', { exact: true }).click()
  await expect(heading(page, '任务详情')).toBeVisible()
  await page.getByRole('button', { name: '发新任务' }).click()
  await expect(heading(page, '发布任务')).toBeVisible()
  await expect(page.getByRole('main').getByText(earlier.title)).toBeVisible()
  await expect(page.getByPlaceholder('0', { exact: true })).toHaveValue(String(earlier.nums))
  await page.getByRole('button', { name: /^确认发布/ }).click()
  await page.getByRole('dialog', { name: pay }).getByRole('button', { name: '确认', exact: true }).click()
  // This 返回 belongs to the success dialog. It leaves the form at once, without passing through the
  // new task's detail.
  await page.getByRole('alertdialog', { name: '发布成功' }).getByRole('button', { name: '返回' }).click()
  // the form stood where the detail was: back from it is the list
  await expect(heading(page, '已发布的任务')).toBeVisible()
  const [sent] = await standIn.awaitRequests(RELEASE, 1)
  expect(sent.body).toMatchObject({ pid: String(earlier.pid), sort: '1' })
})

test('an agent sees the tabs 信息 and 资讯 and a swipe marks 资讯', async ({ page, standIn }) => {
  await openReleased(page, standIn, DEMO_MASTER)
  const tabs = page.getByRole('tablist')
  // An array makes toHaveText check the number of tabs and their order as well as the words.
  await expect(tabs.getByRole('tab')).toHaveText(['信息', '资讯'])
  await expect(tabs.getByRole('tab', { name: '信息' })).toHaveAttribute('aria-selected', 'true')
  const pages = page.getByRole('tabpanel', { name: '信息' })
  const box = await pages.boundingBox()
  // boundingBox gives null for an element that is not visible, and the sums below need real
  // numbers.
  if (!box) throw new Error('no list')
  // Wheel events go to whatever is under the pointer, so it is first put in the middle of the
  // pages.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // A horizontal turn as long as the box is wide moves on by one page: 390 pixels for a box 390
  // wide.
  await page.mouse.wheel(box.width, 0)
  await expect(tabs.getByRole('tab', { name: '资讯' })).toHaveAttribute('aria-selected', 'true')
  await expect(
    page.getByRole('tabpanel', { name: '资讯' }).getByRole('button', { name: '删除任务' }).first(),
  ).toBeVisible()
  await tabs.getByRole('tab', { name: '信息' }).click()
  await expect(tabs.getByRole('tab', { name: '信息' })).toHaveAttribute('aria-selected', 'true')
})

/**
 * Each open takes the list's running row and returns the place where the delete button is to be
 * pressed: the row itself or the region of its detail. The test body below is the same for both.
 */
const DELETES = [
  { where: 'on the list', open: async (_page: Page, row: Locator) => row },
  {
    where: 'on its detail',
    open: async (page: Page, row: Locator) => {
      await row.getByText('进行中', { exact: true }).click()
      await expect(heading(page, '任务详情')).toBeVisible()
      return page.getByRole('region', { name: '任务详情' })
    },
  },
]

for (const { where, open } of DELETES)
  test(`a running task deleted ${where} leaves the figures over the list read again`, async ({ page, standIn }) => {
    // the figures as the stand-in counts them at this moment: done/released, money left, money in all
    const shown = () => {
      const f = releasedTaskFigures(DEMO_USER.openid)
      // With 3 done of 8 released and 50 left, the first two texts are 3/8 and ￥50.00. The
      // currency sign is the full-width one, unlike the ¥ in the payment dialog's name.
      return [`${f.finishnum}/${f.allpublish}`, `￥${f.sendmoney.toFixed(2)}`, `￥${f.allmoney.toFixed(2)}`]
    }
    await openReleased(page, standIn, DEMO_USER)
    const figures = page.getByRole('region', { name: '任务统计' })
    // A snapshot taken before the deletion. shown() counts afresh at every call, so calling it
    // later would give the new figures.
    const before = shown()
    for (const text of before) await expect(figures).toContainText(text)
    const running = page.getByRole('button').filter({ has: page.getByText('进行中', { exact: true }) })
    // count() reads the page once and does not wait. A count of zero stops the test on the next
    // line, since there would be nothing to delete.
    const count = await running.count()
    expect(count).toBeGreaterThan(0)
    const scope = await open(page, running.first())
    await scope.getByRole('button', { name: '删除任务' }).click()
    await page.getByRole('alertdialog', { name: '确认删除任务？' }).getByRole('button', { name: '删除' }).click()
    await expect(heading(page, '已发布的任务')).toBeVisible()
    // The locator is looked up again here, so the same expression now counts the remaining rows: 3
    // before means 2 now.
    await expect(running).toHaveCount(count - 1)
    const after = shown()
    // If the figures had not moved, the loop below would pass even on a page that never read them
    // again.
    expect(after).not.toEqual(before)
    for (const text of after) await expect(figures).toContainText(text)
  })
