import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { pagesAtRest } from './gestures'

/**
 * Compared with an array, `toHaveText` checks the number of entries and their order as well as the
 * texts.
 */
const record = (page: Page) => page.getByRole('list', { name: '回调记录' }).getByRole('listitem')
/**
 * Without `exact`, "分享" would also match the button "分享任务", and the click would throw.
 */
const open = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).click()
/**
 * A tap at the top left of the screen: beside every card and above every sheet, once the dialog
 * stands (a tap begun while it still opens is taken as the rest of the tap that opened it).
 */
async function tapBeside(page: Page) {
  // A raw mouse click has none of the waiting a locator's click does, so the pages must be at rest
  // first.
  await pagesAtRest(page)
  await page.mouse.click(12, 80)
}

async function box(locator: Locator) {
  // `boundingBox` gives null for an element that is not visible; throwing here spares the callers
  // a null check.
  const b = await locator.boundingBox()
  if (!b) throw new Error('not laid out')
  return b
}

test.beforeEach(async ({ page }) => {
  await page.goto('/?harness=dialogs')
  await expect(page.getByRole('heading', { name: '对话框测试页' })).toBeVisible()
})

test.afterEach(async ({ standIn }) => {
  // dialogs hand choices to their callers; they never call the server themselves
  await expect.poll(() => standIn.log()).toEqual([])
})

test('alert: a button closes and reports, a tap beside closes silently, a tap on the card does nothing', async ({
  page,
}) => {
  const alert = page.getByRole('alertdialog', { name: '提示' })
  await open(page, '删除确认')
  await alert.getByText('是否确认删除？').click()
  await expect(alert).toBeVisible()
  await alert.getByRole('button', { name: '删除' }).click()
  await expect(alert).toBeHidden()
  await expect(record(page)).toHaveText(['删除确认：删除'])

  await open(page, '删除确认')
  // The alert must be seen open first, or the hidden check after the tap could pass without
  // anything having been closed.
  await expect(alert).toBeVisible()
  await tapBeside(page)
  await expect(alert).toBeHidden()
  await expect(record(page)).toHaveText(['删除确认：删除'])
})

test('alert: a notice that must not close on a tap beside; the button widths', async ({ page }) => {
  const notice = page.getByRole('alertdialog', { name: '提示' })
  await open(page, '发布提示')
  await expect(notice.getByText('任务已提交，请等待站长审核')).toBeVisible()
  const card = await box(notice)
  // 390 × 0.75 is 292.5 px. With 0 digits `toBeCloseTo` accepts a difference below half a pixel.
  expect(card.width).toBeCloseTo(390 * 0.75, 0)
  // A lone button spans the whole card.
  expect((await box(notice.getByRole('button', { name: '知道了' }))).width).toBeCloseTo(card.width, 0)
  await tapBeside(page)
  await expect(notice).toBeVisible()
  await notice.getByRole('button', { name: '知道了' }).click()
  await expect(notice).toBeHidden()

  await open(page, '三个按钮')
  const buttons = page.getByRole('alertdialog').getByRole('button')
  await expect(buttons).toHaveText(['一', '二', '三'])
  // A 292.5 px card gives 292.5 / 3 − 1.2 = 96.3 px a button. `all()` doesn't wait for elements,
  // so the check of the three labels above has to come first. The width is the one measured on the
  // notice, which this alert shares.
  for (const b of await buttons.all()) expect((await box(b)).width).toBeCloseTo(card.width / 3 - 1.2, 0)
  await buttons.nth(2).click()
  await expect(record(page)).toHaveText(['发布提示：知道了', '三个按钮：三'])
})

test('alert: a rich message shows its runs', async ({ page }) => {
  await open(page, '投票成功')
  const alert = page.getByRole('alertdialog', { name: '投票成功' })
  // The text is matched over the element's whole content, so a sentence split into separately
  // styled runs is still found as one.
  await expect(alert.getByText('您已为红方投出一票')).toBeVisible()
  await alert.getByRole('button', { name: '好的' }).click()
  await expect(alert).toBeHidden()
})

