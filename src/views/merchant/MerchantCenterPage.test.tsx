import { fireEvent, screen } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { MerchantInfoCommitEvent, MerchantInfoEditSuccess } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { heard } from '#/testing/calls'
import { renderPage } from '#/testing/page'
import { sentRequests } from '#/testing/requests'
import { DEMO_CLOSED_MERCHANT, DEMO_EXPIRED_MERCHANT, DEMO_MASTER, DEMO_NEW_MERCHANT } from '#stand-in/demo-users'
import { state } from '#stand-in/state'
import { MerchantCenterPage } from './MerchantCenterPage'

/**
 * Counts requests sent, so a load that failed is included.
 */
const loads = () => sentRequests(ApiMehodConst.apiMerchantManagement).length

describe('the merchant centre', () => {
  it('retries a failed load, and reloads on a saved shop form, telling the promotion each time', async () => {
    // Listening starts before the page renders, so an event fired by the first load would be
    // recorded too.
    const commits = heard(MerchantInfoCommitEvent)
    await renderPage(<MerchantCenterPage />, { user: DEMO_MASTER, scenarios: ['centre-load-fail'] })
    const retry = await screen.findByText('点击刷新')
    // The scenario has to go before the click, or the retry would fail as well.
    state.scenarios.delete('centre-load-fail')
    fireEvent.click(retry)
    expect(await screen.findByText('老王秦镇凉皮')).toBeVisible()
    await vi.waitFor(() => expect(commits).toHaveLength(1))
    eventBus.fire(new MerchantInfoEditSuccess())
    await vi.waitFor(() => expect(commits).toHaveLength(2))
    // Three loads against two commits: the failed opening load, the retry and the reload after the
    // event, of which the first fires no commit.
    expect(loads()).toBe(3)
  })

  it('shows an expired shop closed with its expired days, and the switch asks to renew', async () => {
    await renderPage(<MerchantCenterPage />, { user: DEMO_EXPIRED_MERCHANT })
    expect(await screen.findByText(/^您的店铺已过期5天~/)).toBeVisible()
    fireEvent.click(screen.getByRole('button', { name: '休息中' }))
    fireEvent.click(await screen.findByRole('button', { name: '立即续费' }))
    expect(await screen.findByRole('heading', { name: '商家续费' })).toBeVisible()
    expect(sentRequests(ApiMehodConst.apiMerchantIsOpen)).toEqual([])
  })

  it('shows a complete shop closed for now as 休息中, and the switch opens it', async () => {
    await renderPage(<MerchantCenterPage />, { user: DEMO_CLOSED_MERCHANT })
    expect(await screen.findByText('南门老赵甑糕')).toBeVisible()
    fireEvent.click(screen.getByRole('button', { name: '休息中' }))
    expect(await screen.findByRole('button', { name: '营业中' })).toBeVisible()
    // The new label appears after a single request; a second one would flip the shop back.
    expect(sentRequests(ApiMehodConst.apiMerchantIsOpen)).toHaveLength(1)
  })

  it('hides the rows of a shop without picture and asks to complete it before switching', async () => {
    await renderPage(<MerchantCenterPage />, { user: DEMO_NEW_MERCHANT })
    expect(await screen.findByText('阿芳手工饺子')).toBeVisible()
    expect(screen.queryByRole('button', { name: '店铺信息' })).toBeNull()
    // This shop starts out shown as open, so the switch carries the opposite label from the closed
    // shops above.
    fireEvent.click(screen.getByRole('button', { name: '营业中' }))
    expect(await screen.findByText('您的店铺信息尚未完善, 请立即完善')).toBeVisible()
    expect(sentRequests(ApiMehodConst.apiMerchantIsOpen)).toEqual([])
  })

  it('marks every action and row with a picture of its own, and draws no text glyphs for them', async () => {
    await renderPage(<MerchantCenterPage />, { user: DEMO_MASTER })
    expect(await screen.findByText('老王秦镇凉皮')).toBeVisible()
    const pictureOf = (name: string) => screen.getByRole('button', { name }).querySelector('img')?.getAttribute('src')
    const names = [
      '核销订单',
      '营业中',
      '发布商品',
      '我的账户',
      '店铺信息',
      '店铺装修',
      '商品管理',
      '订单管理',
      '评价管理',
    ]
    const pictures = names.map(pictureOf)
    expect(pictures.every((p) => p?.startsWith('assets/imgs/'))).toBe(true)
    // A set drops duplicates, so nine names must give nine different sources; two controls sharing
    // a picture would leave eight.
    expect(new Set(pictures).size).toBe(names.length)
    expect(document.body.textContent).not.toMatch(/[✓●○＋🔒›]/u)
  })
})
