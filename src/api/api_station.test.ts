// @vitest-environment node
import '#/testing/node_storage'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { ConversionError } from '#/model/record'
import { StationSettingEntity } from '#/model/station/StationSettingEntity'
import { MineUserInfoEntity } from '#/model/user/MineUserInfoEntity'
import { outcome } from '#/testing/calls'
import { answerWith as answer, sentRequests } from '#/testing/requests'
import { DEMO_MASTER } from '#stand-in/demo-users'
import { makeStationSetting } from '#stand-in/factories/station'
import { demoTokenOf } from '#stand-in/tokens'
import { ApiMehodConst } from './ApiMehodConst'
import { getMasterCenterStatistics } from './api_kpi'
import {
  AgentDataRequest,
  deleteSubAgent,
  loadStationAdvList,
  loadStationInformationList,
  loadStationSetting,
  loadSubAgent,
  masterAnnouncementList,
  stationIntroducedInformation,
  updateStationSetting,
} from './api_station'
import { setMineInfo, setStationCode } from './globals'
import { writeToken } from './token_store'

/**
 * Builds a new small blob per call. The tests look at the requests around the upload, not at the
 * picture's content.
 */
const picture = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })

// Each test starts with the demo master's token. It is written again every time because one test
// below replaces it.
beforeEach(async () => {
  setStationCode('820512')
  await writeToken(demoTokenOf(DEMO_MASTER.openid))
})

describe('the audit lists and the sub-masters', () => {
  it('sends the last id and the status, reads a missing list as none and fails without a code', async () => {
    answer('get', ApiMehodConst.apiAgentdataAdvList, { code: 0, data: null })
    expect((await outcome((d, e) => loadStationAdvList(0, 1, d, e))).value).toEqual([])
    expect(sentRequests(ApiMehodConst.apiAgentdataAdvList)[0].query).toEqual({ id: '0', status: '1' })
    // A reply without `code` counts as a refusal although its `data` is a usable empty list; the
    // null data above, under code 0, reads as an empty list.
    answer('get', ApiMehodConst.apiAgentdataInformationList, { data: [] })
    const refused = await outcome((d, e) => loadStationInformationList(31, 0, d, e))
    expect(refused.error).toEqual(new ApiAssertionError('数据加载失败'))
  })

  it.each([
    { name: 'a text', count: '12', want: 12 },
    { name: 'a number', count: 12, want: 12 },
    { name: 'a whole decimal', count: 12.0, want: 12 },
    { name: 'nothing', count: undefined, want: null },
  ])('reads $name as the sub-master count', async ({ count, want }) => {
    // The list is an object in each case, so a malformed list must read as empty too. JSON drops
    // an undefined count, which leaves that key out of the reply.
    answer('get', ApiMehodConst.apiAgentdataVicelist, { code: 0, data: { count, list: { not: 'a list' } } })
    expect((await outcome((d, e) => loadSubAgent(d, e))).value).toEqual({ count: want, listBody: [] })
  })

  it('fails a refused delete with the message, or "删除失败" without one', async () => {
    answer('get', ApiMehodConst.apiAgentdataDeletevice, { code: 4, message: '该分站长尚有未结算佣金' })
    expect((await outcome((d, e) => deleteSubAgent(7, d, e))).error).toEqual(
      new ApiAssertionError('该分站长尚有未结算佣金'),
    )
    // Replaces the reply set above for the same path; without a message the call supplies its own
    // text.
    answer('get', ApiMehodConst.apiAgentdataDeletevice, { code: 4 })
    expect((await outcome((d, e) => deleteSubAgent(7, d, e))).error).toEqual(new ApiAssertionError('删除失败'))
  })
})

describe('announcements', () => {
  it('asks with the four keys and reads an object as no announcements', async () => {
    // This reply has no code either, yet the call yields a value: unlike
    // `loadStationInformationList`, it does not insist on one.
    answer('get', ApiMehodConst.apiAgentDataNoticeList, { data: { list: [] } })
    expect((await outcome((d, e) => masterAnnouncementList(1, 0, 820512, 10, d, e))).value).toEqual([])
    expect(sentRequests(ApiMehodConst.apiAgentDataNoticeList)[0].query).toEqual({
      page: '1',
      ntype: '0',
      mastercode: '820512',
      size: '10',
    })
  })
})

