/*
 * Tests the action bar as a pure function of an article's fields, then renders two of the square's
 * own lists against a mock server. The page tests act through accessible roles and texts, then
 * look at what was sent or fired: the recorded requests show which page or article was asked for,
 * and the collected events show what other pages would hear.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { NewsDelSuccessEvent } from '#/event/CostomEvent'
import { heard } from '#/testing/calls'
import { scrollListToEnd } from '#/testing/list_scroll'
import { renderPage } from '#/testing/page'
import { sentRequests } from '#/testing/requests'
import { server } from '#/testing/server'
import { DEMO_MASTER, DEMO_USER } from '#stand-in/demo-users'
import { api } from '#stand-in/reply'
import { InformationManagement, managementBar } from './InformationManagement'
import { InformationMyIdea } from './InformationMyIdea'

describe('the management bar', () => {
  it.each([
    {
      name: 'a published article',
      news: { status: 0, forbidden: 0 },
      draft: false,
      actions: ['发任务', '关闭评论', '删除'],
    },
    {
      name: 'a published one, comments closed',
      news: { status: 0, forbidden: 1 },
      draft: false,
      actions: ['发任务', '打开评论', '删除'],
    },
    { name: 'a draft', news: { status: 2, forbidden: 0 }, draft: true, actions: ['关闭评论', '编辑', '删除'] },
    { name: 'an article under review', news: { status: 1, forbidden: 1 }, draft: false, actions: ['打开评论', '删除'] },
    { name: 'a record without either', news: {}, draft: false, actions: ['关闭评论', '删除'] },
  ])('of $name', ({ news, draft, actions }) => {
    // The comparison covers the order of the labels too. An empty record matches neither the
    // published nor the draft status, and its missing `forbidden` counts as comments open, so it
    // is offered '关闭评论'.
    expect(managementBar(news)).toEqual({ draft, actions })
  })
})

describe('the square own lists', () => {
  it('a failed pull-up shows the failed view, and its retry starts from the first page', async () => {
    // Only page '1' errors; returning undefined lets msw fall through to the ordinary handlers, so
    // the first page, '0', still loads.
    server.use(
      http.get(api(ApiMehodConst.apiSquareDynamicNewsManageList), ({ request }) =>
        new URL(request.url).searchParams.get('pages') === '1' ? HttpResponse.error() : undefined,
      ),
    )
    await renderPage(<InformationManagement />, { user: DEMO_MASTER })
    const draft = await screen.findByRole('toolbar', { name: '（草稿）元旦社区联欢会报名通知的操作' })
    await scrollListToEnd(draft)
    await vi.waitFor(() =>
      expect(sentRequests(ApiMehodConst.apiSquareDynamicNewsManageList).map((r) => r.query.pages)).toContain('1'),
    )
    const retry = await screen.findByText('点击刷新')
    fireEvent.click(retry)
    // The last request must be for page '0': the retry starts the list over instead of repeating
    // the failed page '1'.
    await vi.waitFor(() =>
      expect(
        sentRequests(ApiMehodConst.apiSquareDynamicNewsManageList)
          .map((r) => r.query.pages)
          .at(-1),
      ).toBe('0'),
    )
    expect(sentRequests(ApiMehodConst.apiSquareDynamicNewsManageList)[0].query).toMatchObject({
      sort: '2',
      mastercode: '820512',
    })
  })

  it('a confirmed delete removes that thought and tells the feeds', async () => {
    const deleted = heard(NewsDelSuccessEvent)
    await renderPage(<InformationMyIdea />, { user: DEMO_USER })
    const cards = await screen.findAllByRole('article', { name: '长安小李的想法' })
    // Counted before the delete, because the later check is relative to the list's starting
    // length.
    const count = cards.length
    fireEvent.click(within(cards[0]).getByRole('button', { name: '删除' }))
    const ask = await screen.findByRole('alertdialog', { name: '提示' })
    expect(ask).toHaveTextContent('要删除这条想法吗?')
    fireEvent.click(within(ask).getByRole('button', { name: '确认' }))
    await vi.waitFor(() => expect(screen.getAllByRole('button', { name: '长安小李的想法' })).toHaveLength(count - 1))
    // the newest first: his thought under the breakfast vote
    expect(deleted.map((e) => e.news?.id)).toEqual([7400])
    // The request and the event must name the same article. Query values are compared as strings,
    // hence 'false'.
    expect(sentRequests(ApiMehodConst.apiDeleteZixun)[0].query).toMatchObject({ id: '7400', isreport: 'false' })
  })
})
