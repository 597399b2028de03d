import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_MASTER, DEMO_USER } from '#stand-in/demo-users'
import { shownTab, showStationRole, startAs, textLines } from './app-steps'
import { expect, test } from './fixtures'
import { openGroupPage } from './group-steps'
import { pngOf } from './pictures'

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })
const rows = (page: Page) => page.getByRole('group')

async function asMaster(page: Page, standIn: Parameters<typeof showStationRole>[1], group: string) {
  await startAs(page, DEMO_MASTER)
  await showStationRole(page, standIn)
  await openGroupPage(page, group)
}

test('the station master approves one request and rejects another with a reason', async ({ page, standIn }) => {
  await asMaster(page, standIn, '雁塔区宝妈互助群')
  await expect(page.getByText('共15人')).toBeVisible()
  await expect(page.getByRole('switch', { name: '申请加入需要审核' })).toHaveAttribute('aria-checked', 'true')
  // A locator is looked up anew at each use, so this one still works after the trip to the review
  // page and back.
  const requests = page.getByRole('button', { name: '入群审核' })
  await expect(requests.getByRole('img', { name: '有新的入群申请' })).toBeVisible()
  await requests.click()
  await expect(page.getByRole('heading', { name: '入群审核' })).toBeVisible()
  await expect(rows(page)).toHaveCount(3)
  // each applicant's nickname stands on one line beside the two pills
  const first = page.getByRole('group', { name: '电子城王姐' })
  expect(await textLines(first.getByText('电子城王姐', { exact: true }))).toBe(1)
  await page.screenshot({ path: 'screenshots/group-join-requests.png' })
  await first.getByRole('button', { name: '通过' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(rows(page)).toHaveCount(2)
  await page.getByRole('group', { name: '长延堡刘妈妈' }).getByRole('button', { name: '驳回' }).click()
  const dialog = page.getByRole('dialog', { name: '驳回原因' })
  // Confirming without a reason gets a toast and leaves the applicant in the list, so the second
  // try begins again at the row's own 驳回.
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '请输入驳回原因')).toBeVisible()
  await page.getByRole('group', { name: '长延堡刘妈妈' }).getByRole('button', { name: '驳回' }).click()
  await dialog.getByPlaceholder('请输入驳回的原因').fill('请先在群公告里报名')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(rows(page)).toHaveCount(1)
  // This last request stays undecided on purpose of the final check: while one is open, the 入群审核
  // button must keep its mark.
  await expect(page.getByRole('group', { name: '没有昵称' })).toBeVisible()
  const decisions = await standIn.awaitRequests(ApiMehodConst.apiGroupChatUpdateGroupUsers, 2)
  // Two entries also show that the empty reason sent nothing. Approval goes out as status 4 with a
  // fixed text, rejection as 5 with the words typed in the dialog.
  expect(decisions.map((r) => [r.query.status, r.query.content])).toEqual([
    ['4', '审核通过'],
    ['5', '请先在群公告里报名'],
  ])
  await page.getByRole('button', { name: '返回' }).click()
  // 15 members and one approval make 16; the rejected applicant does not count.
  await expect(page.getByText('共16人')).toBeVisible()
  await expect(requests.getByRole('img', { name: '有新的入群申请' })).toBeVisible()
})

test('the station master renames the group and adds a notice', async ({ page, standIn }) => {
  await asMaster(page, standIn, '雁塔区宝妈互助群')
  await page.getByRole('button', { name: '群名称' }).click()
  await expect(page.getByRole('heading', { name: '修改群名称' })).toBeVisible()
  await page.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '修改内容不能为空，请输入')).toBeVisible()
  await page.getByPlaceholder('请输入...').fill('雁塔宝妈育儿交流群')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(page.getByRole('heading', { name: '雁塔宝妈育儿交流群' })).toBeVisible()

  await page.getByRole('button', { name: '群公告' }).click()
  await expect(page.getByRole('heading', { name: '群公告' })).toBeVisible()
  await page.getByRole('button', { name: '添加群公告' }).click()
  await expect(page.getByRole('heading', { name: '添加群公告' })).toBeVisible()
  await page.getByPlaceholder('请输入...').fill('周六上午十点小雁塔亲子活动')
  await page.getByRole('button', { name: '提交' }).click()
  // The new notice has to stand first in the list, and the group page then shows the same words on
  // its 群公告 button.
  await expect(page.getByRole('article').first()).toContainText('周六上午十点小雁塔亲子活动')
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.getByRole('button', { name: '群公告' })).toContainText('周六上午十点小雁塔亲子活动')
})

test('the default group refuses the station master its name and its review switch', async ({ page, standIn }) => {
  await asMaster(page, standIn, '西安同城交流群')
  await page.getByRole('button', { name: '群名称' }).click()
  await expect(toast(page, '您没有操作权限哦~')).toBeVisible()
  await page.getByRole('switch', { name: '申请加入需要审核' }).click()
  // The toast of the first refusal may still be up with the same words, and an assertion on a
  // locator that matches two elements fails, hence last(). The switch's state and the empty
  // request list below show that neither tap changed the group.
  await expect(toast(page, '您没有操作权限哦~').last()).toBeVisible()
  await expect(page.getByRole('switch', { name: '申请加入需要审核' })).toHaveAttribute('aria-checked', 'false')
  expect(await standIn.requests(ApiMehodConst.apiGroupChatEditGroupInfo)).toHaveLength(0)
})

