/*
 * Follows two ways a user writes to the operators from "我的": the help pages, with a verdict on an
 * answer and a free report, and the suggestion form with its type and tags. Both tests go through
 * the screens first and then compare the recorded requests, because a success message does not
 * show which values were sent or how often.
 */
import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_USER } from '#stand-in/demo-users'
import { minePage, shownTab, showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'
import { heading, toast } from './goods-steps'
import { checkPage } from './page-checks'

const notification = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text })

test('帮助反馈: an answer shows as text with its heading, a verdict is sent once, and a report goes out', async ({
  page,
  standIn,
}) => {
  await startAs(page, DEMO_USER)
  await showTab(page, '我的')
  await shownTab(page, '我的').getByRole('button', { name: '设置' }).click()
  await page.getByRole('button', { name: '帮助反馈' }).click()
  await expect(heading(page, '常见问题')).toBeVisible()
  await page.getByRole('button', { name: /如何修改绑定的手机号/ }).click()

  const answer = page.getByRole('article', { name: '解答' })
  await expect(answer.getByRole('heading', { name: '修改手机号' })).toBeVisible()
  await expect(answer).toContainText('输入新号码并获取验证码')
  // This and the two checks after the next line look for traces that markup inside an answer would
  // leave if it took effect: the word itself, a picture, or a changed page title. The heading and
  // the text above must still come through.
  await expect(answer).not.toContainText('hacked')
  await expect(answer.getByRole('img')).toHaveCount(0)
  expect(await page.title()).not.toBe('hacked')
  await checkPage(page, 'questionDetailHandler')

  await page.getByRole('button', { name: '已解决' }).click()
  await expect(notification(page, '提交成功')).toBeVisible()
  await expect(page.getByRole('button', { name: '已解决' })).toHaveAttribute('aria-pressed', 'true')
  await page.getByRole('button', { name: '已解决' }).click()
  await expect(toast(page, '您已经选择过了')).toBeVisible()
  const verdicts = await standIn.awaitRequests(ApiMehodConst.apiFeedbackAndAnswer, 1)
  // Two taps, one request: the second is answered with a toast and sends nothing.
  expect(verdicts.map((r) => r.query.type)).toEqual(['1'])

  await page.goBack()
  await expect(heading(page, '常见问题')).toBeVisible()
  await page.getByRole('button', { name: '我要反馈' }).click()
  await expect(heading(page, '反馈问题')).toBeVisible()
  await page.getByPlaceholder('请输入问题描述').fill('消息页打不开')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(heading(page, '常见问题')).toBeVisible()
  const [report] = await standIn.awaitRequests(ApiMehodConst.apiUserQuestionFeedback, 1)
  expect(report.query).toMatchObject({ des: '消息页打不开', thumbs: '' })
})

test('我有建议: a chosen type and two tags go out in the order chosen', async ({ page, standIn }) => {
  await startAs(page, DEMO_USER)
  await showTab(page, '我的')
  await minePage(page).getByRole('button', { name: '我有建议' }).click()
  await expect(heading(page, '我有建议')).toBeVisible()
  // Found by the end of its name, which stays the same while the chosen type in it changes from
  // 功能异常 to 体验建议.
  const typeRow = page.getByRole('button', { name: /切换$/ })
  await expect(typeRow).toContainText('功能异常')
  await typeRow.click()
  await page.getByRole('menu', { name: '功能' }).getByRole('menuitem', { name: '体验建议' }).click()
  await expect(typeRow).toContainText('体验建议')
  const tags = page.getByRole('region', { name: '标签' })
  await tags.getByRole('button', { name: '页面卡顿' }).click()
  await tags.getByRole('button', { name: '商家信息有误' }).click()
  await expect(tags.getByRole('button', { name: '商家信息有误' })).toHaveAttribute('aria-pressed', 'true')
  await page.getByPlaceholder('请输入你的建议').fill('商家电话打不通，希望能及时更新')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(heading(page, '我有建议')).toHaveCount(0)
  // The form reads its choices and sends the suggestion through the same endpoint, so two requests
  // are awaited and the POST is picked out.
  const sent = (await standIn.awaitRequests(ApiMehodConst.apiAdviceConfig, 2)).filter((r) => r.method === 'POST')
  // fid joins the ids with commas, the type's first and then the tags' in the order tapped.
  // toEqual compares the whole body, so an extra field would fail the test.
  expect(sent.map((r) => r.body)).toEqual([
    { mastercode: '820512', content: '商家电话打不通，希望能及时更新', fid: '2,6,7', thumb: '' },
  ])
})
