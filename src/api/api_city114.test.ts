// @vitest-environment node
import '#/testing/node_storage'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import type { City114ListEntity } from '#/model/city114/City114ListEntity'
import { outcome } from '#/testing/calls'
import { runAsDemoUser } from '#/testing/demo_session'
import { answerWith, sentRequests } from '#/testing/requests'
import { ApiMehodConst } from './ApiMehodConst'
import {
  auditCityPhone,
  city114CateListRequest,
  city114CollectListRequest,
  city114CollectOrUnCollect,
  city114DeleteRequest,
  city114DetailRequest,
  city114ListRequest,
  city114MineListRequest,
  city114SearchRequest,
  deleteCityPhone,
  joinGovernmentCity114,
  joinMerchantCity114,
} from './api_city114'

// Called at the top level, so it applies to all groups in the file and not to one `describe`.
runAsDemoUser()

/**
 * The station list and the category list share this path and differ in whether `type` is sent, so
 * one prepared answer serves both.
 */
const STATION = ApiMehodConst.apiCityPhoneStation114

describe('directory lists', () => {
  // The arguments '20' and '3' are accepted but unused. The exact comparison of the query would
  // fail if '20' replaced '10' or if a `type` appeared.
  it('the station list sends size "10" whatever it is given, and no type', async () => {
    const { value } = await outcome<City114ListEntity[]>((d, e) =>
      city114ListRequest('0', 0, '20', '820512', '3', d, e),
    )
    expect(value?.[0].name).toBe('雁塔区小寨开锁换锁')
    expect(sentRequests()[0].query).toEqual({ government: '0', page: '0', size: '10', stationCode: '820512' })
  })

  // The three calls read `data.list` through `takeMemberList`, but only the station list passes it
  // a third argument, 'list'. With it a missing or null list is an error; without it the same null
  // becomes an empty list.
  it.each([
    { name: 'the station list, data without list', call: 'station', data: {}, fails: true },
    { name: 'the station list, list null', call: 'station', data: { list: null }, fails: true },
    { name: 'the category list, list null', call: 'cate', data: { list: null }, fails: false },
    { name: 'the search, list null', call: 'search', data: { list: null }, fails: false },
  ])('$name', async ({ call, data, fails }) => {
    const path = call === 'search' ? ApiMehodConst.apiCityPhoneSearch114 : STATION
    answerWith('get', path, { code: 0, data })
    const { value, error } = await outcome<City114ListEntity[]>((d, e) =>
      call === 'station'
        ? city114ListRequest('0', 0, '10', '820512', '0', d, e)
        : call === 'cate'
          ? city114CateListRequest('0', 0, '820512', '4403', d, e)
          : city114SearchRequest('开锁', '820512', 1, d, e),
    )
    if (fails) expect(error).toBeInstanceOf(ApiAssertionError)
    else expect(value).toEqual([])
  })

  // Here `data` itself must be the array, so a `list` inside an object is not unwrapped, and the
  // result is empty without an error.
  it('favourites and own entries: an object in data is an empty list', async () => {
    answerWith('get', ApiMehodConst.apiCityPhoneCollect114List, { code: 0, data: { list: [] } })
    answerWith('get', ApiMehodConst.apiCityPhoneMine114, { code: 0, data: {} })
    expect((await outcome((d, e) => city114CollectListRequest(d, e))).value).toEqual([])
    expect((await outcome((d, e) => city114MineListRequest(0, '20', d, e))).value).toEqual([])
    expect(sentRequests(ApiMehodConst.apiCityPhoneMine114)[0].query).toEqual({ page: '0', size: '10' })
  })
})

