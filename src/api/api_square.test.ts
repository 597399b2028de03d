// @vitest-environment node
import '#/testing/node_storage'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import type { SquareDynamicCommentEntity } from '#/model/info/comment_records'
import type { SquareDynamicAllNewsItemEntity } from '#/model/square/SquareDynamicAllNewsEntity'
import { MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'
import { outcome } from '#/testing/calls'
import { answerWith as answer, requestsSettled, sentRequests } from '#/testing/requests'
import { circleIdNamed } from '#stand-in/handlers/person'
import { DEMO_TOKEN } from '#stand-in/tokens'
import { ApiMehodConst } from './ApiMehodConst'
import {
  requestForGetAllNewsList,
  requestForGetCircleDetailList,
  requestForGetNewsDetail,
  requestForReleaseThought,
  requestForReportsList,
  requestForSubmitNewsComment,
  requestForSubmitThoughtFeedback,
  requestNewsFavoritesList,
} from './api_square'
import { setMineInfo, setStationCode } from './globals'
import { writeToken } from './token_store'

// Puts the current station at 820512 before each test; codes that differ from it below show
// whether a call uses this global or its arguments.
beforeEach(async () => {
  setStationCode('820512')
  await writeToken(DEMO_TOKEN)
})

describe('the square calls', () => {
  it('send "0" for no topic cursor, and 0 with "rtype" "4" for no circle', async () => {
    await outcome((d, e) => requestForGetAllNewsList(null, 1, '820512', d, e))
    // Null for the circle becomes `cateid` 0. Page 0 must go out as "0", since circle pages count
    // from 0 while the mixed feed starts at 1.
    await outcome((d, e) => requestForGetCircleDetailList(null, 0, '820512', d, e))
    expect(sentRequests(ApiMehodConst.apiSquareDynamicAllNewsList)[0].query).toEqual({
      mastercode: '820512',
      pages: '1',
      id: '0',
    })
    // The circle feed shares its path with the local and province feeds, so `rtype` "4" is what
    // marks it out.
    expect(sentRequests(ApiMehodConst.apiSquareDynamicLocalNewsList)[0].query).toEqual({
      mastercode: '820512',
      pages: '0',
      rtype: '4',
      cateid: '0',
    })
  })

  it("the stand-in's circles each show their own feed", async () => {
    // the page's news and thoughts, without the topic or advert that comes with it
    const firstPage = async (name: string) => {
      const r = await outcome<SquareDynamicAllNewsItemEntity[]>((d, e) =>
        requestForGetCircleDetailList(circleIdNamed(name), 0, '820512', d, e),
      )
      // Rows above type 1 become empty arrays, which `flatMap` drops. A failed call also ends as
      // an empty page here, and the length check below then catches it.
      return (r.value ?? []).flatMap((row) => (row.type <= 1 ? [row.data.id] : []))
    }
    const pages = await Promise.all(['美食探店', '亲子遛娃', '城墙夜跑', '摄影约拍'].map(firstPage))
    for (const [i, a] of pages.entries()) {
      expect(a).toHaveLength(10)
      // Starting after `i` compares each pair once: four pages give 3 + 2 + 1 = 6 comparisons.
      // With ten ids a page, five shared ids pass and six fail.
      for (const b of pages.slice(i + 1)) {
        // some posts appear in two circles, most do not
        expect(a.filter((id) => b.includes(id)).length).toBeLessThanOrEqual(a.length / 2)
      }
    }
  })

  it('a refused feed fails instead of passing for an empty page', async () => {
    // `checkCode` has to stop code 2 before `squareFeedRows` gets the null data; an empty array
    // would look to the list like the end of the feed.
    answer('get', ApiMehodConst.apiSquareDynamicAllNewsList, { code: 2, message: '', data: null })
    const r = await outcome((d, e) => requestForGetAllNewsList('0', 1, '820512', d, e))
    expect(r.error).toBeInstanceOf(ApiAssertionError)
  })

  it('a posted comment sends missing texts as empty ones and comes back at the level sent', async () => {
    // The reply says level 0 while 2 is sent, so a 2 in the result can come from the request
    // alone.
    answer('post', ApiMehodConst.apiSquareDynamicNewsCommentSubmit, {
      code: 0,
      message: '成功',
      data: { id: 9, content: '好', level: 0 },
    })
    const r = await outcome<SquareDynamicCommentEntity | null>((d, e) =>
      requestForSubmitNewsComment({ content: '好', level: 2, pid: null, fid: null, toOpenid: null, sort: 1 }, d, e),
    )
    expect(r.value?.level).toBe(2)
    await requestsSettled()
    // Null ids go out as empty texts through `??`. `toMatchObject` leaves the unlisted
    // `stationCode` and `sort` unchecked.
    expect(sentRequests(ApiMehodConst.apiSquareDynamicNewsCommentSubmit)[0].body).toMatchObject({
      content: '好',
      pid: '',
      fid: '',
      toOpenid: '',
      id: '0',
      level: '2',
    })
  })

  // Both replies take the `of([])` branch of `favouriteRows`, the first for its code 5, the second
  // for null data under code 0. The feeds differ: there a refusal is an error.
  it.each([
    { name: 'a refusal', reply: { code: 5, message: '', data: null }, want: [] },
    { name: 'no data', reply: { code: 0, message: '', data: null }, want: [] },
  ])('the favourites of $name are an empty list', async ({ reply, want }) => {
    answer('get', ApiMehodConst.apiFindFavorites, reply)
    expect((await outcome((d, e) => requestNewsFavoritesList(1, 2, d, e))).value).toEqual(want)
  })

  // `managesStation` is asked about the current station 820512: a sub-master with that code gives
  // 1, while a master of 610113 gives 2 despite the role, as does having no user.
  it.each([
    { name: 'the sub-master of the station', user: { status: 1, subAgent: 1, subMasterCode: 820512 }, sort: '1' },
    { name: 'the station master of another station', user: { status: 1, isagent: 1, mastercode: 610113 }, sort: '2' },
    { name: 'nobody', user: null, sort: '2' },
  ])('the reports of $name are asked with sort $sort', async ({ user, sort }) => {
    // The call takes the role from this global, not from an argument, so it must be set before the
    // request is built.
    setMineInfo(user ? MineUserInfoEntity.fromJson(user) : undefined)
    answer('get', ApiMehodConst.apiSquareReportsList, { code: 0, message: '', data: [] })
    await outcome((d, e) => requestForReportsList(0, '820512', d, e))
    expect(sentRequests(ApiMehodConst.apiSquareReportsList)[0].query.sort).toBe(sort)
  })

  // the current station and the user's role stay out of it: the caller names both codes
  it.each([
    { name: 'a neighbour', user: { status: 1 } },
    { name: 'the station master of another station', user: { status: 1, isagent: 1, mastercode: 610113 } },
  ])('a detail and a report go with the codes their caller passes, for $name', async ({ user }) => {
    // Different codes are in play: 820513 as agent, 820514 as the station passed, 820512 as the
    // current station and, in the second case, 610113 as the user's. A mix-up therefore shows in
    // what is sent.
    setMineInfo(MineUserInfoEntity.fromJson(user))
    answer('get', ApiMehodConst.apiSquareDynamicNewsDetail, { code: 0, message: '', data: { id: 5 } })
    answer('post', ApiMehodConst.apiThoughtFeedback, { code: 0, message: '' })
    expect(
      (await outcome<{ id?: number | null } | null>((d, e) => requestForGetNewsDetail(820513, 5, '820514', d, e))).value
        ?.id,
    ).toBe(5)
    expect((await outcome((d, e) => requestForSubmitThoughtFeedback(5, '820514', d, e))).value).toBe(true)
    await requestsSettled()
    const { agentcode, mastercode, postId } = sentRequests(ApiMehodConst.apiSquareDynamicNewsDetail)[0].query
    expect([agentcode, mastercode, postId]).toEqual(['820513', '820514', '5'])
    expect(sentRequests(ApiMehodConst.apiThoughtFeedback)[0].body).toEqual({ mastercode: '820514', pid: '5' })
  })

  describe('a thought release', () => {
    // A new object per call keeps the cases apart; the spaces around the content must reach the
    // server untrimmed.
    const form = () => ({ cateid: 301, title: '', content: ' 早上好 ', pid: '', stationcode: '820512' })
    const merchant = { id: 6001, name: '老马家腊牛肉夹馍', avatar: 'a.png', address: '回民街', starnum: 4.5 }

    // `upload` null means no upload is expected, and `thumb` is then absent. An upload that
    // succeeds without data still lets the thought be posted, with an empty `thumb`.
    it.each([
      { name: 'no pictures', pictures: 0, upload: null, thumb: undefined },
      {
        name: 'two pictures',
        pictures: 2,
        upload: { code: 0, data: ['u/1.png', 'u/2.png'] },
        thumb: 'u/1.png, u/2.png',
      },
      { name: 'an upload without data', pictures: 1, upload: { code: 0, data: null }, thumb: '' },
    ])('with $name posts once, with thumb $thumb', async ({ pictures, upload, thumb }) => {
      if (upload) answer('post', ApiMehodConst.apiUploadImageList, upload)
      answer('post', ApiMehodConst.apiReleaseThought, { code: 0, message: '发布成功', data: merchant })
      const images = Array.from({ length: pictures }, (_, i) => new Blob([`p${i}`], { type: 'image/png' }))
      const r = await outcome((d, e) => requestForReleaseThought(images, form(), d, e))
      expect(r.value).toMatchObject({ name: '老马家腊牛肉夹馍' })
      await requestsSettled()
      expect(sentRequests(ApiMehodConst.apiUploadImageList)).toHaveLength(upload ? 1 : 0)
      const [sent] = sentRequests(ApiMehodConst.apiReleaseThought)
      expect(sent.body).toMatchObject({ cateid: '301', content: ' 早上好 ', pid: '' })
      // `toBe` tells a missing key (undefined) from an empty text, which is what separates the
      // first case from the third.
      expect((sent.body as Record<string, unknown>).thumb).toBe(thumb)
    })

    // The text depends on the step that fails: a refused upload replaces the server's "图片太大" with
    // a fixed text, while a refused release passes the server's message on and falls back to
    // "发布失败" without one.
    it.each([
      {
        name: 'a refused upload',
        upload: { code: 2, message: '图片太大', data: null },
        release: null,
        text: '数据加载失败',
      },
      {
        name: 'a refusal with a message',
        upload: null,
        release: { code: 2, message: '内容含敏感词' },
        text: '内容含敏感词',
      },
      { name: 'a refusal without one', upload: null, release: { code: 2 }, text: '发布失败' },
    ])('fails on $name with "$text"', async ({ upload, release, text }) => {
      if (upload) answer('post', ApiMehodConst.apiUploadImageList, upload)
      if (release) answer('post', ApiMehodConst.apiReleaseThought, release)
      const images = upload ? [new Blob(['p'], { type: 'image/png' })] : []
      const r = await outcome((d, e) => requestForReleaseThought(images, form(), d, e))
      expect(r.error).toBeInstanceOf(ApiAssertionError)
      expect((r.error as Error).message).toBe(text)
      await requestsSettled()
      // Checked after the wait above, so that a release posted late would still be counted.
      if (upload) expect(sentRequests(ApiMehodConst.apiReleaseThought)).toHaveLength(0)
    })
  })
})
