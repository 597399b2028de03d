// @vitest-environment node
import '#/testing/node_storage'
import { HomePageUnReadNumberEvent, RefreshAnteMeEvent } from '#/event/CostomEvent'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { heard, outcome } from '#/testing/calls'
import { runAsDemoUser } from '#/testing/demo_session'
import { answerWith, sentRequests } from '#/testing/requests'
import { ApiMehodConst } from './ApiMehodConst'
import { atMeCommentList, builderReplay, getMessageRecommendTopicList, newCommentList } from './api_message'

runAsDemoUser()

describe("the message centre's topic lists", () => {
  it('pages the three lists from 0 and announces first', async () => {
    const mentions = heard(RefreshAnteMeEvent)
    const others = heard(HomePageUnReadNumberEvent)
    expect((await outcome((d, e) => newCommentList(0, d, e))).value).toHaveLength(1)
    const replies = await outcome<unknown[]>((d, e) => builderReplay(1, d, e))
    expect(replies.value).toHaveLength(2)
    expect((await outcome((d, e) => atMeCommentList(0, d, e))).value).toHaveLength(3)
    expect(sentRequests(ApiMehodConst.apiThemeLandlordreplylist)[0].query).toEqual({ page: '1', size: '10' })
    // Of the three calls just the mention list fires this event, with true when "notread" is above
    // 0. The other two fire the home page event once each, hence the 2 below.
    expect(mentions.map((e) => e.hasUnread)).toEqual([true])
    expect(others).toHaveLength(2)
  })

  // Event and rows are read from separate members of `data`. Without "notread" the count is 0, so
  // the event says false; with 2 it says true although the missing list yields no rows.
  it.each([
    { name: 'no "notread"', data: { commentslist: [] }, want: false },
    { name: 'no list at all', data: { notread: 2 }, want: true },
  ])('a mention page with $name still announces ($want) and yields no rows', async ({ data, want }) => {
    const mentions = heard(RefreshAnteMeEvent)
    answerWith('get', ApiMehodConst.apiThemeLandlordanteminelist, { code: 0, data })
    expect((await outcome((d, e) => atMeCommentList(0, d, e))).value).toEqual([])
    expect(mentions.map((e) => e.hasUnread)).toEqual([want])
  })

  it('a mention page keeps a row whose "content" is no text when its "des" is filled', async () => {
    // The second row's "content" is an object, so its text has to come from "des"; the row must
    // neither be dropped nor make the page fail.
    const commentslist = [
      { id: 1, content: '一' },
      { id: 2, des: '二', content: { text: '二' } },
    ]
    answerWith('get', ApiMehodConst.apiThemeLandlordanteminelist, { code: 0, data: { notread: 0, commentslist } })
    const rows = (await outcome<{ content?: string | null }[]>((d, e) => atMeCommentList(0, d, e))).value
    expect(rows?.map((c) => c.content)).toEqual(['一', '二'])
  })

  it('a reply without data fails', async () => {
    // Missing `data` is an error, unlike a `data` object that merely lacks the list, which gives
    // an empty page.
    answerWith('get', ApiMehodConst.apiThemeLatestcommentforme, { code: 0, data: null })
    const { error } = await outcome((d, e) => newCommentList(0, d, e))
    expect(error).toEqual(new ApiAssertionError('数据加载失败'))
    // The class is checked separately, so the test does not depend on how `toEqual` compares
    // errors.
    expect(error).toBeInstanceOf(ApiAssertionError)
  })

  it('asks the newest topics with id 0', async () => {
    const { value } = await outcome<{ themetitle?: string | null }[]>((d, e) => getMessageRecommendTopicList(d, e))
    expect(value?.map((t) => t.themetitle)[0]).toBe('你最爱的西安早餐是？')
    // The station code is not an argument of the call, and the id 0 must be sent, not left out as
    // empty.
    expect(sentRequests(ApiMehodConst.apiThemeInfos)[0].query).toEqual({ mastercode: '820512', id: '0' })
  })
})