describe('one entry and the changes', () => {
  // The first argument is the present state, not the wanted one: false means not yet a favourite,
  // so action 0 adds it, and true sends 1 to remove it. The detail is read between the two calls
  // because it must show the entry while it is still a favourite.
  it('a favourite: action 1 removes it, 0 adds it; the detail follows', async () => {
    expect((await outcome((d, e) => city114CollectOrUnCollect(false, 11401, d, e))).value).toBe(true)
    expect((await outcome((d, e) => city114DetailRequest('11401', d, e))).value).toMatchObject({ collect: true })
    await outcome((d, e) => city114CollectOrUnCollect(true, 11401, d, e))
    expect(sentRequests(ApiMehodConst.apiCityPhoneCollect).map((r) => r.query)).toEqual([
      { id: '11401', action: '0' },
      { id: '11401', action: '1' },
    ])
  })

  it('an own delete sends only the id and yields false on a refusal', async () => {
    expect((await outcome((d, e) => city114DeleteRequest('820512', 11701, d, e))).value).toBe(true)
    expect(sentRequests()[0].query).toEqual({ id: '11701' })
    // From here the prepared refusal answers the path. `codeIsOk` turns the code into a boolean,
    // so code 5 arrives as false in the data callback and not as an error.
    answerWith('get', ApiMehodConst.apiCityPhoneDelete, { code: 5 })
    expect((await outcome((d, e) => city114DeleteRequest('820512', 11702, d, e))).value).toBe(false)
  })

  // The master's calls use `checkCode` where the user's own delete uses `codeIsOk`, so the same
  // code 5 is an error here. A reply without any code fails too; it does not count as success.
  it.each([
    { name: 'code 5', reply: { code: 5 } },
    { name: 'no code', reply: {} },
  ])("the master's delete and audit fail on $name", async ({ reply }) => {
    answerWith('get', ApiMehodConst.apiCityPhoneDelete, reply)
    answerWith('get', ApiMehodConst.apiAdvbannerAudit, reply)
    expect(((await outcome((d, e) => deleteCityPhone(1, d, e))).error as Error).message).toBe('数据加载失败')
    expect(((await outcome((d, e) => auditCityPhone(1, d, e))).error as Error).message).toBe('数据加载失败')
    // No station is passed to `deleteCityPhone`, so the query shows the fallback to the current
    // station, 820512.
    expect(sentRequests(ApiMehodConst.apiCityPhoneDelete)[0].query).toEqual({ id: '1', stationCode: '820512' })
  })
})

describe('listing an entry', () => {
  // A function, so that each row gets a fresh form and nothing a listing might add to it reaches
  // the next row.
  const form = () => ({ name: '小寨开锁', phone: '13991234567', stationCode: '820512', year: '1' })

  // The first two rows send the same null data. The merchant call has `checkData` before
  // `takeData` and refuses it, while the office call leaves that check out and sets
  // `absentPriceIsFree`, so a missing order means nothing to pay. In the last row the server's own
  // text wins over the general one, '提交失败'.
  it.each([
    {
      name: 'a merchant listing without an order',
      join: joinMerchantCity114,
      reply: { code: 0, data: null },
      want: '数据加载失败',
    },
    {
      name: 'an office listing without an order',
      join: joinGovernmentCity114,
      reply: { code: 0, data: null },
      want: true,
    },
    {
      name: 'a free merchant listing',
      join: joinMerchantCity114,
      reply: { code: 0, data: { price: 0.0, orderSn: 'X1' } },
      want: true,
    },
    {
      name: 'a refused listing',
      join: joinGovernmentCity114,
      reply: { code: 2, message: '名称已存在' },
      want: '名称已存在',
    },
  ])('$name', async ({ join, reply, want }) => {
    // Both release paths get the same reply, so a row need not say which path its `join` uses.
    answerWith('post', ApiMehodConst.apiCityPhoneReleaseMerchant114, reply)
    answerWith('post', ApiMehodConst.apiCityPhoneReleaseStation114, reply)
    const { value, error } = await outcome<boolean>((d, e) => join([], form(), d, e))
    // a free listing needs no pay request; the payer, when there is one, hears it from the coordinator
    if (want === true) expect(value).toBe(true)
    else expect((error as Error).message).toBe(want)
    // Holds for the failed rows as well: neither a refusal nor a missing order may start a
    // payment.
    expect(sentRequests(ApiMehodConst.apiPayRequestPay)).toHaveLength(0)
  })
})
