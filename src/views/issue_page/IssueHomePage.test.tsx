import { fireEvent, screen, within } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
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
})
