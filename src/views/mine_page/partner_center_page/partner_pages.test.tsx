/*
 * Drives the joining page on a fake clock to pin when its pop-up opens: exactly at the end of the
 * loading delay, and not at all once the page was left before that. The clock is faked before each
 * render, so the page's own timer runs on it.
 */
import { act, screen } from '@testing-library/react'
import { renderPage } from '#/testing/page'
import { DEMO_WECHAT_USER } from '#stand-in/demo-users'
import { JOIN_POPUP_DELAY_MS, PartnerJoinPage } from './PartnerJoinPage'

/**
 * Inside act, so the renders a fired timer causes are done before the next check.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms))
const popup = () => screen.queryByRole('dialog', { name: '合伙人计划' })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the joining pop-up', () => {
  it('opens by itself once the page has shown for half a second', async () => {
    await renderPage(<PartnerJoinPage />, { user: DEMO_WECHAT_USER })
    tick(JOIN_POPUP_DELAY_MS - 1)
    expect(popup()).toBeNull()
    expect(screen.queryByRole('button', { name: '立即开通(10元)' })).toBeNull()
    // while it loads, the bar and its way back are there
    expect(screen.getByRole('heading', { name: '加入禾邻合伙人' })).toBeVisible()
    expect(screen.getByRole('button', { name: '返回' })).toBeVisible()
    tick(1)
    expect(popup()).not.toBeNull()
    expect(screen.getByRole('button', { name: '立即开通(10元)', hidden: true })).toBeInTheDocument()
  })

  it('never opens once the page was left before', async () => {
    const page = await renderPage(<PartnerJoinPage />, { user: DEMO_WECHAT_USER })
    tick(JOIN_POPUP_DELAY_MS / 2)
    act(() => page.nav.pop())
    // 250 ms have gone by; 2000 more pass well beyond the 500 at which the timer was due.
    tick(JOIN_POPUP_DELAY_MS * 4)
    expect(page.closed()).not.toBeNull()
    expect(popup()).toBeNull()
  })
})
