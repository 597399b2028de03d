import { ApiMethodInfoConst } from '#/api/ApiMehodConst'
import { expect, test } from './fixtures'

const SQUARE = ApiMethodInfoConst.informationSquareHome

test('"资讯" opens on "广场" whatever tab its route names, and its failed square loads again', async ({
  page,
  standIn,
}) => {
  await standIn.scenario('square-home-fail')
  await page.goto('/?harness=information-home')
  await page.getByRole('button', { name: '打开资讯' }).click()
  await expect(page.getByRole('heading', { name: '资讯' })).toBeVisible()
  await expect(page.getByRole('tab')).toHaveText(['广场', '群聊'])
  await expect(page.getByRole('tab', { name: '广场' })).toHaveAttribute('aria-selected', 'true')
  const square = page.getByRole('tabpanel', { name: '广场' })
  await expect(square.getByText('点击刷新')).toBeVisible()

  await standIn.scenario('square-home-fail', false)
  await square.getByText('点击刷新').click()
  await expect(square.getByText('上拉加载更多信息')).toBeVisible()
  // no rows yet: the common empty view says so instead of a blank tab
  await expect(square.getByText('似乎进入了没有信息的孤岛～')).toBeVisible()
  // a pull-up asks again and ends with its reply; one that lands while the empty reply is still
  // being drawn asks nothing, so the wheel goes on as a finger would
  await square.hover()
  await expect(async () => {
    await page.mouse.wheel(0, 400)
    expect((await standIn.requests(SQUARE)).length).toBeGreaterThanOrEqual(3)
  }).toPass()
  await expect(square.getByText('上拉加载更多信息')).toBeVisible()
  for (const r of await standIn.requests(SQUARE)) expect(r.query).toEqual({ mastercode: '' })

  await page.getByRole('tab', { name: '群聊' }).click()
  await expect(page.getByRole('tabpanel', { name: '群聊' }).getByText('似乎进入了没有信息的孤岛～')).toBeVisible()
  await expect(square).toBeHidden()
})
