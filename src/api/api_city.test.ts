// @vitest-environment node
import '#/testing/node_storage'
import { HttpResponse, http as mock } from 'msw'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import type { LocationSiteEntity } from '#/model/site/LocationSiteEntity'
import type { SearchAddressResultEntity } from '#/model/site/SearchAddressResultEntity'
import type { SiteChangeEntity } from '#/model/site/SiteChangeEntity'
import type { CityAddressEntity } from '#/model/site/SiteInfoEntity'
import { outcome } from '#/testing/calls'
import { server } from '#/testing/server'
import { state } from '#stand-in/state'
import { ApiMehodConst } from './ApiMehodConst'
import {
  activityDistance,
  cityAddress,
  getCityCode,
  getCitySiteCodeInfo,
  getSiteAddress,
  requestForGetSameLevelCity,
  searchAddress,
} from './api_city'
import { resetGlobals, setStationCode } from './globals'

/** Answers `path` with `body` and remembers the query or form the app sent. */
function answer(
  method: 'get' | 'post',
  path: string,
  body: Record<string, unknown>,
): { sent: () => Record<string, string> } {
  // An empty record until a request arrives, so reading it before the call under test has run
  // gives {}. A second request replaces the record instead of adding to it.
  let sent: Record<string, string> = {}
  server.use(
    mock[method](`*${path}`, async ({ request }) => {
      // A GET is read from its query string and a POST from its form body. Both routes end in
      // text, so a number 3 given by the caller is compared as '3' in the tests.
      if (method === 'get') sent = Object.fromEntries(new URL(request.url).searchParams)
      else sent = Object.fromEntries([...(await request.formData()).entries()].map(([k, v]) => [k, String(v)]))
      // The reply goes out with HTTP status 200 whatever `body` holds, so a refusal in these tests
      // is carried by the `code` field alone. The cast only satisfies the type of `json`.
      return HttpResponse.json(body as Record<string, never>)
    }),
  )
  // A function is handed back because the handler assigns a new object to `sent` later. Returning
  // `sent` itself would leave the caller holding the first empty object.
  return { sent: () => sent }
}

// The station code set by the last test lives in module state that outlasts a test, so it is
// cleared after every one.
afterEach(() => resetGlobals())

describe('region tree and station look-ups against the stand-in', () => {
  // Each level is asked with the code of the region above it: '0' for the provinces, 610000 for
  // the cities, the code found for 西安市 for its districts, then 610113 for the streets. The type
  // rises from '1' to '4' in step.
  it('walks from the provinces down to the streets of 雁塔区', async () => {
    const provinces = await outcome<CityAddressEntity[]>((d, e) => cityAddress('0', '1', d, e))
    expect(provinces.value?.map((p) => p.name)).toEqual(['陕西省', '甘肃省'])
    const cities = await outcome<CityAddressEntity[]>((d, e) => cityAddress(610000, '2', d, e))
    const xian = cities.value?.find((c) => c.name === '西安市')
    const districts = await outcome<CityAddressEntity[]>((d, e) => cityAddress(xian?.code ?? 0, '3', d, e))
    expect(districts.value?.map((d) => d.name)).toContain('雁塔区')
    const streets = await outcome<CityAddressEntity[]>((d, e) => cityAddress(610113, '4', d, e))
    expect(streets.value?.[0].name).toBe('小寨路街道')
  })

  // Pages count from 1. The search has 13 matches here, so page 1 is full with 10 and page 2 holds
  // the remaining 3.
  it('pages a search ten at a time and names the regions of each result', async () => {
    const first = await outcome<SearchAddressResultEntity[]>((d, e) => searchAddress('街道', 1, d, e))
    expect(first.value).toHaveLength(10)
    expect(first.value?.[0].addres).toMatchObject({ sheng: '陕西省', shi: '西安市', city: '雁塔区' })
    const second = await outcome<unknown[]>((d, e) => searchAddress('街道', 2, d, e))
    expect(second.value).toHaveLength(3)
  })

  it('finds 雁塔区 for a position in Xi\u2019an and offers the change away from another station', async () => {
    // Latitude comes before longitude in this call and in the station check below.
    const located = await outcome<LocationSiteEntity[]>((d, e) => getCityCode(34.2658, 108.9541, d, e))
    expect(located.value?.[0]).toMatchObject({ name: '雁塔区', code: 610113 })
    // The scenario has to be switched on before the request is made, since the answer to that
    // request is what it changes. The first argument below, 820512, is the station being left, and
    // 610113 is the one offered.
    state.scenarios.add('station-offer')
    const change = await outcome<SiteChangeEntity>((d, e) => getCitySiteCodeInfo('820512', 34.2658, 108.9541, d, e))
    expect(change.value?.ischange).toBe(true)
    expect(change.value?.citydata?.code).toBe(610113)
  })
})

