/*
 * Checks the review detail page twice over: rendered, by what it shows, sends and toasts, and
 * through its exported rules, called directly with small inputs. The rendered tests open the same
 * seeded review and drive it with taps and typing, then wait for the replies before they look.
 * Failures are switched on and off by scenario names in the shared `state`, and replies can be
 * held back to fix the order in which they arrive. Tests that like or comment pass a user, because
 * the page's login gate would otherwise stop the tap.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import type { ReactElement } from 'react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { MerchantCommentSuccessEvent, WeChatShareResponseEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { Navigator, PageRoute } from '#/routers/navigator'
import { pages } from '#/routers/pages'
import { heard } from '#/testing/calls'
import { scrollListToEnd } from '#/testing/list_scroll'
import { renderPage } from '#/testing/page'
import { holdReplies, requestsSettled } from '#/testing/requests'
import { DEMO_USER } from '#stand-in/demo-users'
import { marketShops } from '#stand-in/handlers/market'
import { state } from '#stand-in/state'
import {
  carouselHeightFor,
  MerchantReviewsDetailPage,
  openBoundItem,
  replyToggleStep,
} from './MerchantReviewsDetailPage'
import { shownViewers } from './review_sections'

// Vitest hoists this call above the imports, so the factory loads the fake with a dynamic import;
// a statically imported binding would not be ready yet. The real module is handed over for the
// fake to build on.
vi.mock('#/platform/wechat', async (orig) => (await import('#/testing/fakes/wechat')).mockWeChatModule(await orig()))

// the recommended review of 老孙家羊肉泡馍, with a thread of twelve replies
const REVIEW = 3001
/**
 * Queries again on each call, so a check sees the rows as they are now. `queryAll` gives an empty
 * array instead of throwing while nothing matches.
 */
const threadRows = () => screen.queryAllByRole('button', { name: /的评论$/ })

