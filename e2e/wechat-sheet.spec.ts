/*
 * Runs the browser's imitation of the WeChat sheet on its harness page, for login, payment and
 * sharing. A table gives the button, the sheet it opens, the answer pressed and the exact reply
 * the page must list. One more test reads the text on the share sheet.
 */
import { DEMO_WECHAT_CODE } from '#/platform/wechat-types'
import { expect, test } from './fixtures'

/**
 * An approval replies errCode 0 and a cancel -2. A cancelled login has an empty code but still
 * returns its state, and a payment returns the same extData either way.
 */
const cases = [
  {
    name: 'login approved',
    button: '微信登录',
    sheet: '微信授权登录',
    answer: '同意',
    reply: `登录 errCode=0 code=${DEMO_WECHAT_CODE} state=harness-login`,
  },
  {
    name: 'login cancelled',
    button: '微信登录',
    sheet: '微信授权登录',
    answer: '取消',
    reply: '登录 errCode=-2 code= state=harness-login',
  },
  {
    name: 'payment approved',
    button: '微信支付',
    sheet: '确认支付 ¥9.90',
    answer: '确认',
    reply: '支付 errCode=0 extData=HL2026122100017',
  },
  {
    name: 'payment cancelled',
    button: '微信支付',
    sheet: '确认支付 ¥9.90',
    answer: '取消',
    reply: '支付 errCode=-2 extData=HL2026122100017',
  },
  { name: 'share approved', button: '分享给朋友', sheet: '分享到微信', answer: '确认', reply: '分享 errCode=0' },
  { name: 'share cancelled', button: '分享给朋友', sheet: '分享到微信', answer: '取消', reply: '分享 errCode=-2' },
]

// The tests are made while the file loads, so each `name` must be unique: Playwright rejects
// duplicate titles.
for (const c of cases) {
  test(`WeChat sheet: ${c.name}`, async ({ page, standIn }) => {
    await page.goto('/?harness=wechat')
    await expect(page.getByText('微信已安装')).toBeVisible()
    await page.getByRole('button', { name: c.button }).click()
    const sheet = page.getByRole('dialog', { name: c.sheet })
    await expect(sheet).toBeVisible()
    await expect(page.getByText(`${c.button}：已发出`)).toBeVisible()
    await sheet.getByRole('button', { name: c.answer, exact: true }).click()
    await expect(sheet).toBeHidden()
    // An array of one text also demands a single list item, so a reply delivered twice fails.
    await expect(page.getByRole('list', { name: '微信回复' }).getByRole('listitem')).toHaveText([c.reply])
    // the browser bridge answers by itself; nothing goes to the server
    await expect.poll(() => standIn.log()).toEqual([])
  })
}

test('WeChat sheet: the share names what is shared and where', async ({ page }) => {
  await page.goto('/?harness=wechat')
  await page.getByRole('button', { name: '分享给朋友' }).click()
  const sheet = page.getByRole('dialog', { name: '分享到微信' })
  for (const text of ['发送给朋友', '西安同城招聘', '碑林区餐厅招服务员'])
    await expect(sheet.getByText(text)).toBeVisible()
  // The payee line belongs to a payment and must not show on a share.
  await expect(sheet.getByText('收款方')).toHaveCount(0)
})
