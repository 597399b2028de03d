/*
 * Takes a started app from the home feed to the list of all topics for the topic tests, and names
 * two topics they look for there.
 */
import type { Page } from '@playwright/test'
import { DEMO_USER, type DemoUser } from '#stand-in/demo-users'
import { startAs } from './app-steps'
import { expect } from './fixtures'

export const BREAKFAST = '投票：你最爱的西安早餐是？'
export const SPRING = '争辩：大唐不夜城春节要不要限流？'

/** "全部话题" from the home feed's "热门话题", as `user`. */
export async function openTopicList(page: Page, user: DemoUser = DEMO_USER) {
  await startAs(page, user)
  const module = page.getByRole('tabpanel', { name: '推荐', exact: true }).getByRole('region', { name: '热门话题' })
  await module.getByRole('button', { name: '查看更多' }).click()
  await expect(page.getByRole('heading', { name: '全部话题' })).toBeVisible()
  // Waits for a listed topic too, as the heading can stand before the list has loaded.
  await expect(page.getByRole('button', { name: BREAKFAST })).toBeVisible()
}
