/*
 * Checks how the circle page opens from two separate replies, the posts and the circle's details.
 * Both are held back so that the test decides which arrives first, and the page is then judged by
 * its banner or its failed view.
 */
import { screen, within } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { SquareDynamicCircleItemEntity } from '#/model/square/SquareDynamicCircleEntity'
import { renderPage } from '#/testing/page'
import { holdReplies, requestsSettled } from '#/testing/requests'
import { DEMO_USER } from '#stand-in/demo-users'
import { gatewayError } from '#stand-in/reply'
import { SquareDynamicCircleDetailPage } from './SquareDynamicCircleDetailPage'

/**
 * Carries old texts, so the new name in the banner can only come from the details read again.
 */
const handed = SquareDynamicCircleItemEntity.fromJson({ id: 5, name: '旧的圈名', des: '旧的介绍' })

describe('the circle page', () => {
  it('shows with the first posts, the circle read again joining it whichever came first', async () => {
    const posts = holdReplies('get', ApiMehodConst.apiSquareDynamicLocalNewsList)
    const circle = holdReplies('get', ApiMehodConst.apiSquareDynamicCircleDetail)
    await renderPage(<SquareDynamicCircleDetailPage circle={handed} />, { user: DEMO_USER })
    await circle.answer({ id: 5, name: '新的圈名', des: '新的介绍' })
    await requestsSettled({ held: 1 })
    // The details have been answered but the posts haven't, so the banner must still be absent.
    expect(screen.queryByRole('region', { name: '圈子介绍' })).toBeNull()
    // A null reply still ends the first page without an error, which is enough for the page to
    // show.
    await posts.answer(null)
    const banner = await screen.findByRole('region', { name: '圈子介绍' })
    expect(await within(banner).findByText('新的圈名')).toBeVisible()
  })

  it('shows the failed view when the first posts fail', async () => {
    const posts = holdReplies('get', ApiMehodConst.apiSquareDynamicLocalNewsList)
    await renderPage(<SquareDynamicCircleDetailPage circle={handed} />, { user: DEMO_USER })
    await posts.reply(gatewayError())
    expect(await screen.findByText('点击刷新')).toBeVisible()
  })
})
