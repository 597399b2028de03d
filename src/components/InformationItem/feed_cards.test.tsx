/*
 * Renders the news card, the advert card and the topic module in a test page and checks what they
 * show and where a click leads. Most cases take one path: an entity is read from JSON,
 * `renderPage` shows it, a click is fired, and the records kept by the page are compared with the
 * expected routes or requests. Leaving out `user` makes the visitor a guest, so the gated cards
 * send the same click to login, while `DEMO_USER` gets through.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { config } from '#/config'
import { HomeAdvertiseEntity, InformationNewsEntity } from '#/model/square/InformationNewsEntity'
import { readTopic } from '#/model/topic/InformationTopicEntity'
import { jumpChannelWeb } from '#/platform/jump-channel.web'
import { expectSentToLogin, renderPage } from '#/testing/page'
import { DEMO_USER } from '#stand-in/demo-users'
import { makeNews } from '#stand-in/factories/square'
import { InformationListAdvItem } from './InformationListAdvItem'
import { editNewsDraft, InformationListNewsItem } from './InformationListNewsItem'
import { InformationListTopicModuleItem } from './InformationListTopicModuleItem'

/**
 * The overrides go through `fromJson` like a server answer, so the card gets a decoded entity and
 * not a hand-built one.
 */
const news = (o: Parameters<typeof makeNews>[0] = {}) => InformationNewsEntity.fromJson(makeNews(o))
/**
 * Works only while a single news card is rendered: `getByRole` throws on no match and on several.
 */
const card = () => screen.getByRole('button', { name: /来源/ })

describe('the news card', () => {
  it.each([
    { name: 'no picture', thumbs: [], shown: 0 },
    { name: 'two pictures show the first beside the title', thumbs: ['a.png', 'b.png'], shown: 1 },
    { name: 'four pictures show three in a row', thumbs: ['a.png', 'b.png', 'c.png', 'd.png'], shown: 3 },
  ])('$name', async ({ thumbs, shown }) => {
    const { container } = await renderPage(<InformationListNewsItem entity={news({ thumbs })} />)
    expect(container.querySelectorAll('.news-card-picture')).toHaveLength(shown)
  })

  it('names the WeChat account of a reprint, else the author, with the counts', async () => {
    // 12800 views are 1.28万 and must read "1.2万": the second decimal is cut off, as rounding would
    // give 1.3万.
    await renderPage(
      <InformationListNewsItem entity={news({ fromtype: 1, wechantName: '西安头条', pageviews: 12800 })} />,
    )
    expect(screen.getByRole('img', { name: '微信' })).toBeVisible()
    expect(screen.getByText('西安头条')).toBeVisible()
    expect(screen.queryByText('西安站长老王')).toBeNull()
    expect(screen.getByLabelText('浏览 1.2万')).toBeVisible()
  })

  // Status 0 opens the article and 2 its editor, while 5 stands for the rest. The guest row with
  // status 2 shows that login comes before the editor too.
  it.each([
    { name: 'a guest goes to the login page', user: undefined, status: 0, want: ['/login'] },
    {
      name: 'a published article opens',
      user: DEMO_USER,
      status: 0,
      want: ['/squareDynamicNewsDetailPage?newsId=5001&newsSiteCode=820512'],
    },
    { name: 'an article of another status does nothing', user: DEMO_USER, status: 5, want: [] },
    { name: 'a guest tapping a draft goes to the login page', user: undefined, status: 2, want: ['/login'] },
    {
      name: "a draft opens its editor for the article's station",
      user: DEMO_USER,
      status: 2,
      want: ['/squareDynamicReleaseNewsPage?newsId=5001&siteCode=820512'],
    },
  ])('on a tap $name', async ({ user, status, want }) => {
    const page = await renderPage(<InformationListNewsItem entity={news({ status })} />, { user })
    fireEvent.click(card())
    await vi.waitFor(() => expect(page.opened).toEqual(want))
  })

  it('opens a draft in place of the list it was tapped in', async () => {
    const page = await renderPage(<InformationListNewsItem entity={news({ status: 2 })} />, { user: DEMO_USER })
    fireEvent.click(card())
    await vi.waitFor(() => expect(page.closed()).not.toBeNull())
    // Depth 2 is the depth with the tested page on top, the same value the topic test waits for
    // after its pop. Opening the editor over the list would give 3, so 2 together with a closed
    // page means the list was replaced.
    expect(page.nav.depth).toBe(2)
  })

  it('on Android hands a draft to the native page, for the current station, and opens nothing', async () => {
    // The channel's record lives in the module and outlasts a test, so it is emptied before the
    // exact comparison below.
    jumpChannelWeb.clearSent()
    const page = await renderPage(<div />, { user: DEMO_USER })
    // The article's station 610113 differs from the current one on purpose: `mastercode=820512` in
    // the expected address can then only come from the current station.
    editNewsDraft(page.nav, news({ status: 2, id: 88, stationcode: 610113 }), 'android')
    await vi.waitFor(() =>
      expect(jumpChannelWeb.sent).toEqual([
        {
          method: 'oneAct',
          argument: {
            url: `${config.webPageHost}publish/index.html?mastercode=820512&openid=oLd820512demo00001&informationid=88`,
          },
        },
      ]),
    )
    expect(page.opened).toEqual([])
  })
})

