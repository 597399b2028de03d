import { act, fireEvent, screen } from '@testing-library/react'
import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { RefreshChatList } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { renderPage } from '#/testing/page'
import { server } from '#/testing/server'
import { DEMO_USER } from '#stand-in/demo-users'
import { api, ok } from '#stand-in/reply'
import { state } from '#stand-in/state'
import { ChatListPage } from './ChatListPage'

describe('私信列表', () => {
  it('lists the conversations without badges and opens a chat by the conversation id', async () => {
    const page = await renderPage(<ChatListPage />, { user: DEMO_USER })
    fireEvent.click(await screen.findByRole('button', { name: '曲江阿姨' }))
    // Checked only after a row has been found, since on a page still loading the absence would
    // prove nothing.
    expect(screen.queryByText('150')).toBeNull()
    await vi.waitFor(() => expect(page.opened).toHaveLength(1))
    const query = new URLSearchParams(page.opened[0].split('?')[1])
    expect(query.get('openId')).toBe('oLd820512peer0013')
    expect(query.get('fromSite')).toBe('5')
    // this list opens by the conversation's own id, not its "weid"
    expect(Number(query.get('sourceId'))).toBeGreaterThan(1000)
  })

  it('never shows the failed view: a failure gives the empty view its retry', async () => {
    await renderPage(<ChatListPage />, { user: DEMO_USER, scenarios: ['person-chat-list-fail'] })
    expect(await screen.findByText('点击刷新')).toBeVisible()
    expect(screen.getByRole('heading', { name: '私信列表' })).toBeVisible()
    // The scenario has to go before the click, or the retry would meet the same failure.
    state.scenarios.delete('person-chat-list-fail')
    fireEvent.click(screen.getByText('点击刷新'))
    expect(await screen.findByRole('button', { name: '西安站长老王' })).toBeVisible()
  })

  it('an empty list has no retry', async () => {
    // A successful reply without rows, unlike the failure above, leaves nothing to retry.
    server.use(http.get(api(ApiMehodConst.apiPersonUserMessage), () => ok({ list: [] })))
    await renderPage(<ChatListPage />, { user: DEMO_USER })
    expect(await screen.findByText('暂无数据')).toBeVisible()
    expect(screen.queryByText('点击刷新')).toBeNull()
  })

  it('reloads page one when a chat closes', async () => {
    const page = await renderPage(<ChatListPage />, { user: DEMO_USER })
    // Lets the first load finish, so the event causes a second request of its own.
    await screen.findByRole('button', { name: '西安站长老王' })
    await act(async () => eventBus.fire(new RefreshChatList()))
    // The second `'1'` tells a reload from loading more, which would ask for page 2.
    await vi.waitFor(() =>
      expect(page.sent(ApiMehodConst.apiPersonUserMessage).map((r) => r.query.page)).toEqual(['1', '1']),
    )
  })
})
