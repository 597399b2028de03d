import { act, fireEvent, screen, within } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { setLoginChannelIsMobile } from '#/api/globals'
import { RefreshAdv } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { renderPage } from '#/testing/page'
import { DEMO_WECHAT_USER } from '#stand-in/demo-users'
import { state } from '#stand-in/state'
import { AdvertisingPage } from './AdvertisingPage'

/**
 * Looks the panel up anew at each call, and keeps queries to one tab, since both lists are built
 * from the same kind of row.
 */
const panel = (name: string) => screen.getByRole('tabpanel', { name })
const FIREWORKS = '元旦跨年烟火晚会套票'

describe('the own adverts', () => {
  it('deletes an unpublished advert without asking; a refusal keeps the row', async () => {
    const page = await renderPage(<AdvertisingPage />, { user: DEMO_WECHAT_USER, scenarios: ['adv-delete-refused'] })
    fireEvent.click(screen.getByRole('tab', { name: '未发布' }))
    const row = await within(panel('未发布')).findByRole('article', { name: FIREWORKS })
    fireEvent.click(within(row).getByRole('button', { name: '删除' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['删除失败']))
    expect(row).toBeInTheDocument()

    state.scenarios.delete('adv-delete-refused')
    // This second click on the same row gets through only because the refusal took the advert's id
    // out of the set of running deletions.
    fireEvent.click(within(row).getByRole('button', { name: '删除' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['删除失败', '删除成功']))
    // the row goes with the reloaded list, which may come after the toast
    await vi.waitFor(() => expect(within(panel('未发布')).queryByRole('article', { name: FIREWORKS })).toBeNull())
    // One advert is left: the deletion took out the matching row, not the whole list.
    expect(within(panel('未发布')).getAllByRole('article')).toHaveLength(1)
  })

  it('shows a failed tab as failed, not as empty, and reloads both tabs on RefreshAdv', async () => {
    const page = await renderPage(<AdvertisingPage />, { user: DEMO_WECHAT_USER, scenarios: ['adv-unpublished-fail'] })
    expect(await within(panel('已发布')).findByRole('article', { name: '曲江池冬季灯会' })).toBeInTheDocument()
    expect(within(panel('已发布')).getByText('到期时间: 2027/1/16')).toBeInTheDocument()
    expect(within(panel('已发布')).getAllByText('¥ 400.0')).toHaveLength(2)
    expect(within(panel('已发布')).getByText('到期时间: 未设置')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('tab', { name: '未发布' }))
    await vi.waitFor(() => expect(within(panel('未发布')).getByText('点击刷新')).toBeInTheDocument())
    expect(within(panel('未发布')).getByText('数据消息在茫茫人海中了...')).toBeInTheDocument()
    // A failed load must not claim that there are no adverts, so the empty text has to be absent
    // as well as the failed view present.
    expect(within(panel('未发布')).queryByText('暂无数据')).toBeNull()

    state.scenarios.delete('adv-unpublished-fail')
    // The event is fired outside React's own handlers, so `act` lets the resulting updates settle
    // before the next query.
    await act(async () => eventBus.fire(new RefreshAdv()))
    expect(await within(panel('未发布')).findByRole('article', { name: FIREWORKS })).toBeInTheDocument()
    // Each request becomes "status:page". Status runs opposite to the tab index: the published tab
    // is 0 but asks for status 1. Each tab asks for page 1 twice, at first load and on the event;
    // sorting removes the dependence on which request went first.
    const asked = page.sent(ApiMehodConst.apiPersonUserAd).map((r) => `${r.query.status}:${r.query.page}`)
    expect(asked.sort()).toEqual(['0:1', '0:1', '1:1', '1:1'])
  })

  it('shows no "去支付" to a phone login', async () => {
    // Set before rendering, because the flag is read while the rows are being built.
    setLoginChannelIsMobile(true)
    await renderPage(<AdvertisingPage />, { user: DEMO_WECHAT_USER })
    fireEvent.click(screen.getByRole('tab', { name: '未发布' }))
    // The row is awaited first; in a list still loading, the missing button would prove nothing.
    await within(panel('未发布')).findByRole('article', { name: FIREWORKS })
    expect(within(panel('未发布')).queryByRole('button', { name: '去支付' })).toBeNull()
  })
})
