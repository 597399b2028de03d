// @vitest-environment node
import '#/testing/node_storage'
import { ApiTransportError } from '#/exception/ApiTransportError'
import type { InfoContentEntryEntity } from '#/model/info/InfoContentEntryEntity'
import { outcome } from '#/testing/calls'
import { runAsDemoUser } from '#/testing/demo_session'
import { holdReplies, requestsSettled, sentRequests } from '#/testing/requests'
import { posts } from '#stand-in/data/posts'
import { state } from '#stand-in/state'
import { ApiMehodConst } from './ApiMehodConst'
import { getCitySiteCodeInfo } from './api_home_tab'
import { collectOrUnCollect, informationComment, informationDetail } from './api_info'
import { KEEP_AHEAD_MS, readAhead, readsAhead } from './read_ahead'

// The look-ahead and the page call the same routines here, so request counts show whether the two
// were merged. One request means the page took the kept reply, two mean it sent its own.
runAsDemoUser()

const DETAIL = ApiMehodConst.apiInfoFind
/**
 * A look-ahead's own callbacks still receive the reply, so they are given nothing to do;
 * assertions rest on the page's call alone.
 */
const noop = () => {}
const postId = () => posts[0].id
const detailAhead = (id = postId()) => readAhead(() => informationDetail(id, noop, noop))
const detail = (id = postId()) => outcome<InfoContentEntryEntity>((d, e) => informationDetail(id, d, e))
/**
 * Query values arrive as text, which is why the expected ids are wrapped in `String`.
 */
const asked = () => sentRequests(DETAIL).map((r) => r.query.id)

describe('a read sent ahead of its page', () => {
  it.each([
    { name: 'still on its way', hold: true },
    { name: 'already answered', hold: false },
  ])('is sent once when the page makes the same read while it is $name', async ({ hold }) => {
    // With `hold` the page joins a request that has no reply yet. Without it the request must be
    // both sent and settled before the page asks, so the reply comes out of the `ReplaySubject`
    // instead.
    const held = hold ? holdReplies('get', DETAIL) : null
    detailAhead()
    if (!held) await vi.waitFor(() => expect(asked()).toHaveLength(1))
    if (!held) await requestsSettled()
    const page = detail()
    if (held) {
      await vi.waitFor(() => expect(held.waiting).toBe(1))
      await held.answer({ id: postId(), title: '刚到的帖子' })
    }
    const { value } = await page
    expect(value?.id).toBe(postId())
    expect(asked()).toEqual([String(postId())])
  })

  it('goes to one page only: a pull after it asks the server again', async () => {
    detailAhead()
    await detail()
    // The first `detail` made `taken` forget the entry when its reply arrived, so this one finds
    // nothing kept and sends. It runs outside `readAhead`, so its own reply is not kept either.
    await detail()
    expect(asked()).toEqual([String(postId()), String(postId())])
    expect(readsAhead()).toBe(0)
  })

  it('serves only the same read: another post, or another page of comments, is sent on its own', async () => {
    const other = posts[1].id
    // One `start` may send several reads, each kept under its own key.
    readAhead(() => {
      informationDetail(postId(), noop, noop)
      informationComment(postId(), 0, noop, noop)
    })
    await detail(other)
    await outcome((d, e) => informationComment(postId(), 1, d, e))
    // Page 0 was already sent by the look-ahead, so it appears once and before page 1 in the list
    // below.
    await outcome((d, e) => informationComment(postId(), 0, d, e))
    expect(asked()).toEqual([String(postId()), String(other)])
    expect(sentRequests(ApiMehodConst.apiInfoCommentFind).map((r) => r.query.page)).toEqual(['0', '1'])
  })

  it('two taps before the page opens send it once, and the page still takes it', async () => {
    const held = holdReplies('get', DETAIL)
    detailAhead()
    // The entry is found while `ahead` is above 0, so this call listens without taking, and the
    // entry stays for the page.
    detailAhead()
    const page = detail()
    await held.answer({ id: postId() })
    expect((await page).value?.id).toBe(postId())
    await requestsSettled()
    expect(asked()).toHaveLength(1)
  })

  it('is left for the next opening by a page closed before the reply, which gets nothing of it', async () => {
    const held = holdReplies('get', DETAIL)
    detailAhead()
    const closed = vi.fn()
    // `taken` forgets the entry only when a reply is delivered, so leaving before that keeps it.
    // One spy stands for both callbacks, so a late reply or a late error would fail the test.
    informationDetail(postId(), closed, closed).unsubscribe()
    const reopened = detail()
    await held.answer({ id: postId() })
    expect((await reopened).value?.id).toBe(postId())
    expect(closed).not.toHaveBeenCalled()
    expect(asked()).toHaveLength(1)
  })

  it('is not kept when it fails: the page waiting on it fails, and its retry asks the server', async () => {
    state.scenarios.add('info-detail-fail')
    detailAhead()
    // `keep` removes the entry before it passes the error on, so the waiting page fails while the
    // map is already empty for the retry.
    const { error } = await detail()
    expect(error).toBeInstanceOf(ApiTransportError)
    state.scenarios.delete('info-detail-fail')
    const retry = await detail()
    expect(retry.value?.id).toBe(postId())
    expect(asked()).toHaveLength(2)
  })

  it.each([
    {
      name: 'is dropped when a change is sent',
      post: () => outcome((d, e) => collectOrUnCollect(true, postId(), d, e)),
      want: 2,
    },
    {
      name: 'stays when a post that only asks is sent (the station check)',
      post: () => outcome((d, e) => getCitySiteCodeInfo('820512', 34.26, 108.94, d, e)),
      want: 1,
    },
  ])('$name before the page takes it', async ({ post, want }) => {
    detailAhead()
    await vi.waitFor(() => expect(asked()).toHaveLength(1))
    // The reply has to be in and kept before the post goes out, so that the case tests a waiting
    // reply and not one still on its way.
    await requestsSettled()
    await post()
    await detail()
    expect(asked()).toHaveLength(want)
  })

  it('is dropped a while after its reply, so a late page asks for a fresh one', async () => {
    // RxJS timers run on `setInterval`, so faking this pair is enough to jump over the keep time
    // while other timers stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      detailAhead()
      await vi.waitFor(() => expect(asked()).toHaveLength(1))
      await requestsSettled()
      // The expiry clock starts when the reply completes, not when the request is sent, hence the
      // wait above before time is moved.
      vi.advanceTimersByTime(KEEP_AHEAD_MS)
      expect(readsAhead()).toBe(0)
      await detail()
      expect(asked()).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a change is never sent ahead: the page sends its own', async () => {
    // Both calls reach the server and nothing is kept: a change answered from a kept reply would
    // leave the page's own action unsent.
    readAhead(() => collectOrUnCollect(true, postId(), noop, noop))
    await outcome((d, e) => collectOrUnCollect(true, postId(), d, e))
    expect(sentRequests(ApiMehodConst.apiInfoCollet)).toHaveLength(2)
    expect(readsAhead()).toBe(0)
  })
})
