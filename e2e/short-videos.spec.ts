import type { Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { pathOf } from '#/routers/open_page'
import { DEMO_MASTER, DEMO_USER } from '#stand-in/demo-users'
import { DEMO_TOKEN, issueToken } from '#stand-in/tokens'
import { expect, test } from './fixtures'
import { pngOf } from './pictures'

/**
 * A number here, but request bodies carry the id as text, hence String(DATANG) in the comparisons.
 */
const DATANG = 9001
/** The push that opens the liked videos, as the push service brings it in the demo. */
const LIKED_PUSH = `/?push=${encodeURIComponent(JSON.stringify({ remoteNotificationType: 2, url: pathOf('VideoLikeListPage') }))}`

/** A returning neighbour (or a guest without `token`) opens the app from the push of the liked videos. */
async function openFromPush(page: Page, token: string | null, nickname = DEMO_USER.nickname) {
  // Runs before the app's own scripts on each load, so the app finds the login in place when it
  // starts. The function is serialised into the browser and cannot see outer variables; token and
  // nickname therefore travel as its argument.
  await page.addInitScript(
    ([t, name]) => {
      localStorage.setItem('CapacitorStorage.appVersion', '1.0.0')
      localStorage.setItem('CapacitorStorage.sitecode', '820512')
      // A null token stores neither authorization nor cached user, which makes the visitor a
      // guest.
      if (t) {
        localStorage.setItem('CapacitorStorage.Authorization', t)
        localStorage.setItem('CapacitorStorage.user_info_cache_key', JSON.stringify({ status: 1, nickname: name }))
      }
    },
    [token, nickname] as const,
  )
  await page.goto(LIKED_PUSH)
  await expect(page.getByRole('heading', { name: '我喜欢的视频' })).toBeVisible()
}

/** The screen's orientation requests, recorded where the browser would refuse them outside full screen. */
async function recordOrientation(page: Page) {
  await page.addInitScript(() => {
    const asked: string[] = []
    Object.assign(window, { orientationAsked: asked })
    // Defined on the orientation object itself, this shadows the built-in method. It resolves at
    // once, so the app's call succeeds, and the order of requests is kept in asked.
    Object.defineProperty(screen.orientation, 'lock', {
      value: (o: string) => {
        asked.push(o)
        return Promise.resolve()
      },
    })
  })
  return () => page.evaluate(() => (window as unknown as { orientationAsked: string[] }).orientationAsked)
}

const seconds = (text: string | null) => {
  // 01:05 becomes 1 * 60 + 5 = 65. A null text counts as 00:00, so a poll goes on instead of
  // throwing on split.
  const [m, s] = (text ?? '00:00').split(':').map(Number)
  return m * 60 + s
}

const video = (page: Page) => page.getByRole('region', { name: '大唐不夜城灯光秀' })
const played = (page: Page) => video(page).getByRole('timer', { name: '已播放' })
const likeButton = (page: Page) => page.getByRole('button', { name: '喜欢', exact: true })

async function openDatang(page: Page) {
  await expect(page.getByText('合计: 3')).toBeVisible()
  // The name matches as a substring: unique among three videos, but in a list of twelve it would
  // also hit 10, 11 and 12.
  await page.getByRole('button', { name: '喜欢的视频 1' }).click()
  await expect(video(page)).toBeVisible()
}

test('长安小李 watches a liked video, likes it and comments', async ({ page, standIn }) => {
  await openFromPush(page, DEMO_TOKEN)
  await openDatang(page)
  await expect.poll(async () => seconds(await played(page).textContent()), { timeout: 15_000 }).toBeGreaterThan(0)
  await expect(page.getByText('评论', { exact: true })).toBeVisible()
  await expect(page.getByText('23', { exact: true })).toBeVisible()
  await expect(page.getByText('灯光太震撼了，周末带娃去看')).toBeVisible()

  // he already likes it (it is in his list): the first tap takes the like back, the second gives it
  await expect(likeButton(page)).toHaveAttribute('aria-pressed', 'true')
  await expect(likeButton(page)).toHaveText('88')
  await likeButton(page).click()
  await expect(likeButton(page)).toHaveAttribute('aria-pressed', 'false')
  await expect(likeButton(page)).toHaveText('87')
  await likeButton(page).click()
  await expect(likeButton(page)).toHaveAttribute('aria-pressed', 'true')
  await expect(likeButton(page)).toHaveText('88')
  // the like shares its path with the list of liked videos, which the open list reloads on each like
  await expect
    .poll(async () => (await standIn.requests(ApiMehodConst.apiVideoLikelog)).filter((r) => r.method === 'POST').length)
    .toBe(2)

  await page.getByRole('button', { name: '说说你的看法吧~' }).click()
  await expect(page.getByRole('heading', { name: '编辑' })).toBeVisible()
  // The button's name ends in an ASCII tilde and the placeholder in a full-width one; the two
  // strings are not interchangeable.
  await page.getByPlaceholder('说说你的看法吧～').fill('灯光太美了')
  await page.getByRole('button', { name: '发送' }).click()
  await expect(page.getByText('评论成功')).toBeVisible()
  await expect(page.getByRole('heading', { name: '编辑' })).toHaveCount(0)
  // 23 + 1: the count goes up without the page being opened again, and the new comment stands
  // first in the list.
  await expect(page.getByText('24', { exact: true })).toBeVisible()
  const first = page.getByRole('article').first()
  await expect(first).toContainText('灯光太美了')
  await expect(first).toContainText('长安小李')
  const [sent] = await standIn.awaitRequests(ApiMehodConst.apiVideoComment, 1)
  // toEqual also rules out further fields, so a comment without a picture must not send image.
  expect(sent.body).toEqual({ content: '灯光太美了', requestopenid: expect.any(String), vid: String(DATANG) })
})

test('the lantern show plays a slow pan over its drawing', async ({ page }) => {
  await openFromPush(page, DEMO_TOKEN)
  await openDatang(page)
  const clip = video(page).locator('video')
  await expect.poll(async () => seconds(await played(page).textContent()), { timeout: 20_000 }).toBeGreaterThan(0)
  const early = await clip.screenshot({ path: test.info().outputPath('early.png') })
  // Past 3 seconds at least, against just above 0 for the first shot: a slow pan needs the time
  // between them to show a difference.
  await expect.poll(async () => seconds(await played(page).textContent()), { timeout: 20_000 }).toBeGreaterThan(3)
  const later = await clip.screenshot({ path: test.info().outputPath('later.png') })
  // the picture moves: a still frame or a blank player would give the same bytes twice
  expect(later.equals(early)).toBe(false)
})

test('a comment with a picture waits out a refused upload, keeps everything, then goes out with it', async ({
  page,
  standIn,
}) => {
  await openFromPush(page, DEMO_TOKEN)
  await openDatang(page)
  await page.getByRole('button', { name: '说说你的看法吧~' }).click()
  const field = page.getByPlaceholder('说说你的看法吧～')
  // Line breaks alone count as no content, and the refusal happens before anything is sent.
  await field.fill('\n\n')
  await page.getByRole('button', { name: '发送' }).click()
  await expect(page.getByText('请输入内容')).toBeVisible()
  expect(await standIn.requests(ApiMehodConst.apiVideoComment)).toHaveLength(0)

  await field.fill('夜景真美')
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: '灯光.png', mimeType: 'image/png', buffer: pngOf(4, 3) })
  await expect(page.getByRole('img', { name: '已选图片' })).toBeVisible()

  await standIn.scenario('upload-refused-quietly')
  await page.getByRole('button', { name: '发送' }).click()
  await expect(page.getByText('评论失败')).toBeVisible()
  await expect(field).toHaveValue('夜景真美')
  await expect(page.getByRole('img', { name: '已选图片' })).toBeVisible()
  // Waiting for the upload proves that it was tried; only then does the empty comment list show
  // that a failed upload holds the comment back.
  await standIn.awaitRequests(ApiMehodConst.apiUploadImageList, 1)
  expect(await standIn.requests(ApiMehodConst.apiVideoComment)).toHaveLength(0)

  await standIn.scenario('upload-refused-quietly', false)
  await page.getByRole('button', { name: '发送' }).click()
  await expect(page.getByText('评论成功')).toBeVisible()
  const [sent] = await standIn.awaitRequests(ApiMehodConst.apiVideoComment, 1)
  expect(sent.body).toMatchObject({
    content: '夜景真美',
    image: expect.stringMatching(/^landor\/upload\/20261221\/\d+\.png$/),
  })
  const mine = page.getByRole('article').first()
  await expect(mine).toContainText('夜景真美')
  const picture = mine.getByRole('img', { name: '评论图片' })
  // naturalWidth stays 0 until the picture has loaded, so it is polled; 4 is the width of the 4 by
  // 3 picture chosen above.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(4)
  await picture.click()
  await expect(page.getByRole('dialog', { name: '图片预览' })).toBeVisible()
})

