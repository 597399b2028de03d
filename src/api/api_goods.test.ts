// @vitest-environment node
import '#/testing/node_storage'
import type { GoodsQuanEntity } from '#/model/merchant/GoodsQuanEntity'
import type { MerchantGoodsDetailEntity } from '#/model/merchant/MerchantGoodsDetailEntity'
import { ConversionError } from '#/model/record'
import { outcome } from '#/testing/calls'
import { answerWith, forgetRequests, sentRequests } from '#/testing/requests'
import { ApiMehodConst } from './ApiMehodConst'
import {
  getGoodsCollectedList,
  getGoodsList,
  getMerchantGoodsDetail,
  getMerchantGoodsList,
  getRenewsGoodsList,
} from './api_goods'

type Rows = GoodsQuanEntity[]

describe('goods calls against the stand-in', () => {
  it("lists the station's shipped goods by price both ways, ten a page from 0", async () => {
    // The last two numbers are the status, 1, and the order: 2 sorts by rising price and 3 by
    // falling price. They leave as `status` and `orderType`.
    const up = await outcome<Rows>((d, e) => getMerchantGoodsList('820512', 0, '0.0', '0.0', 1, 2, d, e))
    const prices = up.value?.map((g) => g.buyprice ?? 0) ?? []
    // With no rows or a single one, the order checks below would pass without proving anything.
    expect(prices.length).toBeGreaterThan(1)
    // The copy matters because `sort` works in place; sorting `prices` itself would compare the
    // array with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    const down = await outcome<Rows>((d, e) => getMerchantGoodsList('820512', 0, '0.0', '0.0', 1, 3, d, e))
    const downPrices = down.value?.map((g) => g.buyprice ?? 0) ?? []
    expect(downPrices).toEqual([...downPrices].sort((a, b) => b - a))
    // If all prices were equal, both order checks would pass. A strictly higher first price shows
    // that the order argument had an effect.
    expect(downPrices[0]).toBeGreaterThan(prices[0])
    expect(sentRequests(ApiMehodConst.apiShopCoupon)[0].query).toEqual({
      jingdu: '0.0',
      weidu: '0.0',
      mastercode: '820512',
      page: '0',
      size: '10',
      status: '1',
      orderType: '2',
    })
  })

  it('gives the nearby vouchers with their shops and distances from a position', async () => {
    // The position goes in as `jingdu` first and `weidu` second, that is longitude 108.94 before
    // latitude 34.26.
    const coupons = await outcome<Rows>((d, e) => getMerchantGoodsList('820512', 0, '108.94', '34.26', 0, 0, d, e))
    expect(coupons.value).toHaveLength(10)
    // `every` is true for an empty list, so the length check before it is what gives this line its
    // force.
    expect(coupons.value?.every((c) => c.status === 0 && (c.merchantsName ?? '') !== '')).toBe(true)
    // The distance is text with exactly one decimal, such as "1.2"; a number or "1.25" would not
    // match.
    expect(coupons.value?.[0].distance).toMatch(/^\d+\.\d$/)
  })

  it('reads a set meal with its shop and five reviews a page', async () => {
    // The meal is looked up by status 2 in the shop's own list, so its id isn't written into the
    // test. Only its name and its shop's name are fixed.
    const store = await outcome<Rows>((d, e) => getGoodsList(2001, 1, 2, d, e))
    const meal = store.value?.find((g) => g.status === 2)
    const first = await outcome<MerchantGoodsDetailEntity>((d, e) =>
      getMerchantGoodsDetail('0', '0', meal?.id ?? 0, 1, d, e),
    )
    expect(first.value?.goodsticket?.name).toBe('双人特惠套餐')
    expect(first.value?.merchants?.name).toBe('老孙家羊肉泡馍（东关正街店）')
    // Review pages count from 1: five on the first and two on the second, seven in all. The goods
    // list above starts at page 0 instead.
    expect(first.value?.coments).toHaveLength(5)
    const second = await outcome<MerchantGoodsDetailEntity>((d, e) =>
      getMerchantGoodsDetail('0', '0', meal?.id ?? 0, 2, d, e),
    )
    expect(second.value?.coments).toHaveLength(2)
    // no such item: the server has no data, which fails the call
    const none = await outcome<MerchantGoodsDetailEntity>((d, e) => getMerchantGoodsDetail('0', '0', 1, 1, d, e))
    expect(none.error).toBeInstanceOf(ConversionError)
  })

  // The status is an option in a last object after the callbacks. Left out, it is sent as '2'; a
  // given 0 must survive as '0', which a test for falsy values would lose.
  it('sends the shop goods list with status 2 unless told otherwise', async () => {
    answerWith('get', ApiMehodConst.apiGoodsGoodsList, { code: 0, data: [] })
    forgetRequests()
    await outcome<Rows>((d, e) => getGoodsList(2001, 1, 2, d, e))
    await outcome<Rows>((d, e) => getGoodsList(2001, 1, 1, d, e, { status: 0 }))
    // The whole list of requests is compared, so their number and order count too. That is why the
    // log is emptied before the two calls.
    expect(sentRequests(ApiMehodConst.apiGoodsGoodsList).map((r) => r.query)).toEqual([
      { mid: '2001', page: '1', sort: '2', status: '2' },
      { mid: '2001', page: '1', sort: '1', status: '0' },
    ])
  })

  // The caller passes 108.9 and 34.2, yet `jingDu` and `weiDu` leave as '0'. `size` and `sort` are
  // not arguments either; the call supplies them.
  it("asks the review picker's goods without the position given", async () => {
    answerWith('get', ApiMehodConst.apiCommentAddComment, { code: 0, data: [{ id: 1, name: '泡馍双人套餐' }] })
    forgetRequests()
    const rows = await outcome<Rows>((d, e) => getRenewsGoodsList('108.9', '34.2', 3, '610112', d, e))
    expect(rows.value?.[0].name).toBe('泡馍双人套餐')
    expect(sentRequests(ApiMehodConst.apiCommentAddComment)[0].query).toEqual({
      size: '10',
      page: '3',
      jingDu: '0',
      weiDu: '0',
      stationCode: '610112',
      sort: '2',
    })
  })

  // A null in the list is dropped, so [null, { id: 5 }] gives one row and not an error. An object
  // in `data` counts as no list, even when it has a `list` member.
  it.each([
    { name: 'skips empty places in the favourite goods', data: [null, { id: 5 }], want: [5] },
    { name: 'gives nothing for a favourites reply without a list', data: { list: [] }, want: [] },
  ])('$name', async ({ data, want }) => {
    answerWith('get', ApiMehodConst.apiCollectCollectList, { code: 0, data })
    forgetRequests()
    const rows = await outcome<Rows>((d, e) => getGoodsCollectedList(2, d, e))
    expect(rows.value?.map((g) => g.id)).toEqual(want)
    expect(sentRequests(ApiMehodConst.apiCollectCollectList)[0].query).toEqual({ size: '10', page: '2', type: '2' })
  })
})
