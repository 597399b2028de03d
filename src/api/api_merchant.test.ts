// @vitest-environment node
import '#/testing/node_storage'
import { http as mock } from 'msw'
import { GetMerchantOrderInfo, GetMerchantSourceId, type WeChatPaymentResponseEvent } from '#/event/CostomEvent'
import { ApiAssertionError } from '#/exception/ApiAssertionError'
import { type MerchantCenterEntity, wholeDays } from '#/model/merchant/MerchantCenterEntity'
import { MerchantEditEntity } from '#/model/merchant/MerchantEditEntity'
import { MerchantJoin } from '#/model/merchant/MerchantJoin'
import type { MerchantPriceEntity } from '#/model/merchant/MerchantPriceEntity'
import type { MerchantWalletEntity } from '#/model/merchant/MerchantWalletEntity'
import { heard, outcome } from '#/testing/calls'
import { fakeWeChat } from '#/testing/fakes/wechat'
import { sentRequests } from '#/testing/requests'
import { server } from '#/testing/server'
import { nextTask } from '#/testing/turns'
import { DEMO_MASTER } from '#stand-in/demo-users'
import { shopOf } from '#stand-in/handlers/merchant'
import { api, fail } from '#stand-in/reply'
import { state } from '#stand-in/state'
import { DEMO_TOKEN, issueToken } from '#stand-in/tokens'
import { ApiMehodConst } from './ApiMehodConst'
import { protocolAndDescription } from './api_home'
import {
  getFormalities,
  getMerchantCenterInfo,
  getMerchantEditInfo,
  getMerchantPrice,
  joinMerchant,
  merchantInfoEdit,
  merchantMulUploadOneImage,
  merchantNext,
  merchantOpenOrClose,
  merchantRenew,
  merchantWalletList,
  merchantWithdrawalRequest,
  uploadNormalMerchantInformation,
} from './api_merchant'
import { resetGlobals, setStationCode } from './globals'
import { paymentCoordinator } from './payment_coordinator'
import { forgetCachedToken, writeToken } from './token_store'

// Vitest hoists this call above the imports, so the payment code behind the calls loads the fake
// WeChat module. The helper is imported inside the factory because static import bindings are not
// ready when a hoisted factory runs; `orig` loads the real module for the helper to build on.
vi.mock('#/platform/wechat', async (orig) => (await import('#/testing/fakes/wechat')).mockWeChatModule(await orig()))

// The station code must be set before the call, because `getMerchantPrice` takes it from the
// globals and not from an argument. The token write is awaited so that it is finished before a
// test sends its request. The exact call list in the renewal test needs a fake without calls left
// from earlier tests.
beforeEach(async () => {
  fakeWeChat.reset()
  setStationCode('820512')
  await writeToken(DEMO_TOKEN)
})
// Station code and cached token live at module level and would otherwise carry over into the next
// test.
afterEach(() => {
  resetGlobals()
  forgetCachedToken()
})

/**
 * Each call builds a fresh form. `jingdu` and `weidu` are left unset on purpose of the joining
 * test below, which expects them to be sent as empty text.
 */
const form = () =>
  new MerchantJoin({
    address: '西安市碑林区东大街1号',
    cateid: '1',
    subcate: '101',
    name: '小李家肉夹馍',
    telphone: '13892800001',
    yytime1: '09:00',
    yytime2: '21:30',
    taocanid: '1',
    mastercode: '820512',
  })

