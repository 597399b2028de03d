import { screen } from '@testing-library/react'
import { renderPage } from '#/testing/page'
import { WebViewPopPage, webAddress } from './WebViewPopPage'

describe('the web page', () => {
  it.each([
    { name: 'an https page', url: 'https://web.landor.example/tao.html', opens: 'https://web.landor.example/tao.html' },
    { name: 'an http page', url: ' http://web.landor.example/a ', opens: 'http://web.landor.example/a' },
    {
      name: "a path on the app's host",
      url: '/web/mobile/daily-tao.html',
      opens: `${location.origin}/web/mobile/daily-tao.html`,
    },
    { name: 'a script link', url: 'javascript:alert(1)', opens: null },
    { name: 'a local file', url: 'file:///etc/passwd', opens: null },
    { name: "the app's own scheme", url: 'kvmoapp://goBack', opens: null },
    { name: 'a data page', url: 'data:text/html,<script>1</script>', opens: null },
  ])('opens $name: $opens', ({ url, opens }) => {
    expect(webAddress(url)?.href ?? null).toBe(opens)
  })

  it('shows a refused link as such, in a frame of its own origin otherwise', async () => {
    await renderPage(<WebViewPopPage url="javascript:alert(1)" title="活动" announcement={null} needParseTitle />)
    expect(screen.getByText('无法打开此链接')).toBeVisible()
    expect(document.querySelector('iframe')).toBeNull()
  })

  it('runs an outside page sandboxed, without the app origin', async () => {
    await renderPage(<WebViewPopPage url="https://web.landor.example/a" title="" announcement={null} needParseTitle />)
    const frame = screen.getByTitle('网页')
    expect(frame.getAttribute('sandbox')?.split(' ')).not.toContain('allow-same-origin')
  })
})
