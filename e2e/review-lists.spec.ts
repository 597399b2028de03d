/*
 * Walks a station master through the tiles of his centre in a real browser and holds what the
 * pages show against the requests the standIn fixture recorded. Each test enters through openTile,
 * which signs in and opens one tile, and then works inside a named tab panel, card or row so that
 * equal labels elsewhere do not match. Refusals are staged with standIn.scenario, which stays on
 * until it is switched off, so a test can try the same deletion twice. Sub-masters are deleted by
 * a finger's swipe, made by swipeAway, the other entries by a button.
 */
import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { landlineOf } from '#stand-in/data/places'
import { DEMO_MASTER, DEMO_WECHAT_USER } from '#stand-in/demo-users'
import { dialled, fakeDialler, minePage, showStationRole, startAs } from './app-steps'
import { expect, type StandIn, test } from './fixtures'
import { touchMove } from './gestures'

/** 西安站长老王 opens a tile of his centre's `section`. */
async function openTile(page: Page, standIn: StandIn, tile: string, section = '站点管理') {
  // The order matters: the role has to show before 站长中心 is looked for on the 我的 page, and the tile
  // is sought only inside the region named `section`. The sub-master test passes 站长工具 because its
  // tile is in that other region.
  await startAs(page, DEMO_MASTER)
  await showStationRole(page, standIn)
  await minePage(page).getByRole('button', { name: '站长中心' }).click()
  await page.getByRole('region', { name: section }).getByRole('button', { name: tile }).click()
}

test('the VIP members page to the end under their count, and one opens a chat', async ({ page, standIn }) => {
  await openTile(page, standIn, '会员管理')
  await expect(page.getByRole('heading', { name: '站点会员列表' })).toBeVisible()
  // eighteen neighbours and the station master himself, who holds a card of it
  await expect(page.getByText('站点会员数量19个')).toBeVisible()
  await expect(page.getByText('用户昵称:  雁塔晨跑', { exact: true })).toBeVisible()
  await expect(page.getByText('加入时间:  2026/3/5', { exact: true })).toBeVisible()
  // Wheel events go to whatever is under the mouse, so the pointer is first put over the list;
  // without this the scrolling below could move nothing.
  await page.getByText('用户昵称:  雁塔晨跑', { exact: true }).hover()
  await expect
    .poll(
      async () => {
        // Each round of the poll scrolls, taps a failed load to try it again, and then counts.
        // isVisible answers at once, so a round without a failure does not wait for the button.
        await page.mouse.wheel(0, 2000)
        const failed = page.getByRole('button', { name: '加载失败' })
        if (await failed.isVisible()) await failed.click()
        return page.getByText(/^用户昵称:/).count()
      },
      { timeout: 20_000 },
    )
    .toBe(19)
  // The nineteenth member can be on screen before the end notice is, so scrolling goes on until
  // the notice appears, and exactly once.
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 2000)
        return page.getByText('没有更多了').count()
      },
      { timeout: 20_000 },
    )
    .toBe(1)
  // The pages count from 0 and are strings because they are read from the query. The whole list is
  // compared, so a page asked for twice, left out or asked for beyond the last fails here.
  expect((await standIn.requests(ApiMehodConst.apiUserSelectviplist)).map((r) => r.query.page)).toEqual(['0', '1', '2'])
  await page.getByRole('button', { name: '给雁塔晨跑发消息' }).click()
  // The pattern is tied to the start of the heading only, so the chat may write more after the
  // nickname.
  await expect(page.getByRole('heading', { name: new RegExp(`^${DEMO_WECHAT_USER.nickname}`) })).toBeVisible()
  const [source] = await standIn.awaitRequests(ApiMehodConst.apiScanchatSourcehat, 1)
  expect(source.query).toMatchObject({ toOpenid: DEMO_WECHAT_USER.openid, fromSite: '5' })
})

