/*
 * Covers reviews from both sides in a browser: a user writes them from a goods page, the market or
 * a used order, and a station master marks and deletes them in 点评管理. openReviewForm and
 * openReviewList bring the tests to the form and to the list; the market and order tests find
 * their own way. What was typed or tapped is then compared with the request bodies and queries
 * that standIn recorded. Scenarios for a refusal or an expired shop have to be switched on before
 * the step they affect.
 */
import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_USER } from '#stand-in/demo-users'
import { minePage, shownTab, showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'
import { heading, LAO_SUN, openMasterCentre, openVoucher, toast } from './goods-steps'
import { checkPage, drawnApart } from './page-checks'
import { pngOf } from './pictures'

/**
 * One text for every review written here, so the same words can be looked for in the request and
 * on the goods page.
 */
const TEXT = '汤头很足，券用起来方便，下次还来。'

async function openReviewForm(page: Page) {
  await startAs(page, DEMO_USER)
  await openVoucher(page, LAO_SUN, '50元代金券')
  await page.getByRole('button', { name: '写点评' }).click()
  await expect(heading(page, '评价')).toBeVisible()
}

test('a goods review in half stars with two pictures joins the goods page on top', async ({ page, standIn }) => {
  await openReviewForm(page)
  await page.getByRole('button', { name: '3星' }).click()
  await expect(page.getByText('一般', { exact: true })).toBeVisible()
  const bubble = page.getByRole('group', { name: '半星选择' })
  await expect(bubble).toBeVisible()
  // The tap on a star leaves open whether it counts whole or half, and 整星 settles it: 3星 is then
  // sent as '3'. Without this choice the half is taken, as the refused review below shows.
  await bubble.getByRole('button', { name: '整星' }).click()
  await expect(bubble).toBeHidden()
  await page.getByPlaceholder('亲，分享您的体验帮助更多人哦～').fill(TEXT)
  // The wait begins before the tap and is only awaited after it; begun later, it could miss the
  // chooser's opening.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '添加图片' }).click()
  // The two images differ in size, so they are not the same file picked twice.
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: pngOf(4, 4) },
    { name: 'b.png', mimeType: 'image/png', buffer: pngOf(5, 5) },
  ])
  await expect(page.getByRole('list', { name: '图片' }).getByRole('img', { name: /^已选图片 \d$/ })).toHaveCount(2)
  await page.getByRole('button', { name: '发布评价' }).click()

  await expect(heading(page, '评价成功')).toBeVisible()
  const [sent] = await standIn.awaitRequests(ApiMehodConst.apiCommentAddComment, 1)
  expect(sent.body).toMatchObject({ content: TEXT, ctype: '2', starNum: '3', toId: '6001', mastercde: '820512' })
  // The images travel as one string joined by a comma and a space. An empty string would still
  // split into one part, so a length of two shows that both were sent.
  expect(String((sent.body as Record<string, string>).images).split(', ')).toHaveLength(2)
  await page.getByRole('button', { name: '返回商家' }).click()
  await expect(heading(page, '商品详情')).toBeVisible()
  // The new review has to be the first article, not merely somewhere on the page.
  await expect(page.getByRole('article').first()).toContainText(TEXT)
})

test('the system back from 评价成功 leaves the review page too', async ({ page }) => {
  await openReviewForm(page)
  await page.getByRole('button', { name: '5星' }).click()
  await page.getByPlaceholder('亲，分享您的体验帮助更多人哦～').fill(TEXT)
  await page.getByRole('button', { name: '发布评价' }).click()
  await expect(heading(page, '评价成功')).toBeVisible()
  // One step back passes 评价成功 and the form beneath it and lands on the goods page, so the user
  // does not return to a form whose review has already been sent.
  await page.goBack()
  await expect(heading(page, '商品详情')).toBeVisible()
  await expect(heading(page, '评价')).toHaveCount(0)
})

