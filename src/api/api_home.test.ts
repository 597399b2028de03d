/*
 * Runs the home calls against a mock server and checks them from three sides: the value or error
 * gathered by `outcome`, the queries in the request log, and what was left in the cache. Log and
 * cache outlive a single call, so a case clears the log before it counts or indexes requests. A
 * cache write that should happen is polled for. One that should not is checked only after
 * `settled`, since an early look would prove nothing.
 */
import { HttpResponse, http as mock } from 'msw'
import { cacheWritesDone, readHomePrimaryClassData, readHomeRecommendListData } from '#/DataManage/home_data_manager'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { feedRows, type HomeRecommendItemEntity } from '#/model/home/HomeRecommendEntity'
import { outcome } from '#/testing/calls'
import { forgetRequests, requestsSettled, sentRequests } from '#/testing/requests'
import { server } from '#/testing/server'
import { ApiMehodConst } from './ApiMehodConst'
import { requestForGetAdvBanner, requestForSubmitAdvClick } from './api_adv'
import {
  getHomeTopicSquareList,
  requestForGetCityInfoList,
  requestForGetHomeBurningIssuesList,
  requestForGetHomeRecommendList,
} from './api_home'
import { classifyRequest } from './api_station'
import { resetGlobals } from './globals'

/**
 * The refusal travels as a normal JSON reply with code 2, so only the check of `code` can turn it
 * into an error. `data` keeps a shape the caller could read as an empty result.
 */
const refuse = (path: string, data: unknown) =>
  server.use(mock.get(`*${path}`, () => HttpResponse.json({ code: 2, message: '系统繁忙', data: data as never })))

// Writes to the cache are not waited for by the routines: one that should not happen has been
// queued by the time the reply is in, so the queue is awaited.
const settled = async () => {
  // Requests go first: a write is queued only when its reply passes through the pipe, so awaiting
  // the cache queue earlier could find it still empty.
  await requestsSettled()
  await cacheWritesDone()
}

// Some calls read the station code from module state when they run, so a value left by one case
// would change the queries of the next.
afterEach(() => resetGlobals())

describe('the home feeds against the stand-in', () => {
  it('pages "推荐" by the last post and keeps only page 1 as the cache', async () => {
    forgetRequests()
    const first = await outcome<HomeRecommendItemEntity[]>((d, e) =>
      requestForGetHomeRecommendList('0', false, 0, 0, '820512', 1, d, e),
    )
    const rows = first.value ?? []
    expect(rows.map((r) => r.type).slice(0, 7)).toEqual([3, 0, 0, 0, 0, 4, 0])
    // The callback can run before the unawaited write has landed, hence the polling.
    await vi.waitFor(async () => expect((await readHomeRecommendListData(feedRows))?.length).toBe(rows.length))

    // The feed mixes row types, so the id to continue from comes from the last row of type 0, not
    // simply from the last row.
    const last = rows.filter((r) => r.type === 0).at(-1)
    const second = await outcome<HomeRecommendItemEntity[]>((d, e) =>
      requestForGetHomeRecommendList(String(last?.id), false, 34.2, 108.9, '820512', 2, d, e),
    )
    // the second page promotes the debate ahead of its posts
    expect(second.value?.[0]?.type).toBe(5)
    expect(second.value?.slice(1).every((r) => r.type === 0)).toBe(true)
    await settled()
    // Page 2 passes `pages === 1` as false to the cache step, so the stored feed must still have
    // the length of page 1.
    expect((await readHomeRecommendListData(feedRows))?.length).toBe(rows.length)
    expect(sentRequests().map((r) => r.query)).toEqual([
      { id: '0', isZixun: 'false', lat: '0', lng: '0', mastercode: '820512', pages: '1' },
      { id: String(last?.id), isZixun: 'false', lat: '34.2', lng: '108.9', mastercode: '820512', pages: '2' },
    ])
  })

  it('reaches an empty page at the end of "热议" and "同城"', async () => {
    const hot = await outcome((d, e) => requestForGetHomeBurningIssuesList('820512', 9, d, e))
    expect(hot.value).toEqual([])
    forgetRequests()
    // An empty string is falsy, so the station falls back to 0 just as null would.
    const city = await outcome((d, e) => requestForGetCityInfoList(0, '0', '0', d, e, ''))
    // no station is sent as 0, which covers nothing
    expect(city.value).toEqual([])
    expect(sentRequests()[0].query).toEqual({ id: '0', lat: '0', lng: '0', stationCode: '0' })
  })

  // `bind` fixes the query arguments and leaves only the two callbacks open, which lets one test
  // body drive both feeds.
  it.each([
    {
      name: '"推荐"',
      path: ApiMehodConst.apiHomeRecommendList,
      call: requestForGetHomeRecommendList.bind(null, '0', false, 0, 0, '820512', 1),
    },
    {
      name: '"热议"',
      path: ApiMehodConst.apiHomeBurningIssuesList,
      call: requestForGetHomeBurningIssuesList.bind(null, '820512', 1),
    },
  ])('a refusal of $name fails and leaves the cache as it was', async ({ path, call }) => {
    // The cache is filled by an accepted call before the refusal is installed; otherwise there
    // would be nothing to overwrite.
    await outcome((d, e) => requestForGetHomeRecommendList('0', false, 0, 0, '820512', 1, d, e))
    await vi.waitFor(async () => expect(await readHomeRecommendListData(feedRows)).toBeDefined())
    const before = await readHomeRecommendListData(feedRows)
    refuse(path, { infomationlist: [] })
    const { error } = await outcome(call)
    // The code check stands before the cache step in the pipe, so code 2 raises the error before a
    // write can start.
    expect(error).toBeInstanceOf(ApiAssertionError)
    await settled()
    expect((await readHomeRecommendListData(feedRows))?.length).toBe(before?.length)
  })

  it('fails the topics on a refusal instead of showing none', async () => {
    // Without the code check this empty list would arrive as a valid answer, the same as a station
    // with no topics.
    refuse(ApiMehodConst.apiHomeThemeInfos, [])
    expect((await outcome(getHomeTopicSquareList)).error).toBeInstanceOf(ApiAssertionError)
    // Dropping the refusal lets the same call succeed, and clearing the log makes index 0 the
    // accepted request.
    server.resetHandlers()
    forgetRequests()
    const { value } = await outcome(getHomeTopicSquareList)
    expect(value?.map((t) => t.themetitle)).toHaveLength(5)
    expect(sentRequests()[0].query).toEqual({ mastercode: '0', page: '1', size: '5' })
  })
})