test('two-button card: the message closes it, confirm closes and reports', async ({ page }) => {
  const card = page.getByRole('alertdialog', { name: '商家已过期, 请立即续费' })
  await open(page, '续费提示')
  // Unlike the alert above, this card closes on a tap on its message.
  await card.getByText('商家已过期, 请立即续费').click()
  await expect(card).toBeHidden()
  await open(page, '续费提示')
  await card.getByRole('button', { name: '我在想想' }).click()
  await expect(card).toBeHidden()
  // Neither the message nor "我在想想" may report; only the confirm button does.
  await expect(record(page)).toHaveCount(0)
  await open(page, '续费提示')
  await card.getByRole('button', { name: '立即续费' }).click()
  await expect(card).toBeHidden()
  await expect(record(page)).toHaveText(['续费提示：立即续费'])
})

test('bind phone: "立即绑定" closes the card and opens the phone binding page', async ({ page }) => {
  const card = page.getByRole('alertdialog', { name: '重要' })
  await open(page, '绑定手机')
  await tapBeside(page)
  await expect(card).toBeHidden()
  await open(page, '绑定手机')
  await card.getByRole('button', { name: '暂不绑定' }).click()
  await expect(card).toBeHidden()
  await expect(record(page)).toHaveCount(0)
  await open(page, '绑定手机')
  await card.getByRole('button', { name: '立即绑定' }).click()
  await expect(page.getByRole('heading', { name: '请输入手机号' })).toBeVisible()
  await expect(card).toBeHidden()
})

test('station change: onDismiss runs on every close, before the switch', async ({ page }) => {
  const card = page.getByRole('alertdialog', { name: '定位到您在' })
  await open(page, '切换站点')
  await expect(card.getByText('陕西省 西安市 碑林区')).toBeVisible()
  await card.getByRole('button', { name: '切换' }).click()
  // Both entries come from one tap: the dismiss callback first, then the choice.
  await expect(record(page)).toHaveText(['切换站点：关闭', '切换站点：切换'])

  await open(page, '切换站点')
  await card.getByText('是否切换至该地址进行探索？').click()
  await expect(card).toBeHidden()
  await open(page, '切换站点')
  await card.getByRole('button', { name: '取消' }).click()
  await open(page, '切换站点')
  await expect(card).toBeVisible()
  // Back is pressed only while the card stands, so that there is a dialog for it to close.
  await page.goBack()
  await expect(card).toBeHidden()
  // The three further closes, by the message, by "取消" and by back, each add one dismissal and no
  // switch.
  await expect(record(page)).toHaveText(['切换站点：关闭', '切换站点：切换', ...Array(3).fill('切换站点：关闭')])
})

test('comment sheet: empty input, trimming, the kept draft and back', async ({ page }) => {
  const sheet = page.getByRole('dialog', { name: '发表评论' })
  const field = sheet.getByPlaceholder('说说你的看法吧~')
  await open(page, '写评论')
  await expect(field).toBeFocused()
  // an empty 发表 leaves the caret in the field, tapped or clicked: a phone keeps its keyboard up
  await sheet.getByRole('button', { name: '发表' }).tap()
  await expect(page.getByText('输入内容不能为空！')).toBeVisible()
  await expect(field).toBeFocused()
  // Blanks and a line break alone count as empty: the same notice appears and nothing is reported.
  await field.fill(' \n  ')
  await sheet.getByRole('button', { name: '发表' }).click()
  await expect(page.getByText('输入内容不能为空！')).toBeVisible()
  await expect(sheet).toBeVisible()
  await expect(field).toBeFocused()
  await expect(record(page)).toHaveCount(0)

  await field.fill('  这家店不错  ')
  await sheet.getByRole('button', { name: '发表' }).click()
  await expect(sheet).toBeHidden()
  // Only the end is trimmed: of the two blanks on each side, the leading ones stay. The publish
  // report comes first, followed by the close with the same text.
  await expect(record(page)).toHaveText(['评论发表："  这家店不错"', '评论关闭："  这家店不错"'])

  // an unsent text comes back the next time
  await open(page, '写评论')
  // A sent comment leaves no draft behind.
  await expect(field).toHaveValue('')
  await field.fill('还没想好')
  // A tap on the sheet's title closes it but keeps the draft, unlike the tap in the field further
  // down, which leaves the sheet open.
  await sheet.getByText('发表评论').click()
  await expect(sheet).toBeHidden()
  await open(page, '写评论')
  await expect(field).toHaveValue('还没想好')
  await field.click()
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '收起' }).click()
  await expect(sheet).toBeHidden()

  // back closes it without a word to the caller
  await open(page, '写评论')
  await field.fill('返回时丢掉')
  await page.goBack()
  await expect(sheet).toBeHidden()
  // The two "还没想好" entries come from the title tap and from "收起". Back adds none, so "返回时丢掉"
  // appears nowhere.
  await expect(record(page)).toHaveText([
    '评论发表："  这家店不错"',
    '评论关闭："  这家店不错"',
    '评论关闭："还没想好"',
    '评论关闭："还没想好"',
  ])
})

