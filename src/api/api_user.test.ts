// @vitest-environment node
import { PNG_BYTES } from '#/testing/pictures'
import '#/testing/node_storage'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { ConversionError } from '#/model/record'
import { listCount } from '#/model/station/ListBodyEntity'
import type { UserMoneyInfoEntity } from '#/model/user/UserMoneyInfoEntity'
import { outcome } from '#/testing/calls'
import { answerWith as answer, sentRequests } from '#/testing/requests'
import { state } from '#stand-in/state'
import { DEMO_TOKEN } from '#stand-in/tokens'
import { ApiMehodConst } from './ApiMehodConst'
import { createQrCodeImage } from './api_upload'
import {
  applyStationMaster,
  applyVipRequest,
  certificationRequest,
  loadMineWallet,
  mineInviter,
  mineVipList,
  requestForIdentityAuth,
  requestForUpdateHometown,
  stickyCouponShare,
  withdrawalRequest,
} from './api_user'
import { setStationCode } from './globals'
import { writeToken } from './token_store'

// Vitest hoists this call above the imports, so the factory loads the fake with a dynamic import
// instead of using a top-level binding. It passes the real module's exports to the fake's builder.
vi.mock('#/platform/wechat', async (orig) => (await import('#/testing/fakes/wechat')).mockWeChatModule(await orig()))

// Both values live outside the individual test, so they are written again before each one. The
// token write is awaited so that it has finished before a test sends its first request.
beforeEach(async () => {
  setStationCode('820512')
  await writeToken(DEMO_TOKEN)
})

describe('list pages with a count', () => {
  // Numeric text converts, but `true` does not become 1 and 2.5 is not rounded. The null for an
  // unreadable value leaves the fallback to the caller: `mineVipList` turns it into 0 with `?? 0`.
  it.each([
    { name: 'a number', value: 25, want: 25 },
    { name: 'a text', value: '12', want: 12 },
    { name: 'a word', value: 'x', want: null },
    { name: 'a flag', value: true, want: null },
    { name: 'a fraction', value: 2.5, want: null },
    { name: 'nothing', value: undefined, want: null },
  ])('reads $name as a count', ({ value, want }) => expect(listCount(value)).toBe(want))

  it('sends station 0 without a user, counts 0 for an unreadable count, and gives invitees no count', async () => {
    // Both parts are unreadable on purpose: 'x' goes through `listCount` as null and ends as 0,
    // and a `list` that is no array ends as an empty one, so the page still succeeds.
    answer('get', ApiMehodConst.apiUserSelectviplist, { code: 0, data: { count: 'x', list: 'none' } })
    const vips = await outcome((d, e) => mineVipList(0, d, e))
    expect(vips.value).toEqual({ count: 0, listBody: [] })
    // The station comes from `mineInfo`, not from the code set in `beforeEach`, which is why
    // 820512 does not appear here.
    expect(sentRequests(ApiMehodConst.apiUserSelectviplist)[0].query).toEqual({ page: '0', stationcode: '0' })
    answer('get', ApiMehodConst.apiUserSelectdistributor, {
      code: 0,
      data: { count: '3', list: [{ avatar: 'a.png', createtime: 1700000000, nickname: '阿强', id: 9 }] },
    })
    const invitees = await outcome((d, e) => mineInviter(0, d, e))
    // The count '3' would be readable, but `mineInviter` passes null instead of reading it.
    // `createtime` arrives as `time`, and `id` is not carried over.
    expect(invitees.value).toEqual({ count: null, listBody: [{ avatar: 'a.png', time: 1700000000, nickname: '阿强' }] })
  })
})

