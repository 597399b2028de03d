import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { mentionText } from '#/views/local_group_chat/mention'
import { DEMO_EPOCH } from '#stand-in/state'
import { DEMO_TOKEN } from '#stand-in/tokens'
import { expect, test } from './fixtures'

/** 长安小李 in the room of 西安同城交流群 types "@": the member list opens. */
async function openMembers(page: Page) {
  await page.clock.setFixedTime(new Date((DEMO_EPOCH + 8 * 3600) * 1000))
  await page.addInitScript((token) => localStorage.setItem('CapacitorStorage.Authorization', token), DEMO_TOKEN)
  await page.goto('/?harness=group-chat')
  await page.getByRole('button', { name: '西安同城交流群' }).click()
  await expect(page.getByRole('img', { name: '已连接' })).toBeVisible()
  await page.getByPlaceholder('说点什么吧').pressSequentially('@')
  await expect(page.getByRole('heading', { name: '群聊成员' })).toBeVisible()
}

const member = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

/** Scrolls the member list until `name` shows. */
async function scrollTo(page: Page, name: string) {
  await member(page, '西安站长老王').hover()
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 1500)
      return member(page, name).isVisible()
    })
    .toBe(true)
}

test('"@" in the room chooses a member from the list, never oneself', async ({ page }) => {
  await openMembers(page)
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['管理员', 'B', 'C', 'D', 'Q', 'X'])
  await expect(page.getByRole('region', { name: '管理员' }).getByRole('button')).toHaveText([
    /西安站长老王/,
    /钟楼小张/,
  ])
  await member(page, '长安小李').click()
  await expect(page.getByRole('status').filter({ hasText: '不能@自己哦～' })).toBeVisible()
  await scrollTo(page, '雁塔晨跑')
  await member(page, '雁塔晨跑').click()
  await expect(page.getByPlaceholder('说点什么吧')).toHaveValue(mentionText('雁塔晨跑'))
})

test('a pull-up adds the second member page, the next ends the list', async ({ page, standIn }) => {
  await openMembers(page)
  const pages = async () => (await standIn.requests(ApiMehodConst.apiGroupChatGroupUserList)).map((r) => r.query.page)
  /** Pulls up at the end of the list until member page `n` has been asked for. */
  const pullUpFor = async (n: number) => {
    await member(page, '西安站长老王').hover()
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 1500)
        return pages()
      })
      .toContain(String(n))
  }
  await pullUpFor(1)
  await expect(member(page, '回民街老马')).toBeAttached()
  await expect(page.getByRole('heading', { name: '其他' })).toBeAttached()
  // the second page is in: one more pull-up asks for the next, which is empty and ends the list
  await pullUpFor(2)
  await expect(page.getByText('没有更多了')).toBeVisible()
  await expect(member(page, '回民街老马')).toBeVisible()
  expect(await pages()).toEqual(['0', '1', '2'])
})