test("a 114 entry dials from its icon, opens from its card and is deleted for the master's station", async ({
  page,
  standIn,
}) => {
  await fakeDialler(page)
  await openTile(page, standIn, '114管理')
  await expect(page.getByRole('heading', { name: '114管理' })).toBeVisible()
  const card = page.getByRole('article', { name: '雁塔区小寨开锁换锁' })
  await card.getByRole('button', { name: '拨打雁塔区小寨开锁换锁' }).click()
  await expect.poll(() => dialled(page)).toEqual(['tel:13991234567'])
  // The page is still the list: the tap on the icon dialled without also opening the card around
  // it.
  await expect(page.getByRole('heading', { name: '114管理' })).toBeVisible()

  await card.getByText('雁塔区小寨开锁换锁', { exact: true }).click()
  await expect(page.getByRole('heading', { name: '114详情' })).toBeVisible()
  // Playwright refuses to click a locator that matches several elements, so first() keeps this to
  // one 返回 button.
  await page.getByRole('button', { name: '返回' }).first().click()
  await card.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('删除提醒')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByRole('status').filter({ hasText: '删除成功' })).toBeVisible()
  await expect(card).toHaveCount(0)
  const [removed] = await standIn.awaitRequests(ApiMehodConst.apiCityPhoneDelete, 1)
  expect(removed.query.stationCode).toBe('820512')

  await page.getByRole('tab', { name: '待审核' }).click()
  const pending = page.getByRole('tabpanel', { name: '待审核' }).getByRole('article')
  await expect(pending).toHaveCount(4)
  await expect(pending.getByRole('button', { name: '审核' })).toHaveCount(4)
})

test("the station's merchants dial from their icon; a card opens nothing", async ({ page, standIn }) => {
  await fakeDialler(page)
  await openTile(page, standIn, '商家管理')
  await expect(page.getByRole('heading', { name: '商家管理' })).toBeVisible()
  const cards = page.getByRole('tabpanel', { name: '已审核' }).getByRole('article')
  await expect(cards).toHaveCount(10)
  // The name is read from the card, not written here, and then serves for the button, the expected
  // phone and the tap below. It is read once, without polling, so the ten cards are awaited first.
  const name = (await cards.first().getAttribute('aria-label')) ?? ''
  await cards
    .first()
    .getByRole('button', { name: `拨打${name}` })
    .click()
  // the shop's own phone, as its detail gives it
  await expect.poll(() => dialled(page)).toEqual([`tel:${landlineOf(name)}`])
  await cards.first().getByText(name, { exact: true }).click()
  await expect(page.getByRole('heading', { name: '商家管理' })).toBeVisible()
  await page.getByRole('tab', { name: '待审核' }).click()
  const waiting = page.getByRole('tabpanel', { name: '待审核' }).getByRole('article')
  // A list of patterns asks for exactly these three cards in this order, each pattern matching a
  // part of the card's text.
  await expect(waiting).toHaveText([/郭杜老李烤肉/, /纺织城鲜花坊/, /曲江宠物美容/])
  // A count of zero would also hold for a list still empty, so it is asked after the three cards
  // are known to be there. 114 entries, by contrast, do carry 审核 while they wait.
  await expect(waiting.getByRole('button', { name: '审核' })).toHaveCount(0)
})

test('activities: the audited ones are deleted after the question, a refusal keeps the card', async ({
  page,
  standIn,
}) => {
  await openTile(page, standIn, '活动管理')
  await expect(page.getByRole('heading', { name: '活动管理' })).toBeVisible()
  const audited = page.getByRole('tabpanel', { name: '已审核' })
  const dinner = audited.getByRole('region', { name: '冬至饺子宴' })
  await expect(dinner.getByText('不限名额')).toBeVisible()
  await expect(audited.getByRole('region', { name: '秦岭翠华山冬季徒步' }).getByText('共30名额')).toBeVisible()
  await expect(dinner.getByText('报名中')).toBeVisible()
  await expect(dinner.getByRole('button', { name: '审核' })).toHaveCount(0)

  // The refusal holds until it is switched off below, so one card goes through both outcomes: 删除失败
  // leaves it in place, then 删除成功 removes it.
  await standIn.scenario('review-activity-delete-refused')
  await dinner.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('删除提醒')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByRole('status').filter({ hasText: '删除失败' })).toBeVisible()
  await expect(dinner).toBeVisible()

  await standIn.scenario('review-activity-delete-refused', false)
  await dinner.getByRole('button', { name: '删除' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByRole('status').filter({ hasText: '删除成功' })).toBeVisible()
  await expect(dinner).toHaveCount(0)

  await page.getByRole('tab', { name: '待审核' }).click()
  const cycling = page.getByRole('tabpanel', { name: '待审核' }).getByRole('region', { name: '环城公园骑行' })
  // The card itself is a button, so three are found, in page order. Its text holds more than the
  // title, hence the pattern; the plain strings must match the whole text.
  await expect(cycling.getByRole('button')).toHaveText([/环城公园骑行/, '审核', '删除'])
  await expect(cycling.getByText('¥30.0')).toBeVisible()
})