describe('paid and refused user actions', () => {
  it('buys VIP for nothing without a payment step, and fails an order reply without data', async () => {
    // A price of 0 ends the chain with true before any pay request, so true here does not mean
    // that money moved.
    answer('get', ApiMehodConst.apiUserVip, { code: 0, data: { orderSn: 'RL9', price: 0 } })
    expect((await outcome((d, e) => applyVipRequest('820512', 1, d, e))).value).toBe(true)
    expect(sentRequests(ApiMehodConst.apiPayRequestPay)).toHaveLength(0)
    // This answer replaces the earlier one for the same path. Code 0 passes the code check, so it
    // is the absent data that fails the call.
    answer('get', ApiMehodConst.apiUserVip, { code: 0 })
    expect((await outcome((d, e) => applyVipRequest('820512', 1, d, e))).error).toEqual(
      new ApiAssertionError('数据加载失败'),
    )
  })

  it.each([
    { name: 'without a message', body: { code: 5 }, want: '提现错误' },
    { name: 'with a message', body: { code: 5, message: '余额不足' }, want: '余额不足' },
  ])('a refused withdrawal $name fails with "$want"', async ({ body, want }) => {
    answer('post', ApiMehodConst.apiPayAddtotixian, body)
    // `withdrawalRequest` takes `isfrom` after the error handler, so the 0 comes last, unlike in
    // the calls above.
    expect((await outcome((d, e) => withdrawalRequest('20', d, e, 0))).error).toEqual(new ApiAssertionError(want))
  })

  it("reads 长安小李's wallet page and fails a wallet whose balance is no number", async () => {
    // The first 0 is the page and the second is `master`, which selects the user's own wallet
    // path. The answer set further down is for that same path.
    const wallet = await outcome<UserMoneyInfoEntity>((d, e) => loadMineWallet(0, d, 0, e))
    expect(wallet.value?.money).toBe(66.3)
    expect(wallet.value?.list).toHaveLength(10)
    // Money is read more strictly than a list count: the text '12' is a valid count for
    // `listCount` but a conversion error here.
    answer('get', ApiMehodConst.apiPaySelectusermoneylist, { code: 0, data: { money: '12' } })
    expect((await outcome((d, e) => loadMineWallet(0, d, 0, e))).error).toBeInstanceOf(ConversionError)
  })

  it('sends a home town of 0 for an empty code and a shared post without parameters when it has no id', async () => {
    // An empty code is replaced by 0 and still sent, while the null `id` below drops its parameter
    // altogether.
    await outcome((d, e) => requestForUpdateHometown('', d, e))
    expect(sentRequests(ApiMehodConst.apiSetHometown)[0].query).toEqual({ mastercode: '0' })
    answer('get', ApiMehodConst.apiStickyCouponShare, { code: 0 })
    // The reply has code 0 and no `data`, so the value is the `?? 0` fallback. The `id` sits
    // between the two handlers.
    expect((await outcome((d, e) => stickyCouponShare(d, null, e))).value).toBe(0)
    expect(sentRequests(ApiMehodConst.apiStickyCouponShare)[0].query).toEqual({})
  })
})

describe('certification and the identity check', () => {
  // There are always four pictures, as many as a company needs. The letter after the PNG bytes
  // gives each one different content.
  const pictures = () => ['a', 'b', 'c', 'd'].map((n) => new Blob([PNG_BYTES, n], { type: 'image/png' }))

  it('sends the personal papers without a business licence even when four pictures were uploaded', async () => {
    answer('post', ApiMehodConst.apiUploadImageList, { code: 0, data: ['/1.png', '/2.png', '/3.png', '/4.png'] })
    // With `rz` '0' there are only three keys, and addresses are matched to keys by position, so
    // '/4.png' finds no key and is dropped. A `sanzheng` field in the form would fail the exact
    // comparison.
    await outcome((d, e) => certificationRequest(pictures(), '', '610113199001011234', '李明', '0', d, e))
    const form = sentRequests(ApiMehodConst.apiUserSaveuserrenzhen)[0].body
    expect(form).toEqual({
      qiye: '',
      idcard: '610113199001011234',
      realname: '李明',
      rz: '0',
      idcard1: '/1.png',
      idcard2: '/2.png',
      idcard3: '/3.png',
    })
  })

  it('sends nothing when a company upload returns fewer addresses than papers', async () => {
    answer('post', ApiMehodConst.apiUploadImageList, { code: 0, data: ['/1.png', '/2.png', '/3.png'] })
    // With `rz` '1' four keys are needed, `sanzheng` being the fourth. Three addresses fail the
    // check before the submit step runs, so no incomplete form goes out.
    const result = await outcome((d, e) => certificationRequest(pictures(), '秦味餐饮', '1', '王', '1', d, e))
    expect(result.error).toBeInstanceOf(ApiAssertionError)
    expect(sentRequests(ApiMehodConst.apiUserSaveuserrenzhen)).toHaveLength(0)
  })

  it('posts the identity check as a form, leaving the name and ID number out of the address', async () => {
    const result = await outcome((d, e) =>
      requestForIdentityAuth('雁塔区小寨', '610113199001011234', '/2.png', '/1.png', '/3.png', '李明', d, e),
    )
    expect(result.value).toBe(true)
    const [sent] = sentRequests(ApiMehodConst.apiUserSaveuserrenzhen)
    expect([sent.method, sent.query]).toEqual(['POST', {}])
    expect(sent.body).toMatchObject({ idcard1: '/1.png', idcard2: '/2.png', realname: '李明', qiye: '0' })
  })
})

