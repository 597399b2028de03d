import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_CLAIM_REFUSED, DEMO_USER } from '#stand-in/demo-users'
import { logInAs, tab } from './app-steps'
import { expect, test } from './fixtures'
import { heading, openMasterCentre, openShopEntry, toast } from './goods-steps'
import { pngOf } from './pictures'

async function choosePicture(page: Page, button: string) {
  // Listening starts before the click, so the chooser's event cannot pass unseen.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: button }).click()
  await (await chooser).setFiles([{ name: 'p.png', mimeType: 'image/png', buffer: pngOf(6, 6) }])
}

/**
 * Finds a step by its text; the tests then read aria-current on it to see which step the claim has
 * reached.
 */
const step = (page: Page, name: string) =>
  page.getByRole('list', { name: '认领进度' }).getByRole('listitem').filter({ hasText: name })
const form = (page: Page) => page.getByRole('region', { name: '店铺信息表单' })

async function uploadCredentials(page: Page) {
  // Each name is used twice: 身份证正面照 gives the button 上传身份证正面照 and then the picture it must show.
  // Waiting for that picture keeps one upload from running into the next.
  for (const photo of ['身份证正面照', '身份证背面照', '营业执照']) {
    await choosePicture(page, `上传${photo}`)
    await expect(form(page).getByRole('img', { name: photo })).toBeVisible()
  }
}

test('店铺管理 takes a mobile number only, then saves and closes; a refusal keeps it open', async ({
  page,
  standIn,
}) => {
  await openMasterCentre(page)
  await page.getByRole('button', { name: /店铺信息/ }).click()
  await expect(heading(page, '店铺管理')).toBeVisible()
  const phone = form(page).getByRole('textbox', { name: '联系电话' })
  await expect(form(page).getByRole('textbox', { name: '店铺名称' })).toHaveValue('老王秦镇凉皮')
  await phone.fill('0298765')
  await page.getByRole('button', { name: '保存', exact: true }).click()
  await expect(toast(page, '请输入正确的联系电话')).toBeVisible()
  expect(await standIn.requests(ApiMehodConst.apiMerchantSaveMerchantInfo)).toHaveLength(0)

  // From here saves are refused until the scenario is switched off below; the same form is then
  // saved again without retyping, so it must have kept the new number.
  await standIn.scenario('shop-save-refused')
  await phone.fill('13991234567')
  await page.getByRole('button', { name: '保存', exact: true }).click()
  await expect(toast(page, '店铺信息审核中，暂不能修改')).toBeVisible()
  await expect(heading(page, '店铺管理')).toBeVisible()

  await standIn.scenario('shop-save-refused', false)
  await page.getByRole('button', { name: '保存', exact: true }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(heading(page, '我的店铺')).toBeVisible()
  // The refused save was recorded too, so the accepted one is the second; the invalid number above
  // sent none.
  const [, saved] = await standIn.awaitRequests(ApiMehodConst.apiMerchantSaveMerchantInfo, 2)
  expect(saved.body).toMatchObject({ telphone: '13991234567', ischeck: 'false', name: '老王秦镇凉皮' })
  expect(saved.body).not.toHaveProperty('shopid')
})

test('长安小李 claims 书院门拾光咖啡 with his mobile number and the three credential photos', async ({
  page,
  standIn,
}) => {
  await logInAs(page, DEMO_USER)
  await tab(page, '市集').click()
  await page.getByRole('list', { name: '分类第1页' }).getByRole('button', { name: '美食' }).click()
  await page.getByRole('button', { name: '书院门拾光咖啡' }).click()
  await expect(heading(page, '商家详情')).toBeVisible()
  await page.getByRole('button', { name: /认领店铺/ }).click()
  await expect(heading(page, '商家认领')).toBeVisible()
  await expect(step(page, '填写信息')).toHaveAttribute('aria-current', 'step')
  await expect(form(page).getByRole('textbox', { name: '店铺名称' })).toHaveValue('书院门拾光咖啡')
  await expect(form(page).getByRole('textbox', { name: '联系电话' })).toHaveValue('029-87654321')
  await expect(form(page).getByRole('button', { name: '歇业时间' })).toHaveCount(0)
  await expect(form(page).getByRole('button', { name: '营业时间' })).toHaveText('09:00-22:00')

  // The prefilled 029-87654321 is a landline, so the first attempt stops at the number; with a
  // mobile number the next stops at the first missing photo.
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page, '请输入正确的联系电话')).toBeVisible()
  await form(page).getByRole('textbox', { name: '联系电话' }).fill('13991234567')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page, '请上传身份证正面照')).toBeVisible()
  await uploadCredentials(page)
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(step(page, '审核资质')).toHaveAttribute('aria-current', 'step')
  await expect(page.getByText('店铺资料审核中....')).toBeVisible()
  const [claim] = await standIn.awaitRequests(ApiMehodConst.apiMerchantSaveMerchantInfo, 1)
  expect(claim.body).toMatchObject({
    ischeck: 'true',
    telphone: '13991234567',
    name: '书院门拾光咖啡',
    yytime1: '09:00-22:00',
  })
  // A shop claimed from 市集 is named by its shopid, unlike a save of one's own shop or a repeated
  // claim.
  expect(claim.body).toHaveProperty('shopid')
})

test('a refused claim is sent again from 我的店铺: 重新尝试, the photos, 下一步, and it is under review', async ({
  page,
  standIn,
}) => {
  await openShopEntry(page, DEMO_CLAIM_REFUSED)
  await expect(heading(page, '商家认领')).toBeVisible()
  await expect(page.getByText('店铺认证失败')).toBeVisible()
  await page.getByRole('button', { name: '重新尝试' }).click()
  await expect(form(page).getByRole('textbox', { name: '店铺名称' })).toHaveValue('安驰汽车养护中心')
  // its own record keeps opening and closing time apart: the one row shows both, as 市集 lists them
  await expect(form(page).getByRole('button', { name: '营业时间' })).toHaveText('08:30-18:30')
  await uploadCredentials(page)
  const reloads = async () => (await standIn.requests(ApiMehodConst.apiPersonUserIndex)).length
  // The user was loaded before this point, so the reload is measured as growth over this count.
  const before = await reloads()
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(step(page, '审核资质')).toHaveAttribute('aria-current', 'step')
  await expect(page.getByText('店铺资料审核中....')).toBeVisible()
  await expect(page.getByText('店铺认证失败')).toHaveCount(0)
  // the user reloaded after the save, now under review, keeps the view
  await expect.poll(reloads).toBeGreaterThan(before)
  await expect(page.getByText('店铺资料审核中....')).toBeVisible()
  const [claim] = await standIn.awaitRequests(ApiMehodConst.apiMerchantSaveMerchantInfo, 1)
  // The one row 08:30-18:30 is sent back as two fields; the claim above, whose hours are shown as
  // 09:00-22:00, sends them whole in yytime1.
  expect(claim.body).toMatchObject({ ischeck: 'true', name: '安驰汽车养护中心', yytime1: '08:30', yytime2: '18:30' })
  expect(claim.body).not.toHaveProperty('shopid')
})
