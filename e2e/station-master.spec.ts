import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { DEMO_MASTER } from '#stand-in/demo-users'
import { kpiSummary } from '#stand-in/handlers/kpi'
import { minePage, showStationRole, startAs } from './app-steps'
import { expect, type StandIn, test } from './fixtures'
import { pngOf } from './pictures'

/**
 * Filtering by text tells the expected toast from an earlier one that may still be on screen, as
 * when a refusal is followed by a success.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })
const centre = (page: Page) => page.getByRole('heading', { name: '站长中心', exact: true })

/** 西安站长老王 opens "站长中心" from "我的", once his roles have come with the user's reload. */
async function openCentre(page: Page, standIn: StandIn) {
  await startAs(page, DEMO_MASTER)
  await showStationRole(page, standIn)
  await minePage(page).getByRole('button', { name: '站长中心' }).click()
  await expect(centre(page)).toBeVisible()
}

/**
 * The button reads 站点设置 while the page it opens is headed 站长设置; the two strings are not
 * interchangeable in locators.
 */
async function openSettings(page: Page, standIn: StandIn) {
  await openCentre(page, standIn)
  await page.getByRole('region', { name: '站长工具' }).getByRole('button', { name: '站点设置' }).click()
  await expect(page.getByRole('heading', { name: '站长设置' })).toBeVisible()
}

test('the centre shows the figures, the newest announcements, the tools and the price table', async ({
  page,
  standIn,
}) => {
  await openCentre(page, standIn)
  const figures = page.getByRole('button', { name: '站点数据' })
  await expect(figures).toContainText('昨日')
  await expect(figures).toContainText('B')
  await expect(figures).toContainText('上周')
  // last week's verdict on 站点数据
  await expect(figures).toContainText(kpiSummary().weekremark)
  await expect(page.getByRole('button', { name: '十二月站点运营要点' })).toBeVisible()
  // Given an array, toHaveText checks the number of buttons and their order too, so adding or
  // moving a tool means changing this list. The same goes for the management buttons below.
  await expect(page.getByRole('region', { name: '站长工具' }).getByRole('button')).toHaveText([
    '站点设置',
    '站长钱包',
    '分站长管理',
    '价格表',
    '营销活动',
    '站长介绍',
    '答疑解惑',
  ])
  await expect(page.getByRole('region', { name: '站点管理' }).getByRole('button')).toHaveText([
    '信息管理',
    '商家管理',
    '活动管理',
    '广告管理',
    '114管理',
    '会员管理',
  ])

  await page.getByRole('button', { name: '价格表' }).click()
  const picture = page.getByRole('dialog', { name: '查看图片' })
  await expect(picture.getByText('图片长按可保存, 滚动可查看全部')).toBeVisible()
  // An image element can be visible before its file has arrived. naturalWidth stays 0 until the
  // picture is decoded, so polling it proves that the price table loaded.
  await expect
    .poll(() => picture.getByRole('img', { name: '价格表' }).evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)
  // A click on the dialog itself closes it, and a count of 0 asks for its removal, not just for it
  // to be hidden.
  await picture.click()
  await expect(picture).toHaveCount(0)

  await page.getByRole('button', { name: '站长钱包' }).click()
  // the master's wallet, or its placeholder while the wallet page is still to come
  await expect(page.getByText(/^(MineWalletPage|站长余额)$/).first()).toBeVisible()
})

