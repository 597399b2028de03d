/*
 * Checks how a released task row shows its state, how the statistics map is read, and what the
 * page shows when that read fails. The first two parts call the helpers on plain data. The last
 * renders the page for the demo user, lets the mock server refuse one statistics request, and
 * follows the figures from "--" to real values.
 */
import { act, screen, within } from '@testing-library/react'
import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { TaskReleasedManageEntity } from '#/model/task/TaskReleasedManageEntity'
import { renderPage } from '#/testing/page'
import { server } from '#/testing/server'
import { DEMO_USER } from '#stand-in/demo-users'
import { releasedTaskFigures } from '#stand-in/handlers/task'
import { api, gatewayError } from '#stand-in/reply'
import { statsOf, TaskReleasedListPage, taskRowButtons } from './TaskReleasedListPage'

describe('a released task row by its state', () => {
  it.each([
    { status: 0, paystatus: 1, isreal: 0, text: '待支付', buttons: ['去支付'] },
    { status: 0, paystatus: 0, isreal: 0, text: '已取消', buttons: [] },
    { status: 0, paystatus: null, isreal: 0, text: '已取消', buttons: [] },
    { status: 1, paystatus: 2, isreal: 0, text: '进行中', buttons: ['分享'] },
    { status: 2, paystatus: 2, isreal: 1, text: '已完成', buttons: ['分享', '发新任务'] },
    { status: 2, paystatus: 2, isreal: 0, text: '已过期', buttons: ['分享', '发新任务'] },
    { status: 3, paystatus: 2, isreal: 0, text: '已过期', buttons: ['分享'] },
    { status: null, paystatus: null, isreal: 1, text: '已完成', buttons: ['分享'] },
  ])('status $status, paystatus $paystatus, isreal $isreal: $text', ({ status, paystatus, isreal, text, buttons }) => {
    // A null status still gives "分享", because taskRowButtons drops that button only for exactly 0.
    const task = TaskReleasedManageEntity.fromJson({ id: 1, status, paystatus, isreal })
    expect([task.stateText, taskRowButtons(task)]).toEqual([text, buttons])
  })
})

describe('the figures of the released tasks', () => {
  it('reads each key, a missing or odd one as 0', () => {
    // allviews is absent and allmoney is a string, so both come out as 0, while 1.5 passes through
    // unrounded.
    expect(statsOf({ allpublish: 300, finishnum: 12, todayviews: 12345, sendmoney: 1.5, allmoney: 'x' })).toEqual({
      allpublish: 300,
      finishnum: 12,
      todayviews: 12345,
      allviews: 0,
      sendmoney: 1.5,
      allmoney: 0,
    })
  })

  it('shows figures it could not read as "--", never as zeros, and reads them once the line is back', async () => {
    // With once, the override answers a single request, so the later read reaches the regular
    // handler.
    server.use(http.get(api(ApiMehodConst.apiReleasedTaskStatistics), () => gatewayError(), { once: true }))
    await renderPage(<TaskReleasedListPage />, { user: DEMO_USER })
    const figures = await screen.findByRole('region', { name: '任务统计' })
    // the five figures (the count of all tasks beside the first is its own text)
    await vi.waitFor(() => expect(within(figures).getAllByText('--')).toHaveLength(5))
    // Money goes through toFixed(2), so a zero put in for an unknown amount would show up as
    // "0.00".
    expect(within(figures).queryByText('0.00')).toBeNull()
    // The page reads again on this event only while its stats are null.
    act(() => window.dispatchEvent(new Event('online')))
    expect(await within(figures).findByText(releasedTaskFigures(DEMO_USER.openid).allmoney.toFixed(2))).toBeVisible()
    expect(within(figures).queryByText('--')).toBeNull()
  })
})
