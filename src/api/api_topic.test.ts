// @vitest-environment node
import '#/testing/node_storage'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import type { InformationTopicEntity } from '#/model/topic/InformationTopicEntity'
import { outcome } from '#/testing/calls'
import { answerWith as answer, requestsSettled, sentRequests } from '#/testing/requests'
import { state } from '#stand-in/state'
import { DEMO_TOKEN } from '#stand-in/tokens'
import { ApiMehodConst } from './ApiMehodConst'
import {
  releaseMineTopic,
  requestForGetThoughtListWithTopic,
  requestForGetTopicList,
  requestForGetTopicListWithCircleId,
  type TopicRelease,
} from './api_topic'
import { setStationCode } from './globals'
import { writeToken } from './token_store'

// The topic calls read the station code while building the request, so it has to be set before a
// case makes its call.
beforeEach(async () => {
  setStationCode('820512')
  await writeToken(DEMO_TOKEN)
})

/**
 * A vote with its two options as JSON text in `content`. The empty `redidea` and `blueidea` are
 * kept on purpose: the cases below expect both keys to be sent even when empty.
 */
const VOTE: TopicRelease = {
  catid: '77',
  isargue: 2,
  des: '说说理由',
  themetitle: '西安早餐',
  content: '{"point1":"肉夹馍","point2":"甑糕"}',
  redidea: '',
  blueidea: '',
}
const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' })

describe('publishing a topic', () => {
  it.each([
    {
      name: 'without a picture',
      images: [],
      keys: ['content', 'des', 'isargue', 'mastercode', 'themetitle', 'blueidea', 'redidea', 'catid'],
    },
    {
      name: 'with a picture, its address first',
      images: [png()],
      keys: ['thumb', 'content', 'des', 'isargue', 'mastercode', 'themetitle', 'blueidea', 'redidea', 'catid'],
    },
  ])("sends the body in the server's key order $name", async ({ images, keys }) => {
    // An empty picture list skips the upload and leaves `thumb` out of the body altogether, rather
    // than sending it empty.
    const r = await outcome((d, e) => releaseMineTopic(images, VOTE, d, e))
    expect(r.error).toBeUndefined()
    const [sent] = sentRequests(ApiMehodConst.apiThemeAddtheme)
    // Comparing the key arrays checks their order too, which the `toMatchObject` below does not.
    // The body is JSON, so `isargue` stays the number 2 there, not '2'.
    expect(Object.keys(sent.body as object)).toEqual(keys)
    expect(sent.body).toMatchObject({ isargue: 2, mastercode: '820512', catid: '77', blueidea: '', redidea: '' })
  })

  it('hands a refusal back whole for the page to read', async () => {
    state.scenarios.add('topic-release-refused')
    // A code of 2 arrives as a value, not an error, because this call passes the reply on without
    // checking its code.
    const r = await outcome((d, e) => releaseMineTopic(null, VOTE, d, e))
    expect(r.value).toMatchObject({ code: 2, message: '今日发布话题次数已达上限' })
  })

  it('publishes nothing when the picture upload is refused', async () => {
    state.scenarios.add('upload-refused')
    const r = await outcome((d, e) => releaseMineTopic([png()], VOTE, d, e))
    expect(r.error).toBeInstanceOf(ApiAssertionError)
    // Waits for outstanding requests before looking, so that a publish sent late would still be
    // caught.
    await requestsSettled()
    expect(sentRequests(ApiMehodConst.apiThemeAddtheme)).toEqual([])
  })
})

describe('the topic lists', () => {
  it("a circle's list sends 0 for no circle; the station's list pages by the last id", async () => {
    await outcome((d, e) => requestForGetTopicListWithCircleId(null, d, e))
    expect(sentRequests(ApiMehodConst.apiTopicListWithCircle)[0].query).toEqual({ mastercode: '820512', cateid: '0' })
    const first = await outcome<InformationTopicEntity[]>((d, e) => requestForGetTopicList(0, d, e))
    // The last id of the first page is the cursor for the second. Every id that follows must be
    // strictly smaller, so a topic repeated across the two pages would fail the check.
    const last = first.value?.at(-1)?.id ?? 0
    const second = await outcome<InformationTopicEntity[]>((d, e) => requestForGetTopicList(last, d, e))
    expect(first.value).toHaveLength(10)
    expect(second.value?.map((t) => t.id).every((id) => (id ?? 0) < last)).toBe(true)
  })

  // `want` has three forms: 'fails' asks for an assertion error whatever its message, other text
  // is the exact message, and a number is the length of the list.
  it.each([
    { name: 'a reply without data fails', body: { code: 0, message: '', data: null }, want: 'fails' },
    { name: 'a list that is no list is empty', body: { code: 0, message: '', data: { list: 'x' } }, want: 0 },
    { name: 'a refusal without message says so', body: { code: 2, message: '', data: null }, want: '网络错误，请重试' },
  ])('thoughts under a topic: $name', async ({ body, want }) => {
    answer('get', ApiMehodConst.apiTopicThoughtList, body)
    const r = await outcome((d, e) => requestForGetThoughtListWithTopic(0, 433, d, e))
    // This test has to come first: 'fails' is a string as well and would otherwise be compared
    // with the error message.
    if (want === 'fails') expect(r.error).toBeInstanceOf(ApiAssertionError)
    else if (typeof want === 'string') expect((r.error as Error).message).toBe(want)
    else expect(r.value).toHaveLength(want)
  })
})
