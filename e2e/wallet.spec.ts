import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_USER } from '#stand-in/demo-users'
import { minePage, showTab, startAs } from './app-steps'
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
  await expect(page.getByText('¥56.3').first()).toBeVisible()
  await expect(page.getByText('¥128.5')).toBeVisible()
  await expect(page.getByText('+2.0').first()).toBeVisible()
  await expect(page.getByText('-20.0').first()).toBeVisible()
  await scrollUntil(page, '没有更多了')
  const pages = (await standIn.requests(ApiMehodConst.apiPaySelectusermoneylist)).map((r) => r.query.page)
  expect(pages).toEqual(['0', '1', '2'])
})
