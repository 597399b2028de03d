/*
 * Checks that the liked-videos page keeps its total in step with its rows, yet loads the two
 * independently. A like event must trigger a new count, and a failing count must leave the rows
 * standing.
 */
import { screen } from '@testing-library/react'
import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { RefreshVideoLikeEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { renderPage } from '#/testing/page'
import { holdReplies } from '#/testing/requests'
import { server } from '#/testing/server'
import { DEMO_USER } from '#stand-in/demo-users'
import { api, gatewayError } from '#stand-in/reply'
import { VideoLikeListPage } from './VideoLikeListPage'

const cells = () => screen.queryAllByRole('button', { name: /^喜欢的视频 / })

describe('the liked videos with their total', () => {
  it('shows the total with the rows and counts again with a reload', async () => {
    const page = await renderPage(<VideoLikeListPage />, { user: DEMO_USER })
    expect(await screen.findByText('合计: 3')).toBeVisible()
    expect(cells()).toHaveLength(3)
    // Held only after the first total is on screen, so the hold catches the count that the event
    // triggers.
    const counts = holdReplies('get', ApiMehodConst.apiVideoLikeCount)
    eventBus.fire(new RefreshVideoLikeEvent())
    await counts.answer(2)
    expect(await screen.findByText('合计: 2')).toBeVisible()
    expect(page.sent(ApiMehodConst.apiVideoLikeCount)).toHaveLength(2)
  })

  it('a failed count fails no rows, and the total stays as it was', async () => {
    // Without `once`, the count keeps failing for the whole test.
    server.use(http.get(api(ApiMehodConst.apiVideoLikeCount), () => gatewayError()))
    await renderPage(<VideoLikeListPage />, { user: DEMO_USER })
    expect(await screen.findByRole('button', { name: '喜欢的视频 3' })).toBeVisible()
    // With no successful count, the total still shows its starting 0 although three rows are in.
    expect(screen.getByText('合计: 0')).toBeVisible()
  })
})