test('the checks, and a refused review sent again as typed', async ({ page, standIn }) => {
  await openReviewForm(page)
  // Nothing is filled in yet, and the missing stars are reported first; the text is only
  // complained about once a star is set.
  await page.getByRole('button', { name: '发布评价' }).click()
  await expect(toast(page, '请进行打分~')).toBeVisible()
  await page.getByRole('button', { name: '4星' }).click()
  // Spaces alone count as no text.
  await page.getByPlaceholder('亲，分享您的体验帮助更多人哦～').fill('   ')
  await page.getByRole('button', { name: '发布评价' }).click()
  await expect(toast(page, '请输入评价内容')).toBeVisible()

  await page.getByPlaceholder('亲，分享您的体验帮助更多人哦～').fill(TEXT)
  // Switched on only now that the form passes its own checks, so the next message comes from the
  // server's refusal.
  await standIn.scenario('review-refused')
  await page.getByRole('button', { name: '发布评价' }).click()
  await expect(toast(page, '内容包含敏感词')).toBeVisible()
  await standIn.scenario('review-refused', false)
  // Nothing is typed or tapped between the two attempts, so the form must have kept its contents
  // through the refusal.
  await page.getByRole('button', { name: '发布评价' }).click()
  await expect(heading(page, '评价成功')).toBeVisible()
  const sent = await standIn.awaitRequests(ApiMehodConst.apiCommentAddComment, 2)
  // 4星 was tapped and the half-star bubble left unanswered, which counts as 3.5. Both requests
  // carry it, so the rating survived the refusal.
  expect(sent.map((r) => (r.body as Record<string, string>).starNum)).toEqual(['3.5', '3.5'])
})

async function openReviewList(page: Page) {
  await openMasterCentre(page)
  // A pattern, because the button may hold more text than these words.
  await page.getByRole('button', { name: /评价管理/ }).click()
  await expect(heading(page, '点评管理')).toBeVisible()
  await expect(page.getByRole('tab', { name: '商家印象' })).toHaveAttribute('aria-selected', 'true')
}