test('the full-screen player goes on from the inline one, logs one view per tap start and hands its place back', async ({
  page,
  standIn,
}) => {
  // Has to come before the page opens, as an init script does not reach a document already loaded.
  const asked = await recordOrientation(page)
  await openFromPush(page, DEMO_TOKEN)
  await openDatang(page)
  await expect
    .poll(async () => seconds(await played(page).textContent()), { timeout: 15_000 })
    .toBeGreaterThanOrEqual(3)
  await video(page).getByRole('button', { name: '全屏' }).click()
  const full = page.getByRole('dialog', { name: '全屏播放' })
  await expect(full).toBeVisible()
  await expect.poll(asked).toEqual(['landscape-primary'])
  const fullTime = full.getByRole('timer', { name: '已播放' })
  await expect.poll(async () => seconds(await fullTime.textContent())).toBeGreaterThanOrEqual(3)
  await expect.poll(async () => seconds(await fullTime.textContent())).toBeGreaterThan(4)
  // Going on in full screen is no new start and logs no view; the tap on play below logs the first
  // one.
  expect(await standIn.requests(ApiMehodConst.apiVideoViewlog)).toHaveLength(0)

  await full.getByRole('button', { name: '播放或暂停' }).click()
  await expect(full.getByText('大唐不夜城灯光秀')).toBeVisible()
  // paused, the play picture stands in the middle: the next tap lands on it
  await full.getByRole('button', { name: '播放', exact: true }).click()
  await expect(full.getByText('大唐不夜城灯光秀')).toBeHidden()
  const [view] = await standIn.awaitRequests(ApiMehodConst.apiVideoViewlog, 1)
  expect(view.body).toEqual({ vid: String(DATANG), mastercode: '820512', norvathelin: '0' })

  await full.getByRole('button', { name: '播放或暂停' }).click()
  await expect(full.getByText('大唐不夜城灯光秀')).toBeVisible()
  // Read while paused, so the text stands still and can be compared exactly with the inline timer
  // after the return.
  const stopped = await fullTime.textContent()
  await full.getByRole('button', { name: '返回' }).click()
  await expect(full).toHaveCount(0)
  // The whole list is compared, so one lock on entry and one on leaving are all that may be asked
  // for.
  await expect.poll(asked).toEqual(['landscape-primary', 'portrait-primary'])
  await expect(played(page)).toHaveText(stopped ?? '')
  await expect(video(page).getByText('大唐不夜城灯光秀')).toBeVisible()
  expect(await standIn.requests(ApiMehodConst.apiVideoViewlog)).toHaveLength(1)
})