describe('the review detail page', () => {
  it('shows the review in comment mode with its shop card and threads', async () => {
    await renderPage(<MerchantReviewsDetailPage id={REVIEW} />)
    expect(await screen.findByRole('button', { name: '联系商家' })).toBeVisible()
    expect(screen.getByText('距离约2km')).toBeVisible()
    expect(screen.getByText('40个人浏览过这条点评')).toBeVisible()
    expect(threadRows()).toHaveLength(2)
    // thread avatars are drawn as given: each must be an address the page can load
    const avatars = threadRows().map((row) => row.querySelector('img')?.getAttribute('src'))
    // A row without a picture gives undefined here, which fails the match as well.
    for (const src of avatars) expect(src).toMatch(/^(\/|https?:)/)
  })

  it.each([
    { starnum: 5, shown: '5.0分' },
    { starnum: undefined, shown: '0.0分' },
    { starnum: 4.5, shown: '4.5分' },
  ])('shows the bound shop score $starnum with one decimal: $shown', async ({ starnum, shown }) => {
    // The row is changed before the page renders, so the score is already in place when the review
    // is asked for. `isReview` below is needed because the bound card is drawn only in that mode.
    const shop = marketShops().find((s) => String(s.row.name).startsWith('老孙家'))
    if (!shop) throw new Error('no seeded shop 老孙家')
    shop.row.starnum = starnum
    await renderPage(<MerchantReviewsDetailPage id={REVIEW} isReview />)
    const card = await screen.findByRole('button', { name: String(shop.row.name) })
    expect(within(card).getByText(shown)).toBeVisible()
  })

  it('expands a thread page by page, folds it to four, and expands it again in place', async () => {
    const page = await renderPage(<MerchantReviewsDetailPage id={REVIEW} />)
    await vi.waitFor(() => expect(threadRows()).toHaveLength(2))
    // Bound to this one row element, so the later counts also depend on the row being updated in
    // place and not mounted anew.
    const thread = within(threadRows()[0])
    // Replies are counted by the texts in the row that end with a colon.
    const shown = () => thread.queryAllByText(/:$/).length
    expect(shown()).toBe(3)
    // Found by the part both labels share, since the text changes between '展开更多回复' and '收起回复'.
    const toggle = () => thread.getByRole('button', { name: /回复/ })
    // With three replies held the step is `replace`: page 0 is asked for and its ten take the
    // place of the three. Adding them instead would show thirteen.
    fireEvent.click(toggle())
    await vi.waitFor(() => expect(shown()).toBe(10))
    // Ten held means `extend`: page 1 brings the last two, making twelve, and the thread then
    // counts as fully loaded.
    fireEvent.click(toggle())
    await vi.waitFor(() => expect(toggle()).toHaveTextContent('收起回复'))
    expect(shown()).toBe(12)
    fireEvent.click(toggle())
    // Checked without waiting, because folding only cuts the held replies to four and needs no
    // reply from the server.
    expect(shown()).toBe(4)
    expect(toggle()).toHaveTextContent('展开更多回复')
    // Three taps but two requests: the fold sends none.
    expect(page.sent(ApiMehodConst.apiReviewsList).map((r) => r.query.page)).toEqual(['0', '1'])
  })

  it('keeps an expanded thread as it is when a further page of threads comes', async () => {
    const page = await renderPage(<MerchantReviewsDetailPage id={REVIEW} />)
    await vi.waitFor(() => expect(threadRows()).toHaveLength(2))
    const shown = () => within(threadRows()[0]).queryAllByText(/:$/).length
    fireEvent.click(within(threadRows()[0]).getByRole('button', { name: /回复/ }))
    await vi.waitFor(() => expect(shown()).toBe(10))
    await scrollListToEnd(threadRows()[0])
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiCommentCommentInfo)).toHaveLength(2))
    // Without this wait the count of ten could pass before the further page has been applied, and
    // the check would prove nothing.
    await requestsSettled()
    expect(shown()).toBe(10)
  })

  it('asks for the same reply page again after a failed one', async () => {
    const page = await renderPage(<MerchantReviewsDetailPage id={REVIEW} />)
    await vi.waitFor(() => expect(threadRows()).toHaveLength(2))
    const toggle = () => within(threadRows()[0]).getByRole('button', { name: /回复/ })
    fireEvent.click(toggle())
    await vi.waitFor(() => expect(within(threadRows()[0]).queryAllByText(/:$/)).toHaveLength(10))
    // Added only after page 0 has come, so just the next reply page fails. The page shows nothing
    // for that failure, hence the wait for settled requests before the scenario is removed.
    state.scenarios.add('review-page-fail')
    fireEvent.click(toggle())
    await vi.waitFor(() => expect(page.sent(ApiMehodConst.apiReviewsList)).toHaveLength(2))
    await requestsSettled()
    state.scenarios.delete('review-page-fail')
    fireEvent.click(toggle())
    await vi.waitFor(() => expect(toggle()).toHaveTextContent('收起回复'))
    // Page 1 appears twice because the failed request did not move the thread's page number on.
    expect(page.sent(ApiMehodConst.apiReviewsList).map((r) => r.query.page)).toEqual(['0', '1', '1'])
  })

  it('shows the failed view when the review does not load, and loads it on a tap', async () => {
    await renderPage(<MerchantReviewsDetailPage id={REVIEW} />, { scenarios: ['review-detail-fail'] })
    const retry = await screen.findByText('点击刷新')
    // Removed before the tap, so the reload that the tap starts can succeed.
    state.scenarios.delete('review-detail-fail')
    fireEvent.click(retry)
    expect(await screen.findByRole('button', { name: '联系商家' })).toBeVisible()
  })

  it('likes the review and tells the pages that show reviews', async () => {
    const page = await renderPage(<MerchantReviewsDetailPage id={REVIEW} />, { user: DEMO_USER })
    // Listens before the tap, since the event is fired once, as the like's reply arrives.
    const told = heard(MerchantCommentSuccessEvent)
    // A string name must match in full, so '点赞' does not also find '取消点赞', the label after the
    // like.
    fireEvent.click(await screen.findByRole('button', { name: '点赞' }))
    expect(await screen.findByRole('button', { name: '取消点赞' })).toBeVisible()
    expect(page.sent(ApiMehodConst.apiReviewsAddLikes)[0].body).toMatchObject({ rid: String(REVIEW) })
    await vi.waitFor(() => expect(told).toHaveLength(1))
  })

  it('counts only the share it started', async () => {
    const page = await renderPage(<MerchantReviewsDetailPage id={REVIEW} />)
    const share = await screen.findByRole('button', { name: '分享' })
    // Nothing has been shared from this page yet, so the response must be ignored: no toast and no
    // count.
    eventBus.fire(new WeChatShareResponseEvent({ errCode: 0 }))
    await requestsSettled()
    expect(page.toasts).toEqual([])
    fireEvent.click(share)
    // Can follow the tap at once, because the page marks its share as started within the click
    // handler.
    eventBus.fire(new WeChatShareResponseEvent({ errCode: 0 }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['分享成功']))
    // the toast is up as the share is heard; the count follows with the page's next draw
    await vi.waitFor(() => expect(share).toHaveTextContent('1'))
  })

  it('sends a comment on the review, counts it and loads the first page again', async () => {
    const page = await renderPage(<MerchantReviewsDetailPage id={REVIEW} />, { user: DEMO_USER })
    const input = await screen.findByPlaceholderText('说说你的看法吧~')
    fireEvent.focus(input)
    fireEvent.change(input, { target: { value: '下次还来' } })
    fireEvent.click(screen.getByRole('button', { name: '发送' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['评论成功']))
    // No thread was chosen as the target, so `fid` is '0' and the comment belongs to the review
    // itself.
    expect(page.sent(ApiMehodConst.apiReviewsAddReviews)[0].body).toMatchObject({ cid: String(REVIEW), fid: '0' })
    // The third thread comes from the first page loaded again after sending.
    await vi.waitFor(() => expect(threadRows()).toHaveLength(3))
    expect(screen.getByText('下次还来')).toBeVisible()
  })

  it('drops a further page still on its way when a sent comment loads the first page again', async () => {
    const page = await renderPage(<MerchantReviewsDetailPage id={REVIEW} />, { user: DEMO_USER })
    await vi.waitFor(() => expect(threadRows()).toHaveLength(2))
    // Holds only page 1; the first page must still be answered, both at the start and after the
    // comment is sent.
    const further = holdReplies('get', ApiMehodConst.apiCommentCommentInfo, { only: (q) => q.get('page') === '1' })
    await scrollListToEnd(threadRows()[0])
    // Makes sure the further page is really on its way before the comment is sent; otherwise there
    // would be nothing to drop.
    await vi.waitFor(() => expect(further.waiting).toBe(1))
    const input = screen.getByPlaceholderText('说说你的看法吧~')
    fireEvent.focus(input)
    fireEvent.change(input, { target: { value: '下次还来' } })
    fireEvent.click(screen.getByRole('button', { name: '发送' }))
    await vi.waitFor(() => expect(threadRows()).toHaveLength(3))
    // Answered after the reload has finished. If the old request were still listened to, its
    // thread would be added as a fourth row.
    await further.answer({ id: REVIEW, counts: 4, reviews: [{ id: 99, nickname: '旧页', content: '迟到的一页' }] })
    await requestsSettled()
    expect(screen.queryByText('迟到的一页')).toBeNull()
    expect(threadRows()).toHaveLength(3)
    expect(page.sent(ApiMehodConst.apiCommentCommentInfo).map((r) => r.query.page)).toEqual(['0', '1', '0'])
  })

  it('answers a thread: the hint names its author, the reply goes to it', async () => {
    const page = await renderPage(<MerchantReviewsDetailPage id={REVIEW} />, { user: DEMO_USER })
    await vi.waitFor(() => expect(threadRows()).toHaveLength(2))
    // The row's label is the author's name plus '的评论', so cutting the suffix gives the name the
    // hint should carry.
    const name =
      threadRows()[0]
        .getAttribute('aria-label')
        ?.replace(/的评论$/, '') ?? ''
    fireEvent.click(threadRows()[0])
    const input = screen.getByPlaceholderText(`回复 ${name}:`)
    fireEvent.focus(input)
    fireEvent.change(input, { target: { value: '谢谢' } })
    fireEvent.click(screen.getByRole('button', { name: '发送' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['评论成功']))
    // A comment on the review itself would send 0, so any number above it shows that a thread was
    // targeted. A missing body fails too, as it does not convert to a positive number.
    expect(
      Number(
        page.sent(ApiMehodConst.apiReviewsAddReviews)[0].body &&
          (page.sent(ApiMehodConst.apiReviewsAddReviews)[0].body as Record<string, string>).fid,
      ),
    ).toBeGreaterThan(0)
  })
})

