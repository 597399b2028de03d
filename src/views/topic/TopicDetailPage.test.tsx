/*
 * Opens the topic page by id or with a topic handed in, and checks its views, the events it fires
 * and the requests it sends. Held replies let a test look at the page while a request is still
 * running, and the recorded requests show their number, order and content. Holds, listeners and
 * handlers are set up before the step they are meant to catch.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { http } from 'msw'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { SquareDynamicCollectEvent, ThoughtReleaseSuccessEvent, TopicVoteSuccessEvent } from '#/event/CostomEvent'
import { eventBus } from '#/event/eventBus'
import { readTopic } from '#/model/topic/InformationTopicEntity'
import { heard } from '#/testing/calls'
import { scrollListToEnd } from '#/testing/list_scroll'
import { renderPage } from '#/testing/page'
import { holdReplies, sentRequests } from '#/testing/requests'
import { server } from '#/testing/server'
import { BREAKFAST_VOTE_ID, SPRING_DEBATE_ID, stationTopic, stationTopicJson } from '#stand-in/data/topics'
import { DEMO_USER } from '#stand-in/demo-users'
import { circleIdNamed } from '#stand-in/handlers/person'
import { api, fail, gatewayError } from '#stand-in/reply'
import { TopicDetailPage } from './TopicDetailPage'

const passed = (id: number) => {
  const topic = stationTopic(id)
  if (!topic) throw new Error(`no topic ${id}`)
  return readTopic(stationTopicJson(topic, null, circleIdNamed))
}

describe('the topic page', () => {
  it('opened by id shows the failed view when the first load fails, and 点击刷新 loads it', async () => {
    await renderPage(<TopicDetailPage id={BREAKFAST_VOTE_ID} />, { user: DEMO_USER, scenarios: ['topic-detail-fail'] })
    const retry = await screen.findByText('点击刷新')
    server.resetHandlers()
    const { state } = await import('#stand-in/state')
    // The scenario has to be gone before the tap, or the retry would meet the same failure.
    state.scenarios.delete('topic-detail-fail')
    fireEvent.click(retry)
    // its count is the votes cast
    expect(await screen.findByText(`${passed(BREAKFAST_VOTE_ID).comsum}人参与`)).toBeVisible()
  })

  it("a passed topic shows at once as a copy; the reader's red side is answered after half a second", async () => {
    // the half second is the page's own clock: on a busy machine opening may take longer than that
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    // Registered before anything can fail, so the real timers return for later tests even when an
    // expectation below throws.
    onTestFinished(() => {
      vi.useRealTimers()
    })
    const topic = passed(SPRING_DEBATE_ID)
    const votes = heard(TopicVoteSuccessEvent)
    // the fresh topic is kept back: what shows is the copy of the one handed in
    const fresh = holdReplies('get', ApiMehodConst.apiThemeFindthemeinfobyid)
    await renderPage(<TopicDetailPage topic={topic} type={1} point="应该限流保安全" />, { user: DEMO_USER })
    expect(screen.getByRole('heading', { name: '大唐不夜城春节要不要限流？' })).toBeVisible()
    // One request is waiting unanswered, which proves that the heading came from the topic handed
    // in.
    expect(fresh.waiting).toBe(1)
    // The page waits 500 ms: nothing may show after 499, and the one millisecond further down
    // completes the wait.
    await act(() => vi.advanceTimersByTimeAsync(499))
    expect(screen.queryByRole('alertdialog')).toBeNull()
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(votes).toHaveLength(1)
    // the dialog's own entrance runs on the same clock
    await act(() => vi.advanceTimersByTimeAsync(1000))
    const dialog = screen.getByRole('alertdialog', { name: '投票成功' })
    expect(dialog).toHaveTextContent('你已投给[红方]应该限流保安全，快和大家分享你的投票和观点吧')
    expect(within(dialog).getByText('[红方]应该限流保安全')).toHaveStyle({ color: '#f46231' })
    // A further second has passed and the count is still 1, so the choice is announced once.
    expect(votes).toHaveLength(1)
    // The event carries the page's own copy, not the caller's object.
    expect(votes[0].topic).not.toBe(topic)
  })

  it('praise ignores a second tap while it runs; collect tells the collections', async () => {
    const held = holdReplies('post', ApiMehodConst.apiSquareDynamicNewsPraiseSubmit)
    const collects = heard(SquareDynamicCollectEvent)
    await renderPage(<TopicDetailPage id={BREAKFAST_VOTE_ID} />, { user: DEMO_USER })
    const praise = await screen.findByRole('button', { name: '点赞' })
    fireEvent.click(praise)
    // The first request is still held, so this tap meets the running flag and must not send a
    // second one.
    fireEvent.click(praise)
    await vi.waitFor(() => expect(sentRequests(ApiMehodConst.apiSquareDynamicNewsPraiseSubmit)).toHaveLength(1))
    await held.answer(null)
    await vi.waitFor(() => expect(praise).toHaveAttribute('aria-pressed', 'true'))
    fireEvent.click(screen.getByRole('button', { name: '收藏' }))
    // The event's type is 2 while the request below sends `sort` 1: the two use separate numbers
    // for a topic and must not be merged.
    await vi.waitFor(() => expect(collects.map((e) => [e.type, e.id])).toEqual([[2, BREAKFAST_VOTE_ID]]))
    expect(sentRequests(ApiMehodConst.apiSquareDynamicNewsCollectSubmit)[0].body).toEqual({
      id: String(BREAKFAST_VOTE_ID),
      sort: '1',
    })
  })

  it('a refused praise shows its message and leaves the icon', async () => {
    server.use(http.post(api(ApiMehodConst.apiSquareDynamicNewsPraiseSubmit), () => fail(2, '点赞太频繁了')))
    const page = await renderPage(<TopicDetailPage id={BREAKFAST_VOTE_ID} />, { user: DEMO_USER })
    const praise = await screen.findByRole('button', { name: '点赞' })
    fireEvent.click(praise)
    // Waiting for the toast makes sure the refusal has been handled before the mark is checked.
    await vi.waitFor(() => expect(page.toasts).toEqual(['点赞太频繁了']))
    expect(praise).toHaveAttribute('aria-pressed', 'false')
  })

  it('pages the thoughts from 0; a failed pull-up asks for the same page again; a new thought reloads', async () => {
    await renderPage(<TopicDetailPage id={BREAKFAST_VOTE_ID} />, {
      user: DEMO_USER,
      scenarios: ['topic-thoughts-second-fail'],
    })
    const first = await screen.findByText(/腊汁肉夹馍配一碗稀饭/)
    const pages = () => sentRequests(ApiMehodConst.apiTopicThoughtList).map((r) => r.query.page)
    await scrollListToEnd(first)
    // Page 0 came with the opening and page 1 with the scroll; the scenario lets that second one
    // fail.
    await vi.waitFor(() => expect(pages()).toEqual(['0', '1']))
    fireEvent.click(await screen.findByText('加载失败'))
    // The retry asks for 1 again. Moving on to 2 would leave a gap in the list.
    await vi.waitFor(() => expect(pages()).toEqual(['0', '1', '1']))
    act(() => eventBus.fire(new ThoughtReleaseSuccessEvent()))
    // The first of the two came from opening the page, the second from the event.
    await vi.waitFor(() => expect(sentRequests(ApiMehodConst.apiThemeFindthemeinfobyid)).toHaveLength(2))
    // The thoughts are asked for only after the topic has answered, hence the separate wait; the
    // last page sent is 0 again.
    await vi.waitFor(() => expect(pages().at(-1)).toBe('0'))
  })

  it('a topic without thoughts shows the empty hint', async () => {
    await renderPage(<TopicDetailPage id={431} />, { user: DEMO_USER })
    expect(await screen.findByText('暂无想法，快去参与讨论吧~')).toBeVisible()
  })

  it.each([
    { name: 'the fresh topic', path: ApiMehodConst.apiThemeFindthemeinfobyid },
    { name: 'the first page of thoughts', path: ApiMehodConst.apiTopicThoughtList },
  ])(
    'thoughts not read as $name failed show the failed view, not "nobody yet", and come once the line is back',
    async ({ path }) => {
      // With `once` only the first request fails, so the reload after the line returns gets the
      // normal reply.
      server.use(http.get(api(path), () => gatewayError(), { once: true }))
      // Handing the topic in keeps the page itself on screen even when the fresh topic fails, so
      // the failed view appears in the place of the thoughts.
      await renderPage(<TopicDetailPage topic={passed(BREAKFAST_VOTE_ID)} />, { user: DEMO_USER })
      expect(await screen.findByText('数据消息在茫茫人海中了...')).toBeVisible()
      expect(screen.queryByText('暂无想法，快去参与讨论吧~')).toBeNull()
      // Nothing is tapped: the browser's `online` event alone has to start the reload.
      act(() => window.dispatchEvent(new Event('online')))
      expect((await screen.findAllByRole('button', { name: '新城小敏的想法' }))[0]).toBeVisible()
    },
  )
})
