/*
 * Checks the day page at two levels: its pure helpers through small tables of input and expected
 * text, then the mounted page against a mock server. The page tests pin the clock, so the dates on
 * offer are known and 2026/12/21 is the day shown first. They control when replies arrive or fail,
 * which makes the order of picks, replies and retries part of what is asserted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { renderPage } from '#/testing/page'
import { holdReplies, requestsSettled, sentRequests } from '#/testing/requests'
import { server } from '#/testing/server'
import { KPI_FAIR, KPI_GOOD, KPI_POOR } from '#/utils/kpi_utils'
import { DEMO_MASTER } from '#stand-in/demo-users'
import { makeKpiDay } from '#stand-in/factories/kpi'
import { api, gatewayError, ok } from '#stand-in/reply'
import { DEMO_EPOCH } from '#stand-in/state'
import { earningsText, KpiHomePage, nextMark, ratingOf, weekOfRow } from './KpiHomePage'

describe('the day figures', () => {
  // Letter and colour are judged separately: today with level 4 hides the letter yet keeps the
  // colour of level 4. An unusable level gives "--" in the poor colour.
  it.each([
    { name: 'today, whatever its level', daystart: '4', today: true, letter: '--', color: KPI_GOOD },
    { name: 'level 3 of an earlier day', daystart: '3', today: false, letter: 'B', color: KPI_FAIR },
    { name: 'no level', daystart: undefined, today: false, letter: '--', color: KPI_POOR },
    { name: 'an empty level', daystart: '', today: false, letter: '--', color: KPI_POOR },
    { name: 'a level that is no number', daystart: 'x', today: false, letter: '--', color: KPI_POOR },
    { name: 'level 9', daystart: '9', today: false, letter: '--', color: KPI_POOR },
  ])('rates $name', ({ daystart, today, letter, color }) =>
    expect(ratingOf(daystart, today)).toEqual({ letter, color }),
  )

  // The middle case fixes the boundary: a count equal to the pass mark has passed, so 5 against 5
  // already names the 10.
  it.each([
    { name: 'one below the pass mark', count: 4, want: '(5及格)' },
    { name: 'at the pass mark', count: 5, want: '(10优秀)' },
    { name: 'at the excellent mark', count: 10, want: '(10优秀)' },
  ])('names the next mark $name', ({ count, want }) => expect(nextMark(count, { jige: 5, youxiu: 10 })).toBe(want))

  // Absent marks count as 0, and 0 is not below 0, so the excellent branch is taken.
  it('holds a figure without marks against 0', () => expect(nextMark(0, undefined)).toBe('(0优秀)'))

  it.each([
    { money: undefined, want: '0.00' },
    { money: 3, want: '3.0' },
    { money: 12.5, want: '12.5' },
  ])('shows earnings of $money as $want', ({ money, want }) => expect(earningsText(money)).toBe(want))

  // The third row has an empty second half after the split; the fourth splits well but its halves
  // carry dashes, so they are not eight digits.
  it.each([
    { datestr: '20261214---20261220', want: { start: '2026/12/14', end: '2026/12/20' } },
    { datestr: undefined, want: null },
    { datestr: '20261214---', want: null },
    { datestr: '2026-12-14---2026-12-20', want: null },
  ])('opens the week of "$datestr"', ({ datestr, want }) => {
    // Copying the two ends into a plain object lets the table hold literals, with null passing
    // through.
    const week = weekOfRow({ datestr })
    expect(week ? { start: week.start, end: week.end } : null).toEqual(want)
  })
})

describe('the day page', () => {
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, since the queries and waits below poll with
    // them.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(DEMO_EPOCH * 1000)
  })
  afterEach(() => vi.useRealTimers())

  it('drops the reply of an earlier pick that comes last', async () => {
    // each day's reply waits until the test gives it
    const waiting = new Map<string, (daystart: string) => void>()
    // The opening day is answered at once so that the page loads and offers its picker; other days
    // park their resolver in the map under the requested date.
    server.use(
      http.get(api(ApiMehodConst.apiAgentMasterDayInfoData), ({ request }) => {
        const day = new URL(request.url).searchParams.get('daytime') ?? ''
        if (day === '20261221') return ok(makeKpiDay())
        return new Promise<Response>((done) => waiting.set(day, (daystart) => done(ok(makeKpiDay({ daystart })))))
      }),
    )
    await renderPage(<KpiHomePage />, { user: DEMO_MASTER })
    // The picker is opened again for the second date, because a pick closes it.
    for (const day of ['2026/12/20', '2026/12/19']) {
      fireEvent.click(await screen.findByRole('button', { name: /^日期：/ }))
      fireEvent.click(within(await screen.findByRole('listbox', { name: '日期' })).getByRole('option', { name: day }))
    }
    // Both requests must have arrived before either is answered, otherwise there would be no late
    // reply to drop. The key order also confirms the order of the picks.
    await vi.waitFor(() => expect([...waiting.keys()]).toEqual(['20261220', '20261219']))
    waiting.get('20261219')?.('4')
    expect(await screen.findByText('A')).toBeVisible()
    // Level 1 would show "D" if the earlier day's reply were still applied.
    waiting.get('20261220')?.('1')
    // Without this wait the checks below could pass merely because the late reply had not been
    // handled yet.
    await requestsSettled()
    expect(screen.getByText('A')).toBeVisible()
    expect(screen.queryByText('D')).toBeNull()
  })

  it('shows the failed view for a failed pick, and its retry loads the picked day', async () => {
    await renderPage(<KpiHomePage />, { user: DEMO_MASTER })
    fireEvent.click(await screen.findByRole('button', { name: /日期：2026\/12\/21/ }))
    // Holding starts after the page has loaded, so only the requests of the pick and its retry are
    // affected.
    const held = holdReplies('get', ApiMehodConst.apiAgentMasterDayInfoData)
    fireEvent.click(
      within(await screen.findByRole('listbox', { name: '日期' })).getByRole('option', { name: '2026/12/20' }),
    )
    // a lost connection is asked once more before it fails
    await held.reply()
    await held.reply()
    fireEvent.click(await screen.findByText('点击刷新'))
    await held.answer(makeKpiDay({ daystart: '3' }))
    expect(await screen.findByText('B')).toBeVisible()
    // The query proves that the failure did not reset the selection to today.
    expect(sentRequests(ApiMehodConst.apiAgentMasterDayInfoData).at(-1)?.query.daytime).toBe('20261220')
  })

  it('shows weeks it could not read as failed, not as none, and reads them once the line is back', async () => {
    // With `once`, a second request for the weeks falls through to the usual handler and succeeds.
    server.use(http.get(api(ApiMehodConst.apiAgentWeekList), () => gatewayError(), { once: true }))
    await renderPage(<KpiHomePage />, { user: DEMO_MASTER })
    const weeks = await screen.findByRole('region', { name: '周数据统计' })
    expect(await within(weeks).findByText('数据消息在茫茫人海中了...')).toBeVisible()
    // The browser event stands for the connection coming back; no retry button is pressed here.
    act(() => window.dispatchEvent(new Event('online')))
    await vi.waitFor(() => expect(within(weeks).queryByText('数据消息在茫茫人海中了...')).toBeNull())
    // the week in progress heads the rows, its stars not given yet
    expect(within(weeks).getAllByText('暂无').length).toBeGreaterThan(0)
  })
})
