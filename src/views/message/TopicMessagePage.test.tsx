/*
 * Covers the three-tab comment page at two levels: the unread rule alone on parsed entities, and
 * the mounted page through its roles, its recorded requests and the event bus. The page tests
 * render with the demo user and wait for the loaded result before acting on it. Tabs, panels and
 * dots are found by their accessible names, so a changed label in the page breaks these lookups.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { RefreshAnteMeEvent, RefreshMessageListEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { LandlordCommentEntity } from '#/model/info/comment_records'
import { heard } from '#/testing/calls'
import { renderPage } from '#/testing/page'
import { DEMO_USER } from '#stand-in/demo-users'
import { rowUnread, TopicMessagePage } from './TopicMessagePage'

const tab = (name: string) => screen.getByRole('tab', { name })
const panel = (name: string) => screen.getByRole('tabpanel', { name })
/**
 * `queryByRole` gives null instead of throwing, so one helper serves both the lit and the cleared
 * dot.
 */
const tabDot = () => within(tab('@我的')).queryByRole('img', { name: '未读提醒' })

describe('the row dots', () => {
  it.each([
    { name: 'a reply not read', tab: 1, json: { isread: 0 }, want: true },
    { name: 'a reply read', tab: 1, json: { isread: 1 }, want: false },
    { name: 'a reply without the mark', tab: 1, json: {}, want: false },
    { name: 'a mention not read by the author page', tab: 2, json: { publishread: 0, isread: 1 }, want: true },
    { name: 'a mention read', tab: 2, json: { publishread: 1 }, want: false },
    { name: 'a new comment', tab: 0, json: { isread: 0, publishread: 0 }, want: false },
  ])('$name', ({ tab: t, json, want }) => expect(rowUnread(t, LandlordCommentEntity.fromJson(json))).toBe(want))
})

describe('回复与@我', () => {
  it('asks for the three first pages at start; the mentions reload the message tab and show the dot', async () => {
    // Listening has to start before the page mounts, since the mentions answer fires the event
    // during the first load.
    const reloads = heard(RefreshMessageListEvent)
    const page = await renderPage(<TopicMessagePage />, { user: DEMO_USER })
    await vi.waitFor(() => expect(tabDot()).not.toBeNull())
    for (const path of [
      ApiMehodConst.apiThemeLatestcommentforme,
      ApiMehodConst.apiThemeLandlordreplylist,
      ApiMehodConst.apiThemeLandlordanteminelist,
    ])
      expect(page.sent(path).map((r) => r.query.page)).toEqual(['0'])
    // One event for three answers: the other two tabs do not fire it.
    expect(reloads).toHaveLength(1)
    expect(within(panel('最新评论')).getByText('1条新评论')).toBeInTheDocument()
  })

  it('choosing "@我的" clears its dot; a mention loses its own dot when opened', async () => {
    const page = await renderPage(<TopicMessagePage />, { user: DEMO_USER })
    await vi.waitFor(() => expect(tabDot()).not.toBeNull())
    fireEvent.click(tab('@我的'))
    expect(tabDot()).toBeNull()
    // The element is kept and queried again after coming back, which works because the row keeps
    // its key while its data changes.
    const mention = within(panel('@我的')).getByRole('button', { name: /你上次说的那家店在哪/ })
    expect(within(mention).getByRole('img', { name: '未读' })).toBeVisible()
    fireEvent.click(mention)
    await vi.waitFor(() => expect(page.opened).toHaveLength(1))
    await act(async () => page.nav.pop())
    expect(within(mention).queryByRole('img', { name: '未读' })).toBeNull()
    // news of unread mentions light the dot only while another tab shows
    await act(async () => eventBus.fire(new RefreshAnteMeEvent(true)))
    expect(tabDot()).toBeNull()
    fireEvent.click(tab('楼主回复'))
    await act(async () => eventBus.fire(new RefreshAnteMeEvent(true)))
    expect(tabDot()).not.toBeNull()
  })

  it('shows "未知昵称" for a reply whose author has no nickname', async () => {
    await renderPage(<TopicMessagePage />, { user: DEMO_USER })
    fireEvent.click(tab('楼主回复'))
    expect(await within(panel('楼主回复')).findByText('未知昵称')).toBeInTheDocument()
  })
})
