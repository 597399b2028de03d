import { DEMO_USER } from '#stand-in/demo-users'
import { startAs } from './app-steps'
import { expect, test } from './fixtures'
import { touchTap } from './gestures'

test("a post card's picture opens the viewer, whose closing tap leads on to the post, and back returns to the list", async ({
  page,
}) => {
  await startAs(page, DEMO_USER)
  const feed = page.getByRole('tabpanel', { name: '推荐' })
  await touchTap(page, feed.getByRole('button', { name: /（1\/\d）$/ }).first())
  const viewer = page.getByRole('dialog', { name: '图片预览' })
  await expect(viewer).toBeVisible()
  await touchTap(page, viewer.getByRole('button', { name: /第 1 张，共/ }))
  await expect(viewer).toBeHidden()
  // the viewer gives its place to the post: one page above the list, not two
  await expect(page.getByRole('heading', { name: /^评论/ })).toBeVisible()
  await expect(page.locator('.nav-layer')).toHaveCount(2)
  await touchTap(page, page.getByRole('button', { name: '返回' }))
  await expect(feed).toBeVisible()
  await expect(page.locator('.nav-layer')).toHaveCount(1)
})
