import { expect, test } from './fixtures'

const stations = [
  { code: '820512', name: '西安' },
  { code: '820513', name: '雁塔区' },
  { code: '820514', name: '碑林区' },
  { code: '820515', name: '长安区' },
  { code: '820516', name: '未央区' },
  { code: '820517', name: '灞桥区' },
  { code: '820518', name: '临潼区' },
]

test('recent stations survive a reload, newest first, at most six', async ({ page, standIn }) => {
  await page.goto('/?harness=recent-stations')
  const list = page.getByRole('list', { name: '最近访问' })
  await expect(page.getByText('暂无最近访问')).toBeVisible()

  for (const s of [...stations, stations[2]]) {
    await page.getByPlaceholder('站点编号').fill(s.code)
    await page.getByPlaceholder('站点名称').fill(s.name)
    await page.getByRole('button', { name: '记录站点' }).click()
    await expect(page.getByRole('status')).toHaveText(`已记录 ${s.name}`)
  }
  // the eighth choice re-records 碑林区: it moves to the front, the oldest (西安) went with the seventh
  const want = ['碑林区 820514', '临潼区 820518', '灞桥区 820517', '未央区 820516', '长安区 820515', '雁塔区 820513']
  await expect(list.getByRole('listitem')).toHaveText(want)

  await page.reload()
  await expect(list.getByRole('listitem')).toHaveText(want)
  await expect.poll(() => standIn.log()).toEqual([])
})
