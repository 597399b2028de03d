/*
 * Fails one of the page's two requests once, checks that the gap shows as unknown, then signals
 * that the line is back and waits for the figures. Both cases share one body and differ in the
 * path and the text expected.
 */
import { act, screen } from '@testing-library/react'
import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { renderPage } from '#/testing/page'
import { server } from '#/testing/server'
import { getWeekDateInterval } from '#/utils/date_util'
import { DEMO_MASTER } from '#stand-in/demo-users'
import { api, gatewayError } from '#stand-in/reply'
import { DEMO_EPOCH } from '#stand-in/state'
import { KpiChartPage } from './KpiChartPage'

const FAILED = '数据消息在茫茫人海中了...'
/**
 * Matches on the paragraph's joined text, since the label and the "--" sit in different elements.
 */
const VERDICT_UNKNOWN = (_: string, el: Element | null) => el?.tagName === 'P' && el.textContent === '综合评价: --'

describe('the week figures', () => {
  beforeEach(() => {
    // Only the date is faked; the polling of `findByText` and `waitFor` needs real timers.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(DEMO_EPOCH * 1000)
    // the charts draw nothing in a document without a canvas
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    { name: 'the verdict', path: ApiMehodConst.apiAgentInfoData, shows: VERDICT_UNKNOWN },
    { name: 'the series', path: ApiMehodConst.apiAgentWeekInfo, shows: FAILED },
  ])(
    'shows $name it could not read as not known, never as a grade or zeros, and reads it once the line is back',
    async ({ path, shows }) => {
      // `once` lets the second read reach the usual handler.
      server.use(http.get(api(path), () => gatewayError(), { once: true }))
      // last week: its verdict is given
      await renderPage(<KpiChartPage baseData={null} week={getWeekDateInterval()[1]} />, { user: DEMO_MASTER })
      expect(await screen.findByText(shows)).toBeVisible()
      // The page falls back to this grade when it has no remark.
      expect(screen.queryByText('差')).toBeNull()
      act(() => window.dispatchEvent(new Event('online')))
      await vi.waitFor(() => expect(screen.queryByText(FAILED)).toBeNull())
      await vi.waitFor(() => expect(screen.queryByText(VERDICT_UNKNOWN)).toBeNull())
      expect(screen.getByRole('region', { name: '基础数据' })).toBeVisible()
    },
  )
})
