/*
 * Drives one order from paid to refund pending through the rendered pages, then checks that coming
 * back shows the reloaded order.
 */
import { fireEvent, screen } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { renderPage } from '#/testing/page'
import { DEMO_USER } from '#stand-in/demo-users'
import { ordersOf } from '#stand-in/handlers/order'
import { EntityOrderDetailPage } from './EntityOrderDetailPage'

describe('the shipped order detail', () => {
  it('after a refund application and the success page back, shows 退款中 and offers no second refund', async () => {
    // For a buyer, only status 1 puts 退款 on the bottom bar, where the test starts.
    const paid = ordersOf(DEMO_USER.openid, 1).find((o) => o.status === 1)
    const page = await renderPage(<EntityOrderDetailPage id={Number(paid?.id)} isUser />, { user: DEMO_USER })
    fireEvent.click(await screen.findByRole('button', { name: '退款' }))
    fireEvent.click(await screen.findByRole('radio', { name: '不想要了' }))
    fireEvent.click(screen.getByRole('button', { name: '确认退款' }))
    expect(await screen.findByRole('button', { name: '查看订单' })).toBeVisible()
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(await screen.findByRole('button', { name: '退款中' })).toBeVisible()
    // A string name has to match the whole accessible name, so 退款中 does not count as 退款.
    expect(screen.queryByRole('button', { name: '退款' })).toBeNull()
    // Two requests carry an orderId: the first load and the reload after the application.
    expect(page.sent(ApiMehodConst.apiUserGoodsOrder).filter((r) => r.query.orderId !== undefined)).toHaveLength(2)
  })
})
