import { act, fireEvent, screen, within } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import type { ReactElement } from 'react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { renderPage } from '#/testing/page'
import { server } from '#/testing/server'
import { DEMO_USER } from '#stand-in/demo-users'
import { api } from '#stand-in/reply'
import { IssueHomePage } from './IssueHomePage'

describe('快捷发布', () => {
  it('offers "点击刷新" when the categories failed, and shows them once they come', async () => {
    server.use(http.all(api(ApiMehodConst.apiAgentdatLogoshow), () => HttpResponse.error()))
    const page = await renderPage(<IssueHomePage masterCode="820512" isTicket={false} />, { user: DEMO_USER })
    const retry = await screen.findByRole('button', { name: /点击刷新/ })
    const failedAsks = page.sent(ApiMehodConst.apiAgentdatLogoshow).length
    server.resetHandlers()
    fireEvent.click(retry)
    const grid = await screen.findByRole('list', { name: '发布分类' })
    expect(within(grid).getByRole('button', { name: '114' })).toBeVisible()
    expect(page.sent(ApiMehodConst.apiAgentdatLogoshow)).toHaveLength(failedAsks + 1)
  })

  // "0" is what a caller without a station and a route without "masterCode" send: no station a
  // post could be published to, so the forms publish to the current one; any other passes as it is
  it.each([
    { name: 'a page opened with "0" publishes to the current station', masterCode: '0', want: '820512' },
    { name: 'a page opened for another station publishes there', masterCode: '610102', want: '610102' },
  ])('$name', async ({ masterCode, want }) => {
    const page = await renderPage(<IssueHomePage masterCode={masterCode} isTicket={false} />, { user: DEMO_USER })
    const grid = await screen.findByRole('list', { name: '发布分类' })
    const siteCodes: unknown[] = []
    for (const cell of ['宠物', '114', '活动']) {
      const depth = page.nav.depth
      fireEvent.click(within(grid).getByRole('button', { name: cell }))
      await vi.waitFor(() => expect(page.nav.depth).toBe(depth + 1))
      const form = page.nav.routes.at(-1)?.buildPage() as ReactElement<{ siteCode?: unknown }>
      siteCodes.push(form.props.siteCode)
      act(() => void page.nav.pop())
    }
    expect(siteCodes).toEqual([want, want, want])
    // the categories are the current station's whichever the forms publish to
    expect(page.sent(ApiMehodConst.apiAgentdatLogoshow).map((r) => r.query.mastercode)).toEqual(['820512'])
  })
})
