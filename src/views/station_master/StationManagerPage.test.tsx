import { fireEvent, screen, within } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'
import { renderPage } from '#/testing/page'
import { sentRequests } from '#/testing/requests'
import { KPI_FAIR, KPI_GOOD, KPI_POOR } from '#/utils/kpi_utils'
import { DEMO_MASTER, DEMO_USER } from '#stand-in/demo-users'
import { MasterAnnouncementPage } from './MasterAnnouncementPage'
import { centreLevel, gradeOf, StationManagerPage } from './StationManagerPage'
import { masterStationCode } from './station_code'

const user = (json: Readonly<Record<string, number | undefined>>) => MineUserInfoEntity.fromJson(json)

describe('the centre rules', () => {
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
    expect(grade.color.toLowerCase()).toBe(color.toLowerCase())
  })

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
    expect(sentRequests(ApiMehodConst.apiPersonAgentInfo)).toEqual([])
  })

  it('shows the centre at once and keeps it when the figures fail', async () => {
    await renderPage(<StationManagerPage masterLevel={0} />, { user: DEMO_MASTER, scenarios: ['station-figures-fail'] })
    expect(screen.getByRole('heading', { name: '站长中心' })).toBeVisible()
    const figures = await screen.findByRole('button', { name: '站点数据' })
    expect(figures).toHaveTextContent('昨日D上周差')
    expect(await screen.findByRole('button', { name: '十二月站点运营要点' })).toBeVisible()
    expect(sentRequests(ApiMehodConst.apiAgentDataNoticeList)[0].query).toMatchObject({
      size: '2',
      mastercode: '820512',
    })
  })
})

describe('the announcement page', () => {
  it('shows the first three of a section and the content when only the news fail', async () => {
    await renderPage(<MasterAnnouncementPage />, { user: DEMO_MASTER, scenarios: ['station-news-fail'] })
    const daily = await screen.findByRole('region', { name: '日常运营' })
    expect(
      within(daily)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['十二月站点运营要点', '如何提高本地商家入驻率', '年末便民信息审核规范', '查看全部 ›'])
    expect(within(screen.getByRole('region', { name: '最新消息' })).queryAllByRole('button')).toEqual([])
  })

  it('shows the failed view only when both lists fail, and its retry asks for both', async () => {
    const { state } = await import('#stand-in/state')
    await renderPage(<MasterAnnouncementPage />, {
      user: DEMO_MASTER,
      scenarios: ['station-news-fail', 'station-daily-fail'],
    })
    const retry = await screen.findByText('点击刷新')
    state.scenarios.clear()
    fireEvent.click(retry)
    expect(await screen.findByRole('button', { name: '平台春节放假安排' })).toBeVisible()
    expect(sentRequests(ApiMehodConst.apiAgentDataNoticeList)).toHaveLength(4)
  })
})