describe("the review page's rules", () => {
  // The cap is 800 * 3 / 5 = 480, so 711 comes down to 480, 150 rises to the minimum of 211, and
  // 300 lies between and stays.
  it.each([
    { name: 'a tall picture is capped at 3/5 of the screen', h: 711, screen: 800, want: 480 },
    { name: 'a low picture is raised to 211', h: 150, screen: 800, want: 211 },
    { name: 'a picture between keeps its height', h: 300, screen: 800, want: 300 },
  ])('$name', ({ h, screen: height, want }) => expect(carouselHeightFor(h, height)).toBe(want))

  // Five viewers still fit in full, but six are cut to four, not to five.
  it.each([
    { n: 5, want: 5 },
    { n: 6, want: 4 },
    { n: 0, want: 0 },
  ])('shows $want of $n viewers', ({ n, want }) => expect(shownViewers(Array(n).fill('a.png'))).toHaveLength(want))

  // A missing `type` counts as 1, the merchant. For goods the `status` decides: missing or 0 opens
  // the voucher page, 2 the package page, anything else the shipped goods page.
  it.each([
    { name: 'a merchant review', review: { type: 1, merchants: { id: 2 } }, page: pages.MerchantDetailNewPage },
    { name: 'no kind', review: {}, page: pages.MerchantDetailNewPage },
    { name: 'a voucher', review: { type: 2, merchantTicket: { id: 3 } }, page: pages.CommodityDetailPage },
    {
      name: 'a package',
      review: { type: 2, merchantTicket: { id: 3, status: 2 } },
      page: pages.PackageGoodsDetailPage,
    },
    {
      name: 'shipped goods',
      review: { type: 2, merchantTicket: { id: 3, status: 1 } },
      page: pages.EntityGoodsDetailPage,
    },
  ])('the card of $name opens its page', ({ review, page }) => {
    // A bare root route is enough, because nothing is rendered: the test builds the route now on
    // top and compares the component type of its element.
    const nav = new Navigator(new PageRoute(() => null, { duration: 0 }))
    openBoundItem(nav, review)
    expect(((nav.top as PageRoute).buildPage() as ReactElement).type).toBe(page)
  })

  // Only the number of held replies and `isNotMore` matter, so empty objects will do. Four is the
  // edge: up to four held replies are replaced, since they may be just a preview or what a fold
  // left, not a whole page of ten.
  it.each([
    { name: 'three held', thread: { reviews: [{}, {}, {}] }, want: 'replace' },
    { name: 'four held', thread: { reviews: [{}, {}, {}, {}] }, want: 'replace' },
    { name: 'ten held', thread: { reviews: Array(10).fill({}) }, want: 'extend' },
    { name: 'all loaded', thread: { reviews: Array(12).fill({}), isNotMore: true }, want: 'collapse' },
  ])('a toggle with $name replies: $want', ({ thread, want }) => expect(replyToggleStep(thread)).toBe(want))
})
