/*
 * Tests the limit on hot marks directly, then renders the two topic pages against a mocked server.
 * The list page is checked for its master-only buttons and for its answer to delete events on the
 * bus. The manage page is driven through its confirmation dialog, once with success and then with
 * failing replies, comparing toasts, rows and fired events.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { TopicDeleteEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import type { InformationTopicEntity } from '#/model/topic/InformationTopicEntity'
import { heard } from '#/testing/calls'
import { renderPage } from '#/testing/page'
import { sentRequests } from '#/testing/requests'
import { server } from '#/testing/server'
import { BREAKFAST_VOTE_ID } from '#stand-in/data/topics'
import { DEMO_MASTER, DEMO_USER } from '#stand-in/demo-users'
import { api, fail } from '#stand-in/reply'
import { TopicListPage } from './TopicListPage'
import { TopicManagePage } from './TopicManagePage'
import { markHot } from './topic_list_state'

const BREAKFAST = '投票：你最爱的西安早餐是？'
/**
 * Builds new objects on each call, because `markHot` changes the rows it is given; ids run from
 * `from` upwards.
 */
const hotRows = (n: number, from: number): InformationTopicEntity[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, ishot: true }) as InformationTopicEntity)

describe('hot marks', () => {
  it('keeps at most ten since the last first page', () => {
    const hot = new Set<number>()
    const first = hotRows(12, 1)
    // Ids 1 to 10 fill the set; rows 11 and 12 find it full and have `ishot` set to false.
    markHot(first, hot)
    expect(first.filter((t) => t.ishot).length).toBe(10)
    const second = hotRows(3, 20)
    // The same set is passed on, still holding ten ids, so none of the three later rows keeps its
    // mark.
    markHot(second, hot)
    expect(second.some((t) => t.ishot)).toBe(false)
    // Emptying the set makes room again, as for a new first page.
    hot.clear()
    const again = hotRows(3, 1)
    markHot(again, hot)
    expect(again.every((t) => t.ishot)).toBe(true)
  })
})

describe('全部话题', () => {
  it.each([
    { name: 'the station master gets 话题管理 and the +', user: DEMO_MASTER, shown: true },
    { name: 'a neighbour gets neither', user: DEMO_USER, shown: false },
  ])('$name', async ({ user, shown }) => {
    await renderPage(<TopicListPage />, { user })
    // Waits for a loaded row first; otherwise the checks for absent buttons could pass simply
    // because the page was not drawn yet.
    expect(await screen.findByRole('button', { name: BREAKFAST })).toBeVisible()
    expect(screen.queryByRole('button', { name: '更多' }) !== null).toBe(shown)
    expect(screen.queryByRole('button', { name: '发布话题' }) !== null).toBe(shown)
  })

  it('a deleted topic leaves the list; another id changes nothing', async () => {
    await renderPage(<TopicListPage />, { user: DEMO_USER })
    expect(await screen.findByRole('button', { name: BREAKFAST })).toBeVisible()
    // Counts buttons whose name starts with a kind word, which leaves out the page's other
    // buttons.
    const rows = () => screen.getAllByRole('button', { name: /^(议论|争辩|投票)：/ }).length
    const before = rows()
    // The unknown id goes first; the final count of `before - 1` then proves that the two events
    // together removed one row.
    act(() => eventBus.fire(new TopicDeleteEvent(99999)))
    act(() => eventBus.fire(new TopicDeleteEvent(BREAKFAST_VOTE_ID)))
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: BREAKFAST })).toBeNull())
    expect(rows()).toBe(before - 1)
  })
})

describe('话题管理', () => {
  // Returns right after the confirming click without waiting for the reply, so callers must wait
  // for the outcome. Both lookups of "删除" are scoped with `within`, since the row and the dialog
  // each have a button of that name.
  const deleteBreakfast = async () => {
    const page = await renderPage(<TopicManagePage />, { user: DEMO_MASTER })
    const row = await screen.findByRole('article', { name: BREAKFAST })
    fireEvent.click(within(row).getByRole('button', { name: '删除' }))
    const dialog = await screen.findByRole('alertdialog', { name: '提示' })
    expect(dialog).toHaveTextContent('是否确认删除？')
    fireEvent.click(within(dialog).getByRole('button', { name: '删除' }))
    return page
  }

  it('deletes after the confirmation, drops the row and tells the app', async () => {
    // Listening has to begin before the deletion, or its event could be missed.
    const deleted = heard(TopicDeleteEvent)
    const page = await deleteBreakfast()
    // the toast comes first; the list redraws and the event arrives after it, later under load
    await vi.waitFor(() => {
      expect(page.toasts).toEqual(['话题已删除'])
      expect(screen.queryByRole('button', { name: BREAKFAST })).toBeNull()
      expect(deleted.map((e) => e.topicId)).toEqual([BREAKFAST_VOTE_ID])
    })
    expect(sentRequests(ApiMehodConst.apiTopicDelete)[0].query).toEqual({
      id: String(BREAKFAST_VOTE_ID),
      mastercode: '820512',
    })
  })

  // The first case is an answer that carries its own message, the second a request that fails
  // outright, where the toast has the app's text.
  it.each([
    {
      name: 'a refusal shows its message',
      reply: () => fail(2, '您不是该话题所在站点的站长'),
      want: '您不是该话题所在站点的站长',
    },
    { name: 'a lost connection says so', reply: () => Response.error(), want: '网络异常, 请重试' },
  ])('$name and keeps the row', async ({ reply, want }) => {
    // Put in place before the page is driven, so the deletion meets this reply instead of the
    // default one.
    server.use(http.get(api(ApiMehodConst.apiTopicDelete), reply))
    const deleted = heard(TopicDeleteEvent)
    const page = await deleteBreakfast()
    await vi.waitFor(() => expect(page.toasts).toEqual([want]))
    expect(screen.getByRole('button', { name: BREAKFAST })).toBeVisible()
    expect(deleted).toEqual([])
  })
})