describe('the station-master application', () => {
  const qr = () => new Blob([PNG_BYTES, 'qr'], { type: 'image/png' })

  it('uploads the QR first, sends it as ewm and leaves an untouched phone out', async () => {
    // The null phone becomes undefined and is left out. The exact body comparison would also catch
    // it being sent as the text "null" or "undefined".
    const result = await outcome((d, e) => applyStationMaster('碑林区', qr(), '610103', null, d, e))
    expect(result.value).toBe(true)
    const [upload] = sentRequests(ApiMehodConst.apiUploadImage)
    const [sent] = sentRequests(ApiMehodConst.apiAgentdataApplyMaster)
    // Destructuring an empty list gives undefined, so this proves that an upload took place. The
    // `ewm` address below is what ties its result to the application.
    expect(upload).toBeDefined()
    expect(sent.body).toEqual({
      chooseAddress: '碑林区',
      masterCode: '610103',
      ewm: expect.stringMatching(/^landor\//),
    })
    expect(sentRequests(ApiMehodConst.apiPayRequestPay)[0].query).toMatchObject({ channel: '2' })
  })

  it.each([
    { name: 'a refused upload', scenario: 'upload-refused', want: '图片上传失败', applied: 0 },
    {
      name: 'a refusal with its message',
      scenario: 'station-apply-refused',
      want: '该站点已有站长，请选择其他站点',
      applied: 1,
    },
  ] as const)('fails on $name', async ({ scenario, want, applied }) => {
    state.scenarios.add(scenario)
    const result = await outcome((d, e) => applyStationMaster('碑林区', qr(), '610103', '13892800001', d, e))
    expect(result.error).toEqual(new ApiAssertionError(want))
    // The loop body never runs when the upload was refused, so the length check after it is what
    // pins the number of applications, 0 or 1.
    for (const sent of sentRequests(ApiMehodConst.apiAgentdataApplyMaster))
      expect(sent.body).toMatchObject({ phone: '13892800001' })
    expect(sentRequests(ApiMehodConst.apiAgentdataApplyMaster)).toHaveLength(applied)
    // Both failures happen before the payment step of the chain, so neither may leave a pay
    // request behind.
    expect(sentRequests(ApiMehodConst.apiPayRequestPay)).toHaveLength(0)
  })

  it('fails a refusal without a message with its own text', async () => {
    // A null message counts as no message, so the text given to `checkCodeOrMessage` is used. It
    // differs from the upload's own text, which shows which step failed.
    answer('post', ApiMehodConst.apiAgentdataApplyMaster, { code: 2, message: null, data: null })
    const result = await outcome((d, e) => applyStationMaster('碑林区', qr(), '610103', '', d, e))
    expect(result.error).toEqual(new ApiAssertionError('数据上传失败'))
  })
})

describe('the QR poster', () => {
  it('asks with group 0 unless told, and yields the address', async () => {
    const result = await outcome<string>((d, e) => createQrCodeImage(2, 'https://m.heling.test/x', d, e))
    expect(result.value).toMatch(/^landor\/poster\//)
    // The call passes no group, so the '0' is the default. Query values are compared as text,
    // hence '2' for the number 2.
    expect(sentRequests(ApiMehodConst.apiUploadQrCodeImage)[0].query).toEqual({
      qrfrom: '2',
      url: 'https://m.heling.test/x',
      groupid: '0',
    })
  })
})
