/*
 * Shares the card from the rendered page and inspects what was handed to the picture library:
 * which element, with which text, and at what scale.
 */
import { fireEvent, screen } from '@testing-library/react'
import { toPng } from 'html-to-image'
import { renderPage } from '#/testing/page'
import { DEMO_MASTER } from '#stand-in/demo-users'
import { StationIntroducedPreviewPage } from './StationIntroducedPreviewPage'

// Answers with a fixed data address, so nothing is really drawn and `captureCard` still gets
// base64 to decode.
vi.mock('html-to-image', () => ({ toPng: vi.fn(async () => 'data:image/png;base64,iVBORw0KGgo=') }))

describe('the introduction preview', () => {
  it('captures at three times the pixels the card with its WeChat line, without "复制"', async () => {
    await renderPage(<StationIntroducedPreviewPage />, { user: DEMO_MASTER })
    await screen.findByText('微信号：xa_laowang')
    fireEvent.click(screen.getByRole('button', { name: '立即分享个人资料' }))
    await vi.waitFor(() => expect(toPng).toHaveBeenCalledOnce())
    const [node, options] = vi.mocked(toPng).mock.calls[0]
    expect(node.textContent).toContain('微信号：xa_laowang')
    expect(node.textContent).not.toContain('复制')
    // Both buttons must stay outside the captured element.
    expect(node.textContent).not.toContain('立即分享个人资料')
    expect(options).toMatchObject({ pixelRatio: 3 })
  })
})