describe('the station settings', () => {
  it('loads whole prices as decimals and writes none of the floors and the fees after them', async () => {
    const loaded = await outcome((d, e) => loadStationSetting(d, e))
    const setting = loaded.value as StationSettingEntity
    expect(setting.fbprice).toBe(3)
    // Pins what is written back: 43 keys, the last being `threeyearprice`. A field added to or
    // dropped from `toJson` changes the count.
    const written = Object.keys(StationSettingEntity.toJson(setting))
    expect(written).toHaveLength(43)
    expect(written.at(-1)).toBe('threeyearprice')
    // A price that arrives as text is refused, not converted: '3' throws where 3 loads. The cast
    // gets the wrong type past the compiler.
    expect(() => StationSettingEntity.fromJson(makeStationSetting({ fbprice: '3' as unknown as number }))).toThrow(
      ConversionError,
    )
  })

  it('saves without a picture in one request and with one after its upload, the address last', async () => {
    expect((await outcome((d, e) => updateStationSetting({ title: '西安同城', fbprice: '2' }, null, d, e))).value).toBe(
      true,
    )
    expect(sentRequests(ApiMehodConst.apiUploadImage)).toHaveLength(0)
    expect(sentRequests(ApiMehodConst.apiPersonStationSetting)[0].body).toEqual({ title: '西安同城', fbprice: '2' })

    expect((await outcome((d, e) => updateStationSetting({ fbprice: '2' }, picture(), d, e))).value).toBe(true)
    const [upload] = sentRequests(ApiMehodConst.apiUploadImage)
    expect(upload).toBeDefined()
    // Index 1, because the save without a picture is already recorded at 0.
    const body = sentRequests(ApiMehodConst.apiPersonStationSetting)[1].body as Record<string, string>
    // Comparing key arrays checks the order too: the uploaded picture's address follows the fields
    // passed in.
    expect(Object.keys(body)).toEqual(['fbprice', 'kefuqrcode'])
    expect(body.kefuqrcode).toMatch(/^landor\/upload\//)
  })

  // `saves` shows how far the call got: a refused upload stops it before the settings are sent
  // (0), while a refused save has already sent them (1).
  it.each([
    { name: 'a refused upload', scenario: 'upload-refused', want: '图片上传失败', saves: 0 },
    { name: 'a refused save', scenario: 'station-settings-refused', want: '数据更新失败', saves: 1 },
  ] as const)('fails $name with its own text', async ({ scenario, want, saves }) => {
    const { state } = await import('#stand-in/state')
    state.scenarios.add(scenario)
    const result = await outcome((d, e) => updateStationSetting({ fbprice: '2' }, picture(), d, e))
    expect(result.error).toEqual(new ApiAssertionError(want))
    expect(sentRequests(ApiMehodConst.apiPersonStationSetting)).toHaveLength(saves)
  })

  it("refuses another user's token", async () => {
    // Overwrites the token from the setup; the station code stays 820512, so the refusal comes
    // from the token alone.
    await writeToken(demoTokenOf('oLd820512wechat0003'))
    expect((await outcome((d, e) => loadStationSetting(d, e))).error).toEqual(new ApiAssertionError('数据加载失败'))
  })
})

describe('the introduction, the agent data and the figures', () => {
  it('reads no introduction as none and a phone number as its digits', async () => {
    answer('get', ApiMehodConst.apiStationIntroduction, { code: 0, data: null })
    expect((await outcome((d, e) => stationIntroducedInformation(820512, d, e))).value).toBeNull()
    answer('get', ApiMehodConst.apiStationIntroduction, {
      code: 0,
      data: { telPhone: 13892800002, nickname: '王建国' },
    })
    // The phone number arrives as a JSON number and must end as text.
    const card = await outcome((d, e) => stationIntroducedInformation(820512, d, e))
    expect(card.value).toMatchObject({ telPhone: '13892800002', nickname: '王建国' })
  })

  // An empty code has to count as a missing one, both being sent as "1"; a plain `??` would let
  // the empty text through.
  it.each([
    { name: 'no code', code: null, sent: '1' },
    { name: 'an empty code', code: '', sent: '1' },
    { name: 'a station', code: '820512', sent: '820512' },
  ])('asks the agent data with $name as "$sent"', async ({ code, sent }) => {
    answer('get', ApiMehodConst.apiAgentdataAgentdata, { code: 0, data: { masterewm: 'a.png' } })
    // Wrapped by hand because the call gets one callback here, not the pair that `outcome`
    // supplies. If it never ran, the test would time out.
    await new Promise<void>((done) => AgentDataRequest(code, () => done()))
    expect(sentRequests(ApiMehodConst.apiAgentdataAgentdata)[0].query).toEqual({ code: sent })
  })

  it('fails the figures through the error callback without a user, and asks by mastercode with one', async () => {
    // Without a user there is no `mastercode` to ask with; the failure must arrive through the
    // error callback, not be thrown at the caller.
    setMineInfo(undefined)
    expect((await outcome((d, e) => getMasterCenterStatistics(d, e))).error).toBeInstanceOf(ApiAssertionError)
    setMineInfo(MineUserInfoEntity.fromJson({ mastercode: 820512, isagent: 1 }))
    expect((await outcome((d, e) => getMasterCenterStatistics(d, e))).value).toMatchObject({ daystart: '3' })
    // Index 0 is the first request recorded, so one sent by the call without a user would show up
    // here instead.
    expect(sentRequests(ApiMehodConst.apiAgentCodeData)[0].query).toEqual({ code: '820512' })
  })
})