test('a neighbour the app counts as logged out watches, and every action asks for the login first', async ({
  page,
  standIn,
}) => {
  // the cached user has status 2 (logged out); the old token still lets the list load
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.user_info_cache_key', JSON.stringify({ status: 2, nickname: '长安小李' }))
  })
  // Init scripts have no guaranteed order among themselves; these three write different keys, so
  // none depends on another.
  await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.Authorization', t), DEMO_TOKEN)
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.appVersion', '1.0.0')
    localStorage.setItem('CapacitorStorage.sitecode', '820512')
  })
  await page.goto(LIKED_PUSH)
  await openDatang(page)
  await expect.poll(async () => seconds(await played(page).textContent()), { timeout: 15_000 }).toBeGreaterThan(0)
  const login = page.getByRole('button', { name: '微信登录' })
  // Locators are resolved at each use, so the array can be built once though the page is left and
  // re-entered for every action.
  for (const action of [
    likeButton(page),
    page.getByRole('article').first().getByRole('button', { name: '赞' }),
    page.getByRole('button', { name: '说说你的看法吧~' }),
  ]) {
    await action.click()
    await expect(login).toBeVisible()
    await page.goBack()
    await expect(video(page)).toBeVisible()
  }
  await expect.poll(async () => seconds(await played(page).textContent())).toBeGreaterThan(1)
  expect((await standIn.requests(ApiMehodConst.apiVideoLikelog)).filter((r) => r.method === 'POST')).toHaveLength(0)
  expect(await standIn.requests(ApiMehodConst.apiVideoLikeOrUnlike)).toHaveLength(0)
})

