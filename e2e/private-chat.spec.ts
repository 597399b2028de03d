/*
 * Tests the private chat that 长安小李 opens from a flat's card in the feed: sending, receiving,
 * history, a refused login and a dropped connection. The chat runs over a WebSocket, and
 * `standIn.log()` shows which SUBSCRIBE and SEND frames reached the server. `openHome` prepares
 * the session; `openRentalChat` adds the chat and returns only once it is subscribed, so a message
 * sent to the neighbour after that has somewhere to arrive. Two tests put a route of their own in
 * front of the socket, which must be set before the app connects.
 */
import type { Locator, Page } from '@playwright/test'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { CHAT_SOCKET_PATH } from '#/utils/stomp/socket'
import { DEMO_MASTER, DEMO_USER } from '#stand-in/demo-users'
import { DEMO_OPEN_ID, DEMO_TOKEN } from '#stand-in/tokens'
import { expect, type StandIn, test } from './fixtures'
import { TYPED, typeEveryWay } from './typing'

const RENTAL = '小寨两室一厅出租'

/** 长安小李 from an earlier session (token and cached user), back on the portal of 西安. */
async function openHome(page: Page) {
  // Runs before the page's own scripts at every load, so the app finds the session when it first
  // looks. The function is executed inside the page and cannot see the test's variables, so token
  // and user are handed over as an argument.
  await page.addInitScript(
    ({ token, user }) => {
      localStorage.setItem('CapacitorStorage.appVersion', '1.0.0')
      // The messages the tests expect carry this same code as their `stationCode`.
      localStorage.setItem('CapacitorStorage.sitecode', '820512')
      localStorage.setItem('CapacitorStorage.Authorization', token)
      localStorage.setItem('CapacitorStorage.user_info_cache_key', JSON.stringify(user))
    },
    {
      token: DEMO_TOKEN,
      user: { status: 1, openid: DEMO_OPEN_ID, nickname: DEMO_USER.nickname, avatar: '/oss/avatar/demo_1.jpg' },
    },
  )
  await page.goto('/')
  await expect(page.getByRole('tabpanel', { name: '推荐', exact: true })).toBeVisible()
}

/** The card of 西安站长老王's flat in the home feed. */
const rentalCard = (page: Page) =>
  page
    .getByRole('tabpanel', { name: '推荐', exact: true })
    .getByRole('button', { name: DEMO_MASTER.nickname, exact: true })
    .first()

/** Opens the chat with the publisher of the flat from its card; resolves once the chat is subscribed. */
async function openRentalChat(page: Page, standIn: StandIn): Promise<Locator> {
  await openHome(page)
  // The tap goes to the publisher's name on the card, which leads into the chat; a tap on the
  // post's text would be a different target.
  await rentalCard(page).click()
  await expect(page.getByRole('heading', { name: new RegExp(`^${DEMO_MASTER.nickname}`) })).toBeVisible()
  await subscribed(standIn)
  return page.getByRole('list', { name: '聊天记录' })
}

/** Waits until the `nth` chat's five destinations are subscribed (the last is the heart-beat's). */
async function subscribed(standIn: StandIn, nth = 1) {
  // Counts over the whole log, which still holds the subscriptions of earlier chats. A second chat
  // in the same test therefore has to wait for 2, since 1 would be met before it had connected.
  await expect
    .poll(async () => (await standIn.log()).filter((r) => r.method === 'SUBSCRIBE' && r.path === '/chat/heart').length)
    .toBe(nth)
}

/** Which half of the screen `bubble` stands in. */
const side = async (bubble: Locator, page: Page) => {
  // Compares the bubble's centre with the middle of the screen. At a width of 390 a bubble from
  // 200 that is 150 wide has its centre at 275, beyond 195, and is on the right; one from 60 has
  // it at 135 and is on the left. A bubble without a box also gives "left", so callers wait for it
  // to be visible first.
  const box = await bubble.boundingBox()
  const width = page.viewportSize()?.width ?? 390
  return box && box.x + box.width / 2 > width / 2 ? 'right' : 'left'
}

