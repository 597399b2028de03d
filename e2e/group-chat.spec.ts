import type { Browser, Locator, Page, WebSocketRoute } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { CHAT_SOCKET_PATH } from '#/utils/stomp/socket'
import { mentionText } from '#/views/local_group_chat/mention'
import { DEMO_MASTER } from '#stand-in/demo-users'
import { XIAN_GROUP_ID } from '#stand-in/handlers/chat'
import { DEMO_EPOCH } from '#stand-in/state'
import { DEMO_OPEN_ID, DEMO_TOKEN, demoTokenOf } from '#stand-in/tokens'
import { expect, type StandIn, test } from './fixtures'
import { pngOf } from './pictures'
import { TYPED, typeEveryWay } from './typing'

const TO_GROUP = `/chat/app/to_group/${XIAN_GROUP_ID}`
const HISTORY = ApiMehodConst.apiScanChatGroupChatList

/** 长安小李 (or the user of `token`), logged in, opens 西安同城交流群 on the demo day, after all the stand-in stamps. */
async function openRoom(page: Page, token = DEMO_TOKEN): Promise<Locator> {
  await page.clock.setFixedTime(new Date((DEMO_EPOCH + 8 * 3600) * 1000))
  await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.Authorization', t), token)
  await page.goto('/?harness=group-chat')
  await page.getByRole('button', { name: '西安同城交流群' }).click()
  await expect(page.getByRole('img', { name: '已连接' })).toBeVisible()
  return page.getByRole('list', { name: '聊天记录' })
}

/** The message rows of the room (its time labels are rows too), newest first. */
const messages = (list: Locator) =>
  list.getByRole('listitem').filter({ has: list.page().getByRole('img', { name: /头像$/ }) })

/** Pulls at the top of the room until `what` has arrived. */
async function pullUntil(page: Page, list: Locator, what: Locator) {
  await list.hover()
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, -4000)
        return what.count()
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0)
}

/** 西安站长老王 opens the room afresh on a phone of his own. */
async function openAsMaster(browser: Browser, baseURL: string | undefined) {
  const phone = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  const page = await phone.newPage()
  return { phone, list: await openRoom(page, demoTokenOf(DEMO_MASTER.openid)) }
}

/** The texts the server got for the group, in the order it got them. */
async function sentTexts(standIn: StandIn) {
  return (await standIn.requests(TO_GROUP))
    .filter((r) => r.method === 'SEND')
    .map((r) => (r.body as { message: string }).message)
}

/** 西安站长老王 posts `count` notices, the last one typed on his own phone. */
async function masterPosts(standIn: StandIn, master: Locator, count: number) {
  for (let i = 1; i < count; i += 1)
    await standIn.sendAs('西安站长老王', TO_GROUP, { msgType: 1, message: `通知第${i}条`, at: '' })
  const phone = master.page()
  await phone.getByPlaceholder('说点什么吧').fill(`通知第${count}条`)
  await phone.getByRole('button', { name: '发送', exact: true }).click()
  await expect(master.getByText(`通知第${count}条`, { exact: true })).toHaveCount(1)
}

/** Notes in the page whether a red mark ever showed, however briefly. */
async function watchForRed(page: Page) {
  await page.evaluate(() => {
    const w = window as { sawRed?: boolean }
    w.sawRed = false
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="发送失败，点按重发"]')) w.sawRed = true
    }).observe(document.body, { subtree: true, childList: true, attributes: true })
  })
  return () => page.evaluate(() => (window as { sawRed?: boolean }).sawRed)
}

/**
 * The room's connections through a line the test cuts: once cut, each new connection ends before
 * it reaches the server, until the line is back. Before the cut the line may fade: the server's
 * frames stop reaching the page ('echoes'), or the page's stop reaching the server as well ('all'),
 * while the page still thinks itself connected.
 */
