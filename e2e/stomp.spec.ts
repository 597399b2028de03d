import type { Page } from '@playwright/test'
import { DEMO_TOKEN } from '#stand-in/tokens'
import { expect, test } from './fixtures'

/**
 * Does not wait for a result, so the caller can expect either a connection or a refusal.
 */
async function connect(page: Page, token: string) {
  await page.goto('/?harness=stomp')
  await page.getByPlaceholder('登录令牌').fill(token)
  await page.getByRole('button', { name: '连接', exact: true }).click()
}

const status = (page: Page) => page.getByRole('status')

test('a group message goes out over the browser socket and comes back from the server', async ({ page, standIn }) => {
  await connect(page, DEMO_TOKEN)
  await expect(status(page)).toHaveText('已连接')
  await page.getByPlaceholder('说点什么').fill('大家好，今晚七点门口集合')
  await page.getByRole('button', { name: '发送', exact: true }).click()
  await expect(page.getByText('大家好，今晚七点门口集合', { exact: true })).toBeVisible()
  await expect(page.getByPlaceholder('说点什么')).toHaveValue('')
  // Comparing the whole array also proves that the message was sent once; the bubble on screen
  // alone would not.
  await expect
    .poll(async () => (await standIn.requests('/chat/app/to_group/12')).filter((r) => r.method === 'SEND'))
    .toEqual([
      expect.objectContaining({
        method: 'SEND',
        authorization: DEMO_TOKEN,
        body: expect.objectContaining({ message: '大家好，今晚七点门口集合', groupId: '12' }),
      }),
    ])
  await page.getByRole('button', { name: '断开', exact: true }).click()
  await expect(status(page)).toHaveText('已断开')
  await expect.poll(async () => (await standIn.log()).map((r) => r.method)).toContain('DISCONNECT')
})

test('a refused token shows the failure and no connection', async ({ page, standIn }) => {
  await connect(page, 'expired.token.x')
  await expect(status(page)).toHaveText('连接失败：聊天服务器拒绝了连接：登录已失效，请重新登录')
  // The complete log must be this one frame, so after the refusal nothing else had been sent, a
  // second attempt included.
  await expect.poll(async () => (await standIn.log()).map((r) => r.method)).toEqual(['CONNECT'])
})

test('a line that goes silent is noticed by the server heart-beats', async ({ page, standIn }) => {
  await connect(page, DEMO_TOKEN)
  await expect(status(page)).toHaveText('已连接')
  await standIn.scenario('stomp-silent')
  await expect(status(page)).toHaveText('已断开')
})

test('a server ERROR on a live connection is reported, and the chat ends', async ({ page, standIn }) => {
  await connect(page, DEMO_TOKEN)
  await expect(status(page)).toHaveText('已连接')
  await standIn.scenario('stomp-refuse-send')
  await page.getByPlaceholder('说点什么').fill('你好')
  await page.getByRole('button', { name: '发送', exact: true }).click()
  await expect(status(page)).toHaveText('已断开')
})