test('the station master marks a review as a quality one, then deletes it', async ({ page, standIn }) => {
  await openReviewList(page)
  const rows = page.getByRole('tabpanel', { name: '商家印象' }).getByRole('article')
  // A locator is looked up anew at each use, so `third` means whichever review is third at that
  // moment. It is the marked one until the deletion and the one that moved up afterwards.
  const third = rows.nth(2)
  // The review must start unmarked, or the badge seen later would prove nothing.
  await expect(third.getByRole('img', { name: '优质评价' })).toHaveCount(0)
  await third.getByRole('button').first().click()
  await expect(heading(page, '评价详情')).toBeVisible()
  await page.getByRole('button', { name: '设为优质评价' }).click()
  await expect(toast(page, '设置成功')).toBeVisible()
  await expect(page.getByRole('button', { name: '取消优质评价' })).toBeVisible()
  const marked = page.getByRole('article', { name: '点评' })
  await expect(marked.getByRole('img', { name: '优质评价' })).toBeVisible()
  // the badge in the corner leaves the date readable, on the detail and in the list
  await expect.poll(() => drawnApart(marked.getByRole('img', { name: '优质评价' }), marked.locator('time'))).toBe(true)
  await page.getByRole('button', { name: '返回' }).first().click()
  await expect(third.getByRole('img', { name: '优质评价' })).toBeVisible()
  await expect.poll(() => drawnApart(third.getByRole('img', { name: '优质评价' }), third.locator('time'))).toBe(true)

  await third.getByRole('button').first().click()
  await page.getByRole('button', { name: '删除评价' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(heading(page, '点评管理')).toBeVisible()
  // the marked review is gone: the third row now is an unmarked one
  await expect(third.getByRole('img', { name: '优质评价' })).toHaveCount(0)
  const actions = await standIn.awaitRequests(ApiMehodConst.apiCommentActionComment, 2)
  // Marking goes out as action 2 and deleting as action 1, through the same path. The equal cid
  // below shows that both reached the same review.
  expect(actions.map((r) => r.query.action)).toEqual(['2', '1'])
  expect(actions[1].query.cid).toBe(actions[0].query.cid)
})

/** The first colour painted under the point `x`, `y` (the page's own fill where nothing else is). */
const paintedAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([x, y]) => {
      // Starts at the topmost element under the point and climbs through its parents, passing over
      // fully transparent backgrounds, which the browser reports as rgba(0, 0, 0, 0).
      for (let e = document.elementFromPoint(x, y); e; e = e.parentElement) {
        const colour = getComputedStyle(e).backgroundColor
        if (colour !== 'rgba(0, 0, 0, 0)') return colour
      }
      // Reached when no ancestor has a fill, or when the point is outside the window and there is
      // no element to start from.
      return ''
    },
    [x, y],
  )

test('点评管理 asks for both lists at opening; a goods review opens as a white card on the grey page', async ({
  page,
  standIn,
}) => {
  await openReviewList(page)
  const asked = await standIn.awaitRequests(ApiMehodConst.apiCommentCommentList, 2)
  // The two requests may arrive in either order, so the actions are sorted before they are
  // compared.
  expect(asked.map((r) => r.query.action).sort()).toEqual(['1', '2'])
  const shopRows = page.getByRole('tabpanel', { name: '商家印象' }).getByRole('article')
  await expect(shopRows.first()).toBeVisible()
  await checkPage(page, 'merchantCommentManagerPageHandler')
  // Kept to tell the two tabs apart: the goods tab must not begin with this same text.
  const shopFirst = await shopRows.first().locator('.rv-row-content').textContent()

  await page.getByRole('tab', { name: '商品印象' }).click()
  const goodsRows = page.getByRole('tabpanel', { name: '商品印象' }).getByRole('article')
  await expect(goodsRows.first()).toBeVisible()
  // the goods tab shows its own reviews, loaded at opening and not asked for again
  await expect(goodsRows.first().locator('.rv-row-content')).not.toHaveText(shopFirst ?? '')
  // Still the two requests of the opening: changing the tab has sent no third.
  expect(await standIn.requests(ApiMehodConst.apiCommentCommentList)).toHaveLength(2)
  const name = goodsRows.first().locator('.rv-row-head strong')
  // The name's colour in the list is remembered, because the detail's card has to show the name in
  // the same one.
  const listColour = await name.evaluate((el) => getComputedStyle(el).color)
  const goodsFirst = (await goodsRows.first().locator('.rv-row-content').textContent()) ?? ''

  await goodsRows.first().getByRole('button').first().click()
  await expect(heading(page, '评价详情')).toBeVisible()
  const card = page.getByRole('article', { name: '点评' })
  await expect(card.locator('.rv-row-content')).toHaveText(goodsFirst)
  await expect(card.locator('.rv-row-head strong')).toHaveCSS('color', listColour)
  await expect(card).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  const box = await card.boundingBox()
  if (!box) throw new Error('no card')
  // The point lies halfway between the window's left edge and the card, level with its middle: for
  // a card starting at 12 it is at 6, on the page's own grey. This needs a margin beside the card.
  await expect.poll(() => paintedAt(page, box.x / 2, box.y + box.height / 2)).toBe('rgb(245, 245, 245)')
  await checkPage(page, 'merchantCommentDetailPageHandler')
})

test('an expired shop is offered the renewal instead, and nothing is sent', async ({ page, standIn }) => {
  // Set before the centre is opened, so that the shop already counts as expired when its pages
  // load.
  await standIn.scenario('centre-expired')
  await openReviewList(page)
  await page
    .getByRole('tabpanel', { name: '商家印象' })
    .getByRole('article')
    .first()
    .getByRole('button')
    .first()
    .click()
  // The first review may or may not be marked already, so either label will do; the offer to renew
  // has to come up for both.
  await page
    .getByRole('button', { name: '设为优质评价' })
    .or(page.getByRole('button', { name: '取消优质评价' }))
    .click()
  await expect(page.getByText('商家已过期, 请立即续费')).toBeVisible()
  await page.getByRole('button', { name: '我在想想' }).click()
  await expect(page.getByText('商家已过期, 请立即续费')).toBeHidden()
  // requests reads what has arrived so far without waiting, so it is asked last, after the offer
  // has been closed.
  expect(await standIn.requests(ApiMehodConst.apiCommentActionComment)).toHaveLength(0)
})

test('from the market the release button writes a review bound to a set meal picked first', async ({
  page,
  standIn,
}) => {
  await startAs(page, DEMO_USER)
  await showTab(page, '市集')
  // In the market the release button opens the file chooser straight away, and the form follows
  // with the picture already in it; so the wait is set up before the tap.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '发布', exact: true }).click()
  await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: pngOf(4, 4) }])
  await expect(heading(page, '发布动态')).toBeVisible()
  await expect(page.getByRole('list', { name: '图片' }).getByRole('img', { name: /^已选图片 \d$/ })).toHaveCount(1)
  await page.getByRole('button', { name: '5星' }).click()
  await page.getByRole('group', { name: '半星选择' }).getByRole('button', { name: '整星' }).click()
  await page.getByPlaceholder('亲，分享您的体验帮助更多人哦～').fill(TEXT)
  // Everything but the link is filled in, so the message can only be about that. exact keeps the
  // name from matching other buttons that contain 发布.
  await page.getByRole('button', { name: '发布', exact: true }).click()
  await expect(toast(page, '请选择关联商家/商品')).toBeVisible()

  await page.getByRole('button', { name: /去关联/ }).click()
  await expect(heading(page, '关联商家/商品')).toBeVisible()
  await page.getByPlaceholder('搜索商家/商品').fill('泡馍')
  await page.getByRole('button', { name: '搜索' }).click()
  // The search is confined to the goods found, so the review is bound to the set meal and not to a
  // shop among the results.
  await page.getByRole('region', { name: '搜索到的商品' }).getByRole('button', { name: '泡馍双人套餐' }).click()
  await expect(heading(page, '发布动态')).toBeVisible()
  const bound = page.getByRole('region', { name: '关联商家/商品' })
  await expect(bound).toContainText('泡馍双人套餐')
  await expect(bound).toContainText('¥68.0')
  // Stars and text are not entered again after the trip to the picker; the body checked below
  // shows that they were kept.
  await page.getByRole('button', { name: '发布', exact: true }).click()

  await expect(heading(page, '评价成功')).toBeVisible()
  // the picker's lists come from the same path, by GET
  const posted = async () =>
    (await standIn.requests(ApiMehodConst.apiCommentAddComment)).filter((r) => r.method === 'POST')
  // Exactly one post after two taps on 发布: the first, without a link, sent nothing.
  await expect.poll(async () => (await posted()).length).toBe(1)
  const [sent] = await posted()
  expect(sent.body).toMatchObject({ content: TEXT, ctype: '2', starNum: '5' })
  // The id depends on the search, so only its being a positive number is checked. A missing one
  // becomes NaN and an empty one 0, and both fail.
  expect(Number((sent.body as Record<string, string>).toId)).toBeGreaterThan(0)
  await page.getByRole('button', { name: '商家中心' }).click()
  await expect(shownTab(page, '市集')).toBeVisible()
  // Leaving through 商家中心 must take both the success page and the form away, not just cover them
  // with the market.
  await expect(heading(page, '评价成功')).toHaveCount(0)
  await expect(heading(page, '发布动态')).toHaveCount(0)
})

