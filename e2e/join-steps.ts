import type { Page } from '@playwright/test'
import { expect } from './fixtures'

/** Picks the first entry of the category wheel opened by `row` and checks it is `name`. */
async function pickFirst(page: Page, row: string, name: string) {
  await page.getByRole('button', { name: `${row} 请选择`, exact: true }).click()
  const picker = page.getByRole('dialog', { name: '请选择' })
  await expect(picker.getByRole('option', { selected: true })).toHaveText(name)
  await picker.getByRole('button', { name: '确认', exact: true }).click()
  await expect(picker).toBeHidden()
  await expect(page.getByRole('button', { name: `${row} ${name}`, exact: true })).toBeVisible()
}

async function pickTime(page: Page, row: string, hour: string, minute: string) {
  await page.getByRole('button', { name: row }).click()
  const picker = page.getByRole('dialog', { name: '选择时间' })
  await picker.getByRole('listbox', { name: '时' }).getByRole('option', { name: hour, exact: true }).click()
  await picker.getByRole('listbox', { name: '分' }).getByRole('option', { name: minute, exact: true }).click()
  await picker.getByRole('button', { name: '确认', exact: true }).click()
  await expect(picker).toBeHidden()
  await expect(page.getByRole('button', { name: `${row} ${hour}:${minute}` })).toBeVisible()
}

/**
 * The joining wizard from its protocol up to the filled shop form of the demo (step three, its
 * "下一步" not yet tapped); `atAddress` runs once the address is chosen.
 */
export async function walkToShopForm(page: Page, atAddress?: () => Promise<void>) {
  await page.getByRole('button', { name: '同意并入驻' }).click()

  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByRole('status').filter({ hasText: '请选择商家类型' })).toBeVisible()
  await pickFirst(page, '商家类型', '美食')
  await pickFirst(page, '二级类型', '小吃快餐')
  await page.getByRole('button', { name: '下一步' }).click()

  await page.getByPlaceholder('请输入商家名称').fill('小李家肉夹馍')
  await page.getByRole('button', { name: '选择店铺地址' }).click()
  const chooser = page.getByRole('dialog', { name: '选择位置' })
  await chooser.getByPlaceholder('请输入地点名称').fill('西安市碑林区东大街1号')
  await chooser
    .getByRole('button', { name: '确 定' })
    .or(chooser.getByRole('button', { name: '确定' }))
    .click()
  await expect(page.getByPlaceholder('请选择店铺地址')).toHaveValue('西安市碑林区东大街1号')
  await atAddress?.()
  await page.getByPlaceholder('请输入联系电话').fill('13892800001')
  await pickTime(page, '营业时间', '09', '00')
  await pickTime(page, '歇业时间', '21', '30')
}