test('adverts show their expiry and price, and are never audited', async ({ page, standIn }) => {
  await openTile(page, standIn, '广告管理')
  const audited = page.getByRole('tabpanel', { name: '已审核' })
  const first = audited.getByRole('article', { name: '老马家腊牛肉夹馍' })
  await expect(first.getByText('到期时间: 2027/1/9')).toBeVisible()
  await expect(first.getByText('¥ 400.0')).toBeVisible()
  // the advert's picture stops at the row's right edge
  await expect
    .poll(() =>
      first.evaluate((row) => {
        // Measures the box around the image, not the image. With the row ending at 390 and that
        // box at 378 the result is 12, the gap expected. While there is no image the answer is -1,
        // and the poll goes on.
        const picture = row.querySelector('img')?.parentElement?.getBoundingClientRect()
        return picture ? Math.round(row.getBoundingClientRect().right - picture.right) : -1
      }),
    )
    .toBe(12)
  await expect(audited.getByText('到期时间: 未设置').first()).toBeVisible()
  await expect(audited.getByRole('button', { name: '审核' })).toHaveCount(0)
  await page.getByRole('tab', { name: '待审核' }).click()
  const waiting = page.getByRole('tabpanel', { name: '待审核' }).getByRole('article')
  await expect(waiting).toHaveCount(3)
  await expect(waiting.getByRole('button', { name: '审核' })).toHaveCount(0)
})

/** Swipes the row named `name` from right to left, as a finger does. */
async function swipeAway(page: Page, name: string) {
  const row = page.getByRole('listitem', { name, exact: true })
  // The box is null when the row is not visible; the error then names the row that could not be
  // swiped.
  const box = await row.boundingBox()
  if (!box) throw new Error(`no row ${name}`)
  const y = box.y + box.height / 2
  // The finger runs along the middle of the row, starting and ending inside it: on a row from 0 to
  // 360 it goes from 350 to 20.
  await touchMove(page, { x: box.x + box.width - 10, y }, { x: box.x + 20, y })
}

test('a sub-master leaves only once the server agrees, with the count read again, and the invitation QR opens and closes', async ({
  page,
  standIn,
}) => {
  await openTile(page, standIn, '分站长管理', '站长工具')
  await expect(page.getByText('我的邀请')).toBeVisible()
  await expect(page.getByText('3 人', { exact: true })).toBeVisible()
  const rows = page.getByRole('list', { name: '分站长' })
  await expect(rows.getByRole('listitem')).toHaveText([/张卫东/, /刘芳/, /陈建华/])

  await standIn.scenario('sub-master-delete-refused')
  // No tap follows the swipe: the swipe alone brings up the question, which still has to be
  // confirmed before anything is sent.
  await swipeAway(page, '刘芳')
  // the strip's action, behind the question
  await expect(page.getByRole('button', { name: '删除分站长刘芳', includeHidden: true })).toBeAttached()
  await expect(page.getByText('确认要删除该分站长吗?')).toBeVisible()
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByRole('status').filter({ hasText: '该分站长尚有未结算佣金' })).toBeVisible()
  await expect(rows.getByRole('listitem', { name: '刘芳' })).toBeVisible()

  await standIn.scenario('sub-master-delete-refused', false)
  await swipeAway(page, '刘芳')
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByRole('status').filter({ hasText: '删除成功' })).toBeVisible()
  await expect(rows.getByRole('listitem')).toHaveText([/张卫东/, /陈建华/])
  // the count is read again with the list
  await expect(page.getByText('2 人', { exact: true })).toBeVisible()
  // Two deletions reach the server, the refused one and the accepted one; slice(-1) keeps the
  // later. toEqual then allows no query field besides the id.
  const [removed] = await standIn.awaitRequests(ApiMehodConst.apiAgentdataDeletevice, 2).then((r) => r.slice(-1))
  expect(removed.query).toEqual({ id: '602' })

  // the QR button is 72 × 104 and its picture keeps its own proportions in it
  const qr = page.getByRole('button', { name: '邀请二维码' })
  await expect
    .poll(() =>
      qr.evaluate((b) => {
        // The size and the fit are read together, and a missing image gives an empty fit, so the
        // poll waits for the picture as well as for the layout.
        const img = b.querySelector('img')
        const { width, height } = b.getBoundingClientRect()
        return [width, height, img ? getComputedStyle(img).objectFit : '']
      }),
    )
    .toEqual([72, 104, 'contain'])
  await page.getByRole('button', { name: '邀请二维码' }).click()
  const dialog = page.getByRole('dialog', { name: '邀请二维码' })
  // The image's accessible name carries the address the code stands for, which has to name an
  // inviter and end in the station type.
  await expect(dialog.getByRole('img', { name: /businessopenid=.+&type=stationOutput$/ })).toBeVisible()
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(dialog).toBeHidden()
})
