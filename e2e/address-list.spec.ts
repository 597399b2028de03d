import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_USER } from '#stand-in/demo-users'
import { addressesOf } from '#stand-in/handlers/address'
import { shownTab, showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'
import { heading, toast } from './goods-steps'

test('收货地址: the default mark moves with the server, and a swiped row is deleted after the question', async ({
  page,
  standIn,
}) => {
  await startAs(page, DEMO_USER)
  await showTab(page, '我的')
  await shownTab(page, '我的').getByRole('button', { name: '设置' }).click()
  await page.getByRole('button', { name: '地址管理' }).click()
  await expect(heading(page, '收货地址')).toBeVisible()
  const rows = page.getByRole('article')
  await expect(rows).toHaveCount(3)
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
  await expect.poll(async () => (await standIn.requests(ApiMehodConst.apiUserAddressEdit)).length).toBe(2)
  await expect(mark(2)).toHaveAttribute('aria-pressed', 'false')

  await page.getByRole('button', { name: '删除' }).nth(2).click()
  const question = page.getByRole('alertdialog', { name: '提示' })
  await expect(question).toContainText('确定要删除该地址信息吗 ?')
  await question.getByRole('button', { name: '取消' }).click()
  await expect(rows).toHaveCount(3)
  await page.getByRole('button', { name: '删除' }).nth(2).click()
  await question.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除地址成功')).toBeVisible()
  await expect(rows).toHaveCount(2)
  expect(addressesOf(DEMO_USER.openid).map((a) => a.district)).toEqual(['雁塔区', '碑林区'])
})
