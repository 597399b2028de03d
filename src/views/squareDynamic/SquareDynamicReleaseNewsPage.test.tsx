/*
 * Exercises the publishing page from outside, through what it renders, what it posts to its frame
 * and how it reacts to messages. The first group checks the frame's address and the handover of
 * the login token. The second plays the frame's part by dispatching message events with a chosen
 * source, then looks at whether the page closed, what it opened and how many success events fired.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { readToken } from '#/api/token_store'
import { config } from '#/config'
import { ReleaseNewsSuccessEvent } from '#/event/CostomEvent'
import { pathFor } from '#/routers/open_page'
import { heard } from '#/testing/calls'
import { renderPage } from '#/testing/page'
import { DEMO_USER } from '#stand-in/demo-users'
import { SquareDynamicReleaseNewsPage } from './SquareDynamicReleaseNewsPage'

describe('the news publishing page', () => {
  // The rows pin how the query is built. A given siteCode wins, and null falls back to the current
  // station, 820512. The informationid appears only when editing: the second row passes newsId 12
  // and it is left out, while the third edits without an id and keeps the parameter with no value.
  it.each([
    {
      name: 'an article of another station is edited for its own station',
      props: { isEdit: true, newsId: 12, siteCode: 610113 },
      user: DEMO_USER,
      title: '编辑资讯',
      query: 'mastercode=610113&openid=oLd820512demo00001&informationid=12',
    },
    {
      name: 'a new article is written for the current station',
      props: { isEdit: false, newsId: 12, siteCode: null },
      user: DEMO_USER,
      title: '发布资讯',
      query: 'mastercode=820512&openid=oLd820512demo00001',
    },
    {
      name: 'without a user or an id both stay empty',
      props: { isEdit: true, newsId: null, siteCode: 820512 },
      user: undefined,
      title: '编辑资讯',
      query: 'mastercode=820512&openid=&informationid=',
    },
  ])('$name', async ({ props, user, title, query }) => {
    await renderPage(<SquareDynamicReleaseNewsPage {...props} />, { user })
    expect(screen.getByRole('heading', { name: title })).toBeVisible()
    // The title bar is there at once but the frame is not, since it is placed after a delay. This
    // check must come before the find below, which waits for the frame to appear.
    expect(screen.queryByTitle(title)).toBeNull()
    const frame = await screen.findByTitle(title)
    expect(frame.getAttribute('src')).toBe(`${config.webPageHost}publish/index.html?${query}`)
    // its own origin, so the session it is handed can be addressed to that origin alone
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
  })

  it('hands each load of its frame the viewport and the login token, at the publishing origin only', async () => {
    await renderPage(<SquareDynamicReleaseNewsPage isEdit={false} />, { user: DEMO_USER })
    const token = await readToken()
    // Makes sure there is a real token to compare; otherwise an empty one on both sides would let
    // the test pass without proving the handover.
    expect(token).toMatch(/./)
    const frame = (await screen.findByTitle('发布资讯')) as HTMLIFrameElement
    const sent: unknown[][] = []
    // Records the arguments instead of delivering them, so the target origin can be checked as
    // well as the message.
    vi.spyOn(frame.contentWindow as Window, 'postMessage').mockImplementation((...args: unknown[]) => sent.push(args))
    fireEvent.load(frame)
    const message = { viewport: 'width=device-width, user-scalable=no', token }
    // The token is read asynchronously after the load, hence the wait. Comparing the whole list
    // also proves that only one message was posted.
    await vi.waitFor(() => expect(sent).toEqual([[message, new URL(config.webPageHost).origin]]))
  })
})

describe('the news publishing page answers its own frame', () => {
  const report = (navigate: string, source: MessageEventSource | null) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data: { navigate }, source }))
    })
  // Resolved against the current location, so a relative host in the configuration works too.
  const own = () => new URL(`${config.webPageHost}publish`, window.location.href).href

  it.each([
    { name: 'the return fires once and closes', address: 'kvmoapp://goBack', fires: 1, opens: [] },
    {
      name: 'the article fires once and opens it',
      address: 'kvmoapp://godetails',
      fires: 1,
      opens: [pathFor('SquareDynamicNewsDetailPage', { newsId: 12, newsSiteCode: 820512 })],
    },
    { name: 'the page closing itself fires nothing', address: 'page:kvmoapp.back', fires: 0, opens: [] },
    {
      name: 'its detail marker opens the article',
      address: 'page:godetails',
      fires: 0,
      opens: [pathFor('SquareDynamicNewsDetailPage', { newsId: 12, newsSiteCode: 820512 })],
    },
  ])('$name', async ({ address, fires, opens }) => {
    // Listening starts before the page is rendered so that no event can be missed.
    const published = heard(ReleaseNewsSuccessEvent)
    const page = await renderPage(<SquareDynamicReleaseNewsPage isEdit newsId={12} siteCode={610113} />, {
      user: DEMO_USER,
    })
    const frame = (await screen.findByTitle('编辑资讯')) as HTMLIFrameElement
    // Turns "page:godetails" into an address under the publishing page; the kvmoapp addresses have
    // no such prefix and pass through unchanged.
    const navigate = address.replace('page:', `${own()}/`)
    // A valid marker from a window other than the frame must be ignored. The frame is already in
    // place, so it is the sender that gets this message rejected.
    report('kvmoapp://goBack', window)
    expect(page.closed()).toBeNull()
    report(navigate, frame.contentWindow)
    // The same report again: the counts below hold only if the second one has no effect.
    report(navigate, frame.contentWindow)
    await vi.waitFor(() => expect(page.closed()).not.toBeNull())
    await vi.waitFor(() => expect(published).toHaveLength(fires))
    expect(page.opened).toEqual(opens)
  })

  // Without a newsId there is no article to navigate to, so the page pops instead of being
  // replaced, and the list of opened pages stays empty.
  it('a new article has no detail to open: its marker only closes', async () => {
    const page = await renderPage(<SquareDynamicReleaseNewsPage isEdit={false} />, { user: DEMO_USER })
    const frame = (await screen.findByTitle('发布资讯')) as HTMLIFrameElement
    report('kvmoapp://godetails', frame.contentWindow)
    await vi.waitFor(() => expect(page.closed()).not.toBeNull())
    expect(page.opened).toEqual([])
  })
})
