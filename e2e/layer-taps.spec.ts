/*
 * Taps controls by touch and checks that the control drawn under the finger is the one that
 * answers. The first test follows a picture from the feed through the viewer to the post and back,
 * counting page layers on the way. The other cases are rows of a table: a loop turns each into a
 * test that prepares the screen, makes one touch on the target and awaits its effect.
 */
import type { Locator, Page } from '@playwright/test'
import { DEMO_USER } from '#stand-in/demo-users'
import { openOver, shownTab, showTab, startAs } from './app-steps'
import { expect, test } from './fixtures'
import { touchTap } from './gestures'

test("a post card's picture opens the viewer, whose closing tap leads on to the post, and back returns to the list", async ({
  page,
}) => {
  await startAs(page, DEMO_USER)
  const feed = page.getByRole('tabpanel', { name: '推荐' })
  // Matches a first picture by the end of its name, such as "（1/3）"; with a single digit for the
  // total, "（1/12）" would not match.
  await touchTap(page, feed.getByRole('button', { name: /（1\/\d）$/ }).first())
  const viewer = page.getByRole('dialog', { name: '图片预览' })
  await expect(viewer).toBeVisible()
  await touchTap(page, viewer.getByRole('button', { name: /第 1 张，共/ }))
  await expect(viewer).toBeHidden()
  // the viewer gives its place to the post: one page above the list, not two
  await expect(page.getByRole('heading', { name: /^评论/ })).toBeVisible()
  // The list and the post make two layers; a viewer left beneath the post would make three.
  await expect(page.locator('.nav-layer')).toHaveCount(2)
  await touchTap(page, page.getByRole('button', { name: '返回' }))
  await expect(feed).toBeVisible()
  await expect(page.locator('.nav-layer')).toHaveCount(1)
})

/** A finger's tap on what a person sees: the control drawn there takes it, and does what it shows. */
const TAPS: readonly {
  /**
   * Serves as the test's title, so it must differ from row to row: Playwright refuses duplicate
   * titles.
   */
  readonly name: string
  /** brings the control to the screen */
  readonly open: (page: Page) => Promise<void>
  /**
   * Gives a locator and touches nothing; the element is looked up when the tap is made, after
   * `open` has finished.
   */
  readonly target: (page: Page) => Locator
  /** what the tap did, awaited */
  readonly done: (page: Page) => Promise<void>
}[] = [
  {
    name: "the notices' back arrow, after clearing them, leaves the message tab without one",
    open: async (page) => {
      await startAs(page, DEMO_USER)
      await showTab(page, '消息')
      await touchTap(page, shownTab(page, '消息').getByRole('button', { name: '系统通知', exact: true }))
      await touchTap(page, page.getByRole('button', { name: '清除未读' }))
      await touchTap(page, page.getByRole('button', { name: '确定', exact: true }))
      // The clearing must be through before the back arrow is tapped, as the case is about going
      // back after it.
      await expect(page.getByRole('status').filter({ hasText: '清除成功！' })).toBeVisible()
    },
    target: (page) => page.getByRole('button', { name: '返回', exact: true }),
    done: async (page) => {
      const messages = shownTab(page, '消息')
      await expect(messages.getByRole('heading', { name: '消息' })).toBeVisible()
      // The heading is awaited first, because a count of zero would also hold while the tab is
      // still empty.
      await expect(messages.getByRole('button', { name: '返回' })).toHaveCount(0)
      // nor once the tab is left and shown again
      await showTab(page, '我的')
      await showTab(page, '消息')
      await expect(messages.getByRole('heading', { name: '消息' })).toBeVisible()
      await expect(messages.getByRole('button', { name: '返回' })).toHaveCount(0)
    },
  },
  {
    name: 'a row of the category wheel picks that row, and 确认 takes it',
    open: async (page) => {
      await startAs(page, DEMO_USER)
      await openOver(page, { page: 'MerchantProtocolsPage' })
      await touchTap(page, page.getByRole('button', { name: '同意并入驻' }))
      await touchTap(page, page.getByRole('button', { name: '商家类型 请选择', exact: true }))
      // Confirming without moving the wheel takes the entry already selected, 美食.
      await touchTap(page, page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '确认' }))
      await expect(page.getByRole('button', { name: '商家类型 美食', exact: true })).toBeVisible()
      // The second wheel is left open, since the tap under test is the one on its row.
      await touchTap(page, page.getByRole('button', { name: '二级类型 请选择', exact: true }))
    },
    target: (page) => page.getByRole('dialog', { name: '请选择' }).getByRole('option', { name: '火锅' }),
    done: async (page) => {
      const picker = page.getByRole('dialog', { name: '请选择' })
      // The tap moves the selection but leaves the picker open; the form row changes only after
      // 确认.
      await expect(picker.getByRole('option', { selected: true })).toHaveText('火锅')
      await touchTap(page, picker.getByRole('button', { name: '确认' }))
      await expect(picker).toBeHidden()
      await expect(page.getByRole('button', { name: '二级类型 火锅', exact: true })).toBeVisible()
    },
  },
  {
    name: "a form row's title opens the row's chooser, as its right part does",
    open: async (page) => {
      await startAs(page, DEMO_USER)
      await openOver(page, { page: 'MerchantProtocolsPage' })
      await touchTap(page, page.getByRole('button', { name: '同意并入驻' }))
    },
    // Found by its class, because the touch has to land on the title text and not on the row's
    // right part.
    target: (page) => page.locator('.release-form-label').filter({ hasText: '商家类型' }),
    done: async (page) => {
      const picker = page.getByRole('dialog', { name: '请选择' })
      // This button exists only in an opened chooser, so reaching it already shows that the
      // title's tap worked.
      await touchTap(page, picker.getByRole('button', { name: '确认' }))
      await expect(page.getByRole('button', { name: '商家类型 美食', exact: true })).toBeVisible()
    },
  },
  {
    name: "the home's last feed tab, from the page at rest, is chosen and opens no release",
    // Nothing is scrolled after the start, so the tab is tapped where it lies on the resting page.
    open: (page) => startAs(page, DEMO_USER),
    target: (page) => page.getByRole('tablist', { name: '信息列表' }).getByRole('tab', { name: '家乡' }),
    done: async (page) => {
      await expect(
        page.getByRole('tablist', { name: '信息列表' }).getByRole('tab', { name: '家乡', selected: true }),
      ).toBeVisible()
      // Checked after the tab is seen selected, when the tap has had its effect.
      await expect(page.getByRole('heading', { name: '快捷发布' })).toHaveCount(0)
    },
  },
]

test.describe('a tap lands on the control drawn under the finger', () => {
  for (const c of TAPS)
    test(c.name, async ({ page }) => {
      // The order matters: the target may exist only once `open` is done, and `done` awaits what
      // the touch caused.
      await c.open(page)
      await touchTap(page, c.target(page))
      await c.done(page)
    })
})
