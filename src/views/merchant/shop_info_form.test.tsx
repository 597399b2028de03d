/*
 * Covers the shop information form from its pure helpers up to the rendered widget. Mode 0 is a
 * claim of a listed shop and mode 1 the saving of a shop already managed; the two differ in what
 * they require and what they send. The helper tests start from one complete record and change a
 * field at a time, while the widget tests load a demo user's record and read the rows, wheels,
 * toasts and events.
 */
import { fireEvent, screen } from '@testing-library/react'
import { ApiMehodConst } from '#/api/ApiMehodConst'
import { MerchantInfoEditSuccess, RefUserInfoEvent } from '#/event/CostomEvent'
import { MerchantDetailMerchantinfo } from '#/model/merchant/MerchantDetailEntity'
import { MerchantEditEntity, shopHours } from '#/model/merchant/MerchantEditEntity'
import { heard } from '#/testing/calls'
import { renderPage } from '#/testing/page'
import { requestsSettled } from '#/testing/requests'
import { chosenOnWheels } from '#/testing/wheels'
import { DEMO_CLAIM_REFUSED, DEMO_MASTER } from '#stand-in/demo-users'
import { claimRecord, MerchantInfoEditWidget, shopInfoProblem, shopInfoRequest } from './MerchantInfoEditWidget'

/**
 * Passes every check in both modes, so a toast in the cases below comes from the one field that a
 * case changes.
 */
const complete: MerchantEditEntity = {
  ...MerchantEditEntity.fromJson({}),
  name: '老王秦镇凉皮',
  address: '西安市雁塔区小寨东路126号',
  telphone: '13892800002',
  yytime1: '09:00',
  yytime2: '21:30',
  cateid: 1,
  cateidname: '美食',
  subcate: 101,
  subcatename: '小吃快餐',
  identityup: 'up.jpg',
  identitydown: 'down.jpg',
  zhizhao: 'licence.jpg',
  logo: 'logo.jpg',
  otherthumb: ['o.jpg'],
}
const named = [{ title: '招牌凉皮', lunbo: 'a.jpg' }]

describe('the shop information checks, in their order', () => {
  // Columns: case name, changed fields, mode, expected toast. A closing time and other pictures
  // are required in mode 1 only. The category is judged by its name, so id 0 with a name passes.
  // The phone must be a bare mobile number: "+86" in front, ten digits, a 129 start and a landline
  // are all refused.
  it.each<[string, Partial<MerchantEditEntity>, 0 | 1, string | null]>([
    ['everything there', {}, 1, null],
    ['a name of blanks', { name: '  ' }, 1, '请输入店铺名称'],
    ['a one-character name', { name: '王' }, 1, null],
    ['no address', { address: '' }, 1, '请选择店铺位置'],
    ['a phone starting 129', { telphone: '12912345678' }, 1, '请输入正确的联系电话'],
    ['a ten-digit phone', { telphone: '1391234567' }, 1, '请输入正确的联系电话'],
    ['a phone with +86', { telphone: '+8613912345678' }, 1, '请输入正确的联系电话'],
    ['a landline', { telphone: '029-87654321' }, 0, '请输入正确的联系电话'],
    ['no opening time', { yytime1: ' ' }, 1, '请选择营业时间'],
    ['no closing time', { yytime2: '' }, 1, '请选择歇业时间'],
    ['no closing time in a claim', { yytime2: '' }, 0, null],
    ['no category name', { cateidname: '' }, 1, '商家分类异常，请联系客服修改'],
    ['a category name with id 0', { cateid: 0 }, 1, null],
    ['no sub-category name', { subcatename: '' }, 1, '商家分类异常，请联系客服修改'],
    ['no front of the identity card', { identityup: '' }, 0, '请上传身份证正面照'],
    ['no back of the identity card', { identitydown: '' }, 0, '请上传身份证反面照'],
    ['no licence', { zhizhao: '' }, 0, '请上传营业执照'],
    ['no main picture', { logo: '' }, 0, '请上传店铺主图'],
    ['no other picture', { otherthumb: [] }, 1, '请上传其他图片'],
    ['no other picture in a claim', { otherthumb: [] }, 0, null],
  ])('%s', (_, change, mode, toast) => expect(shopInfoProblem({ ...complete, ...change }, named, mode)).toBe(toast))

  // Recommendations matter in mode 1 only. One nameless entry is enough for a toast, even after a
  // named one.
  it.each([
    { name: 'no recommendation', recommended: [], mode: 1 as const, toast: '请添加商家推荐图片1~15张' },
    {
      name: 'a nameless one',
      recommended: [...named, { title: ' ', lunbo: 'b.jpg' }],
      mode: 1 as const,
      toast: '请填写商家推荐名称',
    },
    { name: 'none in a claim', recommended: [], mode: 0 as const, toast: null },
  ])('with $name', ({ recommended, mode, toast }) => expect(shopInfoProblem(complete, recommended, mode)).toBe(toast))
})