describe('joining calls against the stand-in', () => {
  it('reads the joining prices of the station with the demo user coupon', async () => {
    const got = await outcome<MerchantPriceEntity>((d, e) => getMerchantPrice(1, d, e))
    expect(got.value).toMatchObject({ oneyearprice: 398, twoyearprice: 720, threeyearprice: 960 })
    expect(got.value?.quan?.id).toEqual(expect.any(Number))
    // The station code comes from the globals, and the numeric `sort` 1 arrives as the text "1",
    // since query values are text.
    expect(sentRequests(ApiMehodConst.apiMerchantPrice)[0].query).toEqual({ stationCode: '820512', sort: '1' })
  })

  it('saves the draft with the ten keys of the form', async () => {
    // `toMap` also yields `taocanid`, which the draft does not take; picking the fields by name
    // leaves the other ten keys.
    const { address, cateid, jingdu, mastercode, name, subcate, telphone, weidu, yytime1, yytime2 } = form().toMap()
    const fields = { address, cateid, jingdu, mastercode, name, subcate, telphone, weidu, yytime1, yytime2 }
    expect((await outcome<boolean>((d, e) => merchantNext(fields, d, e))).value).toBe(true)
    expect(sentRequests(ApiMehodConst.apiMerchantNext)[0].body).toEqual(fields)
    state.scenarios.add('join-draft-fail')
    const refused = await outcome<boolean>((d, e) => merchantNext(fields, d, e))
    expect(refused.error).toEqual(new ApiAssertionError('草稿保存失败'))
  })

  it('gives the protocol as the server wrote it', async () => {
    const got = await outcome<unknown>((d, e) => protocolAndDescription('1', d, e))
    // The heading is matched with its tags, so a text escaped or stripped of markup on the way
    // would fail here.
    expect(got.value).toEqual(expect.stringContaining('<h2>禾邻商家入驻协议</h2>'))
  })

  it('an order that needs no payment: both order events, the paid event to the payer only, then true', async () => {
    state.scenarios.add('join-free')
    // The listeners are set up before the call because the order events are fired before the call
    // yields its value; listening afterwards could miss them.
    const infos = heard(GetMerchantOrderInfo)
    const ids = heard(GetMerchantSourceId)
    const payer = paymentCoordinator.payer('test')
    const replies: WeChatPaymentResponseEvent[] = []
    const sub = payer.replies.subscribe((e) => replies.push(e))
    const got = await outcome<boolean>((d, e) => joinMerchant(form().toMap(), d, { onError: e, payer }))
    // Unsubscribing right after the outcome, without waiting, is what proves the order: a paid
    // event sent later than the true would leave `replies` empty.
    sub.unsubscribe()
    expect(got.value).toBe(true)
    expect(replies.map((r) => [r.isFree, r.resp])).toEqual([[true, null]])
    // The order events may reach their listeners later than the value arrives, so the test polls.
    // Waiting for the info event is enough for both, as the source id is fired just before it.
    await vi.waitFor(() => expect(infos).toHaveLength(1))
    expect(ids[0].sourceId).toEqual(expect.any(Number))
    // Code 1 marks the order with nothing to pay; an order for WeChat carries code 0.
    expect(infos[0].payResult?.code).toBe(1)
    const sent = sentRequests(ApiMehodConst.apiMerchantAddMerchant)[0].body as Record<string, string>
    // Eleven keys are the ten of the draft plus `taocanid`. The two coordinates that the form left
    // unset still travel, as empty text.
    expect(Object.keys(sent)).toHaveLength(11)
    expect(sent).toMatchObject({ jingdu: '', weidu: '', taocanid: '1', mastercode: '820512' })
  })

  // The expected event counts follow the order of steps in `shopOrderPaid`: the code check stands
  // before the events, so a refused order fires 0, while an accepted order has fired its event
  // before the pay request fails, giving 1.
  it.each([
    { name: 'a refused order', use: () => state.scenarios.add('join-refused'), events: 0 },
    {
      name: 'an accepted order whose pay request is refused',
      use: () => server.use(mock.get(api(ApiMehodConst.apiGoodsPaymoney), () => fail(2, '订单状态异常'))),
      events: 1,
    },
  ])('$name fails with 数据加载失败, the events fired only for an existing order', async ({ use, events }) => {
    use()
    const infos = heard(GetMerchantOrderInfo)
    const got = await outcome<boolean>((d, e) => joinMerchant(form().toMap(), d, { onError: e }))
    // Both cases give the same fixed text; the server's own "订单状态异常" is not passed on.
    expect(got.error).toEqual(new ApiAssertionError('数据加载失败'))
    // An event that must not come cannot be waited for. Letting one task pass gives a late event
    // the chance to show up before the count, so that the 0 means something.
    await nextTask()
    expect(infos).toHaveLength(events)
  })
})

