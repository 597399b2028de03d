/*
 * Drives the 选择地址 picker on its harness page, once at the usual size and once in a 195 by 422
 * viewport. Both tests start at the province and tap names, and each chosen name takes the place
 * of the prompt on its tab. The first goes on to a district and then checks the result list and
 * the requests sent on the way; the second checks that the tabs fit the small view and that a
 * chosen level can be opened again.
 */
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { expect, test } from './fixtures'

test('the address manager picks a district through three tabs', async ({ page, standIn }) => {
  await page.goto('/?harness=address-selection')
  await page.getByRole('button', { name: '选择地址' }).click()
  await expect(page.getByRole('heading', { name: '选择地址' })).toBeVisible()
  await expect(page.getByText('选择已覆盖城市')).toBeVisible()
  await expect(page.getByRole('tab')).toHaveText(['选择省', '选择市', '选择区/县'])

  await page.getByRole('tabpanel', { name: '选择省' }).getByRole('button', { name: '陕西省' }).click()
  await page.getByRole('tabpanel', { name: '选择市' }).getByRole('button', { name: '西安市' }).click()
  await expect(page.getByRole('tab')).toHaveText(['陕西省', '西安市', '选择区/县'])
  // no "全部" without single choice
  await expect(page.getByRole('tabpanel', { name: '选择区/县' }).getByRole('button', { name: '全部' })).toHaveCount(0)
  await page.getByRole('tabpanel', { name: '选择区/县' }).getByRole('button', { name: '雁塔区' }).click()

  await expect(page.getByRole('list', { name: '选择结果' }).getByRole('listitem')).toHaveText([
    '610000 陕西省',
    '820512 西安市',
    '610113 雁塔区',
  ])
  // Each level is asked with the code picked one level up, beginning at 0: 陕西省 gives 610000 for
  // type 2, then 西安市 gives 820512 for type 3.
  const asked = (await standIn.awaitRequests(ApiMehodConst.apiCityAddress, 3)).map((r) => [r.query.fcode, r.query.type])
  expect(asked).toEqual([
    ['0', '1'],
    ['610000', '2'],
    ['820512', '3'],
  ])
})

test.describe('at 200 %', () => {
  test.use({ viewport: { width: 195, height: 422 } })

  test('every level tab shows whole and takes a tap', async ({ page }) => {
    await page.goto('/?harness=address-selection')
    await page.getByRole('button', { name: '选择地址' }).click()
    await page.getByRole('tabpanel', { name: '选择省' }).getByRole('button', { name: '陕西省' }).tap()
    await expect(page.getByRole('tab')).toHaveText(['陕西省', '选择市', '选择区/县'])
    // `all()` takes the tabs present at that moment without waiting, so the text check above has
    // to settle them first.
    for (const tab of await page.getByRole('tab').all()) await expect(tab).toBeInViewport({ ratio: 1 })
    await page.getByRole('tab', { name: '陕西省' }).tap()
    await expect(page.getByRole('tab', { name: '陕西省' })).toHaveAttribute('aria-selected', 'true')
    // The province panel is named after its tab, so once picked it is found as 陕西省 and no longer
    // as 选择省.
    await expect(page.getByRole('tabpanel', { name: '陕西省' }).getByRole('button', { name: '陕西省' })).toBeVisible()
  })
})
