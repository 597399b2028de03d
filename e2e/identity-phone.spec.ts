import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { MASTER_IDENTITY } from '#stand-in/data/identities'
import { DEMO_MASTER, DEMO_SMS_CODE, DEMO_USER, DEMO_WECHAT_USER, type DemoUser } from '#stand-in/demo-users'
import { demoTokenOf } from '#stand-in/tokens'
import { shownTab, showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'
import { touchTap } from './gestures'
import { heading, toast } from './goods-steps'
import { pngOf } from './pictures'

test('身份认证: a station master is stopped at an emptied name, then a new front photo is the one uploaded', async ({
  page,
  standIn,
}) => {
  await startAs(page, DEMO_MASTER)
  await showTab(page, '我的')
  await shownTab(page, '我的').getByRole('button', { name: '设置' }).click()
  await page.getByRole('button', { name: '认证管理' }).click()
  await expect(heading(page, '身份认证')).toBeVisible()
  await expect(page.getByText('恭喜您成为我们的站长啦!')).toBeVisible()
  const name = page.getByRole('textbox', { name: '真实姓名' })
  await expect(name).toHaveValue(MASTER_IDENTITY.realname)
  // Every other field keeps its loaded value, so the emptied name is what stops this submit.
  await name.fill('')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请输入您的真实姓名')).toBeVisible()

  await name.fill('王建军')
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // chooser's event. Awaiting it here would hang, since nothing has opened the chooser yet.
  const files = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '请上传身份证正面照片' }).click()
  await (await files).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: pngOf(8, 6) })
  // A blob: address is a local preview, which shows that the form has taken the picked file before
  // the submit.
  await expect(page.getByRole('img', { name: '请上传身份证正面照片' })).toHaveAttribute('src', /^blob:/)
  await page.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '认证成功')).toBeVisible()
  await expect(heading(page, '设置')).toBeVisible()

  const uploads = await standIn.awaitRequests(ApiMehodConst.apiImageMoreImage, 1)
  // One picture was replaced, so one upload is expected. The other two photos go out below with
  // the values the identity already had.
  expect(uploads).toHaveLength(1)
  const [sent] = await standIn.awaitRequests(ApiMehodConst.apiUserSaveuserrenzhen, 1)
  // the identity travels in the body only
  expect(sent.query).toEqual({})
  expect(sent.body).toMatchObject({
    realname: '王建军',
    idcard: MASTER_IDENTITY.idcard,
    address: MASTER_IDENTITY.lastpinyin,
    idcard2: MASTER_IDENTITY.idcard2,
    idcard3: MASTER_IDENTITY.idcard3,
  })
  // Only the prefix is compared: it tells an uploaded path from the blob: preview address, while
  // the rest of the name is left open.
  expect((sent.body as Record<string, string>).idcard1).toMatch(/^landor\/upload\//)
})

/**
 * Opens one account form from the harness page. Only the token is stored, before the page loads;
 * the label serves both as the button to press and as the heading that proves the form is open.
 */
async function openAccountRoute(page: Page, user: DemoUser, label: string) {
  await page.addInitScript(
    (token) => localStorage.setItem('CapacitorStorage.Authorization', token),
    demoTokenOf(user.openid),
  )
  await page.goto('/?harness=account-routes')
  await page.getByRole('button', { name: label }).click()
  await expect(heading(page, label)).toBeVisible()
}

test('修改手机号: a refused code lets the user ask again, a running count refuses another, and the number is bound', async ({
  page,
  standIn,
}) => {
  await openAccountRoute(page, DEMO_USER, '修改手机号')
  await standIn.scenario('session-sms-refused')
  await page.getByPlaceholder('请输入手机号码').fill('13700000022')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码获取失败')).toBeVisible()
  // The button has its first label again, so a refused request starts no countdown and the user
  // may ask at once.
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible()
  await standIn.scenario('session-sms-refused', false)
  await page.getByRole('button', { name: '获取验证码' }).click()
  // The label changes as the seconds pass, so the pattern accepts any number. A locator is looked
  // up anew at each use, which lets the click below still find the button a second later.
  const counting = page.getByRole('button', { name: /^倒计时\d+秒$/ })
  await expect(counting).toBeVisible()
  await counting.click()
  await expect(toast(page, '请等待倒计时结束')).toBeVisible()
  // The refused request counts too: one refused and one granted make the two.
  await standIn.awaitRequests(ApiMehodConst.apiSmssendRquestSmssend, 2)
  await page.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
  await page.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '绑定成功')).toBeVisible()
  await expect(heading(page, '修改手机号')).toHaveCount(0)
  const [bound] = await standIn.awaitRequests(ApiMehodConst.apiUserSavememberphone, 1)
  expect(bound.body).toEqual({ mbphone: '13700000022', mbcode: DEMO_SMS_CODE })
})

