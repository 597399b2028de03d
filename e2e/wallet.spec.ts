import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_USER } from '#stand-in/demo-users'
import { awaitUserReload, hold, minePage, showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'
import { scrollUntil } from './gestures'

test('长安小李 reads the holiday notice, his balance and income, and his records to their end', async ({
  page,
  standIn,
}) => {
  await standIn.scenario('wallet-holiday-notice')
  await startAs(page, DEMO_USER)
  await showTab(page, '我的')
  await minePage(page).getByRole('button', { name: '我的钱包' }).click()
  const notice = page.getByRole('dialog', { name: '春节期间提现安排' })
  await expect(notice).toBeVisible()
  await notice.getByText('我知道了').click()
  await expect(notice).toBeHidden()
  await expect(page.getByText('我的余额')).toBeVisible()
  await expect(page.getByText('¥66.3').first()).toBeVisible()
  await expect(page.getByText('¥131.3')).toBeVisible()
  await expect(page.getByText('+2.0').first()).toBeVisible()
  await expect(page.getByText('-20.0').first()).toBeVisible()
  await scrollUntil(page, '没有更多了')
  const pages = (await standIn.requests(ApiMehodConst.apiPaySelectusermoneylist)).map((r) => r.query.page)
  // Pages count from '0', and each is asked for once and in order; a repeated or skipped page on
  // the way to the end would fail.
  expect(pages).toEqual(['0', '1', '2'])
})

test('长安小李 withdraws all his whole yuan; a refusal keeps the form, and a second quick tap sends nothing', async ({
  page,
  standIn,
}) => {
  await standIn.scenario('wallet-withdraw-limit')
  await startAs(page, DEMO_USER)
  await showTab(page, '我的')
  // the masked phone comes with the start's reload of the user (the cached one has none)
  await awaitUserReload(page, standIn)
  await minePage(page).getByRole('button', { name: '我的钱包' }).click()
  await expect(page.getByText('¥66.3').first()).toBeVisible()
  await page.getByRole('button', { name: '提现', exact: true }).click()
  await expect(page.getByText('138****0001')).toBeVisible()
  await expect(page.getByText('0.60%', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '全部提现' }).click()
  const amount = page.getByRole('textbox', { name: '提现金额' })
  // Only whole yuan can go out: ¥66.3 fills in 66 and leaves 0.3 in the balance.
  await expect(amount).toHaveValue('66')
  // the first request is held while the second tap comes
  const request = await hold(page, ApiMehodConst.apiPayAddtotixian)
  const commit = page.getByRole('button', { name: '确认提现' })
  await commit.click()
  // Makes sure the first request is under way before the second tap.
  await expect.poll(() => request.held()).toBe(1)
  // `force` skips Playwright's wait for an enabled button, which could otherwise last until the
  // request is released.
  await commit.click({ force: true })
  request.release()
  await expect(page.getByRole('status').filter({ hasText: '今日提现次数已达上限' })).toBeVisible()
  await expect(amount).toHaveValue('66')
  // Still 1 after the answer, so the second tap never became a request.
  expect(request.held()).toBe(1)
  await expect.poll(async () => (await standIn.requests(ApiMehodConst.apiPayAddtotixian)).length).toBe(1)
})
