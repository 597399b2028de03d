// @vitest-environment node
import '#/testing/node_storage'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { ConversionError } from '#/model/record'
import type { TopicListEntity } from '#/model/topic/TopicListEntity'
import type { VideoCommentEntity } from '#/model/video/VideoCommentEntity'
import type { VideoCount } from '#/model/video/VideoCount'
import type { VideoLikeEntity } from '#/model/video/VideoLikeEntity'
import type { VideoListEntity } from '#/model/video/VideoListEntity'
import { outcome } from '#/testing/calls'
import { runAsDemoUser } from '#/testing/demo_session'
import { answerWith, sentRequests } from '#/testing/requests'
import { state } from '#stand-in/state'
import { ApiMehodConst } from './ApiMehodConst'
import {
  getNewestTopic,
  getUnreadMessage,
  getVideoCommentList,
  getVideoCommentNumber,
  likeOrUnLikeVideoComment,
  likeVideo,
  loadLikeVideoList,
  oneVideo,
  replyVideoComment,
  videoLikeCount,
} from './api_video'
import { setStationCode } from './globals'

const answer = answerWith

/**
 * Any other error keeps its class name in the text, as in "Error: x", and a missing error reads
 * "undefined". Neither can equal an expected message by accident, so comparing the text also
 * checks the kind of error.
 */
const errorText = (error: unknown) => (error instanceof ApiAssertionError ? error.message : String(error))

/** A tiny picture; its first bytes make it a PNG for the stand-in. */
const picture = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1])], 'IMG_1.jpg')

/**
 * The id of the demo video that most tests here use. Comment ids are built from it too: 9001 * 100
 * + 1 gives 900101.
 */
const DATANG = 9001

// Called at file level, so it serves every group below. The tests rely on station 820512 and on
// the user 长安小李 without setting either themselves.
runAsDemoUser()

describe('a video and its counts', () => {
  it('reads one video, sending the station, or "0" without one', async () => {
    const { value } = await outcome<VideoListEntity>((d, e) => oneVideo(DATANG, d, e))
    expect(value).toMatchObject({ id: DATANG, title: '大唐不夜城灯光秀', videourl: '/oss/landor/video/demo_1.webm' })
    expect(value?.position).toBeUndefined()
    // The station is cleared only after the first call, so one test covers both cases: `oneVideo`
    // has already sent 820512, and `likeVideo` falls back to '0'. The two also differ in form,
    // `id` in a query against `vid` in a body.
    setStationCode(undefined)
    await outcome((d, e) => likeVideo(DATANG, d, e))
    expect(sentRequests(ApiMehodConst.apiVideoOne)[0].query).toEqual({ id: String(DATANG), mastercode: '820512' })
    expect(sentRequests(ApiMehodConst.apiVideoLikelog)[0].body).toEqual({ vid: String(DATANG), mastercode: '0' })
  })

  // In the last case the server says '成功' but gives no data. That message must not be shown as the
  // reason for a failure, so the fixed text is expected instead.
  it.each([
    { name: 'a refusal with a message', reply: { code: 2, message: '该视频已下架', data: null }, want: '该视频已下架' },
    { name: 'a refusal without one', reply: { code: 2, data: null }, want: '视频加载失败' },
    { name: 'code 0 without data', reply: { code: 0, message: '成功', data: null }, want: '视频加载失败' },
  ])('a video fails on $name', async ({ reply, want }) => {
    answer('get', ApiMehodConst.apiVideoOne, reply)
    const { error } = await outcome((d, e) => oneVideo(DATANG, d, e))
    expect(error).toBeInstanceOf(ApiAssertionError)
    expect(errorText(error)).toBe(want)
  })

  it('asks the counts under the id and gives null without data; a list in data fails', async () => {
    const { value } = await outcome((d, e) => getVideoCommentNumber(DATANG, d, e))
    expect(value).toEqual({ likesCount: 88, shareCount: 3, commentCount: 23, likeStatus: 1 })
    const [sent] = sentRequests()
    // The id is sent twice, appended straight to the path and again as `vid`. An answer for
    // another video therefore has to be registered under a path that ends in that video's id, as
    // with 42 below.
    expect([sent.path, sent.query]).toEqual([`${ApiMehodConst.apiVideoCommentCount}${DATANG}`, { vid: String(DATANG) }])
    answer('get', `${ApiMehodConst.apiVideoCommentCount}42`, { code: 0, data: null })
    expect((await outcome((d, e) => getVideoCommentNumber(42, d, e))).value).toBeNull()
    // An array is also an "object" to `typeof`, so a list has to be told apart from a counts
    // object. Null data is a valid result, while a list is a conversion error.
    answer('get', `${ApiMehodConst.apiVideoCommentCount}42`, { code: 0, data: [1] })
    expect((await outcome((d, e) => getVideoCommentNumber(42, d, e))).error).toBeInstanceOf(ConversionError)
  })

  it('likes toggle; a refusal yields false, not an error', async () => {
    // True means that the server accepted the tap, not that the video is now liked. The demo video
    // starts out liked (`likeStatus` 1 in the test above), so this first tap takes the like away
    // and the status reads 0.
    expect((await outcome((d, e) => likeVideo(DATANG, d, e))).value).toBe(true)
    expect((await outcome<VideoCount | null>((d, e) => getVideoCommentNumber(DATANG, d, e))).value?.likeStatus).toBe(0)
    state.scenarios.add('video-like-refused')
    // A caller has to look at the value here, because the error handler is not called for a
    // refused like. `oneVideo` treats a refusal as an error instead.
    expect((await outcome((d, e) => likeVideo(DATANG, d, e))).value).toBe(false)
  })
})