async function cuttableLine(page: Page) {
  const lines: { page: WebSocketRoute; server: WebSocketRoute }[] = []
  let down = false
  let fading: 'none' | 'echoes' | 'all' = 'none'
  await page.routeWebSocket(
    (url) => url.pathname === CHAT_SOCKET_PATH,
    async (ws) => {
      if (down) {
        await ws.close()
        return
      }
      const server = ws.connectToServer()
      ws.onMessage((frame) => {
        if (fading !== 'all') server.send(frame)
      })
      server.onMessage((frame) => {
        if (fading === 'none') ws.send(frame)
      })
      lines.push({ page: ws, server })
    },
  )
  return {
    lines,
    fade(what: 'echoes' | 'all') {
      fading = what
    },
    async cut() {
      down = true
      const last = lines[lines.length - 1]
      await last.server.close()
      await last.page.close()
    },
    back() {
      down = false
      fading = 'none'
    },
  }
}

/** 西安站长老王 in the room on his phone, then 长安小李 on his, through a line the test can cut. */
async function bothInTheRoom(page: Page, browser: Browser, baseURL: string | undefined) {
  const master = await openAsMaster(browser, baseURL)
  const line = await cuttableLine(page)
  const list = await openRoom(page)
  await expect(messages(list)).toHaveCount(10)
  return { master, line, list }
}

test('the room opens on its newest ten messages under time labels and pages back to the first', async ({
  page,
  standIn,
}) => {
  // the second page waits until the test has seen the footer loading
  let release = () => {}
  const held = new Promise<void>((r) => {
    release = r
  })
  let pages = 0
  await page.route(`**${HISTORY}?*`, async (route) => {
    pages += 1
    if (pages === 2) await held
    await route.continue()
  })
  const list = await openRoom(page)
  await expect(messages(list)).toHaveCount(10)
  await expect(list.getByText('下午物业会检修二号楼的水管，请提前储水')).toBeVisible()
  await expect(list.getByText('09:55', { exact: true })).toBeVisible()
  await expect(list.getByText('09:10', { exact: true })).toBeVisible()

  await list.hover()
  await page.mouse.wheel(0, -4000)
  await expect(page.getByText('正在努力加载历史消息')).toBeVisible()
  release()
  await expect.poll(() => messages(list).count()).toBeGreaterThanOrEqual(20)
  await pullUntil(page, list, list.getByText('12月20日 21:30', { exact: true }))
  await pullUntil(page, list, page.getByText('没有更多消息了'))
  await expect(list.getByText('25年12月30日 20:15', { exact: true })).toBeVisible()
  await expect(list.getByText('欢迎大家加入西安同城交流群，有事群里说')).toBeVisible()
  await expect(messages(list)).toHaveCount(35)
  // pages by the oldest id shown, then an empty page ends the history
  const asked = (await standIn.requests(HISTORY)).map((r) => r.query.id)
  expect(asked.slice(0, 2)).toEqual(['0', expect.stringMatching(/^\d+$/)])
  expect(asked).toHaveLength(5)
})

test('what other members post appears at the bottom on the left, and a picture opens full screen', async ({
  page,
  standIn,
}) => {
  const list = await openRoom(page)
  await expect(messages(list)).toHaveCount(10)
  await standIn.sendAs('西安站长老王', TO_GROUP, { msgType: 1, message: '今晚七点钟楼集合，别迟到', at: '' })
  await standIn.sendAs('雁塔晨跑', TO_GROUP, { msgType: 2, message: 'landor/chat/钟楼集合.png', at: '' })

  const newest = messages(list).first()
  await expect(newest.getByRole('img', { name: '雁塔晨跑的头像' })).toBeVisible()
  const text = messages(list).nth(1)
  await expect(text.getByText('今晚七点钟楼集合，别迟到')).toBeVisible()
  await expect(text.getByRole('img', { name: '西安站长老王的头像' })).toBeVisible()
  for (const row of [newest, text]) {
    const box = await row.getByRole('img').first().boundingBox()
    expect(box?.x).toBeLessThan(40)
  }
  await newest.getByRole('button', { name: '查看图片' }).click()
  await expect(page.getByRole('dialog', { name: '图片预览' })).toBeVisible()

  // the server took both as their senders' own, and keeps them in the history
  const sent = (await standIn.requests(TO_GROUP)).filter((r) => r.method === 'SEND')
  expect(sent).toHaveLength(2)
})