test('comment sheet: takes 1000 characters as the user sees them and no more', async ({ page }) => {
  await open(page, '写评论')
  const field = page.getByRole('dialog', { name: '发表评论' }).getByPlaceholder('说说你的看法吧~')
  await field.click()
  // Enters the text in one go, as a paste or an input method would; the five characters over the
  // limit must be cut.
  await page.keyboard.insertText('赞'.repeat(1005))
  await expect(field).toHaveValue('赞'.repeat(1000))
  // an emoji is one character to the user, though it takes two UTF-16 units
  await field.fill('')
  // 1005 emoji are 2010 UTF-16 units. A limit counted in units would stop at 500 of them, while
  // the field must keep 1000.
  await page.keyboard.insertText('👍'.repeat(1005))
  await expect(field).toHaveValue('👍'.repeat(1000))
})

test('share sheet: entries report their index and stay; 取消 and a tap above close silently', async ({ page }) => {
  const sheet = page.getByRole('dialog', { name: '分享到' })
  await open(page, '分享')
  await expect(sheet.getByRole('button')).toHaveText(['微信好友', '朋友圈', '取消'])
  await sheet.getByRole('button', { name: '微信好友' }).click()
  // No reopening in between: an entry leaves the sheet standing, so the next can be tapped
  // straight away.
  await sheet.getByRole('button', { name: '朋友圈' }).click()
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toBeHidden()
  await open(page, '分享')
  await sheet.getByText('分享到').click()
  await expect(sheet).toBeHidden()
  await open(page, '分享')
  await tapBeside(page)
  await expect(sheet).toBeHidden()
  // Positions count from 0. The three closes, by "取消", by the title and by a tap above, add no
  // entry.
  await expect(record(page)).toHaveText(['分享：0', '分享：1'])
})

test('task share sheet: the station entry with its badge', async ({ page }) => {
  const sheet = page.getByRole('dialog', { name: '分享到' })
  await open(page, '分享任务')
  await expect(sheet.getByRole('button')).toHaveText(['微信好友', '朋友圈', '分享到本站', '取消'])
  await expect(sheet.getByText('站长专属')).toBeVisible()
  await sheet.getByRole('button', { name: '分享到本站' }).click()
  // The station entry closes the sheet, whereas the two entries tapped in the plain share sheet
  // left it open.
  await expect(sheet).toBeHidden()
  await expect(record(page)).toHaveText(['分享任务：2'])
})

test('action list: a row closes and reports its position after onDismiss; 取消 and a tap above only close', async ({
  page,
}) => {
  const list = page.getByRole('menu', { name: '请选择' })
  await open(page, '选择置顶天数')
  await list.getByRole('menuitem', { name: '置顶7天' }).click()
  await expect(list).toBeHidden()
  await open(page, '选择置顶天数')
  await list.getByRole('menuitem', { name: '取消' }).click()
  await open(page, '选择置顶天数')
  await expect(list).toBeVisible()
  await tapBeside(page)
  await expect(list).toBeHidden()
  // The row tap gives the first two entries, dismissal before choice; "取消" and the tap above give
  // one dismissal each.
  await expect(record(page)).toHaveText(['置顶天数：关闭', '置顶天数：2 置顶7天', '置顶天数：关闭', '置顶天数：关闭'])
})

