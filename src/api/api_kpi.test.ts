// @vitest-environment node
import '#/testing/node_storage'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'
import { outcome, type Routine } from '#/testing/calls'
import { answerWith as answer, sentRequests } from '#/testing/requests'
import { DEMO_MASTER } from '#stand-in/demo-users'
import { demoTokenOf } from '#stand-in/tokens'
import { ApiMehodConst } from './ApiMehodConst'
import {
  getMasterCenterInfoData,
  getMasterCenterWeekInfo,
  getMasterDayRankingList,
  getMasterWeekRankingList,
  getSiteDayInfo,
  getSiteWeekList,
  kpiPoster,
} from './api_kpi'
import { setMineInfo, setStationCode } from './globals'
import { writeToken } from './token_store'

// Checks the station figure calls against canned replies. The setup gives each test a station
// code, a token and a user with mastercode 820512. A shared table pairs calls with their endpoint
// and the exact query they must send, and one parameterised test runs each row first without a
// user and then with one. The remaining tests cover replies: list calls that receive no list, and
// a day the server refuses.
beforeEach(async () => {
  setStationCode('820512')
  await writeToken(demoTokenOf(DEMO_MASTER.openid))
  setMineInfo(MineUserInfoEntity.fromJson({ mastercode: 820512, isagent: 1 }))
})

/**
 * Queries hold text because the number 820512 arrives as '820512'. The station goes under
 * `mastercode` for the rankings and posters and under `code` for the rest, so a new row must use
 * the key of its endpoint.
 */
const ROUTINES: readonly { name: string; path: string; call: Routine<unknown>; query: Record<string, string> }[] = [
  {
    name: 'the day',
    path: ApiMehodConst.apiAgentMasterDayInfoData,
    call: (d, e) => getSiteDayInfo('20260305', d, e),
    query: { code: '820512', daytime: '20260305' },
  },
  {
    name: 'the weeks',
    path: ApiMehodConst.apiAgentWeekList,
    call: (d, e) => getSiteWeekList(d, e),
    query: { code: '820512' },
  },
  {
    name: 'the day ranking',
    path: ApiMehodConst.apiAgentMasterDayRanking,
    call: (d, e) => getMasterDayRankingList('20261112', d, e),
    query: { mastercode: '820512', daytime: '20261112' },
  },
  {
    name: 'the week ranking',
    path: ApiMehodConst.apiAgentMasterWeekRanking,
    call: (d, e) => getMasterWeekRankingList('20261207', '20261213', d, e),
    query: { mastercode: '820512', starttime: '20261207', endtime: '20261213' },
  },
  {
    name: "a week's verdict",
    path: ApiMehodConst.apiAgentInfoData,
    call: (d, e) => getMasterCenterInfoData('20261207', '20261213', d, e),
    query: { code: '820512', starttime: '20261207', endtime: '20261213' },
  },
  {
    name: "a week's series",
    path: ApiMehodConst.apiAgentWeekInfo,
    call: (d, e) => getMasterCenterWeekInfo('20261207', '20261213', d, e),
    query: { code: '820512', starttime: '20261207', endtime: '20261213' },
  },
  {
    name: 'the posters',
    path: ApiMehodConst.apiQrHaiBaoImage,
    // The url carries its own query, so its & must arrive inside the one value instead of starting
    // another parameter; qrfrom 0 must still be sent as '0'.
    call: (d, e) => kpiPoster('https://h/a?b=1&c=2', 0, 1, d, e),
    query: { url: 'https://h/a?b=1&c=2', qrfrom: '0', mastercode: '820512', isshull: '1' },
  },
]

describe('the station figure calls', () => {
  it.each(ROUTINES)(
    '$name: fails through the error callback without a station, and asks by mastercode',
    async ({ path, call, query }) => {
      // The station code from the setup stays set, so this also shows that it does not stand in
      // for a missing mastercode.
      setMineInfo(undefined)
      expect((await outcome(call)).error).toBeInstanceOf(ApiAssertionError)
      expect(sentRequests(path)).toEqual([])
      setMineInfo(MineUserInfoEntity.fromJson({ mastercode: 820512, isagent: 1 }))
      answer('get', path, { code: 0, data: null })
      await outcome(call)
      // The outcome above is ignored because only the query matters here; index 0 is the second
      // call's request, since the first sent none.
      expect(sentRequests(path)[0].query).toEqual(query)
    },
  )

  it.each([
    {
      name: 'the weeks without data',
      path: ApiMehodConst.apiAgentWeekList,
      call: getSiteWeekList,
      reply: { code: 0 },
      want: [],
    },
    {
      name: 'the posters with an object',
      path: ApiMehodConst.apiQrHaiBaoImage,
      // Parameters typed `never` let calls with different result types share the table; the cast
      // in the test body makes them callable again.
      call: (d: never, e: never) => kpiPoster('', 0, 0, d, e),
      reply: { code: 0, data: {} },
      want: [],
    },
  ])('reads $name as an empty list', async ({ path, call, reply, want }) => {
    answer('get', path, reply)
    expect((await outcome(call as Routine<unknown>)).value).toEqual(want)
  })

  it('fails a refused day instead of showing a day of zeros', async () => {
    // `data` is present, so it is the code check ahead of the reader that turns code 2 into a
    // failure.
    answer('get', ApiMehodConst.apiAgentMasterDayInfoData, { code: 2, message: '无权查看', data: {} })
    expect((await outcome((d, e) => getSiteDayInfo('20261221', d, e))).error).toBeInstanceOf(ApiAssertionError)
  })
})
