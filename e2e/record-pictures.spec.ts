import type { Locator } from '@playwright/test'
import { DEMO_MASTER, DEMO_USER } from '#stand-in/demo-users'
import { minePage, showStationRole, startAs } from './app-steps'
import { expect, test } from './fixtures'

// The pictures a new user meets on the way through 快捷发布, the sign-in strip and the centres:
// each loaded, of its own subject, and in the shape of the slot that shows it.

/** The loaded pictures inside `where`, as [address, natural width / height, shown width / height]. */
async function pictures(where: Locator): Promise<[string, number, number][]> {
  const look = () =>
    where.evaluate((el) =>
      [...el.querySelectorAll('img')].map((i) => {
        const r = i.getBoundingClientRect()
        return i.complete && i.naturalWidth > 0
          ? ([i.getAttribute('src') ?? '', i.naturalWidth / i.naturalHeight, r.width / r.height] as const)
          : null
      }),
    )
  await expect.poll(async () => (await look()).length > 0 && !(await look()).includes(null)).toBe(true)
  return (await look()) as [string, number, number][]
}

const inShape = ([, natural, shown]: [string, number, number]) => Math.max(natural / shown, shown / natural) <= 1.25

test('快捷发布 shows each release category with a picture of its own, and a tap opens its form', async ({ page }) => {
  await startAs(page, DEMO_USER)
  await page.getByRole('button', { name: '发布', exact: true }).click()
  const grid = page.getByRole('list', { name: '发布分类' })
  await expect(grid.getByRole('button', { name: '宠物' })).toBeVisible()
  const shown = await pictures(grid)
  // seven categories and the two fixed entries, no two alike, none stretched
  expect(shown).toHaveLength(9)
  expect(new Set(shown.map(([src]) => src)).size).toBe(9)
  expect(shown.filter((p) => !inShape(p))).toEqual([])
  await grid.getByRole('button', { name: '宠物' }).click()
  await expect(page.getByRole('heading', { name: '宠物' })).toBeVisible()
})

test("the station master's tools are icons in their square slots", async ({ page, standIn }) => {
  await startAs(page, DEMO_MASTER)
  await showStationRole(page, standIn)
  await minePage(page).getByRole('button', { name: '站长中心' }).click()
  const tools = page.getByRole('region', { name: '站长工具' })
  await expect(tools.getByRole('button', { name: '答疑解惑' })).toBeVisible()
  expect((await pictures(tools)).filter((p) => !inShape(p))).toEqual([])
})
