// @vitest-environment node
import '#/testing/node_storage'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { ApiTransportError } from '#/exception/ApiTransportError'
import type { MarketHomeCommentListEntity } from '#/model/market/MarketHomeCommentListEntity'
import type { MarketHomeMerchantListEntity } from '#/model/market/MarketHomeMerchantListEntity'
import type { MerchantCateEntity } from '#/model/merchant/MerchantCateEntity'
import type { MerchantDetailEntity } from '#/model/merchant/MerchantDetailEntity'
import { ConversionError } from '#/model/record'
import { outcome } from '#/testing/calls'
import { answerWith, forgetRequests, sentRequests } from '#/testing/requests'
import { state } from '#stand-in/state'
import { ApiMehodConst } from './ApiMehodConst'
import {
  collectOrUnCollectMerchant,
  getMerchantCollectedList,
  getMerchantDetail,
  getRenewsMerchantList,
  merchantRankingList,
  requestForGetAllMerchantCate,
  requestForGetMarketHomeCommentsList,
  requestForGetMarketMerchantRecommend,
  requestForGetMerchantList,
  requestForGetNewsMerchantsList,
} from './api_market'
import { resetGlobals, setStationCode } from './globals'

type Merchants = MarketHomeMerchantListEntity[]

// The station code is module state that several calls read for themselves, so a value left behind
// would change the queries of later tests.
afterEach(() => resetGlobals())

describe('market calls against the stand-in', () => {
  beforeEach(() => setStationCode('820512'))

  // Seventeen merchants give pages of 8, 8 and 1, then an empty one. Each request passes the id of
  // the last merchant received, so the test also depends on the server keeping a stable order.
  it('pages the hot merchants eight at a time after the last id, then ends empty', async () => {
    forgetRequests()
    const first = await outcome<Merchants>((d, e) =>
      requestForGetMerchantList(0, true, 0, '0.0', '0.0', d, e, '820512'),
    )
    expect(first.value).toHaveLength(8)
    // Index 7 is the eighth and last merchant of a full page, the cursor for the next one.
    const lastId = first.value?.[7].id
    const second = await outcome<Merchants>((d, e) =>
      requestForGetMerchantList(0, true, lastId, '0.0', '0.0', d, e, '820512'),
    )
    expect(second.value).toHaveLength(8)
    // 老马家 and 老王秦镇凉皮 under 美食 make seventeen
    const third = await outcome<Merchants>((d, e) =>
      requestForGetMerchantList(0, true, second.value?.[7].id, '0.0', '0.0', d, e, '820512'),
    )
    expect(third.value?.map((m) => m.name)).toEqual(['老王秦镇凉皮'])
    const fourth = await outcome<Merchants>((d, e) =>
      requestForGetMerchantList(0, true, third.value?.[0].id, '0.0', '0.0', d, e, '820512'),
    )
    expect(fourth.value).toEqual([])
    // The four ids in order show that the cursor moved with each page; they are compared as text
    // because that is how a query carries them.
    expect(sentRequests(ApiMehodConst.apiMarketHomeMerchantList).map((r) => r.query.id)).toEqual([
      '0',
      String(lastId),
      String(second.value?.[7].id),
      String(third.value?.[0].id),
    ])
    // The calls above pass true for `issearch`, yet the server gets 'false': the argument is
    // ignored.
    expect(sentRequests()[0].query).toMatchObject({ bigcate: '0', issearch: 'false', weiDu: '0.0', jingDu: '0.0' })
  })

  it('reads the newest merchants, the categories and a page of reviews with its adverts', async () => {
    const newest = await outcome<Merchants>((d, e) => requestForGetNewsMerchantsList('820512', d, e))
    expect(newest.value?.[0].name).toBe('康宁口腔门诊')
    const cates = await outcome<MerchantCateEntity[]>((d, e) => requestForGetAllMerchantCate(0, 1, d, e))
    expect(cates.value?.map((c) => c.catename)).toHaveLength(11)
    // Page 0 is the first page of reviews, unlike the merchant detail, whose review pages start at
    // 1.
    const reviews = await outcome<MarketHomeCommentListEntity[]>((d, e) => requestForGetMarketHomeCommentsList(d, e, 0))
    expect(reviews.value).toHaveLength(10)
    // The advert counts towards the page size, so a page of ten holds nine reviews and one advert.
    expect(reviews.value?.filter((r) => r.isAdvert === 1)).toHaveLength(1)
    expect(reviews.value?.[0].merchants?.name).toBeTruthy()
  })

  it('has nothing for a station without merchants', async () => {
    setStationCode('610113')
    // The review call takes its station from the global set just above, while the newest merchants
    // take theirs as an argument, so both have to name 610113.
    expect(
      (await outcome<MarketHomeCommentListEntity[]>((d, e) => requestForGetMarketHomeCommentsList(d, e, 0))).value,
    ).toEqual([])
    expect((await outcome<Merchants>((d, e) => requestForGetNewsMerchantsList('610113', d, e))).value).toEqual([])
  })
})