test('wheel picker: confirm reports the row under the line; 取消 reports nothing, also after a row was tapped', async ({
  page,
}) => {
  const picker = page.getByRole('dialog', { name: '请选择' })
  const wheel = picker.getByRole('listbox', { name: '选项' })
  await open(page, '选择学历')
  // Confirming an untouched wheel reports the row it opens on, number 0.
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
  await expect(record(page)).toHaveText(['学历：0 不限'])

  // drag the wheel up past its end: it stops on the last entry
  await open(page, '选择学历')
  // wait until the sheet has risen into place
  await wheel.click({ trial: true })
  // Measured only after the sheet has settled, since the raw mouse moves below rely on these
  // coordinates.
  const w = await box(wheel)
  await page.mouse.move(w.x + w.width / 2, w.y + w.height - 10)
  await page.mouse.down()
  // The pointer goes from 10 px above the wheel's bottom edge to 300 px above its top, its height
  // plus 290 px in all. The steps send moves in between, so that it reads as a drag and not as a
  // jump.
  await page.mouse.move(w.x + w.width / 2, w.y - 300, { steps: 12 })
  await page.mouse.up()
  await expect(wheel.getByRole('option', { selected: true })).toHaveText('博士')
  await expect(picker).toBeVisible()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(record(page)).toHaveText(['学历：0 不限', '学历：7 博士'])

  await open(page, '选择学历')
  await wheel.focus()
  await page.keyboard.press('ArrowDown')
  await page.keyboard.press('ArrowDown')
  // Two rows down from the top, so the reopened wheel does not start on the "博士" confirmed before.
  await expect(wheel.getByRole('option', { selected: true })).toHaveText('高中')
  await picker.getByRole('button', { name: '取消' }).click()
  await expect(picker).toBeHidden()
  // a tap on a row picks it as a turn would: the sheet stays for 确认, and 取消 still reports nothing
  await open(page, '选择学历')
  await wheel.getByRole('option', { selected: true }).click()
  await expect(picker).toBeVisible()
  await picker.getByRole('button', { name: '取消' }).click()
  await expect(picker).toBeHidden()
  // Both cancelled rounds, the one by keyboard and the one by tap, leave the list as it was.
  await expect(record(page)).toHaveText(['学历：0 不限', '学历：7 博士'])
})

test('rules card: both texts under "活动规则"; a tap on the text or the close image closes it', async ({ page }) => {
  const card = page.getByRole('dialog', { name: '活动规则' })
  await open(page, '签到规则')
  await expect(card.getByText('活动规则', { exact: true })).toBeVisible()
  await expect(card).toContainText('1. 凡本站用户，连续签到7天即可获得一次抽奖机会')
  await expect(card).toContainText('4. 中奖用户需在24小时内填写收货地址，以便我们发放奖品，超过24小时则作废。')
  await card.getByText(/凡本站用户/).click()
  await expect(card).toBeHidden()

  await open(page, '排行榜规则')
  await expect(card).toContainText('持续提供优质的产品与服务是商家提升自己排名的唯一手段')
  // the 41 px ring takes a thumb's tap over 44 × 44 around its middle: its corners land on it
  const close = page.getByRole('button', { name: '关闭' })
  // This local `box` hides the helper of the same name for the rest of the test.
  const box = await close.boundingBox()
  if (!box) throw new Error('no 关闭 on the card')
  const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // The ring reaches 20.5 px from its middle and the 44 px square 22 px, so points at 21.5 px lie
  // just outside the ring but still within the tap area.
  const corners = [-21.5, 21.5].flatMap((dx) => [-21.5, 21.5].map((dy) => ({ x: mid.x + dx, y: mid.y + dy })))
  // Asks the browser which element lies at each corner and climbs to its button, giving null where
  // there is none. The points are passed as an argument because the function runs in the page and
  // can't see the test's variables.
  await expect
    .poll(() =>
      page.evaluate(
        (points) => points.map((p) => document.elementFromPoint(p.x, p.y)?.closest('button')?.ariaLabel ?? null),
        corners,
      ),
    )
    .toEqual(['关闭', '关闭', '关闭', '关闭'])
  await close.click()
  await expect(card).toBeHidden()
})