describe('reply shapes', () => {
  // These replies all have code 0, so only the shape of `data` is wrong. The search looks for an
  // array at `data.list`, and for null or a missing member `listOfDataList` gives null or
  // undefined, which `searchAddress` turns into []. The other two calls expect `data` itself to be
  // the array and leave that check to `takeList`.
  it.each([
    {
      name: 'search without data.list',
      path: ApiMehodConst.apiCitySearchcity,
      method: 'post' as const,
      data: { total: 0 },
      call: (d: (v: unknown) => void, e: (x: unknown) => void) => searchAddress('西', 1, d, e),
    },
    {
      name: 'search with data null',
      path: ApiMehodConst.apiCitySearchcity,
      method: 'post' as const,
      data: null,
      call: (d: (v: unknown) => void, e: (x: unknown) => void) => searchAddress('西', 1, d, e),
    },
    {
      name: 'location with data an object',
      path: ApiMehodConst.apiCityGetcode,
      method: 'get' as const,
      data: { code: 1 },
      // The position 1, 2 has no meaning, because the reply is fixed by `answer` whatever is
      // asked.
      call: (d: (v: unknown) => void, e: (x: unknown) => void) => getCityCode(1, 2, d, e),
    },
    {
      name: 'regions with data a text',
      path: ApiMehodConst.apiCityAddress,
      method: 'get' as const,
      data: 'x',
      call: (d: (v: unknown) => void, e: (x: unknown) => void) => cityAddress('0', '1', d, e),
    },
  ])('$name gives an empty list', async ({ path, method, data, call }) => {
    // The handler must be registered before the call starts. Comparing with [] also shows that the
    // data callback ran, so a screen gets an empty list and not an error.
    answer(method, path, { code: 0, message: '', data })
    expect((await outcome(call)).value).toEqual([])
  })

  it('sends the search page as a number and the size as "10"', async () => {
    // The empty list is enough for the call to succeed; only the form is of interest. `toEqual`
    // below also fails if a further field is sent, so the form is exactly these three.
    const seen = answer('post', ApiMehodConst.apiCitySearchcity, { code: 0, data: { list: [] } })
    await outcome((d, e) => searchAddress('雁塔', 3, d, e))
    expect(seen.sent()).toEqual({ cityname: '雁塔', page: '3', size: '10' })
  })

  // Unlike a wrong shape of the whole reply, a wrong type inside one entry isn't smoothed over:
  // the text '610000' is not converted to a number, and the call ends in the error callback
  // without a list.
  it('fails the region level on a region with a text code', async () => {
    answer('get', ApiMehodConst.apiCityAddress, { code: 0, data: [{ code: '610000', name: '陕西省' }] })
    expect((await outcome((d, e) => cityAddress('0', '1', d, e))).error).toBeInstanceOf(Error)
  })
})

describe('same-level areas', () => {
  // The parameter is still sent when the caller has no code, because `mastercode ?? ''` replaces
  // undefined with an empty text.
  it.each([
    { name: 'no code sends an empty mastercode', code: undefined, want: '' },
    { name: 'a code goes as given', code: '610113', want: '610113' },
  ])('$name', async ({ code, want }) => {
    const seen = answer('get', ApiMehodConst.apiCitySameLevelCity, { code: 0, data: [] })
    await outcome((d, e) => requestForGetSameLevelCity(d, e, code))
    expect(seen.sent().mastercode).toBe(want)
  })

  // `checkCodeOrMessage` prefers the message of the reply and uses its own argument only when
  // there is none. Both rows have code 500, so the message alone makes the difference.
  it.each([
    { name: 'the server message', reply: { code: 500, message: '站点不存在' }, want: '站点不存在' },
    { name: 'the fixed text without one', reply: { code: 500 }, want: '网络请求错误，请重试' },
  ])('a refusal carries $name', async ({ reply, want }) => {
    answer('get', ApiMehodConst.apiCitySameLevelCity, reply)
    const { error } = await outcome((d, e) => requestForGetSameLevelCity(d, e, '1'))
    expect(error).toBeInstanceOf(ApiAssertionError)
    expect((error as Error).message).toBe(want)
  })
})

describe('activity distance', () => {
  // The type of `want` picks the check: a number is the value, a text is the error message, a
  // class is the kind of error. Zero must pass, so the code tests for undefined and null and not
  // for a falsy value. The refusal fails on code 2 although its data 1 would be valid. The text
  // '3' gets past both assertions, since only numbers are tested for being negative, and then
  // meets the TypeError.
  it.each([
    { name: 'zero', reply: { code: 0, data: 0 }, want: 0 },
    { name: 'an integer', reply: { code: 0, data: 3 }, want: 3 },
    { name: 'a fraction', reply: { code: 0, data: 2.75 }, want: 2.75 },
    { name: 'a negative distance', reply: { code: 0, data: -1 }, want: '距离获取失败' },
    { name: 'no data', reply: { code: 0 }, want: '距离获取失败' },
    { name: 'a refusal', reply: { code: 2, data: 1 }, want: '距离获取失败' },
    { name: 'a text', reply: { code: 0, data: '3' }, want: TypeError },
  ])('$name', async ({ reply, want }) => {
    answer('get', ApiMehodConst.apiCitysActivityDistance, reply)
    const { value, error } = await outcome<number>((d, e) => activityDistance(34.2, 108.9, 7, d, e))
    if (typeof want === 'number') expect(value).toBe(want)
    else if (typeof want === 'string') expect((error as Error).message).toBe(want)
    else expect(error).toBeInstanceOf(want)
  })
})

describe('current station region', () => {
  it('asks with the current station code and yields the map', async () => {
    // `getSiteAddress` takes no station argument, so the code has to be in the globals before the
    // call.
    setStationCode('610113')
    const seen = answer('get', ApiMehodConst.apiCitysGetfindcitybycode, { code: 0, data: { name: '雁塔区' } })
    const { value } = await outcome((d, e) => getSiteAddress(d, e))
    expect(seen.sent().code).toBe('610113')
    expect(value).toEqual({ name: '雁塔区' })
  })
})