test('企业认证: the company name is asked for after the photos, and the sent form closes with true', async ({
  page,
  standIn,
}) => {
  await openAccountRoute(page, DEMO_USER, '企业认证')
  await page.getByRole('textbox', { name: '真实姓名' }).fill('马建华')
  await page.getByRole('textbox', { name: '身份证号' }).fill('610104198502020017')
  // All four photos are supplied while the company name stays empty, so the first submit gets past
  // the photos and stops at the name.
  for (const title of ['身份证正面照', '身份证背面照', '手持身份证照', '企业三证合一照']) {
    const files = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: title }).click()
    await (await files).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: pngOf(8, 6) })
    await expect(page.getByRole('img', { name: title })).toHaveAttribute('src', /^blob:/)
  }
  await page.getByRole('button', { name: '提交资料' }).click()
  await expect(toast(page, '请输入企业名称')).toBeVisible()
  await page.getByRole('textbox', { name: '企业名称' }).fill('老马家腊牛肉夹馍')
  await page.getByRole('button', { name: '提交资料' }).click()
  await expect(toast(page, '认证成功')).toBeVisible()
  await expect(page.getByText('关闭结果：true')).toBeVisible()
  const [sent] = await standIn.awaitRequests(ApiMehodConst.apiUserSaveuserrenzhen, 1)
  expect(sent.body).toMatchObject({ rz: '1', qiye: '老马家腊牛肉夹馍', realname: '马建华' })
  expect((sent.body as Record<string, string>).sanzheng).toMatch(/^landor\/upload\//)
})

/** 绑定手机 opened from 设置 by the WeChat user, who has no number yet: its number field. */
async function openBindPhone(page: Page) {
  await startAs(page, DEMO_WECHAT_USER)
  await showTab(page, '我的')
  await touchTap(page, shownTab(page, '我的').getByRole('button', { name: '设置' }))
  await expect(heading(page, '设置')).toBeVisible()
  await touchTap(page, page.getByRole('button', { name: '绑定手机' }))
  return page.getByPlaceholder('请输入手机号码')
}

test('绑定手机 from 设置: one tap on 返回 leaves the open number pad, and after the binding 设置 shows the number', async ({
  page,
}) => {
  const phone = await openBindPhone(page)
  // The full eleven digits are enough to have the code sent; no button is tapped between this and
  // the message.
  await phone.fill('13700000022')
  const sent = page.getByText('验证码已发送至 +86 13700000022')
  await expect(sent).toBeVisible()
  const pad = page.getByRole('group', { name: '数字键盘' })
  await expect(pad).toBeVisible()
  await touchTap(page, page.getByRole('button', { name: '返回' }))
  await expect(sent).toBeHidden()
  // Back has closed just the code step: the number field is still there, so the form itself was
  // not left.
  await expect(phone).toBeVisible()

  // Dropping to ten digits and returning to eleven makes the number complete a second time, which
  // brings the code step back. Filling in the same eleven digits straight away would leave the
  // value unchanged.
  await phone.fill('1370000002')
  await phone.fill('13700000022')
  await expect(sent).toBeVisible()
  // The digits go in one by one on the pad, and the last one submits: no confirm button follows.
  // The exact match keeps a digit from matching a longer button name that contains it.
  for (const digit of DEMO_SMS_CODE) await touchTap(page, pad.getByRole('button', { name: digit, exact: true }))
  await expect(toast(page, '绑定成功')).toBeVisible()
  await expect(heading(page, '设置')).toBeVisible()
  // The number is masked to its first three and last four digits: 13700000022 becomes 137****0022.
  await expect(page.getByRole('button', { name: '137****0022' })).toBeVisible()
  await expect(page.getByRole('button', { name: '绑定手机' })).toHaveCount(0)
})

test.describe('绑定手机 at 200 % zoom', () => {
  // Zooming to 200 % halves the CSS pixels, so a width of 187 stands for a screen about 375 wide.
  test.use({ viewport: { width: 187, height: 406 } })
  test('the hint is whole under +86, and 清除 shows only for a typed number and empties the field', async ({
    page,
  }) => {
    const phone = await openBindPhone(page)
    await expect(phone).toBeVisible()
    // a focused field draws no "…": its box must hold the whole hint
    const room = () =>
      phone.evaluate((input: HTMLInputElement) => {
        const style = getComputedStyle(input)
        const pen = document.createElement('canvas').getContext('2d')
        // Without a drawing context nothing can be measured, and -1 makes the check below fail
        // instead of passing unmeasured.
        if (!pen) return -1
        pen.font = `${style.fontSize} ${style.fontFamily}`
        const inner = input.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight)
        return inner - pen.measureText(input.placeholder).width
      })
    // Polled, because the width may still change while layout and fonts settle.
    await expect.poll(room).toBeGreaterThanOrEqual(0)
    const clear = page.getByRole('button', { name: '清除' })
    await expect(clear).toHaveCount(0)
    await phone.fill('137')
    await touchTap(page, clear)
    await expect(phone).toHaveValue('')
    await expect(clear).toHaveCount(0)
  })
})
