/*
 * Checks who gets the add button on the notice list, and how the list pages and starts over. The
 * demo group has twelve notices, so pages 0 and 1 bring ten and two, and page 2 comes back empty
 * and ends the list.
 */
import { act, screen } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { RefreshGroupInfoEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { scrollListToEnd } from '#/testing/list_scroll'
import { renderPage } from '#/testing/page'
import { DEMO_MASTER, DEMO_USER } from '#stand-in/demo-users'
import { XIAN_GROUP_ID } from '#stand-in/handlers/chat'
import { ChatGroupNoticePage } from './ChatGroupNoticePage'

describe('群公告', () => {
  // Being a station master is not enough: the same user gets the button for station 820512 and
  // none for 610100.
  it.each([
    { name: 'the station master of the group', user: DEMO_MASTER, station: 820512, add: 1 },
    { name: 'a station master of another station', user: DEMO_MASTER, station: 610100, add: 0 },
    { name: 'a neighbour', user: DEMO_USER, station: 820512, add: 0 },
  ])('the add button for $name', async ({ user, station, add }) => {
    await renderPage(<ChatGroupNoticePage groupId={XIAN_GROUP_ID} stationCode={station} />, { user })
    // The first page has to be there before the buttons are counted, or a count of 0 could pass
    // merely because nothing was drawn yet.
    expect(await screen.findAllByRole('article')).toHaveLength(10)
    expect(screen.queryAllByRole('button', { name: '添加群公告' })).toHaveLength(add)
  })

  it('pages to the end, and a notice added elsewhere brings the first page back', async () => {
    const page = await renderPage(<ChatGroupNoticePage groupId={XIAN_GROUP_ID} stationCode={820512} />, {
      user: DEMO_USER,
    })
    await screen.findAllByRole('article')
    await scrollListToEnd()
    await vi.waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(12))
    await scrollListToEnd()
    expect(await screen.findByText('没有更多了')).toBeVisible()
    await act(async () => eventBus.fire(new RefreshGroupInfoEvent(3, '新公告')))
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiGroupChatFindGroupNoticeList)).toHaveLength(4))
    // The last "0" is the reload set off by the event; the three before it are the paging,
    // including the empty page that ended it.
    expect(page.sent(ApiMehodConst.apiGroupChatFindGroupNoticeList).map((r) => r.query.page)).toEqual([
      '0',
      '1',
      '2',
      '0',
    ])
  })
})
