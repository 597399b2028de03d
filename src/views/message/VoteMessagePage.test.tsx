/*
 * Drives the vote page's paging by scrolling and checks it against both the visible cards and the
 * recorded requests. One test walks on to the empty page that ends the list, the other repeats a
 * page that failed.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { scrollListToEnd } from '#/testing/list_scroll'
import { renderPage } from '#/testing/page'
import { DEMO_USER } from '#stand-in/demo-users'
import { VoteMessagePage } from './VoteMessagePage'

const FIRST = '投票：地铁下一条线最该修到哪儿'
/**
 * Cards are recognised by the "投票：" prefix of their names; none found gives an empty array, not an
 * error.
 */
const cards = () => screen.queryAllByRole('button', { name: /^投票：/ })

describe('投票', () => {
  it('asks for pages 0, 1 and 2 of ten and ends at the empty one', async () => {
    const page = await renderPage(<VoteMessagePage />, { user: DEMO_USER })
    await screen.findByRole('button', { name: FIRST })
    expect(cards()).toHaveLength(10)
    for (let i = 0; i < 2; i++) {
      await scrollListToEnd()
      // The first page is already counted, so the first scroll (i = 0) waits for request 2.
      await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiVideoServerNewListVoteList)).toHaveLength(i + 2))
      // The wait above proves only that the request was sent; this lets pending updates settle
      // before the next scroll.
      await act(async () => {})
    }
    const sent = page.sent(ApiMehodConst.apiVideoServerNewListVoteList).map((r) => [r.query.page, r.query.size])
    expect(sent).toEqual([
      ['0', '10'],
      ['1', '10'],
      ['2', '10'],
    ])
    // Ten cards and then three: the short page does not end the list, so page 2 is still asked
    // for.
    expect(cards()).toHaveLength(13)
    expect(await screen.findByText('没有更多的话题了～')).toBeVisible()
  })

  it('keeps the cards when a later page fails and asks for the same page again', async () => {
    const page = await renderPage(<VoteMessagePage />, { user: DEMO_USER, scenarios: ['message-vote-more-fail'] })
    await screen.findByRole('button', { name: FIRST })
    await scrollListToEnd()
    fireEvent.click(await screen.findByRole('button', { name: '加载失败' }))
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiVideoServerNewListVoteList)).toHaveLength(3))
    // The page number moves on only after a success, so the retry repeats 1 instead of skipping to
    // 2.
    expect(page.sent(ApiMehodConst.apiVideoServerNewListVoteList).map((r) => r.query.page)).toEqual(['0', '1', '1'])
    expect(cards()).toHaveLength(10)
  })
})
