/*
 * Drives the rendered wizard from outside: the parameterised test moves it by firing step events
 * on the shared bus, the other clicks through it as a merchant would. Results are judged by the
 * step indicator's label, the toasts shown and the requests sent.
 */
import { fireEvent, screen } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { MerchantStepSuccessEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { renderPage } from '#/testing/page'
import { sentRequests } from '#/testing/requests'
import { DEMO_USER } from '#stand-in/demo-users'
import { MerchantProtocolsPage } from './MerchantProtocolsPage'

const stepShown = (label: string) => screen.findByRole('navigation', { name: label })

describe('the joining wizard', () => {
  it.each([
    { name: 'step 0', step: 0 },
    { name: 'step 5', step: 5 },
    { name: 'no step', step: null },
  ])('shows step one for $name', async ({ step }) => {
    await renderPage(<MerchantProtocolsPage />, { user: DEMO_USER })
    await stepShown('第1步：入驻协议')
    // Moving to step 2 first gives the check its meaning: the wizard starts on step 1, so an
    // ignored event would otherwise pass too.
    eventBus.fire(new MerchantStepSuccessEvent(2))
    await stepShown('第2步：商户类型')
    eventBus.fire(new MerchantStepSuccessEvent(step))
    expect(await stepShown('第1步：入驻协议')).toBeVisible()
  })

  it('asks for a type first, and looks up sub-types of fid 0 before one is chosen', async () => {
    const page = await renderPage(<MerchantProtocolsPage />, { user: DEMO_USER })
    fireEvent.click(await screen.findByRole('button', { name: '同意并入驻' }))
    fireEvent.click(await screen.findByRole('button', { name: '下一步' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['请选择商家类型']))
    // No type is chosen yet, so the parent id falls back to 0.
    fireEvent.click(screen.getByRole('button', { name: '二级类型 请选择' }))
    await vi.waitFor(() =>
      expect(sentRequests(ApiMehodConst.apiMerchantGetCate).map((r) => r.query)).toContainEqual({
        fid: '0',
        level: '2',
      }),
    )
  })
})
