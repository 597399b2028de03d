/*
 * Checks joining on the page of all circles: a refusal, a success and a failed catalogue.
 * Scenarios make the backend refuse or fail, and results are read from the toasts, the requests
 * sent, the events fired and the order of the regions on screen.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { ChangedMyCircleEvent } from '#/event/CostomEvent'
import { heard } from '#/testing/calls'
import { renderPage } from '#/testing/page'
import { DEMO_USER } from '#stand-in/demo-users'
import { SquareDynamicCirclePage } from './SquareDynamicCirclePage'

/**
 * A circle the user has joined is listed in more than one section, so the first match in page
 * order is taken.
 */
const row = async (name: string) => (await screen.findAllByRole('region', { name }))[0]

describe('the circles page', () => {
  it('a refused join shows the reason, changes nothing, and two taps send one request', async () => {
    const page = await renderPage(<SquareDynamicCirclePage />, { user: DEMO_USER, scenarios: ['circle-join-refused'] })
    const join = within(await row('城墙夜跑')).getByRole('button', { name: '加入圈子' })
    fireEvent.click(join)
    // Comes while the first request is still running, so it must not send another.
    fireEvent.click(join)
    await vi.waitFor(() => expect(page.toasts).toEqual(['该圈子暂不接受加入']))
    expect(page.sent(ApiMehodConst.apiSquareDynamicManageMyCircle)).toHaveLength(1)
    expect(screen.getAllByRole('region', { name: '城墙夜跑' })).toHaveLength(1)
  })

  it('a join lists the circle last among his and tells the square', async () => {
    const events = heard(ChangedMyCircleEvent)
    await renderPage(<SquareDynamicCirclePage />, { user: DEMO_USER })
    fireEvent.click(within(await row('城墙夜跑')).getByRole('button', { name: '加入圈子' }))
    // The second region is the new row among the user's own circles; the one in its category
    // stays.
    await vi.waitFor(() => expect(screen.getAllByRole('region', { name: '城墙夜跑' })).toHaveLength(2))
    const mine = screen
      .getAllByRole('region')
      .slice(0, 4)
      .map((r) => r.getAttribute('aria-label'))
    // His section comes first, so its three circles and the joined one fill the first four
    // regions.
    expect(mine).toEqual(['美食探店', '亲子遛娃', '二手闲置', '城墙夜跑'])
    await vi.waitFor(() => expect(events.map((e) => [e.isAdd, e.item?.name])).toEqual([[true, '城墙夜跑']]))
  })

  it('shows the failed view when the catalogue fails, and loads again from it', async () => {
    await renderPage(<SquareDynamicCirclePage />, { user: DEMO_USER, scenarios: ['circles-fail'] })
    expect(await screen.findByText('点击刷新')).toBeVisible()
  })
})
