/*
 * Takes the saved addresses of one demo user through default mark, deletion, adding and editing,
 * and compares the rows shown with the requests sent. Both tests begin with `openAddresses`, which
 * hands back a locator for the rows; it is looked up anew at each use, so the same `rows` follows
 * the list from 3 to 2 or 4. Rows and buttons are often picked by position, so the tests depend on
 * the starting order of the addresses.
 */
import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_USER } from '#stand-in/demo-users'
import { addressesOf } from '#stand-in/handlers/address'
import { shownTab, showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'
import { heading, toast } from './goods-steps'

/** 长安小李's three addresses, from 我的 → 设置 → 地址管理. */
async function openAddresses(page: Page) {
  await startAs(page, DEMO_USER)
  await showTab(page, '我的')
  await shownTab(page, '我的').getByRole('button', { name: '设置' }).click()
  await page.getByRole('button', { name: '地址管理' }).click()
  await expect(heading(page, '收货地址')).toBeVisible()
  const rows = page.getByRole('article')
  // Waiting for all three rows lets the callers pick by index at once.
  await expect(rows).toHaveCount(3)
  return rows
}

test('收货地址: the default mark moves with the server, and a swiped row is deleted after the question', async ({
  page,
  standIn,
}) => {
  const rows = await openAddresses(page)
  const mark = (i: number) => rows.nth(i).getByRole('button', { name: '设为默认地址' })
  await expect(mark(0)).toHaveAttribute('aria-pressed', 'true')

  await mark(1).click()
  await expect(mark(1)).toHaveAttribute('aria-pressed', 'true')
  await expect(mark(0)).toHaveAttribute('aria-pressed', 'false')
  const [toggle] = await standIn.requests(ApiMehodConst.apiUserAddressEdit)
  expect(toggle.body).toMatchObject({ id: '3102', isauto: '1', district: '碑林区' })

  // a refused toggle changes nothing shown
  await standIn.scenario('address-edit-refused')
  await mark(2).click()
  // The refused request has to be awaited first: the third mark reads 'false' before the tap too,
  // so the next check alone would prove nothing. A total of 2 for two taps also shows that
  // clearing the old default sent no request of its own.
  await expect.poll(async () => (await standIn.requests(ApiMehodConst.apiUserAddressEdit)).length).toBe(2)
  await expect(mark(2)).toHaveAttribute('aria-pressed', 'false')

  // The delete buttons can be found without a swipe; index 2 is the third row.
  await page.getByRole('button', { name: '删除' }).nth(2).click()
  const question = page.getByRole('alertdialog', { name: '提示' })
  await expect(question).toContainText('确定要删除该地址信息吗 ?')
  await question.getByRole('button', { name: '取消' }).click()
  await expect(rows).toHaveCount(3)
  await page.getByRole('button', { name: '删除' }).nth(2).click()
  await question.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除地址成功')).toBeVisible()
  await expect(rows).toHaveCount(2)
  // Reads the server's own records, so the deletion is proved there and not only on the screen:
  // the first two districts remain.
  expect(addressesOf(DEMO_USER.openid).map((a) => a.district)).toEqual(['雁塔区', '碑林区'])
})

test('新增地址: typed fields and a picked region make a new row, which is then deleted; editing keeps the id', async ({
  page,
  standIn,
}) => {
  const rows = await openAddresses(page)

  await page.getByRole('button', { name: '新增地址' }).click()
  await expect(heading(page, '新增地址')).toBeVisible()
  await page.getByPlaceholder('联系人姓名').fill('张小燕')
  await page.getByPlaceholder('请输入联系电话').fill('13700000022')
  await page.getByRole('button', { name: /选择地区/ }).click()
  await expect(heading(page, '选择地址')).toBeVisible()
  // Each choice is looked for in the panel of its own level, province, then city, then district,
  // and the last one leads back to the form.
  await page.getByRole('tabpanel', { name: '选择省' }).getByRole('button', { name: '陕西省' }).click()
  await page.getByRole('tabpanel', { name: '选择市' }).getByRole('button', { name: '西安市' }).click()
  await page.getByRole('tabpanel', { name: '选择区/县' }).getByRole('button', { name: '雁塔区' }).click()
  await expect(page.getByRole('button', { name: /选择地区/ })).toContainText('陕西省 西安市 雁塔区')
  // what was typed before the picker is still there
  await expect(page.getByPlaceholder('联系人姓名')).toHaveValue('张小燕')
  await page.getByPlaceholder('请填写详细地址').fill('大雁塔南广场8号')
  await page.getByRole('button', { name: '确定' }).click()

  await expect(heading(page, '收货地址')).toBeVisible()
  await expect(rows).toHaveCount(4)
  const added = page.getByRole('article', { name: '张小燕' })
  await expect(added).toContainText('陕西省 西安市 雁塔区 大雁塔南广场8号')
  await expect(added.getByRole('button', { name: '设为默认地址' })).toHaveAttribute('aria-pressed', 'false')
  const [sent] = await standIn.awaitRequests(ApiMehodConst.apiUserAddressAdd, 1)
  expect(sent.body).toMatchObject({ realname: '张小燕', telphone: '13700000022', district: '雁塔区' })
  // A new address goes out without an id, while the edit below must name the row it changes.
  expect(sent.body).not.toHaveProperty('id')

  // a tap on a row edits it; the default mark and the id go back as loaded
  await rows.first().getByRole('button', { name: /李明/ }).click()
  await expect(heading(page, '编辑地址')).toBeVisible()
  await expect(page.getByPlaceholder('请填写详细地址')).toHaveValue('小寨东路91号 3单元502')
  await page.getByPlaceholder('请填写详细地址').fill('小寨东路91号 3单元602')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(rows.first()).toContainText('3单元602')
  const [edit] = await standIn.awaitRequests(ApiMehodConst.apiUserAddressEdit, 1)
  // Only the street was edited, yet the default mark goes along as '1'; the first row was the
  // default and has to stay so.
  expect(edit.body).toMatchObject({ id: '3101', isauto: '1' })

  // Index 3 is the fourth row, where the new address stands after the three loaded ones. The check
  // by name at the end confirms that this was the row deleted.
  const swipe = page.getByRole('button', { name: '删除' }).nth(3)
  await swipe.scrollIntoViewIfNeeded()
  await swipe.click()
  await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除地址成功')).toBeVisible()
  await expect(rows).toHaveCount(3)
  await expect(page.getByRole('article', { name: '张小燕' })).toHaveCount(0)
})
