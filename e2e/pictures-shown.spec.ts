/*
 * Walks the app through its home, the market, one shop, a review, a voucher, a post and 我的, and
 * checks that the pictures on the screen load and that those meant to differ do. The shop and
 * review tests begin with `start` and reach the shop through `openShop`; the last test begins from
 * the logged-in home instead. `shoot` waits for the pictures through `shownPictures` before it
 * saves a screenshot. The screenshots are not compared with anything here, so a test fails on its
 * expectations or on a picture that never loads.
 */
import type { Locator, Page } from '@playwright/test'
import { DEMO_USER } from '#stand-in/demo-users'
import { openFirstShopReview, openHomeLoggedIn } from './app-steps'
import { expect, test } from './fixtures'

// The pictures of the market, a shop, a review, a post and 我的: each loads and shows its subject.
const LAO_SUN = '老孙家羊肉泡馍（东关正街店）'
const DIR = 'screenshots'
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)

async function start(page: Page) {
  await page.goto('/')
  // The reload must come after the app has stored its `appVersion`, so that the second load begins
  // with the key in place.
  await expect.poll(() => stored(page, 'appVersion')).not.toBeNull()
  await page.reload()
}

/** The addresses of the pictures inside `where` that are on the screen, once all of them have loaded. */
async function shownPictures(where: Locator): Promise<string[]> {
  const look = () =>
    where.evaluate((el) =>
      [...el.querySelectorAll('img')]
        .filter((i) => {
          // A picture partly scrolled off still counts: top -50 and bottom 30 is on the screen,
          // bottom -5 is not. Only the vertical place is checked, not the sideways one.
          const r = i.getBoundingClientRect()
          return r.width > 0 && r.bottom > 0 && r.top < window.innerHeight
        })
        .map((i) => (i.complete && i.naturalWidth > 0 ? i.getAttribute('src') : null)),
    )
  // a broken address never loads: the poll fails with the pictures still missing
  await expect.poll(async () => (await look()).includes(null)).toBe(false)
  // With no picture on the screen the wait passes at once and the list is empty, so a caller that
  // needs a picture must check the length itself.
  return (await look()) as string[]
}

async function shoot(page: Page, name: string) {
  await shownPictures(page.locator('body'))
  await page.screenshot({ path: `${DIR}/pictures-${name}.png`, animations: 'disabled' })
}

const pictureOf = (button: Locator) => button.locator('img').first().getAttribute('src')

async function openShop(page: Page) {
  await page.getByRole('tab', { name: '市集' }).click()
  await page.getByRole('tabpanel', { name: '推荐' }).getByRole('button', { name: LAO_SUN }).click()
  await expect(page.getByRole('heading', { name: LAO_SUN })).toBeVisible()
}

test('a shop shows its rating as stars and its action buttons each with a picture of its own', async ({ page }) => {
  await start(page)
  await expect(page.getByRole('tablist', { name: '信息列表' }).getByRole('tab', { name: '推荐' })).toBeVisible()
  await shoot(page, 'home')
  await page.getByRole('tab', { name: '市集' }).click()
  await expect(page.getByRole('tabpanel', { name: '推荐' }).getByRole('button', { name: LAO_SUN })).toBeVisible()
  // neighbouring shops of the market show different photos
  const shops = page.getByRole('tabpanel', { name: '推荐' }).getByRole('button', { name: /店|馆|坊|铺|园/ })
  // The photos of shops 0, 1 and 2 are read next, so at least three must be listed by then.
  await expect.poll(() => shops.count()).toBeGreaterThan(2)
  const photos = await Promise.all([0, 1, 2].map((i) => shops.nth(i).locator('img').first().getAttribute('src')))
  expect(new Set(photos).size).toBe(3)
  await shoot(page, 'market')

  await openShop(page)
  // 老孙家's whole-number score: four lit stars of five
  const stars = page.getByRole('img', { name: '4星' }).first().locator('img')
  await expect(stars).toHaveCount(5)
  const starPictures = await stars.evaluateAll((all) => all.map((i) => i.getAttribute('src') ?? ''))
  // Cuts each address up to and including `star_level_`, which leaves `s.png` or `n.png`. The
  // order counts too: the unlit star has to be the last.
  expect(starPictures.map((s) => s.replace(/^.*star_level_/, ''))).toEqual([
    's.png',
    's.png',
    's.png',
    's.png',
    'n.png',
  ])
  const actions = await Promise.all(
    ['导航', '电话', '收藏', '分享'].map((name) => pictureOf(page.getByRole('button', { name, exact: true }))),
  )
  // Two buttons sharing a picture would leave three addresses in the set instead of four.
  expect(new Set(actions).size).toBe(4)
  await shoot(page, 'shop')
})

test("a review's thread avatars and a voucher's pictures load from addresses the app can reach", async ({ page }) => {
  await start(page)
  await openShop(page)
  await openFirstShopReview(page)
  const thread = page.getByRole('button', { name: /的评论$/ }).first()
  await expect(thread).toBeVisible()
  // Checked apart from the wait, which a thread without any picture would also pass.
  expect((await shownPictures(thread)).length).toBeGreaterThan(0)
  await shoot(page, 'review')
  await page.goBack()
  await expect(page.getByRole('heading', { name: LAO_SUN })).toBeVisible()
  await page.getByRole('region', { name: '优惠' }).getByText('50元代金券').first().click()
  await expect(page.getByRole('heading', { name: '商品详情' })).toBeVisible()
  await shoot(page, 'goods')
})

test('a post and 我的 show their pictures', async ({ page }) => {
  await openHomeLoggedIn(page)
  await page
    .getByRole('tabpanel', { name: '推荐', exact: true })
    .getByText('小寨商圈火锅店招服务员五名，包吃住，月休四天，可长期')
    .first()
    .click()
  await expect(page.getByRole('heading', { name: '招聘求职' })).toBeVisible()
  await shoot(page, 'post')
  await page.goBack()
  await page.getByRole('tab', { name: '我的' }).click()
  // The filter drops copies of the nickname that are not visible before `first()` picks one.
  await expect(page.getByText(DEMO_USER.nickname).filter({ visible: true }).first()).toBeVisible()
  await shoot(page, 'mine')
})