describe('the shop information request', () => {
  it('claims the shop for review in mode 0, saves it unreviewed in mode 1', () => {
    // No recommendations are sent as an empty text, not as an empty list.
    expect(shopInfoRequest(complete, [], 0, 2042)).toMatchObject({ shopid: 2042, ischeck: true, lunbo: '' })
    // sent again from the user's own entry: no shop record, and no shop 0 either
    for (const none of [null, undefined, 0]) {
      const again = shopInfoRequest(complete, [], 0, none)
      expect(again).toMatchObject({ ischeck: true })
      expect(again).not.toHaveProperty('shopid')
    }
    // Mode 1 leaves the shop id out even when one is passed in.
    const managed = shopInfoRequest(complete, named, 1, 2042)
    expect(managed).toMatchObject({ ischeck: false, telphone: '13892800002' })
    expect(managed).not.toHaveProperty('shopid')
  })

  it.each([
    { yytime: '08:00-20:00', want: { yytime1: '08:00-20:00', yytime2: '' } },
    { yytime: undefined, want: { yytime1: '--', yytime2: '--' } },
  ])('takes a claimed shop with hours $yytime', ({ yytime, want }) => {
    // A listed shop holds its hours as one text. The record takes it unsplit as the opening time
    // and leaves the closing time empty; without hours both become "--".
    const shop = MerchantDetailMerchantinfo.fromJson({ id: 7, name: '书院门拾光咖啡', avatar: 'c.jpg', yytime })
    const record = claimRecord(shop)
    expect(record).toMatchObject({ ...want, name: '书院门拾光咖啡', logo: 'c.jpg', identityup: '' })
    // An empty closing time is not sent at all, hence `|| undefined`; "--" is sent as it stands.
    expect(shopInfoRequest(record, [], 0, 7).yytime2).toBe(want.yytime2 || undefined)
  })
})

describe("a shop's hours as one text", () => {
  // The two times are joined by a dash only when there is a real pair: "07:00" and "21:00" give
  // "07:00-21:00", an empty closing time adds no dash, and two "--" give a single "--".
  it.each([
    ['opening and closing time', '07:00', '21:00', '07:00-21:00'],
    ["a claimed shop's listed hours, whole in the opening time", '08:00-20:00', '', '08:00-20:00'],
    ['a shop listed without hours', '--', '--', '--'],
    ['no closing time yet', '09:00', '', '09:00'],
    ['nothing', null, null, ''],
  ])('of %s', (_, yytime1, yytime2, hours) => expect(shopHours({ yytime1, yytime2 })).toBe(hours))
})

describe('the shop information form', () => {
  it("shows a claim sent again from the user's own record with the shop's whole hours in its one time row", async () => {
    await renderPage(<MerchantInfoEditWidget mode={0} buttonTitle="下一步" />, { user: DEMO_CLAIM_REFUSED })
    const row = await screen.findByRole('button', { name: '营业时间' })
    // Anchored at both ends, so the row must hold the full range and nothing else; the wait allows
    // for the record still loading.
    await vi.waitFor(() => expect(row).toHaveTextContent(/^\d{2}:\d{2}-\d{2}:\d{2}$/))
    expect(screen.queryByRole('button', { name: '歇业时间' })).toBeNull()
    await requestsSettled()
  })

  it('opens the opening-time wheel at the time the shop holds', async () => {
    await renderPage(<MerchantInfoEditWidget mode={1} buttonTitle="保存" />, { user: DEMO_MASTER })
    const row = await screen.findByRole('button', { name: '营业时间' })
    await vi.waitFor(() => expect(row).toHaveTextContent(/^\d{2}:\d{2}$/))
    // Read from the row before the tap, so the wheels are compared with what the form showed,
    // whatever time the demo shop holds.
    const [hour, minute] = (row.textContent ?? '').split(':')
    fireEvent.click(row)
    expect(await chosenOnWheels('时', '分')).toEqual([hour, minute])
  })

  it('moves on and reloads only after a save the server took', async () => {
    // Listening starts before the page is rendered, so an event fired at any point of the test is
    // counted.
    const saved = heard(MerchantInfoEditSuccess)
    const users = heard(RefUserInfoEvent)
    const done = vi.fn()
    const page = await renderPage(<MerchantInfoEditWidget mode={1} buttonTitle="保存" onSaveSuccess={done} />, {
      user: DEMO_MASTER,
      scenarios: ['shop-save-refused'],
    })
    fireEvent.click(await screen.findByRole('button', { name: '保存' }))
    await vi.waitFor(() => expect(page.toasts).toEqual(['店铺信息审核中，暂不能修改']))
    // The toast has already appeared, so the refusal has been handled and neither the event nor
    // the callback can still be on its way from it.
    expect([saved.length, done.mock.calls.length]).toEqual([0, 0])
    expect(page.sent(ApiMehodConst.apiMerchantSaveMerchantInfo)).toHaveLength(1)
    expect(users).toEqual([])
    await requestsSettled()
  })
})
