/*
 * Exercises the in-app web page and the address rules behind it: which links open and where, who
 * may name the page, and which origins get an answer. Some tests feed tables straight to the
 * address functions. The others render the page and play the frame by hand, firing `load` on the
 * iframe and dispatching `message` events that carry the frame's window as `source`. The page
 * counts the loads and compares source and origin, so the loads fired before a message can change
 * its outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { openWebPage } from '#/routers/openers'
import { renderPage } from '#/testing/page'
import { requestsSettled } from '#/testing/requests'
import { server } from '#/testing/server'
import { answersChannels, webAddress, webPageTarget } from '#/utils/web_address'
import { WebViewPopPage } from './WebViewPopPage'
import { openAnnouncement } from './webview_nav'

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
    // A refused link gives undefined through `?.`, and `toBe` tells that apart from the null in
    // the table, hence `?? null`.
    expect(webAddress(url)?.href ?? null).toBe(opens)
  })

  it('shows a refused link as such, in a frame of its own origin otherwise', async () => {
    await renderPage(<WebViewPopPage url="javascript:alert(1)" title="活动" announcement={null} needParseTitle />)
    expect(screen.getByText('无法打开此链接')).toBeVisible()
    expect(document.querySelector('iframe')).toBeNull()
  })

  it('runs an outside page sandboxed, without the app origin', async () => {
    await renderPage(<WebViewPopPage url="https://web.landor.example/a" title="" announcement={null} needParseTitle />)
    // With an empty `title` and a host that is not the portal's, the constructor falls back to the
    // host, which also becomes the frame's title.
    const frame = screen.getByTitle('web.landor.example')
    expect(frame.getAttribute('sandbox')?.split(' ')).not.toContain('allow-same-origin')
  })

  it('asked to reach its page first, shows the failed view when it cannot, and its retry the frame', async () => {
    // `HttpResponse.error()` is a network failure, so the page's fetch rejects; an HTTP error
    // status would resolve it and open the frame. `once` spends this handler on the first request,
    // so the retry is answered differently.
    server.use(http.get('*/web/mobile/daily-tao.html', () => HttpResponse.error(), { once: true }))
    await renderPage(
      <WebViewPopPage url="/web/mobile/daily-tao.html" title="" announcement={null} needParseTitle reachFirst />,
    )
    const retry = await screen.findByRole('button', { name: /点击刷新/ })
    // the browser's error page never shows in a frame
    expect(document.querySelector('iframe')).toBeNull()
    fireEvent.click(retry)
    // The page may name itself and has not done so yet, so its title is still empty and the frame
    // carries the generic one.
    expect((await screen.findByTitle('网页')).getAttribute('src')).toBe(`${location.origin}/web/mobile/daily-tao.html`)
  })

  // There is no `author` and no `views`, so the message has to fall back to the default nickname
  // and to 0. The script in `content` must be gone once the HTML has become Markdown text.
  const ANNOUNCEMENT = {
    title: '如何提高本地商家入驻率',
    content: '<p>第一段</p><script>alert(1)</script>',
    addtime: 0,
  }

  it('opens an announcement titled "详情", and without one only says so', async () => {
    const page = await renderPage(<p>站长公告</p>)
    act(() => {
      openAnnouncement(page.nav, null)
    })
    expect(page.toasts).toEqual(['内容还没有成功加载'])
    act(() => {
      openAnnouncement(page.nav, ANNOUNCEMENT)
    })
    expect(await screen.findByRole('heading', { name: '详情' })).toBeVisible()
  })

  it.each([
    // a template on the app's host keeps the app's origin, so it is named exactly, never "*"
    { name: "on the app's host", template: '/mobile/site_description.html', to: window.location.origin },
    {
      name: 'on a host of the portal',
      template: 'https://web.stand-in.test/mobile/site_description.html',
      to: 'https://web.stand-in.test',
    },
  ])('hands the announcement to the first page of its frame only, $name', async ({ template, to }) => {
    await renderPage(<WebViewPopPage url={template} title="Announcement" announcement={ANNOUNCEMENT} needParseTitle />)
    // The title "Announcement" is only a marker: the constructor swaps it for the heading shown
    // here, and the frame takes that as its title.
    const frame = screen.getByTitle('详情') as HTMLIFrameElement
    const sent: unknown[][] = []
    // Records each call's arguments, the target origin included, in place of delivering the
    // message.
    vi.spyOn(frame.contentWindow as Window, 'postMessage').mockImplementation((...args: unknown[]) => sent.push(args))
    fireEvent.load(frame)
    // the frame moved on: the next page is not the template
    fireEvent.load(frame)
    // Two loads, one message: the first raises `#loads` to 1 and sends, the second raises it to 2
    // and returns early. The date is formatted from `addtime`, so only its type is checked.
    expect(sent).toEqual([
      [
        {
          announcement: {
            content: '第一段',
            contentTitle: '如何提高本地商家入驻率',
            nickname: '禾邻官方',
            date: expect.any(String),
            views: 0,
          },
        },
        to,
      ],
    ])
  })

  it.each([
    { name: 'an insecure page', url: 'http://web.stand-in.test/a' },
    { name: 'an insecure page off the portal', url: 'http://evil.example/login' },
  ])('refuses $name', async ({ url }) => {
    // An http address does parse, as the first table shows, but the constructor keeps it only if
    // `isSecurePage` agrees. Otherwise `#address` is null and the refusal text takes the frame's
    // place.
    await renderPage(<WebViewPopPage url={url} title="" announcement={null} needParseTitle />)
    expect(screen.getByText('无法打开此链接')).toBeVisible()
    expect(document.querySelector('iframe')).toBeNull()
  })
})