describe('what the market calls send', () => {
  it.each([
    {
      name: 'the hot list with no last id and no station',
      // Nulls become empty texts, so the keys are still sent; the `true` is dropped in favour of
      // 'false'.
      call: (d: () => void) => requestForGetMerchantList(0, true, null, null, null, d, null, null),
      path: ApiMehodConst.apiMarketHomeMerchantList,
      want: { id: '', masterCode: '', issearch: 'false', weiDu: '', jingDu: '' },
    },
    {
      name: 'the recommendation with no station',
      // A missing station goes as '0' here, not as the empty text the hot list sends.
      call: (d: () => void) => requestForGetMarketMerchantRecommend(3, null, null, null, 9, d, 1),
      path: ApiMehodConst.apiMarketMerchantRecommend,
      want: { masterCode: '0', bigcate: '3', id: '9', type: '1' },
    },
    {
      name: 'the review picker, never the position given',
      // Both coordinates are given on purpose, to show that '0' replaces them.
      call: (d: () => void) => getRenewsMerchantList('108.9', '34.2', 3, '610112', d),
      path: ApiMehodConst.apiCommentAddComment,
      want: { jingDu: '0', weiDu: '0', sort: '1', size: '10', page: '3', stationCode: '610112' },
    },
    {
      name: 'the ranking, its page under "pages"',
      call: (d: () => void) => merchantRankingList(2, d),
      path: ApiMehodConst.apiMerchantRank,
      want: { sort: '2', pages: '1', size: '10' },
    },
    {
      name: 'the favourite merchants, always type 1',
      // The 7 is a type the call must ignore, since it lists merchants under type 1 whatever it is
      // given.
      call: (d: () => void) => getMerchantCollectedList(7, 2, d),
      path: ApiMehodConst.apiCollectCollectList,
      want: { type: '1', page: '2', size: '10' },
    },
  ])('$name', async ({ call, path, want }) => {
    // An empty list is a valid reply for each of these calls, so one answer serves the whole
    // table.
    answerWith('get', path, { code: 0, data: [] })
    forgetRequests()
    // Only the data callback settles this promise, so a call that fails ends in a timeout and not
    // in a failed comparison.
    await new Promise<void>((done) => call(done))
    expect(sentRequests(path)[0]?.query).toMatchObject(want)
  })

  it.each([
    { informal: false, want: { action: '2', mid: '25', type: '1' } },
    { informal: true, want: { action: '2', mid: '25', type: '1', issearch: 'true' } },
  ])('removing a favourite sends issearch only for an informal merchant ($informal)', async ({ informal, want }) => {
    // Null data is enough, because the resulting true comes from the code and not from `data`.
    answerWith('get', ApiMehodConst.apiCollectCollectAction, { code: 0, data: null })
    forgetRequests()
    const done = await outcome<boolean>((d, e) =>
      collectOrUnCollectMerchant(false, 25, 1, d, e, { isInformalMerchant: informal }),
    )
    expect(done.value).toBe(true)
    // An exact comparison, unlike the partial one above: it would fail if `issearch` were sent at
    // all for a formal merchant. Action '2' is the removal, from `collect` false.
    expect(sentRequests(ApiMehodConst.apiCollectCollectAction)[0].query).toEqual(want)
  })
})