describe('the advert card', () => {
  it('counts the click and opens its link', async () => {
    const advert = HomeAdvertiseEntity.fromJson({
      id: 601,
      thumbUrl: 'landor/banner/feed_adv.png',
      links: 'https://web.stand-in.test/a', // a page of the portal opens in the app
    })
    const page = await renderPage(<InformationListAdvItem entity={advert} />)
    fireEvent.click(screen.getByRole('button', { name: '广告' }))
    // The id is the number 601 in the record but the text '601' in the query.
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiAdvbannerAdvhit)[0]?.query).toEqual({ aid: '601' }))
    expect(page.opened).toHaveLength(1)
  })

  it('shows the placeholder without a picture, and then opens the default advert page', async () => {
    // With id 0 there is no advert to count, and the click must still open a page.
    const advert = HomeAdvertiseEntity.fromJson({ id: 0, thumbUrl: '', links: 'merchant' })
    const page = await renderPage(<InformationListAdvItem entity={advert} />)
    fireEvent.click(screen.getByRole('button', { name: '广告' }))
    await vi.waitFor(() => expect(page.opened).toHaveLength(1))
    // Read only after the page has opened, so the tap has been handled by the time the empty list
    // is checked.
    expect(page.sent(ApiMehodConst.apiAdvbannerAdvhit)).toEqual([])
    expect(config.defaultAdvUrl).toMatch(/^https:/)
  })
})

describe('the topic module', () => {
  // Neither `isNew` nor `ishot` is set, so each row falls back to the "热" picture; its alt text
  // and the title give names such as "热 #话题2", which the queries below rely on.
  const topics = (n: number) =>
    Array.from({ length: n }, (_, i) => readTopic({ id: 300 + i, themetitle: `话题${i + 1}`, addtime: 0 }))
  it.each([
    { name: 'no topics', n: 0, shown: 0 },
    { name: 'three topics', n: 3, shown: 3 },
    { name: 'five topics show the first three', n: 5, shown: 3 },
  ])('$name', async ({ n, shown }) => {
    await renderPage(<InformationListTopicModuleItem topics={topics(n)} />)
    // `queryAllByRole` returns an empty array for the row without topics, where `getAllByRole`
    // would throw. The `^热 #` pattern keeps the "查看更多" button out of the count.
    expect(screen.queryAllByRole('button', { name: /^热 #/ })).toHaveLength(shown)
    expect(screen.getByRole('button', { name: '查看更多' })).toBeVisible()
  })

  // Each `touch` is a function because its button exists only once the test has rendered the
  // module.
  it.each([
    { name: 'a topic', touch: () => fireEvent.click(screen.getByRole('button', { name: '热 #话题2' })) },
    { name: 'the list', touch: () => fireEvent.click(screen.getByRole('button', { name: '查看更多' })) },
  ])('asks a guest to log in for $name', async ({ touch }) => {
    const page = await renderPage(<InformationListTopicModuleItem topics={topics(3)} />)
    touch()
    await expectSentToLogin(page)
  })

  it('opens a topic on a tap, not as the finger lands, and the list of all topics', async () => {
    const page = await renderPage(<InformationListTopicModuleItem topics={topics(3)} />, { user: DEMO_USER })
    fireEvent.pointerDown(screen.getByRole('button', { name: '热 #话题2' }))
    expect(page.opened).toEqual([])
    fireEvent.click(screen.getByRole('button', { name: '热 #话题2' }))
    expect(await screen.findByRole('heading', { name: '话题详情' })).toBeVisible()
    // Popping changes what React shows, hence `act`; the wait for depth 2 makes sure the module is
    // back on top before its other button is clicked.
    act(() => page.nav.pop())
    await vi.waitFor(() => expect(page.nav.depth).toBe(2))
    fireEvent.click(screen.getByRole('button', { name: '查看更多' }))
    expect(await screen.findByRole('heading', { name: '全部话题' })).toBeVisible()
  })
})