describe('liked videos', () => {
  it('lists ten a page from 0 with the size as a number, and counts them', async () => {
    const { value } = await outcome<VideoLikeEntity[]>((d, e) => loadLikeVideoList(0, d, e))
    expect(value?.map((v) => v.vid)).toEqual([DATANG, 9004, 9005])
    expect(sentRequests()[0].query).toEqual({ page: '0', size: '10' })
    // The separate count call has to agree with the three videos listed above.
    expect((await outcome((d, e) => videoLikeCount(d, e))).value).toBe(3)
  })

  // Missing data is a plain 0 for the count, whereas the same reply makes `oneVideo` fail. Only a
  // refusal is an error here.
  it.each([
    { name: 'data absent gives 0', reply: { code: 0, data: null }, want: 0 },
    { name: 'a refusal gives its message', reply: { code: 2, message: '请先登录' }, want: '请先登录' },
    { name: 'a refusal without one', reply: { code: 2 }, want: '数量获取失败' },
  ])('the count: $name', async ({ reply, want }) => {
    answer('get', ApiMehodConst.apiVideoLikeCount, reply)
    const { value, error } = await outcome((d, e) => videoLikeCount(d, e))
    // The type of `want` selects what is compared: a number is checked against the value, a text
    // against the error. A call that ends the wrong way leaves the compared side undefined and
    // fails the test.
    expect(typeof want === 'number' ? value : errorText(error)).toBe(want)
  })

  it('a list that is no list is empty; a wrong kind inside fails', async () => {
    // An object in place of the array is tolerated and gives no rows, even though it has a `list`
    // of its own.
    answer('get', ApiMehodConst.apiVideoLikelogList, { code: 0, data: { list: [] } })
    expect((await outcome((d, e) => loadLikeVideoList(0, d, e))).value).toEqual([])
    // Inside a row the reading is strict: `vid` as the text '9001' is not converted to a number,
    // and one bad row fails the whole call.
    answer('get', ApiMehodConst.apiVideoLikelogList, { code: 0, data: [{ vid: '9001' }] })
    expect((await outcome((d, e) => loadLikeVideoList(0, d, e))).error).toBeInstanceOf(ConversionError)
  })
})