test('the announcements by section, the whole daily list page by page, and one announcement', async ({
  page,
  standIn,
}) => {
  await openCentre(page, standIn)
  await page.getByRole('button', { name: '全部公告' }).click()
  await expect(page.getByRole('heading', { name: '站长公告' })).toBeVisible()
  for (const name of ['日常运营', '最新消息']) {
    const section = page.getByRole('region', { name })
    // Three announcements and the 查看全部 button make four.
    await expect(section.getByRole('button')).toHaveCount(4)
    await expect(section.getByRole('button').last()).toHaveText('查看全部 ›')
  }

  await page.getByRole('region', { name: '日常运营' }).getByRole('button', { name: '查看全部 ›' }).click()
  await expect(page.getByRole('heading', { name: '日常运营' })).toBeVisible()
  // the stand-in's daily notes, newest first: the tenth ends page 0, the fourteenth is the last;
  // ten short rows leave the phone's screen unfilled, so the list asks for more by itself
  const row = (title: string) => page.getByRole('button', { name: title, exact: true })
  await expect(row('分站长招募经验分享')).toBeVisible()
  // Wheel events go to whatever lies under the pointer, so the mouse has to rest on the list
  // before the scrolling below.
  await row('分站长招募经验分享').hover()
  // Scrolling is part of the poll: one turn of the wheel may reach the bottom before the next rows
  // arrive, and then a further turn is needed.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 1500)
      return row('站点数据周报解读').count()
    })
    .toBe(1)
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 1500)
      return page.getByText('没有更多了').count()
    })
    .toBe(1)
  // The filter keeps requests for daily notes at ten a page. Fourteen notes fill page 0 and four
  // rows of page 1, so page 2 lies past the last note.
  await expect
    .poll(async () =>
      (await standIn.requests(ApiMehodConst.apiAgentDataNoticeList))
        .filter((r) => r.query.ntype === '0' && r.query.size === '10')
        .map((r) => r.query.page),
    )
    // the announcement page's first page, then the list's three
    .toEqual(['0', '0', '1', '2'])

  await page.getByRole('button', { name: '如何提高本地商家入驻率' }).click()
  await expect(page.getByRole('heading', { name: '详情' })).toBeVisible()
  // The announcement's body sits in an iframe, found by its title, so its text is looked up
  // through the frame.
  const frame = page.frameLocator('iframe[title="详情"]')
  await expect(frame.getByRole('heading', { name: '如何提高本地商家入驻率' })).toBeVisible()
  // its Markdown is drawn as a page: the heading that repeats the title is the title, no "###"
  await expect(frame.getByText('各位站长好：', { exact: true })).toBeVisible()
  await expect(frame.getByRole('heading', { name: '如何提高本地商家入驻率' })).toHaveCount(1)
  await expect(frame.getByText(/#/)).toHaveCount(0)
})

// The floor itself is allowed: 1.99 is refused and 2 is saved.
test('a posting price below the floor is refused, then saved without a QR picture', async ({ page, standIn }) => {
  await openSettings(page, standIn)
  const price = page.getByRole('textbox', { name: '便民信息价格(元)' })
  await expect(price).toHaveValue('3.0')
  await price.fill('1.99')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '便民信息价格不可低于2元哦～')).toBeVisible()
  await price.fill('2')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(centre(page)).toBeVisible()
  // This path also carries requests that are not saves, hence the filter on POST. Taking the first
  // POST matters: had the refused 1.99 been sent, it would come first and the fbprice check would
  // fail.
  const [save] = await standIn
    .awaitRequests(ApiMehodConst.apiPersonStationSetting, 2)
    .then((all) => all.filter((r) => r.method === 'POST'))
  expect(save.body).toMatchObject({ fbprice: '2' })
  // With no picture picked, the field must be absent from the body, not sent empty.
  expect(save.body).not.toHaveProperty('kefuqrcode')
})

test('an empty counter stops the save; a picked QR picture is uploaded once and sent last', async ({
  page,
  standIn,
}) => {
  await openSettings(page, standIn)
  const views = page.getByRole('textbox', { name: '基础浏览量' })
  await views.fill('')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '请输入基础浏览量')).toBeVisible()
  await views.fill('12000')

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '上传微信二维码' }).click()
  await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: pngOf(4, 4) })
  // A blob: address shows that the preview comes from the picked file in the browser, before
  // anything is uploaded.
  await expect(page.getByRole('img', { name: '微信二维码' })).toHaveAttribute('src', /^blob:/)
  // The second click of the pair tries to save again at once; the single POST found below proves
  // that it was dropped.
  await page.getByRole('button', { name: '确认' }).dblclick()
  await expect(toast(page, '提交成功')).toBeVisible()
  await standIn.awaitRequests(ApiMehodConst.apiUploadImage, 1)
  const saves = (await standIn.requests(ApiMehodConst.apiPersonStationSetting)).filter((r) => r.method === 'POST')
  expect(saves).toHaveLength(1)
  // Object.keys returns names like these in insertion order, so the last key is the last field of
  // the recorded body.
  const keys = Object.keys(saves[0].body as object)
  expect(keys[keys.length - 1]).toBe('kefuqrcode')
  expect((saves[0].body as Record<string, string>).basicviewnum).toBe('12000')
})
