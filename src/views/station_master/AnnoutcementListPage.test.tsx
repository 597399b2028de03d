import { fireEvent, screen } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { scrollListToEnd } from '#/testing/list_scroll'
import { renderPage } from '#/testing/page'
import { DEMO_MASTER } from '#stand-in/demo-users'
import { state } from '#stand-in/state'
import { AnnoutcementListPage } from './AnnoutcementListPage'

// the stand-in's 14 daily notes of 西安, newest first: ten on page 0, four on page 1
const row = (title: string) => screen.findByRole('button', { name: title })
/**
 * Keeps the requests in the order sent, repeats included, which is what reveals a retry.
 */
const pagesAsked = (page: Awaited<ReturnType<typeof renderPage>>) =>
  page.sent(ApiMehodConst.apiAgentDataNoticeList).map((r) => r.query.page)

describe('the daily-operation announcements, page by page', () => {
  it('asks for the next page at the end of the list, until an empty page ends it', async () => {
    const page = await renderPage(<AnnoutcementListPage index={0} />, { user: DEMO_MASTER })
    expect(await screen.findByRole('heading', { name: '日常运营' })).toBeVisible()
    const first = await row('十二月站点运营要点')
    expect(screen.queryByRole('button', { name: '站点数据周报解读' })).toBeNull()
    await scrollListToEnd(first)
    expect(await row('站点数据周报解读')).toBeVisible()
    // Page 1 holds four rows, fewer than ten, yet does not end the list; this scroll requests page
    // 2, whose empty reply brings up "没有更多了".
    await scrollListToEnd(first)
    expect(await screen.findByText('没有更多了')).toBeVisible()
    expect(pagesAsked(page)).toEqual(['0', '1', '2'])
    expect(page.sent(ApiMehodConst.apiAgentDataNoticeList)[0].query).toMatchObject({ ntype: '0', size: '10' })
  })

  it('asks for a failed page again, not the one after it', async () => {
    const page = await renderPage(<AnnoutcementListPage index={0} />, { user: DEMO_MASTER })
    const first = await row('十二月站点运营要点')
    // Switched on only after page 0 has loaded, so the failure hits page 1; it is switched off
    // again before the click, so the retry succeeds.
    state.scenarios.add('station-daily-fail')
    await scrollListToEnd(first)
    const failed = await screen.findByRole('button', { name: '加载失败' })
    state.scenarios.delete('station-daily-fail')
    fireEvent.click(failed)
    expect(await row('站点数据周报解读')).toBeVisible()
    // The second "1" is the retry. Had the failure moved the counter on, the list would be 0, 1, 2
    // and the four older notes would be skipped.
    expect(pagesAsked(page)).toEqual(['0', '1', '1'])
  })
})
