import { act, fireEvent, screen, within } from '@testing-library/react'
import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'
import { renderPage } from '#/testing/page'
import { answerWith, sentRequests } from '#/testing/requests'
import { server } from '#/testing/server'
import { KPI_FAIR, KPI_GOOD, KPI_POOR } from '#/utils/kpi_utils'
import { DEMO_MASTER, DEMO_USER } from '#stand-in/demo-users'
import { kpiSummary } from '#stand-in/handlers/kpi'
import { api, gatewayError } from '#stand-in/reply'
import { MasterAnnouncementPage } from './MasterAnnouncementPage'
import { centreLevel, gradeOf, StationManagerPage } from './StationManagerPage'
import { masterStationCode } from './station_code'

/**
 * Goes through `fromJson`, so the rules are tested on a user parsed from the server's field names.
 */
const user = (json: Readonly<Record<string, number | undefined>>) => MineUserInfoEntity.fromJson(json)

// yesterday's grade and last week's verdict, as the station's figures give them
const centreSummary = () => {
  // Derived and not written out, so a change to the demo figures does not break the tests that
  // compare with it.
  const figures = kpiSummary()
  return `昨日${gradeOf(figures).letter}上周${figures.weekremark}`
}

describe('the centre rules', () => {
  // Whole numbers 1 to 4 map to D up to A. A value outside that range or between two grades, such
  // as 7 or 2.5, gives "--" in the poor colour, while a missing value counts as the lowest grade.
  it.each([
    { daystart: '1', letter: 'D', color: KPI_POOR },
    { daystart: '2', letter: 'C', color: '#6b87ff' },
    { daystart: '3', letter: 'B', color: KPI_FAIR },
    { daystart: '4', letter: 'A', color: KPI_GOOD },
    { daystart: '7', letter: '--', color: KPI_POOR },
    { daystart: '2.5', letter: '--', color: KPI_POOR },
    { daystart: undefined, letter: 'D', color: KPI_POOR },
  ])('grades $daystart as $letter', ({ daystart, letter, color }) => {
    const grade = gradeOf({ daystart })
    expect(grade.letter).toBe(letter)
    // Compared in lower case because the case of a hex colour carries no meaning.
    expect(grade.color.toLowerCase()).toBe(color.toLowerCase())
  })

  // Level and code weigh the roles differently. `isagent` wins for the level, but `subAgent` wins
  // for the code: a user with both gets level 1 and yet station 610102, not 820512. Without either
  // role the level is null and the code 0, even if a `mastercode` is present.
  it.each([
    { name: 'a station master', json: { isagent: 1, mastercode: 820512 }, level: 1, code: 820512 },
    { name: 'a sub-master', json: { subAgent: 1, subMasterCode: 610102, mastercode: 820512 }, level: 0, code: 610102 },
    { name: 'a sub-master without a code', json: { subAgent: 1 }, level: 0, code: 0 },
    {
      name: 'a station master who is a sub-master too',
      json: { isagent: 1, subAgent: 1, mastercode: 820512, subMasterCode: 610102 },
      level: 1,
      code: 610102,
    },
    { name: 'a neighbour', json: { mastercode: 820512 }, level: null, code: 0 },
  ])('gives $name level $level and station $code', ({ json, level, code }) => {
    expect(centreLevel(user(json))).toBe(level)
    expect(masterStationCode(user(json))).toBe(code)
  })
})

