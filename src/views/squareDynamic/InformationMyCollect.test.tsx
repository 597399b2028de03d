/*
 * Breaks the topic favourites request at network level, renders the page and checks that the
 * reload button is visible and the empty hint absent.
 */
import { screen } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { renderPage } from '#/testing/page'
import { server } from '#/testing/server'
import { DEMO_USER } from '#stand-in/demo-users'
import { InformationMyCollect } from './InformationMyCollect'

describe('the favourites of the square', () => {
  it('shows the failed view for a lost connection, not "还没有收藏"', async () => {
    // HttpResponse.error() makes the request itself fail, so the page gets neither a status nor a
    // body to read.
    server.use(http.get(`*${ApiMehodConst.apiFindFavorites}`, () => HttpResponse.error()))
    await renderPage(<InformationMyCollect />, { user: DEMO_USER })
    // the tab shown; the others failed the same way behind it
    expect(await screen.findByRole('button', { name: /数据消息在茫茫人海中了.*点击刷新/ })).toBeVisible()
    expect(screen.queryByText('还没有收藏话题，去看看吧')).toBeNull()
  })
})
