/*
 * Exercises the member list in its two modes: choosing a member closes the page with that member
 * as its result, while otherwise a tap on a row may open a menu of actions. The same list is
 * rendered for an ordinary user and for the station master, whose menus differ. Toasts, sent
 * requests, opened routes and events are the evidence checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { ws } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { readsAhead } from '#/api/read_ahead'
import { GroupUserNumberChange, RefreshGroupListPage } from '#/event/CostomEvent'
import { heard } from '#/testing/calls'
import { renderPage } from '#/testing/page'
import { requestsSettled } from '#/testing/requests'
import { server } from '#/testing/server'
import { CHAT_SOCKET_PATH } from '#/utils/stomp/socket'
import { DEMO_EXPIRED_MERCHANT, DEMO_MASTER, DEMO_USER } from '#stand-in/demo-users'
import { XIAN_GROUP_ID } from '#stand-in/handlers/chat'
import { ChatGroupJoinListPage } from './ChatGroupJoinListPage'

/**
 * Looks the row up at once and throws if it is absent, so every test first awaits a row with
 * `findByRole`.
 */
const member = (name: string) => screen.getByRole('button', { name })
const choose = (item: string) => fireEvent.click(screen.getByRole('menuitem', { name: item }))

describe('群聊成员', () => {
  it("in choose mode closes with the member, refusing one's own row", async () => {
    const page = await renderPage(<ChatGroupJoinListPage groupId={XIAN_GROUP_ID} stationCode={820512} choose />, {
      user: DEMO_USER,
    })
    fireEvent.click(await screen.findByRole('button', { name: '长安小李' }))
    expect(page.toasts).toEqual(['不能@自己哦～'])
    // `closed()` is null while the page stays open; afterwards it wraps the result in `value`.
    expect(page.closed()).toBeNull()
    fireEvent.click(member('曲江老张'))
    expect(page.closed()).toEqual({ value: { nickname: '曲江老张', openId: DEMO_EXPIRED_MERCHANT.openid } })
  })

  it('the station master mutes, unmutes and removes a member', async () => {
    const lists = heard(RefreshGroupListPage)
    const counts = heard(GroupUserNumberChange)
    const page = await renderPage(
      <ChatGroupJoinListPage groupId={XIAN_GROUP_ID} stationCode={820512} choose={false} />,
      {
        user: DEMO_MASTER,
      },
    )
    fireEvent.click(await screen.findByRole('button', { name: '小寨阿梅' }))
    choose('禁言')
    await vi.waitFor(() => expect(page.toasts).toEqual(['禁言成功']))
    // the toast may show a turn before the list redraws the row
    await vi.waitFor(() => expect(within(member('小寨阿梅')).getByText('禁言')).toBeVisible())
    fireEvent.click(member('小寨阿梅'))
    choose('取消禁言')
    await vi.waitFor(() => expect(page.toasts).toEqual(['禁言成功', '取消禁言成功']))
    await vi.waitFor(() => expect(within(member('小寨阿梅')).queryByText('禁言')).toBeNull())
    fireEvent.click(member('曲江阿姨'))
    choose('踢出群聊')
    await vi.waitFor(() => expect(page.toasts.at(-1)).toBe('踢出成功'))
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: '曲江阿姨' })).toBeNull())
    // The statuses follow the order of the taps: "2" mutes, "20" unmutes and "3" removes.
    expect(page.sent(ApiMehodConst.apiGroupChatUpdateGroupUsers).map((r) => r.query.status)).toEqual(['2', '20', '3'])
    await act(async () => {})
    // Each of the three changes announces a list refresh, but only the removal alters the head
    // count, hence a single -1.
    expect([lists.length, counts.map((e) => e.change)]).toEqual([3, [-1]])
  })

  it('a neighbour gets only a private message, for an administrator', async () => {
    // the chat opened connects to the chat server: this one takes the socket
    let sockets = 0
    // Must be in place before "私信" opens the chat, or the connection would not be counted. The
    // pattern is anchored only at its end, so it matches the socket path on any host.
    server.use(
      ws.link(new RegExp(`${CHAT_SOCKET_PATH}$`)).addEventListener('connection', () => {
        sockets += 1
      }),
    )
    const page = await renderPage(
      <ChatGroupJoinListPage groupId={XIAN_GROUP_ID} stationCode={820512} choose={false} />,
      {
        user: DEMO_USER,
      },
    )
    fireEvent.click(await screen.findByRole('button', { name: '曲江老张' }))
    // An ordinary member's row offers this user no menu; the next row belongs to an administrator
    // and does.
    expect(screen.queryByRole('menuitem')).toBeNull()
    fireEvent.click(member('钟楼小张'))
    choose('私信')
    await vi.waitFor(() => expect(page.opened.at(-1)).toMatch(/^\/chatPage\?/))
    // the chat's first reads go out as it opens: none may outlive the test (and its stand-in)
    await vi.waitFor(() => expect(readsAhead()).toBeGreaterThan(0))
    // Waiting for the reads to start comes first, because with nothing yet in flight this could
    // return before they had gone out.
    await requestsSettled()
    // nor its socket: it is opened while the test runs, and closes with the page
    await vi.waitFor(() => expect(sockets).toBe(1))
  })
})