describe('the centre page', () => {
  it('sends a user without a station role to the application page', async () => {
    const page = await renderPage(<StationManagerPage masterLevel={1} />, { user: DEMO_USER })
    await vi.waitFor(() => expect(page.opened).toContain('/applyStationMasterPage?isRecruit=0'))
    // The redirect has to come before any loading: no agent record may be asked for on behalf of a
    // user without a role.
    expect(sentRequests(ApiMehodConst.apiPersonAgentInfo)).toEqual([])
  })

  it('shows the centre with the figures and the strip once both first calls are in', async () => {
    // The prop says 0, a sub-master's level, yet the full centre's title is expected: the prop
    // alone does not decide the title.
    await renderPage(<StationManagerPage masterLevel={0} />, { user: DEMO_MASTER })
    expect(screen.getByRole('heading', { name: '站长中心' })).toBeVisible()
    expect(await screen.findByRole('button', { name: '站点数据' })).toHaveTextContent(centreSummary())
    expect(await screen.findByRole('button', { name: '十二月站点运营要点' })).toBeVisible()
    expect(sentRequests(ApiMehodConst.apiAgentDataNoticeList)[0].query).toMatchObject({
      size: '2',
      mastercode: '820512',
    })
  })

  // a failed first call never leaves a grade "D" and "差" that pass for the station's own
  it.each([
    { name: 'the agent record', path: ApiMehodConst.apiPersonAgentInfo },
    { name: 'the figures', path: ApiMehodConst.apiAgentCodeData },
  ])('shows the failed view when $name fails, and its retry loads the centre', async ({ path }) => {
    server.use(http.get(api(path), () => gatewayError(), { once: true }))
    await renderPage(<StationManagerPage masterLevel={1} />, { user: DEMO_MASTER })
    const retry = await screen.findByRole('button', { name: /点击刷新/ })
    // The title stays during a failure, while the figures and the tools are both held back.
    expect(screen.getByRole('heading', { name: '站长中心' })).toBeVisible()
    expect(screen.queryByRole('button', { name: '站点数据' })).toBeNull()
    expect(screen.queryByRole('region', { name: '站长工具' })).toBeNull()
    fireEvent.click(retry)
    expect(await screen.findByRole('button', { name: '站点数据' })).toHaveTextContent(centreSummary())
    expect(screen.getByRole('region', { name: '站长工具' })).toBeVisible()
    // One failed request plus one from the retry.
    expect(sentRequests(path)).toHaveLength(2)
  })

  it('says in the strip that the announcements failed, and reads them again on the line’s return', async () => {
    // Without `once` this failure lasts until `resetHandlers` removes it below.
    server.use(http.get(api(ApiMehodConst.apiAgentDataNoticeList), () => gatewayError()))
    await renderPage(<StationManagerPage masterLevel={1} />, { user: DEMO_MASTER })
    const strip = await screen.findByRole('region', { name: '站长公告' })
    expect(await within(strip).findByRole('button', { name: /点击刷新/ })).toBeVisible()
    // A failed strip must not take the rest of the centre down with it.
    expect(screen.getByRole('button', { name: '站点数据' })).toHaveTextContent(centreSummary())
    server.resetHandlers()
    // No button is tapped: the browser's `online` event alone has to trigger the second read.
    // `act` lets React apply the resulting updates.
    act(() => window.dispatchEvent(new Event('online')))
    expect(await within(strip).findByRole('button', { name: '十二月站点运营要点' })).toBeVisible()
    expect(within(strip).queryByRole('button', { name: /点击刷新/ })).toBeNull()
  })

  it('shows a sub-master the centre without figures even when the figures fail', async () => {
    const subMaster = { isagent: 0, subAgent: 1, subMasterCode: 610102 }
    // The agent record and the signed-in user carry the same role, so the page stays a
    // sub-master's centre after the record arrives.
    answerWith('get', ApiMehodConst.apiPersonAgentInfo, { code: 0, message: '成功', data: subMaster })
    await renderPage(<StationManagerPage masterLevel={1} />, {
      user: DEMO_MASTER,
      userJson: subMaster,
      scenarios: ['station-figures-fail'],
    })
    expect(await screen.findByRole('region', { name: '站点管理' })).toBeVisible()
    expect(screen.getByRole('heading', { name: '分站长中心' })).toBeVisible()
    expect(screen.queryByRole('button', { name: '站点数据' })).toBeNull()
    // The figures are set to fail, but a sub-master's centre does not show them, so no retry may
    // appear.
    expect(screen.queryByRole('button', { name: /点击刷新/ })).toBeNull()
  })
})

describe('the announcement page', () => {
  it('shows the first three of a section and the content when only the news fail', async () => {
    await renderPage(<MasterAnnouncementPage />, { user: DEMO_MASTER, scenarios: ['station-news-fail'] })
    const daily = await screen.findByRole('region', { name: '日常运营' })
    // An exact list: three titles and then the link to the rest, so a fourth title would fail the
    // test.
    expect(
      within(daily)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['十二月站点运营要点', '如何提高本地商家入驻率', '年末便民信息审核规范', '查看全部 ›'])
    // The section keeps its place and heading when its list failed; it just has no entries.
    expect(within(screen.getByRole('region', { name: '最新消息' })).queryAllByRole('button')).toEqual([])
  })

  it('shows the failed view only when both lists fail, and its retry asks for both', async () => {
    const { state } = await import('#stand-in/state')
    await renderPage(<MasterAnnouncementPage />, {
      user: DEMO_MASTER,
      scenarios: ['station-news-fail', 'station-daily-fail'],
    })
    const retry = await screen.findByText('点击刷新')
    // Lifts both failures before the tap, so the retry can succeed.
    state.scenarios.clear()
    fireEvent.click(retry)
    expect(await screen.findByRole('button', { name: '平台春节放假安排' })).toBeVisible()
    // Both lists use the same path: two requests on opening and two more on the retry make 4.
    expect(sentRequests(ApiMehodConst.apiAgentDataNoticeList)).toHaveLength(4)
  })
})