test('the station master mutes, unmutes and removes members from the group page', async ({ page, standIn }) => {
  await asMaster(page, standIn, '西安同城交流群')
  await expect(page.getByText('共41人')).toBeVisible()
  await page.getByRole('button', { name: '群成员' }).click()
  await expect(page.getByRole('heading', { name: '群聊成员' })).toBeVisible()
  const member = (name: string) => page.getByRole('button', { name, exact: true })
  // The wheel scrolls whatever lies under the pointer, so the pointer is first put on a row of the
  // list.
  await member('西安站长老王').hover()
  await expect
    .poll(async () => {
      // isVisible answers at once without waiting. The poll supplies the waiting and turns the
      // wheel another 1500 px in each round until the row is there.
      await page.mouse.wheel(0, 1500)
      return member('雁塔晨跑').isVisible()
    })
    .toBe(true)
  await member('雁塔晨跑').click()
  await page.getByRole('menuitem', { name: '禁言' }).click()
  await expect(toast(page, '禁言成功')).toBeVisible()
  // The row is still found by its exact name after the mute, so the 禁言 mark has to stay out of the
  // button's accessible name.
  await expect(member('雁塔晨跑').getByText('禁言')).toBeVisible()
  await member('雁塔晨跑').click()
  await page.getByRole('menuitem', { name: '取消禁言' }).click()
  await expect(toast(page, '取消禁言成功')).toBeVisible()
  await member('曲江阿姨').scrollIntoViewIfNeeded()
  await member('曲江阿姨').click()
  await page.getByRole('menuitem', { name: '踢出群聊' }).click()
  await expect(toast(page, '踢出成功')).toBeVisible()
  await expect(member('曲江阿姨')).toHaveCount(0)
  await page.getByRole('button', { name: '返回' }).click()
  // 41 less the one removed; muting and unmuting leave the count alone.
  await expect(page.getByText('共40人')).toBeVisible()
})

test('a member saves the invitation poster and leaves; the owner has no leave', async ({ page, standIn }) => {
  await startAs(page, DEMO_USER)
  await openGroupPage(page, '曲江跑步打卡群')
  await page.getByRole('button', { name: '邀请好友' }).click()
  const poster = page.getByRole('img', { name: '邀请海报' })
  await expect(poster).toBeVisible()
  const [asked] = await standIn.awaitRequests(ApiMehodConst.apiUploadQrCodeImage, 1)
  expect(asked.query).toMatchObject({ qrfrom: '5', groupid: '8202' })
  // A missing value joined into the address would turn into the text "null" without any error, so
  // the text itself is searched for.
  expect(String(asked.query.url)).not.toContain('null')
  const download = page.waitForEvent('download')
  // Saving takes a long press: the button is held until the toast appears and released after it.
  // The download wait above is already running by then, as the event may come during the press.
  await poster.hover()
  await page.mouse.down()
  await expect(toast(page, '保存到在相册成功')).toBeVisible()
  await page.mouse.up()
  await download
  await poster.click()
  await expect(poster).toHaveCount(0)

  await page.getByRole('button', { name: '退出并删除群聊' }).click()
  await expect(toast(page, '退出成功')).toBeVisible()
  // four pages leave at once back to the shell, and leave the screen together: the shell takes the
  // next taps once they are gone, not while they still slide out over it
  await expect(page.getByText('退出并删除群聊')).toHaveCount(0)
  await expect(shownTab(page, '禾邻')).toBeVisible()

  await openGroupPage(page, '小寨二手闲置群')
  // This button shows that the page has drawn, so the count of zero below means the owner has no
  // leave button and not that the page is late.
  await expect(page.getByRole('button', { name: '邀请好友' })).toBeVisible()
  await expect(page.getByRole('button', { name: '退出并删除群聊' })).toHaveCount(0)
})

test("a refused picture change shows the server's words; the next one changes it", async ({ page, standIn }) => {
  await asMaster(page, standIn, '雁塔区宝妈互助群')
  const choose = async () => {
    const files = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '群头像' }).click()
    await (await files).setFiles({ name: 'group.png', mimeType: 'image/png', buffer: pngOf(4, 4) })
  }
  await standIn.scenario('group-picture-refused')
  await choose()
  await expect(toast(page, '群头像审核未通过')).toBeVisible()
  await standIn.scenario('group-picture-refused', false)
  await choose()
  await expect(toast(page, '修改成功')).toBeVisible()
  const edits = await standIn.awaitRequests(ApiMehodConst.apiGroupChatEditGroupInfo, 2)
  // Both attempts reached the server with the same edittype, so the first was turned down by the
  // reply and not held back in the app.
  expect(edits.map((r) => (r.body as { edittype?: string }).edittype)).toEqual(['44', '44'])
})