test("from the flat's card a neighbour opens the chat with its card and writes to the publisher", async ({
  page,
  standIn,
}) => {
  // the chat connection waits until the test has seen the loading view
  let release = () => {}
  // The function given to a promise runs at once, so `release` is already the real one when the
  // test calls it.
  const released = new Promise<void>((r) => {
    release = r
  })
  await page.routeWebSocket(
    (url) => url.pathname === CHAT_SOCKET_PATH,
    (ws) => {
      // Once a handler is set, what the page sends is no longer passed on by itself, so the
      // handler has to do it. The server's answers still go straight to the page.
      const server = ws.connectToServer()
      ws.onMessage(async (message) => {
        // Every message waits on the same promise. After the release they go out in the order they
        // came, and later ones pass with no noticeable delay.
        await released
        server.send(message)
      })
    },
  )
  await openHome(page)
  await rentalCard(page).click()
  await expect(page.getByText('登录中...')).toBeVisible()
  release()
  const title = page.getByRole('heading', { name: new RegExp(`^${DEMO_MASTER.nickname}`) })
  await expect(title).toBeVisible()
  const toggle = page.getByRole('button', { name: '来自信息-房屋出租 点击展开' })
  await expect(toggle).toBeVisible()
  await toggle.click()
  const card = page.getByRole('button', { name: new RegExp(RENTAL) })
  await expect(card).toBeVisible()
  await expect(card.getByRole('img', { name: '房屋出租' })).toBeVisible()
  // The button's name changes with its state, so `toggle` no longer matches after the tap and the
  // open state is looked up under its new name.
  await expect(page.getByRole('button', { name: '来自信息-房屋出租 点击收起' })).toBeVisible()

  await subscribed(standIn)
  await page.getByPlaceholder('说点什么吧').fill('这套房子还在吗？')
  await page.getByRole('button', { name: '发送', exact: true }).click()
  const mine = page
    .getByRole('list', { name: '聊天记录' })
    .getByRole('listitem')
    .filter({ hasText: '这套房子还在吗？' })
  await expect(mine).toBeVisible()
  await expect(page.getByPlaceholder('说点什么吧')).toHaveValue('')
  expect(await side(mine.getByText('这套房子还在吗？'), page)).toBe('right')
  await expect(mine.getByText('这套房子还在吗？')).toHaveCSS('background-color', 'rgb(255, 154, 51)')
  const sent = (await standIn.log()).filter((r) => r.method === 'SEND' && r.path === '/chat/app/to_one')
  // The whole list is compared, so a message sent twice or to someone else fails too.
  expect(sent.map((r) => r.body)).toEqual([
    { msgType: 1, toOpenid: DEMO_MASTER.openid, message: '这套房子还在吗？', stationCode: '820512' },
  ])
})

test("the publisher's answer shows on the left; a third neighbour's message only slides in the banner", async ({
  page,
  standIn,
}) => {
  const list = await openRentalChat(page, standIn)
  // An old message on the screen shows that the history is in before a new one arrives.
  await expect(list.getByText('报名的事我帮你问了')).toBeVisible()
  await standIn.sendAs(DEMO_MASTER.nickname, '/chat/app/to_one', {
    msgType: 1,
    toOpenid: DEMO_OPEN_ID,
    message: '还在，周末可以看房',
    stationCode: '820512',
  })
  const answer = list.getByRole('listitem').filter({ hasText: '还在，周末可以看房' })
  await expect(answer).toBeVisible()
  expect(await side(answer.getByText('还在，周末可以看房'), page)).toBe('left')
  await expect(answer.getByRole('img', { name: `${DEMO_MASTER.nickname}的头像` })).toBeVisible()

  await standIn.sendAs('雁塔晨跑', '/chat/app/to_one', {
    msgType: 1,
    toOpenid: DEMO_OPEN_ID,
    message: '明早六点一起跑步吗',
    stationCode: '820512',
  })
  await expect(page.getByText('[雁塔晨跑]私信了你')).toBeVisible()
  // Checked after the banner has shown: by then the message has arrived, so its absence from the
  // open chat is not merely early.
  await expect(list.getByText('明早六点一起跑步吗')).toHaveCount(0)
  await expect(page.getByRole('heading', { name: new RegExp(`^${DEMO_MASTER.nickname}`) })).toBeVisible()
  // it slides out again some five seconds later
  await expect(page.getByText('[雁塔晨跑]私信了你')).toBeHidden({ timeout: 9000 })
})

test('the history pages back ten at a time to its first message', async ({ page, standIn }) => {
  const list = await openRentalChat(page, standIn)
  const rows = list.getByRole('listitem')
  // The conversation has 23 messages: ten come with the opening, ten with the second page and
  // three with the last.
  await expect(rows).toHaveCount(10)
  await list.hover()
  // scrolls up until the next page has been asked for, then no more: a scroll while its rows come
  // in would ask for the page after it as well
  const pageBack = async (pages: number, shown: number) => {
    await expect
      .poll(async () => {
        // The opening has already made one request, so `pageBack(2, 20)` scrolls while the count
        // is 1 and stops as soon as it is 2.
        if ((await standIn.requests(ApiMehodConst.apiScanchatWxchat)).length < pages) await page.mouse.wheel(0, -4000)
        return (await standIn.requests(ApiMehodConst.apiScanchatWxchat)).length
      })
      .toBe(pages)
    // Waiting for the rows keeps the next call from scrolling while this page is still being
    // filled in.
    await expect(rows).toHaveCount(shown)
  }
  await pageBack(2, 20)
  await pageBack(3, 23)
  await expect(page.getByText('没有更多消息了')).toBeVisible()
  await expect(list.getByText('王站长您好，想问下社区义诊的时间')).toBeVisible()
})

