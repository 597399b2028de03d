/*
 * Picks 15 March on the start-date wheels, waits for the box to show it, then opens the wheels
 * again and expects them to stand at the box's own year, month and day.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { renderPage } from '#/testing/page'
import { chosenOnWheels, pickOnWheels } from '#/testing/wheels'
import { DEMO_MERCHANT } from '#stand-in/demo-users'
import { shopOf } from '#stand-in/handlers/merchant'
import { MerchantGoodsAddPage } from './MerchantGoodsAddPage'

describe('the dates of a new goods item', () => {
  it('a date wheel opens again at the date its box holds', async () => {
    const shop = shopOf(DEMO_MERCHANT.openid)?.mid ?? 0
    await renderPage(<MerchantGoodsAddPage merchantId={shop} goodsId="" isAdd goodsType="1" />, {
      user: DEMO_MERCHANT,
    })
    const start = await screen.findByRole('button', { name: '有效期开始' })
    fireEvent.click(start)
    await pickOnWheels({ 月: '03', 日: '15' })
    await waitFor(() => expect(start).toHaveTextContent(/^\d{4}-03-15$/))
    // The first dialog has to be gone, or the wheels read below could still be its own.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择日期' })).toBeNull())
    fireEvent.click(start)
    expect(await chosenOnWheels('年', '月', '日')).toEqual((start.textContent ?? '').split('-'))
  })
})
