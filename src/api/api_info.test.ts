/*
 * Checks the post calls by setting one reply per path, running the call through `outcome` and
 * comparing the result with the request that was sent. Publishing also announces the new id on the
 * event bus, so those cases start listening before they call.
 */
import { GetIssueInfoSourceId } from '#/event/CostomEvent'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { ConversionError } from '#/model/record'
import { heard, outcome } from '#/testing/calls'
import { answerWith as answer, requestsSettled, sentRequests } from '#/testing/requests'
import { ApiMehodConst } from './ApiMehodConst'
import { InfomationCateListRequest, informationDetailRecommendInfo, releaseInfo, reportInfo } from './api_info'

describe('publishing a post', () => {
  it('without pictures posts the form alone, tells the new id before anything is paid, and yields true for nothing to pay', async () => {
    const ids = heard(GetIssueInfoSourceId)
    // A price of 0 leaves nothing to pay, so the chain yields true without a payment.
    answer('post', ApiMehodConst.apiInfoReleaseInformation, { code: 0, data: { resourcesId: 7, price: 0.0 } })
    const form: Record<string, unknown> = { desc: '出租', stick: '0' }
    expect(await outcome<boolean>((d, e) => releaseInfo([], form, d, e))).toEqual({ value: true })
    expect(sentRequests(ApiMehodConst.apiUploadImageList)).toEqual([])
    await vi.waitFor(() => expect(ids.map((e) => e.sourceId)).toEqual([7]))
    // With no pictures the form goes out unchanged, without an "images" key.
    expect(sentRequests(ApiMehodConst.apiInfoReleaseInformation)[0].body).toEqual({ desc: '出租', stick: '0' })
  })

  it('a refusal without words fails with "发布失败" and tells no id', async () => {
    const ids = heard(GetIssueInfoSourceId)
    // Code 5 comes without a message, so the fallback text is used. The check precedes the step
    // that fires the event, so no id is announced.
    answer('post', ApiMehodConst.apiInfoReleaseInformation, { code: 5 })
    const { error } = await outcome<boolean>((d, e) => releaseInfo([], {}, d, e))
    expect(error).toEqual(new ApiAssertionError('发布失败'))
    // Waiting first gives a wrongly fired event time to arrive before its absence is asserted.
    await requestsSettled()
    expect(ids).toEqual([])
  })
})

describe('the other post calls', () => {
  it('a report fails on a reply without a code, with the server words on a refusal', async () => {
    // A missing code counts as a refusal, and the server's "x" wins over the fallback text.
    answer('get', ApiMehodConst.apiReportInfo, { message: 'x' })
    expect((await outcome((d, e) => reportInfo('1', '|其他', '', '2', d, e))).error).toEqual(new ApiAssertionError('x'))
    // The caller passes "2", yet "1" is sent.
    expect(sentRequests(ApiMehodConst.apiReportInfo)[0].query).toMatchObject({ fromtype: '1' })
  })

  it('the category list always asks for ten', async () => {
    answer('get', ApiMehodConst.apiInfoList, { code: 0, data: null })
    // The size 20 and the sub-category "39" are ignored: the exact query below has size "10" and
    // no key for "39". Null `data` gives an empty list.
    expect((await outcome((d, e) => InfomationCateListRequest(26, 0, 0, 20, '820512', '39', d, e))).value).toEqual([])
    expect(sentRequests(ApiMehodConst.apiInfoList)[0].query).toEqual({
      cateId: '26',
      id: '0',
      order: '0',
      size: '10',
      stationCode: '820512',
    })
  })

  it('recommendations that fail reach the error callback given', async () => {
    // The code is 0, so the failure comes from converting a string where an object is needed.
    answer('get', ApiMehodConst.apiInfoDetailReccomend, { code: 0, data: 'no object' })
    const { error } = await outcome((d, e) => informationDetailRecommendInfo(1, 39, d, e))
    expect(error).toBeInstanceOf(ConversionError)
    expect(error).toMatchObject({
      record: 'InfomationDetailRecommendEntity',
      problem: 'expected an object, got "no object"',
    })
  })
})