test('西安站长老王 pages through twelve liked videos to the end', async ({ page, standIn }) => {
  let release = () => {}
  // The executor runs synchronously, so release is the real resolver before the route is set up.
  // Holding page 1 keeps the list at ten cells long enough to see 加载更多; otherwise the next page
  // could arrive before the check.
  const held = new Promise<void>((ok) => {
    release = ok
  })
  await page.route(
    (url) => url.pathname === ApiMehodConst.apiVideoLikelogList && url.searchParams.get('page') === '1',
    async (route) => {
      await held
      await route.continue()
    },
  )
  await openFromPush(page, issueToken(DEMO_MASTER.openid), DEMO_MASTER.nickname)
  const cells = page.getByRole('button', { name: /^喜欢的视频 \d+$/ })
  await expect(page.getByText('合计: 12')).toBeVisible()
  await expect(cells).toHaveCount(10)
  await expect(page.getByText('加载更多', { exact: true })).toBeVisible()
  release()
  await expect(cells).toHaveCount(12)
  await cells.last().scrollIntoViewIfNeeded()
  await expect(page.getByText('没有更多了')).toBeVisible()
  const pages = (await standIn.requests(ApiMehodConst.apiVideoLikelogList)).map((r) => r.query.page)
  // Pages count from 0: ten videos, then two, then one more request after which the list reports
  // its end.
  expect(pages).toEqual(['0', '1', '2'])
  await expect.poll(async () => (await standIn.requests(ApiMehodConst.apiVideoLikeCount)).length).toBe(3)
})

test('a video whose file is missing shows its cover and says it cannot play, with no spinner left turning', async ({
  page,
}) => {
  await openFromPush(page, issueToken(DEMO_MASTER.openid), DEMO_MASTER.nickname)
  await expect(page.getByText('合计: 12')).toBeVisible()
  // the oldest like, last in the list
  const last = page.getByRole('button', { name: '喜欢的视频 12' })
  // The last cell changes as pages arrive, first 10 and then 12, so scrolling and checking are
  // repeated together. The one-second timeout keeps an early miss short and lets the block scroll
  // again.
  await expect(async () => {
    await page
      .getByRole('button', { name: /^喜欢的视频 \d+$/ })
      .last()
      .scrollIntoViewIfNeeded()
    await expect(last).toBeVisible({ timeout: 1000 })
  }).toPass()
  await last.click()
  const area = page.getByRole('region', { name: '汉城湖晨练' })
  await expect(area.getByText('视频暂时无法播放')).toBeVisible()
  await expect(area.getByRole('progressbar', { name: '视频加载中' })).toHaveCount(0)
})
