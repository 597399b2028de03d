/*
 * Renders the group page against demo replies and checks what the user sees together with the
 * requests that were sent. The cases cover the review switch, a notice arriving over the event
 * bus, the poster being kept after its first request, and the message when the poster fails.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { RefreshGroupInfoEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { ChatGroupEntityEntity } from '#/model/chat/ChatGroupEntityEntity'
import { renderPage } from '#/testing/page'
import { DEMO_MASTER, DEMO_USER } from '#stand-in/demo-users'
import { ChatGroupManagerPage } from './ChatGroupManagerPage'

/**
 * ischeck 1 makes the review switch start on, which the first case relies on.
 */
const YANTA = {
  id: 8204,
  groupname: '雁塔区宝妈互助群',
  groupdes: '育儿经验分享',
  mastercode: 820512,
  openid: 'oLd820512chat0005',
  status: 1,
  ischeck: 1,
  membersum: 58,
}
const RUNNING = { id: 8202, groupname: '曲江跑步打卡群', mastercode: 820512, openid: 'oLdx', status: 1, membersum: 24 }
/**
 * Builds a new record on each call. The page writes into the record it is given, so a shared one
 * would carry ischeck 0 from the first case into the next.
 */
const group = (json: object) => ChatGroupEntityEntity.fromJson(json)

describe('the group page', () => {
  it('the switch follows the server: turned off on code 0, and the record with it', async () => {
    const record = group(YANTA)
    const page = await renderPage(<ChatGroupManagerPage group={record} />, { user: DEMO_MASTER })
    const review = screen.getByRole('switch', { name: '申请加入需要审核' })
    expect(review).toHaveAttribute('aria-checked', 'true')
    fireEvent.click(review)
    // The switch moves only after the server's reply, so its new position has to be waited for.
    await vi.waitFor(() => expect(review).toHaveAttribute('aria-checked', 'false'))
    expect(page.sent(ApiMehodConst.apiGroupChatEditGroupInfo)[0].body).toEqual({
      groupid: '8204',
      edittype: '33',
      content: '0',
    })
    expect(record.ischeck).toBe(0)
  })

  it('a notice added elsewhere shows under 群公告 without a new request; other kinds change nothing', async () => {
    const page = await renderPage(<ChatGroupManagerPage group={group(YANTA)} />, { user: DEMO_MASTER })
    const notice = screen.getByRole('button', { name: '群公告' })
    // The page's own load is counted first, so that the same count of 1 at the end proves the
    // events asked for nothing.
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiGroupChatFindGroupNotice)).toHaveLength(1))
    expect(notice).toHaveTextContent('暂无群公告')
    await act(async () => eventBus.fire(new RefreshGroupInfoEvent(3, '周六上午十点小雁塔亲子活动')))
    expect(notice).toHaveTextContent('周六上午十点小雁塔亲子活动')
    // The page handles types 1 to 3; type 4 must leave the notice as it was.
    await act(async () => eventBus.fire(new RefreshGroupInfoEvent(4, '别的')))
    expect(notice).toHaveTextContent('周六上午十点小雁塔亲子活动')
    expect(page.sent(ApiMehodConst.apiGroupChatFindGroupNotice)).toHaveLength(1)
  })

  it('asks for the poster once and shows the one it holds on the next tap', async () => {
    const page = await renderPage(<ChatGroupManagerPage group={group(RUNNING)} />, { user: DEMO_USER })
    fireEvent.click(screen.getByRole('button', { name: '邀请好友' }))
    fireEvent.click(await screen.findByRole('img', { name: '邀请海报' }))
    // A tap on the poster closes it. It has to be gone before the second tap, or the search below
    // could find the first one still open.
    await vi.waitFor(() => expect(screen.queryByRole('img', { name: '邀请海报' })).toBeNull())
    fireEvent.click(screen.getByRole('button', { name: '邀请好友' }))
    expect(await screen.findByRole('img', { name: '邀请海报' })).toBeVisible()
    expect(page.sent(ApiMehodConst.apiUploadQrCodeImage)).toHaveLength(1)
  })

  it('a poster that fails says so', async () => {
    const page = await renderPage(<ChatGroupManagerPage group={group(RUNNING)} />, {
      user: DEMO_USER,
      scenarios: ['group-poster-fail'],
    })
    fireEvent.click(screen.getByRole('button', { name: '邀请好友' }))
    // Compares the whole list of toasts, so a second message would fail the case as well.
    await vi.waitFor(() => expect(page.toasts).toEqual(['邀请海报加载失败']))
  })
})
