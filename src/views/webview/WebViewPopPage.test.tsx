import { fireEvent, screen } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { renderPage } from '#/testing/page'
import { requestsSettled } from '#/testing/requests'
import { answersChannels, WebViewPage, WebViewPopPage, webAddress } from './WebViewPopPage'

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

  it('hands an announcement to its page as data on every load, titled "详情"', async () => {
    const announcement = {
      title: '如何提高本地商家入驻率',
      content: '<p>第一段</p><script>alert(1)</script>',
      addtime: 0,
    }
    const page = await renderPage(<p>站长公告</p>)
    WebViewPage.jumpToRawHtml(page.nav, 'site_description.html', null)
    expect(page.toasts).toEqual(['内容还没有成功加载'])
    WebViewPage.jumpToRawHtml(page.nav, 'site_description.html', announcement)
    expect(await screen.findByRole('heading', { name: '详情' })).toBeVisible()
    const frame = screen.getByTitle('详情') as HTMLIFrameElement
    const sent: unknown[] = []
    vi.spyOn(frame.contentWindow as Window, 'postMessage').mockImplementation((data: unknown) => sent.push(data))
    fireEvent.load(frame)
    fireEvent.load(frame)
    expect(sent).toHaveLength(2)
    expect(sent[0]).toEqual({
      announcement: {
        content: '第一段',
        contentTitle: '如何提高本地商家入驻率',
        nickname: '禾邻官方',
        date: expect.any(String),
        views: 0,
      },
    })
  })
})

describe('the channels of a web page', () => {
  const PATTERNS = ['https://m.quelmar.example', 'http://localhost:*']
  it.each([
    { origin: 'https://m.quelmar.example', want: true },
    { origin: 'http://localhost:5173', want: true },
    { origin: 'http://localhost', want: true },
    { origin: 'http://localhost.evil.example:80', want: false },
    { origin: 'https://m.quelmar.example.evil.example', want: false },
    { origin: 'null', want: false },
    { origin: 'https://evil.example', want: false },
  ])('$origin is answered: $want', ({ origin, want }) => expect(answersChannels(origin, PATTERNS)).toBe(want))

  it("never answers the app's own origin", () => {
    expect(answersChannels(window.location.origin, [window.location.origin])).toBe(false)
  })

  it.each([
    { name: 'an allow-listed page', origin: 'http://localhost:4321', asked: 1 },
    { name: 'an opaque page', origin: 'null', asked: 0 },
  ])('"GetTicket" of $name asks the server $asked times', async ({ origin, asked }) => {
    const page = await renderPage(
      <WebViewPopPage url="http://localhost:4321/p.html" title="活动" announcement={null} needParseTitle={false} />,
    )
    const frame = screen.getByTitle('活动') as HTMLIFrameElement
    const reply = vi.spyOn(frame.contentWindow as Window, 'postMessage').mockImplementation(() => {})
    window.dispatchEvent(
      new MessageEvent('message', { data: { channel: 'GetTicket' }, origin, source: frame.contentWindow }),
    )
    await requestsSettled()
    expect(page.sent(ApiMehodConst.apiStickyCouponInfo)).toHaveLength(asked)
    if (asked)
      await vi.waitFor(() => expect(reply).toHaveBeenCalledWith({ successIos: [expect.any(String), ''] }, origin))
    else expect(reply).not.toHaveBeenCalled()
  })
})