describe('comments', () => {
  it('asks a page under "/" and the id, the size as text, newest first', async () => {
    const { value } = await outcome<VideoCommentEntity[]>((d, e) => getVideoCommentList(0, DATANG, d, e))
    expect(value).toHaveLength(10)
    expect(value?.[0]).toMatchObject({
      content: '灯光太震撼了，周末带娃去看',
      timeText: '2026/12/20 22:00',
      likePending: false,
    })
    const [sent] = sentRequests()
    // This path puts a "/" before the id, while the counts path above appends the id directly. The
    // expected paths have to keep that difference.
    expect([sent.path, sent.query]).toEqual([
      `${ApiMehodConst.apiVideoCommentList}/${DATANG}`,
      { page: '0', size: '10', vid: String(DATANG) },
    ])
    // The demo video has 23 comments, so pages 0 and 1 are full and page 2 holds the last 3.
    expect((await outcome((d, e) => getVideoCommentList(2, DATANG, d, e))).value).toHaveLength(3)
  })

  it('a comment without pictures posts no upload and no image; the author is the token user', async () => {
    // 'someone-else' is sent as `requestopenid`, yet the comment read back below carries the
    // nickname of the logged-in user. The field therefore does not decide who the author is.
    expect((await outcome((d, e) => replyVideoComment([], DATANG, ' 灯光太美了 ', 'someone-else', d, e))).value).toBe(
      true,
    )
    expect(sentRequests(ApiMehodConst.apiUploadImageList)).toHaveLength(0)
    // The exact comparison shows that there is no `image` key at all when no picture was chosen,
    // and that the spaces around the text are sent untrimmed.
    expect(sentRequests(ApiMehodConst.apiVideoComment)[0].body).toEqual({
      content: ' 灯光太美了 ',
      requestopenid: 'someone-else',
      vid: String(DATANG),
    })
    // The list is newest first, so the comment just posted is expected at index 0.
    const { value } = await outcome<VideoCommentEntity[]>((d, e) => getVideoCommentList(0, DATANG, d, e))
    expect(value?.[0]).toMatchObject({ content: ' 灯光太美了 ', nickname: '长安小李' })
  })

  it('a picture is uploaded first, one "image" part, and its address goes with the comment', async () => {
    await outcome((d, e) => replyVideoComment([picture()], DATANG, '夜景', '', d, e))
    const [upload] = sentRequests(ApiMehodConst.apiUploadImageList)
    // The file is named IMG_1.jpg but is stored as .png, because the type is taken from its first
    // bytes and not from its name.
    expect(upload.body).toEqual({ image: expect.stringMatching(/^file:\d+\.png$/) })
    expect(sentRequests(ApiMehodConst.apiVideoComment)[0].body).toMatchObject({
      image: expect.stringMatching(/^landor\/upload\/20261221\/\d+\.png$/),
    })
  })

  // The last three cases pass the upload's or the comment's own message on where there is one. A
  // silent upload refusal and an upload without an address both fall back to '评论失败', so the user
  // sees one text for either.
  it.each([
    { name: 'a refused upload with a message', scenario: 'upload-refused', want: '图片上传失败' },
    { name: 'a refused upload without one', scenario: 'upload-refused-quietly', want: '评论失败' },
    { name: 'an upload that stored nothing', scenario: 'upload-empty-address', want: '评论失败' },
    { name: 'a refused comment', scenario: 'video-comment-refused', want: '评论内容包含敏感词' },
  ] as const)('$name fails the comment with "$want"', async ({ scenario, want }) => {
    state.scenarios.add(scenario)
    const { error } = await outcome((d, e) => replyVideoComment([picture()], DATANG, '夜景', '', d, e))
    expect(errorText(error)).toBe(want)
    // no comment goes out without the picture that was chosen
    expect(sentRequests(ApiMehodConst.apiVideoComment)).toHaveLength(scenario === 'video-comment-refused' ? 1 : 0)
  })

  it('a comment like yields the reply; a refusal without a message says "评论错误"', async () => {
    // The id is 900101, a comment of the demo video. Unlike `likeVideo`, this call yields the
    // reply body, so the caller can read the new state from `data`.
    const { value } = await outcome((d, e) => likeOrUnLikeVideoComment(DATANG * 100 + 1, d, e))
    expect(value).toMatchObject({ code: 0, data: 1 })
    // The answer is tied to the path alone, so the comment id 1 in the next call does not need to
    // exist.
    answer('post', ApiMehodConst.apiVideoLikeOrUnlike, { code: 5 })
    expect(errorText((await outcome((d, e) => likeOrUnLikeVideoComment(1, d, e))).error)).toBe('评论错误')
  })
})

describe('the unread summary', () => {
  it('sends "0" without a station and fails without data', async () => {
    // Code 0 is not enough for this call: without `data` it fails, where the counts call above
    // gives null. The query is checked even so, since the request went out before the reply
    // failed.
    answer('get', ApiMehodConst.apiVideoServerNews, { code: 0, data: null })
    const { error } = await outcome((d, e) => getUnreadMessage(null, d, e))
    expect(error).toBeInstanceOf(ApiAssertionError)
    expect(sentRequests()[0].query).toEqual({ mastercode: '0' })
    answer('get', ApiMehodConst.apiVideoServerNews, { code: 0, data: { status: 3 } })
    expect((await outcome((d, e) => getUnreadMessage(820512, d, e))).value).toMatchObject({ status: 3 })
  })
})

describe('the newest topic', () => {
  it('reads the station\'s newest topic and sends "0" without a station', async () => {
    const { value } = await outcome<TopicListEntity>((d, e) => getNewestTopic(d, e))
    expect(value).toMatchObject({ themetitle: '你最爱的西安早餐是？', id: 433 })
    // the keys nothing shows are checked, not kept
    expect(value).not.toHaveProperty('content')
    // `getNewestTopic` takes no station argument and reads the shared code, so the code has to be
    // cleared between the two calls. The requests are then compared in sending order, '820512'
    // before '0'.
    setStationCode(undefined)
    await outcome((d, e) => getNewestTopic(d, e))
    expect(sentRequests(ApiMehodConst.apiVideoServerNewsListGetLastThem).map((r) => r.query.mastercode)).toEqual([
      '820512',
      '0',
    ])
  })

  // The two failures have different classes: missing data is an `ApiAssertionError`, while a value
  // of the wrong kind is a `ConversionError`. `ishot` as 'yes' fails the topic although its title
  // is fine.
  it.each([
    { name: 'no data', reply: { code: 0, data: null }, want: ApiAssertionError },
    {
      name: 'a dropped key of the wrong kind',
      reply: { code: 0, data: { themetitle: '早餐', ishot: 'yes' } },
      want: ConversionError,
    },
  ])('fails on $name', async ({ reply, want }) => {
    answer('get', ApiMehodConst.apiVideoServerNewsListGetLastThem, reply)
    expect((await outcome((d, e) => getNewestTopic(d, e))).error).toBeInstanceOf(want)
  })
})