describe('the title of a web page', () => {
  /** Opens `url`, lets its frame post `{ title }` from `origin` after `loads` loads, and gives the app bar's title. */
  async function titleAfter(url: string, origin: string, loads = 0): Promise<string> {
    await renderPage(<WebViewPopPage url={url} title="" announcement={null} needParseTitle />)
    const frame = document.querySelector('iframe') as HTMLIFrameElement
    for (let i = 0; i < loads; i++) fireEvent.load(frame)
    // `#onMessage` drops a message whose `source` is not the frame's own window, so the event
    // carries that window and `origin` is left to decide. `act` lets the new title reach the bar
    // before the heading is read.
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', { data: { title: '禾邻账号安全验证' }, origin, source: frame.contentWindow }),
      )
    })
    return screen.getByRole('heading').textContent ?? ''
  }

  it.each([
    {
      name: 'an allow-listed page',
      url: 'http://localhost:4321/p.html',
      origin: 'http://localhost:4321',
      want: '禾邻账号安全验证',
    },
    {
      name: "a page of the portal's host",
      url: 'https://web.stand-in.test/p.html',
      origin: 'null',
      want: '禾邻账号安全验证',
    },
    { name: 'a page of another host', url: 'https://evil.example/login', origin: 'null', want: 'evil.example' },
    {
      name: "the portal's page after its frame moved on",
      url: 'https://web.stand-in.test/p.html',
      origin: 'null',
      loads: 2,
      want: 'web.stand-in.test',
    },
  ])('$name: "$want"', async ({ url, origin, loads, want }) => {
    // A refused title leaves the host in the bar. In the last case the second load makes `#loads`
    // 2 and sets the title to the host; the message from origin "null" then fails `#loads < 2`, so
    // the host stays. With no loads the same message is accepted.
    expect(await titleAfter(url, origin, loads)).toBe(want)
  })
})

describe('where a link opens', () => {
  it.each([
    { name: 'a secure page of the portal', url: 'https://web.stand-in.test/a', want: 'app' },
    { name: "a path on the app's host", url: '/web/mobile/daily-tao.html', want: 'app' },
    { name: 'an allow-listed page of the machine', url: 'http://localhost:4321/p.html', want: 'app' },
    { name: 'a page off the portal', url: 'https://m.example.cn/a', want: 'browser' },
    { name: 'an insecure page of the portal', url: 'http://web.stand-in.test/a', want: 'browser' },
    { name: 'the picture bucket, where users upload', url: 'https://oss.stand-in.test/x.html', want: 'browser' },
    { name: 'a script link', url: 'javascript:alert(1)', want: null },
  ])('$name: $want', ({ url, want }) => {
    // `app` means the in-app page, `browser` the system browser, and null a link that neither of
    // them opens.
    expect(webPageTarget(url)?.where ?? null).toBe(want)
  })

  it('sends a page off the portal to the system browser, and opens none of its own', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null) // the system browser
    const page = await renderPage(<p>广告</p>)
    // Taken before the link is opened, so an equal depth afterwards shows that no page was pushed.
    const depth = page.nav.depth
    openWebPage(page.nav, 'https://m.example.cn/a')
    // Polled, so the check also holds if the browser is opened after `openWebPage` has returned.
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('https://m.example.cn/a', expect.anything()))
    expect(page.nav.depth).toBe(depth)
    act(() => {
      openWebPage(page.nav, 'kvmoapp://goBack')
    })
    expect(page.toasts).toEqual(['无法打开此链接'])
  })
})

describe('the channels of a web page', () => {
  // Passed in explicitly, so these cases do not depend on the configured allow-list. The port
  // wildcard also matches an origin without a port, but neither pattern may match a longer host
  // name that merely begins the same way.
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
    // The list names the very origin being asked about, so a match alone would give true; the
    // app's own origin has to be ruled out separately.
    expect(answersChannels(window.location.origin, [window.location.origin])).toBe(false)
  })

  it.each([
    { name: 'an allow-listed page', origin: 'http://localhost:4321', asked: 1 },
    { name: 'an opaque page', origin: 'null', asked: 0 },
  ])('"GetTicket" of $name asks the server $asked times', async ({ origin, asked }) => {
    // Both cases open the same allow-listed page, so the origin of the message is the only
    // difference between them.
    const page = await renderPage(
      <WebViewPopPage url="http://localhost:4321/p.html" title="活动" announcement={null} needParseTitle={false} />,
    )
    const frame = screen.getByTitle('活动') as HTMLIFrameElement
    const reply = vi.spyOn(frame.contentWindow as Window, 'postMessage').mockImplementation(() => {})
    window.dispatchEvent(
      new MessageEvent('message', { data: { channel: 'GetTicket' }, origin, source: frame.contentWindow }),
    )
    // Without this wait the count of 0 for the opaque page could pass before a request had the
    // chance to go out.
    await requestsSettled()
    expect(page.sent(ApiMehodConst.apiStickyCouponInfo)).toHaveLength(asked)
    // The reply is sent from the request's callback, hence the wait. It is addressed to the origin
    // that asked, with the number turned into a string.
    if (asked)
      await vi.waitFor(() => expect(reply).toHaveBeenCalledWith({ successIos: [expect.any(String), ''] }, origin))
    else expect(reply).not.toHaveBeenCalled()
  })
})