test('a private message slides in a banner for five seconds; a tap on it opens that chat', async ({
  page,
  standIn,
}) => {
  await openRoom(page)
  const banner = page.getByText('雁塔晨跑私信了你')
  await standIn.sendAs('雁塔晨跑', '/chat/app/to_one', {
    toOpenid: DEMO_OPEN_ID,
    msgType: 1,
    message: '晚上一起跑步吗',
  })
  await expect(banner).toBeVisible()
  await expect(page.getByText('晚上一起跑步吗')).toBeVisible()
  await expect
    .poll(() =>
      page
        .getByRole('button', { name: /雁塔晨跑私信了你/ })
        .getByRole('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0)
  const shownAt = Date.now()
  await expect(banner).toBeHidden({ timeout: 10_000 })
  expect(Date.now() - shownAt).toBeGreaterThan(3000)
  // meanwhile the room kept its line alive with its own heart-beat
  const beats = await standIn.requests('/chat/heart')
  expect(beats.filter((r) => r.method === 'SEND').map((r) => r.body)).toContainEqual({ message: 'heart_sync' })

  await standIn.sendAs('雁塔晨跑', '/chat/app/to_one', {
    toOpenid: DEMO_OPEN_ID,
    msgType: 2,
    message: 'landor/chat/x.png',
  })
  await expect(page.getByText('图片消息')).toBeVisible()
  await banner.click()
  await expect(page.getByRole('heading', { name: '雁塔晨跑', exact: true })).toBeVisible()
  const [asked] = await standIn.awaitRequests(ApiMehodConst.apiScanchatSourcehat, 1)
  expect(asked.query).toMatchObject({ toOpenid: 'oLd820512wechat0003', fromSite: '5' })
})

test("a long press on a member's message mentions them; deleting the space behind drops the mention", async ({
  page,
  standIn,
}) => {
  const list = await openRoom(page)
  const input = page.getByPlaceholder('说点什么吧')
  const row = messages(list).filter({ hasText: '下午物业会检修二号楼的水管，请提前储水' })
  await row.dispatchEvent('pointerdown', { pointerType: 'touch', isPrimary: true })
  await expect(input).toHaveValue(mentionText('西安站长老王'))
  await row.dispatchEvent('pointerup', { pointerType: 'touch', isPrimary: true })
  await input.press('End')
  await input.press('Backspace')
  await expect(input).toHaveValue('')

  // a mention sent goes out without its markers, naming the member
  await row.dispatchEvent('pointerdown', { pointerType: 'touch', isPrimary: true })
  await expect(input).toHaveValue(mentionText('西安站长老王'))
  await row.dispatchEvent('pointerup', { pointerType: 'touch', isPrimary: true })
  await input.press('End')
  await input.pressSequentially('OK')
  await page.getByRole('button', { name: '发送', exact: true }).click()
  await expect(input).toHaveValue('')
  await expect(list.getByText('@西安站长老王 OK')).toBeVisible()
  // one's own message stands on the right, with one's own avatar
  const own = await messages(list).first().getByRole('img', { name: '我的头像' }).boundingBox()
  expect(own?.x).toBeGreaterThan(300)
  const [sent] = (await standIn.requests(TO_GROUP)).filter((r) => r.method === 'SEND')
  expect(Object.keys(sent.body as object)).toEqual([
    'msgType',
    'at',
    'message',
    'fromOpenId',
    'avatar',
    'nickname',
    'groupId',
  ])
  expect(sent.body).toMatchObject({
    msgType: 1,
    at: 'oLd820512master0002',
    message: ' @西安站长老王 OK',
    groupId: '8201',
  })
})

test('a history that fails shows the failed view under the live bar; its tap brings the room', async ({
  page,
  standIn,
}) => {
  await standIn.scenario('chat-history-fail')
  const list = await openRoom(page)
  const retry = page.getByRole('button', { name: /点击刷新/ })
  await expect(retry).toBeVisible()
  await expect(messages(list)).toHaveCount(0)
  // what comes meanwhile (the newest page holds it too) shows once the room is back, and once
  await standIn.sendAs('小寨阿梅', TO_GROUP, { msgType: 1, message: '有人吗', at: '' })
  await standIn.scenario('chat-history-fail', false)
  await retry.click()
  await expect(messages(list)).toHaveCount(10)
  await expect(messages(list).first()).toContainText('有人吗')
  await expect(list.getByText('有人吗', { exact: true })).toHaveCount(1)
  await page.getByRole('button', { name: '群管理' }).click()
  await expect(page.getByRole('button', { name: '邀请好友' })).toBeVisible()
})

test('a chosen picture is uploaded and sent; an upload without an address says so', async ({ page, standIn }) => {
  const list = await openRoom(page)
  await expect(messages(list)).toHaveCount(10)
  const choose = async () => {
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '发送图片' }).click()
    await (await chooser).setFiles({ name: '钟楼.png', mimeType: 'image/png', buffer: pngOf(3, 2) })
  }
  await choose()
  const own = messages(list).first()
  await expect(own.getByRole('img', { name: '我的头像' })).toBeVisible()
  await expect(own.getByRole('img', { name: '聊天图片' })).toHaveAttribute('src', /\/oss\/landor\/upload\/.+\.png$/)
  const [sent] = (await standIn.requests(TO_GROUP)).filter((r) => r.method === 'SEND')
  expect(sent.body).toMatchObject({ msgType: 2, at: '', message: expect.stringMatching(/^landor\/upload\//) })

  await standIn.scenario('upload-empty-address')
  await choose()
  await expect(page.getByRole('status').filter({ hasText: '图片上传失败' })).toBeVisible()
  expect((await standIn.requests(TO_GROUP)).filter((r) => r.method === 'SEND')).toHaveLength(1)
})

test('what is typed, committed by an input method or pasted goes out in the order written', async ({
  page,
  standIn,
}) => {
  const list = await openRoom(page)
  const input = page.getByPlaceholder('说点什么吧')
  await typeEveryWay(page, input)
  await page.getByRole('button', { name: '发送', exact: true }).click()
  await expect(input).toHaveValue('')
  await expect(messages(list).first().getByText(TYPED, { exact: true })).toBeVisible()
  await expect
    .poll(async () => (await standIn.requests(TO_GROUP)).filter((r) => r.method === 'SEND').map((r) => r.body))
    .toEqual([expect.objectContaining({ message: TYPED })])
})

test("what 西安站长老王 posts while 长安小李's line is down shows once, in its place, after the reconnect", async ({
  page,
  standIn,
}) => {
  const line = await cuttableLine(page)
  const list = await openRoom(page)
  await expect(messages(list)).toHaveCount(10)
  const before = messages(list).first()
  await expect(before).toContainText('下午物业会检修二号楼的水管，请提前储水')
  await line.cut()
  await expect(page.getByRole('img', { name: '已断开' })).toBeVisible()

  await standIn.sendAs('西安站长老王', TO_GROUP, { msgType: 1, message: '今晚七点钟楼集合，别迟到', at: '' })
  // the room hears nothing while away; a send keeps a red copy, and the room is back by itself with the line
  const input = page.getByPlaceholder('说点什么吧')
  await input.pressSequentially('我到了')
  await page.getByRole('button', { name: '发送', exact: true }).click()
  await expect(messages(list).first().getByRole('img', { name: '发送失败，点按重发' })).toBeVisible()
  line.back()
  await expect(page.getByRole('img', { name: '已连接' })).toBeVisible()
  expect(line.lines).toHaveLength(2)

  const missed = list.getByText('今晚七点钟楼集合，别迟到', { exact: true })
  await expect(missed).toHaveCount(1)
  await expect(messages(list)).toHaveCount(12)
  await expect(messages(list).nth(0)).toContainText('我到了')
  await expect(messages(list).nth(0).getByRole('img', { name: '发送失败，点按重发' })).toBeVisible()
  await expect(messages(list).nth(1)).toContainText('今晚七点钟楼集合，别迟到')
  await expect(messages(list).nth(1).getByRole('img', { name: '西安站长老王的头像' })).toBeVisible()
  await expect(messages(list).nth(2)).toContainText('下午物业会检修二号楼的水管，请提前储水')
  // no reload of the room: its first history page is asked once more, for the catch-up only
  await standIn.awaitRequests(HISTORY, 2)
})

test('a message written while the line is down stays red; a tap on it sends it once the room is back', async ({
  page,
  standIn,
}) => {
  const line = await cuttableLine(page)
  const list = await openRoom(page)
  await expect(messages(list)).toHaveCount(10)
  await line.cut()
  await expect(page.getByRole('img', { name: '已断开' })).toBeVisible()

  const input = page.getByPlaceholder('说点什么吧')
  await input.pressSequentially('周六的活动还有名额吗')
  await page.getByRole('button', { name: '发送', exact: true }).click()
  await expect(input).toHaveValue('')
  const copy = messages(list).first()
  await expect(copy).toContainText('周六的活动还有名额吗')
  await expect(copy.getByRole('img', { name: '发送失败，点按重发' })).toBeVisible()
  line.back()
  await expect(page.getByRole('img', { name: '已连接' })).toBeVisible()

  await copy.click()
  // the copy leaves; the server's delivery shows the message as sent
  await expect(page.getByRole('img', { name: '发送失败，点按重发' })).toHaveCount(0)
  await expect(list.getByText('周六的活动还有名额吗', { exact: true })).toHaveCount(1)
  await expect
    .poll(async () => (await standIn.requests(TO_GROUP)).filter((r) => r.method === 'SEND').map((r) => r.body))
    .toEqual([expect.objectContaining({ message: '周六的活动还有名额吗', msgType: 1 })])
})

test('with the line dropped, a message shows at once as sending and stays so until the room is back and reads it back', async ({
  page,
  context,
  standIn,
}) => {
  const list = await openRoom(page)
  await expect(messages(list)).toHaveCount(10)
  await context.setOffline(true)
  const input = page.getByPlaceholder('说点什么吧')
  // the room has not seen the drop yet: the bubble waits for the server's delivery
  await input.fill('断线时发的')
  await page.getByRole('button', { name: '发送', exact: true }).click()
  await expect(input).toHaveValue('')
  const first = messages(list).filter({ hasText: '断线时发的' })
  await expect(first.getByRole('img', { name: '发送中' })).toBeVisible()
  await expect(page.getByRole('img', { name: '已断开' })).toBeVisible()
  // it may have reached the server: no resend is offered while the room cannot ask
  await expect(first.getByRole('img', { name: '发送中' })).toBeVisible()
  await expect(first.getByRole('img', { name: '发送失败，点按重发' })).toHaveCount(0)
  // once the drop is seen, a message is kept red at once
  await input.fill('红点时发的')
  await page.getByRole('button', { name: '发送', exact: true }).click()
  const second = messages(list).filter({ hasText: '红点时发的' })
  await expect(second.getByRole('img', { name: '发送失败，点按重发' })).toBeVisible()

  await context.setOffline(false)
  await expect(page.getByRole('img', { name: '已连接' })).toBeVisible()
  // back, the room reads back what came meanwhile: the browser let the first out before the line
  // went, so it shows once, as delivered, and there is nothing to send again
  await expect(first.getByRole('img', { name: '发送中' })).toHaveCount(0)
  await expect(first.getByRole('img', { name: '发送失败，点按重发' })).toHaveCount(0)
  await second.click()
  await expect(second).toHaveCount(1)
  await expect(second.getByRole('img')).toHaveCount(1)
  await expect(list.getByText('断线时发的', { exact: true })).toHaveCount(1)
  const sent = async () =>
    (await standIn.requests(TO_GROUP))
      .filter((r) => r.method === 'SEND')
      .map((r) => (r.body as { message: string }).message)
  await expect.poll(sent).toContain('红点时发的')
  expect((await sent()).filter((m) => m === '红点时发的')).toHaveLength(1)
  expect((await sent()).filter((m) => m === '断线时发的')).toHaveLength(1)
})

test('the reconnect sheet closes by itself when the room is back with the line', async ({ page, context }) => {
  const list = await openRoom(page)
  await expect(messages(list)).toHaveCount(10)
  await context.setOffline(true)
  await expect(page.getByRole('img', { name: '已断开' })).toBeVisible()
  const input = page.getByPlaceholder('说点什么吧')
  const sheet = page.getByText('链接已经断开,请重新链接')
  // each send while away tries the line once, and from the third failed try on the room asks
  let sent = 0
  await expect
    .poll(
      async () => {
        if (await sheet.isVisible()) return true
        sent += 1
        await input.fill(`第${sent}次`)
        await page.getByRole('button', { name: '发送', exact: true }).click()
        await expect(input).toHaveValue('')
        return sheet.isVisible()
      },
      { timeout: 30_000 },
    )
    .toBe(true)
  await context.setOffline(false)
  await expect(page.getByRole('img', { name: '已连接' })).toBeVisible()
  await expect(sheet).toBeHidden()
  await expect(page.getByRole('button', { name: '重新链接' })).toHaveCount(0)
  // what was written meanwhile waits, red, for a tap
  await expect(messages(list).first().getByRole('img', { name: '发送失败，点按重发' })).toBeVisible()
})

test('on a slow line a message waits as sending however late its echo, and shows once to the sender and to 西安站长老王', async ({
  page,
  browser,
  baseURL,
  standIn,
}) => {
  // the group's deliveries come 12 s late: later than the ten seconds after which a copy used to turn red
  const LATE_MS = 12_000
  test.setTimeout(90_000)
  await standIn.scenario('stomp-slow-echo')
  const line = await cuttableLine(page)
  const list = await openRoom(page)
  await expect(messages(list)).toHaveCount(10)
  const sawRed = await watchForRed(page)
  const input = page.getByPlaceholder('说点什么吧')
  await input.fill('慢线上的一条')
  const sentAt = Date.now()
  await page.getByRole('button', { name: '发送', exact: true }).click()
  const mine = messages(list).filter({ hasText: '慢线上的一条' })
  await expect(mine.getByRole('img', { name: '发送中' })).toBeVisible()
  // the echo comes late; until then the copy is on its way, and never offered for a resend
  await expect(mine.getByRole('img', { name: '发送中' })).toHaveCount(0, { timeout: LATE_MS + 15_000 })
  expect(Date.now() - sentAt).toBeGreaterThanOrEqual(LATE_MS)
  expect(await sawRed()).toBe(false)
  await expect(mine).toHaveCount(1)
  await expect(page.getByRole('img', { name: '已连接' })).toBeVisible()
  const sends = async () =>
    (await standIn.requests(TO_GROUP))
      .filter((r) => r.method === 'SEND')
      .map((r) => (r.body as { message: string }).message)
  expect(await sends()).toEqual(['慢线上的一条'])

  // the server has the next one, and the line drops before its echo: while the room is away the
  // copy may have arrived, so nothing offers to send it again; back, the room reads it back
  await input.fill('隧道前的一条')
  await page.getByRole('button', { name: '发送', exact: true }).click()
  await expect.poll(sends).toEqual(['慢线上的一条', '隧道前的一条'])
  await line.cut()
  await expect(page.getByRole('img', { name: '已断开' })).toBeVisible()
  const tunnel = messages(list).filter({ hasText: '隧道前的一条' })
  await expect(tunnel.getByRole('img', { name: '发送中' })).toBeVisible()
  line.back()
  await expect(page.getByRole('img', { name: '已连接' })).toBeVisible()
  await expect(tunnel.getByRole('img', { name: '发送中' })).toHaveCount(0)
  await expect(tunnel).toHaveCount(1)
  expect(await sawRed()).toBe(false)
  expect(await sends()).toEqual(['慢线上的一条', '隧道前的一条'])

  const master = await openAsMaster(browser, baseURL)
  for (const text of ['慢线上的一条', '隧道前的一条'])
    await expect(master.list.getByText(text, { exact: true })).toHaveCount(1)
  await master.phone.close()
})

test('a message the server stores only after the reconnect read the history back turns red, then gives way to it: once for the sender and for 西安站长老王', async ({
  page,
  browser,
  baseURL,
  standIn,
}) => {
  test.setTimeout(60_000)
  const master = await openAsMaster(browser, baseURL)
  await standIn.scenario('stomp-late-store')
  const line = await cuttableLine(page)
  const list = await openRoom(page)
  await expect(messages(list)).toHaveCount(10)
  const sawRed = await watchForRed(page)
  const sends = async () =>
    (await standIn.requests(TO_GROUP))
      .filter((r) => r.method === 'SEND')
      .map((r) => (r.body as { message: string }).message)
  const text = '晚存的一条'
  await page.getByPlaceholder('说点什么吧').fill(text)
  await page.getByRole('button', { name: '发送', exact: true }).click()
  await expect.poll(sends).toEqual([text])
  // the line drops before the server has stored it; back, the room's read-back does not find it
  await line.cut()
  await expect(page.getByRole('img', { name: '已断开' })).toBeVisible()
  line.back()
  await expect(page.getByRole('img', { name: '已连接' })).toBeVisible()
  await expect.poll(sawRed).toBe(true)
  // the server stores and delivers it just after: the red copy gives way to its row
  const mine = messages(list).filter({ hasText: text })
  await expect(page.getByRole('img', { name: '发送失败，点按重发' })).toHaveCount(0)
  await expect(mine).toHaveCount(1)
  await expect(mine.getByRole('img', { name: '发送中' })).toHaveCount(0)
  await expect(master.list.getByText(text, { exact: true })).toHaveCount(1)
  expect(await sends()).toEqual([text])
  await master.phone.close()
})

test('a message lost in a drop turns red, and after 55 more from 西安站长老王 one tap sends it: once on both phones', async ({
  page,
  browser,
  baseURL,
  standIn,
}) => {
  test.setTimeout(120_000)
  const { master, line, list } = await bothInTheRoom(page, browser, baseURL)
  const text = '隧道里丢的一条'
  // the line fades as the message goes: the server never gets it
  line.fade('all')
  await page.getByPlaceholder('说点什么吧').fill(text)
  await page.getByRole('button', { name: '发送', exact: true }).click()
  await line.cut()
  const mine = messages(list).filter({ hasText: text })
  await expect(mine.getByRole('img', { name: '发送中' })).toBeVisible()
  line.back()
  await expect(page.getByRole('img', { name: '已连接' })).toBeVisible()
  // back, the read-back does not find it: red, for a tap
  await expect(mine.getByRole('img', { name: '发送失败，点按重发' })).toBeVisible()
  await masterPosts(standIn, master.list, 55)
  await expect(list.getByText('通知第55条', { exact: true })).toHaveCount(1)

  await mine.click()
  await expect(list.getByText(text, { exact: true })).toHaveCount(1)
  await expect(mine.getByRole('img', { name: '发送失败，点按重发' })).toHaveCount(0)
  await expect(mine.getByRole('img', { name: '发送中' })).toHaveCount(0)
  await expect(master.list.getByText(text, { exact: true })).toHaveCount(1)
  expect((await sentTexts(standIn)).filter((t) => t === text)).toHaveLength(1)
  await master.phone.close()
})

test('a drop over 55 messages leaves none spinning: the one the server got shows as sent, the lost one turns red and goes with a tap', async ({
  page,
  browser,
  baseURL,
  standIn,
}) => {
  test.setTimeout(120_000)
  const { master, line, list } = await bothInTheRoom(page, browser, baseURL)
  const input = page.getByPlaceholder('说点什么吧')
  const got = '隧道前的一条'
  const lost = '隧道里的一条'
  // the server gets the first, and its delivery is lost on the fading line; the second is lost itself
  line.fade('echoes')
  await input.fill(got)
  await page.getByRole('button', { name: '发送', exact: true }).click()
  await expect.poll(() => sentTexts(standIn)).toEqual([got])
  line.fade('all')
  await input.fill(lost)
  await page.getByRole('button', { name: '发送', exact: true }).click()
  await line.cut()
  await expect(page.getByRole('img', { name: '已断开' })).toBeVisible()
  await masterPosts(standIn, master.list, 55)
  const gotRow = messages(list).filter({ hasText: got })
  const lostRow = messages(list).filter({ hasText: lost })
  await expect(gotRow.getByRole('img', { name: '发送中' })).toBeVisible()

  line.back()
  await expect(page.getByRole('img', { name: '已连接' })).toBeVisible()
  await expect(list.getByText('通知第55条', { exact: true })).toHaveCount(1)
  await expect(lostRow.getByRole('img', { name: '发送失败，点按重发' })).toBeVisible()
  await expect(page.getByRole('img', { name: '发送中' })).toHaveCount(0)
  await expect(gotRow).toHaveCount(1)
  await expect(gotRow.getByRole('img')).toHaveCount(1)
  await expect(master.list.getByText(got, { exact: true })).toHaveCount(1)

  await lostRow.click()
  await expect(page.getByRole('img', { name: '发送失败，点按重发' })).toHaveCount(0)
  await expect(page.getByRole('img', { name: '发送中' })).toHaveCount(0)
  await expect(list.getByText(lost, { exact: true })).toHaveCount(1)
  await expect(master.list.getByText(lost, { exact: true })).toHaveCount(1)
  expect(await sentTexts(standIn)).toEqual([
    got,
    ...Array.from({ length: 54 }, (_, i) => `通知第${i + 1}条`),
    '通知第55条',
    lost,
  ])
  await master.phone.close()
})

test('a tap on a red copy sends it and leaves what 长安小李 is typing as it was, caret and all', async ({
  page,
  browser,
  baseURL,
  standIn,
}) => {
  const { master, line, list } = await bothInTheRoom(page, browser, baseURL)
  await line.cut()
  await expect(page.getByRole('img', { name: '已断开' })).toBeVisible()
  const input = page.getByPlaceholder('说点什么吧')
  const text = '周六的活动还有名额吗'
  await input.fill(text)
  await page.getByRole('button', { name: '发送', exact: true }).click()
  const copy = messages(list).filter({ hasText: text })
  await expect(copy.getByRole('img', { name: '发送失败，点按重发' })).toBeVisible()
  line.back()
  await expect(page.getByRole('img', { name: '已连接' })).toBeVisible()

  const draft = '还没写完的一句话'
  await input.fill(draft)
  await input.evaluate((el: HTMLInputElement) => el.setSelectionRange(4, 4))
  await copy.click()
  await expect(master.list.getByText(text, { exact: true })).toHaveCount(1)
  await expect(page.getByRole('img', { name: '发送失败，点按重发' })).toHaveCount(0)
  await expect(list.getByText(text, { exact: true })).toHaveCount(1)
  await expect(input).toHaveValue(draft)
  expect(await input.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(4)
  // the writing goes on where it stood, and goes out as written
  await input.focus()
  await page.keyboard.type('，')
  await expect(input).toHaveValue('还没写完，的一句话')
  await page.getByRole('button', { name: '发送', exact: true }).click()
  await expect(input).toHaveValue('')
  await expect(master.list.getByText('还没写完，的一句话', { exact: true })).toHaveCount(1)
  expect(await sentTexts(standIn)).toEqual([text, '还没写完，的一句话'])
  await master.phone.close()
})