describe('market replies', () => {
  it.each([
    { name: 'an object', data: { list: [] } },
    { name: 'null', data: null },
    { name: 'a text', data: 'x' },
  ])('gives an empty list when data is $name', async ({ data }) => {
    answerWith('get', ApiMehodConst.apiMerchantGetCate, { code: 0, data })
    expect((await outcome<MerchantCateEntity[]>((d, e) => requestForGetAllMerchantCate(0, 1, d, e))).value).toEqual([])
  })

  it('fails the whole list on an element that is no object', async () => {
    // The first element is readable and the second is not; the call must report the error and not
    // hand over a list of one.
    answerWith('get', ApiMehodConst.apiMerchantCheckIn, { code: 0, data: [{ id: 1 }, null] })
    const { error } = await outcome<Merchants>((d, e) => requestForGetNewsMerchantsList('820512', d, e))
    expect(error).toBeInstanceOf(ConversionError)
  })

  it('passes a refused favourite on with the server text', async () => {
    answerWith('get', ApiMehodConst.apiCollectCollectAction, { code: 2, message: '请先登录' })
    const { error } = await outcome<boolean>((d, e) => collectOrUnCollectMerchant(true, 1, 1, d, e))
    expect(error).toBeInstanceOf(ApiAssertionError)
    expect((error as Error).message).toBe('请先登录')
  })
})

describe('the merchant detail', () => {
  type Detail = MerchantDetailEntity | null
  // Fixes the position and `issearch`, so a test names only the merchant and, if needed, the
  // review page.
  const detailOf = (mid: string, page = 1) =>
    outcome<Detail>((d, e) => getMerchantDetail('108.9402', '34.2583', mid, page, false, d, e))

  it('reads a shop window from the stand-in and sends the position, the shop and the review page', async () => {
    forgetRequests()
    const { value } = await detailOf('2001')
    expect(value?.merchantinfo).toMatchObject({ name: '老孙家羊肉泡馍（东关正街店）', yytime: '07:30-21:30' })
    expect(value?.merchantinfo?.distance).toBeGreaterThan(0)
    expect(value?.merchantQuans?.map((q) => [q.name, q.buyprice])).toEqual([
      ['50元代金券', 39.9],
      ['100元代金券', 80],
      ['20元代金券', 16],
    ])
    expect(value?.merchantTaocan?.map((q) => [q.name, q.buyprice])).toEqual([['双人特惠套餐', 88]])
    expect(value?.merchantTickets).toHaveLength(5)
    // The latitude goes under `wenDu` here, while the market lists use `weiDu`; the exact match
    // guards that spelling.
    expect(sentRequests(ApiMehodConst.apiMerchantInfo)[0].query).toEqual({
      jingDu: '108.9402',
      wenDu: '34.2583',
      mid: '2001',
      page: '1',
      issearch: 'false',
    })
  })

  // Null and undefined differ here: null is a value the data callback received, undefined means
  // that it got none because the call failed. The message rows show that the server's text wins
  // over the built-in one.
  it.each([
    { name: 'no data', body: { code: 0, data: null }, value: null, error: undefined },
    { name: 'a refusal without a message', body: { code: 2 }, value: undefined, error: '网络请求错误，请重试' },
    { name: 'a refusal with one', body: { code: 2, message: '商家不存在' }, value: undefined, error: '商家不存在' },
  ])('$name', async ({ body, value, error }) => {
    answerWith('get', ApiMehodConst.apiMerchantInfo, body)
    const got = await detailOf('1')
    expect(got.value).toBe(value)
    if (error) {
      expect(got.error).toBeInstanceOf(ApiAssertionError)
      expect((got.error as Error).message).toBe(error)
    } else expect(got.error).toBeUndefined()
  })

  it('hands a failed recommendation to the error callback it is given', async () => {
    state.scenarios.add('merchant-recommend-fail')
    // The error callback comes last, after `type`, so `d` and `e` are not neighbours as in the
    // other calls.
    const { error } = await outcome<Merchants>((d, e) =>
      requestForGetMarketMerchantRecommend(1, '0.0', '0.0', '820512', 2001, d, 1, e),
    )
    expect(error).toBeInstanceOf(ApiTransportError)
    expect(error).toMatchObject({ failure: 'status', status: 502, message: '服务器繁忙，请稍后重试' })
  })
})
