import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_MASTER, DEMO_USER } from '#stand-in/demo-users'
import { showStationRole, startAs } from './app-steps'
import { expect, test } from './fixtures'
import { touchDrag } from './gestures'
import { openDirectory } from './group-steps'
import { pngOf } from './pictures'

const section = (page: Page, name: string) => page.getByRole('region', { name, exact: true })
const NEW_GROUP = '大明宫遗址公园遛娃群'

test("a neighbour's directory: his groups, the others to apply to, no create card", async ({ page, standIn }) => {
  await startAs(page, DEMO_USER)
  await openDirectory(page)
  const own = section(page, '我加入的群')
  for (const name of ['西安同城交流群', '曲江跑步打卡群', '小寨二手闲置群'])
    await expect(own.getByRole('button', { name, exact: true })).toBeVisible()
  const others = section(page, '推荐本地群')
  // The row is a button with its state button inside. Its name is matched in part here, so the
  // inner button's label may count towards it without breaking the match.
  await expect(
    others.getByRole('button', { name: '高新区租房信息群' }).getByRole('button', { name: '待审核' }),
  ).toBeVisible()
  // Asked after both lists have drawn; on a page still loading, a count of zero would pass at
  // once.
  await expect(page.getByRole('button', { name: '创建群聊' })).toHaveCount(0)
  await others.getByRole('button', { name: '雁塔区宝妈互助群' }).getByRole('button', { name: '申请加入' }).click()
  await expect(page.getByText('申请成功')).toBeVisible()
  const [join] = await standIn.awaitRequests(ApiMehodConst.apiGroupChatJoinGroup, 1)
  expect(join.query.groupid).toBe('8204')
})

/** The station master on the create form from the directory. */
async function openCreateForm(page: Page, standIn: Parameters<typeof showStationRole>[1]) {
  await startAs(page, DEMO_MASTER)
  await showStationRole(page, standIn)
  await openDirectory(page)
  await page.getByRole('button', { name: '创建群聊' }).click()
  await expect(page.getByRole('heading', { name: '创建本地群聊' })).toBeVisible()
}

async function fillForm(page: Page) {
  await page.getByPlaceholder('请输入群名称').fill(NEW_GROUP)
  await page.getByPlaceholder('请输入群介绍').fill('周末带娃逛大明宫，交流遛娃路线')
  await page.getByPlaceholder('请输入群公告').fill('周六上午十点丹凤门集合')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('请选择群图片')).toBeVisible()
  // The wait starts before the tap, since the chooser may open during the click and a later wait
  // would miss it.
  const files = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '上传群图片' }).click()
  await (await files).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: pngOf(4, 4) })
  await expect(page.getByRole('img', { name: '群图片', exact: true })).toHaveAttribute('src', /^blob:/)
}

test('the station master creates a group, which a pull-down lists as his', async ({ page, standIn }) => {
  await openCreateForm(page, standIn)
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('必须要有群介绍')).toBeVisible()
  await fillForm(page)
  await page.getByRole('switch', { name: '申请加入是否需要审核' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('创建成功')).toBeVisible()
  await expect(page.getByRole('heading', { name: '本地群聊' })).toBeVisible()
  const [created] = await standIn.awaitRequests(ApiMehodConst.apiGroupChatCreateGroup, 1)
  expect(created.body).toMatchObject({
    groupname: NEW_GROUP,
    ischeck: '1',
    mastercode: '820512',
    notice: '周六上午十点丹凤门集合',
  })
  const own = section(page, '我加入的群')
  // The directory comes back with its old list. The drag from y 160 down to y 640 makes it read
  // the groups again, and then the new one appears.
  await expect(own.getByRole('button', { name: NEW_GROUP })).toHaveCount(0)
  await touchDrag(page, 195, 160, 640)
  await expect(own.getByRole('button', { name: NEW_GROUP })).toBeVisible()
})

// The refusals fall at different steps: a refused upload stops before the create request, so 0 are
// expected, while a refused creation has its upload behind it and counts 1.
for (const { scenario, text, created } of [
  { scenario: 'upload-refused', text: '图片上传失败', created: 0 },
  { scenario: 'group-create-refused', text: '本站群聊数量已达上限', created: 1 },
] as const)
  test(`${scenario}: the refusal is shown, the form stays filled and no group is made`, async ({ page, standIn }) => {
    await openCreateForm(page, standIn)
    await standIn.scenario(scenario)
    await fillForm(page)
    // The preview in fillForm is a local blob, so the form fills up even where uploads are
    // refused; the refusal is looked for after this tap.
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText(text)).toBeVisible()
    await expect(page.getByPlaceholder('请输入群名称')).toHaveValue(NEW_GROUP)
    await standIn.awaitRequests(ApiMehodConst.apiUploadImage, 1)
    await standIn.awaitRequests(ApiMehodConst.apiGroupChatCreateGroup, created)
    await page.getByRole('button', { name: '返回' }).click()
    await expect(
      page.getByRole('region', { name: '我加入的群', exact: true }).getByRole('button', { name: NEW_GROUP }),
    ).toHaveCount(0)
  })