test('a used store order of 长安小李 is reviewed from 待评价: 去评价, stars and words, then 评价成功', async ({
  page,
  standIn,
}) => {
  await startAs(page, DEMO_USER)
  await showTab(page, '我的')
  // Waits until the page shows the signed-in user before its orders are opened.
  await expect(minePage(page).getByText(DEMO_USER.nickname)).toBeVisible()
  await minePage(page).getByRole('button', { name: '门店订单' }).click()
  await expect(heading(page, '门店订单')).toBeVisible()
  await page.getByRole('tab', { name: '待评价' }).click()
  // Confined to the panel of 待评价, so an order listed under another tab is not picked up.
  const used = page.getByRole('tabpanel', { name: '待评价' }).getByRole('article')
  await expect(used.first()).toContainText('已使用')
  await used.first().getByRole('button', { name: '去评价' }).click()
  await expect(heading(page, '评价')).toBeVisible()
  await page.getByRole('button', { name: '5星' }).click()
  await page.getByRole('group', { name: '半星选择' }).getByRole('button', { name: '整星' }).click()
  await page.getByPlaceholder('亲，分享您的体验帮助更多人哦～').fill(TEXT)
  await page.getByRole('button', { name: '发布评价' }).click()
  await expect(heading(page, '评价成功')).toBeVisible()
  // After an order's review the way on is 查看订单, where the goods page's review uses 返回商家 and the
  // market's 商家中心.
  await expect(page.getByRole('button', { name: '查看订单' })).toBeVisible()
  await checkPage(page, 'merchantCommentSuccessPageHandler')
  const [sent] = await standIn.awaitRequests(ApiMehodConst.apiCommentAddComment, 1)
  expect(sent.body).toMatchObject({ content: TEXT, ctype: '2', starNum: '5' })
})
