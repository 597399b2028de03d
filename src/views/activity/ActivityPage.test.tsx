/*
 * Tests the activity list through its rendered page: switching category during a load, an empty
 * station, and a failed first load with its retry. Replies can be held back and released by hand,
 * which fixes the order in which a cancelled load and its successor answer.
 */
import { fireEvent, screen } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { RefreshActivityPage } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { renderPage } from '#/testing/page'
import { holdReplies } from '#/testing/requests'
import { activities } from '#stand-in/data/activities'
import { DEMO_USER } from '#stand-in/demo-users'
import { ActivityPage } from './ActivityPage'

/**
 * Row titles in page order. The query form returns an empty list when there are no rows, so a
 * cleared list can be asserted.
 */
const titles = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'))

it('a category tap drops the rows and the load under way, then lists only that category', async () => {
  const page = await renderPage(<ActivityPage />, { user: DEMO_USER })
  expect(await screen.findByRole('article', { name: '冬至饺子宴' })).toBeVisible()
  expect(page.sent(ApiMehodConst.apiActivityAll)[0].query).not.toHaveProperty('cateId')
  const held = holdReplies('get', ApiMehodConst.apiActivityAll)
  eventBus.fire(new RefreshActivityPage())
  // The reload must be under way before the tap, or there would be nothing for the tap to cancel.
  await vi.waitFor(() => expect(held.waiting).toBe(1))

  fireEvent.click(screen.getByRole('button', { name: '户外' }))
  expect(titles()).toEqual([])
  // the reload of all categories answers late: it must not fill the filtered list
  await held.answer(activities.slice(0, 10))
  // The filtered request leaves only after the half-second delay that follows a tap, hence the
  // wait.
  await vi.waitFor(() => expect(held.waiting).toBe(1))
  expect(titles()).toEqual([])
  // With the rows cleared there is no last row to page from, so the id falls back to 0.
  expect(page.sent(ApiMehodConst.apiActivityAll).at(-1)?.query).toMatchObject({ cateId: '62', id: '0' })
  await held.answer(activities.filter((a) => a.cateid === 62))
  await vi.waitFor(() => expect(titles()).toEqual(['秦岭翠华山冬季徒步', '秦岭太平峪亲子徒步', '樊川湿地观鸟']))
  expect(screen.getByRole('button', { name: '户外' })).toHaveAttribute('aria-pressed', 'true')
})

it('says "暂无数据" for an empty station and offers "点击刷新" only after a failure', async () => {
  await renderPage(<ActivityPage />, { user: DEMO_USER, station: '610112' })
  expect(await screen.findByText('暂无数据')).toBeVisible()
  expect(screen.queryByText('点击刷新')).toBeNull()
})

it('shows the failed load with "点击刷新", which loads again', async () => {
  const page = await renderPage(<ActivityPage />, { user: DEMO_USER, scenarios: ['activity-list-fail'] })
  // a lost connection is not an empty station
  expect(await screen.findByText('数据消息在茫茫人海中了...')).toBeVisible()
  expect(screen.queryByText('暂无数据')).toBeNull()
  fireEvent.click(await screen.findByText('点击刷新'))
  // Two requests are the failed one and the one the tap sends.
  await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiActivityAll)).toHaveLength(2))
})