describe('merchant centre, wallet and shop form calls against the stand-in', () => {
  // Replaces the demo user's token from `beforeEach` with one for the shop's owner. It returns the
  // promise of the write, which has to be awaited before the call under test.
  const asMaster = () => writeToken(issueToken(DEMO_MASTER.openid))

  it('renews with only the package, fires the order events and asks for the order payment', async () => {
    await asMaster()
    const infos = heard(GetMerchantOrderInfo)
    const got = await outcome<boolean>((d, e) => merchantRenew('2', d, { onError: e }))
    expect(got.value).toBe(true)
    // The body is compared whole: the renewal names neither shop nor station, just the package.
    expect(sentRequests(ApiMehodConst.apiMerchantRenewMerchant)[0].body).toEqual({ taocanid: '2' })
    await vi.waitFor(() => expect(infos).toHaveLength(1))
    // The payment must ask for the very order that was announced, so its number is compared with
    // the one in the event.
    expect(sentRequests(ApiMehodConst.apiGoodsPaymoney)[0].query.orderId).toBe(infos[0].payResult?.orderSn)
    expect(fakeWeChat.calls.map((c) => c.method)).toEqual(['pay'])
  })

  it('reads the centre with IsShare 1, and a refusal without data fails', async () => {
    await asMaster()
    // The first argument is ignored by `getMerchantCenterInfo`. Passing 0 here and expecting "1"
    // in the query below shows that the caller's value does not get through.
    const got = await outcome<MerchantCenterEntity>((d, e) => getMerchantCenterInfo(0, d, e))
    expect(got.value).toMatchObject({ name: '老王秦镇凉皮', isopen: 1, expiredTime: 0 })
    expect(wholeDays(got.value?.differenceTime)).toBe(12)
    expect(sentRequests(ApiMehodConst.apiMerchantManagement)[0].query).toEqual({ IsShare: '1' })
    // Back to the demo user, for whom the same request brings no centre data, so the data check
    // fails instead of yielding null.
    await writeToken(DEMO_TOKEN)
    expect((await outcome((d, e) => getMerchantCenterInfo(1, d, e))).error).toEqual(
      new ApiAssertionError('数据加载失败'),
    )
  })

  it('switches the own shop and refuses another with the server text', async () => {
    await asMaster()
    const mid = shopOf(DEMO_MASTER.openid)?.mid ?? 0
    expect((await outcome<boolean>((d, e) => merchantOpenOrClose(mid, d, e))).value).toBe(true)
    expect(shopOf(DEMO_MASTER.openid)?.isopen).toBe(0)
    const other = await outcome<boolean>((d, e) => merchantOpenOrClose(mid + 1, d, e))
    expect(other.error).toEqual(new ApiAssertionError('无权操作该店铺'))
  })

  it('uploads shop pictures as parts "images" in order and yields their addresses in order', async () => {
    // The three blobs differ in their last letter, so they are distinct files of the same type.
    const files = ['a', 'b', 'c'].map(
      (n) => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47]), n], { type: 'image/png' }),
    )
    const got = await outcome<string[]>((d, e) => merchantMulUploadOneImage(files, d, e))
    expect(got.value).toHaveLength(3)
    const form = sentRequests(ApiMehodConst.apiImageMoreImage)[0].body as Record<string, unknown>
    // Three files but one key: the parts share the name "images" and are not numbered.
    expect(Object.keys(form)).toEqual(['images'])
  })

  // Both replies hold no pictures. The refused one even has an empty list, which would pass for a
  // successful upload of nothing if its code were not checked first.
  it.each([
    {
      name: 'a refused upload fails instead of giving no pictures',
      reply: { code: 2, message: '图片上传失败', data: [] },
      want: 'fails',
    },
    { name: 'a reply without data gives none', reply: { code: 0, data: null }, want: [] },
  ])('$name', async ({ reply, want }) => {
    server.use(mock.post(api(ApiMehodConst.apiImageMoreImage), () => Response.json(reply)))
    const got = await outcome<string[]>((d, e) => merchantMulUploadOneImage([new Blob(['x'])], d, e))
    if (want === 'fails') expect(got.error).toEqual(new ApiAssertionError('图片上传失败'))
    else expect(got.value).toEqual(want)
  })

  // The empty reply has neither code nor message, so the fallback text given to
  // `checkCodeOrMessage` appears; when the server does send a message, that one wins over the
  // fallback.
  it.each([
    { name: 'code 0', reply: { code: 0 }, want: true },
    { name: 'no code and no message', reply: {}, want: '提现错误' },
    { name: 'a refusal with its text', reply: { code: 2, message: '可提现金额不足' }, want: '可提现金额不足' },
  ])('a withdrawal reply with $name', async ({ reply, want }) => {
    // The body is written out in full because one case needs a reply without any `code`.
    server.use(mock.get(api(ApiMehodConst.apiMerchantGetCash), () => Response.json(reply)))
    const got = await outcome<boolean>((d, e) => merchantWithdrawalRequest('100', 15, d, e))
    expect(sentRequests(ApiMehodConst.apiMerchantGetCash)[0].query).toEqual({ cash: '100', mid: '15' })
    if (want === true) expect(got.value).toBe(true)
    else expect(got.error).toEqual(new ApiAssertionError(String(want)))
  })

  it('gives no fee rates for a reply without data, and the rates otherwise', async () => {
    expect((await outcome((d, e) => getFormalities(d, e))).value).toMatchObject({ merchant: 0.6 })
    server.use(mock.get(api(ApiMehodConst.apiFormalities), () => Response.json({ code: 0, data: null })))
    const none = await outcome((d, e) => getFormalities(d, e))
    // Comparing the whole outcome shows that null was delivered as a value and that no error came
    // with it.
    expect(none).toEqual({ value: null })
  })

  it('reads the own wallet page by page from 0', async () => {
    await asMaster()
    const mid = shopOf(DEMO_MASTER.openid)?.mid ?? 0
    const got = await outcome<MerchantWalletEntity>((d, e) => merchantWalletList(mid, 0, d, e))
    expect(got.value?.list).toEqual(expect.any(Array))
    // Page 0 must be sent as "0"; dropping it as an empty value would change the request.
    expect(sentRequests(ApiMehodConst.apiMerchantWallet)[0].query).toEqual({ mid: String(mid), page: '0' })
  })

  it('reads the shop form, gives null for one that does not read, and saves it', async () => {
    await asMaster()
    const got = await outcome<MerchantEditEntity | null>((d, e) => getMerchantEditInfo(d, e))
    expect(got.value).toMatchObject({
      name: '老王秦镇凉皮',
      zhizhao: expect.stringMatching(/licence\.jpg$/),
      cateid: 1,
    })
    // Reading this object as the form throws, and `getMerchantEditInfo` turns that into a null
    // value, not an error.
    server.use(
      mock.get(api(ApiMehodConst.apiMerchantEditMerchantInfo), () =>
        Response.json({ code: 0, data: { zhizhao: 'x' } }),
      ),
    )
    expect((await outcome((d, e) => getMerchantEditInfo(d, e))).value).toBeNull()
    // `got` was read before the override, so it still holds the full form. The spread makes a
    // plain object, which is why the static `toMap` is used.
    const map = MerchantEditEntity.toMap({ ...got.value, name: '老王凉皮' })
    expect((await outcome<boolean>((d, e) => merchantInfoEdit(map, d, e))).value).toBe(true)
    expect(sentRequests(ApiMehodConst.apiMerchantSaveMerchantInfo)[0].body).toMatchObject({
      name: '老王凉皮',
      ischeck: 'false',
    })
    expect(shopOf(DEMO_MASTER.openid)?.name).toBe('老王凉皮')
  })

  it('saves shipped goods and shows a refusal with its text', async () => {
    await asMaster()
    expect(
      (await outcome<boolean>((d, e) => uploadNormalMerchantInformation({ goodName: '凉皮礼盒' }, d, e))).value,
    ).toBe(true)
    // An empty name is not stopped on the client: the form is sent as it is, and the refusal text
    // comes back in the reply.
    const refused = await outcome<boolean>((d, e) => uploadNormalMerchantInformation({ goodName: '' }, d, e))
    expect(refused.error).toEqual(new ApiAssertionError('请输入商品名称'))
  })
})
