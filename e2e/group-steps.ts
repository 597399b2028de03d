import type { Page } from '@playwright/test'
import { firstTextOf } from '#stand-in/data/posts'
import { showTab } from './app-steps'
import { expect } from './fixtures'

const JOB = firstTextOf('招聘')

/** From a post's group invitation to "本地群聊" (the shell shown). */
export async function openDirectory(page: Page) {
  await showTab(page, '禾邻')
  await page.getByRole('tabpanel', { name: '推荐', exact: true }).getByText(JOB).first().click()
  // one record whoever opens it: the station master reads the title a neighbour reads
  await expect(page.getByRole('heading', { name: '招聘求职', exact: true })).toBeVisible()
  const invite = page.getByRole('region', { name: '同城群' })
  await invite.scrollIntoViewIfNeeded()
  await invite.getByRole('button', { name: '立即加入' }).click()
  await expect(page.getByRole('heading', { name: '本地群聊' })).toBeVisible()
}

/** From "本地群聊" into one of the user's groups and on to its own page. */
export async function openGroupPage(page: Page, group: string) {
  await openDirectory(page)
  await page
    .getByRole('region', { name: '我加入的群', exact: true })
    .getByRole('button', { name: group, exact: true })
    .click()
  await page.getByRole('button', { name: '群管理' }).click()
  await expect(page.getByRole('button', { name: '邀请好友' })).toBeVisible()
}