describe('categories and banners', () => {
  it('caches only the home grid', async () => {
    forgetRequests()
    // Only logotype "111" turns the cache step on; "33" passes through it unwritten.
    await outcome((d, e) => classifyRequest('33', d, e))
    await settled()
    expect(await readHomePrimaryClassData((j) => j)).toBeUndefined()
    const grid = await outcome((d, e) => classifyRequest('111', d, e, { masterCode: '820512' }))
    expect(grid.value).toHaveLength(15)
    await vi.waitFor(async () => expect(await readHomePrimaryClassData((j) => j)).toHaveLength(15))
    // The omitted `masterCode` becomes null, and the key is still sent, with an empty value.
    expect(sentRequests(ApiMehodConst.apiAgentdatLogoshow)[0].query).toEqual({ logotype: '33', mastercode: '' })
  })

  it('asks nothing for a station without a code and reports a refusal to the caller', async () => {
    forgetRequests()
    const onData = vi.fn()
    const sub = requestForGetAdvBanner('', onData)
    // The empty code returns an already completed stream, so the subscription is closed at once.
    expect(sub.closed).toBe(true)
    refuse(ApiMehodConst.apiAdvbannerAdvbanner, [])
    const { error } = await outcome((d, e) => requestForGetAdvBanner('820512', d, e))
    expect(error).toBeInstanceOf(ApiAssertionError)
    expect(onData).not.toHaveBeenCalled()
    // The single request belongs to the call with a code.
    expect(sentRequests()).toHaveLength(1)
  })

  it('sends a click count once, even when it got no answer', async () => {
    // Counted inside the handler, because a retry after the network error would show up as a
    // second hit.
    let hits = 0
    server.use(
      mock.get(`*${ApiMehodConst.apiAdvbannerAdvhit}`, () => {
        hits += 1
        return HttpResponse.error()
      }),
    )
    // The failure must be dropped silently, so not even a console error is accepted.
    const spy = vi.spyOn(console, 'error')
    requestForSubmitAdvClick(500)
    await settled()
    expect(hits).toBe(1)
    expect(spy).not.toHaveBeenCalled()
  })
})