test("a tap on the open card leaves the chat for the flat's post; back returns to the feed", async ({
  page,
  standIn,
}) => {
  await openRentalChat(page, standIn)
  await page.getByRole('button', { name: '来自信息-房屋出租 点击展开' }).click()
  await page.getByRole('button', { name: new RegExp(RENTAL) }).click()
  await expect(page.getByRole('heading', { name: '房产交易' })).toBeVisible()
  // The flat's title may be in the page more than once; exactly one copy of it has to be visible.
  await expect(page.getByText(RENTAL, { exact: false }).filter({ visible: true })).toHaveCount(1)
  await expect(page.getByPlaceholder('说点什么吧')).toHaveCount(0)
  await page.goBack()
  await expect(rentalCard(page)).toBeVisible()
  // One step back leads to the feed, so the chat must not remain as a page between the post and
  // the feed.
  await expect(page.getByPlaceholder('说点什么吧')).toHaveCount(0)
})

test('what is typed, committed by an input method or pasted goes to the publisher in the order written', async ({
  page,
  standIn,
}) => {
  const list = await openRentalChat(page, standIn)
  const input = page.getByPlaceholder('说点什么吧')
  await typeEveryWay(page, input)
  await page.getByRole('button', { name: '发送', exact: true }).click()
  // The exact match takes the message as a whole, so a lost, doubled or misplaced piece of the
  // input fails.
  await expect(list.getByText(TYPED, { exact: true })).toBeVisible()
  await expect
    .poll(async () =>
      (await standIn.log()).filter((r) => r.method === 'SEND' && r.path === '/chat/app/to_one').map((r) => r.body),
    )
    .toEqual([expect.objectContaining({ message: TYPED })])
})

test('with the chat server refusing the login, what is typed stays in the field and the chat says so', async ({
  page,
}) => {
  // the chat server answers every CONNECT with a refusal
  await page.routeWebSocket(
    (url) => url.pathname === CHAT_SOCKET_PATH,
    (ws) => {
      // This route never connects to the server, so it plays the server itself. The answer is a
      // STOMP ERROR frame: the command, a header, an empty line and the closing null character.
      // Other frames get no answer.
      ws.onMessage((data) => {
        if (String(data).startsWith('CONNECT')) ws.send('ERROR\nmessage:登录已失效\n\n\0')
      })
    },
  )
  await openHome(page)
  await rentalCard(page).click()
  const toast = page.getByRole('status').filter({ hasText: '链接异常' })
  await expect(toast).toBeVisible()
  const input = page.getByPlaceholder('说点什么吧')
  await input.pressSequentially('这套房子还在吗？')
  // The first notice comes from the refused connection. It has to be gone before 发送 is pressed, or
  // the next check would pass on the old notice without the press causing one.
  await expect(toast).toHaveCount(0, { timeout: 5000 })
  await page.getByRole('button', { name: '发送', exact: true }).click()
  await expect(toast).toBeVisible()
  // A message that could not be sent must not be lost: it stays in the field and does not appear
  // in the list as if it had gone out.
  await expect(input).toHaveValue('这套房子还在吗？')
  await expect(page.getByRole('list', { name: '聊天记录' }).getByText('这套房子还在吗？')).toHaveCount(0)
})

test('what is typed survives the drop that ends the chat, and is back when the chat with the publisher opens again', async ({
  page,
  context,
  standIn,
}) => {
  await openRentalChat(page, standIn)
  const input = page.getByPlaceholder('说点什么吧')
  await input.pressSequentially('周末能看房吗')
  await context.setOffline(true)
  // the chat ends with its connection, as it always has
  await expect(page.getByRole('status').filter({ hasText: '退出聊天' })).toBeVisible()
  // The field itself disappears with the chat, so the text found later cannot simply have stayed
  // in it; the app has to bring it back.
  await expect(input).toHaveCount(0)
  await context.setOffline(false)
  await rentalCard(page).click()
  await expect(input).toHaveValue('周末能看房吗')
  // The text is back before the new connection is necessarily ready, so sending waits for the
  // second chat's subscriptions.
  await subscribed(standIn, 2)
  await page.getByRole('button', { name: '发送', exact: true }).click()
  await expect(page.getByRole('list', { name: '聊天记录' }).getByText('周末能看房吗')).toBeVisible()
  // Once sent, the text must be cleared from the field and not be offered again.
  await expect(input).toHaveValue('')
})
